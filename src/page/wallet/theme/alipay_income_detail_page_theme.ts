import { BaseTheme } from '../../../theme/base_theme';

/** The theme pair of the money-detail lists and their rows; the month picker reads the variant's kind. */
export class AlipayIncomeDetailPageTheme extends BaseTheme {
  readonly pageBackground: number = 0xff141414;
  readonly barBackground: number = 0xff1f1f1f;
  readonly titleText: number = 0xfff0f0f0;
  readonly subText: number = 0xff979797;
  readonly lineColor: number = 0xff2a2a2a;
  readonly accent: number = 0xfffca000;
}
export class AlipayIncomeDetailPageTheme_Dark extends AlipayIncomeDetailPageTheme {}
export class AlipayIncomeDetailPageTheme_Light extends AlipayIncomeDetailPageTheme {
  override readonly pageBackground = 0xfff5f5f5;
  override readonly barBackground = 0xffffffff;
  override readonly titleText = 0xff1a1a1a;
  override readonly lineColor = 0xffeeeeee;
  // Darker on white, so small texts keep 4.5:1.
  override readonly subText = 0xff707070;
  override readonly accent = 0xffa85a00;
}

export const alipayIncomeDetailPageThemeList = () =>
  [new AlipayIncomeDetailPageTheme_Dark(), new AlipayIncomeDetailPageTheme_Light()] as const;

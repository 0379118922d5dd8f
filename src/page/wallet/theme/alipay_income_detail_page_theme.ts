import { BaseTheme } from '../../../theme/base_theme';

/** The theme pair of the money-detail lists; the month picker reads only the variant's kind. */
export class AlipayIncomeDetailPageTheme extends BaseTheme {}
export class AlipayIncomeDetailPageTheme_Dark extends AlipayIncomeDetailPageTheme {}
export class AlipayIncomeDetailPageTheme_Light extends AlipayIncomeDetailPageTheme {}

export const alipayIncomeDetailPageThemeList = () =>
  [new AlipayIncomeDetailPageTheme_Dark(), new AlipayIncomeDetailPageTheme_Light()] as const;

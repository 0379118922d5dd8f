/*
 * Gives the order detail its colours: the base class carries the dark values, and the light
 * variant overrides all four.
 */
import { BaseTheme } from '../../../theme/base_theme';

/** The order detail's colours. */
export class OrderDetailPageTheme extends BaseTheme {
  /**
   * The `number` annotation matters: a bare readonly initializer would narrow to the literal and
   * refuse the light override.
   */
  readonly pageColor: number = 0xff141414;
  readonly blockColor: number = 0xff1f1f1f;
  readonly titleColor: number = 0xffffffff;
  readonly greyColor: number = 0xff929292;
}
export class OrderDetailPageTheme_Dark extends OrderDetailPageTheme {}
export class OrderDetailPageTheme_Light extends OrderDetailPageTheme {
  override readonly pageColor = 0xfff5f5f5;
  override readonly blockColor = 0xffffffff;
  override readonly titleColor = 0xff0d0d0d;
  override readonly greyColor = 0xff707070;
}

export const orderDetailPageThemeList = () =>
  [new OrderDetailPageTheme_Dark(), new OrderDetailPageTheme_Light()] as const;

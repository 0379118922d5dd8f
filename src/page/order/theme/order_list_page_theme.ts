/*
 * Supplies the order list's colours for a dark and a light look, with abstract slots that oblige
 * both classes to give every value.
 */
import { BaseTheme } from '../../../theme/base_theme';

/** The order list's and its rows' colours. */
export abstract class OrderListPageTheme extends BaseTheme {
  abstract readonly pageColor: number;
  abstract readonly rowColor: number;
  abstract readonly rowBorder: number;
  abstract readonly titleColor: number;
  abstract readonly greyColor: number;
  abstract readonly tabColor: number;
}
export class OrderListPageTheme_Dark extends OrderListPageTheme {
  readonly pageColor = 0xff141414;
  readonly rowColor = 0xff1f1f1f;
  /**
   * Equal to `pageColor`, so a row's border blends into the page; the light class keeps the same
   * pairing.
   */
  readonly rowBorder = 0xff141414;
  readonly titleColor = 0xffffffff;
  readonly greyColor = 0xff929292;
  readonly tabColor = 0xffdbdbdb;
}
export class OrderListPageTheme_Light extends OrderListPageTheme {
  readonly pageColor = 0xfff5f5f5;
  readonly rowColor = 0xffffffff;
  readonly rowBorder = 0xfff5f5f5;
  readonly titleColor = 0xff0d0d0d;
  readonly greyColor = 0xff707070;
  readonly tabColor = 0xff404040;
}

/**
 * Dark first, light second, with new objects on each call.
 */
export const orderListPageThemeList = () => [new OrderListPageTheme_Dark(), new OrderListPageTheme_Light()] as const;

/*
 * Gives the cart page and its rows their colours, once for a dark page and once for a light one.
 * Both classes fill the same abstract fields and take their button colours from the
 * DefaultButtonTheme mixins, setting only the disabled text themselves.
 */
import { BaseTheme } from '../../../theme/base_theme';
import {
  DefaultButtonTheme,
  DefaultButtonTheme_Dark,
  DefaultButtonTheme_Light,
} from '../../../theme/common/default_button_theme';

/** The cart page's and its rows' colours. */
export abstract class ShoppingCartTheme extends DefaultButtonTheme(BaseTheme) {
  abstract readonly pageColor: number;
  abstract readonly rowColor: number;
  abstract readonly dividerColor: number;
  abstract readonly titleColor: number;
  abstract readonly greyColor: number;
}
export class ShoppingCartTheme_Dark extends DefaultButtonTheme_Dark(ShoppingCartTheme) {
  readonly defaultButtonDisabledTextColor = 0xffbbbbbb;
  readonly pageColor = 0xff141414;
  readonly rowColor = 0xff1f1f1f;
  /**
   * Equal to pageColor, as in the light class, so a divider looks like the page showing between
   * two rows; change the two together.
   */
  readonly dividerColor = 0xff141414;
  readonly titleColor = 0xffffffff;
  readonly greyColor = 0xff929292;
}
export class ShoppingCartTheme_Light extends DefaultButtonTheme_Light(ShoppingCartTheme) {
  readonly defaultButtonDisabledTextColor = 0xffffffff;
  readonly pageColor = 0xfff5f5f5;
  readonly rowColor = 0xffffffff;
  readonly dividerColor = 0xfff5f5f5;
  readonly titleColor = 0xff0d0d0d;
  readonly greyColor = 0xff707070;
}

export const shoppingCartThemeList = () => [new ShoppingCartTheme_Dark(), new ShoppingCartTheme_Light()] as const;

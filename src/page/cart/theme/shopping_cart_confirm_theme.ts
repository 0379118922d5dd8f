/*
 * Gives the cart confirmation its colours, with one concrete class for a dark page and one for a
 * light page. Both fill the same abstract fields, so code that draws against
 * ShoppingCartConfirmTheme works with either. The button colours come from the DefaultButtonTheme
 * mixins, except the disabled text, which each class sets itself.
 */
import { BaseTheme } from '../../../theme/base_theme';
import {
  DefaultButtonTheme,
  DefaultButtonTheme_Dark,
  DefaultButtonTheme_Light,
} from '../../../theme/common/default_button_theme';
import { TEXT_ORANGE_RED } from '../../../theme/common/text_colors';

/** The cart confirmation's colours; the total and the role strips are orange in both, deeper on the light page. */
export abstract class ShoppingCartConfirmTheme extends DefaultButtonTheme(BaseTheme) {
  abstract readonly pageColor: number;
  abstract readonly cardColor: number;
  abstract readonly titleColor: number;
  abstract readonly greyColor: number;
  abstract readonly stripColor: number;
  abstract readonly accentColor: number;
}
export class ShoppingCartConfirmTheme_Dark extends DefaultButtonTheme_Dark(ShoppingCartConfirmTheme) {
  readonly defaultButtonDisabledTextColor = 0xffbbbbbb;
  readonly pageColor = 0xff141414;
  readonly cardColor = 0xff1f1f1f;
  readonly titleColor = 0xffffffff;
  readonly greyColor = 0xff929292;
  /**
   * Colours are written alpha first: 0x1a is 26 of 255, so about a tenth of the orange covers
   * whatever lies beneath, while the light strip is opaque.
   */
  readonly stripColor = 0x1aff5c00;
  readonly accentColor = TEXT_ORANGE_RED[0];
}
export class ShoppingCartConfirmTheme_Light extends DefaultButtonTheme_Light(ShoppingCartConfirmTheme) {
  readonly defaultButtonDisabledTextColor = 0xffffffff;
  readonly pageColor = 0xfff5f5f5;
  readonly cardColor = 0xffffffff;
  readonly titleColor = 0xff0d0d0d;
  readonly greyColor = 0xff707070;
  readonly stripColor = 0xfffff4ec;
  readonly accentColor = TEXT_ORANGE_RED[1];
}

/**
 * Dark stands first and light second, the same order as the two TEXT_ORANGE_RED entries used
 * above.
 */
export const shoppingCartConfirmThemeList = () =>
  [new ShoppingCartConfirmTheme_Dark(), new ShoppingCartConfirmTheme_Light()] as const;

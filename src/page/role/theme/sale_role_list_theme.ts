/*
 * Declares the role sale list's colours as abstract fields and fills them in once for dark and
 * once for light. The abstract class sits on BaseTheme passed through a button mixin, and each
 * concrete class passes that abstract class through the dark or light button mixin before adding
 * its own values.
 */
import { BaseTheme } from '../../../theme/base_theme';
import {
  DefaultButtonTheme,
  DefaultButtonTheme_Dark,
  DefaultButtonTheme_Light,
} from '../../../theme/common/default_button_theme';

/** The role sale list's colours; the listing confirmation builds on them. */
export abstract class SaleRoleListTheme extends DefaultButtonTheme(BaseTheme) {
  abstract readonly pageBackground: number;
  abstract readonly roleItemBackground: number;
  abstract readonly roleNameText: number;
  abstract readonly headingText: number;
  abstract readonly contentText: number;
  abstract readonly greyText: number;
}

export class SaleRoleListTheme_Dark extends DefaultButtonTheme_Dark(SaleRoleListTheme) {
  /**
   * Fields of a subclass are set after its parent's, so this value wins over one the button mixin
   * may give.
   */
  readonly defaultButtonDisabledTextColor = 0xffbbbbbb;
  readonly pageBackground = 0xff141414;
  readonly roleItemBackground = 0xff1f1f1f;
  readonly roleNameText = 0xffffffff;
  readonly headingText = 0xffdbdbdb;
  readonly contentText = 0xff979797;
  readonly greyText = 0xff979797;
}

export class SaleRoleListTheme_Light extends DefaultButtonTheme_Light(SaleRoleListTheme) {
  readonly defaultButtonDisabledTextColor = 0xffffffff;
  readonly pageBackground = 0xfff5f5f5;
  readonly roleItemBackground = 0xffffffff;
  readonly roleNameText = 0xff1a1a1a;
  readonly headingText = 0xff404040;
  readonly contentText = 0xff707070;
  readonly greyText = 0xff707070;
}

export const saleRoleListThemeList = () => [new SaleRoleListTheme_Dark(), new SaleRoleListTheme_Light()] as const;

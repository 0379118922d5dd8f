/*
 * Supplies the unsign agreement's colours as a dark and a light theme over one abstract base, with
 * the button's colours mixed in.
 */
import { BaseTheme } from '../../../theme/base_theme';
import {
  DefaultButtonTheme,
  DefaultButtonTheme_Dark,
  DefaultButtonTheme_Light,
} from '../../../theme/common/default_button_theme';

/** Colours of the unsign agreement. */
export abstract class AlipayUnSignAgreementTheme extends DefaultButtonTheme(BaseTheme) {
  /**
   * The base gives none of these a value, so a colour added here must be set in both variants.
   */
  abstract readonly pageBackground: number;
  abstract readonly titleText: number;
  abstract readonly bodyText: number;
  abstract readonly hintText: number;
  abstract readonly lineColor: number;
}
export class AlipayUnSignAgreementTheme_Dark extends DefaultButtonTheme_Dark(AlipayUnSignAgreementTheme) {
  /**
   * Own fields are initialised after those of the parent classes, so this value wins over one set
   * there.
   */
  readonly defaultButtonDisabledTextColor = 0xffbbbbbb;
  readonly pageBackground = 0xff141414;
  readonly titleText = 0xfff0f0f0;
  readonly bodyText = 0xffdbdbdb;
  readonly hintText = 0xff929292;
  readonly lineColor = 0xff2a2a2a;
}
export class AlipayUnSignAgreementTheme_Light extends DefaultButtonTheme_Light(AlipayUnSignAgreementTheme) {
  readonly defaultButtonDisabledTextColor = 0xffffffff;
  readonly pageBackground = 0xffffffff;
  readonly titleText = 0xff1a1a1a;
  readonly bodyText = 0xff404040;
  readonly hintText = 0xff767676;
  readonly lineColor = 0xffeeeeee;
}

/**
 * A function, so each call builds a new pair; dark stays first.
 */
export const alipayUnSignAgreementThemeList = () =>
  [new AlipayUnSignAgreementTheme_Dark(), new AlipayUnSignAgreementTheme_Light()] as const;

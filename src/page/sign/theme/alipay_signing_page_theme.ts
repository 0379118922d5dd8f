/*
 * Supplies the colours of the signing pages in a dark and a light variant. The abstract base holds
 * the values both share and declares the rest, while mixins add those of the default button. The
 * list at the end pairs the two variants, dark first.
 */
import { BaseTheme } from '../../../theme/base_theme';
import { TEXT_ORANGE } from '../../../theme/common/text_colors';
import {
  DefaultButtonTheme,
  DefaultButtonTheme_Dark,
  DefaultButtonTheme_Light,
} from '../../../theme/common/default_button_theme';

/** Colours of the signing status, form and guide pages. */
export abstract class AlipaySigningPageTheme extends DefaultButtonTheme(BaseTheme) {
  /**
   * Declared without a value, so a concrete variant that leaves one out does not compile.
   */
  abstract readonly pageBackground: number;
  abstract readonly cardBackground: number;
  abstract readonly titleText: number;
  abstract readonly bodyText: number;
  abstract readonly hintText: number;
  abstract readonly lineColor: number;
  abstract readonly noticeBackground: number;
  /**
   * Set once for both variants; a change here reaches dark and light alike.
   */
  readonly accent = 0xfffca000;
  /** The accent as text. */
  abstract readonly accentText: number;
  readonly success = 0xff2bbf6a;
  readonly failed = 0xffff2e16;
  readonly pending = 0xff979797;
}
export class AlipaySigningPageTheme_Dark extends DefaultButtonTheme_Dark(AlipaySigningPageTheme) {
  readonly defaultButtonDisabledTextColor = 0xffbbbbbb;
  /**
   * Index 0 is the dark entry and index 1 the light one, the same order as in the list below.
   */
  readonly accentText = TEXT_ORANGE[0];
  readonly pageBackground = 0xff141414;
  readonly cardBackground = 0xff1f1f1f;
  readonly titleText = 0xfff0f0f0;
  readonly bodyText = 0xffdbdbdb;
  readonly hintText = 0xff929292;
  readonly lineColor = 0xff2a2a2a;
  readonly noticeBackground = 0xff2a2316;
}
export class AlipaySigningPageTheme_Light extends DefaultButtonTheme_Light(AlipaySigningPageTheme) {
  readonly defaultButtonDisabledTextColor = 0xffffffff;
  readonly accentText = TEXT_ORANGE[1];
  readonly pageBackground = 0xfff5f5f5;
  readonly cardBackground = 0xffffffff;
  readonly titleText = 0xff1a1a1a;
  readonly bodyText = 0xff404040;
  readonly hintText = 0xffaaaaaa;
  readonly lineColor = 0xffeeeeee;
  readonly noticeBackground = 0xfffff6e5;
}

export const alipaySigningPageThemeList = () =>
  [new AlipaySigningPageTheme_Dark(), new AlipaySigningPageTheme_Light()] as const;

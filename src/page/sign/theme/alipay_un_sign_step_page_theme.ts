/*
 * Supplies the colours of the unsigning steps. The base fixes the accent and the idle step colour
 * for both variants and leaves the others to them; the button's colours come through the mixins.
 */
import { BaseTheme } from '../../../theme/base_theme';
import { TEXT_ORANGE } from '../../../theme/common/text_colors';
import {
  DefaultButtonTheme,
  DefaultButtonTheme_Dark,
  DefaultButtonTheme_Light,
} from '../../../theme/common/default_button_theme';

/** Colours of the unsigning steps. */
export abstract class AlipayUnSignStepPageTheme extends DefaultButtonTheme(BaseTheme) {
  abstract readonly pageBackground: number;
  abstract readonly cardBackground: number;
  abstract readonly titleText: number;
  abstract readonly bodyText: number;
  abstract readonly hintText: number;
  readonly accent = 0xfffca000;
  /** The accent as text. */
  abstract readonly accentText: number;
  /**
   * Shared by both variants, so it has to remain readable on the dark and on the light backgrounds
   * below.
   */
  readonly stepIdle = 0xff929292;
}
export class AlipayUnSignStepPageTheme_Dark extends DefaultButtonTheme_Dark(AlipayUnSignStepPageTheme) {
  readonly defaultButtonDisabledTextColor = 0xffbbbbbb;
  readonly accentText = TEXT_ORANGE[0];
  readonly pageBackground = 0xff141414;
  readonly cardBackground = 0xff1f1f1f;
  readonly titleText = 0xfff0f0f0;
  readonly bodyText = 0xffdbdbdb;
  readonly hintText = 0xff979797;
}
export class AlipayUnSignStepPageTheme_Light extends DefaultButtonTheme_Light(AlipayUnSignStepPageTheme) {
  readonly defaultButtonDisabledTextColor = 0xffffffff;
  /**
   * The light variant takes entry 1 of the pair; the shared accent itself stays the same in both.
   */
  readonly accentText = TEXT_ORANGE[1];
  readonly pageBackground = 0xfff5f5f5;
  readonly cardBackground = 0xffffffff;
  readonly titleText = 0xff1a1a1a;
  readonly bodyText = 0xff404040;
  readonly hintText = 0xff707070;
}

/**
 * Position tells the variants apart, so the dark one must stay first.
 */
export const alipayUnSignStepPageThemeList = () =>
  [new AlipayUnSignStepPageTheme_Dark(), new AlipayUnSignStepPageTheme_Light()] as const;

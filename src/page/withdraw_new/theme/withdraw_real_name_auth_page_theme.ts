/*
 * Holds the dark and light palettes for the identity check of a withdrawal. What differs between
 * the skins is abstract in the base, so leaving one out of a skin fails type checking; the red is
 * shared.
 */
import { BaseTheme } from '../../../theme/base_theme';
import { TEXT_GREY, TEXT_ORANGE } from '../../../theme/common/text_colors';

/** Colours of the withdrawal's identity check. */
export abstract class WithdrawRealNameAuthPageTheme extends BaseTheme {
  abstract readonly pageBackground: number;
  abstract readonly text: number;
  abstract readonly hintText: number;
  abstract readonly lineColor: number;
  /** Text colours, so the light page takes their deeper shades. */
  abstract readonly orange: number;
  abstract readonly grey: number;
  readonly red = 0xffff2e16;
}
export class WithdrawRealNameAuthPageTheme_Dark extends WithdrawRealNameAuthPageTheme {
  readonly pageBackground = 0xff141414;
  readonly text = 0xfff0f0f0;
  readonly hintText = 0xff929292;
  readonly lineColor = 0xff2a2a2a;
  /**
   * Dark takes index 0 of the shared text colours, while the light skin takes index 1.
   */
  readonly orange = TEXT_ORANGE[0];
  readonly grey = TEXT_GREY[0];
}
export class WithdrawRealNameAuthPageTheme_Light extends WithdrawRealNameAuthPageTheme {
  /**
   * The page is pure white here, unlike the light grey of the history-income page.
   */
  readonly pageBackground = 0xffffffff;
  readonly text = 0xff1a1a1a;
  readonly hintText = 0xffaaaaaa;
  readonly lineColor = 0xffeeeeee;
  readonly orange = TEXT_ORANGE[1];
  readonly grey = TEXT_GREY[1];
}

/**
 * Dark comes first and light second, matching the index order of the shared text colours; as const
 * keeps the two positions typed.
 */
export const withdrawRealNameAuthPageThemeList = () =>
  [new WithdrawRealNameAuthPageTheme_Dark(), new WithdrawRealNameAuthPageTheme_Light()] as const;

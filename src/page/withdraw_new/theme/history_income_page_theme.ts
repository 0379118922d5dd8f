/*
 * Holds the dark and light palettes of the history-income pages. The abstract base fixes the
 * colours both share and forces each skin to supply the rest.
 */
import { BaseTheme } from '../../../theme/base_theme';
import { TEXT_ORANGE } from '../../../theme/common/text_colors';

/** Colours of the history-income pages and their amount banner. */
export abstract class HistoryIncomePageTheme extends BaseTheme {
  /**
   * Colours are written as 0xAARRGGBB, so the leading ff means fully opaque.
   */
  abstract readonly pageBackground: number;
  abstract readonly cardBackground: number;
  abstract readonly text: number;
  abstract readonly subText: number;
  abstract readonly lineColor: number;
  abstract readonly bannerDivider: number;
  /** The orange of texts and links. */
  abstract readonly orange: number;
  readonly green = 0xff2bbf6a;
  readonly red = 0xffff2e16;
  /**
   * The page reads this from the light entry alone and uses it in both skins, so a skin with its
   * own value would not show it.
   */
  readonly mainGradient: readonly number[] = [0xfffdbd1d, 0xfffca000];
  readonly disabledButton = 0xff777777;
}
export class HistoryIncomePageTheme_Dark extends HistoryIncomePageTheme {
  readonly pageBackground = 0xff141414;
  readonly cardBackground = 0xff1f1f1f;
  readonly text = 0xfff0f0f0;
  readonly subText = 0xff979797;
  readonly lineColor = 0xff2a2a2a;
  readonly bannerDivider = 0xff404040;
  /**
   * The shared text colours use the same order as the list below: index 0 is dark, 1 is light.
   */
  readonly orange = TEXT_ORANGE[0];
}
export class HistoryIncomePageTheme_Light extends HistoryIncomePageTheme {
  readonly pageBackground = 0xfff5f5f5;
  readonly cardBackground = 0xffffffff;
  readonly text = 0xff1a1a1a;
  readonly subText = 0xff707070;
  readonly orange = TEXT_ORANGE[1];
  readonly lineColor = 0xffeeeeee;
  readonly bannerDivider = 0xffdbdbdb;
}

/**
 * The order is dark, then light, and readers index into it, so it must not change. Each call
 * builds new objects.
 */
export const historyIncomePageThemeList = () =>
  [new HistoryIncomePageTheme_Dark(), new HistoryIncomePageTheme_Light()] as const;

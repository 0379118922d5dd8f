/*
 * Gives the account-switch page its colours as one abstract set with a dark and a light version.
 * The page passes the list at the end to themeVars under its own name.
 */
import { BaseTheme } from '../../../theme/base_theme';
import { TEXT_ORANGE } from '../../../theme/common/text_colors';

/** The account-switch page's colours. */
export abstract class SwitchUserPageTheme extends BaseTheme {
  abstract readonly pageBackground: number;
  abstract readonly rowBackground: number;
  abstract readonly text: number;
  abstract readonly lineColor: number;
  /** "添加账号". */
  abstract readonly accentText: number;
}
export class SwitchUserPageTheme_Dark extends SwitchUserPageTheme {
  readonly pageBackground = 0xff141414;
  readonly rowBackground = 0xff1f1f1f;
  readonly text = 0xffdbdbdb;
  readonly lineColor = 0xff2a2a2a;
  /**
   * TEXT_ORANGE is a pair indexed by look: 0 is used for dark here and 1 for light below.
   */
  readonly accentText = TEXT_ORANGE[0];
}
export class SwitchUserPageTheme_Light extends SwitchUserPageTheme {
  readonly pageBackground = 0xfff5f5f5;
  readonly rowBackground = 0xffffffff;
  readonly text = 0xff1a1a1a;
  readonly lineColor = 0xffeeeeee;
  readonly accentText = TEXT_ORANGE[1];
}

/**
 * A function, so the instances are built when it is called; dark comes first, then light.
 */
export const switchUserPageThemeList = () => [new SwitchUserPageTheme_Dark(), new SwitchUserPageTheme_Light()] as const;

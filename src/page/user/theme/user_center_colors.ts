import { BaseTheme } from '../../../theme/base_theme';
import { DefaultButtonTheme } from '../../../theme/common/default_button_theme';

/** The colours the account pages share; each page's theme pair takes them as its own. */
export abstract class UserCenterColors extends DefaultButtonTheme(BaseTheme) {
  abstract readonly pageBackground: number;
  abstract readonly boxBackground: number;
  abstract readonly titleText: number;
  abstract readonly bodyText: number;
  abstract readonly hintText: number;
  abstract readonly lineColor: number;
  readonly accentText = 0xfffca000;
  readonly alarmText = 0xffff3b30;
}

export const DARK_COLORS = {
  defaultButtonDisabledTextColor: 0xffbbbbbb,
  pageBackground: 0xff141414,
  boxBackground: 0xff1f1f1f,
  titleText: 0xffffffff,
  bodyText: 0xffdbdbdb,
  hintText: 0xff777777,
  lineColor: 0xff2e2e2e,
} as const;

export const LIGHT_COLORS = {
  defaultButtonDisabledTextColor: 0xffffffff,
  pageBackground: 0xfff5f5f5,
  boxBackground: 0xffffffff,
  titleText: 0xff1a1a1a,
  bodyText: 0xff404040,
  hintText: 0xff979797,
  lineColor: 0xffeeeeee,
} as const;

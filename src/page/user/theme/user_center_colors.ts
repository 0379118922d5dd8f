/*
 * Holds the shared colour fields and the two constant sets that fill them. A theme subclass passes
 * DARK_COLORS or LIGHT_COLORS to the constructor, which copies each colour into a readonly field.
 */
import { BaseTheme } from '../../../theme/base_theme';
import { TEXT_ALARM_RED, TEXT_ORANGE } from '../../../theme/common/text_colors';
import { DefaultButtonTheme } from '../../../theme/common/default_button_theme';

/** The colours the account pages share; each page's theme pair takes them from one of the two sets below. */
export abstract class UserCenterColors extends DefaultButtonTheme(BaseTheme) {
  /**
   * A new colour needs a field here, its assignment in the constructor, a key in
   * UserCenterColorSet and a value in both sets.
   */
  readonly defaultButtonDisabledTextColor: number;
  readonly pageBackground: number;
  readonly boxBackground: number;
  readonly titleText: number;
  readonly bodyText: number;
  readonly hintText: number;
  readonly lineColor: number;
  readonly accentText: number;
  readonly alarmText: number;
  /** The orange as a fill under dark text (the deeper text orange would be too dark under it). */
  readonly accentFill = 0xfffca000;

  constructor(colors: UserCenterColorSet) {
    super();
    this.defaultButtonDisabledTextColor = colors.defaultButtonDisabledTextColor;
    this.pageBackground = colors.pageBackground;
    this.boxBackground = colors.boxBackground;
    this.titleText = colors.titleText;
    this.bodyText = colors.bodyText;
    this.hintText = colors.hintText;
    this.lineColor = colors.lineColor;
    this.accentText = colors.accentText;
    this.alarmText = colors.alarmText;
  }
}

export type UserCenterColorSet = Record<
  | 'defaultButtonDisabledTextColor'
  | 'pageBackground'
  | 'boxBackground'
  | 'titleText'
  | 'bodyText'
  | 'hintText'
  | 'lineColor'
  | 'accentText'
  | 'alarmText',
  number
>;

/**
 * The satisfies check reports a missing or misspelt key here while the literal types are kept. Of
 * the paired text colours, index 0 goes to the dark set and index 1 to the light one.
 */
export const DARK_COLORS = {
  defaultButtonDisabledTextColor: 0xffbbbbbb,
  pageBackground: 0xff141414,
  boxBackground: 0xff1f1f1f,
  titleText: 0xffffffff,
  bodyText: 0xffdbdbdb,
  hintText: 0xff929292,
  lineColor: 0xff2e2e2e,
  accentText: TEXT_ORANGE[0],
  alarmText: 0xffff3b30,
} as const satisfies UserCenterColorSet;

/**
 * Here the alarm colour comes from the shared pair, whereas the dark set has its own literal.
 */
export const LIGHT_COLORS = {
  defaultButtonDisabledTextColor: 0xffffffff,
  pageBackground: 0xfff5f5f5,
  boxBackground: 0xffffffff,
  titleText: 0xff1a1a1a,
  bodyText: 0xff404040,
  hintText: 0xff707070,
  lineColor: 0xffeeeeee,
  accentText: TEXT_ORANGE[1],
  alarmText: TEXT_ALARM_RED[1],
} as const satisfies UserCenterColorSet;

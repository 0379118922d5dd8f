/** The plain title bar's colours; outside the page theme root. */
export interface SettingTopTheme {
  /**
   * Colours are 0xAARRGGBB numbers; both classes below use full alpha (0xff).
   */
  readonly settingTopTitle: number;
  readonly settingTopBackground: number;
  readonly settingTopDivider: number;
}

export class SettingTopTheme_Dark implements SettingTopTheme {
  readonly settingTopTitle = 0xffffffff;
  readonly settingTopBackground = 0xff1f1f1f;
  readonly settingTopDivider = 0xff141414;
}

export class SettingTopTheme_Light implements SettingTopTheme {
  readonly settingTopTitle = 0xff0d0d0d;
  readonly settingTopBackground = 0xfffffefc;
  /**
   * Slightly darker than the background, as in the dark class, where 0xff141414 lies under
   * 0xff1f1f1f.
   */
  readonly settingTopDivider = 0xfff5f5f5;
}

import { DARK_COLORS, LIGHT_COLORS, UserCenterColors } from '../../user/theme/user_center_colors';

export abstract class UserSettingPageTheme extends UserCenterColors {}

export class UserSettingPageTheme_Dark extends UserSettingPageTheme {
  readonly defaultButtonDisabledTextColor = DARK_COLORS.defaultButtonDisabledTextColor;
  readonly pageBackground = DARK_COLORS.pageBackground;
  readonly boxBackground = DARK_COLORS.boxBackground;
  readonly titleText = DARK_COLORS.titleText;
  readonly bodyText = DARK_COLORS.bodyText;
  readonly hintText = DARK_COLORS.hintText;
  readonly lineColor = DARK_COLORS.lineColor;
}

export class UserSettingPageTheme_Light extends UserSettingPageTheme {
  readonly defaultButtonDisabledTextColor = LIGHT_COLORS.defaultButtonDisabledTextColor;
  readonly pageBackground = LIGHT_COLORS.pageBackground;
  readonly boxBackground = LIGHT_COLORS.boxBackground;
  readonly titleText = LIGHT_COLORS.titleText;
  readonly bodyText = LIGHT_COLORS.bodyText;
  readonly hintText = LIGHT_COLORS.hintText;
  readonly lineColor = LIGHT_COLORS.lineColor;
}

export const userSettingPageThemeList = () =>
  [new UserSettingPageTheme_Dark(), new UserSettingPageTheme_Light()] as const;

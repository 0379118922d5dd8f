import { DARK_COLORS, LIGHT_COLORS, UserCenterColors } from './user_center_colors';

export abstract class UserNotificationPageTheme extends UserCenterColors {}

export class UserNotificationPageTheme_Dark extends UserNotificationPageTheme {
  readonly defaultButtonDisabledTextColor = DARK_COLORS.defaultButtonDisabledTextColor;
  readonly pageBackground = DARK_COLORS.pageBackground;
  readonly boxBackground = DARK_COLORS.boxBackground;
  readonly titleText = DARK_COLORS.titleText;
  readonly bodyText = DARK_COLORS.bodyText;
  readonly hintText = DARK_COLORS.hintText;
  readonly lineColor = DARK_COLORS.lineColor;
}

export class UserNotificationPageTheme_Light extends UserNotificationPageTheme {
  readonly defaultButtonDisabledTextColor = LIGHT_COLORS.defaultButtonDisabledTextColor;
  readonly pageBackground = LIGHT_COLORS.pageBackground;
  readonly boxBackground = LIGHT_COLORS.boxBackground;
  readonly titleText = LIGHT_COLORS.titleText;
  readonly bodyText = LIGHT_COLORS.bodyText;
  readonly hintText = LIGHT_COLORS.hintText;
  readonly lineColor = LIGHT_COLORS.lineColor;
}

export const userNotificationPageThemeList = () =>
  [new UserNotificationPageTheme_Dark(), new UserNotificationPageTheme_Light()] as const;

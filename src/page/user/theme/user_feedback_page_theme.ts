import { DARK_COLORS, LIGHT_COLORS, UserCenterColors } from './user_center_colors';

export abstract class UserFeedbackPageTheme extends UserCenterColors {}

export class UserFeedbackPageTheme_Dark extends UserFeedbackPageTheme {
  readonly defaultButtonDisabledTextColor = DARK_COLORS.defaultButtonDisabledTextColor;
  readonly pageBackground = DARK_COLORS.pageBackground;
  readonly boxBackground = DARK_COLORS.boxBackground;
  readonly titleText = DARK_COLORS.titleText;
  readonly bodyText = DARK_COLORS.bodyText;
  readonly hintText = DARK_COLORS.hintText;
  readonly lineColor = DARK_COLORS.lineColor;
}

export class UserFeedbackPageTheme_Light extends UserFeedbackPageTheme {
  readonly defaultButtonDisabledTextColor = LIGHT_COLORS.defaultButtonDisabledTextColor;
  readonly pageBackground = LIGHT_COLORS.pageBackground;
  readonly boxBackground = LIGHT_COLORS.boxBackground;
  readonly titleText = LIGHT_COLORS.titleText;
  readonly bodyText = LIGHT_COLORS.bodyText;
  readonly hintText = LIGHT_COLORS.hintText;
  readonly lineColor = LIGHT_COLORS.lineColor;
}

export const userFeedbackPageThemeList = () =>
  [new UserFeedbackPageTheme_Dark(), new UserFeedbackPageTheme_Light()] as const;

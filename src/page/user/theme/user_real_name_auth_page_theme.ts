import { DARK_COLORS, LIGHT_COLORS, UserCenterColors } from './user_center_colors';

export abstract class UserRealNameAuthPageTheme extends UserCenterColors {}

export class UserRealNameAuthPageTheme_Dark extends UserRealNameAuthPageTheme {
  readonly defaultButtonDisabledTextColor = DARK_COLORS.defaultButtonDisabledTextColor;
  readonly pageBackground = DARK_COLORS.pageBackground;
  readonly boxBackground = DARK_COLORS.boxBackground;
  readonly titleText = DARK_COLORS.titleText;
  readonly bodyText = DARK_COLORS.bodyText;
  readonly hintText = DARK_COLORS.hintText;
  readonly lineColor = DARK_COLORS.lineColor;
}

export class UserRealNameAuthPageTheme_Light extends UserRealNameAuthPageTheme {
  readonly defaultButtonDisabledTextColor = LIGHT_COLORS.defaultButtonDisabledTextColor;
  readonly pageBackground = LIGHT_COLORS.pageBackground;
  readonly boxBackground = LIGHT_COLORS.boxBackground;
  readonly titleText = LIGHT_COLORS.titleText;
  readonly bodyText = LIGHT_COLORS.bodyText;
  readonly hintText = LIGHT_COLORS.hintText;
  readonly lineColor = LIGHT_COLORS.lineColor;
}

export const userRealNameAuthPageThemeList = () =>
  [new UserRealNameAuthPageTheme_Dark(), new UserRealNameAuthPageTheme_Light()] as const;

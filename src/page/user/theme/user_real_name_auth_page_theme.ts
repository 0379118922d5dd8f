/*
 * Builds a dark and a light theme from the shared account colours; the common abstract parent adds
 * no colours, so both have the same fields.
 */
import { DARK_COLORS, LIGHT_COLORS, UserCenterColors } from './user_center_colors';

export abstract class UserRealNameAuthPageTheme extends UserCenterColors {}

export class UserRealNameAuthPageTheme_Dark extends UserRealNameAuthPageTheme {
  constructor() {
    super(DARK_COLORS);
  }
}

export class UserRealNameAuthPageTheme_Light extends UserRealNameAuthPageTheme {
  constructor() {
    super(LIGHT_COLORS);
  }
}

export const userRealNameAuthPageThemeList = () =>
  [new UserRealNameAuthPageTheme_Dark(), new UserRealNameAuthPageTheme_Light()] as const;

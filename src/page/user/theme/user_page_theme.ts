/*
 * Supplies the account tab's dark and light themes from the shared sets; the page hands the list
 * function itself to themeVars.
 */
import { DARK_COLORS, LIGHT_COLORS, UserCenterColors } from './user_center_colors';

export abstract class UserPageTheme extends UserCenterColors {}

export class UserPageTheme_Dark extends UserPageTheme {
  constructor() {
    super(DARK_COLORS);
  }
}

export class UserPageTheme_Light extends UserPageTheme {
  constructor() {
    super(LIGHT_COLORS);
  }
}

export const userPageThemeList = () => [new UserPageTheme_Dark(), new UserPageTheme_Light()] as const;

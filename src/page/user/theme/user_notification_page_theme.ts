/*
 * Two concrete themes select the dark or the light shared set through their constructors; the list
 * function creates the pair anew on each call, dark before light.
 */
import { DARK_COLORS, LIGHT_COLORS, UserCenterColors } from './user_center_colors';

export abstract class UserNotificationPageTheme extends UserCenterColors {}

export class UserNotificationPageTheme_Dark extends UserNotificationPageTheme {
  constructor() {
    super(DARK_COLORS);
  }
}

export class UserNotificationPageTheme_Light extends UserNotificationPageTheme {
  constructor() {
    super(LIGHT_COLORS);
  }
}

export const userNotificationPageThemeList = () =>
  [new UserNotificationPageTheme_Dark(), new UserNotificationPageTheme_Light()] as const;

/*
 * Ties the shared account colours to a dark and a light class, which differ only in the set passed
 * to super, and returns new instances, dark first.
 */
import { DARK_COLORS, LIGHT_COLORS, UserCenterColors } from './user_center_colors';

export abstract class UserFeedbackPageTheme extends UserCenterColors {}

export class UserFeedbackPageTheme_Dark extends UserFeedbackPageTheme {
  constructor() {
    super(DARK_COLORS);
  }
}

export class UserFeedbackPageTheme_Light extends UserFeedbackPageTheme {
  constructor() {
    super(LIGHT_COLORS);
  }
}

export const userFeedbackPageThemeList = () =>
  [new UserFeedbackPageTheme_Dark(), new UserFeedbackPageTheme_Light()] as const;

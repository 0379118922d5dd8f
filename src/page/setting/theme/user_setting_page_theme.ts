/*
 * Makes the user centre's colours available as the settings pages' theme, adding none of its own:
 * each subclass just passes its colour table to the shared constructor.
 */
import { DARK_COLORS, LIGHT_COLORS, UserCenterColors } from '../../user/theme/user_center_colors';

export abstract class UserSettingPageTheme extends UserCenterColors {}

export class UserSettingPageTheme_Dark extends UserSettingPageTheme {
  constructor() {
    super(DARK_COLORS);
  }
}

export class UserSettingPageTheme_Light extends UserSettingPageTheme {
  constructor() {
    super(LIGHT_COLORS);
  }
}

export const userSettingPageThemeList = () =>
  [new UserSettingPageTheme_Dark(), new UserSettingPageTheme_Light()] as const;

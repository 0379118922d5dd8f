/*
 * Pairs a dark and a light theme over the shared account colours: each class passes its fixed set
 * to the parent constructor, and the list function builds both.
 */
import { DARK_COLORS, LIGHT_COLORS, UserCenterColors } from './user_center_colors';

export abstract class ChangeModelBottomWindowTheme extends UserCenterColors {}

export class ChangeModelBottomWindowTheme_Dark extends ChangeModelBottomWindowTheme {
  constructor() {
    super(DARK_COLORS);
  }
}

export class ChangeModelBottomWindowTheme_Light extends ChangeModelBottomWindowTheme {
  constructor() {
    super(LIGHT_COLORS);
  }
}

export const changeModelBottomWindowThemeList = () =>
  [new ChangeModelBottomWindowTheme_Dark(), new ChangeModelBottomWindowTheme_Light()] as const;

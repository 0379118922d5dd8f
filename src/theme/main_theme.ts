/*
 * Gives page themes their cursor colour, pale in dark mode and near black in light mode.
 */
import { BaseTheme } from './base_theme';

export { BaseTheme };

export abstract class MainTheme extends BaseTheme {
  abstract readonly cursorColor: number;
}
export class MainTheme_Dark extends MainTheme {
  readonly cursorColor = 0xffdbdbdb;
}
export class MainTheme_Light extends MainTheme {
  readonly cursorColor = 0xff0d0d0d;
}

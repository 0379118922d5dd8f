import { BaseTheme } from '../../../theme/base_theme';

/** The colours of the game and server pages and of their lists (also inside the server list's sheet). */
export abstract class ServiceSelectionTheme extends BaseTheme {
  abstract readonly background: number;
  abstract readonly text: number;
  abstract readonly grey: number;
  abstract readonly divider: number;
  readonly green: number = 0xff3bb54a;
  readonly orange: number = 0xfffca000;
}
export class ServiceSelectionTheme_Dark extends ServiceSelectionTheme {
  readonly background = 0xff141414;
  readonly text = 0xfff0f0f0;
  readonly grey = 0xff979797;
  readonly divider = 0xff2c2c2c;
}
export class ServiceSelectionTheme_Light extends ServiceSelectionTheme {
  readonly background = 0xfff5f5f5;
  readonly text = 0xff404040;
  readonly grey = 0xff707070;
  readonly divider = 0xfff0f0f0;
  // Darker on the light page, so the green reads at 4.5:1.
  override readonly green = 0xff1a7f45;
}

export class GameSelectionTheme_Dark extends ServiceSelectionTheme_Dark {}
export class GameSelectionTheme_Light extends ServiceSelectionTheme_Light {}
export class CommonGameSelectionTheme_Dark extends ServiceSelectionTheme_Dark {}
export class CommonGameSelectionTheme_Light extends ServiceSelectionTheme_Light {}
export class ServerSelectionTheme_Dark extends ServiceSelectionTheme_Dark {}
export class ServerSelectionTheme_Light extends ServiceSelectionTheme_Light {}
export class CommonServerSelectionTheme_Dark extends ServiceSelectionTheme_Dark {}
export class CommonServerSelectionTheme_Light extends ServiceSelectionTheme_Light {}

export const gameSelectionThemeList = () => [new GameSelectionTheme_Dark(), new GameSelectionTheme_Light()] as const;
export const commonGameSelectionThemeList = () =>
  [new CommonGameSelectionTheme_Dark(), new CommonGameSelectionTheme_Light()] as const;
export const serverSelectionThemeList = () =>
  [new ServerSelectionTheme_Dark(), new ServerSelectionTheme_Light()] as const;
export const commonServerSelectionThemeList = () =>
  [new CommonServerSelectionTheme_Dark(), new CommonServerSelectionTheme_Light()] as const;
/** The pair the list parts both lists share (their empty notice, their footer) are drawn in. */
export const serviceSelectionThemeList = () =>
  [new ServiceSelectionTheme_Dark(), new ServiceSelectionTheme_Light()] as const;

import { BaseTheme } from '../../../theme/base_theme';

/** The colours the own trade lists (favourites, sales) and their rows share. */
export abstract class MyTradeListTheme extends BaseTheme {
  abstract readonly pageBackground: number;
  abstract readonly rowBackground: number;
  abstract readonly rowLine: number;
  abstract readonly titleText: number;
  abstract readonly nameText: number;
  abstract readonly barBackground: number;
  abstract readonly greyText: number;
  abstract readonly accent: number;
  abstract readonly orangeRed: number;
  readonly red = 0xffe02020;
  readonly noteText = 0xff9b6b3d;
}

export class MyTradeListTheme_Dark extends MyTradeListTheme {
  readonly pageBackground = 0xff141414;
  readonly rowBackground = 0xff1f1f1f;
  readonly rowLine = 0xff2e2e2e;
  readonly titleText = 0xffffffff;
  readonly nameText = 0xffffffff;
  readonly barBackground = 0xff1f1f1f;
  readonly greyText = 0xff979797;
  readonly orangeRed = 0xffff5c00;
  readonly accent = 0xfffca000;
}

export class MyTradeListTheme_Light extends MyTradeListTheme {
  readonly pageBackground = 0xfff5f5f5;
  readonly rowBackground = 0xffffffff;
  readonly rowLine = 0xffeeeeee;
  readonly titleText = 0xff0d0d0d;
  readonly nameText = 0xff1a1a1a;
  readonly barBackground = 0xffffffff;
  // Darker on white, so small texts keep 4.5:1.
  readonly greyText = 0xff707070;
  readonly orangeRed = 0xffc74700;
  readonly accent = 0xffa85a00;
}

/** The pair the bars both trade lists share are drawn in. */
export const myTradeListThemeList = () => [new MyTradeListTheme_Dark(), new MyTradeListTheme_Light()] as const;

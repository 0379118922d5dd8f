import { BaseTheme } from '../../../theme/base_theme';

/** Colours of the withdrawal's identity check. */
export abstract class WithdrawRealNameAuthPageTheme extends BaseTheme {
  abstract readonly pageBackground: number;
  abstract readonly text: number;
  abstract readonly hintText: number;
  abstract readonly lineColor: number;
  readonly orange = 0xfffca000;
  readonly grey = 0xff979797;
  readonly red = 0xffff2e16;
}
export class WithdrawRealNameAuthPageTheme_Dark extends WithdrawRealNameAuthPageTheme {
  readonly pageBackground = 0xff141414;
  readonly text = 0xfff0f0f0;
  readonly hintText = 0xff929292;
  readonly lineColor = 0xff2a2a2a;
}
export class WithdrawRealNameAuthPageTheme_Light extends WithdrawRealNameAuthPageTheme {
  readonly pageBackground = 0xffffffff;
  readonly text = 0xff1a1a1a;
  readonly hintText = 0xffaaaaaa;
  readonly lineColor = 0xffeeeeee;
}

export const withdrawRealNameAuthPageThemeList = () =>
  [new WithdrawRealNameAuthPageTheme_Dark(), new WithdrawRealNameAuthPageTheme_Light()] as const;

/*
 * Gives the buyer notes card one set of colours per look, dark and light. The abstract class lists
 * what both must supply, so a colour left out of either look fails to compile instead of turning
 * up undefined on screen. Nothing here holds changing state.
 */
import { BaseTheme } from '../../../theme/base_theme';

/** Colours of the buyer notes card; its gold head is the same in both looks. */
export abstract class BuyerTipsTheme extends BaseTheme {
  abstract readonly card: number;
  abstract readonly text: number;
  abstract readonly heading: number;
  abstract readonly noteNoBackground: number;
  abstract readonly noteNoText: number;
  abstract readonly dashed: number;
  abstract readonly stepLine: number;
  abstract readonly disabledButton: number;
  abstract readonly disabledButtonText: number;
}
export class BuyerTipsTheme_Dark extends BuyerTipsTheme {
  readonly card = 0xff1f1f1f;
  readonly text = 0xffdbdbdb;
  readonly heading = 0xfff0f0f0;
  readonly noteNoBackground = 0xff2a2a2a;
  readonly noteNoText = 0xffb0b0b0;
  readonly dashed = 0xff404040;
  readonly stepLine = 0xff7a5a20;
  readonly disabledButton = 0xff404040;
  readonly disabledButtonText = 0xffb8b8b8;
}
export class BuyerTipsTheme_Light extends BuyerTipsTheme {
  readonly card = 0xffffffff;
  readonly text = 0xff404040;
  readonly heading = 0xff1a1a1a;
  readonly noteNoBackground = 0xffeeeeee;
  readonly noteNoText = 0xff666666;
  readonly dashed = 0xffd9d9d9;
  readonly stepLine = 0xffe8c27a;
  readonly disabledButton = 0xffdbdbdb;
  readonly disabledButtonText = 0xff5f5f5f;
}

/**
 * Dark comes first, then light; `as const` keeps the order and the length of two in the type. Each
 * call builds new instances.
 */
export const buyerTipsThemeList = () => [new BuyerTipsTheme_Dark(), new BuyerTipsTheme_Light()] as const;

/*
 * Holds one sheet's colours as numbers written alpha first, once for a dark and once for a light
 * look. The abstract class names the slots, so a slot left out of either concrete class fails to
 * compile. Button colours come in through the default-button mixins, and the list function hands
 * out both looks as a pair.
 */
import { BaseTheme } from '../../../../theme/base_theme';
import { TEXT_ALARM_RED, TEXT_ORANGE, TEXT_ORANGE_RED } from '../../../../theme/common/text_colors';
import {
  DefaultButtonTheme,
  DefaultButtonTheme_Dark,
  DefaultButtonTheme_Light,
} from '../../../../theme/common/default_button_theme';

export abstract class OrderPayTypeSelectorTheme extends DefaultButtonTheme(BaseTheme) {
  abstract readonly background: number;
  abstract readonly panel: number;
  abstract readonly text: number;
  abstract readonly muted: number;
  abstract readonly divider: number;
  abstract readonly countDown: number;
  abstract readonly link: number;
  abstract readonly jobText: number;
}

export class OrderPayTypeSelectorTheme_Dark extends DefaultButtonTheme_Dark(OrderPayTypeSelectorTheme) {
  readonly background = 0xff1f1f1f;
  readonly panel = 0xff2a2a2a;
  readonly text = 0xffdbdbdb;
  readonly muted = 0xff9e9e9e;
  readonly divider = 0xff333333;
  readonly defaultButtonDisabledTextColor = 0xffbbbbbb;
  /**
   * The shared text colours are indexed by look: 0 here for dark, 1 in the light class.
   */
  readonly countDown = TEXT_ALARM_RED[0];
  readonly link = TEXT_ORANGE[0];
  readonly jobText = TEXT_ORANGE_RED[0];
}

export class OrderPayTypeSelectorTheme_Light extends DefaultButtonTheme_Light(OrderPayTypeSelectorTheme) {
  readonly background = 0xffffffff;
  readonly panel = 0xfff7f7f7;
  readonly text = 0xff404040;
  readonly muted = 0xff707070;
  readonly divider = 0xffeeeeee;
  readonly defaultButtonDisabledTextColor = 0xffffffff;
  readonly countDown = TEXT_ALARM_RED[1];
  readonly link = TEXT_ORANGE[1];
  readonly jobText = TEXT_ORANGE_RED[1];
}

/**
 * Dark comes first; `as const` fixes that order in the type.
 */
export const orderPayTypeSelectorThemeList = () =>
  [new OrderPayTypeSelectorTheme_Dark(), new OrderPayTypeSelectorTheme_Light()] as const;

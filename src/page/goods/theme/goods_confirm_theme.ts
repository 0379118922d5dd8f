/*
 * Builds a dark and a light colour set over two shared mixins, one for buttons and one for the
 * bottom notice. The abstract class joins the mixins' contracts with its own colours, and each
 * look then applies the matching mixins to it.
 */
import { BaseTheme } from '../../../theme/base_theme';
import { TEXT_ORANGE_RED } from '../../../theme/common/text_colors';
import {
  DefaultButtonTheme,
  DefaultButtonTheme_Dark,
  DefaultButtonTheme_Light,
} from '../../../theme/common/default_button_theme';
import {
  DefaultGoodsBottomNoticeTheme,
  DefaultGoodsBottomNoticeTheme_Dark,
  DefaultGoodsBottomNoticeTheme_Light,
} from '../../../theme/common/default_goods_bottom_notice_theme';

export abstract class GoodsConfirmTheme extends DefaultGoodsBottomNoticeTheme(DefaultButtonTheme(BaseTheme)) {
  abstract readonly background: number;
  abstract readonly panel: number;
  abstract readonly text: number;
  abstract readonly muted: number;
  abstract readonly price: number;
}

/**
 * The dark mixins wrap the abstract class itself, so an instance still passes as a
 * `GoodsConfirmTheme`.
 */
export class GoodsConfirmTheme_Dark extends DefaultGoodsBottomNoticeTheme_Dark(
  DefaultButtonTheme_Dark(GoodsConfirmTheme),
) {
  readonly background = 0xff141414;
  readonly panel = 0xff1f1f1f;
  readonly text = 0xffdbdbdb;
  readonly muted = 0xff979797;
  /**
   * Own fields are set after the mixins' constructors have run, so this value wins over one set
   * there.
   */
  readonly defaultButtonDisabledTextColor = 0xffbbbbbb;
  /**
   * The shared pair is indexed like the list below: 0 for dark, 1 for light.
   */
  readonly price = TEXT_ORANGE_RED[0];
}

export class GoodsConfirmTheme_Light extends DefaultGoodsBottomNoticeTheme_Light(
  DefaultButtonTheme_Light(GoodsConfirmTheme),
) {
  readonly background = 0xfff5f5f5;
  readonly panel = 0xffffffff;
  readonly text = 0xff1a1a1a;
  readonly muted = 0xff707070;
  readonly defaultButtonDisabledTextColor = 0xffffffff;
  readonly price = TEXT_ORANGE_RED[1];
}

export const goodsConfirmThemeList = () => [new GoodsConfirmTheme_Dark(), new GoodsConfirmTheme_Light()] as const;

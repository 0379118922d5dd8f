/*
 * Builds the notice strip in two layers: the first mixin adds the method that draws it and leaves
 * both colours abstract, and the dark or light mixin on top fills them in. The method reads the
 * colours from the finished theme object, so a page theme that overrides them changes the strip
 * without touching the drawing code.
 */
import type { ReactElement } from 'react';
import type { AbstractCtor, BaseTheme } from '../base_theme';
import { cssColor } from '../../util/yq_style';
import { TEXT_ORANGE_RED } from './text_colors';
import css from './default_goods_bottom_notice_theme.module.css';

export const GOODS_BOTTOM_NOTICE_TEXT = '温馨提示：购买商品与角色职业不符，请确认后购买';

/** The notice strip of the purchase pages. */
export interface DefaultGoodsBottomNoticeTheme {
  readonly goodsBottomNoticeBackground: number;
  readonly goodsBottomNoticeText: number;
  generateGoodsBottomNoticeWidget(): ReactElement;
}
export function DefaultGoodsBottomNoticeTheme<TBase extends AbstractCtor<BaseTheme>>(Base: TBase) {
  abstract class WithGoodsNotice extends Base implements DefaultGoodsBottomNoticeTheme {
    abstract readonly goodsBottomNoticeBackground: number;
    abstract readonly goodsBottomNoticeText: number;
    generateGoodsBottomNoticeWidget(): ReactElement {
      return (
        <div
          className={`goods-bottom-notice ${css.notice}`}
          // The colours are the page theme's own, which may differ from these defaults.
          style={{
            background: cssColor(this.goodsBottomNoticeBackground),
            color: cssColor(this.goodsBottomNoticeText),
          }}
        >
          {GOODS_BOTTOM_NOTICE_TEXT}
        </div>
      );
    }
  }
  return WithGoodsNotice;
}
/**
 * Goes on after DefaultGoodsBottomNoticeTheme, as the type bound demands: the base must already
 * have the strip's members for these overrides to replace.
 */
export function DefaultGoodsBottomNoticeTheme_Dark<
  TBase extends AbstractCtor<BaseTheme & DefaultGoodsBottomNoticeTheme>,
>(Base: TBase) {
  abstract class Dark extends Base {
    override readonly goodsBottomNoticeBackground = 0xff4d3b31;
    override readonly goodsBottomNoticeText = 0xffff943e;
  }
  return Dark;
}
export function DefaultGoodsBottomNoticeTheme_Light<
  TBase extends AbstractCtor<BaseTheme & DefaultGoodsBottomNoticeTheme>,
>(Base: TBase) {
  abstract class Light extends Base {
    override readonly goodsBottomNoticeBackground = 0xffffead4;
    /**
     * Entry 1 is the light shade, 0xffb84000, so a change to that shared pair also recolours this
     * strip; the dark strip has its own literal.
     */
    override readonly goodsBottomNoticeText = TEXT_ORANGE_RED[1];
  }
  return Light;
}

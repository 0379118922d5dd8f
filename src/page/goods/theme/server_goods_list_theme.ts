/*
 * Adds the server list's own colours, and those of its overlay and sheet, to the index list's two
 * looks. Each class here extends the index theme of the same look, so the inherited colours and
 * the added ones cannot come from different looks. Code written against `GoodsListTheme` accepts
 * these instances as well.
 */
import { GoodsListTheme_Dark, GoodsListTheme_Light, type GoodsListTheme } from './goods_list_theme';

/** The server list's colours and those of its overlay and sheet, over every index-list colour. */
export interface ServerGoodsListTheme extends GoodsListTheme {
  readonly goodsItemFeatures: number;
  readonly goodsItemTypeText: number;
  readonly serverGoodsItemTypeText: number;
  readonly serverSelectionTitleSelectedBackgroundList: readonly [number, number];
  readonly serverSelectionTitleSelected: number;
  readonly serverSelectionLeftPane: number;
  readonly serverSelectionOnSellBorder: number;
  readonly serverSelectionDivider: number;
  readonly gameSelectionBackground: number;
  readonly gameSelectionDivider: number;
}

export class ServerGoodsListTheme_Dark extends GoodsListTheme_Dark implements ServerGoodsListTheme {
  readonly goodsItemFeatures = 0xff979797;
  readonly goodsItemTypeText = 0xff979797;
  readonly serverGoodsItemTypeText = 0xffcccccc;
  /**
   * `as const` is needed: a plain array would be typed `number[]`, which does not fit the pair.
   * The two values equal this look's `adGoodsItemBackground` and `goodsItemBackground`, but are
   * written out, so a change there does not carry over.
   */
  readonly serverSelectionTitleSelectedBackgroundList = [0xff2f1c11, 0xff1f1f1f] as const;
  readonly serverSelectionTitleSelected = 0xfff0f0f0;
  readonly serverSelectionLeftPane = 0xff141414;
  readonly serverSelectionOnSellBorder = 0xfffca000;
  readonly serverSelectionDivider = 0xff2c2c2c;
  readonly gameSelectionBackground = 0xff1f1f1f;
  readonly gameSelectionDivider = 0xff2c2c2c;
}

export class ServerGoodsListTheme_Light extends GoodsListTheme_Light implements ServerGoodsListTheme {
  readonly goodsItemFeatures = 0xff707070;
  readonly goodsItemTypeText = 0xff707070;
  readonly serverGoodsItemTypeText = 0xff404040;
  readonly serverSelectionTitleSelectedBackgroundList = [0xfffff5ed, 0xffffffff] as const;
  readonly serverSelectionTitleSelected = 0xff404040;
  readonly serverSelectionLeftPane = 0xfff5f5f5;
  readonly serverSelectionOnSellBorder = 0xfffca000;
  readonly serverSelectionDivider = 0xfff0f0f0;
  readonly gameSelectionBackground = 0xffffffff;
  readonly gameSelectionDivider = 0xfff0f0f0;
}

export const serverGoodsListThemeList = () =>
  [new ServerGoodsListTheme_Dark(), new ServerGoodsListTheme_Light()] as const;

/*
 * Draws one goods as a tappable row of image, texts and price, with a badge laid on while its id
 * is in the shared locked map. The texts come from GoodsItemTexts, and a tap opens the goods by
 * its id. The row is memoized on its props, while the badge observes the map by itself.
 */
import { memo } from 'react';
import type { GlobalData } from '../../../data/global_data';
import type { GameGoodsItem } from '../../../model/game_goods_list_response';
import { useObs } from '../../../platform/observable';
import { themeVars } from '../../../theme/theme_css';
import { GoodsImageItem } from '../../../widget/goods_image_item';
import { serverGoodsListThemeList, type ServerGoodsListTheme } from '../theme/server_goods_list_theme';
import { GoodsItemTexts } from './goods_item_texts';
import { openGoodsInfo } from './new_goods_list_item_widget';
import { keyTap } from '../../../platform/key_tap';
import css from './server_goods_list_item_widget.module.css';

themeVars<ServerGoodsListTheme>('server-goods-list', serverGoodsListThemeList);

export interface ServerGoodsItemProps {
  goods: GameGoodsItem;
  globalData: GlobalData;
}

/**
 * A component of its own so that a change of the locked map redraws this badge and not the whole
 * row. The hook runs before the early return, as hooks must run on every render.
 */
function NoticeBadge({ p }: { p: ServerGoodsItemProps }) {
  const locked = useObs(p.globalData.lockedRoleMap).has(p.goods.id);
  if (!locked) return null;
  return <div className={`goods-notice-badge ${css.badge}`}>公示期</div>;
}

/** A row of one server's goods list. */
export const ServerGoodsListItemWidget = memo(function ServerGoodsListItemWidget(p: ServerGoodsItemProps) {
  // The memo compares goods and globalData by identity, so a goods object changed in place would
  // leave the row as it was; a new object is needed to redraw it.
  const { goods: g } = p;
  // An empty text leaves the span out altogether. The own-goods style needs isMyOwn to be exactly
  // true, so a missing flag counts as someone else's goods.
  const sub = GoodsItemTexts.rowSub(g);
  return (
    <div
      className={`server-goods-row ${css.row}`}
      data-goods-id={g.id}
      role="button"
      {...keyTap}
      onClick={() => openGoodsInfo(g.id)}
    >
      <GoodsImageItem imageUrl={g.coverImgUrl} count={g.number} />
      <div className={css.lines}>
        <div className={css.line}>
          <span className={`server-goods-row-name ${css.fill} ${css.name}`}>{GoodsItemTexts.name(g)}</span>
          <span className={css.type}>{GoodsItemTexts.type(g)}</span>
        </div>
        <div className={css.line}>
          <span className={`${css.fill} ${css.ids}`}>{GoodsItemTexts.idAndLevel(g)}</span>
          <span className={`server-goods-row-price ${css.price}`}>{GoodsItemTexts.rowPrice(g)}</span>
        </div>
        <div className={css.line}>
          <span className={`${css.fill} ${css.features}`}>{g.features ?? ''}</span>
          {sub !== '' && (
            <span className={`server-goods-row-sub ${css.sub} ${g.isMyOwn === true ? css.subOwn : ''}`}>{sub}</span>
          )}
        </div>
      </div>
      <NoticeBadge p={p} />
    </div>
  );
});

import { memo, type CSSProperties } from 'react';
import type { GlobalData } from '../../../data/global_data';
import type { GameGoodsItem } from '../../../model/game_goods_list_response';
import { useObs } from '../../../platform/observable';
import { cssColor } from '../../../util/yq_style';
import { GoodsImageItem } from '../../../widget/goods_image_item';
import type { ServerGoodsListTheme } from '../theme/server_goods_list_theme';
import { GoodsItemTexts } from './goods_item_texts';
import { openGoodsInfo } from './new_goods_list_item_widget';
import { keyTap } from '../../../platform/key_tap';

const styles = {
  row: {
    position: 'relative',
    display: 'flex',
    alignItems: 'center',
    padding: '10px 14px',
    marginBottom: 1,
    cursor: 'pointer',
    overflow: 'hidden',
  },
  lines: { flex: 1, minWidth: 0, marginLeft: 10, display: 'flex', flexDirection: 'column', gap: 4 },
  line: { display: 'flex', alignItems: 'flex-end', justifyContent: 'space-between', gap: 8 },
  fill: { flex: 1, minWidth: 0, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' },
  badge: {
    position: 'absolute',
    left: 0,
    top: 0,
    padding: '1px 6px',
    borderRadius: '0 0 8px 0',
    color: '#fff',
    fontSize: 10,
  },
} satisfies Record<string, CSSProperties>;

export interface ServerGoodsItemProps {
  goods: GameGoodsItem;
  themeData: ServerGoodsListTheme;
  globalData: GlobalData;
}

function NoticeBadge({ p }: { p: ServerGoodsItemProps }) {
  const locked = useObs(p.globalData.lockedRoleMap).has(p.goods.id);
  if (!locked) return null;
  return (
    <div
      className="goods-notice-badge"
      style={{ ...styles.badge, background: cssColor(p.themeData.goodsItemRoleLockBackground) }}
    >
      公示期
    </div>
  );
}

/** A row of one server's goods list. */
export const ServerGoodsListItemWidget = memo(function ServerGoodsListItemWidget(p: ServerGoodsItemProps) {
  const { goods: g, themeData: t } = p;
  const sub = GoodsItemTexts.rowSub(g);
  const subStyle: CSSProperties = {
    fontSize: 12,
    fontWeight: 500,
    color: cssColor(g.isMyOwn === true ? t.titleText : t.priceRed),
    whiteSpace: 'nowrap',
  };
  return (
    <div
      className="server-goods-row"
      data-goods-id={g.id}
      role="button"
      {...keyTap}
      style={{ ...styles.row, background: cssColor(t.goodsItemBackground) }}
      onClick={() => openGoodsInfo(g.id)}
    >
      <GoodsImageItem imageUrl={g.coverImgUrl} count={g.number} />
      <div style={styles.lines}>
        <div style={styles.line}>
          <span
            className="server-goods-row-name"
            style={{ ...styles.fill, fontSize: 14, color: cssColor(t.titleText) }}
          >
            {GoodsItemTexts.name(g)}
          </span>
          <span style={{ fontSize: 12, color: cssColor(t.serverGoodsItemTypeText) }}>{GoodsItemTexts.type(g)}</span>
        </div>
        <div style={styles.line}>
          <span style={{ ...styles.fill, fontSize: 11, color: cssColor(t.subText) }}>
            {GoodsItemTexts.idAndLevel(g)}
          </span>
          <span
            className="server-goods-row-price"
            style={{ fontSize: 18, fontWeight: 500, color: cssColor(t.priceRed) }}
          >
            {GoodsItemTexts.rowPrice(g)}
          </span>
        </div>
        <div style={styles.line}>
          <span style={{ ...styles.fill, fontSize: 12, color: cssColor(t.goodsItemFeatures) }}>{g.features ?? ''}</span>
          {sub !== '' && (
            <span className="server-goods-row-sub" style={subStyle}>
              {sub}
            </span>
          )}
        </div>
      </div>
      <NoticeBadge p={p} />
    </div>
  );
});

import { useEffect, useReducer, useRef, useState, type CSSProperties } from 'react';
import type { GameGoodsItem } from '../../../model/game_goods_list_response';
import { useThemeData } from '../../../theme/base_theme_mixin';
import { cssColor } from '../../../util/yq_style';
import { YQStringExtension } from '../../../util/yq_extension';
import { YQUntil } from '../../../util/yq_until';
import { GoodsImageItem } from '../../../widget/goods_image_item';
import { LoadImage } from '../../../widget/load_image';
import { TipArrow } from '../../../widget/dialog/tip_arrow';
import { YQMenuItem } from '../../../widget/dialog/yq_menu_item';
import { mySaleListPageThemeList, type MySaleListPageTheme } from '../theme/my_sale_list_page_theme';
import { RoleNoticeBadge } from './role_notice_badge';
import {
  goodsNumberText,
  hasListingTip,
  isGoodsSale,
  onSaleRowTap,
  paymentCountDownText,
  saleSubText,
  unitPriceText,
} from './trade_row_rules';
import { HitArea } from '../../../widget/hit_area';
import { keyTap } from '../../../platform/key_tap';

const styles = {
  box: { width: '100%', padding: 12, boxSizing: 'border-box', display: 'flex', gap: 0 },
  middle: { flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' },
  soldAt: { fontSize: 12, marginBottom: 12 },
  goods: { display: 'flex', alignItems: 'center' },
  column: { flex: 1, minWidth: 0, marginLeft: 10, display: 'flex', flexDirection: 'column' },
  nameLine: { display: 'flex', alignItems: 'center', minWidth: 0 },
  name: { fontSize: 14, fontWeight: 700, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' },
  number: {
    fontSize: 12,
    marginTop: 8.5,
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    whiteSpace: 'nowrap',
  },
  sub: { fontSize: 11, fontWeight: 500, marginTop: 6 },
  right: { height: 60, display: 'flex', flexDirection: 'column', alignItems: 'flex-end', marginLeft: 8 },
  status: { position: 'relative', fontSize: 12, display: 'flex', alignItems: 'center', gap: 2 },
  unit: { fontSize: 12, fontWeight: 500, marginTop: 4, whiteSpace: 'nowrap' },
  bubble: {
    position: 'relative',
    width: 152,
    marginTop: 30,
    borderRadius: 6,
    padding: 10,
    boxSizing: 'border-box',
    background: 'rgba(51,51,51,0.75)',
    color: '#FFFFFF',
    fontSize: 11,
    lineHeight: 1.2,
  },
} satisfies Record<string, CSSProperties>;

function ListingTipBubble({ width }: { width: number }) {
  return (
    <div
      style={{
        position: 'relative',
        width,
        display: 'flex',
        justifyContent: 'flex-end',
        paddingRight: 5,
        boxSizing: 'border-box',
      }}
    >
      <div style={{ position: 'absolute', top: 24, right: 18 }}>
        <TipArrow color="rgba(51,51,51,0.75)" width={12} />
      </div>
      <div style={styles.bubble}>可前往游戏内栖梧尝试重新上架角色</div>
    </div>
  );
}

/** One goods of the own sale list, with its time left, payment count-down or receipt time. */
export function MySaleItem(p: { goods: GameGoodsItem; isEditMode: boolean; onSelect: (g: GameGoodsItem) => void }) {
  const { goods } = p;
  const theme = useThemeData<MySaleListPageTheme>(mySaleListPageThemeList);
  const [first] = useState(() => saleSubText(goods, Date.now()));
  const [countDown, setCountDown] = useState<string | undefined>(undefined);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const rowRef = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const deadline = first.deadline;
    if (deadline === undefined) return;
    let timer: ReturnType<typeof setInterval> | undefined;
    const tick = () => {
      const text = paymentCountDownText(deadline, Date.now());
      if (text !== undefined) setCountDown(text);
      else if (timer !== undefined) {
        clearInterval(timer);
        timer = undefined;
      }
    };
    timer = setInterval(tick, 1000);
    tick();
    return () => {
      if (timer !== undefined) clearInterval(timer);
    };
  }, [first]);
  const subText = countDown ?? first.text;
  const sold = isGoodsSale(goods);
  const greyPrice = goods.status === 2 || goods.status === 4;
  const showTip = () => {
    if (hasListingTip(goods))
      YQMenuItem.show(<ListingTipBubble width={rowRef.current?.offsetWidth ?? 0} />, rowRef.current, 5);
  };
  return (
    <div
      ref={rowRef}
      className="my-sale-item"
      data-goods-id={goods.id}
      style={{ borderTop: `0.5px solid ${cssColor(theme.rowLine)}` }}
    >
      <div
        role="button"
        {...keyTap}
        style={{ ...styles.box, alignItems: sold ? 'flex-start' : 'center', background: cssColor(theme.rowBackground) }}
        onClick={() => {
          onSaleRowTap(goods, p.isEditMode, p.onSelect);
          redraw();
        }}
      >
        {p.isEditMode && (
          <div style={{ marginRight: 12, alignSelf: 'center' }} className="select-mark">
            <LoadImage
              source={goods.isSelected ? 'my_favorite_selector_yes' : 'my_favorite_selector_no'}
              width={16}
              height={16}
            />
          </div>
        )}
        <div style={styles.middle}>
          {sold && (
            <div style={{ ...styles.soldAt, color: cssColor(theme.greyText) }}>
              {'售出时间:' + YQStringExtension.timeFormat(goods.latestOrder?.transferSuccessTime)}
            </div>
          )}
          <div style={styles.goods}>
            <GoodsImageItem imageUrl={goods.coverImgUrl} count={goods.number} />
            <div style={styles.column}>
              <div style={styles.nameLine}>
                <RoleNoticeBadge goodsId={goods.id} />
                <span style={{ ...styles.name, color: cssColor(theme.nameText) }}>
                  {YQUntil.formatGoodsName(goods)}
                </span>
              </div>
              <span style={{ ...styles.number, color: cssColor(theme.greyText) }}>{goodsNumberText(goods)}</span>
              {subText && (
                <span className="sub-text" style={{ ...styles.sub, color: cssColor(theme.orangeRed) }}>
                  {subText}
                </span>
              )}
            </div>
          </div>
        </div>
        <div style={styles.right}>
          <span
            role="button"
            {...keyTap}
            className="sale-status"
            style={{ ...styles.status, color: cssColor(theme.greyText) }}
            onClick={(e) => {
              // The status line only explains; it never selects or opens the goods.
              e.stopPropagation();
              showTip();
            }}
          >
            {goods.latestOrder?.statusName ?? goods.statusName ?? ''}
            <HitArea />
            {hasListingTip(goods) && <LoadImage source="icon_question_small" width={13} height={13} />}
          </span>
          <div style={{ height: sold ? 12 : 10 }} />
          <span style={{ fontSize: 18, color: cssColor(greyPrice ? theme.greyText : theme.accent) }}>
            {YQUntil.formatMoney(goods.price, { needFormat: true })}
          </span>
          {(goods.number ?? 0) >= 2 && (
            <span style={{ ...styles.unit, color: cssColor(theme.orangeRed) }}>{unitPriceText(goods)}</span>
          )}
        </div>
      </div>
    </div>
  );
}

/*
 * Draws one row of the user's own sale list and runs its payment count-down. saleSubText gives
 * either a fixed text or a deadline; with a deadline, an effect ticks once a second and its text
 * takes the place of the fixed one. Taps on the row go to onSaleRowTap, which flips
 * goods.isSelected in place or opens the detail, so a redraw is asked for afterwards. The status
 * label handles its own tap and can open a tip bubble sized from the row's element.
 */
import { useEffect, useReducer, useRef, useState } from 'react';
import type { GameGoodsItem } from '../../../model/game_goods_list_response';
import { themeVars } from '../../../theme/theme_css';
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
import css from './my_sale_item.module.css';

// Colours come from the root's custom properties, so a theme switch redraws no row.
themeVars<MySaleListPageTheme>('my-sale-list-page', mySaleListPageThemeList);

/**
 * Holds no state and measures nothing itself: showTip reads the row's width at the moment of the
 * tap and passes it in as a plain number of pixels.
 */
function ListingTipBubble({ width }: { width: number }) {
  return (
    // As wide as the row it points from, which is only known once drawn.
    <div className={css.tip} style={{ width }}>
      <div className={css.tipArrow}>
        <TipArrow color="rgba(51,51,51,0.75)" width={12} />
      </div>
      <div className={css.bubble}>可前往游戏内栖梧尝试重新上架角色</div>
    </div>
  );
}

/** One goods of the own sale list, with its time left, payment count-down or receipt time. */
export function MySaleItem(p: { goods: GameGoodsItem; isEditMode: boolean; onSelect: (g: GameGoodsItem) => void }) {
  const { goods } = p;
  // Kept in state so that the object stays the same for as long as the row is mounted. The effect
  // below depends on it; a fresh object from each render would tear down and restart the interval
  // each time.
  const [first] = useState(() => saleSubText(goods, Date.now()));
  const [countDown, setCountDown] = useState<string | undefined>(undefined);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const rowRef = useRef<HTMLDivElement>(null);
  useEffect(() => {
    // Set only for status 3 with an unpaid order (order status 0) whose creation time can be read.
    // An order created at 12:00:00 has its deadline at 12:15:00, as the window is 900,000 ms; at
    // 12:05:30 there are 570 seconds left to show.
    const deadline = first.deadline;
    if (deadline === undefined) return;
    // Declared ahead of tick so that tick can stop the interval it is called from.
    let timer: ReturnType<typeof setInterval> | undefined;
    const tick = () => {
      const text = paymentCountDownText(deadline, Date.now());
      if (text !== undefined) setCountDown(text);
      else if (timer !== undefined) {
        // Reached once the deadline is at or before now. Resetting timer to undefined also tells
        // the cleanup that nothing is left to clear.
        clearInterval(timer);
        timer = undefined;
      }
    };
    // The interval must exist before the first direct tick. If the deadline has already passed,
    // that tick clears it at once; in the other order it would run on until its own first tick.
    timer = setInterval(tick, 1000);
    // Shows the count-down straight away instead of after the first second.
    tick();
    return () => {
      // Stops a count-down still running when the row unmounts, so no tick sets state on a row
      // that is gone.
      if (timer !== undefined) clearInterval(timer);
    };
  }, [first]);
  // countDown stays undefined for rows without a deadline, which therefore keep their fixed text.
  // The empty string is a value here too and draws no sub text.
  const subText = countDown ?? first.text;
  // Depends on the latest order having a creation time, not on goods.status.
  const sold = isGoodsSale(goods);
  const greyPrice = goods.status === 2 || goods.status === 4;
  const showTip = () => {
    // The same test draws the question icon, so a tap on a status without the icon shows nothing.
    if (hasListingTip(goods))
      YQMenuItem.show(<ListingTipBubble width={rowRef.current?.offsetWidth ?? 0} />, rowRef.current, 5);
  };
  return (
    <div ref={rowRef} className={`my-sale-item ${css.row}`} data-goods-id={goods.id}>
      <div
        role="button"
        {...keyTap}
        className={sold ? `${css.box} ${css.soldBox}` : css.box}
        onClick={() => {
          onSaleRowTap(goods, p.isEditMode, p.onSelect);
          redraw();
        }}
      >
        {p.isEditMode && (
          <div className={`select-mark ${css.mark}`}>
            <LoadImage
              source={goods.isSelected ? 'my_favorite_selector_yes' : 'my_favorite_selector_no'}
              width={16}
              height={16}
            />
          </div>
        )}
        <div className={css.middle}>
          {sold && (
            <div className={css.soldAt}>
              {'售出时间:' + YQStringExtension.timeFormat(goods.latestOrder?.transferSuccessTime)}
            </div>
          )}
          <div className={css.goods}>
            <GoodsImageItem imageUrl={goods.coverImgUrl} count={goods.number} />
            <div className={css.column}>
              <div className={css.nameLine}>
                <RoleNoticeBadge goodsId={goods.id} />
                <span className={css.name}>{YQUntil.formatGoodsName(goods)}</span>
              </div>
              <span className={css.number}>{goodsNumberText(goods)}</span>
              {subText && <span className={`sub-text ${css.sub}`}>{subText}</span>}
            </div>
          </div>
        </div>
        <div className={css.right}>
          <span
            role="button"
            {...keyTap}
            className={`sale-status ${css.status}`}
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
          <div className={sold ? css.soldGap : css.gap} />
          <span className={greyPrice ? `${css.price} ${css.greyPrice}` : css.price}>
            {YQUntil.formatMoney(goods.price, { needFormat: true })}
          </span>
          {(goods.number ?? 0) >= 2 && <span className={css.unit}>{unitPriceText(goods)}</span>}
        </div>
      </div>
    </div>
  );
}

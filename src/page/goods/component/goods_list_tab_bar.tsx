/*
 * Draws the selection row above a goods list and the price drop-down that opens beneath it. What
 * is selected lives in the controller's observables, so the bar keeps no state of its own and
 * redraws when they change. The normal and newest columns and the price rows write `selectedState`
 * first and then call `onSelected`, so a callback reading the controller sees the new choice. The
 * server and filter columns only call `onSelected` and leave `selectedState` as it was. The
 * drop-down is shown through `Overlay`, at a height measured from the bar's element at the moment
 * of the tap.
 */
import type { CSSProperties, RefObject } from 'react';
import type { GameServerItem } from '../../../model/game_server_list_response';
import { Observable, useObs } from '../../../platform/observable';
import { Overlay } from '../../../platform/overlay';
import { cssColor, type Color } from '../../../util/yq_style';
import { LoadImage } from '../../../widget/load_image';
import { RippleButton } from '../../../widget/ripple_button';
import { BottomTab } from '../../home/home_view_logic';
import { goodsListThemeList, type GoodsListTheme } from '../theme/goods_list_theme';
import {
  GoodsListTabBarSelectState as S,
  GoodsListTabBarSelectStateExt,
  type GoodsListTabBarController,
} from './goods_list_tab_bar_controller';
import { keyTap } from '../../../platform/key_tap';
import { themeVars } from '../../../theme/theme_css';
import css from './goods_list_tab_bar.module.css';

// Runs once as the module loads, not per render; the theme's colours reach the stylesheet as
// custom properties.
themeVars<GoodsListTheme>('goods-list', goodsListThemeList);

// A ripple button sets its own display inline, over what a class would give.
const column: CSSProperties = {
  flex: 1,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  gap: 2,
  minWidth: 0,
};

export interface GoodsListTabBarProps {
  /** The bar's element; the price drop-down opens right under it. */
  barRef: RefObject<HTMLDivElement | null>;
  /**
   * `isChangeServer` is true only from the server column, which also sends `Normal`; a handler
   * must check the flag before treating that as a choice of order. `Sort` arrives here without
   * ever being written to `selectedState` by the bar.
   */
  onSelected: (state: S, isChangeServer?: boolean) => void;
  controller: GoodsListTabBarController;
  bottomTab: BottomTab;
  /**
   * Read only when `bottomTab` is `ServerGoods`; without it the column's text is empty.
   */
  currentServer?: Observable<GameServerItem | undefined>;
  backgroundColor?: Color;
}

/** What the bar's parts read: everything but the bar's element, which only taps look at. */
type BarProps = Omit<GoodsListTabBarProps, 'barRef'>;

const textClass = (selected: boolean) => (selected ? `${css.text} ${css.textSelected}` : css.text);

/**
 * Stands in when no server observable is given, so `useObs` is called on every render as hooks
 * require. One shared instance also keeps its identity between renders.
 */
const noServer = new Observable<GameServerItem | undefined>(undefined);

function ServerColumn({ p }: { p: BarProps }) {
  const server = useObs(p.currentServer ?? noServer);
  return (
    <RippleButton className="goods-tab-server" style={column} radius={0} onTap={() => p.onSelected(S.Normal, true)}>
      <span className={textClass(true)}>{server?.subName ?? ''}</span>
      <LoadImage source="ic_app_bar_sort_price_desc" width={15} height={15} />
    </RippleButton>
  );
}

/**
 * The texts double as React keys, so they must stay distinct. 'default' is a marker rather than a
 * state because the state it leads to differs by controller and is looked up when the rows are
 * drawn.
 */
const PRICE_ROWS: ReadonlyArray<readonly [string, S | 'default']> = [
  ['默认排序', 'default'],
  ['总价升序', S.TotalPriceAsc],
  ['总价降序', S.TotalPriceDesc],
  ['单价升序', S.UnitPriceAsc],
  ['单价降序', S.UnitPriceDesc],
];

function PriceDropDown({ p, top, close }: { p: BarProps; top: number; close: () => void }) {
  // Read once without subscribing: choosing a row closes the drop-down, so the ticks need not
  // follow later changes.
  const current = p.controller.selectedState.value;
  return (
    // A tap beside the rows closes, as choosing a row does for the keyboard.
    <div className={`goods-price-drop-down ${css.dropDown}`} data-pointer-only onClick={close}>
      <div className={css.dim} style={{ top }}>
        {PRICE_ROWS.map(([text, row]) => {
          const state = row === 'default' ? p.controller.defaultState : row;
          // The default row is ticked for every state that is not a price order. With `New`
          // selected, for example, it carries the tick, though tapping it moves to `defaultState`.
          const ticked = row === 'default' ? !GoodsListTabBarSelectStateExt.isPriceState(current) : current === row;
          return (
            <div
              key={text}
              role="button"
              {...keyTap}
              className={css.row}
              onClick={(e) => {
                // Without this the click would bubble to the backdrop, whose handler would call
                // `close` a second time.
                e.stopPropagation();
                p.controller.selectedState.set(state);
                // Called even when the row was already the current one, unlike the bar's own
                // `tap`, which ignores a repeat.
                p.onSelected(p.controller.selectedState.value);
                close();
              }}
            >
              <span className={ticked ? `${css.rowText} ${css.rowTextTicked}` : css.rowText}>{text}</span>
              {ticked && <LoadImage source="ic_home_filter_selected" width={20} height={20} />}
            </div>
          );
        })}
      </div>
    </div>
  );
}

function openPriceDropDown(bar: HTMLDivElement | null, p: BarProps): void {
  const rect = bar?.getBoundingClientRect();
  const root = bar?.closest('.app-root')?.getBoundingClientRect();
  // The bar's bottom edge relative to the app root, since both rectangles are measured from the
  // viewport. A bar at 120 with height 40 in a root at 20 gives 120 - 20 + 40 = 140. A missing
  // element counts as 0.
  const top = (rect?.top ?? 0) - (root?.top ?? 0) + (rect?.height ?? 0);
  // Closes the drop-down opened before, so that two never stack.
  p.controller.overlayEntry?.();
  // The arrow around `close` defers the lookup: the constant has no value until `showNotice`
  // returns, and passing it directly would throw.
  const close = Overlay.showNotice(<PriceDropDown p={p} top={top} close={() => close()} />);
  p.controller.overlayEntry = close;
}

/** The four columns above a goods list: default (or the server), newest, price order, filter. */
export function GoodsListTabBar({ barRef, ...p }: GoodsListTabBarProps) {
  const state = useObs(p.controller.selectedState);
  const filtered = useObs(p.controller.isFilterSelected);
  const tap = (s: S) => {
    // Tapping the selected column again does nothing, so the list is not told to load the same
    // order twice.
    if (p.controller.selectedState.value === s) return;
    p.controller.selectedState.set(s);
    p.onSelected(s);
  };
  const priceSelected = GoodsListTabBarSelectStateExt.isPriceState(state);
  return (
    <div
      ref={barRef}
      className={`goods-tab-bar ${css.bar}`}
      style={p.backgroundColor === undefined ? undefined : { background: cssColor(p.backgroundColor) }}
    >
      {p.bottomTab === BottomTab.ServerGoods ? (
        <ServerColumn p={p} />
      ) : (
        <RippleButton className="goods-tab-normal" style={column} radius={0} onTap={() => tap(S.Normal)}>
          <span className={textClass(state === S.Normal)}>综合</span>
        </RippleButton>
      )}
      <RippleButton className="goods-tab-new" style={column} radius={0} onTap={() => tap(S.New)}>
        <span className={textClass(state === S.New)}>最新</span>
      </RippleButton>
      <RippleButton
        className="goods-tab-price"
        style={column}
        radius={0}
        onTap={() => openPriceDropDown(barRef.current, p)}
      >
        <span className={textClass(priceSelected)}>{GoodsListTabBarSelectStateExt.parsePriceText(state)}</span>
        <LoadImage source={GoodsListTabBarSelectStateExt.parsePriceSortIcon(state)} width={15} height={15} />
      </RippleButton>
      <RippleButton className="goods-tab-filter" style={column} radius={0} onTap={() => p.onSelected(S.Sort)}>
        <span className={textClass(filtered)}>筛选</span>
        <LoadImage source={filtered ? 'ic_app_bar_sort_selected' : 'ic_app_bar_sort_normal'} width={15} height={15} />
      </RippleButton>
    </div>
  );
}

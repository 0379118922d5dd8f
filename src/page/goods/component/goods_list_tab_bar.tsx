import type { CSSProperties, RefObject } from 'react';
import type { GameServerItem } from '../../../model/game_server_list_response';
import { Observable, useObs } from '../../../platform/observable';
import { Overlay } from '../../../platform/overlay';
import { cssColor } from '../../../util/yq_style';
import { LoadImage } from '../../../widget/load_image';
import { RippleButton } from '../../../widget/ripple_button';
import { BottomTab } from '../../home/home_view_logic';
import type { GoodsListTheme } from '../theme/goods_list_theme';
import {
  GoodsListTabBarSelectState as S,
  GoodsListTabBarSelectStateExt,
  type GoodsListTabBarController,
} from './goods_list_tab_bar_controller';
import { keyTap } from '../../../platform/key_tap';

const styles = {
  bar: { height: 44, display: 'flex', borderRadius: '8px 8px 0 0', overflow: 'hidden' },
  column: { flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 2, minWidth: 0 },
  dim: { position: 'absolute', left: 0, right: 0, bottom: 0, background: cssColor(0x65000000) },
  row: {
    height: 46,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'space-between',
    padding: '0 16px',
    cursor: 'pointer',
    fontSize: 14,
  },
} satisfies Record<string, CSSProperties>;

export interface GoodsListTabBarProps {
  /** The bar's element; the price drop-down opens right under it. */
  barRef: RefObject<HTMLDivElement | null>;
  onSelected: (state: S, isChangeServer?: boolean) => void;
  controller: GoodsListTabBarController;
  themeData: GoodsListTheme;
  bottomTab: BottomTab;
  currentServer?: Observable<GameServerItem | undefined>;
  backgroundColor?: number;
}

/** What the bar's parts read: everything but the bar's element, which only taps look at. */
type BarProps = Omit<GoodsListTabBarProps, 'barRef'>;

const textStyle = (t: GoodsListTheme, selected: boolean): CSSProperties => ({
  fontSize: 14,
  lineHeight: 1.1,
  fontWeight: selected ? 800 : 400,
  color: cssColor(selected ? t.sortTextSelected : t.sortText),
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
});

const noServer = new Observable<GameServerItem | undefined>(undefined);

function ServerColumn({ p }: { p: BarProps }) {
  const server = useObs(p.currentServer ?? noServer);
  return (
    <RippleButton
      className="goods-tab-server"
      style={styles.column}
      radius={0}
      onTap={() => p.onSelected(S.Normal, true)}
    >
      <span style={textStyle(p.themeData, true)}>{server?.subName ?? ''}</span>
      <LoadImage source="ic_app_bar_sort_price_desc" width={15} height={15} />
    </RippleButton>
  );
}

const PRICE_ROWS: ReadonlyArray<readonly [string, S | 'default']> = [
  ['默认排序', 'default'],
  ['总价升序', S.TotalPriceAsc],
  ['总价降序', S.TotalPriceDesc],
  ['单价升序', S.UnitPriceAsc],
  ['单价降序', S.UnitPriceDesc],
];

function PriceDropDown({ p, top, close }: { p: BarProps; top: number; close: () => void }) {
  const t = p.themeData;
  const current = p.controller.selectedState.value;
  return (
    // A tap beside the rows closes, as choosing a row does for the keyboard.
    <div className="goods-price-drop-down" data-pointer-only style={{ position: 'absolute', inset: 0 }} onClick={close}>
      <div style={{ ...styles.dim, top }}>
        {PRICE_ROWS.map(([text, row], i) => {
          const state = row === 'default' ? p.controller.defaultState : row;
          const ticked = row === 'default' ? !GoodsListTabBarSelectStateExt.isPriceState(current) : current === row;
          return (
            <div
              key={text}
              role="button"
              {...keyTap}
              style={{
                ...styles.row,
                background: cssColor(t.dropDownBackground),
                borderBottom: i < PRICE_ROWS.length - 1 ? `0.5px solid ${cssColor(t.dropDownDivider)}` : undefined,
              }}
              onClick={(e) => {
                e.stopPropagation();
                p.controller.selectedState.set(state);
                p.onSelected(p.controller.selectedState.value);
                close();
              }}
            >
              <span
                style={{
                  color: cssColor(ticked ? t.sortTextSelected : t.titleText),
                  fontWeight: ticked ? 800 : 400,
                  lineHeight: 1.2,
                }}
              >
                {text}
              </span>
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
  const top = (rect?.top ?? 0) - (root?.top ?? 0) + (rect?.height ?? 0);
  p.controller.overlayEntry?.();
  const close = Overlay.showNotice(<PriceDropDown p={p} top={top} close={() => close()} />);
  p.controller.overlayEntry = close;
}

/** The four columns above a goods list: default (or the server), newest, price order, filter. */
export function GoodsListTabBar({ barRef, ...p }: GoodsListTabBarProps) {
  const t = p.themeData;
  const state = useObs(p.controller.selectedState);
  const filtered = useObs(p.controller.isFilterSelected);
  const tap = (s: S) => {
    if (p.controller.selectedState.value === s) return;
    p.controller.selectedState.set(s);
    p.onSelected(s);
  };
  const priceSelected = GoodsListTabBarSelectStateExt.isPriceState(state);
  return (
    <div
      ref={barRef}
      className="goods-tab-bar"
      style={{ ...styles.bar, background: cssColor(p.backgroundColor ?? t.tabBarBackground) }}
    >
      {p.bottomTab === BottomTab.ServerGoods ? (
        <ServerColumn p={p} />
      ) : (
        <RippleButton className="goods-tab-normal" style={styles.column} radius={0} onTap={() => tap(S.Normal)}>
          <span style={textStyle(t, state === S.Normal)}>综合</span>
        </RippleButton>
      )}
      <RippleButton className="goods-tab-new" style={styles.column} radius={0} onTap={() => tap(S.New)}>
        <span style={textStyle(t, state === S.New)}>最新</span>
      </RippleButton>
      <RippleButton
        className="goods-tab-price"
        style={styles.column}
        radius={0}
        onTap={() => openPriceDropDown(barRef.current, p)}
      >
        <span style={textStyle(t, priceSelected)}>{GoodsListTabBarSelectStateExt.parsePriceText(state)}</span>
        <LoadImage source={GoodsListTabBarSelectStateExt.parsePriceSortIcon(state)} width={15} height={15} />
      </RippleButton>
      <RippleButton className="goods-tab-filter" style={styles.column} radius={0} onTap={() => p.onSelected(S.Sort)}>
        <span style={textStyle(t, filtered)}>筛选</span>
        <LoadImage source={filtered ? 'ic_app_bar_sort_selected' : 'ic_app_bar_sort_normal'} width={15} height={15} />
      </RippleButton>
    </div>
  );
}

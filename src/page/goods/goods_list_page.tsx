import { memo, useCallback, useEffect, useMemo, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { BaseView } from '../../mvvm/base_view';
import { Nav } from '../../platform/navigation';
import { Observable, useObs } from '../../platform/observable';
import { useIsDarkMode } from '../../theme/base_theme_mixin';
import { cssColor } from '../../util/yq_style';
import type { GameGoodsItem } from '../../model/game_goods_list_response';
import { LoadImage } from '../../widget/load_image';
import { YQSmartRefresher } from '../../widget/yq_smart_refresher';
import { DefaultSliverHeaderDelegate, SliverPersistentHeader } from '../../widget/default_sliver_header_delegate';
import {
  ExtendedNestedScrollView,
  NestedPinned,
} from '../../widget/extended_nested_scroll_view/extended_nested_scroll_view';
import { BottomTab } from '../home/home_view_logic';
import { GoodsListPageLogic } from './goods_list_page_logic';
import { GoodsListTabBar } from './component/goods_list_tab_bar';
import { GoodsListFilterView } from './component/goods_list_filter_view';
import { NewGoodsListItemWidget } from './component/new_goods_list_item_widget';
import {
  AutoRefreshHeader,
  FloatingButtons,
  GoodsSearchBox,
  LettersButton,
  raisedAnimation,
} from './component/goods_search_row';
import { goodsListThemeList, type GoodsListTheme } from './theme/goods_list_theme';

const PINNED_HEIGHT = 50;
/** Stable, so a redraw of the list does not measure the header again. */
const pinnedHeight = () => PINNED_HEIGHT;

const styles = {
  page: { position: 'absolute', inset: 0, overflow: 'hidden' },
  headerPicture: { position: 'absolute', left: 0, top: 0, width: '100%' },
  title: { height: '100%', display: 'flex', alignItems: 'center', gap: 8, padding: '0 12px' },
  safeguard: { display: 'flex', alignItems: 'center', gap: 2, fontSize: 12, cursor: 'pointer', flex: 1, minWidth: 0 },
  pill: {
    display: 'flex',
    alignItems: 'center',
    gap: 2,
    height: 24,
    padding: '0 8px',
    borderRadius: 12,
    fontSize: 12,
    cursor: 'pointer',
  },
  searchRow: { height: PINNED_HEIGHT, display: 'flex', alignItems: 'center', gap: 8, padding: '0 12px' },
  panel: { borderRadius: '8px 8px 0 0', minHeight: '100%' },
  grid: { display: 'flex', gap: 10, padding: '10px 12px', alignItems: 'flex-start' },
  column: { flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 10 },
} satisfies Record<string, CSSProperties>;

/** Tiles per column block; a block out of view is neither laid out nor painted. */
export const GRID_BLOCK = 10;
/** A block's height before it was first shown: about ten tiles and their gaps. */
const BLOCK_HEIGHT_GUESS = GRID_BLOCK * 215;
const blockStyle: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  gap: 10,
  contentVisibility: 'auto',
  containIntrinsicSize: `auto ${BLOCK_HEIGHT_GUESS}px`,
};

/** One block of a column; redrawn only when its own goods change, not when pages are added after it. */
const GridBlock = memo(
  function GridBlock({ items, render }: { items: readonly GameGoodsItem[]; render: (g: GameGoodsItem) => ReactNode }) {
    return <div style={blockStyle}>{items.map(render)}</div>;
  },
  (a, b) => a.render === b.render && a.items.length === b.items.length && a.items.every((g, i) => g === b.items[i]),
);

function GridColumn({ items, render }: { items: readonly GameGoodsItem[]; render: (g: GameGoodsItem) => ReactNode }) {
  const blocks: ReactNode[] = [];
  for (let i = 0; i < items.length; i += GRID_BLOCK)
    blocks.push(<GridBlock key={i} items={items.slice(i, i + GRID_BLOCK)} render={render} />);
  return <div style={styles.column}>{blocks}</div>;
}

/** Two columns, each tile as high as its content; entries alternate so the reading order runs across. */
export function StaggeredGrid({
  items,
  render,
}: {
  items: readonly GameGoodsItem[];
  render: (g: GameGoodsItem) => ReactNode;
}) {
  const left: GameGoodsItem[] = [];
  const right: GameGoodsItem[] = [];
  items.forEach((g, i) => (i % 2 === 0 ? left : right).push(g));
  return (
    <div className="goods-grid" style={styles.grid}>
      <GridColumn items={left} render={render} />
      <GridColumn items={right} render={render} />
    </div>
  );
}

function PlayedPill({ logic, theme }: { logic: GoodsListPageLogic; theme: GoodsListTheme }) {
  const on = useObs(logic.onlyPlayed);
  return (
    <div
      className="goods-played-only"
      role="button"
      data-on={on}
      style={{
        ...styles.pill,
        background: cssColor(on ? 0xffff5c00 : theme.playedPillBackground),
        color: cssColor(on ? 0xffffffff : theme.titleText),
      }}
      onClick={() => void logic.showPlayedOnly()}
    >
      <LoadImage source={on ? 'ic_app_bar_played_selected' : 'ic_app_bar_played'} width={14} height={14} />
      {on ? '已选玩过' : '只看玩过'}
    </div>
  );
}

function GoodsGrid({ logic, theme }: { logic: GoodsListPageLogic; theme: GoodsListTheme }) {
  const globalData = logic.globalData;
  // Stable per theme, so the blocks already shown are not redrawn when a page is added.
  const render = useCallback(
    (g: GameGoodsItem) => (
      <NewGoodsListItemWidget key={g.itemKey} goods={g} themeData={theme} globalData={globalData} />
    ),
    [theme, globalData],
  );
  if (logic.status.kind !== 'success') return null;
  const list = logic.state;
  if (list && list.length === 0) return logic.showEmptyWidget({ height: 400 });
  return <StaggeredGrid items={list ?? []} render={render} />;
}

function GoodsListBody({ logic, raised }: { logic: GoodsListPageLogic; raised: Observable<boolean> }) {
  const dark = useIsDarkMode();
  // One theme object per mode, so the tiles are not redrawn on every list change.
  const theme = useMemo(() => goodsListThemeList()[dark ? 0 : 1], [dark]);
  const barRef = useRef<HTMLDivElement>(null);
  useEffect(() => logic.initialRefresh(), [logic]);
  const [titleHeader] = useState(
    () =>
      new DefaultSliverHeaderDelegate({
        maxHeight: 77.5,
        minHeight: 52,
        builder: (s) => <TitleHeader logic={logic} shrink={s} />,
      }),
  );
  return (
    <div data-testid="goods-list-page" style={{ ...styles.page, background: cssColor(theme.pageBackground) }}>
      <LoadImage source="app_bar_background" width="100%" style={styles.headerPicture} />
      <ExtendedNestedScrollView
        controller={logic.scrollController}
        pinnedHeaderSliverHeightBuilder={pinnedHeight}
        headerSliverBuilder={() => (
          <>
            <SliverPersistentHeader delegate={titleHeader} />
            <NestedPinned top={0}>
              <div style={styles.searchRow}>
                <GoodsSearchBox logic={logic} theme={theme} hint="商品编号或名称" />
                <LettersButton globalData={logic.globalData} />
              </div>
            </NestedPinned>
          </>
        )}
        body={
          <div style={{ ...styles.panel, background: cssColor(theme.panelBackground) }}>
            <NestedPinned top={PINNED_HEIGHT}>
              <GoodsListTabBar
                barRef={barRef}
                onSelected={(s, change) => logic.onTopBarSelected(s, change)}
                controller={logic.tabBarController}
                themeData={theme}
                bottomTab={BottomTab.GoodsList}
              />
            </NestedPinned>
            <AutoRefreshHeader logic={logic} />
            <YQSmartRefresher
              controller={logic.refreshController}
              onRefresh={() => logic.firstPage()}
              // An empty list shows its empty view alone, without the end-of-list footer.
              onLoading={
                logic.status.kind === 'success' && (logic.state?.length ?? 0) > 0 ? () => logic.nextPage() : undefined
              }
              child={<GoodsGrid logic={logic} theme={theme} />}
            />
          </div>
        }
      />
      <FloatingButtons
        raised={raised}
        theme={theme}
        globalData={logic.globalData}
        onTop={() => void logic.jumpToTop()}
      />
    </div>
  );
}

function TitleHeader({ logic, shrink }: { logic: GoodsListPageLogic; shrink: number }) {
  const dark = useIsDarkMode();
  const theme = goodsListThemeList()[dark ? 0 : 1];
  const opacity = Math.min(1, Math.max(0, (22.5 - shrink) / 22.5));
  return (
    <div className="goods-title-header" style={{ ...styles.title, opacity }}>
      <LoadImage source="lite/motang/ic_app_bar_title" height={25} fit="contain" />
      <div
        role="button"
        style={{ ...styles.safeguard, color: cssColor(theme.titleText) }}
        onClick={() => void Nav.toNamed('/UserQuestionPage')}
      >
        <span>游戏交易</span>
        <LoadImage source="ic_app_bar_safeguard" width={14} height={14} />
        <b>安全无忧</b>
        <span>›</span>
      </div>
      <PlayedPill logic={logic} theme={theme} />
    </div>
  );
}

/** The home page's first tab: every server's goods in a two-column grid. */
export function GoodsListPage() {
  const [raised] = useState(() => new Observable(false));
  const [logic] = useState(
    () => new GoodsListPageLogic(raisedAnimation(raised), (args) => <GoodsListFilterView {...args} />),
  );
  return <BaseView logic={logic} builder={(l) => <GoodsListBody logic={l} raised={raised} />} />;
}

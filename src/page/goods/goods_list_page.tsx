import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { BaseView } from '../../mvvm/base_view';
import { Nav } from '../../platform/navigation';
import { Observable, useObs } from '../../platform/observable';
import { useIsDarkMode } from '../../theme/base_theme_mixin';
import type { GameGoodsItem } from '../../model/game_goods_list_response';
import { HitArea } from '../../widget/hit_area';
import { LoadImage } from '../../widget/load_image';
import { YQSmartRefresher } from '../../widget/yq_smart_refresher';
import { LoadFailedState } from '../../widget/load_failed_state';
import { DefaultSliverHeaderDelegate } from '../../widget/default_sliver_header_delegate';
import {
  ExtendedNestedScrollView,
  NestedPinned,
  useNestedOffset,
} from '../../widget/extended_nested_scroll_view/extended_nested_scroll_view';
import { BottomTab } from '../home/home_view_logic';
import { GoodsListPageLogic } from './goods_list_page_logic';
import { GoodsListTabBar } from './component/goods_list_tab_bar';
import { GoodsListFilterView } from './component/goods_list_filter_view';
import { goodsTileLayoutShape, NewGoodsListItemWidget, writeGoodsTile } from './component/new_goods_list_item_widget';
import { VirtualGoodsGrid } from './component/virtual_goods_grid';
import {
  AutoRefreshHeader,
  FloatingButtons,
  GoodsSearchBox,
  LettersButton,
  raisedAnimation,
} from './component/goods_search_row';
import { goodsListThemeList, type GoodsListTheme } from './theme/goods_list_theme';
import { themeVars } from '../../theme/theme_css';
import { keyTap } from '../../platform/key_tap';
import css from './goods_list_page.module.css';

themeVars<GoodsListTheme>('goods-list', goodsListThemeList);

const PINNED_HEIGHT = 50;
const TITLE_HEIGHT = 77.5;
/** Stable, so a redraw of the list does not measure the header again. */
const pinnedHeight = () => PINNED_HEIGHT;

/**
 * A tile's height before it is drawn: picture, name, two lines, price and server. Never a whole
 * number, so a drawn tile's height always differs from it and the tile is placed by its own.
 */
export const TILE_HEIGHT_GUESS = 204.5;
const GRID_PADDING = { vertical: 10, horizontal: 12 };

/**
 * The header picture again behind the pinned search row, lined up with the one behind the page:
 * the grid scrolls on under the row and must not show through it.
 */
function SearchRowBackdrop() {
  const top = useNestedOffset(TITLE_HEIGHT) - TITLE_HEIGHT;
  return <LoadImage source="app_bar_background" width="100%" className={css.searchRowBackdrop} style={{ top }} />;
}

/** The title header, scrolling away as it collapses; drawn again only while it still moves. */
function CollapsingHeader({ delegate }: { delegate: DefaultSliverHeaderDelegate }) {
  const shrink = useNestedOffset(delegate.maxExtent);
  return (
    <div className={css.collapsing} style={{ height: delegate.maxExtent }}>
      {delegate.build(shrink)}
    </div>
  );
}

function PlayedPill({ logic }: { logic: GoodsListPageLogic }) {
  const on = useObs(logic.onlyPlayed);
  return (
    <div
      className={`goods-played-only ${css.pill} ${on ? css.pillOn : ''}`}
      role="button"
      {...keyTap}
      data-on={on}
      onClick={() => void logic.showPlayedOnly()}
    >
      <LoadImage source={on ? 'ic_app_bar_played_selected' : 'ic_app_bar_played'} width={14} height={14} />
      {on ? '已选玩过' : '只看玩过'}
      <HitArea />
    </div>
  );
}

function GoodsGrid({ logic }: { logic: GoodsListPageLogic }) {
  const globalData = logic.globalData;
  // Stable, so the tiles already shown are not redrawn when a page is added; the theme reaches
  // them through the custom properties their classes read.
  const render = useCallback(
    (g: GameGoodsItem) => <NewGoodsListItemWidget goods={g} globalData={globalData} />,
    [globalData],
  );
  const scrollElement = useCallback(() => logic.scrollController.element, [logic]);
  if (logic.status.kind === 'error') return <LoadFailedState message={logic.status.message} />;
  if (logic.status.kind !== 'success') return null;
  const list = logic.state;
  if (list && list.length === 0) return logic.showEmptyWidget({ height: 400 });
  return (
    <VirtualGoodsGrid
      className="goods-grid"
      items={list ?? []}
      render={render}
      write={writeGoodsTile}
      scrollElement={scrollElement}
      columns={2}
      estimateHeight={TILE_HEIGHT_GUESS}
      shapeOf={goodsTileLayoutShape}
      padding={GRID_PADDING}
    />
  );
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
        maxHeight: TITLE_HEIGHT,
        minHeight: 52,
        builder: (s) => <TitleHeader logic={logic} shrink={s} />,
      }),
  );
  // Built once per theme: each draws its own state, so a page of goods added redraws none of them.
  const header = useMemo(
    () => (
      <>
        <CollapsingHeader delegate={titleHeader} />
        <NestedPinned top={0}>
          <div className={css.searchRow}>
            <SearchRowBackdrop />
            <GoodsSearchBox logic={logic} theme={theme} hint="商品编号或名称" />
            <LettersButton globalData={logic.globalData} />
          </div>
        </NestedPinned>
      </>
    ),
    [logic, theme, titleHeader],
  );
  const tabBar = useMemo(
    () => (
      <NestedPinned top={PINNED_HEIGHT}>
        <GoodsListTabBar
          barRef={barRef}
          onSelected={(s, change) => logic.onTopBarSelected(s, change)}
          controller={logic.tabBarController}
          bottomTab={BottomTab.GoodsList}
        />
      </NestedPinned>
    ),
    [logic],
  );
  const floating = useMemo(
    () => (
      <FloatingButtons
        raised={raised}
        theme={theme}
        globalData={logic.globalData}
        onTop={() => void logic.jumpToTop()}
      />
    ),
    [logic, theme, raised],
  );
  return (
    <div data-testid="goods-list-page" className={css.page}>
      <LoadImage source="app_bar_background" width="100%" className={css.headerPicture} />
      <ExtendedNestedScrollView
        controller={logic.scrollController}
        pinnedHeaderSliverHeightBuilder={pinnedHeight}
        headerSliverBuilder={() => header}
        body={
          <div className={css.panel}>
            {tabBar}
            <AutoRefreshHeader logic={logic} />
            <YQSmartRefresher
              controller={logic.refreshController}
              onRefresh={() => logic.firstPage()}
              // An empty list shows its empty view alone, without the end-of-list footer.
              onLoading={
                logic.status.kind === 'success' && (logic.state?.length ?? 0) > 0 ? () => logic.nextPage() : undefined
              }
              child={<GoodsGrid logic={logic} />}
              fill
            />
          </div>
        }
      />
      {floating}
    </div>
  );
}

function TitleHeader({ logic, shrink }: { logic: GoodsListPageLogic; shrink: number }) {
  const opacity = Math.min(1, Math.max(0, (22.5 - shrink) / 22.5));
  return (
    <div className={`goods-title-header ${css.title}`} style={{ opacity }}>
      <LoadImage source="lite/motang/ic_app_bar_title" height={25} fit="contain" />
      <div role="button" {...keyTap} className={css.safeguard} onClick={() => void Nav.toNamed('/UserQuestionPage')}>
        <span>游戏交易</span>
        <LoadImage source="ic_app_bar_safeguard" width={14} height={14} />
        <b>安全无忧</b>
        <span>›</span>
        <HitArea />
      </div>
      <PlayedPill logic={logic} />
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

/*
 * Draws the goods of the current server as a single-column virtual list under a search row and a
 * tab bar. The page component creates the logic once and gives it factories for the filter, the
 * server overlay and the game sheet, so the logic can open views without importing them. The body
 * then connects the logic to the DOM: the scroll box is attached to its scroll controller and the
 * tab bar's position is supplied as a function. Only after that does the first refresh start. Lite
 * mode swaps the game switch for a spacer and adds the floating buttons.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { BaseView } from '../../mvvm/base_view';
import { Observable, useObs } from '../../platform/observable';
import { BaseThemeMixin, useIsDarkMode } from '../../theme/base_theme_mixin';
import { themeVars } from '../../theme/theme_css';
import { YQUntil } from '../../util/yq_until';
import { HitArea } from '../../widget/hit_area';
import { LoadImage } from '../../widget/load_image';
import { YQSmartRefresher } from '../../widget/yq_smart_refresher';
import { LoadFailedState } from '../../widget/load_failed_state';
import { BottomTab } from '../home/home_view_logic';
import { ServerGoodsListViewLogic } from './server_goods_list_view_logic';
import { GoodsListTabBar } from './component/goods_list_tab_bar';
import { GoodsListFilterView } from './component/goods_list_filter_view';
import { ServerGoodsListItemWidget } from './component/server_goods_list_item_widget';
import { VirtualGoodsGrid } from './component/virtual_goods_grid';
import type { GameGoodsItem } from '../../model/game_goods_list_response';
import { ServerSelectionDialog } from './component/server_selection_dialog';
import { ServerGoodsGameAndRoleSelectionDialog } from './component/server_goods_game_and_role_selection_dialog';
import {
  AutoRefreshHeader,
  FloatingButtons,
  GoodsSearchBox,
  LettersButton,
  raisedAnimation,
} from './component/goods_search_row';
import { serverGoodsListThemeList, type ServerGoodsListTheme } from './theme/server_goods_list_theme';
import { keyTap } from '../../platform/key_tap';
import css from './server_goods_list_page.module.css';

/**
 * Registered at module load, before a render; the returned names let the shared tab bar take this
 * page's background colour.
 */
const vars = themeVars<ServerGoodsListTheme>('server-goods-list', serverGoodsListThemeList);

/** A game name of at most four characters whole, a longer one cut to four and "...". */
export const shortGameName = (name: string) => ([...name].length <= 4 ? name : [...name].slice(0, 4).join('') + '...');

/**
 * Subscribes to the game name by itself, so a new name redraws this label even without a redraw of
 * the page. A six-character name shows its first four and three dots.
 */
function GameSwitch({ logic }: { logic: ServerGoodsListViewLogic }) {
  const name = useObs(logic.globalData.gameName);
  return (
    <>
      <div
        role="button"
        {...keyTap}
        className={`server-goods-game-switch ${css.gameSwitch}`}
        onClick={() => void logic.showChangeGameDialog()}
      >
        {shortGameName(name)}
        <LoadImage source="ic_app_bar_sort_price_normal" width={12} height={12} />
        <HitArea />
      </div>
      <div className={css.divider} />
    </>
  );
}

/** A row's height before it is drawn (not a whole number, as the grid's tile guess). */
const ROW_HEIGHT_GUESS = 100.5;

function Rows({ logic }: { logic: ServerGoodsListViewLogic }) {
  const globalData = logic.globalData;
  // Keeps its identity between renders, so rows already shown need not be redrawn when a page of
  // goods is added.
  const render = useCallback(
    (g: GameGoodsItem) => <ServerGoodsListItemWidget goods={g} globalData={globalData} />,
    [globalData],
  );
  // Looked up when called, because the scroll box is attached only after the first render has
  // produced it.
  const scrollElement = useCallback(() => logic.scrollController.element, [logic]);
  const list = logic.state;
  // Tested before the list, so a failure replaces the rows even when earlier goods are still in
  // state.
  if (logic.status.kind === 'error') return <LoadFailedState message={logic.status.message} />;
  if (list && list.length === 0) return logic.showEmptyWidget({ height: 400 });
  // A list not loaded yet also ends here and gives an empty grid; the empty view is kept for an
  // answer that held no goods.
  return (
    <VirtualGoodsGrid
      className="server-goods-rows"
      items={list ?? []}
      render={render}
      scrollElement={scrollElement}
      columns={1}
      gap={0}
      estimateHeight={ROW_HEIGHT_GUESS}
    />
  );
}

function Body({ logic, raised }: { logic: ServerGoodsListViewLogic; raised: Observable<boolean> }) {
  const dark = useIsDarkMode();
  // The theme list holds the dark theme at index 0 and the light one at 1. Memoised so that the
  // search box and buttons receive the same object until the mode changes.
  const theme = useMemo(() => serverGoodsListThemeList()[dark ? 0 : 1], [dark]);
  const barRef = useRef<HTMLDivElement>(null);
  const lite = YQUntil.isLiteMode();
  // Stable: a new callback each render would leave the list's box detached while the grid lays out.
  const attachList = useCallback((el: HTMLDivElement | null) => logic.scrollController.attach(el), [logic]);
  // Effects run after refs are set, so the tab bar and the scroll box both exist by the time the
  // first refresh begins.
  useEffect(() => {
    // The logic gets a function and not a rectangle, so the bar is measured each time the server
    // overlay opens and a changed layout is picked up.
    logic.setTabBarRect(() => {
      const bar = barRef.current?.getBoundingClientRect();
      if (!bar) return undefined;
      // Bounding rectangles are relative to the viewport, while the overlay's margin counts from
      // the app root. A bar at 150 in a root that starts at 20 gives 130; without a root the
      // viewport value stands.
      const root = barRef.current?.closest('.app-root')?.getBoundingClientRect();
      return { top: bar.top - (root?.top ?? 0), height: bar.height };
    });
    logic.initialRefresh();
  }, [logic]);
  return (
    <div data-testid="server-goods-list-page" className={css.page}>
      <LoadImage source="app_bar_background" width="100%" className={css.headerPicture} />
      <div className={css.searchRow}>
        <GoodsSearchBox
          logic={logic}
          theme={theme}
          hint={lite ? '请输入商品编号或名称' : '商品编号或名称'}
          lead={lite ? <div className={css.lead} /> : <GameSwitch logic={logic} />}
        />
        <LettersButton globalData={logic.globalData} />
      </div>
      <div className={css.panel}>
        <GoodsListTabBar
          barRef={barRef}
          onSelected={(s, change) => logic.onTopBarSelected(s, change)}
          controller={logic.tabBarController}
          bottomTab={BottomTab.ServerGoods}
          currentServer={logic.globalData.currentServer}
          backgroundColor={vars.tabBarBackground}
        />
        <div className={css.barDivider} />
        <div
          className={`server-goods-list ${css.list}`}
          ref={attachList}
          onScroll={(e) => logic.scrollController.offset.set(e.currentTarget.scrollTop)}
        >
          <AutoRefreshHeader logic={logic} />
          <YQSmartRefresher
            controller={logic.refreshController}
            onRefresh={() => logic.firstPage()}
            // An empty list shows its empty view alone, without the end-of-list footer.
            onLoading={
              logic.status.kind === 'success' && (logic.state?.length ?? 0) > 0 ? () => logic.nextPage() : undefined
            }
            child={<Rows logic={logic} />}
            fill
          />
        </div>
        {lite && (
          <FloatingButtons
            raised={raised}
            theme={theme}
            globalData={logic.globalData}
            onTop={() => void logic.jumpToTop()}
          />
        )}
      </div>
    </div>
  );
}

/** The current server's goods, one row each, with the game switch and the server overlay. */
export function ServerGoodsListPage() {
  const [raised] = useState(() => new Observable(false));
  // Called when an overlay or sheet is built, not when the page is created, so each opening asks
  // for the theme afresh.
  const theme = () => BaseThemeMixin.themeData<ServerGoodsListTheme>(serverGoodsListThemeList);
  // The lazy initialiser keeps one logic for the life of the page; a new one per render would lose
  // the loaded goods and run the first refresh again.
  const [logic] = useState(
    () =>
      new ServerGoodsListViewLogic(raisedAnimation(raised), {
        filterView: (args) => <GoodsListFilterView {...args} />,
        serverOverlay: (args) => <ServerSelectionDialog args={args} theme={theme()} />,
        gameSheet: (c) => <ServerGoodsGameAndRoleSelectionDialog theme={theme()} controller={c} />,
      }),
  );
  return <BaseView logic={logic} builder={(l) => <Body logic={l} raised={raised} />} />;
}

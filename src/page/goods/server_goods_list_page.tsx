import { useCallback, useEffect, useMemo, useRef, useState, type CSSProperties } from 'react';
import { BaseView } from '../../mvvm/base_view';
import { Observable, useObs } from '../../platform/observable';
import { BaseThemeMixin, useIsDarkMode } from '../../theme/base_theme_mixin';
import { cssColor } from '../../util/yq_style';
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

const styles = {
  page: { position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', overflow: 'hidden' },
  headerPicture: { position: 'absolute', left: 0, top: 0, width: '100%' },
  searchRow: {
    position: 'relative',
    marginTop: 40,
    height: 50,
    display: 'flex',
    alignItems: 'center',
    gap: 8,
    padding: '0 12px',
  },
  gameSwitch: {
    position: 'relative',
    display: 'flex',
    alignItems: 'center',
    gap: 2,
    fontWeight: 700,
    fontSize: 14,
    cursor: 'pointer',
    whiteSpace: 'nowrap',
  },
  divider: { width: 1, height: 14, margin: '0 4px' },
  panel: {
    position: 'relative',
    flex: 1,
    minHeight: 0,
    borderRadius: '8px 8px 0 0',
    display: 'flex',
    flexDirection: 'column',
  },
  // A column, so the refresher under a short list reaches the bottom and takes a pull anywhere.
  list: {
    flex: 1,
    minHeight: 0,
    overflowY: 'auto',
    overscrollBehavior: 'none',
    display: 'flex',
    flexDirection: 'column',
  },
} satisfies Record<string, CSSProperties>;

/** A game name of at most four characters whole, a longer one cut to four and "...". */
export const shortGameName = (name: string) => ([...name].length <= 4 ? name : [...name].slice(0, 4).join('') + '...');

function GameSwitch({ logic, theme }: { logic: ServerGoodsListViewLogic; theme: ServerGoodsListTheme }) {
  const name = useObs(logic.globalData.gameName);
  return (
    <>
      <div
        role="button"
        {...keyTap}
        className="server-goods-game-switch"
        style={{ ...styles.gameSwitch, color: cssColor(theme.titleText) }}
        onClick={() => void logic.showChangeGameDialog()}
      >
        {shortGameName(name)}
        <LoadImage source="ic_app_bar_sort_price_normal" width={12} height={12} />
        <HitArea />
      </div>
      <div style={{ ...styles.divider, background: cssColor(theme.dropDownDivider) }} />
    </>
  );
}

/** A row's height before it is drawn (not a whole number, as the grid's tile guess). */
const ROW_HEIGHT_GUESS = 100.5;

function Rows({ logic, theme }: { logic: ServerGoodsListViewLogic; theme: ServerGoodsListTheme }) {
  const globalData = logic.globalData;
  const render = useCallback(
    (g: GameGoodsItem) => <ServerGoodsListItemWidget goods={g} themeData={theme} globalData={globalData} />,
    [theme, globalData],
  );
  const scrollElement = useCallback(() => logic.scrollController.element, [logic]);
  const list = logic.state;
  if (logic.status.kind === 'error') return <LoadFailedState message={logic.status.message} />;
  if (list && list.length === 0) return logic.showEmptyWidget({ height: 400 });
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
  const theme = useMemo(() => serverGoodsListThemeList()[dark ? 0 : 1], [dark]);
  const barRef = useRef<HTMLDivElement>(null);
  const lite = YQUntil.isLiteMode();
  // Stable: a new callback each render would leave the list's box detached while the grid lays out.
  const attachList = useCallback((el: HTMLDivElement | null) => logic.scrollController.attach(el), [logic]);
  useEffect(() => {
    logic.setTabBarRect(() => {
      const bar = barRef.current?.getBoundingClientRect();
      if (!bar) return undefined;
      const root = barRef.current?.closest('.app-root')?.getBoundingClientRect();
      return { top: bar.top - (root?.top ?? 0), height: bar.height };
    });
    logic.initialRefresh();
  }, [logic]);
  return (
    <div data-testid="server-goods-list-page" style={{ ...styles.page, background: cssColor(theme.pageBackground) }}>
      <LoadImage source="app_bar_background" width="100%" style={styles.headerPicture} />
      <div style={styles.searchRow}>
        <GoodsSearchBox
          logic={logic}
          theme={theme}
          hint={lite ? '请输入商品编号或名称' : '商品编号或名称'}
          lead={lite ? <div style={{ width: 2 }} /> : <GameSwitch logic={logic} theme={theme} />}
        />
        <LettersButton globalData={logic.globalData} />
      </div>
      <div style={{ ...styles.panel, background: cssColor(theme.panelBackground) }}>
        <GoodsListTabBar
          barRef={barRef}
          onSelected={(s, change) => logic.onTopBarSelected(s, change)}
          controller={logic.tabBarController}
          bottomTab={BottomTab.ServerGoods}
          currentServer={logic.globalData.currentServer}
          backgroundColor={theme.tabBarBackground}
        />
        <div style={{ height: 1, background: cssColor(theme.dropDownDivider) }} />
        <div
          className="server-goods-list"
          style={styles.list}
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
            child={<Rows logic={logic} theme={theme} />}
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
  const theme = () => BaseThemeMixin.themeData<ServerGoodsListTheme>(serverGoodsListThemeList);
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

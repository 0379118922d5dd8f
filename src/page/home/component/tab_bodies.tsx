import { Suspense, type ReactNode } from 'react';
import { lazyPage } from '../../../platform/lazy_page';
import { useObs } from '../../../platform/observable';
import type { GlobalData } from '../../../data/global_data';
import {
  BottomTab,
  HOME_ROUTE,
  ROLE_SALE_NAVIGATOR_ID,
  SERVER_GOODS_NAVIGATOR_ID,
  shownTabs,
} from '../home_view_logic';
import {
  gameSelectionPage,
  goodsListPage,
  mySaleListPage,
  newUserPage,
  orderListPage,
  serverGoodsListPage,
  serverSelectionPage,
  whenFirstTabReplied,
} from '../tab_page_loaders';
import { loadGoodsInfoPage } from '../../goods/goods_info_page_loader';
import { loadGoodsDetailFrameAhead } from '../../goods/goods_detail_frame';
import { soonAfterNextPaint } from '../../../util/after_next_paint';
import { loadLoginPage } from '../../session/login_page_loader';
import { whenIdleEach } from '../../../util/when_idle';

const GoodsListPage = lazyPage(goodsListPage);
export const ServerGoodsListPage = lazyPage(serverGoodsListPage);
const ServerSelectionPage = lazyPage(serverSelectionPage);
const GameSelectionPage = lazyPage(gameSelectionPage);
const OrderListPage = lazyPage(orderListPage);
const MySaleListPage = lazyPage(mySaleListPage);
export const NewUserPage = lazyPage(newUserPage);

/** The server-goods tab follows the current server: its goods while it has some on sale, else the server chooser. */
function ServerGoodsBody({ globalData }: { globalData: GlobalData }) {
  const server = useObs(globalData.currentServer);
  const gameId = useObs(globalData.gameId);
  const gameName = useObs(globalData.gameName);
  if (server && !server.isEmpty && (server.onSaleAmount ?? 0) > 0) return <ServerGoodsListPage />;
  return (
    // A new game gives a new page: the list is that game's.
    <ServerSelectionPage
      key={gameId}
      from={HOME_ROUTE}
      gameId={gameId}
      gameName={gameName}
      navigatorId={SERVER_GOODS_NAVIGATOR_ID}
    />
  );
}

/** The pages a tab's body may show (the server tab one of two), whose code loads on first use. */
const TAB_PAGES: Record<BottomTab, ReadonlyArray<() => Promise<unknown>>> = {
  [BottomTab.GoodsList]: [goodsListPage],
  [BottomTab.ServerGoods]: [serverGoodsListPage, serverSelectionPage],
  [BottomTab.RoleSale]: [gameSelectionPage],
  [BottomTab.Order]: [orderListPage],
  [BottomTab.MyGoods]: [mySaleListPage],
  [BottomTab.Mine]: [newUserPage],
};

/** Fetches the code of the tabs' pages ahead of their first showing; a failure is left to that showing. */
export function preloadTabs(tabs: readonly BottomTab[]): void {
  for (const tab of tabs) for (const page of TAB_PAGES[tab]) page().catch(() => undefined);
}

/** The pages of each tab, for a check that the start fetches the first tab's own. */
export const tabPages = (tab: BottomTab) => TAB_PAGES[tab];

let pagesAsked = false;

/**
 * The detail page that a tap on a goods opens, then the other tabs' code and the login page their
 * taps open while no one is logged in, so a first tap need not wait for the network. Asked for once.
 */
export function preloadPages(): void {
  if (pagesAsked) return;
  pagesAsked = true;
  // One page's code per idle slice: asking for a page's code puts its files in the document, and
  // all of them at once would be a task long enough to hold up a tap.
  const rest = () =>
    void whenIdleEach(
      [
        ...shownTabs()
          .slice(1)
          .flatMap((tab) => TAB_PAGES[tab]),
        loadLoginPage,
      ].map((page) => () => void page().catch(() => undefined)),
      2000,
      500,
    );
  // The detail page first, alone and at once: a tap on a goods of the first tab is the likeliest
  // next one, and may come as soon as the goods are drawn.
  void loadGoodsInfoPage()
    .catch(() => undefined)
    .then(rest);
}

/** The pages of `preloadPages` once the first tab's list has its answer, and the site's page a detail shows. */
export function preloadOtherTabs(): void {
  // On a slow line their code would share it with the first tab's own replies and hold those up
  // past their time-out: it waits for them.
  void whenFirstTabReplied().then(() => {
    preloadPages();
    // The site's page it shows needs none of the app's code, and loads in a process of its own.
    soonAfterNextPaint(loadGoodsDetailFrameAhead);
  });
}

// Each tab's page lies in a navigator of its own, whose layer keeps a failure to load it inside the tab.
export function tabBody(tab: BottomTab, globalData: GlobalData): ReactNode {
  switch (tab) {
    case BottomTab.GoodsList:
      return <GoodsListPage />;
    case BottomTab.ServerGoods:
      return <ServerGoodsBody globalData={globalData} />;
    case BottomTab.RoleSale:
      return <GameSelectionPage navigatorId={ROLE_SALE_NAVIGATOR_ID} isSaleRole />;
    case BottomTab.Order:
      return (
        <Suspense fallback={null}>
          <OrderListPage />
        </Suspense>
      );
    case BottomTab.MyGoods:
      return (
        <Suspense fallback={null}>
          <MySaleListPage />
        </Suspense>
      );
    case BottomTab.Mine:
      return <NewUserPage />;
  }
}

import { lazy, Suspense, type ReactNode } from 'react';
import { useObs } from '../../../platform/observable';
import type { GlobalData } from '../../../data/global_data';
import { YQUntil } from '../../../util/yq_until';
import { BottomTab, HOME_ROUTE, ROLE_SALE_NAVIGATOR_ID, SERVER_GOODS_NAVIGATOR_ID } from '../home_view_logic';

// The market's pages load on first use, outside the start bundle.
const goodsListPage = () => import('../../goods/goods_list_page').then((m) => ({ default: m.GoodsListPage }));
const serverGoodsListPage = () =>
  import('../../goods/server_goods_list_page').then((m) => ({ default: m.ServerGoodsListPage }));
const serverSelectionPage = () =>
  import('../../service/server_selection_page').then((m) => ({ default: m.ServerSelectionPage }));
const gameSelectionPage = () =>
  import('../../service/game_selection_page').then((m) => ({ default: m.GameSelectionPage }));
const orderListPage = () => import('../../order/order_list_page').then((m) => ({ default: m.OrderListPage }));
const mySaleListPage = () => import('../../trading/my_sale_list_page').then((m) => ({ default: m.MySaleListPage }));
const newUserPage = () => import('../../user/new_user_page').then((m) => ({ default: m.NewUserPage }));
const GoodsListPage = lazy(goodsListPage);
export const ServerGoodsListPage = lazy(serverGoodsListPage);
const ServerSelectionPage = lazy(serverSelectionPage);
const GameSelectionPage = lazy(gameSelectionPage);
const OrderListPage = lazy(orderListPage);
const MySaleListPage = lazy(mySaleListPage);
export const NewUserPage = lazy(newUserPage);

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

/**
 * Fetches the code of the edition's first tab (the server tab shows one of two pages), so the tab
 * draws as soon as the home frame does; a failure is left to the tab's own load.
 */
export function preloadFirstTab(): void {
  const loads = YQUntil.isLiteMode() ? [serverGoodsListPage(), serverSelectionPage()] : [goodsListPage()];
  for (const load of loads) load.catch(() => undefined);
}

/**
 * Fetches the code of every other tab once the browser is idle after the home frame is shown, so
 * a first tap on a tab draws it without waiting for the network.
 */
export function preloadOtherTabs(): void {
  const load = () => {
    for (const page of [serverGoodsListPage, serverSelectionPage, gameSelectionPage, orderListPage, mySaleListPage])
      page().catch(() => undefined);
    newUserPage().catch(() => undefined);
  };
  if (typeof requestIdleCallback === 'function') requestIdleCallback(load, { timeout: 2000 });
  else setTimeout(load, 500);
}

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

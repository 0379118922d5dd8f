import { YQUntil } from '../../util/yq_until';

// The code of the pages the tabs show, each loaded on first use. Kept apart from the home frame
// so the start can ask for the first tab's page together with the frame, not after it.
export const goodsListPage = () => import('../goods/goods_list_page').then((m) => ({ default: m.GoodsListPage }));
export const serverGoodsListPage = () =>
  import('../goods/server_goods_list_page').then((m) => ({ default: m.ServerGoodsListPage }));
export const serverSelectionPage = () =>
  import('../service/server_selection_page').then((m) => ({ default: m.ServerSelectionPage }));
export const gameSelectionPage = () =>
  import('../service/game_selection_page').then((m) => ({ default: m.GameSelectionPage }));
export const orderListPage = () => import('../order/order_list_page').then((m) => ({ default: m.OrderListPage }));
export const mySaleListPage = () => import('../trading/my_sale_list_page').then((m) => ({ default: m.MySaleListPage }));
export const newUserPage = () => import('../user/new_user_page').then((m) => ({ default: m.NewUserPage }));

/** The pages the edition's first tab may show: the market, in the reduced edition the server tab's two. */
export const firstTabPages = (): ReadonlyArray<() => Promise<unknown>> =>
  YQUntil.isLiteMode() ? [serverGoodsListPage, serverSelectionPage] : [goodsListPage];

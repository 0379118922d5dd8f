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

/** The longest the other tabs' code waits for the first tab's replies (a first tab without a list sends none). */
export const FIRST_TAB_WAIT_MS = 20_000;

let repliedFirstTab!: () => void;
const firstTabRepliedOnce = new Promise<void>((resolve) => (repliedFirstTab = resolve));

/** The first tab's list has had its first answer (or failure); called by the list. */
export function firstTabReplied(): void {
  repliedFirstTab();
}

/** Resolves once the first tab's list has had its first answer, or after `maxMs` at the latest. */
export function whenFirstTabReplied(maxMs = FIRST_TAB_WAIT_MS): Promise<void> {
  return Promise.race([firstTabRepliedOnce, new Promise<void>((resolve) => setTimeout(resolve, maxMs))]);
}

/** The pages the edition's first tab may show: the market, in the reduced edition the server tab's two. */
export const firstTabPages = (): ReadonlyArray<() => Promise<unknown>> =>
  YQUntil.isLiteMode() ? [serverGoodsListPage, serverSelectionPage] : [goodsListPage];

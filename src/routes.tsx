import { useEffect, useState, type ReactNode } from 'react';
import { lazyPage } from './platform/lazy_page';
import type { RouteDef, RouteSettings } from './platform/navigation';
import { ROUTE_NAMES, isKnownRoute } from './route_names';
import { useRoute } from './platform/navigator_view';
import { ParamsParser } from './util/params_parser';
import { AuthMiddleware } from './wares/auth_middleware';
import { startGoodsDetailFrame } from './page/goods/goods_detail_frame';
import { loadGoodsInfoPage, loadedGoodsInfoPage } from './page/goods/goods_info_page_loader';
import { loadedHomePage, loadHomePage } from './page/home/home_page_loader';
import { loadLoginPage } from './page/session/login_page_loader';
// Pages that are not needed to start load on first use.
const LazyHomePage = lazyPage(() => loadHomePage().then((HomePage) => ({ default: HomePage })));
/** The home frame, drawn at once when the splash page has loaded it already. */
function HomeRoute() {
  const [Page] = useState(() => loadedHomePage() ?? LazyHomePage);
  return <Page />;
}
const LoginPage = lazyPage(() => loadLoginPage().then((LoginPage) => ({ default: LoginPage })));
const WebViewPage = lazyPage(() => import('./page/web/web_view_page').then((m) => ({ default: m.WebViewPage })));
const LazyGoodsInfoPage = lazyPage(() => loadGoodsInfoPage().then((GoodsInfoPage) => ({ default: GoodsInfoPage })));
/**
 * The detail page's route. Its code loaded ahead, the page is drawn in the tap's own frame. Else
 * the route stays empty until the code has come and then draws the page at once: a suspended
 * page would be held back by the renderer for a while after its code came. Only a failed load goes
 * through the loading page, which shows the failure with a retry.
 */
function GoodsInfoRoute() {
  const [Page, setPage] = useState(() => loadedGoodsInfoPage());
  useEffect(() => {
    if (Page) return;
    let live = true;
    loadGoodsInfoPage().then(
      (loaded) => live && setPage(() => loaded),
      () => live && setPage(() => LazyGoodsInfoPage),
    );
    return () => {
      live = false;
    };
  }, [Page]);
  return Page ? <Page /> : null;
}
/**
 * The site's page of the goods starts loading in its frame as soon as the tap's frame is drawn,
 * even while the page's own code is still on its way (the page takes the frame when it is built).
 */
function openGoodsInfo(settings: RouteSettings): ReactNode {
  startGoodsDetailFrame(ParamsParser.parseInt('goodsId', undefined, settings) ?? 0);
  return <GoodsInfoRoute />;
}
const GoodsConfirmPage = lazyPage(() =>
  import('./page/goods/goods_confirm_page').then((m) => ({ default: m.GoodsConfirmPage })),
);
const RoleSelectionPage = lazyPage(() =>
  import('./page/goods/role_selection_page').then((m) => ({ default: m.RoleSelectionPage })),
);
const ShoppingCartPage = lazyPage(() =>
  import('./page/cart/shopping_cart_page').then((m) => ({ default: m.ShoppingCartPage })),
);
const ShoppingCartConfirmPage = lazyPage(() =>
  import('./page/cart/shopping_cart_confirm_page').then((m) => ({ default: m.ShoppingCartConfirmPage })),
);
const OrderListPage = lazyPage(() =>
  import('./page/order/order_list_page').then((m) => ({ default: m.OrderListPage })),
);
const OrderDetailPage = lazyPage(() =>
  import('./page/order/order_detail_page').then((m) => ({ default: m.OrderDetailPage })),
);
const sign = () => import('./page/sign/sign_pages');
const AlipaySigningStatePage = lazyPage(() => sign().then((m) => ({ default: m.AlipaySigningStatePage })));
const SigningProcessPage = lazyPage(() => sign().then((m) => ({ default: m.SigningProcessPage })));
const SigningFailedReenterPage = lazyPage(() => sign().then((m) => ({ default: m.SigningFailedReenterPage })));
const AlipayUnSignStepPage = lazyPage(() => sign().then((m) => ({ default: m.AlipayUnSignStepPage })));
const wallet = () => import('./page/wallet/wallet_pages');
// Opened by name, the wallet still reaches the real-name and add-card pages of the user center.
const UserWalletPage = lazyPage(() =>
  Promise.all([wallet(), import('./page/user/user_center_links')]).then(([m, l]) => ({
    default: () => <m.UserWalletPage links={l.userCenterWalletLinks} />,
  })),
);
const UserWalletDetailPage = lazyPage(() => wallet().then((m) => ({ default: m.UserWalletDetailPage })));
const AlipayIncomeDetailPage = lazyPage(() => wallet().then((m) => ({ default: m.AlipayIncomeDetailPage })));
const withdrawNew = () => import('./page/withdraw_new/withdraw_new_pages');
const HistoryIncomePage = lazyPage(() => withdrawNew().then((m) => ({ default: m.HistoryIncomePage })));
const WithdrawStatePage = lazyPage(() => withdrawNew().then((m) => ({ default: m.WithdrawStatePage })));
const WithdrawPage = lazyPage(() =>
  import('./page/withdraw_deprecated/withdraw_page').then((m) => ({ default: m.WithdrawPage })),
);
const GoodsListPage = lazyPage(() =>
  import('./page/goods/goods_list_page').then((m) => ({ default: m.GoodsListPage })),
);
const NoRoleSelectionPage = lazyPage(() =>
  import('./page/service/no_role_selection_page').then((m) => ({ default: m.NoRoleSelectionPage })),
);
const SwitchUserPage = lazyPage(() =>
  import('./page/session/switch_user_page').then((m) => ({ default: m.SwitchUserPage })),
);
const SaleRoleListScreen = lazyPage(() =>
  import('./page/role/sale_role_list_screen').then((m) => ({ default: m.SaleRoleListScreen })),
);
const MyFavoriteListPage = lazyPage(() =>
  import('./page/trading/my_favorite_list_page').then((m) => ({ default: m.MyFavoriteListPage })),
);
const MySaleListPage = lazyPage(() =>
  import('./page/trading/my_sale_list_page').then((m) => ({ default: m.MySaleListPage })),
);

const UserBindPhonePage = lazyPage(() =>
  import('./page/user/user_bind_phone_page').then((m) => ({ default: m.UserBindPhonePage })),
);
const UserCardPage = lazyPage(() => import('./page/user/user_card_page').then((m) => ({ default: m.UserCardPage })));
const UserNotificationPage = lazyPage(() =>
  import('./page/user/user_notification_page').then((m) => ({ default: m.UserNotificationPage })),
);
const UserNotificationDetailPage = lazyPage(() =>
  import('./page/user/user_notification_detail_page').then((m) => ({ default: m.UserNotificationDetailPage })),
);
const UserQuestionPage = lazyPage(() =>
  import('./page/user/user_question_page').then((m) => ({ default: m.UserQuestionPage })),
);
const UserFeedbackPage = lazyPage(() =>
  import('./page/user/user_feedback_page').then((m) => ({ default: m.UserFeedbackPage })),
);
const UserSettingPasswordPage = lazyPage(() =>
  import('./page/setting/user_setting_password_page').then((m) => ({ default: m.UserSettingPasswordPage })),
);
const UserSettingPage = lazyPage(() =>
  import('./page/setting/user_setting_page').then((m) => ({ default: m.UserSettingPage })),
);
const AdvertSettingPage = lazyPage(() =>
  import('./page/setting/advert_setting_page').then((m) => ({ default: m.AdvertSettingPage })),
);
const AboutUsPage = lazyPage(() => import('./page/setting/about_us_page').then((m) => ({ default: m.AboutUsPage })));
const AboutUsLitePage = lazyPage(() =>
  import('./page/setting/about_us_lite_page').then((m) => ({ default: m.AboutUsLitePage })),
);
const UserSettingDebugPage = lazyPage(() =>
  import('./page/setting/user_setting_debug_page').then((m) => ({ default: m.UserSettingDebugPage })),
);

/** Makes the open route readable by `ParamsParser` while the page is built and shown. */
function RouteValues({ children }: { children: ReactNode }) {
  const route = useRoute();
  // Bound during render so a logic started by the page's first render already sees its route.
  if (route) ParamsParser.bindRoute(route.id, route.settings);
  useEffect(() => {
    if (!route) return;
    ParamsParser.bindRoute(route.id, route.settings);
    return () => ParamsParser.unbindRoute(route.id);
  }, [route]);
  return <>{children}</>;
}

/** One entry of the table: a new page per opening, and with `guarded` a new login guard. */
export function namedRoute(
  name: string,
  page: (settings: RouteSettings) => ReactNode,
  opts: { guarded?: boolean } = {},
): RouteDef {
  const def: RouteDef = { name, page: (settings) => <RouteValues>{page(settings)}</RouteValues> };
  if (opts.guarded) def.middlewares = [new AuthMiddleware()];
  return def;
}
const open = (name: string, page: (settings: RouteSettings) => ReactNode) => namedRoute(name, page);
const guarded = (name: string, page: () => ReactNode) => namedRoute(name, page, { guarded: true });

/** The named routes of the app; only the first five open without a login. */
export const routesList: RouteDef[] = [
  open('/HomePage', () => <HomeRoute />),
  open('/GoodsInfoPage', openGoodsInfo),
  open('/LoginPage', () => <LoginPage />),
  open('/WebViewPage', () => <WebViewPage />),
  open('/UserQuestionPage', () => <UserQuestionPage />),
  guarded('/ShoppingCartConfirmPage', () => <ShoppingCartConfirmPage />),
  guarded('/ShoppingCartPage', () => <ShoppingCartPage />),
  guarded('/GoodsConfirmPage', () => <GoodsConfirmPage />),
  guarded('/UserNotificationPage', () => <UserNotificationPage />),
  guarded('/AlipaySigningStatePage', () => <AlipaySigningStatePage />),
  guarded('/SaleRoleListScreen', () => <SaleRoleListScreen />),
  guarded('/UserBindPhonePage', () => <UserBindPhonePage />),
  guarded('/UserSettingPasswordPage', () => <UserSettingPasswordPage />),
  guarded('/OrderDetailPage', () => <OrderDetailPage />),
  guarded('/AdvertSettingPage', () => <AdvertSettingPage />),
  guarded('/AboutUsPage', () => <AboutUsPage />),
  guarded('/AboutUsLitePage', () => <AboutUsLitePage />),
  guarded('/UserSettingDebugPage', () => <UserSettingDebugPage />),
  guarded('/SigningProcessPage', () => <SigningProcessPage />),
  guarded('/SigningFailedReenterPage', () => <SigningFailedReenterPage />),
  guarded('/OrderListPage', () => <OrderListPage />),
  guarded('/MyFavoriteListPage', () => <MyFavoriteListPage />),
  guarded('/UserCardPage', () => <UserCardPage />),
  guarded('/UserFeedbackPage', () => <UserFeedbackPage />),
  guarded('/UserSettingPage', () => <UserSettingPage />),
  guarded('/SwitchUserPage', () => <SwitchUserPage />),
  guarded('/UserWalletPage', () => <UserWalletPage />),
  guarded('/UserWalletDetailPage', () => <UserWalletDetailPage />),
  guarded('/AlipayIncomeDetailPage', () => <AlipayIncomeDetailPage />),
  guarded('/WithdrawPage', () => <WithdrawPage />),
  guarded('/UserNotificationDetailPage', () => <UserNotificationDetailPage />),
  guarded('/MySaleListPage', () => <MySaleListPage />),
  guarded('/NoRoleSelectionPage', () => <NoRoleSelectionPage />),
  guarded('/HistoryIncomePage', () => <HistoryIncomePage />),
  guarded('/WithdrawStatePage', () => <WithdrawStatePage />),
  guarded('/RoleSelectionPage', () => <RoleSelectionPage />),
  guarded('/GoodsListPage', () => <GoodsListPage />),
  guarded('/AlipayUnSignStepPage', () => <AlipayUnSignStepPage />),
];

// The names live apart from the pages so code that checks a name need not load every page.
if (routesList.some((r, i) => r.name !== ROUTE_NAMES[i])) throw new Error('route table and ROUTE_NAMES differ');

export { isKnownRoute };

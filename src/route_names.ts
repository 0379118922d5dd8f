import { parseRouteName } from './platform/navigation';

/** The names of the route table, in its order. */
export const ROUTE_NAMES: readonly string[] = [
  '/HomePage',
  '/GoodsInfoPage',
  '/LoginPage',
  '/WebViewPage',
  '/UserQuestionPage',
  '/ShoppingCartConfirmPage',
  '/ShoppingCartPage',
  '/GoodsConfirmPage',
  '/UserNotificationPage',
  '/AlipaySigningStatePage',
  '/SaleRoleListScreen',
  '/UserBindPhonePage',
  '/UserSettingPasswordPage',
  '/OrderDetailPage',
  '/AdvertSettingPage',
  '/AboutUsPage',
  '/AboutUsLitePage',
  '/UserSettingDebugPage',
  '/SigningProcessPage',
  '/SigningFailedReenterPage',
  '/OrderListPage',
  '/MyFavoriteListPage',
  '/UserCardPage',
  '/UserFeedbackPage',
  '/UserSettingPage',
  '/SwitchUserPage',
  '/UserWalletPage',
  '/UserWalletDetailPage',
  '/AlipayIncomeDetailPage',
  '/WithdrawPage',
  '/UserNotificationDetailPage',
  '/MySaleListPage',
  '/NoRoleSelectionPage',
  '/HistoryIncomePage',
  '/WithdrawStatePage',
  '/RoleSelectionPage',
  '/GoodsListPage',
  '/AlipayUnSignStepPage',
];

const known = new Set(ROUTE_NAMES);

/**
 * Whether a route name (query parameters allowed) is one of the table. Names that come from
 * outside the app's own code — a login's "redirectTo", the remembered route, a server's notice —
 * are followed only when this holds.
 */
export function isKnownRoute(name: string | null | undefined): name is string {
  if (!name) return false;
  return known.has(parseRouteName(name).name);
}

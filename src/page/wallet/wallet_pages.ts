// The wallet pages load together, on first use.
export { UserWalletPage } from './user_wallet_page';
export { UserWalletDetailPage } from './user_wallet_detail_page';
export { AlipayIncomeDetailPage } from './alipay_income_detail_page';

import { afterAll, describe, expect, it } from 'vitest';
import { startStandInServer, type RunningStandIn } from '../../dev/serve';
import { shellPages } from '../../dev/api/shell_pages';
import { DIST } from './support/browser';
import { top } from './support/session';
import { appendFileSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { closePhoneBrowser, phoneBrowser, ScreenApp, SHOTS, type Shows, type Theme } from './support/screen_app';
import type { LayoutFault } from './support/layout_probe';
import { ROUTE_NAMES } from '../../src/route_names';
import pendingFaults from './support/pending_layout_faults.json';

/** Who the phone belongs to: the demo user, or a phone that starts for the first time. */
type Phone = 'demo' | 'first';

interface Screen {
  name: string;
  phone?: Phone;
  /** Opens the screen from wherever the phone is; the last step waits for it to show. */
  open: (app: ScreenApp) => Promise<void>;
  /** What only this screen shows (its title mostly), seen on top: the screen is the one meant. */
  shows: Shows;
  /** The named route the screen shows. */
  route?: string;
  /** The page the screen shows that the app opens without a route name. */
  page?: string;
  /** The demo user's payout signing status the screen needs (signed, 3, when absent). */
  signStatus?: number;
  /** Points inside lists that must scroll by wheel and by finger. */
  lists?: { x: number; y: number }[];
}

const LIST = { x: 195, y: 560 };
const route = (name: string, more?: (app: ScreenApp) => Promise<void>) => async (app: ScreenApp) => {
  await app.route(name);
  await more?.(app);
};
const onTab = (name: string, more?: (app: ScreenApp) => Promise<void>) => async (app: ScreenApp) => {
  await app.home();
  await app.tab(name);
  await more?.(app);
};
const testId = (id: string) => async (app: ScreenApp) => {
  await app.page.getByTestId(id).last().waitFor();
};
const tapThenSee = (tap: string, see: string) => async (app: ScreenApp) => {
  await app.page.locator(tap).last().click();
  await app.page.locator(see).last().waitFor();
};
const inputs = (app: ScreenApp, scope: string) => app.page.locator(scope).last().locator('input.login-input');
const alertButton = (app: ScreenApp, text: string) => app.page.locator('.yq-alert .alert-item', { hasText: text });
/** The withdrawal form with the second card, whose bank asks for the place and branch. */
const withdrawForm = async (app: ScreenApp) => {
  await top(app.page, '/WithdrawPage').getByTestId('withdraw-card').waitFor();
  await app.page.getByTestId('withdraw-card').click();
  const sheet = app.page.getByTestId('card-sheet');
  await sheet.getByTestId('card-row').nth(1).click();
  await sheet.getByTestId('card-confirm').click();
  await app.page.getByTestId('withdraw-location').waitFor();
};
/** The withdrawal form filled in, up to its payment password. */
const withdrawToPassword = async (app: ScreenApp) => {
  await withdrawForm(app);
  const page = app.page;
  await page.getByTestId('withdraw-location').click();
  const picker = page.getByTestId('region-picker');
  await picker.getByTestId('region-provinces').getByText('浙江省', { exact: true }).click();
  await picker.getByTestId('region-cities').getByText('杭州市', { exact: true }).click();
  await picker.getByTestId('region-confirm').click();
  await page.getByTestId('withdraw-branch').fill('西湖区留下支行');
  await page.getByTestId('withdraw-submit').click();
  await page.locator('.payment-password-dialog').waitFor();
};
/** The history income's withdrawal, past its security check. */
const historyWithdrawal = async (app: ScreenApp) => {
  const history = top(app.page, '/HistoryIncomePage');
  await history.getByTestId('history-withdraw').click();
  await inputs(app, '.withdraw-auth-page').first().waitFor();
};
const historyApply = async (app: ScreenApp) => {
  await historyWithdrawal(app);
  const auth = app.page.locator('.withdraw-auth-page');
  await inputs(app, '.withdraw-auth-page').nth(0).fill('071234');
  await auth.getByTestId('withdraw-send-code').click();
  await inputs(app, '.withdraw-auth-page').nth(1).fill('123456');
  await auth.getByTestId('withdraw-auth-next').click();
  await app.page.locator('.withdraw-apply-page').getByTestId('withdraw-apply').waitFor();
};
/** The role sale tab's server list of a game. */
const saleServers = async (app: ScreenApp) => {
  const tab = app.page.locator('[data-tab-body="RoleSale"]');
  await tab.locator('.game-row', { hasText: '栖梧传奇' }).first().click();
  await tab.locator('.server-row', { hasText: '凤舞二区' }).first().waitFor();
};
const noRoleServer = encodeURIComponent(
  JSON.stringify({ id: 105, subName: '青龙五区', initials: 'Q', onSaleAmount: 3 }),
);
const demoOf = (app: ScreenApp) => app.market.accounts.find((a) => a.userName === 'demo')!;

/** The signing pages show their form only to a user in the matching state. */
const SIGN_STATUS: Record<string, number> = { '/SigningProcessPage': 0, '/SigningFailedReenterPage': 4 };

/** Routes whose page is mostly one list. */
const LISTS = new Set([
  '/OrderListPage',
  '/MyFavoriteListPage',
  '/MySaleListPage',
  '/UserNotificationPage',
  '/UserWalletDetailPage',
  '/AlipayIncomeDetailPage',
  '/ShoppingCartPage',
  '/GoodsListPage',
  '/UserQuestionPage',
]);

/** Each route opened with the values that fill its page, and what only that page shows. */
const ROUTES: Record<
  string,
  { query?: string | ((app: ScreenApp) => string); shows: Shows; before?: (app: ScreenApp) => void }
> = {
  '/GoodsInfoPage': { query: '?goodsId=3001', shows: '商品详情' },
  '/LoginPage': { shows: '游戏账号登录' },
  '/WebViewPage': {
    // The user agreement of the settings page, on the stand-in's web site.
    query: (app) =>
      `?url=${encodeURIComponent(`${app.server.webBase}pages/center/set/agreement?themeId=${app.theme === 'dark' ? 1 : 2}`)}`,
    shows: { frame: '用户协议' },
  },
  '/UserQuestionPage': { shows: '常见问题' },
  // The cart's own confirmation: the demo user's cart holds orders of this kind.
  '/ShoppingCartConfirmPage': { query: '?isZftOrder=true', shows: '发送至' },
  '/ShoppingCartPage': { shows: /^购物车\(\d+\)$/ },
  '/GoodsConfirmPage': { query: '?goodsId=3002', shows: '确认订单' },
  '/UserNotificationPage': { shows: '站内信' },
  '/AlipaySigningStatePage': { shows: '支付宝提现' },
  '/SaleRoleListScreen': { query: '?gameId=1&serverId=101', shows: '我的角色' },
  '/UserBindPhonePage': { shows: '绑定手机号' },
  '/UserSettingPasswordPage': { shows: '修改支付密码' },
  '/OrderDetailPage': { query: '?id=5001', shows: '订单详情' },
  '/AdvertSettingPage': { shows: '个性化广告推荐' },
  '/AboutUsPage': { shows: 'APP备案编号' },
  '/AboutUsLitePage': { shows: '关于我们' },
  '/UserSettingDebugPage': { shows: '测试页面' },
  '/SigningProcessPage': { shows: '支付宝提现签约' },
  '/SigningFailedReenterPage': { shows: '支付宝提现签约' },
  '/OrderListPage': { shows: '我的订单' },
  '/MyFavoriteListPage': { shows: /^我的收藏\(\d+\)$/ },
  '/UserCardPage': { shows: '银行卡' },
  '/UserFeedbackPage': { shows: '意见反馈' },
  '/UserSettingPage': { shows: '设置' },
  '/SwitchUserPage': { shows: '切换账号' },
  '/UserWalletDetailPage': { shows: '钱包明细' },
  '/AlipayIncomeDetailPage': { shows: '收益明细' },
  '/WithdrawPage': { shows: '提现' },
  '/UserNotificationDetailPage': { query: '?notificationId=n-1001-1', shows: '站内信' },
  '/MySaleListPage': { shows: '我的出售' },
  '/NoRoleSelectionPage': { query: `?server=${noRoleServer}`, shows: '青龙五区' },
  '/HistoryIncomePage': { shows: '历史收益' },
  // The last history-income withdrawal, still being paid out.
  '/WithdrawStatePage': {
    shows: '提现中(元)',
    before: (app) => {
      app.market.withdrawHistories[String(demoOf(app).user.userId)] = {
        bankCardNo: '6222021234567890123',
        withdrawAmount: 1280.5,
        serviceFee: 2,
        actualDeductedAmount: 1280.5,
        actualReceivedAmount: 1278.5,
        withdrawStatus: 1,
        failureReason: null,
      };
    },
  },
  '/RoleSelectionPage': { query: `?serverId=101&serverName=${encodeURIComponent('龙腾一区')}`, shows: '选择角色' },
  '/GoodsListPage': { shows: { selector: '.goods-search-input' } },
  '/AlipayUnSignStepPage': { query: '?captcha=123456', shows: '支付宝提现解约' },
};

const screens: Screen[] = [
  // The phone's first start: its two notices.
  {
    name: 'privacy notice',
    phone: 'first',
    shows: '个人信息保护指引',
    open: (app) => app.page.getByText('个人信息保护指引').first().waitFor(),
  },
  {
    name: 'permission notice',
    phone: 'first',
    shows: '权限说明',
    open: async (app) => {
      await app.page.getByText('个人信息保护指引').first().waitFor();
      await app.page.getByText('同意', { exact: true }).click();
      await app.page.getByText('权限说明').first().waitFor();
    },
  },
  {
    name: 'splash advert',
    route: '/',
    shows: /跳过$/,
    open: async (app) => {
      // The start's advert, held on screen long enough to be looked at (the shell pages answer for it).
      const splash = shellPages(app.server.standIn.state).splash as { staySeconds: number };
      splash.staySeconds = 30;
      await app.page.evaluate(() =>
        localStorage.setItem('wyn.pref.SP_IS_ADVERT_ENABLE', JSON.stringify({ t: 'b', v: true })),
      );
      await app.page.reload();
      await app.page.getByText(/跳过$/).waitFor();
      splash.staySeconds = 5;
      await app.page.evaluate(() =>
        localStorage.setItem('wyn.pref.SP_IS_ADVERT_ENABLE', JSON.stringify({ t: 'b', v: false })),
      );
    },
  },
  // The home tabs and what they open.
  {
    name: 'goods list tab',
    route: '/HomePage',
    shows: { testId: 'home-page' },
    open: onTab('GoodsList', (app) =>
      app.page.locator('[data-tab-body="GoodsList"] [data-goods-id]').first().waitFor(),
    ),
    lists: [LIST],
  },
  {
    name: 'goods search without result',
    shows: '暂无商品，再去看看别的吧~',
    open: onTab('GoodsList', async (app) => {
      const tab = app.page.locator('[data-tab-body="GoodsList"]');
      await tab.locator('.goods-search-input').fill('无此物品名称');
      await tab.locator('.goods-search-button').click();
      await app.settle();
    }),
  },
  {
    name: 'filter drawer',
    shows: { selector: '.goods-filter-panel' },
    open: onTab('GoodsList', tapThenSee('[data-tab-body="GoodsList"] .goods-tab-filter', '.goods-filter-panel')),
  },
  {
    name: 'price sort menu',
    shows: { selector: '.goods-price-drop-down' },
    open: onTab('GoodsList', tapThenSee('[data-tab-body="GoodsList"] .goods-tab-price', '.goods-price-drop-down')),
  },
  {
    name: 'server goods tab',
    shows: { selector: '[data-tab-body="ServerGoods"] [data-goods-id]' },
    open: onTab('ServerGoods', (app) =>
      app.page.locator('[data-tab-body="ServerGoods"] [data-goods-id]').first().waitFor(),
    ),
    lists: [LIST],
  },
  {
    name: 'server overlay',
    shows: { selector: '.server-overlay-row' },
    open: onTab('ServerGoods', tapThenSee('[data-tab-body="ServerGoods"] .goods-tab-server', '.server-overlay-row')),
  },
  {
    name: 'game-and-server sheet',
    shows: { selector: '.game-server-sheet' },
    open: onTab(
      'ServerGoods',
      tapThenSee('[data-tab-body="ServerGoods"] .server-goods-game-switch', '.game-server-sheet'),
    ),
  },
  {
    name: 'role sale tab',
    page: 'GameSelectionPage',
    shows: '选择游戏',
    open: onTab('RoleSale', (app) => app.settle()),
    lists: [LIST],
  },
  {
    name: 'role sale servers',
    page: 'ServerSelectionPage',
    shows: { selector: '[data-tab-body="RoleSale"] .server-row' },
    open: onTab('RoleSale', saleServers),
    lists: [LIST],
  },
  {
    name: 'role sale confirmation',
    page: 'SaleRoleConfirmScreen',
    shows: '确认上架',
    open: onTab('RoleSale', async (app) => {
      await saleServers(app);
      await app.page.locator('[data-tab-body="RoleSale"] .server-row', { hasText: '凤舞二区' }).first().click();
      const list = top(app.page, '/SaleRoleListScreen');
      await list.locator('.sale-role-row', { hasText: '长风破浪' }).getByRole('button', { name: '出售' }).click();
      await app.page.locator('.sale-role-confirm-screen').waitFor();
    }),
  },
  {
    name: 'orders tab',
    shows: { selector: '[data-tab-body="Order"]' },
    open: onTab('Order', (app) => app.settle()),
    lists: [LIST],
  },
  { name: 'mine tab', shows: { testId: 'new-user-page' }, open: onTab('Mine', testId('new-user-page')), lists: [LIST] },
  {
    name: 'theme sheet',
    shows: { testId: 'change-model-bottom-window' },
    open: onTab(
      'Mine',
      tapThenSee(
        '[data-testid="user-entry-user_change_theme"] .vq-image-button',
        '[data-testid="change-model-bottom-window"]',
      ),
    ),
  },
  {
    name: 'real-name check',
    page: 'UserRealNameAuthPage',
    shows: '实名认证',
    open: async (app) => {
      // A check that has failed before opens the page that explains it.
      const demo = demoOf(app) as unknown as {
        realName: Record<string, unknown>;
        user: { realNameAuthenticated: boolean };
      };
      const real = demo.realName;
      const was = { ...real };
      Object.assign(real, { realNameAuthenticated: false, resultCode: 2 });
      demo.user.realNameAuthenticated = false;
      const page = app.page.locator('[data-route=""]').last().getByText('实名认证', { exact: true }).first();
      try {
        // The page knows the check's state from its refresh of the user, which may come after the tap.
        for (let i = 0; i < 4 && !(await page.isVisible()); i++) {
          await onTab('Mine', testId('new-user-page'))(app);
          await app.settle();
          await app.page.locator('[data-testid="user-entry-user_real_name_auth"] .vq-image-button').click();
          await page.waitFor({ timeout: 4_000 }).catch(() => undefined);
        }
        await page.waitFor();
      } finally {
        Object.assign(real, was);
        demo.user.realNameAuthenticated = true;
      }
    },
  },
  {
    name: 'server notice',
    shows: '我知道了',
    open: async (app) => {
      Object.assign(app.market.app.systemNotice, {
        isShow: true,
        showPosition: 1,
        countdown: 0,
        forceToRedirect: false,
      });
      await app.showNotice('我知道了');
      app.market.app.systemNotice.isShow = false;
    },
  },
  // Every route of the table, with data that fills it.
  ...ROUTE_NAMES.filter((r) => !['/HomePage', '/UserWalletPage'].includes(r)).map((r): Screen => {
    // A route without its entry shows nothing of its own: the table's own check names it.
    const values: (typeof ROUTES)[string] = ROUTES[r] ?? { shows: '' };
    return {
      name: r,
      route: r,
      shows: values.shows,
      open: async (app) => {
        values.before?.(app);
        const query = typeof values.query === 'function' ? values.query(app) : (values.query ?? '');
        await app.route(r + query);
      },
      lists: LISTS.has(r) ? [LIST] : undefined,
      signStatus: SIGN_STATUS[r],
    };
  }),
  {
    name: '/UserWalletPage?pageType=0',
    route: '/UserWalletPage',
    shows: '普通收益',
    open: route('/UserWalletPage?pageType=0'),
  },
  { name: '/UserWalletPage?pageType=1', shows: '支付宝提现收益', open: route('/UserWalletPage?pageType=1') },
  // The pages the roads open without a route name.
  {
    name: 'signing guide',
    page: 'SigningStrategyPage',
    shows: '签约攻略',
    signStatus: 0,
    open: route('/SigningProcessPage', async (app) => {
      await top(app.page, '/SigningProcessPage').getByTestId('signing-strategy-card').click();
      await app.page.locator('[data-route=""]').last().getByText('签约攻略', { exact: true }).waitFor();
    }),
  },
  {
    name: 'unsigning security check',
    page: 'GlobalCaptchaCheckPage',
    shows: '解约安全校验',
    open: route('/AlipaySigningStatePage', async (app) => {
      const state = top(app.page, '/AlipaySigningStatePage');
      await state.getByTestId('signing-more').click();
      await app.page.getByTestId('unsign-apply').click();
      await app.page.locator('.global-captcha-check-page').getByTestId('captcha-send').waitFor();
    }),
  },
  {
    name: 'unsigning agreement',
    page: 'AlipayUnSignAgreementPage',
    shows: '支付宝提现解约协议',
    open: route('/AlipayUnSignStepPage?captcha=123456', async (app) => {
      await top(app.page, '/AlipayUnSignStepPage').getByTestId('unsign-agreement-link').click();
      await app.page
        .locator('[data-route=""]')
        .last()
        .getByText('支付宝提现解约协议', { exact: true })
        .first()
        .waitFor();
    }),
  },
  {
    name: 'add card',
    page: 'UserAddCardPage',
    shows: '添加银行卡',
    open: route('/UserCardPage', async (app) => {
      await app.page.getByTestId('user-card-add').click();
      await app.page.getByTestId('user-add-card-page').waitFor();
    }),
  },
  {
    name: 'feedback from the questions',
    page: 'UserFeedbackPage',
    shows: '意见反馈',
    open: route('/UserQuestionPage', async (app) => {
      await app.page.getByTestId('questions-to-feedback').click();
      await app.page.locator('[data-route=""]').last().getByText('意见反馈', { exact: true }).first().waitFor();
    }),
  },
  {
    name: 'payment password by text message',
    page: 'UserSettingPasswordPage',
    shows: '获取验证码',
    open: route('/UserSettingPasswordPage', async (app) => {
      const pages = app.page.getByTestId('user-setting-password-page');
      await pages.getByTestId('pay-psd-by-code').click();
      await inputs(app, '[data-testid="user-setting-password-page"]').nth(0).fill('135790');
      await inputs(app, '[data-testid="user-setting-password-page"]').nth(1).fill('135790');
      await pages.last().getByTestId('pay-psd-confirm').click();
      await pages.nth(1).getByTestId('pay-psd-send').waitFor();
    }),
  },
  {
    name: 'pay rules',
    page: 'UserAgreementPage',
    shows: { selector: '[data-route=""] .setting-top' },
    open: route('/OrderListPage', async (app) => {
      await top(app.page, '/OrderListPage').getByText('去付款').first().click();
      await app.page.getByTestId('pay-trading-rules').click();
      await app.page.locator('[data-route=""] .setting-top').last().waitFor();
    }),
  },
  {
    name: 'history withdrawal check',
    page: 'WithdrawRealNameAuthPage',
    shows: '安全验证',
    open: route('/HistoryIncomePage', historyWithdrawal),
  },
  {
    name: 'history withdrawal form',
    page: 'WithdrawApplyPage',
    shows: '历史收益提现申请',
    open: route('/HistoryIncomePage', historyApply),
  },
  {
    name: 'history withdrawal sent',
    page: 'WithdrawStatePage',
    shows: '提现中(元)',
    open: route('/HistoryIncomePage', async (app) => {
      await historyApply(app);
      const apply = app.page.locator('.withdraw-apply-page');
      await inputs(app, '.withdraw-apply-page').nth(0).fill('张三');
      await inputs(app, '.withdraw-apply-page').nth(1).fill('6222021234567890123');
      await inputs(app, '.withdraw-apply-page').nth(2).fill('中国工商银行北京海淀支行');
      await apply.getByTestId('apply-submit').click();
      await alertButton(app, '确认提交').click();
      await app.page.locator('.withdraw-state-page').getByTestId('withdraw-state').waitFor();
    }),
  },
  {
    name: 'withdrawal done',
    page: 'WithdrawSuccessPage',
    shows: { testId: 'withdraw-success-amount' },
    open: route('/WithdrawPage', async (app) => {
      await withdrawToPassword(app);
      await app.page.locator('.payment-password-dialog input[aria-label="password"]').fill('123456');
      await app.page.locator('.payment-password-dialog').getByText('确定').click();
      await app.page.getByTestId('withdraw-success').waitFor();
    }),
  },
  // The sheets and dialogs the roads show.
  {
    name: 'login agreement',
    shows: '用户协议及隐私保护',
    open: route('/LoginPage', async (app) => {
      // The stored login is filled in a moment after the page shows; a tap before it is ignored.
      const submit = top(app.page, '/LoginPage').getByTestId('login-submit');
      await submit.locator('.default-button[data-enabled="true"]').waitFor();
      await submit.click();
      await app.page.getByText('用户协议及隐私保护').first().waitFor();
    }),
  },
  {
    name: 'pay-type sheet',
    shows: { testId: 'order-pay-sheet' },
    open: route('/OrderListPage', async (app) => {
      await top(app.page, '/OrderListPage').getByText('去付款').first().click();
      await app.page.getByTestId('order-pay-sheet').waitFor();
    }),
  },
  {
    name: 'buyer notes',
    shows: { testId: 'buyer-tips' },
    open: async (app) => {
      const demo = demoOf(app);
      demo.user.hasConfirmBuyNotes = false;
      await app.route('/GoodsInfoPage?goodsId=3007');
      const frame = top(app.page, '/GoodsInfoPage').getByTestId('goods-detail-frame').contentFrame();
      await frame.locator('#btn-pay').click();
      await app.page.getByTestId('buyer-tips').waitFor();
      demo.user.hasConfirmBuyNotes = true;
    },
  },
  {
    name: 'card sheet',
    shows: { testId: 'card-sheet' },
    open: route('/WithdrawPage', async (app) => {
      await top(app.page, '/WithdrawPage').getByTestId('withdraw-card').waitFor();
      await tapThenSee('[data-testid="withdraw-card"]', '[data-testid="card-sheet"]')(app);
    }),
  },
  {
    name: 'region picker',
    shows: { testId: 'region-picker' },
    open: route('/WithdrawPage', async (app) => {
      await withdrawForm(app);
      await tapThenSee('[data-testid="withdraw-location"]', '[data-testid="region-picker"]')(app);
    }),
  },
  {
    name: 'payment password',
    shows: { selector: '.payment-password-dialog' },
    open: route('/WithdrawPage', withdrawToPassword),
  },
];

/**
 * The pages the app opens without a route name: every `Nav.to`, `Nav.off`, `Nav.replaceRoute`
 * and `pushPage` of its code whose settings name no route, by the page component it opens.
 */
function pagesOpenedWithoutName(): { pages: Map<string, string[]>; unknown: string[]; otherNames: Set<string> } {
  const SRC = resolve(import.meta.dirname, '../../src');
  // Openers whose page is built elsewhere, by file and expression; null: no page of its own.
  const BUILT_ELSEWHERE: Record<string, string | null> = {
    'page/service/game_selection_page_logic.ts this.serverPage': 'ServerSelectionPage',
    'page/service/server_selection_page_logic.ts this.gamePage': 'GameSelectionPage',
    'page/user/new_user_view_logic.ts this.views.realNameAuthPage': 'UserRealNameAuthPage',
    'page/sign/signing_process_view_logic.ts page': 'SigningStrategyPage',
    // A page the payment-password dialog's owner may give; none does, so it opens the named route.
    'widget/dialog/payment_password_dialog.tsx page': null,
    // A tab's first page: the tab screens show them.
    'platform/navigator_view.tsx initial': null,
  };
  const files = (dir: string): string[] =>
    readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
      e.isDirectory() ? files(join(dir, e.name)) : /\.tsx?$/.test(e.name) ? [join(dir, e.name)] : [],
    );
  // Pages a logic opens through the views it was given (`withdrawFlowViews().applyPage(…)`): the
  // registering module makes them, `applyPage: (…) => createElement(WithdrawApplyPage, …)`.
  const viewMakers = new Map<string, string>();
  for (const file of files(SRC))
    for (const m of readFileSync(file, 'utf8').matchAll(/\b(\w+)\s*:\s*\([^)]*\)\s*=>\s*createElement\((\w+)/g))
      viewMakers.set(m[1], m[2]);
  const pages = new Map<string, string[]>();
  const unknown: string[] = [];
  // Names given to pages that the route table does not hold (the splash page's).
  const otherNames = new Set<string>();
  for (const file of files(SRC)) {
    const rel = relative(SRC, file).replaceAll('\\', '/');
    // The kit's preview is a developer page of the dev server only.
    if (rel.startsWith('page/kit_preview/')) continue;
    const code = readFileSync(file, 'utf8');
    for (const m of code.matchAll(/\b(?:Nav\.(to|off|replaceRoute)|\.pushPage)(?:<[^>()]*>)?\(/g)) {
      let depth = 1;
      let i = m.index + m[0].length;
      const start = i;
      for (; i < code.length && depth > 0; i++) {
        if ('([{'.includes(code[i])) depth++;
        else if (')]}'.includes(code[i])) depth--;
      }
      const args = code.slice(start, i - 1);
      const named = /\bname\s*:\s*(?:'([^']*)'|(\S))/.exec(args);
      if (named) {
        if (named[1] !== undefined && !ROUTE_NAMES.includes(named[1])) otherNames.add(named[1]);
        continue;
      }
      // Nav.replaceRoute(old, page, …): the page is the second argument.
      let element = args;
      if (m[1] === 'replaceRoute') element = args.slice(args.indexOf(',') + 1);
      element = element.trim();
      const made = /^(?:<(\w+)|createElement\((\w+))/.exec(element);
      const viaViews = /^\w+\(\)\.(\w+)\(/.exec(element);
      const key = `${rel} ${/^[\w.]+/.exec(element)?.[0] ?? element.slice(0, 20)}`;
      const page = made
        ? (made[1] ?? made[2])
        : viaViews && viewMakers.has(viaViews[1])
          ? viewMakers.get(viaViews[1])
          : BUILT_ELSEWHERE[key];
      if (page === undefined) unknown.push(key);
      else if (page) pages.set(page, [...(pages.get(page) ?? []), rel]);
    }
  }
  return { pages, unknown, otherNames };
}

describe('the screen table', () => {
  it('has every route of the route table, and every page named outside it', () => {
    const shown = new Set(screens.map((s) => s.route));
    const { otherNames } = pagesOpenedWithoutName();
    expect([...ROUTE_NAMES, ...otherNames].filter((r) => !shown.has(r))).toEqual([]);
  });

  it('has every page the app opens without a route name', () => {
    const { pages, unknown } = pagesOpenedWithoutName();
    // A new way of opening a page needs its page named here.
    expect(unknown).toEqual([]);
    expect(pages.size).toBeGreaterThan(8);
    const shown = new Set(screens.map((s) => s.page));
    expect([...pages.keys()].filter((p) => !shown.has(p))).toEqual([]);
  });

  it('says what each screen shows', () => {
    expect(screens.filter((s) => s.shows === '').map((s) => s.name)).toEqual([]);
  });
});

/**
 * Faults already known, each with who mends it and the screens it was seen on. The check still sees
 * them: any other fault fails its screen.
 */
const PENDING = pendingFaults as { owner: string; check: string; element: string; cases: string[] }[];
/** Digits change with the clock and the data (count-downs, ids), so faults are matched without them. */
const faultKey = (f: { check: string; element: string; figure?: string }) =>
  `${f.check}|${knownAs(f).replace(/\d+/g, '#')}`;
/** A text colour on its background is known as that pair, wherever axe-core's selector lands. */
function knownAs(f: { check: string; element: string; figure?: string }): string {
  const pair = f.figure && /foreground color: (#\w+), background color: (#\w+)/.exec(f.figure);
  return f.check === 'color-contrast' && pair ? `${pair[1]} on ${pair[2]}` : f.element;
}
const pendingByKey = new Map(PENDING.map((p) => [faultKey(p), p]));
const seenPending = new Set<string>();
/** Every fault of this run by case, so LAYOUT_PENDING_WRITE=1 can write the list afresh after a mend. */
const runFaults = new Map<string, LayoutFault[]>();
const PENDING_FILE = resolve(import.meta.dirname, 'support/pending_layout_faults.json');

function writePending(): void {
  const groups = new Map<string, (typeof PENDING)[number]>();
  for (const [name, faults] of runFaults)
    for (const f of faults) {
      const key = faultKey(f);
      let g = groups.get(key);
      if (!g) {
        g = { owner: pendingByKey.get(key)?.owner ?? 'unassigned', check: f.check, element: knownAs(f), cases: [] };
        groups.set(key, g);
      }
      if (!g.cases.includes(name)) g.cases.push(name);
    }
  const list = [...groups.values()].sort((a, b) => faultKey(a).localeCompare(faultKey(b)));
  writeFileSync(PENDING_FILE, JSON.stringify(list, null, 1) + '\n');
}
let casesRun = 0;

const line = (f: LayoutFault) => `${f.check}: ${f.element} — ${f.figure}`;

const THEMES: Theme[] = ['light', 'dark'];
/**
 * Phones walking the screens side by side, each with a stand-in of its own (a screen scripts its
 * stand-in), in both themes.
 */
const LANES_PER_THEME = Number(process.env.LAYOUT_LANES ?? 4);

interface Lane {
  theme: Theme;
  server?: RunningStandIn;
  /** The wallets as the stand-in started, put back before each screen as some screens withdraw. */
  wallets?: Pick<ScreenApp['market'], 'balances' | 'withdrawHistories'>;
  phones: Map<Phone, ScreenApp>;
}
const lanes: Lane[] = THEMES.flatMap((theme) =>
  Array.from({ length: LANES_PER_THEME }, () => ({ theme, phones: new Map<Phone, ScreenApp>() })),
);

async function phone(lane: Lane, kind: Phone): Promise<ScreenApp> {
  lane.server ??= await startStandInServer(0, undefined, DIST);
  let app = lane.phones.get(kind);
  if (!app) {
    app = await ScreenApp.open(await phoneBrowser(), lane.server, lane.theme, { firstStart: kind === 'first' });
    if (kind === 'demo') await app.logIn('demo');
    lane.phones.set(kind, app);
  }
  if (kind === 'first') {
    // Every first-start screen begins from an untouched phone.
    await app.page.evaluate(() => {
      for (const k of Object.keys(localStorage)) if (!k.endsWith('VQ_CURRENT_THEME_MODEL')) localStorage.removeItem(k);
    });
    await app.page.reload();
  }
  return app;
}

afterAll(async () => {
  // A known fault that no screen showed is mended: say so, so it can leave the list. It does not
  // fail the run, as the fault may be mended on another branch that lands first.
  if (!only && casesRun === cases.length && process.env.LAYOUT_PENDING_WRITE === '1') writePending();
  else if (!only && casesRun === cases.length) {
    const gone = PENDING.filter((p) => !seenPending.has(faultKey(p)));
    if (gone.length)
      console.warn(
        `Mended, drop from pending_layout_faults.json (LAYOUT_PENDING_WRITE=1 writes it afresh):\n${gone.map((p) => `${p.owner} ${p.check}: ${p.element}`).join('\n')}`,
      );
  }
  for (const lane of lanes) {
    for (const app of lane.phones.values()) await app.close();
    await lane.server?.close();
  }
  await closePhoneBrowser();
});

async function check(screen: Screen, lane: Lane): Promise<LayoutFault[]> {
  const app = await phone(lane, screen.phone ?? 'demo');
  app.resetProblems();
  const market = app.market;
  lane.wallets ??= structuredClone({ balances: market.balances, withdrawHistories: market.withdrawHistories });
  for (const key of ['balances', 'withdrawHistories'] as const) {
    for (const k of Object.keys(market[key])) delete market[key][k];
    Object.assign(market[key], structuredClone(lane.wallets[key]));
  }
  demoOf(app).user.zftSignStatus = screen.signStatus ?? 3;
  const t0 = Date.now();
  await screen.open(app);
  const t1 = Date.now();
  await app.settle();
  const shot = await app.screenshot(screen.name.replace(/[^\w-]+/g, '_'));
  const faults = [...(await app.shownFaults(screen.shows, shot, screen.route)), ...(await app.layoutFaults())];
  for (const at of screen.lists ?? []) faults.push(...(await app.scrollFaults(at)));
  const ms = [t1 - t0, Date.now() - t1];
  appendFileSync(
    resolve(SHOTS, 'faults.jsonl'),
    JSON.stringify({ screen: screen.name, theme: lane.theme, ms, faults }) + '\n',
  );
  return faults;
}

/** LAYOUT_ONLY=<regular expression> walks only the screens whose names it matches. */
const only = process.env.LAYOUT_ONLY ? new RegExp(process.env.LAYOUT_ONLY) : undefined;
// Light and dark of each screen side by side, so both themes' phones are busy from the start.
const cases = screens
  .filter((screen) => !only || only.test(screen.name))
  .flatMap((screen) => THEMES.map((theme) => ({ name: `${screen.name}, ${theme}`, screen, theme })));

/**
 * Every case is walked by the first free phone of its theme as soon as the run starts; each test
 * waits for its own case. A case's steps have their own time-outs, so a stuck one frees its phone.
 */
let walked: Map<string, Promise<LayoutFault[]>> | undefined;
function walkAll(): Map<string, Promise<LayoutFault[]>> {
  const results = new Map<string, Promise<LayoutFault[]>>();
  const queues = new Map<Theme, (() => Promise<void>)[]>(THEMES.map((t) => [t, []]));
  for (const c of cases) {
    let settle!: { ok: (f: LayoutFault[]) => void; fail: (e: unknown) => void };
    results.set(
      c.name,
      new Promise<LayoutFault[]>((ok, fail) => {
        settle = { ok, fail };
      }),
    );
    // Not yet awaited by its test: a failure is seen there.
    results.get(c.name)!.catch(() => undefined);
    queues.get(c.theme)!.push(async () => {
      const lane = lanes.find((l) => l.theme === c.theme && !busy.has(l))!;
      busy.add(lane);
      try {
        settle.ok(await check(c.screen, lane));
      } catch (e) {
        settle.fail(e);
      } finally {
        busy.delete(lane);
      }
    });
  }
  const busy = new Set<Lane>();
  for (const theme of THEMES) {
    const queue = queues.get(theme)!;
    for (let i = 0; i < LANES_PER_THEME; i++)
      void (async () => {
        for (let job = queue.shift(); job; job = queue.shift()) await job();
      })();
  }
  return results;
}

describe('every screen at phone size, in both themes', () => {
  it.each(cases)(
    '$name',
    async ({ name }) => {
      walked ??= walkAll();
      const faults = await walked.get(name)!;
      casesRun++;
      runFaults.set(name, faults);
      const open = faults.filter((f) => {
        const key = faultKey(f);
        // Known on any screen: which rows and tiles a list shows first varies with the machine's speed.
        const known = pendingByKey.has(key);
        if (known) seenPending.add(key);
        return !known;
      });
      expect(open.map(line)).toEqual([]);
    },
    // Waiting for its turn counts too.
    240_000,
  );
});

import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startStandInServer, type RunningStandIn } from '../../dev/serve';
import { DIST } from './support/browser';
import { top } from './support/session';
import { appendFileSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { closePhoneBrowser, phoneBrowser, ScreenApp, SHOTS, type Theme } from './support/screen_app';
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
/** The withdrawal form with the second card, whose bank asks for the place and branch. */
const withdrawForm = async (app: ScreenApp) => {
  await top(app.page, '/WithdrawPage').getByTestId('withdraw-card').waitFor();
  await app.page.getByTestId('withdraw-card').click();
  const sheet = app.page.getByTestId('card-sheet');
  await sheet.getByTestId('card-row').nth(1).click();
  await sheet.getByTestId('card-confirm').click();
  await app.page.getByTestId('withdraw-location').waitFor();
};
const noRoleServer = encodeURIComponent(
  JSON.stringify({ id: 105, subName: '青龙五区', initials: 'Q', onSaleAmount: 3 }),
);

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

const screens: Screen[] = [
  // The phone's first start: its two notices.
  { name: 'privacy notice', phone: 'first', open: (app) => app.page.getByText('个人信息保护指引').first().waitFor() },
  {
    name: 'permission notice',
    phone: 'first',
    open: async (app) => {
      await app.page.getByText('个人信息保护指引').first().waitFor();
      await app.page.getByText('同意', { exact: true }).click();
      await app.page.getByText('权限说明').first().waitFor();
    },
  },
  // The home tabs and what they open.
  {
    name: 'goods list tab',
    open: onTab('GoodsList', (app) =>
      app.page.locator('[data-tab-body="GoodsList"] [data-goods-id]').first().waitFor(),
    ),
    lists: [LIST],
  },
  {
    name: 'goods search without result',
    open: onTab('GoodsList', async (app) => {
      const tab = app.page.locator('[data-tab-body="GoodsList"]');
      await tab.locator('.goods-search-input').fill('无此物品名称');
      await tab.locator('.goods-search-button').click();
      await app.settle();
    }),
  },
  {
    name: 'filter drawer',
    open: onTab('GoodsList', tapThenSee('[data-tab-body="GoodsList"] .goods-tab-filter', '.goods-filter-panel')),
  },
  {
    name: 'price sort menu',
    open: onTab('GoodsList', tapThenSee('[data-tab-body="GoodsList"] .goods-tab-price', '.goods-price-drop-down')),
  },
  {
    name: 'server goods tab',
    open: onTab('ServerGoods', (app) =>
      app.page.locator('[data-tab-body="ServerGoods"] [data-goods-id]').first().waitFor(),
    ),
    lists: [LIST],
  },
  {
    name: 'server overlay',
    open: onTab('ServerGoods', tapThenSee('[data-tab-body="ServerGoods"] .goods-tab-server', '.server-overlay-row')),
  },
  {
    name: 'game-and-server sheet',
    open: onTab(
      'ServerGoods',
      tapThenSee('[data-tab-body="ServerGoods"] .server-goods-game-switch', '.game-server-sheet'),
    ),
  },
  { name: 'role sale tab', open: onTab('RoleSale', (app) => app.settle()), lists: [LIST] },
  { name: 'orders tab', open: onTab('Order', (app) => app.settle()), lists: [LIST] },
  { name: 'mine tab', open: onTab('Mine', testId('new-user-page')), lists: [LIST] },
  {
    name: 'theme sheet',
    open: onTab(
      'Mine',
      tapThenSee(
        '[data-testid="user-entry-user_change_theme"] .vq-image-button',
        '[data-testid="change-model-bottom-window"]',
      ),
    ),
  },
  {
    name: 'server notice',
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
  ...ROUTE_NAMES.filter((r) => !['/HomePage', '/UserWalletPage'].includes(r)).map((r): Screen => ({
    name: r,
    open: route(routeWithValues(r)),
    lists: LISTS.has(r) ? [LIST] : undefined,
    signStatus: SIGN_STATUS[r],
  })),
  { name: '/UserWalletPage?pageType=0', open: route('/UserWalletPage?pageType=0') },
  { name: '/UserWalletPage?pageType=1', open: route('/UserWalletPage?pageType=1') },
  // The sheets and dialogs the roads show.
  {
    name: 'login agreement',
    open: route('/LoginPage', async (app) => {
      await top(app.page, '/LoginPage').getByTestId('login-submit').click();
      await app.page.getByText('用户协议及隐私保护').first().waitFor();
    }),
  },
  {
    name: 'pay-type sheet',
    open: route('/OrderListPage', async (app) => {
      await top(app.page, '/OrderListPage').getByText('去付款').first().click();
      await app.page.getByTestId('order-pay-sheet').waitFor();
    }),
  },
  {
    name: 'buyer notes',
    open: async (app) => {
      const demo = app.market.accounts.find((a) => a.userName === 'demo')!;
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
    open: route('/WithdrawPage', async (app) => {
      await top(app.page, '/WithdrawPage').getByTestId('withdraw-card').waitFor();
      await tapThenSee('[data-testid="withdraw-card"]', '[data-testid="card-sheet"]')(app);
    }),
  },
  {
    name: 'region picker',
    open: route('/WithdrawPage', async (app) => {
      await withdrawForm(app);
      await tapThenSee('[data-testid="withdraw-location"]', '[data-testid="region-picker"]')(app);
    }),
  },
  {
    name: 'payment password',
    open: route('/WithdrawPage', async (app) => {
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
    }),
  },
];

function routeWithValues(r: string): string {
  const values: Record<string, string> = {
    '/GoodsInfoPage': '?goodsId=3001',
    '/GoodsConfirmPage': '?goodsId=3002',
    '/SaleRoleListScreen': '?gameId=1&serverId=101',
    '/OrderDetailPage': '?id=5001',
    '/UserNotificationDetailPage': '?notificationId=n-1001-1',
    '/NoRoleSelectionPage': `?server=${noRoleServer}`,
    '/RoleSelectionPage': `?serverId=101&serverName=${encodeURIComponent('龙腾一区')}`,
    '/AlipayUnSignStepPage': '?captcha=123456',
  };
  return r + (values[r] ?? '');
}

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

const servers = new Map<Theme, RunningStandIn>();
const phones = new Map<string, ScreenApp>();

async function phone(kind: Phone, theme: Theme): Promise<ScreenApp> {
  const key = `${kind}-${theme}`;
  let app = phones.get(key);
  if (!app) {
    app = await ScreenApp.open(await phoneBrowser(), servers.get(theme)!, theme, { firstStart: kind === 'first' });
    if (kind === 'demo') await app.logIn('demo');
    phones.set(key, app);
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

beforeAll(async () => {
  // One stand-in per theme, so the two themes can walk their screens side by side.
  for (const theme of THEMES) servers.set(theme, await startStandInServer(0, undefined, DIST));
});
afterAll(async () => {
  // A known fault that no screen showed is mended: say so, so it can leave the list. It does not
  // fail the run, as the fault may be mended on another branch that lands first.
  if (casesRun === cases.length && process.env.LAYOUT_PENDING_WRITE === '1') writePending();
  else if (casesRun === cases.length) {
    const gone = PENDING.filter((p) => !seenPending.has(faultKey(p)));
    if (gone.length)
      console.warn(
        `Mended, drop from pending_layout_faults.json (LAYOUT_PENDING_WRITE=1 writes it afresh):\n${gone.map((p) => `${p.owner} ${p.check}: ${p.element}`).join('\n')}`,
      );
  }
  for (const app of phones.values()) await app.close();
  await closePhoneBrowser();
  for (const s of servers.values()) await s.close();
});

const THEMES: Theme[] = ['light', 'dark'];
/** Screens of one theme take turns on its phone; the two themes run at once. */
const turns = new Map<Theme, Promise<unknown>>();
function inTurn<T>(theme: Theme, job: () => Promise<T>): Promise<T> {
  const run = (turns.get(theme) ?? Promise.resolve()).then(job, job);
  turns.set(
    theme,
    run.catch(() => undefined),
  );
  return run;
}

async function check(screen: Screen, theme: Theme): Promise<LayoutFault[]> {
  const app = await phone(screen.phone ?? 'demo', theme);
  app.resetProblems();
  const demo = app.market.accounts.find((a) => a.user.userName === 'demo')!.user;
  demo.zftSignStatus = screen.signStatus ?? 3;
  const t0 = Date.now();
  await screen.open(app);
  const t1 = Date.now();
  await app.settle();
  await app.screenshot(screen.name.replace(/[^\w-]+/g, '_'));
  const faults = [...(await app.layoutFaults())];
  for (const at of screen.lists ?? []) faults.push(...(await app.scrollFaults(at)));
  const ms = [t1 - t0, Date.now() - t1];
  appendFileSync(resolve(SHOTS, 'faults.jsonl'), JSON.stringify({ screen: screen.name, theme, ms, faults }) + '\n');
  return faults;
}

// Light and dark of each screen side by side, so both phones are busy from the start.
const cases = screens.flatMap((screen) => THEMES.map((theme) => ({ name: `${screen.name}, ${theme}`, screen, theme })));

describe('every screen at phone size, in both themes', () => {
  it.concurrent.each(cases)(
    '$name',
    async ({ name, screen, theme }) => {
      const faults = await inTurn(theme, () => check(screen, theme));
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

/*
 * Tests two month lists, balance changes and Alipay incomes, by calling their view logics against
 * a logged-in test server. Requests are checked through the decoded queries the server recorded,
 * results through the rows, the load status and the header and footer states of the refresh
 * controller. Much of it concerns the page counter: it moves on only after a successful page and
 * starts over on a refresh, a new filter or another tab. Loads started by a filter, a retry or a
 * tab change are not awaitable here, so the tests poll for their effect.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { lastToast } from '../../../support/session_env';
import { requestsTo, startMoneyApp } from '../../../support/wallet_env';
import { UserWalletDetailService } from '../../../../src/http/service/user/user_wallet_detail_service';
import { UserSigningService } from '../../../../src/http/service/user/user_signing_service';
import { UserWalletDetailResponse } from '../../../../src/model/user_wallet_detail_response';
import { monthRange } from '../../../../src/page/wallet/money_text';
import { UserWalletDetailViewLogic } from '../../../../src/page/wallet/user_wallet_detail_view_logic';
import { AlipayIncomeDetailViewLogic } from '../../../../src/page/wallet/alipay_income_detail_view_logic';

let app: Awaited<ReturnType<typeof startMoneyApp>>;
beforeEach(async () => {
  app = await startMoneyApp();
  await app.loginAs('demo');
});
afterEach(() => {
  // Spies are removed before the app closes, and the returned promise makes vitest wait for the
  // shutdown.
  vi.restoreAllMocks();
  return app.close();
});

/**
 * Decoded values are strings, which is why the expectations below compare with '20' and '5' and
 * not with numbers.
 */
const queries = (path: string) => requestsTo(app, path).map((r) => Object.fromEntries(new URLSearchParams(r.query)));
const BALANCE = 'services/wyn/Account/GetPagedBalanceChangeLog';
const INCOME = 'services/wyn/Account/GetPagedExpensesDetails';

function balanceList() {
  const logic = new UserWalletDetailViewLogic();
  logic.onInit();
  return logic;
}

describe('month range', () => {
  // Date months count from 0, so new Date(2024, 1, 10) lies in February; 2024 is a leap year and
  // its range ends on the 29th, that of 2023 on the 28th.
  it.each([
    { d: new Date(2024, 1, 10), start: '2024-02-01', end: '2024-02-29' },
    { d: new Date(2023, 1, 28), start: '2023-02-01', end: '2023-02-28' },
    { d: new Date(2024, 3, 30), start: '2024-04-01', end: '2024-04-30' },
    { d: new Date(2024, 2, 1), start: '2024-03-01', end: '2024-03-31' },
  ])('$start to $end', ({ d, start, end }) => expect(monthRange(d)).toEqual({ start, end }));
});

describe('the balance change list pages through a month', () => {
  it('the current month: 20 rows, one pull-up for the rest, then no more', async () => {
    const logic = balanceList();
    await logic.getDataList({ isRefresh: true });
    expect(logic.state).toHaveLength(20);
    expect(logic.refreshController.footerStatus.value).toBe('idle');
    // The second request skips the 20 rows already held and appends its own; the footer then turns
    // from idle to noMore because the month is exhausted.
    await logic.getDataList();
    const all = logic.state!.length;
    expect(all).toBeGreaterThan(20);
    expect(logic.refreshController.footerStatus.value).toBe('noMore');
    const { start, end } = monthRange(new Date());
    expect(queries(BALANCE)).toEqual([
      { DateStart: start, DateEnd: end, SkipCount: '0', MaxResultCount: '20' },
      { DateStart: start, DateEnd: end, SkipCount: '20', MaxResultCount: '20' },
    ]);
  });

  it('a filter goes with the query; "全  部" sends none; an empty month shows the empty text', async () => {
    const logic = balanceList();
    logic.select(5);
    await vi.waitFor(() => expect(logic.status.kind).toBe('success'));
    expect(queries(BALANCE).at(-1)!.ChangeType).toBe('5');
    expect(logic.state!.every((r) => r.changeType === 5)).toBe(true);
    // The month is set before select(0), so the reload that select starts already asks for January
    // 2020.
    logic.selectedTime.value = new Date(2020, 0, 15);
    logic.select(0);
    // The status was success before this reload too, so waiting for it could pass too early; the
    // empty list proves that the new reply arrived.
    await vi.waitFor(() => expect(logic.state).toEqual([]));
    expect(queries(BALANCE).at(-1)).not.toHaveProperty('ChangeType');
    expect(logic.showEmptyText).toBe('暂无明细，赶紧去栖梧交易吧~');
    expect(logic.refreshController.footerStatus.value).toBe('noMore');
  });

  it('a failed pull-up toasts, steps back and asks the same page again', async () => {
    const logic = balanceList();
    await logic.getDataList({ isRefresh: true });
    app.server.standIn.state.failAllStatus = 500;
    await logic.getDataList();
    expect(lastToast()).toBeTruthy();
    // One page is loaded, so the index is back at 1 and the 20 rows are kept. The next pull-up
    // therefore skips 20 again, which gives the sequence 0, 20, 20.
    expect([logic.pageIndex, logic.refreshController.footerStatus.value, logic.state!.length]).toEqual([
      1,
      'failed',
      20,
    ]);
    app.server.standIn.state.failAllStatus = undefined;
    await logic.getDataList();
    expect(queries(BALANCE).map((q) => q.SkipCount)).toEqual(['0', '20', '20']);
  });

  it('a failed first page ends the spinner with its message; retry loads it', async () => {
    const logic = balanceList();
    vi.spyOn(UserWalletDetailService, 'detailList').mockRejectedValueOnce('服务器繁忙');
    await logic.getDataList({ isRefresh: true });
    expect(logic.status).toEqual({ kind: 'error', message: '服务器繁忙' });
    expect([logic.pageIndex, logic.refreshController.headerStatus.value]).toEqual([0, 'failed']);
    // The rejection was set for one call only, so the retry reaches the test server.
    logic.retry();
    await vi.waitFor(() => expect(logic.status.kind).toBe('success'));
  });

  it('a reload drops the stale reply of an older choice, and a pull-up waits for the running request', async () => {
    const logic = balanceList();
    let release!: () => void;
    const slow = vi.spyOn(UserWalletDetailService, 'detailList').mockImplementationOnce(
      () =>
        new Promise((r) => {
          // The reply is held back until release is called. The refresh must reach the service
          // before getDataList returns, because the spy is removed a few lines below and release
          // would otherwise stay unset.
          release = () => r(UserWalletDetailResponse.fromJson({ totalCount: 1, items: [{ remark: 'old' }] }));
        }),
    );
    const first = logic.getDataList({ isRefresh: true });
    const pull = logic.getDataList();
    slow.mockRestore();
    logic.select(4);
    await vi.waitFor(() => expect(logic.status.kind).toBe('success'));
    // The old reply is let go only after the newer choice has loaded, the order in which it could
    // overwrite fresh rows.
    release();
    await first;
    await pull;
    // Filter 4 covers both kinds of sale, so rows of type 10 belong in its result.
    expect(logic.state!.every((r) => r.changeType === 4 || r.changeType === 10)).toBe(true);
    expect(logic.state!.some((r) => r.remark === 'old')).toBe(false);
  });
});

describe('the Alipay income list', () => {
  it.each([
    { tab: 0, types: '1,4' },
    { tab: 1, types: '1' },
    { tab: 2, types: '4' },
  ])('tab $tab asks for $types and reloads from the first page with the overlay', async ({ tab, types }) => {
    const logic = new AlipayIncomeDetailViewLogic();
    logic.onInit();
    const spy = vi.spyOn(UserSigningService, 'walletDetailList');
    await logic.getDataList({ isRefresh: true });
    await logic.getDataList();
    const all = logic.state!.length;
    logic.tabIndex.value = tab;
    // Tab 0 is already selected, so setting it again starts no reload: two calls remain and the
    // last one skipped 20. Tabs 1 and 2 add a third call from row 0, and its shorter list marks
    // the end of the wait.
    if (tab !== 0) await vi.waitFor(() => expect(logic.state!.length).toBeLessThan(all));
    expect(spy).toHaveBeenCalledTimes(tab === 0 ? 2 : 3);
    expect(queries(INCOME).at(-1)).toMatchObject({ ExpensesTypeList: types, SkipCount: tab === 0 ? '20' : '0' });
    // The third argument of the service call asks for the loading overlay.
    if (tab !== 0) expect(spy.mock.calls.at(-1)![2]).toBe(true);
    logic.onClose();
  });

  it('a month of more than 20 incomes pages to its end', async () => {
    const logic = new AlipayIncomeDetailViewLogic();
    logic.onInit();
    await logic.getDataList({ isRefresh: true });
    expect(logic.state).toHaveLength(20);
    await logic.getDataList();
    expect(logic.state!.length).toBeGreaterThan(20);
    expect(logic.refreshController.footerStatus.value).toBe('noMore');
    logic.onClose();
  });
});

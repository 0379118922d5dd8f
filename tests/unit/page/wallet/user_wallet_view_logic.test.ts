/*
 * Covers the wallet page logic: which of the two wallet kinds it shows, its sums, its recovery
 * from a failed load, and the checks that stand before a withdrawal. A helper opens the route
 * first, since the logic takes its page type from there, and then waits for the balances. The
 * later tests overwrite the loaded balance to steer the checks and follow the outcome through
 * toasts, recorded requests and the name of the top route.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { lastToast } from '../../../support/session_env';
import { openRoute, requestsTo, startMoneyApp, tapAlert, topName, until } from '../../../support/wallet_env';
import { Nav } from '../../../../src/platform/navigation';
import { UserService } from '../../../../src/http/service/user/user_service';
import { UserBalanceResponse } from '../../../../src/model/user_balance_response';
import { UserCardListResponse } from '../../../../src/model/user_card_list_response';
import { UserWalletType, UserWalletViewLogic } from '../../../../src/page/wallet/user_wallet_view_logic';

let app: Awaited<ReturnType<typeof startMoneyApp>>;
beforeEach(async () => {
  app = await startMoneyApp();
  await app.loginAs('demo');
});
afterEach(() => {
  vi.restoreAllMocks();
  return app.close();
});

async function wallet(opts: { given?: UserWalletType; arguments?: unknown; query?: Record<string, string> } = {}) {
  openRoute('/UserWalletPage', opts);
  const logic = new UserWalletViewLogic(opts.given);
  logic.onInit();
  // Awaiting the balance load directly lets callers read a settled state, be it success or error.
  await logic._initBalance();
  return logic;
}

describe('which kind the wallet shows', () => {
  // Only a page type of 0 selects the balance, as a number in the arguments or as text in the
  // query. Absent, unknown, negative and unreadable values all fall back to Alipay, and a kind
  // passed to the constructor overrides the route.
  it.each([
    { name: 'no pageType', opts: {}, want: UserWalletType.alipay },
    { name: 'argument 0', opts: { arguments: { pageType: 0 } }, want: UserWalletType.balance },
    { name: 'query "0"', opts: { query: { pageType: '0' } }, want: UserWalletType.balance },
    { name: 'argument 1', opts: { arguments: { pageType: 1 } }, want: UserWalletType.alipay },
    { name: 'argument 2', opts: { arguments: { pageType: 2 } }, want: UserWalletType.alipay },
    { name: 'argument -1', opts: { arguments: { pageType: -1 } }, want: UserWalletType.alipay },
    { name: 'query "abc"', opts: { query: { pageType: 'abc' } }, want: UserWalletType.alipay },
    {
      name: 'the opener kind wins',
      opts: { given: UserWalletType.alipay, arguments: { pageType: 0 } },
      want: UserWalletType.alipay,
    },
  ])('$name', async ({ opts, want }) => {
    const logic = await wallet(opts);
    expect([logic.state, logic.status.kind]).toEqual([want, 'success']);
    expect(logic.getPageTitle()).toBe(want === UserWalletType.balance ? '普通收益' : '支付宝提现收益');
  });

  it('sums in decimal: 0.1 + 0.2 in review and failed reads 0.3', async () => {
    const logic = await wallet();
    // Plain floating-point addition gives 0.30000000000000004, which the exact comparison below
    // would reject.
    logic.alipayBalance!.frozenAmount = 0.1;
    logic.alipayBalance!.failureAmount = 0.2;
    logic.userBalance = UserBalanceResponse.fromJson({ balance: 5 });
    expect([logic.alipayPending, logic.totalBalance]).toEqual([0.3, 5]);
  });

  it('a failed first load shows its message and can be retried', async () => {
    app.server.standIn.state.failAllStatus = 500;
    const logic = await wallet();
    expect(logic.status.kind).toBe('error');
    app.server.standIn.state.failAllStatus = undefined;
    logic.retry();
    await until(() => logic.status.kind === 'success');
  });
});

describe('the withdraw gates', () => {
  const withBalance = async (balance: number | undefined) => {
    const logic = await wallet({ arguments: { pageType: 0 } });
    // The loaded balance is replaced, so the amount on the test server has no influence; undefined
    // becomes a reply without the field.
    logic.userBalance = UserBalanceResponse.fromJson(balance === undefined ? {} : { balance });
    return logic;
  };

  // The limit is inclusive: 10 passes and 9.99 does not. A missing balance is refused like one
  // that is too small.
  it.each([
    { balance: 9.99, passes: false },
    { balance: undefined, passes: false },
    { balance: 10, passes: true },
    { balance: 1280.5, passes: true },
  ])('balance $balance: passes $passes', async ({ balance, passes }) => {
    const logic = await withBalance(balance);
    // The real-name check is replaced by a no-op, so a passing balance ends here and opens no
    // further page.
    const check = vi.spyOn(app.global, 'checkUserRealNameAuth').mockImplementation(() => undefined);
    logic.checkAndRedirect();
    expect(check).toHaveBeenCalledTimes(passes ? 1 : 0);
    if (!passes) expect(lastToast()).toBe('可提现余额需要大于10元才可提现哦~');
  });

  it('with cards it opens the withdrawal; without, the add-card alert', async () => {
    const logic = await withBalance(10);
    logic.checkAndRedirect();
    await until(() => topName() === '/WithdrawPage');
    expect(requestsTo(app, 'services/wyn/Account/QueryBankCard')).toHaveLength(1);
    // Going back puts the wallet on top again, so that the alert below opens over it and closing
    // it can be seen to return there.
    Nav.back();
    vi.spyOn(UserService, 'queryUserBankCardList').mockResolvedValue(UserCardListResponse.fromJson({ items: [] }));
    // Called directly to skip the balance and real-name steps, which the first half has already
    // passed.
    await logic._queryBankcardAndWithdraw();
    expect(topName()).toBe('dialog');
    await tapAlert('我知道了');
    expect(topName()).toBe('/UserWalletPage');
  });
});

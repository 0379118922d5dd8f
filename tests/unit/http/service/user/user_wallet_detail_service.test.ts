/*
 * Follows money through the account services: paged detail lists, signing and unsigning for
 * payouts, and two ways to withdraw a balance. Each test logs in as the user whose seeded state it
 * needs and leaves the app in a shared variable, which is closed after the test. The longer tests
 * are sequences in which a later call depends on what an earlier one changed on the server, so
 * their steps cannot be reordered. Results are often confirmed by a separate query instead of by
 * the reply to the command.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { format, subDays } from 'date-fns';
import type { TestApp } from '../../../../support/app_env';
import { UserWalletDetailService } from '../../../../../src/http/service/user/user_wallet_detail_service';
import { UserSigningService } from '../../../../../src/http/service/user/user_signing_service';
import { WithdrawService } from '../../../../../src/http/service/withdraw/withdraw_service';
import { UserService } from '../../../../../src/http/service/user/user_service';
import { BaseApiError } from '../../../../../src/model/base_api_response';
import {
  appLoggedInAs,
  DEMO_CODE,
  failureOf,
  lastRequest,
  quietConsole,
  showedLoading,
} from '../../../../support/service_test_support';

/**
 * Formats in the local time zone, so the day limits follow the clock of the machine that runs the
 * tests.
 */
const day = (d: Date) => format(d, 'yyyy-MM-dd');
// Seeded money rows lie within the last two days.
const FIRST = day(subDays(new Date(), 2));
/**
 * Worked out once when the module loads, like FIRST, so the expected queries and the arguments of
 * the calls share the same two days.
 */
const LAST = day(new Date());

let app: TestApp;
// The optional call covers a first login that fails before app has been assigned.
afterEach(() => app?.close());

describe('money detail lists', () => {
  // Type 0 asks for all kinds, so no ChangeType key is sent; type 4 adds the key at the end of the
  // query.
  it.each([
    { changeType: 0, query: `DateStart=${FIRST}&DateEnd=${LAST}&SkipCount=20&MaxResultCount=20` },
    { changeType: 4, query: `DateStart=${FIRST}&DateEnd=${LAST}&SkipCount=20&MaxResultCount=20&ChangeType=4` },
  ])('balance changes of type $changeType send $query', async ({ changeType, query }) => {
    quietConsole();
    app = await appLoggedInAs('demo');
    // The end day comes before the page and the start day last, so the two dates are easily
    // swapped. Pages count from 0 with 20 rows each: page 1 gives SkipCount=20.
    expect(await showedLoading(() => UserWalletDetailService.detailList(changeType, LAST, 1, FIRST))).toBe(false);
    expect(lastRequest(app)).toMatchObject({ method: 'GET', path: 'services/wyn/Account/GetPagedBalanceChangeLog' });
    expect(lastRequest(app).query.toString()).toBe(query);
  });

  it('balance changes page past 20 rows and keep to the chosen days', async () => {
    quietConsole();
    app = await appLoggedInAs('demo');
    const first = await UserWalletDetailService.detailList(0, LAST, 0, FIRST);
    const second = await UserWalletDetailService.detailList(0, LAST, 1, FIRST);
    // The total covers the whole range, not the page: 26 rows split into 20 and 6.
    expect([first.totalCount, first.items.length, second.items.length]).toEqual([26, 20, 6]);
    const withdrawals = await UserWalletDetailService.detailList(5, LAST, 0, FIRST);
    // The sets ignore order and repeats but not gaps: a row without a withdrawStatus would add
    // undefined and fail the comparison.
    expect(new Set(withdrawals.items.map((r) => r.withdrawStatus))).toEqual(new Set([1, 2, 3]));
    const earlier = await UserWalletDetailService.detailList(
      0,
      day(subDays(new Date(), 30)),
      0,
      day(subDays(new Date(), 60)),
    );
    // The range from 60 to 30 days back holds 3 rows. Were the days ignored, a full page of 20
    // would come back.
    expect(earlier.items).toHaveLength(3);
  });

  it('Alipay income sends its kinds as one comma-joined value and pages past 20', async () => {
    quietConsole();
    app = await appLoggedInAs('demo');
    const page = await UserSigningService.walletDetailList(LAST, [1, 4], false, 0, FIRST);
    const sent = lastRequest(app);
    expect(sent.path).toBe('services/wyn/Account/GetPagedExpensesDetails');
    // getAll returns one entry for each time the key occurs, so a single '1,4' rules out the key
    // being repeated once per kind.
    expect(sent.query.getAll('ExpensesTypeList')).toEqual(['1,4']);
    expect([page.totalCount, page.items?.length]).toEqual([26, 20]);
    // The pay time must arrive as a Date, already converted from the reply.
    expect(page.items?.[0].payDateTime).toBeInstanceOf(Date);
    const credited = await UserSigningService.walletDetailList(LAST, [4], false, 0, FIRST);
    // If items were missing, the optional call would give undefined, which toBe(true) refuses.
    expect(credited.items?.every((i) => i.expensesType === 4)).toBe(true);
  });
});

describe('payout signing', () => {
  it.each([{ needLoading: false }, { needLoading: true }])(
    'the state and the Alipay balance follow the overlay option $needLoading',
    async ({ needLoading }) => {
      quietConsole();
      app = await appLoggedInAs('demo');
      // The same flag is both argument and expectation, for this call and the next, so an overlay
      // that ignores the option fails one of the two rows.
      expect(await showedLoading(() => UserSigningService.queryUserSignState(needLoading))).toBe(needLoading);
      expect(await showedLoading(() => UserSigningService.queryAlipayBalance(needLoading))).toBe(needLoading);
    },
  );

  // The number in each user name is the signing status seeded for that user, which lets one test
  // walk through 0 to 7.
  it.each([0, 1, 2, 3, 4, 5, 6, 7])('the state of user sign%i is %i', async (status) => {
    quietConsole();
    app = await appLoggedInAs(`sign${status}`);
    const state = await UserSigningService.queryUserSignState(false);
    expect(state.status).toBe(status);
    // Contact accounts have to be there in every state, including 0 before any signing. A missing
    // list gives undefined and fails as well.
    expect(state.contactAccounts?.length).toBeGreaterThan(0);
  });

  it('signing with an Alipay account that another real name uses fails with code 5 and the accounts in the details', async () => {
    quietConsole();
    app = await appLoggedInAs('sign0');
    const failure = await failureOf(() => UserSigningService.submitUserSignData('taken@example.com', '13800000010'));
    expect(failure).toBeInstanceOf(BaseApiError);
    const error = failure as BaseApiError;
    expect(error.code).toBe(5);
    // The accounts come joined by a comma in details, apart from the message, so a caller can pick
    // them out without taking the message text to pieces.
    expect(error.details).toBe('sellerA,sellerB');
    expect(error.message).toContain('sellerA,sellerB');
  });

  it('a signing goes under review', async () => {
    quietConsole();
    app = await appLoggedInAs('sign0');
    await UserSigningService.submitUserSignData('sign0@example.com', '13800000010');
    expect(lastRequest(app).body).toEqual({ alipayLoginId: 'sign0@example.com', mobile: '13800000010' });
    // sign0 started in status 0; the submitted data moves it to 1, and the pre-check gives back
    // the account just sent.
    expect(await UserSigningService.queryUserSignPreCheck()).toMatchObject({
      status: 1,
      alipayLoginId: 'sign0@example.com',
    });
    await expect(UserSigningService.confirmAlipaySignNotes()).resolves.toBe(true);
    // Read back through the user reply, since the confirmation itself resolves only to true.
    expect((await UserService.getUserInfo()).user?.hasConfirmZftSign).toBe(true);
  });

  it('the unsign pre-check refusal carries its accounts for the dialog', async () => {
    quietConsole();
    app = await appLoggedInAs('sign3');
    const failure = await failureOf(() => UserSigningService.zftPreUnSign());
    // sign3 is refused with code 6 and its accounts in details, while demo passes the same
    // pre-check in the next test.
    expect(failure).toMatchObject({ code: 6, details: 'demo,seller' });
  });

  // The code check gives out the token that the termination needs, and the termination is what
  // moves the status to 6. Cancelling brings back status 3, the one demo had at the start.
  it('unsigning runs pre-check, code check, termination, and can be withdrawn', async () => {
    quietConsole();
    app = await appLoggedInAs('demo');
    await expect(UserSigningService.zftPreUnSign()).resolves.toBe(true);
    // A wrong code only rejects; the check can be repeated at once with the right one, without a
    // new pre-check.
    await expect(UserSigningService.zftUnSignCaptchaCheck('000000')).rejects.toBe('验证码错误或已过期');
    const token = await UserSigningService.zftUnSignCaptchaCheck(DEMO_CODE);
    expect(lastRequest(app).body).toEqual({ verifyCode: DEMO_CODE });
    await UserSigningService.zftUnSign({ verifiedCode: token, remark: null });
    // The null remark must go out as null. Dropping the key would fail this comparison.
    expect(lastRequest(app).body).toEqual({ verifiedCode: token, remark: null });
    expect((await UserSigningService.queryUserSignState(false)).status).toBe(6);
    await UserSigningService.zftUnSignCancel();
    expect((await UserSigningService.queryUserSignState(false)).status).toBe(3);
  });
});

describe('withdrawal of the older balance', () => {
  // Each user is seeded with a last withdrawal in a different state, so the names serve only as
  // keys to the states 0 to 4.
  it.each([
    { user: 'demo', status: 0 },
    { user: 'sign0', status: 1 },
    { user: 'sign1', status: 2 },
    { user: 'seller', status: 3 },
    { user: 'sign4', status: 4 },
  ])('the last withdrawal of $user is in state $status', async ({ user, status }) => {
    quietConsole();
    app = await appLoggedInAs(user);
    expect((await WithdrawService.queryWithdrawHistory()).withdrawStatus).toBe(status);
  });

  // Goes through the refusals on the way to one success. The very last attempt asks for 0, which
  // is the balance then left, so the rule about the whole balance cannot be what refuses it.
  it('the current flow checks the ID end, then withdraws the whole balance with the token', async () => {
    quietConsole();
    app = await appLoggedInAs('demo');
    await expect(
      WithdrawService.withdrawPreCheck({ verificationCode: DEMO_CODE, idCardNumberLastSixPlaces: '000000' }),
    ).rejects.toBe('身份证后六位不正确');
    // Uses the same code as the refused check above, so a wrong ID end does not use the code up.
    const check = await WithdrawService.withdrawPreCheck({
      verificationCode: DEMO_CODE,
      idCardNumberLastSixPlaces: '071234',
    });
    const balance = (await UserService.getUserWalletBalance()).balance!;
    const body = {
      trueName: '张三',
      bankCardNo: '6222021234567890123',
      branchName: '海淀支行',
      withdrawAmount: balance - 1,
      verifyResultToken: check.verifyResultToken,
    };
    // One less than the balance is refused. The token outlives this refusal, because the next call
    // succeeds with it.
    await expect(WithdrawService.doWithdrawNew(body)).rejects.toBe('提现金额须为全部可提现余额');
    await WithdrawService.doWithdrawNew({ ...body, withdrawAmount: balance });
    expect(lastRequest(app)).toMatchObject({
      path: 'services/wyn/Account/WithdrawHistoryBalanceAfterVerified',
      body: { ...body, withdrawAmount: balance },
    });
    // The history shows the new withdrawal in state 1, with a received amount 2 below the one
    // asked for: a balance of 100 would give 98.
    expect(await WithdrawService.queryWithdrawHistory()).toMatchObject({
      withdrawStatus: 1,
      actualReceivedAmount: balance - 2,
    });
    // The token is spent.
    await expect(WithdrawService.doWithdrawNew({ ...body, withdrawAmount: 0 })).rejects.toBe(
      '身份校验已失效，请重新验证',
    );
  });

  it.each([
    { name: 'a wrong payment password', body: { paymentPassword: '000000' }, message: '支付密码错误' },
    { name: 'more than the balance', body: { amount: 99999.5 }, message: '提现金额不能大于可提现余额' },
    { name: 'a card without its branch', body: { bankCardNo: '6217001234567890456' }, message: '请完善开户行信息' },
  ])('the older flow refuses $name', async ({ body, message }) => {
    quietConsole();
    app = await appLoggedInAs('demo');
    const base = { source: 1, amount: 100.5, bankCardNo: '6222021234567890123', paymentPassword: '123456' };
    // body is spread last, so its one field replaces the good value in base. The rest of the
    // request is the one that succeeds in the next test, so the refusal can only come from that
    // field.
    await expect(WithdrawService.doWithdraw({ ...base, ...body })).rejects.toBe(message);
  });

  it('the older flow withdraws to a card', async () => {
    quietConsole();
    app = await appLoggedInAs('demo');
    await WithdrawService.doWithdraw({
      source: 1,
      amount: 100.5,
      bankCardNo: '6222021234567890123',
      paymentPassword: '123456',
    });
    // Asked of the balance endpoint after the command, so the figure is the server's own and the
    // amount has come off without any further step.
    expect((await UserService.getUserWalletBalance()).balance).toBe(1180);
  });
});

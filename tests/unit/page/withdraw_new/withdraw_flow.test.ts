/*
 * Runs the withdrawal of the history balance from the amount shown to the state page, against an
 * app started afresh and logged in for each test. The view logics are built by hand and driven
 * through their text controllers, while toasts, sent requests and the route on top of Nav are read
 * back as results. The token that the identity check yields is handed to the application, which
 * sends it with the withdrawal. The state page then learns the outcome from the stored record, not
 * from the application.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ReactElement } from 'react';
import { lastToast } from '../../../support/session_env';
import { requestsTo, startMoneyApp, tapAlert, until } from '../../../support/wallet_env';
import { Nav } from '../../../../src/platform/navigation';
import { UserBalanceResponse } from '../../../../src/model/user_balance_response';
import { shortestDecimal } from '../../../../src/page/wallet/money_text';
import { HistoryIncomeViewLogic } from '../../../../src/page/withdraw_new/history_income_view_logic';
import { WithdrawApplyViewLogic } from '../../../../src/page/withdraw_new/withdraw_apply_view_logic';
import {
  acceptIdPart,
  WithdrawRealNameAuthViewLogic,
} from '../../../../src/page/withdraw_new/withdraw_real_name_auth_view_logic';
import { WithdrawStateViewLogic } from '../../../../src/page/withdraw_new/withdraw_state_view_logic';
import { HttpManager } from '../../../../src/http/http_manager';
import { RESULT_UNKNOWN_TEXT } from '../../../../src/model/base_api_response';
import { answerLate } from '../../../support/service_test_support';
// The flow's pages come with their chunk, which gives the logics the pages they push.
import '../../../../src/page/withdraw_new/withdraw_new_pages';

let app: Awaited<ReturnType<typeof startMoneyApp>>;
beforeEach(async () => {
  app = await startMoneyApp();
  await app.loginAs('demo');
});
// One test fakes the interval functions, so real timers come back before the app closes. Returning
// the promise makes the runner wait for the close.
afterEach(() => {
  vi.useRealTimers();
  return app.close();
});

/**
 * The type argument is only a cast. A route pushed with null has no props, so this gives undefined
 * until a real page is on top.
 */
const topProps = <T>() => (Nav.root.top?.element as ReactElement<T> | undefined)?.props;

describe('the withdrawable amount', () => {
  // The comparison is exact: plain 0.3 - 0.1 gives 0.19999999999999998, so the logic must not
  // leave the float error in. A missing balance counts as 0 and the result is not held at zero,
  // hence 0 - 2 = -2.
  it.each([
    { json: { balance: 1280.5, historyBalanceWithdrawServiceFee: 2 }, want: 1278.5 },
    { json: { balance: 0.3, historyBalanceWithdrawServiceFee: 0.1 }, want: 0.2 },
    { json: { historyBalanceWithdrawServiceFee: 2 }, want: -2 },
    { json: { balance: 66.6 }, want: 66.6 },
  ])('$json gives $want', ({ json, want }) => {
    const logic = new HistoryIncomeViewLogic();
    logic.state = UserBalanceResponse.fromJson(json);
    expect(logic.withdrawableAmount).toBe(want);
  });

  // At least one decimal is kept, even for whole amounts, and a missing fee reads as zero.
  it.each([
    [2, '2.0'],
    [1.5, '1.5'],
    [100, '100.0'],
    [undefined, '0.0'],
  ])('fee %s reads %s', (fee, text) => expect(shortestDecimal(fee)).toBe(text));
});

describe('the identity check', () => {
  // The text judged is the whole field after an edit. The empty string has to pass, or the field
  // could not be cleared; an x of either case passes only after digits and at the end.
  it.each([
    ['12345x', true],
    ['12345X', true],
    ['', true],
    ['12x3', false],
    ['x', false],
    ['1 2', false],
  ])('edit "%s" accepted: %s', (text, ok) => expect(acceptIdPart(text)).toBe(ok));

  function check() {
    const logic = new WithdrawRealNameAuthViewLogic();
    logic.onInit();
    return logic;
  }

  // A part shorter than six characters is neither a match nor an error, so the user sees no error
  // while still typing.
  it.each([
    { part: '071234', matched: true, error: false },
    { part: '071235', matched: false, error: true },
    { part: '07123', matched: false, error: false },
  ])('ID part $part: matched $matched, error $error', ({ part, matched, error }) => {
    const logic = check();
    logic.codeController.text = '1';
    logic.idCardController.text = part;
    expect([logic.isIdCardMatched.value, logic.showIdCardError.value]).toEqual([matched, error]);
    // Submitting depends on how much is typed, not on whether it is right: 071235 shows the error
    // and still leaves canSubmit true.
    expect(logic.canSubmit.value).toBe(part.length === 6);
  });

  it('an upper-case X in the stored number does not match a lower-case x', () => {
    const logic = check();
    // The last six characters become 07123X, so the typed part differs in nothing but the case of
    // its last letter.
    app.global.userResponse!.user!.idCardNumber = '11010119900307123X';
    logic.idCardController.text = '07123x';
    expect([logic.isIdCardMatched.value, logic.showIdCardError.value]).toEqual([false, true]);
  });

  it('the code needs the matching part, sends the full phone, and one count-down at a time', async () => {
    // Only the interval functions are faked. The requests below still finish in real time, while
    // the count-down moves just when the test advances it.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const logic = check();
    logic.idCardController.text = '07123';
    await logic.sendCode();
    expect(lastToast()).toBe('身份证后六位不正确');
    logic.idCardController.text = '071234';
    // Two calls at once, then one after the answer: the second must be stopped while the first is
    // still out, the third by the running count-down.
    await Promise.all([logic.sendCode(), logic.sendCode()]);
    await logic.sendCode();
    const sent = requestsTo(app, 'services/app/VerifyCode/SendVerifyCode');
    // A single entry also proves that the attempt with five digits sent nothing.
    expect(sent.map((r) => r.body)).toEqual([{ verifyCodeType: 4, phone: '13800000001' }]);
    vi.advanceTimersByTime(1000);
    expect(logic.codeButtonText).toBe('59s');
    // One second has passed already, so these 59 complete the 60 and the button gets its first
    // label back.
    vi.advanceTimersByTime(59_000);
    expect(logic.codeButtonText).toBe('获取验证码');
    logic.onClose();
  });

  it('a passed check replaces itself by the application holding the token', async () => {
    // An empty route takes the place of the check page, so there is a named entry for the
    // replacement to remove.
    void Nav.to(null, { settings: { name: 'auth' } });
    const logic = check();
    logic.idCardController.text = '071234';
    logic.codeController.text = '000000';
    // A wrong code ends in a toast and leaves the logic usable: the same object succeeds below
    // with another code.
    await logic.ensureTap();
    expect(lastToast()).toBe('验证码错误或已过期');
    logic.codeController.text = '123456';
    await logic.ensureTap();
    await until(() => topProps<{ verifyResultToken?: string }>()?.verifyResultToken !== undefined);
    expect(topProps<{ verifyResultToken: string }>()!.verifyResultToken).toMatch(/^wd-/);
    // The whole stack is searched, since a check page merely covered by the application could
    // still be reached with back.
    expect(Nav.root.routes.some((r) => r.settings.name === 'auth')).toBe(false);
  });
});

describe('the application', () => {
  async function apply(token: string) {
    void Nav.to(null, { settings: { name: 'apply' } });
    const logic = new WithdrawApplyViewLogic(token);
    logic.onInit();
    // Awaited here so that the balance is loaded before a test reads the amount or submits.
    await logic._initHistoryIncome();
    return logic;
  }
  const fill = (l: WithdrawApplyViewLogic, name: string, card: string, branch: string) => {
    l.trueNameController.text = name;
    l.bankCardNoController.text = card;
    l.branchNameController.text = branch;
  };

  it('blanks count as filled; a card under 10 characters is refused here', async () => {
    const logic = await apply('t');
    // The card has nine characters. canSubmit asks only that the fields are not empty; the length
    // is judged in ensureTap, which refuses nine with a toast and opens the confirmation for ten.
    fill(logic, ' ', '123456789', ' ');
    expect(logic.canSubmit.value).toBe(true);
    logic.ensureTap();
    expect([lastToast(), Nav.isDialogOpen]).toEqual(['卡号输入格式有误，请重试', false]);
    logic.bankCardNoController.text = '1234567890';
    logic.ensureTap();
    expect(Nav.isDialogOpen).toBe(true);
    // Answered with the way back to the form, so the test ends without confirming a withdrawal.
    await tapAlert('去修改');
  });

  it('sends the whole balance with the token and lands on the state page; the stand-in takes the fee', async () => {
    // The token comes straight from the service, without going through the check page, which has
    // its own tests above.
    const check = await (async () => {
      const { WithdrawService } = await import('../../../../src/http/service/withdraw/withdraw_service');
      return WithdrawService.withdrawPreCheck({ verificationCode: '123456', idCardNumberLastSixPlaces: '071234' });
    })();
    const logic = await apply(check.verifyResultToken!);
    fill(logic, '张三', '6222021234567890123', '中国工商银行北京海淀支行');
    expect(logic.withdrawableAmount).toBe(1278.5);
    // The spy calls through, so the real refresh runs and its promise can be picked up from the
    // recorded results.
    const refresh = vi.spyOn(app.global, 'refreshUserInfo');
    logic.ensureTap();
    await tapAlert('确认提交');
    // Compared strictly with false, so a page that has no such prop does not end the wait.
    await until(() => topProps<{ isFromMain?: boolean }>()?.isFromMain === false);
    // The landing starts the user's refresh without waiting: left running, it would reach the next test.
    await refresh.mock.results[0]?.value;
    // The amount sent is the full 1280.5, not the 1278.5 shown to the user. The fee of 2 comes off
    // on the receiving side, as the record read below confirms.
    const body = requestsTo(app, 'services/wyn/Account/WithdrawHistoryBalanceAfterVerified')[0].body;
    expect(body).toEqual({
      trueName: '张三',
      bankCardNo: '6222021234567890123',
      branchName: '中国工商银行北京海淀支行',
      withdrawAmount: 1280.5,
      verifyResultToken: check.verifyResultToken,
    });
    // A new logic queries the record itself, so these values come from what was stored and not
    // from the form.
    const state = new WithdrawStateViewLogic();
    await state._queryWithdrawHistory();
    expect([state.state?.withdrawStatus, state.state?.actualReceivedAmount]).toEqual([1, 1278.5]);
  });

  it('a withdrawal whose outcome is not known lands on the state page, which reads the record, with no second try', async () => {
    const { WithdrawService } = await import('../../../../src/http/service/withdraw/withdraw_service');
    const check = await WithdrawService.withdrawPreCheck({
      verificationCode: '123456',
      idCardNumberLastSixPlaces: '071234',
    });
    const logic = await apply(check.verifyResultToken!);
    fill(logic, '张三', '6222021234567890123', '中国工商银行北京海淀支行');
    // Shortened only now, after the pre-check and the balance have loaded. At 200 it runs out
    // before the late answer set to 400, so the client gives up on a request that has already
    // taken effect.
    HttpManager.getInstance().commandTimeoutMs = 200;
    answerLate(app, 'services/wyn/Account/WithdrawHistoryBalanceAfterVerified', 'acted, then the server fails', 400);
    const refresh = vi.spyOn(app.global, 'refreshUserInfo');
    logic.ensureTap();
    await tapAlert('确认提交');
    await until(() => topProps<{ isFromMain?: boolean }>()?.isFromMain === false);
    // The landing starts the user's refresh without waiting: left running, it would reach the next test.
    await refresh.mock.results[0]?.value;
    expect(lastToast()).toBe(RESULT_UNKNOWN_TEXT);
    // Exactly one request: sending it again after an unknown outcome could withdraw the money
    // twice.
    expect(requestsTo(app, 'services/wyn/Account/WithdrawHistoryBalanceAfterVerified')).toHaveLength(1);
  });
});

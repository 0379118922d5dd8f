/*
 * Covers the signing status page and the way from it into termination: which statuses count as
 * signed, the pre-check, the code check and the opening of the steps page. It also tests how the
 * accounts dialog splits its message, and how both signing logics recover from a failed first
 * load. The pure cases set the state by hand; the others log in to a fresh test server, where the
 * account name decides the answers, and look at the requests and the top route.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { lastToast } from '../../../support/session_env';
import { requestsTo, startMoneyApp, topName, until } from '../../../support/wallet_env';
import { Nav } from '../../../../src/platform/navigation';
import { ParamsParser } from '../../../../src/util/params_parser';
import { UserSigningStatusResp } from '../../../../src/model/user_signing_status_resp';
import { AlipaySigningStateViewLogic } from '../../../../src/page/sign/alipay_signing_state_view_logic';
import { accountsMessage } from '../../../../src/page/sign/component/account_error_dialog';
import { AlipayUnSignStepViewLogic } from '../../../../src/page/sign/alipay_un_sign_step_view_logic';
import { UserSigningService } from '../../../../src/http/service/user/user_signing_service';
// The signing pages come with their chunk, which gives the logics the views they open.
import '../../../../src/page/sign/sign_pages';

let app: Awaited<ReturnType<typeof startMoneyApp>>;
beforeEach(async () => (app = await startMoneyApp()));
afterEach(() => app.close());

describe('the status page', () => {
  // Just 0 and 5 count as unsigned. A missing status and the value 7 fall on the signed side, yet
  // do not get the menu, which needs exactly 3.
  it.each([
    { status: 0, signed: false, success: false },
    { status: 5, signed: false, success: false },
    { status: 1, signed: true, success: false },
    { status: 3, signed: true, success: true },
    { status: 7, signed: true, success: false },
    { status: undefined, signed: true, success: false },
  ])('status $status: "去签约" unless signed ($signed), menu only when 3', ({ status, signed, success }) => {
    const logic = new AlipaySigningStateViewLogic();
    logic.state = UserSigningStatusResp.fromJson({ status });
    expect([logic.isAlipaySigned, logic.isSigningSuccess]).toEqual([signed, success]);
  });

  it('a refused pre-check opens the accounts dialog and asks for no code', async () => {
    await app.loginAs('sign3');
    const logic = new AlipaySigningStateViewLogic();
    logic.onInit();
    await logic._onUnSignPreCheck();
    expect(Nav.isDialogOpen).toBe(true);
    // One request shows that the refusal came from the server's pre-check and not from a rule on
    // the device.
    expect(requestsTo(app, 'services/wyn/Account/TerminateZftSignPreCheck')).toHaveLength(1);
    expect(topName()).toBe('dialog');
  });

  it('a passed code check hands the token, never the code, to the steps and clears the check page', async () => {
    await app.loginAs('demo');
    // The code check comes after the termination pre-check.
    await UserSigningService.zftPreUnSign();
    const logic = new AlipaySigningStateViewLogic();
    logic.onInit();
    // _onCaptchaResult gets the check page as an argument; here that page is reduced to the one
    // method whose calls are counted.
    const check = { resetInput: vi.fn() };
    await logic._onCaptchaResult(check, '000000');
    // A wrong code shows the server's text and leaves the input alone. The count of 0 here and 1
    // after the right code shows that the clearing belongs to success.
    expect([lastToast(), check.resetInput.mock.calls.length]).toEqual(['验证码错误或已过期', 0]);
    await logic._onCaptchaResult(check, '123456');
    await until(() => topName() === '/AlipayUnSignStepPage');
    const captcha = ParamsParser.parseString('captcha', undefined, Nav.root.top!.settings);
    expect(captcha).toMatch(/^unsign-/);
    expect(check.resetInput).toHaveBeenCalledTimes(1);
  });
});

describe('the accounts dialog text', () => {
  // The details string is looked up inside the message and cuts it in three. In the first row
  // 'demo,seller' follows the colon, so the text before it becomes head, the text after it tail,
  // and the list is split at the comma. 'a,b' does not occur in its message, so that message stays
  // plain.
  it.each([
    {
      name: 'accounts inside the message',
      error: { message: '以下账号存在交易：demo,seller，请处理', details: 'demo,seller' },
      want: { kind: 'accounts', head: '以下账号存在交易：', accounts: ['demo', 'seller'], tail: '，请处理' },
    },
    {
      name: 'no details: the message alone',
      error: { message: '网络连接失败', details: null },
      want: { kind: 'plain', text: '网络连接失败' },
    },
    {
      name: 'details the message does not hold: the message alone',
      error: { message: '服务器开小差了', details: 'a,b' },
      want: { kind: 'plain', text: '服务器开小差了' },
    },
  ])('$name', ({ error, want }) => expect(accountsMessage(error)).toEqual(want));
});

describe('a failed first load', () => {
  // Both logics go through the same scenario; load is there because their loading methods have
  // different names.
  it.each([
    { name: 'status page', make: () => new AlipaySigningStateViewLogic(), load: (l: Loader) => l.initData() },
    { name: 'unsign steps', make: () => new AlipayUnSignStepViewLogic(), load: (l: Loader) => l._initData() },
  ])('$name: shows the message, and a retry loads', async ({ make, load }) => {
    await app.loginAs('sign6');
    const logic = make();
    logic.onInit();
    // Set after the login, which would otherwise fail too. It is lifted again before retry, so
    // that the second load can succeed.
    app.server.standIn.state.failAllStatus = 500;
    await load(logic as Loader);
    expect(logic.status.kind).toBe('error');
    app.server.standIn.state.failAllStatus = undefined;
    logic.retry();
    await until(() => logic.status.kind === 'success');
  });
});

/**
 * The intersection lets one table hold both logics. An object has just one side of it, which is
 * enough because each row calls the load method of its own logic.
 */
type Loader = AlipaySigningStateViewLogic & AlipayUnSignStepViewLogic;

/*
 * Tests the payment password page in its modes: setting a first password, changing it with the old
 * one, and the two-step change by code. opened() plays the route that opens the page, replacing
 * the navigation callbacks with recorders, and the tests fill controllers and call ensureTap.
 * Requests go to a test server logged in as demo, so server refusals and the stored password can
 * be checked. The two steps of the change by code share the static newPayPsd.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ServiceRegistry } from '../../../../src/platform/service_registry';
import { GlobalData } from '../../../../src/data/global_data';
import { User, UserResponse } from '../../../../src/model/user_response';
import {
  NOT_SAME_TEXT,
  NOT_SIX_DIGITS_TEXT,
  parseStyle,
  UserSettingPasswordStyle as S,
  UserSettingPasswordViewLogic,
} from '../../../../src/page/setting/user_setting_password_view_logic';
import { appLoggedInAs, DEMO_CODE, quietConsole } from '../../../support/service_test_support';
import { lastToast } from '../../../support/session_env';
import type { TestApp } from '../../../support/app_env';

let app: TestApp;
const paths = () => app.server.standIn.state.requests.map((r) => r.path);

/**
 * closed records the number passed to closePage, that is how many pages are to be closed. onInit
 * starts a load that it does not wait for, so the helper waits for the success status; acting
 * earlier would meet a page whose mode is not settled.
 */
async function opened(style?: S, user: Partial<User> = {}) {
  const g = ServiceRegistry.find(GlobalData);
  await g.refreshUserInfo();
  // The refreshed user is replaced, not merged: a flag left out of the argument is really absent,
  // as the 'no flag' row needs. With no argument, demo's own data stays.
  if (Object.keys(user).length) g.userResponse = new UserResponse({ user: new User({ userId: 1001, ...user }) });
  const logic = new UserSettingPasswordViewLogic(style);
  const closed: number[] = [];
  logic.closePage = (n) => closed.push(n);
  const stepTwo = vi.fn();
  logic.openStepTwo = stepTwo;
  logic.onInit();
  await vi.waitFor(() => expect(logic.status.kind).toBe('success'));
  return { logic, closed, stepTwo };
}

beforeEach(async () => {
  quietConsole();
  app = await appLoggedInAs('demo', { registerGlobal: true });
});
// newPayPsd is static and outlives a logic, so a password left by one test would reach the next if
// it were not cleared.
afterEach(async () => {
  vi.restoreAllMocks();
  UserSettingPasswordViewLogic.newPayPsd = undefined;
  await app.close();
});

describe('the mode', () => {
  // Without a style the user's flag decides: true leads to a change with the old password, false
  // or missing to setting one. A style given by the opener wins, as the last row shows with a
  // false flag.
  it.each([
    {
      name: 'a password set',
      user: { paymentPasswordSetted: true },
      style: undefined,
      want: S.changeForOldPsd,
      title: '修改支付密码',
    },
    {
      name: 'no password',
      user: { paymentPasswordSetted: false },
      style: undefined,
      want: S.setting,
      title: '设置支付密码',
    },
    { name: 'no flag', user: { phoneNumber: '13800000001' }, style: undefined, want: S.setting, title: '设置支付密码' },
    {
      name: 'given by the opener',
      user: { paymentPasswordSetted: false },
      style: S.changeForOldPsd,
      want: S.changeForOldPsd,
      title: '修改支付密码',
    },
  ])('$name', async ({ user, style, want, title }) => {
    const { logic } = await opened(style, user);
    expect(logic.state).toBe(want);
    expect(logic.getTitle).toBe(title);
  });

  it.each([
    { v: 'changeForOldPsd', want: S.changeForOldPsd },
    { v: 'nonsense', want: undefined },
    { v: undefined, want: undefined },
  ])('the route names style $v', ({ v, want }) => {
    expect(parseStyle(v)).toBe(want);
  });
});

describe('the confirm button', () => {
  it('needs every typed field of the mode shown, and is recomputed on a mode switch', async () => {
    const { logic } = await opened(S.changeForOldPsd);
    logic.oldNewPsdController.text = '123456';
    logic.oldConfirmPsdController.text = '123456';
    // Two of the three fields are filled; the missing current password keeps the button off.
    expect(logic.isBtnEnable).toBe(false);
    logic.oldPsdController.text = '123456';
    expect(logic.isBtnEnable).toBe(true);
    logic.changePsdSecret(1);
    expect(logic.isNewPsdHidden).toBe(false);
    // The other mode has fields of its own, still empty, so the button goes off, and the revealed
    // new password is hidden again. Switching back finds the three kept texts and enables the
    // button without another edit.
    logic.setStyle(S.changeForTelInput);
    expect([logic.isBtnEnable, logic.isNewPsdHidden]).toEqual([false, true]);
    logic.setStyle(S.changeForOldPsd);
    expect(logic.isBtnEnable).toBe(true);
    expect(logic.oldPsdController.text).toBe('123456');
  });

  // Each row breaks a single rule: the first two pairs match but are not six digits, the last has
  // six digits twice but differs.
  it.each([
    { name: 'five digits', psd: '12345', confirm: '12345', toast: NOT_SIX_DIGITS_TEXT },
    { name: 'letters', psd: 'abcdef', confirm: 'abcdef', toast: NOT_SIX_DIGITS_TEXT },
    { name: 'not the same', psd: '123456', confirm: '654321', toast: NOT_SAME_TEXT },
  ])('a new password of $name is refused here', async ({ psd, confirm, toast }) => {
    const { logic, closed } = await opened(S.setting);
    logic.setCodeController.text = DEMO_CODE;
    logic.setPsdController.text = psd;
    logic.setConfirmPsdController.text = confirm;
    await logic.ensureTap();
    expect(lastToast()).toBe(toast);
    expect(paths()).not.toContain('services/wyn/Account/SetPaymentPassword');
    expect(closed).toEqual([]);
  });

  it('a change with the current password; a wrong one is the server text and the page stays', async () => {
    const { logic, closed } = await opened(S.changeForOldPsd);
    logic.oldPsdController.text = '000000';
    logic.oldNewPsdController.text = '654321';
    logic.oldConfirmPsdController.text = '654321';
    await logic.ensureTap();
    expect(lastToast()).toBe('原支付密码错误');
    expect(closed).toEqual([]);
    // The same page is used again with the current password corrected, which shows that the
    // refusal left the other two fields usable.
    logic.oldPsdController.text = '123456';
    await logic.ensureTap();
    expect(lastToast()).toBe('设置成功');
    expect(closed).toEqual([1]);
  });

  it('the change by code carries the new password to step two, which closes both pages and forgets it', async () => {
    const one = await opened(S.changeForTelInput);
    one.logic.telNewPsdController.text = '246810';
    one.logic.telConfirmPsdController.text = '246810';
    await one.logic.ensureTap();
    expect(one.stepTwo).toHaveBeenCalledTimes(1);
    expect(UserSettingPasswordViewLogic.newPayPsd).toBe('246810');
    // A second logic, as the route would create it. It receives no password from the test, so
    // 246810 can come just from the static field that step one filled. Closing 2 pages takes step
    // one away as well.
    const two = await opened(S.changeForTelDone);
    two.logic.telCodeController.text = DEMO_CODE;
    two.logic.idCardLastSixController.text = '071234';
    await two.logic.ensureTap();
    expect(lastToast()).toBe('设置成功');
    expect(two.closed).toEqual([2]);
    expect(UserSettingPasswordViewLogic.newPayPsd).toBeUndefined();
    expect(app.server.standIn.state.market.accounts.find((a) => a.user.userName === 'demo')?.paymentPassword).toBe(
      '246810',
    );
  });
});

describe('the code button', () => {
  it('counts down once; a second tap sends nothing', async () => {
    // shouldAdvanceTime lets the fake clock move along with real time, so that polling and server
    // replies still complete while the countdown can be pushed forward by hand.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      const { logic } = await opened(S.setting);
      await logic.sendCode();
      await logic.sendCode();
      expect(paths().filter((p) => p === 'services/app/VerifyCode/SendVerifyCode')).toHaveLength(1);
      await vi.advanceTimersByTimeAsync(1000);
      expect(UserSettingPasswordViewLogic.codeLabel(logic.countdown.value)).toBe('59s');
      // One second left the label at 59s; these 59 complete the minute, and the button offers a
      // new code.
      await vi.advanceTimersByTimeAsync(59_000);
      expect(UserSettingPasswordViewLogic.codeLabel(logic.countdown.value)).toBe('获取验证码');
      expect(logic.canSend).toBe(true);
    } finally {
      // Restored in finally, so that a failed expectation does not leave fake timers to the
      // clean-up that follows.
      vi.useRealTimers();
    }
  });
});

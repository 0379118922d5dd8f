import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserBindPhoneViewLogic } from '../../../../src/page/user/user_bind_phone_view_logic';
import { appLoggedInAs, DEMO_CODE, quietConsole } from '../../../support/service_test_support';
import { lastToast } from '../../../support/session_env';
import type { TestApp } from '../../../support/app_env';

let app: TestApp;
const sends = () =>
  app.server.standIn.state.requests.filter((r) => r.path === 'services/app/VerifyCode/SendVerifyCode');

function page(phone = '', code = '') {
  const logic = new UserBindPhoneViewLogic();
  const closed: boolean[] = [];
  // Each closing pushes its result, so [true] means one close with true and [] means the page
  // stayed open.
  logic.closePage = (r) => closed.push(r);
  logic.onInit();
  logic.phoneController.text = phone;
  logic.codeController.text = code;
  return { logic, closed };
}

beforeEach(async () => {
  quietConsole();
  app = await appLoggedInAs('nophone', { registerGlobal: true });
});
afterEach(async () => {
  vi.useRealTimers();
  await app.close();
});

describe('closing the page', () => {
  it('empties the typed code', () => {
    const { logic } = page('13900000000', DEMO_CODE);
    logic.onClose();
    expect([logic.phoneController.text, logic.codeController.text]).toEqual(['13900000000', '']);
  });
});

describe('sending the code', () => {
  it.each([
    { name: '10 digits', phone: '1390000000', active: false },
    { name: '11 beginning with 2', phone: '23900000000', active: true },
    { name: 'a leading blank', phone: ' 13900000000', active: false },
  ])('$name: refused', async ({ phone, active }) => {
    const { logic } = page(phone);
    // The number 23900000000 has 11 characters and leaves the button active, yet getCaptcha still
    // refuses it; the button state alone does not protect the request.
    expect(logic.captchaActive).toBe(active);
    await logic.getCaptcha();
    expect(lastToast()).toBe('您输入的手机号码有误，请检查后重试');
    expect(sends()).toHaveLength(0);
  });

  it('counts 59 S down to 1 S, then sends again', async () => {
    // With shouldAdvanceTime the fake clock also moves along with real time, so timers awaited
    // during the request can still fire.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const { logic } = page('13900000000');
    await logic.getCaptcha();
    expect(logic.captchaText).toBe('获取验证码');
    await vi.advanceTimersByTimeAsync(1000);
    expect(logic.captchaText).toBe('59 S');
    // A call during the countdown must send nothing: the count stays at the one request made
    // above.
    await logic.getCaptcha();
    expect(sends()).toHaveLength(1);
    // One second has already passed, so 58 more make 59 and leave 1 S; the next second ends the
    // wait and brings the label back.
    await vi.advanceTimersByTimeAsync(58_000);
    expect(logic.captchaText).toBe('1 S');
    await vi.advanceTimersByTimeAsync(1000);
    expect(logic.captchaText).toBe('获取验证码');
    await logic.getCaptcha();
    expect(sends()).toHaveLength(2);
  });
});

describe('binding', () => {
  it.each([
    { name: 'five-character code', phone: '13900000000', code: '12345', can: false, toast: undefined, closed: [] },
    {
      name: 'phone beginning with 2',
      phone: '23900000000',
      code: DEMO_CODE,
      can: true,
      toast: '手机号码输入有误，请检查后重试',
      closed: [],
    },
    { name: 'a wrong code', phone: '13900000000', code: '000000', can: true, toast: '验证码错误或已过期', closed: [] },
    {
      name: 'a trimmed phone and the code',
      phone: ' 13900000000 ',
      code: DEMO_CODE,
      can: true,
      toast: '绑定成功',
      closed: [true],
    },
  ])('$name', async ({ phone, code, can, toast, closed }) => {
    const p = page(phone, code);
    expect(p.logic.canSubmit).toBe(can);
    await p.logic.doSubmit();
    // The five-character row expects no particular toast, so there only the empty list of closings
    // is checked after doSubmit.
    if (toast) expect(lastToast()).toBe(toast);
    expect(p.closed).toEqual(closed);
  });
});

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ServiceRegistry } from '../../../../src/platform/service_registry';
import { Nav } from '../../../../src/platform/navigation';
import { GlobalData } from '../../../../src/data/global_data';
import { User, UserResponse } from '../../../../src/model/user_response';
import { VerifyCodeType } from '../../../../src/constants/constants';
import { GlobalCaptchaCheckViewLogic } from '../../../../src/page/user/global_captcha_check_view_logic';
import { appLoggedInAs, quietConsole } from '../../../support/service_test_support';
import { lastToast } from '../../../support/session_env';
import type { TestApp } from '../../../support/app_env';

let app: TestApp;

const SEND_PATH = 'services/app/VerifyCode/SendVerifyCode';
const sent = () => app.server.standIn.state.requests.filter((r) => r.path === SEND_PATH);

/**
 * An object is merged over user 1001, so a test names just the fields it cares about, and null
 * gives a response that holds no user. The default ID number ends in 07123X, the six characters
 * that the tap tests must match.
 */
function check(
  user: Partial<User> | undefined | null = { encryptPhoneNumber: '138****0001', idCardNumber: '11010119900307123X' },
) {
  const global = ServiceRegistry.find(GlobalData);
  global.userResponse =
    user === null
      ? new UserResponse({})
      : user
        ? new UserResponse({ user: new User({ userId: 1001, ...user }) })
        : undefined;
  const onResult = vi.fn();
  const logic = new GlobalCaptchaCheckViewLogic(VerifyCodeType.SellRole, onResult);
  logic.onInit();
  return { logic, onResult };
}

beforeEach(async () => {
  quietConsole();
  app = await appLoggedInAs('demo', { registerGlobal: true });
});
afterEach(async () => {
  vi.useRealTimers();
  await app.close();
});

describe('the "完成" tap', () => {
  // The checks run in a fixed order and stop at the first failure: code present, ID part present,
  // ID part equal to the last six. The comparison is exact, so a small x does not match X.
  it.each([
    { name: 'no code', code: '', id: '', toast: '请输入验证码', handed: false },
    { name: 'a code, no ID part', code: '123456', id: '', toast: '请输入身份证后六位', handed: false },
    { name: 'fewer than six ID characters', code: '123456', id: '07123', toast: '身份证后六位不正确', handed: false },
    { name: 'a small x for the capital X', code: '123456', id: '07123x', toast: '身份证后六位不正确', handed: false },
    { name: 'the matching six', code: '123456', id: '07123X', toast: undefined, handed: true },
    {
      name: 'a five-character code still goes to the caller',
      code: '12345',
      id: '07123X',
      toast: undefined,
      handed: true,
    },
  ])('$name', ({ code, id, toast, handed }) => {
    const { logic, onResult } = check();
    logic.codeController.text = code;
    logic.idController.text = id;
    logic.ensureTap();
    expect(lastToast()).toBe(toast);
    // The callback gets the logic itself and the code; the ID part is checked here and not passed
    // on.
    expect(onResult.mock.calls).toEqual(handed ? [[logic, code]] : []);
  });

  it('no user, as after a refused request: the login is offered, the ID part is not called wrong', () => {
    Nav.setRoutes(['/HomePage', '/LoginPage'].map((name) => ({ name, page: () => null })));
    void Nav.root.pushPage(null, { name: '/HomePage' });
    const { logic, onResult } = check(undefined);
    // An undefined argument makes `check` use its default user, so the missing response is put in
    // place here, before the tap that reads it.
    ServiceRegistry.find(GlobalData).userResponse = undefined;
    logic.codeController.text = '123456';
    logic.idController.text = '07123X';
    logic.ensureTap();
    expect(lastToast()).toBeUndefined();
    expect(Nav.currentRoute).toBe('/LoginPage');
    expect(onResult).not.toHaveBeenCalled();
  });

  // Here a response exists but gives nothing to compare with. That counts as a wrong ID part and
  // does not lead to the login, unlike a missing response.
  it.each([
    { name: 'a user record without user', user: null },
    { name: 'no ID number', user: { encryptPhoneNumber: '138****0001' } },
  ])('$name: the ID part is refused', ({ user }) => {
    const { logic, onResult } = check(user);
    logic.codeController.text = '123456';
    logic.idController.text = '071234';
    logic.ensureTap();
    expect(lastToast()).toBe('身份证后六位不正确');
    expect(onResult).not.toHaveBeenCalled();
  });

  // The button is drawn by a stricter rule than the tap uses: '12345' with the right ID part is
  // drawn disabled, yet ensureTap would hand it over.
  it.each([
    { code: '123456', id: '07123X', want: true },
    { code: '12345', id: '07123X', want: false },
    { code: '123456', id: '7123X', want: false },
  ])('code "$code", ID "$id": drawn enabled $want', ({ code, id, want }) => {
    const { logic } = check();
    logic.codeController.text = code;
    logic.idController.text = id;
    expect(logic.canSubmit).toBe(want);
  });
});

describe('the code button', () => {
  it('sends once, shows the count-down from the second tick and ignores taps meanwhile', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const { logic } = check();
    await logic.sendCode();
    expect(lastToast()).toBe('验证码发送成功');
    // The 6 is the VerifyCodeType.SellRole that `check` passes to the constructor.
    expect(sent().map((r) => r.body)).toEqual([{ verifyCodeType: 6 }]);
    const label = () => GlobalCaptchaCheckViewLogic.sendLabel(logic.countdown.value);
    expect(label()).toBe('获取验证码');
    // Before the first tick the label still offers a code, yet a tap sends no second message.
    await logic.sendCode();
    expect([sent().length, logic.canSend]).toEqual([1, false]);
    vi.advanceTimersByTime(1000);
    // The count starts at 60, which is also its idle value and is labelled as the offer of a code.
    // The first tick makes it 59, and 17 more make it 42.
    expect(label()).toBe('59s');
    vi.advanceTimersByTime(17_000);
    await logic.sendCode();
    expect([label(), sent().length]).toEqual(['42s', 1]);
    // 1 + 17 + 42 seconds make the full 60, after which the label and the button return and a
    // second message can go out.
    vi.advanceTimersByTime(42_000);
    expect([label(), logic.canSend]).toEqual(['获取验证码', true]);
    await logic.sendCode();
    expect(sent()).toHaveLength(2);
  });

  it('a second tap while the first request is on its way sends nothing', async () => {
    const { logic } = check();
    // Both calls start before any answer, so the count-down cannot be what stops the second one. A
    // request under way has to block it.
    await Promise.all([logic.sendCode(), logic.sendCode()]);
    expect(sent()).toHaveLength(1);
  });

  it('a failed request starts no count-down', async () => {
    const { logic } = check({ encryptPhoneNumber: '138****0001' });
    // The logic still holds a masked number and so sends the request. The account on the server
    // has none, and the refusal comes from there.
    app.server.standIn.state.market.accounts.find((a) => a.user.userName === 'demo')!.user.phoneNumber = '';
    await logic.sendCode();
    expect(lastToast()).toBe('请先绑定手机号');
    // 60 with canSend true is the idle state, so the user can try again at once.
    expect([logic.countdown.value, logic.canSend]).toEqual([60, true]);
  });

  it('without a phone number nothing is sent', async () => {
    const { logic } = check({ idCardNumber: '110101199003071234' });
    await logic.sendCode();
    expect(sent()).toHaveLength(0);
  });

  it.each(['reset', 'close'])('%s stops the count-down', async (how) => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const { logic } = check();
    logic.codeController.text = '123456';
    logic.idController.text = '07123X';
    await logic.sendCode();
    vi.advanceTimersByTime(5000);
    if (how === 'reset') logic.resetInput();
    else logic.onClose();
    vi.advanceTimersByTime(5000);
    // Five ticks take 60 to 55. Closing leaves it there and reset puts it back to 60; an interval
    // still running would show 50 or 55 after the second five seconds.
    expect(logic.countdown.value).toBe(how === 'reset' ? 60 : 55);
    if (how === 'reset') expect([logic.codeController.text, logic.idController.text]).toEqual(['', '']);
  });
});

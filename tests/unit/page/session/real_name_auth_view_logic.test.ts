/*
 * Drives the real-name form without drawing it: form() builds the logic, runs its lifecycle calls
 * by hand and types into its controllers. The first group reads canSubmit, the rule that follows
 * the text as it is typed. The second logs in against the test server and submits, and counts
 * requests to tell a refusal made on the device from one made by the server. The retry lock lives
 * in the ScriptedGlobal, so a fresh one is registered before every test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startTestApp, type TestApp } from '../../../support/app_env';
import { ServiceRegistry } from '../../../../src/platform/service_registry';
import { GlobalData } from '../../../../src/data/global_data';
import { LoginService } from '../../../../src/http/service/login/login_service';
import { RealNameAuthViewLogic } from '../../../../src/page/session/real_name_auth_view_logic';
import { LoginState } from '../../../../src/page/session/login_state';
import { UNDER_AGE_TEXT } from '../../../../src/mixin/real_name_auth_super';
import { lastToast, ScriptedGlobal } from '../../../support/session_env';

let app: TestApp;
let global: ScriptedGlobal;

beforeEach(async () => {
  app = await startTestApp();
  global = new ScriptedGlobal();
  ServiceRegistry.put(GlobalData, global);
});
afterEach(() => app.close());

/**
 * The fake element is attached before onReady so that the focus request lands on a spy. The text
 * is set last, so canSubmit has to follow real edits instead of reading ready-filled fields.
 */
function form(name = '', id = '') {
  const logic = new RealNameAuthViewLogic();
  const closed: LoginState[] = [];
  logic.closeDialog = (s) => closed.push(s);
  logic.onInit();
  logic.nameFocusNode.element = { focus: vi.fn(), blur: vi.fn() } as unknown as HTMLInputElement;
  logic.onReady();
  logic.nameController.text = name;
  logic.idCardController.text = id;
  return { logic, closed };
}

const submissions = () =>
  app.server.standIn.state.requests.filter((r) => r.path === 'services/app/Session/RealNameAuth').length;

/**
 * The account picks the server's answer in the submit tests: 'noname' is accepted, 'demo' is
 * refused as already verified.
 */
async function loginAs(userName: string) {
  const reply = await LoginService.login(userName, 'a123456', 0);
  await app.setToken(reply.accessToken!);
}

describe('the submit rule', () => {
  // Accepted are 18 characters ending in a digit or in X of either case, and the old 15-digit
  // form. The refused ids have a leading 0, 19 or 17 characters, month 13, day 00 and day 32. The
  // last row passes here although doRealNameAuthSubmit refuses the same Latin name further down:
  // this rule looks at the length of the name, not its script.
  it.each([
    { id: '11010119900307123X', name: '张三', want: true },
    { id: '11010119900307123x', name: '张三', want: true },
    { id: '110101900307123', name: '张三', want: true },
    { id: '010101900307123', name: '张三', want: false },
    { id: '1101011990030712345', name: '张三', want: false },
    { id: '11010119900307123', name: '张三', want: false },
    { id: '110101199013071234', name: '张三', want: false },
    { id: '110101199003001234', name: '张三', want: false },
    { id: '110101199003321234', name: '张三', want: false },
    { id: '11010119900307123X', name: '张', want: false },
    { id: '11010119900307123X', name: 'ab', want: true },
  ])('id $id, name $name: $want', ({ id, name, want }) => {
    expect(form(name, id).logic.canSubmit.value).toBe(want);
  });

  it('follows every edit and asks for the focus in the name field', () => {
    const { logic } = form('张三', '11010119900307123');
    expect(logic.canSubmit.value).toBe(false);
    expect(logic.nameFocusNode.element!.focus).toHaveBeenCalledTimes(1);
    logic.idCardController.text += 'X';
    expect(logic.canSubmit.value).toBe(true);
    // Closing ends the following of edits, so the emptied id leaves the last value, true, in
    // place.
    logic.onClose();
    logic.idCardController.text = '';
    expect(logic.canSubmit.value).toBe(true);
  });
});

describe('submitting from the login dialog', () => {
  // A birthday on 1 January has passed on whatever day the test runs, so the ages hold all year:
  // in 2030 these give 20000101 and 20130101, aged 30 and 17.
  const adultBorn = `${new Date().getFullYear() - 30}0101`;
  const minorBorn = `${new Date().getFullYear() - 17}0101`;

  it.each([
    { name: 'Latin letters', trueName: 'ab', id: `110101${adultBorn}1234`, toast: '请输入正确的真实姓名' },
    { name: 'a space inside', trueName: '张 三', id: `110101${adultBorn}1234`, toast: '请输入正确的真实姓名' },
    { name: 'aged 17', trueName: '张三', id: `110101${minorBorn}1234`, toast: UNDER_AGE_TEXT },
  ])('$name: refused here with a toast, nothing sent, the dialog stays', async ({ trueName, id, toast }) => {
    await loginAs('noname');
    const { logic, closed } = form(trueName, id);
    await logic.doRealNameAuthSubmit();
    expect(lastToast()).toBe(toast);
    expect(submissions()).toBe(0);
    expect(closed).toEqual([]);
  });

  it('accepted: toast and the dialog closes with NoAuth', async () => {
    await loginAs('noname');
    const { logic, closed } = form('王五', `110101${adultBorn}1234`);
    await logic.doRealNameAuthSubmit();
    expect(submissions()).toBe(1);
    expect(lastToast()).toBe('提交成功！');
    expect(closed).toEqual([LoginState.NoAuth]);
    expect(global.realNameRetryTime).toBeUndefined();
  });

  it('refused by the server: its text, the five-minute lock, and the dialog closes with NoAuth; the lock stops the next try', async () => {
    await loginAs('demo');
    const { logic, closed } = form('王五', `110101${adultBorn}1234`);
    const before = Date.now();
    await logic.doRealNameAuthSubmit();
    expect(lastToast()).toBe('您已完成实名认证');
    expect(closed).toEqual([LoginState.NoAuth]);
    // The lower bound is five minutes less one second of slack.
    expect(global.realNameRetryTime!.getTime() - before).toBeGreaterThanOrEqual(299_000);
    // A second form is a new logic, so the lock can reach it just through the shared global. The
    // count stays at 1 and the second dialog stays open.
    const again = form('王五', `110101${adultBorn}1234`);
    await again.logic.doRealNameAuthSubmit();
    expect(submissions()).toBe(1);
    expect(again.closed).toEqual([]);
  });
});

/*
 * Drives the real-name form logic without rendering it, against a logged-in test app whose server
 * records its requests. One helper builds the logic and runs its start-up hooks; the tests then
 * fill the text controllers, submit, and read the outcome from the last toast, the error flags and
 * the recorded requests. The app sits in a module variable that each group's beforeEach must fill
 * before the helper runs, and it is closed after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ServiceRegistry } from '../../../../src/platform/service_registry';
import { GlobalData } from '../../../../src/data/global_data';
import { UserService } from '../../../../src/http/service/user/user_service';
import { RealNameAuthResultResponse } from '../../../../src/model/real_name_auth_result_response';
import {
  SUBMIT_FAILED_TEXT,
  UserRealNameAuthViewLogic,
} from '../../../../src/page/user/user_real_name_auth_view_logic';
import { appLoggedInAs, quietConsole } from '../../../support/service_test_support';
import { lastToast } from '../../../support/session_env';
import type { TestApp } from '../../../support/app_env';

let app: TestApp;
/**
 * The birth year is taken 30 years back from today, so the holder stays an adult whenever the
 * tests run: in 2025 this gives 110101199501011234.
 */
const adult = `110101${new Date().getFullYear() - 30}01011234`;
const submissions = () =>
  app.server.standIn.state.requests.filter((r) => r.path === 'services/app/Session/RealNameAuth');

function page(result: Partial<RealNameAuthResultResponse> = {}) {
  const logic = new UserRealNameAuthViewLogic(new RealNameAuthResultResponse(result));
  const popped = vi.fn();
  logic.popPage = popped;
  logic.onInit();
  // Nothing is rendered, so the focus node gets a fake element with focus and blur. It is attached
  // before onReady so that the hook already finds it.
  logic.nameFocusNode.element = { focus: vi.fn(), blur: vi.fn() } as unknown as HTMLInputElement;
  logic.onReady();
  return { logic, popped };
}

afterEach(() => app.close());

describe('the real-name page of a user who never submitted', () => {
  beforeEach(async () => {
    quietConsole();
    app = await appLoggedInAs('noname', { registerGlobal: true });
  });

  it('accepted: "提交成功！" and the page goes', async () => {
    const { logic, popped } = page({ resultCode: 3 });
    logic.nameController.text = '王五';
    logic.idCardController.text = adult;
    await logic.doRealNameAuthSubmit();
    expect(lastToast()).toBe('提交成功！');
    expect(popped).toHaveBeenCalledTimes(1);
  });

  it('a name that is not a true name shows the error line until the next edit, and sends nothing', async () => {
    const { logic } = page();
    logic.nameController.text = 'ab';
    logic.idCardController.text = adult;
    await logic.doRealNameAuthSubmit();
    expect(logic.isNameError.value).toBe(true);
    // Submitting again while the error line shows must not slip through either; the count below
    // covers both attempts.
    await logic.doRealNameAuthSubmit();
    expect(submissions()).toHaveLength(0);
    logic.onRealNameOrIdCardChange();
    expect(logic.isNameError.value).toBe(false);
  });

  it.each([
    { name: 'the server refuses with a text', failure: '身份信息不匹配', toast: '身份信息不匹配' },
    { name: 'a failure without a text', failure: new Error('boom'), toast: SUBMIT_FAILED_TEXT },
    { name: 'an empty text', failure: '', toast: SUBMIT_FAILED_TEXT },
  ])('$name: never "提交成功！", the page stays, the lock starts', async ({ failure, toast }) => {
    // Only the first call is rejected. The second submit below would reach the real service, so
    // its different toast shows that the lock stopped it.
    vi.spyOn(UserService, 'doRealNameAuth').mockRejectedValueOnce(failure);
    const { logic, popped } = page();
    logic.nameController.text = '王五';
    logic.idCardController.text = adult;
    await logic.doRealNameAuthSubmit();
    expect(lastToast()).toBe(toast);
    expect(popped).not.toHaveBeenCalled();
    expect(logic.nameController.text).toBe('王五');
    const global = ServiceRegistry.find(GlobalData);
    // Five minutes are 300,000 ms; the bound leaves one second for the time spent since the
    // failure.
    expect(global.realNameRetryTime!.getTime() - Date.now()).toBeGreaterThan(299_000);
    await logic.doRealNameAuthSubmit();
    expect(lastToast()).toBe('实名认证失败，请5分钟后再试！');
  });
});

describe('opened with a failed result', () => {
  beforeEach(async () => {
    quietConsole();
    app = await appLoggedInAs('failed', { registerGlobal: true });
  });

  it('fills the form, shows the failure, refuses until an edit, then submits', async () => {
    const { logic } = page({ resultCode: 2, trueName: '赵六', idCardNumber: adult });
    expect(logic.nameController.text).toBe('赵六');
    expect(logic.isAuthFailed.value).toBe(true);
    // Both fields are filled, so canSubmit holds, yet the failed result still blocks the tap until
    // one of them is edited.
    expect(logic.canSubmit.value).toBe(true);
    expect(logic.canTapSubmit).toBe(false);
    await logic.doRealNameAuthSubmit();
    expect(submissions()).toHaveLength(0);
    logic.onRealNameOrIdCardChange();
    expect(logic.canTapSubmit).toBe(true);
    await logic.doRealNameAuthSubmit();
    expect(submissions()).toHaveLength(1);
  });
});

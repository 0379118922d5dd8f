/*
 * Checks how the signing screen's logic turns a scripted status reply into a state, a toast, a
 * route change or another query. The mocked service takes one entry from the shared `replies` list
 * per query, and `opened` fills that list, starts the logic and waits for its first answer. Tests
 * then change the controllers or move a fake clock and read the logic, the last toast and the top
 * route. Fake timers have to be installed before `opened`, because a reply under review arms the
 * next query's timer during that call.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetDevice } from '../../../support/app_env';
import { lastToast } from '../../../support/session_env';
import { Nav } from '../../../../src/platform/navigation';
import { ServiceRegistry } from '../../../../src/platform/service_registry';
import { CommonEventBus } from '../../../../src/event/common_event_bus';
import { DefaultEvent, EVENT_SIGNING_FINISHED } from '../../../../src/event/event';
import { GlobalData } from '../../../../src/data/global_data';
import { User, UserResponse } from '../../../../src/model/user_response';
import { BaseApiError } from '../../../../src/model/base_api_response';
import { UserSigningStatusResp } from '../../../../src/model/user_signing_status_resp';
import { UserSigningService } from '../../../../src/http/service/user/user_signing_service';
import { AlipaySignState } from '../../../../src/page/sign/alipay_sign_state';
// The signing pages come with their chunk, which gives the logics the views they open.
import '../../../../src/page/sign/sign_pages';
import {
  REVIEW_REQUERY_MS,
  SigningProcessViewLogic,
  isAlipayAccount,
  isMobile,
} from '../../../../src/page/sign/signing_process_view_logic';

/**
 * A number is a status, undefined a reply without one, and an Error a failed query. Once the list
 * is empty, shift also gives undefined, so a surplus query looks like a reply without a status.
 */
let replies: Array<number | undefined | Error>;
let query: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  resetDevice();
  // The pages draw nothing, as only route names are read. The home page lies under the signing
  // page, so closing the latter has somewhere to land.
  Nav.setRoutes(['/HomePage', '/SigningFailedReenterPage'].map((name) => ({ name, page: () => null })));
  void Nav.root.pushPage(null, { name: '/HomePage' });
  void Nav.to(null, { settings: { name: '/SigningProcessPage' } });
  const g = new GlobalData();
  g.userResponse = new UserResponse({ user: new User({ userId: 1, trueName: '张三' }) });
  ServiceRegistry.put(GlobalData, g);
  replies = [];
  query = vi.spyOn(UserSigningService, 'queryUserSignState').mockImplementation(async () => {
    const next = replies.shift();
    // Throws the bare message, so the logic meets a rejected string and not an Error object.
    if (next instanceof Error) throw next.message;
    return UserSigningStatusResp.fromJson({ status: next, alipayLoginId: 'a@b.cn', mobile: '13812345678' });
  });
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

async function opened(...statuses: Array<number | undefined | Error>) {
  // Queued before the start, since the first query takes its reply while the logic is starting.
  replies.push(...statuses);
  const logic = new SigningProcessViewLogic();
  logic.onInit();
  logic.onReady();
  // From here the state reflects the first reply only; later re-queries need the clock to move.
  await logic.firstQuery;
  return logic;
}

describe('what the screen shows for each status', () => {
  // Statuses 0 and 5 share one state. 6, 7 and an absent status give none, and the page then stays
  // loading.
  it.each([
    { status: 0, state: AlipaySignState.NotSign },
    { status: 5, state: AlipaySignState.NotSign },
    { status: 1, state: AlipaySignState.Audit },
    { status: 2, state: AlipaySignState.NotAlipaySign },
    { status: 4, state: AlipaySignState.SignFailed },
    { status: 6, state: undefined },
    { status: 7, state: undefined },
    { status: undefined, state: undefined },
  ])('status $status: $state', async ({ status, state }) => {
    const logic = await opened(status);
    expect(logic.state).toBe(state);
    expect(logic.status.kind).toBe(state === undefined ? 'loading' : 'success');
    // The account is kept for every row, including those that give no state.
    expect(logic.lastAccount).toBe('a@b.cn');
    expect(Nav.root.top?.settings.name).toBe('/SigningProcessPage');
    // Status 1 arms a re-query on the real clock here; closing stops it from outliving the test.
    logic.onClose();
  });

  it('status 3 announces the signing and closes the screen', async () => {
    const heard: DefaultEvent[] = [];
    // Subscribed before the start, because the event may fire while the first query is being
    // handled.
    CommonEventBus._eventBus.on(DefaultEvent, (e) => heard.push(e));
    await opened(3);
    // The exact list also proves that the event is sent once.
    await vi.waitFor(() => expect(heard.map((e) => e.flag)).toEqual([EVENT_SIGNING_FINISHED]));
    expect(lastToast()).toBe('您已经成功签约');
    expect(Nav.root.top?.settings.name).toBe('/HomePage');
  });
});

describe('the review re-query', () => {
  it('asks again every 5 s while under review and stops at a failed review', async () => {
    // Promises stay real, so replies still arrive while the clock stands still.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const logic = await opened(1, 1, 1, 4);
    for (let i = 2; i <= 4; i++) {
      // Stops one millisecond short of the interval: for i = 2 there is still one call, and the
      // last millisecond makes it two.
      await vi.advanceTimersByTimeAsync(REVIEW_REQUERY_MS - 1);
      expect(query).toHaveBeenCalledTimes(i - 1);
      await vi.advanceTimersByTimeAsync(1);
      expect(query).toHaveBeenCalledTimes(i);
      expect(query).toHaveBeenLastCalledWith(false);
    }
    expect(logic.state).toBe(AlipaySignState.SignFailed);
    // Four more intervals without a call show that no timer was left armed.
    await vi.advanceTimersByTimeAsync(REVIEW_REQUERY_MS * 4);
    expect(query).toHaveBeenCalledTimes(4);
  });

  it.each([
    { name: 'closing the screen', end: (l: SigningProcessViewLogic) => l.onClose() },
    { name: 'a failed query', end: () => replies.splice(0, replies.length, new Error('网络错误'), 1) },
  ])('$name ends the re-queries', async ({ end }) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const logic = await opened(1, 1);
    await vi.advanceTimersByTimeAsync(REVIEW_REQUERY_MS);
    expect(query).toHaveBeenCalledTimes(2);
    end(logic);
    await vi.advanceTimersByTimeAsync(REVIEW_REQUERY_MS * 3);
    // Closing leaves the count at 2, while the failing query is itself the third call. The count
    // is then pinned and must not grow.
    expect(query.mock.calls.length).toBeLessThanOrEqual(3);
    const after = query.mock.calls.length;
    await vi.advanceTimersByTimeAsync(REVIEW_REQUERY_MS * 3);
    expect(query).toHaveBeenCalledTimes(after);
  });
});

describe('account and mobile checks', () => {
  // A mobile number and a mail address both count as accounts. 12812345678 has the right length
  // but fails for its second digit, where 13812345678 passes.
  it.each([
    { account: '13812345678', want: true },
    { account: 'seller.a+1@mail.example.cn', want: true },
    { account: 'a@b.c', want: false },
    { account: '1234', want: false },
    { account: '12812345678', want: false },
    { account: 'A@B.CN\n', want: false },
  ])('account $account: $want', ({ account, want }) => expect(isAlipayAccount(account)).toBe(want));

  it.each(['13012345678', '19912345678'])('mobile %s passes', (m) => expect(isMobile(m)).toBe(true));
  // The first number fails for its second digit, the others for having 10 and 12 digits.
  it.each(['12012345678', '1381234567', '138123456789'])('mobile %s fails', (m) => expect(isMobile(m)).toBe(false));

  // Each row spoils one field, so the toast shows which check fired; empty and malformed input
  // have separate texts.
  it.each([
    { account: '', mobile: '13812345678', toast: '请输入支付宝账号' },
    { account: 'a@b.cn', mobile: '', toast: '请输入支付宝绑定手机号' },
    { account: '1234', mobile: '13812345678', toast: '请输入正确的支付宝账号' },
    { account: 'a@b.cn', mobile: '12812345678', toast: '请输入正确的手机号' },
  ])('submitting $account / $mobile: "$toast", nothing sent', async ({ account, mobile, toast }) => {
    const submit = vi.spyOn(UserSigningService, 'submitUserSignData');
    const logic = await opened(0);
    // With the guide marked as read, its alert cannot be what stops the submission, so the false
    // comes from the field checks.
    logic.isStrategyRead = true;
    logic.accountController.text = account;
    logic.mobileController.text = mobile;
    expect(await logic.doSubmitSigningData()).toBe(false);
    expect(lastToast()).toBe(toast);
    expect(submit).not.toHaveBeenCalled();
  });

  it('an unread guide stops the first submission with its alert; a refusal of code 5 is not a toast', async () => {
    const submit = vi
      .spyOn(UserSigningService, 'submitUserSignData')
      .mockRejectedValue(new BaseApiError(5, '已被以下账号签约：a,b，请更换', 'a,b'));
    const logic = await opened(0);
    logic.accountController.text = 'a@b.cn';
    logic.mobileController.text = '13812345678';
    // Not awaited: the submission stays pending until its alert is closed, so waiting here would
    // hang.
    const first = logic.doSubmitSigningData();
    await vi.waitFor(() => expect(Nav.isDialogOpen).toBe(true));
    // Closing the alert without a choice lets the pending submission end with false.
    Nav.back();
    expect(await first).toBe(false);
    expect(submit).not.toHaveBeenCalled();
    logic.isStrategyRead = true;
    expect(await logic.doSubmitSigningData()).toBe(false);
    expect(submit).toHaveBeenCalledWith('a@b.cn', '13812345678');
    // The refusal opens a dialog instead, and the submission still ends with false.
    expect(Nav.isDialogOpen).toBe(true);
    expect(lastToast()).toBeUndefined();
  });

  it('the submit look needs a name, an account and 11 mobile characters; errors follow the rows', async () => {
    const logic = await opened(4);
    expect(logic.nameController.text).toBe('张三');
    // Kept for later, because the promise settles only after the re-enter page is closed.
    const open = logic.reSign();
    expect([logic.accountError.value, logic.mobileError.value]).toEqual([true, true]);
    // One character clears the error although it is no valid account: the mark follows emptiness,
    // not format.
    logic.accountController.text = 'a';
    expect(logic.accountError.value).toBe(false);
    logic.accountController.text = '';
    expect(logic.accountError.value).toBe(true);
    logic.accountController.text = 'a@b.cn';
    // Ten characters keep the submit look off; the eleventh turns it on.
    logic.mobileController.text = '1381234567';
    expect(logic.canSubmit.value).toBe(false);
    logic.mobileController.text = '13812345678';
    expect([logic.canSubmit.value, logic.mobileError.value]).toEqual([true, false]);
    expect(Nav.root.top?.settings.name).toBe('/SigningFailedReenterPage');
    Nav.back();
    await open;
    // One query came from opening the screen, the second from returning from the re-enter page.
    expect(query).toHaveBeenCalledTimes(2);
  });
});

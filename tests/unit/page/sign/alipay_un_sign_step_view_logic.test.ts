/*
 * Walks through the steps of ending a signing: agreement, reason, cooling-off and its
 * cancellation. steps() opens the route and loads the logic; the status the server gives for the
 * logged-in account decides the step it starts on. onConfirm is the one button for all of these
 * steps, so a test advances by meeting the condition of the current step and calling it again.
 * Where a confirmation dialog appears, the test answers it and then looks at the request sent.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { lastToast } from '../../../support/session_env';
import { openRoute, requestsTo, startMoneyApp, tapAlert, topName, until } from '../../../support/wallet_env';
import { Nav } from '../../../../src/platform/navigation';
import { UserSigningService } from '../../../../src/http/service/user/user_signing_service';
import { AlipayUnSignStepViewLogic } from '../../../../src/page/sign/alipay_un_sign_step_view_logic';

let app: Awaited<ReturnType<typeof startMoneyApp>>;
beforeEach(async () => (app = await startMoneyApp()));
afterEach(() => app.close());

/**
 * The route is opened before the logic is built, because the check token reaches the page through
 * the route's arguments. Without a captcha the arguments are left out entirely, which is how the
 * page looks when opened without a code check.
 */
async function steps(captcha?: string) {
  openRoute('/AlipayUnSignStepPage', captcha === undefined ? {} : { arguments: { captcha } });
  const logic = new AlipayUnSignStepViewLogic();
  logic.onInit();
  await logic._initData();
  return logic;
}
const dialogOpen = () => Nav.isDialogOpen;

describe('the step each status opens', () => {
  // sign6 and sign7 land on step 2 with the agreement already ticked, since their button cancels
  // the request and must be usable at once. sign3 starts from the beginning.
  it.each([
    { user: 'sign6', captcha: undefined, step: 2, agreed: true, button: '撤销解约申请' },
    { user: 'sign7', captcha: undefined, step: 2, agreed: true, button: '撤销解约申请' },
    { user: 'sign5', captcha: undefined, step: 3, agreed: false, button: '' },
    { user: 'sign3', captcha: 'token', step: 0, agreed: false, button: '下一步' },
  ])('$user: step $step', async ({ user, captcha, step, agreed, button }) => {
    await app.loginAs(user);
    const logic = await steps(captcha);
    expect(logic.step).toBe(step);
    expect(logic.isAgreed.value).toBe(agreed);
    // Step 3 is left out of the button check, so the empty text in its row is no expectation.
    if (step !== 3) expect(logic.buttonText).toBe(button);
    expect(logic.operationTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
  });

  it('a signed user without the check token stays on step 0 and terminates without one', async () => {
    await app.loginAs('sign3');
    const logic = await steps();
    expect([logic.step, topName()]).toEqual([0, '/AlipayUnSignStepPage']);
    // Both conditions of step 0 are set directly, so the confirm below moves to step 1 without the
    // reading dialog.
    logic.isAgreementRead = true;
    logic.isAgreed.value = true;
    await logic.onConfirm();
    logic.reasonController.text = '不再出售';
    // Not awaited: onConfirm goes on after the dialog has been answered, and the test has to press
    // that button itself.
    void logic.onConfirm();
    await until(() => dialogOpen());
    await tapAlert('确认提交');
    await until(() => requestsTo(app, 'services/wyn/Account/TerminateZftSign').length === 1);
    expect(requestsTo(app, 'services/wyn/Account/TerminateZftSign')[0].body).toEqual({
      verifiedCode: null,
      remark: '不再出售',
    });
    // The server's refusal shows; the step stays.
    await until(() => lastToast() !== undefined);
    expect(logic.step).toBe(1);
  });
});

describe('the reason field', () => {
  it('takes the focus once step 1 draws it', () => {
    const logic = new AlipayUnSignStepViewLogic();
    let focused = 0;
    // Step 0 shows no field: the focus waits for it.
    logic.reasonFocusNode.element = null;
    logic.reasonFocusNode.requestFocus();
    logic.reasonFocusNode.element = { focus: () => focused++, blur: () => {} } as unknown as HTMLInputElement;
    expect(focused).toBe(1);
    // Asked once, it lands once: a later redraw of the field does not take it again.
    logic.reasonFocusNode.element = { focus: () => focused++, blur: () => {} } as unknown as HTMLInputElement;
    expect(focused).toBe(1);
  });
});

describe('the agreement gates step 0', () => {
  // Two conditions are checked in order. Unread, both the box and the button open the reading
  // dialog; read but not ticked, the button answers with a toast instead.
  it('unread: the box and the button ask to read it; read: ticking works, the button moves on', async () => {
    await app.loginAs('sign3');
    const logic = await steps('token');
    logic.changeSubmitConfirmState();
    expect(dialogOpen()).toBe(true);
    Nav.back();
    await logic.onConfirm();
    expect(dialogOpen()).toBe(true);
    Nav.back();
    expect(logic.step).toBe(0);

    logic.isAgreementRead = true;
    await logic.onConfirm();
    expect(lastToast()).toBe('请先阅读并同意协议');
    logic.changeSubmitConfirmState();
    expect(logic.isAgreed.value).toBe(true);
    // Off and on again: once the text is read, toggling needs no further dialog.
    logic.changeSubmitConfirmState();
    logic.changeSubmitConfirmState();
    expect([dialogOpen(), logic.isAgreed.value]).toEqual([false, true]);
    await logic.onConfirm();
    // isAgreed serves step 1 as well, where the reason field drives it, so the tick has to be
    // cleared on the way in. Otherwise the button would be enabled with no reason typed.
    expect([logic.step, logic.isAgreed.value]).toEqual([1, false]);
  });

  it('the reason drives the button at step 1; back keeps the reason but clears the tick', async () => {
    await app.loginAs('sign3');
    const logic = await steps('token');
    logic.isAgreementRead = true;
    logic.isAgreed.value = true;
    await logic.onConfirm();
    // The second confirm runs on step 1 with an empty reason and is answered by the toast.
    await logic.onConfirm();
    expect(lastToast()).toBe('请输入解约原因');
    logic.reasonController.text = '不再出售';
    expect(logic.isAgreed.value).toBe(true);
    // Going back drops the tick, so the agreement must be accepted again, while the typed reason
    // is kept.
    logic.onBackClick();
    expect([logic.step, logic.isAgreed.value, logic.reasonController.text]).toEqual([0, false, '不再出售']);
  });
});

describe('terminating and cancelling against the stand-in', () => {
  it('the check token terminates into the cooling-off; cancelling goes back to the status page', async () => {
    await app.loginAs('demo');
    // The server wants the pre-check before the code check, and the code check returns the token
    // the steps page is opened with.
    await UserSigningService.zftPreUnSign();
    const token = await UserSigningService.zftUnSignCaptchaCheck('123456');
    const logic = await steps(token);
    logic.isAgreementRead = true;
    logic.isAgreed.value = true;
    await logic.onConfirm();
    logic.reasonController.text = '不再出售';
    void logic.onConfirm();
    await until(() => dialogOpen());
    await tapAlert('确认提交');
    await until(() => logic.step === 2);
    const sent = requestsTo(app, 'services/wyn/Account/TerminateZftSign')[0].body;
    expect(sent).toEqual({ verifiedCode: token, remark: '不再出售' });
    expect(logic.contactAccounts.length).toBeGreaterThan(0);

    // The same button now cancels, because the page stands at step 2.
    void logic.onConfirm();
    await until(() => dialogOpen());
    await tapAlert('确认撤销');
    await until(() => topName() === '/AlipaySigningStatePage');
    expect(requestsTo(app, 'services/wyn/Account/CancelTerminateZftSign')).toHaveLength(1);
    // Asks the server afresh: status 3 shows that the account is signed again, not just that the
    // page has changed.
    expect((await UserSigningService.queryUserSignState(false)).status).toBe(3);
  });
});

/*
 * Checks how a withdrawal record becomes what the state page shows. withdrawLook turns the status
 * into a card state, a notice and whether a retry is offered, while WithdrawStateViewLogic masks
 * the bank card number until it is asked to show it whole. Records are built from plain JSON and
 * set directly, so no app or request is involved.
 */
import { describe, expect, it } from 'vitest';
import { WithdrawHistory } from '../../../../src/model/withdraw_history';
import { WithdrawPriceState } from '../../../../src/page/withdraw_new/component/withdraw_price_widget';
import { withdrawLook, WithdrawStateViewLogic } from '../../../../src/page/withdraw_new/withdraw_state_view_logic';

const history = (json: Record<string, unknown>) => WithdrawHistory.fromJson(json);

describe('the withdrawal state', () => {
  it.each([
    {
      status: 1,
      state: WithdrawPriceState.withdrawInProgress,
      notice: '预计7个工作日提现成功，请耐心等待～',
      retry: false,
    },
    {
      status: 2,
      state: WithdrawPriceState.withdrawInProgress,
      notice: '预计7个工作日提现成功，请耐心等待～',
      retry: false,
    },
    {
      status: 3,
      state: WithdrawPriceState.withdrawSuccess,
      notice: '历史收益申请入口将于提现成功7日后自动关闭。',
      retry: false,
    },
    { status: 4, state: WithdrawPriceState.withdrawFailed, notice: '失败原因：户名不符', retry: true },
  ])('status $status', ({ status, state, notice, retry }) => {
    // Every row carries the failure reason, so the first three also prove that it stays out of the
    // notice unless the status is 4.
    expect(withdrawLook(history({ withdrawStatus: status, failureReason: '户名不符' }))).toEqual({
      state,
      notice,
      canRetry: retry,
    });
  });

  // Callers must be ready for undefined, which is the answer outside 1 to 4.
  it.each([0, 5, undefined])('status %s shows no card', (status) =>
    expect(withdrawLook(history({ withdrawStatus: status }))).toBeUndefined(),
  );

  it('a failure without its reason still says something after the label', () =>
    expect(withdrawLook(history({ withdrawStatus: 4 }))!.notice).toMatch(/^失败原因：.+/));

  // At most the last four digits show; a shorter number appears whole after the stars.
  it.each([
    { no: '6222021234567890123', masked: '**** 0123' },
    { no: '123', masked: '**** 123' },
    { no: undefined, masked: '**** ' },
  ])('card $no reads "$masked" until shown whole', ({ no, masked }) => {
    const logic = new WithdrawStateViewLogic();
    logic.state = history({ bankCardNo: no, withdrawStatus: 1 });
    expect(logic.getShownBankCardNumber()).toBe(masked);
    logic.showFullCardNo.value = true;
    expect(logic.getShownBankCardNumber()).toBe(no ?? '');
  });
});

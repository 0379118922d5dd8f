/*
 * Exercises the older withdrawal form and its card picker against a logged-in test server. The
 * form receives its dialogs from outside, so the helper passes fakes that record what was asked
 * and shown, and a test plays the user by calling the recorded password callback. A withdrawal
 * passes the amount checks, then the location and branch checks where the card needs them, and
 * only then asks for the password. Results are read from toasts, recorded requests and the event
 * bus.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { lastToast } from '../../../support/session_env';
import { requestsTo, startMoneyApp, until } from '../../../support/wallet_env';
import { CommonEventBus } from '../../../../src/event/common_event_bus';
import { DefaultEvent, EVENT_WITHDRAW_DONE } from '../../../../src/event/event';
import { UserCardResponse } from '../../../../src/model/user_card_list_response';
import { loadRegions } from '../../../../src/page/withdraw_deprecated/region_data';
import { WithdrawPageLogic, type WithdrawDialogs } from '../../../../src/page/withdraw_deprecated/withdraw_page_logic';
import { WithdrawSelectBankCardPageLogic } from '../../../../src/page/withdraw_deprecated/withdraw_select_bank_card_page_logic';

let app: Awaited<ReturnType<typeof startMoneyApp>>;
beforeEach(async () => {
  app = await startMoneyApp();
  await app.loginAs('demo');
});
afterEach(() => app.close());

async function page() {
  const asked: Array<(p: string | undefined, close: () => void) => unknown> = [];
  const shown: Array<{ card: UserCardResponse; amount: number }> = [];
  const dialogs: WithdrawDialogs = {
    // The callback is stored and not answered, so asked.length tells whether the form got as far
    // as the password step.
    askPassword: (f) => asked.push(f),
    chooseCard: () => Promise.resolve(undefined),
    showSuccess: (card, amount) => shown.push({ card, amount }),
  };
  const logic = new WithdrawPageLogic(dialogs);
  logic.onInit();
  // onInit starts loading the card and balance without returning a promise, so the helper polls
  // until the form is ready.
  await until(() => logic.status.kind === 'success');
  return { logic, asked, shown };
}
const withdrawals = () => requestsTo(app, 'services/wyn/Account/Withdraw');
const cardOf = (json: Record<string, unknown>) => UserCardResponse.fromJson(json);

describe('the older withdrawal', () => {
  it('starts with the proposed card and the whole balance, location left empty', async () => {
    const { logic } = await page();
    expect(logic.selectedCard?.bankCardNo).toBe('6222021234567890123');
    expect([logic.amountController.text, logic.state]).toEqual(['1280.5', 1280.5]);
    expect([logic.needsLocation, logic.isCardLocationUsed.value, logic.locationController.text]).toEqual([
      false,
      false,
      '',
    ]);
  });

  // The checks run in this order: a readable amount above zero, then the balance, then the minimum
  // of 10. An amount of 9.5 out of 9.5 passes the second and fails the third.
  it.each([
    { amount: '0.0', balance: 0, toast: '请输入有效金额' },
    { amount: 'abc', balance: 100, toast: '请输入有效金额' },
    { amount: '100.5', balance: 100, toast: '提现金额不能大于余额' },
    { amount: '9.5', balance: 9.5, toast: '提现金额不能小于10' },
  ])('amount $amount of $balance: "$toast"', async ({ amount, balance, toast }) => {
    const { logic, asked } = await page();
    logic.amountController.text = amount;
    // Here state holds the available balance, overwritten to suit the case.
    logic.state = balance;
    logic.doWithdraw();
    expect([lastToast(), asked.length]).toEqual([toast, 0]);
  });

  it('a card with an unconfirmed branch asks for province, city and branch', async () => {
    const { logic, asked } = await page();
    logic.onBankCardSelected(cardOf({ bankCardNo: '6217001234567890456', isBranchNameCorrect: false }));
    logic.doWithdraw();
    expect(lastToast()).toBe('请选择省市');
    const regions = await loadRegions();
    const codes = regions.codesOf('浙江省', '杭州市');
    expect(codes).toEqual(['330000', '330100']);
    // This city does not belong to this province, so the pick must leave the location empty.
    logic.onLocationPicked(regions.codesOf('浙江省', '北京市'), '浙江省', '北京市');
    expect(logic.locationController.text).toBe('');
    logic.onLocationPicked(codes, '浙江省', '杭州市');
    expect(logic.locationController.text).toBe('浙江省 - 杭州市');
    // The location is now accepted and the next gap is reported; only with the branch filled in
    // does the password step open.
    logic.doWithdraw();
    expect(lastToast()).toBe('请填写开户行');
    logic.branchNameController.text = '西湖区留下支行';
    logic.doWithdraw();
    expect(asked).toHaveLength(1);
  });

  it('a card with a known branch and city fills them in red until the branch is edited', async () => {
    const { logic } = await page();
    logic.onBankCardSelected(
      cardOf({
        isBranchNameCorrect: false,
        provinceName: '北京市',
        provinceCode: 110000,
        cityName: '北京市',
        cityCode: 110100,
        branchName: '海淀支行',
      }),
    );
    // The card carries its codes as numbers, and the form keeps them as text: 110000 becomes
    // '110000'.
    expect([logic.locationController.text, logic.branchNameController.text, logic.provinceCode]).toEqual([
      '北京市 - 北京市',
      '海淀支行',
      '110000',
    ]);
    expect(logic.isCardLocationUsed.value).toBe(true);
    logic.onBankTextChanged();
    expect(logic.isCardLocationUsed.value).toBe(false);
    // Switching to a card that needs no location must clear the previous card's values, so that
    // they cannot go along with the new one.
    logic.onBankCardSelected(cardOf({ isBranchNameCorrect: true }));
    expect([logic.provinceCode, logic.locationController.text, logic.branchNameController.text]).toEqual([
      undefined,
      '',
      '',
    ]);
  });

  it('five digits send nothing; a wrong password keeps the dialog; the right one withdraws and tells the wallet', async () => {
    const heard: number[] = [];
    // Subscribed before the withdrawal so that the event cannot be missed.
    CommonEventBus._eventBus.on(DefaultEvent, (e) => heard.push(e.flag));
    const { logic, asked, shown } = await page();
    logic.doWithdraw();
    const close = vi.fn();
    // One recorded callback serves all three attempts, as a dialog that stays open would. Five
    // digits stop before any request; 654321 is refused and leaves close uncalled; 123456 goes
    // through, so close ends with exactly one call.
    await asked[0]('12345', close);
    expect(withdrawals()).toHaveLength(0);
    await asked[0]('654321', close);
    expect([lastToast(), close.mock.calls.length]).toEqual(['支付密码错误', 0]);
    await asked[0]('123456', close);
    // The exact match also shows that no location fields are sent for a card that does not need
    // them.
    expect(withdrawals().at(-1)!.body).toEqual({
      source: 1,
      amount: 1280.5,
      bankCardNo: '6222021234567890123',
      paymentPassword: '123456',
    });
    await until(() => heard.includes(EVENT_WITHDRAW_DONE));
    expect([close.mock.calls.length, shown[0].amount]).toEqual([1, 1280.5]);
  });

  it('the card sheet keeps the given card when it is listed, else takes the first', async () => {
    const closed: unknown[] = [];
    const sheet = new WithdrawSelectBankCardPageLogic(cardOf({ bankCardNo: '6217001234567890456' }), (c) =>
      closed.push(c),
    );
    await sheet.queryUserBankCardList();
    // The comparison is by identity: the sheet selects the entry from its loaded list with the
    // same card number, not the object it was given.
    expect(sheet.selectedCard).toBe(sheet.state![1]);
    const other = new WithdrawSelectBankCardPageLogic(cardOf({ bankCardNo: 'gone' }), (c) => closed.push(c));
    await other.queryUserBankCardList();
    expect(other.selectedCard).toBe(other.state![0]);
    // Only this sheet is confirmed, so the shared array holds just its card.
    other.confirm();
    expect(closed).toEqual([other.state![0]]);
  });
});

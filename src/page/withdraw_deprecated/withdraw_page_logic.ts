/*
 * Runs a withdrawal to a bank card from loading to the success page. On init it fetches the cards
 * and the wallet balance together; the balance becomes the view state and also fills the amount
 * field. Choosing a card either fills the province, city and branch fields from it or empties
 * them. The submit step checks those fields, builds the request body, and passes the body, card
 * and amount on to the password step, which sends the request. Dialogs and page changes go through
 * the object given to the constructor, apart from the step back after a failed load.
 */
import Decimal from 'decimal.js';
import { BaseViewLogic } from '../../mvvm/base_view_logic';
import { ViewStatus } from '../../mvvm/view_status';
import { Nav } from '../../platform/navigation';
import { Observable } from '../../platform/observable';
import { CommonEventBus } from '../../event/common_event_bus';
import { DefaultEvent, EVENT_WITHDRAW_DONE } from '../../event/event';
import { UserService } from '../../http/service/user/user_service';
import { WithdrawService } from '../../http/service/withdraw/withdraw_service';
import { failureText } from '../../http/service/service_call';
import type { UserCardResponse } from '../../model/user_card_list_response';
import { YQUntil } from '../../util/yq_until';
import { PasswordInputTextController } from '../../widget/password_input_text_controller';
import { TextEditingController } from '../../widget/text_editing_controller';
import { shortestDecimal } from '../wallet/money_text';

/**
 * The limit itself is accepted: 10 passes and 9.99 is refused. The refusal text in doWithdraw
 * spells out the number, so both must change together.
 */
export const MIN_OLDER_WITHDRAW = 10;

/** What the withdrawal page opens; the page supplies the views, tests answer them. */
export interface WithdrawDialogs {
  /** Shows the payment-password dialog; it stays open until `close` is called. */
  askPassword(onSubmit: (password: string | undefined, close: () => void) => unknown): unknown;
  /** Shows the card sheet with the current card; resolves with the chosen one, or none. */
  chooseCard(current: UserCardResponse | undefined): Promise<UserCardResponse | undefined>;
  /** Replaces the withdrawal page by the success page. */
  showSuccess(card: UserCardResponse, amount: number): unknown;
}

/** The older withdrawal: the whole balance to one bank card, under the payment password. */
export class WithdrawPageLogic extends BaseViewLogic<number> {
  selectedCard?: UserCardResponse;
  readonly locationController = new TextEditingController();
  readonly branchNameController = new TextEditingController();
  readonly amountController = new TextEditingController();
  readonly passwordController = new PasswordInputTextController();
  provinceCode?: string;
  cityCode?: string;
  provinceName?: string;
  cityName?: string;
  /**
   * True while the location and branch fields hold what the card supplied; a card without usable
   * details, or onBankTextChanged, sets it back to false.
   */
  readonly isCardLocationUsed = new Observable(false);

  constructor(private readonly dialogs: WithdrawDialogs) {
    super();
  }

  override onInit(): void {
    super.onInit();
    void this._queryUserWithdrawData();
  }

  async _queryUserWithdrawData(): Promise<void> {
    let cards, balance;
    try {
      // Both calls must succeed. If either one rejects, the toast is shown and the page goes back,
      // so it is never filled with cards but no balance.
      [cards, balance] = await Promise.all([UserService.queryUserBankCardList(), UserService.getUserWalletBalance()]);
    } catch (e) {
      YQUntil.yqShowToast(failureText(e));
      Nav.back();
      return;
    }
    // Takes the last card flagged as selected. With no such card, or no list, it stays undefined
    // and doWithdraw refuses until one is chosen.
    this.selectedCard = cards.items?.filter((c) => c.selected === true).at(-1);
    const amount = balance.balance ?? 0;
    this.amountController.text = shortestDecimal(amount);
    this.change(amount, ViewStatus.success());
  }

  /**
   * Only an explicit true counts as a correct branch name; a missing flag or no card at all still
   * asks for the location.
   */
  get needsLocation(): boolean {
    return this.selectedCard?.isBranchNameCorrect !== true;
  }

  /**
   * An empty string counts as missing, and the province is not looked at.
   */
  hasBankInfo(card: UserCardResponse | undefined = this.selectedCard): boolean {
    return !!card?.branchName && !!card?.cityName;
  }

  async chooseCard(): Promise<void> {
    const card = await this.dialogs.chooseCard(this.selectedCard);
    // Leaving the sheet without a choice resolves to undefined and keeps the present card and
    // typed texts.
    if (card) this.onBankCardSelected(card);
  }

  onBankCardSelected(card: UserCardResponse): void {
    this.selectedCard = card;
    // Details are copied only when the branch name is not confirmed and the card has a branch and
    // a city. The other branch clears them all, so that values from the previous card cannot go
    // out with this one.
    if (card.isBranchNameCorrect !== true && this.hasBankInfo(card)) {
      this.provinceName = card.provinceName;
      // A missing code must stay undefined: String(undefined) would give the text 'undefined',
      // which would pass the province check in doWithdraw.
      this.provinceCode = card.provinceCode === undefined ? undefined : String(card.provinceCode);
      this.cityName = card.cityName;
      this.cityCode = card.cityCode === undefined ? undefined : String(card.cityCode);
      this.locationController.text = `${card.provinceName ?? ''} - ${card.cityName ?? ''}`;
      this.branchNameController.text = card.branchName ?? '';
      this.isCardLocationUsed.value = true;
    } else {
      this.provinceCode = this.provinceName = this.cityCode = this.cityName = undefined;
      this.locationController.clear();
      this.branchNameController.clear();
      this.isCardLocationUsed.value = false;
    }
    this.update();
  }

  addSelectedLocation(provinceCode: string, provinceName: string, cityCode: string, cityName: string): void {
    // The values are assigned by name, so the parameter names must stay equal to the field names;
    // renaming just one side would leave the field unset.
    Object.assign(this, { provinceCode, provinceName, cityCode, cityName });
    this.locationController.text = `${provinceName} - ${cityName}`;
    this.update();
  }

  /** A picked province and city, kept only when both codes are found. */
  onLocationPicked(codes: readonly string[], province: string, city: string): void {
    if (codes.length === 2) this.addSelectedLocation(codes[0], province, codes[1], city);
  }

  onBankTextChanged(): void {
    this.isCardLocationUsed.value = false;
  }

  /**
   * The checks run in a fixed order, and the first that fails shows its toast and ends the call.
   * With a balance of 50, '60' fails on the balance, '5' on the minimum, and '10' goes on to the
   * card checks.
   */
  doWithdraw(): void {
    const text = this.amountController.text.trim();
    // Number('') is 0, yet new Decimal('') throws, so empty text is caught first; 'abc' becomes
    // NaN and is turned away the same way.
    const amount = text === '' || !Number.isFinite(Number(text)) ? undefined : new Decimal(text);
    if (!amount || amount.lessThanOrEqualTo(0)) return this._refuse('请输入有效金额');
    // Until the balance has loaded it counts as 0, so any positive amount is refused.
    if (amount.greaterThan(this.state ?? 0)) return this._refuse('提现金额不能大于余额');
    if (amount.lessThan(MIN_OLDER_WITHDRAW)) return this._refuse('提现金额不能小于10');
    const card = this.selectedCard;
    if (!card) return this._refuse('请选择银行卡');
    // The body is put together before the password dialog opens, so what is sent matches what was
    // checked even if a field changes later.
    const body: Record<string, unknown> = { source: 1, amount: amount.toNumber(), bankCardNo: card.bankCardNo };
    if (card.isBranchNameCorrect !== true) {
      if (this.provinceCode === undefined || this.cityCode === undefined) return this._refuse('请选择省市');
      if (this.branchNameController.text === '') return this._refuse('请填写开户行');
      Object.assign(body, {
        provinceCode: this.provinceCode,
        provinceName: this.provinceName,
        cityCode: this.cityCode,
        cityName: this.cityName,
        branchName: this.branchNameController.text,
      });
    }
    this.dialogs.askPassword((password, close) => this._submit(body, password, close, card, amount.toNumber()));
  }

  /** The password goes out with this one request only. */
  async _submit(
    body: Record<string, unknown>,
    password: string | undefined,
    close: () => void,
    card: UserCardResponse,
    amount: number,
  ): Promise<void> {
    // Anything but six characters, or no password, sends nothing and leaves the dialog open, since
    // close is not called.
    if (password?.length !== 6) return;
    try {
      // Spreading into a new object keeps the password out of body, which a further attempt from
      // the same dialog uses again.
      await WithdrawService.doWithdraw({ ...body, paymentPassword: password });
    } catch (e) {
      // close is not called here, so the dialog stays open after a failed request.
      YQUntil.yqShowToast(failureText(e));
      return;
    }
    // Reached only when the request did not throw. The dialog is closed before showSuccess, which
    // replaces the withdrawal page.
    CommonEventBus._eventBus.fire(DefaultEvent.generate(EVENT_WITHDRAW_DONE));
    close();
    void this.dialogs.showSuccess(card, amount);
  }

  private _refuse(text: string): void {
    YQUntil.yqShowToast(text);
  }
}

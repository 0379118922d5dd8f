/*
 * Checks and submits the form that binds a bank card. A submit trims the texts, runs them through
 * the form check, then either shows the first error as a toast or posts the values, and sets
 * `isAdded` on success. The button flag is worked out apart from this and is not read by the
 * submit.
 */
import { BaseViewLogic } from '../../mvvm/base_view_logic';
import { Read, textCall } from '../../http/service/service_call';
import { YQUntil } from '../../util/yq_until';
import { forgetTexts, TextEditingController } from '../../widget/text_editing_controller';

/** The checks of a new card in the order they are made; the first that fails is the toast. */
export function cardFormError(f: {
  holder: string;
  cardNo: string;
  idCard: string;
  phone: string;
}): string | undefined {
  // The four empty checks come before the format checks, so a card number of `123` with an empty
  // phone reports the missing phone, not the short card number.
  if (!f.holder) return '请输入正确的姓名';
  if (!f.cardNo) return '请输入持卡人银行卡号';
  if (!f.idCard) return '请输入身份证号码';
  if (!f.phone) return '请输入持卡人手机号';
  if (f.cardNo.length < 16) return '请输入正确的银行卡号';
  if (f.idCard.length !== 18) return '请输入正确的身份证号码';
  if (f.phone.length !== 11 || !f.phone.startsWith('1')) return '请输入正确的手机号';
  return undefined;
}

/** Only the characters an ID number may hold. */
export const idCardCharsOnly = (t: string) => t.replace(/[^0-9Xx]/g, '');

/** Binds a new bank card in the verified holder's name. */
export class UserAddCardPageLogic extends BaseViewLogic {
  readonly bankPhoneController = new TextEditingController();
  readonly holderController = new TextEditingController();
  readonly idCardController = new TextEditingController();
  readonly cardNoController = new TextEditingController();
  canSubmit = false;
  isAdded = false;
  private _binding = false;

  override onInit(): void {
    super.onInit();
    this.holderController.text = this.globalData.userResponse?.user?.trueName ?? '';
  }

  override onClose(): void {
    super.onClose();
    forgetTexts(this);
  }

  /**
   * Nothing in this class listens to the controllers, so this has to be called after a text
   * changes. It redraws only when the flag flips.
   */
  checkCanSubmit(): void {
    const next = [this.bankPhoneController, this.holderController, this.idCardController, this.cardNoController].every(
      (c) => c.text.trim() !== '',
    );
    if (next === this.canSubmit) return;
    this.canSubmit = next;
    this.update();
  }

  async bindBankCard(): Promise<void> {
    if (this._binding) return;
    const form = {
      holder: this.holderController.text.trim(),
      cardNo: this.cardNoController.text.trim(),
      idCard: this.idCardController.text.trim(),
      phone: this.bankPhoneController.text.trim(),
    };
    const error = cardFormError(form);
    if (error) {
      YQUntil.yqShowToast(error);
      return;
    }
    // Set before the first await and cleared in `finally`, so a second tap sends nothing while a
    // request runs, and a failed one can be tried again.
    this._binding = true;
    try {
      await textCall('post', 'services/wyn/Account/BindBankCard', Read.done, {
        params: { phone: form.phone, cardNo: form.cardNo, name: form.holder, idCardNumber: form.idCard },
      });
    } catch (e) {
      YQUntil.yqShowToast(e);
      return;
    } finally {
      this._binding = false;
    }
    this.isAdded = true;
    this.update();
  }
}

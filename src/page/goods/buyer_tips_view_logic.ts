import { BaseViewLogic } from '../../mvvm/base_view_logic';
import { Observable } from '../../platform/observable';
import { UserService } from '../../http/service/user/user_service';
import { failureText } from '../../http/service/service_call';
import { YQUntil } from '../../util/yq_until';

/** The buyer notes: tick that they were read, then confirm on the server. */
export class BuyerTipsViewLogic extends BaseViewLogic {
  readonly isAgreed = new Observable(false);
  private _sending = false;

  /** Closes the dialog with its value. */
  constructor(private readonly close: (value: boolean) => void) {
    super();
  }

  changeSubmitState(): void {
    this.isAgreed.value = !this.isAgreed.value;
  }

  async doSubmit(): Promise<void> {
    if (!this.isAgreed.value || this._sending) return;
    this._sending = true;
    try {
      this.close(await UserService.confirmUserBuyNotes());
    } catch (e) {
      YQUntil.yqShowToast(failureText(e));
    } finally {
      this._sending = false;
    }
  }
}

/*
 * Loads the agreement text and holds back its confirmation until two independent conditions are
 * met: a countdown has run out and the text has been scrolled to its end. onInit sets up the
 * countdown's timer event and onReady starts the load, which puts the filled-in HTML into the
 * state. Timer and scroll handler each change one observable, and onButtonClick reads both before
 * it leaves with true, the result that goToUnSignAgreementPage in the step logic waits for.
 */
import { BaseViewLogic } from '../../mvvm/base_view_logic';
import { ViewStatus } from '../../mvvm/view_status';
import { Nav } from '../../platform/navigation';
import { Observable } from '../../platform/observable';
import { CURRENT_COMPANY } from '../../constants/constants';
import { UNSIGN_AGREEMENT_TIMER_EVENT } from '../../data/global_data';
import { TimerEvent } from '../../event/timer_event';
import { YQUntil } from '../../util/yq_until';
import { AssetBundle } from '../../theme/asset_bundle';

export const AGREEMENT_ASSET = 'assets/data/alipay_un_sign_agreement.html';
export const AGREEMENT_WAIT_SECONDS = 10;

/** The agreement text with the build's names put in. */
export const fillAgreement = (html: string): string =>
  html.replaceAll('%app_name', CURRENT_COMPANY.appName).replaceAll('%company_name', CURRENT_COMPANY.companyName);

/** The unsign agreement: confirmable once read to its end and after ten seconds. */
export class AlipayUnSignAgreementViewLogic extends BaseViewLogic<string> {
  readonly countdown = new Observable(AGREEMENT_WAIT_SECONDS);
  readonly isReadToEnd = new Observable(false);

  override onInit(): void {
    super.onInit();
    // Each run of the last callback takes one off the countdown, which starts at 10; the condition
    // below 1 first holds at 0.
    this.globalData.appendTimerEvent(
      TimerEvent.generate(
        () => true,
        () => this.countdown.value < 1,
        UNSIGN_AGREEMENT_TIMER_EVENT,
        () => (this.countdown.value = this.countdown.value - 1),
      ),
    );
  }

  override onReady(): void {
    void this._load();
  }

  private async _load(): Promise<void> {
    try {
      this.change(fillAgreement(await AssetBundle.loadString(AGREEMENT_ASSET)), ViewStatus.success());
    } catch (e) {
      console.log(`unsign agreement: ${String(e)}`);
    }
  }

  override onClose(): void {
    super.onClose();
    this.globalData.removeTimeEvent();
  }

  _onScroll(offset: number, maxExtent: number): void {
    // The flag latches, so scrolling back up does not undo it. An offset of 600 with an extent of
    // 600 gives 1 and sets it; 599 does not.
    if (!this.isReadToEnd.value && offset / maxExtent >= 1) this.isReadToEnd.value = true;
  }

  get buttonText(): string {
    return this.countdown.value >= 1 ? `返回同意协议(${this.countdown.value}s)` : '返回同意协议';
  }

  get canConfirm(): boolean {
    return this.countdown.value <= 0 && this.isReadToEnd.value;
  }

  onButtonClick(): void {
    // Reading is checked first, so its toast wins while both conditions are unmet.
    if (!this.isReadToEnd.value) YQUntil.yqShowToast('请先阅读协议完毕');
    else if (this.countdown.value < 1) Nav.back(true);
    else YQUntil.yqShowToast('请等待时间结束');
  }
}

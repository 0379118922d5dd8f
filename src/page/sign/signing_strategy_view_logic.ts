import { BaseViewLogic } from '../../mvvm/base_view_logic';
import { Observable } from '../../platform/observable';
import { Nav } from '../../platform/navigation';
import { AlipayApp } from './alipay_app';

export const STRATEGY_READ_SECONDS = 5;

/**
 * The signing guide. In reading mode the button unlocks after five seconds or once the picture
 * was scrolled to its end and then reports the guide read; otherwise it takes the user to Alipay.
 */
export class SigningStrategyViewLogic extends BaseViewLogic {
  readonly canConfirm = new Observable(false);
  readonly countdown = new Observable(STRATEGY_READ_SECONDS);
  timerSubscription?: ReturnType<typeof setInterval>;

  constructor(readonly isShowBack: boolean) {
    super();
  }

  override onInit(): void {
    super.onInit();
    this.canConfirm.value = this.isShowBack;
  }

  override onReady(): void {
    if (!this.isShowBack) this._startTimer();
  }

  override onClose(): void {
    super.onClose();
    this._cancelTimer();
  }

  /** The picture's scroll position and its greatest value. */
  onScroll(offset: number, maxExtent: number): void {
    if (this.isShowBack || this.canConfirm.value) return;
    if (offset / maxExtent >= 1) {
      this._cancelTimer();
      this.canConfirm.value = true;
      this.countdown.value = 0;
    }
  }

  get buttonText(): string {
    if (this.isShowBack) return '去支付宝签约';
    return this.countdown.value !== 0 ? `返回签约（${this.countdown.value}s）` : '返回签约';
  }

  onConfirmClicked(): Promise<void> | void {
    if (!this.canConfirm.value) return;
    if (this.isShowBack) return AlipayApp.openForSigning();
    Nav.back(true);
  }

  _startTimer(): void {
    this._cancelTimer();
    this.timerSubscription = setInterval(() => {
      this.countdown.value = this.countdown.value - 1;
      if (this.countdown.value <= 0) {
        this._cancelTimer();
        this.canConfirm.value = true;
      }
    }, 1000);
  }

  _cancelTimer(): void {
    if (this.timerSubscription !== undefined) clearInterval(this.timerSubscription);
    this.timerSubscription = undefined;
  }
}

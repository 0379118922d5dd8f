import { Observable } from '../platform/observable';

/** How long a sent verification code blocks the next one, in seconds. */
export const CODE_RESEND_SECONDS = 60;

/** The wait after a verification code is sent: counts down each second, then stands at the start again. */
export class CodeCountdown {
  readonly seconds: Observable<number>;
  private _timer?: ReturnType<typeof setInterval>;

  constructor(readonly from = CODE_RESEND_SECONDS) {
    this.seconds = new Observable(from);
  }

  /** Not counting: a new code may be asked for. */
  get isIdle(): boolean {
    return this._timer === undefined && this.seconds.value === this.from;
  }

  start(): void {
    this.cancel();
    this._timer = setInterval(() => {
      this.seconds.value = this.seconds.value - 1;
      if (this.seconds.value <= 0) this.cancel();
    }, 1000);
  }

  cancel(): void {
    if (this._timer !== undefined) clearInterval(this._timer);
    this._timer = undefined;
    this.seconds.value = this.from;
  }

  /** The send button's text: the seconds left while counting, else "获取验证码". */
  static label(seconds: number, from = CODE_RESEND_SECONDS): string {
    return seconds < 1 || seconds > from - 1 ? '获取验证码' : `${seconds}s`;
  }
}

/** Accepts one tap, then refuses taps for `windowMs`; the window starts as the action is called. */
export class TapThrottle {
  private accepting = true;
  constructor(
    private readonly windowMs = 500,
    private readonly schedule: (fn: () => void, ms: number) => unknown = (fn, ms) => setTimeout(fn, ms),
  ) {}

  get isAccepting(): boolean {
    return this.accepting;
  }

  /** Runs action unless inside the window; returns whether it ran. */
  tap(action: () => unknown): boolean {
    if (!this.accepting) return false;
    this.accepting = false;
    this.schedule(() => (this.accepting = true), this.windowMs);
    void action();
    return true;
  }
}

import { useEffect, useRef, useState } from 'react';
import type { OrderModel } from '../../../model/order_list_model';
import { YQIntExtension } from '../../../util/yq_extension';
import { secondsUntil } from '../../../util/clock_count_down';

/** The rows count one second longer than the payment side, so a row never ends before the server. */
export const ROW_PAY_WINDOW_SECONDS = 901;

const twoStep = (seconds: number) => YQIntExtension.covertToTwoStep(seconds).join(':');

/** The payment count-down of one unpaid order, without a view; it reads the clock, not its ticks. */
export class PaymentCountDown {
  leftSeconds: number;
  /**
   * Only a window still open when the row is drawn counts, and only its end is reported: a row
   * already past it, or without a creation time, says nothing (the server still decides the order).
   */
  readonly running: boolean;
  private readonly end: number;
  private ended = false;

  constructor(model: Pick<OrderModel, 'creationTime' | 'status'>, now: number = Date.now()) {
    const created = model.creationTime?.getTime();
    this.end = created === undefined || Number.isNaN(created) ? now : created + ROW_PAY_WINDOW_SECONDS * 1000;
    this.leftSeconds = secondsUntil(this.end, now);
    this.running = model.status === 0 && this.leftSeconds >= 1;
    if (!this.running) this.leftSeconds = Math.max(0, this.leftSeconds);
  }

  get text(): string {
    return twoStep(this.running ? this.leftSeconds : 0);
  }

  /** The clock reads `now`; true exactly once, on the first reading at or past the end. */
  tick(now: number = Date.now()): boolean {
    if (!this.running || this.ended) return false;
    this.leftSeconds = Math.max(0, secondsUntil(this.end, now));
    if (this.leftSeconds > 0) return false;
    this.ended = true;
    return true;
  }
}

/** "倒计时：MM:SS" of an unpaid order; reports the end of its window once. */
export function CountDownText({
  model,
  onEnd,
  className,
}: {
  model: OrderModel;
  onEnd: () => void;
  /** The text's look, a class of the row's sheet. */
  className?: string;
}) {
  const [countDown] = useState(() => new PaymentCountDown(model));
  const [text, setText] = useState(countDown.text);
  const end = useRef(onEnd);
  useEffect(() => {
    end.current = onEnd;
  }, [onEnd]);
  useEffect(() => {
    if (!countDown.running) return;
    const timer = setInterval(() => {
      const ended = countDown.tick();
      setText(countDown.text);
      if (ended) {
        clearInterval(timer);
        end.current();
      }
    }, 1000);
    return () => clearInterval(timer);
  }, [countDown]);
  return <span className={className ? `count-down-text ${className}` : 'count-down-text'}>{'倒计时：' + text}</span>;
}

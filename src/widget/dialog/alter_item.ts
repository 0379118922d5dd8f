import { TimerEvent } from '../../event/timer_event';
import { Observable } from '../../platform/observable';
import { YQTextStyle, type TextStyle } from '../../util/yq_style';

/** The alert's two button looks. */
export const AlterItemStyle = {
  plain: (): TextStyle => YQTextStyle.fontSize16Style(0xff404040),
  accent: (): TextStyle => YQTextStyle.fontSize16Style(0xff4285f4, { fontWeight: 400 }),
};

/** One button of the alert; with a count-down it is inert until the count reaches 0. */
export class AlterItem extends TimerEvent {
  readonly countDown?: Observable<number>;

  constructor(
    readonly text: string,
    readonly style: TextStyle,
    readonly onTap: () => unknown,
    opts: { countDown?: number | Observable<number> } = {},
  ) {
    super('');
    const c = opts.countDown;
    this.countDown = c === undefined ? undefined : typeof c === 'number' ? new Observable(c) : c;
  }

  static plain(text: string, onTap: () => unknown, opts: { countDown?: number } = {}): AlterItem {
    return new AlterItem(text, AlterItemStyle.plain(), onTap, opts);
  }
  static accent(text: string, onTap: () => unknown, opts: { countDown?: number } = {}): AlterItem {
    return new AlterItem(text, AlterItemStyle.accent(), onTap, opts);
  }

  get isEventCanAppend(): boolean {
    return this.countDown !== undefined && this.countDown.value >= 1;
  }
  get isEventFinish(): boolean {
    return this.countDown === undefined || this.countDown.value <= 0;
  }
  onEventStart(): void {}
  onEventTick(): void {
    if (this.countDown && this.countDown.value > 0) this.countDown.value = this.countDown.value - 1;
  }
  onEventFinish(): void {}

  /** The label for a count value: the seconds follow the text while counting. */
  labelFor(value: number | undefined): string {
    return value !== undefined && value !== 0 ? `${this.text} (${value}S)` : this.text;
  }
  /** Whether a tap is acted on now. */
  get acceptsTap(): boolean {
    return this.countDown === undefined || this.countDown.value < 1;
  }
}

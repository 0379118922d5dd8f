import { Observable } from '../../platform/observable';
import { animateScrollTop } from './scroll_animation';

/** The page's handle on the combined offset of header and body. */
export class ExtendedNestedScrollController {
  element?: HTMLDivElement | null;
  readonly offset = new Observable(0);
  /** The scrolling box's ref callback. */
  attach(el: HTMLDivElement | null): void {
    this.element = el;
  }
  get pixels(): number {
    return this.element?.scrollTop ?? 0;
  }
  jumpTo(value: number): void {
    if (this.element) this.element.scrollTop = value;
  }
  private stopAnimation?: () => void;
  /** Scrolls to `value` over `durationMs` with an ease curve; a new call takes over from a running one. */
  animateTo(value: number, opts: { durationMs?: number } = {}): Promise<void> {
    this.stopAnimation?.();
    const el = this.element;
    if (!el) return Promise.resolve();
    const { done, stop } = animateScrollTop(el, value, opts.durationMs ?? 300);
    this.stopAnimation = stop;
    return done;
  }
}

import { useEffect, useRef, type CSSProperties } from 'react';
import { keyTap } from '../platform/key_tap';
import css from './yq_wheel_column.module.css';

export interface YQWheelColumnProps {
  labels: readonly string[];
  /** The position shown in the middle. */
  index: number;
  /** The user turned the wheel to `index` (it comes to rest there). */
  onSelect: (index: number) => void;
  itemHeight: number;
  height: number;
  fontSize: number;
  /** CSS colours: the texts, and the background the wheel fades into at its edges. */
  color: string;
  background: string;
}

/** Quiet time after the last scroll event before a browser without "scrollend" counts the turn as over. */
const SETTLE_MS = 120;

/**
 * One column of a wheel picker on the browser's own scrolling: the items snap to the middle row,
 * and the row they come to rest on is chosen. A tap on an item turns the wheel to it.
 */
export function YQWheelColumn({
  labels,
  index,
  onSelect,
  itemHeight,
  height,
  fontSize,
  color,
  background,
}: YQWheelColumnProps) {
  const wheel = useRef<HTMLDivElement>(null);
  const shown = useRef(index);
  const pad = (height - itemHeight) / 2;

  // The wheel follows the chosen position when it changes from outside (or the list does).
  useEffect(() => {
    const el = wheel.current;
    shown.current = index;
    if (el && Math.round(el.scrollTop / itemHeight) !== index) el.scrollTop = index * itemHeight;
  }, [index, labels, itemHeight]);

  useEffect(() => {
    const el = wheel.current;
    if (!el) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const settle = () => {
      clearTimeout(timer);
      const at = Math.min(labels.length - 1, Math.max(0, Math.round(el.scrollTop / itemHeight)));
      if (at !== shown.current) {
        shown.current = at;
        onSelect(at);
      }
    };
    const onScroll = () => {
      clearTimeout(timer);
      timer = setTimeout(settle, SETTLE_MS);
    };
    const endsOnItsOwn = 'onscrollend' in el;
    el.addEventListener(endsOnItsOwn ? 'scrollend' : 'scroll', endsOnItsOwn ? settle : onScroll);
    return () => {
      clearTimeout(timer);
      el.removeEventListener(endsOnItsOwn ? 'scrollend' : 'scroll', endsOnItsOwn ? settle : onScroll);
    };
  }, [labels, itemHeight, onSelect]);

  const turnTo = (i: number) => {
    const el = wheel.current;
    if (i < 0 || i >= labels.length) return;
    // Where scrolling is not laid out (or is instant), the choice is made here rather than on rest.
    el?.scrollTo?.({ top: i * itemHeight, behavior: 'smooth' });
    if (i !== shown.current) {
      shown.current = i;
      onSelect(i);
    }
  };

  const previous = labels[index - 1];
  const next = labels[index + 1];
  const fadeHeight = pad;
  return (
    <div
      className={`yq-wheel-column ${css.column}`}
      style={
        {
          '--wheel-item-height': `${itemHeight}px`,
          '--wheel-font-size': `${fontSize}px`,
          '--wheel-color': color,
          '--wheel-background': background,
        } as CSSProperties
      }
    >
      <div ref={wheel} className={`yq-wheel ${css.wheel}`} aria-hidden style={{ height, padding: `${pad}px 0` }}>
        {labels.map((label, i) => (
          <div
            key={`${i}:${label}`}
            data-selected={i === index}
            // Keys turn the wheel through the previous and next buttons below.
            data-pointer-only
            onClick={() => turnTo(i)}
            className={i === index ? `${css.item} ${css.selected}` : css.item}
          >
            {label}
          </div>
        ))}
      </div>
      <div className={`${css.fade} ${css.fadeTop}`} style={{ height: fadeHeight }} />
      <div className={`${css.fade} ${css.fadeBottom}`} style={{ height: fadeHeight }} />
      <div className={css.band} style={{ top: pad, height: itemHeight }} />
      <div className={css.accessible}>
        <div
          role="button"
          {...keyTap}
          aria-label={labels[index] !== undefined ? `当前选择的是：${labels[index]}` : '当前未选择'}
        >
          -
        </div>
        <div
          role={previous !== undefined ? 'button' : 'text'}
          {...(previous !== undefined ? keyTap : {})}
          aria-label={previous !== undefined ? `选择上一项：${previous}` : '没有上一项'}
          onClick={() => turnTo(index - 1)}
        >
          -
        </div>
        <div
          role={next !== undefined ? 'button' : 'text'}
          {...(next !== undefined ? keyTap : {})}
          aria-label={next !== undefined ? `选择下一项：${next}` : '没有下一项'}
          onClick={() => turnTo(index + 1)}
        >
          -
        </div>
      </div>
    </div>
  );
}

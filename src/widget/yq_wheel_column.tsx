import { useEffect, useRef, type CSSProperties } from 'react';
import { keyTap } from '../platform/key_tap';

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

const styles = {
  column: { position: 'relative', flex: 1, minWidth: 0 },
  wheel: {
    overflowY: 'scroll',
    scrollSnapType: 'y mandatory',
    scrollbarWidth: 'none',
    overscrollBehavior: 'contain',
    WebkitOverflowScrolling: 'touch',
  },
  // No overflow clip on an item: a clipping box is a scroll box of its own, and a wheel turned
  // over it would not reach the column.
  item: { scrollSnapAlign: 'center', textAlign: 'center', whiteSpace: 'nowrap', cursor: 'pointer' },
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    pointerEvents: 'none',
    borderTop: '0.5px solid rgba(128, 128, 128, 0.35)',
    borderBottom: '0.5px solid rgba(128, 128, 128, 0.35)',
  },
  fade: { position: 'absolute', left: 0, right: 0, pointerEvents: 'none' },
  // Read by screen readers only: the wheel itself is turned by finger, wheel or tap.
  accessible: {
    position: 'absolute',
    width: 1,
    height: 1,
    overflow: 'hidden',
    clipPath: 'inset(50%)',
    whiteSpace: 'nowrap',
  },
} satisfies Record<string, CSSProperties>;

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
    <div className="yq-wheel-column" style={styles.column}>
      <div ref={wheel} className="yq-wheel" aria-hidden style={{ ...styles.wheel, height, padding: `${pad}px 0` }}>
        {labels.map((label, i) => (
          <div
            key={`${i}:${label}`}
            data-selected={i === index}
            // Keys turn the wheel through the previous and next buttons below.
            data-pointer-only
            onClick={() => turnTo(i)}
            style={{
              ...styles.item,
              height: itemHeight,
              lineHeight: `${itemHeight}px`,
              fontSize,
              color,
              fontWeight: i === index ? 500 : 400,
            }}
          >
            {label}
          </div>
        ))}
      </div>
      <div
        style={{
          ...styles.fade,
          top: 0,
          height: fadeHeight,
          background: `linear-gradient(${background}, transparent)`,
        }}
      />
      <div
        style={{
          ...styles.fade,
          bottom: 0,
          height: fadeHeight,
          background: `linear-gradient(transparent, ${background})`,
        }}
      />
      <div style={{ ...styles.band, top: pad, height: itemHeight }} />
      <div style={styles.accessible}>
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

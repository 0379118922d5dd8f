import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { YQStringExtension } from '../util/yq_extension';
import type { TextStyle } from '../util/yq_style';
import { MARQUEE_PAUSE_MS, marqueeDuration, marqueeOffset } from './marquee_logic';
import css from './marquee.module.css';

const measureWidth = (text: string, style: TextStyle) =>
  YQStringExtension.calcTextSize(text, style, Number.MAX_SAFE_INTEGER).width;

/** One line that runs right to left when wider than its box, then jumps back and pauses a second. */
export function Marquee(p: { text: string; containerWidth: number; textStyle: TextStyle; speedFactor?: number }) {
  const { text, containerWidth, textStyle, speedFactor = 15000 } = p;
  const box = useRef<HTMLDivElement>(null);
  // The offset belongs to the text it was run for: a new text starts back at 0.
  const [shown, setShown] = useState({ text, offset: 0 });
  const offset = shown.text === text ? shown.offset : 0;
  // Read as a run starts: only a new text restarts the run, not a new style or width.
  const plan = useEffectEvent(() => {
    const textWidth = measureWidth(text, textStyle);
    return { textWidth, duration: marqueeDuration(textWidth, containerWidth, speedFactor), containerWidth };
  });
  useEffect(() => {
    const { textWidth, duration, containerWidth } = plan();
    let disposed = false;
    let frame = 0;
    let pause: ReturnType<typeof setTimeout> | undefined;
    const setOffset = (value: number) => setShown({ text, offset: value });
    const run = () => {
      const start = performance.now();
      const step = (now: number) => {
        if (disposed) return;
        const progress = duration > 0 ? Math.min(1, (now - start) / duration) : 1;
        setOffset(marqueeOffset(progress, textWidth, box.current?.clientWidth ?? containerWidth));
        if (progress < 1) frame = requestAnimationFrame(step);
        else {
          setOffset(0);
          pause = setTimeout(() => !disposed && run(), MARQUEE_PAUSE_MS);
        }
      };
      frame = requestAnimationFrame(step);
    };
    run();
    return () => {
      disposed = true;
      cancelAnimationFrame(frame);
      if (pause) clearTimeout(pause);
    };
  }, [text]);
  return (
    <div ref={box} className={`marquee ${css.box}`}>
      <span className={css.text} style={{ ...textStyle, transform: `translateX(${-offset}px)` }}>
        {text}
      </span>
    </div>
  );
}

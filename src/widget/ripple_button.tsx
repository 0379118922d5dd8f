import { useState, type CSSProperties, type ReactNode } from 'react';
import { ContextExtension } from '../util/yq_extension';
import { cssColor, type Color } from '../util/yq_style';
import { TapThrottle } from './tap_throttle';

export interface RippleButtonProps {
  onTap: () => unknown;
  child?: ReactNode;
  children?: ReactNode;
  radius?: number;
  width?: number | string;
  height?: number | string;
  color?: Color;
  /** A CSS border-radius for the surface, in place of the rounded rectangle. */
  shape?: CSSProperties['borderRadius'];
  padding?: CSSProperties['padding'];
  style?: CSSProperties;
  className?: string;
  testId?: string;
}
const styles = {
  button: { overflow: 'hidden', cursor: 'pointer', boxSizing: 'border-box', flexShrink: 0 },
} satisfies Record<string, CSSProperties>;

/** The app's tappable area: closes the keyboard on every tap and ignores repeats for 500 ms. */
export function RippleButton(p: RippleButtonProps) {
  const [throttle] = useState(() => new TapThrottle(500));
  const [shape] = useState(() => p.shape ?? p.radius ?? 4);
  const sized = p.width !== undefined || p.height !== undefined;
  const padding = p.padding ?? 4;
  return (
    <div
      role="button"
      className={p.className}
      data-testid={p.testId}
      onClick={() => {
        ContextExtension.clearFocus(typeof document === 'undefined' ? undefined : document);
        throttle.tap(p.onTap);
      }}
      style={{
        ...styles.button,
        background: cssColor(p.color ?? 0x00000000),
        borderRadius: shape,
        padding,
        width: p.width,
        height: p.height,
        ...(sized ? { display: 'flex', alignItems: 'center', justifyContent: 'center' } : { display: 'inline-block' }),
        ...p.style,
      }}
    >
      {p.child ?? p.children}
    </div>
  );
}

import { Children, isValidElement, useState, type CSSProperties, type ReactNode } from 'react';
import { keyTap } from '../platform/key_tap';
import { ContextExtension } from '../util/yq_extension';
import { cssColor, type Color } from '../util/yq_style';
import { HitArea } from './hit_area';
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
  /** Grows the tappable area to at least 44 by 44 around a small picture, its drawn size unchanged. */
  hitArea?: boolean;
  /** What a screen reader says for a button that shows only a picture. */
  label?: string;
  style?: CSSProperties;
  className?: string;
  testId?: string;
}
const styles = {
  button: { overflow: 'hidden', cursor: 'pointer', boxSizing: 'border-box', flexShrink: 0 },
  // Boxes (a row, a card, a line) stack, each spanning the button with its own alignment inside.
  sizedBox: { display: 'flex', flexDirection: 'column', justifyContent: 'center', alignItems: 'stretch' },
  // Text and pictures sit in the middle.
  sizedInline: { display: 'flex', alignItems: 'center', justifyContent: 'center', textAlign: 'center' },
  hit: { position: 'relative', overflow: 'visible' },
} satisfies Record<string, CSSProperties>;

const INLINE_TAGS = new Set(['span', 'img', 'b', 'i', 'em', 'strong', 'small']);

/** True when the content is made of boxes only (rows, cards, lines), no bare text or picture. */
export function isBoxContent(content: ReactNode): boolean {
  const items = Children.toArray(content);
  return (
    items.length > 0 &&
    items.every((item) => isValidElement(item) && (typeof item.type !== 'string' || !INLINE_TAGS.has(item.type)))
  );
}

/** The app's tappable area: closes the keyboard on every tap and ignores repeats for 500 ms. */
export function RippleButton(p: RippleButtonProps) {
  const [throttle] = useState(() => new TapThrottle(500));
  const [shape] = useState(() => p.shape ?? p.radius ?? 4);
  const sized = p.width !== undefined || p.height !== undefined;
  const padding = p.padding ?? 4;
  const content = p.child ?? p.children;
  const layout: CSSProperties = sized
    ? isBoxContent(content)
      ? styles.sizedBox
      : styles.sizedInline
    : { display: 'inline-block' };
  return (
    <div
      role="button"
      {...keyTap}
      aria-label={p.label}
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
        ...layout,
        ...(p.hitArea ? styles.hit : {}),
        ...p.style,
      }}
    >
      {content}
      {p.hitArea && <HitArea />}
    </div>
  );
}

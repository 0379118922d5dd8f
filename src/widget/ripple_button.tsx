import { Children, isValidElement, useState, type CSSProperties, type ReactNode } from 'react';
import { keyTap } from '../platform/key_tap';
import { ContextExtension } from '../util/yq_extension';
import { cssColor, type Color } from '../util/yq_style';
import { HitArea } from './hit_area';
import { TapThrottle } from './tap_throttle';
import css from './ripple_button.module.css';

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
  const [shape] = useState(() => p.shape ?? p.radius);
  const sized = p.width !== undefined || p.height !== undefined;
  const content = p.child ?? p.children;
  const layout = sized ? (isBoxContent(content) ? css.sizedBox : css.sizedInline) : css.wrap;
  // Only what the caller sets is written on the element; the class holds the rest.
  const style: CSSProperties = {};
  if (p.color !== undefined) style.background = cssColor(p.color);
  if (shape !== undefined) style.borderRadius = shape;
  if (p.padding !== undefined) style.padding = p.padding;
  if (p.width !== undefined) style.width = p.width;
  if (p.height !== undefined) style.height = p.height;
  Object.assign(style, p.style);
  return (
    <div
      role="button"
      {...keyTap}
      aria-label={p.label}
      className={`${css.button} ${layout}${p.hitArea ? ` ${css.hit}` : ''}${p.className ? ` ${p.className}` : ''}`}
      data-testid={p.testId}
      onClick={() => {
        ContextExtension.clearFocus(typeof document === 'undefined' ? undefined : document);
        throttle.tap(p.onTap);
      }}
      style={style}
    >
      {content}
      {p.hitArea && <HitArea />}
    </div>
  );
}

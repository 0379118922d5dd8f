/*
 * Turns a set of named props into one styled box, with the style worked out by a plain function
 * that can run without rendering. The component adds what needs React: redraws on a theme or skin
 * change, keyboard handling when the box is a button, and an optional decoration layer after the
 * content.
 */
import type { CSSProperties, ReactNode } from 'react';
import { cssColor, type Color } from '../util/yq_style';
import { LoadImage } from './load_image';
import { keyTap } from '../platform/key_tap';
import { useObs } from '../platform/observable';
import { ThemeState } from '../theme/theme_state';
import { ThemeUtil } from '../theme/theme_util';
import css from './yq_bg_container.module.css';

export interface YQBgContainerProps {
  alignment?: 'center' | 'topLeft' | 'centerLeft' | 'bottomCenter' | 'topCenter' | 'centerRight';
  bgImage?: string;
  bordColor?: Color;
  bordWidth?: number;
  border?: CSSProperties['border'];
  borderRadius?: CSSProperties['borderRadius'];
  radius?: number;
  child?: ReactNode;
  children?: ReactNode;
  color?: Color;
  foregroundDecoration?: CSSProperties;
  gradientColors?: Color[];
  height?: CSSProperties['height'];
  margin?: CSSProperties['margin'];
  padding?: CSSProperties['padding'];
  width?: CSSProperties['width'];
  style?: CSSProperties;
  className?: string;
  onClick?: () => void;
  /** Set when the box is itself a button. */
  role?: 'button';
  ariaDisabled?: boolean;
  testId?: string;
}

/** The decoration part of the box that its props set, without a DOM. */
export function bgContainerStyle(p: YQBgContainerProps): CSSProperties {
  const s: CSSProperties = {};
  // Shows only where the picture and gradient layers let it through, as CSS paints the background
  // colour beneath every background image.
  if (p.color !== undefined) s.backgroundColor = cssColor(p.color);
  const layers: string[] = [];
  if (p.gradientColors) layers.push(`linear-gradient(to right, ${p.gradientColors.map(cssColor).join(', ')})`);
  // Put in front of the gradient because CSS paints the first layer on top. With both set the list
  // reads "picture, linear-gradient(...)"; the other order would lay the gradient over the
  // picture.
  if (p.bgImage) layers.unshift(LoadImage.cssImage(p.bgImage));
  if (layers.length) {
    s.backgroundImage = layers.join(', ');
    // A single size applies to every layer, so the picture is stretched to the box and its
    // proportions are not kept.
    s.backgroundSize = '100% 100%';
  }
  // A full `border` wins over the colour and width pair. bordWidth alone draws nothing, and
  // bordColor alone gives a border 0px wide.
  if (p.border !== undefined) s.border = p.border;
  else if (p.bordColor !== undefined) s.border = `${p.bordWidth ?? 0}px solid ${cssColor(p.bordColor)}`;
  // A radius of 0 is kept, since ?? passes over only null and undefined.
  const radius = p.borderRadius ?? p.radius;
  if (radius !== undefined) s.borderRadius = radius;
  if (p.width !== undefined) s.width = p.width;
  if (p.height !== undefined) s.height = p.height;
  if (p.margin !== undefined) s.margin = p.margin;
  if (p.padding !== undefined) s.padding = p.padding;
  // The caller's style is spread last, so it overrides any same-named value set above.
  return { ...s, ...p.style };
}

/** A box made from named settings: colour or picture, gradient, border, radius. */
export function YQBgContainer(p: YQBgContainerProps) {
  // The background picture follows the skin.
  useObs(ThemeState.mode);
  // The result is not used; the call makes the box render again, and each render asks for the
  // picture anew through bgContainerStyle.
  useObs(ThemeUtil.skinFiles.version);
  return (
    <div
      role={p.role}
      {...(p.role === 'button' ? keyTap : {})}
      aria-disabled={p.ariaDisabled}
      data-testid={p.testId}
      className={`${css.box}${p.alignment ? ` ${css[p.alignment]}` : ''}${p.className ? ` ${p.className}` : ''}`}
      onClick={p.onClick}
      style={bgContainerStyle(p)}
    >
      {p.child ?? p.children}
      {p.foregroundDecoration && (
        <div
          className={css.foreground}
          style={{ borderRadius: p.borderRadius ?? p.radius ?? 0, ...p.foregroundDecoration }}
        />
      )}
    </div>
  );
}

import type { CSSProperties, ReactNode } from 'react';
import { keyTap } from '../platform/key_tap';
import { HitArea } from './hit_area';
import { YQBgContainer } from './yq_bg_container';
import type { Color, TextStyle } from '../util/yq_style';
import css from './yq_button.module.css';

export interface YQButtonProps {
  bgColor?: Color;
  bordColor?: Color;
  bordRaider?: number;
  bordWidth?: number;
  child?: ReactNode;
  enable?: boolean;
  gradidentColors?: Color[];
  height?: number | string;
  margin?: CSSProperties['margin'];
  padding?: CSSProperties['padding'];
  textStyle?: TextStyle;
  title?: string;
  width?: number | string;
  className?: string;
  testId?: string;
  /** Grows the tappable area to at least 44 by 44, its drawn size unchanged. */
  hitArea?: boolean;
}

/** A plain coloured button; taps do nothing while disabled, and its look does not change. */
export function YQButton({ onTap, ...p }: YQButtonProps & { onTap: () => unknown }) {
  const { enable = true, height = 40 } = p;
  const tap = () => enable && void onTap();
  const off = enable ? '' : ` ${css.disabled}`;
  if (p.child !== undefined)
    return (
      <div
        role="button"
        {...keyTap}
        aria-disabled={!enable}
        className={`${css.wrap}${off}${p.hitArea ? ` ${css.hit}` : ''}${p.className ? ` ${p.className}` : ''}`}
        data-testid={p.testId}
        onClick={tap}
      >
        {p.child}
        {p.hitArea && <HitArea />}
      </div>
    );
  // The coloured box is the button itself, so a width like "100%" is measured against the
  // button's parent rather than against a wrapper that shrinks to its content.
  return (
    <YQBgContainer
      role="button"
      ariaDisabled={!enable}
      className={`${css.button}${off}${p.className ? ` ${p.className}` : ''}`}
      testId={p.testId}
      margin={p.margin}
      padding={p.padding}
      radius={p.bordRaider ?? 0}
      bordColor={p.bordColor}
      bordWidth={p.bordWidth ?? 0}
      gradientColors={p.gradidentColors}
      width={p.width}
      height={height}
      color={p.bgColor}
      onClick={tap}
    >
      {p.title ? (
        <span className={p.textStyle ? undefined : css.title} style={p.textStyle}>
          {p.title}
        </span>
      ) : null}
      {p.hitArea && <HitArea />}
    </YQBgContainer>
  );
}

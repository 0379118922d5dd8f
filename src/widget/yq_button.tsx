import type { CSSProperties, ReactNode } from 'react';
import { keyTap } from '../platform/key_tap';
import { HitArea } from './hit_area';
import { YQBgContainer } from './yq_bg_container';
import { YQTextStyle, type Color, type TextStyle } from '../util/yq_style';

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
  const cursor = enable ? 'pointer' : 'default';
  if (p.child !== undefined)
    return (
      <div
        role="button"
        {...keyTap}
        aria-disabled={!enable}
        className={p.className}
        data-testid={p.testId}
        style={{ cursor, display: 'inline-block', ...(p.hitArea ? { position: 'relative' } : {}) }}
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
      className={p.className}
      testId={p.testId}
      alignment="center"
      margin={p.margin}
      padding={p.padding}
      radius={p.bordRaider ?? 0}
      bordColor={p.bordColor}
      bordWidth={p.bordWidth ?? 0}
      gradientColors={p.gradidentColors}
      width={p.width}
      height={height}
      color={p.bgColor}
      style={{ display: 'inline-flex', cursor }}
      onClick={tap}
    >
      {p.title ? <span style={p.textStyle ?? YQTextStyle.fontMediumSize14Style(0xffffffff)}>{p.title}</span> : null}
      {p.hitArea && <HitArea />}
    </YQBgContainer>
  );
}

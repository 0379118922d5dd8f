import type { CSSProperties, ReactNode } from 'react';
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
}

/** A plain coloured button; taps do nothing while disabled, and its look does not change. */
export function YQButton({ onTap, ...p }: YQButtonProps & { onTap: () => unknown }) {
  const { enable = true, height = 40 } = p;
  const content = p.child ?? (
    <YQBgContainer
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
    >
      {p.title ? <span style={p.textStyle ?? YQTextStyle.fontMediumSize14Style(0xffffffff)}>{p.title}</span> : null}
    </YQBgContainer>
  );
  return (
    <div
      role="button"
      aria-disabled={!enable}
      className={p.className}
      data-testid={p.testId}
      style={{ cursor: enable ? 'pointer' : 'default', display: 'inline-block' }}
      onClick={() => enable && void onTap()}
    >
      {content}
    </div>
  );
}

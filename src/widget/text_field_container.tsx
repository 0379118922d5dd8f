import type { CSSProperties, ReactNode } from 'react';
import { cssColor, type Color } from '../util/yq_style';
import { screenSize } from './screen';
import css from './text_field_container.module.css';

/** Width 0 stands for 80 % of the screen, whatever box the row sits in. */
export const fieldWidth = (width: number | string | undefined): number | string | undefined =>
  width === 0 ? screenSize().width * 0.8 : width;
/** The underlined box an input row sits in. */
export function TextFieldContainer(p: {
  child: ReactNode;
  width?: number | string;
  height?: number;
  lineColor?: Color;
  margin?: CSSProperties['margin'];
}) {
  return (
    <div
      className={`text-field-container ${css.container}`}
      style={{
        width: fieldWidth(p.width),
        height: p.height,
        margin: p.margin,
        ...(p.lineColor !== undefined ? { borderBottomColor: cssColor(p.lineColor) } : {}),
      }}
    >
      {p.child}
    </div>
  );
}

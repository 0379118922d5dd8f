import type { CSSProperties, ReactNode } from 'react';
import { cssColor, type Color } from '../util/yq_style';
import { screenSize } from './screen';

/** Width 0 stands for 80 % of the screen, whatever box the row sits in. */
export const fieldWidth = (width: number | string | undefined): number | string | undefined =>
  width === 0 ? screenSize().width * 0.8 : width;
const styles = {
  textFieldContainer: {
    background: 'transparent',
    boxSizing: 'border-box',
    display: 'flex',
    alignItems: 'center',
    position: 'relative',
  },
} satisfies Record<string, CSSProperties>;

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
      className="text-field-container"
      style={{
        ...styles.textFieldContainer,
        width: fieldWidth(p.width),
        height: p.height,
        margin: p.margin,
        borderBottom: `0.5px solid ${cssColor(p.lineColor ?? 0xff777777)}`,
      }}
    >
      {p.child}
    </div>
  );
}

import type { Color } from '../../util/yq_style';
import { TriangleCustomPainter } from './yq_menu_item';

/** The arrow on top of a tip bubble, pointing up at what the tip explains; half as high as wide (16 × 8 unless told). */
export function TipArrow({ color, width = 16 }: { color: Color; width?: number }) {
  const height = width / 2;
  return (
    <TriangleCustomPainter
      color={color}
      points={[
        [width, height],
        [0, height],
        [height, 0],
      ]}
      width={width}
      height={height}
    />
  );
}

/** Where a tip's box and arrow go, across the screen: the box's left edge and width, the arrow's left edge inside the box. */
export interface TipPlacement {
  left: number;
  width: number;
  arrowLeft: number;
}

/**
 * A tip of `width` under a point at `pointX` (from the screen's left edge): centred on the point
 * where it can be, else slid to keep `margin` from either edge, with its arrow still over the point
 * (but never over the box's rounded corners).
 */
export function placeTip(
  pointX: number,
  width: number,
  screenWidth: number,
  opts: { margin?: number; arrow?: number; corner?: number } = {},
): TipPlacement {
  const { margin = 8, arrow = 16, corner = 6 } = opts;
  const w = Math.max(0, Math.min(width, screenWidth - 2 * margin));
  const left = Math.min(Math.max(pointX - w / 2, margin), screenWidth - margin - w);
  const arrowLeft = Math.min(Math.max(pointX - left - arrow / 2, corner), w - corner - arrow);
  return { left, width: w, arrowLeft };
}

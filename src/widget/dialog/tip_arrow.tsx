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

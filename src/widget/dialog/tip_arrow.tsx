import type { Color } from '../../util/yq_style';
import { TriangleCustomPainter } from './yq_menu_item';

/** The 16 × 8 arrow on top of a tip bubble, pointing up at what the tip explains. */
export function TipArrow({ color }: { color: Color }) {
  return (
    <TriangleCustomPainter
      color={color}
      points={[
        [16, 8],
        [0, 8],
        [8, 0],
      ]}
      width={16}
      height={8}
    />
  );
}

/*
 * Pins where a tip box and its arrow go for a point on a screen 390 wide. The box is centred on
 * the point, then slid to stay 8 from either edge, and the arrow moves the other way to keep
 * pointing.
 */
import { describe, expect, it } from 'vitest';
import { placeTip } from '../../../../src/widget/dialog/tip_arrow';

describe('placeTip', () => {
  it.each([
    { name: 'room on both sides: centred on the point', pointX: 195, width: 220, want: { left: 85, arrowLeft: 102 } },
    { name: 'point near the right edge: slid left', pointX: 330, width: 220, want: { left: 162, arrowLeft: 160 } },
    { name: 'point near the left edge: slid right', pointX: 20, width: 190, want: { left: 8, arrowLeft: 6 } },
    {
      name: 'point at the very right: the arrow stops short of the corner',
      pointX: 389,
      width: 220,
      want: { left: 162, arrowLeft: 198 },
    },
  ])('$name', ({ pointX, width, want }) => {
    // For 330 and 220, centring gives left 220, but 390 - 8 - 220 caps it at 162, and the arrow
    // sits at 330 - 162 - 8 = 160. For 20 the arrow would come to 4 and is held at 6; for 389 it
    // would come to 219 and is held at 198.
    const at = placeTip(pointX, width, 390);
    expect(at).toEqual({ ...want, width });
    // Inside the screen with 8 to spare.
    expect(at.left).toBeGreaterThanOrEqual(8);
    expect(at.left + at.width).toBeLessThanOrEqual(390 - 8);
  });

  it('keeps the arrow over the point wherever the box slides', () => {
    for (const pointX of [30, 100, 195, 300, 360]) {
      const at = placeTip(pointX, 220, 390);
      // The 8 is half the arrow's width. The points stay far enough from the edges that the arrow
      // is not held back at a corner.
      expect(at.left + at.arrowLeft + 8).toBe(pointX);
    }
  });

  it('narrows a tip wider than the screen to the screen less its margins', () => {
    // 390 less twice 8 leaves 374, and the arrow lands at 100 - 8 - 8 = 84.
    expect(placeTip(100, 500, 390)).toEqual({ left: 8, width: 374, arrowLeft: 84 });
  });
});

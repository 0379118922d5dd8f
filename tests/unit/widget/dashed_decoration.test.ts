/*
 * Pins the geometry of a dashed decoration through its results: where the dashes fall along a
 * side, which points count as hits, the CSS clip string, and what equality looks at. Three
 * decorations, one rounded, one plain and one circular, are shared by the tests after the first,
 * which only query them.
 */
import { describe, expect, it } from 'vitest';
import { DashedDecoration, dashedPath } from '../../../src/widget/dashed_decoration';

describe('dashes', () => {
  it('a bottom side 100 wide has dashes 5–10 … 95–100', () => {
    const d = dashedPath({ x: 0, y: 20 }, { x: 100, y: 20 });
    // i = 0 gives [5, 10] and i = 9 gives [95, 100], so the side opens with a gap of 5 and ends on
    // a dash.
    expect(d.map((s) => [s.a.x, s.b.x])).toEqual(Array.from({ length: 10 }, (_, i) => [5 + i * 10, 10 + i * 10]));
  });
});

describe('hit test and clip path', () => {
  const rect = new DashedDecoration({ color: 0xff000000, borderRadius: 10 });
  const plain = new DashedDecoration({ color: 0xff000000 });
  const circle = new DashedDecoration({ color: 0xff000000, shape: 'circle' });
  it.each([
    { name: 'rounded rectangle, middle', d: rect, p: { x: 50, y: 20 }, want: true },
    { name: 'rounded rectangle, cut-off corner', d: rect, p: { x: 1, y: 1 }, want: false },
    { name: 'rounded rectangle, inside the corner arc', d: rect, p: { x: 4, y: 4 }, want: true },
    { name: 'rounded rectangle, outside the box', d: rect, p: { x: 120, y: 20 }, want: false },
    { name: 'rectangle without radii hits anywhere', d: plain, p: { x: 500, y: -3 }, want: true },
    { name: 'circle, within half the shorter side', d: circle, p: { x: 50, y: 39 }, want: true },
    { name: 'circle, beyond half the shorter side', d: circle, p: { x: 71, y: 20 }, want: false },
  ])('$name', ({ d, p, want }) => {
    // The box is 100 by 40. With radius 10 the corner arc is centred on (10, 10): (1, 1) lies
    // about 12.7 away and misses, (4, 4) about 8.5 and hits. The circle has centre (50, 20) and
    // radius 20, so a distance of 19 hits and 21 misses.
    expect(d.hitTest(100, 40, p)).toBe(want);
  });

  it.each([
    { d: rect, want: 'inset(0 round 10px)' },
    { d: plain, want: 'inset(0)' },
    { d: circle, want: 'ellipse(50% 50% at 50% 50%)' },
  ])('clip path $want', ({ d, want }) => {
    expect(d.clipPath()).toBe(want);
  });

  it('equal radii and shadows compare and hash alike, whatever the colour', () => {
    const other = new DashedDecoration({ color: 0xffffffff, borderRadius: 10 });
    expect(rect.equals(other)).toBe(true);
    // Objects that compare equal must hash alike, so the colour has to stay out of both methods.
    expect(rect.hashCode()).toBe(other.hashCode());
    expect(rect.equals(plain)).toBe(false);
  });
});

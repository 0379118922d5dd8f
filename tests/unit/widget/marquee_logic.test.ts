/*
 * Checks that a run's time scales with text width over box width, 600 / 300 × 15000 giving 30000
 * ms, and that its offset is capped at the overflow.
 */
import { describe, expect, it } from 'vitest';
import { marqueeDuration, marqueeOffset } from '../../../src/widget/marquee_logic';

describe('marquee', () => {
  it.each([
    { text: 300, box: 300, ms: 15000 },
    { text: 600, box: 300, ms: 30000 },
    { text: 900, box: 300, ms: 45000 },
    { text: 100, box: 300, ms: 5000 },
  ])('a text $text wide in a box $box runs $ms ms', ({ text, box, ms }) => {
    expect(marqueeDuration(text, box, 15000)).toBe(ms);
  });

  it('a text that fits never moves; a wide one stops at its end', () => {
    expect(marqueeOffset(0.7, 100, 300)).toBe(0);
    // Progress times text width gives 0.5 × 900 = 450; at 1 the 900 is cut to 900 - 300 = 600.
    expect(marqueeOffset(0.5, 900, 300)).toBe(450);
    expect(marqueeOffset(1, 900, 300)).toBe(600);
  });
});

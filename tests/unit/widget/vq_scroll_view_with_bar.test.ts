/*
 * Checks that thumbAlignment spreads the offset evenly from -1 to 1 and gives -1 when there is
 * nothing to scroll.
 */
import { describe, expect, it } from 'vitest';
import { thumbAlignment } from '../../../src/widget/vq_scroll_view_with_bar';

describe('scroll thumb', () => {
  it.each([
    { pixels: 0, max: 200, want: -1 },
    { pixels: 100, max: 200, want: 0 },
    { pixels: 200, max: 200, want: 1 },
    { pixels: 0, max: 0, want: -1 },
  ])('offset $pixels of $max puts the thumb at $want', ({ pixels, max, want }) => {
    expect(thumbAlignment(pixels, max)).toBe(want);
  });
});

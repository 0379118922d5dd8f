/*
 * Checks that bubbleOffset adds a non-zero offset to the anchor coordinate of its axis, as 50 + 10
 * gives 60, and returns 0 for a zero one.
 */
import { describe, expect, it } from 'vitest';
import { bubbleOffset } from '../../../../src/widget/dialog/yq_menu_item';

describe('bubbles', () => {
  it.each([
    { top: 10, left: 0, want: { left: 0, top: 60 } },
    { top: 0, left: 5, want: { left: 35, top: 0 } },
  ])('bubble offsets top $top left $left', ({ top, left, want }) => {
    expect(bubbleOffset({ x: 30, y: 50 }, top, left)).toEqual(want);
  });
});

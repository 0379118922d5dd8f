/*
 * Checks which tab positions carry a dot and that the controller holds its state until a bar
 * binds.
 */
import { describe, expect, it } from 'vitest';
import { YQCommonTabBarController, tabHasDot } from '../../../src/widget/yq_common_tab_bar';

describe('tab bar dots', () => {
  it.each([
    { numbers: [0, 2, 0, 0], dots: [false, true, false, false] },
    { numbers: [-1, 0, 0, 0], dots: [true, false, false, false] },
    { numbers: [0, 0, 0], dots: [false, false, false, false] },
  ])('numbers $numbers', ({ numbers, dots }) => {
    // Position 3 of the three-number list has no number and so no dot.
    expect([0, 1, 2, 3].map((i) => tabHasDot(numbers, i))).toEqual(dots);
  });

  it('the controller keeps a selection made while no bar is shown', () => {
    const c = new YQCommonTabBarController();
    c.setSelectIndex(3);
    c.updateNumberList([0, 2, 0, 0]);
    const shown: [number, number[]][] = [];
    // Binding replays the current state at once, so the first entry is the old list with selection
    // 3, before the next update adds its own.
    c.bind({ show: (i, n) => shown.push([i, [...n]]) });
    c.updateNumberList([1, 0, 0, 0]);
    expect(c.selectIndex).toBe(3);
    expect(shown).toEqual([
      [3, [0, 2, 0, 0]],
      [3, [1, 0, 0, 0]],
    ]);
  });
});

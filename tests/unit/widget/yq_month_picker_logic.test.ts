/*
 * Checks the month picker's lists, indexes and bounds without rendering its wheels. Each test
 * builds a new picker with a fixed now, applies at most one choice of year, then reads the time
 * and columns that follow from it.
 */
import { describe, expect, it } from 'vitest';
import { YQMonthPicker } from '../../../src/widget/yq_month_picker';

describe('month picker', () => {
  // 4 is May, as Date counts months from zero.
  const now = new Date(2026, 4, 20, 10, 0, 0);

  it('built on 2026-05-20 with now', () => {
    const m = new YQMonthPicker(now, { now });
    expect(m.leftList).toEqual(['2023年', '2024年', '2025年', '2026年']);
    expect(m.middleList).toEqual(['1月', '2月', '3月', '4月', '5月']);
    expect([m.currentLeftIndex, m.currentMiddleIndex]).toEqual([3, 4]);
    expect(m.layoutProportions()).toEqual([1, 1, 0]);
  });

  it('choosing the first year while May is chosen clamps to the lower bound', () => {
    const m = new YQMonthPicker(now, { now });
    m.setLeftIndex(0);
    // Compared by identity: a clamped choice hands out the bound object itself.
    expect(m.currentTime).toBe(m.minTime);
    expect(m.middleList[0]).toBe(`${m.minTime.getMonth() + 1}月`);
    expect(m.currentMiddleIndex).toBe(0);
  });

  it('choosing the current year while December of an earlier one is chosen gives now', () => {
    const m = new YQMonthPicker(new Date(2025, 11, 1), { now });
    // Index 3 is 2026; December 2026 would lie after now, so May is chosen, index 4.
    m.setLeftIndex(3);
    expect(m.currentTime).toBe(m.maxTime);
    expect(m.middleList.at(-1)).toBe('5月');
    expect(m.currentMiddleIndex).toBe(4);
  });

  it.each([-1, 4])('no text at position %i', (i) => {
    const m = new YQMonthPicker(now, { now });
    expect(m.leftStringAtIndex(i)).toBeUndefined();
  });
});

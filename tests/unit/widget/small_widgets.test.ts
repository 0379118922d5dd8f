/*
 * Checks the arithmetic and state rules behind several small widgets without rendering them: tab
 * dots, marquee, six-box input, month picker, scroll thumb, dashes, bubble offsets and input
 * width. Most cases are tables of inputs and expected results fed to pure functions. The tab bar
 * controller and the month picker hold state, so their tests make a fresh instance and apply the
 * calls in order.
 */
import { describe, expect, it } from 'vitest';
import { YQCommonTabBarController, tabHasDot } from '../../../src/widget/yq_common_tab_bar';
import { marqueeDuration, marqueeOffset } from '../../../src/widget/marquee_logic';
import { passwordChange } from '../../../src/widget/password_input_text';
import { YQMonthPicker } from '../../../src/widget/yq_month_picker';
import { thumbAlignment } from '../../../src/widget/vq_scroll_view_with_bar';
import { dashedPath } from '../../../src/widget/dashed_decoration';
import { bubbleOffset } from '../../../src/widget/dialog/yq_menu_item';
import { fieldWidth } from '../../../src/widget/text_field_container';
import { screenSize } from '../../../src/widget/screen';

describe('tab bar dots', () => {
  it.each([
    { numbers: [0, 2, 0, 0], dots: [false, true, false, false] },
    { numbers: [-1, 0, 0, 0], dots: [true, false, false, false] },
    { numbers: [0, 0, 0], dots: [false, false, false, false] },
  ])('numbers $numbers', ({ numbers, dots }) => {
    // Asks for four positions even when the list has three numbers: a missing number gives no dot.
    // A negative number does give one, so the rule is not simply "above zero".
    expect([0, 1, 2, 3].map((i) => tabHasDot(numbers, i))).toEqual(dots);
  });

  it('the controller keeps a selection made while no bar is shown', () => {
    const c = new YQCommonTabBarController();
    c.setSelectIndex(3);
    c.updateNumberList([0, 2, 0, 0]);
    // Each entry copies the list with a spread, so a later change to the controller's own array
    // can't alter what was recorded.
    const shown: [number, number[]][] = [];
    // Setting bound directly replays nothing; the first entry comes from the next update and
    // already carries the selection 3 made earlier.
    c.bound = { show: (i, n) => shown.push([i, [...n]]) };
    c.updateNumberList([1, 0, 0, 0]);
    expect(c.selectIndex).toBe(3);
    expect(shown).toEqual([[3, [1, 0, 0, 0]]]);
  });
});

describe('marquee', () => {
  it.each([
    { text: 300, box: 300, ms: 15000 },
    { text: 600, box: 300, ms: 30000 },
    { text: 900, box: 300, ms: 45000 },
    { text: 100, box: 300, ms: 5000 },
  ])('a text $text wide in a box $box runs $ms ms', ({ text, box, ms }) => {
    // The time grows with text width over box width: 600 / 300 × 15000 = 30000, and a short text
    // of 100 gets 5000.
    expect(marqueeDuration(text, box, 15000)).toBe(ms);
  });

  it('a text that fits never moves; a wide one stops at its end', () => {
    // The offset is progress times the text width, capped at text minus box: 0.5 × 900 = 450,
    // while at 1 the 900 is cut to 900 − 300 = 600. A text narrower than its box stays at 0.
    expect(marqueeOffset(0.7, 100, 300)).toBe(0);
    expect(marqueeOffset(0.5, 900, 300)).toBe(450);
    expect(marqueeOffset(1, 900, 300)).toBe(600);
  });
});

describe('six-box input', () => {
  it.each([
    { raw: '12345', kept: '12345', dots: 5, close: false },
    { raw: '123456', kept: '123456', dots: 6, close: true },
    { raw: '1234567', kept: '123456', dots: 7, close: false },
    { raw: '12a3', kept: '123', dots: 3, close: false },
  ])('typing "$raw" keeps "$kept"', ({ raw, kept, dots, close }) => {
    // Non-digits are dropped first and the rest is cut to six, but the dot count is taken before
    // the cut, so seven digits give 7 dots. The keyboard closes at exactly six digits, not beyond.
    expect(passwordChange(raw)).toEqual({ kept, dots, closeKeyboard: close });
  });
});

describe('month picker', () => {
  // Months count from zero in Date, so 4 is May. The fixed time keeps the lists independent of the
  // day the test runs.
  const now = new Date(2026, 4, 20, 10, 0, 0);

  it('built on 2026-05-20 with now', () => {
    const m = new YQMonthPicker(now, { now });
    expect(m.leftList).toEqual(['2023年', '2024年', '2025年', '2026年']);
    expect(m.middleList).toEqual(['1月', '2月', '3月', '4月', '5月']);
    expect([m.currentLeftIndex, m.currentMiddleIndex]).toEqual([3, 4]);
    // The third column gets no share of the width, as a month picker has no days to show.
    expect(m.layoutProportions()).toEqual([1, 1, 0]);
  });

  it('choosing the first year while May is chosen clamps to the lower bound', () => {
    const m = new YQMonthPicker(now, { now });
    m.setLeftIndex(0);
    // toBe asks for the very same Date object, not an equal one. The month is then read from
    // minTime, so the list has to start at the bound.
    expect(m.currentTime).toBe(m.minTime);
    expect(m.middleList[0]).toBe(`${m.minTime.getMonth() + 1}月`);
    expect(m.currentMiddleIndex).toBe(0);
  });

  it('choosing the current year while December of an earlier one is chosen gives now', () => {
    const m = new YQMonthPicker(new Date(2025, 11, 1), { now });
    // Index 3 is 2026, and December 2026 lies after now, so the choice falls back to maxTime and
    // the month index moves to 4, May.
    m.setLeftIndex(3);
    expect(m.currentTime).toBe(m.maxTime);
    expect(m.middleList.at(-1)).toBe('5月');
    expect(m.currentMiddleIndex).toBe(4);
  });

  // One step outside each end of the four years, indexes 0 to 3.
  it.each([-1, 4])('no text at position %i', (i) => {
    const m = new YQMonthPicker(now, { now });
    expect(m.leftStringAtIndex(i)).toBeUndefined();
  });
});

describe('scroll thumb, dashes and bubbles', () => {
  it.each([
    { pixels: 0, max: 200, want: -1 },
    { pixels: 100, max: 200, want: 0 },
    { pixels: 200, max: 200, want: 1 },
    { pixels: 0, max: 0, want: -1 },
  ])('offset $pixels of $max puts the thumb at $want', ({ pixels, max, want }) => {
    // The offset is spread over -1 to 1: 100 of 200 gives 0. With a max of 0 there is nothing to
    // divide by, and the thumb stays at the start.
    expect(thumbAlignment(pixels, max)).toBe(want);
  });

  it('a bottom side 100 wide has dashes 5–10 … 95–100', () => {
    const d = dashedPath({ x: 0, y: 20 }, { x: 100, y: 20 });
    // The pattern repeats every 10 with the gap first: i = 0 gives 5–10 and i = 9 gives 95–100,
    // ending exactly at the corner.
    expect(d.map((s) => [s.a.x, s.b.x])).toEqual(Array.from({ length: 10 }, (_, i) => [5 + i * 10, 10 + i * 10]));
  });

  it.each([
    { top: 10, left: 0, want: { left: 0, top: 60 } },
    { top: 0, left: 5, want: { left: 35, top: 0 } },
  ])('bubble offsets top $top left $left', ({ top, left, want }) => {
    // The offset that is not zero is added to the anchor on its own axis and the other axis is 0:
    // top 10 gives 50 + 10 = 60, left 5 gives 30 + 5 = 35.
    expect(bubbleOffset({ x: 30, y: 50 }, top, left)).toEqual(want);
  });
});

describe('input row width', () => {
  it.each([
    { given: 0, want: screenSize().width * 0.8 },
    { given: 200, want: 200 },
    { given: '100%', want: '100%' },
  ])('width $given is $want', ({ given, want }) => {
    // Zero means "not given" and becomes 80% of the screen width.
    expect(fieldWidth(given)).toBe(want);
  });
});

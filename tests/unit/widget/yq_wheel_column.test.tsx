// @vitest-environment jsdom
import { afterEach, expect, it, vi } from 'vitest';
import { act, cleanup, render } from '@testing-library/react';
import { YQWheelColumn } from '../../../src/widget/yq_wheel_column';

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const labels = ['1月', '2月', '3月', '4月', '5月'];
/**
 * Starts on index 1, the second label, so that both a turn and a return to the starting row can be
 * tested.
 */
const wheel = (onSelect = vi.fn()) => {
  const view = render(
    <YQWheelColumn
      labels={labels}
      index={1}
      onSelect={onSelect}
      itemHeight={36}
      height={210}
      fontSize={14}
      color="#333"
      background="#fff"
    />,
  );
  return { el: view.container.querySelector<HTMLElement>('.yq-wheel')!, onSelect };
};

/**
 * Sends scrollend and also lets 200 ms pass, which covers both ways of noticing rest: the
 * browser's event and a quiet period.
 */
const rest = (el: HTMLElement) =>
  act(() => {
    el.dispatchEvent(new Event('scrollend'));
    vi.advanceTimersByTime(200);
  });

it.each([
  { name: 'two rows down', top: 3 * 36, chosen: 3 },
  { name: 'resting between rows picks the nearer', top: 3 * 36 - 10, chosen: 3 },
  { name: 'past the end keeps the last', top: 40 * 36, chosen: 4 },
])('a wheel turned by hand chooses the row it comes to rest on: $name', ({ top, chosen }) => {
  vi.useFakeTimers();
  const { el, onSelect } = wheel();
  // The starting row is already scrolled to: index 1 × 36 = 36.
  expect(el.scrollTop).toBe(36);
  act(() => {
    // jsdom sends no scroll event when scrollTop is set, so the next line sends it. The row is the
    // nearest one: 98 / 36 ≈ 2.7 gives 3, and 40 rows down is held at the last index, 4.
    el.scrollTop = top;
    el.dispatchEvent(new Event('scroll'));
  });
  // Not while it still moves; once it rests (the browser tells, or it has been still a while).
  expect(onSelect).not.toHaveBeenCalled();
  rest(el);
  expect(onSelect).toHaveBeenCalledExactlyOnceWith(chosen);
});

it('a wheel that comes back to rest on its row chooses nothing', () => {
  vi.useFakeTimers();
  const { el, onSelect } = wheel();
  act(() => {
    el.dispatchEvent(new Event('scroll'));
  });
  // The position is still 36, row 1, which equals the index passed in, so there is no change to
  // report.
  rest(el);
  expect(onSelect).not.toHaveBeenCalled();
});

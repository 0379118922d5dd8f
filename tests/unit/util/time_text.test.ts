/*
 * Compares the app's own date formatter with date-fns over a grid of patterns and dates, and
 * expects an error for input it cannot write correctly.
 */
import { describe, expect, it } from 'vitest';
import { format } from 'date-fns';
import { formatTime } from '../../../src/util/time_text';

/**
 * Months count from zero. The dates bring single digits, the last second of a year and a
 * three-digit year, which yyyy must pad to 0205.
 */
const DATES = [new Date(2024, 0, 9, 7, 5, 3), new Date(1999, 11, 31, 23, 59, 59), new Date(205, 5, 1, 0, 0, 0)];
const PATTERNS = [
  'yyyy-MM-dd HH:mm:ss',
  'yyyy-MM-dd',
  'HH:mm',
  'yyyy-MM',
  'yyyy年MM月dd日',
  'yyyy年M月',
  'y/yy M/d H:m:s',
  "'at' HH 'o''clock' ''",
];

describe('formatTime', () => {
  it.each(PATTERNS.flatMap((p) => DATES.map((d) => [p, d] as const)))(
    'writes "%s" for %s as date-fns does',
    (pattern, date) => {
      expect(formatTime(date, pattern)).toBe(format(date, pattern));
    },
  );

  it.each([
    ['a field it does not know', new Date(2024, 0, 1), 'EEE yyyy'],
    ['an invalid date', new Date(NaN), 'yyyy'],
  ])('refuses %s rather than writing a wrong text', (_what, date, pattern) => {
    expect(() => formatTime(date, pattern)).toThrow(RangeError);
  });
});

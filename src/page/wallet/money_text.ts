import Decimal from 'decimal.js';
import { format } from 'date-fns';
import { YQUntil } from '../../util/yq_until';

/** The sum of amounts that may be absent, in decimal so 0.1 + 0.2 stays 0.3. */
export const sumOf = (...amounts: Array<number | undefined | null>): number =>
  amounts.reduce<Decimal>((s, a) => s.plus(a ?? 0), new Decimal(0)).toNumber();

/** a − b, absent values counting 0. */
export const differenceOf = (a: number | undefined | null, b: number | undefined | null): number =>
  new Decimal(a ?? 0).minus(b ?? 0).toNumber();

/** Whether a < b, in decimal. */
export const isBelow = (a: number | undefined | null, b: number): boolean => new Decimal(a ?? 0).lessThan(b);

/** The shortest text that reads back as the same number, a whole one with one decimal: 2 → "2.0". */
export const shortestDecimal = (n: number | undefined | null): string => {
  const v = n ?? 0;
  return Number.isInteger(v) ? v.toFixed(1) : String(v);
};

/** A wallet amount: no prefix, whole amounts without decimals. */
export const walletMoney = (n: number | undefined | null): string =>
  YQUntil.formatMoney(n, { needFormat: true, needPrefix: false });

/** A detail row's amount: no prefix, always two decimals. */
export const detailMoney = (n: number | undefined | null): string => YQUntil.formatMoney(n, { needPrefix: false });

/** The first and the last day ("yyyy-MM-dd") of the month that holds the date. */
export function monthRange(d: Date): { start: string; end: string } {
  const y = d.getFullYear();
  const m = d.getMonth() + 1;
  const first = new Date(y, m - 1, 1);
  const last = new Date(y, m - 1, YQUntil.calcDateCount(y, m));
  return { start: format(first, 'yyyy-MM-dd'), end: format(last, 'yyyy-MM-dd') };
}

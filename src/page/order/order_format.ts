import Decimal from 'decimal.js';

/** A unit price as the rows print it: 20.0 as "20", 12.5 as "12.5"; "" when absent. */
export function unitPriceText(unitPrice: number | undefined | null): string {
  if (unitPrice === undefined || unitPrice === null || !Number.isFinite(unitPrice)) return '';
  return Number.isInteger(unitPrice) ? String(unitPrice) : new Decimal(unitPrice).toString();
}

/** The exact sum of money amounts; an absent amount counts 0. */
export function sumMoney(amounts: Iterable<number | undefined | null>): number {
  let sum = new Decimal(0);
  for (const a of amounts) if (a !== undefined && a !== null && Number.isFinite(a)) sum = sum.plus(a);
  return sum.toNumber();
}

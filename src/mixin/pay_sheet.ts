import type { ReactElement } from 'react';

/** Arguments of the pay-type sheet: one order, or unpaid cart orders of one kind (those of `orderIds` when given). */
export type PaySheetArgs = { id: number } | { isZft: boolean; orderIds?: readonly number[] };

let draw: ((args: PaySheetArgs) => Promise<ReactElement>) | undefined;

/**
 * The pay-type sheet is a page, above the mixins: the app registers how to draw it, loaded on first
 * use. Apart from the payment mixin, so that registering costs the start nothing.
 */
export function registerPaySheet(d: (args: PaySheetArgs) => Promise<ReactElement>): void {
  draw = d;
}

export function paySheet(args: PaySheetArgs): Promise<ReactElement> {
  if (!draw) throw new Error('no pay-type sheet registered');
  return draw(args);
}

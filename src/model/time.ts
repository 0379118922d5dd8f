import { isValid, parseISO } from 'date-fns';

/** Where "now" comes from; records that depend on the clock take one so tests can fix it. */
export type Clock = () => Date;
export const systemClock: Clock = () => new Date();

// The forms the server sends: a date, then optionally "T" or a blank and hours with optional
// minutes, seconds and fraction, then an optional "Z" or ±hh:mm zone. Without a zone: local time.
// date-fns alone would also take week dates, basic forms and the like, which the server never sends.
const ISO_DATE_TIME =
  /^\d{4}-\d{2}-\d{2}(?:[T ]\d{2}(?::\d{2}(?::\d{2}(?:[.,]\d+)?)?)?(?:Z|[+-]\d{2}:\d{2})?)?$/;

/** Parses an ISO 8601 date or date-time text; no time for anything else (the empty text too). */
export function parseIsoDateTime(text: string | undefined | null): Date | undefined {
  if (text == null || !ISO_DATE_TIME.test(text)) return undefined;
  const date = parseISO(text);
  return isValid(date) ? date : undefined;
}

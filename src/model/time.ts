import { parseTime } from '../util/time_text';

/** Where "now" comes from; records that depend on the clock take one so tests can fix it. */
export type Clock = () => Date;
export const systemClock: Clock = () => new Date();

/** Parses an ISO 8601 date or date-time text; no time for anything else (the empty text too). */
export function parseIsoDateTime(text: string | undefined | null): Date | undefined {
  return parseTime(text)?.date;
}

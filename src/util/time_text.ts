/** A server time text read by ISO 8601 rules: without a zone a local time, with one a UTC time. */
export interface ParsedTime {
  date: Date;
  isUtc: boolean;
}

const ISO =
  /^([+-]?\d{4,6})-(\d{2})-(\d{2})(?:[T ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d+))?)?)?)?\s*(Z|z|[+-]\d{2}(?::?\d{2})?)?$/;

export function parseTime(text: string | undefined | null): ParsedTime | undefined {
  if (!text) return undefined;
  const m = ISO.exec(text.trim());
  if (!m) return undefined;
  const [, y, mo, d, h = '0', mi = '0', s = '0', frac = '', zone] = m;
  const ms = Math.floor(Number(('0.' + (frac || '0')).slice(0, 8)) * 1000);
  const parts = [Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s), ms] as const;
  if (parts[1] > 11 || parts[2] < 1 || parts[2] > 31 || parts[3] > 24 || parts[4] > 59 || parts[5] > 59)
    return undefined;
  if (!zone) return { date: new Date(...parts), isUtc: false };
  let offsetMin = 0;
  if (zone !== 'Z' && zone !== 'z') {
    const sign = zone.startsWith('-') ? -1 : 1;
    const digits = zone.slice(1).replace(':', '');
    offsetMin = sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0'));
  }
  return { date: new Date(Date.UTC(...parts) - offsetMin * 60_000), isUtc: true };
}

const pad = (n: number, width: number) => String(n).padStart(width, '0');

/** The numeric fields a pattern may name, with the widths they pad to. */
const FIELDS: Record<string, (d: Date) => string> = {
  y: (d) => String(d.getFullYear()),
  yy: (d) => pad(d.getFullYear() % 100, 2),
  yyyy: (d) => pad(d.getFullYear(), 4),
  M: (d) => String(d.getMonth() + 1),
  MM: (d) => pad(d.getMonth() + 1, 2),
  d: (d) => String(d.getDate()),
  dd: (d) => pad(d.getDate(), 2),
  H: (d) => String(d.getHours()),
  HH: (d) => pad(d.getHours(), 2),
  m: (d) => String(d.getMinutes()),
  mm: (d) => pad(d.getMinutes(), 2),
  s: (d) => String(d.getSeconds()),
  ss: (d) => pad(d.getSeconds(), 2),
};

/**
 * Formats a local date by a pattern of the app's numeric fields (the patterns of date-fns'
 * `format` for year, month, day, hour, minute and second; text in single quotes is kept as is).
 * Small enough for the start-up script, which cannot carry the whole formatter.
 */
export function formatTime(date: Date, pattern: string): string {
  if (Number.isNaN(date.getTime())) throw new RangeError('Invalid time value');
  return pattern.replace(/'((?:[^']|'')*)'|([a-zA-Z])\2*/g, (run, quoted: string | undefined) => {
    // Two quotes stand for one, inside quoted text and alone.
    if (quoted !== undefined) return quoted === '' ? "'" : quoted.replaceAll("''", "'");
    const field = FIELDS[run];
    if (!field) throw new RangeError(`unsupported time pattern "${run}" in "${pattern}"`);
    return field(date);
  });
}

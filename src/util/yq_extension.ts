import { createElement } from 'react';
import { LoadingUtil } from './loading_util';
import { formatTime, parseTime } from './time_text';
import { copyToClipboard } from '../platform/system';
import { delay } from '../platform/frame';
import type { TextStyle } from './yq_style';

const pad2 = (n: number) => (n < 10 ? '0' + n : String(n));
const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;
const UNITS = ['B', 'KB', 'MB', 'GB', 'TB', 'PB', 'EB', 'ZB', 'YB'];

export const YQIntExtension = {
  widthBox: (n: number) => createElement('div', { style: { width: n, flexShrink: 0 } }),
  heightBox: (n: number) => createElement('div', { style: { height: n, flexShrink: 0 } }),
  covertToTwoStep(n: number): [string, string] {
    if (n <= 0) return ['00', '00'];
    return [pad2(Math.trunc(n / 60)), pad2(n % 60)];
  },
  covertToThreeStep(n: number): [string, string, string] {
    if (n <= 0) return ['00', '00', '00'];
    return [pad2(Math.trunc(n / 3600)), pad2(Math.trunc((n % 3600) / 60)), pad2(n % 60)];
  },
  covertToFileSize(n: number): string {
    if (n < 1) return '0 B';
    const i = Math.floor(Math.log(n) / Math.log(1024));
    return `${(n / Math.pow(1024, i)).toFixed(2)} ${UNITS[i]}`;
  },
};

/** Formats a time in its own fields: UTC times in UTC fields, local times in local ones. */
function formatParsed(t: { date: Date; isUtc: boolean }, pattern: string): string {
  const d = t.isUtc ? new Date(t.date.getTime() + t.date.getTimezoneOffset() * MINUTE) : t.date;
  return formatTime(d, pattern);
}

let canvas: CanvasRenderingContext2D | null | undefined;
/**
 * Text measuring; the browser form uses one canvas for every call: a new canvas per call would
 * resolve its font afresh each time. Elsewhere a glyph-width estimate.
 */
let measure = (text: string, style: TextStyle): number => {
  const size = Number(style.fontSize ?? 14);
  if (canvas === undefined)
    canvas = typeof document === 'undefined' ? null : document.createElement('canvas').getContext('2d');
  if (canvas) {
    const font = `${style.fontWeight ?? 400} ${size}px sans-serif`;
    if (canvas.font !== font) canvas.font = font;
    return canvas.measureText(text).width;
  }
  let w = 0;
  for (const ch of text) w += /[\u2e80-\uffff]/.test(ch) ? size : size * 0.55;
  return w;
};

/** Lines counted at most, in a text laid out for its size. */
const MAX_LINES = 9999;
const lineHeightOf = (style: TextStyle) => Number(style.fontSize ?? 14) * Number(style.lineHeight ?? 1.3);

export const YQStringExtension = {
  timeFormat(s: string | undefined | null, opts: { formatter?: string } = {}): string {
    const t = parseTime(s);
    return t ? formatParsed(t, opts.formatter ?? 'yyyy-MM-dd HH:mm:ss') : '';
  },
  /** Milliseconds from now to s; positive ahead, negative past, zero for no time. */
  timeInterval(s: string | undefined | null, now: number = Date.now()): number {
    const t = parseTime(s);
    return t ? t.date.getTime() - now : 0;
  },
  leftTime(s: string | undefined | null, now: number = Date.now()): string {
    const t = parseTime(s);
    if (!t) return '';
    let d = t.date.getTime() - now;
    if (d < 0) return '';
    let out = '';
    if (d >= DAY) {
      out += Math.floor(d / DAY) + '天';
      d %= DAY;
    }
    const h = Math.floor(d / HOUR) + (d % HOUR >= MINUTE ? 1 : 0);
    return out + pad2(h) + '小时';
  },
  leftDay(s: string | undefined | null, now: number = Date.now()): number | undefined {
    const t = parseTime(s);
    return t ? Math.trunc((t.date.getTime() - now) / DAY) + 0 : undefined;
  },
  isSameYear(s: string | undefined | null, now: Date = new Date()): boolean {
    const t = parseTime(s);
    if (!t) return false;
    const year = t.isUtc ? t.date.getUTCFullYear() : t.date.getFullYear();
    return year === now.getFullYear();
  },
  copyText(s: string | undefined | null): Promise<void> {
    return copyToClipboard(s ?? '');
  },
  getAgeFromIdCardNumber(s: string, today: Date = new Date()): number {
    if (!s) return 0;
    const birthText = s.length === 15 ? '19' + s.slice(6, 12) : s.slice(6, 14);
    let birth = today;
    if (/^\d{8}$/.test(birthText)) {
      birth = new Date(Number(birthText.slice(0, 4)), Number(birthText.slice(4, 6)) - 1, Number(birthText.slice(6, 8)));
    }
    let age = today.getFullYear() - birth.getFullYear();
    const month = today.getMonth();
    const reached = month > birth.getMonth() || (month === birth.getMonth() && today.getDate() >= birth.getDate());
    if (!reached) age -= 1;
    return age;
  },
  /** The height of s laid out without a width bound: a line per paragraph, nothing to measure. */
  textHeight(s: string, style: TextStyle): number {
    return s ? Math.min(s.split('\n').length, MAX_LINES) * lineHeightOf(style) : 0;
  },
  /** The size of s laid out within maxWidth, wrapping by characters. */
  calcTextSize(s: string, style: TextStyle, maxWidth: number): { width: number; height: number } {
    if (!s) return { width: 0, height: 0 };
    const paragraphs = s.split('\n').slice(0, MAX_LINES);
    // Nothing wraps without a bound: each paragraph is one line, measured once.
    if (maxWidth >= Number.MAX_SAFE_INTEGER) {
      const widest = Math.max(...paragraphs.map((p) => measure(p, style)));
      return { width: widest, height: paragraphs.length * lineHeightOf(style) };
    }
    let lines = 0;
    let widest = 0;
    for (const paragraph of paragraphs) {
      let line = '';
      lines++;
      for (const ch of paragraph) {
        if (measure(line + ch, style) > maxWidth && line) {
          widest = Math.max(widest, measure(line, style));
          lines++;
          line = ch;
        } else line += ch;
      }
      widest = Math.max(widest, measure(line, style));
      if (lines >= MAX_LINES) break;
    }
    return { width: Math.min(widest, maxWidth), height: Math.min(lines, MAX_LINES) * lineHeightOf(style) };
  },
  /** Tests and shells may give their own measure. */
  setMeasure(fn: (text: string, style: TextStyle) => number): void {
    measure = fn;
  },
};

export const YQDateTimeExtension = {
  timeFormat(t: Date | undefined | null, opts: { formatter?: string } = {}): string {
    return t ? formatTime(t, opts.formatter ?? 'yyyy-MM-dd HH:mm:ss') : '';
  },
};

export const YQFutureExtension = {
  /** Makes a quick local action look like a request; the caller dismisses the indicator. */
  async withFakeRequest<T>(f: Promise<T>): Promise<T> {
    LoadingUtil.show();
    await Promise.allSettled([f, delay(450)]);
    return f;
  },
};

export const YQIteratorExtension = {
  splitSelfList<T>(list: readonly T[]): T[][] {
    const rows: T[][] = [];
    for (let i = 0; i < list.length; i += 4) rows.push(list.slice(i, i + 4));
    return rows;
  },
};

export const ContextExtension = {
  /** Takes the focus from any text field, which closes the keyboard. */
  clearFocus(context: Document | undefined | null): void {
    const el = context?.activeElement as HTMLElement | null | undefined;
    el?.blur?.();
  },
};

import type { CSSProperties } from 'react';

export type TextStyle = Pick<CSSProperties, 'color' | 'fontSize' | 'fontWeight' | 'lineHeight'>;

export type Color = number | string;

/** 0xAARRGGBB (as the app writes its colours) to a CSS colour. */
export function cssColor(c: Color): string {
  if (typeof c === 'string') return c;
  const a = ((c >>> 24) & 0xff) / 255;
  const r = (c >>> 16) & 0xff;
  const g = (c >>> 8) & 0xff;
  const b = c & 0xff;
  return a >= 1 ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${Number(a.toFixed(3))})`;
}

/**
 * Puts a style sheet for the whole page into the document once, under `id`: views styled by its
 * classes then add no style element of their own as they are drawn.
 */
export function addPageStyle(id: string, css: string): void {
  if (typeof document === 'undefined' || document.getElementById(id)) return;
  const sheet = document.createElement('style');
  sheet.id = id;
  sheet.textContent = css;
  document.head.appendChild(sheet);
}

interface StyleOpts {
  fontWeight?: number;
  height?: number;
}

const style = (color: Color, size: number, weight = 400, height = 1.3): TextStyle => ({
  color: cssColor(color),
  fontSize: size,
  fontWeight: weight,
  lineHeight: height,
});

const sized =
  (size: number) =>
  (color: Color, o: StyleOpts = {}) =>
    style(color, size, o.fontWeight, o.height);
const medium =
  (size: number) =>
  (color: Color, o: { height?: number } = {}) =>
    style(color, size, 500, o.height);

/** The app's text styles by size and weight. */
export const YQTextStyle = {
  fontSizeStyle: (color: Color, size: number, o: StyleOpts = {}) => style(color, size, o.fontWeight, o.height),
  fontSize10Style: sized(10),
  fontSize11Style: sized(11),
  fontSize12Style: sized(12),
  fontSize13Style: sized(13),
  fontSize14Style: sized(14),
  fontSize15Style: sized(15),
  fontSize16Style: sized(16),
  fontSize17Style: sized(17),
  fontSize18Style: sized(18),
  fontSize19Style: sized(19),
  fontSize20Style: sized(20),
  fontSize24Style: sized(24),
  fontSize28Style: sized(28),
  fontMediumSize11Style: medium(11),
  fontMediumSize12Style: medium(12),
  fontMediumSize13Style: medium(13),
  fontMediumSize14Style: medium(14),
  fontMediumSize15Style: medium(15),
  fontMediumSize16Style: medium(16),
  fontMediumSize18Style: medium(18),
};

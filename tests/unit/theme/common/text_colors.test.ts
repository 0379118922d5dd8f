/*
 * Checks with the WCAG contrast formula that each text colour pair stays readable on the grounds
 * listed for it, and that white stands out on two badge fills. Colours are ARGB integers whose
 * alpha byte the luminance ignores, so they are measured as if opaque. Each text pair holds the
 * dark mode's colour first and the light mode's second.
 */
import { describe, expect, it } from 'vitest';
import {
  BADGE_RED,
  TEXT_ALARM_RED,
  TEXT_BLUE,
  TEXT_GREY,
  TEXT_ORANGE,
  TEXT_ORANGE_RED,
  TEXT_PRICE_RED,
} from '../../../../src/theme/common/text_colors';

const channel = (c: number) => {
  const v = c / 255;
  return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
};
const luminance = (argb: number) =>
  0.2126 * channel((argb >>> 16) & 0xff) + 0.7152 * channel((argb >>> 8) & 0xff) + 0.0722 * channel(argb & 0xff);
const ratio = (a: number, b: number) => {
  // Sorting puts the lighter colour on top, so the argument order does not matter: white against
  // black gives 1.05 / 0.05 = 21 either way.
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
};

// The grounds each colour is drawn on: cards, pages and the pale notice strips.
const LIGHT_GROUNDS = [0xffffffff, 0xfff5f5f5];
const DARK_GROUNDS = [0xff1f1f1f, 0xff141414];

describe('text colours read at 4.5:1', () => {
  it.each([
    ['orange', TEXT_ORANGE, [0xfff6eddd, 0xfffff4dc, 0xfffff6e5]],
    ['orange red', TEXT_ORANGE_RED, [0xffffead4, 0xfffff4ec]],
    ['price red', TEXT_PRICE_RED, [0xfffff5ed]],
    ['alarm red', TEXT_ALARM_RED, []],
    ['blue', TEXT_BLUE, []],
    ['grey', TEXT_GREY, [0xfff7f7f7]],
  ] as const)('%s', (_name, [dark, light], paleGrounds) => {
    for (const g of [...LIGHT_GROUNDS, ...paleGrounds]) expect(ratio(light, g)).toBeGreaterThanOrEqual(4.5);
    for (const g of DARK_GROUNDS) expect(ratio(dark, g)).toBeGreaterThanOrEqual(4.5);
  });

  it.each([
    ['badge red', BADGE_RED],
    ['notice badge blue', TEXT_BLUE[1]],
  ])('white figures on the %s fill', (_name, fill) => {
    expect(ratio(0xffffffff, fill)).toBeGreaterThanOrEqual(4.5);
  });
});

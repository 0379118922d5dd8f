// The app's artwork as SVG, drawn to PNG by resvg: the user page's labelled entries, the logo and
// the name, the splash, the page backgrounds, the stand-in's advert and its goods pictures.
// Every drawing takes its logical size and a look ('light' or 'dark') and answers an SVG text.
// One style across all: strokes 0.07 of an icon's box with round ends, the app's orange, cards
// rounded 8, and the name set in WenQuanYi Micro Hei (fc-list :lang=zh must show it).
import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { Resvg } from '@resvg/resvg-js';
import sharp from 'sharp';

/**
 * Handed to resvg as its one font file, so each character drawn through text() must have a glyph
 * in it. FONT below has to stay the family name stored inside this file, as both the SVG text and
 * resvg's default refer to it.
 */
export const FONT_FILE = '/usr/share/fonts/truetype/wqy/wqy-microhei.ttc';
const FONT = 'WenQuanYi Micro Hei';
export const APP_NAME = '栖梧';

/** Colours of the two looks, taken from the app's themes. */
export const LOOK = {
  light: {
    ink: '#1A1A1A',
    body: '#404040',
    hint: '#979797',
    tint: '#FFE3A6',
    card: '#FFFFFF',
    page: '#F5F5F5',
    accent: '#FCA000',
    gold: '#FDBD1D',
    deep: '#B86E00',
    top: '#FFE2A8',
  },
  dark: {
    ink: '#FFFFFF',
    body: '#DBDBDB',
    hint: '#777777',
    tint: '#5C4214',
    card: '#1F1F1F',
    page: '#141414',
    accent: '#FCA000',
    gold: '#FDBD1D',
    deep: '#FDBD1D',
    top: '#3A2C17',
  },
};

/**
 * An SVG of w x h logical pixels drawn at `scale` times, packed to a palette of 256 colours
 * (undithered, so gradients stay smooth and pack small).
 */
export async function render(svg, scale) {
  // Tested on each call before any drawing starts. System fonts are switched off below, so with
  // this file absent there would be nothing to fall back on for the labels.
  if (!existsSync(FONT_FILE))
    throw new Error(`the pictures need the font ${FONT_FILE} (apt-get install fonts-wqy-microhei)`);
  // Zoom multiplies the SVG's own width and height, so a 60 x 53 entry at scale 3 comes out as 180
  // x 159 pixels. Turning system fonts off keeps the result the same on machines with different
  // fonts installed.
  const r = new Resvg(svg, {
    fitTo: { mode: 'zoom', value: scale },
    font: { loadSystemFonts: false, fontFiles: [FONT_FILE], defaultFontFamily: FONT },
    shapeRendering: 2,
    textRendering: 2,
  });
  // Drawing is synchronous and gives a full-colour PNG; the reduction to a palette happens in the
  // next step. An SVG that does not parse throws here, which the caller sees as a rejected
  // promise.
  const png = r.render().asPng();
  // Quality and dither decide which pixels come out, while compressionLevel trades time for file
  // size only. The palette keeps alpha, so pictures drawn without a background, such as the title
  // logo, stay transparent.
  return sharp(png).png({ palette: true, quality: 95, effort: 10, compressionLevel: 9, dither: 0 }).toBuffer();
}

/**
 * Width, height and viewBox agree, so one SVG unit is one logical pixel and render() alone decides
 * the real resolution. Body and defs go in as finished markup. Each picture is a document of its
 * own, so ids such as g and c may repeat between pictures but must differ within one.
 */
const svg = (w, h, body, defs = '') =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">` +
  (defs ? `<defs>${defs}</defs>` : '') +
  body +
  '</svg>';

/**
 * Each stop is offset, colour and an optional opacity that defaults to 1. The end point is a
 * fraction of the filled shape's own box, so one gradient fits shapes of any size: the default 0,
 * 1 runs top to bottom, 1, 0 left to right and 1, 1 from corner to corner.
 */
const vGradient = (id, stops, x2 = 0, y2 = 1) =>
  `<linearGradient id="${id}" x1="0" y1="0" x2="${x2}" y2="${y2}">` +
  stops.map(([o, c, a = 1]) => `<stop offset="${o}" stop-color="${c}" stop-opacity="${a}"/>`).join('') +
  '</linearGradient>';

/**
 * y is the baseline, not the middle, so a label centred in a shape needs a y below the shape's
 * centre: a 12 px label in a button from 48 to 74 sits at 65, not 61. The string goes in unescaped
 * and SVG does not wrap it, so callers pass short lines free of & and <.
 */
const text = (x, y, size, fill, s, { anchor = 'middle', weight = 0, spacing = 0 } = {}) =>
  `<text x="${x}" y="${y}" font-family="${FONT}" font-size="${size}" fill="${fill}" text-anchor="${anchor}"` +
  (spacing ? ` letter-spacing="${spacing}"` : '') +
  // The font has one weight: a thin outline of the same colour makes it bold.
  (weight ? ` stroke="${fill}" stroke-width="${weight}" stroke-linejoin="round"` : '') +
  `>${s}</text>`;

// ---- the leaf mark: a parasol-tree leaf, five lobes on a stem ----
/** The leaf centred at (cx, cy), `size` across, filled with `fill`, veins in `vein`. */
export function leaf(cx, cy, size, fill, vein) {
  // The paths below are written in a 24-unit box, so this is pixels per unit: the splash's leaf of
  // 54 gives 2.25.
  const k = size / 24;
  // The scale applies first and the shift second, so the box's middle (12, 12) lands on cx, cy:
  // 12k + (cx - 12k) = cx. Callers that tilt the leaf rotate about the same cx, cy, which keeps it
  // in place.
  const t = `translate(${cx - 12 * k} ${cy - 12 * k}) scale(${k})`;
  // The vein width scales with the leaf, 1.1 units being about 2.5 px at size 54. The stem runs to
  // 22.5 while the blade ends at 21.5, so the vein colour also shows for a short way against
  // whatever lies behind the leaf.
  return (
    `<g transform="${t}">` +
    `<path d="M12 21.5 C11 19 9.6 17.8 7.6 17.6 C5 17.4 2.6 16 2 13.4 C3.6 13.6 4.8 13.2 5.4 12.2 C3.4 11.2 2.4 9.2 2.8 6.8 ` +
    `C4.8 7.6 6.4 7.6 7.4 6.8 C7 4.8 7.8 3 9.6 2 C10.4 3.6 11.2 4.4 12 4.6 C12.8 4.4 13.6 3.6 14.4 2 C16.2 3 17 4.8 16.6 6.8 ` +
    `C17.6 7.6 19.2 7.6 21.2 6.8 C21.6 9.2 20.6 11.2 18.6 12.2 C19.2 13.2 20.4 13.6 22 13.4 C21.4 16 19 17.4 16.4 17.6 ` +
    `C14.4 17.8 13 19 12 21.5 Z" fill="${fill}"/>` +
    `<path d="M12 22.5 V7 M12 15 L7 11 M12 15 L17 11 M12 11.5 L9.5 8.5 M12 11.5 L14.5 8.5" fill="none" stroke="${vein}" ` +
    `stroke-width="1.1" stroke-linecap="round"/>` +
    '</g>'
  );
}

// ---- the user page's entries: icon over its label, 60 x 53 ----
const SW = 1.7; // 0.07 of the 24-unit icon box
/** Entry glyphs in a 24-unit box: outline in ink, bodies in the tint, details in the accent. */
const ENTRY_GLYPHS = {
  // Glyphs set their stroke colour but mostly leave stroke width and round ends to the group
  // around them, so a caller has to wrap them in one that sets SW and the round caps. The currency
  // sign here is made of strokes, thinner than the rest, and needs no font.
  sale: ({ ink, tint, accent }) =>
    `<path d="M12.6 3.2H5A1.8 1.8 0 0 0 3.2 5v7.6l8.7 8.7a1.8 1.8 0 0 0 2.5 0l6.9-6.9a1.8 1.8 0 0 0 0-2.5z" fill="${tint}" stroke="${ink}"/>` +
    `<circle cx="8" cy="8" r="1.8" fill="${accent}" stroke="${ink}"/>` +
    `<path d="M10.8 10.6l2.2 2.6 2.2-2.6M13 13.2v4.2M11 14.9h4" stroke="${ink}" stroke-width="1.4" fill="none"/>`,
  // The clip comes after the board so that it covers the board's top edge. dialogHead draws this
  // same glyph for the agreement dialog, so a change here shows in both places.
  order: ({ ink, tint, accent }) =>
    `<rect x="4.5" y="4" width="15" height="17.5" rx="2.2" fill="${tint}" stroke="${ink}"/>` +
    `<rect x="8.5" y="2.5" width="7" height="3.6" rx="1.2" fill="${accent}" stroke="${ink}"/>` +
    `<path d="M8.5 11h7M8.5 15h4.5" stroke="${ink}"/>`,
  // The centre dot names no stroke, and the wrapping group sets no stroke colour, so it stays
  // without an outline.
  favorite: ({ ink, tint, accent }) =>
    `<path d="M12 2.8l2.8 5.7 6.2.9-4.5 4.4 1.1 6.2L12 17l-5.6 3 1.1-6.2L3 9.4l6.2-.9z" fill="${tint}" stroke="${ink}"/>` +
    `<circle cx="12" cy="12" r="2" fill="${accent}"/>`,
  // The basket's fill is a separate shape without a stroke, because the line that draws handle and
  // basket is one open path and filling it would also colour the handle's corner. The two share
  // the corners 20.6, 7.5 and 18.6, 14.8, so move them together.
  cart: ({ ink, tint, accent }) =>
    `<path d="M6.4 7.5h14.2l-2 7.3H8z" fill="${tint}"/>` +
    `<path d="M2.5 4h2.8l2.6 10.8h10.7l2-7.3H6.4" fill="none" stroke="${ink}"/>` +
    `<circle cx="9.2" cy="19.2" r="1.7" fill="${accent}" stroke="${ink}"/><circle cx="17" cy="19.2" r="1.7" fill="${accent}" stroke="${ink}"/>`,
  // The flap is drawn first and the wallet's body hides its lower ends. The clasp ends at x 21
  // (14.5 + 6.5), flush with the body's right edge (3 + 18).
  withdraw: ({ ink, tint, accent }) =>
    `<path d="M5.5 6.5l9.8-3.3a1.2 1.2 0 0 1 1.6 1.1v2.2" fill="none" stroke="${ink}"/>` +
    `<rect x="3" y="6.5" width="18" height="14" rx="2.5" fill="${tint}" stroke="${ink}"/>` +
    `<rect x="14.5" y="11" width="6.5" height="5" rx="1.5" fill="${accent}" stroke="${ink}"/>` +
    `<path d="M8 16.5v-6m-2.3 2.3L8 10.5l2.3 2.3" fill="none" stroke="${ink}"/>`,
  // The one glyph without an accent: hook and dot are both in ink, and the dot is filled without a
  // stroke, so its radius is its full size.
  questions: ({ ink, tint }) =>
    `<circle cx="12" cy="12" r="9.2" fill="${tint}" stroke="${ink}"/>` +
    `<path d="M9.4 9.6a2.6 2.6 0 1 1 3.7 2.4c-.7.3-1.1.9-1.1 1.6v.6" fill="none" stroke="${ink}"/>` +
    `<circle cx="12" cy="17.2" r="1.15" fill="${ink}"/>`,
  // The pencil overrides the group's stroke with 1.3, as the normal width would fill most of so
  // narrow a shape.
  feedback: ({ ink, tint, accent }) =>
    `<path d="M3.5 5.5a2 2 0 0 1 2-2h13a2 2 0 0 1 2 2v9.3a2 2 0 0 1-2 2h-7.3l-4.7 4v-4h-1a2 2 0 0 1-2-2z" fill="${tint}" stroke="${ink}"/>` +
    `<path d="M8.8 13.3l.5-2.3 4.9-4.9 1.8 1.8-4.9 4.9z" fill="${accent}" stroke="${ink}" stroke-width="1.3"/>`,
  // The wheel's outline is computed rather than written out, so this entry has a body of its own;
  // it still answers markup like the others.
  setting: ({ ink, tint, accent }) => {
    // Eight teeth round a wheel.
    const pts = [];
    // 32 points make eight groups of four: two on the tooth's outer radius, then two in the gap
    // after it.
    for (let i = 0; i < 32; i++) {
      // Points are 11.25 degrees apart. The shift back by half a step puts the first two at -5.625
      // and +5.625 degrees, so the first tooth points straight right and the wheel is symmetrical.
      const a = (i * Math.PI) / 16 - Math.PI / 32;
      // The remainder of i by 4 is 0 or 1 on a tooth and 2 or 3 in a gap. Outer radius 9.6 plus
      // half the stroke (0.85) reaches 10.45, inside the box's 12.
      const r = i % 4 < 2 ? 9.6 : 7.4;
      // Point 0 comes out as 21.55 11.06 and point 1 as 21.55 12.94, the flat end of the first
      // tooth. Two decimals are ample at icon size and keep the path short.
      pts.push(`${(12 + r * Math.cos(a)).toFixed(2)} ${(12 + r * Math.sin(a)).toFixed(2)}`);
    }
    // Joining with L turns the pairs into one polygon, and Z draws the last edge from the final
    // gap point back to the first tooth.
    return (
      `<path d="M${pts.join('L')}Z" fill="${tint}" stroke="${ink}"/>` +
      `<circle cx="12" cy="12" r="3.2" fill="${accent}" stroke="${ink}"/>`
    );
  },
  // The accent line names its own width of 2, heavier than the outline, so that the small touch of
  // colour still shows at icon size.
  notification: ({ ink, tint, accent }) =>
    `<rect x="2.8" y="5" width="18.4" height="14" rx="2.2" fill="${tint}" stroke="${ink}"/>` +
    `<path d="M3.6 6.4L12 12.6l8.4-6.2" fill="none" stroke="${ink}"/>` +
    `<path d="M6.5 16h3.5" stroke="${accent}" stroke-width="2"/>`,
  // realNameHead draws this too, with tint and accent set to none, so the outlines alone have to
  // make the card readable; a part shown by its fill only would vanish there.
  real_name: ({ ink, tint, accent }) =>
    `<rect x="2.5" y="4.5" width="19" height="15" rx="2.2" fill="${tint}" stroke="${ink}"/>` +
    `<circle cx="8.6" cy="10.4" r="2.3" fill="${accent}" stroke="${ink}" stroke-width="1.4"/>` +
    `<path d="M5.4 16.2c.6-1.8 1.7-2.7 3.2-2.7s2.6.9 3.2 2.7" fill="none" stroke="${ink}"/>` +
    `<path d="M14.5 10h4M14.5 14h3" stroke="${ink}"/>`,
  // The shoulders are closed along the bottom so that their tint has an edge. The two arrows point
  // opposite ways and are the only part in the accent colour.
  switch_user: ({ ink, tint, accent }) =>
    `<circle cx="9" cy="8" r="3.4" fill="${tint}" stroke="${ink}"/>` +
    `<path d="M3 20c.6-3.6 2.9-5.6 6-5.6s5.4 2 6 5.6z" fill="${tint}" stroke="${ink}"/>` +
    `<path d="M16 6.5h5m-1.8-1.8L21 6.5l-1.8 1.8M21 12.5h-5m1.8-1.8L16 12.5l1.8 1.8" fill="none" stroke="${accent}" stroke-width="1.9"/>`,
  // Drawing order matters: the ear pads cover the ends of the headband, and the microphone covers
  // the end of the cable. The cable starts at y 18.3, the bottom edge of the right pad (11.5 +
  // 6.8).
  customer_service: ({ ink, tint, accent }) =>
    `<path d="M4.8 13v-1.8a7.2 7.2 0 0 1 14.4 0V13" fill="none" stroke="${ink}"/>` +
    `<rect x="3" y="11.5" width="4.6" height="6.8" rx="1.8" fill="${tint}" stroke="${ink}"/>` +
    `<rect x="16.4" y="11.5" width="4.6" height="6.8" rx="1.8" fill="${tint}" stroke="${ink}"/>` +
    `<path d="M18.7 18.3c0 1.8-1.6 2.9-4.4 2.9" fill="none" stroke="${ink}"/>` +
    `<rect x="11" y="19.6" width="3.6" height="2.6" rx="1.1" fill="${accent}" stroke="${ink}" stroke-width="1.2"/>`,
  // modeChoice holds its own copy of this moon path for the dark screen, so a new shape has to be
  // put in both to keep them alike.
  change_theme: ({ ink, tint, accent }) =>
    `<path d="M19.6 14.6A8.4 8.4 0 1 1 9.4 4.4a6.8 6.8 0 0 0 10.2 10.2z" fill="${tint}" stroke="${ink}"/>` +
    `<path d="M16.6 3.2l.7 1.8 1.8.7-1.8.7-.7 1.8-.7-1.8-1.8-.7 1.8-.7z" fill="${accent}" stroke="${accent}" stroke-width="0.8"/>`,
  // The three bars differ in height but all end at y 19.5 (13 + 6.5, 10 + 9.5, 12 + 7.5), just
  // above the ground line at 21. Change y and height together to keep them level.
  history_income: ({ ink, tint, accent }) =>
    `<rect x="5" y="13" width="3.4" height="6.5" rx="1" fill="${tint}" stroke="${ink}" stroke-width="1.4"/>` +
    `<rect x="10.3" y="10" width="3.4" height="9.5" rx="1" fill="${tint}" stroke="${ink}" stroke-width="1.4"/>` +
    `<rect x="15.6" y="12" width="3.4" height="7.5" rx="1" fill="${tint}" stroke="${ink}" stroke-width="1.4"/>` +
    `<path d="M3 21h18" stroke="${ink}"/>` +
    `<path d="M5 9l4.6-4 3.6 2.6L19 3.2m0 0h-3.2m3.2 0v3.2" fill="none" stroke="${accent}" stroke-width="1.9"/>`,
};

/** The user page's entries: picture name to glyph and label (the title of the page it opens). */
export const USER_ENTRIES = JSON.parse(readFileSync(resolve(import.meta.dirname, 'user_entries.json'), 'utf8'));

/**
 * Binds a glyph and a label and answers a drawing function of size and look, the shape ART
 * expects. The glyph is looked up only when the picture is drawn, so a wrong name in
 * user_entries.json fails then, not on import.
 */
function entry(glyph, label) {
  // The icon is 28 px wide whatever the picture's size, with its box centred across and 3 px from
  // the top. At 60 x 53 it starts at x 16 and ends at y 31, and the label's baseline is at 47. The
  // group's stroke of 1.7 units becomes about 2 px.
  return (w, h, look) => {
    const c = LOOK[look];
    const k = 28 / 24;
    return svg(
      w,
      h,
      `<g transform="translate(${(w - 28) / 2} 3) scale(${k})" stroke-width="${SW}" stroke-linecap="round" stroke-linejoin="round">` +
        ENTRY_GLYPHS[glyph](c) +
        '</g>' +
        text(w / 2, h - 6, 11.5, c.body, label),
    );
  };
}

// ---- the name and the logo ----
const logo = (w, h) => {
  // Sizes are fractions of the width and heights on the page fractions of h, so the logo can be
  // drawn at any square size. No look is taken, so it is the same in both themes.
  const r = w * 0.22;
  // The clip keeps the two pale circles inside the rounded corners; leaf and name come after it
  // and lie on top. At 100 x 100 the leaf is 42 across and centred at y 36, so it ends at 57, and
  // the 24 px name stands on 84.
  return svg(
    w,
    h,
    `<clipPath id="c"><rect width="${w}" height="${h}" rx="${r}"/></clipPath><g clip-path="url(#c)">` +
      `<rect width="${w}" height="${h}" fill="url(#g)"/>` +
      `<circle cx="${w * 0.86}" cy="${h * 0.12}" r="${w * 0.3}" fill="#FFFFFF" fill-opacity="0.14"/>` +
      `<circle cx="${w * 0.08}" cy="${h * 0.98}" r="${w * 0.24}" fill="#FFFFFF" fill-opacity="0.1"/></g>` +
      leaf(w / 2, h * 0.36, w * 0.42, '#FFFFFF', '#F39A00') +
      text(w / 2, h * 0.84, w * 0.24, '#FFFFFF', APP_NAME, { weight: w * 0.008, spacing: w * 0.02 }),
    vGradient(
      'g',
      [
        [0, '#FFC93C'],
        [0.55, '#FCA000'],
        [1, '#F07E00'],
      ],
      1,
      1,
    ),
  );
};

/** The goods tab's title: the leaf and the name, on nothing. */
const titleLogo = (w, h, look) => {
  // The look changes only the name's ink and the leaf's veins, which take a dark or a white tone;
  // the blade stays in the accent.
  const c = LOOK[look];
  // Everything is measured from the height: at h 30 the leaf is 27.6 across and centred at 15, and
  // the name starts at 32.4 in a 22.8 px size. The width is not used for fitting, so a longer name
  // needs a wider picture or its end is cut off.
  return svg(
    w,
    h,
    leaf(h * 0.5, h * 0.5, h * 0.92, c.accent, look === 'dark' ? '#1F1F1F' : '#FFFFFF') +
      text(h * 1.08, h * 0.8, h * 0.76, c.ink, APP_NAME, { anchor: 'start', weight: 0.5, spacing: 1 }),
  );
};

/**
 * Made for a square, since the radius comes from the width alone; the corners stay transparent.
 * The shoulders reach down to 1.28 of the height and need the clip to follow the disc. The ring's
 * radius is 1 less than the disc's and its stroke is 2, so its outer edge meets the disc's edge
 * exactly.
 */
const avatar = (w, h, look) =>
  svg(
    w,
    h,
    `<circle cx="${w / 2}" cy="${h / 2}" r="${w / 2}" fill="url(#g)"/>` +
      `<clipPath id="c"><circle cx="${w / 2}" cy="${h / 2}" r="${w / 2}"/></clipPath>` +
      `<g clip-path="url(#c)" fill="#FFFFFF" fill-opacity="0.95">` +
      `<circle cx="${w / 2}" cy="${h * 0.4}" r="${w * 0.18}"/>` +
      `<ellipse cx="${w / 2}" cy="${h * 0.98}" rx="${w * 0.34}" ry="${h * 0.3}"/></g>` +
      `<circle cx="${w / 2}" cy="${h / 2}" r="${w / 2 - 1}" fill="none" stroke="#FFFFFF" stroke-opacity="0.7" stroke-width="2"/>`,
    vGradient(
      'g',
      look === 'dark'
        ? [
            [0, '#8A6220'],
            [1, '#5C4214'],
          ]
        : [
            [0, '#FFD36A'],
            [1, '#FCA000'],
          ],
      1,
      1,
    ),
  );

/** The launcher advert tile in the goods grid: a game pad on the orange tile. */
const launcherIcon = (w, h) =>
  svg(
    w,
    h,
    `<rect width="${w}" height="${h}" rx="${w * 0.22}" fill="url(#g)"/>` +
      `<g transform="translate(${w * 0.15} ${h * 0.15}) scale(${(w * 0.7) / 24})" stroke="#FFFFFF" stroke-width="${SW}" stroke-linecap="round" stroke-linejoin="round">` +
      '<path d="M7 7.5h10a5 5 0 0 1 5 5.4l-.4 3.3a2.6 2.6 0 0 1-4.5 1.4L15 15.5H9l-2.1 2.1a2.6 2.6 0 0 1-4.5-1.4L2 12.9a5 5 0 0 1 5-5.4z" fill="#FFFFFF" fill-opacity="0.2"/>' +
      '<path d="M7.5 10v4M5.5 12h4" fill="none"/>' +
      '<circle cx="16" cy="11" r="0.9" fill="#FFFFFF"/><circle cx="18" cy="13.2" r="0.9" fill="#FFFFFF"/>' +
      '<path d="M12 7.5V5.2a1.6 1.6 0 0 1 1.6-1.6H15" fill="none"/>' +
      '</g>',
    vGradient(
      'g',
      [
        [0, '#FFC93C'],
        [1, '#F07E00'],
      ],
      1,
      1,
    ),
  );

// ---- backgrounds ----
/** Soft waves across the bottom of a header, in the look's page colour. */
const waves = (w, h, fill, y0) =>
  `<path d="M0 ${y0} C${w * 0.25} ${y0 - h * 0.1} ${w * 0.5} ${y0 + h * 0.08} ${w} ${y0 - h * 0.06} V${h} H0Z" fill="${fill}" fill-opacity="0.45"/>` +
  `<path d="M0 ${y0 + h * 0.1} C${w * 0.3} ${y0 + h * 0.02} ${w * 0.62} ${y0 + h * 0.18} ${w} ${y0 + h * 0.06} V${h} H0Z" fill="${fill}"/>`;

/**
 * The lower edge has to run into the page below the header, which is why the waves come last and
 * take the page's colour.
 */
const userBackground = (w, h, look) => {
  const c = LOOK[look];
  // White shapes would glare on the dark gradient, so that look uses orange with much lower
  // opacities, 0.08 against 0.35 for the large ring.
  const leafFill = look === 'dark' ? '#FCA000' : '#FFFFFF';
  // The opacity is set on the leaf's group, not on its parts, so blade and veins fade as one
  // picture and the blade does not show through the veins. The turning point repeats the leaf's
  // centre, so change both together. In waves the second, solid wave starts 0.1 of the height
  // below the first: at h 200 they begin at 168 and 188.
  return svg(
    w,
    h,
    `<rect width="${w}" height="${h}" fill="url(#g)"/>` +
      `<circle cx="${w * 0.88}" cy="${h * 0.12}" r="${h * 0.42}" fill="${leafFill}" fill-opacity="${look === 'dark' ? 0.08 : 0.35}"/>` +
      `<circle cx="${w * 0.72}" cy="${h * 0.02}" r="${h * 0.2}" fill="${leafFill}" fill-opacity="${look === 'dark' ? 0.06 : 0.3}"/>` +
      `<g opacity="${look === 'dark' ? 0.22 : 0.5}" transform="rotate(-18 ${w * 0.82} ${h * 0.34})">` +
      leaf(w * 0.82, h * 0.34, h * 0.46, leafFill, look === 'dark' ? '#3A2C17' : '#FFD88A') +
      '</g>' +
      waves(w, h, c.page, h * 0.84),
    vGradient('g', [
      [0, c.top],
      [1, look === 'dark' ? '#221A10' : '#FFF3DA'],
    ]),
  );
};

/** The wallet bar behind the income: a warm card with rings at its right end. */
const walletBar = (w, h, look) => {
  // The look swaps the rings between orange and white and makes them fainter in the dark; their
  // places and sizes stay the same.
  const dark = look === 'dark';
  // The two right-hand rings sit 40 and 10 px from the edge however wide the bar is, while their
  // radii follow its height. The third is centred below the bar, so only its cap from 0.7 of the
  // height shows. The frame is inset by 0.5 with radius 7.5, so its 1 px line lies wholly inside
  // the 8 px corners.
  return svg(
    w,
    h,
    `<rect width="${w}" height="${h}" rx="8" fill="url(#g)"/>` +
      `<clipPath id="c"><rect width="${w}" height="${h}" rx="8"/></clipPath><g clip-path="url(#c)">` +
      `<circle cx="${w - 40}" cy="${h * 0.1}" r="${h * 0.9}" fill="${dark ? '#FCA000' : '#FFFFFF'}" fill-opacity="${dark ? 0.1 : 0.4}"/>` +
      `<circle cx="${w - 10}" cy="${h}" r="${h * 0.6}" fill="${dark ? '#FCA000' : '#FFFFFF'}" fill-opacity="${dark ? 0.08 : 0.35}"/>` +
      `<circle cx="${w * 0.42}" cy="${h * 1.5}" r="${h * 0.8}" fill="${dark ? '#FCA000' : '#FFFFFF'}" fill-opacity="${dark ? 0.05 : 0.25}"/>` +
      '</g>' +
      `<rect x="0.5" y="0.5" width="${w - 1}" height="${h - 1}" rx="7.5" fill="none" stroke="${dark ? '#FCA000' : '#FCA000'}" stroke-opacity="${dark ? 0.35 : 0.25}"/>`,
    vGradient(
      'g',
      dark
        ? [
            [0, '#3A2C17'],
            [1, '#2A2116'],
          ]
        : [
            [0, '#FFF6E2'],
            [1, '#FFE2A8'],
          ],
      1,
      0,
    ),
  );
};

/**
 * The splash: the logo's leaf and the name on the warm gradient. One look for both themes: the
 * launch screen shows the plain picture before any theme is known, so the app's first frame
 * shows the same.
 */
const splash = (w, h) => {
  // Fixed to the light look on purpose of having one picture: a look passed in by the caller is
  // ignored.
  const c = LOOK.light;
  // Tile, name and line all hang from the point at 0.36 of the height in fixed pixels. At h 800
  // that point is 288: the tile spans 244 to 332, the name stands on 388 and the line is at 416.
  // The background and the tile fill from two gradients, so their ids g and l must stay different.
  return svg(
    w,
    h,
    `<rect width="${w}" height="${h}" fill="url(#g)"/>` +
      `<circle cx="${w * 0.5}" cy="${h * 0.36}" r="${w * 0.34}" fill="${c.accent}" fill-opacity="0.1"/>` +
      `<circle cx="${w * 0.5}" cy="${h * 0.36}" r="${w * 0.24}" fill="${c.accent}" fill-opacity="0.12"/>` +
      `<rect x="${w / 2 - 44}" y="${h * 0.36 - 44}" width="88" height="88" rx="20" fill="url(#l)"/>` +
      leaf(w / 2, h * 0.36 - 2, 54, '#FFFFFF', '#F39A00') +
      text(w / 2, h * 0.36 + 100, 40, '#B86E00', APP_NAME, { weight: 1.2, spacing: 8 }) +
      `<path d="M${w / 2 - 60} ${h * 0.36 + 128}h120" stroke="${c.accent}" stroke-opacity="0.5" stroke-width="1.5" stroke-linecap="round"/>`,
    vGradient('g', [
      [0, '#FFE7B0'],
      [1, '#FFFEFC'],
    ]) +
      vGradient(
        'l',
        [
          [0, '#FFC93C'],
          [1, '#F07E00'],
        ],
        1,
        1,
      ),
  );
};

/**
 * The upgrade dialog's head, under its dark title on a white card in both themes: a light warm
 * band with rings and a rising arrow at the right, the same in both looks.
 */
const upgradeHead = (w, h) =>
  svg(
    w,
    h,
    `<rect width="${w}" height="${h}" fill="url(#g)"/>` +
      `<circle cx="${w * 0.9}" cy="${h * 0.1}" r="${h * 0.8}" fill="#FCA000" fill-opacity="0.14"/>` +
      `<circle cx="${w * 0.04}" cy="${h * 1.05}" r="${h * 0.6}" fill="#FCA000" fill-opacity="0.1"/>` +
      `<g transform="translate(${w - h * 0.95} ${h * 0.2}) scale(${(h * 0.6) / 24})" fill="none" stroke="#FCA000" stroke-width="${SW}" stroke-linecap="round" stroke-linejoin="round">` +
      '<path d="M12 19V5m-6 6l6-6 6 6"/><path d="M5 21h14"/></g>',
    vGradient('g', [
      [0, '#FFE2A8'],
      [1, '#FFF8EA'],
    ]),
  );

/**
 * The real-name dialog's head, under its white title: deep amber (white reads on it at 4.5:1)
 * with rings and the card glyph faint at the right, the same in both looks.
 */
const realNameHead = (w, h) =>
  svg(
    w,
    h,
    `<rect width="${w}" height="${h}" fill="url(#g)"/>` +
      `<circle cx="${w * 0.92}" cy="${h * 0.1}" r="${h * 0.85}" fill="#FFFFFF" fill-opacity="0.08"/>` +
      `<circle cx="${w * 0.05}" cy="${h * 1.05}" r="${h * 0.6}" fill="#FFFFFF" fill-opacity="0.06"/>` +
      `<g transform="translate(${w - h * 0.95} ${h * 0.2}) scale(${(h * 0.6) / 24})" stroke-width="${SW}" stroke-linecap="round" stroke-linejoin="round" opacity="0.45">` +
      ENTRY_GLYPHS.real_name({ ink: '#FFFFFF', tint: 'none', accent: 'none' }) +
      '</g>',
    vGradient('g', [
      [0, '#A86400'],
      [1, '#8A4F00'],
    ]),
  );

/** The head of the real-name and agreement dialogs: a glyph in a disc on the warm gradient. */
const dialogHead = (glyph) => (w, h, look) => {
  // The outer call fixes the glyph by its ENTRY_GLYPHS key, and this inner function has the
  // size-and-look signature of the other drawings.
  const dark = look === 'dark';
  const c = LOOK[look];
  // The glyph takes half the head's height and is centred both ways: in a head 80 high it is 40
  // px, starting at y 20, with a scale of 40 / 24.
  const s = h * 0.5;
  // The glyph gets its own colours instead of the whole look: the deep amber as ink, and in the
  // light look a white body, since the usual pale tint would hardly stand out from the cream
  // gradient.
  return svg(
    w,
    h,
    `<rect width="${w}" height="${h}" fill="url(#g)"/>` +
      `<circle cx="${w * 0.88}" cy="${h * 0.15}" r="${h * 0.5}" fill="${c.accent}" fill-opacity="0.12"/>` +
      `<circle cx="${w * 0.1}" cy="${h * 0.95}" r="${h * 0.35}" fill="${c.accent}" fill-opacity="0.08"/>` +
      `<g transform="translate(${w / 2 - s / 2} ${h / 2 - s / 2}) scale(${s / 24})" stroke-width="${SW}" stroke-linecap="round" stroke-linejoin="round">` +
      ENTRY_GLYPHS[glyph]({ ink: c.deep, tint: dark ? '#5C4214' : '#FFFFFF', accent: c.accent }) +
      '</g>',
    vGradient(
      'g',
      dark
        ? [
            [0, '#2A2116'],
            [1, '#1D1D1D'],
          ]
        : [
            [0, '#FFF1D6'],
            [1, '#FFFEFC'],
          ],
    ),
  );
};

/** The wallet page's head: the warm gradient easing into the page at a soft wave. */
const walletTop = (w, h, look) => {
  // The wave colours below repeat the page values of LOOK as literals, so a new page colour has to
  // be changed here as well or a seam shows under the head.
  const dark = look === 'dark';
  // The solid wave fills down to the bottom edge, starting at 0.96 of the height on the left and
  // ending at 0.92 on the right, so the last rows of pixels are plain page colour.
  return svg(
    w,
    h,
    `<rect width="${w}" height="${h}" fill="url(#g)"/>` + waves(w, h, dark ? '#141414' : '#F5F5F5', h * 0.86),
    vGradient(
      'g',
      dark
        ? [
            [0, '#2B2418'],
            [1, '#1A160F'],
          ]
        : [
            [0, '#FFE7B0'],
            [1, '#FFF8EA'],
          ],
    ),
  );
};

/**
 * The theme sheet's two choices: a small phone screen of each mode, the same in both looks; the
 * chosen one has an orange frame and a tick.
 */
const modeChoice = (dark, chosen) => (w, h) => {
  // The dark flag says which mode the little phone shows, not which theme the app is in; the look
  // given by the caller is not taken. Chosen affects only the frame and the mark at the bottom.
  const screen = dark ? '#141414' : '#F5F5F5';
  const card = dark ? '#2A2A2A' : '#FFFFFF';
  const line = dark ? '#4A4A4A' : '#DBDBDB';
  // Builds three list rows as one string, each a card with a picture and two text lines.
  const rows = [0, 1, 2]
    .map((i) => {
      // The rows start at 34, 58 and 82 and are 19 high, which leaves gaps of 5 and ends the last
      // at 101. The chosen mark begins 25 px above the bottom, so the picture needs a height of at
      // least 126 to keep them apart.
      const y = 34 + i * 24;
      return (
        `<rect x="9" y="${y}" width="${w - 18}" height="19" rx="4" fill="${card}"/>` +
        `<rect x="13" y="${y + 4}" width="11" height="11" rx="3" fill="#FCA000" fill-opacity="${0.9 - i * 0.2}"/>` +
        `<rect x="28" y="${y + 5}" width="${w - 46}" height="3" rx="1.5" fill="${line}"/>` +
        `<rect x="28" y="${y + 11}" width="${(w - 46) * 0.6}" height="3" rx="1.5" fill="${line}"/>`
      );
    })
    .join('');
  // The chosen frame is 3 wide on an inset of 1.5, so it just reaches the picture's edge without
  // being cut; the plain one at 1.5 stays 0.75 inside. Both variants keep the same inset, so the
  // screen does not shift when the choice changes.
  return svg(
    w,
    h,
    `<rect x="1.5" y="1.5" width="${w - 3}" height="${h - 3}" rx="9" fill="${screen}" stroke="${chosen ? '#FCA000' : dark ? '#5A5A5A' : '#C8C8C8'}" stroke-width="${chosen ? 3 : 1.5}"/>` +
      `<rect x="${w / 2 - 9}" y="6" width="18" height="3" rx="1.5" fill="${line}"/>` +
      `<g transform="translate(9 13) scale(${14 / 24})" stroke-width="${SW}" stroke-linecap="round" stroke-linejoin="round">` +
      (dark
        ? '<path d="M19.6 14.6A8.4 8.4 0 1 1 9.4 4.4a6.8 6.8 0 0 0 10.2 10.2z" fill="#FDBD1D" stroke="#FDBD1D"/>'
        : '<circle cx="12" cy="12" r="4.6" fill="#FCA000" stroke="#FCA000"/>' +
          '<path d="M12 2.5v2M12 19.5v2M2.5 12h2M19.5 12h2M5.3 5.3l1.4 1.4M17.3 17.3l1.4 1.4M5.3 18.7l1.4-1.4M17.3 6.7l1.4-1.4" stroke="#FCA000" fill="none"/>') +
      '</g>' +
      `<rect x="27" y="17" width="${w - 36}" height="4" rx="2" fill="${line}"/>` +
      rows +
      (chosen
        ? `<circle cx="${w / 2}" cy="${h - 16}" r="9" fill="#B86A00"/>` +
          `<path d="M${w / 2 - 4} ${h - 16}l3 3 5-5.5" fill="none" stroke="#FFFFFF" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/>`
        : `<circle cx="${w / 2}" cy="${h - 16}" r="8" fill="none" stroke="${dark ? '#777777' : '#8A8A8A'}" stroke-width="1.5"/>`),
  );
};

/** The signing guide's card picture: an open guide with ticked steps beside the payout badge. */
const signingGuide = (w, h, look) => {
  // Only the paper and the ink follow the look; the ticks, the badge and the shadow under the
  // guide keep their colours.
  const dark = look === 'dark';
  const page = dark ? '#2A2A2A' : '#FFFFFF';
  const ink = dark ? '#FFFFFF' : '#1A1A1A';
  // The drawing is laid out 60 units high and scaled by height alone. Its badge ends at x 107, so
  // the width has to be at least 107 / 60 of the height: at h 90 the scale is 1.5 and about 161 px
  // are needed.
  const k = h / 60;
  // The two pages mirror each other about the fold at x 54, from 20 to 88, so an edit to one needs
  // the matching edit to the other. The badge is drawn last because it overlaps the right page.
  return svg(
    w,
    h,
    `<g transform="scale(${k})" stroke-linecap="round" stroke-linejoin="round">` +
      '<ellipse cx="60" cy="55" rx="46" ry="3.5" fill="#FCA000" fill-opacity="0.18"/>' +
      `<path d="M20 10h28a6 6 0 0 1 6 6v34a5 5 0 0 0-5-5H20z" fill="${page}" stroke="${ink}" stroke-width="2"/>` +
      `<path d="M88 10H60a6 6 0 0 0-6 6v34a5 5 0 0 1 5-5h29z" fill="${page}" stroke="${ink}" stroke-width="2"/>` +
      [18, 27, 36]
        .map(
          (y) =>
            `<path d="M25 ${y}l2.2 2.2 4-4.4" fill="none" stroke="#FCA000" stroke-width="2"/>` +
            `<path d="M35 ${y}h13" stroke="${ink}" stroke-opacity="0.5" stroke-width="2"/>`,
        )
        .join('') +
      `<path d="M61 19h20M61 27h20M61 35h13" stroke="${ink}" stroke-opacity="0.5" stroke-width="2"/>` +
      '<circle cx="94" cy="40" r="13" fill="#1677FF"/>' +
      '<path d="M88 40l4.5 4.5 8-8.5" fill="none" stroke="#FFFFFF" stroke-width="2.6"/>' +
      '</g>',
  );
};

/**
 * The signing guide's long picture, shown at the screen's width: a head, then one card a step,
 * each with its number, what to do and a small drawing of the screen it happens on.
 */
const signingNotice = (w, h, look) => {
  const dark = look === 'dark';
  const c = LOOK[look];
  const blue = '#1677FF';
  const line = dark ? '#3A3A3A' : '#E6E6E6';
  const field = dark ? '#2A2A2A' : '#F5F5F5';
  // The margin on both sides of the cards; it also moves each drawing frame and the head's text,
  // so the columns stay in line.
  const pad = 16;
  const cardW = w - 2 * pad;
  // Holds the title, two lines of text and the drawing: the drawing starts 100 below the card's
  // top and is 84 high, which leaves 12 under it. A third line of text would run into the drawing.
  const cardH = 196;
  // Where the first card begins. The head's gradient and waves go 40 px further down, behind that
  // card.
  const headH = 168;
  // The drawing's frame: a small screen under the step's text.
  const shot = (y, body) =>
    `<g transform="translate(${pad + 16} ${y})">` +
    `<rect width="${cardW - 32}" height="84" rx="8" fill="${field}"/>` +
    body +
    '</g>';
  // The width of the drawing frame, equal to the frame's rectangle in shot. The steps' drawings
  // use it to centre and stretch their parts; at w 360 the card is 328 and this is 296.
  const sw = cardW - 32;
  // Each step has a title, lines broken by hand because SVG text does not wrap, and a drawing in
  // the frame's own coordinates, 0 to sw across and 0 to 84 down. Buttons filled with url(#b) rely
  // on the second gradient passed to svg at the end.
  const steps = [
    {
      title: '填写签约信息',
      lines: ['使用与账号实名信息一致的支付宝账号，', '填写支付宝账号和绑定手机号后提交申请。'],
      shot:
        `<rect x="12" y="12" width="${sw - 24}" height="26" rx="4" fill="${c.card}"/>` +
        text(22, 30, 11, c.body, '支付宝账号：', { anchor: 'start' }) +
        `<rect x="92" y="22" width="${sw - 130}" height="6" rx="3" fill="${line}"/>` +
        `<rect x="${(sw - 150) / 2}" y="48" width="150" height="26" rx="13" fill="url(#b)"/>` +
        text(sw / 2, 65, 12, '#FFFFFF', '提交签约申请'),
    },
    {
      title: '等待支付宝审核',
      lines: ['提交后由支付宝审核签约信息，', '签约进度显示“支付宝审核中”，请耐心等待。'],
      shot:
        [0, 1, 2]
          .map((i) => {
            // Puts the three dots at 34, the middle and sw - 34: with sw 296 that is 34, 148 and
            // 262. The connecting lines stop 10 short of these points, the dots' radius, and the
            // captions are centred on the same three.
            const x = 34 + i * ((sw - 68) / 2);
            // Green for the step done, the accent for the one under way and the plain line colour
            // for the one to come.
            const fill = i === 0 ? '#2BB673' : i === 1 ? c.accent : line;
            return `<circle cx="${x}" cy="30" r="10" fill="${fill}"/>`;
          })
          .join('') +
        `<path d="M44 30H${sw / 2 - 10}M${sw / 2 + 10} 30H${sw - 44}" stroke="${line}" stroke-width="2"/>` +
        '<path d="M29 30l3.5 3.5 6.5-7" fill="none" stroke="#FFFFFF" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/>' +
        `<path d="M${sw / 2} 24v6l4 2.5" fill="none" stroke="#FFFFFF" stroke-width="2" stroke-linecap="round"/>` +
        text(34, 62, 11, c.body, '已提交') +
        text(sw / 2, 62, 11, c.deep, '支付宝审核中') +
        text(sw - 34, 62, 11, c.hint, '确认签约'),
    },
    {
      title: '复制“签约助手”',
      lines: ['审核通过后，点击“去支付宝签约”，', '“签约助手”会复制到粘贴板并打开支付宝。'],
      shot:
        `<rect x="${(sw - 170) / 2}" y="12" width="170" height="28" rx="14" fill="url(#b)"/>` +
        text(sw / 2, 31, 12, '#FFFFFF', '去支付宝签约') +
        `<rect x="${(sw - 190) / 2}" y="48" width="190" height="26" rx="6" fill="#000000" fill-opacity="0.7"/>` +
        text(sw / 2, 65, 11, '#FFFFFF', '复制【签约助手】到粘贴板成功'),
    },
    {
      title: '在支付宝搜索“签约助手”',
      lines: ['打开支付宝，在首页搜索框粘贴“签约助手”', '并搜索，进入签约助手。'],
      shot:
        `<rect width="${sw}" height="34" rx="8" fill="${blue}"/>` +
        `<rect x="0" y="20" width="${sw}" height="14" fill="${blue}"/>` +
        `<rect x="12" y="8" width="${sw - 74}" height="20" rx="10" fill="#FFFFFF"/>` +
        '<circle cx="25" cy="18" r="4.5" fill="none" stroke="#8A8A8A" stroke-width="1.5"/>' +
        '<path d="M28.5 21.5l3 3" stroke="#8A8A8A" stroke-width="1.5" stroke-linecap="round"/>' +
        text(38, 22, 11, '#1A1A1A', '签约助手', { anchor: 'start' }) +
        text(sw - 31, 22, 12, '#FFFFFF', '搜索') +
        `<rect x="12" y="44" width="${sw - 24}" height="30" rx="6" fill="${c.card}"/>` +
        `<rect x="20" y="50" width="18" height="18" rx="5" fill="${blue}"/>` +
        '<path d="M24 59l3 3 6-6.5" fill="none" stroke="#FFFFFF" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"/>' +
        text(46, 63, 12, c.ink, '签约助手', { anchor: 'start' }),
    },
    {
      title: '确认签约',
      lines: ['核对服务商信息和签约内容，', '点击“确认签约”，签约即完成。'],
      shot:
        `<rect x="12" y="10" width="${sw - 24}" height="30" rx="6" fill="${c.card}"/>` +
        text(22, 29, 11, c.body, '服务商信息', { anchor: 'start' }) +
        `<rect x="${sw - 132}" y="22" width="98" height="6" rx="3" fill="${line}"/>` +
        `<rect x="${(sw - 170) / 2}" y="48" width="170" height="26" rx="13" fill="${blue}"/>` +
        text(sw / 2, 65, 12, '#FFFFFF', '确认签约'),
    },
  ];
  // Builds the cards in order; a step's place in the array gives both its position and the number
  // printed on it.
  const cards = steps
    .map((step, i) => {
      // Each card takes 196 plus a gap of 12, so the five start at 168, 376, 584, 792 and 1000.
      const y = headH + i * (cardH + 12);
      // Inside the group the coordinates count from the card's corner. The drawing is added after
      // the group closes and therefore gets the absolute y; being later, it lies on top of the
      // card.
      return (
        `<g transform="translate(${pad} ${y})">` +
        `<rect width="${cardW}" height="${cardH}" rx="8" fill="${c.card}"/>` +
        `<circle cx="30" cy="30" r="13" fill="url(#b)"/>` +
        text(30, 35, 14, '#FFFFFF', String(i + 1), { weight: 0.4 }) +
        text(52, 35, 16, c.ink, step.title, { anchor: 'start', weight: 0.4 }) +
        step.lines.map((l, k) => text(16, 66 + k * 21, 13, c.body, l, { anchor: 'start' })).join('') +
        '</g>' +
        shot(y + 100, step.shot)
      );
    })
    .join('');
  // Includes the gap after the last card: 168 + 5 x 208 = 1208, which puts the closing line's
  // baseline at 1236. The picture's height comes from the caller and does not follow, so adding a
  // step or changing cardH needs a taller size there too.
  const end = headH + steps.length * (cardH + 12);
  // The order is page, gradient head, faint leaf, waves, head text, cards. The gradient ends in
  // the page's colour and the waves fill down to headH + 40, so the head has no visible lower
  // edge; the cards come later because the first one overlaps the waves.
  return svg(
    w,
    h,
    `<rect width="${w}" height="${h}" fill="${c.page}"/>` +
      `<rect width="${w}" height="${headH + 40}" fill="url(#g)"/>` +
      `<circle cx="${w * 0.88}" cy="20" r="90" fill="${c.accent}" fill-opacity="${dark ? 0.08 : 0.12}"/>` +
      `<g opacity="${dark ? 0.2 : 0.35}" transform="rotate(-18 ${w * 0.84} 70)">` +
      leaf(w * 0.84, 70, 84, c.accent, dark ? '#2B2418' : '#FFF3DA') +
      '</g>' +
      waves(w, headH + 40, c.page, headH + 4) +
      text(pad + 4, 62, 24, c.ink, '支付宝提现签约攻略', { anchor: 'start', weight: 0.6 }) +
      text(pad + 4, 94, 13, c.body, '签约后，出售所得将提现至您签约的支付宝账户。', { anchor: 'start' }) +
      text(pad + 4, 116, 13, c.body, '按以下五步完成签约：', { anchor: 'start' }) +
      cards +
      text(w / 2, end + 28, 12, c.hint, '签约完成后，可在“支付宝提现”页查看签约状态。'),
    vGradient('g', [
      [0, c.top],
      [1, c.page],
    ]) +
      vGradient(
        'b',
        [
          [0, '#FDBD1D'],
          [1, '#FCA000'],
        ],
        1,
        0,
      ),
  );
};

/**
 * The withdrawal state cards: a soft tint of the state's colour in the light look (its title is
 * set in the state's colour over it, the amount in the page's text), the state's deep colour in
 * the dark look; rings and the state's mark faint at the right.
 */
const stateCard = (light, dark, tone, mark) => (w, h, look) => {
  // Light and dark are pairs of gradient colours. Tone colours the mark in the light look only, as
  // the dark look draws it in white.
  const isDark = look === 'dark';
  const [from, to] = isDark ? dark : light;
  // Ready-made attributes, shared by both rings below.
  const ring = isDark ? 'fill="#FFFFFF" fill-opacity="0.1"' : 'fill="#FFFFFF" fill-opacity="0.45"';
  // On a card 100 high the mark is 62 px, starting at y 19 and ending 20 px from the right edge.
  const s = h * 0.62;
  // The background is a plain rectangle, and the clip rounds its corners as well as cutting the
  // rings. The mark's paths carry no colours of their own: they take the group's stroke and its
  // fill of none.
  return svg(
    w,
    h,
    `<clipPath id="c"><rect width="${w}" height="${h}" rx="8"/></clipPath><g clip-path="url(#c)">` +
      `<rect width="${w}" height="${h}" fill="url(#g)"/>` +
      `<circle cx="${w - h * 0.45}" cy="${h * 0.2}" r="${h * 0.75}" ${ring}/>` +
      `<circle cx="${w - h * 0.1}" cy="${h * 0.95}" r="${h * 0.5}" ${ring}/>` +
      `<g transform="translate(${w - h * 0.2 - s} ${(h - s) / 2}) scale(${s / 24})" fill="none" stroke="${isDark ? '#FFFFFF' : tone}" stroke-opacity="${isDark ? 0.35 : 0.3}" stroke-width="${SW}" stroke-linecap="round" stroke-linejoin="round">` +
      `<circle cx="12" cy="12" r="9.2"/>${mark}</g></g>`,
    vGradient(
      'g',
      [
        [0, from],
        [1, to],
      ],
      1,
      1,
    ),
  );
};

/** The login page: the warm gradient, rings at the top and the leaf faint at the right. */
const loginBackground = (w, h, look) => {
  // Rings and leaf are fainter in the dark look, where the accent stands out more against a
  // near-black ground.
  const dark = look === 'dark';
  const c = LOOK[look];
  // Radii and the leaf's size follow the width, so the shapes keep their proportions on taller
  // screens and only move down a little. The gradient's last stop is at 0.5, and SVG carries the
  // last colour on, so the lower half is one flat tone.
  return svg(
    w,
    h,
    `<rect width="${w}" height="${h}" fill="url(#g)"/>` +
      `<circle cx="${w * 0.95}" cy="${h * 0.02}" r="${w * 0.55}" fill="${c.accent}" fill-opacity="${dark ? 0.07 : 0.1}"/>` +
      `<circle cx="${w * 0.02}" cy="${h * 0.2}" r="${w * 0.3}" fill="${c.accent}" fill-opacity="${dark ? 0.05 : 0.07}"/>` +
      `<g opacity="${dark ? 0.12 : 0.18}" transform="rotate(-18 ${w * 0.82} ${h * 0.12})">` +
      leaf(w * 0.82, h * 0.12, w * 0.4, c.accent, dark ? '#1F1A12' : '#FFF6E0') +
      '</g>',
    vGradient(
      'g',
      dark
        ? [
            [0, '#1F1A12'],
            [0.5, '#0D0D0D'],
          ]
        : [
            [0, '#FFF6E0'],
            [0.5, '#FFFEFC'],
          ],
    ),
  );
};

/** Pictures drawn here, by name; each answers the SVG for a size and a look. */
export const ART = {
  ...Object.fromEntries(Object.entries(USER_ENTRIES).map(([name, [glyph, label]]) => [name, entry(glyph, label)])),
  'lite/motang/logo': logo,
  'lite/motang/ic_app_bar_title': titleLogo,
  'lite/motang/user_head_icon': avatar,
  'lite/motang/splash': splash,
  lqz_icon: launcherIcon,
  icon_change_model_dialog_dark: modeChoice(true, false),
  icon_change_model_dialog_dark_select: modeChoice(true, true),
  icon_change_model_dialog_white: modeChoice(false, false),
  icon_change_model_dialog_white_select: modeChoice(false, true),
  ic_alipay_signing_strategy: signingGuide,
  alipay_signing_notice: signingNotice,
  bg: loginBackground,
  bg_withdraw_balance: stateCard(
    ['#FFF6E2', '#FFE2A8'],
    ['#5A4216', '#3A2A10'],
    '#FCA000',
    '<path d="M8.5 7.5L12 11.5l3.5-4M12 11.5v5.5M9 12.5h6M9 15h6"/>',
  ),
  bg_withdraw_success: stateCard(
    ['#EEFAF3', '#D4F2E1'],
    ['#1F5A3A', '#123A24'],
    '#2BB673',
    '<path d="M7.5 12.3l3 3 6-6.2"/>',
  ),
  bg_withdraw_in_progress: stateCard(
    ['#F2F7FF', '#DCE9FF'],
    ['#203A66', '#142644'],
    '#4285F4',
    '<path d="M12 6.8V12l3.5 2"/>',
  ),
  bg_withdraw_failed: stateCard(
    ['#FFF1EF', '#FFDCD6'],
    ['#5A1F18', '#3A120E'],
    '#FF2E16',
    '<path d="M8.5 8.5l7 7m0-7l-7 7"/>',
  ),
  user_background: userBackground,
  user_wallet_bg: walletBar,
  user_wallet_top_bg: walletTop,
  app_upgrade_bg: upgradeHead,
  real_name_auth_top: realNameHead,
  user_agreement_top: dialogHead('order'),
};

// ---- the stand-in's pictures ----
/** The start-up advert: a full-screen background and its front banner. */
export function advertBackground(w, h) {
  // The headline is a literal that contains the app's name, so changing APP_NAME does not change
  // it. Without a look parameter the advert is the same in both themes.
  return svg(
    w,
    h,
    `<rect width="${w}" height="${h}" fill="url(#g)"/>` +
      `<circle cx="${w * 0.5}" cy="${h * 0.3}" r="${w * 0.6}" fill="#FCA000" fill-opacity="0.12"/>` +
      `<circle cx="${w * 0.5}" cy="${h * 0.3}" r="${w * 0.38}" fill="#FCA000" fill-opacity="0.12"/>` +
      Array.from({ length: 14 }, (_, i) => {
        // Multiples of a fixed number wrapped by the width scatter the sparks without a random
        // source, so each run draws the same picture. At w 360 spark 4 lands at 388 - 360 = 28.
        const x = (i * 97) % w;
        // Keeps the sparks between 40 and 40 plus 0.6 of the height. At h 640 spark 4 is at 40 +
        // 1052 % 384 = 324.
        const y = 40 + ((i * 263) % (h * 0.6));
        // Radii repeat 1, 2, 3 so that neighbours in the series differ in size.
        return `<circle cx="${x}" cy="${y}" r="${1 + (i % 3)}" fill="#FFE2A8" fill-opacity="0.7"/>`;
      }).join('') +
      `<g opacity="0.9" transform="rotate(-12 ${w / 2} ${h * 0.3})">` +
      leaf(w / 2, h * 0.3, w * 0.46, '#FCA000', '#3A1F05') +
      '</g>' +
      text(w / 2, h * 0.52, 44, '#FFE2A8', '栖梧传奇', { weight: 1.2, spacing: 6 }) +
      text(w / 2, h * 0.52 + 40, 18, '#FFFFFF', '新区 龙腾一区 火爆开启', { spacing: 2 }),
    vGradient('g', [
      [0, '#3B1D0A'],
      [0.6, '#24140A'],
      [1, '#120B06'],
    ]),
  );
}

/**
 * The banner laid over the advert's background: a pill, as its corner radius is half the height,
 * inset by 1 so that the 2 px outline is not cut. The type follows the height only: at h 50 it is
 * 21 px, and ten characters with their spacing take about 230 px, so the width has to allow for
 * that.
 */
export function advertFront(w, h) {
  return svg(
    w,
    h,
    `<rect x="1" y="1" width="${w - 2}" height="${h - 2}" rx="${h / 2}" fill="url(#g)" stroke="#FFE2A8" stroke-width="2"/>` +
      text(w / 2, h * 0.64, h * 0.42, '#FFFFFF', '立即前往领取新区礼包', { weight: 0.6, spacing: 2 }),
    vGradient(
      'g',
      [
        [0, '#FFC93C'],
        [1, '#F07E00'],
      ],
      1,
      0,
    ),
  );
}

/** A goods picture: the kind's glyph on a tile of its colour. */
const tile = (from, to, glyph) => (w, h) =>
  svg(
    w,
    h,
    `<rect width="${w}" height="${h}" rx="8" fill="url(#g)"/>` +
      `<circle cx="${w / 2}" cy="${h / 2}" r="${w * 0.38}" fill="#FFFFFF" fill-opacity="0.14"/>` +
      `<g transform="translate(${w * 0.15} ${h * 0.15}) scale(${(w * 0.7) / 24})" fill="none" stroke="#FFFFFF" stroke-width="${SW}" stroke-linecap="round" stroke-linejoin="round">${glyph}</g>`,
    vGradient(
      'g',
      [
        [0, from],
        [1, to],
      ],
      1,
      1,
    ),
  );
/**
 * This and soft must stand above GOODS_KINDS, whose template strings read them as soon as the
 * module loads.
 */
const W = '#FFFFFF';
/**
 * tile's group sets fill to none, so a shape is an outline unless it carries these attributes.
 * They are put on the main body of a glyph, which gives it a pale glass look over the tile's
 * colour.
 */
const soft = `fill="${W}" fill-opacity="0.3"`;
/** Goods picture kinds: tile colours and the glyph in a 24-unit box. */
export const GOODS_KINDS = {
  weapon: tile(
    '#7A5CFF',
    '#4A2FC8',
    `<path d="M19.5 3.5l-1 4.5L9 17.5 6.5 15 16 5.5z" ${soft}/><path d="M5 15.5l3.5 3.5M4 20l2.5-2.5M6.5 13l4.5 4.5"/>`,
  ),
  helmet: tile(
    '#5A8CFF',
    '#2A55C8',
    `<path d="M4 15a8 8 0 0 1 16 0v2.5H4z" ${soft}/><path d="M12 7v10.5M7.5 17.5V20M16.5 17.5V20"/>`,
  ),
  bracelet: tile(
    '#FF8AB3',
    '#D0447A',
    `<ellipse cx="12" cy="13" rx="8" ry="5.5"/><ellipse cx="12" cy="13" rx="5" ry="2.8"/><circle cx="12" cy="7.5" r="2" ${soft}/>`,
  ),
  armour: tile(
    '#4FB38A',
    '#23775A',
    `<path d="M8 3.5l4 2 4-2 4.5 3-2 4.5v9.5h-13V11l-2-4.5z" ${soft}/><path d="M12 5.5v14"/>`,
  ),
  charm: tile(
    '#FFB347',
    '#E07A00',
    `<rect x="7" y="3" width="10" height="18" rx="1.5" ${soft}/><path d="M9.5 7h5M12 7v9M9.5 11.5h5M10 16l2 2 2-2"/>`,
  ),
  boots: tile(
    '#B38A5A',
    '#7A5530',
    `<path d="M7 3.5h6v9l5.5 2.5a2 2 0 0 1 1 1.8V20H5.5l1.5-6z" ${soft}/><path d="M5.5 17.5h14"/>`,
  ),
  belt: tile(
    '#C08A4A',
    '#8A5A22',
    `<rect x="2.5" y="9" width="19" height="6" rx="1.5" ${soft}/><rect x="9" y="7.5" width="6" height="9" rx="1.2"/>`,
  ),
  necklace: tile(
    '#5AC8E0',
    '#2A86A8',
    `<path d="M5 4c0 6 3 9.5 7 9.5S19 10 19 4"/><path d="M12 13.5l3 3.5-3 3.5-3-3.5z" ${soft}/>`,
  ),
  ring: tile('#FFD24A', '#E09A00', `<circle cx="12" cy="14.5" r="6"/><path d="M9 8.5L12 4l3 4.5z" ${soft}/>`),
  medal: tile(
    '#FF7A5A',
    '#C8402A',
    `<path d="M8 3h3l1 5M16 3h-3l-1 5"/><circle cx="12" cy="14.5" r="6" ${soft}/><path d="M12 11.5l.9 1.9 2 .3-1.5 1.4.4 2-1.8-1-1.8 1 .4-2-1.5-1.4 2-.3z"/>`,
  ),
  gem: tile('#4AD0C0', '#1F8A88', `<path d="M7 4h10l4 5-9 11L3 9z" ${soft}/><path d="M3 9h18M9 4l3 16 3-16"/>`),
  wings: tile(
    '#A8C8FF',
    '#5A7ACF',
    `<path d="M11 8C8 4 4 4 2 5c1 5 3 9 9 10zM13 8c3-4 7-4 9-3-1 5-3 9-9 10z" ${soft}/><path d="M12 7v12"/>`,
  ),
  treasure: tile(
    '#C87AFF',
    '#7A2FC8',
    `<path d="M4 10h16v9.5H4z" ${soft}/><path d="M4 10l2-5h12l2 5M12 10v9.5M10.5 13h3"/>`,
  ),
  mount: tile(
    '#8A9AB0',
    '#4A5A70',
    `<path d="M5 20v-6l-2-2 3-3 3 1 4-5 2 4 4 1 2 4-3 1v5" ${soft}/><circle cx="15" cy="9" r="0.6" fill="${W}"/>`,
  ),
  shield: tile(
    '#6A8AA8',
    '#2F4F6F',
    `<path d="M12 3l7.5 2.5c0 7-2.5 12-7.5 15.5C7 17.5 4.5 12.5 4.5 5.5z" ${soft}/><path d="M12 7v10M8 10.5h8"/>`,
  ),
  fashion: tile(
    '#FF9AD0',
    '#C8509A',
    `<path d="M8.5 3.5L12 6l3.5-2.5 4 3-1.5 3.5-1.5-.5L18 20H6l1.5-10.5-1.5.5-1.5-3.5z" ${soft}/><path d="M9 14h6"/>`,
  ),
  hat: tile(
    '#C8A870',
    '#8A6A30',
    `<path d="M2.5 16c3 2 16 2 19 0l-3-1.5C17 9 15 5 12 5s-5 4-6.5 9.5z" ${soft}/><path d="M5.5 14.5c3 1.5 10 1.5 13 0"/>`,
  ),
  other: tile(
    '#9A9A9A',
    '#5A5A5A',
    `<rect x="4" y="7" width="16" height="13" rx="2" ${soft}/><path d="M4 11h16M12 7v13M9 7c-2-3 1-4 3 0 2-4 5-3 3 0"/>`,
  ),
  potion: tile(
    '#FF6A6A',
    '#C82A3A',
    `<path d="M9.5 3h5M10 3v5.5L5.5 16a3.5 3.5 0 0 0 3 5h7a3.5 3.5 0 0 0 3-5L14 8.5V3"/><path d="M7 14h10l1.3 2.5a2.6 2.6 0 0 1-2.3 3.5H8a2.6 2.6 0 0 1-2.3-3.5z" ${soft}/>`,
  ),
  scroll: tile(
    '#E0B060',
    '#A8702A',
    `<path d="M6 5h11a2 2 0 0 1 2 2v12H8a2 2 0 0 1-2-2z" ${soft}/><path d="M6 5a2 2 0 0 0-2 2v1h2M19 19a2 2 0 0 0 2-2v-1h-2M9.5 9.5h6M9.5 13h6M9.5 16.5h3"/>`,
  ),
  ore: tile(
    '#7A8A9A',
    '#3A4A5A',
    `<path d="M3 17l4-8 5-3 6 2 3 7-4 5H7z" ${soft}/><path d="M7 9l3 5 8-6M10 14l-3 6M10 14l7 6"/>`,
  ),
  sundry: tile(
    '#FFB060',
    '#D06A20',
    `<path d="M9 9h6v11.5H9z" ${soft}/><path d="M12 9V7M12 2.5c1.6 1.6 1.6 3 0 4.5-1.6-1.5-1.6-2.9 0-4.5z"/>`,
  ),
  bundle: tile('#E08A5A', '#A84A2A', `<path d="M4 8h16v12H4z" ${soft}/><path d="M4 8l3-4h10l3 4M12 4v16M4 13h16"/>`),
  role_warrior: portrait('#D84A3A', '#7A1F18', 'warrior'),
  role_mage: portrait('#5A7AFF', '#22307A', 'mage'),
  role_taoist: portrait('#3AAA7A', '#155A3A', 'taoist'),
};

/** A role's portrait: head and shoulders with the job's headgear, on the job's colour. */
function portrait(from, to, job) {
  // The job must be one of these three keys, as there is no fallback. This is a function
  // declaration, so GOODS_KINDS can call it above; that call runs while the module loads, when W
  // already has its value.
  const gear = {
    warrior: `<path d="M6.5 9.5a5.5 5.5 0 0 1 11 0v1.5h-11z" fill="${W}" fill-opacity="0.45"/><path d="M12 2.5v3.5"/>`,
    mage: `<path d="M5.5 10.5L12 1.5l6.5 9z" fill="${W}" fill-opacity="0.45"/><circle cx="12" cy="5.5" r="0.8" fill="${W}"/>`,
    taoist: `<path d="M7 8.5h10l-1-3H8z" fill="${W}" fill-opacity="0.45"/><path d="M12 3v2.5"/>`,
  }[job];
  // The headgear comes after the head and covers its top, then the shoulders close the figure
  // below. The 24-unit box takes 0.8 of the picture with a margin of 0.1, a little larger than the
  // 0.7 that tile uses.
  return (w, h) =>
    svg(
      w,
      h,
      `<rect width="${w}" height="${h}" rx="8" fill="url(#g)"/>` +
        `<circle cx="${w / 2}" cy="${h * 0.42}" r="${w * 0.36}" fill="#FFFFFF" fill-opacity="0.12"/>` +
        `<g transform="translate(${w * 0.1} ${h * 0.1}) scale(${(w * 0.8) / 24})" fill="none" stroke="#FFFFFF" stroke-width="${SW}" stroke-linecap="round" stroke-linejoin="round">` +
        `<circle cx="12" cy="11.5" r="4.2" fill="${W}" fill-opacity="0.3"/>` +
        gear +
        `<path d="M3.5 23c.8-4.6 4-7 8.5-7s7.7 2.4 8.5 7" fill="${W}" fill-opacity="0.3"/>` +
        '</g>',
      vGradient(
        'g',
        [
          [0, from],
          [1, to],
        ],
        1,
        1,
      ),
    );
}

/** The stand-in's bank pictures: the bank's mark for lists and its card face, white text on it. */
const BANKS = {
  icbc: ['#C8282E', '#7A1418', '工'],
  ccb: ['#2A5CB8', '#123068', '建'],
};
/**
 * The bank's first colour serves for both the ring and the character, on a white disc. At 28 x 28
 * the character is about 14.6 px with its baseline at 19.6, which brings it to the middle of the
 * disc.
 */
const bankMark = (from, mark) => (w, h) =>
  svg(
    w,
    h,
    `<circle cx="${w / 2}" cy="${h / 2}" r="${w / 2 - 0.5}" fill="#FFFFFF" stroke="${from}" stroke-width="${w * 0.07}"/>` +
      text(w / 2, h * 0.7, w * 0.52, from, mark, { weight: w * 0.02 }),
  );
/**
 * text() has no opacity option, so the attribute is slipped into its tag afterwards; that works
 * only while its output begins with '<text '. Weight 0 leaves out the outline, which fill-opacity
 * would not fade. At 351 x 120 the character is 72 px, centred at x 291.
 */
const bankCard = (from, to, mark) => (w, h) =>
  svg(
    w,
    h,
    `<clipPath id="c"><rect width="${w}" height="${h}" rx="8"/></clipPath><g clip-path="url(#c)">` +
      `<rect width="${w}" height="${h}" fill="url(#g)"/>` +
      `<circle cx="${w - h * 0.35}" cy="${h * 0.3}" r="${h * 0.8}" fill="#FFFFFF" fill-opacity="0.07"/>` +
      `<circle cx="${w - h * 0.05}" cy="${h * 1.05}" r="${h * 0.55}" fill="#FFFFFF" fill-opacity="0.06"/>` +
      text(w - h * 0.5, h * 0.78, h * 0.6, '#FFFFFF', mark, { weight: 0 }).replace(
        '<text ',
        '<text fill-opacity="0.12" ',
      ) +
      '</g>',
    vGradient(
      'g',
      [
        [0, from],
        [1, to],
      ],
      1,
      1,
    ),
  );
/**
 * Gives two pictures a bank: the code itself for the round mark and the code with _bg for the card
 * face, so icbc yields icbc and icbc_bg. Unlike ART, whose values are bare drawing functions, each
 * entry also carries its logical size, and the functions take no look.
 */
export const BANK_PICTURES = Object.fromEntries(
  Object.entries(BANKS).flatMap(([code, [from, to, mark]]) => [
    [code, { size: [28, 28], art: bankMark(from, mark) }],
    [`${code}_bg`, { size: [351, 120], art: bankCard(from, to, mark) }],
  ]),
);

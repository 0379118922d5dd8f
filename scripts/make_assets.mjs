// Draws the app's pictures and the dark-mode skin archive: node scripts/make_assets.mjs
// Plain pictures go to public/assets/images/ (the light look); the archive
// public/assets/data/theme.zip holds the same paths drawn for the dark look. Every picture is
// drawn at 3x the logical size the app shows it at (scripts/picture_sizes.json), so it stays
// sharp on 2x and 3x phone screens; public/favicon.ico is the app icon. The small glyphs are
// drawn here by signed distance; the artwork (labelled entries, logo, splash, backgrounds) and the
// stand-in's advert and goods pictures in dev/assets/ come from picture_art.mjs.
import { deflateSync } from 'node:zlib';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { zipSync } from 'fflate';
import { ART, BANK_PICTURES, GOODS_KINDS, advertBackground, advertFront, render } from './picture_art.mjs';

/**
 * Resolved from the script's own folder, so the output lands in the same place whatever the
 * working directory.
 */
const ROOT = resolve(import.meta.dirname, '..', 'public');
/** Logical width and height of each picture, by name. */
const SIZES = JSON.parse(readFileSync(resolve(import.meta.dirname, 'picture_sizes.json'), 'utf8'));
/**
 * Canvas pixels per logical pixel on both axes: a 24 by 24 picture is drawn as 72 by 72.
 */
const SCALE = 3;

// ---- PNG ----
const CRC = new Int32Array(256).map((_, n) => {
  // Entry n is what eight single-bit CRC steps make of byte n, so crc32 can take a whole byte per
  // lookup. For n = 128, seven plain shifts leave 1 and the eighth step gives the polynomial
  // itself.
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c;
});
/**
 * The register starts as all ones and is inverted at the end, as PNG requires. The final shift by
 * zero turns the signed result into an unsigned one, since writeUInt32BE throws on a negative
 * number.
 */
const crc32 = (buf) => {
  let c = -1;
  for (const b of buf) c = CRC[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ -1) >>> 0;
};
/**
 * Lays out one PNG chunk: four bytes of length, four of type, the data, then four of CRC, which is
 * why 12 bytes are added. The length counts the data alone, while the CRC covers type and data but
 * not the length. An empty chunk such as IEND is therefore 12 bytes.
 */
function chunk(type, data) {
  const out = Buffer.alloc(12 + data.length);
  out.writeUInt32BE(data.length, 0);
  out.write(type, 4, 'ascii');
  data.copy(out, 8);
  out.writeUInt32BE(crc32(out.subarray(4, 8 + data.length)), 8 + data.length);
  return out;
}
/**
 * PNG's Paeth predictor picks whichever of left, above and upper left lies nearest to a + b - c.
 * With a = 10, b = 20 and c = 12 the estimate is 18, the distances are 8, 2 and 6, and b wins.
 * Ties must go to a, then b, because a decoder repeats the same choice.
 */
const paeth = (a, b, c) => {
  const p = a + b - c;
  const pa = Math.abs(p - a),
    pb = Math.abs(p - b),
    pc = Math.abs(p - c);
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
};
/** Each row with the PNG filter that leaves the smallest sum, so gradients pack small. */
function filterRows(w, h, rgba) {
  // Four bytes a pixel; each row of the result is one byte longer, as PNG puts the row's filter
  // number in front of it.
  const stride = w * 4;
  const raw = Buffer.alloc((stride + 1) * h);
  // One scratch row reused for each trial; it is copied into the result only when it beats the
  // best so far, so later trials may overwrite it.
  const line = Buffer.alloc(stride);
  for (let y = 0; y < h; y++) {
    const at = y * stride;
    let best = -1;
    let bestSum = Infinity;
    // The numbers 0 to 4 are PNG's filter types: none, sub, up, average and Paeth. They are
    // written to the file, so their order can't be changed.
    for (let f = 0; f < 5; f++) {
      let sum = 0;
      for (let i = 0; i < stride; i++) {
        const x = rgba[at + i];
        // Four bytes back is the same channel of the pixel to the left. Neighbours beyond the left
        // or top edge count as zero, as a decoder assumes, and predictions read the unfiltered
        // pixels, never the filtered output.
        const a = i >= 4 ? rgba[at + i - 4] : 0;
        const b = y > 0 ? rgba[at - stride + i] : 0;
        const c = i >= 4 && y > 0 ? rgba[at - stride + i - 4] : 0;
        const pred = f === 0 ? 0 : f === 1 ? a : f === 2 ? b : f === 3 ? (a + b) >> 1 : paeth(a, b, c);
        // The difference wraps to a byte, which a decoder undoes by adding modulo 256: x = 10 with
        // a prediction of 12 gives 254.
        const v = (x - pred) & 255;
        line[i] = v;
        // Scores the byte as a signed distance from zero, so 254 adds 2 rather than 254. Small
        // steps down then cost as little as small steps up.
        sum += v < 128 ? v : 256 - v;
      }
      // The strict comparison keeps the lower filter number on a tie; a fully transparent row of
      // zeros scores 0 with filter 0 and stays unfiltered.
      if (sum < bestSum) {
        bestSum = sum;
        best = f;
        line.copy(raw, y * (stride + 1) + 1);
      }
    }
    // Goes in the byte that the copy above skips with its + 1, once all five trials are done.
    raw[y * (stride + 1)] = best;
  }
  return raw;
}
/**
 * Joins the PNG signature, header, one compressed data chunk and the end chunk, in the order the
 * format demands. The pixels must be w * h * 4 bytes of RGBA with colour not premultiplied by
 * alpha, which is how Canvas keeps them.
 */
function encodePng(w, h, rgba) {
  const raw = filterRows(w, h, rgba);
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(w, 0);
  ihdr.writeUInt32BE(h, 4);
  // Eight bits a channel, then colour type 6 for RGBA. The last three header bytes stay zero from
  // alloc: deflate compression, the standard filter set and no interlacing.
  ihdr[8] = 8;
  ihdr[9] = 6;
  return Buffer.concat([
    Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// ---- canvas: shapes by signed distance, 4x4 samples a pixel ----
/** "#RRGGBB", or "#AARRGGBB" as the app writes colours, as [r, g, b, a]. */
const hex = (s) => {
  // The length test counts the leading "#", so seven characters mean no alpha and nine mean alpha
  // first. "#40FCA000" becomes [252, 160, 0, 64], and "#FCA000" becomes [252, 160, 0, 255].
  const v = parseInt(s.replace('#', ''), 16);
  return s.length > 7
    ? [(v >>> 16) & 255, (v >>> 8) & 255, v & 255, (v >>> 24) & 255]
    : [(v >>> 16) & 255, (v >>> 8) & 255, v & 255, 255];
};
/**
 * A pixel buffer that starts fully transparent and takes shapes in call order, later ones over
 * earlier ones. fill works out how much of a pixel a shape covers, blend mixes the colour in, and
 * png encodes whatever has been drawn by then.
 */
class Canvas {
  constructor(w, h) {
    this.w = w;
    this.h = h;
    this.px = Buffer.alloc(w * h * 4);
  }
  /**
   * Source-over mixing at byte index i, with the colour's alpha scaled by the coverage. Since
   * stored colour isn't premultiplied, the sum is divided by the resulting alpha. Opaque red at
   * half coverage on an empty pixel keeps red at 255 and stores alpha 128, so edges don't darken.
   */
  blend(i, [r, g, b, a], cover) {
    const sa = (a / 255) * cover;
    const da = this.px[i + 3] / 255;
    const oa = sa + da * (1 - sa);
    // With source and pixel both transparent the division below would be by zero, so the pixel is
    // left alone.
    if (oa <= 0) return;
    for (const [k, c] of [
      [0, r],
      [1, g],
      [2, b],
    ])
      this.px[i + k] = Math.round((c * sa + this.px[i + k] * da * (1 - sa)) / oa);
    this.px[i + 3] = Math.round(oa * 255);
  }
  /** inside(x, y) → true where the shape covers; colour a fixed colour or (x, y) → colour. */
  fill(inside, color, box = [0, 0, this.w, this.h]) {
    // The box is in canvas pixels, not unit space, and is clipped to the canvas in both branches
    // below, so it may reach past the edges.
    const [x0, y0, x1, y1] = box.map(Math.floor);
    if (inside === null) {
      // The whole box, without sampling.
      for (let y = Math.max(0, y0); y < Math.min(this.h, y1); y++)
        for (let x = Math.max(0, x0); x < Math.min(this.w, x1); x++)
          this.blend((y * this.w + x) * 4, typeof color === 'function' ? color(x, y) : color, 1);
      return;
    }
    // The end goes one pixel further than in the unsampled branch, because rounding the box down
    // would otherwise drop a partly covered last row or column.
    for (let y = Math.max(0, y0); y < Math.min(this.h, y1 + 1); y++)
      for (let x = Math.max(0, x0); x < Math.min(this.w, x1 + 1); x++) {
        // Counts how many of 16 sample points, at 0.125, 0.375, 0.625 and 0.875 along each axis,
        // fall inside the shape. A pixel with 8 hits is blended at half coverage, and one with
        // none is skipped. A colour function is asked once a pixel, not once a sample.
        let n = 0;
        for (let sy = 0; sy < 4; sy++)
          for (let sx = 0; sx < 4; sx++) if (inside(x + (sx + 0.5) / 4, y + (sy + 0.5) / 4)) n++;
        if (n) this.blend((y * this.w + x) * 4, typeof color === 'function' ? color(x, y) : color, n / 16);
      }
  }
  png() {
    return encodePng(this.w, this.h, this.px);
  }
}

// Shapes in a 0..1 unit square scaled to the picture.
const seg = (px, py, ax, ay, bx, by) => {
  const dx = bx - ax,
    dy = by - ay;
  // How far along the stroke the nearest point lies, held to 0..1 so that distances past an end
  // are measured to the end point, which rounds the stroke's caps. When both ends coincide the
  // divisor would be zero; using 1 makes it the distance to that point.
  const t = Math.max(0, Math.min(1, ((px - ax) * dx + (py - ay) * dy) / (dx * dx + dy * dy || 1)));
  return Math.hypot(px - ax - t * dx, py - ay - t * dy);
};
/**
 * Each builder returns a test (x, y) → boolean rather than drawing anything, so shapes can be
 * combined freely before Canvas.fill samples them. Coordinates are unit space, with y growing
 * downwards.
 */
const S = {
  circle: (cx, cy, r) => (x, y) => Math.hypot(x - cx, y - cy) <= r,
  // The radius runs along the middle of the band: r = 0.38 and w = 0.07 cover distances from 0.345
  // to 0.415.
  ring: (cx, cy, r, w) => (x, y) => Math.abs(Math.hypot(x - cx, y - cy) - r) <= w / 2,
  // Folds the point into one corner and measures from that corner's arc centre. In a unit square
  // with r = 0.2, the point (0.05, 0.05) gives qx = qy = 0.15, a distance of about 0.21, and so
  // falls outside the rounded corner.
  rrect: (x0, y0, w, h, r) => (x, y) => {
    const qx = Math.max(Math.abs(x - x0 - w / 2) - w / 2 + r, 0),
      qy = Math.max(Math.abs(y - y0 - h / 2) - h / 2 + r, 0);
    return Math.hypot(qx, qy) <= r && x >= x0 && x <= x0 + w && y >= y0 && y <= y0 + h;
  },
  // The band of width t lies wholly within the outer rectangle, unlike ring, whose band straddles
  // its radius. The inner radius shrinks by t to keep the band even round the corners, and stops
  // at 0 when t is the larger.
  frame: (x0, y0, w, h, r, t) => (x, y) =>
    S.rrect(x0, y0, w, h, r)(x, y) && !S.rrect(x0 + t, y0 + t, w - 2 * t, h - 2 * t, Math.max(0, r - t))(x, y),
  // Within half of w of any segment; because of slice(1), pts[i] is the point before p. The path
  // stays open unless its first point is repeated at the end, as the tag and shield do, and a
  // single point covers nothing.
  poly: (pts, w) => (x, y) => pts.slice(1).some((p, i) => seg(x, y, pts[i][0], pts[i][1], p[0], p[1]) <= w / 2),
  // Each value tells which side of an edge the point lies on. Mixed signs mean outside, so corners
  // may be given in either turning direction, and a point exactly on an edge counts as inside.
  tri: (a, b, c) => (x, y) => {
    const s = (p, q) => (x - q[0]) * (p[1] - q[1]) - (p[0] - q[0]) * (y - q[1]);
    const d1 = s(a, b),
      d2 = s(b, c),
      d3 = s(c, a);
    return !((d1 < 0 || d2 < 0 || d3 < 0) && (d1 > 0 || d2 > 0 || d3 > 0));
  },
  // With no shapes at all, and covers everything while or covers nothing.
  and:
    (...f) =>
    (x, y) =>
      f.every((g) => g(x, y)),
  or:
    (...f) =>
    (x, y) =>
      f.some((g) => g(x, y)),
  // The complement reaches past the unit square, so it is used inside S.and with a shape that
  // bounds it.
  not: (f) => (x, y) => !f(x, y),
};
/** A straight stroke of width w from (ax, ay) to (bx, by). */
const line = (ax, ay, bx, by, w) =>
  S.poly(
    [
      [ax, ay],
      [bx, by],
    ],
    w,
  );
/** An x of two strokes over the square from lo to hi on both axes. */
const xMark = (lo, hi, w) => S.or(line(lo, lo, hi, hi, w), line(hi, lo, lo, hi, w));
/** A plus of two strokes from lo to hi through the middle. */
const plusMark = (lo, hi, w) => S.or(line(0.5, lo, 0.5, hi, w), line(lo, 0.5, hi, 0.5, w));

// Marks drawn white over a status disc.
const tick = [
  S.poly(
    [
      [0.3, 0.52],
      [0.45, 0.66],
      [0.72, 0.36],
    ],
    0.08,
  ),
];
const crossMark = [xMark(0.34, 0.66, 0.08)];
const clock = [
  S.poly(
    [
      [0.5, 0.28],
      [0.5, 0.52],
      [0.66, 0.6],
    ],
    0.07,
  ),
];
const dots = [S.or(S.circle(0.32, 0.5, 0.05), S.circle(0.5, 0.5, 0.05), S.circle(0.68, 0.5, 0.05))];
/**
 * The stroke and its dot are separate entries, painted in turn by G.status. A mark has to be a
 * list even when it holds one shape, since status maps over it.
 */
const exclaim = [line(0.5, 0.28, 0.5, 0.56, 0.08), S.circle(0.5, 0.7, 0.05)];

// ---- glyphs: lists of [shape, colour role] in unit space ----
const G = {
  // Glyphs are functions returning their layers, painted first to last so that a later one covers
  // what it overlaps. The second item names a colour in PALETTE and is resolved in draw, which
  // lets one glyph serve both looks.
  chevronLeft: () => [
    [
      S.poly(
        [
          [0.62, 0.2],
          [0.34, 0.5],
          [0.62, 0.8],
        ],
        0.09,
      ),
      'fg',
    ],
  ],
  chevronRight: () => [
    [
      S.poly(
        [
          [0.38, 0.2],
          [0.66, 0.5],
          [0.38, 0.8],
        ],
        0.09,
      ),
      'fg',
    ],
  ],
  chevronDown: () => [
    [
      S.poly(
        [
          [0.22, 0.38],
          [0.5, 0.64],
          [0.78, 0.38],
        ],
        0.09,
      ),
      'fg',
    ],
  ],
  chevronUp: () => [
    [
      S.poly(
        [
          [0.22, 0.62],
          [0.5, 0.36],
          [0.78, 0.62],
        ],
        0.09,
      ),
      'fg',
    ],
  ],
  cross: () => [[xMark(0.25, 0.75, 0.09), 'fg']],
  // The x is painted in the look's background colour rather than cut out, so it is opaque.
  crossCircle: () => [
    [S.circle(0.5, 0.5, 0.42), 'soft'],
    [xMark(0.35, 0.65, 0.07), 'bg'],
  ],
  ringEmpty: () => [[S.ring(0.5, 0.5, 0.38, 0.07), 'muted']],
  // Despite the name this is a filled accent disc with a white tick; only ringEmpty is an open
  // ring.
  ringTick: () => G.status('accent', tick),
  ringDisabled: () => [[S.circle(0.5, 0.5, 0.42), 'disabled']],
  search: () => [
    [S.ring(0.44, 0.44, 0.24, 0.08), 'fg'],
    [line(0.62, 0.62, 0.8, 0.8, 0.09), 'fg'],
  ],
  // down follows up unless given: sort() mutes both arrows and sort('accent') lights both, while
  // sortUp and sortDown pass the two roles apart to light just one.
  sort: (up = 'muted', down = up) => [
    [S.tri([0.5, 0.14], [0.32, 0.4], [0.68, 0.4]), up],
    [S.tri([0.5, 0.86], [0.32, 0.6], [0.68, 0.6]), down],
  ],
  sortUp: () => G.sort('accent', 'muted'),
  sortDown: () => G.sort('muted', 'accent'),
  bag: (role) => [
    [S.frame(0.2, 0.34, 0.6, 0.52, 0.08, 0.07), role],
    [S.ring(0.5, 0.34, 0.14, 0.07), role],
  ],
  tag: (role) => [
    [
      S.poly(
        [
          [0.22, 0.22],
          [0.52, 0.22],
          [0.8, 0.5],
          [0.52, 0.8],
          [0.22, 0.5],
          [0.22, 0.22],
        ],
        0.07,
      ),
      role,
    ],
    [S.circle(0.38, 0.38, 0.05), role],
  ],
  person: (role) => [
    [S.ring(0.5, 0.34, 0.14, 0.07), role],
    [
      S.poly(
        [
          [0.22, 0.82],
          [0.3, 0.62],
          [0.7, 0.62],
          [0.78, 0.82],
        ],
        0.07,
      ),
      role,
    ],
  ],
  doc: (role) => [
    [S.frame(0.24, 0.16, 0.52, 0.68, 0.06, 0.07), role],
    [
      S.or(line(0.36, 0.38, 0.64, 0.38, 0.06), line(0.36, 0.54, 0.64, 0.54, 0.06), line(0.36, 0.7, 0.54, 0.7, 0.06)),
      role,
    ],
  ],
  cart: (role) => [
    [
      S.poly(
        [
          [0.14, 0.22],
          [0.26, 0.22],
          [0.34, 0.64],
          [0.76, 0.64],
          [0.82, 0.34],
          [0.3, 0.34],
        ],
        0.07,
      ),
      role,
    ],
    [S.circle(0.38, 0.78, 0.06), role],
    [S.circle(0.7, 0.78, 0.06), role],
  ],
  // Six round teeth, 60 degrees apart, centred 0.32 from the middle; the first is at (0.82, 0.5).
  // They reach inwards to 0.25 and the ring reaches outwards to 0.27, so the two overlap and leave
  // no gap.
  gear: (role) => [
    [S.ring(0.5, 0.5, 0.22, 0.1), role],
    [
      S.or(
        ...[0, 1, 2, 3, 4, 5].map((i) =>
          S.circle(0.5 + 0.32 * Math.cos((i * Math.PI) / 3), 0.5 + 0.32 * Math.sin((i * Math.PI) / 3), 0.07),
        ),
      ),
      role,
    ],
  ],
  question: (role) => [
    [S.ring(0.5, 0.5, 0.38, 0.07), role],
    [
      S.poly(
        [
          [0.4, 0.4],
          [0.44, 0.32],
          [0.56, 0.32],
          [0.6, 0.4],
          [0.5, 0.5],
          [0.5, 0.58],
        ],
        0.07,
      ),
      role,
    ],
    [S.circle(0.5, 0.7, 0.045), role],
  ],
  letter: (role) => [
    [S.frame(0.16, 0.26, 0.68, 0.48, 0.06, 0.07), role],
    [
      S.poly(
        [
          [0.2, 0.3],
          [0.5, 0.54],
          [0.8, 0.3],
        ],
        0.07,
      ),
      role,
    ],
  ],
  card: (role) => [
    [S.frame(0.14, 0.26, 0.72, 0.48, 0.08, 0.07), role],
    [line(0.16, 0.42, 0.84, 0.42, 0.08), role],
  ],
  shield: (role) => [
    [
      S.poly(
        [
          [0.5, 0.16],
          [0.78, 0.26],
          [0.74, 0.6],
          [0.5, 0.84],
          [0.26, 0.6],
          [0.22, 0.26],
          [0.5, 0.16],
        ],
        0.07,
      ),
      role,
    ],
    [
      S.poly(
        [
          [0.38, 0.5],
          [0.47, 0.6],
          [0.63, 0.42],
        ],
        0.07,
      ),
      role,
    ],
  ],
  chat: (role) => [
    [S.frame(0.16, 0.22, 0.68, 0.46, 0.14, 0.07), role],
    [S.tri([0.32, 0.64], [0.44, 0.64], [0.3, 0.8]), role],
  ],
  swap: (role) => [
    [
      S.poly(
        [
          [0.22, 0.38],
          [0.78, 0.38],
          [0.64, 0.24],
        ],
        0.07,
      ),
      role,
    ],
    [
      S.poly(
        [
          [0.78, 0.62],
          [0.22, 0.62],
          [0.36, 0.76],
        ],
        0.07,
      ),
      role,
    ],
  ],
  // A disc with a second one, shifted up and to the right, taken out of it, which leaves the
  // crescent at the lower left.
  moon: (role) => [[S.and(S.circle(0.5, 0.5, 0.34), S.not(S.circle(0.64, 0.4, 0.28))), role]],
  coin: (role) => [
    [S.ring(0.5, 0.5, 0.34, 0.07), role],
    [
      S.poly(
        [
          [0.38, 0.36],
          [0.5, 0.5],
          [0.62, 0.36],
        ],
        0.06,
      ),
      role,
    ],
    [line(0.5, 0.5, 0.5, 0.68, 0.06), role],
    [line(0.4, 0.55, 0.6, 0.55, 0.05), role],
  ],
  wallet: (role) => [
    [S.frame(0.16, 0.26, 0.68, 0.5, 0.08, 0.07), role],
    [S.circle(0.68, 0.51, 0.05), role],
  ],
  plus: (role) => [[plusMark(0.26, 0.74, 0.08), role]],
  plusCircle: () => G.status('accent', [plusMark(0.3, 0.7, 0.08)]),
  minusCircle: () => G.status('danger', [line(0.3, 0.5, 0.7, 0.5, 0.08)]),
  bell: (role) => [
    [
      S.poly(
        [
          [0.26, 0.7],
          [0.3, 0.4],
          [0.5, 0.22],
          [0.7, 0.4],
          [0.74, 0.7],
          [0.26, 0.7],
        ],
        0.07,
      ),
      role,
    ],
    [S.circle(0.5, 0.8, 0.06), role],
  ],
  share: (role) => [
    [S.circle(0.3, 0.5, 0.08), role],
    [S.circle(0.7, 0.28, 0.08), role],
    [S.circle(0.7, 0.72, 0.08), role],
    [line(0.3, 0.5, 0.7, 0.28, 0.05), role],
    [line(0.3, 0.5, 0.7, 0.72, 0.05), role],
  ],
  // The overlap of two large circles makes the lens shape, and taking away the overlap of two
  // smaller ones leaves its outline. At x = 0.5 the lens runs from y = 0.28 to 0.72 and the hole
  // from 0.36 to 0.64, so the lids are 0.08 thick there.
  eye: (role) => [
    [
      S.and(
        S.circle(0.5, 0.78, 0.5),
        S.circle(0.5, 0.22, 0.5),
        S.not(S.and(S.circle(0.5, 0.8, 0.44), S.circle(0.5, 0.2, 0.44))),
      ),
      role,
    ],
    [S.circle(0.5, 0.5, 0.1), role],
  ],
  eyeOff: (role) => [...G.eye(role), [line(0.22, 0.22, 0.78, 0.78, 0.07), role]],
  // The shackle is a ring centred on the body's top edge at y = 0.44; the extra test drops its
  // lower half, which would otherwise show inside the hollow body.
  lock: (role) => [
    [S.frame(0.24, 0.44, 0.52, 0.4, 0.06, 0.07), role],
    [S.and(S.ring(0.5, 0.44, 0.16, 0.07), (x, y) => y <= 0.44), role],
  ],
  phone: (role) => [
    [S.frame(0.32, 0.14, 0.36, 0.72, 0.07, 0.07), role],
    [S.circle(0.5, 0.74, 0.04), role],
  ],
  top: (role) => [
    [S.circle(0.5, 0.5, 0.44), 'panel'],
    [line(0.3, 0.3, 0.7, 0.3, 0.06), role],
    [
      S.poly(
        [
          [0.32, 0.58],
          [0.5, 0.42],
          [0.68, 0.58],
        ],
        0.07,
      ),
      role,
    ],
    [line(0.5, 0.44, 0.5, 0.74, 0.07), role],
  ],
  filter: (role) => [
    [
      S.poly(
        [
          [0.2, 0.24],
          [0.8, 0.24],
          [0.56, 0.52],
          [0.56, 0.78],
          [0.44, 0.72],
          [0.44, 0.52],
          [0.2, 0.24],
        ],
        0.07,
      ),
      role,
    ],
  ],
  // The panel has to stay first: role_uploading takes slice(0, 1) of this list as its backdrop.
  picture: () => [
    [S.rrect(0.08, 0.08, 0.84, 0.84, 0.1), 'panel'],
    [S.tri([0.2, 0.76], [0.42, 0.46], [0.6, 0.76]), 'muted'],
    [S.tri([0.48, 0.76], [0.64, 0.56], [0.8, 0.76]), 'muted'],
    [S.circle(0.68, 0.32, 0.08), 'muted'],
  ],
  emptyBox: () => [
    [
      S.poly(
        [
          [0.2, 0.4],
          [0.5, 0.28],
          [0.8, 0.4],
          [0.8, 0.72],
          [0.5, 0.84],
          [0.2, 0.72],
          [0.2, 0.4],
        ],
        0.06,
      ),
      'muted',
    ],
    [
      S.poly(
        [
          [0.2, 0.4],
          [0.5, 0.52],
          [0.8, 0.4],
        ],
        0.06,
      ),
      'muted',
    ],
    [line(0.5, 0.52, 0.5, 0.84, 0.06), 'muted'],
  ],
  stamp: () => [
    [S.ring(0.5, 0.5, 0.4, 0.06), 'muted'],
    [S.ring(0.5, 0.5, 0.32, 0.03), 'muted'],
    [line(0.32, 0.5, 0.68, 0.5, 0.08), 'muted'],
  ],
  // Takes bare shapes, not [shape, role] pairs, and paints them all white over the disc; a glyph's
  // layers must have their roles stripped before they are passed here.
  status: (role, mark) => [[S.circle(0.5, 0.5, 0.42), role], ...mark.map((m) => [m, 'white'])],
  alipay: () => [
    [S.rrect(0.08, 0.08, 0.84, 0.84, 0.2), 'alipay'],
    [
      S.or(
        line(0.3, 0.36, 0.7, 0.36, 0.07),
        line(0.5, 0.24, 0.5, 0.5, 0.07),
        S.poly(
          [
            [0.32, 0.72],
            [0.46, 0.54],
            [0.62, 0.54],
            [0.74, 0.72],
          ],
          0.07,
        ),
      ),
      'white',
    ],
  ],
  wechat: () => [
    [S.rrect(0.08, 0.08, 0.84, 0.84, 0.2), 'wechat'],
    [S.circle(0.42, 0.44, 0.2), 'white'],
    [S.circle(0.6, 0.6, 0.16), 'white'],
    [S.circle(0.36, 0.42, 0.03), 'wechat'],
    [S.circle(0.48, 0.42, 0.03), 'wechat'],
  ],
  emblem: () => [
    [S.circle(0.5, 0.5, 0.46), 'accent'],
    [
      S.poly(
        [
          [0.3, 0.64],
          [0.42, 0.36],
          [0.5, 0.52],
          [0.58, 0.36],
          [0.7, 0.64],
        ],
        0.07,
      ),
      'white',
    ],
  ],
  // Takes whole glyph layers and replaces their roles with the given one. That is why callers can
  // pass 'x', which is no palette role, or G.search() with its own 'fg'.
  tips: (role, inner) => [[S.circle(0.5, 0.5, 0.44), 'panel'], ...inner.map(([f]) => [f, role])],
};
// Colour roles in the two looks. Icons drawn in one colour keep 3:1 on the cards and pages they
// sit on, so the light look draws the orange and the green a shade deeper than the app's text.
const PALETTE = {
  light: {
    fg: '#0D0D0D',
    soft: '#7A7A7A',
    bg: '#FFFFFF',
    muted: '#8A8A8A',
    accent: '#B86A00',
    white: '#FFFFFF',
    disabled: '#DBDBDB',
    danger: '#FF2E16',
    ok: '#1E9E5E',
    info: '#4285F4',
    panel: '#F2F2F2',
    alipay: '#1677FF',
    wechat: '#07C160',
    gold: '#B86A00',
    name: '#B86E00',
  },
  dark: {
    fg: '#FFFFFF',
    soft: '#8F8F8F',
    bg: '#1D1D1D',
    muted: '#777777',
    accent: '#FCA000',
    white: '#FFFFFF',
    disabled: '#404040',
    danger: '#FF2E16',
    ok: '#2BB673',
    info: '#5A9BFF',
    panel: '#2A2A2A',
    alipay: '#1677FF',
    wechat: '#07C160',
    gold: '#FDBD1D',
    name: '#FDBD1D',
  },
};

/** The sell action of the bottom bar: a coin with the yuan sign. */
const sellGlyph = (role) => [
  [S.circle(0.5, 0.5, 0.44), role],
  [
    S.or(
      S.poly(
        [
          [0.34, 0.26],
          [0.5, 0.48],
          [0.66, 0.26],
        ],
        0.07,
      ),
      line(0.5, 0.48, 0.5, 0.78, 0.07),
      line(0.34, 0.52, 0.66, 0.52, 0.06),
      line(0.34, 0.64, 0.66, 0.64, 0.06),
    ),
    'white',
  ],
];

// ---- the pictures ----
// Sizes come from picture_sizes.json by name; w and h here are only the old defaults' shape.
const icon = (glyph) => ({ kind: 'icon', glyph });
/**
 * stops is either one [top, bottom] pair for both looks or an object with a pair under light and
 * dark; draw accepts both. Extras are [shape, role, box] entries painted over the gradient.
 */
const bg = (_w, _h, stops, extras = []) => ({ kind: 'bg', stops, extras });
/**
 * Keys are output names and must match those in picture_sizes.json. fixed overrides palette roles
 * in both looks, so back_arrow_white is white in the light look too. Where [0][0] follows a glyph,
 * it takes the shape of the first layer alone: for G.bag that is the frame without the handle.
 */
const ICONS = {
  back_arrow: icon(G.chevronLeft()),
  back_arrow_white: { ...icon(G.chevronLeft()), fixed: { fg: '#FFFFFF' } },
  arrow_down: icon(G.chevronDown()),
  arrow_up: icon(G.chevronUp()),
  user_wallet_arrow: icon(G.chevronRight()),
  ic_game_selection_arrow: icon(G.chevronRight()),
  ic_filter_arrow_normal: icon(G.chevronDown()),
  ic_filter_arrow_selected: icon(G.chevronUp().map(([shape]) => [shape, 'accent'])),
  close_icon: icon(G.cross()),
  close_icon_white: { ...icon(G.cross()), fixed: { fg: '#FFFFFF' } },
  user_bind_close: { ...icon(G.cross()), fixed: { fg: '#0D0D0D' } },
  ic_close_order: icon(G.crossCircle()),
  ic_app_bar_search_clear: icon(G.crossCircle()),
  ic_filter_delete: icon(G.crossCircle()),
  img_remove: icon(G.minusCircle()),
  img_add: icon(G.plus('muted')),
  add_login_user: icon(G.plusCircle()),
  bind_new_card: icon(G.plusCircle()),
  user_card_empty_add_icon: icon(G.plus('muted')),
  checkbox_normal: icon(G.ringEmpty()),
  checkbox_confirm: icon(G.ringTick()),
  no_more_tips_unselected: { ...icon(G.ringEmpty()), fixed: { muted: '#8A8A8A' } },
  no_more_tips_selected: icon(G.ringTick()),
  bank_card_selected: icon(G.ringTick()),
  current_login_user_selected: icon(G.ringTick()),
  ic_pay_item_select: icon(G.ringTick()),
  ic_pay_item_unselected: icon(G.ringEmpty()),
  ic_pay_item_unused: icon(G.ringDisabled()),
  // The batch-selection marks: a round check, the app's orange when chosen (a star would read as "favourite").
  my_favorite_selector_yes: { ...icon(G.ringTick()), fixed: { accent: '#FCA000' } },
  my_favorite_selector_no: icon(G.ringEmpty()),
  search_icon: icon(G.search()),
  ic_app_bar_search: icon(G.search()),
  ic_app_bar_sort_normal: icon(G.sort()),
  ic_app_bar_sort_selected: icon(G.sort('accent')),
  ic_app_bar_sort_price_normal: icon(G.sort()),
  ic_app_bar_sort_price_asc: icon(G.sortUp()),
  ic_app_bar_sort_price_desc: icon(G.sortDown()),
  ic_home_filter_selected: icon(G.filter('accent')),
  ic_app_bar_notice: icon(G.bell('fg')),
  ic_app_bar_safeguard: icon(G.shield('gold')),
  ic_app_bar_played: icon(G.ringEmpty()),
  ic_app_bar_played_selected: icon(G.ringTick()),
  ic_back_to_top: icon(G.top('fg')),
  ic_goods_share: icon(G.share('fg')),
  ic_goods_list_shop_cart: icon(G.cart('fg')),
  ic_bottom_bar_goods_normal: icon(G.bag('muted')),
  ic_bottom_bar_goods_selected: icon(G.bag('accent')),
  ic_bottom_bar_sale_normal: icon(G.tag('muted')),
  ic_bottom_bar_sale_selected: icon(G.tag('accent')),
  ic_bottom_bar_role_sale: icon(sellGlyph('muted')),
  ic_bottom_bar_role_sale_selected: icon(sellGlyph('accent')),
  ic_bottom_bar_order_normal: icon(G.doc('muted')),
  ic_bottom_bar_order_selected: icon(G.doc('accent')),
  ic_bottom_bar_mine_normal: icon(G.person('muted')),
  ic_bottom_bar_mine_selected: icon(G.person('accent')),
  user_wallet_question: icon(G.question('muted')),
  icon_question_small: icon(G.question('muted')),
  icon_question_order: icon(G.question('muted')),
  user_wallet_earnings: icon(G.coin('gold')),
  user_wallet_balance_selected_show: icon(G.eye('muted')),
  user_wallet_balance_selected_hide: icon(G.eyeOff('muted')),
  login_username: icon(G.person('muted')),
  login_password: icon(G.lock('muted')),
  login_mobile: icon(G.phone('muted')),
  login_password_show: icon(G.eye('muted')),
  login_password_hide: icon(G.eyeOff('muted')),
  // The arrow a tappable row ends in.
  select_bank_card: icon(G.chevronRight().map(([shape]) => [shape, 'muted'])),
  select_bank_card_white: { ...icon(G.chevronRight()), fixed: { fg: '#FFFFFF' } },
  order_confirm_role_info: icon(G.person('gold')),
  ic_order_confirm_role: icon(G.person('gold')),
  order_confirm_email: icon(G.letter('gold')),
  order_confirm_pay_alipay: icon(G.alipay()),
  order_confirm_pay_wechat: icon(G.wechat()),
  ic_notification_alipay: icon(G.alipay()),
  ic_notification_withdraw: icon(G.status('ok', [G.coin('white')[0][0]])),
  ic_notification_balance: icon(G.status('gold', [G.wallet('white')[0][0]])),
  ic_notification_ship_goods: icon(G.status('info', [G.bag('white')[0][0]])),
  ic_buyer_tips_enter_game: icon(G.tips('accent', G.person('x'))),
  ic_buyer_tips_browse_goods: icon(G.tips('accent', G.search())),
  ic_buyer_tips_view_goods: icon(G.tips('accent', G.doc('x'))),
  ic_buyer_tips_buy_goods: icon(G.tips('accent', G.cart('x'))),
  ic_alipay_signing_done: icon(G.status('ok', tick)),
  ic_alipay_signing_failed: icon(G.status('danger', crossMark)),
  ic_alipay_signing_not_done: icon(G.status('muted', crossMark)),
  ic_alipay_signing_progressing: icon(G.status('accent', clock)),
  ic_alipay_signing_progress_not_start: icon(G.status('disabled', dots)),
  withdraw_success: icon(G.status('ok', tick)),
  add_card_success: icon(G.status('ok', tick)),
  no_image: icon(G.picture()),
  role_uploading: icon([...G.picture().slice(0, 1), ...G.person('muted')]),
  user_sale_empty: icon(G.emptyBox()),
  goods_expired: icon(G.stamp()),
  clear_expired_goods: icon(G.crossCircle()),
  notice: icon(G.status('info', exclaim)),
  // The question page's section headings: the topic's glyph alone, no label under it.
  question_account: icon(G.shield('accent')),
  question_buy: icon(G.cart('accent')),
  question_sale: icon(G.coin('accent')),
};
/**
 * Colours with eight digits carry alpha first, so home_nav_title_bg fades from fully transparent
 * at the top to a quarter-strength orange at the bottom.
 */
const BGS = {
  home_nav_bg: bg(390, 96, { light: ['#FFE7B0', '#FFFEFC'], dark: ['#2B2418', '#141414'] }),
  home_nav_title_bg: bg(390, 40, { light: ['#00FFFFFF', '#40FCA000'], dark: ['#00000000', '#40FCA000'] }),
  app_bar_background: bg(390, 120, { light: ['#FFF1D6', '#FFFEFC'], dark: ['#2A2116', '#1D1D1D'] }),
};

/** Shapes of an extra, and the pixel box to sample: its own box, or the whole square. */
function extraBox(box, ox, oy, unit, c) {
  // Box corners are in unit space and come out in canvas pixels, widened by 2 so soft edges aren't
  // clipped. With unit 72 and no offset, [0.25, 0.25, 0.75, 0.75] becomes 16 to 56 on both axes.
  if (!box) return [0, 0, c.w, c.h];
  return [ox + box[0] * unit - 2, oy + box[1] * unit - 2, ox + box[2] * unit + 2, oy + box[3] * unit + 2];
}

/**
 * Paints one icon or background at its logical size times SCALE and returns the PNG bytes. The
 * spread order matters: a picture's fixed colours come last and so win over the look's palette.
 */
function draw(pic, [lw, lh], look) {
  const pal = { ...PALETTE[look], whiteSoft: '#30FFFFFF', ...(pic.fixed ?? {}) };
  const W = lw * SCALE;
  const H = lh * SCALE;
  const c = new Canvas(W, H);
  // Glyphs and extras lie in a square centred on the picture (or stretched over thin bars).
  const unit = Math.min(W, H);
  // Half the leftover on the longer side, so the square sits in the middle: 20 by 10 logical gives
  // a 60 by 30 canvas, unit 30, ox 15 and oy 0.
  const ox = (W - unit) / 2;
  const oy = (H - unit) / 2;
  // Icons return before the gradient is painted, so whatever their layers don't cover stays
  // transparent. A role missing from the palette falls back to fg here.
  if (pic.kind === 'icon') {
    for (const [shape, role, box] of pic.glyph)
      c.fill(
        (x, y) => shape((x - ox) / unit, (y - oy) / unit),
        hex(pal[role] ?? pal.fg),
        extraBox(box, ox, oy, unit, c),
      );
    return c.png();
  }
  const [a, b] = (Array.isArray(pic.stops) ? pic.stops : pic.stops[look]).map(hex);
  // A top-to-bottom gradient: rows of one colour pack to almost nothing at 3x.
  c.fill(null, (_x, y) => {
    // The top row is exactly the first colour and the last stops one step short of the second:
    // with H = 288 it reaches 287/288. Alpha is interpolated along with the colour channels.
    const t = y / H;
    return a.map((v, i) => Math.round(v + (b[i] - v) * t));
  });
  // For long thin bars the extras are stretched over the full width and height instead of keeping
  // their proportions. A 390 by 20 picture qualifies; 390 by 40 is too tall.
  const wide = W / H > 3 && lh < 30;
  for (const [shape, role, box] of pic.extras) {
    c.fill(
      (x, y) => (wide ? shape(x / W, y / H) : shape((x - ox) / unit, (y - oy) / unit)),
      hex(pal[role]),
      extraBox(box, ox, oy, unit, c),
    );
  }
  return c.png();
}

/** An icon file holding one PNG picture. */
function ico(png, size) {
  // A 6-byte header followed by one 16-byte directory entry; the fields are little-endian, unlike
  // those of PNG.
  const head = Buffer.alloc(22);
  head.writeUInt16LE(0, 0);
  head.writeUInt16LE(1, 2);
  head.writeUInt16LE(1, 4);
  // Width and height have one byte each, and the format reads 0 as 256. A size of 64 is stored as
  // it is.
  head[6] = size >= 256 ? 0 : size;
  head[7] = size >= 256 ? 0 : size;
  head.writeUInt16LE(1, 10);
  head.writeUInt16LE(32, 12);
  head.writeUInt32LE(png.length, 14);
  // The picture's offset in the file, right after these 22 bytes; it has to change if the header
  // grows.
  head.writeUInt32LE(22, 18);
  return Buffer.concat([head, png]);
}

/**
 * Creates missing parent folders first, which also covers picture names with slashes in them, such
 * as lite/motang/logo.
 */
const write = (path, bytes) => {
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, bytes);
};

/**
 * On a repeated name the later spread wins, so ART would replace an icon or background called the
 * same.
 */
const PICTURES = { ...ICONS, ...BGS, ...ART };
/**
 * Names are compared both ways before the first write, so a mismatch with the size list stops the
 * run with the existing files untouched.
 */
const unsized = Object.keys(PICTURES).filter((n) => !SIZES[n]);
const undrawn = Object.keys(SIZES).filter((n) => !PICTURES[n]);
if (unsized.length || undrawn.length)
  throw new Error(`pictures without a size: ${unsized.join(', ')}; sizes without a picture: ${undrawn.join(', ')}`);

/**
 * Entries that are functions build artwork for the given size and look and go through render; the
 * others are descriptions for draw. Being async, it gives the caller a promise either way.
 */
const picture = async (name, size, look) =>
  typeof PICTURES[name] === 'function'
    ? render(PICTURES[name](size[0], size[1], look), SCALE)
    : draw(PICTURES[name], size, look);

/**
 * Maps each light picture's path under public to its dark bytes. Sharing the paths is what lets an
 * archive entry stand in for the plain file.
 */
const skin = {};
// Pictures are handled one after another in the order of PICTURES. That also fixes the order of
// the archive's entries, which its bytes depend on.
for (const name of Object.keys(PICTURES)) {
  const path = `assets/images/${name}.png`;
  write(resolve(ROOT, path), await picture(name, SIZES[name], 'light'));
  skin[path] = new Uint8Array(await picture(name, SIZES[name], 'dark'));
}
// A fixed date keeps the archive, and so its digest, the same between runs.
write(
  resolve(ROOT, 'assets/data/theme.zip'),
  Buffer.from(zipSync(skin, { level: 9, mtime: new Date('2024-01-01T00:00:00Z') })),
);
// The browser tab's icon: the logo at 64 px.
write(resolve(ROOT, 'favicon.ico'), ico(await render(ART['lite/motang/logo'](64, 64, 'light'), 1), 64));
console.log(`${Object.keys(skin).length} pictures at ${SCALE}x and the dark skin written under ${ROOT}/assets`);

// The stand-in's own pictures: the start-up advert, one goods picture per kind and the banks' pictures.
const DEV = resolve(import.meta.dirname, '..', 'dev', 'assets');
// These sizes are logical too and are scaled by SCALE; no dark version is made of the advert,
// goods or bank pictures.
write(resolve(DEV, 'shell_splash_bg.png'), await render(advertBackground(390, 844), SCALE));
write(resolve(DEV, 'shell_splash_front.png'), await render(advertFront(360, 56), SCALE));
// The kind's key becomes the file name, so renaming a key renames its picture. Goods share one 96
// by 96 size, while each bank picture below brings its own.
for (const [kind, art] of Object.entries(GOODS_KINDS))
  write(resolve(DEV, 'goods', `${kind}.png`), await render(art(96, 96), SCALE));
for (const [name, { size, art }] of Object.entries(BANK_PICTURES))
  write(resolve(DEV, 'bank', `${name}.png`), await render(art(size[0], size[1]), SCALE));
console.log(`the advert, ${Object.keys(GOODS_KINDS).length} goods and the bank pictures written under ${DEV}`);

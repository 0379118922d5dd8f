/*
 * Checks the generated pictures in the public folder against the table of logical sizes. The plain
 * pictures are read from disk and the dark ones from the theme archive, both while the file loads,
 * and both are brought to the same names so that one table serves for the two. The favicon and the
 * icons of the question list are checked as well.
 */
import { describe, expect, it } from 'vitest';
import { readFileSync, readdirSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { unzipSync } from 'fflate';
import sizes from '../../../scripts/picture_sizes.json';
import USER_ENTRIES from '../../../scripts/user_entries.json';

const PUBLIC = resolve(import.meta.dirname, '../../../public');
const IMAGES = join(PUBLIC, 'assets/images');
const LOGICAL: Record<string, number[]> = sizes;

/**
 * A PNG has its name in bytes 1 to 3 and its width and height as big-endian numbers at bytes 16
 * and 20, so no image decoder is needed.
 */
function pngSize(bytes: Uint8Array): [number, number] {
  const png = Buffer.from(bytes);
  expect(png.subarray(1, 4).toString('ascii')).toBe('PNG');
  return [png.readUInt32BE(16), png.readUInt32BE(20)];
}

/**
 * Goes down into subfolders, whose names stay part of the picture's name.
 */
function pngFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? pngFiles(join(dir, e.name)) : e.name.endsWith('.png') ? [join(dir, e.name)] : [],
  );
}

const plain = pngFiles(IMAGES).map((f) => ({
  name: relative(IMAGES, f).replace(/\.png$/, ''),
  bytes: readFileSync(f) as Uint8Array,
}));
const skin = Object.entries(unzipSync(readFileSync(join(PUBLIC, 'assets/data/theme.zip')))).map(([path, bytes]) => ({
  name: path.replace(/^assets\/images\//, '').replace(/\.png$/, ''),
  bytes,
}));

describe('the app pictures', () => {
  it('has a picture, plain and skinned, for every logical size and no picture without one', () => {
    const names = Object.keys(LOGICAL).sort();
    expect(plain.map((p) => p.name).sort()).toEqual(names);
    expect(skin.map((p) => p.name).sort()).toEqual(names);
  });

  it.each([
    ['plain', plain],
    ['dark skin', skin],
  ])('draws every %s picture at 3x the size the app shows it at', (_look, pictures) => {
    // Keeps only the pictures that differ, so a failure lists them by name. A logical 24 by 24
    // needs a drawn 72 by 72; a picture without an entry has no wanted size and is listed too.
    const wrong = pictures
      .map((p) => ({ name: p.name, drawn: pngSize(p.bytes), want: LOGICAL[p.name]?.map((v) => v * 3) }))
      .filter((p) => p.drawn.join('x') !== p.want?.join('x'));
    expect(wrong).toEqual([]);
  });

  it('serves the app icon as favicon.ico', () => {
    const ico = readFileSync(join(PUBLIC, 'favicon.ico'));
    // An icon directory of one image, whose data is a PNG.
    expect([ico.readUInt16LE(0), ico.readUInt16LE(2), ico.readUInt16LE(4)]).toEqual([0, 1, 1]);
    // The image's entry starts after the 6-byte header. Its length is 8 bytes in, at 14, and its
    // offset 12 bytes in, at 18.
    const at = ico.readUInt32LE(18);
    expect(pngSize(ico.subarray(at, at + ico.readUInt32LE(14)))).toEqual([64, 64]);
  });

  it("gives the question headings pictures of their own, not the user page's labelled entries", () => {
    const questions = JSON.parse(readFileSync(join(PUBLIC, 'assets/data/question.json'), 'utf8')) as {
      icon?: string;
    }[];
    const icons = questions.map((q) => q.icon).filter((i): i is string => !!i);
    // Without this, a list with no icons would skip the loop and pass unnoticed.
    expect(icons.length).toBeGreaterThan(0);
    for (const icon of icons) {
      expect(LOGICAL[icon], icon).toBeDefined();
      expect(Object.keys(USER_ENTRIES), icon).not.toContain(icon);
    }
  });
});

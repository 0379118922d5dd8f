/*
 * Compares what unpackSkin returns with known contents: fflate's own result for the skin the app
 * ships, and the input bytes for tiny archives zipped here. It also checks crc32 against a fixed
 * value.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it, vi } from 'vitest';
import { unzipSync, zipSync } from 'fflate';
import { crc32, SKIN_LIMITS, unpackSkin } from '../../../src/theme/skin_archive';

const appSkin = new Uint8Array(readFileSync(resolve(import.meta.dirname, '../../../public/assets/data/theme.zip')));

describe('the skin archive', () => {
  it("unpacks the app's own skin exactly, well inside the limits", () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const entries = unpackSkin(appSkin);
    // fflate can list folders as entries whose names end in a slash; unpackSkin is expected to
    // return files only, in the archive's order.
    const reference = Object.entries(unzipSync(appSkin)).filter(([n]) => !n.endsWith('/'));
    expect(entries).toEqual(reference);
    // The shipped skin must stay under a tenth of the entry limit and a fiftieth of the size
    // limit.
    expect(entries.length * 10).toBeLessThan(SKIN_LIMITS.maxEntries);
    expect(entries.reduce((n, [, d]) => n + d.length, 0) * 50).toBeLessThan(SKIN_LIMITS.maxTotalBytes);
    vi.restoreAllMocks();
  });

  it.each([
    { data: '', level: 6 as const },
    { data: 'stored as is', level: 0 as const },
  ])('takes an entry of "$data" at level $level', ({ data, level }) => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const bytes = new TextEncoder().encode(data);
    expect(unpackSkin(zipSync({ 'a.txt': [bytes, { level }] }))).toEqual([['a.txt', bytes]]);
    vi.restoreAllMocks();
  });

  it('computes the zip checksum', () => {
    expect(crc32(new TextEncoder().encode('123456789'))).toBe(0xcbf43926);
  });
});

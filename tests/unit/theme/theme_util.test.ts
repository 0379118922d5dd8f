/*
 * Drives ThemeUtil through switching modes, unpacking the dark skin and falling back to plain
 * assets, with preferences, files and the asset loader all held in memory. Switching to dark loads
 * the archive, compares its MD5 with the stored one and, if they differ, replaces the skin folder
 * and stores the new digest. The helpers at the top build archives, some with header fields
 * altered after zipping. ThemeUtil keeps static state, so each test starts from a reset followed
 * by initWithPath.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { zipSync, strToU8 } from 'fflate';
import SparkMD5 from 'spark-md5';
import {
  ThemeUtil,
  VQ_CURRENT_THEME_MODEL,
  VQ_CURRENT_THEME_SKIN_MD5,
  isSafeEntryName,
} from '../../../src/theme/theme_util';
import { ThemeState } from '../../../src/theme/theme_state';
import { VQThemeMode } from '../../../src/theme/vq_theme_mode';
import { AssetBundle } from '../../../src/theme/asset_bundle';
import { AppPreferences, memoryPreferences, type Preferences } from '../../../src/platform/preferences';
import { AppFiles, memoryFileStore } from '../../../src/platform/file_store';

const skin = (entries: Record<string, string>) =>
  zipSync(Object.fromEntries(Object.entries(entries).map(([k, v]) => [k, strToU8(v)])));
// Hostile archives: sizes and checksums sit at these offsets of the central (c) and local (l) headers.
const CENTRAL = 0x02014b50;
/**
 * Finds the central directory record number index, counted from 0, by comparing the four
 * little-endian signature bytes at each offset. The counter moves only on a match, since && skips
 * seen++ otherwise, and the loop bound keeps the last read inside the array.
 */
function centralAt(zip: Uint8Array, index: number): number {
  const view = new DataView(zip.buffer, zip.byteOffset, zip.byteLength);
  let seen = 0;
  for (let at = 0; at + 4 <= zip.length; at++) if (view.getUint32(at, true) === CENTRAL && seen++ === index) return at;
  throw new Error('no such entry');
}
/**
 * Zips one 500-byte file, then changes one 32-bit header field. c is the field's offset in the
 * central record and l its offset in the local header: 16 and 14 for the checksum, 24 and 22 for
 * the unpacked size.
 */
function patched(index: number, c: number, l: number, change: (v: number) => number, level: 0 | 6 = 6) {
  const zip = zipSync({ 'assets/images/back_arrow.png': [strToU8('dark-arrow'.repeat(50)), { level }] });
  const view = new DataView(zip.buffer, zip.byteOffset, zip.byteLength);
  const central = centralAt(zip, index);
  // The central record holds the position of its local header at offset 42.
  const local = view.getUint32(central + 42, true);
  // XOR yields a signed number in JavaScript, so >>> 0 turns it back into an unsigned 32-bit
  // value.
  const value = change(view.getUint32(central + c, true)) >>> 0;
  view.setUint32(central + c, value, true);
  // Both headers get the same value, so they agree with each other and only the data contradicts
  // them.
  view.setUint32(local + l, value, true);
  return zip;
}
const bomb = (size: number) => zipSync({ 'assets/images/back_arrow.png': [new Uint8Array(size), { level: 9 }] });
/**
 * The data still unpacks to 64 MB while both headers claim the given size, so a check of the
 * declared sizes alone would let it through.
 */
function patchedBomb(claimed: number) {
  const zip = bomb(64 * 1024 * 1024);
  const view = new DataView(zip.buffer, zip.byteOffset, zip.byteLength);
  const central = centralAt(zip, 0);
  view.setUint32(central + 24, claimed, true);
  view.setUint32(view.getUint32(central + 42, true) + 22, claimed, true);
  return zip;
}
const manyEntries = (n: number) =>
  zipSync(Object.fromEntries(Array.from({ length: n }, (_, i) => [`assets/images/e${i}.png`, strToU8('x')])));

/**
 * slice copies the bytes into a buffer of exactly their length; the buffer behind a view may be
 * larger, and hashing it whole would give another digest.
 */
const md5 = (b: Uint8Array) => SparkMD5.ArrayBuffer.hash(b.slice().buffer as ArrayBuffer);

let prefs: Preferences;
let files: ReturnType<typeof memoryFileStore>;
let archive: Uint8Array;
let loads: number;

beforeEach(() => {
  // Must come before initWithPath, which refuses a different folder once one is set.
  ThemeUtil._resetForTest();
  // Starting in dark makes the fall to light in the stored-mode tests a visible change.
  ThemeState.mode.value = VQThemeMode.DARK_MODE;
  prefs = memoryPreferences();
  AppPreferences.set(prefs);
  files = memoryFileStore();
  AppFiles.set(files);
  archive = skin({ 'assets/images/back_arrow.png': 'dark-arrow', 'assets/images/no_image.png': 'dark-none' });
  loads = 0;
  // The loader reads archive at call time, so a test can assign another one before it switches the
  // mode. loads counts the requests, including those that fail.
  AssetBundle.set(async (path) => {
    loads++;
    if (path !== 'assets/data/theme.zip') throw new Error('no asset ' + path);
    return archive;
  });
  ThemeUtil.initWithPath('/documents');
});

describe('the stored mode', () => {
  // Only 0 means dark. Numbers outside the two modes count as light and are written back as 1, so
  // 2 and -1 do not stay stored.
  it.each([
    { name: 'nothing stored gives light', stored: undefined, mode: VQThemeMode.LIGHT_MODE, storedAfter: 1 },
    { name: '0 gives dark', stored: 0, mode: VQThemeMode.DARK_MODE, storedAfter: 0 },
    { name: '1 gives light', stored: 1, mode: VQThemeMode.LIGHT_MODE, storedAfter: 1 },
    { name: '2 gives light', stored: 2, mode: VQThemeMode.LIGHT_MODE, storedAfter: 1 },
    { name: '-1 gives light', stored: -1, mode: VQThemeMode.LIGHT_MODE, storedAfter: 1 },
  ])('$name', async ({ stored, mode, storedAfter }) => {
    if (stored !== undefined) await prefs.setInt(VQ_CURRENT_THEME_MODEL, stored);
    // Left unawaited on purpose: the two checks that follow must already hold when the call
    // returns its promise.
    const done = ThemeUtil.refreshCurrentTheme();
    // The mode and the prefix are in force before the archive work completes.
    expect(ThemeState.mode.value).toBe(mode);
    expect(ThemeUtil.skinPathPrefix).toBe(mode === VQThemeMode.DARK_MODE ? '/documents/theme/' : '');
    await done;
    expect(prefs.getInt(VQ_CURRENT_THEME_MODEL)).toBe(storedAfter);
  });

  it('light mode does not read the archive', async () => {
    await ThemeUtil.setCurrentThemeMode(VQThemeMode.LIGHT_MODE);
    expect(loads).toBe(0);
    expect(ThemeUtil.isDarkMode).toBe(false);
    expect(ThemeUtil.themeIndex).toBe(1);
  });
});

describe('the dark skin', () => {
  // Covers the full path: the entries land under the skin folder, the archive itself is kept
  // beside it, and the digest is recorded.
  it('is unpacked when no digest is stored, and the digest is stored after', async () => {
    await ThemeUtil.setCurrentThemeMode(VQThemeMode.DARK_MODE);
    expect(new TextDecoder().decode(files.files.get('/documents/theme/assets/images/back_arrow.png'))).toBe(
      'dark-arrow',
    );
    expect(files.files.get('/documents/theme.zip')).toEqual(archive);
    expect(prefs.getString(VQ_CURRENT_THEME_SKIN_MD5)).toBe(md5(archive));
    expect(ThemeUtil.skinFileUrl('/documents/theme/assets/images/back_arrow.png')).toBeTruthy();
  });

  it('is not unpacked again while the digest is unchanged, even in upper case', async () => {
    await prefs.setString(VQ_CURRENT_THEME_SKIN_MD5, md5(archive).toUpperCase());
    // The text differs from the archive's 'dark-arrow', so a needless second unpacking would show
    // in the file.
    await files.write('/documents/theme/assets/images/back_arrow.png', strToU8('earlier'));
    await ThemeUtil.setCurrentThemeMode(VQThemeMode.DARK_MODE);
    expect(files.files.has('/documents/theme.zip')).toBe(false);
    expect(new TextDecoder().decode(files.files.get('/documents/theme/assets/images/back_arrow.png'))).toBe('earlier');
    // The in-memory index is rebuilt from what is stored.
    expect(ThemeUtil.skinFileUrl('/documents/theme/assets/images/back_arrow.png')).toBeTruthy();
  });

  it('replaces the whole folder when the archive changed', async () => {
    await prefs.setString(VQ_CURRENT_THEME_SKIN_MD5, 'd41d8cd98f00b204e9800998ecf8427e');
    // This file is not in the archive, so it disappears only if the folder is cleared rather than
    // written over.
    await files.write('/documents/theme/assets/images/old_extra.png', strToU8('x'));
    await ThemeUtil.setCurrentThemeMode(VQThemeMode.DARK_MODE);
    expect(files.files.has('/documents/theme/assets/images/old_extra.png')).toBe(false);
    expect(prefs.getString(VQ_CURRENT_THEME_SKIN_MD5)).toBe(md5(archive));
  });

  it('refuses an archive with an entry leaving the folder and falls back to the plain assets', async () => {
    // The acceptable entry comes first, so a version that wrote files while still checking names
    // would leave it behind.
    archive = skin({ 'assets/images/back_arrow.png': 'ok', '../x.png': 'escape' });
    await ThemeUtil.setCurrentThemeMode(VQThemeMode.DARK_MODE);
    expect([...files.files.keys()].some((k) => k.endsWith('x.png'))).toBe(false);
    expect(files.files.has('/documents/theme/assets/images/back_arrow.png')).toBe(false);
    expect(ThemeUtil.skinPathPrefix).toBe('');
    // Only the pictures fall back: the mode stays dark and is stored as 0. With no digest stored,
    // the skin is not mistaken for an unpacked one later.
    expect(ThemeState.mode.value).toBe(VQThemeMode.DARK_MODE);
    expect(prefs.getInt(VQ_CURRENT_THEME_MODEL)).toBe(0);
    expect(prefs.getString(VQ_CURRENT_THEME_SKIN_MD5)).toBeUndefined();
  });

  // The first two rows break limits on size and entry count. The others contradict their own
  // headers: a checksum with one bit flipped, packed and stored, a 500-byte entry declared as 499
  // or 501, and 64 MB declared as 10 bytes.
  it.each([
    { name: 'one entry of 40 MB (a bomb of a few KB)', make: () => bomb(40 * 1024 * 1024) },
    { name: '20,000 entries', make: () => manyEntries(20_000) },
    { name: 'an entry whose checksum is wrong', make: () => patched(0, 16, 14, (crc) => crc ^ 1) },
    { name: 'a stored entry whose checksum is wrong', make: () => patched(0, 16, 14, (crc) => crc ^ 1, 0) },
    { name: 'an entry larger than it says', make: () => patched(0, 24, 22, (size) => size - 1) },
    { name: 'an entry smaller than it says', make: () => patched(0, 24, 22, (size) => size + 1) },
    { name: 'a bomb that says it is small', make: () => patchedBomb(10) },
  ])('refuses $name whole and falls back to the plain assets', async ({ make }) => {
    // Built inside the test, so the large archives are not all made while the table is being read.
    archive = make();
    await ThemeUtil.setCurrentThemeMode(VQThemeMode.DARK_MODE);
    expect([...files.files.keys()].filter((k) => k.startsWith('/documents/theme/'))).toEqual([]);
    expect(ThemeUtil.skinPathPrefix).toBe('');
    expect(prefs.getString(VQ_CURRENT_THEME_SKIN_MD5)).toBeUndefined();
  });

  it('keeps the dark mode on plain assets when the archive is missing', async () => {
    // A loader that rejects must not make the switch itself reject, since the call below is
    // awaited without a catch.
    AssetBundle.set(async () => {
      throw new Error('missing');
    });
    await ThemeUtil.setCurrentThemeMode(VQThemeMode.DARK_MODE);
    expect(ThemeUtil.isDarkMode).toBe(true);
    expect(ThemeUtil.skinPathPrefix).toBe('');
    expect(prefs.getInt(VQ_CURRENT_THEME_MODEL)).toBe(0);
  });

  // Backslashes and drive letters are refused as well as leading slashes and parent steps, so the
  // answer does not depend on one system's path rules.
  it.each([
    ['assets/images/a.png', true],
    ['../x.png', false],
    ['assets/../../x.png', false],
    ['/etc/x.png', false],
    ['assets\\..\\x.png', false],
    ['C:/x.png', false],
  ])('entry name %s safe: %s', (name, safe) => {
    expect(isSafeEntryName(name)).toBe(safe);
  });
});

describe('set-up and colour pairs', () => {
  it('a second initWithPath with another folder fails and keeps the first paths', () => {
    expect(() => ThemeUtil.initWithPath('/other')).toThrow(/_basePath/);
    // Repeating the same folder is allowed, so set-up may run twice.
    expect(() => ThemeUtil.initWithPath('/documents')).not.toThrow();
    expect(ThemeUtil._skinBasePath).toBe('/documents/theme/');
  });

  it('dark mode before initWithPath fails before anything is unpacked', async () => {
    // Undoes the initWithPath of beforeEach. The zero load count then shows that the missing
    // folder is noticed before the archive is requested.
    ThemeUtil._resetForTest();
    await expect(ThemeUtil.setCurrentThemeMode(VQThemeMode.DARK_MODE)).rejects.toThrow(/_skinBasePath/);
    expect(loads).toBe(0);
  });

  it.each([
    { mode: VQThemeMode.DARK_MODE, want: 0xff777777 },
    { mode: VQThemeMode.LIGHT_MODE, want: 0xff979797 },
  ])('findColorByTheme picks by mode $mode', ({ mode, want }) => {
    // Assigned directly, because setCurrentThemeMode would also bring in the archive work. The
    // pair is ordered dark, then light.
    ThemeState.mode.value = mode;
    expect(ThemeUtil.findColorByTheme([0xff777777, 0xff979797])).toBe(want);
  });
});

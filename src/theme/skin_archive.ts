import { Inflate } from 'fflate';
import { isSafeEntryName } from './theme_util';

/** Limits of a skin archive, far above the app's own skin (about 140 files, 330 KB unpacked). */
export interface SkinLimits {
  maxEntries: number;
  maxTotalBytes: number;
}

export const SKIN_LIMITS: SkinLimits = { maxEntries: 2000, maxTotalBytes: 32 * 1024 * 1024 };

export interface ZipEntryInfo {
  name: string;
  modified: string;
  size: number;
  packed: number;
  method: number;
  crc: number;
  /** Where the entry's local header starts. */
  offset: number;
}

/**
 * The archive's files by name. Any breach refuses the archive whole, before anything is written:
 * a name leaving the folder, too many entries, too many bytes unpacked, an entry whose unpacked
 * size or checksum is not the one the archive declares, or a directory that cannot be read.
 */
export function unpackSkin(bytes: Uint8Array, limits: SkinLimits = SKIN_LIMITS): [string, Uint8Array][] {
  const listed = zipDirectory(bytes);
  if (!listed) throw new Error('skin archive refused: no readable directory');
  if (listed.length > limits.maxEntries) throw new Error(`skin archive refused: ${listed.length} entries`);
  let total = 0;
  for (const e of listed) {
    if (!isSafeEntryName(e.name)) throw new Error(`skin entry refused: ${e.name}`);
    total += e.size;
  }
  if (total > limits.maxTotalBytes) throw new Error(`skin archive refused: ${total} bytes unpacked`);
  const out: [string, Uint8Array][] = [];
  listed.forEach((e, i) => {
    const progress = (((i + 1) / listed.length) * 100).toFixed(1);
    console.log(
      `skin unzip ${progress}% ${e.name} dir=${e.name.endsWith('/')} modified=${e.modified} size=${e.size} packed=${e.packed} method=${e.method} crc=${e.crc.toString(16).padStart(8, '0')}`,
    );
    const data = entryData(bytes, e);
    if (data.length !== e.size) throw new Error(`skin entry refused: ${e.name} is not ${e.size} bytes`);
    if (crc32(data) !== e.crc) throw new Error(`skin entry refused: ${e.name} fails its checksum`);
    if (!e.name.endsWith('/')) out.push([e.name, data]);
  });
  return out;
}

/** One entry's bytes, unpacked; never more than its declared size plus one byte. */
function entryData(bytes: Uint8Array, e: ZipEntryInfo): Uint8Array {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  if (e.offset + 30 > bytes.length || view.getUint32(e.offset, true) !== 0x04034b50)
    throw new Error(`skin entry refused: ${e.name} has no local header`);
  const start = e.offset + 30 + view.getUint16(e.offset + 26, true) + view.getUint16(e.offset + 28, true);
  if (start + e.packed > bytes.length) throw new Error(`skin entry refused: ${e.name} is cut off`);
  const packed = bytes.subarray(start, start + e.packed);
  if (e.method === 0) return packed.slice();
  if (e.method !== 8) throw new Error(`skin entry refused: ${e.name} uses method ${e.method}`);
  const result = new Uint8Array(e.size);
  let length = 0;
  const inflater = new Inflate((chunk) => {
    if (length + chunk.length > e.size) throw new Error(`skin entry refused: ${e.name} is not ${e.size} bytes`);
    result.set(chunk, length);
    length += chunk.length;
  });
  // Small steps, so a bomb is stopped after at most about a megabyte past its declared size.
  const STEP = 1024;
  for (let at = 0; at < packed.length; at += STEP) {
    const end = Math.min(at + STEP, packed.length);
    inflater.push(packed.subarray(at, end), end === packed.length);
  }
  if (packed.length === 0) inflater.push(new Uint8Array(0), true);
  return length === e.size ? result : result.subarray(0, length);
}

/** The entries of an archive's central directory, or undefined when it cannot be read whole. */
export function zipDirectory(bytes: Uint8Array): ZipEntryInfo[] | undefined {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  let end = bytes.length - 22;
  while (end >= 0 && view.getUint32(end, true) !== 0x06054b50) end--;
  if (end < 0) return undefined;
  const count = view.getUint16(end + 10, true);
  let at = view.getUint32(end + 16, true);
  const out: ZipEntryInfo[] = [];
  for (let i = 0; i < count; i++) {
    if (at + 46 > bytes.length || view.getUint32(at, true) !== 0x02014b50) return undefined;
    const time = view.getUint16(at + 12, true);
    const date = view.getUint16(at + 14, true);
    const nameLength = view.getUint16(at + 28, true);
    const modified = new Date(
      1980 + (date >> 9),
      ((date >> 5) & 15) - 1,
      date & 31,
      time >> 11,
      (time >> 5) & 63,
      (time & 31) * 2,
    );
    out.push({
      name: new TextDecoder().decode(bytes.subarray(at + 46, at + 46 + nameLength)),
      modified: localIso(modified),
      method: view.getUint16(at + 10, true),
      crc: view.getUint32(at + 16, true),
      packed: view.getUint32(at + 20, true),
      size: view.getUint32(at + 24, true),
      offset: view.getUint32(at + 42, true),
    });
    at += 46 + nameLength + view.getUint16(at + 30, true) + view.getUint16(at + 32, true);
  }
  return out;
}

let crcTable: Uint32Array | undefined;

/** The archive checksum (CRC-32, as zip files use it). */
export function crc32(data: Uint8Array): number {
  const table = (crcTable ??= Uint32Array.from({ length: 256 }, (_, n) => {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    return c >>> 0;
  }));
  let crc = 0xffffffff;
  for (let i = 0; i < data.length; i++) crc = table[(crc ^ data[i]) & 0xff] ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

const two = (n: number) => String(n).padStart(2, '0');
const localIso = (d: Date) =>
  `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}T${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}.000`;

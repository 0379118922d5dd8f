import { Observable } from '../platform/observable';
import type { FileStore } from '../platform/file_store';

/**
 * The unpacked skin's files as addresses the views can show at once: drawing cannot wait for the
 * file store, so the index (file path → blob address) is kept in memory and rebuilt from the store.
 */
export class SkinFiles {
  private readonly urls = new Map<string, string>();
  /** Moves whenever the index changes, so images drawn before the unpacking look again. */
  readonly version = new Observable(0);

  has(path: string): boolean {
    return this.urls.has(path);
  }
  urlOf(path: string): string | undefined {
    return this.urls.get(path);
  }
  get size(): number {
    return this.urls.size;
  }

  put(path: string, bytes: Uint8Array): void {
    const old = this.urls.get(path);
    if (old) revoke(old);
    this.urls.set(path, toUrl(bytes, path));
  }

  clear(): void {
    for (const url of this.urls.values()) revoke(url);
    this.urls.clear();
    this.changed();
  }

  changed(): void {
    this.version.value = this.version.value + 1;
  }

  /** Reads every file under dir back from the store. */
  async rebuild(files: FileStore, dir: string): Promise<void> {
    for (const url of this.urls.values()) revoke(url);
    this.urls.clear();
    for (const path of await files.list(dir)) {
      const bytes = await files.read(path);
      if (bytes) this.put(path, bytes);
    }
    this.changed();
  }
}

const mimeOf = (path: string) =>
  path.endsWith('.png') ? 'image/png' : path.endsWith('.jpg') ? 'image/jpeg' : 'application/octet-stream';

function toUrl(bytes: Uint8Array, path: string): string {
  const mime = mimeOf(path);
  if (typeof URL.createObjectURL === 'function' && typeof Blob !== 'undefined') {
    return URL.createObjectURL(new Blob([bytes as BlobPart], { type: mime }));
  }
  // Environments without blob addresses (jsdom) get a data address.
  let bin = '';
  for (const b of bytes) bin += String.fromCharCode(b);
  return `data:${mime};base64,${btoa(bin)}`;
}

function revoke(url: string): void {
  if (url.startsWith('blob:') && typeof URL.revokeObjectURL === 'function') URL.revokeObjectURL(url);
}

// The built app's scripts and styles as a real host sends them: brotli-compressed for a browser
// that takes it (a fifth smaller than gzip on the starting script), and cached for good, since
// every file under /assets/ carries its content's hash in its name.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, resolve } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants } from 'node:zlib';

const TYPES: Record<string, string> = { '.js': 'text/javascript', '.css': 'text/css' };
export const IMMUTABLE = 'public, max-age=31536000, immutable';

/** Whether an Accept-Encoding header takes brotli (a quality of 0 refuses it). */
export function acceptsBrotli(header: string | string[] | undefined): boolean {
  const text = Array.isArray(header) ? header.join(',') : (header ?? '');
  return text.split(',').some((part) => {
    const [name, ...params] = part.trim().split(';');
    if (name.trim().toLowerCase() !== 'br') return false;
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    return q === undefined || Number(q.slice(2)) > 0;
  });
}

const compress = promisify(brotliCompress);
/**
 * One compression per file version for every server of the process: the layout check starts
 * eight stand-ins at once, and brotli at its best quality takes a second or more per megabyte.
 * It runs off the event loop, so requests to other servers go on meanwhile.
 */
const cache = new Map<string, Promise<Buffer | undefined>>();
const compressed = async (file: string): Promise<Buffer | undefined> => {
  const version = await stat(file).then(
    (s) => (s.isFile() ? `${s.size}:${s.mtimeMs}` : undefined),
    () => undefined,
  );
  if (!version) return undefined;
  const key = `${resolve(file)}\n${version}`;
  let body = cache.get(key);
  if (!body) {
    body = readFile(file).then(
      (raw) => compress(raw, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }),
      () => undefined,
    );
    cache.set(key, body);
  }
  return body;
};

/**
 * Answers a GET or HEAD of a built script or style under /assets/ of `dir` compressed with
 * brotli; returns false (and writes nothing) for anything else, for a browser that does not take
 * brotli, and for a file that is not there.
 */
export function brotliAssets(dir: string) {
  return async (req: IncomingMessage, res: ServerResponse): Promise<boolean> => {
    if (req.method !== 'GET' && req.method !== 'HEAD') return false;
    const path = new URL(req.url ?? '/', 'http://x').pathname;
    const type = TYPES[extname(path)];
    if (!type || !path.startsWith('/assets/') || !acceptsBrotli(req.headers['accept-encoding'])) return false;
    const rel = normalize(path).replace(/^([/\\])+/, '');
    if (rel.startsWith('..')) return false;
    const body = await compressed(join(dir, rel));
    if (!body) return false;
    res.writeHead(200, {
      'content-type': type,
      'content-encoding': 'br',
      'content-length': body.length,
      'cache-control': IMMUTABLE,
      vary: 'Accept-Encoding',
    });
    res.end(req.method === 'HEAD' ? undefined : body);
    return true;
  };
}

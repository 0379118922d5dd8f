import type { IncomingMessage, ServerResponse } from 'node:http';
import { readFile } from 'node:fs/promises';
import { resolve } from 'node:path';
import fixtures from '../fixtures/shell_pages.json';
import { fail, ok } from '../envelope';
import type { Endpoint } from '../router';
import type { StandIn } from '../stand_in';
import type { StandInState } from '../state';

export const SHELL_ASSETS_PREFIX = '/__shell/assets/';
const ASSET_DIR = resolve(import.meta.dirname, '../assets');

/** What the splash and upgrade answers look like for one stand-in; tests change it. */
export interface ShellPagesScript {
  /** The start-up advert; null answers "no advert" (a failed call). */
  splash: Record<string, unknown> | null;
  /** Which upgrade the version check reports. */
  upgrade: 'none' | 'optional' | 'forced';
  /** Asset names whose replies leave out "content-length". */
  withoutLength: Set<string>;
  /** The package is sent in this many pieces with this pause between them, so progress shows. */
  chunks: number;
  chunkDelayMs: number;
  /** Requests for assets, newest last: "HEAD shell_splash_bg.png". */
  assetRequests: string[];
}

const scripts = new WeakMap<StandInState, ShellPagesScript>();

export function shellPages(state: StandInState): ShellPagesScript {
  let s = scripts.get(state);
  if (!s) {
    s = {
      splash: structuredClone(fixtures.splashScreen),
      upgrade: 'none',
      withoutLength: new Set(),
      chunks: 8,
      chunkDelayMs: 120,
      assetRequests: [],
    };
    scripts.set(state, s);
  }
  return s;
}

/** "@/path" in a fixture is an address on the server that was asked. */
function absolute(value: unknown, host: string | undefined): unknown {
  if (typeof value === 'string' && value.startsWith('@/')) return `http://${host ?? '127.0.0.1'}${value.slice(1)}`;
  if (value && typeof value === 'object' && !Array.isArray(value)) {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, absolute(v, host)]));
  }
  return value;
}

export const shellPagesEndpoints: Endpoint[] = [
  {
    method: 'GET',
    path: 'services/app/Session/GetSplashScreen',
    handle: ({ state, headers }) => {
      const splash = shellPages(state).splash;
      return splash ? ok(absolute(splash, headers.host)) : fail('暂无启动页广告');
    },
  },
  {
    method: 'POST',
    path: 'services/app/Session/AppVersionCheck',
    handle: ({ state, headers }) => {
      const which = shellPages(state).upgrade;
      if (which === 'none') return ok({ hasNewVersion: false });
      return ok(absolute(fixtures.upgrades[which], headers.host));
    },
  },
];

const TYPES: Record<string, string> = { '.png': 'image/png', '.apk': 'application/vnd.android.package-archive' };
const pause = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** Serves the advert pictures and the upgrade package, HEAD included. False when the path is not one of them. */
export async function handleShellPageAssets(
  req: IncomingMessage,
  res: ServerResponse,
  state: StandInState,
): Promise<boolean> {
  const url = new URL(req.url ?? '/', 'http://stand-in');
  if (!url.pathname.startsWith(SHELL_ASSETS_PREFIX)) return false;
  const method = (req.method ?? 'GET').toUpperCase();
  const name = url.pathname.slice(SHELL_ASSETS_PREFIX.length);
  const script = shellPages(state);
  script.assetRequests.push(`${method} ${name}`);
  if (!/^[\w.-]+$/.test(name) || (method !== 'GET' && method !== 'HEAD')) {
    res.writeHead(404);
    res.end();
    return true;
  }
  let body: Buffer;
  try {
    body = await readFile(resolve(ASSET_DIR, name));
  } catch {
    res.writeHead(404);
    res.end();
    return true;
  }
  const headers: Record<string, string> = {
    'content-type': TYPES[name.slice(name.lastIndexOf('.'))] ?? 'application/octet-stream',
    'access-control-allow-origin': '*',
    'access-control-expose-headers': 'content-length',
  };
  if (!script.withoutLength.has(name)) headers['content-length'] = String(body.length);
  res.writeHead(200, headers);
  if (method === 'HEAD') {
    res.end();
    return true;
  }
  if (!name.endsWith('.apk')) {
    res.end(body);
    return true;
  }
  const size = Math.ceil(body.length / Math.max(1, script.chunks));
  for (let at = 0; at < body.length; at += size) {
    res.write(body.subarray(at, at + size));
    await pause(script.chunkDelayMs);
  }
  res.end();
  return true;
}

/** The script of these answers on a running stand-in. */
export function installShellPages(standIn: StandIn): ShellPagesScript {
  return shellPages(standIn.state);
}

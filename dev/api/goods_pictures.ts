import type { IncomingMessage, ServerResponse } from 'node:http';
import { readFile } from 'node:fs/promises';
import { resolve } from 'node:path';

/** The stand-in's own goods pictures, one per kind of goods (drawn by scripts/make_assets.mjs). */
export const GOODS_PICTURE_PREFIX = '/__goods/img/';
/** Its banks' marks and card faces. */
export const BANK_PICTURE_PREFIX = '/__bank/img/';
const DIRS: Record<string, string> = {
  [GOODS_PICTURE_PREFIX]: resolve(import.meta.dirname, '../assets/goods'),
  [BANK_PICTURE_PREFIX]: resolve(import.meta.dirname, '../assets/bank'),
};

/** Equipment kinds by equipment type. */
const EQUIPMENT: Record<number, string> = {
  1: 'weapon',
  2: 'helmet',
  3: 'bracelet',
  4: 'armour',
  5: 'charm',
  6: 'boots',
  7: 'belt',
  8: 'necklace',
  9: 'ring',
  10: 'medal',
  11: 'gem',
  12: 'wings',
  13: 'treasure',
  14: 'mount',
  15: 'shield',
  16: 'fashion',
  17: 'hat',
};
/** Other goods by goods type. */
const TYPE: Record<number, string> = { 2: 'potion', 3: 'scroll', 4: 'ore', 5: 'sundry', 9: 'bundle' };
const JOB: Record<number, string> = { 1: 'role_warrior', 2: 'role_mage', 3: 'role_taoist' };
const ROLE_TYPE = 99;

/** The picture kind of a goods row: equipment by its slot, a role by its job, the rest by type. */
export function goodsPictureKind(g: { type: number; equipmentType?: number | null; job?: number | null }): string {
  if (g.type === 1) return EQUIPMENT[g.equipmentType ?? 0] ?? 'other';
  if (g.type === ROLE_TYPE) return JOB[g.job ?? 0] ?? JOB[1];
  return TYPE[g.type] ?? 'other';
}

/** A picture address on whichever host is asked ("@/" is written out per request). */
export const goodsPicture = (kind: string) => `@${GOODS_PICTURE_PREFIX}${kind}.png`;

/** Fixture addresses on the made-up picture host, which never answers. */
const MADE_UP = /^https:\/\/img\.example\.com\/(goods|role)\//;
const MADE_UP_BANK = /^https:\/\/img\.example\.com\/bank\/(\w+\.png)$/;

/** The row with its made-up picture address replaced by the stand-in's own picture of its kind. */
export function withOwnPicture<
  T extends { coverImgUrl?: unknown; type?: number; equipmentType?: number; job?: number },
>(row: T): T {
  if (typeof row.coverImgUrl !== 'string' || !MADE_UP.test(row.coverImgUrl)) return row;
  // A role row carries no goods type of its own.
  const kind = goodsPictureKind({ type: row.type ?? ROLE_TYPE, equipmentType: row.equipmentType, job: row.job });
  return { ...row, coverImgUrl: goodsPicture(kind) };
}

/** A bank card with its made-up mark and face addresses replaced by the stand-in's own. */
export function withOwnBankPictures<T extends Record<string, unknown>>(card: T): T {
  const own = (v: unknown) => {
    const m = typeof v === 'string' ? MADE_UP_BANK.exec(v) : null;
    return m ? `@${BANK_PICTURE_PREFIX}${m[1]}` : v;
  };
  return { ...card, iconUrl: own(card.iconUrl), backgroundPicUrl: own(card.backgroundPicUrl) };
}

/** Serves a goods or bank picture; false when the path is not one. */
export async function handleGoodsPictures(req: IncomingMessage, res: ServerResponse): Promise<boolean> {
  const url = new URL(req.url ?? '/', 'http://stand-in');
  const prefix = Object.keys(DIRS).find((p) => url.pathname.startsWith(p));
  if (!prefix) return false;
  const name = url.pathname.slice(prefix.length);
  const method = (req.method ?? 'GET').toUpperCase();
  let body: Buffer | undefined;
  if (/^\w+\.png$/.test(name) && (method === 'GET' || method === 'HEAD'))
    body = await readFile(resolve(DIRS[prefix], name)).catch(() => undefined);
  if (!body) {
    res.writeHead(404);
    res.end();
    return true;
  }
  res.writeHead(200, {
    'content-type': 'image/png',
    'content-length': String(body.length),
    'cache-control': 'public, max-age=86400',
    'access-control-allow-origin': '*',
  });
  res.end(method === 'HEAD' ? undefined : body);
  return true;
}

import type { IncomingMessage, ServerResponse } from 'node:http';
import { readFile } from 'node:fs/promises';
import { resolve } from 'node:path';
import { resolveTimes, type MarketData } from './data';
import { goodsDetail } from './views';
import { handleGoodsPictures } from './goods_pictures';

const SCRIPT = resolve(import.meta.dirname, '../fixtures/shop_detail.js');

/**
 * The goods detail page of the site: its script beside the site's one page, and the goods it draws
 * (as the site reads them, without anybody's login).
 */
export async function handleShopDetail(req: IncomingMessage, res: ServerResponse, db: MarketData): Promise<boolean> {
  const url = new URL(req.url ?? '/', 'http://stand-in');
  if (url.pathname === '/web/shop_detail.js') {
    res.writeHead(200, { 'content-type': 'text/javascript; charset=utf-8', 'cache-control': 'no-store' });
    res.end(await readFile(SCRIPT, 'utf8'));
    return true;
  }
  // The page's goods picture, from the site's own origin.
  if (await handleGoodsPictures(req, res)) return true;
  if (url.pathname === '/web/shop/goods') {
    const g = db.goodsOf(Number(url.searchParams.get('id')));
    const server = g && db.serverOf(g.gameServerId);
    const body = g
      ? resolveTimes(
          {
            ...goodsDetail(db, g),
            sellerName: db.accountOf(g.sellerUserId)?.user.userName ?? `商家${g.sellerId}`,
            gameName: db.games.find((x) => x.id === server?.gameId)?.gameName ?? null,
          },
          new Date(),
          req.headers.host,
        )
      : { error: '商品不存在' };
    res.writeHead(200, { 'content-type': 'application/json; charset=utf-8', 'cache-control': 'no-store' });
    res.end(JSON.stringify(body));
    return true;
  }
  return false;
}

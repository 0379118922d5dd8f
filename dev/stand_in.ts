import type { IncomingMessage, ServerResponse } from 'node:http';
import { ApiRouter } from './router';
import { StandInState } from './state';
import { fail, type Reply } from './envelope';
import { sessionEndpoints } from './api/session';
import { loginEndpoints } from './api/login';
import { accountEndpoints } from './api/account';
import { notificationEndpoints } from './api/notification';
import { goodsEndpoints } from './api/goods';
import { roleEndpoints } from './api/role';
import { gameEndpoints } from './api/game';
import { orderEndpoints } from './api/order';
import { walletEndpoints } from './api/wallet';
import { signingEndpoints } from './api/signing';
import { shellPagesEndpoints, handleShellPageAssets } from './api/shell_pages';
import { handleWebPages } from './api/web_pages';
import { handleAlipaySdk, settlePayment } from './api/payment_sdk';
import { handleShopDetail } from './api/shop_detail_page';

export const API_PREFIX = '/api/';

const STATIC_BASELINE =
  '<!doctype html><html><head><meta charset="utf-8"><title>baseline</title></head><body><div style="font-size:28px">栖梧</div></body></html>';

export interface StandIn {
  state: StandInState;
  router: ApiRouter;
  /** Answers the request when it is the stand-in's; false lets the next handler have it. */
  handle(req: IncomingMessage, res: ServerResponse): Promise<boolean>;
}

async function readBody(req: IncomingMessage): Promise<{ raw: Buffer; json: unknown }> {
  const chunks: Buffer[] = [];
  for await (const c of req) chunks.push(c as Buffer);
  const raw = Buffer.concat(chunks);
  const type = req.headers['content-type'] ?? '';
  if (raw.length && type.includes('json')) {
    try {
      return { raw, json: JSON.parse(raw.toString('utf8')) };
    } catch {
      return { raw, json: undefined };
    }
  }
  return { raw, json: undefined };
}

function send(res: ServerResponse, reply: Reply): void {
  const headers: Record<string, string> = { ...(reply.headers ?? {}) };
  let payload: string | Buffer | undefined;
  if (reply.body instanceof Buffer || typeof reply.body === 'string') payload = reply.body;
  else if (reply.body !== undefined) {
    payload = JSON.stringify(reply.body);
    headers['content-type'] ??= 'application/json; charset=utf-8';
  }
  res.writeHead(reply.status, headers);
  res.end(payload);
}

export function createStandIn(state = new StandInState()): StandIn {
  const router = new ApiRouter().add(
    ...sessionEndpoints,
    ...loginEndpoints,
    ...accountEndpoints,
    ...notificationEndpoints,
    ...goodsEndpoints,
    ...roleEndpoints,
    ...gameEndpoints,
    ...orderEndpoints,
    ...walletEndpoints,
    ...signingEndpoints,
    // After the session endpoints, so the splash and upgrade answers scripted here win.
    ...shellPagesEndpoints,
  );

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<boolean> {
    const url = new URL(req.url ?? '/', 'http://stand-in');
    const method = (req.method ?? 'GET').toUpperCase();

    if (url.pathname.startsWith(API_PREFIX)) {
      const { raw, json } = await readBody(req);
      const path = url.pathname.slice(API_PREFIX.length).replace(/^\/+/, '');
      const headers = Object.fromEntries(
        Object.entries(req.headers).map(([k, v]) => [k.toLowerCase(), Array.isArray(v) ? v.join(', ') : v]),
      );
      const body = json ?? (raw.length ? raw : undefined);
      state.requests.push({ method, path, headers, query: url.search, body });
      // A long dev session should not grow the log without end; tests read only recent entries.
      if (state.requests.length > 2000) state.requests.splice(0, 1000);
      if (state.failAllStatus) {
        send(res, fail('服务器开小差了', state.failAllStatus, state.failAllStatus));
        return true;
      }
      send(res, await router.handle({ method, path, query: url.searchParams, body, headers, state }));
      return true;
    }

    if (url.pathname === '/__native/invoke' && method === 'POST') {
      const { json } = await readBody(req);
      const { method: m, args } = (json ?? {}) as { method?: string; args?: unknown };
      state.nativeCalls.push({ method: m ?? '', args });
      const answer = m ? state.native[m] : undefined;
      // A native payment that answers "00" went through: the server learns it as it would from the channel.
      if (m === 'pay' && (answer?.value as { respCode?: unknown } | undefined)?.respCode === '00')
        settlePayment(state.market, (args as { requestParams?: unknown } | null)?.requestParams);
      send(res, { status: 200, body: answer ? answer : { missing: true } });
      return true;
    }
    if (url.pathname === '/__native/script' && method === 'POST') {
      const { json } = await readBody(req);
      Object.assign(state.native, json as object);
      send(res, { status: 200, body: { ok: true } });
      return true;
    }
    if (url.pathname === '/__native/calls') {
      send(res, { status: 200, body: state.nativeCalls });
      return true;
    }
    if (url.pathname === '/__dev/control' && method === 'POST') {
      const { json } = await readBody(req);
      const c = (json ?? {}) as { failAllStatus?: number | null };
      if ('failAllStatus' in c) state.failAllStatus = c.failAllStatus ?? undefined;
      send(res, { status: 200, body: { ok: true } });
      return true;
    }
    if (url.pathname === '/__bench/static.html') {
      send(res, { status: 200, body: STATIC_BASELINE, headers: { 'content-type': 'text/html; charset=utf-8' } });
      return true;
    }
    if (await handleAlipaySdk(req, res, state)) return true;
    if (await handleShellPageAssets(req, res, state)) return true;
    if (await handleShopDetail(req, res, state.market)) return true;
    if (await handleWebPages(req, res)) return true;
    return false;
  }

  return { state, router, handle };
}

import type { IncomingMessage, ServerResponse } from 'node:http';
import { ApiRouter, BadInput } from './router';
import { StandInState, type NativeAnswer } from './state';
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
import { handleGoodsPictures } from './api/goods_pictures';
import { closePayment, handleAlipaySdk, settlePayment } from './api/payment_sdk';

export const API_PREFIX = '/api/';

const STATIC_BASELINE =
  '<!doctype html><html><head><meta charset="utf-8"><title>baseline</title></head><body><div style="font-size:28px">栖梧</div></body></html>';

export interface StandIn {
  state: StandInState;
  router: ApiRouter;
  /** Answers the request when it is the stand-in's; false lets the next handler have it. */
  handle(req: IncomingMessage, res: ServerResponse): Promise<boolean>;
}

/** Request bodies beyond this are refused with 413; a feedback's three pictures of 10 MB each fit below it. */
export const MAX_BODY_BYTES = 32 * 1024 * 1024;
/** Bodies up to this size are kept in the request log; larger ones leave only their size there. */
export const LOGGED_BODY_BYTES = 64 * 1024;

class BodyTooLarge extends Error {}

async function readBody(req: IncomingMessage): Promise<{ raw: Buffer; json: unknown }> {
  if (Number(req.headers['content-length'] ?? 0) > MAX_BODY_BYTES) throw new BodyTooLarge();
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const c of req) {
    size += (c as Buffer).length;
    // Past the limit the rest is read and dropped, so the client still gets its answer.
    if (size <= MAX_BODY_BYTES) chunks.push(c as Buffer);
  }
  if (size > MAX_BODY_BYTES) throw new BodyTooLarge();
  const raw = Buffer.concat(chunks);
  const type = req.headers['content-type'] ?? '';
  if (raw.length && type.includes('json')) {
    try {
      return { raw, json: JSON.parse(raw.toString('utf8')) };
    } catch {
      throw new BadInput('unreadable JSON body');
    }
  }
  return { raw, json: undefined };
}

/** Whether every percent sequence of the path decodes; a path that does not is answered 400. */
function decodablePath(path: string): boolean {
  try {
    decodeURIComponent(path);
    return true;
  } catch {
    return false;
  }
}

/** The stand-in's own controls: they script the native host and Alipay and read what the app did. */
const CONTROL_PREFIXES = ['/__dev/', '/__native/', '/__alipay/'];

/**
 * Whether a request comes from the app's own origin. A browser names the requesting page in
 * "Sec-Fetch-Site" and, for most requests, "Origin"; a page of another origin (another port of this
 * machine included) is refused. Tests and tools outside a browser send neither and are let through.
 */
export function fromOwnOrigin(req: IncomingMessage): boolean {
  const site = req.headers['sec-fetch-site'];
  if (site !== undefined && site !== 'same-origin' && site !== 'none') return false;
  const origin = req.headers.origin;
  if (origin === undefined) return true;
  try {
    return new URL(origin).host === req.headers.host;
  } catch {
    // "null" and the like: a sandboxed frame or a file
    return false;
  }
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
    let url: URL | undefined;
    try {
      url = new URL(req.url ?? '/', 'http://stand-in');
    } catch {
      // "//" and the like name no path at all
    }
    if (!url || !decodablePath(url.pathname)) {
      send(res, { status: 400, body: 'Bad request path', headers: { 'content-type': 'text/plain' } });
      return true;
    }
    try {
      return await answer(req, res, url);
    } catch (e) {
      if (!(e instanceof BodyTooLarge)) {
        // An envelope without the error's text: a stack would name files of this machine.
        if (!(e instanceof BadInput)) console.error(`stand-in: ${req.method} ${url.pathname} failed:`, e);
        if (res.headersSent) res.end();
        else send(res, e instanceof BadInput ? fail('请求格式错误', 400, 400) : fail('服务器内部错误', 500, 500));
        return true;
      }
      send(res, {
        status: 413,
        body: 'Request body too large',
        headers: { 'content-type': 'text/plain', connection: 'close' },
      });
      req.resume();
      return true;
    }
  }

  async function answer(req: IncomingMessage, res: ServerResponse, url: URL): Promise<boolean> {
    const method = (req.method ?? 'GET').toUpperCase();

    if (CONTROL_PREFIXES.some((p) => url.pathname.startsWith(p)) && !fromOwnOrigin(req)) {
      send(res, { status: 403, body: 'Forbidden', headers: { 'content-type': 'text/plain' } });
      req.resume();
      return true;
    }

    if (url.pathname.startsWith(API_PREFIX)) {
      const { raw, json } = await readBody(req);
      const path = url.pathname.slice(API_PREFIX.length).replace(/^\/+/, '');
      const headers = Object.fromEntries(
        Object.entries(req.headers).map(([k, v]) => [k.toLowerCase(), Array.isArray(v) ? v.join(', ') : v]),
      );
      const body = json ?? (raw.length ? raw : undefined);
      const logged = raw.length <= LOGGED_BODY_BYTES ? body : undefined;
      state.requests.push({ method, path, headers, query: url.search, body: logged, size: raw.length });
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
      const scripted = typeof m === 'string' ? state.native[m] : undefined;
      // A native payment that answers "00" went through: the server learns it as it would from the channel;
      // any other answer ends it unpaid.
      let answer = scripted;
      if (m === 'pay' && scripted) {
        const tn = (args as { requestParams?: unknown } | null)?.requestParams;
        const code = (scripted.value as { respCode?: unknown } | undefined)?.respCode;
        // A request that is no open payment (paid already, ended, or made up) pays nothing.
        if (code === '00' && !settlePayment(state.market, tn))
          answer = { value: { respCode: '01', errorMsg: '交易不存在或已支付' } };
        else if (code !== undefined && code !== '00') closePayment(state.market, tn);
      }
      send(res, { status: 200, body: answer ? answer : { missing: true } });
      return true;
    }
    if (url.pathname === '/__native/script' && method === 'POST') {
      const { json } = await readBody(req);
      // Own keys only, into a map without a prototype: "__proto__" is a method name like any other.
      if (json !== null && typeof json === 'object' && !Array.isArray(json))
        for (const [k, v] of Object.entries(json)) state.native[k] = v as NativeAnswer;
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
    if (await handleGoodsPictures(req, res)) return true;
    return false;
  }

  return { state, router, handle };
}

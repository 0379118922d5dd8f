// The request on the wire and its reply read, without the HTTP library: the client's adapter is
// built on these, and so is the settings request that leaves before the library has loaded.

/** How long a request may wait for the server to answer at all (the phone's connect time-out). */
export const CONNECT_TIMEOUT_MS = 15_000;

/** Why no reply came, as the HTTP library names it. */
export type NoReplyCode = 'ETIMEDOUT' | 'ERR_CANCELED' | 'ERR_NETWORK';

/** What came of sending: the reply with its body still unread, or why none came. */
export type Fetched = { ok: true; response: Response } | { ok: false; code: NoReplyCode; message: string };

/** A request already on its way: its address and what will come of it. */
export interface SentRequest {
  url: string;
  outcome: Promise<Fetched>;
}

/** A reply with its body read: JSON by its content type, otherwise the text. */
export interface ReadReply {
  status: number;
  statusText: string;
  data: unknown;
  headers: Headers;
}

/**
 * A failed request: no reply (`code` says why), a reply with a failed status, or a connection
 * that broke after the headers (no failure kind fits, so `code` is left out).
 */
export interface FetchFailure {
  code?: NoReplyCode | 'ERR_BAD_RESPONSE' | 'ERR_BAD_REQUEST';
  message: string;
  reply?: ReadReply;
}

export type Settled = { ok: true; reply: ReadReply } | ({ ok: false } & FetchFailure);

/**
 * Sends one request. The connect time-out runs until the reply's headers arrive; after that there
 * is no receive time-out, as on the phone. It never fails: a failure is an outcome too. The page's
 * head runs it from its text alone, so it uses nothing from outside itself.
 */
export function fetchWithin(url: string, init: RequestInit, timeoutMs: number): Promise<Fetched> {
  const ctrl = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    ctrl.abort();
  }, timeoutMs);
  const outer = init.signal;
  if (outer) outer.addEventListener('abort', () => ctrl.abort());
  return fetch(url, Object.assign({}, init, { signal: ctrl.signal })).then(
    (response) => {
      clearTimeout(timer);
      return { ok: true as const, response: response };
    },
    (e: unknown) => {
      clearTimeout(timer);
      if (timedOut)
        return {
          ok: false as const,
          code: 'ETIMEDOUT' as const,
          message: 'connect timeout after ' + timeoutMs + ' ms',
        };
      const message = e instanceof Error ? e.message : String(e);
      return {
        ok: false as const,
        code: outer && outer.aborted ? ('ERR_CANCELED' as const) : ('ERR_NETWORK' as const),
        message: message,
      };
    },
  );
}

const isJson = (type: string | null) => !!type && /[/+]json\b/i.test(type);

const isSuccess = (status: number) => status >= 200 && status < 300;

/** Reads what came of a request: the reply with its body decoded, or how it failed. */
export async function settle(fetched: Fetched, validStatus: (status: number) => boolean = isSuccess): Promise<Settled> {
  if (!fetched.ok) return fetched;
  const res = fetched.response;
  let text: string;
  try {
    text = await res.text();
  } catch (e) {
    return { ok: false, message: e instanceof Error ? e.message : String(e) };
  }
  let data: unknown = text;
  if (isJson(res.headers.get('content-type')) && text !== '') {
    try {
      data = JSON.parse(text);
    } catch {
      data = text;
    }
  }
  const reply: ReadReply = { data, status: res.status, statusText: res.statusText, headers: res.headers };
  if (validStatus(res.status)) return { ok: true, reply };
  return {
    ok: false,
    code: res.status >= 500 ? 'ERR_BAD_RESPONSE' : 'ERR_BAD_REQUEST',
    message: `Request failed with status code ${res.status}`,
    reply,
  };
}

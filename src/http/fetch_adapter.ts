import {
  AxiosError,
  AxiosHeaders,
  type AxiosAdapter,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import { CONNECT_TIMEOUT_MS, fetchWithin, settle } from './fetch_reply';

export { CONNECT_TIMEOUT_MS };

/**
 * One adapter for Node and the browser over fetch, with the connect time-out (see fetchWithin).
 */
export function fetchAdapter(connectTimeoutMs: () => number = () => CONNECT_TIMEOUT_MS): AxiosAdapter {
  return async (config: InternalAxiosRequestConfig): Promise<AxiosResponse> => {
    const url = new URL(buildUrl(config), typeof location !== 'undefined' ? location.href : undefined).toString();
    const headers = AxiosHeaders.from(config.headers).toJSON() as Record<string, string>;
    // fetch writes a multipart form's own content type with its boundary.
    if (typeof FormData !== 'undefined' && config.data instanceof FormData) {
      for (const k of Object.keys(headers)) if (k.toLowerCase() === 'content-type') delete headers[k];
    }
    // A request's own time-out (a command's longer wait) stands in for the connect time-out.
    const waitMs = config.timeout || connectTimeoutMs();
    const fetched = await fetchWithin(
      url,
      {
        method: (config.method ?? 'get').toUpperCase(),
        headers,
        body: config.data as BodyInit | undefined,
        signal: config.signal as AbortSignal | undefined,
        redirect: 'follow',
        credentials: 'same-origin',
      },
      waitMs,
    );
    if (!fetched.ok) throw new AxiosError(fetched.message, fetched.code, config);
    const settled = await settle(fetched, (status) =>
      config.validateStatus ? config.validateStatus(status) : status >= 200 && status < 300,
    );
    const reply = settled.reply;
    // The connection broke after the headers: no failure kind fits, so it stays unclassified.
    if (!reply) throw new AxiosError(settled.ok ? '' : settled.message, undefined, config, { url });
    const resHeaders = new AxiosHeaders();
    reply.headers.forEach((v, k) => resHeaders.set(k, v));
    const setCookies = (reply.headers as Headers & { getSetCookie?: () => string[] }).getSetCookie?.();
    if (setCookies?.length) resHeaders.set('set-cookie', setCookies);
    const response: AxiosResponse = {
      data: reply.data,
      status: reply.status,
      statusText: reply.statusText,
      headers: resHeaders,
      config,
      request: { url },
    };
    if (!settled.ok) throw new AxiosError(settled.message, settled.code, config, response.request, response);
    return response;
  };
}

/** Base address and path joined with one "/", then the query. */
export function buildUrl(config: Pick<InternalAxiosRequestConfig, 'baseURL' | 'url' | 'params'>): string {
  const base = config.baseURL ?? '';
  const path = config.url ?? '';
  let url = /^[a-z]+:\/\//i.test(path) || !base ? path : base.replace(/\/+$/, '') + '/' + path.replace(/^\/+/, '');
  const query = serializeQuery(config.params as Record<string, unknown> | undefined);
  if (query) url += (url.includes('?') ? '&' : '?') + query;
  return url;
}

/** Each value in its text form; a key whose value is absent is written alone, without "=". */
export function serializeQuery(params: Record<string, unknown> | undefined): string {
  if (!params) return '';
  return Object.entries(params)
    .map(([k, v]) =>
      v === undefined || v === null
        ? encodeURIComponent(k)
        : `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`,
    )
    .join('&');
}

import {
  AxiosError,
  AxiosHeaders,
  type AxiosAdapter,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

/** How long a request may wait for the server to answer at all (the phone's connect time-out). */
export const CONNECT_TIMEOUT_MS = 15_000;

const isJson = (type: string | null) => !!type && /[/+]json\b/i.test(type);

/**
 * One adapter for Node and the browser over fetch. The connect time-out runs until the reply's
 * headers arrive; after that there is no receive time-out, as on the phone.
 */
export function fetchAdapter(connectTimeoutMs: () => number = () => CONNECT_TIMEOUT_MS): AxiosAdapter {
  return async (config: InternalAxiosRequestConfig): Promise<AxiosResponse> => {
    const url = new URL(buildUrl(config), typeof location !== 'undefined' ? location.href : undefined).toString();
    const headers = AxiosHeaders.from(config.headers).toJSON() as Record<string, string>;
    // fetch writes a multipart form's own content type with its boundary.
    if (typeof FormData !== 'undefined' && config.data instanceof FormData) {
      for (const k of Object.keys(headers)) if (k.toLowerCase() === 'content-type') delete headers[k];
    }
    const ctrl = new AbortController();
    let timedOut = false;
    // A request's own time-out (a command's longer wait) stands in for the connect time-out.
    const waitMs = config.timeout || connectTimeoutMs();
    const timer = setTimeout(() => {
      timedOut = true;
      ctrl.abort();
    }, waitMs);
    const outer = config.signal as AbortSignal | undefined;
    outer?.addEventListener?.('abort', () => ctrl.abort());
    let res: Response;
    try {
      res = await fetch(url, {
        method: (config.method ?? 'get').toUpperCase(),
        headers,
        body: config.data as BodyInit | undefined,
        signal: ctrl.signal,
        redirect: 'follow',
        credentials: 'same-origin',
      });
    } catch (e) {
      clearTimeout(timer);
      if (timedOut) throw new AxiosError(`connect timeout after ${waitMs} ms`, AxiosError.ETIMEDOUT, config);
      if (outer?.aborted) throw new AxiosError('canceled', AxiosError.ERR_CANCELED, config);
      throw new AxiosError(e instanceof Error ? e.message : String(e), AxiosError.ERR_NETWORK, config);
    }
    clearTimeout(timer);
    let text: string;
    try {
      text = await res.text();
    } catch (e) {
      // The connection broke after the headers: no failure kind fits, so it stays unclassified.
      throw new AxiosError(e instanceof Error ? e.message : String(e), undefined, config, { url });
    }
    let data: unknown = text;
    if (isJson(res.headers.get('content-type')) && text !== '') {
      try {
        data = JSON.parse(text);
      } catch {
        data = text;
      }
    }
    const resHeaders = new AxiosHeaders();
    res.headers.forEach((v, k) => resHeaders.set(k, v));
    const setCookies = (res.headers as Headers & { getSetCookie?: () => string[] }).getSetCookie?.();
    if (setCookies?.length) resHeaders.set('set-cookie', setCookies);
    const response: AxiosResponse = {
      data,
      status: res.status,
      statusText: res.statusText,
      headers: resHeaders,
      config,
      request: { url },
    };
    const valid = config.validateStatus ? config.validateStatus(res.status) : res.status >= 200 && res.status < 300;
    if (!valid) {
      throw new AxiosError(
        `Request failed with status code ${res.status}`,
        res.status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST,
        config,
        response.request,
        response,
      );
    }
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

import type { AxiosError, AxiosInstance } from 'axios';
import {
  BaseApiResponse,
  RESULT_UNKNOWN_CODE,
  RESULT_UNKNOWN_TEXT,
  TIMED_OUT_CODE,
  TIMED_OUT_TEXT,
  type FailedReply,
} from '../model/base_api_response';
import { LoadingUtil } from '../util/loading_util';
import { AppSecureStorage } from '../platform/secure_storage';
import { HttpSessions, SP_LOGIN_TOKEN } from './http_session';
import { RequestInterceptor } from './interceptor/request_interceptor';
import { HttpLogInterceptor } from './interceptor/http_log_interceptor';
import { CookieInterceptor } from './interceptor/cookie_interceptor';
import { envelopeOf, ResponseInterceptor } from './interceptor/response_interceptor';
import { JsonText } from './json_text';
import { CONNECT_TIMEOUT_MS, fetchWithin, settle, type SentRequest } from './fetch_reply';

export interface RequestOptions {
  params?: Record<string, unknown> | FormData | JsonText;
  needLoading?: boolean;
  needToken?: boolean;
  /**
   * A command that moves money or goods (an order, a payment, a withdrawal, a listing): it waits
   * as long as a slow server needs, and a time-out fails as "result unknown", never as a plain
   * network failure that invites sending it again.
   */
  patient?: boolean;
  /** A request already sent ahead (see `sendAhead`): only its reply is read, by the client's own steps. */
  sent?: SentRequest;
}

/** How long a command that moves money or goods waits for its answer. */
export const COMMAND_TIMEOUT_MS = 60_000;

const NO_REPLY = 666;

interface Client {
  http: AxiosInstance;
  AxiosError: typeof AxiosError;
}

/** The one client of the server API. Every call resolves with an envelope, never with an exception. */
export class HttpManager {
  private static _instance?: HttpManager;
  /** The HTTP library loads on the first request, so the start-up script does not carry it. */
  private _client?: Client;
  private _loading?: Promise<Client>;
  /** The client's chain; a request sent ahead of the library has its reply read by the same links. */
  private readonly _chain = {
    headers: new RequestInterceptor(),
    log: new HttpLogInterceptor(),
    cookies: new CookieInterceptor(),
    envelope: new ResponseInterceptor(),
  };
  defaultBaseUrl?: string;
  /** Tests shorten the connect time-out; unset, the adapter's own (the phone's) holds. */
  connectTimeoutMs?: number;
  /** Tests shorten the commands' time-out; unset, `COMMAND_TIMEOUT_MS` holds. */
  commandTimeoutMs?: number;

  private constructor() {}

  /** Loads the HTTP library and builds the client with its chain; later calls share the one client. */
  load(): Promise<Client> {
    this._loading ??= Promise.all([import('axios'), import('./fetch_adapter')]).then(
      ([{ default: axios, AxiosError }, { fetchAdapter }]) => {
        const http = axios.create({
          adapter: fetchAdapter(() => this.connectTimeoutMs ?? CONNECT_TIMEOUT_MS),
          // The adapter decodes JSON by content type; no second guess here.
          transformResponse: [(d: unknown) => d],
        });
        const { headers, log, cookies, envelope } = this._chain;
        // Request interceptors run last-added first, so add them in reverse chain order.
        http.interceptors.request.use(cookies.onRequest);
        http.interceptors.request.use(headers.onRequest);
        http.interceptors.response.use(log.onResponse, log.onError);
        http.interceptors.response.use(cookies.onResponse, cookies.onError);
        http.interceptors.response.use(envelope.onResponse);
        this._client = { http, AxiosError };
        this._normal();
        return this._client;
      },
      (e: unknown) => {
        // A library that failed to load (no network) is tried again by the next request.
        this._loading = undefined;
        throw e;
      },
    );
    return this._loading;
  }

  private static _internal(): HttpManager {
    return new HttpManager();
  }

  static getInstance(): HttpManager {
    const me = (HttpManager._instance ??= HttpManager._internal());
    me._normal();
    return me;
  }

  private _normal(): void {
    const http = this._client?.http;
    if (http && this.defaultBaseUrl && http.defaults.baseURL !== this.defaultBaseUrl)
      http.defaults.baseURL = this.defaultBaseUrl;
  }

  initDefaultBaseUrl(url: string): void {
    this.defaultBaseUrl = url;
  }

  get(path: string, opts: RequestOptions = {}): Promise<BaseApiResponse> {
    return this.request('get', path, opts);
  }

  post(path: string, opts: RequestOptions = {}): Promise<BaseApiResponse> {
    return this.request('post', path, opts);
  }

  /**
   * Sends a request to `url` now, with the client's headers but without its library, which may not
   * have loaded yet: a start-up request then need not wait for it. Its reply is read when it is
   * handed to `get` as `sent`.
   */
  sendAhead(url: string): SentRequest {
    const headers: Record<string, string> = {};
    this._chain.headers.onRequest({ headers: { set: (k: string, v: string) => void (headers[k] = v) } });
    const timeoutMs = this.connectTimeoutMs ?? CONNECT_TIMEOUT_MS;
    return { url, outcome: fetchWithin(url, { headers, credentials: 'same-origin' }, timeoutMs) };
  }

  private async request(
    method: 'get' | 'post',
    path: string,
    { params, needLoading = true, needToken = true, patient = false, sent }: RequestOptions,
  ): Promise<BaseApiResponse> {
    // Taken before any await: a logout while the token is read must make this reply stale.
    const epoch = HttpSessions.current()?.sessionEpoch;
    if (needLoading) LoadingUtil.show();
    try {
      if (sent) return await this._receive(method, path, sent, epoch, patient);
      const headers: Record<string, string> = {};
      let data: unknown = params;
      if (params instanceof JsonText) {
        headers['Content-Type'] = 'application/json';
        data = params.text;
      }
      if (needToken) {
        const token = await AppSecureStorage.get().read(SP_LOGIN_TOKEN);
        if (token) headers.Authorization = 'Bearer ' + token;
      }
      let client: Client;
      try {
        client = this._client ?? (await this.load());
      } catch (e) {
        // Without the library nothing was sent: the same outcome as a request without a reply.
        console.log(String(e));
        console.log('status code --->' + NO_REPLY);
        return BaseApiResponse.error({ status: NO_REPLY });
      }
      const { AxiosError } = client;
      try {
        const reply = await client.http.request({
          method,
          url: path,
          headers,
          params: method === 'get' && !(params instanceof JsonText) ? params : undefined,
          data: method === 'post' ? data : undefined,
          timeout: patient ? (this.commandTimeoutMs ?? COMMAND_TIMEOUT_MS) : undefined,
        });
        return reply.data as BaseApiResponse;
      } catch (e) {
        // Whatever fails inside the client is a transport failure; one of no known kind counts as unclassified.
        const failure = e instanceof AxiosError ? e : AxiosError.from(e instanceof Error ? e : new Error(String(e)));
        if (method === 'get') console.log(String(failure));
        return this._resultError(failure, epoch, patient);
      }
    } finally {
      if (needLoading) LoadingUtil.dismiss();
    }
  }

  /** The reply of a request sent ahead, read as the chain reads the client's own. */
  private async _receive(
    method: 'get' | 'post',
    path: string,
    { url, outcome }: SentRequest,
    epoch: number | undefined,
    patient: boolean,
  ): Promise<BaseApiResponse> {
    const { log } = this._chain;
    const settled = await settle(await outcome);
    const config = { method, url: path };
    const request = { url };
    // The browser keeps the cookies of a request sent ahead itself, so the cookie link is left out.
    if (settled.ok) {
      const response = log.onResponse({ ...settled.reply, config, request });
      return envelopeOf(response.status, response.data, path);
    }
    const response = settled.reply && { ...settled.reply, config, request };
    log.onError({ code: settled.code, message: settled.message, response }).catch(() => undefined);
    if (method === 'get') console.log(`${settled.code ?? 'Error'}: ${settled.message}`);
    return this._resultError({ code: settled.code, response }, epoch, patient);
  }

  /** A failed request's envelope: one rule for refused replies, one set of codes for no reply. */
  private _resultError(
    failure: { code?: string; response?: { status: number; data?: unknown } },
    epoch: number | undefined,
    patient: boolean,
  ): BaseApiResponse {
    // The HTTP status text ("Internal Server Error") means nothing to a user: without the
    // server's own envelope in the body, the envelope falls back to the client's own text.
    const reply: FailedReply = failure.response
      ? { status: failure.response.status, body: failure.response.data }
      : { status: NO_REPLY };
    console.log('status code --->' + reply.status);
    if (reply.status === 401 || reply.status === 403) {
      logoutOnce(epoch);
    } else if (failure.code === 'ETIMEDOUT' || failure.code === 'ECONNABORTED' || failure.code === undefined) {
      // The request may have reached the server; for a command only a re-read of its state can tell.
      reply.status = patient ? RESULT_UNKNOWN_CODE : TIMED_OUT_CODE;
      reply.statusMessage = patient ? RESULT_UNKNOWN_TEXT : TIMED_OUT_TEXT;
    }
    return BaseApiResponse.failedReply(reply);
  }
}

/**
 * Several requests sent under one login can all come back 401 together: only the first logs
 * out. A reply to a request sent before the latest login or logout changes nothing.
 */
function logoutOnce(epoch: number | undefined): void {
  const global = HttpSessions.current();
  if (!global) {
    void AppSecureStorage.get().write(SP_LOGIN_TOKEN, '');
    return;
  }
  if (epoch === undefined || epoch === global.sessionEpoch) global.logout();
}

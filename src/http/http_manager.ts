import axios, { AxiosError, type AxiosInstance } from 'axios';
import { BaseApiResponse, type FailedReply } from '../model/base_api_response';
import { LoadingUtil } from '../util/loading_util';
import { AppSecureStorage } from '../platform/secure_storage';
import { ServiceRegistry } from '../platform/service_registry';
import { GlobalData, SP_LOGIN_TOKEN } from '../data/global_data';
import { fetchAdapter, CONNECT_TIMEOUT_MS } from './fetch_adapter';
import { RequestInterceptor } from './interceptor/request_interceptor';
import { HttpLogInterceptor } from './interceptor/http_log_interceptor';
import { CookieInterceptor } from './interceptor/cookie_interceptor';
import { ResponseInterceptor } from './interceptor/response_interceptor';

export interface RequestOptions {
  params?: Record<string, unknown> | FormData;
  needLoading?: boolean;
  needToken?: boolean;
}

const NO_REPLY = 666;
const TIMED_OUT = 999;

/** The one client of the server API. Every call resolves with an envelope, never with an exception. */
export class HttpManager {
  private static _instance?: HttpManager;
  private readonly _client: AxiosInstance;
  defaultBaseUrl?: string;
  /** Tests shorten the connect time-out. */
  connectTimeoutMs = CONNECT_TIMEOUT_MS;

  private constructor() {
    this._client = axios.create({
      adapter: fetchAdapter(() => this.connectTimeoutMs),
      // The adapter decodes JSON by content type; no second guess here.
      transformResponse: [(d: unknown) => d],
    });
    const headers = new RequestInterceptor();
    const log = new HttpLogInterceptor();
    const cookies = new CookieInterceptor();
    const envelope = new ResponseInterceptor();
    // Request interceptors run last-added first, so add them in reverse chain order.
    this._client.interceptors.request.use(cookies.onRequest);
    this._client.interceptors.request.use(headers.onRequest);
    this._client.interceptors.response.use(log.onResponse, log.onError);
    this._client.interceptors.response.use(cookies.onResponse, cookies.onError);
    this._client.interceptors.response.use(envelope.onResponse);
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
    if (this.defaultBaseUrl && this._client.defaults.baseURL !== this.defaultBaseUrl)
      this._client.defaults.baseURL = this.defaultBaseUrl;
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

  private async request(
    method: 'get' | 'post',
    path: string,
    { params, needLoading = true, needToken = true }: RequestOptions,
  ): Promise<BaseApiResponse> {
    if (needLoading) LoadingUtil.show();
    try {
      const headers: Record<string, string> = {};
      if (needToken) {
        const token = await AppSecureStorage.get().read(SP_LOGIN_TOKEN);
        if (token) headers.Authorization = 'Bearer ' + token;
      }
      const epoch = ServiceRegistry.tryFind(GlobalData)?.sessionEpoch;
      try {
        const reply = await this._client.request({
          method,
          url: path,
          headers,
          params: method === 'get' ? params : undefined,
          data: method === 'post' ? params : undefined,
        });
        return reply.data as BaseApiResponse;
      } catch (e) {
        // Whatever fails inside the client is a transport failure; one of no known kind counts as unclassified.
        const failure = e instanceof AxiosError ? e : AxiosError.from(e instanceof Error ? e : new Error(String(e)));
        if (method === 'get') console.log(String(failure));
        return this._resultError(failure, epoch);
      }
    } finally {
      if (needLoading) LoadingUtil.dismiss();
    }
  }

  private _resultError(failure: AxiosError, epoch: number | undefined): BaseApiResponse {
    const reply: FailedReply = failure.response
      ? { status: failure.response.status, statusMessage: failure.response.statusText, body: failure.response.data }
      : { status: NO_REPLY };
    console.log('status code --->' + reply.status);
    if (reply.status === 401 || reply.status === 403) {
      logoutOnce(epoch);
    } else if (
      failure.code === AxiosError.ETIMEDOUT ||
      failure.code === AxiosError.ECONNABORTED ||
      failure.code === undefined
    ) {
      reply.status = TIMED_OUT;
      reply.statusMessage = '网络连接失败，请检查后重试';
    }
    return BaseApiResponse.error(reply);
  }
}

/**
 * Several requests sent under one login can all come back 401 together: only the first logs
 * out. A reply to a request sent before the latest login or logout changes nothing.
 */
function logoutOnce(epoch: number | undefined): void {
  const global = ServiceRegistry.tryFind(GlobalData);
  if (!global) {
    void AppSecureStorage.get().write(SP_LOGIN_TOKEN, '');
    return;
  }
  if (epoch === undefined || epoch === global.sessionEpoch) global.logout();
}

import type { AxiosError, AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { BASE_API } from './constants/api';
import { RequestInterceptor } from './http/interceptor/request_interceptor';
import { HttpLogInterceptor } from './http/interceptor/http_log_interceptor';
import { ResponseInterceptor } from './http/interceptor/response_interceptor';
import { Read, unreadableResult } from './http/service/service_call';
import { BaseApiResponse } from './model/base_api_response';
import { GlobalAppSettingsResp, type GlobalAppSettings } from './model/global_app_settings';
import { AppSecureStorage } from './platform/secure_storage';
import { ServiceRegistry } from './platform/service_registry';
import { GlobalData, SP_LOGIN_TOKEN } from './data/global_data';
import {
  CONNECT_TIMEOUT_MS,
  requestSettings,
  SETTINGS_PATH,
  settingsUrl,
  takeEarlySettingsRequest,
  type EarlyOutcome,
} from './http/early_settings_request';

const NO_REPLY = 666;
const TIMED_OUT = 999;

let pending: Promise<GlobalAppSettings | undefined> | undefined;

/** The request itself: the one the page's head sent when it went to this address, else a new one. */
function send(url: string, headers: Record<string, string>): Promise<EarlyOutcome> {
  const early = takeEarlySettingsRequest();
  return early && early.url === url ? early.outcome : requestSettings(url, headers, CONNECT_TIMEOUT_MS);
}

/**
 * The settings request as the HTTP client sends it (no token, no overlay), over plain fetch so it
 * need not wait for the HTTP library to load: the chain's own interceptors set its headers, log
 * its reply and read its envelope; failures get the client's codes and messages.
 */
async function fetchAppSettings(base: string): Promise<GlobalAppSettings | undefined> {
  const url = settingsUrl(base, typeof location !== 'undefined' ? location.href : undefined);
  const headers: Record<string, string> = {};
  // Only the header map is read by the interceptor; the rest of a client request does not exist here.
  const config = {
    method: 'get',
    url: SETTINGS_PATH,
    baseURL: base,
    headers: { set: (k: string, v: string) => void (headers[k] = v) },
  } as unknown as InternalAxiosRequestConfig;
  new RequestInterceptor().onRequest(config);
  const log = new HttpLogInterceptor();
  const res = await send(url, headers);
  if (!res.ok) {
    const { timedOut } = res;
    log.onError({ code: timedOut ? 'ETIMEDOUT' : 'ERR_NETWORK', message: res.message } as AxiosError).catch(() => {});
    console.log('status code --->' + (timedOut ? TIMED_OUT : NO_REPLY));
    throw BaseApiResponse.error(
      timedOut ? { status: TIMED_OUT, statusMessage: '网络连接失败，请检查后重试' } : { status: NO_REPLY },
    ).error.message;
  }
  const { text } = res;
  let body: unknown = text;
  if (/[/+]json\b/i.test(res.contentType) && text !== '') {
    try {
      body = JSON.parse(text);
    } catch {
      body = text;
    }
  }
  const reply = {
    data: body,
    status: res.status,
    statusText: res.statusText,
    config,
    request: { url },
  } as unknown as AxiosResponse;
  let envelope: BaseApiResponse;
  if (res.status >= 200 && res.status < 300) {
    log.onResponse(reply);
    envelope = new ResponseInterceptor().onResponse(reply).data as BaseApiResponse;
  } else {
    log.onError({ code: 'ERR_BAD_RESPONSE', response: reply } as AxiosError).catch(() => {});
    console.log('status code --->' + res.status);
    // As from any call, a refused one ends the login (before the state holder exists, its token).
    if (res.status === 401 || res.status === 403) {
      const global = ServiceRegistry.tryFind(GlobalData);
      if (global) global.logout();
      else void AppSecureStorage.get().write(SP_LOGIN_TOKEN, '');
    }
    // As in the client, the HTTP status text is not shown to the user.
    envelope = BaseApiResponse.failedReply({ status: res.status, body });
  }
  if (!envelope.success) throw envelope.error.message;
  try {
    return Read.optionalRecord(GlobalAppSettingsResp)(envelope.result)?.appSettings;
  } catch (e) {
    throw unreadableResult(e, SETTINGS_PATH);
  }
}

/**
 * Sends the app settings request now, once. The entry imports this module first, so on a real
 * start the request leaves while the rest of the script is still being set up.
 */
export function prefetchAppSettings(base: string = BASE_API): Promise<GlobalAppSettings | undefined> {
  if (!pending) {
    pending = fetchAppSettings(base);
    // The state holder reads the outcome; a failure must not surface as unhandled meanwhile.
    pending.catch(() => undefined);
  }
  return pending;
}

/** The request sent early, handed to its one reader; undefined when none went out. */
export function takePrefetchedAppSettings(): Promise<GlobalAppSettings | undefined> | undefined {
  const p = pending;
  pending = undefined;
  return p;
}

// Only a page with the app's root element starts the app (tests import the entry too).
if (typeof document !== 'undefined' && document.getElementById('root')) void prefetchAppSettings();

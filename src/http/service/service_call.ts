import { HttpManager, type RequestOptions } from '../http_manager';
import {
  BaseApiError,
  NETWORK_FAILURE_TEXT,
  RESULT_UNKNOWN_CODE,
  RESULT_UNKNOWN_TEXT,
  TIMED_OUT_CODE,
  TIMED_OUT_TEXT,
  type BaseApiResponse,
} from '../../model/base_api_response';
import { readRecordList, type JsonObject, type RecordClass } from '../../model/record';
import { CommonEventBus } from '../../event/common_event_bus';
import { DefaultEvent, EVENT_LOGGED_OUT, EVENT_LOGIN_STATE } from '../../event/event';

/**
 * The steps every service operation shares: send one request, then turn the envelope into the
 * operation's value or into one of its two failure forms. Pages rely on a service failing only
 * with a message text (text failure) or with the `BaseApiError` (record failure), so a result of
 * the wrong shape, or an unexpected exception while sending, is turned into that form too.
 */

/** Reads a successful reply's `result`; throws when the result has another shape. */
export type ResultReader<T> = (result: unknown) => T;

export type Method = 'get' | 'post';

/** The log's label of a successful reply whose result cannot be read. */
export const BAD_RESULT_TEXT = '数据格式错误';

export const failureText = (e: unknown): string =>
  typeof e === 'string' ? e : e instanceof Error ? e.message : e instanceof BaseApiError ? e.message : String(e);

/**
 * A result that cannot be read: the reader's detail (record and key names) goes to the log, the
 * user reads the network failure text.
 */
export function unreadableResult(e: unknown, path: string): string {
  console.log(`${BAD_RESULT_TEXT}：${failureText(e)} ${path}`);
  return NETWORK_FAILURE_TEXT;
}

async function send(method: Method, path: string, options: RequestOptions | undefined): Promise<BaseApiResponse> {
  const http = HttpManager.getInstance();
  return method === 'get' ? http.get(path, options) : http.post(path, options);
}

/** One request whose failure is the server's (or the client's) message text. */
export async function textCall<T>(
  method: Method,
  path: string,
  read: ResultReader<T>,
  options?: RequestOptions,
): Promise<T> {
  let res: BaseApiResponse;
  try {
    res = await send(method, path, options);
  } catch (e) {
    throw failureText(e);
  }
  if (!res.success) throw res.error.message;
  try {
    return read(res.result);
  } catch (e) {
    throw unreadableResult(e, path);
  }
}

/** One request whose failure is the envelope's error record; local failures get code -1. */
export async function recordCall<T>(
  method: Method,
  path: string,
  read: ResultReader<T>,
  options?: RequestOptions,
): Promise<T> {
  let res: BaseApiResponse;
  try {
    res = await send(method, path, options);
  } catch (e) {
    throw new BaseApiError(-1, failureText(e));
  }
  if (!res.success) throw res.error;
  try {
    return read(res.result);
  } catch (e) {
    throw new BaseApiError(-1, unreadableResult(e, path));
  }
}

/** Whether a failure, in either form, says a command's result is not known yet. */
export const isResultUnknown = (e: unknown): boolean =>
  e === RESULT_UNKNOWN_TEXT || (e instanceof BaseApiError && e.code === RESULT_UNKNOWN_CODE);

/** Commands whose last try ended "result unknown": the read that tells whether it took effect. */
const unsettled = new Map<string, { recheck: () => Promise<unknown>; failure: unknown }>();
let forgetsOnLogout = false;

/** Another login's commands are none of this one's business. */
function keepUnsettled(key: string, entry: { recheck: () => Promise<unknown>; failure: unknown }): void {
  if (!forgetsOnLogout) {
    forgetsOnLogout = true;
    CommonEventBus._eventBus.on(DefaultEvent, (e) => {
      if (e.isContainsList([EVENT_LOGGED_OUT, EVENT_LOGIN_STATE])) unsettled.clear();
    });
  }
  unsettled.set(key, entry);
}

/**
 * A command whose answer may not come in time although the server carried it out. On "result
 * unknown", `recheck` reads the server's state: it gives the command's value when the command
 * took effect, and none when it did not (the command then fails as one that may be sent again).
 * When the state cannot be read either, the result stays unknown, and the next try of the same
 * command (`key`) reads it first: it is sent again only once the earlier try is known to have failed.
 */
export async function settleCommand<T>(
  key: string,
  command: () => Promise<T>,
  recheck: () => Promise<T | undefined>,
): Promise<T> {
  const earlier = unsettled.get(key);
  if (earlier) {
    let found: T | undefined;
    try {
      found = (await earlier.recheck()) as T | undefined;
    } catch (again) {
      console.log('state not re-read: ' + failureText(again));
      throw earlier.failure;
    }
    unsettled.delete(key);
    if (found !== undefined) return found;
  }
  try {
    return await command();
  } catch (e) {
    if (!isResultUnknown(e)) throw e;
    let found: T | undefined;
    try {
      found = await recheck();
    } catch (again) {
      console.log('state not re-read: ' + failureText(again));
      keepUnsettled(key, { recheck, failure: e });
      throw e;
    }
    if (found !== undefined) return found;
    throw e instanceof BaseApiError ? new BaseApiError(TIMED_OUT_CODE, TIMED_OUT_TEXT) : TIMED_OUT_TEXT;
  }
}

/** Readers of the shapes the operations expect. */
export const Read = {
  /** Commands: success is all that counts. */
  done: (): true => true,

  record:
    <R extends { toJson(): JsonObject }>(cls: RecordClass<R>): ResultReader<R> =>
    (result) =>
      cls.fromJson(result),

  /** A record, or none when the reply carries no result. */
  optionalRecord:
    <R extends { toJson(): JsonObject }>(cls: RecordClass<R>): ResultReader<R | undefined> =>
    (result) =>
      result === undefined || result === null ? undefined : cls.fromJson(result),

  /**
   * A bare JSON array of records; `orEmpty` takes an absent result as the empty list,
   * `skipUnreadable` leaves out (and logs) the rows that cannot be read.
   */
  list:
    <R extends { toJson(): JsonObject }>(
      cls: RecordClass<R>,
      name: string,
      { orEmpty = false, skipUnreadable = false } = {},
    ): ResultReader<R[]> =>
    (result) =>
      orEmpty && (result === undefined || result === null) ? [] : readRecordList(cls, result, name, { skipUnreadable }),

  /** A text result (a phone number, a token); numbers are taken in their decimal form. */
  text: (result: unknown): string => {
    if (typeof result === 'string') return result;
    if (typeof result === 'number' && Number.isFinite(result)) return String(result);
    throw new TypeError(`expected a text result, got ${result === undefined ? 'nothing' : JSON.stringify(result)}`);
  },

  /** An integer result; a real number is cut to its integer part. */
  int: (result: unknown): number => {
    if (typeof result !== 'number' || !Number.isFinite(result)) {
      throw new TypeError(
        `expected an integer result, got ${result === undefined ? 'nothing' : JSON.stringify(result)}`,
      );
    }
    return Math.trunc(result) || 0;
  },
};

/** A search text that is a whole number (white space around allowed), as the number; else none. */
export function wholeNumberOf(text: string): number | undefined {
  if (!/^\s*[+-]?\d+\s*$/.test(text)) return undefined;
  const n = Number(text.trim());
  return Number.isSafeInteger(n) ? n : undefined;
}

/*
 * Turns plain handler functions into router endpoints and gives them the helpers they share. For
 * each request the wrapper takes one instant, looks up the account, builds a context with typed
 * readers for query and body, and runs the handler. A returned value becomes a successful
 * envelope; a Refusal thrown at any depth becomes a failed one, so handlers can check their input
 * line by line without passing errors back. The rest covers codes, phones, tokens and filtering
 * rows by day.
 */
import type { ApiRequest, Endpoint } from '../router';
import { fail, ok } from '../envelope';
import type { StandInState } from '../state';
import { resolveTimes, stamp, timeOf, type Account, type MarketData } from './data';

/** A refusal of the server: answered as a failed envelope with its code. */
export class Refusal extends Error {
  constructor(
    message: string,
    readonly code = 0,
    readonly status = 200,
    readonly details: unknown = null,
  ) {
    super(message);
  }
}

/**
 * Throws and so never returns. The never type lets a call stand as an expression, as in a ternary
 * branch or after ??, and the remaining value then keeps its narrowed type.
 */
export const refuse = (message: string, code = 0, details: unknown = null): never => {
  throw new Refusal(message, code, 200, details);
};

/**
 * Both are used as the failing branch of the readers' expressions, which is why they share
 * refuse's never type.
 */
const badParam = (key: string): never => refuse(`参数 ${key} 格式错误`);
const missing = (key: string): never => refuse(`缺少参数 ${key}`);

/** Reads the query the way the server binds it: every value is text, keys are exact. */
export class QueryReader {
  constructor(private readonly q: URLSearchParams) {}

  has(key: string): boolean {
    return this.q.has(key);
  }

  /** A value that is present and not empty; none otherwise. */
  text(key: string): string | undefined {
    const v = this.q.get(key);
    return v === null || v === '' ? undefined : v;
  }

  int(key: string, { required = false } = {}): number | undefined {
    const v = this.text(key);
    if (v === undefined) return required ? missing(key) : undefined;
    // Only a whole run of digits with an optional sign passes; 5.0 and 1e3 are refused here,
    // though num accepts both.
    return /^[+-]?\d+$/.test(v) ? Number(v) : badParam(key);
  }

  num(key: string): number | undefined {
    const v = this.text(key);
    if (v === undefined) return undefined;
    const n = Number(v);
    // Number turns text that is not numeric into NaN, and isFinite refuses that along with
    // Infinity.
    return Number.isFinite(n) ? n : badParam(key);
  }

  bool(key: string, { required = false } = {}): boolean | undefined {
    const v = this.text(key);
    if (v === undefined) return required ? missing(key) : undefined;
    if (/^true$/i.test(v)) return true;
    if (/^false$/i.test(v)) return false;
    return badParam(key);
  }

  /** A comma-joined list of integers ("1,4"). */
  intList(key: string, { required = false } = {}): number[] | undefined {
    const v = this.text(key);
    if (v === undefined) return required ? missing(key) : undefined;
    const parts = v.split(',');
    // Each part must be an integer, with spaces around it allowed: "1, 4" gives [1, 4], while
    // "1,,4" is refused for its empty part.
    return parts.every((p) => /^\s*[+-]?\d+\s*$/.test(p)) ? parts.map(Number) : badParam(key);
  }

  /** A date "yyyy-MM-dd". */
  day(key: string): string {
    const v = this.text(key) ?? missing(key);
    // Only the shape is tested. The fixed width matters because inDays compares days as text.
    return /^\d{4}-\d{2}-\d{2}$/.test(v) ? v : refuse('日期格式错误');
  }

  /** One page of `items` by "SkipCount" and "MaxResultCount". */
  page<T>(items: readonly T[], defaultSize = 10): { totalCount: number; items: T[] } {
    const skip = this.int('SkipCount') ?? 0;
    const size = this.int('MaxResultCount') ?? defaultSize;
    // A skip past the end is no error and gives an empty page. totalCount counts the rows before
    // the cut: 45 items with skip 40 and size 20 return 5 items and a total of 45.
    if (skip < 0 || size < 1 || size > 1000) refuse('分页参数错误');
    return { totalCount: items.length, items: items.slice(skip, skip + size) };
  }
}

/** Reads a JSON body strictly by JSON kind: the server does not convert "5" into 5. */
export class BodyReader {
  constructor(readonly raw: Record<string, unknown>) {}

  has(key: string): boolean {
    return this.raw[key] !== undefined && this.raw[key] !== null;
  }

  private value(key: string, required: boolean): unknown {
    // JSON null counts as absent, but 0, false and an empty text are real values, unlike in
    // QueryReader, where empty text is absent. Fields here are also required by default, while
    // query values are optional by default.
    const v = this.raw[key];
    if (v === undefined || v === null) return required ? missing(key) : undefined;
    return v;
  }

  int(key: string, { required = true } = {}): number | undefined {
    const v = this.value(key, required);
    if (v === undefined) return undefined;
    return typeof v === 'number' && Number.isInteger(v) ? v : badParam(key);
  }

  num(key: string, { required = true } = {}): number | undefined {
    const v = this.value(key, required);
    if (v === undefined) return undefined;
    return typeof v === 'number' && Number.isFinite(v) ? v : badParam(key);
  }

  text(key: string, { required = true } = {}): string | undefined {
    const v = this.value(key, required);
    if (v === undefined) return undefined;
    return typeof v === 'string' ? v : badParam(key);
  }

  bool(key: string, { required = true } = {}): boolean | undefined {
    const v = this.value(key, required);
    if (v === undefined) return undefined;
    return typeof v === 'boolean' ? v : badParam(key);
  }

  intArray(key: string): number[] {
    const v = this.value(key, true);
    // An empty array is refused as well, so callers can rely on at least one element.
    return Array.isArray(v) && v.length > 0 && v.every((x) => typeof x === 'number' && Number.isInteger(x))
      ? (v as number[])
      : badParam(key);
  }

  textArray(key: string): string[] {
    const v = this.value(key, true);
    return Array.isArray(v) && v.length > 0 && v.every((x) => typeof x === 'string') ? (v as string[]) : badParam(key);
  }
}

/**
 * Built anew for each request. Handlers should take the time from now, so that all their checks
 * and stamps agree on one instant.
 */
export interface Ctx {
  req: ApiRequest;
  state: StandInState;
  db: MarketData;
  now: Date;
  query: QueryReader;
  body: BodyReader;
  /** The logged-in account, when the request carried a known token. */
  account?: Account;
  /** The logged-in account; a call without one is answered 401. */
  me(): Account;
}

/** A handler returns the envelope's result or throws a `Refusal`. */
type Handler = (ctx: Ctx) => unknown;

function endpoint(method: 'GET' | 'POST', path: string, handle: Handler, guarded: boolean): Endpoint {
  return {
    method,
    path,
    guarded,
    async handle(req) {
      const now = new Date();
      const db = req.state.market;
      // Runs before the handler, with the same instant the handler will see.
      db.expireOrders(now);
      const account = db.accountOf(req.userId);
      // A missing, array, Buffer or primitive body becomes an empty object, so a required field is
      // then refused as missing instead of the reader failing on null.
      const body =
        req.body !== null && typeof req.body === 'object' && !Array.isArray(req.body) && !(req.body instanceof Buffer)
          ? req.body
          : {};
      const ctx: Ctx = {
        req,
        state: req.state,
        db,
        now,
        query: new QueryReader(req.query),
        body: new BodyReader(body as Record<string, unknown>),
        account,
        me: () => {
          // Thrown only when a handler asks for the account. Open handlers read account instead
          // and cope with undefined.
          if (!account) throw new Refusal('当前用户没有登录到系统！', 0, 401);
          return account;
        },
      };
      try {
        // The await must stay inside the try, or a Refusal from an async handler would escape the
        // catch.
        const result = await handle(ctx);
        return ok(resolveTimes(result ?? null, now, req.headers.host));
      } catch (e) {
        if (e instanceof Refusal) return fail(e.message, e.code, e.status, e.details);
        // Anything other than a Refusal is a programming error and goes on to the caller.
        throw e;
      }
    },
  };
}

/** Endpoints answer 401 without a known token unless marked open. */
export const get = (path: string, handle: Handler, { open = false } = {}) => endpoint('GET', path, handle, !open);
export const post = (path: string, handle: Handler, { open = false } = {}) => endpoint('POST', path, handle, !open);

/** Text-message codes are always the demo code. */
export function checkCode(db: MarketData, code: string | undefined): void {
  // Catches an empty code; the body reader has already refused an absent one where the field is
  // required.
  if (!code) refuse('请输入验证码');
  if (code !== db.demoCode) refuse('验证码错误或已过期');
}

export const isPhone = (v: string | undefined) => !!v && /^1\d{10}$/.test(v);
/**
 * Keeps the first three and last four characters, which hides the middle four of an eleven-digit
 * number.
 */
export const maskPhone = (p: string) => `${p.slice(0, 3)}****${p.slice(-4)}`;
export const newToken = (prefix: string) =>
  `${prefix}-${Math.random().toString(36).slice(2)}${Date.now().toString(36)}`;

const dayOf = (v: unknown, now: Date) => {
  const t = timeOf(v, now);
  // Without a time the day is empty text, which sorts before every date, so inDays drops the row.
  return t ? stamp(t).slice(0, 10) : '';
};

/** Rows whose creation day lies within "DateStart" and "DateEnd". */
export const inDays = <T extends { creationTime: string }>(ctx: Ctx, rows: T[]) => {
  // Both dates are required. The filter makes a new array, so sorting newest first leaves the
  // caller's rows in their order.
  const [start, end] = [ctx.query.day('DateStart'), ctx.query.day('DateEnd')];
  return rows
    .filter((r) => {
      const d = dayOf(r.creationTime, ctx.now);
      // Text order equals date order for yyyy-MM-dd, and both end days are included.
      return d >= start && d <= end;
    })
    .sort(
      (a, b) => (timeOf(b.creationTime, ctx.now)?.getTime() ?? 0) - (timeOf(a.creationTime, ctx.now)?.getTime() ?? 0),
    );
};

import type { RouteSettings } from '../platform/navigation';

type Kind = 'text' | 'integer' | 'truth value';

const isKind: Record<Kind, (v: unknown) => boolean> = {
  text: (v) => typeof v === 'string',
  integer: (v) => typeof v === 'number' && Number.isInteger(v),
  'truth value': (v) => typeof v === 'boolean',
};

/** Open routes of the table, newest last; the page being built reads the newest. */
const bound = new Map<number, RouteSettings>();

/** The argument map of a route; arguments of another shape (a single value, a list) count as none. */
function argumentMap(args: unknown): Map<string, unknown> | undefined {
  if (args instanceof Map) return args as Map<string, unknown>;
  if (args === null || typeof args !== 'object' || Array.isArray(args)) return undefined;
  return new Map(Object.entries(args as Record<string, unknown>));
}

const show = (v: unknown) =>
  v === undefined || v === null
    ? 'null'
    : typeof v === 'object'
      ? JSON.stringify(v instanceof Map ? Object.fromEntries(v) : v)
      : String(v);

/** Developer diagnostics; a release build neither writes nor builds the line. */
function devLog(line: () => string): void {
  if (import.meta.env?.DEV) console.debug(line());
}

/**
 * Reads a value the opener of a page passed: a value given by the caller wins, then the route's
 * argument map, then its query parameters.
 */
export class ParamsParser {
  /** The route table's pages bind their route while they are open. */
  static bindRoute(id: number, settings: RouteSettings): void {
    bound.delete(id);
    bound.set(id, settings);
  }
  static unbindRoute(id: number): void {
    bound.delete(id);
  }
  /** The settings of the newest open route of the table (or the one a caller names). */
  static currentRoute(): RouteSettings | undefined {
    let last: RouteSettings | undefined;
    for (const s of bound.values()) last = s;
    return last;
  }

  static parseString(key: string, given?: string | null, route?: RouteSettings): string | undefined {
    return ParamsParser.read(key, given, 'text', route, (q) => q ?? '');
  }

  static parseInt(key: string, given?: number | null, route?: RouteSettings): number | undefined {
    return ParamsParser.read(key, given, 'integer', route, (q) =>
      q !== undefined && /^\s*[+-]?\d+\s*$/.test(q) ? Number(q) : undefined,
    );
  }

  static parseBool(key: string, given?: boolean | null, route?: RouteSettings): boolean | undefined {
    const r = route ?? ParamsParser.currentRoute();
    devLog(
      () =>
        `key--->${key} defaultValue--->${show(given)} parameters--->${show(r?.query)}  arguments--->${show(r?.arguments)}`,
    );
    return ParamsParser.read(key, given, 'truth value', r, (q) => q === 'true');
  }

  /** The route value "server" of any shape; a query value is JSON text. */
  static parseDynamic(route?: RouteSettings): unknown {
    const r = route ?? ParamsParser.currentRoute();
    const args = argumentMap(r?.arguments);
    if (args?.has('server')) return args.get('server');
    const query = r?.query;
    if (query && Object.prototype.hasOwnProperty.call(query, 'server')) {
      const text = query.server;
      if (!text) throw new SyntaxError('route value "server" is empty');
      return JSON.parse(text) as unknown;
    }
    return undefined;
  }

  private static read<T>(
    key: string,
    given: T | null | undefined,
    kind: Kind,
    route: RouteSettings | undefined,
    fromQuery: (q: string | undefined) => T | undefined,
  ): T | undefined {
    if (given !== undefined && given !== null) return given;
    const r = route ?? ParamsParser.currentRoute();
    const args = argumentMap(r?.arguments);
    if (args?.has(key)) {
      const v = args.get(key);
      if (v === undefined || v === null) return undefined;
      if (!isKind[kind](v)) throw new TypeError(`route value "${key}" is not a ${kind}`);
      return v as T;
    }
    const query = r?.query;
    if (query && Object.prototype.hasOwnProperty.call(query, key)) return fromQuery(query[key]);
    return undefined;
  }
}

/**
 * The one reader/writer toolkit of the wire records.
 *
 * A record class declares its fields once, in table order:
 *
 *   static readonly fields = record<GameItem>('GameItem', [text('gameName'), int('id')]);
 *   static fromJson = (json: unknown) => GameItem.fields.read(json, new GameItem());
 *   toJson() { return GameItem.fields.write(this); }
 *
 * Reading checks every key against its kind and fails the whole read with a RecordReadError
 * (naming the record and the key) before any field of the target is set. Writing gives every
 * key in table order, absent values as null, nested records through their own writers.
 * Fields that are not declared (local fields such as selection flags) are never read or written.
 */
import { parseIsoDateTime } from './time';

export type JsonObject = Record<string, unknown>;

/**
 * uniform: an integer field takes any JSON number, truncated toward zero.
 * strict: an integer field takes only a whole number. Real fields take any JSON number in both
 * (JSON as read in TypeScript cannot tell 100 from 100.0).
 */
export type Discipline = 'uniform' | 'strict';

export type FieldKind =
  'int' | 'real' | 'text' | 'bool' | 'rawList' | 'object' | 'objectList' | 'textList' | 'dateTime' | 'jsonText';

/** A wire record class as the toolkit sees it: a reader, and instances with a writer. */
export interface RecordClass<R extends { toJson(): JsonObject }> {
  fromJson(json: unknown): R;
}

/** A read failed: a key of the wrong JSON kind, a missing required key, or no object at all. */
export class RecordReadError extends Error {
  override readonly name = 'RecordReadError';

  /**
   * @param record the record whose reader failed (the innermost one for nested records)
   * @param key the JSON key that failed, absent when the value itself was no JSON object
   * @param reason what was wrong with the value
   * @param path where the failing record sat inside the outer ones, outermost first
   */
  constructor(
    readonly record: string,
    readonly key: string | undefined,
    readonly reason: string,
    readonly path: readonly string[] = [],
  ) {
    const where = path.reduce((acc, seg) => (acc === '' || seg.startsWith('[') ? acc + seg : `${acc} > ${seg}`), '');
    const at = where === '' ? '' : ` (at ${where})`;
    super(`${record}${key === undefined ? '' : `."${key}"`}: ${reason}${at}`);
  }

  /** The same failure, seen from one level further out. */
  within(segment: string): RecordReadError {
    return new RecordReadError(this.record, this.key, this.reason, [segment, ...this.path]);
  }
}

/** A value of the wrong kind inside one field; the codec turns it into a RecordReadError. */
class KindError extends Error {}

export interface FieldSpec<K extends string = string, V = unknown> {
  readonly key: K;
  readonly kind: FieldKind;
  /** absent or null fails the read */
  readonly required: boolean;
  /** taken when the key is absent or null */
  readonly fallback?: V;
  /** a discipline of the field's own, else the record's */
  readonly discipline?: Discipline;
  /** lists: write an absent list as [] instead of null */
  readonly absentAsEmptyList?: boolean;
  /** nested records: the record class, for tools that walk the tables */
  readonly nested?: () => RecordClass<{ toJson(): JsonObject }>;
  /** reads a value that is neither absent nor null; throws KindError */
  read(value: unknown, discipline: Discipline): V;
  write(value: V): unknown;
}

/** The data keys of a record class (its methods left out). */
type DataKeys<T> = { [K in keyof T]-?: T[K] extends (...args: never[]) => unknown ? never : K }[keyof T] & string;

/** A field that fits one key of T: the key exists and the field's value kind matches. */
export type FieldOf<T> = { [K in DataKeys<T>]: FieldSpec<K, NonNullable<T[K]>> }[DataKeys<T>];

/** Constructor input of a record: any of its data fields. */
export type Init<T> = { [K in DataKeys<T>]?: T[K] };

export interface FieldOptions<V> {
  required?: boolean;
  default?: V;
  discipline?: Discipline;
}

export interface RecordCodec<R> {
  readonly name: string;
  readonly discipline: Discipline;
  readonly fields: readonly FieldSpec[];
  readonly keys: readonly string[];
  /** Reads json into the fresh record `into` and returns it, or throws RecordReadError. */
  read(json: unknown, into: R): R;
  /** Every key in table order; absent values as the field's absent form (null, or [] for some lists). */
  write(rec: R): JsonObject;
  /** Copies the declared fields given in `init` onto `into` (for constructors); returns `into`. */
  assign(into: R, init: Init<R> | undefined): R;
}

export interface RecordOptions {
  discipline?: Discipline;
}

export function record<R>(
  name: string,
  fields: ReadonlyArray<FieldOf<R>>,
  options: RecordOptions = {},
): RecordCodec<R> {
  const specs = fields as unknown as readonly FieldSpec[];
  const discipline = options.discipline ?? 'uniform';
  const declared = new Set(specs.map((f) => f.key));
  return {
    name,
    discipline,
    fields: specs,
    keys: specs.map((f) => f.key),
    read(json, into) {
      if (!isJsonObject(json)) {
        throw new RecordReadError(name, undefined, `expected a JSON object, got ${describe(json)}`);
      }
      // Collect first and assign last: a failure leaves no half-read record behind.
      const values: unknown[] = [];
      for (const f of specs) {
        const raw = Object.hasOwn(json, f.key) ? json[f.key] : undefined;
        if (raw === undefined || raw === null) {
          if (f.required) throw new RecordReadError(name, f.key, `is required, got ${describe(raw)}`);
          values.push(f.fallback);
          continue;
        }
        try {
          values.push(f.read(raw, f.discipline ?? discipline));
        } catch (e) {
          if (e instanceof KindError) throw new RecordReadError(name, f.key, e.message);
          if (e instanceof RecordReadError) throw e.within(`${name}.${f.key}`);
          throw e;
        }
      }
      const target = into as Record<string, unknown>;
      specs.forEach((f, i) => (target[f.key] = values[i]));
      return into;
    },
    write(rec) {
      const source = rec as Record<string, unknown>;
      const out: JsonObject = {};
      for (const f of specs) {
        const v = source[f.key];
        out[f.key] = v === undefined || v === null ? (f.absentAsEmptyList ? [] : null) : f.write(v);
      }
      return out;
    },
    assign(into, init) {
      if (init) {
        const target = into as Record<string, unknown>;
        for (const [k, v] of Object.entries(init)) if (declared.has(k)) target[k] = v;
      }
      return into;
    },
  };
}

export interface RowOptions {
  /**
   * A row that cannot be read is left out and logged, and the rest of the list is kept: one bad
   * row of a list reply must not take every other row off the screen.
   */
  skipUnreadable?: boolean;
}

/** Reads a JSON array of objects (a reply that is a bare list) with one record reader. */
export function readRecordList<R extends { toJson(): JsonObject }>(
  cls: RecordClass<R>,
  json: unknown,
  name = 'list',
  { skipUnreadable = false }: RowOptions = {},
): R[] {
  if (!Array.isArray(json)) throw new RecordReadError(name, undefined, `expected a JSON array, got ${describe(json)}`);
  return readRows(json, name, skipUnreadable, (element, i) => {
    try {
      return cls.fromJson(element);
    } catch (e) {
      throw e instanceof RecordReadError ? e.within(`${name}[${i}]`) : e;
    }
  });
}

/** Reads every row; with `skip`, a row failing with a read error is logged and left out. */
function readRows<R>(list: unknown[], where: string, skip: boolean, readRow: (element: unknown, i: number) => R): R[] {
  if (!skip) return list.map(readRow);
  const rows: R[] = [];
  list.forEach((element, i) => {
    try {
      rows.push(readRow(element, i));
    } catch (e) {
      if (!(e instanceof RecordReadError || e instanceof KindError)) throw e;
      console.log(`${where}[${i}] left out: ${e.message}`);
    }
  });
  return rows;
}

// ---- field kinds ----

function field<K extends string, V>(
  key: K,
  kind: FieldKind,
  options: FieldOptions<V> & { absentAsEmptyList?: boolean; nested?: FieldSpec['nested'] },
  read: (value: unknown, discipline: Discipline) => V,
  write: (value: V) => unknown = (v) => v,
): FieldSpec<K, V> {
  return {
    key,
    kind,
    required: options.required ?? false,
    fallback: options.default,
    discipline: options.discipline,
    absentAsEmptyList: options.absentAsEmptyList,
    nested: options.nested,
    read,
    write,
  };
}

/** 64-bit signed integer, as far as a JS number holds it exactly; a larger one fails the read. */
export function int<K extends string>(key: K, options: FieldOptions<number> = {}): FieldSpec<K, number> {
  return field(key, 'int', options, (v, discipline) => {
    if (typeof v !== 'number') throw new KindError(`expected an integer, got ${describe(v)}`);
    if (discipline === 'strict' && !Number.isInteger(v)) {
      throw new KindError(`expected a whole number, got ${describe(v)}`);
    }
    const t = Math.trunc(v);
    // Beyond 2^53 the number read is no longer the one sent (1e400 is Infinity, ...993 reads as ...992),
    // and an id rounded this way names another row.
    if (!Number.isSafeInteger(t)) throw new KindError(`expected an integer in the safe range, got ${describe(v)}`);
    return t === 0 ? 0 : t; // no -0 from -0.5
  });
}

/** Double; any JSON number in both disciplines. */
export function real<K extends string>(key: K, options: FieldOptions<number> = {}): FieldSpec<K, number> {
  return field(key, 'real', options, (v) => {
    if (typeof v !== 'number') throw new KindError(`expected a number, got ${describe(v)}`);
    return v;
  });
}

export function text<K extends string>(key: K, options: FieldOptions<string> = {}): FieldSpec<K, string> {
  return field(key, 'text', options, (v) => {
    if (typeof v !== 'string') throw new KindError(`expected a text, got ${describe(v)}`);
    return v;
  });
}

export function bool<K extends string>(key: K, options: FieldOptions<boolean> = {}): FieldSpec<K, boolean> {
  return field(key, 'bool', options, (v) => {
    if (typeof v !== 'boolean') throw new KindError(`expected true or false, got ${describe(v)}`);
    return v;
  });
}

/** A JSON array kept exactly as read, elements of any kind. */
export function rawList<K extends string>(key: K, options: FieldOptions<unknown[]> = {}): FieldSpec<K, unknown[]> {
  return field(key, 'rawList', options, (v) => {
    if (!Array.isArray(v)) throw new KindError(`expected an array, got ${describe(v)}`);
    return v;
  });
}

/** A nested record: a JSON object read by the record's own reader, written by its own writer. */
export function obj<K extends string, R extends { toJson(): JsonObject }>(
  key: K,
  cls: () => RecordClass<R>,
  options: FieldOptions<R> = {},
): FieldSpec<K, R> {
  return field(
    key,
    'object',
    { ...options, nested: cls },
    (v) => {
      if (!isJsonObject(v)) throw new KindError(`expected an object, got ${describe(v)}`);
      return cls().fromJson(v);
    },
    (r) => r.toJson(),
  );
}

/** A list of nested records: a JSON array whose every element is a JSON object. */
export function objList<K extends string, R extends { toJson(): JsonObject }>(
  key: K,
  cls: () => RecordClass<R>,
  options: FieldOptions<R[]> & { absentAsEmptyList?: boolean } & RowOptions = {},
): FieldSpec<K, R[]> {
  return field(
    key,
    'objectList',
    { ...options, nested: cls },
    (v) => {
      if (!Array.isArray(v)) throw new KindError(`expected an array, got ${describe(v)}`);
      return readRows(v, key, options.skipUnreadable ?? false, (element, i) => {
        if (!isJsonObject(element)) throw new KindError(`element ${i}: expected an object, got ${describe(element)}`);
        try {
          return cls().fromJson(element);
        } catch (e) {
          throw e instanceof RecordReadError ? e.within(`[${i}]`) : e;
        }
      });
    },
    (list) => list.map((r) => r.toJson()),
  );
}

/** A JSON array of texts. */
export function textList<K extends string>(key: K, options: FieldOptions<string[]> = {}): FieldSpec<K, string[]> {
  return field(
    key,
    'textList',
    options,
    (v) => {
      if (!Array.isArray(v)) throw new KindError(`expected an array, got ${describe(v)}`);
      v.forEach((element, i) => {
        if (typeof element !== 'string') throw new KindError(`element ${i}: expected a text, got ${describe(element)}`);
      });
      return [...(v as string[])];
    },
    (list) => [...list],
  );
}

export interface DateTimeOptions extends FieldOptions<Date> {
  /** strict: a text that is no date-time fails the read; lenient: it leaves no value */
  parse: 'strict' | 'lenient';
  /** iso: write the ISO 8601 text; value: write the Date itself (JSON encoding renders it ISO) */
  write?: 'iso' | 'value';
}

/** A date-time sent as an ISO 8601 text and parsed while reading. */
export function dateTime<K extends string>(key: K, options: DateTimeOptions): FieldSpec<K, Date> {
  return field(
    key,
    'dateTime',
    options,
    (v) => {
      if (typeof v !== 'string') throw new KindError(`expected a date-time text, got ${describe(v)}`);
      const date = parseIsoDateTime(v);
      if (date === undefined && options.parse === 'strict') {
        throw new KindError(`expected an ISO 8601 date-time, got ${describe(v)}`);
      }
      return date as Date; // a lenient miss leaves the field without a value
    },
    (d) => (options.write === 'value' ? d : d.toISOString()),
  );
}

/** JSON text that holds an object, stored decoded; written back as the object itself. */
export function jsonText<K extends string>(key: K, options: FieldOptions<JsonObject> = {}): FieldSpec<K, JsonObject> {
  return field(key, 'jsonText', options, (v) => {
    if (typeof v !== 'string') throw new KindError(`expected JSON text, got ${describe(v)}`);
    let decoded: unknown;
    try {
      decoded = JSON.parse(v);
    } catch {
      throw new KindError(`expected JSON text of an object, got ${describe(v)}`);
    }
    if (!isJsonObject(decoded)) throw new KindError(`expected JSON text of an object, got JSON ${describe(decoded)}`);
    return decoded;
  });
}

// ---- helpers ----

export function isJsonObject(v: unknown): v is JsonObject {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function describe(v: unknown): string {
  if (v === undefined) return 'nothing';
  if (v === null) return 'null';
  if (typeof v === 'string') return `text ${JSON.stringify(v.length > 40 ? `${v.slice(0, 40)}…` : v)}`;
  if (typeof v === 'number') return `number ${v}`;
  if (typeof v === 'boolean') return `truth value ${v}`;
  if (Array.isArray(v)) return 'an array';
  return 'an object';
}

/** Text form for logs: "Name{a: 1, b: null}"; nested values through their own toString. */
export function textForm(name: string, entries: ReadonlyArray<readonly [string, unknown]>): string {
  return `${name}{${entries.map(([k, v]) => `${k}: ${valueText(v)}`).join(', ')}}`;
}

function valueText(v: unknown): string {
  if (v === undefined || v === null) return 'null';
  if (Array.isArray(v)) return `[${v.map(valueText).join(', ')}]`;
  if (v instanceof Date) return v.toISOString();
  if (typeof v === 'object') {
    return v.toString === Object.prototype.toString ? JSON.stringify(v) : String(v);
  }
  return String(v);
}

/** Kinds a data table may name per key. */
export type TableKind = 'int' | 'real' | 'text' | 'bool';
export type TableRow = readonly [key: string, kind: TableKind];

/** The record shape a data table describes: one optional field per row. */
export type TableShape<T extends readonly TableRow[]> = {
  [Row in T[number] as Row[0]]?: Row[1] extends 'text' ? string : Row[1] extends 'bool' ? boolean : number;
};

/** Fields of a record whose keys are given as a data table of [key, kind] rows. */
export function tableFields<R>(rows: readonly TableRow[]): FieldOf<R>[] {
  const make = { int, real, text, bool } as const;
  return rows.map(([key, kind]) => make[kind](key)) as unknown as FieldOf<R>[];
}

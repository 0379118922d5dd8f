// Every record: a JSON object holding every key is read, written and read again; the written
// object keeps every key in table order with the values as read, and an empty object reads as
// every key absent (or its default).
import { describe, expect, it, vi } from 'vitest';
import {
  int,
  objList,
  readRecordList,
  record,
  type FieldSpec,
  type JsonObject,
  type RecordCodec,
} from '../../../src/model/record';
import { readCases } from '../../support/record_cases';
import * as goodsDetail from '../../../src/model/game_goods_info_response';
import * as roleInfo from '../../../src/model/game_goods_role_info';
import * as roleData from '../../../src/model/game_goods_role_info_data';
import * as goodsList from '../../../src/model/game_goods_list_response';
import * as games from '../../../src/model/game_list_response';
import * as servers from '../../../src/model/game_server_list_response';
import * as roles from '../../../src/model/game_role_list_response';
import * as orderList from '../../../src/model/order_list_model';
import * as orderDetail from '../../../src/model/order_detail_response';
import * as orderPay from '../../../src/model/order_pay_response';
import * as createOrder from '../../../src/model/create_order_response';
import * as checkOrder from '../../../src/model/check_create_order_response';
import * as orderCount from '../../../src/model/order_count_status_response';
import * as user from '../../../src/model/user_response';
import * as login from '../../../src/model/login_response';
import * as realName from '../../../src/model/real_name_auth_result_response';
import * as letters from '../../../src/model/notification_item';
import * as upload from '../../../src/model/picture_upload_response';
import * as balance from '../../../src/model/user_balance_response';
import * as alipayBalance from '../../../src/model/user_alipay_balance_resp';
import * as alipayDetail from '../../../src/model/alipay_wallet_detail_resp';
import * as walletDetail from '../../../src/model/user_wallet_detail_response';
import * as cards from '../../../src/model/user_card_list_response';
import * as signing from '../../../src/model/user_signing_status_resp';
import * as withdraw from '../../../src/model/withdraw_history';
import * as withdrawCheck from '../../../src/model/withdraw_pre_check_resp';
import * as saleRoles from '../../../src/model/sale_role_list_response';
import * as operator from '../../../src/model/operator_config';
import * as upgrade from '../../../src/model/app_upgrade_info_response';
import * as settings from '../../../src/model/global_app_settings';
import * as splash from '../../../src/model/splash_ad_info';
import * as notice from '../../../src/model/system_notice_info_resp';
import * as agreement from '../../../src/model/user_agreement_data';
import * as question from '../../../src/model/question_data';

/**
 * The shape shared by the record classes themselves, not their instances: the static field table
 * and the static reader. It lets the tests below treat unrelated records alike.
 */
interface RecordType {
  name: string;
  fields: RecordCodec<unknown>;
  fromJson(json: unknown): { toJson(): JsonObject };
}

/**
 * A record is tested only if its module stands in this list, so a new model module has to be added
 * here as well.
 */
const modules = [
  goodsDetail,
  roleInfo,
  roleData,
  goodsList,
  games,
  servers,
  roles,
  orderList,
  orderDetail,
  orderPay,
  createOrder,
  checkOrder,
  orderCount,
  user,
  login,
  realName,
  letters,
  upload,
  balance,
  alipayBalance,
  alipayDetail,
  walletDetail,
  cards,
  signing,
  withdraw,
  withdrawCheck,
  saleRoles,
  operator,
  upgrade,
  settings,
  splash,
  notice,
  agreement,
  question,
];
/**
 * Modules also export things that are no records, such as enums. Only functions that carry both
 * statics pass the filter.
 */
const recordTypes: RecordType[] = modules
  .flatMap((m) => Object.values(m))
  .filter((v): v is RecordType => typeof v === 'function' && 'fields' in v && 'fromJson' in v);

/**
 * Written in the form Date gives when encoded, milliseconds included, so that a date read and
 * written again matches as text.
 */
const DATE = '2024-05-01T10:00:00.000Z';

/** A JSON object with every key of the record (nested records two levels deep). */
function fullJson(cls: RecordType, depth = 0): JsonObject {
  return Object.fromEntries(cls.fields.fields.map((f) => [f.key, sample(f, depth)]));
}
function sample(f: FieldSpec, depth: number): unknown {
  // Stays a function so that the nested type is looked up only when the depth check allows it;
  // calling it at once would recurse without end for records that contain themselves. The ! holds
  // because only the object kinds call it.
  const nested = () => fullJson(f.nested!() as unknown as RecordType, depth + 1);
  switch (f.kind) {
    case 'int':
      return 7;
    case 'real':
      // The fraction shows that a real field is not cut to a whole number, while int fields get 7,
      // which both disciplines accept.
      return 2.5;
    case 'text':
      // Carrying the key in the value makes a mix-up of two text fields visible.
      return `t-${f.key}`;
    case 'bool':
      return true;
    case 'rawList':
      return [1, 'a', { k: null }];
    case 'object':
      // Depth starts at 0, so records at depths 0 and 1 get nested samples and one at depth 2 gets
      // null, which ends a cycle such as order, goods, order.
      return depth < 2 ? nested() : null;
    case 'objectList':
      return depth < 2 ? [nested(), nested()] : [];
    case 'textList':
      return ['a', 'b'];
    case 'dateTime':
      return DATE;
    case 'jsonText':
      // Letter data must be text that decodes to an object, since the reader refuses anything
      // else.
      return JSON.stringify({ GoodsName: 'x', n: [1] });
  }
}
/** What the writer gives for that JSON, once encoded: letter data comes back as the object. */
function expectedWritten(json: JsonObject, cls: RecordType): JsonObject {
  return Object.fromEntries(
    cls.fields.fields.map((f) => {
      const v = json[f.key];
      if (f.kind === 'jsonText') return [f.key, JSON.parse(v as string)];
      // The null left where nesting was cut off has nothing to descend into, and values without a
      // nested type are expected unchanged.
      if (v === null || !f.nested) return [f.key, v];
      // Nested records may hold letter data too, so the expectation is built level by level and,
      // for lists, element by element.
      const inner = f.nested() as unknown as RecordType;
      return [
        f.key,
        Array.isArray(v) ? v.map((e) => expectedWritten(e, inner)) : expectedWritten(v as JsonObject, inner),
      ];
    }),
  );
}
const encode = (v: unknown) => JSON.stringify(v);

describe('write-then-read round trip of every record', () => {
  it('finds every record family', () => {
    // Guards the generated tests: if the filter stopped matching, they would shrink to few or no
    // cases without any of them failing.
    expect(recordTypes.length).toBeGreaterThanOrEqual(60);
  });

  it.each(recordTypes.map((cls) => ({ name: cls.name, cls })))('$name', ({ cls }) => {
    const json = fullJson(cls);
    const written = cls.fromJson(json).toJson();
    // Same text means same keys in the same order with the same values, at every level.
    expect(encode(written)).toBe(encode(expectedWritten(json, cls)));
    // Names the keys directly, so a lost or reordered top-level key is compared with the field
    // table itself.
    expect(keysOf(written)).toEqual(cls.fields.keys);
    // A written letter's "data" is an object, which the reader (wanting JSON text) refuses.
    if (!holdsLetterData(cls)) {
      // Compares the second writing with the first, so a value that changes on each pass is
      // caught.
      expect(encode(cls.fromJson(JSON.parse(encode(written))).toJson())).toBe(encode(written));
    }
  });

  // Records with a required field are left out because reading {} would throw for them.
  it.each(
    recordTypes.filter((cls) => !cls.fields.fields.some((f) => f.required)).map((cls) => ({ name: cls.name, cls })),
  )('$name read from {} writes every key absent or defaulted', ({ cls }) => {
    const written = cls.fromJson({}).toJson();
    expect(keysOf(written)).toEqual(cls.fields.keys);
    cls.fields.fields.forEach((f) => {
      // The ?? lets fallbacks such as 0, false or the empty text through; only a field without a
      // fallback goes on to [] or null.
      const want = f.fallback ?? (f.absentAsEmptyList ? [] : null);
      // The key is paired with the value so that a mismatch shows which field it belongs to.
      expect([f.key, written[f.key]]).toEqual([f.key, want]);
    });
  });
});

/**
 * Looks for letter data at any depth. The set of visited types stops endless recursion between
 * records that contain each other, and false for a visited type is sound because its fields are
 * already being searched by the same walk.
 */
function holdsLetterData(cls: RecordType, seen = new Set<RecordType>()): boolean {
  if (seen.has(cls)) return false;
  seen.add(cls);
  return cls.fields.fields.some(
    (f) =>
      f.kind === 'jsonText' || (f.nested !== undefined && holdsLetterData(f.nested() as unknown as RecordType, seen)),
  );
}

function keysOf(o: object) {
  return Object.keys(o);
}

// Integer fields read from reply text: a number a JS number cannot hold exactly fails the read.
class Row {
  id?: number;
  toJson() {
    return codec.write(this);
  }
}
/**
 * Without options the codec reads uniformly, so -12.7 becomes -12, cut towards zero and not
 * rounded down to -13.
 */
const codec = record<Row>('Row', [int('id')]);
const strict = record<Row>('Row', [int('id')], { discipline: 'strict' });
/**
 * Starts from text because the loss happens in JSON.parse: 9007199254740993 is already
 * 9007199254740992 and 1e400 is already Infinity when the codec sees them.
 */
const read = (text: string, c = codec) => ({ ...c.read(JSON.parse(text), new Row()) });

describe('integer fields', () => {
  readCases([
    { name: 'largest safe integer', run: () => read('{"id": 9007199254740991}'), want: { id: 9007199254740991 } },
    { name: 'smallest safe integer', run: () => read('{"id": -9007199254740991}'), want: { id: -9007199254740991 } },
    { name: 'uniform truncates a fraction', run: () => read('{"id": -12.7}'), want: { id: -12 } },
    { name: 'one past the safe range', run: () => read('{"id": 9007199254740993}'), fails: /Row\."id".*safe range/ },
    { name: 'rounded to 2^53', run: () => read('{"id": 9007199254740992}'), fails: /Row\."id"/ },
    { name: 'overflow to Infinity', run: () => read('{"id": 1e400}'), fails: /Row\."id".*Infinity/ },
    { name: 'negative overflow', run: () => read('{"id": -1e400}'), fails: /Row\."id"/ },
    { name: 'huge in strict', run: () => read('{"id": 1e20}', strict), fails: /Row\."id"/ },
  ]);
});

/**
 * The row type is given as a function because RowRecord is declared further down and does not
 * exist yet when this static field is set.
 */
class Page {
  rows?: Row[];
  static readonly fields = record<Page>('Page', [objList('rows', () => RowRecord, { skipUnreadable: true })]);
}
/**
 * Adds the static reader that list reading calls for its rows, while the field and toJson come
 * from Row.
 */
class RowRecord extends Row {
  static fromJson = (json: unknown) => codec.read(json, new RowRecord());
}
/** A row reader that fails with a fault of the app's own, not with a read error. */
const Broken = {
  fromJson: (json: unknown): RowRecord => {
    // Id 0 triggers the fault, so the same reader can succeed for one row and break on the next.
    if ((json as { id?: unknown }).id === 0) throw new RangeError('reader fault');
    return RowRecord.fromJson(json);
  },
};

describe('rows of a list reply that cannot be read', () => {
  // Skipping can be asked for in a field table or in a direct call, and both must behave alike.
  it.each([
    { name: 'a nested list', run: (rows: unknown) => Page.fields.read({ rows }, new Page()).rows },
    { name: 'a bare list', run: (rows: unknown) => readRecordList(RowRecord, rows, 'Rows', { skipUnreadable: true }) },
  ])('in $name are left out and logged, the rest kept in order', ({ run }) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const rows = run([{ id: 1 }, { id: 'two' }, null, [3], { id: 4 }]) as Row[];
    // The logged lines are copied before the spy is restored, and it is restored before the checks
    // so that a failed check does not leave console.log silenced.
    const lines = log.mock.calls.map((c) => String(c[0]));
    log.mockRestore();
    expect(rows.map((r) => r.id)).toEqual([1, 4]);
    // Text, null and an array each cost one row and one line; rows 1 and 4 survive.
    expect(lines).toHaveLength(3);
    expect(lines[0]).toMatch(/\[1\] left out: Row\."id": expected an integer, got text "two"/);
  });

  it('fail the whole list unless the list asks to leave them out', () => {
    // The text id alone makes the read throw, although the row before it is fine.
    expect(() => readRecordList(RowRecord, [{ id: 1 }, { id: 'two' }], 'Rows')).toThrow(/Row\."id".*Rows\[1\]/);
  });

  it('a fault that is no read error still fails the list', () => {
    // Skipping covers read errors only. A RangeError from the reader passes through, so a bug is
    // not mistaken for bad data.
    expect(() => readRecordList(Broken, [{ id: 1 }, { id: 0 }], 'Rows', { skipUnreadable: true })).toThrow(RangeError);
  });
});

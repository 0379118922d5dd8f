/*
 * Checks how goods are read from JSON, written back and judged as roles or locked roles. Most
 * cases are table rows for readCases, which pair a run function with the value it should give or a
 * pattern its failure should match. The detail reader is strict and fails as a whole, while the
 * goods list drops rows that it can't read. Lock checks compare against one fixed instant, except
 * where the device clock itself is tested.
 */
import { describe, expect, it, vi } from 'vitest';
import { GameGoodsInfoResponse } from '../../../src/model/game_goods_info_response';
import { GameGoodsItem, GameGoodsListResponse } from '../../../src/model/game_goods_list_response';
import { OrderGoods } from '../../../src/model/order_list_model';
import { ITEM_DATA_TABLE, SKILL_DATA_TABLE } from '../../../src/model/game_goods_role_info_data_table';
import { keysOf, readCases } from '../../support/record_cases';

const detail = (json: object) => GameGoodsInfoResponse.fromJson(json);
const item = (json: object) => GameGoodsItem.fromJson(json);
/**
 * A fixed instant keeps the one-second limits below exact, however slow the machine is.
 */
const NOW = new Date('2024-06-01T12:00:00.000Z');
/**
 * Offsets are in milliseconds from NOW: at(1000) gives 2024-06-01T12:00:01.000Z.
 */
const at = (ms: number) => new Date(NOW.getTime() + ms).toISOString();

describe('goods detail, role and role data reading', () => {
  readCases([
    { name: 'type 99 is a role', run: () => detail({ type: 99 }).isGoodsRole, want: true },
    { name: 'type 99.0 is a role too', run: () => detail({ type: 99.0 }).isGoodsRole, want: true },
    { name: 'type 98 is no role', run: () => detail({ type: 98 }).isGoodsRole, want: false },
    { name: 'type "99" fails', run: () => detail({ type: '99' }), fails: /GameGoodsInfoResponse\."type"/ },
    { name: 'level 3.9 truncates', run: () => detail({ level: 3.9 }).level, want: 3 },
    { name: 'price 12 reads as 12', run: () => detail({ price: 12 }).price, want: 12 },
    { name: 'isFavourite 1 fails', run: () => detail({ isFavourite: 1 }), fails: /"isFavourite"/ },
    { name: 'order null gives none', run: () => detail({ order: null }).order, want: undefined },
    { name: 'order missing gives none', run: () => detail({}).order, want: undefined },
    { name: 'order [] fails', run: () => detail({ order: [] }), fails: /GameGoodsInfoResponse\."order"/ },
    {
      name: 'details are kept as read',
      // Details have no fixed shape, so a nested null must survive reading and writing untouched.
      run: () => detail({ details: [1, 'a', { k: [null] }] }).toJson().details,
      want: [1, 'a', { k: [null] }],
    },
    {
      name: 'a nested failure names the inner record and where it sat',
      // The failing status sits three records deep. The message has to start with the record that
      // owns the bad field and then list the path from the outside in, so that the spot can be
      // found in a large answer.
      run: () => detail({ order: { goods: { order: { status: 'paid' } } } }),
      fails:
        /^OrderDetailResponse\."status".*at GameGoodsInfoResponse\.order > OrderDetailResponse\.goods > GameGoodsInfoResponse\.order\)/,
    },
    {
      name: 'gameRoleInfo {} has no templates and no lists',
      // Absent parts are written as explicit nulls, so the written object keeps its full set of
      // keys even for an empty source.
      run: () => detail({ gameRoleInfo: {} }).toJson().gameRoleInfo,
      want: { roleInfoTemplate: null, titlesTemplate: null, items: null, skills: null },
    },
    {
      name: 'items [] stay an empty list',
      run: () => detail({ gameRoleInfo: { items: [] } }).gameRoleInfo?.items,
      want: [],
    },
    {
      name: 'an item with id and name keeps i and n absent, writes 14 keys',
      // The short keys i and n are fields of their own beside id and name. Filling the long ones
      // must not fill the short ones, and the ten other keys are written as well.
      run: () => {
        const json = detail({ gameRoleInfo: { items: [{ id: 4, name: 'Sword' }] } }).toJson() as {
          gameRoleInfo: { items: Record<string, unknown>[] };
        };
        const written = json.gameRoleInfo.items[0];
        return [written.i, written.n, written.id, written.name, keysOf(written).length];
      },
      want: [null, null, 4, 'Sword', 14],
    },
    {
      name: 'a null skill fails the whole detail',
      // A null inside skills is an error that names its index, whereas the goods list further down
      // drops a null row.
      run: () => detail({ gameRoleInfo: { skills: [null] } }),
      fails: /GameGoodsRoleInfo\."skills".*element 0/,
    },
    {
      name: 'skill level 7.5 reads 7',
      run: () => detail({ gameRoleInfo: { skills: [{ level: 7.5 }] } }).gameRoleInfo?.skills?.[0].level,
      want: 7,
    },
    {
      name: 'empty item and skill data write all 211 and 226 keys as null',
      // The keys are joined in order and compared with the tables, so a missing, extra or moved
      // key fails the case. The second value of each pair checks that absent fields are written as
      // null.
      run: () => {
        const role = detail({ gameRoleInfo: { items: [{ db: {} }], skills: [{ db: {} }] } }).gameRoleInfo!;
        const itemDb = role.items![0].db!.toJson();
        const skillDb = role.skills![0].db!.toJson();
        return [
          keysOf(itemDb).join(),
          Object.values(itemDb).every((v) => v === null),
          keysOf(skillDb).join(),
          Object.values(skillDb).every((v) => v === null),
        ];
      },
      want: [ITEM_DATA_TABLE.map(([k]) => k).join(), true, SKILL_DATA_TABLE.map(([k]) => k).join(), true],
    },
    {
      name: 'item data "Name" 5 fails',
      run: () => detail({ gameRoleInfo: { items: [{ db: { Name: 5 } }] } }),
      fails: /GameGoodsRoleInfoItemData\."Name"/,
    },
    {
      name: 'item data "Level" 10.0 reads 10, lower-case "name" is ignored',
      // Keys are case-sensitive: lower-case name neither fills Name nor comes back when the data
      // is written.
      run: () => {
        const db = detail({ gameRoleInfo: { items: [{ db: { Level: 10.0, name: 'x' } }] } }).gameRoleInfo!.items![0]
          .db!;
        return [db.Level, db.Name, 'name' in db.toJson()];
      },
      want: [10, undefined, false],
    },
    {
      name: 'skill data keys keep their spelling',
      run: () => {
        const db = detail({ gameRoleInfo: { skills: [{ db: { Target_Place: 2, FlySpeedbyWeapon: 3, Tips: 't' } }] } })
          .gameRoleInfo!.skills![0].db!;
        return [db.Target_Place, db.FlySpeedbyWeapon, db.Tips];
      },
      want: [2, 3, 't'],
    },
  ]);

  it('an empty detail has every key absent, is no role and not locked', () => {
    const g = detail({});
    const json = g.toJson();
    expect(keysOf(json)).toHaveLength(39);
    // The tail is compared in order, so a field added at the end or moved there shows up here even
    // if the count above is adjusted.
    expect(keysOf(json).slice(-6)).toEqual(['order', 'features', 'tipsUrl', 'gameRoleInfo', 'noticeEndTime', 'isZft']);
    expect(Object.values(json).every((v) => v === null)).toBe(true);
    expect([g.isGoodsRole, g.isRoleLocked]).toEqual([false, false]);
  });
});

describe('locked roles against now', () => {
  // The limit is strict: an end equal to now is no longer locked. Text that holds no date counts
  // as not locked instead of failing.
  it.each([
    { name: 'notice end 1 s after now: locked', end: at(1000), want: true },
    { name: 'notice end equal to now: not locked', end: at(0), want: false },
    { name: 'notice end earlier: not locked', end: at(-1000), want: false },
    { name: 'local time without zone, 1 s ahead: locked', end: localText(new Date(NOW.getTime() + 1000)), want: true },
    { name: 'empty text: not locked', end: '', want: false },
    { name: 'no date: not locked', end: 'soon', want: false },
    { name: 'absent: not locked', end: undefined, want: false },
  ])('$name', ({ end, want }) => {
    // The detail and the list item are separate classes, so each row runs against both to keep
    // their lock rule the same.
    expect(detail({ noticeEndTime: end }).isRoleLockedAt(NOW)).toBe(want);
    expect(item({ noticeEndTime: end }).isRoleLockedAt(NOW)).toBe(want);
  });

  it('the getter reads the device clock anew on each call', () => {
    vi.useFakeTimers();
    try {
      vi.setSystemTime(NOW);
      const g = item({ type: 99, noticeEndTime: at(1000) });
      expect(g.isRoleLocked).toBe(true);
      // The clock moves exactly onto the notice end while the good stays the same object, so a
      // result cached at the first call would fail here.
      vi.setSystemTime(new Date(NOW.getTime() + 1000));
      expect(g.isRoleLocked).toBe(false);
    } finally {
      // The real clock returns even when an expectation fails; otherwise later tests would run on
      // the fake one.
      vi.useRealTimers();
    }
  });

  it('an order goods is never locked, whatever its JSON holds', () => {
    // The end lies 60 seconds after the instant that is asked about, which would lock a role in
    // the goods list.
    const goods = OrderGoods.fromJson({ type: 99, creationTime: at(0), noticeEndTime: at(60_000) });
    expect(goods.isGoodsRole).toBe(true);
    expect(goods.noticeEndTime).toBeUndefined();
    // Setting the field by hand shows that the lock is refused by the class itself, not merely by
    // the missing value after reading.
    goods.noticeEndTime = at(60_000);
    expect(goods.isRoleLockedAt(NOW)).toBe(false);
  });
});

describe('goods list reading', () => {
  readCases([
    {
      name: '{} gives no total and no list',
      run: () => [GameGoodsListResponse.fromJson({}).totalCount, GameGoodsListResponse.fromJson({}).items],
      want: [undefined, undefined],
    },
    { name: 'items [] gives an empty list', run: () => GameGoodsListResponse.fromJson({ items: [] }).items, want: [] },
    {
      name: 'items null gives no list',
      run: () => GameGoodsListResponse.fromJson({ items: null }).items,
      want: undefined,
    },
    {
      name: 'an items row that is null is left out',
      // A null row disappears without a gap, so the good with id 3 becomes the first entry.
      run: () => GameGoodsListResponse.fromJson({ items: [null, { id: 3 }] }).items?.map((g) => g.id),
      want: [3],
    },
    {
      name: 'items {} fails',
      run: () => GameGoodsListResponse.fromJson({ items: {} }),
      fails: /"items": expected an array/,
    },
    { name: 'number 2.9 reads 2', run: () => item({ number: 2.9 }).number, want: 2 },
    { name: 'id "7" fails the good', run: () => item({ id: '7' }), fails: /^GameGoodsItem\."id"/ },
    {
      name: 'a good that cannot be read is left out of its page, the others kept',
      // Good 2 fails on its text price and the third on its text id. Each failure costs just its
      // own row, so one bad good can't empty a page.
      run: () =>
        GameGoodsListResponse.fromJson({
          items: [{ id: 1 }, { id: 2, price: 'x' }, { id: '7' }, { id: 4 }],
        }).items?.map((g) => g.id),
      want: [1, 4],
    },
    { name: 'a read good is unselected', run: () => item({ id: 3 }).isSelected, want: false },
    {
      name: 'two reads of one object get two item keys',
      // The key belongs to the object and not to the id, so the same good read twice can still be
      // told apart.
      run: () => item({ id: 3 }).itemKey === item({ id: 3 }).itemKey,
      want: false,
    },
    {
      name: 'the advert tile: id -1, no role, not locked',
      // The advert tile is a goods item with the reserved id -1, so code that handles goods has to
      // ask isAdItem to recognise it.
      run: () => {
        const ad = GameGoodsItem.adItem();
        return [ad.id, ad.isAdItem, ad.isGoodsRole, ad.isRoleLocked, ad.isSelected, keysOf(ad.toJson()).length];
      },
      want: [-1, true, false, false, false, 28],
    },
    {
      name: 'text form leaves out unitPrice, noticeEndTime and isZft',
      // The pattern removes null entries whose names begin with gameServer or latestOrder. It
      // needs a comma in front, so gameServerId stays: it comes first, right after the brace.
      run: () =>
        String(item({ id: 5, unitPrice: 2, noticeEndTime: 'x', isZft: true })).replace(
          /, (gameServer|latestOrder).*?: null/g,
          '',
        ),
      want:
        'GameGoodsItem{gameServerId: null, type: null, status: null, price: null, priceByCent: null, number: null, ' +
        'name: null, coverImgUrl: null, equipmentType: null, goodsColor: null, level: null, job: null, details: null, ' +
        'typeName: null, equipmentTypeName: null, statusName: null, jobName: null, creationTime: null, ' +
        'creatorUserId: null, id: 5, features: null, isMyOwn: null, autoOffShelfTime: null, isSelected: false}',
    },
  ]);
});

/** A local date-time text without zone, as the server may send it. */
function localText(d: Date): string {
  // Pads with zeros on the left: 7 becomes 07, and with a width of 3 it becomes 007.
  const p = (n: number, w = 2) => String(n).padStart(w, '0');
  // The local getters are used throughout, so reading the text as local time gives the same
  // instant back in the machine's own zone. Months count from 0, hence the added 1.
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}.${p(d.getMilliseconds(), 3)}`;
}

/*
 * Holds the choices of the goods filter and the rules for turning taps and typed prices into a
 * filter result. GoodsFilterDraft starts from the filter in force, and each tap or keystroke
 * changes its fields in place and then moves the changed counter. Prices stay as text and second
 * choices as row positions until done() checks them and converts them to numbers. The option
 * tables are therefore shared ground: the draft stores positions in them, and the result carries
 * their type numbers.
 */
import { Observable } from '../../../platform/observable';
import { YQUntil } from '../../../util/yq_until';
import { GOODS_TYPE_ROLE } from '../../../model/goods_info';

export interface FilterOption {
  name: string;
  type: number;
}

const opt = (name: string, type: number): FilterOption => ({ name, type });

export const GOODS_TYPES: readonly FilterOption[] = [
  opt('装备', 1),
  opt('消耗品', 2),
  opt('有限品', 3),
  opt('材料', 4),
  opt('杂货', 5),
  opt('打捆道具', 9),
  opt('角色', GOODS_TYPE_ROLE),
];

/**
 * Position and type number are different things here: 武器 is row 0 with type 1, and 其他 is row 17
 * with type 33. The casts are needed because the mixed pairs are inferred as arrays of string or
 * number.
 */
export const EQUIPMENT_TYPES: readonly FilterOption[] = [
  ['武器', 1],
  ['头盔', 2],
  ['护腕', 3],
  ['衣服', 4],
  ['符咒', 5],
  ['鞋子', 6],
  ['腰带', 7],
  ['项链', 8],
  ['戒指', 9],
  ['勋章', 10],
  ['宝石', 11],
  ['翅膀', 12],
  ['法宝', 13],
  ['坐骑', 14],
  ['盾牌', 15],
  ['时装', 16],
  ['斗笠', 17],
  ['其他', 33],
].map(([n, t]) => opt(n as string, t as number));

export const ROLE_JOBS: readonly FilterOption[] = [opt('战士', 1), opt('法师', 2), opt('术士', 3)];

export const PRICE_PRESETS: ReadonlyArray<readonly [number, number]> = [
  [1, 99],
  [100, 999],
  [1000, 50000],
];
export const PRICE_CAP = 50000;
const MAX_CHARS = 6;

/**
 * A preset that reaches the cap reads as open-ended: [100, 999] gives "100-999", [1000, 50000]
 * gives "1000以上".
 */
export const presetLabel = ([low, high]: readonly [number, number]) =>
  high >= PRICE_CAP ? `${low}以上` : `${low}-${high}`;

/** The rows of the second choice for a type: equipment types for 1, jobs for roles, else none. */
export function subTableOf(type: number | undefined): readonly FilterOption[] {
  if (type === 1) return EQUIPMENT_TYPES;
  if (type === GOODS_TYPE_ROLE) return ROLE_JOBS;
  return [];
}

/** Digits and at most one decimal point, at most six characters. */
export function priceInput(raw: string): string {
  let seenPoint = false;
  let out = '';
  for (const ch of raw) {
    if (ch >= '0' && ch <= '9') out += ch;
    else if (ch === '.' && !seenPoint) {
      seenPoint = true;
      out += ch;
    }
  }
  // The cut comes after the filtering, so dropped characters don't count: "1a2.3.4" becomes
  // "12.34", and "50000.5" becomes "50000.".
  return out.slice(0, MAX_CHARS);
}

export type FilterResult =
  | { ok: true; type?: number; values: number[]; priceStart?: number; priceEnd?: number }
  | { ok: false; message: string };

/** The drawer's working copy of a list's filter; nothing reaches the list before "完成". */
export class GoodsFilterDraft {
  type?: number;
  /**
   * Row positions in subTableOf(type), in the order they were tapped, not type numbers. They mean
   * nothing once the type changes.
   */
  selectedIndexList: number[] = [];
  minText = '';
  maxText = '';
  /** Moves on every change, so the drawer redraws. */
  readonly changed = new Observable(0);

  constructor(init: { type?: number; valueList?: readonly number[]; priceStart?: number; priceEnd?: number }) {
    this.type = init.type;
    if (init.valueList && init.valueList.length > 0) {
      // Turns the incoming type numbers back into row positions. Numbers without a row in this
      // type's table are dropped, and without a type the table is empty, so nothing is selected.
      subTableOf(this.type).forEach((row, i) => {
        if (init.valueList!.includes(row.type)) this.selectedIndexList.push(i);
      });
    }
    const fill = (v?: number) =>
      v === undefined ? '' : YQUntil.formatMoney(v, { needFormat: true, needPrefix: false });
    this.minText = fill(init.priceStart);
    this.maxText = fill(init.priceEnd);
  }

  private bump(): void {
    this.changed.value = this.changed.value + 1;
  }

  /** The preset whose numbers stand in both fields, if any. */
  get selectedPriceIndex(): number | undefined {
    // Compares text, not amounts: "1" and "99" select the first preset, "1.0" and "99" select
    // none.
    const i = PRICE_PRESETS.findIndex(([lo, hi]) => String(lo) === this.minText && String(hi) === this.maxText);
    return i < 0 ? undefined : i;
  }

  /** Takes what was typed; true when it went over the cap and was set to the cap. */
  setPrice(which: 'min' | 'max', raw: string): boolean {
    let text = priceInput(raw);
    // A lone "." gives NaN, which is not above the cap, so it stays in the field while typing goes
    // on and done() turns it down.
    const capped = Number(text) > PRICE_CAP;
    if (capped) text = String(PRICE_CAP);
    if (which === 'min') this.minText = text;
    else this.maxText = text;
    this.bump();
    return capped;
  }

  tapPreset(index: number): void {
    // A second tap on the chosen preset empties both fields; this has to be asked before the
    // fields are overwritten.
    if (this.selectedPriceIndex === index) {
      this.minText = '';
      this.maxText = '';
    } else {
      const [lo, hi] = PRICE_PRESETS[index];
      this.minText = String(lo);
      this.maxText = String(hi);
    }
    this.bump();
  }

  tapType(type: number): void {
    this.type = this.type === type ? undefined : type;
    // The stored positions belong to the previous type's table, so they must go whenever the type
    // changes or is switched off.
    this.selectedIndexList = [];
    this.bump();
  }

  tapSub(index: number): void {
    const at = this.selectedIndexList.indexOf(index);
    if (at >= 0) this.selectedIndexList.splice(at, 1);
    else this.selectedIndexList.push(index);
    this.bump();
  }

  reset(): void {
    this.minText = '';
    this.maxText = '';
    this.type = undefined;
    this.selectedIndexList = [];
    this.bump();
  }

  done(): FilterResult {
    // An empty field means no limit on that side, which must stay apart from a typed 0.
    const read = (t: string) => (t === '' ? undefined : Number(t));
    const min = read(this.minText);
    const max = read(this.maxText);
    if ((min !== undefined && !Number.isFinite(min)) || (max !== undefined && !Number.isFinite(max)))
      return { ok: false, message: '请输入正确的价格' };
    // Equal prices pass, so 100 to 100 is a valid range; with only one side filled there is
    // nothing to compare.
    if (min !== undefined && max !== undefined && min > max) return { ok: false, message: '最低价不能高于最高价' };
    const table = subTableOf(this.type);
    // Positions 0 and 17 of the equipment table become types 1 and 33. A position without a row is
    // left out.
    const values = this.selectedIndexList.map((i) => table[i]?.type).filter((v): v is number => v !== undefined);
    return { ok: true, type: this.type, values, priceStart: min, priceEnd: max };
  }
}

import { GameGoodsItem, AD_ITEM_ID } from '../../model/game_goods_list_response';
import { GOODS_TYPE_ROLE } from '../../model/goods_info';

export const GOODS_PAGE_SIZE = 20;

/** What a goods list asks the server for. */
export interface GoodsQueryFields {
  serverId?: number;
  page: number;
  sort?: string;
  searchText: string;
  type?: number;
  valueList?: readonly number[];
  priceStart?: number;
  priceEnd?: number;
  /** Sent only by the index list, and only while on. */
  onlyPlayed?: boolean;
}

/** A goods id search: the text, trimmed, is all digits. Anything else ("1e3", "NaN", " 42a") is a name. */
export function searchId(text: string): string | undefined {
  const t = text.trim();
  return /^\d+$/.test(t) ? t : undefined;
}

/** A price as the server reads it: whole numbers keep one decimal ("2.0"), others their shortest form. */
export function priceText(n: number): string {
  return Number.isInteger(n) ? n.toFixed(1) : String(n);
}

/** The query map, its keys in the order the server has always received them. */
export function buildGoodsQuery(f: GoodsQueryFields): Record<string, unknown> {
  const q: Record<string, unknown> = {
    GameServerId: f.serverId,
    MaxResultCount: GOODS_PAGE_SIZE,
    SkipCount: f.page * GOODS_PAGE_SIZE,
  };
  if (f.sort) q.Sorting = f.sort;
  if (f.searchText !== '') {
    const id = searchId(f.searchText);
    if (id !== undefined) q.Id = id;
    else q.Name = f.searchText;
  }
  const typeSent = f.type !== undefined && f.type !== -1;
  if (typeSent) q.Type = f.type;
  if (typeSent && f.valueList && f.valueList.length > 0) {
    q[f.type === GOODS_TYPE_ROLE ? 'RoleJobList' : 'EquipmentTypeList'] = f.valueList.join(',');
  }
  if (f.priceStart !== undefined) q.PriceStart = priceText(f.priceStart);
  if (f.priceEnd !== undefined) q.PriceEnd = priceText(f.priceEnd);
  if (f.onlyPlayed) q.OnlyPlayed = true;
  return q;
}

/**
 * Puts the advert tile into a first page of more than ten goods: after at least ten of them and
 * before at least one. `random` gives a number in [0, 1).
 */
export function placeAdItem(items: GameGoodsItem[], random: () => number = Math.random): void {
  const n = items.length;
  if (n <= 10) return;
  const r = Math.min(Math.floor(random() * (n - 10)), n - 11);
  items.splice(10 + r, 0, GameGoodsItem.adItem());
}

/** The goods in a list, the advert tile not counted. */
export const goodsCount = (items: readonly GameGoodsItem[]) => items.filter((g) => g.id !== AD_ITEM_ID).length;

import { Observable } from '../../../platform/observable';

/** The order or filter a goods list's tab bar has chosen; the index is the declaration order. */
export enum GoodsListTabBarSelectState {
  Normal = 0,
  New = 1,
  TotalPriceDesc = 2,
  TotalPriceAsc = 3,
  UnitPriceDesc = 4,
  UnitPriceAsc = 5,
  Sort = 6,
}

const PRICE_LOOK: Partial<Record<GoodsListTabBarSelectState, readonly [string, string]>> = {
  [GoodsListTabBarSelectState.TotalPriceDesc]: ['总价降序', 'ic_app_bar_sort_price_desc'],
  [GoodsListTabBarSelectState.TotalPriceAsc]: ['总价升序', 'ic_app_bar_sort_price_asc'],
  [GoodsListTabBarSelectState.UnitPriceDesc]: ['单价降序', 'ic_app_bar_sort_price_desc'],
  [GoodsListTabBarSelectState.UnitPriceAsc]: ['单价升序', 'ic_app_bar_sort_price_asc'],
};

export const GoodsListTabBarSelectStateExt = {
  /** The price column's label in this state. */
  parsePriceText: (s: GoodsListTabBarSelectState): string => PRICE_LOOK[s]?.[0] ?? '价格',
  /** The asset name of the price column's icon in this state. */
  parsePriceSortIcon: (s: GoodsListTabBarSelectState): string => PRICE_LOOK[s]?.[1] ?? 'ic_app_bar_sort_price_normal',
  isPriceState: (s: GoodsListTabBarSelectState): boolean => PRICE_LOOK[s] !== undefined,
};

/** The sort key a list sends for a tab state; undefined means no `Sorting` (and `Sort` opens the filter). */
export function sortKeyForState(s: GoodsListTabBarSelectState): string | undefined {
  switch (s) {
    case GoodsListTabBarSelectState.New:
      return 'CreationTime Desc';
    case GoodsListTabBarSelectState.TotalPriceDesc:
      return 'Price Desc';
    case GoodsListTabBarSelectState.TotalPriceAsc:
      return 'Price';
    case GoodsListTabBarSelectState.UnitPriceDesc:
      return 'UnitPrice Desc';
    case GoodsListTabBarSelectState.UnitPriceAsc:
      return 'UnitPrice';
    default:
      return undefined;
  }
}

/** The selection of a goods list's tab bar, owned by the list's logic. */
export class GoodsListTabBarController {
  readonly selectedState: Observable<GoodsListTabBarSelectState>;
  readonly isFilterSelected = new Observable(false);
  /** The state "默认排序" chooses. */
  readonly defaultState: GoodsListTabBarSelectState;
  /** Closes the open price drop-down, when one is open. */
  overlayEntry?: () => void;

  constructor({ defaultSelected = GoodsListTabBarSelectState.Normal } = {}) {
    this.defaultState = defaultSelected;
    this.selectedState = new Observable(defaultSelected);
  }

  refreshSelected(): void {
    this.selectedState.value = GoodsListTabBarSelectState.Normal;
    this.isFilterSelected.value = false;
  }

  refreshFilter(on: boolean): void {
    this.isFilterSelected.value = on;
  }

  isStateEqual(s: GoodsListTabBarSelectState): boolean {
    return this.selectedState.value === s;
  }

  /** Whether the current state belongs to a column: 0 default, 1 newest, 2 the price states, 3 the filter. */
  isItemIndexEquals(column: number): boolean {
    const s = this.selectedState.value;
    const of = s <= 1 ? s : s <= 5 ? 2 : 3;
    return of === column;
  }
}

import { GoodsListTabBarSelectState as S } from '../../src/page/goods/component/goods_list_tab_bar_controller';

/** The market's sort choices and the "Sorting" each asks the server for (none for the plain order). */
export const SORTING_BY_TAB_STATE: readonly { state: S; sorting: string | undefined }[] = [
  { state: S.Normal, sorting: undefined },
  { state: S.New, sorting: 'CreationTime Desc' },
  { state: S.TotalPriceDesc, sorting: 'Price Desc' },
  { state: S.TotalPriceAsc, sorting: 'Price' },
  { state: S.UnitPriceDesc, sorting: 'UnitPrice Desc' },
  { state: S.UnitPriceAsc, sorting: 'UnitPrice' },
];

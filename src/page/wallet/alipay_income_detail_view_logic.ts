/*
 * Loads one month of Alipay income for the chosen tab. Tab and month are observables, and a change
 * to either asks the inherited list for its first page again; the base class turns the month into
 * dates and calls back fetchPage, which adds the tab's types.
 */
import { Observable } from '../../platform/observable';
import { UserSigningService } from '../../http/service/user/user_signing_service';
import type { AlipayIncomeItem } from '../../model/alipay_wallet_detail_resp';
import { MonthDetailListLogic, type MonthPage } from './month_detail_list_logic';
import { DETAIL_EMPTY_TEXT } from './user_wallet_detail_view_logic';

/** The tabs and the expense types each asks for. */
export const INCOME_TABS: ReadonlyArray<{ title: string; types: readonly number[] }> = [
  { title: '全部', types: [1, 4] },
  { title: '待入账', types: [1] },
  { title: '已入账', types: [4] },
];

/** The Alipay income of one month, by tab. */
export class AlipayIncomeDetailViewLogic extends MonthDetailListLogic<AlipayIncomeItem> {
  readonly tabIndex = new Observable(0);
  readonly selectedMonth = new Observable(new Date());
  private _unlisten: Array<() => void> = [];

  get month(): Date {
    return this.selectedMonth.value;
  }

  override get showEmptyText(): string {
    return DETAIL_EMPTY_TEXT;
  }

  override onInit(): void {
    super.onInit();
    // Both triggers reload with the loading overlay, while the first load in onReady goes without
    // it.
    const reload = () => void this.getDataList({ isRefresh: true, needLoading: true });
    this._unlisten = [this.tabIndex.subscribe(reload), this.selectedMonth.subscribe(reload)];
  }

  override onReady(): void {
    void this.getDataList({ isRefresh: true });
  }

  override onClose(): void {
    super.onClose();
    // Without this, a tab or month change after closing would still start a load.
    for (const off of this._unlisten) off();
  }

  protected fetchPage(page: number, start: string, end: string, needLoading: boolean) {
    const types = INCOME_TABS[this.tabIndex.value]?.types ?? [];
    // The end day goes before the start day; both are strings, so a swap would still compile.
    return UserSigningService.walletDetailList(end, types, needLoading, page, start) as Promise<
      MonthPage<AlipayIncomeItem>
    >;
  }
}

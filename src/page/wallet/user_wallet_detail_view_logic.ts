/*
 * Loads one month of balance changes, narrowed by a change type. Opening and closing the selector
 * only flips a flag; choosing a type or picking a month stores the choice first and then reloads,
 * because fetchPage reads both at the moment a page is requested.
 */
import { Observable } from '../../platform/observable';
import { UserWalletDetailService } from '../../http/service/user/user_wallet_detail_service';
import type { UserWalletDetail } from '../../model/user_wallet_detail_response';
import { MonthDetailListLogic, type MonthPage } from './month_detail_list_logic';

/** The change-type filter: value, selector text, bar label. */
export const CHANGE_TYPES: ReadonlyArray<{ value: number; choice: string; label: string }> = [
  { value: 0, choice: '全  部', label: '全部交易类型' },
  { value: 2, choice: '商品购买', label: '商品购买' },
  { value: 4, choice: '商品售出', label: '商品售出' },
  { value: 5, choice: '提  现', label: '提现' },
];

export const DETAIL_EMPTY_TEXT = '暂无明细，赶紧去栖梧交易吧~';

/** The platform balance's changes of one month, filtered by change type. */
export class UserWalletDetailViewLogic extends MonthDetailListLogic<UserWalletDetail> {
  readonly selectedTime = new Observable(new Date());
  /**
   * A plain field: unlike selectedTime, a write to it notifies nobody, so select calls update()
   * afterwards.
   */
  selectedChangeType = 0;
  /** The change-type selector is open. */
  readonly selectorOpen = new Observable(false);

  get month(): Date {
    return this.selectedTime.value;
  }

  get barLabel(): string {
    return CHANGE_TYPES.find((t) => t.value === this.selectedChangeType)?.label ?? '';
  }

  override get showEmptyText(): string | undefined {
    // Undefined until a list has arrived, so the text belongs only to a month that loaded with no
    // rows.
    return this.state && this.state.length === 0 ? DETAIL_EMPTY_TEXT : undefined;
  }

  override onInit(): void {
    super.onInit();
    this.selectedTime.value = new Date();
  }

  override onReady(): void {
    void this.getDataList({ isRefresh: true });
  }

  protected fetchPage(page: number, start: string, end: string): Promise<MonthPage<UserWalletDetail>> {
    // The base class also passes an overlay flag, which is not taken here, so needLoading has no
    // effect on this list's requests.
    return UserWalletDetailService.detailList(this.selectedChangeType, end, page, start);
  }

  showSelector(): void {
    this.selectorOpen.value = true;
  }
  hideSelector(): void {
    this.selectorOpen.value = false;
  }

  /** A choice reloads from the first page, also when it did not change. */
  select(value: number): void {
    this.selectedChangeType = value;
    this.update();
    this.hideSelector();
    // The refresh makes a reply still on its way for the earlier type stale, so old rows cannot
    // land under the new filter.
    void this.getDataList({ isRefresh: true });
  }

  onMonthPicked(d: Date): void {
    this.selectedTime.value = d;
    void this.getDataList({ isRefresh: true });
  }
}

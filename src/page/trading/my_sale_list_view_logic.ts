import { BaseViewLogic } from '../../mvvm/base_view_logic';
import { ViewStatus } from '../../mvvm/view_status';
import { Observable } from '../../platform/observable';
import { GoodsService } from '../../http/service/goods/goods_service';
import { failureText } from '../../http/service/service_call';
import { SelectTradingItemMixin, isGoodsRow, type TradeRow } from '../../mixin/select_trading_item_mixin';
import { YQUntil } from '../../util/yq_until';
import { RefreshController } from '../../widget/refresh_controller';
import { FocusNode, TextEditingController } from '../../widget/text_editing_controller';
import { YQCommonTabBarController } from '../../widget/yq_common_tab_bar';
import { confirmBatch, tradeListQuery } from './trade_list_support';

const SELL_SOMETHING = '想卖啥？快去游戏内的栖梧寄售吧~';

/** The status tabs; "全部" sends no status. */
export const SALE_TABS: ReadonlyArray<{ title: string; status?: number; emptyText: string }> = [
  { title: '上架中', status: 1, emptyText: SELL_SOMETHING },
  { title: '已售出', status: 4, emptyText: SELL_SOMETHING },
  { title: '已下架', status: 2, emptyText: '仅保留15日内下架商品信息\n更多信息请前往游戏内邮件查看' },
  { title: '全部', emptyText: SELL_SOMETHING },
];
export const ON_SALE_TAB = 0;
export const OFF_SHELF_TAB = 2;
export const ALL_TAB = 3;
/** Closes the off-sale tab once every goods of it is loaded. */
export const OFF_SHELF_NOTE = '- 仅保留15日内下架商品，更多信息请前往游戏内邮件查看 -';

/** The seller's goods by status, searchable, with goods on sale taken off in batch. */
export class MySaleListViewLogic extends SelectTradingItemMixin(BaseViewLogic<TradeRow[]>) {
  readonly refreshController = new RefreshController();
  readonly tabBarController = new YQCommonTabBarController();
  readonly searchController = new TextEditingController();
  readonly searchFocus = new FocusNode();
  totalCount = 0;
  pageIndex = 0;
  tabIndex = ON_SALE_TAB;
  isRefresh = true;
  isSearchMode = false;
  readonly isSearchTextEmpty = new Observable(true);
  /** Counts queries; only the newest one's reply is applied. */
  private _generation = 0;
  private _unlisten?: () => void;

  override onInit(): void {
    super.onInit();
    this._unlisten = this.searchController.subscribe(() => {
      this.isSearchTextEmpty.value = this.searchController.text.length === 0;
    });
  }

  override onReady(): void {
    super.onReady();
    void this.getSaleList(true, { firstInit: true });
  }

  override onClose(): void {
    super.onClose();
    this._unlisten?.();
  }

  override get showEmptyText(): string {
    return SALE_TABS[this.tabIndex].emptyText;
  }

  /** The manage button exists only for goods on sale. */
  get canManage(): boolean {
    return this.tabIndex === ON_SALE_TAB && this.totalCount > 0;
  }

  async getSaleList(
    isRefresh: boolean,
    { firstInit = false, needLoading = true }: { firstInit?: boolean; needLoading?: boolean } = {},
  ): Promise<void> {
    this.isRefresh = isRefresh;
    if (isRefresh) this.totalCount = 0;
    if (needLoading) this.change(this.state, ViewStatus.loading());
    const generation = ++this._generation;
    let rows: TradeRow[] | undefined;
    try {
      rows = await this._query(isRefresh, generation);
    } catch (e) {
      if (generation !== this._generation) return;
      if (isRefresh) this.refreshController.refreshFailed();
      else this.refreshController.loadFailed();
      this.change(this.state, ViewStatus.error(failureText(e)));
      return;
    }
    if (rows === undefined) return;
    if (firstInit && rows.length === 0 && this.tabBarController.selectIndex !== ALL_TAB) {
      // A seller with nothing on sale lands on all his goods instead of an empty tab.
      this.tabBarController.setSelectIndex(ALL_TAB);
      this.jumpToPage(ALL_TAB);
      return;
    }
    this.change(rows, ViewStatus.success());
  }

  /** One page of the selected tab; none when a newer query was started meanwhile. */
  private async _query(isRefresh: boolean, generation: number): Promise<TradeRow[] | undefined> {
    if (isRefresh) {
      this.pageIndex = 0;
      this.selectedIds.clear();
    }
    const query = tradeListQuery(this.pageIndex, this.searchController.text);
    this.pageIndex++;
    const status = SALE_TABS[this.tabIndex].status;
    if (status !== undefined) query.Status = status;
    let reply;
    try {
      reply = await GoodsService.getGoodsMySaleList(query);
    } catch (e) {
      if (generation === this._generation) YQUntil.yqShowToast(failureText(e));
      throw e;
    }
    if (generation !== this._generation) return undefined;
    this.totalCount = reply.totalCount ?? 0;
    const items = [...(reply.items ?? [])];
    this.onQueryItemListFilter(items);
    const offShelf = this.tabIndex === OFF_SHELF_TAB;
    const rc = this.refreshController;
    if (isRefresh) {
      rc.refreshCompleted({ resetFooterState: true });
      if (rc.isLoading) rc.loadComplete();
      if (items.length >= this.totalCount) rc.loadNoData();
      const rows: TradeRow[] = [...items];
      if (offShelf && this.totalCount > 0 && this.totalCount === items.length) rows.push(OFF_SHELF_NOTE);
      return rows;
    }
    const rows = this.state ?? [];
    rows.push(...items);
    if (offShelf && rows.length === this.totalCount) rows.push(OFF_SHELF_NOTE);
    if (rows.length < this.totalCount) rc.loadComplete();
    else rc.loadNoData();
    return rows;
  }

  jumpToPage(index: number): void {
    if (index === this.tabIndex) return;
    this.tabIndex = index;
    if (this.isEditMode) {
      this.isEditMode = false;
      this.clearSelection();
    }
    void this.getSaleList(true);
  }

  switchSearchMode(): void {
    this.isSearchMode = !this.isSearchMode;
    if (this.isSearchMode) this.searchFocus.requestFocus();
    else this.clearSearchText();
    this.update();
  }

  clearSearchText(): void {
    this.searchController.clear();
    void this.getSaleList(true);
  }

  search(): void {
    void this.getSaleList(true);
  }

  /** The bottom bar's take-off button: asks first. */
  requestOffTheShelf(): void {
    if (this.selectedIds.size === 0) {
      YQUntil.yqShowToast('请选择需要下架的商品');
      return;
    }
    void confirmBatch('确定要下架' + this.selectedIds.size + '件商品吗？', '确定', () => this.offTheShelfGoods());
  }

  async offTheShelfGoods(): Promise<void> {
    const ids = [...this.selectedIds];
    try {
      await GoodsService.offTheShelf(ids);
    } catch (e) {
      YQUntil.yqShowToast(failureText(e));
      return;
    }
    const rows = this.state ?? [];
    for (const id of ids) {
      const at = rows.findIndex((r) => isGoodsRow(r) && r.id === id);
      if (at >= 0) rows.splice(at, 1);
    }
    YQUntil.yqShowToast('下架成功，请至游戏内查看详情');
    if (this.isEditMode) this.switchEditMode();
    else this.clearSelection();
    // The rows after the removed ones moved up a page on the server: reload so none is skipped.
    void this.getSaleList(true, { needLoading: false });
  }
}

import { ViewStatus } from '../../mvvm/view_status';
import { GoodsService } from '../../http/service/goods/goods_service';
import { failureText } from '../../http/service/service_call';
import type { GameGoodsItem, GameGoodsListResponse } from '../../model/game_goods_list_response';
import { isGoodsRow, type TradeRow } from '../../mixin/select_trading_item_mixin';
import { YQUntil } from '../../util/yq_until';
import { YQCommonTabBarController } from '../../widget/yq_common_tab_bar_controller';
import { confirmBatch } from './trade_list_support';
import { TradeListViewLogic } from './trade_list_view_logic';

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
export class MySaleListViewLogic extends TradeListViewLogic {
  readonly tabBarController = new YQCommonTabBarController();
  tabIndex = ON_SALE_TAB;
  /** The reload after a take-off keeps the total, and with it the manage button, until its answer. */
  private _keepTotalOnReload = false;

  override onReady(): void {
    super.onReady();
    void this.getSaleList(true, { firstInit: true });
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
    const rows = await this.loadList(isRefresh, needLoading);
    if (rows === undefined) return;
    if (firstInit && rows.length === 0 && this.tabBarController.selectIndex !== ALL_TAB) {
      // A seller with nothing on sale lands on all his goods instead of an empty tab.
      this.tabBarController.setSelectIndex(ALL_TAB);
      this.jumpToPage(ALL_TAB);
      return;
    }
    this.change(rows, ViewStatus.success());
  }

  /** The selected tab's goods. */
  protected fetchPage(query: Record<string, unknown>): Promise<GameGoodsListResponse> {
    const status = SALE_TABS[this.tabIndex].status;
    if (status !== undefined) query.Status = status;
    return GoodsService.getGoodsMySaleList(query);
  }

  protected override onRefreshStart(): void {
    if (!this._keepTotalOnReload) this.totalCount = 0;
    this._keepTotalOnReload = false;
  }

  /** The off-sale tab ends with its note once every goods of it is there. */
  protected appendPage(rows: TradeRow[], items: GameGoodsItem[], isRefresh: boolean): void {
    rows.push(...items);
    if (this.tabIndex !== OFF_SHELF_TAB) return;
    const complete = isRefresh
      ? this.totalCount > 0 && this.totalCount === items.length
      : rows.length === this.totalCount;
    if (complete) rows.push(OFF_SHELF_NOTE);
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
    this._keepTotalOnReload = true;
    void this.getSaleList(true, { needLoading: false });
  }
}

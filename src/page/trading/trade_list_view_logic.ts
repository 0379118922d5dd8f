import { BaseViewLogic } from '../../mvvm/base_view_logic';
import { ViewStatus } from '../../mvvm/view_status';
import { Observable } from '../../platform/observable';
import { failureText } from '../../http/service/service_call';
import type { GameGoodsItem, GameGoodsListResponse } from '../../model/game_goods_list_response';
import { SelectTradingItemMixin, goodsRows, type TradeRow } from '../../mixin/select_trading_item_mixin';
import { YQUntil } from '../../util/yq_until';
import { RefreshController } from '../../widget/refresh_controller';
import { FocusNode, TextEditingController } from '../../widget/text_editing_controller';
import { tradeListQuery } from './trade_list_support';

/**
 * What the user's two goods lists share: the search box, ten goods a page into one growing list,
 * the end of paging at the server's total, and only the newest query's answer applied.
 */
export abstract class TradeListViewLogic extends SelectTradingItemMixin(BaseViewLogic<TradeRow[]>) {
  readonly refreshController = new RefreshController();
  readonly searchController = new TextEditingController();
  readonly searchFocus = new FocusNode();
  isRefresh = true;
  pageIndex = 0;
  totalCount = 0;
  isSearchMode = false;
  readonly isSearchTextEmpty = new Observable(true);
  /** Counts queries; only the newest one's reply is applied. */
  private _generation = 0;
  /** A first page is on its way: a next page asked for now would be dropped with the reply it overtakes. */
  private _firstPagePending = false;
  private _unlisten?: () => void;

  /** The list's own request for one page. */
  protected abstract fetchPage(query: Record<string, unknown>): Promise<GameGoodsListResponse>;

  /** Adds a page's goods to the rows (empty on a refresh), with the list's own text rows. */
  protected abstract appendPage(rows: TradeRow[], items: GameGoodsItem[], isRefresh: boolean): void;

  /** Runs as a refresh starts, before anything is asked. */
  protected onRefreshStart(): void {}

  override onInit(): void {
    super.onInit();
    this._unlisten = this.searchController.subscribe(() => {
      this.isSearchTextEmpty.value = this.searchController.text.length === 0;
    });
  }

  override onClose(): void {
    super.onClose();
    this._unlisten?.();
  }

  /**
   * Loads the first page again (`isRefresh`) or the next one; the rows to show, or none when the
   * query failed (the list shows the failure) or a newer one was started meanwhile.
   */
  protected async loadList(isRefresh: boolean, needLoading: boolean): Promise<TradeRow[] | undefined> {
    // The first page's answer ends the footer's load too, and decides whether there is more.
    if (!isRefresh && this._firstPagePending) return undefined;
    this.isRefresh = isRefresh;
    if (isRefresh) this.onRefreshStart();
    if (needLoading) this.change(this.state, ViewStatus.loading());
    const generation = ++this._generation;
    if (isRefresh) this._firstPagePending = true;
    try {
      return await this._query(isRefresh, generation);
    } catch (e) {
      if (generation !== this._generation) return undefined;
      if (isRefresh) this.refreshController.refreshFailed();
      if (!isRefresh || this.refreshController.isLoading) this.refreshController.loadFailed();
      this.change(this.state, ViewStatus.error(failureText(e)));
      return undefined;
    } finally {
      if (generation === this._generation) this._firstPagePending = false;
    }
  }

  private async _query(isRefresh: boolean, generation: number): Promise<TradeRow[] | undefined> {
    if (isRefresh) {
      this.pageIndex = 0;
      this.selectedIds.clear();
    }
    const query = tradeListQuery(this.pageIndex, this.searchController.text);
    this.pageIndex++;
    let reply;
    try {
      reply = await this.fetchPage(query);
    } catch (e) {
      if (generation === this._generation) YQUntil.yqShowToast(failureText(e));
      throw e;
    }
    if (generation !== this._generation) return undefined;
    this.totalCount = reply.totalCount ?? 0;
    const items = [...(reply.items ?? [])];
    this.onQueryItemListFilter(items);
    const rc = this.refreshController;
    const rows = isRefresh ? [] : (this.state ?? []);
    this.appendPage(rows, items, isRefresh);
    if (isRefresh) {
      rc.refreshCompleted({ resetFooterState: true });
      if (rc.isLoading) rc.loadComplete();
      if (items.length >= this.totalCount) rc.loadNoData();
    } else if (goodsRows(rows).length < this.totalCount) rc.loadComplete();
    else rc.loadNoData();
    return rows;
  }
}

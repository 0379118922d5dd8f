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
import { PagedList } from '../../mvvm/paged_list';

/**
 * What the user's two goods lists share: the search box, ten goods a page into one growing list,
 * the end of paging at the server's total, and only the newest query's answer applied.
 */
export abstract class TradeListViewLogic extends SelectTradingItemMixin(BaseViewLogic<TradeRow[]>) {
  readonly refreshController = new RefreshController();
  readonly searchController = new TextEditingController();
  readonly searchFocus = new FocusNode();
  isRefresh = true;
  totalCount = 0;
  isSearchMode = false;
  readonly isSearchTextEmpty = new Observable(true);
  /** The rows the newest reply made; the logic shows them. */
  private _rows: TradeRow[] = [];
  private readonly _list = new PagedList<GameGoodsListResponse>({
    footer: this.refreshController,
    epoch: () => this.globalData.sessionEpoch,
    load: (page) => this.fetchPage(tradeListQuery(page, this.searchController.text)),
    apply: (reply, page) => {
      this.totalCount = reply.totalCount ?? 0;
      const items = [...(reply.items ?? [])];
      this.onQueryItemListFilter(items);
      const rows = page === 0 ? [] : (this.state ?? []);
      this.appendPage(rows, items, page === 0);
      this._rows = rows;
      return goodsRows(rows).length < this.totalCount;
    },
    failed: (e) => {
      YQUntil.yqShowToast(failureText(e));
      this.change(this.state, ViewStatus.error(failureText(e)));
    },
  });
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
    this._list.close();
    this._unlisten?.();
  }

  /**
   * Loads the first page again (`isRefresh`) or the next one; the rows to show, or none when the
   * query failed (the list shows the failure), a newer one was started meanwhile, or a next page was
   * asked for while the first page runs.
   */
  protected async loadList(isRefresh: boolean, needLoading: boolean): Promise<TradeRow[] | undefined> {
    if (!isRefresh && this._list.isRefreshing) return undefined;
    this.isRefresh = isRefresh;
    if (isRefresh) this.onRefreshStart();
    if (needLoading) this.change(this.state, ViewStatus.loading());
    if (isRefresh) this.selectedIds.clear();
    const applied = await (isRefresh ? this._list.refresh() : this._list.next());
    return applied ? this._rows : undefined;
  }
}

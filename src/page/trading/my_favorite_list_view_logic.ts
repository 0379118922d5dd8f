import { ViewStatus } from '../../mvvm/view_status';
import { CommonEventBus } from '../../event/common_event_bus';
import { DefaultEvent, EVENT_CART_GOODS_ADDED } from '../../event/event';
import { GoodsService } from '../../http/service/goods/goods_service';
import { failureText } from '../../http/service/service_call';
import type { GameGoodsItem, GameGoodsListResponse } from '../../model/game_goods_list_response';
import { isGoodsRow, type TradeRow } from '../../mixin/select_trading_item_mixin';
import { YQUntil } from '../../util/yq_until';
import { confirmBatch } from './trade_list_support';
import { TradeListViewLogic } from './trade_list_view_logic';

/** The heading over the favourites that can no longer be bought. */
export const INVALID_HEADER = '失效商品';

/** Off sale or sold: no longer to be bought. */
export const isGoodsExpired = (goods: GameGoodsItem) => goods.status === 2 || goods.status === 4;

/** The scroll offsets at which the back-to-top button shows (above) and hides (at or below). */
export const BACK_TO_TOP_SHOW = 40;
export const BACK_TO_TOP_HIDE = 20;

/** The user's favourites: valid ones first, then the invalid ones under their heading. */
export class MyFavoriteListViewLogic extends TradeListViewLogic {
  /** The list's scroll box, set by the view. */
  scrollElement?: HTMLElement | null;
  /** The list's ref callback. */
  attachScroll(el: HTMLElement | null): void {
    this.scrollElement = el;
  }
  isInvalidHeaderAdded = false;
  showBackToTop = false;

  override onInit(): void {
    super.onInit();
    void this.getFavoriteList(true);
    this.subscriptions.push(
      CommonEventBus._eventBus.on(DefaultEvent, (e) => {
        if (e.isContainsList([EVENT_CART_GOODS_ADDED])) void this.getFavoriteList(true);
      }),
    );
  }

  override get showEmptyText(): string {
    return '暂无收藏商品，赶紧去商品页看看吧~';
  }

  get title(): string {
    return this.totalCount >= 1 ? `我的收藏(${this.totalCount})` : '我的收藏';
  }

  async getFavoriteList(isRefresh: boolean, { needLoading = true }: { needLoading?: boolean } = {}): Promise<void> {
    const rows = await this.loadList(isRefresh, needLoading);
    if (rows !== undefined) this.change(rows, ViewStatus.success());
  }

  protected fetchPage(query: Record<string, unknown>): Promise<GameGoodsListResponse> {
    return GoodsService.getGoodsMyFavouriteList(query);
  }

  protected override onRefreshStart(): void {
    this.isInvalidHeaderAdded = false;
  }

  /** The heading goes once, before the first invalid goods. */
  protected appendPage(rows: TradeRow[], items: GameGoodsItem[]): void {
    const page: TradeRow[] = [...items];
    if (!this.isInvalidHeaderAdded) {
      const at = items.findIndex(isGoodsExpired);
      if (at >= 0) {
        page.splice(at, 0, INVALID_HEADER);
        this.isInvalidHeaderAdded = true;
      }
    }
    rows.push(...page);
  }

  switchSearchMode(on: boolean): void {
    let changed = false;
    if (on !== this.isSearchMode) {
      this.isSearchMode = on;
      changed = true;
      if (on) this.searchFocus.requestFocus();
      else this.clearSearchText();
    }
    if (this.isEditMode) {
      this.isEditMode = false;
      this.clearSelection();
      changed = true;
    }
    if (changed) this.update();
  }

  clearSearchText(): void {
    this.searchController.clear();
    void this.getFavoriteList(true);
  }

  search(): void {
    void this.getFavoriteList(true);
  }

  /** Follows the list's offset with two thresholds, so the button does not flicker. */
  onScroll(offset: number): void {
    const next = offset > BACK_TO_TOP_SHOW ? true : offset <= BACK_TO_TOP_HIDE ? false : this.showBackToTop;
    if (next === this.showBackToTop) return;
    this.showBackToTop = next;
    this.update();
  }

  jumpToTop(): void {
    this.scrollElement?.scrollTo({ top: 0, behavior: 'smooth' });
  }

  /** The bottom bar's remove button: asks first. */
  requestBatchCancel(): void {
    if (this.selectedIds.size === 0) {
      YQUntil.yqShowToast('请选择需要取消收藏的商品');
      return;
    }
    void confirmBatch('确定取消收藏' + this.selectedIds.size + '件商品吗？', '确定', () => this.batchCancel());
  }

  async batchCancel(): Promise<void> {
    const ids = [...this.selectedIds];
    const text = ids.join(',');
    if (text.length === 0) {
      YQUntil.yqShowToast('您还未选择需要取消收藏的商品');
      return;
    }
    try {
      await GoodsService.cancelGoodsFavorite({ ids: text });
    } catch (e) {
      YQUntil.yqShowToast(failureText(e));
      return;
    }
    const removed = new Set(ids);
    const rows = (this.state ?? []).filter((r) => !isGoodsRow(r) || r.id === undefined || !removed.has(r.id));
    // A heading with nothing under it goes too.
    if (rows.length > 0 && !isGoodsRow(rows[rows.length - 1])) rows.pop();
    this.totalCount = Math.max(0, this.totalCount - ids.length);
    this.clearSelection();
    this.change(rows, this.status);
    // Later favourites moved up on the server: reload so none is skipped.
    void this.getFavoriteList(true, { needLoading: false });
  }

  /** The heading's "清空失效商品": asks first. */
  requestClearExpired(): void {
    void confirmBatch('确定要删除所有失效商品?', '清空', () => this.clearExpiredGoods());
  }

  async clearExpiredGoods(): Promise<void> {
    try {
      await GoodsService.clearExpiredFavoriteGoods();
    } catch (e) {
      YQUntil.yqShowToast(failureText(e));
      return;
    }
    await this.getFavoriteList(true);
  }
}

import { BaseViewLogic } from '../../mvvm/base_view_logic';
import { ViewStatus } from '../../mvvm/view_status';
import { Observable } from '../../platform/observable';
import { Nav } from '../../platform/navigation';
import { CommonEventBus } from '../../event/common_event_bus';
import { DefaultEvent, EVENT_CART_GOODS_REMOVED, EVENT_ORDER_STATUS, generateOrderStatusMap } from '../../event/event';
import { OrderStatus, PayStatus } from '../../constants/constants';
import { OrderListService } from '../../http/service/order/order_list_service';
import type { OrderListModel, OrderModel } from '../../model/order_list_model';
import { PagedList } from '../../mvvm/paged_list';
import { YQUntil } from '../../util/yq_until';
import { RefreshController } from '../../widget/refresh_controller';
import { OrderPayMixin } from '../../mixin/order_pay_mixin';
import { sumMoney } from '../order/order_format';
import { fetchAllCartOrders } from './cart_orders';

/** Stands first when the cart has no active order. */
export const CART_EMPTY_MARKER = -1;
/** Stands in front of the expired orders. */
export const CART_SEPARATOR = '- 从购物车溜走的商品 -';
export type CartRow = OrderModel | typeof CART_EMPTY_MARKER | typeof CART_SEPARATOR;

export const isOrderRow = (row: CartRow): row is OrderModel => typeof row === 'object';

export const CART_EMPTY_TEXT = '购物车内暂无商品，赶紧去添加吧~';
const RELOAD_DELAY_MS = 800;
/** Why a batch cancel does nothing while a payment of the cart has not come back yet. */
export const PAYING_NO_CANCEL_TEXT = '订单正在支付中，请等待支付结果后再取消';

class CartLogicBase extends BaseViewLogic<CartRow[]> {}

/** One reply: the active orders (on a first page) and a page of expired ones (none beside a pay order). */
interface CartPage {
  active?: OrderModel[];
  expired?: OrderListModel;
}

/** The cart: active orders with their count-downs, then the expired ones; batch cancel and payment. */
export class ShoppingCartViewLogic extends OrderPayMixin(CartLogicBase) {
  readonly refreshController = new RefreshController();
  isEditMode = false;
  isRefresh = true;
  readonly isSelectAll = new Observable(false);
  readonly selectedIds = new Set<number>();
  cartOrderCount = 0;
  hasPayOrder = false;
  reloadTimer?: ReturnType<typeof setTimeout>;
  /** Set when the batch-cancel alert closes for a cancel, whose own reload follows. */
  skipNextReload = false;
  /** The orders whose count-down end was already handled by this list. */
  private readonly endedIds = new Set<number>();
  private expiredShown = 0;
  /** The first page is the active orders with the first page of expired ones; next pages are expired ones. */
  private readonly list = new PagedList<CartPage>({
    footer: this.refreshController,
    epoch: () => this.globalData.sessionEpoch,
    load: async (page) => {
      const active = page === 0 ? await fetchAllCartOrders(true) : undefined;
      // A cart with a pay order lists its active orders only.
      if (active?.some((o) => o.isPayOrderGenerated === true)) return { active };
      return { active, expired: await OrderListService.requestTimeoutShoppingCartList(page) };
    },
    apply: (reply) => this._applyPage(reply),
    failed: (e, page) => {
      if (page > 0 && this.status.kind === 'success') {
        // A failed next page keeps the rows shown; its footer offers the retry.
        YQUntil.yqShowToast(errorText(e));
        return;
      }
      this.change(this.state, ViewStatus.error(errorText(e)));
    },
  });
  private closed = false;
  /** A payment is under way (its sheet, page or outside app has not answered yet). */
  private paying = false;
  private cancelling = false;

  override get showEmptyText(): string {
    return CART_EMPTY_TEXT;
  }

  override onReady(): void {
    super.onReady();
    void this.getShoppingCartList(true);
  }

  override onClose(): void {
    super.onClose();
    this.closed = true;
    this.list.close();
    if (this.reloadTimer) clearTimeout(this.reloadTimer);
    this.reloadTimer = undefined;
  }

  /** The active orders: always the first `cartOrderCount` rows. */
  get activeOrders(): OrderModel[] {
    if (this.cartOrderCount <= 0) return [];
    return (this.state ?? []).slice(0, this.cartOrderCount).filter(isOrderRow);
  }

  /** The pages of expired orders shown: the next load-more asks for this one. */
  get overTimePage(): number {
    return this.list.shown;
  }

  async getShoppingCartList(isRefresh: boolean, { needLoading = true }: { needLoading?: boolean } = {}): Promise<void> {
    if (!isRefresh && ((this.hasPayOrder && (this.state?.length ?? 0) > 0) || this.list.isRefreshing)) return;
    if (needLoading) this.change(this.state, ViewStatus.loading());
    this.isRefresh = isRefresh;
    await (isRefresh ? this.list.refresh() : this.list.next());
  }

  /** Takes a page into the rows; says whether more expired orders follow. */
  private _applyPage({ active, expired }: CartPage): boolean {
    const isRefresh = active !== undefined;
    if (active) {
      this.syncSelection(active);
      this.cartOrderCount = active.length;
      this.hasPayOrder = active.some((o) => o.isPayOrderGenerated === true);
      // The title's app-wide count follows the list it stands over.
      this.globalData.queryShoppingCartCount();
    }
    const shown = active ?? this.activeOrders;
    const head: CartRow[] = shown.length > 0 ? shown : [CART_EMPTY_MARKER];
    if (!expired) {
      this.change(head, ViewStatus.success());
      return false;
    }
    const items = expired.items ?? [];
    const total = expired.totalCount ?? 0;
    if (isRefresh) {
      this.expiredShown = items.length;
      this.change(items.length > 0 ? [...head, CART_SEPARATOR, ...items] : head, ViewStatus.success());
      return this.expiredShown < total;
    }
    const current = this.state ?? head;
    const rows: CartRow[] = items.length > 0 && this.expiredShown === 0 ? [...current, CART_SEPARATOR] : [...current];
    rows.push(...items);
    this.expiredShown += items.length;
    this.change(rows, ViewStatus.success());
    return this.expiredShown < total;
  }

  /** Select-all selects every unpaid order; otherwise the kept ids decide, and ids no longer listed go. */
  private syncSelection(active: OrderModel[]): void {
    const listed = new Set<number>();
    for (const o of active) {
      if (o.id === undefined) continue;
      listed.add(o.id);
      if (this.isSelectAll.value) {
        if (o.status === 0) {
          o.isSelected = true;
          this.selectedIds.add(o.id);
        }
      } else {
        o.isSelected = this.selectedIds.has(o.id);
      }
    }
    for (const id of [...this.selectedIds]) if (!listed.has(id)) this.selectedIds.delete(id);
    if (active.length === 0) this.isSelectAll.value = false;
  }

  get _totalPrice(): number {
    return sumMoney(this.activeOrders.map((o) => o.goods?.price));
  }

  get _needThirdToPayPrice(): number {
    return sumMoney(this.activeOrders.map((o) => o.channelPayAmount));
  }

  get payText(): string {
    const amount = this.hasPayOrder ? this._needThirdToPayPrice : this._totalPrice;
    return YQUntil.formatMoney(amount, { needFormat: true, needPrefix: false });
  }

  get payLabel(): string {
    return this.hasPayOrder ? '待支付:' : '合计：';
  }

  get payButtonText(): string {
    if (this.hasPayOrder) {
      const decider = this.activeOrders.find((o) => o.payChannel !== 0);
      if (decider?.payChannel === 1) return '支付宝支付';
      if (decider?.payChannel === 2) return '微信支付';
      return '去支付';
    }
    return this.cartOrderCount < 1 ? '结算' : `结算（${this.cartOrderCount}）`;
  }

  /** No active order and nothing behind the marker: the page shows its full empty view. */
  get showsEmptyView(): boolean {
    return this.cartOrderCount <= 0 && this.showItemCount <= 1;
  }

  get showItemCount(): number {
    return this.isEditMode ? this.cartOrderCount : (this.state?.length ?? 0);
  }

  /** The pay button; a second tap while a payment runs does nothing. */
  async doPay(): Promise<void> {
    if (this.paying || this.cancelling) return;
    this.paying = true;
    try {
      if (this.hasPayOrder) {
        const ids = this.activeOrders.map((o) => o.id).filter((id): id is number => id !== undefined);
        const amount = this._needThirdToPayPrice;
        const result = await this.doShoppingCartPay(true, { orderIds: ids, balanceOnly: amount === 0 });
        if (result === PayStatus.PaySuccess) {
          CommonEventBus._eventBus.fire(
            DefaultEvent.generate(EVENT_ORDER_STATUS, { data: generateOrderStatusMap(OrderStatus.Sending) }),
          );
          Nav.until((r) => r.settings.name === '/HomePage');
        }
      } else if (this.cartOrderCount > 0) {
        await Nav.toNamed('/ShoppingCartConfirmPage', { query: { isZftOrder: 'true' } });
      }
    } catch (e) {
      YQUntil.yqShowToast(errorText(e));
    } finally {
      this.paying = false;
    }
  }

  /** The manage bar's cancel button. */
  askCancelSelected(confirm: (count: number) => Promise<boolean>): Promise<void> | void {
    if (this.selectedIds.size === 0) {
      YQUntil.yqShowToast('请选择需要取消的订单');
      return;
    }
    if (this.paying) {
      YQUntil.yqShowToast(PAYING_NO_CANCEL_TEXT);
      return;
    }
    return confirm(this.selectedIds.size).then((ok) => {
      if (ok) return this.deleteShoppingCart();
    });
  }

  async deleteShoppingCart(): Promise<void> {
    if (this.selectedIds.size === 0 || this.cancelling) return;
    if (this.paying) {
      YQUntil.yqShowToast(PAYING_NO_CANCEL_TEXT);
      return;
    }
    this.cancelling = true;
    try {
      await OrderListService.deleteOrderList([...this.selectedIds]);
    } catch (e) {
      YQUntil.yqShowToast(errorText(e));
      return;
    } finally {
      this.cancelling = false;
    }
    if (this.closed) return;
    this.isEditMode = false;
    this.isSelectAll.value = false;
    this.selectedIds.clear();
    for (const row of this.state ?? []) if (isOrderRow(row)) row.isSelected = false;
    this.globalData.queryShoppingCartCount();
    this.update();
    this._onOrderGoodsDelete();
  }

  /** One reload and one removal event for any number of triggers within the delay. */
  _onOrderGoodsDelete(): void {
    if (this.reloadTimer) clearTimeout(this.reloadTimer);
    this.reloadTimer = setTimeout(() => {
      this.reloadTimer = undefined;
      if (this.closed) return;
      void this.getShoppingCartList(true);
      CommonEventBus._eventBus.fire(DefaultEvent.generate(EVENT_CART_GOODS_REMOVED));
    }, RELOAD_DELAY_MS);
  }

  /** A row's count-down ended; each order is handled once by this list. */
  onOrderTimeOut(order: OrderModel): void {
    if (order.id === undefined || this.endedIds.has(order.id)) return;
    this.endedIds.add(order.id);
    if (!Nav.isBottomSheetOpen)
      YQUntil.yqShowToast('商品' + YQUntil.formatGoodsName(order.goods) + '超出付款时限，已自动取消订单');
    this._onOrderGoodsDelete();
  }

  switchEditMode(): void {
    this.isEditMode = !this.isEditMode;
    if (!this.isEditMode) {
      this.selectedIds.clear();
      this.isSelectAll.value = false;
      for (const row of this.state ?? []) if (isOrderRow(row)) row.isSelected = false;
    }
    this.update();
  }

  selectAll(): void {
    if ((this.state?.length ?? 0) === 0 || this.cartOrderCount <= 0) return;
    this.isSelectAll.value = !this.isSelectAll.value;
    for (const o of this.activeOrders) {
      o.isSelected = this.isSelectAll.value;
      if (o.id === undefined) continue;
      if (this.isSelectAll.value) this.selectedIds.add(o.id);
      else this.selectedIds.delete(o.id);
    }
    this.update();
  }

  onItemSelected(order: OrderModel): void {
    order.isSelected = !order.isSelected;
    if (order.id !== undefined) {
      if (order.isSelected) this.selectedIds.add(order.id);
      else this.selectedIds.delete(order.id);
    }
    this.isSelectAll.value = this.cartOrderCount >= 1 && this.cartOrderCount === this.selectedIds.size;
    this.update();
  }

  /** The back area: leaves the manage mode first. */
  onBack(): void {
    if (this.isEditMode) this.switchEditMode();
    else Nav.back();
  }

  /** A route above the cart closed. */
  didPopNext(): void {
    if (this.skipNextReload) {
      this.skipNextReload = false;
      return;
    }
    void this.getShoppingCartList(true);
  }

  onRowTap(order: OrderModel): void {
    if (this.isEditMode) {
      this.onItemSelected(order);
      return;
    }
    void Nav.toNamed('/GoodsInfoPage', {
      query: { goodsId: String(order.goods?.id ?? ''), isFromShoppingCart: 'true' },
    });
  }
}

export const errorText = (e: unknown): string =>
  e instanceof Error ? e.message : typeof e === 'string' ? e : ((e as { message?: string })?.message ?? String(e));

/*
 * Loads and keeps the rows of an order list with four tabs, and refreshes the counts on the tab
 * bar beside it. The first load runs in a fixed order: counts, then the selected tab, then page
 * one of that tab. Tab changes, searches, bus events and row actions then reload the list or edit
 * it in place. Paging goes through one PagedList whose callbacks read `tabIndex` and the search
 * text when a request is made, so both must be set before a load starts. `closed` stops late
 * answers from touching the page, and `acting` lets one row action run at a time.
 */
import { BaseViewLogic } from '../../mvvm/base_view_logic';
import { ViewStatus } from '../../mvvm/view_status';
import { Nav } from '../../platform/navigation';
import { Observable } from '../../platform/observable';
import { ServiceRegistry } from '../../platform/service_registry';
import { CommonEventBus } from '../../event/common_event_bus';
import {
  DefaultEvent,
  EVENT_CART_GOODS_REMOVED,
  EVENT_LOGIN_STATE,
  EVENT_ORDER_DELETED,
  EVENT_ORDER_STATUS,
  isInt,
} from '../../event/event';
import { OrderStatus, OrderStatusExtension, PayStatus } from '../../constants/constants';
import { OrderListService } from '../../http/service/order/order_list_service';
import { OrderOperationService } from '../../http/service/order/order_operation_service';
import { OrderService } from '../../http/service/order/order_service';
import type { OrderListModel, OrderModel } from '../../model/order_list_model';
import { PagedList } from '../../mvvm/paged_list';
import { YQUntil } from '../../util/yq_until';
import { RefreshController } from '../../widget/refresh_controller';
import { FocusNode, TextEditingController } from '../../widget/text_editing_controller';
import { YQCommonTabBarController } from '../../widget/yq_common_tab_bar_controller';
import { errorText } from '../cart/shopping_cart_view_logic';
import { OrderPayMixin } from '../../mixin/order_pay_mixin';

export const ORDER_TAB_TAG = 'order';
export const ORDER_TABS = ['待付款', '已完成', '待确认收货', '全部'] as const;
/**
 * An index into ORDER_TABS. The cases of tabStatusList and the four numbers given to
 * updateNumberList follow the same order, so moving a tab means changing all of them together.
 */
export const ALL_TAB = 3;
export const ORDER_EMPTY_TEXT = '暂无数据，赶紧入手喜欢的商品吧~';

/** The server codes each tab asks for; "全部" sends none. */
export function tabStatusList(tab: number): number[] {
  // Any index outside 0 to 2 falls through to the empty list, so an unknown tab behaves like "全部".
  switch (tab) {
    case 0:
      return OrderStatusExtension.status(OrderStatus.Paying);
    case 1:
      return OrderStatusExtension.status(OrderStatus.Success);
    case 2:
      return OrderStatusExtension.status(OrderStatus.Receiving);
    default:
      return [];
  }
}

/** Asks the user a yes/no question; the list passes the app's alert. */
export type OrderConfirm = (text: string) => Promise<boolean>;

/**
 * Fixes the state type to OrderModel[] in a plain class, which gives the mixin a concrete base to
 * extend.
 */
class OrderListLogicBase extends BaseViewLogic<OrderModel[]> {}

/** "我的订单": four status tabs with red dots, paging, search and the row actions. */
export class OrderListViewLogic extends OrderPayMixin(OrderListLogicBase) {
  readonly refreshController = new RefreshController();
  readonly searchController = new TextEditingController();
  readonly focusNode = new FocusNode();
  private _tabBarController?: YQCommonTabBarController;
  tabIndex = 0;
  isRefresh = false;
  isSearchMode = false;
  /**
   * When true, the first load picks the tab from the fresh counts; when false, it takes over the
   * tab the controller already has.
   */
  autoSelectTab = false;
  readonly isSearchTextEmpty = new Observable(true);
  /**
   * Ids are added and not removed, so an order that comes back with a later reload is still
   * skipped by orderEndTime.
   */
  private readonly endedIds = new Set<number>();
  /**
   * Must stay below `refreshController`, because field initializers run from top to bottom and
   * `footer` reads that field at once.
   */
  private readonly list = new PagedList<OrderListModel>({
    footer: this.refreshController,
    epoch: () => this.globalData.sessionEpoch,
    load: (page) =>
      OrderListService.request(tabStatusList(this.tabIndex), { page, selectText: this.searchController.text }),
    apply: (reply, page) => {
      const items = reply.items ?? [];
      // An order that moved up a page while paging is listed once.
      const have = new Set(page === 0 ? [] : (this.state ?? []).map((o) => o.id));
      // Page 0 replaces the rows and later pages append. With ids 1, 2, 3 shown, a next page of 3,
      // 4 gives 1, 2, 3, 4.
      const list = page === 0 ? items : [...(this.state ?? []), ...items.filter((o) => !have.has(o.id))];
      this.change(list, ViewStatus.success());
      // Tells the pager whether more rows exist: 20 rows out of a totalCount of 45 gives true. A
      // missing totalCount counts as 0 and ends the paging.
      return list.length < (reply.totalCount ?? 0);
    },
    failed: (e, page) => {
      YQUntil.yqShowToast(errorText(e));
      // A failed next page keeps the rows shown; its footer offers the retry.
      if (page > 0 && this.status.kind === 'success') return;
      this.change(this.state, ViewStatus.error(errorText(e)));
    },
  });
  /**
   * Set once in onClose and tested after awaits, since a request may still answer when the page is
   * gone.
   */
  private closed = false;
  /** One order action (pay, cancel, confirm receipt) at a time. */
  private acting = false;

  constructor(readonly showBack: boolean = false) {
    super();
  }

  get tabBarController(): YQCommonTabBarController {
    if (!this._tabBarController) throw new Error('OrderListViewLogic: tab bar read before onInit');
    return this._tabBarController;
  }

  /**
   * A state that was not loaded yet counts as empty too, so the text is also returned before the
   * first answer.
   */
  override get showEmptyText(): string | undefined {
    return (this.state?.length ?? 0) === 0 ? ORDER_EMPTY_TEXT : undefined;
  }

  override onInit(): void {
    super.onInit();
    // A controller registered under the tag is shared, so its selected tab is respected unless
    // this page was opened with a back button. A controller created here has no earlier choice to
    // keep, so the counts decide.
    const shared = ServiceRegistry.tryFind(YQCommonTabBarController, ORDER_TAB_TAG);
    if (shared) {
      this._tabBarController = shared;
      this.autoSelectTab = this.showBack;
    } else {
      this.autoSelectTab = true;
      this._tabBarController = ServiceRegistry.put(
        YQCommonTabBarController,
        new YQCommonTabBarController(),
        ORDER_TAB_TAG,
      );
    }
    const unlisten = this.searchController.subscribe(
      () => (this.isSearchTextEmpty.value = this.searchController.text === ''),
    );
    // `subscriptions` takes objects with a `cancel` method, so the bare unlisten function is
    // wrapped in one.
    this.subscriptions.push({ cancel: () => void unlisten() });
    this.subscriptions.push(CommonEventBus._eventBus.on(DefaultEvent, (e) => this.onEvent(e)));
  }

  override onReady(): void {
    super.onReady();
    void this.firstLoad();
  }

  private async firstLoad(): Promise<void> {
    // Awaited because it may move the selection that is copied into `tabIndex` below. It catches a
    // failed count query itself, so the list still loads, with the tab selected so far.
    await this._getOrderStatusWithNewPage(this.autoSelectTab);
    if (this.closed) return;
    this.tabIndex = this.tabBarController.selectIndex;
    await this.getOrderList({ isRefresh: true });
  }

  override onClose(): void {
    super.onClose();
    this.closed = true;
    this.list.close();
  }

  /** The next page a load-more asks for. */
  get page(): number {
    return this.list.shown;
  }

  async getOrderList({ isRefresh = false, needLoading = true }: { isRefresh?: boolean; needLoading?: boolean } = {}) {
    // The first page's answer ends the footer's load too, and decides whether there is more.
    if (!isRefresh && this.list.isRefreshing) return;
    // The old rows stay in the state while loading. The status is no longer success then, so a
    // next page that fails after this ends in the error status instead of the quiet return in
    // `failed`.
    if (needLoading) this.change(this.state, ViewStatus.loading());
    this.isRefresh = isRefresh;
    await (isRefresh ? this.list.refresh() : this.list.next());
  }

  /** Re-queries the counts behind the red dots; with selectTab picks the first tab from them. */
  async _getOrderStatusWithNewPage(selectTab = false): Promise<void> {
    try {
      await this.globalData.queryOrderPayStatus(true);
    } catch (e) {
      YQUntil.yqShowToast(errorText(e));
      // After a failed query the dots and the selected tab stay as they were.
      return;
    }
    if (this.closed) return;
    const paying = this.globalData.findOrderStatusItem()?.count ?? 0;
    const receiving = this.globalData.findOrderStatusItem(OrderStatus.Receiving)?.count ?? 0;
    // The numbers stand in tab order, and the finished and "全部" tabs get no count. With 2 unpaid
    // and 1 to receive this is [2, 0, 1, 0], and selectTab then picks tab 0; with nothing unpaid
    // it picks ALL_TAB.
    this.tabBarController.updateNumberList([paying, 0, receiving, 0]);
    if (selectTab) this.tabBarController.setSelectIndex(paying >= 1 ? 0 : ALL_TAB);
  }

  jumpToPage(index: number): void {
    // Comes before the reload, because the list request reads `tabIndex` for its status codes.
    this.tabIndex = index;
    void this._getOrderStatusWithNewPage();
    void this.getOrderList({ isRefresh: true });
  }

  refreshPage(): Promise<void> {
    // The counts run alongside; the returned promise follows the list alone, so a slow count query
    // does not hold up the caller.
    void this._getOrderStatusWithNewPage();
    return this.getOrderList({ isRefresh: true, needLoading: false });
  }

  switchSearchMode(): void {
    this.isSearchMode = !this.isSearchMode;
    // The timer delays the focus request until after the update() below has run. Leaving search
    // mode clears the text instead, which reloads the unfiltered list.
    if (this.isSearchMode) setTimeout(() => this.focusNode.requestFocus(), 0);
    else this.clearSearchText();
    this.update();
  }

  clearSearchText(): void {
    // The text has to be empty before the reload, since the request sends whatever the controller
    // holds.
    this.searchController.clear();
    void this.getOrderList({ isRefresh: true });
  }

  onBack(): void {
    // Back first leaves search mode, and the page itself is left on a later press.
    if (this.isSearchMode) this.switchSearchMode();
    else if (this.showBack) Nav.back();
    else void Nav.toNamed('/UserQuestionPage');
  }

  /** Only the first matching flag is handled. */
  onEvent(e: DefaultEvent): void {
    if (this.closed) return;
    if (e.isContainsList([EVENT_ORDER_STATUS])) {
      void this._getOrderStatusWithNewPage();
      const type = e.getValueFromData<number>('type', isInt);
      // A missing type, or one other than Paying, leads to "全部". The list reloads here if that
      // differs from its own `tabIndex`: from tab 2, a Paying event selects tab 0 and loads it.
      this.tabBarController.setSelectIndex(type === OrderStatus.Paying ? 0 : ALL_TAB);
      if (this.tabIndex !== this.tabBarController.selectIndex) {
        this.tabIndex = this.tabBarController.selectIndex;
        void this.getOrderList({ isRefresh: true, needLoading: false });
      }
    } else if (e.isContainsList([EVENT_ORDER_DELETED])) {
      // A payload that is not an integer becomes 0, which matches no row to remove and is ignored.
      const id = isInt(e.data) ? e.data : 0;
      if (id !== 0) this.removeRow(id);
    } else if (e.isContainsList([EVENT_CART_GOODS_REMOVED])) {
      if (this.tabIndex === ALL_TAB) void this.getOrderList({ isRefresh: true, needLoading: false });
    } else if (e.isContainsList([EVENT_LOGIN_STATE])) {
      // A list made before the login (the home tab) loads again for the new user.
      void this.firstLoad();
    }
  }

  private removeRow(orderId: number | undefined): void {
    if (!this.state) return;
    // Builds a new array instead of cutting the old one, and needs no request.
    this.state = this.state.filter((o) => o.id !== orderId);
    this.update();
  }

  /** Runs one order action unless another is still in flight. */
  private async act(action: () => Promise<void>): Promise<void> {
    // A second tap is dropped, not queued. The `finally` below frees the flag after a failure too,
    // so one failed action does not block the next.
    if (this.acting) return;
    this.acting = true;
    try {
      await action();
    } finally {
      this.acting = false;
    }
  }

  /** The row's "去付款": pays with the order's fresh pay record. */
  doPay(orderId: number): Promise<void> {
    return this.act(async () => {
      let result: PayStatus | undefined;
      try {
        const detail = await OrderService.getOrderDetail(orderId, true);
        // The detail is fetched first because the row may be old: an order whose status is no
        // longer 0 gets the toast and no payment starts.
        if (detail.status !== 0) {
          YQUntil.yqShowToast('当前订单已超时');
          return;
        }
        result = await this.doOrderPay(orderId, detail.payOrder);
      } catch (e) {
        YQUntil.yqShowToast(errorText(e));
        return;
      }
      this._checkOrderPayResult(result);
    });
  }

  _checkOrderPayResult(status: PayStatus | undefined): void {
    // Success leads to the finished tab and a timeout to "全部". Other results, a cancel or
    // undefined among them, leave the tab and its rows alone, as does a target that is already
    // selected.
    const target = status === PayStatus.PaySuccess ? 1 : status === PayStatus.PayTimeout ? ALL_TAB : undefined;
    if (target === undefined || this.closed || target === this.tabBarController.selectIndex) return;
    this.tabBarController.setSelectIndex(target);
    this.tabIndex = target;
    void this.refreshPage();
  }

  /** The row's "取消订单", after the user agreed. */
  cancelOrder(order: OrderModel, confirm: OrderConfirm): Promise<void> {
    return this.act(async () => {
      // The question is asked inside act(), so other row actions stay blocked while it is open.
      if (!(await confirm('确认取消订单？')) || order.id === undefined) return;
      try {
        await OrderOperationService.cancelOrder(order.id);
      } catch (e) {
        YQUntil.yqShowToast(errorText(e));
        return;
      }
      YQUntil.yqShowToast('取消订单成功');
      // Changes the row object held in the state, and must come before deleteOrder, whose update()
      // draws the new status. On the other tabs the row is dropped, so it needs no new status.
      if (this.tabIndex === ALL_TAB) Object.assign(order, { status: 8, statusName: '已取消' });
      this.deleteOrder(order.id);
    });
  }

  /** The row's "确认收货" (no question asked). */
  ensureGoods(order: OrderModel): Promise<void> {
    return this.act(async () => {
      if (order.id === undefined) return;
      try {
        await OrderOperationService.enterGoods(order.id);
      } catch (e) {
        YQUntil.yqShowToast(errorText(e));
        return;
      }
      YQUntil.yqShowToast('确认收货成功');
      // Same pattern as in cancelOrder: relabel the row first, then let deleteOrder redraw or drop
      // it.
      if (this.tabIndex === ALL_TAB) Object.assign(order, { status: 5, statusName: '交易成功' });
      this.deleteOrder(order.id);
    });
  }

  /** A row was cancelled or received: "全部" keeps it in its new state, the other tabs drop it. */
  deleteOrder(orderId: number | undefined): void {
    void this._getOrderStatusWithNewPage();
    if (this.tabIndex !== ALL_TAB) this.removeRow(orderId);
    else this.update();
  }

  /** A row's payment window closed; each order is handled once by this list. */
  orderEndTime(order: OrderModel): void {
    if (order.id === undefined || this.endedIds.has(order.id) || this.closed) return;
    // Recorded before anything else happens, so a repeated call for the same order does not lower
    // the count again.
    this.endedIds.add(order.id);
    Object.assign(order, { status: 2, statusName: '已取消' });
    // The count is lowered locally without a query: [2, 0, 1, 0] becomes [1, 0, 1, 0], and a count
    // of 0 stays 0.
    const [paying = 0, , receiving = 0] = this.tabBarController.numberList;
    // The receiving dot keeps its number: an ended payment does not touch the receipts.
    this.tabBarController.updateNumberList([paying > 0 ? paying - 1 : paying, 0, receiving, 0]);
    // No toast while a bottom sheet is open; the row and the dots change all the same.
    if (!Nav.isBottomSheetOpen)
      YQUntil.yqShowToast('商品' + YQUntil.formatGoodsName(order.goods) + '超出付款时限，已自动取消订单');
    if (this.tabIndex !== ALL_TAB) this.removeRow(order.id);
    else this.update();
  }
}

import { BaseViewLogic } from '../../mvvm/base_view_logic';
import { ViewStatus } from '../../mvvm/view_status';
import { OrderPayMixin } from '../../mixin/order_pay_mixin';
import { PayStatus, REDIRECT_BASE_URL } from '../../constants/constants';
import { Nav } from '../../platform/navigation';
import { CommonEventBus } from '../../event/common_event_bus';
import { DefaultEvent, EVENT_CART_GOODS_ADDED, EVENT_ORDER_STATUS, generateOrderStatusMap } from '../../event/event';
import { TimerEvent } from '../../event/timer_event';
import { GoodsService } from '../../http/service/goods/goods_service';
import { ServiceChooserService } from '../../http/service/serviceChooser/service_chooser_service';
import { failureText, isResultUnknown } from '../../http/service/service_call';
import { BaseApiError } from '../../model/base_api_response';
import { GOODS_TYPE_ROLE } from '../../model/goods_info';
import type { GameGoodsInfoResponse } from '../../model/game_goods_info_response';
import type { GameRoleItem } from '../../model/game_role_list_response';
import { parseTime } from '../../util/time_text';
import { YQStringExtension } from '../../util/yq_extension';
import { YQUntil } from '../../util/yq_until';
import { Alerts } from '../../widget/dialog/alert_presenter';
import { AlterItem } from '../../widget/dialog/alter_item';
import { goodsDetailUrl } from './goods_detail_frame';
import { commandOf, GoodsInfoCommand, orderStatusPayload, type PageFunction } from './goods_info_script_channel';
import {
  LOCK_WARNING_TEXT,
  lockDecision,
  orderStatusOfPay,
  ROLE_GOODS_TEXT,
  roleConfirmText,
  roleDecision,
} from './goods_purchase_checks';
import { textForm } from '../../http/interceptor/http_log_interceptor';

export const LEFT_TIME_EVENT = 'GoodsInfoPageLogicLeftTimeEvent';
export const ROLE_END_EVENT = 'GoodsInfoPageLogicRoleEndEvent';
/** The detail page reloads this long after an unpaid order was made (the sheet's own window is longer). */
const ORDER_RELOAD_SECONDS = 300;
export const SHARED_GOODS_URL = `${REDIRECT_BASE_URL}pages/shop/detail?id={id}&inviteCode={inviteCode}`;

/** How the logic reaches the web page: a call of one of its functions with a value. */
export interface GoodsWebController {
  callPage(name: PageFunction, arg: unknown): void;
}

/** Opens the buyer notes and answers true once they were accepted. */
export type ShowBuyerNotes = () => Promise<boolean | undefined>;

export class GoodsInfoPageLogic extends OrderPayMixin(BaseViewLogic<GameGoodsInfoResponse>) {
  inAppWebViewController?: GoodsWebController;
  isWebViewLoaded = false;
  isGoodsLoaded = false;
  gameRoleList?: GameRoleItem[];
  /** A purchase or cart action under way; a second tap waits for nothing. */
  private _busy = false;
  /** A favourite call under way: a second tap must not send a second, opposite call. */
  private _collecting = false;
  /** This page's own reload events; another open page of the same goods keeps its own. */
  private readonly _timerEvents: TimerEvent[] = [];
  private _unlistenCart?: () => void;
  /** Set when the page is left: a flow still running then takes no further step. */
  private _closed = false;
  /** The cart page the web page's "cart" opened, while it is open: repeats open no second one. */
  private _cartPage?: Promise<unknown>;
  /** The login page a check opened, while it is open: a second check waits for the same one. */
  private _loginPage?: Promise<unknown>;

  constructor(
    readonly goodsId: number,
    private readonly showBuyerNotes: ShowBuyerNotes,
    /** Leaves the detail page (its own route). */
    private readonly closePage: () => void = () => Nav.back(),
  ) {
    super();
  }

  // ---- page start, load and close ----

  override onInit(): void {
    super.onInit();
    const count = this.globalData.shoppingCartCount;
    this._unlistenCart = count.subscribe(() => this.webViewCallBack('appCartNum', count.value));
    this.globalData.queryShoppingCartCount();
    void this._getGoodsDetailInfo();
  }

  override onClose(): void {
    this._closed = true;
    super.onClose();
    this._unlistenCart?.();
    this._removeOwnTimerEvents();
  }

  get isGoodsRole(): boolean {
    return this.state?.type === GOODS_TYPE_ROLE;
  }

  get isSelfPutOn(): boolean {
    const seller = this.state?.sellerId;
    return seller !== undefined && seller === this.globalData.userResponse?.user?.accountId;
  }

  getRoleUrl(): string {
    return goodsDetailUrl(this.goodsId, this.state?.isFavourite === true);
  }

  async _getGoodsDetailInfo(): Promise<void> {
    let goods: GameGoodsInfoResponse;
    try {
      goods = await GoodsService.getGoodsDetailInfo(this.goodsId);
    } catch (e) {
      if (this._closed) return;
      YQUntil.yqShowToast(failureText(e));
      this.change(undefined, ViewStatus.error(failureText(e)));
      this.closePage();
      return;
    }
    // A reply for a page that has been left: it would only register events nobody removes.
    if (this._closed) return;
    this.change(goods, ViewStatus.success());
    if (this.globalData.userResponse && this.gameRoleList === undefined) {
      try {
        this.gameRoleList = await ServiceChooserService.getGameRoleList(goods.gameServerId ?? 0, {
          needLoading: false,
        });
      } catch (e) {
        // The purchase asks again; the page stays.
        console.log('role list not read: ' + failureText(e));
      }
      if (this._closed) return;
    }
    this.isGoodsLoaded = true;
    // The share button waits for the loaded goods: draw it now, not at some later change.
    this.update();
    this.webViewInitData();
    this._registerTimerEvents(goods);
  }

  private _removeOwnTimerEvents(): void {
    const own = new Set(this._timerEvents.splice(0));
    const events = this.globalData.timerEvents;
    const keep = events.filter((e) => !own.has(e));
    events.splice(0, events.length, ...keep);
  }

  /** The reload events of this record, in place of those of an earlier load. */
  private _registerTimerEvents(goods: GameGoodsInfoResponse): void {
    this._removeOwnTimerEvents();
    const order = goods.order;
    const created = order?.status === 0 ? parseTime(order.creationTime)?.date : undefined;
    if (created) this._appendReloadAt(LEFT_TIME_EVENT, created.getTime() + ORDER_RELOAD_SECONDS * 1000);
    const noticeEnd = parseTime(goods.noticeEndTime)?.date;
    if (noticeEnd) this._appendReloadAt(ROLE_END_EVENT, noticeEnd.getTime());
  }

  private _appendReloadAt(name: string, at: number): void {
    const event = TimerEvent.generate(
      () => at > Date.now(),
      () => at <= Date.now(),
      name,
      () => {},
      { onEventFinish: () => void this._getGoodsDetailInfo() },
    );
    if (!event.isEventCanAppend) return;
    this._timerEvents.push(event);
    this.globalData.appendTimerEvent(event);
  }

  // ---- the web page ----

  onWebViewCreated(controller: GoodsWebController): void {
    this.inAppWebViewController ??= controller;
  }

  onWebViewLoaded(): void {
    this.isWebViewLoaded = true;
    this.webViewInitData();
  }

  /**
   * Everything the web page shows of the app's state: sent each time the page has loaded (a call
   * before that reaches no page) and after each load of the goods.
   */
  webViewInitData(): void {
    if (!this.isWebViewLoaded || !this.isGoodsLoaded) return;
    this.webViewCallBack('appChangeCollect', this.state?.isFavourite === true ? 1 : 0);
    this.webViewCallBack('appCartNum', this.globalData.shoppingCartCount.value);
    this.webViewOrderInfo();
  }

  webViewOrderInfo(): void {
    this.webViewCallBack('appOrderStatus', orderStatusPayload(this.state, this.globalData.userResponse));
  }

  webViewCallBack(name: PageFunction, value: unknown): void {
    // Until the page has loaded there is no page to hear it; the load sends the state then.
    if (!this.isWebViewLoaded) return;
    try {
      this.inAppWebViewController?.callPage(name, value);
    } catch (e) {
      console.log(`page call ${name} dropped: ${String(e)}`);
    }
  }

  /** A call of the script handler by the web page. */
  onScriptCall(args: unknown): void {
    const command = commandOf(args);
    // The page's arguments are outside input: the log gets a bounded rendering of them.
    console.log('QWJsToFlutterChannel-----' + textForm(Array.isArray(args) ? args[0] : args));
    switch (command) {
      case GoodsInfoCommand.back:
        this.closePage();
        return;
      case GoodsInfoCommand.fav:
        void this.doCollect();
        return;
      case GoodsInfoCommand.pay:
        void this.checkRoleListAndCreateOrder(false);
        return;
      case GoodsInfoCommand.addCart:
        void this.checkRoleListAndCreateOrder(true);
        return;
      case GoodsInfoCommand.cart:
        this._openCart();
        return;
      default:
        return;
    }
  }

  /** One cart page at a time: while the one opened from here is open, a repeat is ignored. */
  private _openCart(): void {
    if (this._cartPage || this._closed) return;
    let opening: Promise<unknown>;
    try {
      opening = Nav.toNamed('/ShoppingCartPage');
    } catch (e) {
      console.log('cart not opened: ' + String(e));
      return;
    }
    const open: Promise<unknown> = opening.finally(() => {
      if (this._cartPage === open) this._cartPage = undefined;
    });
    this._cartPage = open;
  }

  // ---- favourite and share ----

  /** One favourite call at a time; a tap while one is under way is dropped. */
  async doCollect(): Promise<void> {
    if (this._collecting) return;
    this._collecting = true;
    try {
      await this._collect();
    } finally {
      this._collecting = false;
    }
  }

  private async _collect(): Promise<void> {
    if (!(await this._checkUserLoginState()) || this._closed) return;
    const goods = this.state;
    if (!goods) return;
    if (goods.status !== 1 && goods.status !== 3) return;
    if (this.isSelfPutOn) {
      YQUntil.yqShowToast('不能收藏自己的商品');
      return;
    }
    try {
      if (goods.isFavourite === true) {
        await GoodsService.cancelGoodsFavorite({ id: goods.id });
        goods.isFavourite = false;
        YQUntil.yqShowToast('取消收藏成功');
        this.webViewCallBack('appChangeCollect', 0);
      } else {
        await GoodsService.addGoodsFavorite(goods.id ?? 0);
        goods.isFavourite = true;
        YQUntil.yqShowToast('添加收藏成功');
        this.webViewCallBack('appChangeCollect', 1);
      }
      this.update();
    } catch (e) {
      if (e instanceof BaseApiError && e.code === 4) {
        // The server's flag differs from ours: take the server's side, and the page shows it too.
        goods.isFavourite = goods.isFavourite !== true;
        this.webViewCallBack('appChangeCollect', goods.isFavourite ? 1 : 0);
        this.update();
      }
      YQUntil.yqShowToast(failureText(e));
    }
  }

  sharedLink(): string {
    const code = this.globalData.userResponse?.user?.inviteCode ?? '';
    return SHARED_GOODS_URL.replace('{id}', String(this.state?.id ?? this.goodsId)).replace('{inviteCode}', code);
  }

  doShare(): Promise<unknown> {
    return Alerts.showAlert({
      desc: '将商品分享给大家，可以大大提高成交率噢~',
      alterItems: [
        AlterItem.plain('取消', () => Nav.back()),
        AlterItem.accent('复制链接', async () => {
          await YQStringExtension.copyText(this.sharedLink());
          YQUntil.yqShowToast('复制成功');
          Nav.back();
        }),
      ],
    });
  }

  /** Asks for a login when there is none; reloads the record when the login state changed. */
  async _checkUserLoginState(): Promise<boolean> {
    const before = this.globalData.userResponse !== undefined;
    if (!before) {
      // Two commands waiting for one login share its page.
      const login: Promise<unknown> = (this._loginPage ??= Nav.toNamed('/LoginPage').finally(() => {
        if (this._loginPage === login) this._loginPage = undefined;
      }));
      await login;
    }
    const now = this.globalData.userResponse !== undefined;
    if (now !== before && !this._closed) await this._getGoodsDetailInfo();
    return now;
  }

  // ---- purchase ----

  /** The purchase checks, then the order, for buying now or for the cart. Runs once at a time. */
  async checkRoleListAndCreateOrder(isShoppingCart: boolean): Promise<void> {
    if (this._busy) return;
    this._busy = true;
    try {
      await this._purchase(isShoppingCart);
    } finally {
      this._busy = false;
    }
  }

  /**
   * Each step waits for the one before; once the page has been left (back during a check) the
   * flow stops where it is: no further request, dialog or page.
   */
  private async _purchase(isShoppingCart: boolean): Promise<void> {
    if (!(await this._checkUserLoginState()) || this._closed) return;
    const goods = this.state;
    if (!goods || this.isSelfPutOn) return;
    const user = this.globalData.userResponse?.user;
    if (user?.hasConfirmBuyNotes !== true) {
      const accepted = await this.showBuyerNotes();
      if (accepted === true) {
        // Accepted once on the server: not asked again on the next purchase.
        const current = this.globalData.userResponse?.user;
        if (current) current.hasConfirmBuyNotes = true;
      }
      if (accepted !== true || this._closed) return;
    }
    let check;
    try {
      check = await GoodsService.createOrderPreCheck(goods);
    } catch (e) {
      if (!this._closed) YQUntil.yqShowToast(failureText(e));
      return;
    }
    if (this._closed) return;
    const lock = lockDecision(check);
    if (lock.kind === 'warn') await Alerts.showAlert({ desc: LOCK_WARNING_TEXT });
    if (lock.kind === 'ban') {
      await Alerts.showAlert({ desc: lock.text });
      return;
    }
    if (this._closed) return;
    if (this.isGoodsRole) {
      await this._confirmRoleGoods(isShoppingCart);
      return;
    }
    let roles = this.gameRoleList;
    if (!roles) {
      try {
        roles = await ServiceChooserService.getGameRoleList(goods.gameServerId ?? 0);
      } catch {
        roles = [];
      }
      if (this._closed) return;
    }
    const decision = roleDecision(roles, isShoppingCart);
    switch (decision.kind) {
      case 'toast':
        YQUntil.yqShowToast(decision.text);
        return;
      case 'create':
        await this._doOrderCreate({ role: decision.role, isShoppingCart });
        return;
      case 'confirmPage':
        await Nav.toNamed('/GoodsConfirmPage', { query: { goodsId: String(goods.id ?? this.goodsId) } });
        return;
      case 'cartConfirm':
        await this._showAddToShoppingCartConfirmDialog(decision.role);
        return;
    }
  }

  /** A role is bought as it is: its currencies are explained before the order. */
  private _confirmRoleGoods(isShoppingCart: boolean): Promise<unknown> {
    let creating: Promise<void> | undefined;
    return Alerts.showAlert({
      title: '温馨提示',
      desc: ROLE_GOODS_TEXT,
      alterItems: [
        AlterItem.plain('取消', () => Nav.back()),
        AlterItem.accent(isShoppingCart ? '继续加购' : '继续购买', () => {
          // The dialog stays while the order is made; a second tap makes no second order.
          creating ??= this._doOrderCreate({ isShoppingCart }).finally(() => (creating = undefined));
          return creating;
        }),
      ],
    });
  }

  async _showAddToShoppingCartConfirmDialog(role: GameRoleItem): Promise<void> {
    let next: 'create' | 'switch' | undefined;
    await Alerts.showAlert({
      desc: roleConfirmText(role),
      alterItems: [
        AlterItem.plain('换角色', () => {
          next = 'switch';
          Nav.back();
        }),
        AlterItem.accent('确认', () => {
          next = 'create';
          Nav.back();
        }),
      ],
    });
    if (next === 'create') {
      await this._doOrderCreate({ role, isShoppingCart: true });
    } else if (next === 'switch') {
      const server = this.state?.gameServer;
      const chosen = await Nav.toNamed<GameRoleItem>('/RoleSelectionPage', {
        query: { serverId: String(server?.id ?? this.state?.gameServerId ?? ''), serverName: server?.subName ?? '' },
      });
      if (chosen && !this._closed) await this._showAddToShoppingCartConfirmDialog(chosen);
    }
  }

  async _doOrderCreate({
    role,
    isShoppingCart = false,
  }: {
    role?: GameRoleItem;
    isShoppingCart?: boolean;
  }): Promise<void> {
    const goods = this.state;
    if (!goods || this._closed) return;
    try {
      const order = await GoodsService.createOrder(goods, role, { isShoppingCart });
      if (this._closed) {
        // Made as the page was left: the app's counts learn of it, the user meets no sheet or toast.
        if (isShoppingCart) {
          this.globalData.queryShoppingCartCount();
          CommonEventBus._eventBus.fire(DefaultEvent.generate(EVENT_CART_GOODS_ADDED, { data: { goodsId: goods.id } }));
        } else
          this.globalData
            .queryOrderPayStatus(true)
            .catch((e: unknown) => console.log('order counts not read: ' + String(e)));
        return;
      }
      if (isShoppingCart) {
        this.globalData.queryShoppingCartCount();
        YQUntil.yqShowToast('添加购物车成功');
        CommonEventBus._eventBus.fire(DefaultEvent.generate(EVENT_CART_GOODS_ADDED, { data: { goodsId: goods.id } }));
        while (Nav.isDialogOpen) Nav.back();
        this.closePage();
        return;
      }
      await this.globalData.queryOrderPayStatus(true);
      if (this._closed) return;
      const status = await this.doOrderPay(order.id ?? 0);
      if (status !== undefined) this._checkPayStatus(status);
      else if (!this._closed) await this._getGoodsDetailInfo();
    } catch (e) {
      console.log('error-------->' + failureText(e));
      if (this._closed) return;
      if (isShoppingCart) while (Nav.isDialogOpen) Nav.back();
      YQUntil.yqShowToast(failureText(e));
      // The order may exist: the unpaid orders are read and shown, rather than a second try here.
      if (!isShoppingCart && isResultUnknown(e)) this._checkPayStatus(PayStatus.PayCancel);
    }
  }

  _checkPayStatus(status: PayStatus): void {
    const type = orderStatusOfPay(status);
    if (type === undefined) return;
    CommonEventBus._eventBus.fire(
      DefaultEvent.generate(EVENT_ORDER_STATUS, { data: generateOrderStatusMap(type, { goodsId: this.goodsId }) }),
    );
    // The pages the user went to since leaving this one stay.
    if (!this._closed) Nav.until((r) => r.kind === 'page' && r.settings.name === '/HomePage');
  }
}

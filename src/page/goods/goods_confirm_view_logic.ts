import { BaseViewLogic } from '../../mvvm/base_view_logic';
import { ViewStatus } from '../../mvvm/view_status';
import { OrderPayMixin } from '../../mixin/order_pay_mixin';
import { PayStatus } from '../../constants/constants';
import { Nav } from '../../platform/navigation';
import { CommonEventBus } from '../../event/common_event_bus';
import { DefaultEvent, EVENT_ORDER_STATUS, generateOrderStatusMap } from '../../event/event';
import { GoodsService } from '../../http/service/goods/goods_service';
import { ServiceChooserService } from '../../http/service/serviceChooser/service_chooser_service';
import { failureText, isResultUnknown } from '../../http/service/service_call';
import type { GameGoodsInfoResponse } from '../../model/game_goods_info_response';
import type { GameRoleItem } from '../../model/game_role_list_response';
import { YQUntil } from '../../util/yq_until';
import { Alerts } from '../../widget/dialog/alert_presenter';
import { AlterItem } from '../../widget/dialog/alter_item';
import {
  NO_ROLE_TEXT,
  orderStatusOfPay,
  preselectRole,
  ROLE_ON_SALE_TEXT,
  roleConfirmText,
} from './goods_purchase_checks';
import { escapeHtml } from '../../util/html_escape';

const JOB_ANY = '通用';

/** "确认订单": the receiving role of an item purchase, then the order and its payment. */
export class GoodsConfirmViewLogic extends OrderPayMixin(BaseViewLogic<GameRoleItem>) {
  goodsInfo?: GameGoodsInfoResponse;
  /** The order made for a role and not paid yet: a new submit with the same role pays it again. */
  private _created?: { orderId: number; roleUuid?: string };
  private _busy = false;
  /** Set when the page is left: a flow still running then takes no further step. */
  private _closed = false;

  constructor(readonly goodsId: number) {
    super();
  }

  override onClose(): void {
    this._closed = true;
    super.onClose();
  }

  override onReady(): void {
    super.onReady();
    void this._initGameRole();
  }

  get isJobEquals(): boolean {
    const job = this.goodsInfo?.jobName;
    if (job === JOB_ANY) return true;
    if (!job) return false;
    return this.state?.job === job;
  }

  async _initGameRole(): Promise<void> {
    this.change(this.state, ViewStatus.loading());
    let roles: GameRoleItem[];
    try {
      this.goodsInfo ??= await GoodsService.getGoodsDetailInfo(this.goodsId);
      roles = await ServiceChooserService.getGameRoleList(this.goodsInfo.gameServerId ?? 0);
    } catch (e) {
      this.change(undefined, ViewStatus.error(failureText(e)));
      return;
    }
    if (this._closed) return;
    const role = preselectRole(roles);
    if (!role) {
      const text = roles.length === 0 ? NO_ROLE_TEXT : ROLE_ON_SALE_TEXT;
      YQUntil.yqShowToast(text);
      this.change(undefined, ViewStatus.error(text));
      return;
    }
    this.change(role, ViewStatus.success());
  }

  async selectRole(): Promise<void> {
    const server = this.goodsInfo?.gameServer;
    const role = await Nav.toNamed<GameRoleItem>('/RoleSelectionPage', {
      query: { serverId: String(server?.id ?? ''), serverName: server?.subName ?? '' },
    });
    if (role && !this._closed) this.change(role, ViewStatus.success());
  }

  doOrderCreate(): Promise<unknown> {
    const role = this.state;
    if (!role) return Promise.resolve();
    return Alerts.showAlert({
      desc: roleConfirmText(role),
      alterItems: [
        AlterItem.plain('换角色', () => {
          Nav.back();
          void this.selectRole();
        }),
        AlterItem.accent('确认', () => {
          Nav.back();
          void this._createOrder();
        }),
      ],
    });
  }

  /** Makes the order (or reuses the one made for this role) and pays it. Runs once at a time. */
  async _createOrder(): Promise<void> {
    const role = this.state;
    if (!role || !this.goodsInfo || this._busy) return;
    this._busy = true;
    try {
      let orderId = this._created?.roleUuid === role.uuid ? this._created?.orderId : undefined;
      if (orderId === undefined) {
        const order = await GoodsService.createOrder(this.goodsInfo, role, { isShoppingCart: false });
        orderId = order.id ?? 0;
        this._created = { orderId, roleUuid: role.uuid };
        // Made as the page was left: the unpaid order is counted, no sheet opens over another page.
        if (this._closed) {
          this.globalData
            .queryOrderPayStatus(true)
            .catch((e: unknown) => console.log('order counts not read: ' + String(e)));
          return;
        }
      }
      this._onPayResult(await this.doOrderPay(orderId));
    } catch (e) {
      // The order may exist: the unpaid orders are read and shown, rather than a second try here.
      if (isResultUnknown(e)) this._onPayResult(PayStatus.PayCancel);
      if (!this._closed) void Alerts.showAlert({ desc: escapeHtml(failureText(e)) });
    } finally {
      this._busy = false;
    }
  }

  _onPayResult(status: PayStatus | undefined): void {
    const type = orderStatusOfPay(status);
    if (type === undefined) return;
    CommonEventBus._eventBus.fire(
      DefaultEvent.generate(EVENT_ORDER_STATUS, { data: generateOrderStatusMap(type, { goodsId: this.goodsId }) }),
    );
    if (!this._closed) Nav.until((r) => r.kind === 'page' && r.settings.name === '/HomePage');
  }
}

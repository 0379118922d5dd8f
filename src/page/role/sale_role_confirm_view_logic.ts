import Decimal from 'decimal.js';
import { BaseViewLogic } from '../../mvvm/base_view_logic';
import { ViewStatus } from '../../mvvm/view_status';
import { Observable } from '../../platform/observable';
import { Nav } from '../../platform/navigation';
import { CommonEventBus } from '../../event/common_event_bus';
import { DefaultEvent, EVENT_SWITCH_TAB } from '../../event/event';
import { RoleService } from '../../http/service/goods/role_service';
import { failureText, isResultUnknown } from '../../http/service/service_call';
import { BaseApiError } from '../../model/base_api_response';
import type { OperatorConfig } from '../../model/operator_config';
import type { SaleRoleItem } from '../../model/sale_role_list_response';
import { ZftSignStatus } from '../../model/user_response';
import { YQUntil } from '../../util/yq_until';
import { TextEditingController } from '../../widget/text_editing_controller';
import { BottomTab, HOME_ROUTE } from '../home/home_view_logic';
import type { GlobalCaptchaCheckViewLogic } from '../user/global_captcha_check_view_logic';

export const MAX_PRICE = 50000;
export const MIN_PRICE = 1;
/** The platform keeps a tenth of the price, at least the game's minimum fee. */
const FEE_RATE = new Decimal('0.1');
/** The pre-check's code for a role that still has goods on sale. */
export const GOODS_STILL_ON_SALE = 9;
const TOO_HIGH = '商品标价不可高于50000元';
/** A price is listed in cents: a third decimal would be rounded away. */
export const TOO_MANY_DECIMALS = '出售价格最多保留两位小数';

export interface SaleRoleConfirmDialogs {
  /** The role still has goods on sale. */
  goodsStillOnSale(role: SaleRoleItem): unknown;
  /** The listing notice; `onKnown` runs on its "我知道了". */
  tips(onKnown: () => void): unknown;
  /** Pushes the security check; `onResult` gets the typed code. */
  openCaptcha(onResult: (logic: GlobalCaptchaCheckViewLogic, code: string) => unknown): unknown;
}

/** An amount as the fee rules write it: whole without decimals, else with two. */
export const ruleAmount = (d: Decimal): string => (d.isInteger() ? d.toFixed(0) : d.toFixed(2));

/** Pricing a role: the live fee and income, then pre-check, notice, security check and listing. */
export class SaleRoleConfirmViewLogic extends BaseViewLogic<OperatorConfig | undefined> {
  readonly priceController = new TextEditingController();
  /** The typed price; -1 while the input reads as no number. */
  readonly price = new Observable(-1);
  readonly canConfirm = new Observable(false);
  private _unlisten?: () => void;

  constructor(
    readonly gameId: number,
    readonly serverId: number,
    readonly role: SaleRoleItem,
    private readonly dialogs: SaleRoleConfirmDialogs,
  ) {
    super();
  }

  override onInit(): void {
    super.onInit();
    this._unlisten = this.priceController.subscribe(() => this.onPriceChanged());
  }

  override onReady(): void {
    super.onReady();
    void this.loadConfig();
  }

  override onClose(): void {
    super.onClose();
    this._unlisten?.();
  }

  async loadConfig(): Promise<void> {
    if (this.status.kind !== 'loading') this.change(this.state, ViewStatus.loading());
    if (await this.runThroughState(() => RoleService.queryOperatorConfig(this.gameId))) this.onPriceChanged();
  }

  get handlingFee(): Decimal {
    return new Decimal(this.state?.roleMinimumServiceFee ?? 0);
  }

  get hasHandlingFee(): boolean {
    return this.handlingFee.gt(0);
  }

  /** A signed payout account pays at most 30 % in fees; others at least 1 yuan above the fee. */
  get minimumPrice(): Decimal {
    const user = this.globalData.userResponse?.user;
    const signed = user?.hasSignedZft === true || user?.zftSignStatus === ZftSignStatus.signed;
    return signed ? this.handlingFee.times(10).div(3).ceil() : this.handlingFee.plus(1);
  }

  /** [fee, seller's share]; [-1, -1] while the price cannot be confirmed. */
  feeCalculation(): [Decimal, Decimal] {
    if (!this.canConfirm.value) return [new Decimal(-1), new Decimal(-1)];
    const price = new Decimal(this.price.value);
    const fee = this.handlingFee;
    if (fee.gt(0) && fee.gt(price.times(FEE_RATE))) return [fee, price.minus(fee)];
    const rated = price.times(FEE_RATE);
    return [rated, price.minus(rated)];
  }

  /** The orange line under the price. */
  get feeLine(): string {
    if (this.canConfirm.value && this.price.value > 0) {
      const [fee, share] = this.feeCalculation();
      return `* 预计手续费：${fee.toFixed(2)}元，预计收益：${share.toFixed(2)}元`;
    }
    return `* 最低出售价格为${Decimal.max(this.minimumPrice, MIN_PRICE).toFixed(2)}元`;
  }

  /** The examples of the fee rules: [5F, 5F, F, 4F] and [15F, 15F, 13.5F]. */
  get feeRuleExamples(): { fee: string; low: [string, string, string, string]; high: [string, string, string] } {
    const f = this.handlingFee;
    const t = (n: number) => ruleAmount(f.times(n));
    return { fee: ruleAmount(f), low: [t(5), t(5), t(1), t(4)], high: [t(15), t(15), t(13.5)] };
  }

  onPriceChanged(): void {
    const text = this.priceController.text;
    let value = text.length === 0 || !Number.isFinite(Number(text)) ? -1 : Number(text);
    if (value > MAX_PRICE) {
      this.priceController.text = String(MAX_PRICE);
      YQUntil.yqShowToast(TOO_HIGH);
      value = MAX_PRICE;
    }
    this.price.value = value;
    this.canConfirm.value = this.hasHandlingFee
      ? value >= this.minimumPrice.toNumber()
      : this.priceController.text.length > 0;
  }

  /** The "确认上架" tap. */
  async doConfirm(): Promise<void> {
    if (!this.canConfirm.value) return;
    const text = this.priceController.text;
    const price = text.length === 0 ? NaN : Number(text);
    if (!Number.isFinite(price)) {
      YQUntil.yqShowToast('请输入正确的金额');
      return;
    }
    if (new Decimal(price).decimalPlaces() > 2) {
      YQUntil.yqShowToast(TOO_MANY_DECIMALS);
      return;
    }
    if (price < MIN_PRICE) {
      YQUntil.yqShowToast('商品价格不能低于1.0元');
      return;
    }
    if (price > MAX_PRICE) {
      YQUntil.yqShowToast(TOO_HIGH);
      return;
    }
    await this._requestRoleListing(price);
  }

  private async _requestRoleListing(price: number): Promise<void> {
    try {
      await RoleService.queryRoleHasGoodsOnShelves({
        gameServerId: this.serverId,
        roleUuid: this.role.uuid,
        roleLevel: this.role.level,
        price,
      });
    } catch (e) {
      if (e instanceof BaseApiError && e.code === GOODS_STILL_ON_SALE) void this.dialogs.goodsStillOnSale(this.role);
      else YQUntil.yqShowToast(failureText(e));
      return;
    }
    void this.dialogs.tips(() => this._onRoleStartSale(price));
  }

  private _onRoleStartSale(price: number): void {
    Nav.until((r) => r.kind !== 'dialog');
    void this.dialogs.openCaptcha((_logic, code) => this.submit(price, code));
  }

  /** The listing itself; a failure leaves the security check open for another try. */
  async submit(price: number, code: string): Promise<void> {
    try {
      await RoleService.submitGameRoleSale({
        price,
        gameServerId: this.serverId,
        roleName: this.role.name,
        roleJob: this.role.job,
        roleLevel: this.role.level,
        roleUuid: this.role.uuid,
        verificationCode: code,
      });
    } catch (e) {
      YQUntil.yqShowToast(failureText(e));
      // The role may be on sale already: the sale list shows it, rather than a second try here.
      if (isResultUnknown(e)) this._toMySales();
      return;
    }
    YQUntil.yqShowToast('角色上架请求已提交，可至我的出售页面查看上架结果');
    this._toMySales();
  }

  private _toMySales(): void {
    CommonEventBus._eventBus.fire(DefaultEvent.generate(EVENT_SWITCH_TAB, { data: BottomTab.Mine }));
    // Only the root stack goes back: the role-sale tab keeps its own pages.
    Nav.until((r) => r.settings.name === HOME_ROUTE);
    void Nav.toNamed('/MySaleListPage');
  }
}

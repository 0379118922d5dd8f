/*
 * Loads both wallet balances together and publishes which of the two kinds the page shows. The
 * kind comes from the constructor, else from the route, else it falls back to Alipay, and it
 * becomes the state only after a successful load. Title, detail link and card all follow that
 * state. A withdrawal passes through a chain of checks, first amount, then identity, then bank
 * card, and each one either stops with a message or hands over to the next. A withdraw-done event
 * runs the same load again.
 */
import { BaseViewLogic } from '../../mvvm/base_view_logic';
import { ViewStatus } from '../../mvvm/view_status';
import { Nav } from '../../platform/navigation';
import { CommonEventBus } from '../../event/common_event_bus';
import { DefaultEvent, EVENT_WITHDRAW_DONE } from '../../event/event';
import { UserService } from '../../http/service/user/user_service';
import { UserSigningService } from '../../http/service/user/user_signing_service';
import { failureText } from '../../http/service/service_call';
import type { UserAlipayBalanceResp } from '../../model/user_alipay_balance_resp';
import type { UserBalanceResponse } from '../../model/user_balance_response';
import type { RealNameAuthResultResponse } from '../../model/real_name_auth_result_response';
import { ParamsParser } from '../../util/params_parser';
import { YQUntil } from '../../util/yq_until';
import { AlterItem } from '../../widget/dialog/alter_item';
import { Alerts } from '../../widget/dialog/alert_presenter';
import { isBelow, sumOf } from './money_text';

/**
 * The numbers are also the accepted "pageType" values: onInit assigns the parsed integer directly,
 * so renumbering would change what existing routes open.
 */
export enum UserWalletType {
  balance = 0,
  alipay = 1,
}

/**
 * The toast in checkAndRedirect and the label on the withdraw page spell this amount out as text,
 * so a change here has to be made there too.
 */
export const MIN_WITHDRAW = 10;

/** Pages the wallet opens that live elsewhere; the app wires them in, tests answer them. */
export interface WalletLinks {
  openRealNameAuth(reply: RealNameAuthResultResponse): unknown;
  openAddCard(): unknown;
}

/** The wallet of one kind: Alipay income, or the older platform balance with its withdrawal. */
export class UserWalletViewLogic extends BaseViewLogic<UserWalletType> {
  userBalance?: UserBalanceResponse;
  alipayBalance?: UserAlipayBalanceResp;

  /**
   * The default links do nothing, so the logic can be built without any pages behind it.
   */
  constructor(
    public walletType?: UserWalletType,
    private readonly links: WalletLinks = { openRealNameAuth: () => undefined, openAddCard: () => undefined },
  ) {
    super();
  }

  override onInit(): void {
    super.onInit();
    // A kind given by the opener wins over the route. A value such as 2 is ignored and leaves the
    // kind undefined, which _initBalance later turns into Alipay.
    const asked = ParamsParser.parseInt('pageType');
    if (this.walletType === undefined && (asked === 0 || asked === 1)) this.walletType = asked;
    this.subscriptions.push(
      CommonEventBus._eventBus.on(DefaultEvent, (e) => {
        if (e.isContainsList([EVENT_WITHDRAW_DONE])) void this._initBalance();
      }),
    );
  }

  override onReady(): void {
    void this._initBalance();
  }

  async _initBalance(): Promise<void> {
    let replies: [UserBalanceResponse, UserAlipayBalanceResp];
    try {
      // If either request fails, the whole load fails and neither field is touched, so the two
      // amounts always stem from the same successful load.
      replies = await Promise.all([UserService.getUserWalletBalance(), UserSigningService.queryAlipayBalance(true)]);
    } catch (e) {
      // Before the first load the page shows the message with a retry; later the old amounts stay.
      if (this.status.kind !== 'success') this.change(undefined, ViewStatus.error(failureText(e)));
      return;
    }
    // The amounts are stored before the success status is set; the other way round, the page could
    // draw a success with amounts still missing.
    [this.userBalance, this.alipayBalance] = replies;
    this.change(this.walletType ?? UserWalletType.alipay, ViewStatus.success());
  }

  retry(): void {
    this.change(undefined, ViewStatus.loading());
    void this._initBalance();
  }

  getPageTitle(): string {
    const user = this.globalData.userResponse?.user;
    // The strict comparisons treat an absent flag as not set, and any one of the three is enough
    // to get past this line. The specific titles then need a loaded state; until then such a user
    // sees an empty title, others the general one.
    if (!user || (user.isNewUser !== true && user.hasSignedZft !== true && user.zftSignStatus !== 3)) return '钱包';
    if (this.state === UserWalletType.balance) return '普通收益';
    if (this.state === UserWalletType.alipay) return '支付宝提现收益';
    return '';
  }

  goToDetailPage(): void {
    if (this.state === UserWalletType.balance) void Nav.toNamed('/UserWalletDetailPage');
    else if (this.state === UserWalletType.alipay) void Nav.toNamed('/AlipayIncomeDetailPage');
  }

  /** Still to arrive: under review plus failed payouts. */
  get alipayPending(): number {
    return sumOf(this.alipayBalance?.frozenAmount, this.alipayBalance?.failureAmount);
  }

  get totalBalance(): number {
    return sumOf(this.userBalance?.balance, this.userBalance?.underReviewBalance);
  }

  checkAndRedirect(): void {
    // Tests the withdrawable part alone, not totalBalance: with a balance of 8 and 50 under
    // review, it is 8 that is compared with the minimum of 10.
    if (isBelow(this.userBalance?.balance, MIN_WITHDRAW)) {
      YQUntil.yqShowToast('可提现余额需要大于10元才可提现哦~');
      return;
    }
    // The first callback continues the chain, so bank cards are not queried until the identity
    // check has passed.
    this.globalData.checkUserRealNameAuth(() => void this._queryBankcardAndWithdraw(), {
      notAuthCallback: (reply) =>
        void Alerts.showAlert({
          desc: '提现前需要完成实名认证，请先完成实名认证后再提现。',
          alterItems: [
            AlterItem.plain('稍后再说', () => Nav.back()),
            AlterItem.accent('立即设置', () => {
              // The alert has to go first: a back step after the next page opened would close that
              // page instead.
              Nav.back();
              void this.links.openRealNameAuth(reply);
            }),
          ],
        }),
    });
  }

  async _queryBankcardAndWithdraw(): Promise<void> {
    let cards;
    try {
      cards = await UserService.queryUserBankCardList();
    } catch (e) {
      // A failed query ends the attempt here with a log entry; it must not fall through to the
      // alert, which would claim that no card exists.
      console.log(`bank cards: ${failureText(e)}`);
      return;
    }
    // A reply without a list counts like an empty one and leads to the add-card alert.
    if (cards.items && cards.items.length > 0) {
      void Nav.toNamed('/WithdrawPage');
      return;
    }
    void Alerts.showAlert({
      desc: '使用提现功能需添加一张支持提现的储蓄卡',
      alterItems: [
        AlterItem.plain('我知道了', () => Nav.back()),
        AlterItem.accent('添加储蓄卡', () => {
          Nav.back();
          void this.links.openAddCard();
        }),
      ],
    });
  }
}

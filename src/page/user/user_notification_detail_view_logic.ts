/*
 * Loads one letter by its id and turns it into a title and styled text runs, so the wording is
 * chosen here by notificationName. After a successful load it fires a change event with type 0,
 * and after a confirmed deletion one with type 1; the list logic in
 * user_notification_view_logic.ts uses the id in the event to mark or drop its row. Title and
 * content are plain functions of the letter, and a name they don't know falls back to the letter's
 * own title and text. A deletion ends by leaving the page through closePage.
 */
import { BaseViewLogic } from '../../mvvm/base_view_logic';
import { ViewStatus } from '../../mvvm/view_status';
import { Nav } from '../../platform/navigation';
import { CommonEventBus } from '../../event/common_event_bus';
import { DefaultEvent, EVENT_NOTIFICATION_CHANGED } from '../../event/event';
import { CURRENT_COMPANY } from '../../constants/constants';
import { UserNotificationService } from '../../http/service/user/user_notification_service';
import { GoodsService } from '../../http/service/goods/goods_service';
import type { NotificationItem } from '../../model/notification_item';
import { YQStringExtension } from '../../util/yq_extension';
import { YQUntil } from '../../util/yq_until';
import { DELETE_FAILED_TEXT, plainLetterText, plainLetterTitle } from './user_notification_view_logic';

/** One run of a letter's body: plain, marked (orange) or alarm (red). */
export interface TextRun {
  text: string;
  look: 'plain' | 'marked' | 'alarm';
}

/**
 * Drops only null and undefined; 0 and false keep their text, so text(0) is '0' and not ''.
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));
const plain = (t: string): TextRun => ({ text: t, look: 'plain' });
const marked = (t: string): TextRun => ({ text: t, look: 'marked' });
/**
 * Numbers go to the formatter as they are and other present values through Number(), so '12.5'
 * becomes 12.5. A missing value is passed on as undefined, because Number(null) would turn it into
 * 0.
 */
const amount = (v: unknown) =>
  YQUntil.formatMoney(typeof v === 'number' ? v : v === undefined || v === null ? undefined : Number(v), {
    needPrefix: false,
  }) + '元';
const time = (v: unknown) => YQStringExtension.timeFormat(typeof v === 'string' ? v : undefined);

/**
 * An undefined item gives an empty data object and no name, so it lands in the default case and
 * yields '站内信'.
 */
export function notificationDetailTitle(item: NotificationItem | undefined): string {
  const d = item?.notification?.data ?? {};
  switch (item?.notification?.notificationName) {
    case 'UnderBalanceArrival':
      return '余额审核通过提醒';
    case 'GoodsTransferSuccess':
      // The comparison is strict: the number 99 picks the role wording, while the text '99' takes
      // the goods wording.
      return d.GoodsType === 99 ? '角色发货提醒' : '物品发货提醒';
    case 'WithdrawSuccess':
    case 'WithdrawFailure':
      return '提现提醒';
    case 'ZftSignSuccess':
      return '签约成功提醒';
    case 'ZftExamineSuccess':
      return '支付宝确认签约提醒';
    default:
      return plainLetterTitle(d);
  }
}

/**
 * The runs form one message when joined in order, so the punctuation at the edges of neighbouring
 * runs has to fit together.
 */
export function notificationDetailContent(item: NotificationItem | undefined): TextRun[] {
  const d = item?.notification?.data ?? {};
  switch (item?.notification?.notificationName) {
    case 'UnderBalanceArrival':
      // The amount is printed as received, without amount(), and its unit opens the next run: 12
      // reads as '12' followed by '元，可用于…'. Using amount() here would print the unit twice.
      return [
        plain(`您出售商品[${text(d.GoodsName)}]的金额已通过审核，共计`),
        marked(text(d.UnderReviewAmount)),
        plain('元，可用于栖梧购买商品或者直接发起提现。更多交易明细请前往钱包明细查看~'),
      ];
    case 'GoodsTransferSuccess': {
      // The opening is shared by both endings; GoodsType 99 sends the buyer to the role page, and
      // other goods name the role whose mail holds them.
      const head = [
        plain('您的订单'),
        marked(`[${text(d.GoodsName)}]`),
        plain('已经发货成功，可前往'),
        marked(`[${text(d.GameServerName)}]`),
      ];
      if (d.GoodsType === 99) return [...head, plain(',于选角页面直接查看哦~')];
      return [...head, plain(',登录'), marked(`[${text(d.BuyerRoleName)}]`), plain(',查看邮件进行领取哦~')];
    }
    case 'WithdrawSuccess':
      return [
        plain(`您于[${time(d.WithdrawTime)}]发起的提现已成功到账。\n账户：`),
        marked(text(d.WithdrawBankAccount)),
        plain('，共计金额：'),
        marked(amount(d.WithdrawAmount)),
        plain('。\n请及时查看对应银行卡交易信息进行确认。更多交易明细请前往钱包明细查看~'),
      ];
    case 'WithdrawFailure':
      return [
        plain(`您于[${time(d.WithdrawTime)}]发起的提现`),
        { text: '打款失败', look: 'alarm' },
        plain('。账户：'),
        marked(text(d.WithdrawBankAccount)),
        plain('，共计金额：'),
        marked(amount(d.WithdrawAmount)),
        plain(
          '。\n请确认对应银行卡支行信息填写无误后重新发起提现或致电相关银行确认银行卡处于可用状态后重新发起提现。更多交易明细请前往钱包明细查看~',
        ),
      ];
    case 'ZftExamineSuccess':
      return [
        plain('您的支付宝账号'),
        marked(`[${text(d.AlipayLoginId)}]`),
        plain('申请的支付宝提现功能已经被支付宝审核通过，待前往支付宝进行确认签约！'),
      ];
    case 'ZftSignSuccess':
      return [
        plain('您的支付宝账号'),
        marked(`[${text(d.AlipayLoginId)}]`),
        plain(`已签约支付宝提现功能成功，您现在可以在${CURRENT_COMPANY.appName}上架商品出售啦~`),
      ];
    default: {
      // An empty body gives no runs at all instead of one empty run, so a caller can test the
      // length.
      const body = plainLetterText(d);
      return body ? [plain(body)] : [];
    }
  }
}

/** One letter in full; opening it marks it read for the list. */
export class UserNotificationDetailViewLogic extends BaseViewLogic<NotificationItem> {
  /** Leaves the page; the view gives its own route. */
  closePage: () => void = () => Nav.back();

  constructor(readonly id: string) {
    super();
  }

  override onReady(): void {
    super.onReady();
    void this._queryNotificationDetail();
  }

  /**
   * A letter that fails to load is logged and the method returns before the event, so the list
   * isn't told that it was read.
   */
  async _queryNotificationDetail(): Promise<void> {
    let letter: NotificationItem;
    try {
      letter = await UserNotificationService.getUserNotificationDetail(this.id);
    } catch (e) {
      console.log('letter not loaded: ' + String(e));
      return;
    }
    const data = letter.notification?.data;
    // Goods are fetched for this kind alone, and awaited before the state is published, so the
    // letter and its goodsInfo arrive together.
    if (letter.notification?.notificationName === 'GoodsTransferSuccess') {
      // Without its goods the letter still shows, only without the goods card.
      try {
        letter.goodsInfo = await GoodsService.getGoodsDetailInfo(data?.GoodsId);
      } catch (e) {
        console.log('goods of the letter not loaded: ' + String(e));
      }
    }
    // Type 0 means read: the list logic sets the matching row's state to 1, which removes its
    // unread dot.
    CommonEventBus._eventBus.fire(
      DefaultEvent.generate(EVENT_NOTIFICATION_CHANGED, { data: { type: 0, id: this.id } }),
    );
    this.change(letter, ViewStatus.success());
  }

  /**
   * Empty until the letter is loaded, or when its data holds no OrderId.
   */
  get orderId(): string {
    return text(this.state?.notification?.data?.OrderId);
  }

  openOrder(): void {
    // The order page reads its id as a number: as a text it goes in the query, which it parses.
    void Nav.toNamed('/OrderDetailPage', { query: { id: this.orderId } });
  }

  /**
   * The service takes a list of ids, so the single id is wrapped in an array. A falsy result shows
   * the failure text and keeps the page open, with no event fired.
   */
  async deleteNotification(): Promise<void> {
    if (!(await UserNotificationService.deleteUserNotification([this.id]))) {
      YQUntil.yqShowToast(DELETE_FAILED_TEXT);
      return;
    }
    YQUntil.yqShowToast('删除成功');
    // Type 1 makes the list logic drop the row with this id, so the list need not be loaded again
    // after the page closes.
    CommonEventBus._eventBus.fire(
      DefaultEvent.generate(EVENT_NOTIFICATION_CHANGED, { data: { type: 1, id: this.id } }),
    );
    this.closePage();
  }
}

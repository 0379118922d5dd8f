import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CommonEventBus } from '../../../../src/event/common_event_bus';
import { DefaultEvent } from '../../../../src/event/event';
import { GoodsService } from '../../../../src/http/service/goods/goods_service';
import { UserNotificationService } from '../../../../src/http/service/user/user_notification_service';
import { Notification, NotificationItem } from '../../../../src/model/notification_item';
import {
  notificationDetailContent,
  notificationDetailTitle,
  UserNotificationDetailViewLogic,
} from '../../../../src/page/user/user_notification_detail_view_logic';
import { DELETE_FAILED_TEXT } from '../../../../src/page/user/user_notification_view_logic';
import { appLoggedInAs, quietConsole } from '../../../support/service_test_support';
import { lastToast } from '../../../support/session_env';
import type { TestApp } from '../../../support/app_env';
import { Nav } from '../../../../src/platform/navigation';
import { ParamsParser } from '../../../../src/util/params_parser';
import { eventsDelivered } from '../../../support/event_env';

/**
 * The cast lets a row hold only the keys it is about, so missing fields can be tested too.
 */
const letter = (notificationName: string, data: Record<string, unknown>) =>
  new NotificationItem({ notification: new Notification({ notificationName, data: data as never }) });
/**
 * Flattens the styled runs into one string, with the look in front of each run that is not plain.
 * The end of a styled run is not marked, so the rows check looks, texts and order but not where a
 * highlight stops.
 */
const joined = (item: NotificationItem) =>
  notificationDetailContent(item)
    .map((r) => (r.look === 'plain' ? r.text : `<${r.look}>${r.text}`))
    .join('');

describe('titles and bodies by kind', () => {
  it.each([
    {
      kind: 'GoodsTransferSuccess',
      data: { GoodsType: 99, GoodsName: '战意', GameServerName: '一区' },
      title: '角色发货提醒',
      body: '您的订单<marked>[战意]已经发货成功，可前往<marked>[一区],于选角页面直接查看哦~',
    },
    {
      kind: 'GoodsTransferSuccess',
      data: { GoodsType: 1, GoodsName: '裁决', GameServerName: '一区', BuyerRoleName: '剑啸' },
      title: '物品发货提醒',
      body: '您的订单<marked>[裁决]已经发货成功，可前往<marked>[一区],登录<marked>[剑啸],查看邮件进行领取哦~',
    },
    {
      kind: 'UnderBalanceArrival',
      data: { GoodsName: '玄天', UnderReviewAmount: '990.00' },
      title: '余额审核通过提醒',
      body: '您出售商品[玄天]的金额已通过审核，共计<marked>990.00元，可用于栖梧购买商品或者直接发起提现。更多交易明细请前往钱包明细查看~',
    },
    {
      kind: 'WithdrawFailure',
      data: { WithdrawTime: '2026-03-01T08:09:10', WithdrawBankAccount: '6222', WithdrawAmount: 199.5 },
      title: '提现提醒',
      body: '您于[2026-03-01 08:09:10]发起的提现<alarm>打款失败。账户：<marked>6222，共计金额：<marked>199.50元。\n请确认对应银行卡支行信息填写无误后重新发起提现或致电相关银行确认银行卡处于可用状态后重新发起提现。更多交易明细请前往钱包明细查看~',
    },
    {
      kind: 'WithdrawSuccess',
      data: { WithdrawTime: '2026-03-01T08:09:10', WithdrawBankAccount: '6222' },
      title: '提现提醒',
      body: '您于[2026-03-01 08:09:10]发起的提现已成功到账。\n账户：<marked>6222，共计金额：<marked>0元。\n请及时查看对应银行卡交易信息进行确认。更多交易明细请前往钱包明细查看~',
    },
    {
      kind: 'Maintenance',
      data: { Title: '系统维护通知', Content: '周四停机维护' },
      title: '系统维护通知',
      body: '周四停机维护',
    },
    { kind: 'Maintenance', data: {}, title: '站内信', body: '' },
  ])('$kind $title', ({ kind, data, title, body }) => {
    expect(notificationDetailTitle(letter(kind, data))).toBe(title);
    // The rows also fix the formats: the T in a time becomes a blank, the number 199.5 becomes
    // 199.50, a missing withdrawal amount reads 0, and the string 990.00 passes through unchanged.
    // GoodsType 99 gets the role wording and 1 the item wording, which names the buyer's role.
    expect(joined(letter(kind, data))).toBe(body);
  });
});

describe('opening a letter', () => {
  let app: TestApp;
  const fired: unknown[] = [];
  beforeEach(async () => {
    quietConsole();
    app = await appLoggedInAs('demo', { registerGlobal: true });
    // Emptied in place, because the array is a constant that the listeners hold on to.
    fired.length = 0;
    CommonEventBus._eventBus.on(DefaultEvent, (e) => fired.push(e.data));
  });
  afterEach(async () => {
    vi.restoreAllMocks();
    await app.close();
  });

  it('a delivery letter whose goods fail still shows, without its goods, and is reported read', async () => {
    vi.spyOn(GoodsService, 'getGoodsDetailInfo').mockRejectedValue('商品不存在');
    const logic = new UserNotificationDetailViewLogic('n-1001-2');
    logic.onInit();
    // Awaited directly, so the state is settled before the checks read it.
    await logic._queryNotificationDetail();
    expect(logic.status.kind).toBe('success');
    expect(logic.state?.goodsInfo).toBeUndefined();
    expect(logic.orderId).toBe('5006');
    // Type 0 reports a letter as read. The event may arrive after the load has finished, hence the
    // polling.
    await vi.waitFor(() => expect(fired).toContainEqual({ type: 0, id: 'n-1001-2' }));
  });

  it('a delivery letter carries its goods, and its card opens an order page that can read the id', async () => {
    const logic = new UserNotificationDetailViewLogic('n-1001-2');
    logic.onInit();
    await logic._queryNotificationDetail();
    expect(logic.state?.goodsInfo?.id).toBe(3012);
    // The route has to be registered before openOrder can push it; its page may render nothing, as
    // only the route settings are inspected.
    Nav.setRoutes([{ name: '/OrderDetailPage', page: () => null }]);
    logic.openOrder();
    await vi.waitFor(() => expect(Nav.root.top?.settings.name).toBe('/OrderDetailPage'));
    // Reads the id the way a page would, from the route settings: the logic holds the order id as
    // the string 5006, and the parser must give the number.
    expect(ParamsParser.parseInt('id', undefined, Nav.root.top!.settings)).toBe(5006);
  });

  it.each([
    { confirmed: true, toast: '删除成功', closed: 1, event: true },
    { confirmed: false, toast: DELETE_FAILED_TEXT, closed: 0, event: false },
  ])('deleting, server confirms $confirmed', async ({ confirmed, toast, closed, event }) => {
    vi.spyOn(UserNotificationService, 'deleteUserNotification').mockResolvedValue(confirmed);
    const logic = new UserNotificationDetailViewLogic('n-1001-4');
    const close = vi.fn();
    logic.closePage = close;
    logic.onInit();
    await logic.deleteNotification();
    expect(lastToast()).toBe(toast);
    expect(close).toHaveBeenCalledTimes(closed);
    // Absence cannot be polled for. Without this wait the refused row would pass simply because no
    // event had been delivered yet.
    await eventsDelivered();
    expect(fired.some((d) => (d as { type?: number }).type === 1)).toBe(event);
  });
});

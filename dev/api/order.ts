/*
 * Takes an order from purchase through payment to receipt or cancellation, working on the shared
 * rows in ctx.db. Creating an order reserves its goods, and cancelling releases them. A channel
 * payment only opens a pay row here and leaves the order at status 0; settlePayment in
 * payment_sdk.ts later finds the order by the row's tn and moves it on. Handlers run their checks
 * before changing rows, because nothing rolls a half-made change back.
 */
import Decimal from 'decimal.js';
import type { Endpoint } from '../router';
import { ORDER_STATUS_NAMES, stamp, timeOf, type GoodsRow, type OrderRow, type PayRow } from './data';
import { get, post, refuse, type Ctx } from './support';
import { isLocked, orderDetail, orderModel, ordersOf } from './views';

/**
 * 900,000 ms is 15 minutes: an order created at 12:00 gets a payOverTime of 12:15.
 */
const PAY_WINDOW_MS = 900_000;
const FINISHED = [2, 4, 5, 6, 7, 8];
/** Paid: waiting for the hand-over, handed over, or done. */
const PAID = [1, 3, 5];
const CHANNEL_NAMES: Record<number, string> = { 1: '支付宝', 2: '微信', 3: '支付宝' };

/** A good the current user may buy now. */
function buyable(ctx: Ctx, goodsId: number): GoodsRow {
  // Only status 1 is for sale. Create sets the goods to 3, so a second buyer is refused here until
  // a cancellation puts them back to 1.
  const g = ctx.db.goodsOf(goodsId) ?? refuse('商品不存在');
  if (g.status !== 1) refuse('商品已下架或已售出');
  if (g.sellerUserId === ctx.me().user.userId) refuse('不能购买自己的商品');
  if (isLocked(g, ctx.now)) refuse('角色处于公示期，暂不可购买');
  return g;
}

/**
 * Another buyer's order gets the same answer as one that does not exist, so ids reveal nothing
 * about other users' orders.
 */
const myOrder = (ctx: Ctx, id: number) =>
  ctx.db.orders.find((o) => o.id === id && o.buyerUserId === ctx.me().user.userId) ?? refuse('订单不存在');

/**
 * Does nothing when the goods row is gone, so the order's own change still stands.
 */
const setGoodsStatus = (ctx: Ctx, o: OrderRow, status: number) => {
  const g = ctx.db.goodsOf(o.goodsId);
  if (g) g.status = status;
};

/** A payment request for the channel, as the Alipay SDK or the native pay method takes it. */
function payment(ctx: Ctx, channel: number, source: number, amount: number): PayRow {
  const id = ctx.db.nextId();
  // The id keeps the number distinct within one second. The number is also part of tn, and
  // settlePayment matches orders by tn, so two payments sharing it would be settled together.
  const orderNumber = `PAY${stamp(ctx.now).replace(/\D/g, '')}${id}`;
  return {
    orderNumber,
    payChannel: channel,
    source,
    amount,
    status: 0,
    tn: `app_id=2021000000000000&method=alipay.trade.app.pay&biz_content=%7B%22out_trade_no%22%3A%22${orderNumber}%22%2C%22total_amount%22%3A%22${amount.toFixed(2)}%22%7D&sign=demo`,
    payDateTime: null,
    payChannelName: CHANNEL_NAMES[channel],
    statusName: '待支付',
    sourceName: 'APP',
    creationTime: stamp(ctx.now),
    creatorUserId: ctx.me().user.userId,
    id,
  };
}

/** The pay channels the order may use: direct pay only for goods sold through a signed payout account. */
function checkChannel(ctx: Ctx, o: OrderRow, channel: number) {
  // Bit 1 opens channel 1 and bit 2 opens channel 2; channel 3 depends on the order's isZft alone.
  // With bits = 2 and isZft false, only channel 2 passes; with bits = 0 and isZft true, channels 1
  // and 3 do.
  const bits = Number(ctx.me().application.systemPayChannel ?? 0);
  const allowed =
    channel === 3 ? o.isZft : channel === 1 ? o.isZft || (bits & 1) !== 0 : channel === 2 ? (bits & 2) !== 0 : false;
  if (!allowed) refuse('该订单不支持此支付方式');
}

export const PAID_TEXT = '订单已支付，请勿重复支付';
export const PAYMENT_OPEN_TEXT = '订单正在支付中，请完成当前支付，勿重复支付';

function payable(ctx: Ctx, o: OrderRow) {
  if (o.status !== 0) refuse(`当前订单状态为：${ORDER_STATUS_NAMES[o.status]}，不可支付`);
}

/** An order whose payment was applied for and has not ended is not applied for again. */
function noOpenPayment(orders: OrderRow[]) {
  // A pay row blocks a new application while its status is 0. closePayment sets payOrder back to
  // null, which lets the buyer apply again.
  if (orders.some((o) => o.payOrder?.status === 0)) refuse(PAYMENT_OPEN_TEXT);
}

export const orderEndpoints: Endpoint[] = [
  post('services/wyn/Order/PreCheck', (ctx) => {
    const g = buyable(ctx, ctx.body.int('goodsId')!);
    // Goods without a preset answer report no locks and no ban.
    return ctx.db.preChecks[String(g.id)] ?? { goodsId: g.id, orderLockTimes: 0, systemBan: null };
  }),

  post('services/wyn/Order/Create', (ctx) => {
    const me = ctx.me();
    const g = buyable(ctx, ctx.body.int('goodsId')!);
    const isShoppingCart = ctx.body.bool('isShoppingCart')!;
    const ban = ctx.db.preChecks[String(g.id)] as
      { orderLockTimes?: number; systemBan?: { liftTime?: string } } | undefined;
    const lift = timeOf(ban?.systemBan?.liftTime, ctx.now);
    // Both conditions must hold: three or more locks and a lift time still ahead. Three locks with
    // a lift time already past do not stop the purchase.
    if ((ban?.orderLockTimes ?? 0) > 2 && lift && lift > ctx.now) refuse('该商品今日锁单次数过多，暂时禁止购买');
    if (isShoppingCart && !g.isZft) refuse('该商品不支持加入购物车');
    let buyerRoleName: string | null = null;
    let buyerRoleJob: string | null = null;
    // A role is handed over as the account itself; items go to one of the buyer's roles on the server.
    if (g.type !== 99) {
      const uuid = ctx.body.text('buyerRoleUUID')!;
      buyerRoleName = ctx.body.text('buyerRoleName')!;
      buyerRoleJob = ctx.body.text('buyerRoleJob')!;
      const role =
        ctx.db.roles.find((r) => r.userId === me.user.userId && r.serverId === g.gameServerId && r.uuid === uuid) ??
        refuse('收货角色不存在');
      if (role.isOnShelves) refuse('出售中的角色不能收货');
    }
    const id = ctx.db.nextId();
    const o: OrderRow = {
      id,
      buyerUserId: me.user.userId,
      goodsId: g.id,
      isShoppingCart,
      status: 0,
      // The time alone repeats within a second; the id makes the number the order's own.
      orderNumber: `WYN${stamp(ctx.now).replace(/\D/g, '')}${id}`,
      buyerRoleName,
      buyerRoleJob,
      actualPrice: g.price,
      remark: null,
      creationTime: stamp(ctx.now),
      payOverTime: stamp(new Date(ctx.now.getTime() + PAY_WINDOW_MS)),
      transferSuccessTime: null,
      autoReceiptTime: null,
      finishTime: null,
      isZft: g.isZft,
      payOrder: null,
      payOrders: [],
      isMultiPay: false,
      balancePayAmount: 0,
      channelPayAmount: g.price,
    };
    ctx.db.orders.push(o);
    // Taking the goods off sale goes with storing the order, for cart orders as well as direct
    // ones.
    g.status = 3;
    return orderDetail(ctx.db, o);
  }),

  get('services/wyn/Order/GetOrderCountByStatus', (ctx) => {
    const cart = ctx.query.bool('IsShoppingCart', { required: true });
    const statuses = ctx.query.intList('StatusList');
    const mine = ordersOf(ctx.db, ctx.me().user.userId).filter(
      (o) => o.isShoppingCart === cart && (!statuses || statuses.includes(o.status)),
    );
    // Only unpaid orders have a running deadline, so groups of other statuses get null for both
    // times. Sorting ascending puts the nearest deadline first and the farthest last.
    const overTimes = (list: OrderRow[]) =>
      list
        .filter((o) => o.status === 0)
        .map((o) => timeOf(o.payOverTime, ctx.now)!)
        .sort((a, b) => a.getTime() - b.getTime());
    const items = [...new Set(mine.map((o) => o.status))]
      .sort((a, b) => a - b)
      .map((status) => {
        const times = overTimes(mine.filter((o) => o.status === status));
        return {
          status,
          count: mine.filter((o) => o.status === status).length,
          nearestOverTime: times[0] ? stamp(times[0]) : null,
          farthestOverTime: times.at(-1) ? stamp(times.at(-1)!) : null,
        };
      });
    // Taken from the filtered orders, so a StatusList without 0 gives null here too.
    const nearest = overTimes(mine)[0];
    return { items, nearestOverTime: nearest ? stamp(nearest) : null };
  }),

  get('services/wyn/Order/Get', (ctx) => {
    const id = ctx.query.int('id', { required: true })!;
    const me = ctx.me().user.userId;
    // The buyer and the seller of the goods may both read an order.
    const o =
      ctx.db.orders.find(
        (x) => x.id === id && (x.buyerUserId === me || ctx.db.goodsOf(x.goodsId)?.sellerUserId === me),
      ) ?? refuse('订单不存在');
    return orderDetail(ctx.db, o);
  }),

  post('services/wyn/Order/Delete', (ctx) => {
    const o = myOrder(ctx, ctx.body.int('id')!);
    // Orders at status 0, 1 or 3 are still in progress and stay; deleting one would leave its
    // goods reserved with no order to release them.
    if (!FINISHED.includes(o.status)) refuse('当前订单状态不可删除');
    ctx.db.orders.splice(ctx.db.orders.indexOf(o), 1);
    return null;
  }),

  post('services/wyn/Order/PayApply', (ctx) => {
    const source = ctx.body.int('source')!;
    const o = myOrder(ctx, ctx.body.int('orderId')!);
    ctx.body.text('redirectUrl');
    // State comes before channel: an order that can no longer be paid is refused for that reason,
    // whatever channel was sent.
    payable(ctx, o);
    const channel = ctx.body.int('channel', { required: false }) ?? refuse('请选择支付方式');
    checkChannel(ctx, o, channel);
    noOpenPayment([o]);
    // This path opens no pay row; the order goes straight to status 1, so there is nothing for
    // settlePayment to find.
    if (o.payAtOnce) {
      // Covered by the buyer's balance on the server: no channel step follows.
      o.status = 1;
      o.balancePayAmount = o.actualPrice;
      o.channelPayAmount = 0;
      return {
        payChannel: channel,
        source: 0,
        orderNumber: `PAY${ctx.db.nextId()}`,
        rechargeUrl: null,
        requestParams: null,
      };
    }
    const pay = payment(ctx, channel, source, o.actualPrice);
    // The order keeps status 0 while this row is open. The client hands requestParams, which is
    // the row's tn, to the payment step, and that string leads back to this order.
    o.payOrder = pay;
    o.payOrders = [pay];
    return { payChannel: channel, source, orderNumber: pay.orderNumber, rechargeUrl: null, requestParams: pay.tn };
  }),

  get('services/wyn/Order/GetPagedOrder', (ctx) => {
    const q = ctx.query;
    const cart = q.bool('IsShoppingCart', { required: true });
    const statuses = q.intList('StatusList');
    const zft = q.bool('IsZft');
    const goodsId = q.int('GoodsId');
    const goodsName = q.text('GoodsName');
    const list = ordersOf(ctx.db, ctx.me().user.userId).filter(
      (o) =>
        o.isShoppingCart === cart &&
        (!statuses || statuses.includes(o.status)) &&
        (zft === undefined || o.isZft === zft) &&
        (goodsId === undefined || o.goodsId === goodsId) &&
        (goodsName === undefined || (ctx.db.goodsOf(o.goodsId)?.name ?? '').includes(goodsName)),
    );
    const page = q.page(list);
    return { totalCount: page.totalCount, items: page.items.map((o) => orderModel(ctx.db, o)) };
  }),

  get('services/wyn/Order/GetPagedOverTimeShoppingCartOrder', (ctx) => {
    const list = ordersOf(ctx.db, ctx.me().user.userId).filter((o) => o.isShoppingCart && o.status === 7);
    const page = ctx.query.page(list);
    return { totalCount: page.totalCount, items: page.items.map((o) => orderModel(ctx.db, o)) };
  }),

  post('services/wyn/Order/UnionOrderPayApply', (ctx) => {
    const me = ctx.me();
    const source = ctx.body.int('source')!;
    ctx.body.text('redirectUrl');
    const ids = ctx.body.intArray('orderIds');
    // A repeated id would charge its order once per repetition.
    if (new Set(ids).size !== ids.length) refuse('订单重复，请刷新后重试');
    // Every id is resolved before anything changes, so one unknown or foreign id refuses the whole
    // request.
    const orders = ids.map((id) => myOrder(ctx, id));
    // Tested before the general check below, which would otherwise answer a paid order with the
    // vaguer text: settlePayment also clears isShoppingCart.
    if (orders.some((o) => PAID.includes(o.status))) refuse(PAID_TEXT);
    if (orders.some((o) => !o.isShoppingCart || o.status !== 0)) refuse('订单已失效，请刷新后重试');
    noOpenPayment(orders);
    // Decimal keeps the sum exact: 0.1 + 0.2 gives 0.3, where plain numbers give
    // 0.30000000000000004 and could fail a balance that just covers it.
    const total = orders.reduce((sum, o) => sum.plus(o.actualPrice), new Decimal(0));
    const channel = ctx.body.int('channel', { required: false });
    if (channel === undefined) {
      // Without a channel the cart is paid from the platform balance.
      const wallet = ctx.db.balances[me.user.userId];
      // A balance equal to the total is enough: orders of 19.9 and 30.1 against a balance of 50
      // pass and leave 0. A missing wallet counts as too little.
      if (!wallet || total.greaterThan(wallet.balance ?? 0)) refuse('余额不足');
      wallet.balance = new Decimal(wallet.balance ?? 0).minus(total).toNumber();
      for (const o of orders) Object.assign(o, { status: 1, balancePayAmount: o.actualPrice, channelPayAmount: 0 });
      return {
        payChannel: null,
        source: 0,
        orderNumber: `PAY${ctx.db.nextId()}`,
        rechargeUrl: null,
        requestParams: null,
      };
    }
    // The channel has to suit every order in the request, and this is settled before a pay row is
    // made.
    for (const o of orders) checkChannel(ctx, o, channel);
    const pay = payment(ctx, channel, source, total.toNumber());
    // The orders share one pay row for the total, hence one tn, so a single settlement or closing
    // reaches all of them.
    for (const o of orders) Object.assign(o, { payOrder: pay, payOrders: [pay] });
    return { payChannel: channel, source, orderNumber: pay.orderNumber, rechargeUrl: null, requestParams: pay.tn };
  }),

  post('services/wyn/Order/BatchCancel', (ctx) => {
    const orders = ctx.body.intArray('ids').map((id) => myOrder(ctx, id));
    // The whole batch is checked first; one order that is no longer an unpaid cart order leaves
    // the others uncancelled.
    if (orders.some((o) => !o.isShoppingCart || o.status !== 0)) refuse('订单已失效，请刷新后重试');
    for (const o of orders) {
      Object.assign(o, { status: 2, remark: '买家取消订单' });
      // Status 1 puts the goods back on sale, so buyable accepts them again.
      setGoodsStatus(ctx, o, 1);
    }
    return null;
  }),

  post('services/wyn/Order/ConfirmReceipt', (ctx) => {
    const o = myOrder(ctx, ctx.body.int('orderId')!);
    // Status 3 is what settlePayment leaves behind. Confirming ends the order at 5 and moves the
    // goods to 4, so they do not return to sale.
    if (o.status !== 3) refuse('当前订单状态不可确认收货');
    Object.assign(o, { status: 5, finishTime: stamp(ctx.now) });
    setGoodsStatus(ctx, o, 4);
    return null;
  }),

  post('services/wyn/Order/Cancel', (ctx) => {
    const o = myOrder(ctx, ctx.body.int('id')!);
    // Once the order has left status 0 it cannot be cancelled here, which keeps paid goods from
    // going back on sale.
    if (o.status !== 0) refuse('当前订单状态不可取消');
    Object.assign(o, { status: 2, remark: '买家取消订单' });
    setGoodsStatus(ctx, o, 1);
    return null;
  }),
];

// Commands that move money or goods, answered after the client stopped waiting: whether the
// server acted is read back from its state before the app may offer to send them again.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { HttpManager } from '../../../../src/http/http_manager';
import { GoodsService } from '../../../../src/http/service/goods/goods_service';
import { RoleService } from '../../../../src/http/service/goods/role_service';
import { OrderService } from '../../../../src/http/service/order/order_service';
import { OrderListService } from '../../../../src/http/service/order/order_list_service';
import { WithdrawService } from '../../../../src/http/service/withdraw/withdraw_service';
import { isResultUnknown } from '../../../../src/http/service/service_call';
import { CommonEventBus } from '../../../../src/event/common_event_bus';
import { DefaultEvent, EVENT_LOGGED_OUT } from '../../../../src/event/event';
import { BaseApiError, RESULT_UNKNOWN_TEXT, TIMED_OUT_TEXT } from '../../../../src/model/base_api_response';
import type { TestApp } from '../../../support/app_env';
import { answerLate, appLoggedInAs, failureOf, quietConsole } from '../../../support/service_test_support';

/**
 * How long the client waits for a command in these tests. The late answers use twice this value,
 * 600 against 300, so the client has given up before the answer arrives.
 */
const WAIT_MS = 300;

/**
 * Each row runs through all three table tests. send issues the command, and check proves from the
 * resolved value, or from the server's state, that it took effect. The path must be the endpoint
 * send uses, because both the late answer and the request counts go by it. The logout test takes
 * the first row.
 */
const commands = [
  {
    name: 'an order',
    path: 'services/wyn/Order/Create',
    send: () => GoodsService.createOrder({ id: 3008, type: 99 }, null),
    check: async (v: unknown) => {
      // The answer to the creation comes too late to supply this id, so it has to be found by
      // reading back. The goods id 3008 then ties the order found to this very command.
      const id = (v as { id?: number }).id!;
      expect((await OrderService.getOrderDetail(id)).goods?.id).toBe(3008);
    },
  },
  {
    name: 'a payment application',
    path: 'services/wyn/Order/PayApply',
    send: () => OrderService.doOrderPay({ source: 3, channel: 3, orderId: 5001 }),
    check: async (v: unknown) => {
      const tn = (await OrderService.getOrderDetail(5001)).payOrder?.tn;
      expect(v).toMatchObject({ payChannel: 3, source: 3, requestParams: tn });
      // Guards the comparison above: if the order held no tn, undefined could match a missing
      // requestParams, but toContain fails on undefined.
      expect(tn).toContain('out_trade_no');
    },
  },
  {
    name: 'a payment application for cart orders',
    path: 'services/wyn/Order/UnionOrderPayApply',
    send: () => OrderListService.doOrderListPay({ orderIds: [5101, 5102], source: 3, channel: 3 }),
    check: async (v: unknown) => {
      // Reads the second of the two orders, which shows that the joint application reached further
      // than the first id in the list.
      const tn = (await OrderService.getOrderDetail(5102)).payOrder?.tn;
      expect(v).toMatchObject({ payChannel: 3, source: 3, requestParams: tn });
      expect(tn).toContain('out_trade_no');
    },
  },
  {
    name: 'a withdrawal',
    path: 'services/wyn/Account/Withdraw',
    send: () =>
      WithdrawService.doWithdraw({
        source: 1,
        amount: 100.5,
        bankCardNo: '6222021234567890123',
        paymentPassword: '123456',
      }),
    // A withdrawal resolves to a plain true, so the value itself tells nothing about a repeat; the
    // request counts in the tests cover that.
    check: (v: unknown) => expect(v).toBe(true),
  },
  {
    name: 'a role listing',
    path: 'services/wyn/GameRole/On',
    send: () =>
      RoleService.submitGameRoleSale({
        gameServerId: 102,
        roleUuid: 'r-1001-g',
        roleLevel: '82',
        price: 100.0,
        roleName: '长风破浪',
        roleJob: 1,
        verificationCode: '123456',
      }),
    check: (v: unknown) => expect(v).toBe(true),
  },
];

describe('a command answered after the wait', () => {
  let app: TestApp;
  beforeEach(async () => {
    quietConsole();
    app = await appLoggedInAs('demo');
    // Set after the login, so the login does not run under the short wait.
    HttpManager.getInstance().commandTimeoutMs = WAIT_MS;
  });
  afterEach(async () => {
    // The manager is one shared instance, so a short wait left in place would carry over into
    // whatever uses it next.
    HttpManager.getInstance().commandTimeoutMs = undefined;
    await app.close();
  });

  it.each(commands)('$name the server carried out succeeds with what the server holds', async (c) => {
    // Must be in place before send, or the command would get its normal, prompt answer.
    const late = answerLate(app, c.path, 'acted', WAIT_MS * 2);
    await c.check(await c.send());
    // One sending shows that the success came from reading the server's state and not from
    // repeating the command.
    expect(late.sent()).toBe(1);
  });

  it.each(commands)('$name the server did not carry out fails as one to try again', async (c) => {
    answerLate(app, c.path, 'refused', WAIT_MS * 2);
    const failure = await failureOf(c.send);
    // False means the outcome is settled: the read-back found nothing done, so the command may be
    // offered again.
    expect(isResultUnknown(failure)).toBe(false);
    // Some commands reject with a record and others with a bare text; both are reduced to their
    // message so that one expectation fits every row.
    expect(failure instanceof BaseApiError ? failure.message : failure).toBe(TIMED_OUT_TEXT);
  });

  it.each(commands)('$name whose outcome cannot be read back says the result is not known yet', async (c) => {
    // The server acts and then fails its other requests too, so the read-back cannot answer either
    // way. Reporting a plain timeout here would invite a second payment or order.
    answerLate(app, c.path, 'acted, then the server fails', WAIT_MS * 2);
    const failure = await failureOf(c.send);
    expect(isResultUnknown(failure)).toBe(true);
    expect(failure instanceof BaseApiError ? failure.message : failure).toBe(RESULT_UNKNOWN_TEXT);

    // Tried again once the server is back: what the first try did is read, nothing is sent twice.
    app.server.standIn.state.failAllStatus = undefined;
    await c.check(await c.send());
    // Counts the requests to this path over both sends. A total of 1 means the second send
    // resolved from the server's state alone.
    expect(app.server.standIn.state.requests.filter((r) => r.path === c.path)).toHaveLength(1);
  });

  // Counterpart of the test above: without the logout the second send is settled by reading, with
  // it the command goes out again. What one login left open must not answer a command of the next.
  it("a logout forgets the unsettled commands: the next login's try is sent as it is", async () => {
    const [order] = commands;
    answerLate(app, order.path, 'acted, then the server fails', WAIT_MS * 2);
    expect(isResultUnknown(await failureOf(order.send))).toBe(true);
    app.server.standIn.state.failAllStatus = undefined;
    CommonEventBus._eventBus.fire(DefaultEvent.generate(EVENT_LOGGED_OUT));
    // Gives up one microtask turn, so that listeners running only after the current code yields
    // can finish before the next send.
    await Promise.resolve();
    await failureOf(order.send);
    // The first try and the one after the logout make 2, where the retry without a logout stayed
    // at 1.
    expect(app.server.standIn.state.requests.filter((r) => r.path === order.path)).toHaveLength(2);
  });
});

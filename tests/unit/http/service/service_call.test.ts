import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ok } from '../../../../dev/envelope';
import { BaseApiError, NETWORK_FAILURE_TEXT } from '../../../../src/model/base_api_response';
import { UserService } from '../../../../src/http/service/user/user_service';
import { UserNotificationService } from '../../../../src/http/service/user/user_notification_service';
import { LoginService, LoginType } from '../../../../src/http/service/login/login_service';
import { OrderService } from '../../../../src/http/service/order/order_service';
import { OrderListService } from '../../../../src/http/service/order/order_list_service';
import { UserSigningService } from '../../../../src/http/service/user/user_signing_service';
import { BAD_RESULT_TEXT } from '../../../../src/http/service/service_call';
import { GoodsService } from '../../../../src/http/service/goods/goods_service';
import type { TestApp } from '../../../support/app_env';
import { appLoggedInAs, failureOf, quietConsole } from '../../../support/service_test_support';

/** The lines the app wrote to the log so far (the console is quiet, the calls are kept). */
const logLines = () => vi.mocked(console.log).mock.calls.map((c) => c.map(String).join(' '));

/** Makes the stand-in answer one endpoint with a result of the wrong shape. */
function answerWith(app: TestApp, method: 'GET' | 'POST', path: string, result: unknown) {
  app.server.standIn.router.add({ method, path, handle: () => ok(result) });
}

describe('failure forms', () => {
  let app: TestApp;
  beforeEach(async () => {
    // Has to run before any test reads logLines, since mock.calls exists only on a mocked
    // console.log.
    quietConsole();
    app = await appLoggedInAs('demo');
  });
  // The last test closes the app itself, so close runs twice there and has to bear the second
  // call.
  afterEach(() => app.close());

  it('a text operation fails with the server message itself', async () => {
    const failure = await failureOf(() => OrderService.deleteOrder(5001));
    // toBe wants the bare string; a BaseApiError carrying the same message would fail here.
    expect(failure).toBe('当前订单状态不可删除');
  });

  it('a record operation fails with the server error record and its code', async () => {
    const failure = await failureOf(() => OrderService.doOrderPay({ source: 3, channel: 3, orderId: 5006 }));
    // Checked apart from the fields, because toMatchObject alone would also accept a plain object
    // with the same code and message.
    expect(failure).toBeInstanceOf(BaseApiError);
    expect(failure).toMatchObject({ code: 0, message: '当前订单状态为：交易成功，不可支付' });
  });

  it.each([
    {
      name: 'user reply that is a list',
      method: 'GET' as const,
      path: 'services/app/Session/GetCurrentLoginInformations',
      result: [1],
      call: () => UserService.getUserInfo(),
    },
    {
      name: 'letter list that is an object',
      method: 'GET' as const,
      path: 'services/wyn/Account/GetPagedNotifications',
      result: { items: [] },
      // A page object is not accepted here even though it holds an items array: this endpoint's
      // result must be the list itself.
      call: () => UserNotificationService.getUserNotificationList({}),
    },
    {
      name: 'letter count that is a text',
      method: 'GET' as const,
      path: 'services/wyn/Account/GetNotificationCount',
      result: '3',
      call: () => UserNotificationService.queryNotificationCount(),
    },
    {
      name: 'phone that is an object',
      method: 'GET' as const,
      path: 'services/wyn/Account/GetSafeMobile',
      result: { phone: '138' },
      call: () => UserService.queryUserSafetyMobile(),
    },
    {
      name: 'missing unsign token',
      method: 'POST' as const,
      path: 'services/wyn/Account/CheckTerminateZftSignVerifyCode',
      result: null,
      call: () => UserSigningService.zftUnSignCaptchaCheck('123456'),
    },
    {
      name: 'order page whose total is a text',
      method: 'GET' as const,
      path: 'services/wyn/Order/GetPagedOrder',
      result: { totalCount: '1', items: [{ status: 1, creationTime: '2024-01-01 10:00:00' }] },
      // The total is a text that looks like a number. It is not converted: '1' fails the whole
      // page.
      call: () => OrderListService.request([0]),
    },
  ])(
    'a text operation turns a $name into the network failure text, the detail into the log',
    async ({ method, path, result, call }) => {
      answerWith(app, method, path, result);
      const failure = await failureOf(call);
      expect(failure).toBe(NETWORK_FAILURE_TEXT);
      // The line must start with the bad-result text and end with the path. A length of exactly 1
      // catches both a missing line and one failure logged twice.
      expect(logLines().filter((l) => l.startsWith(`${BAD_RESULT_TEXT}：`) && l.endsWith(path))).toHaveLength(1);
    },
  );

  it.each([
    {
      name: 'login reply that is a text',
      method: 'POST' as const,
      path: 'TokenAuth/AccountAuthenticate',
      result: 'token',
      call: () => LoginService.login('demo', 'a123456', LoginType.Password),
    },
    {
      name: 'payment reply whose source is a text',
      method: 'POST' as const,
      path: 'services/wyn/Order/PayApply',
      result: { source: '0' },
      call: () => OrderService.doOrderPay({ orderId: 5001 }),
    },
  ])('a record operation turns a $name into an error record with code -1', async ({ method, path, result, call }) => {
    answerWith(app, method, path, result);
    const failure = await failureOf(call);
    expect(failure).toBeInstanceOf(BaseApiError);
    // Code -1 sets an unreadable reply apart from a refusal by the server, which came with code 0
    // in the payment test above.
    expect((failure as BaseApiError).code).toBe(-1);
    expect((failure as BaseApiError).message).toBe(NETWORK_FAILURE_TEXT);
    expect(logLines().filter((l) => l.startsWith(`${BAD_RESULT_TEXT}：`) && l.endsWith(path))).toHaveLength(1);
  });

  // A wrong field inside one row costs only that row, while a wrong total on an order page fails
  // the page. Of goods 1, 2 and 3 the second has the price '12.5元', which is no number, so ids 1
  // and 3 remain in their order.
  it('a market page with one good of a text price shows the other goods', async () => {
    answerWith(app, 'GET', 'services/wyn/Goods/GetIndexGoodsPaged', {
      totalCount: 3,
      items: [
        { id: 1, price: 10 },
        { id: 2, price: '12.5元' },
        { id: 3, price: 30 },
      ],
    });
    const page = await GoodsService.getIndexGoodsList({ SkipCount: 0, MaxResultCount: 20 });
    expect(page.items?.map((g) => g.id)).toEqual([1, 3]);
    // The dropped good must leave a trace that names the type and the field, or a shorter list
    // could not be explained.
    expect(logLines().some((l) => /left out: GameGoodsItem\."price"/.test(l))).toBe(true);
  });

  it('a server that cannot be reached fails in both forms with the client texts', async () => {
    // Closing after the login leaves a logged-in client with no server, so both failures below are
    // made by the client itself.
    await app.close();
    expect(await failureOf(() => UserService.getUserWalletBalance())).toBe('网络连接失败');
    const record = await failureOf(() => UserSigningService.zftPreUnSign());
    // The record form carries the client's own code 666 here, different from the -1 of an
    // unreadable reply.
    expect(record).toMatchObject({ code: 666, message: '网络连接失败' });
  });
});

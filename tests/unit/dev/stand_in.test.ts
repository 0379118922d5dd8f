import { afterEach, describe, expect, it, vi } from 'vitest';
import { startTestApp, type TestApp } from '../../support/app_env';
import { appLoggedInAs, DEMO_CODE, failureOf, quietConsole } from '../../support/service_test_support';
import { ServiceRegistry } from '../../../src/platform/service_registry';
import { GlobalData, SP_LOGIN_TOKEN } from '../../../src/data/global_data';
import { CommonEventBus } from '../../../src/event/common_event_bus';
import { DefaultEvent, EVENT_LOGGED_OUT } from '../../../src/event/event';
import { AppSecureStorage } from '../../../src/platform/secure_storage';
import { LoginService, LoginType } from '../../../src/http/service/login/login_service';
import { UserService } from '../../../src/http/service/user/user_service';
import { OrderListService } from '../../../src/http/service/order/order_list_service';
import { OrderService } from '../../../src/http/service/order/order_service';
import { GoodsService } from '../../../src/http/service/goods/goods_service';
import { UserNotificationService } from '../../../src/http/service/user/user_notification_service';
import { UserResponse } from '../../../src/model/user_response';
import { request } from 'node:http';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startStandInServer, type RunningStandIn } from '../../../dev/serve';
import { LOGGED_BODY_BYTES, MAX_BODY_BYTES } from '../../../dev/stand_in';

let app: TestApp;
// Declared at the top level, so it runs after the tests of each group. The optional call covers a
// run in which no test has started an app yet.
afterEach(() => app?.close());

/** A raw call to the stand-in, as any client would make it. */
async function call(method: 'GET' | 'POST', path: string, { token, body }: { token?: string; body?: unknown } = {}) {
  // The path is appended to apiBase as it is, without a leading slash. An error status does not
  // throw, so a refusal comes back like any other reply and its envelope can be examined. fetch
  // rejects a GET with a body, so callers pass none there.
  const res = await fetch(app.server.apiBase + path, {
    method,
    headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return {
    status: res.status,
    json: (await res.json()) as { success: boolean; result: unknown; error: { code: number; message: string } | null },
  };
}

async function tokenOf(userName: string): Promise<string> {
  // Logs in through the client's own service, so an app must be running before this is called.
  return (await LoginService.login(userName, 'a123456', LoginType.Password)).accessToken!;
}

describe('the stand-in server', () => {
  it('answers the 68 calls of the app, on paths without a leading "/"', async () => {
    app = await startTestApp();
    const endpoints = app.server.standIn.router.endpoints;
    // Adding or removing an endpoint has to change this number too.
    expect(endpoints).toHaveLength(68);
    expect(endpoints.filter((e) => e.path.startsWith('/'))).toEqual([]);
  });

  it('answers every guarded call 401 without a token or with an unknown one', async () => {
    app = await startTestApp();
    const guarded = app.server.standIn.router.endpoints.filter((e) => e.guarded);
    expect(guarded.length).toBeGreaterThan(40);
    for (const e of guarded) {
      // Undefined leaves the authorization header out altogether, while the text sends a token the
      // server does not know. The POST body is empty, so a 401 also shows that the login is
      // checked before any missing parameter is reported.
      for (const token of [undefined, 'not-a-token']) {
        const reply = await call(e.method, e.path, { token, body: e.method === 'POST' ? {} : undefined });
        // The path is part of the comparison so that a failure inside the loop names its endpoint.
        expect([e.path, reply.status, reply.json.success]).toEqual([e.path, 401, false]);
      }
    }
  });

  it('keeps its data per server instance', async () => {
    app = await startTestApp();
    const first = app.server.standIn.state.market;
    const second = await startTestApp();
    expect(second.server.standIn.state.market).not.toBe(first);
    // The hook closes just the app held in the shared variable, so the second one is closed here.
    await second.close();
  });
});

describe('a guarded call without a login', () => {
  it('fails, and the client logs out', async () => {
    quietConsole();
    app = await startTestApp({ registerGlobal: true });
    const global = ServiceRegistry.find(GlobalData);
    // Set beforehand, so that finding it undefined later proves the logout cleared it.
    global.userResponse = new UserResponse();
    await app.setToken('a-token-the-server-never-gave');
    // The listener is attached before the request is made, because an event sent during the
    // request would otherwise be missed and the promise would never settle.
    const loggedOut = new Promise<DefaultEvent>((resolve) => {
      CommonEventBus._eventBus.on(DefaultEvent, (e: DefaultEvent) => e.flag === EVENT_LOGGED_OUT && resolve(e));
    });
    // The rejection value is the message string itself, not an Error, hence the plain comparison.
    await expect(OrderListService.request([0])).rejects.toBe('当前用户没有登录到系统！');
    expect((await loggedOut).flag).toBe(EVENT_LOGGED_OUT);
    expect(global.userResponse).toBeUndefined();
    // The stored token may be cleared after the event has gone out, so the read is repeated until
    // it matches.
    await vi.waitFor(async () => expect(await AppSecureStorage.get().read(SP_LOGIN_TOKEN)).toBe(''));
  });

  it('an open call goes through without a token', async () => {
    quietConsole();
    app = await startTestApp();
    expect((await UserService.getUserInfo()).user).toBeUndefined();
  });

  it('lists every server on the first tab and one server on the server tab', async () => {
    quietConsole();
    app = await startTestApp();
    // The same query goes to both lists. The first is expected to count goods of all servers even
    // though GameServerId is 101, the second to apply that filter. totalCount covers the whole
    // match, so a page size of 20 does not limit the comparison.
    const query = { GameServerId: 101, MaxResultCount: 20, SkipCount: 0 };
    const all = (await GoodsService.getIndexGoodsList(query)).totalCount;
    // Read after the call: a call first puts the goods of lapsed orders back on sale.
    const onSale = app.server.standIn.state.market.goods.filter((g) => g.status === 1);
    expect(all).toBe(onSale.length);
    expect((await GoodsService.getServerGoodsList(query)).totalCount).toBe(
      onSale.filter((g) => g.gameServerId === 101).length,
    );
  });
});

describe('the seeded accounts', () => {
  // Each row lists just the fields that matter for its account. Sign status 3 goes with
  // hasSignedZft true, while 0, 2 and 7 go with false. The pay channel is kept apart because the
  // reply carries it under application, not under user; rows without one skip that check.
  it.each([
    {
      user: 'demo',
      fields: { realNameAuthenticated: true, zftSignStatus: 3, hasSignedZft: true, isShowWithdrawPrompt: true },
      channel: 3,
    },
    { user: 'nophone', fields: { phoneNumber: undefined, realNameAuthenticated: true } },
    { user: 'minor', fields: { realNameAuthenticated: true, idCardNumber: '110101201205011230' } },
    { user: 'noname', fields: { realNameAuthenticated: false, paymentPasswordSetted: false } },
    { user: 'sign0', fields: { zftSignStatus: 0, hasSignedZft: false, hasConfirmZftSign: false } },
    { user: 'sign2', fields: { zftSignStatus: 2, hasSignedZft: false } },
    { user: 'sign7', fields: { zftSignStatus: 7, hasSignedZft: false } },
    { user: 'alipay', fields: {}, channel: 1 },
    { user: 'wechat', fields: {}, channel: 2 },
  ])('$user logs in and reads as seeded', async ({ user, fields, channel }) => {
    quietConsole();
    app = await appLoggedInAs(user);
    const reply = await UserService.getUserInfo();
    expect(reply.user).toMatchObject({ userName: user, ...fields });
    if (channel !== undefined) expect(reply.application?.systemPayChannel).toBe(channel);
  });

  // Result code 0 is the one that goes with a passed check. A missing code, as for noname, counts
  // as not passed, just like 1 and 2.
  it.each([
    { user: 'demo', resultCode: 0, passed: true },
    { user: 'pending', resultCode: 1, passed: false },
    { user: 'failed', resultCode: 2, passed: false },
    { user: 'noname', resultCode: undefined, passed: false },
  ])('the real-name check of $user has result code $resultCode', async ({ user, resultCode, passed }) => {
    quietConsole();
    app = await appLoggedInAs(user);
    expect(await UserService.checkRealNameAuth()).toMatchObject({ resultCode, realNameAuthenticated: passed });
  });

  it('a real-name submission of an adult passes; one of a minor is refused', async () => {
    quietConsole();
    app = await appLoggedInAs('noname');
    // Characters 7 to 14 of the ID number hold the birth date, so this one is born in 2015 and the
    // next in 1995. The refusal comes first, which also shows that a refused attempt does not
    // block a later valid one on the same account.
    await expect(UserService.doRealNameAuth({ trueName: '少年', idCardNumber: '110101201501011234' })).rejects.toBe(
      '未满18周岁不能通过实名认证',
    );
    await UserService.doRealNameAuth({ trueName: '成人', idCardNumber: '110101199501011234' });
    expect((await UserService.getUserInfo()).user).toMatchObject({ realNameAuthenticated: true, trueName: '成人' });
  });

  it('every seeded good, order and letter reads into its record', async () => {
    quietConsole();
    app = await appLoggedInAs('demo');
    const { market } = app.server.standIn.state;
    for (const g of market.goods)
      await expect(GoodsService.getGoodsDetailInfo(g.id)).resolves.toMatchObject({ id: g.id });
    const orders = [];
    // Pages are collected until their rows reach the reported total. With a total of 0 the loop
    // ends after the first page, since 0 >= 0.
    for (let page = 0; ; page++) {
      const reply = await OrderListService.request([], { page });
      orders.push(...reply.items!);
      if (orders.length >= reply.totalCount!) break;
    }
    for (const o of orders)
      await expect(OrderService.getOrderDetail(o.id!, false)).resolves.toMatchObject({ id: o.id });
    const letters = await UserNotificationService.getUserNotificationList({ SkipCount: 0, MaxResultCount: 100 });
    // Sets ignore order and repeats, so several letters of one kind are fine, but a missing kind
    // or an unlisted one fails. The page of 100 has to be large enough to reach each kind.
    expect(new Set(letters.map((l) => l.notification?.notificationName))).toEqual(
      new Set([
        'UnderBalanceArrival',
        'GoodsTransferSuccess',
        'WithdrawSuccess',
        'WithdrawFailure',
        'ZftExamineSuccess',
        'ZftSignSuccess',
        'SystemMaintenance',
      ]),
    );
  });

  it.each([
    { user: 'closing', fields: { userStatus: 1 } },
    { user: 'agree', fields: { needToReadTheAgreement: true } },
    { user: 'demo', fields: { userStatus: 0, needToReadTheAgreement: false } },
  ])('the login reply of $user says $fields', async ({ user, fields }) => {
    quietConsole();
    app = await startTestApp();
    expect(await LoginService.login(user, 'a123456', LoginType.Password)).toMatchObject(fields);
  });

  it('a cancellation is void after its login', async () => {
    quietConsole();
    app = await startTestApp();
    // This first login still reports userStatus 1, as the case above shows, and ends the
    // cancellation as a side effect. The second one therefore reads 0.
    await LoginService.login('closing', 'a123456', LoginType.Password);
    expect((await LoginService.login('closing', 'a123456', LoginType.Password)).userStatus).toBe(0);
  });
});

describe('what the server checks', () => {
  // No token is sent here. The code tells an unknown account, -1, from bad input, 0, so it is
  // compared along with the message.
  it.each([
    {
      name: 'a login code for a phone without an account',
      body: { phone: '13900000000', verifyCodeType: 0 },
      code: -1,
      message: '账号不存在',
    },
    {
      name: 'a login code for a malformed phone',
      body: { phone: '2380000000', verifyCodeType: 0 },
      code: 0,
      message: '手机号码格式不正确',
    },
    { name: 'an unknown code purpose', body: { verifyCodeType: 9 }, code: 0, message: '验证码类型错误' },
  ])('refuses $name', async ({ body, code, message }) => {
    quietConsole();
    app = await startTestApp();
    const reply = await call('POST', 'services/app/VerifyCode/SendVerifyCode', { body });
    expect(reply.json).toMatchObject({ success: false, error: { code, message } });
  });

  it('asks for a login before sending a code for anything but the login', async () => {
    app = await startTestApp();
    // The route is the same one that answered purpose 0 above without a token. The need for a
    // login thus depends on the purpose in the body, not on the path alone.
    expect((await call('POST', 'services/app/VerifyCode/SendVerifyCode', { body: { verifyCodeType: 6 } })).status).toBe(
      401,
    );
  });

  // Each body breaks one rule, and the exact message shows which check answered, so a changed
  // fixture must keep its other fields valid. For the role price, 50001 exceeds the range of 1 to
  // 50000, 16 lies inside it but under the floor of 17, and 100.005 has three decimals. That last
  // price is tried on both the pre-check and the listing call, since each must refuse it by
  // itself. Types count too: id '5001' is refused because it is text.
  it.each([
    {
      name: 'a wrong code when binding a phone',
      path: 'services/wyn/Account/BindPhone',
      body: { phone: '13900000001', verificationCode: '654321' },
      message: '验证码错误或已过期',
    },
    {
      name: 'a phone of another account',
      path: 'services/wyn/Account/BindPhone',
      body: { phone: '13800000002', verificationCode: DEMO_CODE },
      message: '该手机号已绑定其他账号',
    },
    {
      name: 'a wrong ID end when changing the payment password',
      path: 'services/wyn/Account/ModifyPaymentPassword',
      body: { verifyMethod: 2, password: '111111', verificationCode: DEMO_CODE, idCardNumberLastSixPlaces: '123456' },
      message: '身份证后六位不正确',
    },
    {
      name: 'a payment password that is not six digits',
      path: 'services/wyn/Account/SetPaymentPassword',
      body: { verificationCode: DEMO_CODE, password: '12ab' },
      message: '支付密码必须为6位数字',
    },
    {
      name: 'a card holder who is not the user',
      path: 'services/wyn/Account/BindBankCard',
      body: { phone: '13800000001', cardNo: '6222020000000000001', name: '李四', idCardNumber: '110101199003071234' },
      message: '持卡人信息与实名信息不一致',
    },
    {
      name: 'a role price above 50000',
      path: 'services/wyn/GameRole/OnPreCheck',
      body: { gameServerId: 102, roleUuid: 'r-1001-g', roleLevel: '82', price: 50001.0 },
      message: '出售价格须在1至50000元之间',
    },
    {
      name: 'a role price below the minimum fee',
      path: 'services/wyn/GameRole/OnPreCheck',
      body: { gameServerId: 102, roleUuid: 'r-1001-g', roleLevel: '82', price: 16.0 },
      message: '出售价格不能低于17元',
    },
    {
      name: 'a role price with a third decimal',
      path: 'services/wyn/GameRole/OnPreCheck',
      body: { gameServerId: 102, roleUuid: 'r-1001-g', roleLevel: '82', price: 100.005 },
      message: '出售价格最多保留两位小数',
    },
    {
      name: 'a role price with a third decimal, listed',
      path: 'services/wyn/GameRole/On',
      body: {
        gameServerId: 102,
        roleUuid: 'r-1001-g',
        roleLevel: '82',
        roleName: '长风破浪',
        roleJob: 1,
        price: 100.005,
        verificationCode: DEMO_CODE,
      },
      message: '出售价格最多保留两位小数',
    },
    {
      name: 'a role not logged in for three days',
      path: 'services/wyn/GameRole/OnPreCheck',
      body: { gameServerId: 101, roleUuid: 'r-1001-c', roleLevel: '40', price: 100.0 },
      message: '该角色超过72小时未登录，暂不可上架',
    },
    {
      name: 'a number sent as text',
      path: 'services/wyn/Order/Cancel',
      body: { id: '5001' },
      message: '参数 id 格式错误',
    },
    {
      name: 'an array of unfavoured ids',
      path: 'services/wyn/Goods/UnFavourite',
      body: { ids: [3001] },
      message: '参数 ids 格式错误',
    },
    {
      name: 'buying an own good',
      path: 'services/wyn/Order/Create',
      body: { goodsId: 3202, isShoppingCart: false },
      message: '不能购买自己的商品',
    },
    {
      name: 'a receiving role of another server',
      path: 'services/wyn/Order/Create',
      body: {
        goodsId: 3004,
        isShoppingCart: false,
        buyerRoleUUID: 'r-1001-a',
        buyerRoleName: '剑啸九天',
        buyerRoleJob: '战士',
      },
      message: '收货角色不存在',
    },
    {
      name: 'a good under a purchase ban',
      path: 'services/wyn/Order/Create',
      body: {
        goodsId: 3104,
        isShoppingCart: false,
        buyerRoleUUID: 'r-1001-a',
        buyerRoleName: '剑啸九天',
        buyerRoleJob: '战士',
      },
      message: '该商品今日锁单次数过多，暂时禁止购买',
    },
    {
      name: 'putting goods without direct pay into the cart',
      path: 'services/wyn/Order/Create',
      body: {
        goodsId: 3002,
        isShoppingCart: true,
        buyerRoleUUID: 'r-1001-a',
        buyerRoleName: '剑啸九天',
        buyerRoleJob: '战士',
      },
      message: '该商品不支持加入购物车',
    },
    {
      name: 'a payment without its return address',
      path: 'services/wyn/Order/PayApply',
      body: { source: 3, channel: 3, orderId: 5001 },
      message: '缺少参数 redirectUrl',
    },
  ])('refuses $name', async ({ path, body, message }) => {
    quietConsole();
    app = await startTestApp();
    // The token is awaited while the arguments are built, so the login is complete before the
    // tested call goes out. A row that needs no login would pass through here unnoticed.
    const reply = await call('POST', path, { token: await tokenOf('demo'), body });
    expect(reply.json).toMatchObject({ success: false, error: { message } });
  });

  it('refuses a withdrawal to an account with no balance', async () => {
    quietConsole();
    app = await startTestApp();
    const token = await tokenOf('seller');
    // Withdrawing takes two calls: this one checks the code and the ID end and hands out a
    // verifyResultToken, which the second must carry. The refusal over the balance is expected
    // from the second call, so the first has to succeed.
    const check = await call('POST', 'services/wyn/Account/WithdrawHistoryBalancePreVerify', {
      token,
      body: { verificationCode: DEMO_CODE, idCardNumberLastSixPlaces: '051238' },
    });
    const verifyResultToken = (check.json.result as { verifyResultToken: string }).verifyResultToken;
    const reply = await call('POST', 'services/wyn/Account/WithdrawHistoryBalanceAfterVerified', {
      token,
      body: {
        trueName: '李四',
        bankCardNo: '6222021234567890999',
        branchName: '支行',
        withdrawAmount: 0.0,
        verifyResultToken,
      },
    });
    expect(reply.json.error?.message).toBe('暂无可提现余额');
  });

  it('takes feedback pictures as a multipart form', async () => {
    quietConsole();
    app = await startTestApp();
    const form = new FormData();
    const png = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
    // The shared head is 8 bytes long, so 3 and 4 more bytes give the sizes 11 and 12 expected
    // below. The different lengths also show that the reply keeps the order of the upload.
    form.append('files', new Blob([new Uint8Array([...png, 1, 2, 3])]), 'a.png');
    form.append('files', new Blob([new Uint8Array([...png, 4, 5, 6, 7])]), 'b.png');
    // The content type is left to fetch, which adds the boundary the server needs to split the
    // form. The call helper would label the body as JSON, so it can't be used here.
    const res = await fetch(app.server.apiBase + 'services/wyn/Suggestion/UploadScreenshots', {
      method: 'POST',
      headers: { authorization: `Bearer ${await tokenOf('demo')}` },
      body: form,
    });
    const reply = (await res.json()) as { result: Array<{ id: number; size: number; url: string }> };
    expect(reply.result.map((p) => p.size)).toEqual([11, 12]);
    // The stored address must not carry the file name the client chose.
    expect(reply.result[1].url).not.toContain('b.png');
  });

  it('a code login needs the demo code', async () => {
    quietConsole();
    app = await startTestApp();
    // Both attempts use the same phone, so the code alone decides between refusal and login.
    expect(await failureOf(() => LoginService.login('13800000001', '111111', LoginType.VerifyCode))).toMatchObject({
      message: '验证码错误或已过期',
    });
    await expect(LoginService.login('13800000001', DEMO_CODE, LoginType.VerifyCode)).resolves.toMatchObject({
      userId: 1001,
    });
  });
});

describe('the stand-in under hostile requests', () => {
  let served: RunningStandIn | undefined;
  afterEach(async () => {
    await served?.close();
    // Cleared so that, if the next start fails, the hook does not close the previous server a
    // second time.
    served = undefined;
  });

  /** One raw request, answered or not within a second. */
  function raw(origin: string, method: string, path: string, body?: Buffer, type = 'application/json') {
    // The promise never rejects: a reply, a timeout and a connection error each resolve it, so a
    // test can compare the outcome directly. Only the first resolve counts.
    return new Promise<{ status: number; text: string } | 'no answer'>((resolve) => {
      const req = request(origin + path, { method, headers: body ? { 'content-type': type } : {} }, (res) => {
        let text = '';
        res.setEncoding('utf8');
        res.on('data', (c: string) => (text += c));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, text }));
      });
      req.setTimeout(1000, () => {
        // Destroying the request may raise an error event as well; its resolve then gives the same
        // 'no answer' and changes nothing.
        req.destroy();
        resolve('no answer');
      });
      req.on('error', () => resolve('no answer'));
      req.end(body);
    });
  }

  // A percent sign needs two hex digits after it. '/%' has none, '%ZZ' has the wrong ones and
  // '%E0%A4%A' stops one digit short, so decodeURIComponent throws on each. The paths cover the
  // root, the API and the assets, since each may be decoded in its own place.
  it.each(['/%E0%A4%A', '/%', '/api/%ZZ', '/assets/%E0%A4%A.js'])(
    'answers the undecodable path %s with 400',
    async (path) => {
      const dir = mkdtempSync(join(tmpdir(), 'stand-in-'));
      // The start page gives the follow-up request for / something to answer 200 with.
      writeFileSync(join(dir, 'index.html'), '<!doctype html>');
      served = await startStandInServer(0, undefined, dir);
      expect(await raw(served.origin, 'GET', path)).toMatchObject({ status: 400 });
      // and goes on answering
      expect(await raw(served.origin, 'GET', '/')).toMatchObject({ status: 200 });
    },
  );

  it('refuses a body over the limit with 413 and logs only the size of a large one', async () => {
    served = await startStandInServer();
    const path = '/api/services/app/Session/GetSystemSettings';
    // One byte over is the smallest size that must be refused, so this tests the edge of the limit
    // itself.
    const big = Buffer.alloc(MAX_BODY_BYTES + 1, 0x61);
    expect(await raw(served.origin, 'POST', path, big, 'text/plain')).toMatchObject({ status: 413 });
    // The JSON around the padding adds 10 characters, which puts this body just above the logging
    // limit while it is still accepted.
    const large = Buffer.from(JSON.stringify({ pad: 'x'.repeat(LOGGED_BODY_BYTES) }));
    await raw(served.origin, 'POST', path, large);
    const small = Buffer.from(JSON.stringify({ a: 1 }));
    await raw(served.origin, 'POST', path, small);
    const log = served.standIn.state.requests.map((r) => ({ body: r.body, size: r.size }));
    // There are two entries for three requests: the one refused with 413 leaves no trace in the
    // log. The large body is recorded by its size alone, the small one with its parsed content as
    // well.
    expect(log).toEqual([
      { body: undefined, size: large.length },
      { body: { a: 1 }, size: small.length },
    ]);
  });

  describe('the controls answer only the app itself', () => {
    // The POST bodies carry values that differ from the defaults, so the state afterwards shows
    // whether they took effect. The order matters as well: failAllStatus is set first, and the
    // accepted run still expects 200 from the calls after it, so that setting must not reach the
    // control paths.
    const paths = [
      { method: 'POST', path: '/__dev/control', body: '{"failAllStatus":503}' },
      { method: 'GET', path: '/__native/calls' },
      { method: 'POST', path: '/__native/script', body: '{"pay":{"value":{"respCode":"00"}}}' },
      { method: 'GET', path: '/__alipay/calls' },
      { method: 'POST', path: '/__alipay/script', body: '{"resultStatus":"6001"}' },
    ];
    const send = (method: string, path: string, headers: Record<string, string>, body?: string) =>
      new Promise<number>((resolve, reject) => {
        const req = request(served!.origin + path, { method, headers }, (res) => {
          // The body is not needed, but it has to be drained, or the end event would not come and
          // the promise would stay open.
          res.resume();
          res.on('end', () => resolve(res.statusCode ?? 0));
        });
        req.on('error', reject);
        req.end(body);
      });
    // A function, because the origin is known only once a test has started its server. The tables
    // below wrap their headers in functions for the same reason: they are built while served is
    // still undefined.
    const own = () => ({ origin: served!.origin });

    // The rows vary which headers are present. The picture sends no origin, so Sec-Fetch-Site has
    // to decide; the look-alike sends nothing but an origin that begins with the right one, so a
    // comparison by prefix would let it through.
    it.each([
      {
        name: 'a page of another port',
        // The port is part of an origin but not of a site, so a browser labels this request
        // same-site. That label must therefore not be enough to get in.
        headers: () => ({ origin: 'http://127.0.0.1:1', 'sec-fetch-site': 'same-site' }),
      },
      { name: 'the stand-in web site', headers: () => ({ origin: served!.webOrigin, 'sec-fetch-site': 'same-site' }) },
      { name: 'another site', headers: () => ({ origin: 'http://evil.test', 'sec-fetch-site': 'cross-site' }) },
      { name: 'a picture of another site', headers: () => ({ 'sec-fetch-site': 'cross-site' }) },
      { name: 'a sandboxed frame', headers: () => ({ origin: 'null', 'sec-fetch-site': 'cross-site' }) },
      { name: 'a look-alike origin', headers: () => ({ origin: served!.origin + '.evil.test' }) },
    ])('refuse $name', async ({ headers }) => {
      served = await startStandInServer();
      for (const { method, path, body } of paths)
        expect([path, await send(method, path, headers(), body)]).toEqual([path, 403]);
      const state = served.standIn.state;
      // A 403 alone would not show that the body was ignored. These are the starting values, so a
      // script applied before the refusal would be seen here.
      expect([state.failAllStatus, state.native.pay, state.alipay.resultStatus]).toEqual([
        undefined,
        { value: { respCode: '00', errorMsg: '' } },
        '9000',
      ]);
    });

    // Outside a browser neither header is sent, and an address typed by the user gives the value
    // none. Both must pass, so a missing origin is no ground for refusal by itself.
    it.each([
      { name: 'the app in a browser', headers: () => ({ ...own(), 'sec-fetch-site': 'same-origin' }) },
      { name: 'a tool outside a browser', headers: () => ({}) },
      { name: 'an address typed into the browser', headers: () => ({ 'sec-fetch-site': 'none' }) },
    ])('answer $name', async ({ headers }) => {
      served = await startStandInServer();
      for (const { method, path, body } of paths)
        expect([path, await send(method, path, { 'content-type': 'application/json', ...headers() }, body)]).toEqual([
          path,
          200,
        ]);
      expect([served.standIn.state.failAllStatus, served.standIn.state.alipay.resultStatus]).toEqual([503, '6001']);
    });
  });

  it('keeps scripted native answers in a map without a prototype', async () => {
    served = await startStandInServer();
    // Written as JSON text because in an object literal __proto__ would set the prototype, and
    // JSON.stringify would then leave it out. JSON.parse turns it into an ordinary own key, which
    // is what the server receives.
    const script = Buffer.from('{"__proto__": {"value": {"value": "hijacked"}}, "shareText": {"value": "ok"}}');
    expect(await raw(served.origin, 'POST', '/__native/script', script)).toMatchObject({ status: 200 });
    expect(Object.getPrototypeOf(served.standIn.state.native)).toBe(null);
    const invoke = async (method: string) => {
      const reply = await raw(served!.origin, 'POST', '/__native/invoke', Buffer.from(JSON.stringify({ method })));
      // A missing reply is handed on as it is, so the comparison fails with 'no answer' instead of
      // a parse error.
      return reply === 'no answer' ? reply : (JSON.parse(reply.text) as unknown);
    };
    expect(await invoke('shareText')).toEqual({ value: 'ok' });
    expect(await invoke('__proto__')).toEqual({ value: { value: 'hijacked' } });
    // On a plain object, assigning the __proto__ key would replace the prototype, and asking for
    // 'value' would then find { value: 'hijacked' } by inheritance. The other names exist on
    // Object.prototype. With no prototype, each of the four has to come back as missing.
    for (const name of ['value', 'constructor', 'toString', 'hasOwnProperty'])
      expect([name, await invoke(name)]).toEqual([name, { missing: true }]);
  });
});

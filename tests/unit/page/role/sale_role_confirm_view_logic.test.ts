/*
 * Checks the step in which a seller prices a role and puts it on sale. The first group feeds
 * prices into the form logic without a server and reads the button state, the fee line and the
 * toasts. The second runs the whole path against a test server: pre-check, tips, captcha, listing
 * request, then navigation. `form` builds the logic with a chosen user and fee, and `scripted`
 * plays the dialogs and keeps the captcha callback so that a test can enter codes. A GlobalData
 * has to be registered before `form` is called.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Nav, type RouteDef } from '../../../../src/platform/navigation';
import { ServiceRegistry } from '../../../../src/platform/service_registry';
import { GlobalData } from '../../../../src/data/global_data';
import { CommonEventBus } from '../../../../src/event/common_event_bus';
import { DefaultEvent, EVENT_SWITCH_TAB } from '../../../../src/event/event';
import { ViewStatus } from '../../../../src/mvvm/view_status';
import { OperatorConfig } from '../../../../src/model/operator_config';
import { SaleRoleItem } from '../../../../src/model/sale_role_list_response';
import { User, UserResponse } from '../../../../src/model/user_response';
import { BottomTab } from '../../../../src/page/home/home_view_logic';
import {
  SaleRoleConfirmViewLogic,
  TOO_MANY_DECIMALS,
  type SaleRoleConfirmDialogs,
} from '../../../../src/page/role/sale_role_confirm_view_logic';
import type { GlobalCaptchaCheckViewLogic } from '../../../../src/page/user/global_captcha_check_view_logic';
import { Overlay } from '../../../../src/platform/overlay';
import { resetDevice, type TestApp } from '../../../support/app_env';
import { answerLate, appLoggedInAs, DEMO_CODE, quietConsole } from '../../../support/service_test_support';
import { HttpManager } from '../../../../src/http/http_manager';
import { RESULT_UNKNOWN_TEXT } from '../../../../src/model/base_api_response';
import { lastToast, routeNames } from '../../../support/session_env';

/**
 * Signing shows in two fields, but the status alone is enough: the table below has a user with
 * just zftSignStatus 3 who gets the signed minimum.
 */
const SIGNED = { hasSignedZft: true, zftSignStatus: 3 };
const UNSIGNED = { hasSignedZft: false, zftSignStatus: 0 };

/**
 * Plays the dialogs and records their order in `shown`. The tips are acknowledged at once, so a
 * confirmed price runs straight on to the captcha. `code` works only after the captcha was opened,
 * since the callback is unset until then; it can be called again, as after a wrong code.
 */
function scripted() {
  const shown: string[] = [];
  let captcha: ((logic: GlobalCaptchaCheckViewLogic, code: string) => unknown) | undefined;
  const dialogs: SaleRoleConfirmDialogs = {
    goodsStillOnSale: (role) => shown.push('still on sale ' + role.name),
    tips: (onKnown) => {
      shown.push('tips');
      onKnown();
    },
    openCaptcha: (onResult) => {
      shown.push('captcha');
      captcha = onResult;
    },
  };
  return { dialogs, shown, code: (c: string) => captcha!({} as GlobalCaptchaCheckViewLogic, c) };
}

/**
 * Builds a form that is ready for a price. Leaving out `user` wipes any user response already
 * there, including that of a logged-in app, so tests of the signed rules have to pass the user
 * explicitly.
 */
function form(
  opts: {
    fee?: number;
    user?: Partial<User>;
    role?: SaleRoleItem;
    serverId?: number;
    dialogs?: SaleRoleConfirmDialogs;
  } = {},
) {
  const global = ServiceRegistry.find(GlobalData);
  global.userResponse = opts.user ? new UserResponse({ user: new User({ userId: 1001, ...opts.user }) }) : undefined;
  const logic = new SaleRoleConfirmViewLogic(
    1,
    opts.serverId ?? 102,
    opts.role ?? new SaleRoleItem({ name: '长风破浪', uuid: 'r-1001-g', level: '70', job: 1, jobName: '战士' }),
    opts.dialogs ?? scripted().dialogs,
  );
  logic.onInit();
  // No fee means no config object at all, which is a different case from a fee of 0. change() then
  // marks the form as loaded without asking the server.
  const config = opts.fee === undefined ? undefined : new OperatorConfig({ roleMinimumServiceFee: opts.fee });
  logic.change(config, ViewStatus.success());
  return logic;
}

describe('the fee line and the confirm button', () => {
  beforeEach(() => {
    resetDevice();
    ServiceRegistry.put(GlobalData, new GlobalData());
  });

  // The fee is a tenth of the price but at least the minimum: with fee 5, a price of 17 costs 5.00
  // and 100 costs 10.00. Signed sellers have a higher lowest price, and the figures fit the fee
  // divided by 0.3 and rounded up: 5 gives 17, 3 gives 10, 0.7 gives 3. Unsigned sellers need the
  // fee plus 1, so 6. Without a config the tenth still applies, so 33 costs 3.30.
  it.each([
    { name: 'fee 5, signed, 16', fee: 5, user: SIGNED, price: '16', can: false, line: '* 最低出售价格为17.00元' },
    {
      name: 'fee 5, signed, 17',
      fee: 5,
      user: SIGNED,
      price: '17',
      can: true,
      line: '* 预计手续费：5.00元，预计收益：12.00元',
    },
    {
      name: 'fee 5, signed, 100',
      fee: 5,
      user: SIGNED,
      price: '100',
      can: true,
      line: '* 预计手续费：10.00元，预计收益：90.00元',
    },
    { name: 'fee 5, unsigned, 5', fee: 5, user: UNSIGNED, price: '5', can: false, line: '* 最低出售价格为6.00元' },
    {
      name: 'fee 5, unsigned, 6',
      fee: 5,
      user: UNSIGNED,
      price: '6',
      can: true,
      line: '* 预计手续费：5.00元，预计收益：1.00元',
    },
    {
      name: 'fee 5, only the status says signed',
      fee: 5,
      user: { zftSignStatus: 3 },
      price: '16',
      can: false,
      line: '* 最低出售价格为17.00元',
    },
    {
      name: 'fee 5, no user record counts as unsigned',
      fee: 5,
      user: undefined,
      price: '6',
      can: true,
      line: '* 预计手续费：5.00元，预计收益：1.00元',
    },
    {
      name: 'fee 3, signed: exactly 10',
      fee: 3,
      user: SIGNED,
      price: '10',
      can: true,
      line: '* 预计手续费：3.00元，预计收益：7.00元',
    },
    {
      name: 'fee 0.7, signed: minimum 3',
      fee: 0.7,
      user: SIGNED,
      price: '3',
      can: true,
      line: '* 预计手续费：0.70元，预计收益：2.30元',
    },
    { name: 'no config, 0', fee: undefined, user: SIGNED, price: '0', can: true, line: '* 最低出售价格为1.00元' },
    {
      name: 'no config, 33',
      fee: undefined,
      user: SIGNED,
      price: '33',
      can: true,
      line: '* 预计手续费：3.30元，预计收益：29.70元',
    },
    { name: 'no config, empty', fee: undefined, user: SIGNED, price: '', can: false, line: '* 最低出售价格为1.00元' },
  ])('$name', ({ fee, user, price, can, line }) => {
    const logic = form({ fee, user });
    // Assigning the text acts like typing: the button state and the fee line have to follow
    // without a further call.
    logic.priceController.text = price;
    expect([logic.canConfirm.value, logic.feeLine]).toEqual([can, line]);
  });

  it('a price above 50000 is cut to 50000 with one toast, and the line follows', () => {
    const logic = form({ fee: 5, user: SIGNED });
    const toast = vi.spyOn(Overlay, 'showToast');
    // Writing the cut text back changes the field a second time, so the list of toasts is compared
    // as a whole to prove that the message appears once. The fee then comes from 50000: a tenth is
    // 5000, leaving 45000.
    logic.priceController.text = '60000';
    expect(logic.priceController.text).toBe('50000');
    expect(toast.mock.calls.map((c) => c[0])).toEqual(['商品标价不可高于50000元']);
    expect(logic.feeLine).toBe('* 预计手续费：5000.00元，预计收益：45000.00元');
  });

  // The examples scale with the minimum fee, at 5 and 15 times its value. For fee 5 the low price
  // 25 would owe 2.50, so the minimum of 5 applies and 20 remains; the high price 75 owes 7.50 and
  // leaves 67.50. Whole amounts are written without decimals, others with two.
  it.each([
    { fee: 5, low: ['25', '25', '5', '20'], high: ['75', '75', '67.50'] },
    { fee: 2.5, low: ['12.50', '12.50', '2.50', '10'], high: ['37.50', '37.50', '33.75'] },
  ])('the fee rules for a minimum fee of $fee', ({ fee, low, high }) => {
    const ex = form({ fee, user: SIGNED }).feeRuleExamples;
    expect([ex.low, ex.high]).toEqual([low, high]);
  });

  // '1e-3' has no decimal point yet means 0.001, so counting the characters after a dot would let
  // it through.
  it.each(['100.005', '17.001', '1e-3'])(
    '%s has more than two decimals and is refused on confirming',
    async (price) => {
      const s = scripted();
      const logic = form({ user: SIGNED, dialogs: s.dialogs });
      logic.priceController.text = price;
      await logic.doConfirm();
      expect(lastToast()).toBe(TOO_MANY_DECIMALS);
      // The refusal comes before any dialog opens, so no tips or captcha may show.
      expect(s.shown).toEqual([]);
    },
  );

  it('no config: a price of 0 is refused on confirming', async () => {
    // Without a config the button is enabled even for 0, as the table above shows, so the lower
    // limit has to be enforced again on confirming.
    const logic = form({ user: SIGNED });
    logic.priceController.text = '0';
    await logic.doConfirm();
    expect(lastToast()).toBe('商品价格不能低于1.0元');
  });
});

describe('listing against the server', () => {
  let app: TestApp;
  beforeEach(async () => {
    quietConsole();
    // Registering the global data matters here, because `form` looks it up in the registry.
    app = await appLoggedInAs('demo', { registerGlobal: true });
    Nav.setRoutes(['/HomePage', '/MySaleListPage'].map((name): RouteDef => ({ name, page: () => null })));
    // The home page is the bottom of the stack, and the route checks below expect it to survive
    // the listing.
    void Nav.root.pushPage(null, { name: '/HomePage' });
  });
  afterEach(() => app.close());

  // The two refusals of the pre-check reach the seller differently. Goods still on sale for the
  // role open a dialog, while an occupied server gives just a toast. The role id and the server id
  // select the case; price and user stay the same.
  it.each([
    {
      name: 'a role with goods still on sale: the dialog',
      uuid: 'r-1001-d',
      serverId: 102,
      shown: ['still on sale 凤舞长歌'],
      toast: undefined,
    },
    {
      name: 'a server with a role on sale: only a toast',
      uuid: 'r-1001-a',
      serverId: 101,
      shown: [],
      toast: '该区服已有角色在售',
    },
  ])('$name', async ({ uuid, serverId, shown, toast }) => {
    const s = scripted();
    const role = new SaleRoleItem({ name: uuid === 'r-1001-d' ? '凤舞长歌' : '剑啸九天', uuid, level: '70', job: 1 });
    const logic = form({ fee: 5, user: SIGNED, role, serverId, dialogs: s.dialogs });
    logic.priceController.text = '100';
    await logic.doConfirm();
    expect(s.shown).toEqual(shown);
    expect(lastToast()).toBe(toast);
  });

  it('sends the pre-check price as a JSON real number', async () => {
    const sent: string[] = [];
    // Taken before the spy replaces fetch; calling globalThis.fetch inside the mock would call the
    // mock itself without end.
    const realFetch = globalThis.fetch;
    vi.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
      // The raw text is kept because parsing would hide the point of the test: 100.0 and 100
      // become the same number in JavaScript.
      if (String(input).includes('GameRole/OnPreCheck')) sent.push(String(init?.body));
      return realFetch(input, init);
    });
    const logic = form({ fee: 5, user: SIGNED });
    logic.priceController.text = '100';
    await logic.doConfirm();
    expect(sent).toEqual(['{"gameServerId":102,"roleUuid":"r-1001-g","roleLevel":"70","price":100.0}']);
    // The teardown of this group only closes the app, so the fetch spy has to be removed here.
    vi.restoreAllMocks();
  });

  it('passes the pre-check, the tips and the code, then shows the mine tab under the sale list', async () => {
    const s = scripted();
    const logic = form({ fee: 5, user: SIGNED, dialogs: s.dialogs });
    const heard: unknown[] = [];
    // The bus carries other flags too, so only the data of tab switches is collected.
    CommonEventBus._eventBus.on(DefaultEvent, (e) => e.flag === EVENT_SWITCH_TAB && heard.push(e.data));
    logic.priceController.text = '100';
    await logic.doConfirm();
    expect(s.shown).toEqual(['tips', 'captcha']);
    // The scripted dialog records the captcha but pushes no page, so the test adds one for the
    // listing to remove.
    void Nav.root.pushPage(null, { name: 'captcha' });

    await s.code('000000');
    // A wrong code leaves the captcha page open, so the seller can enter another through the same
    // callback.
    expect([lastToast(), routeNames()]).toEqual(['验证码错误或已过期', ['/HomePage', 'captcha']]);

    await s.code(DEMO_CODE);
    // Gives work queued by the callback a turn before the toast and the routes are read.
    await Promise.resolve();
    expect(lastToast()).toBe('角色上架请求已提交，可至我的出售页面查看上架结果');
    expect(routeNames()).toEqual(['/HomePage', '/MySaleListPage']);
    expect(heard).toEqual([BottomTab.Mine]);
    // Takes the latest listing request, so one sent with the wrong code before it would not be the
    // one compared.
    const body = app.server.standIn.state.requests.filter((r) => r.path === 'services/wyn/GameRole/On').pop()!.body;
    expect(body).toEqual({
      price: 100,
      gameServerId: 102,
      roleName: '长风破浪',
      roleJob: 1,
      roleLevel: '70',
      roleUuid: 'r-1001-g',
      verificationCode: DEMO_CODE,
    });
  });

  it('a listing whose outcome is not known shows the sale list instead of the code check for a second try', async () => {
    const s = scripted();
    const logic = form({ fee: 5, user: SIGNED, dialogs: s.dialogs });
    logic.priceController.text = '100';
    await logic.doConfirm();
    void Nav.root.pushPage(null, { name: 'captcha' });
    // Shortened only now, so the login and the pre-check still ran with the usual limit.
    HttpManager.getInstance().commandTimeoutMs = 200;
    answerLate(app, 'services/wyn/GameRole/On', 'acted, then the server fails', 400);
    await s.code(DEMO_CODE);
    await Promise.resolve();
    // The captcha page is gone, just as after a success. The server may already have listed the
    // role, so a second code could list it twice; the sale list lets the seller look first.
    expect([lastToast(), routeNames()]).toEqual([RESULT_UNKNOWN_TEXT, ['/HomePage', '/MySaleListPage']]);
  });

  it('a failed config load keeps its message for a retry', async () => {
    app.server.standIn.state.failAllStatus = 500;
    const logic = form({ user: SIGNED });
    // `form` left the status at success, so the error seen next can only come from this load.
    await logic.loadConfig();
    expect(logic.status.kind).toBe('error');
    app.server.standIn.state.failAllStatus = undefined;
    await logic.loadConfig();
    // The same logic recovers on a second call, and its handling fee now comes from the config the
    // server sent.
    expect([logic.status.kind, logic.handlingFee.toNumber()]).toEqual(['success', 5]);
  });
});

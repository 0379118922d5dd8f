import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Nav } from '../../../../src/platform/navigation';
import { OrderStatus, PayStatus } from '../../../../src/constants/constants';
import { CommonEventBus } from '../../../../src/event/common_event_bus';
import { DefaultEvent, EVENT_ORDER_STATUS } from '../../../../src/event/event';
import { HttpManager } from '../../../../src/http/http_manager';
import { RESULT_UNKNOWN_TEXT } from '../../../../src/model/base_api_response';
import { answerLate } from '../../../support/service_test_support';
import { GoodsConfirmViewLogic } from '../../../../src/page/goods/goods_confirm_view_logic';
import { unitPriceText } from '../../../../src/page/goods/goods_confirm_page';
import { GameGoodsInfoResponse } from '../../../../src/model/game_goods_info_response';
import { GameRoleItem } from '../../../../src/model/game_role_list_response';
import { GoodsService } from '../../../../src/http/service/goods/goods_service';
import { startBuyerApp, lastToast, type BuyerApp } from '../../../support/buyer_env';

// Generous under a loaded machine: the stand-in answers over real HTTP.
const WAIT = { timeout: 10_000 };

let app: BuyerApp;
let logic: GoodsConfirmViewLogic;
/**
 * Undefined while no sheet is open, so waitFor can poll it; `sheet()!` relies on such a wait
 * having passed.
 */
const sheet = () => Nav.root.routes.find((r) => r.kind === 'sheet');

beforeEach(async () => {
  app = await startBuyerApp();
  await app.loginAs('buyer');
});
// Closes the logic while the app it works with is still running; the optional call covers a setup
// that failed before any logic was made.
afterEach(async () => {
  logic?.onClose();
  await app.close();
});

/**
 * Awaiting `_initGameRole` gives callers a settled status. A failed load must resolve too, since
 * the failure test awaits this helper and then reads the error.
 */
const open = async (goodsId: number) => {
  logic = new GoodsConfirmViewLogic(goodsId);
  logic.onInit();
  await logic._initGameRole();
  return logic;
};

describe('the receiving role', () => {
  it('preselects the marked role of the goods server', async () => {
    await open(3002);
    expect(logic.state?.name).toBe('买家乙');
    expect(logic.status.kind).toBe('success');
  });

  it('with only roles on sale shows the refusal and makes nothing', async () => {
    await open(3004);
    expect(lastToast()).toBe('您的角色上架中，不可购买物品哦~');
    expect(logic.status).toEqual({ kind: 'error', message: '您的角色上架中，不可购买物品哦~' });
  });

  it('a failed load shows the message, and a retry loads again', async () => {
    // Set after the login in beforeEach, so the failure hits the loading done by `open` and not
    // the login.
    app.server.standIn.state.failAllStatus = 500;
    await open(3002);
    expect(logic.status.kind).toBe('error');
    app.server.standIn.state.failAllStatus = undefined;
    await logic._initGameRole();
    expect(logic.state?.name).toBe('买家乙');
  });

  it.each([
    { name: 'any job', jobName: '通用', job: '法师', want: true },
    { name: 'no job name', jobName: undefined, job: '法师', want: false },
    { name: 'the same job', jobName: '法师', job: '法师', want: true },
    { name: 'another job', jobName: '战士', job: '法师', want: false },
  ])('job notice: $name', ({ jobName, job, want }) => {
    // No onInit and no request: the getter works from the two fields set here. '通用' accepts any
    // role job, but a missing job name does not count as that and gives false.
    logic = new GoodsConfirmViewLogic(1);
    logic.goodsInfo = new GameGoodsInfoResponse({ jobName });
    logic.state = new GameRoleItem({ job });
    expect(logic.isJobEquals).toBe(want);
  });

  it.each([
    { v: 12, want: '12' },
    { v: 12.5, want: '12.5' },
  ])('unit price $v', ({ v, want }) => expect(unitPriceText(v)).toBe(want));
});

describe('submitting', () => {
  it('a resubmit with the same role pays the order already made; another role makes a new one', async () => {
    await open(3002);
    // Not awaited, because the order call is still running while its sheet is open.
    const first = logic._createOrder();
    await vi.waitFor(() => expect(sheet()).toBeDefined(), WAIT);
    Nav.removeRoute(sheet()!);
    await first;
    expect(Nav.root.top?.settings.name).toBe('/HomePage');
    const again = logic._createOrder();
    await vi.waitFor(() => expect(sheet()).toBeDefined(), WAIT);
    Nav.removeRoute(sheet()!);
    await again;
    // Two submits opened two sheets but sent one create, so the second sheet was for the order
    // already made.
    expect(app.requestsTo('services/wyn/Order/Create')).toHaveLength(1);
  });

  it('a payment result leaves for the home page', async () => {
    await open(3002);
    // Pushed by hand so that leaving can be seen: home, confirmation page and sheet must shrink to
    // home alone.
    void Nav.toNamed('/GoodsConfirmPage');
    const paying = logic._createOrder();
    await vi.waitFor(() => expect(sheet()).toBeDefined(), WAIT);
    // Even a failed payment is a result and leaves the page, unlike a sheet removed with no value.
    Nav.removeRoute(sheet()!, PayStatus.PayFail);
    await paying;
    expect(Nav.root.routes.map((r) => r.settings.name)).toEqual(['/HomePage']);
  });

  it('back while the order is being made opens no sheet over the page below', async () => {
    await open(3002);
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    // Taken before the spy replaces the method; looked up later, `real` would be the spy itself.
    const real = GoodsService.createOrder.bind(GoodsService);
    const spy = vi.spyOn(GoodsService, 'createOrder').mockImplementationOnce(async (...a) => {
      await gate;
      return real(...a);
    });
    const submitting = logic._createOrder();
    await vi.waitFor(() => expect(spy).toHaveBeenCalled(), WAIT);
    // Closing comes before the release, so the order's answer reaches a logic that is already
    // closed.
    logic.onClose();
    release();
    await submitting;
    // What may still run after the back is a count query: once those settle, no request can leave.
    await app.global.countQueriesSettled();
    expect(app.requestsTo('services/wyn/Order/Create')).toHaveLength(1);
    expect(Nav.root.routes.map((r) => r.settings.name)).toEqual(['/HomePage']);
    spy.mockRestore();
  });

  it('an order whose outcome is not known leaves for the unpaid orders with the message, not a second try', async () => {
    await open(3002);
    void Nav.toNamed('/GoodsConfirmPage');
    const heard: unknown[] = [];
    const sub = CommonEventBus._eventBus.on(DefaultEvent, (e) => e.flag === EVENT_ORDER_STATUS && heard.push(e.data));
    // With the wait cut to 200 ms and the create answered late, the caller cannot tell whether an
    // order exists.
    HttpManager.getInstance().commandTimeoutMs = 200;
    answerLate(app, 'services/wyn/Order/Create', 'acted, then the server fails', 400);
    await logic._createOrder();
    // Yields one microtask turn before cancelling, so an event delivered on that turn is still
    // heard.
    await Promise.resolve();
    sub.cancel();
    // A dialog without a route name is listed by its kind: the confirmation page is gone and the
    // alert lies over home.
    expect(Nav.root.routes.map((r) => r.settings.name ?? r.kind)).toEqual(['/HomePage', 'dialog']);
    const alert = Nav.root.routes.find((r) => r.kind === 'dialog')!.element as { props: { desc: string } };
    expect(alert.props.desc).toBe(RESULT_UNKNOWN_TEXT);
    expect(heard).toEqual([{ type: OrderStatus.Paying, goodsId: 3002 }]);
    expect(app.requestsTo('services/wyn/Order/Create')).toHaveLength(1);
  });

  it('a refused order shows the message in an alert', async () => {
    await open(3002);
    // Replaces the loaded role with one the server does not know, which makes it refuse the
    // create.
    logic.state = new GameRoleItem({ uuid: 'nobody', name: '无名', job: '战士' });
    await logic._createOrder();
    const alert = Nav.root.routes.find((r) => r.kind === 'dialog')!.element as { props: { desc: string } };
    expect(alert.props.desc).toBe('收货角色不存在');
  });
});

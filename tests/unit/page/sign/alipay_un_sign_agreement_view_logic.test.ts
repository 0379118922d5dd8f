/*
 * Tests the agreement page that must be read to its end and kept open for ten seconds before it
 * can be confirmed. The page has two conditions, scrolling and a countdown; the countdown is
 * driven by the timer of the global, which the tests advance by calling tick() instead of waiting.
 * Confirming pops the page with true, so the setup puts it above a home page and records the
 * result.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetDevice } from '../../../support/app_env';
import { lastToast } from '../../../support/session_env';
import { Nav } from '../../../../src/platform/navigation';
import { ServiceRegistry } from '../../../../src/platform/service_registry';
import { AssetBundle } from '../../../../src/theme/asset_bundle';
import { GlobalData, UNSIGN_AGREEMENT_TIMER_EVENT } from '../../../../src/data/global_data';
import { CURRENT_COMPANY } from '../../../../src/constants/constants';
import { AlipayUnSignAgreementViewLogic } from '../../../../src/page/sign/alipay_un_sign_agreement_view_logic';

let global: GlobalData;
let popped: unknown[];
beforeEach(() => {
  resetDevice();
  global = new GlobalData();
  ServiceRegistry.put(GlobalData, global);
  // The callback keeps its own array, not the outer variable: a result arriving late from one
  // test's page cannot land in the list of the next.
  const mine: unknown[] = (popped = []);
  void Nav.root.pushPage(null, { name: '/HomePage' });
  void Nav.to(null).then((r) => mine.push(r));
  // %app_name occurs twice, so replacing just the first one would fail the test.
  AssetBundle.set(async () => new TextEncoder().encode('<div>%app_name 与 %company_name，%app_name</div>'));
});
afterEach(() => AssetBundle.set(undefined));

function opened() {
  const logic = new AlipayUnSignAgreementViewLogic();
  logic.onInit();
  return logic;
}
const ticks = (n: number) => Array.from({ length: n }, () => global.tick());

describe('the agreement', () => {
  it('fills in the build names', async () => {
    const logic = opened();
    logic.onReady();
    await vi.waitFor(() =>
      expect(logic.state).toBe(
        `<div>${CURRENT_COMPANY.appName} 与 ${CURRENT_COMPANY.companyName}，${CURRENT_COMPANY.appName}</div>`,
      ),
    );
  });

  // The first two rows meet one condition each and get the toast of the one missing; the third
  // meets both.
  it.each([
    { name: 'read early, time left', scrolled: true, seconds: 3, toast: '请等待时间结束', result: [] },
    { name: 'time over, not read', scrolled: false, seconds: 10, toast: '请先阅读协议完毕', result: [] },
    { name: 'read and time over', scrolled: true, seconds: 10, toast: undefined, result: [true] },
  ])('$name', async ({ scrolled, seconds, toast, result }) => {
    const logic = opened();
    if (scrolled) logic._onScroll(500, 500);
    ticks(seconds);
    // Each tick takes one second off: after 3 ticks the label ends in (7s), after 10 the suffix is
    // gone.
    expect(logic.buttonText).toBe(seconds >= 10 ? '返回同意协议' : `返回同意协议(${10 - seconds}s)`);
    expect(logic.canConfirm).toBe(scrolled && seconds >= 10);
    logic.onButtonClick();
    expect(lastToast()).toBe(toast);
    // The tap pops at once or not at all; the popped page's result arrives a few microtasks later.
    expect(Nav.root.routes).toHaveLength(result.length ? 1 : 2);
    await vi.waitFor(() => expect(popped).toEqual(result));
  });

  // 0 of 0 means there is nothing to scroll and 200 of 500 is part of the way; neither counts as
  // the end, where 500 of 500 does above.
  it('an unscrollable or half-read text is not read; closing stops the count-down', () => {
    const logic = opened();
    logic._onScroll(0, 0);
    logic._onScroll(200, 500);
    expect(logic.isReadToEnd.value).toBe(false);
    ticks(2);
    // Two ticks brought the countdown to 8. Closing takes the page's event off the global timer,
    // so three more ticks change nothing, and a page opened later starts at 10 again.
    logic.onClose();
    expect(global.timerEvents.map((e) => e.eventName)).not.toContain(UNSIGN_AGREEMENT_TIMER_EVENT);
    ticks(3);
    expect(logic.countdown.value).toBe(8);
    const again = opened();
    expect(again.countdown.value).toBe(10);
  });
});

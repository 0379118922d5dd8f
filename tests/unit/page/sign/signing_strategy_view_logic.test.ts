/*
 * Checks the signing guide in its two modes: reading, where the button unlocks after a count-down
 * or a scroll to the end, and going to Alipay, where it works at once. `guide` derives the mode
 * from a signing state and starts the logic, while `popped` collects what the guide's route
 * returns to its opener. The count-down starts inside `guide`, so fake intervals must be in place
 * before it is called.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetDevice } from '../../../support/app_env';
import { lastToast } from '../../../support/session_env';
import { Nav } from '../../../../src/platform/navigation';
import { ServiceRegistry } from '../../../../src/platform/service_registry';
import { AlipaySdk, scriptedAlipaySdk } from '../../../../src/platform/alipay_sdk';
import { AppNativeHost, scriptedNativeHost } from '../../../../src/platform/native_host';
import { GlobalData } from '../../../../src/data/global_data';
import { AlipaySignState } from '../../../../src/page/sign/alipay_sign_state';
import { isShowBackFor } from '../../../../src/page/sign/signing_strategy_page';
import { SigningStrategyViewLogic } from '../../../../src/page/sign/signing_strategy_view_logic';

let popped: unknown[];
beforeEach(() => {
  resetDevice();
  ServiceRegistry.put(GlobalData, new GlobalData());
  // The callback holds this test's own array, so a route that closes late cannot write into the
  // next test's list.
  const mine: unknown[] = (popped = []);
  void Nav.root.pushPage(null, { name: '/SigningProcessPage' });
  void Nav.to(null).then((r) => mine.push(r));
});
afterEach(() => {
  vi.useRealTimers();
  AlipaySdk.reset();
});

function guide(state: AlipaySignState | undefined) {
  const logic = new SigningStrategyViewLogic(isShowBackFor(state));
  logic.onInit();
  logic.onReady();
  return logic;
}

describe('the signing guide', () => {
  it.each([
    { state: AlipaySignState.NotSign, back: false },
    { state: AlipaySignState.Audit, back: false },
    { state: AlipaySignState.SignFailed, back: false },
    { state: AlipaySignState.NotAlipaySign, back: true },
    { state: undefined, back: true },
  ])('state $state: go-to-Alipay mode $back', ({ state, back }) => expect(isShowBackFor(state)).toBe(back));

  it('reading mode unlocks after 5 s and then reports the guide read', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const logic = guide(AlipaySignState.NotSign);
    expect(logic.buttonText).toBe('返回签约（5s）');
    // A click while locked must do nothing; the empty `popped` below proves it.
    void logic.onConfirmClicked();
    // Four ticks take the count from 5 to 1, still locked.
    vi.advanceTimersByTime(4000);
    expect([logic.canConfirm.value, logic.buttonText]).toEqual([false, '返回签约（1s）']);
    vi.advanceTimersByTime(1000);
    expect([logic.canConfirm.value, logic.buttonText]).toEqual([true, '返回签约']);
    expect(popped).toEqual([]);
    void logic.onConfirmClicked();
    // The result reaches `popped` through a promise callback, which needs a turn to run.
    await Promise.resolve();
    expect(popped).toEqual([true]);
  });

  it('scrolling to the end unlocks at once; an unscrollable picture waits for the count-down', () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const logic = guide(AlipaySignState.Audit);
    // With an extent of 0 the position already equals the end, yet this must not count as having
    // read the guide.
    logic.onScroll(0, 0);
    expect(logic.canConfirm.value).toBe(false);
    vi.advanceTimersByTime(2000);
    // Position 800 of 800 is the end: the three seconds left are dropped and the count goes
    // straight to 0.
    logic.onScroll(800, 800);
    expect([logic.canConfirm.value, logic.countdown.value]).toEqual([true, 0]);
    // The count must not run below 0 after an early unlock.
    vi.advanceTimersByTime(5000);
    expect(logic.countdown.value).toBe(0);
  });

  it.each([
    { installed: false, toast: '您没有安装支付宝APP', launched: 0 },
    { installed: true, toast: '复制【签约助手】到粘贴板成功', launched: 1 },
  ])('go-to-Alipay with Alipay installed $installed', async ({ installed, toast, launched }) => {
    AlipaySdk.set(scriptedAlipaySdk({ installed }));
    // The scripted host records its calls, which lets the launch be counted.
    const host = scriptedNativeHost({ launchAlipayAPP: null });
    AppNativeHost.set(host);
    const logic = guide(AlipaySignState.NotAlipaySign);
    expect([logic.canConfirm.value, logic.buttonText]).toEqual([true, '去支付宝签约']);
    await logic.onConfirmClicked();
    expect(lastToast()).toBe(toast);
    expect(host.calls.filter((c) => c.method === 'launchAlipayAPP')).toHaveLength(launched);
    // In this mode the click leaves the guide open and reports nothing to the opener.
    expect(popped).toEqual([]);
  });
});

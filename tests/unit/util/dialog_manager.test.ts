/*
 * Checks a dialog queue that shows one dialog at a time with a pause before each, and a navigation
 * observer that clears the focus on certain route notices. The queue is a shared singleton, so it
 * is reset before each test, and fake time drives its waits. Test dialogs stay open until closed
 * by hand and write their showing times into a shared log, from which order and spacing are read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DialogManager } from '../../../src/util/dialog_manager';
import { FocusNavigatorObserver } from '../../../src/util/focus_navigator_observer';
import type { PageRoute } from '../../../src/platform/navigation';

/** A show function whose dialog stays open until `close()` is called. */
function dialog(name: string, log: string[]) {
  // Assigned only when show runs, so closing a dialog that has not been shown yet throws.
  let close!: () => void;
  const show = vi.fn(() => {
    log.push(`${name} shown at ${Date.now()}`);
    return new Promise<void>((r) => (close = r));
  });
  // The wrapper looks up the variable at call time; returning it directly would hand out the value
  // it had before show ran.
  return { show, close: () => close() };
}

beforeEach(() => {
  // Starting the clock at 0 makes the logged times equal to the milliseconds advanced.
  vi.useFakeTimers({ now: 0 });
  DialogManager.reset();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('DialogManager', () => {
  it('shows one at a time, 80 ms after the previous closed; a duplicate key is dropped', async () => {
    const log: string[] = [];
    const m = DialogManager.getInstance();
    const a = dialog('sign', log);
    const b = dialog('upgrade', log);
    const dup = dialog('sign again', log);
    // Awaiting an append does not wait for the dialog; otherwise this line would hang, since the
    // fake clock has not moved yet.
    await m.append('NT_ALIPAY_SIGN_NOTICE', a.show);
    await m.append('app_upload', b.show);
    await m.append('NT_ALIPAY_SIGN_NOTICE', dup.show);
    await vi.advanceTimersByTimeAsync(79);
    expect(log).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(log).toEqual(['sign shown at 80']);
    await vi.advanceTimersByTimeAsync(1000);
    // The clock stands at 79 + 1 + 1000 = 1080 here, so the second dialog is due at 1080 + 80 =
    // 1160.
    a.close();
    await vi.advanceTimersByTimeAsync(80);
    expect(log).toEqual(['sign shown at 80', 'upgrade shown at 1160']);
    expect(dup.show).not.toHaveBeenCalled();
  });

  it('a key can be queued again once its dialog closed', async () => {
    const log: string[] = [];
    const m = DialogManager.getInstance();
    const first = dialog('notice', log);
    await m.append('system_notice', first.show);
    await vi.advanceTimersByTimeAsync(80);
    first.close();
    // Advancing by zero runs the pending promise callbacks, so the closed dialog's key is released
    // before it is queued again.
    await vi.advanceTimersByTimeAsync(0);
    const second = dialog('notice 2', log);
    await m.append('system_notice', second.show);
    await vi.advanceTimersByTimeAsync(80);
    expect(log).toHaveLength(2);
  });

  it('a show that throws does not stall the queue', async () => {
    const log: string[] = [];
    const m = DialogManager.getInstance();
    await m.append('bad', () => Promise.reject(new Error('no context')));
    const next = dialog('next', log);
    await m.append('system_notice', next.show);
    // The failing show uses the first slot at 80 ms; the next dialog follows one pause later, at
    // 160.
    await vi.advanceTimersByTimeAsync(200);
    expect(log).toEqual(['next shown at 160']);
  });
});

describe('FocusNavigatorObserver', () => {
  afterEach(() => vi.unstubAllGlobals());

  it.each([
    {
      notice: 'a back gesture starts',
      run: (o: FocusNavigatorObserver, r: PageRoute) => o.didStartUserGesture(r),
      clears: true,
    },
    { notice: 'a route is removed', run: (o: FocusNavigatorObserver, r: PageRoute) => o.didRemove(r), clears: true },
    // Only the two notices above: a plain pop hands the focus back to the page below.
    {
      notice: 'a route is popped',
      // The cast and the optional call let this row run whether or not the observer has a pop
      // handler.
      run: (o: FocusNavigatorObserver, r: PageRoute) => (o as { didPop?: (r: PageRoute) => void }).didPop?.(r),
      clears: false,
    },
  ])('when $notice the focus is cleared: $clears', ({ run, clears }) => {
    const blur = vi.fn();
    // Only the focused element's blur is needed, so a bare object stands in for the document.
    vi.stubGlobal('document', { activeElement: { blur } });
    run(new FocusNavigatorObserver(), {} as PageRoute);
    expect(blur).toHaveBeenCalledTimes(clears ? 1 : 0);
  });
});

// @vitest-environment jsdom
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RefreshController } from '../../../src/widget/refresh_controller';
import { YQSmartRefresher } from '../../../src/widget/yq_smart_refresher';

// Unmounts first, then gives back the real clock for tests that faked it.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * Draws the refresher inside a scrolling parent and hands back what a test needs to drive and read
 * it. Without onRefresh or onLoading in opts the prop is not passed at all.
 */
function mount(opts: { onRefresh?: () => void; onLoading?: () => void } = {}) {
  const controller = new RefreshController();
  const view = render(
    <div style={{ overflowY: 'auto' }}>
      <YQSmartRefresher controller={controller} child={<p>rows</p>} {...opts} />
    </div>,
  );
  const box = view.container.querySelector('.yq-smart-refresher')!;
  // Looks the element up at each call and gives undefined when it is gone, which is how a closed
  // header is told from an empty text.
  const text = (sel: string) => view.container.querySelector(sel)?.textContent;
  return { controller, box, text, view };
}

/** A finger pull of `dy` pixels down the list, in ten moves. */
function pull(box: Element, dy: number) {
  fireEvent.touchStart(box, { touches: [{ clientX: 100, clientY: 100 }] });
  // Every move adds a tenth of the way: with dy = 200 the finger goes from 100 through 120 and 140
  // to 300.
  for (let i = 1; i <= 10; i++) fireEvent.touchMove(box, { touches: [{ clientX: 100, clientY: 100 + (dy * i) / 10 }] });
  // An empty touch list means that the last finger has left.
  fireEvent.touchEnd(box, { touches: [] });
}

describe('YQSmartRefresher', () => {
  it.each([
    { name: 'a short pull springs back', dy: 100, refreshes: 0 },
    { name: 'a pull past the header refreshes once', dy: 200, refreshes: 1 },
  ])('$name', ({ dy, refreshes }) => {
    const onRefresh = vi.fn();
    const { box } = mount({ onRefresh });
    act(() => pull(box, dy));
    // A pull of 100 is too short and one of 200 is enough; ten moves must still make a single
    // call.
    expect(onRefresh).toHaveBeenCalledTimes(refreshes);
  });

  it('holds the header open while refreshing, shows the outcome, then closes it', async () => {
    vi.useFakeTimers();
    // The callback returns without reporting an outcome, so the header has to stay at 刷新中 until
    // the controller completes the refresh.
    const { box, controller, text } = mount({ onRefresh: () => undefined });
    act(() => pull(box, 200));
    expect(text('.refresher-header-text')).toBe('刷新中');
    // The async act lets the refresh promise settle and its follow-up draw before the text is
    // read.
    await act(async () => controller.refreshCompleted());
    expect(text('.refresher-header-text')).toBe('刷新完成');
    // The outcome stays visible for a while first; 700 ms on the fake clock covers that wait and
    // the closing, after which the status is back at idle.
    await act(async () => vi.advanceTimersByTime(700));
    expect(text('.refresher-header-text')).toBeUndefined();
    expect(controller.headerStatus.value).toBe('idle');
  });

  it('after a failed load waits for a tap on the footer, then loads again', async () => {
    const onLoading = vi.fn();
    // jsdom lays nothing out, so the footer stands within reach at once: the first load starts.
    const { controller, text, view } = mount({ onLoading });
    expect(onLoading).toHaveBeenCalledTimes(1);
    await act(async () => controller.loadFailed());
    expect(text('.refresher-footer-text')).toBe('加载失败');
    // Drawing again could make the refresher look at its footer once more. After a failure that
    // must not start a load, or a broken connection would be asked again at every draw.
    view.rerender(
      <div style={{ overflowY: 'auto' }}>
        <YQSmartRefresher controller={controller} child={<p>rows</p>} onLoading={onLoading} />
      </div>,
    );
    expect(onLoading).toHaveBeenCalledTimes(1);
    await act(async () => fireEvent.click(view.container.querySelector('.refresher-footer')!));
    expect(onLoading).toHaveBeenCalledTimes(2);
    expect(text('.refresher-footer-text')).toBe('正在加载...');
  });

  it('stops asking once the list has no more', async () => {
    const onLoading = vi.fn();
    const { controller, text, view } = mount({ onLoading });
    // Mounting has already started the first load, and this call settles it. That load is the
    // single one counted below, even after another draw.
    await act(async () => controller.loadNoData());
    view.rerender(
      <div style={{ overflowY: 'auto' }}>
        <YQSmartRefresher controller={controller} child={<p>rows</p>} onLoading={onLoading} />
      </div>,
    );
    expect(onLoading).toHaveBeenCalledTimes(1);
    expect(text('.refresher-footer-text')).toBe('-已经到底啦-');
  });

  it('asks for more only when the observer sees the footer near, without reading the layout', async () => {
    // A stand-in observer: the test says when the footer is near, as the browser would after a layout.
    const watched: { cb: IntersectionObserverCallback; els: Set<Element> }[] = [];
    // Does no measuring: it records what each observer watches, so the test can send reports
    // itself.
    class StubObserver {
      private readonly w: { cb: IntersectionObserverCallback; els: Set<Element> };
      constructor(cb: IntersectionObserverCallback) {
        // The same object is kept here and in the outer list, so elements watched or dropped later
        // are seen by report.
        this.w = { cb, els: new Set() };
        watched.push(this.w);
      }
      observe(el: Element) {
        this.w.els.add(el);
      }
      unobserve(el: Element) {
        this.w.els.delete(el);
      }
      disconnect() {
        this.w.els.clear();
      }
    }
    // Must be in place before mount, as the refresher can only pick up the stub if it exists by
    // the time it creates an observer.
    vi.stubGlobal('IntersectionObserver', StubObserver);
    // Calls every observer back once for each element it watches, inside act so that the resulting
    // state changes are drawn. The entry carries just the target and isIntersecting, hence the
    // cast.
    const report = (near: boolean) =>
      act(() => {
        for (const w of watched)
          for (const el of w.els)
            w.cb([{ target: el, isIntersecting: near } as unknown as IntersectionObserverEntry], w as never);
      });
    // Spied on the prototype, so a measurement of any element is counted.
    const layout = vi.spyOn(Element.prototype, 'getBoundingClientRect');
    try {
      const onLoading = vi.fn();
      const { controller, view } = mount({ onLoading });
      const again = () =>
        view.rerender(
          <div style={{ overflowY: 'auto' }}>
            <YQSmartRefresher controller={controller} child={<p>more rows</p>} onLoading={onLoading} />
          </div>,
        );
      // Unlike in the tests above, mounting loads nothing: the stub stays silent until the test
      // reports.
      expect(onLoading).not.toHaveBeenCalled();
      report(true);
      expect(onLoading).toHaveBeenCalledTimes(1);
      // The page came in and the footer is still near: the fresh report asks again.
      await act(async () => controller.loadComplete());
      report(true);
      expect(onLoading).toHaveBeenCalledTimes(2);
      await act(async () => controller.loadComplete());
      // The footer is now out of reach, so the two draws that follow must not ask, although the
      // last load has completed.
      report(false);
      again();
      again();
      expect(onLoading).toHaveBeenCalledTimes(2);
      expect(layout).not.toHaveBeenCalled();
    } finally {
      // In a finally block, so a failed expectation can't leave the spy or the stub behind for
      // later tests.
      layout.mockRestore();
      vi.unstubAllGlobals();
    }
  });
});

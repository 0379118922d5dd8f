// @vitest-environment jsdom
import { act, render } from '@testing-library/react';
import { StrictMode, Suspense } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseView } from '../../../src/mvvm/base_view';
import { BaseViewLogic } from '../../../src/mvvm/base_view_logic';
import { ControllerRegistry } from '../../../src/platform/controller_registry';
import { ServiceRegistry } from '../../../src/platform/service_registry';
import { GlobalData } from '../../../src/data/global_data';
import { CommonEventBus } from '../../../src/event/common_event_bus';
import { DefaultEvent } from '../../../src/event/event';

/**
 * Order of life-cycle calls across all logics in a test. It is shared at module level, so
 * beforeEach has to empty it or entries would leak into the next case.
 */
const life: string[] = [];

/**
 * A logic that logs its own life cycle under a label, which lets a test tell several instances of
 * the same class apart.
 */
class CounterLogic extends BaseViewLogic<number> {
  heard: number[] = [];
  constructor(readonly label: string) {
    super();
  }
  override onInit() {
    super.onInit();
    life.push(`init ${this.label}`);
    // The subscription goes into the inherited list instead of being cancelled here; the test on
    // closed logics relies on the base class ending it in onClose.
    this.subscriptions.push(CommonEventBus._eventBus.on(DefaultEvent, (e) => this.heard.push(e.flag)));
  }
  override onReady() {
    life.push(`ready ${this.label}`);
  }
  override onClose() {
    super.onClose();
    life.push(`close ${this.label}`);
  }
  bump() {
    // State is undefined until the first bump, so it counts from 0 there, matching the 0 that the
    // view's builder shows.
    this.state = (this.state ?? 0) + 1;
    this.update();
  }
}

/**
 * Builds the element under test. Left-out options pass undefined, so BaseView's own defaults for
 * tag and autoRemove apply.
 */
const view = (logic: CounterLogic, opts: { tag?: string; autoRemove?: boolean } = {}) => (
  <BaseView
    logic={logic}
    tag={opts.tag}
    autoRemove={opts.autoRemove}
    builder={(l) => <span>{`${l.label}:${l.state ?? 0}`}</span>}
  />
);

beforeEach(() => {
  vi.useFakeTimers();
  life.length = 0;
  ControllerRegistry.reset();
  ServiceRegistry.reset();
  // Must come after the reset, which would otherwise discard it. A started logic reads globalData,
  // so the service has to be registered before anything renders.
  ServiceRegistry.put(GlobalData, new GlobalData());
});
afterEach(() => vi.useRealTimers());

describe('BaseView and its logic', () => {
  it('registers, readies one frame later, rebuilds on update and closes on removal', () => {
    const logic = new CounterLogic('a');
    const r = render(view(logic));
    expect(life).toEqual(['init a']);
    // Advancing the fake clock by 16 ms lets one frame pass, which is when onReady is due; before
    // that only init has been logged.
    act(() => void vi.advanceTimersByTime(16));
    expect(life).toEqual(['init a', 'ready a']);
    act(() => logic.bump());
    expect(r.container.textContent).toBe('a:1');
    r.unmount();
    expect(life.at(-1)).toBe('close a');
    expect(ControllerRegistry.isRegistered(CounterLogic)).toBe(false);
  });

  it('runs initState, the logic start, didChangeDependencies, and on removal dispose before the close', () => {
    const r = render(
      <BaseView
        logic={new CounterLogic('c')}
        initState={() => life.push('initState')}
        didChangeDependencies={() => life.push('didChangeDependencies')}
        dispose={() => life.push('dispose')}
        builder={(l) => <span>{l.label}</span>}
      />,
    );
    expect(life).toEqual(['initState', 'init c', 'didChangeDependencies']);
    r.unmount();
    // The first three entries belong to mounting, so slicing them off leaves just what removal
    // added.
    expect(life.slice(3)).toEqual(['dispose', 'close c']);
  });

  it('same tag shares the first logic; another tag has its own', () => {
    const first = new CounterLogic('first');
    render(
      <>
        {view(first, { tag: 't' })}
        {view(new CounterLogic('second'), { tag: 't' })}
        {view(new CounterLogic('other'), { tag: 'u' })}
      </>,
    );
    // The logic labelled second never starts: the tag 't' is already taken, so its view uses the
    // first instance. Tag 'u' is a separate slot for the same class.
    expect(life).toEqual(['init first', 'init other']);
    expect(ControllerRegistry.find(CounterLogic, 't')).toBe(first);
  });

  it('autoRemove false leaves the logic registered', () => {
    const r = render(view(new CounterLogic('kept'), { autoRemove: false }));
    r.unmount();
    expect(ControllerRegistry.isRegistered(CounterLogic)).toBe(true);
  });

  it('after close, bus events no longer reach the logic', async () => {
    const logic = new CounterLogic('b');
    const r = render(view(logic));
    r.unmount();
    CommonEventBus._eventBus.fire(DefaultEvent.generate(4));
    // Gives queued microtasks a turn, so an event delivered asynchronously would have arrived
    // before the list is checked.
    await Promise.resolve();
    expect(logic.heard).toEqual([]);
  });

  it('a render that React throws away registers nothing and starts no logic', () => {
    // Throwing a promise suspends a component. This one never settles, so React shows the fallback
    // and the boundary's first render is never committed.
    const never = new Promise<never>(() => {});
    const Waits = () => {
      throw never;
    };
    const r = render(
      <Suspense fallback={<span>wait</span>}>
        {view(new CounterLogic('thrown'))}
        <Waits />
      </Suspense>,
    );
    expect(r.container.textContent).toBe('wait');
    // CounterLogic's sibling suspended before any commit, so a start made during rendering would
    // show up here as an 'init thrown' entry left without a close.
    expect(life).toEqual([]);
    expect(ControllerRegistry.isRegistered(CounterLogic)).toBe(false);
  });

  it('the first build already sees the started logic, in the commit that shows the view', () => {
    const seen: string[] = [];
    const r = render(
      <BaseView
        logic={new CounterLogic('d')}
        builder={(l) => {
          // Reading globalData before onInit throws, as the last test shows, so a build that ran
          // too early could not produce the view unnoticed.
          seen.push(l.globalData ? 'started' : 'not started');
          return <span>{l.label}</span>;
        }}
      />,
    );
    expect(r.container.textContent).toBe('d');
    expect(seen).not.toContain('not started');
  });

  it("StrictMode's doubled effects leave the view's logic started once and open until the view goes", () => {
    const logic = new CounterLogic('s');
    const r = render(<StrictMode>{view(logic)}</StrictMode>);
    // In development StrictMode runs effects, cleans them up and runs them again. Closing directly
    // in the cleanup would log a close and a second init here.
    expect(life).toEqual(['init s']);
    expect(ControllerRegistry.find(CounterLogic)).toBe(logic);
    act(() => void vi.advanceTimersByTime(16));
    act(() => logic.bump());
    expect(r.container.textContent).toBe('s:1');
    r.unmount();
    expect(life).toEqual(['init s', 'ready s', 'close s']);
    expect(ControllerRegistry.isRegistered(CounterLogic)).toBe(false);
  });

  it('a Suspense boundary hiding the view keeps its logic; removing it while hidden closes it', async () => {
    // Assigned inside the Promise executor, which runs synchronously, so it is set before its
    // first use despite the definite-assignment mark.
    let release!: () => void;
    const pending = new Promise<void>((ok) => (release = ok));
    let ready = false;
    const Waits = () => {
      if (!ready) throw pending;
      return null;
    };
    // Created outside tree so that every rerender passes the same instance; a new one per render
    // would hide whether the logic was kept.
    const logic = new CounterLogic('h');
    const tree = (waiting: boolean) => (
      <Suspense fallback={<span>wait</span>}>
        {view(logic)}
        {waiting && <Waits />}
      </Suspense>
    );
    const r = render(tree(false));
    r.rerender(tree(true));
    // React hides already shown children with a style and leaves them in the DOM, so the counter's
    // text is still there beside the fallback and only containment can be checked.
    expect(r.container.textContent).toContain('wait');
    expect(ControllerRegistry.holds(logic)).toBe(true);
    // Set before the promise is released, because React renders Waits again once it resolves and
    // would suspend anew if ready were still false.
    ready = true;
    await act(async () => release());
    expect(r.container.textContent).toBe('h:0');
    expect(life).toEqual(['init h']);
    ready = false;
    r.rerender(tree(true));
    r.rerender(<></>);
    // Hiding logged nothing. The single close comes from removing the whole tree while the view
    // was hidden a second time.
    expect(life).toEqual(['init h', 'close h']);
    expect(ControllerRegistry.isRegistered(CounterLogic)).toBe(false);
  });

  it('reading globalData before onInit is an error', () => {
    expect(() => new CounterLogic('x').globalData).toThrow();
  });
});

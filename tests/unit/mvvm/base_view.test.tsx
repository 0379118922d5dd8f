// @vitest-environment jsdom
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseView } from '../../../src/mvvm/base_view';
import { BaseViewLogic } from '../../../src/mvvm/base_view_logic';
import { ControllerRegistry } from '../../../src/platform/controller_registry';
import { ServiceRegistry } from '../../../src/platform/service_registry';
import { GlobalData } from '../../../src/data/global_data';
import { CommonEventBus } from '../../../src/event/common_event_bus';
import { DefaultEvent } from '../../../src/event/event';

const life: string[] = [];

class CounterLogic extends BaseViewLogic<number> {
  heard: number[] = [];
  constructor(readonly label: string) {
    super();
  }
  override onInit() {
    super.onInit();
    life.push(`init ${this.label}`);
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
    this.state = (this.state ?? 0) + 1;
    this.update();
  }
}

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
  ServiceRegistry.put(GlobalData, new GlobalData());
});
afterEach(() => vi.useRealTimers());

describe('BaseView and its logic', () => {
  it('registers, readies one frame later, rebuilds on update and closes on removal', () => {
    const logic = new CounterLogic('a');
    const r = render(view(logic));
    expect(life).toEqual(['init a']);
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
    await Promise.resolve();
    expect(logic.heard).toEqual([]);
  });

  it('reading globalData before onInit is an error', () => {
    expect(() => new CounterLogic('x').globalData).toThrow();
  });
});

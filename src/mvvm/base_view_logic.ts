import type { Controller } from '../platform/controller_registry';
import { AppLifecycle, type LifecycleListener } from '../platform/lifecycle';
import { ServiceRegistry } from '../platform/service_registry';
import type { Subscription } from '../event/common_event_bus';
import { GlobalData } from '../data/global_data';
import { ViewStatus } from './view_status';
import { createElement, type ReactElement } from 'react';
import { emptyStateView, type EmptyStateOptions } from './empty_state';
import { failureText } from '../http/service/service_call';

type Listener = () => void;

/** The base of the pages' view logics: state with a status, lifecycle callbacks, subscriptions, `update`. */
export abstract class BaseViewLogic<S = unknown> implements Controller, LifecycleListener {
  private _globalData?: GlobalData;
  readonly subscriptions: Subscription[] = [];
  state?: S;
  status: ViewStatus = ViewStatus.loading();
  private readonly viewListeners = new Set<Listener>();
  private readonly lifecycle: LifecycleListener = {
    onResumed: () => this.onResumed(),
    onInactive: () => this.onInactive(),
    onHidden: () => this.onHidden(),
    onPaused: () => this.onPaused(),
    onDetached: () => this.onDetached(),
  };

  get globalData(): GlobalData {
    if (!this._globalData) throw new Error(`${this.constructor.name}: globalData read before onInit`);
    return this._globalData;
  }

  onInit(): void {
    AppLifecycle.addListener(this.lifecycle);
    this._globalData = ServiceRegistry.find(GlobalData);
  }

  onReady(): void {}

  onClose(): void {
    this.#closed = true;
    AppLifecycle.removeListener(this.lifecycle);
    for (const s of this.subscriptions) s.cancel();
  }

  onResumed(): void {}
  onInactive(): void {}
  onHidden(): void {}
  onPaused(): void {}
  onDetached(): void {}

  /** Sets state and status together and rebuilds the views. */
  change(state: S | undefined, status: ViewStatus): void {
    this.state = state;
    this.status = status;
    this.update();
  }

  /**
   * Runs `load` through the state: its value becomes the state with the status success; a failure keeps
   * the last value with the status error. Nothing changes once the logic has closed. Resolves with
   * whether it succeeded.
   */
  async runThroughState(load: () => Promise<S>, errorText: (e: unknown) => string = failureText): Promise<boolean> {
    try {
      const value = await load();
      if (!this.#closed) this.change(value, ViewStatus.success());
      return true;
    } catch (e) {
      if (!this.#closed) this.change(this.state, ViewStatus.error(errorText(e)));
      return false;
    }
  }

  // Set by onClose: replies that come later change nothing.
  #closed = false;

  update(): void {
    this._version++;
    for (const l of [...this.viewListeners]) l();
  }

  /** Counts `update` calls, so a view that starts listening late still sees an update it missed. */
  get version(): number {
    return this._version;
  }
  private _version = 0;

  /** @internal views listen here */
  readonly listen = (l: Listener): (() => void) => {
    this.viewListeners.add(l);
    return () => this.viewListeners.delete(l);
  };

  get showEmptyText(): string | undefined {
    return undefined;
  }

  /** The empty-state view with `showEmptyText`; an empty box when there is no text. */
  showEmptyWidget(opts: EmptyStateOptions = {}): ReactElement {
    return createElement(emptyStateView(), { ...opts, text: this.showEmptyText });
  }
}

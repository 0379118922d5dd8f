import {
  useEffectEvent,
  useInsertionEffect,
  useLayoutEffect,
  useReducer,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { ControllerRegistry } from '../platform/controller_registry';
import { useRoute } from '../platform/navigator_view';
import type { BaseViewLogic } from './base_view_logic';

export interface BaseViewProps<T extends BaseViewLogic> {
  logic: T;
  builder: (logic: T) => ReactNode;
  autoRemove?: boolean;
  tag?: string;
  initState?: () => void;
  /** Runs once the view is in the tree with its logic, before the first build. */
  didChangeDependencies?: () => void;
  dispose?: () => void;
}

type Listener = () => void;
const noSubscription = () => () => {};

/**
 * Which logic one view draws. Registering is a side effect, so it happens once the view is in the
 * tree; until then the view draws a logic already registered under its type and tag, or nothing:
 * no build ever sees a logic before its `onInit`.
 */
class LogicHolder<T extends BaseViewLogic> {
  private used?: T;
  private created = false;
  /** Registered once; effects that come back (StrictMode, a Suspense boundary showing again) keep it. */
  private started = false;
  /** The view's layout effects are up: down while StrictMode re-runs them or Suspense hides the view. */
  private connected = false;
  /** The view has left the tree for good. */
  private gone = false;
  private finished = false;
  private readonly listeners = new Set<Listener>();
  constructor(
    private readonly logic: T,
    private readonly tag: string | undefined,
  ) {}

  readonly subscribe = (l: Listener): (() => void) => {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  };

  /** The logic to build with, once it has started. */
  readonly current = (): T | undefined =>
    this.used ?? (ControllerRegistry.tryFind(this.logic.constructor as never, this.tag) as T | undefined);

  /**
   * Registers the logic (its `onInit` at once, its `onReady` a frame later) unless one was there
   * already when the view was first drawn (`drawn`): that one stays the view's, even if its own view
   * has gone in the same commit.
   */
  register(routeId: number | undefined, drawn: T | undefined): void {
    this.started = true;
    const put = drawn ? { controller: drawn, created: false } : ControllerRegistry.put(this.logic, this.tag, routeId);
    this.used = put.controller;
    this.created = put.created;
    for (const l of [...this.listeners]) l();
  }

  /** The view's layout effects came up; says whether the logic is still to be started. */
  connect(): boolean {
    this.connected = true;
    return !this.started;
  }

  /** They went down; says whether the view is gone for good, so its logic goes too. */
  disconnect(): boolean {
    this.connected = false;
    return this.gone;
  }

  /** The view left the tree; says whether its layout effects are down already (it was hidden). */
  remove(): boolean {
    this.gone = true;
    return !this.connected;
  }

  /** Whether it registered, so it has a `dispose` to run. */
  get isStarted(): boolean {
    return this.started;
  }

  /** With `autoRemove`, the logic this view registered goes with it (its `onClose`). */
  release(autoRemove: boolean): void {
    if (this.finished || !this.started) return;
    this.finished = true;
    const used = this.used;
    if (used && this.created && autoRemove && ControllerRegistry.holds(used, this.tag))
      ControllerRegistry.delete(used.constructor, this.tag);
  }
}

/**
 * A page's view over its logic. A logic of the same type and tag already registered is shared;
 * otherwise this view registers its own and, with `autoRemove`, removes it when it goes.
 */
export function BaseView<T extends BaseViewLogic>({
  logic,
  builder,
  autoRemove = true,
  tag,
  initState,
  didChangeDependencies,
  dispose,
}: BaseViewProps<T>) {
  const route = useRoute();
  // The first logic and tag given decide; later renders pass new objects that are dropped unstarted.
  const [holder] = useState(() => new LogicHolder(logic, tag));
  const used = useSyncExternalStore(holder.subscribe, holder.current, holder.current);
  // Also catches updates made between this render and the subscription (a delayed commit).
  useSyncExternalStore(
    used ? used.listen : noSubscription,
    () => used?.version ?? -1,
    () => used?.version ?? -1,
  );
  // The props of the moment the view enters and leaves the tree; they do not re-run registration.
  const enter = useEffectEvent(() => {
    initState?.();
    holder.register(route?.id, used);
    didChangeDependencies?.();
  });
  const leave = useEffectEvent(() => {
    if (holder.isStarted) dispose?.();
    holder.release(autoRemove);
  });
  // Heard from here, not only from the store subscription after paint: the build that follows the
  // registration is drawn in the same frame as the view.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  useLayoutEffect(() => {
    const stop = holder.subscribe(rebuild);
    if (holder.connect()) enter();
    return () => {
      stop();
      if (holder.disconnect()) leave();
    };
  }, [holder]);
  // Only the view's removal takes down its insertion effects (before its layout ones): StrictMode's
  // doubled effects and a Suspense boundary hiding the view take down the layout effects alone,
  // and the view goes on using its logic.
  useInsertionEffect(
    () => () => {
      // Removed while hidden: its layout effects are already down.
      if (holder.remove()) leave();
    },
    [holder],
  );
  return <>{used ? builder(used) : null}</>;
}

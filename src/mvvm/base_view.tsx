import { useEffectEvent, useLayoutEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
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

  /** Registers the logic (its `onInit` at once, its `onReady` a frame later) unless one is there already. */
  register(routeId: number | undefined): void {
    const put = ControllerRegistry.put(this.logic, this.tag, routeId);
    this.used = put.controller;
    this.created = put.created;
    for (const l of [...this.listeners]) l();
  }

  /** With `autoRemove`, the logic this view registered goes with it (its `onClose`). */
  release(autoRemove: boolean): void {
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
    holder.register(route?.id);
    didChangeDependencies?.();
  });
  const leave = useEffectEvent(() => {
    dispose?.();
    holder.release(autoRemove);
  });
  // Before paint: the first build follows the registration in the same frame.
  useLayoutEffect(() => {
    enter();
    return () => leave();
  }, [holder]);
  return <>{used ? builder(used) : null}</>;
}

import { useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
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
  const [held] = useState(() => {
    initState?.();
    const put = ControllerRegistry.put(logic, tag, route?.id);
    didChangeDependencies?.();
    return put;
  });
  const used = held.controller;
  // Also catches updates made between this render and the subscription (a delayed commit).
  useSyncExternalStore(used.listen, () => used.version);
  useEffect(
    () => () => {
      dispose?.();
      if (held.created && autoRemove && ControllerRegistry.holds(used, tag))
        ControllerRegistry.delete(used.constructor, tag);
    },
    // The view's own lifetime, not its props', decides registration.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );
  return <>{builder(used)}</>;
}

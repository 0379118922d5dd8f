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
  dispose?: () => void;
}

/**
 * A page's view over its logic. A logic of the same type and tag already registered is shared;
 * otherwise this view registers its own and, with `autoRemove`, removes it when it goes.
 */
export function BaseView<T extends BaseViewLogic>({ logic, builder, autoRemove = true, tag, initState, dispose }: BaseViewProps<T>) {
  const route = useRoute();
  const [held] = useState(() => {
    initState?.();
    return ControllerRegistry.put(logic, tag, route?.id);
  });
  const used = held.controller;
  // Also catches updates made between this render and the subscription (a delayed commit).
  useSyncExternalStore(used.listen, () => used.version);
  useEffect(
    () => () => {
      dispose?.();
      if (held.created && autoRemove && ControllerRegistry.holds(used, tag)) ControllerRegistry.delete(used.constructor, tag);
    },
    // The view's own lifetime, not its props', decides registration.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );
  return <>{builder(used)}</>;
}

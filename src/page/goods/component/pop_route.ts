import type { ReactNode } from 'react';
import { Nav, makeRoute } from '../../../platform/navigation';

export const POP_ROUTE_NAME = 'PopRoute';

/**
 * A route over every page whose view covers the screen and draws its own dimming and slide; the
 * back key pops it at once.
 */
export function pushPopRoute<T = unknown>(view: ReactNode): Promise<T | undefined> {
  return Nav.root.push<T>(
    makeRoute('dialog', view, { name: POP_ROUTE_NAME }, false, undefined, { barrierColor: 'transparent' }),
  );
}

import type { NavigatorObserver, PageRoute } from '../platform/navigation';
import { ContextExtension } from './yq_extension';

/** Closes the keyboard when a back gesture starts or a route goes. */
export class FocusNavigatorObserver implements NavigatorObserver {
  didStartUserGesture(_route: PageRoute): void {
    ContextExtension.clearFocus(globalThis.document);
  }
  didRemove(_route: PageRoute): void {
    ContextExtension.clearFocus(globalThis.document);
  }
}

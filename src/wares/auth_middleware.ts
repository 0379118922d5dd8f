import type { RouteMiddleware, RouteSettings } from '../platform/navigation';
import { ServiceRegistry } from '../platform/service_registry';
import { GlobalData } from '../data/global_data';

export const LOGIN_ROUTE = '/LoginPage';

/** Sends a logged-out user to the login page and remembers where he wanted to go. */
export class AuthMiddleware implements RouteMiddleware {
  redirect(route?: string | null): RouteSettings | null {
    // Before start-up has registered the holder there is nobody to ask; let the route open.
    const globalData = ServiceRegistry.tryFind(GlobalData);
    if (!globalData) return null;
    if (globalData.userResponse) return null;
    globalData.redirectRoute.value = route ?? '';
    return { name: LOGIN_ROUTE };
  }
}

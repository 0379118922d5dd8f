import type { RouteDef } from './platform/navigation';

/** The named routes of the app. Pages are added here as they are built. */
export const routesList: RouteDef[] = [];

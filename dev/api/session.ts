import { ok } from '../envelope';
import type { Endpoint } from '../router';

export const sessionEndpoints: Endpoint[] = [
  { method: 'GET', path: 'services/app/Session/GetSystemSettings', handle: ({ state }) => ok(state.appSettings) },
];

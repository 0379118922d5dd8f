import { CURRENT_APP_PLATFORM } from '../constants/constants';

/**
 * The headers every request carries, the very first included. The version and client headers
 * are added only once their sources are registered (see the request interceptor).
 */
export const fixedHeaders = (): Record<string, string> => ({
  os: 'android',
  AppPlatform: String(CURRENT_APP_PLATFORM),
});

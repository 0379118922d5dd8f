/*
 * Passes on the build's API base address as one constant.
 */
import { CURRENT_COMPANY } from './build_settings';

export const BASE_API = CURRENT_COMPANY.apiBaseUrl;

import type { InternalAxiosRequestConfig } from 'axios';
import { CURRENT_APP_PLATFORM } from '../../constants/constants';
import { ServiceRegistry } from '../../platform/service_registry';
import { PackageInfo } from '../../platform/package_info';
import { GlobalData } from '../../data/global_data';

/** The fixed headers; the version and client headers only once their sources are registered. */
export class RequestInterceptor {
  onRequest = (config: InternalAxiosRequestConfig): InternalAxiosRequestConfig => {
    config.headers.set('os', 'android');
    config.headers.set('AppPlatform', String(CURRENT_APP_PLATFORM));
    const info = ServiceRegistry.tryFind(PackageInfo);
    if (info) {
      config.headers.set('AppVersion', info.version);
      config.headers.set('BuildVersion', info.buildNumber);
    }
    const global = ServiceRegistry.tryFind(GlobalData);
    if (global) config.headers.set('ClientName', global.clientName);
    return config;
  };
}

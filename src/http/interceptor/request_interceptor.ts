import { fixedHeaders } from '../fixed_headers';
import { ServiceRegistry } from '../../platform/service_registry';
import { PackageInfo } from '../../platform/package_info';
import { HttpSessions } from '../http_session';

/** The fixed headers; the version and client headers only once their sources are registered. */
export class RequestInterceptor {
  // Only the header map is read: a request sent before the HTTP library loads has no other.
  onRequest = <C extends { headers: { set(name: string, value: string): unknown } }>(config: C): C => {
    for (const [k, v] of Object.entries(fixedHeaders())) config.headers.set(k, v);
    const info = ServiceRegistry.tryFind(PackageInfo);
    if (info) {
      config.headers.set('AppVersion', info.version);
      config.headers.set('BuildVersion', info.buildNumber);
    }
    const global = HttpSessions.current();
    if (global) config.headers.set('ClientName', global.clientName);
    return config;
  };
}

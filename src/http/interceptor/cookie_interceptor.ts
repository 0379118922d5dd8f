import type { AxiosError, AxiosResponse, InternalAxiosRequestConfig } from 'axios';

/**
 * Cookies the server sets, kept in memory for the life of the process and sent back to the same
 * host. In the browser the browser's own jar does this job (scripts cannot set "Cookie").
 */
export class CookieInterceptor {
  private jar = new Map<string, Map<string, string>>();
  private readonly active = typeof document === 'undefined';

  private host(config: InternalAxiosRequestConfig): string | undefined {
    try {
      return new URL(config.url ?? '', config.baseURL).host;
    } catch {
      return undefined;
    }
  }

  onRequest = (config: InternalAxiosRequestConfig): InternalAxiosRequestConfig => {
    const host = this.active ? this.host(config) : undefined;
    const cookies = host ? this.jar.get(host) : undefined;
    if (cookies?.size) config.headers.set('Cookie', [...cookies].map(([k, v]) => `${k}=${v}`).join('; '));
    return config;
  };

  onResponse = (reply: AxiosResponse): AxiosResponse => {
    this.keep(reply);
    return reply;
  };

  /** A failed reply's cookies count as well. */
  onError = (err: unknown): Promise<never> => {
    const reply = (err as AxiosError | undefined)?.response;
    if (reply?.config) this.keep(reply);
    return Promise.reject(err);
  };

  private keep(reply: AxiosResponse): void {
    const host = this.active ? this.host(reply.config) : undefined;
    const raw = reply.headers?.['set-cookie'] as string[] | string | undefined;
    if (host && raw) {
      const jar = this.jar.get(host) ?? new Map<string, string>();
      for (const line of Array.isArray(raw) ? raw : [raw]) {
        const [pair] = line.split(';');
        const at = pair.indexOf('=');
        if (at > 0) jar.set(pair.slice(0, at).trim(), pair.slice(at + 1).trim());
      }
      this.jar.set(host, jar);
    }
  }
}

import { HttpManager } from '../../http_manager';

export class UserService {
  /** The server's app settings; absent when the reply carries none. */
  static async queryGlobalAppSettings(): Promise<Record<string, unknown> | undefined> {
    const res = await HttpManager.getInstance().get('services/app/Session/GetSystemSettings', { needLoading: false, needToken: false });
    if (!res.success) throw res.error.message;
    const result = res.result as { appSettings?: Record<string, unknown> | null } | undefined;
    return result?.appSettings ?? undefined;
  }
}

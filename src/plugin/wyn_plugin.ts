/*
 * Passes calls from the app to native code over one method channel, through a single shared
 * `WynPlugin`. Replies that carry data are checked for their basic shape before callers see them;
 * the other calls only wait for completion.
 */
import { MethodChannel } from '../platform/native_host';

export enum AppType {
  WECHAT = 0,
}

const APP_NAMES: Readonly<Record<AppType, string>> = { [AppType.WECHAT]: 'wechat' };
export const AppTypeExtension = { name: (t: AppType) => APP_NAMES[t] };

export interface PayReply {
  respCode?: string;
  errorMsg?: string;
}

/** The app side of the native channel. */
export class WynPlugin {
  private static _instance?: WynPlugin;
  private readonly channel = new MethodChannel('com.yvex.wyn/wyn.plugin');
  private constructor() {}
  private static _internal() {
    return new WynPlugin();
  }
  static getInstance(): WynPlugin {
    // Created on the first call; the private constructor leaves this as the way in for other code.
    return (WynPlugin._instance ??= WynPlugin._internal());
  }

  async installApk(path: string): Promise<void> {
    await this.channel.invokeMethod('installApk', { path });
  }

  async doPay(requestParams: string): Promise<PayReply> {
    const reply = await this.channel.invokeMethod<unknown>('pay', { requestParams });
    // `typeof` also gives 'object' for null and for arrays, so both are excluded separately. An
    // empty object passes, as both reply fields are optional.
    if (typeof reply !== 'object' || reply === null || Array.isArray(reply))
      throw new TypeError('pay: the reply is not a map');
    return reply as PayReply;
  }

  async isAppInstall(): Promise<boolean> {
    const reply = await this.channel.invokeMethod<unknown>('isAppInstall', {
      app: AppTypeExtension.name(AppType.WECHAT),
    });
    // A reply of another type, such as undefined or 1, throws instead of being taken as true or
    // false.
    if (typeof reply !== 'boolean') throw new TypeError('isAppInstall: the reply is not a truth value');
    return reply;
  }

  async launchAlipayAPP(): Promise<void> {
    await this.channel.invokeMethod('launchAlipayAPP');
  }
}

/*
 * Checks how WynPlugin turns its methods into native calls and how it treats the replies. A
 * scripted host answers by method name and records what it was sent. It has to be set in
 * AppNativeHost before a plugin method is called, so each test starts with a fresh one.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { WynPlugin } from '../../../src/plugin/wyn_plugin';
import { AppNativeHost, scriptedNativeHost, MissingPluginError } from '../../../src/platform/native_host';

let host: ReturnType<typeof scriptedNativeHost>;
beforeEach(() => {
  // A null answer still counts as an answer; a method with no entry here fails with
  // MissingPluginError.
  host = scriptedNativeHost({ pay: { respCode: '02', errorMsg: '' }, isAppInstall: true, installApk: null });
  AppNativeHost.set(host);
});

describe('WynPlugin', () => {
  it('sends each method with its argument map on the one channel', async () => {
    const p = WynPlugin.getInstance();
    await p.installApk('/external/wyn_upgrade.apk');
    expect(await p.doPay('tn=1')).toEqual({ respCode: '02', errorMsg: '' });
    expect(await p.isAppInstall()).toBe(true);
    // The wire names can differ from the method names: doPay goes out as 'pay'. Calling
    // isAppInstall without an argument asks about 'wechat'.
    expect(host.calls).toEqual([
      { channel: 'com.yvex.wyn/wyn.plugin', method: 'installApk', args: { path: '/external/wyn_upgrade.apk' } },
      { channel: 'com.yvex.wyn/wyn.plugin', method: 'pay', args: { requestParams: 'tn=1' } },
      { channel: 'com.yvex.wyn/wyn.plugin', method: 'isAppInstall', args: { app: 'wechat' } },
    ]);
  });

  it.each([
    { name: 'pay reply not a map', answers: { pay: 'ok' }, call: (p: WynPlugin) => p.doPay('x'), error: TypeError },
    {
      name: 'isAppInstall reply not a truth value',
      answers: { isAppInstall: 'yes' },
      call: (p: WynPlugin) => p.isAppInstall(),
      error: TypeError,
    },
    {
      name: 'method the native side lacks',
      answers: {},
      call: (p: WynPlugin) => p.launchAlipayAPP(),
      error: MissingPluginError,
    },
  ])('fails when $name', async ({ answers, call, error }) => {
    // Replaces the host from beforeEach, so only the answers of this row exist and a wrong or
    // absent reply must reject.
    AppNativeHost.set(scriptedNativeHost(answers));
    await expect(call(WynPlugin.getInstance())).rejects.toBeInstanceOf(error);
  });
});

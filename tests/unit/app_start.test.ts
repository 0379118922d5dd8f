import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startTestApp, type TestApp } from '../support/app_env';
import { startInit } from '../../src/app_start';
import { HttpManager } from '../../src/http/http_manager';
import { ServiceRegistry } from '../../src/platform/service_registry';
import { GlobalData } from '../../src/data/global_data';
import { PackageInfo } from '../../src/platform/package_info';
import { ThemeUtil } from '../../src/theme/theme_util';

let app: TestApp;
beforeEach(async () => {
  app = await startTestApp();
  ThemeUtil._resetForTest();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(async () => {
  // Stops the one-second tick that start-up began. tryFind allows for a test that failed before
  // the holder was registered.
  ServiceRegistry.tryFind(GlobalData)?.onDispose();
  vi.restoreAllMocks();
  await app.close();
});

describe('start-up', () => {
  it('fetches the app settings without a client id; later requests carry it', async () => {
    const global = await startInit();
    expect(ServiceRegistry.find(GlobalData)).toBe(global);
    expect(ServiceRegistry.isRegistered(PackageInfo)).toBe(true);
    expect(global.appSettings).toMatchObject({ enableAd: 1 });
    // The oldest entry of the log, so this also checks that start-up sends nothing before the
    // settings request.
    const [first] = app.server.standIn.state.requests;
    expect(first.path).toBe('services/app/Session/GetSystemSettings');
    expect(first.headers.clientname).toBeUndefined();
    expect(first.headers.authorization).toBeUndefined();

    await HttpManager.getInstance().get('services/app/Session/GetSystemSettings', { needLoading: false });
    expect(app.server.standIn.state.requests.at(-1)!.headers.clientname).toBe(global.clientName);
    expect(global.clientName).toMatch(/^[0-9a-f-]{36}$/);
  });

  it('a failing server leaves the settings absent and still starts', async () => {
    app.server.standIn.state.failAllStatus = 500;
    const global = await startInit();
    expect(global.isInitialized).toBe(true);
    // Absent rather than defaulted: the failure is absorbed, and code that reads the settings must
    // cope with undefined.
    expect(global.appSettings).toBeUndefined();
  });
});

/*
 * Follows an app upgrade from the version check to the installer call, against a local server that
 * serves the package. The first tests cover the dialog's texts and buttons, the next the updater's
 * size query, download and install, and the last HomeViewLogic, which decides whether to show the
 * dialog and what the back key and a return to the app do. Navigation, files, native host and exit
 * flag are global, so beforeEach sets them all up before any logic is created.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startTestApp, type TestApp } from '../../support/app_env';
import { installShellPages, type ShellPagesScript } from '../../../dev/api/shell_pages';
import { AppFiles, memoryFileStore } from '../../../src/platform/file_store';
import { AppNativeHost, scriptedNativeHost } from '../../../src/platform/native_host';
import { Nav } from '../../../src/platform/navigation';
import { SystemNavigator } from '../../../src/platform/system';
import { DialogManager } from '../../../src/util/dialog_manager';
import {
  AndroidAppUpdater,
  AppUpgradeDialogState,
  AppUpgradeState,
  percentText,
  plainHttpClient,
  upgradeButtons,
} from '../../../src/util/android_app_updater';
import { HomeViewLogic, TabController, type UpgradeDialogProps } from '../../../src/page/home/home_view_logic';
import { AppUpgradeInfoResponse } from '../../../src/model/app_upgrade_info_response';

const APK = 'shell_upgrade.apk';

describe('dialog texts', () => {
  // The text is rounded but the state is not: 0.125 gives 12.5 and reads 13%, while 0.996 already
  // reads 100% and is still Downloading. Only a fraction of 1 moves the state to DownloadDone.
  it.each([
    { fraction: 0.5, want: '50%', state: AppUpgradeState.Downloading },
    { fraction: 0.125, want: '13%', state: AppUpgradeState.Downloading },
    { fraction: 0.996, want: '100%', state: AppUpgradeState.Downloading },
    { fraction: 1, want: '100%', state: AppUpgradeState.DownloadDone },
  ])('progress $fraction reads $want', ({ fraction, want, state }) => {
    const s = new AppUpgradeDialogState();
    s.updatePercent(fraction);
    expect([percentText(s.percent), s.upgradeState]).toEqual([want, state]);
  });

  // A forced upgrade has no second button, so the dialog offers no way to put it off.
  it.each([
    { state: AppUpgradeState.None, forced: false, want: { main: '立即更新', mainEnabled: true, second: '以后再说' } },
    {
      state: AppUpgradeState.Downloading,
      forced: false,
      want: { main: '正在下载', mainEnabled: false, second: '取消更新' },
    },
    {
      state: AppUpgradeState.DownloadDone,
      forced: false,
      want: { main: '立即安装', mainEnabled: true, second: '取消更新' },
    },
    { state: AppUpgradeState.None, forced: true, want: { main: '立即更新', mainEnabled: true, second: undefined } },
  ])('buttons of $state (forced: $forced)', ({ state, forced, want }) => {
    expect(upgradeButtons(state, forced)).toEqual(want);
  });
});

describe('upgrade against the stand-in', () => {
  let app: TestApp;
  let script: ShellPagesScript;
  let files: ReturnType<typeof memoryFileStore>;
  let native: ReturnType<typeof scriptedNativeHost>;
  // A function, because app and its origin exist only once beforeEach has run.
  const pkg = () => `${app.server.origin}/__shell/assets/${APK}`;

  beforeEach(async () => {
    app = await startTestApp({ registerGlobal: true });
    script = installShellPages(app.server.standIn);
    // The pause between chunks spreads the download out, so that progress arrives in several
    // steps.
    script.chunkDelayMs = 1;
    files = memoryFileStore();
    AppFiles.set(files);
    // Answers installApk with null and records each call, which lets the tests read the path
    // handed over.
    native = scriptedNativeHost({ installApk: null });
    AppNativeHost.set(native);
    DialogManager.reset();
    SystemNavigator.exited = false;
    // Keeps an exit request from doing anything; the tests read the exited flag instead.
    SystemNavigator.exitHandler = () => {};
    // Puts a page under the dialogs, so the route list has 'home' at its bottom. The returned
    // promise is not waited for.
    void Nav.root.pushPage('home', { name: '/HomePage' });
  });
  afterEach(async () => {
    vi.restoreAllMocks();
    await app.close();
  });

  it.each([
    { name: 'a readable size', withoutLength: false, want: 98304 },
    { name: 'no content-length', withoutLength: true, want: 0 },
  ])('reads the package size: $name', async ({ withoutLength, want }) => {
    // The size then reads as 0, the value on which HomeViewLogic shows no dialog.
    if (withoutLength) script.withoutLength.add(APK);
    expect(await new AndroidAppUpdater(plainHttpClient(), pkg()).queryDownloadLength()).toBe(want);
  });

  it('downloads over an old package with progress, then installs; a deleted file installs nothing', async () => {
    // Three bytes of an older package: the final length of 98304 shows they were replaced, since
    // appending would give 98307.
    await files.write('/external/wyn_upgrade.apk', new Uint8Array([1, 2, 3]));
    const updater = new AndroidAppUpdater(plainHttpClient(), pkg());
    const seen: number[] = [];
    await updater.doAppUpgrade((f) => seen.push(f));
    expect(seen.length).toBeGreaterThan(2);
    expect(seen.at(-1)).toBe(1);
    // Each report before the last lies strictly between 0 and 1, so 1 is reported once, at the
    // end.
    expect(seen.slice(0, -1).every((f) => f > 0 && f < 1)).toBe(true);
    expect(files.files.get('/external/wyn_upgrade.apk')?.byteLength).toBe(98304);
    await updater.doInstall();
    expect(native.calls.map((c) => [c.method, c.args])).toEqual([
      ['installApk', { path: '/external/wyn_upgrade.apk' }],
    ]);
    await files.delete('/external/wyn_upgrade.apk');
    // The call count stays at 1: with the file gone, doInstall returns without reaching the native
    // host.
    await updater.doInstall();
    expect(native.calls).toHaveLength(1);
  });

  // Builds the logic with a dialog builder that records its props in shown. The comma expression
  // then returns 'upgrade' as the dialog's element, so a test can both see that the dialog opened
  // and press its buttons through the props.
  const homeLogic = () => {
    const shown: UpgradeDialogProps[] = [];
    const logic = new HomeViewLogic(new TabController(5), {
      serverGoodsListPage: () => null,
      upgradeDialog: (p) => (shown.push(p), 'upgrade'),
    });
    return { logic, shown };
  };
  // Polls every 10 ms for up to 10 seconds, because the check and the download run over real
  // requests.
  const settle = (check: () => boolean) =>
    vi.waitFor(() => expect(check()).toBe(true), { timeout: 10_000, interval: 10 });
  it.each([
    {
      name: 'no new version: no HEAD request, no dialog',
      upgrade: 'none' as const,
      withoutLength: false,
      queued: false,
      heads: 0,
    },
    {
      name: 'a package without a readable size: no dialog',
      upgrade: 'optional' as const,
      withoutLength: true,
      queued: false,
      heads: 1,
    },
    {
      name: 'an optional upgrade with a size: queued',
      upgrade: 'optional' as const,
      withoutLength: false,
      queued: true,
      heads: 1,
    },
  ])('$name', async ({ upgrade, withoutLength, queued, heads }) => {
    // The script must be set before onInit, which starts the version check.
    script.upgrade = upgrade;
    if (withoutLength) script.withoutLength.add(APK);
    const { logic, shown } = homeLogic();
    logic.onInit();
    // Once the check is over its dialog is queued or never will be; a queued one opens a moment later.
    await logic.upgradeChecked;
    // Shows that the check really ran; without this, a missing dialog would prove nothing.
    expect(app.server.standIn.state.requests.some((r) => r.path.endsWith('AppVersionCheck'))).toBe(true);
    // The HEAD request asks for the package size, and is sent only when the check reports a new
    // version.
    expect(script.assetRequests.filter((r) => r.startsWith('HEAD')).length).toBe(heads);
    if (queued) await vi.waitFor(() => expect(shown).toHaveLength(1));
    else expect(shown).toHaveLength(0);
    logic.onClose();
  });

  it.each([
    { name: 'forced: the back key ends the app', feedType: 2, exited: true, dialogsLeft: 0 },
    { name: 'optional: the back key closes the open dialogs', feedType: 1, exited: false, dialogsLeft: 0 },
  ])('$name', async ({ feedType, exited }) => {
    const { logic } = homeLogic();
    logic.onInit();
    // Not dismissible by a tap outside, so if it closes, the back-key handling closed it.
    void Nav.dialog('other', { barrierDismissible: false });
    // Called directly with a bare response, where feedType 2 stands for forced and 1 for optional;
    // no download is needed.
    logic._checkNeedExit(new AppUpgradeInfoResponse({ feedType }));
    expect(SystemNavigator.exited).toBe(exited);
    if (!exited) expect(Nav.isDialogOpen).toBe(false);
    logic.onClose();
  });

  it('optional: coming back after a full download closes only the upgrade dialog', async () => {
    script.upgrade = 'optional';
    const { logic, shown } = homeLogic();
    logic.onInit();
    await settle(() => shown.length === 1);
    const dialog = new AppUpgradeDialogState();
    // Confirming starts the download, which reports its progress into the dialog state passed
    // here.
    shown[0].onConfirm(dialog);
    await settle(() => dialog.upgradeState === AppUpgradeState.DownloadDone);
    // Lies on top of the upgrade dialog, so closing whatever is uppermost would remove the wrong
    // one. The route list must lose the entry in the middle.
    void Nav.dialog('another dialog above', { barrierDismissible: false });
    logic.onResumed();
    expect(Nav.root.routes.map((r) => r.element)).toEqual(['home', 'another dialog above']);
    expect(SystemNavigator.exited).toBe(false);
    logic.onClose();
  });

  it('forced: coming back after a full download ends the app', async () => {
    script.upgrade = 'forced';
    const { logic, shown } = homeLogic();
    logic.onInit();
    await settle(() => shown.length === 1);
    const dialog = new AppUpgradeDialogState();
    shown[0].onConfirm(dialog);
    // Waits for the logic's own flag, since coming back to the app should end it only after the
    // download is complete.
    await settle(() => logic.isDownloadFinished);
    logic.onResumed();
    expect(SystemNavigator.exited).toBe(true);
    logic.onClose();
  });
});

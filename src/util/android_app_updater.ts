import { AppFiles, Paths } from '../platform/file_store';
import { updaterHost } from './app_updater_host';

/** A plain HTTP client: no base address, no interceptors, no API headers. */
export type DownloadClient = (input: string, init?: RequestInit) => Promise<Response>;

export const plainHttpClient = (): DownloadClient => (input, init) => fetch(input, init);

export const APK_FILE_NAME = 'wyn_upgrade.apk';

/** The "content-length" of a reply as a whole number; absent or unreadable counts as 0. */
export function contentLengthOf(res: Response): number {
  const raw = res.headers.get('content-length');
  if (raw === null || !/^\s*\d+\s*$/.test(raw)) return 0;
  return Number(raw.trim());
}

/** Reads the package size, downloads the package to external storage and hands it to the installer. */
export class AndroidAppUpdater {
  apkFile?: string;

  constructor(
    readonly downloadClient: DownloadClient,
    readonly packageUrl: string,
  ) {}

  async queryDownloadLength(): Promise<number> {
    const res = await this.downloadClient(this.packageUrl, { method: 'HEAD' });
    if (!res.ok) throw new Error(`HEAD ${this.packageUrl}: ${res.status}`);
    return contentLengthOf(res);
  }

  /** Resolves when the download has ended, or at once when the storage permission is refused. */
  async doAppUpgrade(onProgress: (fraction: number) => void): Promise<void> {
    if (!(await updaterHost().checkStoragePermission())) return;
    const path = `${await Paths.externalStorage()}/${APK_FILE_NAME}`;
    this.apkFile = path;
    const files = AppFiles.get();
    if (await files.exists(path)) await files.delete(path);
    const res = await this.downloadClient(this.packageUrl);
    if (!res.ok) throw new Error(`GET ${this.packageUrl}: ${res.status}`);
    const total = contentLengthOf(res);
    const chunks: Uint8Array[] = [];
    let received = 0;
    const reader = res.body?.getReader();
    if (reader) {
      for (;;) {
        const { done, value } = await reader.read();
        if (done) break;
        chunks.push(value);
        received += value.byteLength;
        // Without a total there is no fraction to show until the end; the full mark waits for the file.
        if (total > 0 && received < total) onProgress(received / total);
      }
    } else {
      const bytes = new Uint8Array(await res.arrayBuffer());
      chunks.push(bytes);
      received = bytes.byteLength;
    }
    // A cut-off transfer must not pass for a package ready to install.
    if (total > 0 && received < total) throw new Error(`download cut off at ${received} of ${total} bytes`);
    const bytes = new Uint8Array(received);
    let at = 0;
    for (const c of chunks) {
      bytes.set(c, at);
      at += c.byteLength;
    }
    await files.write(path, bytes);
    onProgress(total > 0 ? received / total : 1);
  }

  async doInstall(): Promise<void> {
    if (!this.apkFile || !(await AppFiles.get().exists(this.apkFile))) return;
    await updaterHost().installApk(this.apkFile);
  }
}

/** The upgrade dialog's states, in this order. */
export enum AppUpgradeState {
  None = 0,
  Downloading = 1,
  DownloadDone = 2,
}
export const appUpgradeStateText = (s: AppUpgradeState) => `AppUpgradeState.${AppUpgradeState[s]}`;

/** What the upgrade dialog shows of a download; its owner reports progress here while it is shown. */
export class AppUpgradeDialogState {
  upgradeState = AppUpgradeState.None;
  percent = 0;
  mounted = true;
  private readonly listeners = new Set<() => void>();

  updatePercent(fraction: number): void {
    this.percent = fraction;
    this.upgradeState = fraction >= 1 ? AppUpgradeState.DownloadDone : AppUpgradeState.Downloading;
    for (const l of [...this.listeners]) l();
  }

  listen(l: () => void): () => void {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  }

  /** A dialog drawing this state: mounted and hearing changes until the returned stop. */
  attach(redraw: () => void): () => void {
    this.mounted = true;
    const stop = this.listen(redraw);
    return () => {
      this.mounted = false;
      stop();
    };
  }
}

/** The labels of the dialog's buttons for a state; the second button only for an optional upgrade. */
export function upgradeButtons(
  state: AppUpgradeState,
  forced: boolean,
): { main: string; mainEnabled: boolean; second?: string } {
  const main =
    state === AppUpgradeState.None ? '立即更新' : state === AppUpgradeState.Downloading ? '正在下载' : '立即安装';
  const second = forced ? undefined : state === AppUpgradeState.None ? '以后再说' : '取消更新';
  return { main, mainEnabled: state !== AppUpgradeState.Downloading, second };
}

/** "50%": halves away from zero. */
export const percentText = (fraction: number) => `${Math.round(fraction * 100)}%`;

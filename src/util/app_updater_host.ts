// Apart from the updater itself, which loads with the pages that upgrade, so that registering
// costs the start nothing.

/** What the updater needs of the layers above it: the storage-permission notice and the installer. */
export interface AppUpdaterHost {
  /** Asks for the storage permission where it is missing; true when it is there. */
  checkStoragePermission(): Promise<boolean>;
  /** Hands the downloaded package to the system's installer. */
  installApk(path: string): Promise<void>;
}

let host: AppUpdaterHost | undefined;

export function registerAppUpdaterHost(h: AppUpdaterHost): void {
  host = h;
}

export function updaterHost(): AppUpdaterHost {
  if (!host) throw new Error('AndroidAppUpdater: no host registered');
  return host;
}

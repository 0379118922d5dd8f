declare const __APP_VERSION__: string;
declare const __APP_BUILD__: string;

/** Version name and build number, fixed when the app is built. */
export class PackageInfo {
  constructor(
    readonly version: string,
    readonly buildNumber: string,
  ) {}
  static async fromPlatform(): Promise<PackageInfo> {
    return new PackageInfo(__APP_VERSION__, __APP_BUILD__);
  }
}

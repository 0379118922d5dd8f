import { bool, int, record, text, type Init, type JsonObject } from './record';

/** The upgrade check's reply. */
export class AppUpgradeInfoResponse {
  hasNewVersion?: boolean;
  versionNo?: string;
  versionName?: string;
  installationPackageAddress?: string;
  updateType?: number;
  /** 2: forced upgrade */
  feedType?: number;
  updateProfile?: string;

  /** Local: the package size in bytes from a HEAD request; set by the home page, never read or written. */
  downloadLength?: number;

  static readonly fields = record<AppUpgradeInfoResponse>('AppUpgradeInfoResponse', [
    bool('hasNewVersion'),
    text('versionNo'),
    text('versionName'),
    text('installationPackageAddress'),
    int('updateType'),
    int('feedType'),
    text('updateProfile'),
  ]);
  static fromJson = (json: unknown) => AppUpgradeInfoResponse.fields.read(json, new AppUpgradeInfoResponse());
  constructor(init?: Init<AppUpgradeInfoResponse>) {
    AppUpgradeInfoResponse.fields.assign(this, init);
  }
  toJson(): JsonObject {
    return AppUpgradeInfoResponse.fields.write(this);
  }

  get isForcedUpgrade(): boolean {
    return this.feedType === 2;
  }
}

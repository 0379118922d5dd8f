/*
 * Reads the app settings out of their reply wrapper and answers whether adverts are on. The
 * wrapper's appSettings is optional, so callers must allow for its absence before asking
 * isAdEnabled.
 */
import { int, obj, record, type Init, type JsonObject } from './record';

/** The server's app settings reply. */
export class GlobalAppSettingsResp {
  appSettings?: GlobalAppSettings;

  static readonly fields = record<GlobalAppSettingsResp>('GlobalAppSettingsResp', [
    obj('appSettings', () => GlobalAppSettings),
  ]);
  static fromJson = (json: unknown) => GlobalAppSettingsResp.fields.read(json, new GlobalAppSettingsResp());
  constructor(init?: Init<GlobalAppSettingsResp>) {
    GlobalAppSettingsResp.fields.assign(this, init);
  }
  toJson(): JsonObject {
    return GlobalAppSettingsResp.fields.write(this);
  }
}

/** The app settings. */
export class GlobalAppSettings {
  /** 1: the market's first page gets an advert tile */
  enableAd = 0;

  /**
   * The default covers JSON without the key; the initializer above covers an object made directly.
   * Keep both at the same value.
   */
  static readonly fields = record<GlobalAppSettings>('GlobalAppSettings', [int('enableAd', { default: 0 })]);
  static fromJson = (json: unknown) => GlobalAppSettings.fields.read(json, new GlobalAppSettings());
  constructor(init?: Init<GlobalAppSettings>) {
    GlobalAppSettings.fields.assign(this, init);
  }
  toJson(): JsonObject {
    return GlobalAppSettings.fields.write(this);
  }

  /**
   * Only exactly 1 turns adverts on; 0 and 2 both give false.
   */
  get isAdEnabled(): boolean {
    return this.enableAd === 1;
  }
}

import { bool, int, record, text, type Init, type JsonObject } from './record';

/** The count-down length when the advert names none. */
export const DEFAULT_SPLASH_STAY_SECONDS = 6;

/** The start-up advertisement. Strict: its numbers must be whole. */
export class SplashAdInfo {
  backgroundImageId?: number;
  backgroundImageUrl?: string;
  isEnableSkip?: boolean;
  staySeconds?: number;
  themeFontImageId?: number;
  themeFontImageUrl?: string;
  turnInfo?: string;
  /** 0 or 2: a tap opens turnInfo outside the app */
  turnType?: number;

  static readonly fields = record<SplashAdInfo>(
    'SplashAdInfo',
    [
      int('backgroundImageId'),
      text('backgroundImageUrl'),
      bool('isEnableSkip'),
      int('staySeconds'),
      int('themeFontImageId'),
      text('themeFontImageUrl'),
      text('turnInfo'),
      int('turnType'),
    ],
    { discipline: 'strict' },
  );
  static fromJson = (json: unknown) => SplashAdInfo.fields.read(json, new SplashAdInfo());
  constructor(init?: Init<SplashAdInfo>) {
    SplashAdInfo.fields.assign(this, init);
  }
  toJson(): JsonObject {
    return SplashAdInfo.fields.write(this);
  }

  get opensTurnInfoOnTap(): boolean {
    return this.turnType === 0 || this.turnType === 2;
  }
}

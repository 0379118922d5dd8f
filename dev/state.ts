import settings from './fixtures/app_settings.json';
import { MarketData } from './api/data';
import { defaultAlipayScript } from './api/payment_sdk';

export interface NativeAnswer {
  value?: unknown;
  error?: string;
}

/** What one stand-in server instance keeps in memory. */
export class StandInState {
  /** token → user id */
  readonly tokens = new Map<string, number>();
  appSettings: unknown = structuredClone(settings);
  /** The seeded accounts, market, orders, letters and wallets, changed by the calls. */
  readonly market = new MarketData();
  /** When set, every API call answers with this HTTP status (to see the app survive a broken server). */
  failAllStatus?: number;
  /** Scripted answers of the native host, by method; no prototype, so any name is just a key. */
  native: Record<string, NativeAnswer> = Object.assign(Object.create(null) as Record<string, NativeAnswer>, {
    installApk: { value: null },
    pay: { value: { respCode: '00', errorMsg: '' } },
    isAppInstall: { value: true },
    launchAlipayAPP: { value: null },
  });
  readonly nativeCalls: Array<{ method: string; args: unknown }> = [];
  /** What the Alipay SDK stand-in answers, and the payments it was started with. */
  alipay = defaultAlipayScript();
  readonly alipayCalls: Array<Record<string, unknown>> = [];
  /** Every API request seen, newest last (tests read the headers sent). */
  readonly requests: Array<{
    method: string;
    path: string;
    headers: Record<string, string | undefined>;
    query: string;
    /** The body when it is small; larger ones are only counted. */
    body: unknown;
    /** The body's size in bytes. */
    size: number;
  }> = [];
}

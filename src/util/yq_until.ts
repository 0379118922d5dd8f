import { v1 as uuidv1 } from 'uuid';
import { Overlay, type ToastPosition } from '../platform/overlay';
import { AppPreferences } from '../platform/preferences';
import { SystemNavigator } from '../platform/system';
import { CURRENT_COMPANY } from '../constants/constants';
import { AppMode } from '../model/app_company_info';
import type { IGoodsInfo } from '../model/goods_info';
import { YQStringExtension } from './yq_extension';
import type { TextStyle } from './yq_style';

export const SP_APP_PLATFORM_UUID = 'SP_APP_PLATFORM_UUID';
export const SP_IS_ORDER_SUCCESS_NEED_TIPS = 'SP_IS_ORDER_SUCCESS_NEED_TIPS';

/** The months with 31 days. */
const _leapYearMonths = [1, 3, 5, 7, 8, 10, 12];

/** Text form of any message, as the toast shows it. */
function messageText(message: unknown): string {
  if (message === undefined || message === null) return '';
  if (message instanceof Error) return message.message;
  return typeof message === 'string' ? message : String(message);
}

/** Static helpers shared by the pages. */
export class YQUntil {
  /** Milliseconds since the epoch of the last back press on the home page's first tab. */
  private static _lastPressedAt = 0;

  /** The message's text for 2 seconds, centred unless the caller names another place. */
  static yqShowToast(message: unknown, opts: { alignment?: ToastPosition; position?: ToastPosition } = {}): void {
    Overlay.showToast(messageText(message), { durationMs: 2000, position: opts.alignment ?? opts.position ?? 'center' });
  }

  static isLiteMode(): boolean {
    return CURRENT_COMPANY.appMode === AppMode.Lite;
  }

  /** "￥12.50": two decimals rounded as toFixed does; with `needFormat` a whole amount has none. */
  static formatMoney(amount?: number | null, opts: { needFormat?: boolean; needPrefix?: boolean } = {}): string {
    const prefix = (opts.needPrefix ?? true) ? '￥' : '';
    // No amount and amounts that are no number read alike: nothing to show but 0.
    if (amount === undefined || amount === null || !Number.isFinite(amount)) return prefix + '0';
    if (opts.needFormat && amount === Math.trunc(amount)) return prefix + String(Math.trunc(amount));
    return prefix + amount.toFixed(2);
  }

  /** A role reads as job「name」; anything else as its name. */
  static formatGoodsName(goods?: IGoodsInfo | null): string {
    if (!goods) return '';
    if (goods.isGoodsRole) return `${goods.jobName ?? ''}「${goods.name ?? ''}」`;
    return goods.name ?? '';
  }

  /** Equipment shows its sub type behind a bullet: 装备•武器. */
  static formatGoodsType(typeName?: string | null, subType?: string | null): string {
    if (subType && subType !== '0' && typeName === '装备') return `装备•${subType}`;
    return typeName ?? '';
  }

  /** Back on the home page's first tab: a second press within a second ends the app. Never pops. */
  static async showExitApp(): Promise<boolean> {
    const now = Date.now();
    if (now < YQUntil._lastPressedAt + 1000) SystemNavigator.pop();
    else YQUntil.yqShowToast('再按一次退出App', { alignment: 'center' });
    YQUntil._lastPressedAt = now;
    return false;
  }

  /** The number of days of a month; numbers outside 1 to 12 count 30. */
  static calcDateCount(year: number, month: number): number {
    if (_leapYearMonths.includes(month)) return 31;
    if (month !== 2) return 30;
    const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
    return leap ? 29 : 28;
  }

  /** Half a unit per one-byte (ASCII) code unit, one per any other UTF-16 code unit. */
  static calcStringLength(text: string): number {
    let units = 0;
    for (let i = 0; i < text.length; i++) units += text.charCodeAt(i) < 0x80 ? 0.5 : 1;
    return units;
  }

  /** A rough count of the lines the text takes in a box `width` wide, at 16 px per unit. */
  static getStringLine(width: number, text: string): number {
    if (!text) return 0;
    let sum = 0;
    for (const line of text.split('\n')) {
      const u = YQUntil.calcStringLength(line) || 2;
      const r = (16 * u) / width;
      const i = Math.trunc(r);
      sum += r - i > 16 / width ? Math.ceil(r) : i;
    }
    return sum;
  }

  /** The size of the text laid out on one line in the style. */
  static calcTextSize(text: string, style: TextStyle): { width: number; height: number } {
    if (!text) return { width: 0, height: 0 };
    return YQStringExtension.calcTextSize(text.split('\n')[0] || ' ', style, Number.POSITIVE_INFINITY);
  }

  /** The install's id: made once as a time-based id and kept in the preferences. */
  static async appPlatformUUID(): Promise<string> {
    const prefs = AppPreferences.get();
    const stored = prefs.getString(SP_APP_PLATFORM_UUID);
    if (stored) return stored;
    const made = uuidv1();
    await prefs.setString(SP_APP_PLATFORM_UUID, made);
    return made;
  }
}

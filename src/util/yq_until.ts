import { createElement, type ReactElement, type ReactNode } from 'react';
import { v1 as uuidv1 } from 'uuid';
import { Overlay, type ToastPosition } from '../platform/overlay';
import { AppPreferences } from '../platform/preferences';
import { SystemNavigator } from '../platform/system';
import { CURRENT_COMPANY } from '../constants/constants';
import { AppMode } from '../constants/app_company_info';
import { YQDateTimeExtension, YQStringExtension } from './yq_extension';
import { cssColor, YQTextStyle, type Color, type TextStyle } from './yq_style';
import { DialogManager } from './dialog_manager';
import { Nav } from '../platform/navigation';
import { isKnownRoute } from '../route_names';

export const SP_APP_PLATFORM_UUID = 'SP_APP_PLATFORM_UUID';
export const SP_IS_ORDER_SUCCESS_NEED_TIPS = 'SP_IS_ORDER_SUCCESS_NEED_TIPS';

const BLUE = 0xff4285f4;
const GREY = 0xff404040;
const PICKER_BLUE = 0xff0a84ed;

/** The signing guide's go-to-Alipay mode (review passed). */
const NOT_ALIPAY_SIGN = 2;

/** One button of an alert shown here. */
export interface YQAlertButton {
  text: string;
  style: TextStyle;
  onTap: () => unknown;
  countDown?: number;
}

/** How a caller dresses the month sheet; whatever it leaves out keeps the kit's own look. */
export interface YQMonthPickerOptions {
  backgroundColor?: Color;
  textColor?: Color;
  /** Height of the bar holding cancel and confirm. */
  titleHeight?: number;
  /** Shown in place of "取消"; a tap on it closes the sheet without a result. */
  cancel?: ReactNode;
  /** Shown in place of "确定". */
  confirm?: ReactNode;
  /** Shown under the bar; drawn again on every turn of a column. */
  header?: (current: Date) => ReactNode;
  itemHeight?: number;
  itemFontSize?: number;
  columnsHeight?: number;
  /** Runs with the chosen time before the sheet closes. */
  onConfirm?: (picked: Date) => void;
}

/**
 * What the helpers here show but do not own: the app's dialogs, pages, pictures and the signing
 * service sit above them. The app registers these at start-up; each loads on first use.
 */
export interface YQUntilViews {
  showAlert(opts: {
    title?: string;
    desc?: string;
    contentWidgets?: ReactElement[];
    buttons: YQAlertButton[];
  }): Promise<unknown>;
  /** The "不再提示" tick row and whether it is ticked. */
  notAskAgainTips(): Promise<{ widget: ReactElement; isNotAskAgain: () => boolean }>;
  signingStrategyPage(signState: number): ReactElement;
  querySignState(): Promise<{ status?: number; alipayLoginId?: string; mobile?: string }>;
  /** Whether the money-detail list's skin is the light one. */
  isLightDetailTheme(theme: object): Promise<boolean>;
  showMonthPicker(time: Date, opts: YQMonthPickerOptions): Promise<unknown>;
  /** A picture of the app's assets. */
  image(source: string, opts: { width: number; height: number; alt: string }): ReactElement;
}

let views: YQUntilViews | undefined;

export function registerYQUntilViews(v: YQUntilViews): void {
  views = v;
}

function yqViews(): YQUntilViews {
  if (!views) throw new Error('YQUntil: no views registered');
  return views;
}

/** What the notice helpers read of the state holder. */
export interface YQNoticeState {
  readonly systemNotice?: {
    hasShown?: boolean;
    isShow?: boolean;
    showPosition?: number;
    forceToRedirect?: boolean;
    countdown?: number;
    title?: string;
    content?: string;
    redirections?: readonly { appDirectPage?: string; buttonText?: string }[];
  };
  readonly userResponse?: {
    user?: { hasSignedZft?: boolean; zftSignStatus?: number; zftAlipayLoginId?: string; zftMobile?: string };
  };
}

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
    Overlay.showToast(messageText(message), {
      durationMs: 2000,
      position: opts.alignment ?? opts.position ?? 'center',
    });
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
  static formatGoodsName(goods?: { readonly isGoodsRole: boolean; jobName?: string; name?: string } | null): string {
    if (!goods) return '';
    if (goods.isGoodsRole) return `${goods.jobName ?? ''}「${goods.name ?? ''}」`;
    return goods.name ?? '';
  }

  /** Equipment shows its sub type behind a bullet: 装备•武器. */
  static formatGoodsType(typeName?: string | null, subType?: string | null): string {
    if (subType && subType !== '0' && typeName === '装备') return `装备•${subType}`;
    return typeName ?? '';
  }

  /**
   * Queues the server's system notice for place 1 (goods list) or 2 (user page); it shows at most
   * once a run. A button opens only a route of the app's own table.
   */
  static showSystemNoticeDialog(globalData: YQNoticeState, place: number): void {
    const notice = globalData.systemNotice;
    if (!notice || notice.hasShown || notice.isShow !== true) return;
    if (notice.showPosition !== place && notice.showPosition !== 0) return;
    // Marked before queueing, so two places asking in turn queue it once.
    notice.hasShown = true;
    const style = YQTextStyle.fontSize16Style(BLUE);
    const items: YQAlertButton[] = [];
    if (notice.forceToRedirect !== true)
      items.push({ text: '我知道了', style, onTap: () => Nav.back(), countDown: notice.countdown });
    for (const r of notice.redirections ?? []) {
      const route = r.appDirectPage ?? '';
      items.push({
        text: r.buttonText ?? '',
        style,
        onTap: () => {
          if (isKnownRoute(route)) void Nav.offNamed(route);
          else Nav.back();
        },
      });
    }
    void DialogManager.getInstance().append('system_notice', async () =>
      yqViews().showAlert({ title: notice.title, desc: notice.content, buttons: items }),
    );
  }

  /** The tip after a paid purchase, unless the user switched it off with "不再提示". */
  static async showOrderSuccessAlertDialog(): Promise<void> {
    const prefs = AppPreferences.get();
    if (prefs.getBool(SP_IS_ORDER_SUCCESS_NEED_TIPS) === false) return;
    const tips = await yqViews().notAskAgainTips();
    const ok: YQAlertButton = {
      text: '我知道了',
      style: YQTextStyle.fontSize16Style(GREY, { height: 1.3 }),
      onTap: async () => {
        // Only this button stores the choice; leaving by the back key keeps the tip as it was.
        await prefs.setBool(SP_IS_ORDER_SUCCESS_NEED_TIPS, !tips.isNotAskAgain());
        Nav.back();
      },
    };
    await yqViews().showAlert({
      desc: '您购买的商品已发往游戏区服，物品类请前往对应角色邮箱领取，角色类可于登录界面直接查看～',
      contentWidgets: [tips.widget],
      buttons: [ok],
    });
  }

  /**
   * Refreshes the payout-signing state and, when it asks for it, shows the signing notice.
   * True once that notice was shown and closed; false when none was due.
   */
  static async canShowAlipaySigningNoticeDialog(globalData: YQNoticeState): Promise<boolean> {
    const reply = await yqViews().querySignState();
    const status = reply.status;
    const user = globalData.userResponse?.user;
    if (user) {
      user.hasSignedZft = status === 3;
      user.zftSignStatus = status;
      user.zftAlipayLoginId = reply.alipayLoginId;
      user.zftMobile = reply.mobile;
    }
    const appName = CURRENT_COMPANY.appName;
    const later = (text: string): YQAlertButton => ({
      text,
      style: YQTextStyle.fontSize16Style(GREY, { height: 1.3 }),
      onTap: () => Nav.back(),
    });
    const go = (text: string, open: () => unknown): YQAlertButton => ({
      text,
      style: YQTextStyle.fontSize16Style(BLUE),
      onTap: () => void open(),
    });
    let notice: { title: string; desc: string; items: YQAlertButton[] } | undefined;
    if (status === 0 || status === 5) {
      notice = {
        title: '开通支付宝提现',
        desc: `欢迎使用${appName}！出售商品前，需先前往【我的】页面开通支付宝提现功能。`,
        items: [later('稍后再说'), go('去开通', () => Nav.offNamed('/AlipaySigningStatePage'))],
      };
    } else if (status === 1 || status === 4) {
      notice = {
        title: '温馨提示',
        desc: `您的提现至支付宝功能还未审核通过，请待通过后前往支付宝完成签约后再上架商品。可前往${appName}APP或网页端查看审核进度。`,
        items: [later('稍后再说'), go('查看进度', () => Nav.offNamed('/SigningProcessPage'))],
      };
    } else if (status === NOT_ALIPAY_SIGN) {
      notice = {
        title: '温馨提示',
        desc: '您的提现至支付宝功能还需完成最后一步：前往支付宝完成签约。为保障您的提现功能正常，请主动前往支付宝完成签约。',
        items: [later('我知道了'), go('查看攻略', () => Nav.off(yqViews().signingStrategyPage(NOT_ALIPAY_SIGN)))],
      };
    }
    if (!notice) return false;
    await yqViews().showAlert({ title: notice.title, desc: notice.desc, buttons: notice.items });
    return true;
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

  /**
   * The month sheet of the money-detail lists. "确定" hands the chosen time (the starting one when
   * no column was turned) to `onConfirm`, then closes; the close button only closes.
   */
  static showDatePicker(_context: unknown, time: Date, theme: object, onConfirm: (picked: Date) => void): void {
    // The sheet and its wheels load on first use, not with every helper here.
    const v = yqViews();
    void v.isLightDetailTheme(theme).then((light) => {
      const textColor = light ? 0xff404040 : 0xfff0f0f0;
      const header = (current: Date) =>
        createElement(
          'div',
          {
            style: {
              height: 80,
              margin: '0 20px',
              boxSizing: 'border-box',
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
            },
          },
          createElement('div', { style: { height: 10, flexShrink: 0 } }),
          createElement('span', { style: YQTextStyle.fontSize16Style(textColor) }, '请选择时间'),
          createElement('div', { style: { height: 10, flexShrink: 0 } }),
          createElement(
            'div',
            {
              'data-testid': 'date-picker-current',
              style: {
                height: 28,
                width: '100%',
                justifyContent: 'center',
                boxSizing: 'border-box',
                borderBottom: `1px solid ${cssColor(PICKER_BLUE)}`,
                display: 'flex',
                alignItems: 'center',
                ...YQTextStyle.fontSize16Style(PICKER_BLUE),
              },
            },
            YQDateTimeExtension.timeFormat(current, { formatter: 'yyyy-MM' }),
          ),
        );
      void v.showMonthPicker(time, {
        backgroundColor: light ? 0xfffffefc : 0xff1f1f1f,
        textColor,
        titleHeight: 56,
        cancel: v.image('ic_close_order', { width: 16, height: 16, alt: '关闭' }),
        confirm: createElement('span', { style: YQTextStyle.fontSize18Style(0xfffca000) }, '确定'),
        header,
        itemHeight: 36,
        itemFontSize: 14,
        columnsHeight: 210,
        onConfirm,
      });
    });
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

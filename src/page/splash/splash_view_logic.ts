import type { ReactNode } from 'react';
import { BaseViewLogic } from '../../mvvm/base_view_logic';
import { ViewStatus } from '../../mvvm/view_status';
import { Observable } from '../../platform/observable';
import { AppPreferences, type Preferences } from '../../platform/preferences';
import { AppFiles, Paths } from '../../platform/file_store';
import { Nav } from '../../platform/navigation';
import { launchUrl } from '../../platform/system';
import { isWebLink } from '../../util/web_link';
import { delay } from '../../platform/frame';
import { DEFAULT_SPLASH_STAY_SECONDS, SplashAdInfo } from '../../model/splash_ad_info';
import { YQUntil } from '../../util/yq_until';
import { YQStringExtension } from '../../util/yq_extension';
import type { DownloadClient } from '../../util/android_app_updater';
import { UserService } from '../../http/service/user/user_service';
import { HttpManager } from '../../http/http_manager';
import { ThemeUtil } from '../../theme/theme_util';
import { imageProvider } from '../../widget/image_provider';
import { loadHomePage } from '../home/home_page_loader';
import { preloadImage } from './splash_background';

export const SP_IS_PROTOCOL_SHOWN = 'SP_IS_PROTOCOL_SHOWN';
export const SP_IS_PERMISSION_SHOWN = 'SP_IS_PERMISSION_SHOWN';
export const SP_IS_PERMISSION_ENABLE = 'SP_IS_PERMISSION_ENABLE';
export const SP_PERMISSION_LAST_REQUEST_TIME = 'SP_PERMISSION_LAST_REQUEST_TIME';
export const SP_IS_ADVERT_ENABLE = 'SP_IS_ADVERT_ENABLE';

/** A refusal of the permission notice keeps it away this long. */
export const PERMISSION_QUIET_MS = 172_800_000;
export const HOME_ROUTE = '/HomePage';
export const LOGIN_ROUTE = '/LoginPage';

const updater = () => import('../../util/android_app_updater');

/** The least of the splash's wait left for the next pages' code to be asked for during it. */
const PRELOAD_IN_WAIT_MS = 1000;

// The stored accounts are read beside the wait: their store and database need not come first.
const storedAccounts = () =>
  import('../../db/provider/login_user_db_provider').then((m) => new m.LoginUserDBProvider().getAllLoginUser());
// The user refresh counts the unpaid orders: its service is fetched with the HTTP library.
const orderService = () => import('../../http/service/order/order_service');

/** A handler that fails with the same reason once `wait` is over. */
const failAfter =
  (wait: Promise<unknown>) =>
  async (e: unknown): Promise<never> => {
    await wait;
    throw e;
  };

/** Whether the permission notice is due at `now`, from what the preferences remember. */
export function isPermissionNoticeDue(prefs: Preferences, now: Date = new Date()): boolean {
  if (prefs.getBool(SP_IS_PERMISSION_SHOWN) === true) return false;
  if (prefs.getBool(SP_IS_PERMISSION_ENABLE) === true) return false;
  const text = YQStringExtension.timeFormat(prefs.getString(SP_PERMISSION_LAST_REQUEST_TIME) ?? '');
  // A refusal that reads as a time silences the notice until 48 hours after it, inclusive.
  if (text && YQStringExtension.timeInterval(text, now.getTime()) >= -PERMISSION_QUIET_MS) return false;
  return true;
}

/** Where a cached advert image lives: a digest of its address, so no address can name a path. */
export async function advertImagePath(address: string): Promise<string> {
  const { default: SparkMD5 } = await import('spark-md5');
  return `${await Paths.appSupport()}/${SparkMD5.hash(address)}`;
}

/** Opens an address outside the app only when it is a web address. */
export function launchWebUrl(url: string | undefined): boolean {
  if (!url || !isWebLink(url.trim())) return false;
  return launchUrl(url.trim());
}

/**
 * The start's two dialogs, drawn by views. Shown on few starts, each loads its code only when
 * asked, so neither is part of the start-up script; each resolves to the maker of its dialog.
 */
export interface SplashViews {
  privacyDialog(): Promise<() => ReactNode>;
  permissionDialog(): Promise<() => ReactNode>;
  /** The route table and the views the next pages rely on, registered once their code has come. */
  appViews?(): Promise<void>;
  /** Asks for the code of the pages the first taps on the home page open. */
  nextPages?(): void;
}

/** The first screen: privacy, permission notice, start-up advert, then the home (or login) page. */
export class SplashViewLogic extends BaseViewLogic<SplashAdInfo> {
  readonly countDown = new Observable(0);
  countDownTimer?: ReturnType<typeof setInterval>;
  imageClient: DownloadClient = async (input, init) => (await updater()).plainHttpClient()(input, init);
  private _closed = false;
  private _background?: Promise<void>;
  /** The one redirect of this start: a later skip or the count-down's end joins it. */
  private _redirect?: Promise<void>;

  constructor(private readonly views: SplashViews) {
    super();
  }

  override onInit(): void {
    super.onInit();
    void ThemeUtil.refreshCurrentTheme();
    // The background comes in while the first frame is drawn; the start waits for it once ready.
    this._background = preloadImage(imageProvider('bg'));
  }

  override onReady(): void {
    super.onReady();
    void this._initData();
  }

  override onClose(): void {
    super.onClose();
    this._closed = true;
    this._stopTimer();
  }

  async _initData(): Promise<void> {
    const background = this._background ?? preloadImage(imageProvider('bg'));
    // On a slow line nothing shares the line with the background the start waits for first; then
    // the HTTP library with the order service (the user refresh reaches both) and the home frame
    // with its first tab leave together, long before the wait is over.
    void background
      .then(() => Promise.all([HttpManager.getInstance().load(), orderService(), loadHomePage()]))
      .catch(() => undefined);
    const prefs = AppPreferences.get();
    // The privacy guide is HTML: its renderer loads beside the picture, and only while it is due.
    const privacy = prefs.getBool(SP_IS_PROTOCOL_SHOWN) !== true ? this.views.privacyDialog() : undefined;
    privacy?.catch(() => undefined);
    // The notice's code loads beside them too; should it fail to load, start-up goes on without it.
    const permission = isPermissionNoticeDue(prefs) ? this.views.permissionDialog().catch(() => undefined) : undefined;
    await background;
    // The dialogs open pages by name (the guide's links): they show once the route table is in.
    if (privacy || permission) await this._appViews();
    // Consent counts only when given: a dialog closed any other way comes back.
    while (prefs.getBool(SP_IS_PROTOCOL_SHOWN) !== true && !this._closed) {
      const protocolDialog = await (privacy ?? this.views.privacyDialog());
      const agreed = await Nav.dialog(protocolDialog(), { barrierDismissible: false });
      if (agreed === true) await prefs.setBool(SP_IS_PROTOCOL_SHOWN, true);
    }
    const permissionDialog = isPermissionNoticeDue(prefs)
      ? await (permission ?? this.views.permissionDialog().catch(() => undefined))
      : undefined;
    if (permissionDialog) await Nav.dialog(permissionDialog(), { barrierDismissible: false });
    void this._checkAdImageInfo();
  }

  async _checkAdImageInfo(): Promise<void> {
    if (YQUntil.isLiteMode()) return this._checkRedirect(false);
    try {
      if ((AppPreferences.get().getBool(SP_IS_ADVERT_ENABLE) ?? true) !== true) throw new Error('adverts are off');
      // The advert never shows before 2 s, and a failure waits them out too.
      const [loaded] = await Promise.allSettled([this._loadAdvert(), delay(2000)]);
      if (loaded.status === 'rejected') throw loaded.reason;
      const info = loaded.value;
      if (!info.themeFontImageUrl || !info.backgroundImageUrl) return this._checkRedirect();
      this.countDown.value = info.staySeconds ?? DEFAULT_SPLASH_STAY_SECONDS;
      this._stopTimer();
      this.countDownTimer = setInterval(() => this._tick(), 1000);
      this.change(info, ViewStatus.success());
    } catch (e) {
      console.log(`splash advert: ${String(e)}`);
      return this._checkRedirect();
    }
  }

  private async _loadAdvert(): Promise<SplashAdInfo> {
    const info = await UserService.querySplashScreenInfo();
    if (!info) throw new Error('no advert');
    const [front, back] = await Promise.all([
      this._downloadImageFromUrl(info.themeFontImageUrl),
      this._downloadImageFromUrl(info.backgroundImageUrl),
    ]);
    info.themeFontImageUrl = front;
    info.backgroundImageUrl = back;
    return info;
  }

  private _tick(): void {
    this.countDown.value = this.countDown.value - 1;
    if (this.countDown.value < 1) {
      this._stopTimer();
      void this._checkRedirect(false);
    }
  }

  private _stopTimer(): void {
    if (this.countDownTimer !== undefined) clearInterval(this.countDownTimer);
    this.countDownTimer = undefined;
  }

  /** The local copy of an advert image, fetched again unless its length matches the server's. */
  async _downloadImageFromUrl(address: string | undefined): Promise<string> {
    if (!address) return '';
    const path = await advertImagePath(address);
    const files = AppFiles.get();
    const stored = await files.read(path);
    if (stored) {
      const res = await this.imageClient(address, { method: 'HEAD' });
      // A refused HEAD request ends the advert like a failed download.
      if (!res.ok) throw new Error(`HEAD ${address}: ${res.status}`);
      const length = (await updater()).contentLengthOf(res);
      if (length >= 1 && length === stored.byteLength) return path;
    }
    const res = await this.imageClient(address);
    if (!res.ok) throw new Error(`GET ${address}: ${res.status}`);
    await files.write(path, new Uint8Array(await res.arrayBuffer()));
    return path;
  }

  _checkRedirect(withDelay = true): Promise<void> {
    this._redirect ??= this._redirectOnce(withDelay);
    return this._redirect;
  }

  private async _redirectOnce(withDelay: boolean): Promise<void> {
    const query = { redirectTo: HOME_ROUTE };
    try {
      const waitMs = withDelay ? 1500 : 0;
      const waitEnds = performance.now() + waitMs;
      const wait = delay(waitMs);
      // The game and the server are asked for as soon as the user is known, during the wait; a
      // failure among them still waits it out before it counts.
      const userAndGame = this.globalData.refreshUserInfo().then(async (reply) => {
        if (reply) await this.globalData.initGameAndServerInfo({ needLoading: false }).catch(failAfter(wait));
        return reply;
      });
      // With the start's requests answered and much of the wait left, the line is quick and free:
      // the next pages' code comes in now, while the page has few elements for their colours to
      // restyle. On a slow line it waits for the home page's first replies.
      userAndGame.then(
        () => {
          if (waitEnds - performance.now() >= PRELOAD_IN_WAIT_MS) this.views.nextPages?.();
        },
        () => undefined,
      );
      const views = this._appViews();
      const [reply, , accounts] = await Promise.all([userAndGame, wait, storedAccounts(), views]);
      const user = reply?.user;
      const stored = user ? accounts.find((a) => a.userId === user.userId && a.userName === user.userName) : undefined;
      if (YQUntil.isLiteMode() && !stored) throw new Error('go to login');
      this._replaceBy(HOME_ROUTE);
    } catch (e) {
      console.log(`splash redirect: ${String(e)}`);
      this._replaceBy(YQUntil.isLiteMode() ? LOGIN_ROUTE : HOME_ROUTE, query);
    }
  }

  /** The app's views and route table, in once; views that fail to come hold nothing up. */
  private _appViews(): Promise<void> {
    return this.views.appViews?.().catch(() => undefined) ?? Promise.resolve();
  }

  private _replaceBy(route: string, query?: Record<string, string>): void {
    // A second redirect finds the page already shown and changes nothing.
    if (Nav.currentRoute === route) return;
    void Nav.offNamed(route, { query });
  }

  onAdImageClick(): void {
    const info = this.state;
    if (!info?.opensTurnInfoOnTap || !info.turnInfo) return;
    launchWebUrl(info.turnInfo);
  }

  onSkipAdInfoClick(): void {
    if (this.state?.isEnableSkip !== true) return;
    this._stopTimer();
    void this._checkRedirect();
  }
}

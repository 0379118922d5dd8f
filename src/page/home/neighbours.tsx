/*
 * Gives the start-up screens their requests, dialogs, image view and access to the state holder
 * through one object. Requests pass through call, which unwraps a good reply and throws on a
 * failed one. Entries that take a GlobalData look for the member on it first and turn to a local
 * fallback, or do nothing, when it is absent. The dialogs are opened with Nav.dialog and close
 * their own route, handing over a result for whoever opened them.
 */
import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { AppFiles } from '../../platform/file_store';
import { format } from 'date-fns';
import { Nav } from '../../platform/navigation';
import { useRoute } from '../../platform/navigator_view';
import { Observable } from '../../platform/observable';
import { AppPreferences } from '../../platform/preferences';
import { SystemNavigator } from '../../platform/system';
import { HttpManager } from '../../http/http_manager';
import { SplashAdInfo } from '../../model/splash_ad_info';
import { AppUpgradeInfoResponse } from '../../model/app_upgrade_info_response';
import { UserResponse } from '../../model/user_response';
import { UserSigningStatusResp } from '../../model/user_signing_status_resp';
import { GameServerItem } from '../../model/game_server_list_response';
import { CURRENT_APP_PLATFORM } from '../../constants/constants';
import type { GlobalData } from '../../data/global_data';
import { YQUntil } from '../../util/yq_until';

/**
 * What the splash, home and upgrade screens use of pieces that live elsewhere in the app (the theme
 * kit, the shared dialogs, the services, the state holder). Each entry forwards to its owner once that
 * owner is in place; until then it does the least that keeps start-up going.
 */

export interface AlertButton {
  text: string;
  color?: number;
  /**
   * A tap does not close the alert by itself; the handler receives the close function and has to
   * call it, with a result if one is wanted.
   */
  onTap: (close: (result?: unknown) => void) => unknown;
}

/**
 * read runs only on a successful reply, so the parsers are not given the result of a failed one.
 */
async function call<T>(method: 'get' | 'post', path: string, read: (r: unknown) => T, opts: { needLoading?: boolean; params?: Record<string, unknown> } = {}): Promise<T> {
  const http = HttpManager.getInstance();
  const res = method === 'get' ? await http.get(path, opts) : await http.post(path, opts);
  // Throws the bare message and not an Error, so a catch gets a value it can show directly.
  if (!res.success) throw res.error.message;
  return read(res.result);
}

/**
 * Everything is optional because the holder may lack it, so each use needs a path for undefined.
 */
type HolderExtras = {
  currentServer?: Observable<GameServerItem | undefined>;
  refreshUserInfo?: () => Promise<UserResponse | undefined>;
  initGameAndServerInfo?: (o?: { needLoading?: boolean }) => Promise<void>;
  checkUserRealNameAuth?: (onAuthed: () => void) => void;
  startInitCounterData?: () => void;
};
/**
 * The cast through unknown switches off type checking: a member renamed on GlobalData would raise
 * no error here, and the entry would quietly use its fallback.
 */
const extras = (g: GlobalData) => g as unknown as HolderExtras;
/**
 * Keyed by the holder, so repeated calls for one GlobalData share one Observable, and weakly, so
 * the entry does not keep the holder alive.
 */
const fallbackServers = new WeakMap<GlobalData, Observable<GameServerItem | undefined>>();

export const Neighbours = {
  refreshCurrentTheme: async (): Promise<void> => {},
  preloadImage: async (_name: string): Promise<void> => {},
  /** The privacy dialog: true when agreed; refusing ends the app. */
  showProtocolDialog: (): Promise<unknown> => Nav.dialog(<ProtocolDialogLite />, { barrierDismissible: false }),
  // Both buttons close without a result; the choice is found in the preferences.
  showPermissionDialog: (): Promise<unknown> => Nav.dialog(<PermissionDialogLite />, { barrierDismissible: false }),
  checkStoragePermission: async (): Promise<boolean> => true,
  // While another dialog is open the alert is dropped, not queued, and the promise resolves to
  // undefined at once.
  showAlert: (opts: { title?: string; desc: string; items: AlertButton[] }): Promise<unknown> =>
    Nav.isDialogOpen ? Promise.resolve(undefined) : Nav.dialog(<AlertLite {...opts} />, { barrierDismissible: false }),
  selectOrderTab: (_index: number): void => {},

  querySplashScreenInfo: (): Promise<SplashAdInfo> => call('get', 'services/app/Session/GetSplashScreen', SplashAdInfo.fromJson, { needLoading: false }),
  queryAppUpgrade: (versionNo: string): Promise<AppUpgradeInfoResponse> =>
    call('post', 'services/app/Session/AppVersionCheck', AppUpgradeInfoResponse.fromJson, { params: { versionNo, appChannelId: CURRENT_APP_PLATFORM as number } }),
  queryUserSignState: (needLoading: boolean): Promise<UserSigningStatusResp> =>
    call('get', 'services/wyn/Account/GetZftSignStatus', UserSigningStatusResp.fromJson, { needLoading }),
  // The reply's body is ignored: success gives true, and failure still throws.
  confirmAlipaySignNotes: (): Promise<unknown> => call('post', 'services/wyn/Account/ReadTheZftSign', () => true, { needLoading: false }),

  currentServer(g: GlobalData): Observable<GameServerItem | undefined> {
    // The holder's own Observable takes precedence; the fallback is made on the first request and
    // then kept.
    const own = extras(g).currentServer;
    if (own) return own;
    let o = fallbackServers.get(g);
    if (!o) fallbackServers.set(g, (o = new Observable<GameServerItem | undefined>(undefined)));
    return o;
  },
  async refreshUserInfo(g: GlobalData): Promise<UserResponse | undefined> {
    const own = extras(g).refreshUserInfo;
    // call(g) restores the `this` lost by reading the method off the object. A rejection from the
    // holder's method reaches the caller, whereas a failure of the request below gives undefined
    // and leaves g.userResponse as it was.
    if (own) return own.call(g);
    try {
      const reply = await call('get', 'services/app/Session/GetCurrentLoginInformations', UserResponse.fromJson, { needLoading: false });
      g.userResponse = reply;
      return reply;
    } catch {
      return undefined;
    }
  },
  async initGameAndServerInfo(g: GlobalData): Promise<void> {
    // Resolves without doing anything if the holder has no such method.
    await extras(g).initGameAndServerInfo?.call(g, { needLoading: false });
  },
  checkUserRealNameAuth(g: GlobalData, onAuthed: () => void): void {
    const own = extras(g).checkUserRealNameAuth;
    if (own) return own.call(g, onAuthed);
    // An unauthenticated user gets the toast and onAuthed is dropped, not kept for later.
    if (g.isRealNameAuthenticated.value) onAuthed();
    else YQUntil.yqShowToast('您尚未通过实名认证，请先进行实名认证，认证通过后可正常使用栖梧所有功能~');
  },
  startInitCounterData(g: GlobalData): void {
    extras(g).startInitCounterData?.call(g);
  },
  /** Resolves true when a payout-signing notice was shown. */
  canShowAlipaySigningNoticeDialog: async (_g: GlobalData): Promise<boolean> => false,
  showOrderSuccessAlertDialog: (): void => {},
};

export const userOf = (g: GlobalData): UserResponse | undefined => g.userResponse as UserResponse | undefined;

const box: CSSProperties = { width: 300, background: '#fff', borderRadius: 8, padding: 20, color: '#404040', fontSize: 14, display: 'flex', flexDirection: 'column', gap: 16 };
const row: CSSProperties = { display: 'flex', gap: 12, justifyContent: 'center' };
const btn = (color = '#404040'): CSSProperties => ({ flex: 1, height: 40, border: 'none', borderRadius: 20, background: '#F5F5F5', color, fontSize: 15 });

/**
 * Removes the route the component sits in and not whatever is on top, so a dialog opened above it
 * stays. Outside a route the returned function does nothing. Being a hook, it must be called while
 * rendering.
 */
function useClose(): (result?: unknown) => void {
  const route = useRoute();
  return (result) => {
    if (route) Nav.removeRoute(route, result);
  };
}

function DialogBox({ title, children, testId }: { title: string; children: ReactNode; testId: string }) {
  return (
    <div style={box} data-testid={testId}>
      <div style={{ fontSize: 17, fontWeight: 500, textAlign: 'center' }}>{title}</div>
      {children}
    </div>
  );
}

/**
 * Refusing hands over false before the app is asked to end, so the code waiting on the dialog is
 * given its answer first.
 */
function ProtocolDialogLite() {
  const close = useClose();
  return (
    <DialogBox title="个人信息保护指引" testId="protocol-dialog">
      <div>请您在使用前仔细阅读并同意用户协议与隐私政策。</div>
      <div style={row}>
        <button style={btn()} onClick={() => { close(false); SystemNavigator.pop(); }}>不同意，退出</button>
        <button style={btn('#FCA000')} onClick={() => close(true)}>同意</button>
      </div>
    </DialogBox>
  );
}

/**
 * Both buttons await their preference writes before closing, so code that waits for the dialog can
 * read the new choice. Postponing also stores the local time of the request.
 */
function PermissionDialogLite() {
  const close = useClose();
  const prefs = AppPreferences.get();
  return (
    <DialogBox title="权限说明" testId="permission-dialog">
      <div>为了向您提供下载与更新等服务，我们需要读取设备状态与存储权限。</div>
      <div style={row}>
        <button
          style={btn()}
          onClick={async () => {
            await prefs.setBool('SP_IS_PERMISSION_ENABLE', false);
            await prefs.setString('SP_PERMISSION_LAST_REQUEST_TIME', format(new Date(), 'yyyy-MM-dd HH:mm:ss'));
            close();
          }}
        >
          稍后再说
        </button>
        <button style={btn('#FCA000')} onClick={async () => { await prefs.setBool('SP_IS_PERMISSION_ENABLE', true); close(); }}>同意并继续</button>
      </div>
    </DialogBox>
  );
}

/**
 * Colours come as ARGB numbers and lose their alpha byte for CSS: 0xFFFCA000 becomes #fca000. The
 * padding keeps leading zeros, so 0xFF00A000 gives #00a000 and not #a000. Button texts serve as
 * React keys and must differ within one alert.
 */
function AlertLite({ title, desc, items }: { title?: string; desc: string; items: AlertButton[] }) {
  const close = useClose();
  // An empty list gets one closing button, because showAlert's barrier cannot be dismissed and the
  // user would otherwise have no way out.
  const buttons = items.length ? items : [{ text: '我知道了', onTap: (c: (r?: unknown) => void) => c() }];
  return (
    <DialogBox title={title ?? ''} testId="alert-dialog">
      <div>{desc}</div>
      <div style={row}>
        {buttons.map((b) => (
          <button key={b.text} style={btn(b.color ? `#${(b.color & 0xffffff).toString(16).padStart(6, '0')}` : undefined)} onClick={() => void b.onTap(close)}>
            {b.text}
          </button>
        ))}
      </div>
    </DialogBox>
  );
}

/** A picture by asset name or stored file path (the kit's image view stands in here once it is in place). */
export function NeighbourImage({ source, isFile, fit = 'cover', style, testId }: { source: string; isFile?: boolean; fit?: CSSProperties['objectFit']; style?: CSSProperties; testId?: string }) {
  // An asset has its address from the first render; a stored file has none until its bytes are
  // read, and an empty div holds its place.
  const [url, setUrl] = useState<string | undefined>(isFile ? undefined : `/assets/images/${source}.png`);
  useEffect(() => {
    if (!isFile) return;
    let made: string | undefined;
    // Turned off by the cleanup, so a read that ends after an unmount or a change of source
    // neither sets the state nor creates an object URL that nobody would release.
    let live = true;
    void AppFiles.get()
      .read(source)
      .then((bytes) => {
        // A file without bytes leaves the empty div in place.
        if (!live || !bytes) return;
        made = URL.createObjectURL(new Blob([bytes as BlobPart]));
        setUrl(made);
      });
    return () => {
      live = false;
      // An object URL keeps its blob in memory until it is revoked.
      if (made) URL.revokeObjectURL(made);
    };
  }, [source, isFile]);
  if (!url) return <div style={style} data-testid={testId} />;
  return <img src={url} alt="" draggable={false} data-testid={testId} data-source={source} style={{ display: 'block', objectFit: fit, ...style }} />;
}

/** The outcome of a login (the login page's own enum takes this place once it is in). */
export enum LoginState {
  Failed = 0,
  Success = 1,
  NoAuth = 2,
}

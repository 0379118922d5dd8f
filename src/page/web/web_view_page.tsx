import { useCallback, useEffect, useRef, useState } from 'react';
import { Nav, type PageRoute } from '../../platform/navigation';
import { useRoute } from '../../platform/navigator_view';
import { launchUrl } from '../../platform/system';
import { ParamsParser } from '../../util/params_parser';
import { LoadingUtil } from '../../util/loading_util';
import { themeVars } from '../../theme/theme_css';
import { webViewThemeList, type WebViewTheme } from './theme/web_view_theme';
import {
  appLinkAction,
  decideNavigation,
  frameSandbox,
  initialFrameUrl,
  readFrameMessage,
  webBaseOrigin,
} from './web_view_navigation';
import { frameOnAppOrigin } from './frame_policy';
import { textForm } from '../../http/interceptor/http_log_interceptor';
import css from './web_view_page.module.css';

export const WEB_VIEW_ROUTE = '/WebViewPage';

/** Closes the web view's own route (a dialog above it stays), or the top route when it has none. */
function closePage(route: PageRoute | undefined): void {
  if (route) Nav.removeRoute(route);
  else Nav.back();
}

/** Carries out an "lcqw" address for the web view page in `route`. */
function interceptUrl(url: string, route?: PageRoute): void {
  const action = appLinkAction(url);
  switch (action.kind) {
    case 'close':
      closePage(route);
      return;
    case 'external':
      closePage(route);
      launchUrl(action.url);
      return;
    case 'replace':
      // A new page in this page's own place (a dialog above it stays), with a fresh frame and history.
      if (route) void Nav.replaceRoute(route, <WebViewPage url={action.url} />, { name: WEB_VIEW_ROUTE });
      else void Nav.off(<WebViewPage url={action.url} />, { settings: { name: WEB_VIEW_ROUTE } });
      return;
    case 'none':
      return;
  }
}

themeVars<WebViewTheme>('web-view', webViewThemeList);

/**
 * One web page full-screen in a frame. Pages under the web base address reach the app by posting
 * `{type: 'navigate', url}` to it; only messages from that origin and from this page's own frame
 * are heard, and each address is decided as a navigation: web addresses load in the frame, "lcqw"
 * addresses are app actions, every other scheme is refused.
 */
export function WebViewPage({ url }: { url?: string }) {
  const route = useRoute();
  const [address] = useState(() => ParamsParser.parseString('url', url, route?.settings ?? {}) ?? '');
  const [src, setSrc] = useState(() => initialFrameUrl(address));
  const frame = useRef<HTMLIFrameElement>(null);
  // Whether the overlay is up for a load. One load at a time: a navigation started while one is
  // under way replaces it, and only the last one reports its end.
  const loading = useRef(false);

  // Set once the frame landed on the app's own origin: it is gone for good then.
  const [tornDown, setTornDown] = useState(false);

  const startLoad = useCallback((next: string) => {
    if (!loading.current) {
      loading.current = true;
      LoadingUtil.show();
    }
    setSrc(next);
    if (frame.current && frame.current.src === next) frame.current.src = next;
  }, []);

  const endLoad = useCallback(() => {
    if (!loading.current) return;
    loading.current = false;
    LoadingUtil.dismiss();
  }, []);

  // Every load, wherever the page went by itself (a link, a redirect, a script), is checked here.
  const onLoad = useCallback(() => {
    if (frameOnAppOrigin(frame.current)) {
      console.warn('网页离开了网站，已关闭');
      setTornDown(true);
      // Nothing is left to show: the page goes with its frame.
      closePage(route);
    }
    endLoad();
  }, [endLoad, route]);

  useEffect(() => {
    if (src && !loading.current) {
      loading.current = true;
      LoadingUtil.show();
    }
    // A page closed during a load takes its overlay with it.
    return endLoad;
    // The first load only; later loads count themselves.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    const allowedOrigin = webBaseOrigin();
    const onMessage = (e: MessageEvent) => {
      if (e.origin !== allowedOrigin || !frame.current || e.source !== frame.current.contentWindow) return;
      const msg = readFrameMessage(e.data);
      if (!msg) return;
      const decision = decideNavigation(msg.url);
      if (decision === 'allow') {
        startLoad(msg.url);
        return;
      }
      console.log('即将打开 ' + textForm(msg.url));
      if (decision === 'intercept') interceptUrl(msg.url, route);
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [route, startLoad]);

  const sandbox = frameSandbox(src);
  return (
    <div className={`web-view-page ${css.page}`} data-testid="web-view-page">
      {tornDown ? null : (
        <iframe
          // A new sandbox needs a new frame: a changed attribute would only apply to later loads.
          key={sandbox}
          ref={frame}
          title="web-view"
          data-testid="web-view-frame"
          src={src || undefined}
          // No top navigation and no pop-ups: the frame reaches the app only through its messages.
          sandbox={sandbox}
          referrerPolicy="no-referrer"
          onLoad={onLoad}
          className={css.frame}
        />
      )}
    </div>
  );
}

WebViewPage._interceptUrl = interceptUrl;

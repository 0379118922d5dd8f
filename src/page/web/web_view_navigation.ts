import { REDIRECT_BASE_URL } from '../../constants/constants';
import { isWebLink } from '../../util/web_link';
import { applyFramePolicy } from './frame_policy';

/** The app's own URL scheme: pages under the web base address talk back to the app through it. */
export const APP_SCHEME = 'lcqw';

/**
 * Schemes the web view loads in place. Only web pages: a page may not switch the frame to local
 * files, data or script addresses.
 */
export const WEB_SCHEMES: readonly string[] = ['http', 'https'];

export type NavigationDecision = 'allow' | 'intercept' | 'refuse';

/** The scheme of an address in lower case, or the empty text when it has none. */
export function schemeOf(url: string): string {
  const m = /^([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(url.trim());
  return m ? m[1].toLowerCase() : '';
}

/** What to do with a navigation the web content starts. */
export function decideNavigation(url: string): NavigationDecision {
  const scheme = schemeOf(url);
  if (WEB_SCHEMES.includes(scheme)) return 'allow';
  return scheme === APP_SCHEME ? 'intercept' : 'refuse';
}

export type AppLinkAction =
  | { kind: 'close' }
  /** close the page, then open the link outside the app */
  | { kind: 'external'; url: string }
  /** replace the page by a web view of this address */
  | { kind: 'replace'; url: string }
  | { kind: 'none' };

/** Reads an "lcqw" address: "lcqw://closepage" or "lcqw://openpage?href=...". */
export function appLinkAction(url: string): AppLinkAction {
  if (schemeOf(url) !== APP_SCHEME) return { kind: 'none' };
  // The action is the authority, so "lcqw:closepage" (no "//") names none.
  const m = /^[^:]+:\/\/([^/?#]*)([^?#]*)(\?[^#]*)?/.exec(url.trim());
  if (!m) return { kind: 'none' };
  const authority = m[1].toLowerCase();
  if (authority === 'closepage') return { kind: 'close' };
  if (authority !== 'openpage') return { kind: 'none' };
  const href = new URLSearchParams(m[3]?.slice(1) ?? '').get('href');
  if (href === null) return { kind: 'none' };
  // Only real web addresses leave the app; anything else stays under the web base address.
  if (isWebLink(href)) return { kind: 'external', url: href };
  return { kind: 'replace', url: REDIRECT_BASE_URL + (href.startsWith('/') ? href.slice(1) : href) };
}

/** The address the frame starts with: web addresses only, else nothing. */
export function initialFrameUrl(url: string): string {
  return decideNavigation(url) === 'allow' ? url : '';
}

/** The messages a page inside the frame may send: a navigation it wants the app to decide. */
export interface FrameNavigateMessage {
  type: 'navigate';
  url: string;
}

export function readFrameMessage(data: unknown): FrameNavigateMessage | undefined {
  if (data === null || typeof data !== 'object') return undefined;
  const { type, url } = data as { type?: unknown; url?: unknown };
  if (type !== 'navigate' || typeof url !== 'string') return undefined;
  return { type, url };
}

/** The origin whose pages may talk to the app: that of the web base address. */
export function webBaseOrigin(): string {
  return new URL(REDIRECT_BASE_URL).origin;
}

// Every page with a frame loads this module first: from here on the document lets frames load
// only the web site, whatever host served it.
if (typeof document !== 'undefined') applyFramePolicy(webBaseOrigin());

const ISOLATED_SANDBOX = 'allow-scripts allow-forms';
const OWN_ORIGIN_SANDBOX = 'allow-scripts allow-same-origin allow-forms';

/**
 * The frame's sandbox for a page at `url`. A page of the app's own origin never keeps that origin
 * while its scripts run: with both it could read the app's document and storage (the token and
 * the last password). Pages of other origins keep theirs, so their own storage works.
 */
export function frameSandbox(url: string, appOrigin: string = location.origin): string {
  let frameOrigin: string;
  try {
    frameOrigin = new URL(url, appOrigin + '/').origin;
  } catch {
    return ISOLATED_SANDBOX;
  }
  return frameOrigin === appOrigin ? ISOLATED_SANDBOX : OWN_ORIGIN_SANDBOX;
}

/**
 * What the app's own document lets frames load: only pages of the web site (`webOrigin`). A frame
 * that navigates itself anywhere else, the app's own origin above all, is refused by the browser.
 * No plugins, and no `<base>` that could move the app's relative addresses.
 */
export function framePolicy(webOrigin: string): string {
  return `frame-src ${webOrigin}; object-src 'none'; base-uri 'self'`;
}

/**
 * The headers every document of the app's origin is sent with: the frame policy, and no page
 * anywhere may show the app in a frame of its own.
 */
export function appDocumentHeaders(webOrigin: string): Record<string, string> {
  return {
    'Content-Security-Policy': `${framePolicy(webOrigin)}; frame-ancestors 'none'`,
    'X-Frame-Options': 'DENY',
  };
}

/** The meta tag carrying the frame policy, for hosts that send no header. */
export function framePolicyMeta(webOrigin: string): string {
  return `<meta http-equiv="Content-Security-Policy" content="${framePolicy(webOrigin)}" />`;
}

/**
 * Puts the frame policy into the document's head unless the build already wrote one there. A
 * policy may be added but never loosened, so a later page cannot undo it.
 */
export function applyFramePolicy(webOrigin: string, doc: Document = document): void {
  if (doc.head.querySelector('meta[http-equiv="Content-Security-Policy"]')) return;
  const meta = doc.createElement('meta');
  meta.httpEquiv = 'Content-Security-Policy';
  meta.content = framePolicy(webOrigin);
  doc.head.prepend(meta);
}

/**
 * Whether a frame now shows a document of the app's own origin, the one case where a page with
 * scripts and its origin could read the app. The browser lets the app read a frame's address only
 * then: reading a cross-origin or opaque frame throws.
 */
export function frameOnAppOrigin(frame: HTMLIFrameElement | null, appOrigin: string = location.origin): boolean {
  const win = frame?.contentWindow;
  if (!win) return false;
  let href: string;
  try {
    href = win.location.href;
  } catch {
    return false;
  }
  // The empty first document of a new frame holds nothing yet.
  if (href === 'about:blank') return false;
  try {
    // A readable document without an origin of its own (srcdoc, data) shares the app's.
    const origin = new URL(href).origin;
    return origin === 'null' || origin === appOrigin;
  } catch {
    return true;
  }
}

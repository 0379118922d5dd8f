// Every place where a link leaves the app asks the one scheme check: look-alikes stay inside.
import { describe, expect, it } from 'vitest';
import { isWebLink } from '../../../src/util/web_link';
import { protocolLinkTarget } from '../../../src/widget/dialog/protocol_dialog';
import { appLinkAction } from '../../../src/page/web/web_view_navigation';
import { launchWebUrl } from '../../../src/page/splash/splash_view_logic';

/**
 * Sends one address through the plain check, the agreement dialog and the web view's app link. The
 * address is encoded because its own ? or & would otherwise be read as part of the outer link.
 */
const leaves = (url: string) => ({
  check: isWebLink(url),
  protocol: protocolLinkTarget(url, false, 'https://web.example/').kind === 'external',
  webView: appLinkAction('lcqw://openpage?href=' + encodeURIComponent(url)).kind === 'external',
});

describe('links that leave the app', () => {
  // The look-alikes begin with the letters "http" but have another scheme, so a prefix test would
  // let them out. A scheme without a host and an address with a leading space stay inside too.
  it.each([
    { url: 'https://example.com/a?b=1', web: true },
    { url: 'http://127.0.0.1:8080/x', web: true },
    { url: 'httpx://evil.example/', web: false },
    { url: 'http-evil:x', web: false },
    { url: 'https.evil:x', web: false },
    { url: 'http+x://evil.example/', web: false },
    { url: 'httpsx://evil.example/', web: false },
    { url: 'http:', web: false },
    { url: 'https://', web: false },
    { url: 'javascript:alert(1)', web: false },
    { url: 'file:///etc/passwd', web: false },
    { url: ' https://example.com/', web: false },
    { url: 'pages/center/set/privacy', web: false },
  ])('$url leaves: $web', ({ url, web }) => {
    // Comparing the three answers as one object names the place that disagrees when a row fails.
    expect(leaves(url)).toEqual({ check: web, protocol: web, webView: web });
  });

  it('the splash advert opens only a web address', () => {
    expect(launchWebUrl('httpx://evil.example/')).toBe(false);
    expect(launchWebUrl('http-evil:x')).toBe(false);
  });
});

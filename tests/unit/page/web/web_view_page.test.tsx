// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { REDIRECT_BASE_URL } from '../../../../src/constants/constants';
import { Nav } from '../../../../src/platform/navigation';
import { NavigatorView } from '../../../../src/platform/navigator_view';
import { Overlay } from '../../../../src/platform/overlay';
import { ControllerRegistry } from '../../../../src/platform/controller_registry';
import { WebViewPage } from '../../../../src/page/web/web_view_page';
import {
  appLinkAction,
  decideNavigation,
  frameSandbox,
  initialFrameUrl,
} from '../../../../src/page/web/web_view_navigation';

describe('"lcqw" addresses', () => {
  it.each([
    { url: 'lcqw://closepage', want: { kind: 'close' } },
    { url: 'LCQW://closepage', want: { kind: 'close' } },
    {
      url: 'lcqw://openpage?href=https://example.com/a?b=1',
      want: { kind: 'external', url: 'https://example.com/a?b=1' },
    },
    {
      url: 'lcqw://openpage?href=http%3A%2F%2Fexample.com%2Fx%3Fa%3D1%26b%3D2',
      want: { kind: 'external', url: 'http://example.com/x?a=1&b=2' },
    },
    {
      url: 'lcqw://openpage?href=/pages/center/set/agreement',
      want: { kind: 'replace', url: REDIRECT_BASE_URL + 'pages/center/set/agreement' },
    },
    {
      url: 'lcqw://openpage?href=pages/center/set/agreement',
      want: { kind: 'replace', url: REDIRECT_BASE_URL + 'pages/center/set/agreement' },
    },
    { url: 'lcqw://openpage?href=//x', want: { kind: 'replace', url: REDIRECT_BASE_URL + '/x' } },
    // Capitals and look-alike schemes do not leave the app: they stay under the web base address.
    {
      url: 'lcqw://openpage?href=HTTP://example.com',
      want: { kind: 'replace', url: REDIRECT_BASE_URL + 'HTTP://example.com' },
    },
    { url: 'lcqw://openpage?href=httpx://evil', want: { kind: 'replace', url: REDIRECT_BASE_URL + 'httpx://evil' } },
    {
      url: 'lcqw://openpage?href=javascript:alert(1)',
      want: { kind: 'replace', url: REDIRECT_BASE_URL + 'javascript:alert(1)' },
    },
    { url: 'lcqw://openpage?href=a+b', want: { kind: 'replace', url: REDIRECT_BASE_URL + 'a b' } },
    { url: 'lcqw://openpage', want: { kind: 'none' } },
    { url: 'lcqw://other?href=x', want: { kind: 'none' } },
    { url: 'lcqw:closepage', want: { kind: 'none' } },
    { url: 'https://closepage', want: { kind: 'none' } },
  ])('$url', ({ url, want }) => {
    expect(appLinkAction(url)).toEqual(want);
  });
});

describe('navigations the page starts', () => {
  // Only http and https may load in the frame. An app link is intercepted so that it can be turned
  // into an action, and any other scheme, like an empty address, is refused.
  it.each([
    { url: 'https://example.com/', want: 'allow' },
    { url: 'http://example.com/', want: 'allow' },
    { url: 'lcqw://closepage', want: 'intercept' },
    { url: 'tel:10086', want: 'refuse' },
    { url: 'mailto:a@b.c', want: 'refuse' },
    { url: 'javascript:alert(1)', want: 'refuse' },
    { url: 'data:text/html,<b>x</b>', want: 'refuse' },
    { url: 'file:///etc/passwd', want: 'refuse' },
    { url: 'weixin://dl', want: 'refuse' },
    { url: '', want: 'refuse' },
  ])('$url is $want', ({ url, want }) => {
    expect(decideNavigation(url)).toBe(want);
  });

  // A refused address becomes the empty string, which the page treats as nothing to load.
  it.each([
    { url: 'https://example.com/', want: 'https://example.com/' },
    { url: 'javascript:alert(1)', want: '' },
    { url: '', want: '' },
  ])('the frame starts with "$want" for "$url"', ({ url, want }) => {
    expect(initialFrameUrl(url)).toBe(want);
  });
});

describe('the frame sandbox', () => {
  // The frame may keep its own origin only when that differs from the app's. With scripts and
  // same-origin both allowed, a page on the app's origin could reach into the app and lift its own
  // sandbox. The port is part of the origin, so 5174 differs from 5173; relative and empty
  // addresses resolve to the app and count as its origin.
  const app = 'http://127.0.0.1:5173';
  it.each([
    { url: 'http://127.0.0.1:5174/web/#/pages/center/set/agreement', ownOrigin: true },
    { url: 'https://example.com/', ownOrigin: true },
    { url: 'http://127.0.0.1:5173/web/#/x', ownOrigin: false },
    { url: 'HTTP://127.0.0.1:5173/', ownOrigin: false },
    { url: '/web/#/x', ownOrigin: false },
    { url: '', ownOrigin: false },
  ])('$url keeps its own origin: $ownOrigin', ({ url, ownOrigin }) => {
    // Splitting into whole flags keeps a longer flag that merely contains the name from matching.
    const flags = frameSandbox(url, app).split(' ');
    expect(flags).toContain('allow-scripts');
    expect(flags.includes('allow-same-origin')).toBe(ownOrigin);
  });

  it("the default web base address is not on the app's origin", () => {
    // If both shared an origin, frames under the base address would lose their own origin by the
    // rule tested above.
    expect(new URL(REDIRECT_BASE_URL).origin).not.toBe(location.origin);
  });
});

describe('the web view page', () => {
  // Routes, controllers and the overlay count live in shared objects, so a test would otherwise
  // start with what the previous one left open.
  beforeEach(() => {
    Nav.reset();
    ControllerRegistry.reset();
    Overlay.reset();
  });
  afterEach(() => {
    cleanup();
    vi.restoreAllMocks();
  });

  function open(url: string) {
    // A route underneath gives the page something to return to and lets the route names show
    // exactly what was closed.
    void Nav.root.pushPage(<div data-testid="below">below</div>, { name: '/Below' });
    void Nav.to(<WebViewPage url={url} />, { settings: { name: '/WebViewPage' } });
    const view = render(<NavigatorView navigator={Nav.root} />);
    // Looked up afresh on each call, because replacing the route can put a different iframe into
    // the document.
    const frame = () => view.container.querySelector('iframe') as HTMLIFrameElement;
    // Imitates a message from the embedded page. By default it carries the base address's origin
    // and the frame's own window; the source is compared with undefined so that an explicit null
    // can still be passed. Wrapping it in act lets React finish its updates before the test goes
    // on.
    const post = (data: unknown, opts: { origin?: string; source?: Window | null } = {}) =>
      act(() => {
        window.dispatchEvent(
          new MessageEvent('message', {
            data,
            origin: opts.origin ?? new URL(REDIRECT_BASE_URL).origin,
            source: opts.source === undefined ? frame().contentWindow : opts.source,
          }),
        );
      });
    return { view, frame, post };
  }

  const names = () => Nav.root.routes.map((r) => r.settings.name);

  it('closes on lcqw://closepage from its own frame', () => {
    const { post } = open(REDIRECT_BASE_URL + 'pages/center/set/agreement');
    post({ type: 'navigate', url: 'lcqw://closepage' });
    expect(names()).toEqual(['/Below']);
  });

  // Each case spoils one property and leaves the other right, which shows that origin and source
  // window must both match.
  it.each([
    { name: 'another origin', opts: { origin: 'https://evil.example' } },
    { name: 'another window', opts: { source: window } },
  ])('ignores messages from $name', ({ opts }) => {
    const { post } = open(REDIRECT_BASE_URL + 'x');
    post({ type: 'navigate', url: 'lcqw://closepage' }, opts);
    expect(names()).toEqual(['/Below', '/WebViewPage']);
  });

  it('replaces itself for a link under the web base address; back returns below', () => {
    const { post, frame } = open(REDIRECT_BASE_URL + 'a');
    const first = Nav.root.top;
    post({ type: 'navigate', url: 'lcqw://openpage?href=/pages/center/set/privacy' });
    expect(names()).toEqual(['/Below', '/WebViewPage']);
    // The names are the same before and after, so only the identity of the top route proves that
    // it was replaced.
    expect(Nav.root.top).not.toBe(first);
    expect(frame().getAttribute('src')).toBe(REDIRECT_BASE_URL + 'pages/center/set/privacy');
    act(() => void Nav.back());
    expect(names()).toEqual(['/Below']);
  });

  it.each([
    {
      name: 'openpage replaces',
      url: 'lcqw://openpage?href=pages/center/set/privacy',
      want: ['/Below', '/WebViewPage', '/Above'],
    },
    { name: 'closepage closes', url: 'lcqw://closepage', want: ['/Below', '/Above'] },
  ])('$name only its own route while a dialog is open above it', ({ url, want }) => {
    const { post } = open(REDIRECT_BASE_URL + 'a');
    // Its own route is remembered before the dialog covers it. The page has to act on that route
    // and not on whatever is on top, or the message would close the dialog instead.
    const own = Nav.root.top!;
    void Nav.dialog(<div>above</div>, { name: '/Above' });
    post({ type: 'navigate', url });
    expect(names()).toEqual(want);
    expect(Nav.root.routes).not.toContain(own);
  });

  it('closes and opens a web link outside the app', () => {
    // The spy keeps jsdom from running its unimplemented window.open; null is also what browsers
    // return when noopener is given.
    const opened = vi.spyOn(window, 'open').mockReturnValue(null);
    const { post } = open(REDIRECT_BASE_URL + 'a');
    post({ type: 'navigate', url: 'lcqw://openpage?href=https://example.com/help' });
    expect(names()).toEqual(['/Below']);
    expect(opened).toHaveBeenCalledWith('https://example.com/help', '_blank', 'noopener');
  });

  it('refuses other schemes and never loads them', () => {
    const opened = vi.spyOn(window, 'open').mockReturnValue(null);
    const { post, frame } = open(REDIRECT_BASE_URL + 'a');
    post({ type: 'navigate', url: 'javascript:alert(1)' });
    post({ type: 'navigate', url: 'tel:10086' });
    expect(frame().getAttribute('src')).toBe(REDIRECT_BASE_URL + 'a');
    expect(names()).toEqual(['/Below', '/WebViewPage']);
    expect(opened).not.toHaveBeenCalled();
  });

  it('loads nothing for an address that is not a web address', () => {
    const { frame } = open('javascript:alert(1)');
    // The attribute must be absent altogether, not merely empty.
    expect(frame().hasAttribute('src')).toBe(false);
  });

  it('shows the loading overlay until the frame has loaded, and never leaves it behind', () => {
    const { frame, view } = open(REDIRECT_BASE_URL + 'a');
    expect(Overlay.loadingCount.value).toBe(1);
    act(() => void frame().dispatchEvent(new Event('load')));
    expect(Overlay.loadingCount.value).toBe(0);
    // A frame can report a load more than once. The page gives back its overlay once, so the count
    // goes 1, 0, 0 and does not turn negative.
    act(() => void frame().dispatchEvent(new Event('load')));
    expect(Overlay.loadingCount.value).toBe(0);
    view.unmount();
  });

  // After the first load the count is 0. Messages for b and c arriving together must raise it to
  // 1, not 2: the frame is drawn once, with c, and reports a single load, so a second overlay
  // would never end. Repeating an address, even the one on show, has to follow the same count.
  it.each([
    { name: 'two addresses', urls: ['b', 'c'] },
    { name: 'the same address twice', urls: ['b', 'b'] },
    { name: 'the address it shows, twice', urls: ['a', 'a'] },
  ])('ends the overlay after $name in one task load once', ({ urls }) => {
    const { frame, view } = open(REDIRECT_BASE_URL + 'a');
    act(() => void frame().dispatchEvent(new Event('load')));
    // Both messages in one task, before the page draws again.
    act(() => {
      // The events are dispatched by hand because the post helper wraps each message in its own
      // act, which would let the page draw between them.
      for (const u of urls) {
        window.dispatchEvent(
          new MessageEvent('message', {
            data: { type: 'navigate', url: REDIRECT_BASE_URL + u },
            origin: new URL(REDIRECT_BASE_URL).origin,
            source: frame().contentWindow,
          }),
        );
      }
    });
    expect(Overlay.loadingCount.value).toBe(1);
    expect(frame().getAttribute('src')).toBe(REDIRECT_BASE_URL + urls.at(-1));
    // The frame reports the end of the one load it made.
    act(() => void frame().dispatchEvent(new Event('load')));
    expect(Overlay.loadingCount.value).toBe(0);
    view.unmount();
  });

  it('a navigation during the first load keeps one overlay, and closing the page then ends it', () => {
    const { post, view } = open(REDIRECT_BASE_URL + 'a');
    // The first load has not ended, so its overlay is carried over to b: the count stays at 1, and
    // closing the page without any load event brings it to 0.
    post({ type: 'navigate', url: REDIRECT_BASE_URL + 'b' });
    expect(Overlay.loadingCount.value).toBe(1);
    act(() => void Nav.back());
    expect(Overlay.loadingCount.value).toBe(0);
    view.unmount();
  });
});

// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Nav, type PageRoute } from '../../../src/platform/navigation';
import { NavigatorView } from '../../../src/platform/navigator_view';
import { useRouteAware, type RouteAwareOptions } from '../../../src/platform/route_aware';

/**
 * Shared by the page, which appends, and the tests, which compare. It is emptied in place because
 * AwarePage writes to this same array.
 */
const heard: string[] = [];

/** A page that reloads when the route over it pops, as the cart and the order detail do. */
function AwarePage({ tag, options }: { tag: string; options?: RouteAwareOptions }) {
  // Each pop raises this count, so every render after one makes callbacks that close over a new
  // number. The log then shows which render's callback was called.
  const [reloads, setReloads] = useState(0);
  useRouteAware(
    {
      didPushNext: () => heard.push(`${tag} covered`),
      didPopNext: () => {
        // Logged before the state changes, so the first pop reports 0 and the second 1.
        heard.push(`${tag} back after ${reloads} reloads`);
        setReloads((n) => n + 1);
      },
    },
    options,
  );
  return <p>{tag}</p>;
}

// Nav is shared by all tests, so its routes are cleared first. The splash page then gives each
// test a bottom route to push over or to pass to the hook.
beforeEach(() => {
  heard.length = 0;
  Nav.reset();
  void Nav.root.pushPage(<p>splash</p>, { name: '/' });
});
// Unmounts the page between tests, so that it cannot go on writing to the shared log during the
// next one.
afterEach(cleanup);

describe('a page following its route', () => {
  it('hears the route pushed over it and its pop, with the callbacks of its latest render', () => {
    render(<NavigatorView navigator={Nav.root} />);
    act(() => void Nav.root.pushPage(<AwarePage tag="cart" />, { name: '/ShoppingCartPage' }));
    act(() => void Nav.root.pushPage(<p>confirm</p>, { name: '/ShoppingCartConfirmPage' }));
    act(() => void Nav.back());
    // A dialog is a route too, so it covers the cart just as a page does. If the hook kept the
    // callbacks of the first render, the pop after it would report 0 reloads again instead of 1.
    act(() => void Nav.dialog(<p>alert</p>));
    act(() => void Nav.back());
    expect(heard).toEqual(['cart covered', 'cart back after 0 reloads', 'cart covered', 'cart back after 1 reloads']);
  });

  it('hears nothing of routes that come and go above other pages', () => {
    render(<NavigatorView navigator={Nav.root} />);
    act(() => void Nav.root.pushPage(<AwarePage tag="cart" />, { name: '/ShoppingCartPage' }));
    act(() => void Nav.root.pushPage(<p>detail</p>, { name: '/OrderDetailPage' }));
    // Drops the entry the cart made when the detail page covered it, leaving only what the next
    // push and pop cause.
    heard.length = 0;
    // The goods page lies directly over the detail page, not over the cart, so the cart must stay
    // silent.
    act(() => void Nav.root.pushPage(<p>goods</p>, { name: '/GoodsInfoPage' }));
    act(() => void Nav.back());
    expect(heard).toEqual([]);
  });

  it('stops hearing once the page is gone, though its route stays', () => {
    // The splash route is on top at this point. The page is rendered outside a NavigatorView, so
    // it must be handed the route to follow.
    const home = Nav.root.top as PageRoute;
    const view = render(<AwarePage tag="mine" options={{ route: home }} />);
    view.unmount();
    act(() => void Nav.root.pushPage(<p>wallet</p>, { name: '/UserWalletPage' }));
    act(() => void Nav.back());
    expect(heard).toEqual([]);
  });

  it('follows a given route, and only while enabled', () => {
    const home = Nav.root.top as PageRoute;
    const view = render(<AwarePage tag="mine" options={{ route: home, enabled: false }} />);
    act(() => void Nav.root.pushPage(<p>wallet</p>, { name: '/UserWalletPage' }));
    act(() => void Nav.back());
    expect(heard).toEqual([]);
    // A rerender keeps the same component and its state, so the count is still 0 when the hook
    // starts to listen.
    view.rerender(<AwarePage tag="mine" options={{ route: home, enabled: true }} />);
    act(() => void Nav.root.pushPage(<p>wallet</p>, { name: '/UserWalletPage' }));
    act(() => void Nav.back());
    expect(heard).toEqual(['mine covered', 'mine back after 0 reloads']);
    view.rerender(<AwarePage tag="mine" options={{ route: home, enabled: false }} />);
    act(() => void Nav.root.pushPage(<p>wallet</p>, { name: '/UserWalletPage' }));
    act(() => void Nav.back());
    // The two entries are those of the enabled phase; the last push and pop added none.
    expect(heard).toHaveLength(2);
  });

  it('outside any route, with no route given, follows nothing', () => {
    // An empty log alone would not show whether the hook subscribed and then ignored the events,
    // so the subscription call itself is watched. The spy still passes calls through.
    const subscribe = vi.spyOn(Nav, 'addObserver');
    render(<AwarePage tag="loose" />);
    act(() => void Nav.root.pushPage(<p>home</p>, { name: '/HomePage' }));
    expect(heard).toEqual([]);
    expect(subscribe).not.toHaveBeenCalled();
  });
});

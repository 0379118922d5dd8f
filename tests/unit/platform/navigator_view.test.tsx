// @vitest-environment jsdom
import { act, render, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Nav } from '../../../src/platform/navigation';
import { NavigatorView, NestedNavigator, usePopScope } from '../../../src/platform/navigator_view';
import { renderToString } from 'react-dom/server';
import { Overlay } from '../../../src/platform/overlay';
import { lazyPage, registerLoadFailureView } from '../../../src/platform/lazy_page';

const layer = (name: string) => document.querySelector<HTMLElement>(`.nav-page[data-route="${name}"]`)!;
/** How a page layer is drawn: seen or not, drawn or skipped, and whether it takes input. */
const look = (name: string) => {
  const el = layer(name);
  return { opacity: el.style.opacity, drawn: el.style.contentVisibility, inert: el.hasAttribute('inert') };
};
const SHOWN = { opacity: '1', drawn: 'visible', inert: false };
const UNSEEN = { opacity: '0', drawn: 'visible', inert: true };
const SKIPPED = { opacity: '0', drawn: 'hidden', inert: true };

beforeEach(() => {
  Nav.reset();
  Overlay.reset();
  void Nav.root.pushPage(<p>home</p>, { name: '/' });
});

describe('the stack of pages', () => {
  it('keeps the page under the top one drawn but unseen, skips deeper ones, and shows each again at once', async () => {
    render(<NavigatorView navigator={Nav.root} />);
    act(() => void Nav.root.pushPage(<p>detail</p>, { name: '/GoodsInfoPage' }));
    // In the frame of the tap both are seen, the new page on top.
    expect(look('/')).toEqual(SHOWN);
    expect(Number(layer('/GoodsInfoPage').style.zIndex)).toBeGreaterThan(Number(layer('/').style.zIndex));
    // Once the page over it is drawn: drawn still (in a layer of its own), but unseen and out of reach.
    await vi.waitFor(() => expect(look('/')).toEqual(UNSEEN));
    expect(layer('/').style.willChange).toBe('opacity');
    expect(layer('/').style.display).toBe('block');

    // Under two pages it is skipped from drawing, its boxes kept laid out.
    act(() => void Nav.root.pushPage(<p>cart</p>, { name: '/ShoppingCartPage' }));
    await vi.waitFor(() => expect(look('/')).toEqual(SKIPPED));
    expect(look('/GoodsInfoPage')).toEqual(UNSEEN);

    act(() => void Nav.back());
    expect(look('/GoodsInfoPage').opacity).toBe('1');
    // The page that is now right under the top one is drawn again, unseen, ready for the next back.
    await vi.waitFor(() => expect(look('/')).toEqual(UNSEEN));
    await vi.waitFor(() => expect(look('/GoodsInfoPage')).toEqual(SHOWN));

    act(() => void Nav.back());
    // Seen in the frame of the back tap; it takes input again once that frame is drawn.
    expect(look('/')).toEqual({ ...SHOWN, inert: true });
    await vi.waitFor(() => expect(look('/')).toEqual(SHOWN));
    // Covered again, it waits for that frame too: nothing left over from the first cover hides it early.
    act(() => void Nav.root.pushPage(<p>detail</p>, { name: '/GoodsInfoPage' }));
    expect(look('/')).toEqual(SHOWN);
  });

  it('draws the pages under a pushed or popped one no more: only their layers change', async () => {
    let builds = 0;
    function Counted() {
      builds += 1;
      return <p>market</p>;
    }
    Nav.reset();
    void Nav.root.pushPage(<Counted />, { name: '/' });
    render(<NavigatorView navigator={Nav.root} />);
    const before = builds;
    act(() => void Nav.root.pushPage(<p>detail</p>, { name: '/GoodsInfoPage' }));
    await vi.waitFor(() => expect(look('/')).toEqual(UNSEEN));
    act(() => void Nav.root.pushPage(<p>cart</p>, { name: '/ShoppingCartPage' }));
    await vi.waitFor(() => expect(look('/')).toEqual(SKIPPED));
    act(() => void Nav.back());
    act(() => void Nav.back());
    await vi.waitFor(() => expect(look('/')).toEqual(SHOWN));
    expect(builds).toBe(before);
  });

  it('keeps a page shown when the page over it goes before its frame is drawn', async () => {
    vi.useFakeTimers({
      toFake: [
        'setTimeout',
        'clearTimeout',
        'requestAnimationFrame',
        'cancelAnimationFrame',
        'requestIdleCallback',
        'cancelIdleCallback',
      ],
    });
    try {
      render(<NavigatorView navigator={Nav.root} />);
      act(() => {
        void Nav.root.pushPage(<p>detail</p>, { name: '/GoodsInfoPage' });
      });
      act(() => void Nav.back());
      // Past the frame and the longest idle wait after it.
      await act(() => vi.advanceTimersByTimeAsync(1000));
      expect(look('/')).toEqual(SHOWN);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('the loading ring', () => {
  const z = (el: Element | null) => Number((el as HTMLElement).style.zIndex);
  const ring = () => document.querySelector('.loading-overlay');
  const dialog = (text: string) => document.querySelector(`.nav-dialog:has(.${text})`);

  it('covers what was up when it came, and a dialog opened while it shows stands above it', () => {
    render(<NavigatorView navigator={Nav.root} />);
    act(() => void Nav.dialog(<p className="before">password</p>));
    act(() => Overlay.showLoading());
    act(() => void Nav.dialog(<p className="after">确认要放弃付款吗？</p>));
    // A second request while the first is out keeps the ring where it came.
    act(() => Overlay.showLoading());
    expect(z(ring())).toBeGreaterThan(z(dialog('before')));
    expect(z(dialog('after'))).toBeGreaterThan(z(ring()));

    act(() => {
      Overlay.hideLoading();
      Overlay.hideLoading();
    });
    expect(ring()).toBeNull();
  });

  it('stays over the page it came over while later dialogs close and open above it', () => {
    render(<NavigatorView navigator={Nav.root} />);
    act(() => Overlay.showLoading());
    act(() => void Nav.dialog(<p className="after">question</p>));
    act(() => void Nav.back());
    act(() => void Nav.dialog(<p className="again">question</p>));
    expect(z(dialog('again'))).toBeGreaterThan(z(ring()));
    expect(z(ring())).toBeGreaterThan(z(layer('/')));
  });
});

describe('a page whose code does not load', () => {
  it('shows the failure in its own layer with a retry that loads the code anew; the page under it keeps working', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    vi.spyOn(console, 'log').mockImplementation(() => {});
    registerLoadFailureView(({ retry, back }) => (
      <div>
        <span>failed</span>
        <button type="button" onClick={retry}>
          重试
        </button>
        {back && (
          <button type="button" onClick={back}>
            返回
          </button>
        )}
      </div>
    ));
    let online = false;
    const importer = vi.fn(async () => {
      if (!online) throw new TypeError('Failed to fetch dynamically imported module');
      return { default: () => <p>cart</p> };
    });
    const CartPage = lazyPage(importer);
    const view = within(render(<NavigatorView navigator={Nav.root} />).container);
    act(() => void Nav.root.pushPage(<CartPage />, { name: '/ShoppingCartPage' }));
    await vi.waitFor(() => expect(view.getByText('failed')).toBeTruthy());
    expect(view.getByText('home')).toBeTruthy();

    // Still offline: the retry asks again and fails again, without taking the app down.
    await act(async () => void view.getByText('重试').click());
    await vi.waitFor(() => expect(importer).toHaveBeenCalledTimes(2));
    await vi.waitFor(() => expect(view.getByText('failed')).toBeTruthy());

    online = true;
    await act(async () => void view.getByText('重试').click());
    await vi.waitFor(() => expect(view.getByText('cart')).toBeTruthy());
    expect(importer).toHaveBeenCalledTimes(3);

    // The way back from a failed page leaves its layer and nothing else.
    online = false;
    const Other = lazyPage(async () => {
      throw new TypeError('Failed to fetch dynamically imported module');
    });
    act(() => void Nav.root.pushPage(<Other />, { name: '/UserSettingPage' }));
    await vi.waitFor(() => expect(view.getByText('返回')).toBeTruthy());
    await act(async () => void view.getByText('返回').click());
    expect(Nav.root.routes.map((r) => r.settings.name)).toEqual(['/', '/ShoppingCartPage']);
  });
});

describe('a navigator inside a page', () => {
  it('pushes its first page once it is in the tree, not while it is drawn', () => {
    const initial = vi.fn(() => <p>tab</p>);
    renderToString(<NestedNavigator id={41} initial={initial} />);
    expect(Nav.nested(41).routes).toHaveLength(0);
    const view = render(<NestedNavigator id={41} initial={initial} />);
    expect(view.container.textContent).toBe('tab');
    view.rerender(<NestedNavigator id={41} initial={initial} />);
    expect(Nav.nested(41).routes).toHaveLength(1);
    expect(initial).toHaveBeenCalledTimes(1);
  });
});

describe('the back key of a page', () => {
  function Asks({ willPop }: { willPop?: () => boolean }) {
    usePopScope(willPop);
    return null;
  }
  it('asks the page while it is shown and no longer once it is gone', async () => {
    const route = Nav.root.routes[0]!;
    const stay = () => false;
    act(() => void Nav.root.pushPage(<Asks willPop={stay} />, { name: '/Form' }));
    const view = render(<NavigatorView navigator={Nav.root} />);
    const form = Nav.root.routes[1]!;
    expect(form.willPop).toBe(stay);
    await act(() => Nav.handleBack());
    expect(Nav.root.routes).toHaveLength(2);
    view.unmount();
    expect(form.willPop).toBeUndefined();
    expect(route.willPop).toBeUndefined();
  });
});

// @vitest-environment jsdom
import { act, render } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Nav } from '../../../src/platform/navigation';
import { NavigatorView } from '../../../src/platform/navigator_view';
import { Overlay } from '../../../src/platform/overlay';

const layer = (name: string) => document.querySelector<HTMLElement>(`.nav-page[data-route="${name}"]`)!;

beforeEach(() => {
  Nav.reset();
  Overlay.reset();
  void Nav.root.pushPage(<p>home</p>, { name: '/' });
});

describe('the stack of pages', () => {
  it('takes a covered page out of the layout once the page over it is drawn, and shows it again at once', async () => {
    render(<NavigatorView navigator={Nav.root} />);
    act(() => void Nav.root.pushPage(<p>detail</p>, { name: '/GoodsInfoPage' }));
    // In the frame of the tap both are in the layout, the new page on top.
    expect(layer('/').style.display).toBe('block');
    expect(Number(layer('/GoodsInfoPage').style.zIndex)).toBeGreaterThan(Number(layer('/').style.zIndex));
    await vi.waitFor(() => expect(layer('/').style.display).toBe('none'));

    act(() => void Nav.back());
    expect(layer('/').style.display).toBe('block');
    // Covered again, it waits for that frame too: nothing left over from the first cover hides it early.
    act(() => void Nav.root.pushPage(<p>detail</p>, { name: '/GoodsInfoPage' }));
    expect(layer('/').style.display).toBe('block');
  });

  it('keeps a page shown when the page over it goes before its frame is drawn', async () => {
    render(<NavigatorView navigator={Nav.root} />);
    act(() => {
      void Nav.root.pushPage(<p>detail</p>, { name: '/GoodsInfoPage' });
    });
    act(() => void Nav.back());
    await new Promise((r) => setTimeout(r, 50));
    expect(layer('/').style.display).toBe('block');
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

// @vitest-environment jsdom
import { act, render } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Nav } from '../../../src/platform/navigation';
import { NavigatorView } from '../../../src/platform/navigator_view';

const layer = (name: string) => document.querySelector<HTMLElement>(`.nav-page[data-route="${name}"]`)!;

beforeEach(() => {
  Nav.reset();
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

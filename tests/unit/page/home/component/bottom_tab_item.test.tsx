// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Observable } from '../../../../../src/platform/observable';
import { BottomTabItem, type TabLook } from '../../../../../src/page/home/component/bottom_tab_item';
import { BottomTab } from '../../../../../src/page/home/home_view_logic';

// Removes the rendered tab after each test, because getByTestId throws when two elements carry the
// same id.
afterEach(cleanup);

/**
 * The order matters: the selected icon comes first and the normal one second.
 */
const icons = ['ic_bottom_bar_order_selected', 'ic_bottom_bar_order_normal'] as const;
/**
 * Both images are expected to stay in the document with only their opacity changing, so a missing
 * one makes this throw.
 */
const opacityOf = (name: string) => (document.querySelector(`img[data-source="${name}"]`) as HTMLElement).style.opacity;

/**
 * The index starts at 0 and the tab sits at position 3, so it begins unselected and setting the
 * index to 3 selects it.
 */
function item(look: Partial<TabLook>, position = 3) {
  const index = new Observable(0);
  const onTap = vi.fn();
  render(
    <BottomTabItem
      tab={BottomTab.Order}
      look={{ icons, size: 24, ...look }}
      index={index}
      position={position}
      onTap={onTap}
    />,
  );
  return { index, onTap, tab: screen.getByTestId('home-tab-Order') };
}

describe('a tab of the bottom bar', () => {
  it('cross-fades to its selected icon when the shown index reaches it, and hands taps on', () => {
    const { index, onTap, tab } = item({ label: '订单' });
    expect([tab.getAttribute('aria-selected'), opacityOf(icons[0]), opacityOf(icons[1])]).toEqual(['false', '0', '1']);
    // The change goes through act so that React has rendered it before the next line reads the
    // document.
    act(() => void (index.value = 3));
    expect([tab.getAttribute('aria-selected'), opacityOf(icons[0]), opacityOf(icons[1])]).toEqual(['true', '1', '0']);
    fireEvent.click(screen.getByText('订单'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it.each([
    { name: 'the pending-payment pill', pill: '待付款' as string | undefined, text: '待付款' },
    { name: 'the red dot', pill: undefined, text: '' },
  ])('$name shows only while its flag is set', ({ pill, text }) => {
    const shown = new Observable(false);
    item({ badge: { shown, pill } });
    const badge = () => document.querySelector('.home-tab-badge');
    expect(badge()).toBeNull();
    act(() => void (shown.value = true));
    // For the dot the text is empty, yet the element must exist: without it the optional chain
    // would give undefined, which is not ''.
    expect(badge()?.textContent).toBe(text);
    expect((badge() as HTMLElement).style.backgroundColor).toBe('rgb(217, 45, 47)');
    act(() => void (shown.value = false));
    expect(badge()).toBeNull();
  });

  it('a live label follows its source; an icon-only tab has none', () => {
    const label = new Observable('游戏专区');
    item({ label });
    act(() => void (label.value = '某游戏'));
    expect(screen.getByTestId('home-tab-Order').textContent).toBe('某游戏');
    // Both renders use the same test id, so the first must go before the second is looked up.
    cleanup();
    item({ size: 44 });
    expect(screen.getByTestId('home-tab-Order').textContent).toBe('');
  });
});

// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, render } from '@testing-library/react';
import { SettingTop, warmTitleType } from '../../../src/widget/setting_top';

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe("the bar's title type set up ahead", () => {
  it('lays the title out in the bar title’s class, unseen and unread, and leaves nothing behind', async () => {
    // Faked before warmTitleType runs, so that the timers it sets for its removal can be run by
    // hand below.
    vi.useFakeTimers();
    const bar = render(<SettingTop title="商品详情" />);
    // Taken from a real bar instead of written out, so the probe must follow the bar if its class
    // changes.
    const titleClass = bar.container.querySelector('.setting-top-title')!.className;
    // The bar shows the same text, so it has to go before the search below, which would otherwise
    // be able to find its title instead of the probe.
    bar.unmount();

    warmTitleType('商品详情');
    const probe = [...document.body.querySelectorAll('span')].find((s) => s.textContent === '商品详情')!;
    expect(probe.className).toBe(titleClass);
    expect(probe.getAttribute('aria-hidden')).toBe('true');
    expect(probe.style.left).toBe('-9999px');
    expect(probe.style.pointerEvents).toBe('none');

    // Gone once the next frame is drawn and the page is idle.
    await vi.runAllTimersAsync();
    expect(document.body.textContent).not.toContain('商品详情');
  });
});

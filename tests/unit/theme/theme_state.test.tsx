// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, render } from '@testing-library/react';
import { SettingTop } from '../../../src/widget/setting_top';
import { ThemeUtil } from '../../../src/theme/theme_util';
import { ThemeState } from '../../../src/theme/theme_state';
import { VQThemeMode } from '../../../src/theme/vq_theme_mode';
import { AppPreferences, memoryPreferences } from '../../../src/platform/preferences';

afterEach(cleanup);

describe('switching the mode', () => {
  it('repaints a page that is open', async () => {
    AppPreferences.set(memoryPreferences());
    ThemeState.mode.value = VQThemeMode.DARK_MODE;
    const { container } = render(<SettingTop title="设置" showDivider />);
    const bar = () => (container.querySelector('.setting-top > div') as HTMLElement).style.background;
    const title = () => (container.querySelector('.setting-top-title') as HTMLElement).style.color;
    expect(bar()).toBe('rgb(31, 31, 31)');
    expect(title()).toBe('rgb(255, 255, 255)');
    await act(() => ThemeUtil.setCurrentThemeMode(VQThemeMode.LIGHT_MODE));
    expect(bar()).toBe('rgb(255, 254, 252)');
    expect(title()).toBe('rgb(13, 13, 13)');
    expect((container.querySelector('.setting-top-divider') as HTMLElement).style.background).toBe(
      'rgb(245, 245, 245)',
    );
  });
});

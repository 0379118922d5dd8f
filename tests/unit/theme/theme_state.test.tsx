// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render } from '@testing-library/react';
import { SettingTop } from '../../../src/widget/setting_top';
import { ThemeUtil } from '../../../src/theme/theme_util';
import { ThemeState } from '../../../src/theme/theme_state';
import { VQThemeMode } from '../../../src/theme/vq_theme_mode';
import { THEME_ATTRIBUTE } from '../../../src/theme/theme_css';
import { AppPreferences, memoryPreferences } from '../../../src/platform/preferences';
import { SettingTopTheme_Dark, SettingTopTheme_Light } from '../../../src/theme/common/setting_top_theme';
import { sheetValue } from '../../support/class_sheets';

// Vitest hoists this call above the imports, so SettingTop gets its class names from the support
// module; the factory therefore loads that module itself instead of relying on an import of this
// file.
vi.mock(
  '../../../src/widget/setting_top.module.css',
  async () => (await import('../../support/class_sheets')).sheetClasses,
);

afterEach(cleanup);

const SHEET = { path: 'src/widget/setting_top.module.css' };
/**
 * The type is taken from sheetValue's fourth parameter, so the list follows that signature if it
 * changes.
 */
const THEMES: Parameters<typeof sheetValue>[3] = [
  ['setting-top', () => [new SettingTopTheme_Dark(), new SettingTopTheme_Light()]],
];

describe('switching the mode', () => {
  it('repaints a page that is open', async () => {
    // Switching the mode stores it, so preferences must be in place first.
    AppPreferences.set(memoryPreferences());
    ThemeState.mode.value = VQThemeMode.DARK_MODE;
    const { container } = render(<SettingTop title="设置" showDivider />);
    // What an element shows in the mode the document's root is in now.
    const look = (selector: string, prop: string) =>
      sheetValue(
        container.querySelector(selector)!,
        prop,
        SHEET,
        THEMES,
        document.documentElement.getAttribute(THEME_ATTRIBUTE) as 'light' | 'dark',
      );
    // These are functions because each call has to read the root attribute afresh; a value kept
    // from before the switch would still be the dark one.
    const bar = () => look('.setting-top > div', 'background');
    const title = () => look('.setting-top-title', 'color');
    expect(bar()).toBe('rgb(31, 31, 31)');
    expect(title()).toBe('rgb(255, 255, 255)');
    // Awaiting act lets the switch and the React updates it causes finish. The page is rendered
    // once only, so the new colours must reach elements already there.
    await act(() => ThemeUtil.setCurrentThemeMode(VQThemeMode.LIGHT_MODE));
    expect(bar()).toBe('rgb(255, 254, 252)');
    expect(title()).toBe('rgb(13, 13, 13)');
    expect(look('.setting-top-divider', 'background')).toBe('rgb(245, 245, 245)');
  });
});

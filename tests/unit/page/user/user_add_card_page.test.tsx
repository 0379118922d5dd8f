// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { UserAddCardPage } from '../../../../src/page/user/user_add_card_page';
import { ThemeState } from '../../../../src/theme/theme_state';
import { VQThemeMode } from '../../../../src/theme/vq_theme_mode';
import { appLoggedInAs, quietConsole } from '../../../support/service_test_support';
import type { TestApp } from '../../../support/app_env';

let app: TestApp;
beforeEach(async () => {
  quietConsole();
  app = await appLoggedInAs('demo', { registerGlobal: true });
});
afterEach(async () => {
  cleanup();
  // The mode is one static value shared by the tests in this file, and the last one sets it to
  // dark, so it goes back to light here.
  ThemeState.mode.value = VQThemeMode.LIGHT_MODE;
  await app.close();
});

describe('the add-card form', () => {
  it('names every button for a screen reader', () => {
    render(<UserAddCardPage />);
    // The aria-label wins over the trimmed text; a button with neither leaves an empty string or
    // undefined in the list.
    const names = screen.getAllByRole('button').map((b) => b.getAttribute('aria-label') ?? b.textContent?.trim());
    expect(names).toEqual(expect.arrayContaining(['关闭', '持卡人说明', '添加']));
    // arrayContaining tolerates further buttons, so this filter is what catches one without a
    // name.
    expect(names.filter((n) => !n)).toEqual([]);
  });

  it.each([VQThemeMode.LIGHT_MODE, VQThemeMode.DARK_MODE])(
    'draws the white close mark on its near-black page (mode %s)',
    (mode) => {
      ThemeState.mode.value = mode;
      render(<UserAddCardPage />);
      const close = screen.getByRole('button', { name: '关闭' });
      expect(close.querySelector('img')?.getAttribute('data-source')).toBe('close_icon_white');
    },
  );
});

// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render } from '@testing-library/react';
import { MySearchAppBar, mySearchAppBarThemeList } from '../../../../../src/page/trading/component/my_search_app_bar';
import css from '../../../../../src/page/trading/component/my_search_app_bar.module.css';
import { ThemeState } from '../../../../../src/theme/theme_state';
import { VQThemeMode } from '../../../../../src/theme/vq_theme_mode';
import { classRule, themeColor } from '../../../../support/class_sheets';

const SHEET = 'page/trading/component/my_search_app_bar.module.css';

// The queries returned by render search the whole document body, so a bar left over from an
// earlier case would make getByTestId find two.
afterEach(cleanup);

describe('MySearchAppBar', () => {
  it.each([
    { name: 'back arrow and divider', leading: undefined, showDivider: true, arrow: true, divider: true },
    {
      name: 'own leading, no divider',
      leading: <i data-testid="own" />,
      showDivider: false,
      arrow: false,
      divider: false,
    },
  ])('$name', ({ leading, showDivider, arrow, divider }) => {
    // The mode is shared by all components, so it is set before the render instead of relying on
    // what ran earlier.
    ThemeState.mode.value = VQThemeMode.LIGHT_MODE;
    const onBack = vi.fn();
    const { container, getByTestId, getByText } = render(
      <MySearchAppBar content={<span>订单</span>} onBack={onBack} showDivider={showDivider} leading={leading} />,
    );
    expect(getByText('订单')).toBeTruthy();
    // Comparing with null gives a boolean, so one line checks presence in the first case and
    // absence in the second.
    expect(container.querySelector('img[data-source="back_arrow"]') !== null).toBe(arrow);
    expect(container.querySelector('.my-search-app-bar-divider') !== null).toBe(divider);
    // The back area is there in both cases: a custom leading element replaces the arrow, but a
    // click still reaches onBack.
    const back = getByTestId('my-search-app-bar-back');
    expect(back.classList.contains(css.backArea)).toBe(true);
    // jsdom does no layout, so the size is read from the text of the sheet.
    const area = classRule(SHEET, 'backArea');
    expect([area.width, area.height]).toEqual(['80px', '91px']);
    fireEvent.click(back);
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['dark', 'rgb(31, 31, 31)'],
    ['light', 'rgb(255, 254, 252)'],
  ] as const)('takes its background from the title-bar theme of the %s mode', (mode, colour) => {
    const { container } = render(<MySearchAppBar content="x" onBack={() => {}} />);
    const bar = container.querySelector('.my-search-app-bar > div') as HTMLElement;
    expect(bar.classList.contains(css.bar)).toBe(true);
    // The colour is checked in two links: the sheet names the property, then the theme gives it a
    // value in the mode. `setting-top` appears twice because the prefix is followed by the key
    // settingTopBackground.
    expect(classRule(SHEET, 'bar').background).toBe('var(--setting-top-setting-top-background)');
    expect(themeColor('setting-top', mySearchAppBarThemeList, 'settingTopBackground', mode)).toBe(colour);
  });
});

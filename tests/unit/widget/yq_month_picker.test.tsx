// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Nav } from '../../../src/platform/navigation';
import { NavigatorView } from '../../../src/platform/navigator_view';
import { YQUntil } from '../../../src/util/yq_until';
import {
  AlipayIncomeDetailPageTheme,
  AlipayIncomeDetailPageTheme_Dark,
  AlipayIncomeDetailPageTheme_Light,
} from '../../../src/page/wallet/theme/alipay_income_detail_page_theme';

/**
 * Searched in the whole document and asked anew each time, so null means that the sheet has
 * closed.
 */
const sheet = () => document.querySelector('.month-picker-sheet') as HTMLElement | null;
const current = () => screen.getByTestId('date-picker-current').textContent;
/**
 * The async act lets promises and state updates started by the click finish before the next step
 * looks at the page.
 */
const tap = async (el: Element) => {
  await act(async () => {
    fireEvent.click(el);
  });
};
const confirmButton = () => screen.getByText('确定');
const closeButton = () => screen.getByAltText('关闭');

let onConfirm: ReturnType<typeof vi.fn<(picked: Date) => void>>;
/**
 * Opens the picker and waits until pending dynamic imports have loaded; without that wait the
 * sheet might not be there when the test reads it.
 */
const open = (time: Date, theme: AlipayIncomeDetailPageTheme = new AlipayIncomeDetailPageTheme_Light()) =>
  act(async () => {
    YQUntil.showDatePicker(document, time, theme, onConfirm);
    await vi.dynamicImportSettled();
  });

beforeEach(() => {
  // Nav is shared by the tests of this file, so it is reset before the view is drawn; a sheet left
  // open by one test would otherwise show in the next.
  Nav.reset();
  onConfirm = vi.fn<(picked: Date) => void>();
  // The picker is opened through Nav, not rendered by the test, so a navigator view has to be on
  // the page to draw it.
  render(<NavigatorView navigator={Nav.root} />);
});
afterEach(cleanup);

describe('the month picker of the money-detail lists', () => {
  it('confirming without turning a column hands back the starting time and closes', async () => {
    const start = new Date();
    // Moves the start to the first of the month, so a picker that hands back the present moment
    // instead of the starting time fails.
    start.setDate(1);
    await open(start);
    // getMonth counts from zero, so May gives 4 + 1, padded to "05".
    expect(current()).toBe(`${start.getFullYear()}-${String(start.getMonth() + 1).padStart(2, '0')}`);
    await tap(confirmButton());
    expect(onConfirm).toHaveBeenCalledExactlyOnceWith(start);
    expect(sheet()).toBeNull();
    expect(Nav.isBottomSheetOpen).toBe(false);
  });

  it('a turned column shows at once in the header and is what "确定" hands back', async () => {
    const now = new Date();
    // June of last year: its July exists whatever the current month, whereas a list for this year
    // may end before July.
    const lastYear = new Date(now.getFullYear() - 1, 5, 15);
    await open(lastYear);
    expect(current()).toBe(`${now.getFullYear() - 1}-06`);
    // The wheels report a turn on their next tick.
    await tap(screen.getByLabelText('选择下一项：7月'));
    await waitFor(() => expect(current()).toBe(`${now.getFullYear() - 1}-07`));
    // The year before is still inside the picker's range and has a July, so the month survives the
    // turn of the year column.
    await tap(screen.getByLabelText(`选择上一项：${now.getFullYear() - 2}年`));
    await waitFor(() => expect(current()).toBe(`${now.getFullYear() - 2}-07`));
    await tap(confirmButton());
    const picked = onConfirm.mock.calls[0][0];
    expect([picked.getFullYear(), picked.getMonth() + 1]).toEqual([now.getFullYear() - 2, 7]);
  });

  it('the close button closes without calling back, even after a turn', async () => {
    await open(new Date(new Date().getFullYear() - 1, 5, 1));
    await tap(screen.getByLabelText('选择下一项：7月'));
    // Waits until the turn has taken effect, so that closing is tested with a changed choice and
    // not before the wheel has reported.
    await waitFor(() => expect(current()).toMatch(/-07$/));
    await tap(closeButton());
    expect(onConfirm).not.toHaveBeenCalled();
    expect(sheet()).toBeNull();
  });

  it.each([
    {
      name: 'light',
      theme: new AlipayIncomeDetailPageTheme_Light(),
      text: 'rgb(64, 64, 64)',
      bg: 'rgb(255, 254, 252)',
    },
    { name: 'dark', theme: new AlipayIncomeDetailPageTheme_Dark(), text: 'rgb(240, 240, 240)', bg: 'rgb(31, 31, 31)' },
    {
      name: 'any other of the family',
      theme: new AlipayIncomeDetailPageTheme(),
      text: 'rgb(240, 240, 240)',
      bg: 'rgb(31, 31, 31)',
    },
  ])('$name theme: its text and background colours', async ({ theme, text, bg }) => {
    await open(new Date(), theme);
    // The plain base theme expects the same colors as the dark one: a theme that is not the light
    // one gets the dark look.
    expect(sheet()!.style.background).toBe(bg);
    expect(screen.getByText('请选择时间').style.color).toBe(text);
  });
});

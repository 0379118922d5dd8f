/*
 * Checks what happens when a mode is picked in the theme sheet. `changeModel` takes the current
 * mode, the chosen one and the function that does the switch, and resolves with the mode that then
 * applies. A loading overlay covers the switch and is taken down whether it succeeds or throws.
 * The overlay count is shared static state, so it is reset after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { changeModel, sheetModeOf } from '../../../../../src/page/user/component/change_model_bottom_window_logic';
import { Overlay } from '../../../../../src/platform/overlay';
import { VQThemeMode } from '../../../../../src/theme/vq_theme_mode';

afterEach(() => Overlay.reset());

describe('switching the theme from the sheet', () => {
  it('the same mode does nothing: no overlay, no switch', async () => {
    const setMode = vi.fn(async () => {});
    const show = vi.spyOn(Overlay, 'showLoading');
    expect(await changeModel(2, 2, setMode)).toBe(2);
    expect(setMode).not.toHaveBeenCalled();
    expect(show).not.toHaveBeenCalled();
  });

  it.each([
    { name: 'to dark', from: 2 as const, to: 1 as const, fails: false, want: 1, mode: VQThemeMode.DARK_MODE },
    { name: 'to light', from: 1 as const, to: 2 as const, fails: false, want: 2, mode: VQThemeMode.LIGHT_MODE },
    {
      name: 'a failed switch keeps the mode',
      from: 2 as const,
      to: 1 as const,
      fails: true,
      want: 2,
      mode: VQThemeMode.DARK_MODE,
    },
  ])('$name, and the overlay goes', async ({ from, to, fails, want, mode }) => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    let during = 0;
    const setMode = vi.fn(async () => {
      // Read inside the switch, since the count is back at 0 once changeModel has resolved.
      during = Overlay.loadingCount.value;
      if (fails) throw new Error('skin not unpacked');
    });
    // A throwing switch does not reject here: the call resolves with `from`, so going from 2 to 1
    // yields 2 although the dark mode was asked for.
    expect(await changeModel(from, to, setMode)).toBe(want);
    expect(setMode).toHaveBeenCalledWith(mode);
    expect(during).toBe(1);
    expect(Overlay.loadingCount.value).toBe(0);
  });

  it('reads the current mode as 1 dark, 2 light', () => {
    expect([sheetModeOf(VQThemeMode.DARK_MODE), sheetModeOf(VQThemeMode.LIGHT_MODE)]).toEqual([1, 2]);
  });
});

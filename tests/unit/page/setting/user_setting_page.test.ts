/*
 * Checks what the settings pages compute, without drawing them: the visible rows, the extra lines
 * of the about page and the saving of a switch. The switch tests watch the shared overlay counter
 * and, in one case, a fake clock, so both are put back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { settingRows } from '../../../../src/page/setting/user_setting_page';
import { extraAboutLines } from '../../../../src/page/setting/about_us_lite_page';
import { writeSwitch } from '../../../../src/page/setting/user_setting_view_logic';
import { memoryPreferences } from '../../../../src/platform/preferences';
import { Overlay } from '../../../../src/platform/overlay';
import { lastToast } from '../../../support/session_env';

afterEach(() => {
  vi.useRealTimers();
  Overlay.reset();
});

describe('the settings rows', () => {
  // The lite flag swaps the last row and leaves the first two alone.
  it.each([
    { lite: false, want: ['用户协议', '隐私条款', 'APP备案编号'] },
    { lite: true, want: ['用户协议', '隐私条款', '关于我们'] },
  ])('lite $lite shows $want', ({ lite, want }) => {
    expect(
      settingRows(lite)
        .filter((r) => r.shown)
        .map((r) => r.title),
    ).toEqual(want);
  });
});

describe('a switch', () => {
  it('writes, keeps the overlay at least 450 ms, then tells', async () => {
    vi.useFakeTimers();
    const prefs = memoryPreferences();
    // Not awaited yet: under fake timers the write cannot finish until the clock is moved. At 449
    // ms the overlay still counts 1, and one more millisecond releases it.
    const done = writeSwitch(prefs, 'SP_IS_ADVERT_ENABLE', false, { on: '开', off: '关闭成功' });
    await vi.advanceTimersByTimeAsync(449);
    expect(Overlay.loadingCount.value).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(await done).toBe(true);
    expect(prefs.getBool('SP_IS_ADVERT_ENABLE')).toBe(false);
    expect(lastToast()).toBe('关闭成功');
    expect(Overlay.loadingCount.value).toBe(0);
  });

  it('a failed write only removes the overlay', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    // Just setBool is replaced, by one that rejects. writeSwitch turns the rejection into false
    // instead of throwing, and shows no toast.
    const prefs = { ...memoryPreferences(), setBool: () => Promise.reject(new Error('disk full')) };
    expect(await writeSwitch(prefs, 'SP_IS_APP_PUSH_ENABLE', true, { on: '开', off: '关' })).toBe(false);
    expect(lastToast()).toBeUndefined();
    expect(Overlay.loadingCount.value).toBe(0);
  });
});

describe('the Lite about page', () => {
  // A missing info object gives an empty list, not an error.
  it.each([
    { info: undefined, want: [] },
    {
      info: { 客服邮箱: 'a@example.com', 备案号: '梧ICP备1号' },
      want: ['客服邮箱:a@example.com', '备案号:梧ICP备1号'],
    },
  ])('extra lines $info', ({ info, want }) => {
    expect(extraAboutLines(info)).toEqual(want);
  });
});

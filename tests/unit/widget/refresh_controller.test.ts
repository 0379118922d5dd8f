/*
 * Checks the refresh logic without drawing a list: how a pull state and a logic state combine into
 * the header text, which text the footer shows for a load status, and how a begun refresh or load
 * settles. The controller tests begin the work, report an outcome, then read the promise and the
 * status values. The grey of the texts follows the shared theme mode.
 */
import { describe, expect, it } from 'vitest';
import { RefreshController, loadFooterText, refreshHeaderText } from '../../../src/widget/refresh_controller';
import { headerStatusFor, refresherColor } from '../../../src/widget/refresh_controller';
import { ThemeState } from '../../../src/theme/theme_state';
import { VQThemeMode } from '../../../src/theme/vq_theme_mode';

describe('the refresher', () => {
  it.each([
    ['pulling', 'idle', '下拉刷新'],
    ['canRelease', 'idle', '松开刷新'],
    ['refreshing', 'refreshing', '刷新中'],
    ['complete', 'completed', '刷新完成'],
    ['complete', 'failed', '刷新失败'],
  ] as const)('list state %s with logic state %s reads %s', (pull, logic, text) => {
    // The pull state alone can't tell success from failure: 'complete' reads 刷新完成 or 刷新失败
    // depending on the logic state.
    expect(refreshHeaderText(headerStatusFor(pull, logic))).toBe(text);
  });

  it.each([
    ['idle', undefined, '上拉加载'],
    ['canLoading', undefined, '上划显示更多'],
    ['loading', undefined, '正在加载...'],
    ['noMore', undefined, '-已经到底啦-'],
    ['noMore', '-没有更多了-', '-没有更多了-'],
    ['failed', undefined, '加载失败'],
  ] as const)('footer %s (%s) reads %s', (status, noMore, text) => {
    expect(loadFooterText(status, noMore)).toBe(text);
  });

  it('a refresh settles when the logic completes it, with the outcome', async () => {
    const c = new RefreshController();
    // Kept, not awaited here: the promise settles when refreshFailed reports the outcome, so
    // awaiting it at once would hang.
    const done = c.beginRefresh();
    expect(c.headerStatus.value).toBe('refreshing');
    c.refreshFailed();
    expect(await done).toBe(false);
    expect(c.headerStatus.value).toBe('failed');
    c.refreshToIdle();
    expect(c.headerStatus.value).toBe('idle');
  });

  it('no more data stops loading until reset', async () => {
    const c = new RefreshController();
    const load = c.beginLoading();
    expect(loadFooterText(c.footerStatus.value)).toBe('正在加载...');
    c.loadNoData();
    // Running out of rows still counts as a successful load, so the promise gives true while
    // hasMore turns false.
    expect(await load).toBe(true);
    expect(c.hasMore).toBe(false);
    expect(loadFooterText(c.footerStatus.value)).toBe('-已经到底啦-');
    c.refreshCompleted({ resetFooterState: true });
    expect(c.hasMore).toBe(true);
  });

  it.each([
    { mode: VQThemeMode.DARK_MODE, color: 0xff929292 },
    { mode: VQThemeMode.LIGHT_MODE, color: 0xff707070 },
  ])('texts are a grey legible on the page by mode $mode', ({ mode, color }) => {
    // The mode is module state that outlives a test, so each row sets it before asking for the
    // color.
    ThemeState.mode.value = mode;
    expect(refresherColor()).toBe(color);
  });
});

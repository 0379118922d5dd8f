// @vitest-environment jsdom
import { act, cleanup, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CommonEventBus } from '../../../../src/event/common_event_bus';
import { DefaultEvent, EVENT_TAB_SHOWN } from '../../../../src/event/event';
import { BottomTab } from '../../../../src/page/home/home_view_logic';
import { NewUserPage } from '../../../../src/page/user/new_user_page';
import USER_ENTRIES from '../../../../scripts/user_entries.json';
import { ThemeState } from '../../../../src/theme/theme_state';
import { ThemeUtil } from '../../../../src/theme/theme_util';
import { VQThemeMode } from '../../../../src/theme/vq_theme_mode';
import { appLoggedInAs, quietConsole } from '../../../support/service_test_support';
import type { TestApp } from '../../../support/app_env';

let app: TestApp;
beforeEach(async () => {
  quietConsole();
  // demo has an older balance waiting, so the history-income entry shows too.
  app = await appLoggedInAs('demo', { registerGlobal: true });
});
// The theme mode and ThemeUtil are shared by the whole module. Unmounting first means that no page
// is left to redraw while they are put back.
afterEach(async () => {
  cleanup();
  ThemeState.mode.value = VQThemeMode.LIGHT_MODE;
  ThemeUtil._resetForTest();
  await app.close();
});

/** The entries of a card by its title, as a screen reader names them. */
const names = (title: string) =>
  within(screen.getByText(title).parentElement!)
    .getAllByRole('button')
    .map((b) => b.getAttribute('aria-label'));

function showMineTab() {
  render(<NewUserPage />);
  // Fired after the render, so that the page is already listening when the event goes out, and
  // inside act, so that the state it changes is drawn.
  act(() => CommonEventBus._eventBus.fire(DefaultEvent.generate(EVENT_TAB_SHOWN, { data: BottomTab.Mine })));
}

describe('the user page entries', () => {
  it('names every entry by the label its picture shows', async () => {
    showMineTab();
    // The history-income entry depends on loaded data, so waiting for the tenth button also waits
    // for the load. Reading sooner could find nine.
    await waitFor(() => expect(names('常用功能')).toHaveLength(10), { timeout: 5000 });
    expect(names('我的交易')).toEqual(['我的出售', '我的订单', '我的收藏', '购物车']);
    expect(names('常用功能')).toEqual([
      '支付宝提现',
      '常见问题',
      '意见反馈',
      '设置',
      '站内信',
      '实名认证',
      '切换账号',
      '联系客服',
      '深色模式',
      '历史收益',
    ]);
    // The name a reader says is the text drawn into that entry's picture.
    const drawn = Object.fromEntries(Object.entries(USER_ENTRIES).map(([image, [, label]]) => [image, label]));
    const shown = [...document.querySelectorAll('[data-testid^="user-entry-"], [data-testid="mine-switch-user"]')].map(
      (cell) => {
        // The file name in the image address is the key into USER_ENTRIES: a source ending in
        // images/abc.png gives abc. Each pair then holds the label drawn in the picture and the
        // name a reader speaks.
        const image = cell
          .querySelector('img')!
          .getAttribute('src')!
          .match(/images\/(\w+)\.png/)![1];
        return [drawn[image], cell.querySelector('button, [role=button]')!.getAttribute('aria-label')];
      },
    );
    // 4 trade entries and 10 common ones. Without this count a selector that found nothing would
    // let the loop below pass unchecked.
    expect(shown).toHaveLength(14);
    for (const [inPicture, named] of shown) expect(named).toBe(inPicture);
  });

  it('draws the wallet bar over the dark skin copy of its picture in the dark theme', async () => {
    ThemeUtil._resetForTest();
    ThemeUtil.initWithPath('/documents');
    ThemeState.mode.value = VQThemeMode.DARK_MODE;
    // Read after initWithPath has been given the folder, so the prefix and the key of the stored
    // file start from the same base.
    ThemeUtil.skinPathPrefix = ThemeUtil._skinBasePath;
    // Three bytes are no real picture, but they are enough: the test looks at where the image
    // address comes from, not at what it shows.
    ThemeUtil.skinFiles.put(ThemeUtil._skinBasePath + 'assets/images/user_wallet_bg.png', new Uint8Array([1, 2, 3]));
    showMineTab();
    const bar = await screen.findByTestId('user-wallet', {}, { timeout: 5000 });
    // A blob: or data: address can only be built from the stored bytes. The bundled picture would
    // give a path under /assets/images.
    expect(bar.style.backgroundImage).toMatch(/^url\("(blob:|data:)/);
  });

  it('draws the wallet bar again over the skin copy when the skin comes in after the switch to dark', async () => {
    ThemeUtil._resetForTest();
    ThemeUtil.initWithPath('/documents');
    ThemeState.mode.value = VQThemeMode.DARK_MODE;
    ThemeUtil.skinPathPrefix = ThemeUtil._skinBasePath;
    showMineTab();
    const bar = await screen.findByTestId('user-wallet', {}, { timeout: 5000 });
    // Dark mode with no skin file stored falls back to the bundled picture, so the bar is not left
    // without a background.
    expect(bar.style.backgroundImage).toBe('url("/assets/images/user_wallet_bg.png")');
    // The first switch to dark unpacks the skin after the page has been drawn dark.
    act(() => {
      ThemeUtil.skinFiles.put(ThemeUtil._skinBasePath + 'assets/images/user_wallet_bg.png', new Uint8Array([1, 2, 3]));
      // Announces the stored file to a page that is already drawn. As act flushes the redraw, the
      // next check needs no wait.
      ThemeUtil.skinFiles.changed();
    });
    expect(screen.getByTestId('user-wallet').style.backgroundImage).toMatch(/^url\("(blob:|data:)/);
  });
});

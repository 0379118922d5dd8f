/*
 * Renders a scrolling page of shared widgets with buttons that switch the theme and open two
 * dialogs. startKitPreview prepares the preferences, pushes the page onto the root navigator and
 * applies the theme; KitPreviewApp draws that navigator, so the page appears only once it has been
 * pushed. Inside the page, a tap on the tab bar sets the local tab index, which selects the rows
 * and the key of the body.
 */
import { useState } from 'react';
import { Nav } from '../../platform/navigation';
import { AppPreferences, memoryPreferences } from '../../platform/preferences';
import { NavigatorView } from '../../platform/navigator_view';
import { OverlayView } from '../../platform/overlay_view';
import { ThemeUtil } from '../../theme/theme_util';
import { ThemeState } from '../../theme/theme_state';
import { VQThemeMode } from '../../theme/vq_theme_mode';
import { themeVars } from '../../theme/theme_css';
import { SettingTop } from '../../widget/setting_top';
import { LoadImage } from '../../widget/load_image';
import { YQAlertDialog } from '../../widget/dialog/yq_alert_dialog';
import { AlterItem } from '../../widget/dialog/alter_item';
import { ProtocolDialog } from '../../widget/dialog/protocol_dialog';
import { YQCommonTabBar, YQCommonTabBarController } from '../../widget/yq_common_tab_bar';
import {
  ExtendedNestedScrollView,
  NestedPinned,
  NestedTabBody,
} from '../../widget/extended_nested_scroll_view/extended_nested_scroll_view';
import { KitPreviewTheme_Dark, KitPreviewTheme_Light, type KitPreviewTheme } from './theme/kit_preview_theme';
import css from './kit_preview_page.module.css';

/**
 * Dark first, then light, the same order as homeThemeList; as const keeps the type a pair and not
 * a plain array.
 */
const currentThemeList = () => [new KitPreviewTheme_Dark(), new KitPreviewTheme_Light()] as const;
/**
 * Built once when the module loads, not on each render.
 */
const vars = themeVars<KitPreviewTheme>('kit-preview', currentThemeList);
/**
 * The position in this list is what the bar's onTap reports, what the tab state holds and what the
 * row text looks up.
 */
const TABS = ['全部', '待付款', '已完成', '已取消'];

/** A developer page that shows the kit's parts in the current theme. */
export function KitPreviewPage() {
  const [tab, setTab] = useState(0);
  // The initialiser function makes one controller for the life of the page; a plain `new` in the
  // body would build another on each render.
  const [tabs] = useState(() => new YQCommonTabBarController());
  const button = (id: string, text: string, onClick: () => void) => (
    <button data-testid={id} onClick={onClick} className={css.button}>
      {text}
    </button>
  );
  // The row keys include the tab, so the first row is 0-0 on one tab and 1-0 on the next, and
  // React builds new rows on a switch. The results the alert's buttons pass to Nav.back are not
  // used here, since the call is voided.
  return (
    <div data-testid="kit-preview" className={css.page}>
      <ExtendedNestedScrollView
        pinnedHeaderSliverHeightBuilder={() => 38}
        onlyOneScrollInBody
        headerSliverBuilder={() => (
          <>
            <SettingTop title="组件预览" showBack={false} showDivider />
            <div className={css.toolbar}>
              {button(
                'toggle-theme',
                '切换主题',
                () =>
                  void ThemeUtil.setCurrentThemeMode(
                    ThemeUtil.isDarkMode ? VQThemeMode.LIGHT_MODE : VQThemeMode.DARK_MODE,
                  ),
              )}
              {button(
                'open-alert',
                '提示框',
                () =>
                  void YQAlertDialog.showAlert({
                    title: '温馨提示',
                    desc: '确认要放弃付款吗？\n订单将在 15 分钟后关闭',
                    alterItems: [
                      AlterItem.plain('取消', () => Nav.back(false)),
                      AlterItem.accent('确认', () => Nav.back(true), { countDown: 3 }),
                    ],
                  }),
              )}
              {button(
                'open-protocol',
                '隐私指引',
                () => void Nav.dialog(ProtocolDialog.canCancel(), { barrierDismissible: false }),
              )}
              <LoadImage source="back_arrow" width={28} height={28} />
              <LoadImage source="checkbox_confirm" width={28} height={28} />
            </div>
          </>
        )}
        body={
          <>
            <NestedPinned>
              <div data-testid="pinned-bar" className={css.pinned}>
                <YQCommonTabBar titles={TABS} controller={tabs} normalColor={vars.rowText} onTap={setTab} />
              </div>
            </NestedPinned>
            <NestedTabBody tabKey={tab}>
              {Array.from({ length: 40 }, (_, i) => (
                <div key={`${tab}-${i}`} className={css.row}>
                  {TABS[tab]} · 第 {i + 1} 行
                </div>
              ))}
            </NestedTabBody>
          </>
        }
      />
    </div>
  );
}

/**
 * Opens the preview as the whole app. It keeps its own preferences in memory, so the theme it
 * starts in (the build's default) and every switch made on it leave the app's stored choice alone.
 */
export function startKitPreview(): void {
  // Has to come before the theme call below, which would otherwise work with the app's own
  // preferences.
  AppPreferences.set(memoryPreferences());
  // Pushes only onto an empty root navigator, so a second call does not stack another preview. The
  // page's result is not wanted, hence void.
  if (Nav.root.routes.length === 0) void Nav.root.pushPage(<KitPreviewPage />, { name: '/KitPreview' });
  // Unpacks the skin so the dark look shows its own pictures.
  void ThemeUtil.setCurrentThemeMode(ThemeState.mode.value);
}

/** The preview's page over the navigator and the overlay. */
export function KitPreviewApp() {
  // Dialogs opened with Nav need the navigator mounted here too, and the overlay follows it in the
  // tree.
  return (
    <div className={`app-root ${css.appRoot}`}>
      <NavigatorView navigator={Nav.root} />
      <OverlayView />
    </div>
  );
}

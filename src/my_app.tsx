import { useEffect, type CSSProperties } from 'react';
import { Nav } from './platform/navigation';
import { NavigatorView } from './platform/navigator_view';
import { OverlayView } from './platform/overlay_view';
import { CURRENT_COMPANY } from './constants/constants';
import { ThemeState } from './theme/theme_state';
import { VQThemeMode } from './theme/vq_theme_mode';
import { MainTheme_Dark, MainTheme_Light } from './theme/main_theme';
import { cssColor } from './util/yq_style';
import { SplashPage } from './page/splash/splash_page';
import type { GlobalData } from './data/global_data';
import { RemoveReboundBehavior } from './widget/remove_rebound_behavior';

/** The root app object. */
export class MyApp {
  static currentThemeList = () => [new MainTheme_Dark(), new MainTheme_Light()];
  private static started = false;

  /** Puts the splash page up once; the route table comes with the rest of the start. */
  static install(): void {
    if (MyApp.started) return;
    MyApp.started = true;
    void Nav.root.pushPage(<SplashPage />, { name: '/' });
  }

  static _onAppClosed(globalData: GlobalData): void {
    globalData.onDispose();
  }
}
const styles = {
  appRoot: { position: 'relative', width: '100%', height: '100%', overflow: 'hidden' },
} satisfies Record<string, CSSProperties>;

/** `onFirstFrame`: called once the first frame (the splash page) is on the screen. */
export function MyAppView({ onFirstFrame }: { onFirstFrame?: () => void }) {
  MyApp.install();
  useEffect(() => {
    document.title = CURRENT_COMPANY.appName;
    onFirstFrame?.();
  }, [onFirstFrame]);
  const theme = MyApp.currentThemeList()[ThemeState.currentMode === VQThemeMode.DARK_MODE ? 0 : 1];
  return (
    <div className="app-root" lang="zh-CN" style={{ ...styles.appRoot, caretColor: cssColor(theme.cursorColor) }}>
      <style>{RemoveReboundBehavior.instance.css}</style>
      <NavigatorView navigator={Nav.root} />
      <OverlayView />
    </div>
  );
}

import { useEffect } from 'react';
import { Nav } from './platform/navigation';
import { NavigatorView } from './platform/navigator_view';
import { OverlayView } from './platform/overlay_view';
import { CURRENT_COMPANY } from './constants/constants';
import { MainTheme_Dark, MainTheme_Light, type MainTheme } from './theme/main_theme';
import { themeVars } from './theme/theme_css';
import { SplashPage } from './page/splash/splash_page';
import type { GlobalData } from './data/global_data';
import { RemoveReboundBehavior } from './widget/remove_rebound_behavior';
import css from './my_app.module.css';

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
themeVars<MainTheme>('main', () => [new MainTheme_Dark(), new MainTheme_Light()] as const);

/** `onFirstFrame`: called once the first frame (the splash page) is on the screen. */
export function MyAppView({ onFirstFrame }: { onFirstFrame?: () => void }) {
  MyApp.install();
  useEffect(() => {
    document.title = CURRENT_COMPANY.appName;
    onFirstFrame?.();
  }, [onFirstFrame]);
  return (
    <div className={`app-root ${css.root}`} lang="zh-CN">
      <style>{RemoveReboundBehavior.instance.css}</style>
      <NavigatorView navigator={Nav.root} />
      <OverlayView />
    </div>
  );
}

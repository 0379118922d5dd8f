import { CURRENT_COMPANY } from '../constants/build_settings';
import { Observable } from '../platform/observable';
import { VQThemeMode } from './vq_theme_mode';
import { registerThemeModeSource } from '../constants/constants';

/**
 * The current skin mode, read by everything that draws. Until the stored choice is applied it is
 * the build's default mode. The theme utility sets it.
 */
export const ThemeState = {
  mode: new Observable<VQThemeMode>(CURRENT_COMPANY.defaultThemeMode),
  get currentMode(): VQThemeMode {
    return ThemeState.mode.value;
  },
};

registerThemeModeSource(() => ThemeState.currentMode);

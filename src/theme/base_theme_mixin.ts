import { useObs } from '../platform/observable';
import { ThemeState } from './theme_state';
import { VQThemeMode } from './vq_theme_mode';

/** A view's theme pair: a new dark object first, a new light object second. */
export type ThemeList<T> = () => readonly [T, T];

/** How a themed view gets its theme: entry 0 of its list in dark mode, entry 1 otherwise. */
export const BaseThemeMixin = {
  themeData<T>(currentThemeList: ThemeList<T>, mode: VQThemeMode = ThemeState.mode.value): T {
    return currentThemeList()[mode === VQThemeMode.DARK_MODE ? 0 : 1];
  },
};

/** The theme object for the current mode; the view redraws when the mode changes. */
export function useThemeData<T>(currentThemeList: ThemeList<T>): T {
  const mode = useObs(ThemeState.mode);
  return BaseThemeMixin.themeData(currentThemeList, mode);
}

/** The current mode inside a view, redrawing on change. */
export const useIsDarkMode = (): boolean => useObs(ThemeState.mode) === VQThemeMode.DARK_MODE;

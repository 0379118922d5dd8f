import { LoadingUtil } from '../../../util/loading_util';
import { ThemeUtil } from '../../../theme/theme_util';
import { VQThemeMode } from '../../../theme/vq_theme_mode';

/** 1 dark, 2 light, as the sheet counts them. */
export type SheetMode = 1 | 2;

export const sheetModeOf = (mode: VQThemeMode): SheetMode => (mode === VQThemeMode.DARK_MODE ? 1 : 2);

/**
 * Switches the app to the chosen mode under the loading overlay and resolves with the mode now in
 * force. The overlay goes whatever the switch does; a failed switch keeps the current mode.
 */
export async function changeModel(
  current: SheetMode,
  next: SheetMode,
  setMode: (mode: VQThemeMode) => Promise<void> = (m) => ThemeUtil.setCurrentThemeMode(m),
): Promise<SheetMode> {
  if (next === current) return current;
  LoadingUtil.show();
  try {
    await setMode(next === 1 ? VQThemeMode.DARK_MODE : VQThemeMode.LIGHT_MODE);
    return next;
  } catch (e) {
    console.log('theme not switched: ' + String(e));
    return current;
  } finally {
    LoadingUtil.dismiss();
  }
}

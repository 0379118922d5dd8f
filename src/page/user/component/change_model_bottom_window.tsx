/*
 * Shows a bottom sheet with a light and a dark choice and marks the one in force. A tap goes to
 * changeModel, which switches the theme under a loading overlay, and the mode it resolves with
 * becomes the sheet's own state, driving title, picture and label.
 */
import { useState } from 'react';
import { Nav } from '../../../platform/navigation';
import { useObs } from '../../../platform/observable';
import { ThemeState } from '../../../theme/theme_state';
import { themeVars } from '../../../theme/theme_css';
import { LoadImage } from '../../../widget/load_image';
import { HitArea } from '../../../widget/hit_area';
import { changeModelBottomWindowThemeList } from '../theme/change_model_bottom_window_theme';
import { changeModel, sheetModeOf, type SheetMode } from './change_model_bottom_window_logic';
import { keyTap } from '../../../platform/key_tap';
import css from './change_model_bottom_window.module.css';

themeVars('change-model-bottom-window', changeModelBottomWindowThemeList);

/** The sheet that switches the whole app between the dark and the light theme. */
export function ChangeModelBottomWindow() {
  // Read from the app's theme only on first render; afterwards it changes only through pick.
  const [mode, setMode] = useState<SheetMode>(() => sheetModeOf(ThemeState.mode.value));
  useObs(ThemeState.mode);
  // The mark moves only after the switch ends: from 1, tapping 2 resolves to 2, or to 1 if the
  // switch failed. Tapping the current choice returns at once, without the overlay.
  const pick = (next: SheetMode) => void changeModel(mode, next).then(setMode);
  // The chosen picture is the same name plus "_select", so each choice needs both images.
  const choice = (m: SheetMode, label: string, image: string) => (
    <div role="button" {...keyTap} data-testid={`theme-choice-${m}`} className={css.choice} onClick={() => pick(m)}>
      <LoadImage source={mode === m ? image + '_select' : image} width={65} height={120} />
      <span className={mode === m ? `${css.label} ${css.chosen}` : css.label}>{label}</span>
    </div>
  );
  return (
    <div className={`change-model-bottom-window ${css.sheet}`} data-testid="change-model-bottom-window">
      <div className={css.title}>
        <span className={css.titleText}>{mode === 1 ? '深色模式设置' : '浅色模式设置'}</span>
        <div
          role="button"
          {...keyTap}
          aria-label="关闭"
          data-testid="theme-sheet-close"
          className={css.close}
          onClick={() => Nav.back()}
        >
          <LoadImage source="ic_close_order" width={16} height={16} />
          <HitArea />
        </div>
      </div>
      <div className={css.choices}>
        {choice(2, '浅色', 'icon_change_model_dialog_white')}
        {choice(1, '深色', 'icon_change_model_dialog_dark')}
      </div>
    </div>
  );
}

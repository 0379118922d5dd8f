import { useState, type CSSProperties } from 'react';
import { Nav } from '../../../platform/navigation';
import { useObs } from '../../../platform/observable';
import { ThemeState } from '../../../theme/theme_state';
import { useThemeData } from '../../../theme/base_theme_mixin';
import { cssColor } from '../../../util/yq_style';
import { LoadImage } from '../../../widget/load_image';
import { HitArea } from '../../../widget/hit_area';
import {
  changeModelBottomWindowThemeList,
  type ChangeModelBottomWindowTheme,
} from '../theme/change_model_bottom_window_theme';
import { changeModel, sheetModeOf, type SheetMode } from './change_model_bottom_window_logic';
import { keyTap } from '../../../platform/key_tap';

const styles = {
  // The sheet layer centres its content: the sheet spans the screen itself.
  sheet: {
    alignSelf: 'stretch',
    width: '100%',
    height: 259,
    borderRadius: '8px 8px 0 0',
    display: 'flex',
    flexDirection: 'column',
  },
  title: { position: 'relative', height: 52, display: 'flex', alignItems: 'center', justifyContent: 'center' },
  close: { position: 'absolute', right: 16, top: 18, display: 'flex', cursor: 'pointer' },
  choices: { flex: 1, display: 'flex', justifyContent: 'space-evenly', alignItems: 'center' },
  choice: { display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 12, cursor: 'pointer' },
} satisfies Record<string, CSSProperties>;

/** The sheet that switches the whole app between the dark and the light theme. */
export function ChangeModelBottomWindow() {
  const theme = useThemeData<ChangeModelBottomWindowTheme>(changeModelBottomWindowThemeList);
  const [mode, setMode] = useState<SheetMode>(() => sheetModeOf(ThemeState.mode.value));
  useObs(ThemeState.mode);
  const pick = (next: SheetMode) => void changeModel(mode, next).then(setMode);
  const choice = (m: SheetMode, label: string, image: string) => (
    <div role="button" {...keyTap} data-testid={`theme-choice-${m}`} style={styles.choice} onClick={() => pick(m)}>
      <LoadImage source={mode === m ? image + '_select' : image} width={65} height={120} />
      <span style={{ fontSize: 14, color: cssColor(mode === m ? theme.accentText : theme.bodyText) }}>{label}</span>
    </div>
  );
  return (
    <div
      className="change-model-bottom-window"
      data-testid="change-model-bottom-window"
      style={{ ...styles.sheet, background: cssColor(theme.boxBackground) }}
    >
      <div style={styles.title}>
        <span style={{ fontSize: 16, fontWeight: 600, color: cssColor(theme.titleText) }}>
          {mode === 1 ? '深色模式设置' : '浅色模式设置'}
        </span>
        <div
          role="button"
          {...keyTap}
          aria-label="关闭"
          data-testid="theme-sheet-close"
          style={styles.close}
          onClick={() => Nav.back()}
        >
          <LoadImage source="ic_close_order" width={16} height={16} />
          <HitArea />
        </div>
      </div>
      <div style={styles.choices}>
        {choice(2, '浅色', 'icon_change_model_dialog_white')}
        {choice(1, '深色', 'icon_change_model_dialog_dark')}
      </div>
    </div>
  );
}

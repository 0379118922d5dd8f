import type { CSSProperties, ReactNode } from 'react';
import { useThemeData } from '../../../theme/base_theme_mixin';
import {
  SettingTopTheme_Dark,
  SettingTopTheme_Light,
  type SettingTopTheme,
} from '../../../theme/common/setting_top_theme';
import { cssColor } from '../../../util/yq_style';
import { LoadImage } from '../../../widget/load_image';
import { keyTap } from '../../../platform/key_tap';

export interface MySearchAppBarProps {
  /** The centre of the bar: a title, a search field or a manage button. */
  content: ReactNode;
  onBack: () => void;
  showDivider?: boolean;
  /** Shown at the bottom left; the back arrow when absent. */
  leading?: ReactNode;
}

const currentThemeList = () => [new SettingTopTheme_Dark(), new SettingTopTheme_Light()] as const;

const HEIGHT = 91;

const styles = {
  frame: { position: 'relative', height: HEIGHT, width: '100%', flexShrink: 0 },
  bar: {
    position: 'relative',
    height: HEIGHT,
    padding: '0 12px 10px',
    boxSizing: 'border-box',
    display: 'flex',
    alignItems: 'flex-end',
  },
  leading: { position: 'absolute', left: 12, bottom: 10, display: 'flex', alignItems: 'flex-end' },
  content: { flex: 1, display: 'flex', justifyContent: 'center', alignItems: 'flex-end', minWidth: 0 },
  backArea: {
    position: 'absolute',
    left: 0,
    top: 0,
    width: 80,
    height: HEIGHT,
    background: 'transparent',
    cursor: 'pointer',
    zIndex: 1,
  },
  divider: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 0.5 },
} satisfies Record<string, CSSProperties>;

/** The title bar of the user's goods and order lists: a back area at the top left and a free centre. */
export function MySearchAppBar(p: MySearchAppBarProps) {
  const theme = useThemeData<SettingTopTheme>(currentThemeList);
  return (
    <div className="my-search-app-bar" style={styles.frame}>
      <div style={{ ...styles.bar, background: cssColor(theme.settingTopBackground) }}>
        <div style={styles.leading}>{p.leading ?? <LoadImage source="back_arrow" width={28} height={28} />}</div>
        <div style={styles.content}>{p.content}</div>
      </div>
      {/* Lies over the leading image too, so a tap on it goes back as well. */}
      <div
        role="button"
        {...keyTap}
        aria-label="back"
        data-testid="my-search-app-bar-back"
        style={styles.backArea}
        onClick={p.onBack}
      />
      {p.showDivider === true && (
        <div
          className="my-search-app-bar-divider"
          style={{ ...styles.divider, background: cssColor(theme.settingTopDivider) }}
        />
      )}
    </div>
  );
}
MySearchAppBar.preferredHeight = HEIGHT;

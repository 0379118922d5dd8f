import type { ReactNode, CSSProperties } from 'react';
import { Nav } from '../platform/navigation';
import { useRoute } from '../platform/navigator_view';
import { useThemeData } from '../theme/base_theme_mixin';
import { SettingTopTheme_Dark, SettingTopTheme_Light, type SettingTopTheme } from '../theme/common/setting_top_theme';
import { cssColor, YQTextStyle, type Color } from '../util/yq_style';
import { YQStringExtension } from '../util/yq_extension';
import { LoadImage } from './load_image';
import { keyTap } from '../platform/key_tap';

export interface SettingTopProps {
  title: string;
  titleColor?: Color;
  rightWidget?: ReactNode;
  showBack?: boolean;
  onBack?: () => void;
  bgColor?: Color;
  showDivider?: boolean;
  dividerColor?: Color;
}

const currentThemeList = () => [new SettingTopTheme_Dark(), new SettingTopTheme_Light()] as const;
const styles = {
  root: { position: 'relative', height: 91, width: '100%', flexShrink: 0 },
  bar: {
    height: 91,
    padding: '0 12px 10px',
    boxSizing: 'border-box',
    display: 'flex',
    alignItems: 'flex-end',
  },
  titleRow: { width: '100%', display: 'flex', alignItems: 'center', justifyContent: 'space-between' },
  backArea: {
    position: 'absolute',
    left: 0,
    top: 0,
    width: 80,
    height: 91,
    background: 'transparent',
    cursor: 'pointer',
  },
  divider: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 0.5 },
} satisfies Record<string, CSSProperties>;

/** The 91-high title bar of most pages. */
export function SettingTop(p: SettingTopProps) {
  const theme = useThemeData<SettingTopTheme>(currentThemeList);
  const route = useRoute();
  const { showBack = true, showDivider = false } = p;
  const titleStyle = YQTextStyle.fontMediumSize18Style(p.titleColor ?? theme.settingTopTitle);
  const rowHeight = p.rightWidget ? 24 : YQStringExtension.textHeight(p.title.split('\n')[0], titleStyle);
  const back = () => (p.onBack ? p.onBack() : Nav.back(false, { id: route?.navigatorId }));
  return (
    <div className="setting-top" style={styles.root}>
      <div style={{ ...styles.bar, background: cssColor(p.bgColor ?? theme.settingTopBackground) }}>
        <div style={{ ...styles.titleRow, height: rowHeight }}>
          {showBack ? (
            <LoadImage source="back_arrow" width={28} height={28} isFile={undefined} />
          ) : (
            <div style={{ width: 20 }} />
          )}
          <span className="setting-top-title" style={{ ...titleStyle, whiteSpace: 'nowrap' }}>
            {p.title}
          </span>
          {p.rightWidget ?? <div style={{ width: 20 }} />}
        </div>
      </div>
      <div
        role="button"
        {...keyTap}
        aria-label="back"
        data-testid="setting-top-back"
        style={styles.backArea}
        onClick={back}
      />
      {showDivider && (
        <div
          className="setting-top-divider"
          style={{ ...styles.divider, background: cssColor(p.dividerColor ?? theme.settingTopDivider) }}
        />
      )}
    </div>
  );
}
SettingTop.preferredHeight = 91;

import type { CSSProperties } from 'react';
import { launchUrl } from '../../platform/system';
import { APP_FILING_NUMBER, APP_FILING_SITE } from '../../constants/user_center_settings';
import { useThemeData } from '../../theme/base_theme_mixin';
import { cssColor } from '../../util/yq_style';
import { SettingTop } from '../../widget/setting_top';
import { userSettingPageThemeList, type UserSettingPageTheme } from './theme/user_setting_page_theme';
import { ThemeUtil } from '../../theme/theme_util';
import { keyTap } from '../../platform/key_tap';

const styles = {
  page: { position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' },
  line: { padding: 16, fontSize: 14 },
  link: { cursor: 'pointer' },
} satisfies Record<string, CSSProperties>;

/** "APP备案编号": the state filing number, opening the filing site. */
export function AboutUsPage() {
  const theme = useThemeData<UserSettingPageTheme>(userSettingPageThemeList);
  return (
    <div
      className="about-us-page"
      data-testid="about-us-page"
      style={{ ...styles.page, background: cssColor(theme.pageBackground) }}
    >
      <SettingTop title="APP备案编号" showDivider />
      <div style={{ ...styles.line, color: cssColor(theme.bodyText) }}>
        APP备案编号{' '}
        <span
          role="link"
          {...keyTap}
          data-testid="about-filing"
          // The orange darkens on the light skin so the link reads at 4.5:1.
          style={{ ...styles.link, color: ThemeUtil.isDarkMode ? '#FCA000' : '#A85A00' }}
          onClick={() => launchUrl(APP_FILING_SITE)}
        >
          {APP_FILING_NUMBER}
        </span>
      </div>
    </div>
  );
}

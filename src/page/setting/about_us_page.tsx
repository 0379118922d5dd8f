/*
 * Shows the app's filing number as a link that hands the filing site to launchUrl, unlike the
 * legal pages, which open on a route inside the app. It keeps no state.
 */
import { launchUrl } from '../../platform/system';
import { APP_FILING_NUMBER, APP_FILING_SITE } from '../../constants/user_center_settings';
import { themeVars } from '../../theme/theme_css';
import { SettingTop } from '../../widget/setting_top';
import { userSettingPageThemeList, type UserSettingPageTheme } from './theme/user_setting_page_theme';
import { keyTap } from '../../platform/key_tap';
import css from './about_us_page.module.css';

// Uses the same name and list as the other settings pages, so a colour changed there changes here
// too.
themeVars<UserSettingPageTheme>('user-setting-page', userSettingPageThemeList);

/** "APP备案编号": the state filing number, opening the filing site. */
export function AboutUsPage() {
  return (
    <div className={`about-us-page ${css.page}`} data-testid="about-us-page">
      <SettingTop title="APP备案编号" showDivider />
      <div className={css.line}>
        APP备案编号{' '}
        <span
          role="link"
          {...keyTap}
          data-testid="about-filing"
          className={css.link}
          onClick={() => launchUrl(APP_FILING_SITE)}
        >
          {APP_FILING_NUMBER}
        </span>
      </div>
    </div>
  );
}

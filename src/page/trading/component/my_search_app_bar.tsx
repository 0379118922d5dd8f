import type { ReactNode } from 'react';
import {
  SettingTopTheme_Dark,
  SettingTopTheme_Light,
  type SettingTopTheme,
} from '../../../theme/common/setting_top_theme';
import { themeVars } from '../../../theme/theme_css';
import { LoadImage } from '../../../widget/load_image';
import { keyTap } from '../../../platform/key_tap';
import css from './my_search_app_bar.module.css';

export interface MySearchAppBarProps {
  /** The centre of the bar: a title, a search field or a manage button. */
  content: ReactNode;
  onBack: () => void;
  showDivider?: boolean;
  /** Shown at the bottom left; the back arrow when absent. */
  leading?: ReactNode;
}

export const mySearchAppBarThemeList = () => [new SettingTopTheme_Dark(), new SettingTopTheme_Light()] as const;
themeVars<SettingTopTheme>('setting-top', mySearchAppBarThemeList);

/** The title bar of the user's goods and order lists: a back area at the top left and a free centre. */
export function MySearchAppBar(p: MySearchAppBarProps) {
  return (
    <div className={`my-search-app-bar ${css.frame}`}>
      <div className={css.bar}>
        <div className={css.leading}>{p.leading ?? <LoadImage source="back_arrow" width={28} height={28} />}</div>
        <div className={css.content}>{p.content}</div>
      </div>
      {/* Lies over the leading image too, so a tap on it goes back as well. */}
      <div
        role="button"
        {...keyTap}
        aria-label="back"
        data-testid="my-search-app-bar-back"
        className={css.backArea}
        onClick={p.onBack}
      />
      {p.showDivider === true && <div className={`my-search-app-bar-divider ${css.divider}`} />}
    </div>
  );
}
MySearchAppBar.preferredHeight = 91;

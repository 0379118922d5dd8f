import type { ReactNode } from 'react';
import { Nav } from '../platform/navigation';
import { useRoute } from '../platform/navigator_view';
import { themeVars } from '../theme/theme_css';
import { SettingTopTheme_Dark, SettingTopTheme_Light, type SettingTopTheme } from '../theme/common/setting_top_theme';
import { cssColor, YQTextStyle, type Color } from '../util/yq_style';
import { YQStringExtension } from '../util/yq_extension';
import { LoadImage } from './load_image';
import { keyTap } from '../platform/key_tap';
import { afterNextPaint } from '../platform/after_next_paint';
import css from './setting_top.module.css';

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
themeVars<SettingTopTheme>('setting-top', currentThemeList);

/** The title's text style, for measuring its line; the colour plays no part in that. */
const TITLE_STYLE = YQTextStyle.fontMediumSize18Style(0xff0d0d0d);

/**
 * Lays `title` out once in the bar's title type, where no one sees it. The first page opened with
 * that title then finds the type set up already: a size and weight of Chinese type that the page
 * has not shown yet takes several milliseconds to set up, which would otherwise fall in the frame
 * of the tap that opens the page.
 */
export function warmTitleType(title: string): void {
  if (typeof document === 'undefined' || !document.body) return;
  const probe = document.createElement('span');
  probe.className = `setting-top-title ${css.title}`;
  probe.setAttribute('aria-hidden', 'true');
  probe.style.cssText = 'position:fixed;left:-9999px;top:0;pointer-events:none';
  probe.textContent = title;
  document.body.appendChild(probe);
  afterNextPaint(() => probe.remove());
}

/** The 91-high title bar of most pages. */
export function SettingTop(p: SettingTopProps) {
  const route = useRoute();
  const { showBack = true, showDivider = false } = p;
  const rowHeight = p.rightWidget ? 24 : YQStringExtension.textHeight(p.title.split('\n')[0], TITLE_STYLE);
  const back = () => (p.onBack ? p.onBack() : Nav.back(false, { id: route?.navigatorId }));
  return (
    <div className={`setting-top ${css.root}`}>
      <div className={css.bar} style={p.bgColor !== undefined ? { background: cssColor(p.bgColor) } : undefined}>
        <div className={css.titleRow} style={{ height: rowHeight }}>
          {showBack ? (
            <LoadImage source="back_arrow" width={28} height={28} isFile={undefined} />
          ) : (
            <div className={css.side} />
          )}
          <span
            className={`setting-top-title ${css.title}`}
            style={p.titleColor !== undefined ? { color: cssColor(p.titleColor) } : undefined}
          >
            {p.title}
          </span>
          {p.rightWidget ?? <div className={css.side} />}
        </div>
      </div>
      <div
        role="button"
        {...keyTap}
        aria-label="back"
        data-testid="setting-top-back"
        className={css.backArea}
        onClick={back}
      />
      {showDivider && (
        <div
          className={`setting-top-divider ${css.divider}`}
          style={p.dividerColor !== undefined ? { background: cssColor(p.dividerColor) } : undefined}
        />
      )}
    </div>
  );
}
SettingTop.preferredHeight = 91;

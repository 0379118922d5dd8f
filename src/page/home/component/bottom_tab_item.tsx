/*
 * Draws one tab of the bottom bar from a `TabLook`, which carries its label, icon pair, size and
 * optional badge. Selection comes from the shared index, while a live label and the badge each
 * subscribe in a small component of their own, so a change to one redraws that part alone. Taps go
 * out through `onTap`; the tab does not change the index itself.
 */
import type { CSSProperties } from 'react';
import { useObs, type Observable } from '../../../platform/observable';
import { LoadImage } from '../../../widget/load_image';
import { YQBgContainer } from '../../../widget/yq_bg_container';
import { BottomTab } from '../home_view_logic';
import { homeThemeList, type HomeTheme } from '../theme/home_theme';
import { themeVars } from '../../../theme/theme_css';
import { keyTap } from '../../../platform/key_tap';
import css from './bottom_tab_item.module.css';

// Called for its effect alone, as the result is dropped.
themeVars<HomeTheme>('home', homeThemeList);

export interface TabLook {
  label?: Observable<string> | string;
  /**
   * Order matters: the selected icon comes first, and swapping the two inverts the bar's look.
   */
  icons: readonly [selected: string, normal: string];
  size: number;
  /**
   * With `pill` the badge shows that text; without it, or with an empty one, a plain dot.
   */
  badge?: { shown: Observable<boolean>; pill?: string };
}

const BADGE_RED = 0xffd92d2f;

/**
 * A fixed string needs no subscription. The live case has its own component because a hook may not
 * be called conditionally.
 */
function Label({ label, className }: { label: Observable<string> | string; className: string }) {
  return <span className={className}>{typeof label === 'string' ? label : <LiveText text={label} />}</span>;
}

function LiveText({ text }: { text: Observable<string> }) {
  return <>{useObs(text)}</>;
}

/** Follows its own flag, so the bar is not redrawn when the flag changes. */
function Badge({ shown, pill, iconSize }: { shown: Observable<boolean>; pill?: string; iconSize: number }) {
  if (!useObs(shown)) return null;
  // Placed from the icon's left edge: a 24 px icon puts the badge at 18, so the 8 px dot ends at
  // 26, 2 px past the icon. A pill sits 4 px higher than a dot.
  const corner: CSSProperties = { position: 'absolute', left: iconSize - 6, top: pill ? -6 : -2 };
  if (pill) {
    return (
      <YQBgContainer
        className="home-tab-badge"
        color={BADGE_RED}
        radius={8}
        height={14}
        padding="0 4px"
        alignment="center"
        style={corner}
      >
        <span className={css.pill}>{pill}</span>
      </YQBgContainer>
    );
  }
  return <YQBgContainer className="home-tab-badge" color={BADGE_RED} radius={4} width={8} height={8} style={corner} />;
}

// The cross-fade's two ends, the one value of an icon's look that moves.
const shownIcon: CSSProperties = { opacity: 1 };
const hiddenIcon: CSSProperties = { opacity: 0 };

/** One tab of the bottom bar: the icons cross-fade; label and badge follow their own sources. */
export function BottomTabItem({
  tab,
  look,
  index,
  position,
  onTap,
}: {
  tab: BottomTab;
  look: TabLook;
  index: Observable<number>;
  position: number;
  onTap: () => void;
}) {
  // Compares places in the shown bar, not `BottomTab` values, since the set of shown tabs can
  // vary.
  const selected = useObs(index) === position;
  const [selectedIcon, normalIcon] = look.icons;
  return (
    <div
      data-testid={`home-tab-${BottomTab[tab]}`}
      aria-selected={selected}
      role="tab"
      {...keyTap}
      onClick={onTap}
      className={css.item}
    >
      <div className={css.icons} style={{ width: look.size, height: look.size }}>
        <LoadImage
          source={selectedIcon}
          placeholder="no_image"
          width={look.size}
          height={look.size}
          className={css.icon}
          style={selected ? shownIcon : hiddenIcon}
        />
        <LoadImage
          source={normalIcon}
          placeholder="no_image"
          width={look.size}
          height={look.size}
          className={css.icon}
          style={selected ? hiddenIcon : shownIcon}
        />
        {look.badge && <Badge {...look.badge} iconSize={look.size} />}
      </div>
      {look.label !== undefined && (
        <Label label={look.label} className={selected ? `${css.label} ${css.labelSelected}` : css.label} />
      )}
    </div>
  );
}

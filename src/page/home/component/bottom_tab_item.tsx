import type { CSSProperties } from 'react';
import { useObs, type Observable } from '../../../platform/observable';
import { YQTextStyle } from '../../../util/yq_style';
import { LoadImage } from '../../../widget/load_image';
import { YQBgContainer } from '../../../widget/yq_bg_container';
import { BottomTab } from '../home_view_logic';
import type { HomeTheme } from '../theme/home_theme';
import { keyTap } from '../../../platform/key_tap';

export interface TabLook {
  label?: Observable<string> | string;
  icons: readonly [selected: string, normal: string];
  size: number;
  badge?: { shown: Observable<boolean>; pill?: string };
}

const BADGE_RED = 0xffd92d2f;

function Label({ label, style }: { label: Observable<string> | string; style: CSSProperties }) {
  return <span style={style}>{typeof label === 'string' ? label : <LiveText text={label} />}</span>;
}

function LiveText({ text }: { text: Observable<string> }) {
  return <>{useObs(text)}</>;
}

/** Follows its own flag, so the bar is not redrawn when the flag changes. */
function Badge({ shown, pill, iconSize }: { shown: Observable<boolean>; pill?: string; iconSize: number }) {
  if (!useObs(shown)) return null;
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
        <span style={{ whiteSpace: 'nowrap', ...YQTextStyle.fontSize10Style(0xffffffff, { height: 1 }) }}>{pill}</span>
      </YQBgContainer>
    );
  }
  return <YQBgContainer className="home-tab-badge" color={BADGE_RED} radius={4} width={8} height={8} style={corner} />;
}

const fade = (shown: boolean, size: number): CSSProperties => ({
  position: 'absolute',
  inset: 0,
  width: size,
  height: size,
  opacity: shown ? 1 : 0,
  transition: 'opacity 300ms',
});
const styles = {
  item: {
    flex: 1,
    height: '100%',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    cursor: 'pointer',
  },
} satisfies Record<string, CSSProperties>;

/** One tab of the bottom bar: the icons cross-fade; label and badge follow their own sources. */
export function BottomTabItem({
  tab,
  look,
  index,
  position,
  theme,
  onTap,
}: {
  tab: BottomTab;
  look: TabLook;
  index: Observable<number>;
  position: number;
  theme: HomeTheme;
  onTap: () => void;
}) {
  const selected = useObs(index) === position;
  const [selectedIcon, normalIcon] = look.icons;
  return (
    <div
      data-testid={`home-tab-${BottomTab[tab]}`}
      aria-selected={selected}
      role="tab"
      {...keyTap}
      onClick={onTap}
      style={styles.item}
    >
      <div style={{ position: 'relative', width: look.size, height: look.size }}>
        <LoadImage
          source={selectedIcon}
          placeholder="no_image"
          width={look.size}
          height={look.size}
          style={fade(selected, look.size)}
        />
        <LoadImage
          source={normalIcon}
          placeholder="no_image"
          width={look.size}
          height={look.size}
          style={fade(!selected, look.size)}
        />
        {look.badge && <Badge {...look.badge} iconSize={look.size} />}
      </div>
      {look.label !== undefined && (
        <Label
          label={look.label}
          style={{
            marginTop: 2,
            ...YQTextStyle.fontSize11Style(selected ? theme.selectedLabelColor : theme.labelColor),
          }}
        />
      )}
    </div>
  );
}

import type { CSSProperties } from 'react';
import { useObs, type Observable } from '../../../platform/observable';
import { cssColor, YQTextStyle } from '../../../util/yq_style';
import { NeighbourImage } from '../neighbours';
import { BottomTab } from '../home_view_logic';
import type { HomeTheme } from '../theme/home_theme';

export interface TabLook {
  label?: Observable<string> | string;
  icons: readonly [selected: string, normal: string];
  size: number;
  badge?: { shown: Observable<boolean>; pill?: string };
}

function Label({ label, style }: { label: Observable<string> | string; style: CSSProperties }) {
  return <span style={style}>{typeof label === 'string' ? label : <LiveText text={label} />}</span>;
}

function LiveText({ text }: { text: Observable<string> }) {
  return <>{useObs(text)}</>;
}

function Badge({ shown, pill }: { shown: Observable<boolean>; pill?: string }) {
  if (!useObs(shown)) return null;
  if (pill) {
    return <span style={{ position: 'absolute', top: 2, left: '55%', padding: '0 4px', borderRadius: 8, background: cssColor(0xffff4d4f), whiteSpace: 'nowrap', ...YQTextStyle.fontSize10Style(0xffffffff) }}>{pill}</span>;
  }
  return <span style={{ position: 'absolute', top: 4, left: '60%', width: 8, height: 8, borderRadius: 4, background: cssColor(0xffff4d4f) }} />;
}

/** One tab of the bottom bar: its icon, label and badge follow their own sources. */
export function BottomTabItem({ tab, look, selected, theme, onTap }: { tab: BottomTab; look: TabLook; selected: boolean; theme: HomeTheme; onTap: () => void }) {
  return (
    <div data-testid={`home-tab-${BottomTab[tab]}`} aria-selected={selected} role="tab" onClick={onTap} style={{ flex: 1, position: 'relative', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', cursor: 'pointer' }}>
      <div style={{ position: 'relative', width: look.size, height: look.size }}>
        <NeighbourImage source={look.icons[0]} style={{ position: 'absolute', inset: 0, width: look.size, height: look.size, opacity: selected ? 1 : 0, transition: 'opacity 300ms' }} />
        <NeighbourImage source={look.icons[1]} style={{ position: 'absolute', inset: 0, width: look.size, height: look.size, opacity: selected ? 0 : 1, transition: 'opacity 300ms' }} />
      </div>
      {look.label !== undefined && <Label label={look.label} style={{ marginTop: 2, ...YQTextStyle.fontSize11Style(selected ? theme.selectedLabelColor : theme.labelColor) }} />}
      {look.badge && <Badge {...look.badge} />}
    </div>
  );
}

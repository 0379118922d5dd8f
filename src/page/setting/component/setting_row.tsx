import type { CSSProperties, ReactNode } from 'react';
import { cssColor } from '../../../util/yq_style';
import { LoadImage } from '../../../widget/load_image';
import type { UserSettingPageTheme } from '../theme/user_setting_page_theme';
import { HitArea } from '../../../widget/hit_area';
import { keyTap } from '../../../platform/key_tap';

const styles = {
  row: { height: 52, display: 'flex', alignItems: 'center', padding: '0 16px' },
  title: { flex: 1, fontSize: 15 },
  switchTrack: { width: 44, height: 24, borderRadius: 12, position: 'relative', cursor: 'pointer' },
  switchKnob: { position: 'absolute', top: 2, width: 20, height: 20, borderRadius: 10, background: '#FFFFFF' },
} satisfies Record<string, CSSProperties>;

/** A settings row: its title, and an arrow unless it carries a control of its own. */
export function SettingRow(p: {
  title: string;
  theme: UserSettingPageTheme;
  onTap?: () => void;
  trailing?: ReactNode;
  testId?: string;
}) {
  return (
    <div
      role={p.onTap ? 'button' : undefined}
      {...(p.onTap ? keyTap : {})}
      data-testid={p.testId}
      style={{
        ...styles.row,
        // Only a row that is tapped shows it: a row holding a switch leaves the tap to the switch.
        cursor: p.onTap ? 'pointer' : undefined,
        background: cssColor(p.theme.boxBackground),
        borderBottom: `0.5px solid ${cssColor(p.theme.lineColor)}`,
      }}
      onClick={p.onTap}
    >
      <span style={{ ...styles.title, color: cssColor(p.theme.titleText) }}>{p.title}</span>
      {p.trailing ?? <LoadImage source="select_bank_card" height={13} />}
    </div>
  );
}

/** An on/off switch. */
export function SettingSwitch({
  value,
  onChange,
  testId,
  label,
}: {
  value: boolean;
  onChange: (v: boolean) => void;
  testId?: string;
  /** What the switch turns on, for a screen reader: the row's title. */
  label?: string;
}) {
  return (
    <div
      role="switch"
      {...keyTap}
      aria-checked={value}
      aria-label={label}
      data-testid={testId}
      style={{ ...styles.switchTrack, background: value ? '#FCA000' : '#777777' }}
      onClick={() => onChange(!value)}
    >
      <span style={{ ...styles.switchKnob, left: value ? 22 : 2 }} />
      <HitArea />
    </div>
  );
}

import type { ReactNode } from 'react';
import { themeVars } from '../../../theme/theme_css';
import { LoadImage } from '../../../widget/load_image';
import { userSettingPageThemeList, type UserSettingPageTheme } from '../theme/user_setting_page_theme';
import { HitArea } from '../../../widget/hit_area';
import { keyTap } from '../../../platform/key_tap';
import css from './setting_row.module.css';

themeVars<UserSettingPageTheme>('user-setting-page', userSettingPageThemeList);

/** A settings row: its title, and an arrow unless it carries a control of its own. */
export function SettingRow(p: { title: string; onTap?: () => void; trailing?: ReactNode; testId?: string }) {
  return (
    <div
      role={p.onTap ? 'button' : undefined}
      {...(p.onTap ? keyTap : {})}
      data-testid={p.testId}
      className={`${css.row} ${p.onTap ? css.tappable : ''}`}
      onClick={p.onTap}
    >
      <span className={css.title}>{p.title}</span>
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
      className={`${css.track} ${value ? css.trackOn : ''}`}
      onClick={() => onChange(!value)}
    >
      <span className={`${css.knob} ${value ? css.knobOn : ''}`} />
      <HitArea />
    </div>
  );
}

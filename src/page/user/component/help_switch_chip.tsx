import { cssColor, type Color } from '../../../util/yq_style';
import { HitArea } from '../../../widget/hit_area';
import { keyTap } from '../../../platform/key_tap';
import css from './help_switch_chip.module.css';

/** The outlined chip in the top bar that switches between the feedback form and the common questions. */
export function HelpSwitchChip({
  label,
  testId,
  color,
  onClick,
}: {
  label: string;
  testId: string;
  color: Color;
  onClick: () => void;
}) {
  return (
    <span
      role="button"
      {...keyTap}
      data-testid={testId}
      className={css.chip}
      style={{ color: cssColor(color) }}
      onClick={onClick}
    >
      {label}
      <HitArea />
    </span>
  );
}

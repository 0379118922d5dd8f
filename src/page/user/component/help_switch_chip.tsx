import type { CSSProperties } from 'react';
import { cssColor } from '../../../util/yq_style';
import { HitArea } from '../../../widget/hit_area';
import { keyTap } from '../../../platform/key_tap';

const chip: CSSProperties = {
  position: 'relative',
  width: 75,
  height: 24,
  borderRadius: 11,
  fontSize: 14,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  cursor: 'pointer',
};

/** The outlined chip in the top bar that switches between the feedback form and the common questions. */
export function HelpSwitchChip({
  label,
  testId,
  color,
  onClick,
}: {
  label: string;
  testId: string;
  color: number;
  onClick: () => void;
}) {
  return (
    <span
      role="button"
      {...keyTap}
      data-testid={testId}
      style={{ ...chip, color: cssColor(color), border: `1px solid ${cssColor(color)}` }}
      onClick={onClick}
    >
      {label}
      <HitArea />
    </span>
  );
}

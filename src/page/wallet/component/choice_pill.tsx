import type { CSSProperties, ReactNode } from 'react';
import { cssColor } from '../../../util/yq_style';
import type { AlipayIncomeDetailPageTheme } from '../theme/alipay_income_detail_page_theme';
import { HitArea } from '../../../widget/hit_area';
import { keyTap } from '../../../platform/key_tap';

const pill = {
  flex: 1,
  height: 32,
  borderRadius: 16,
  border: '0.5px solid',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  fontSize: 13,
  cursor: 'pointer',
} satisfies CSSProperties;

/** One of a row of filter choices, outlined in the accent while chosen; `keepSpaces` keeps a label's padding spaces. */
export function ChoicePill(p: {
  chosen: boolean;
  theme: AlipayIncomeDetailPageTheme;
  testId: string;
  onTap: () => void;
  keepSpaces?: boolean;
  children: ReactNode;
}) {
  const color = cssColor(p.chosen ? p.theme.accent : p.theme.subText);
  return (
    <span
      role="button"
      {...keyTap}
      data-testid={p.testId}
      style={{
        position: 'relative',
        ...pill,
        ...(p.keepSpaces ? { whiteSpace: 'pre' } : {}),
        color,
        borderColor: color,
      }}
      onClick={p.onTap}
    >
      {p.children}
      <HitArea />
    </span>
  );
}

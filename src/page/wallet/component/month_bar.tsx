import type { CSSProperties } from 'react';
import { format } from 'date-fns';
import { cssColor } from '../../../util/yq_style';
import { YQUntil } from '../../../util/yq_until';
import { LoadImage } from '../../../widget/load_image';
import type { AlipayIncomeDetailPageTheme } from '../theme/alipay_income_detail_page_theme';
import { keyTap } from '../../../platform/key_tap';

const style: CSSProperties = {
  height: 48,
  display: 'flex',
  alignItems: 'center',
  gap: 4,
  padding: '0 16px',
  fontSize: 15,
  cursor: 'pointer',
  flexShrink: 0,
};

/** The month of a money list; a tap opens the month sheet. */
export function MonthBar(p: { month: Date; theme: AlipayIncomeDetailPageTheme; onPicked: (d: Date) => void }) {
  return (
    <div
      role="button"
      {...keyTap}
      data-testid="month-bar"
      style={{ ...style, color: cssColor(p.theme.titleText) }}
      onClick={() => YQUntil.showDatePicker(undefined, p.month, p.theme, p.onPicked)}
    >
      {format(p.month, 'yyyy年M月')}
      <LoadImage source="arrow_down" width={12} height={12} />
    </div>
  );
}

import type { ReactNode } from 'react';
import { themeVars } from '../../../theme/theme_css';
import { alipayIncomeDetailPageThemeList } from '../theme/alipay_income_detail_page_theme';
import { HitArea } from '../../../widget/hit_area';
import { keyTap } from '../../../platform/key_tap';
import css from './choice_pill.module.css';

themeVars('alipay-income-detail-page', alipayIncomeDetailPageThemeList);

/** One of a row of filter choices, outlined in the accent while chosen; `keepSpaces` keeps a label's padding spaces. */
export function ChoicePill(p: {
  chosen: boolean;
  testId: string;
  onTap: () => void;
  keepSpaces?: boolean;
  children: ReactNode;
}) {
  return (
    <span
      role="button"
      {...keyTap}
      data-testid={p.testId}
      className={`${css.pill} ${p.keepSpaces ? css.keepSpaces : ''} ${p.chosen ? css.chosen : ''}`}
      onClick={p.onTap}
    >
      {p.children}
      <HitArea />
    </span>
  );
}

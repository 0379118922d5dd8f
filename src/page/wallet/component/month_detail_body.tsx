import type { ReactNode } from 'react';
import { YQSmartRefresher } from '../../../widget/yq_smart_refresher';
import type { MonthDetailListLogic } from '../month_detail_list_logic';
import { themeVars } from '../../../theme/theme_css';
import { alipayIncomeDetailPageThemeList } from '../theme/alipay_income_detail_page_theme';
import { ListSpinner, LoadFailed } from './money_list_states';
import css from './month_detail_body.module.css';

const vars = themeVars('alipay-income-detail-page', alipayIncomeDetailPageThemeList);

/**
 * What a month list shows under its title: the spinner, the failure with a retry, or its bars over
 * the month's rows (its empty view when there are none) and whatever lies over them.
 */
export function MonthDetailBody<T>(p: {
  logic: MonthDetailListLogic<T>;
  testId: string;
  bars: ReactNode;
  /** One row; `key` is its place in the list. */
  row: (item: T, key: number) => ReactNode;
  over?: ReactNode;
}) {
  const l = p.logic;
  if (l.status.kind === 'loading') return <ListSpinner />;
  if (l.status.kind === 'error')
    return <LoadFailed message={l.status.message} onRetry={() => l.retry()} color={vars.subText} />;
  if (l.status.kind !== 'success') return null;
  return (
    <>
      {p.bars}
      <div className={css.list} data-testid={p.testId}>
        {!l.state || l.state.length === 0 ? (
          l.showEmptyWidget()
        ) : (
          <YQSmartRefresher
            controller={l.refreshController}
            onRefresh={() => l.getDataList({ isRefresh: true })}
            onLoading={() => l.getDataList()}
            child={l.state.map((r, i) => p.row(r, i))}
          />
        )}
      </div>
      {p.over}
    </>
  );
}

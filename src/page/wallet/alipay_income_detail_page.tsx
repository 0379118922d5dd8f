import { useState, type CSSProperties } from 'react';
import { BaseView } from '../../mvvm/base_view';
import { useObs } from '../../platform/observable';
import { useThemeData } from '../../theme/base_theme_mixin';
import { cssColor } from '../../util/yq_style';
import { SettingTop } from '../../widget/setting_top';
import { YQSmartRefresher } from '../../widget/yq_smart_refresher';
import { AlipayIncomeItemWidget } from './component/alipay_income_item_widget';
import { ListSpinner, LoadFailed } from './component/money_list_states';
import { MonthBar } from './component/month_bar';
import { AlipayIncomeDetailViewLogic, INCOME_TABS } from './alipay_income_detail_view_logic';
import {
  alipayIncomeDetailPageThemeList,
  type AlipayIncomeDetailPageTheme,
} from './theme/alipay_income_detail_page_theme';

const styles = {
  page: { position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' },
  tabs: { display: 'flex', gap: 10, padding: '8px 16px', flexShrink: 0 },
  tab: {
    flex: 1,
    height: 32,
    borderRadius: 16,
    border: '0.5px solid',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    fontSize: 13,
    cursor: 'pointer',
  },
  list: { flex: 1, overflowY: 'auto', minHeight: 0 },
} satisfies Record<string, CSSProperties>;

function Tabs({ logic, theme }: { logic: AlipayIncomeDetailViewLogic; theme: AlipayIncomeDetailPageTheme }) {
  const current = useObs(logic.tabIndex);
  return (
    <div style={styles.tabs}>
      {INCOME_TABS.map((t, i) => {
        const color = cssColor(i === current ? theme.accent : theme.subText);
        return (
          <span
            key={t.title}
            role="button"
            data-testid={`income-tab-${i}`}
            style={{ ...styles.tab, color, borderColor: color }}
            onClick={() => (logic.tabIndex.value = i)}
          >
            {t.title}
          </span>
        );
      })}
    </div>
  );
}

/** The Alipay income by month and tab. */
export function AlipayIncomeDetailPage() {
  const theme = useThemeData<AlipayIncomeDetailPageTheme>(alipayIncomeDetailPageThemeList);
  const [logic] = useState(() => new AlipayIncomeDetailViewLogic());
  return (
    <BaseView
      logic={logic}
      builder={(l) => (
        <div className="income-detail-page" style={{ ...styles.page, background: cssColor(theme.pageBackground) }}>
          <SettingTop title="收益明细" />
          {l.status.kind === 'loading' && <ListSpinner />}
          {l.status.kind === 'error' && (
            <LoadFailed message={l.status.message} onRetry={() => l.retry()} color={theme.subText} />
          )}
          {l.status.kind === 'success' && (
            <>
              <Tabs logic={l} theme={theme} />
              <MonthBar month={l.selectedMonth.value} theme={theme} onPicked={(d) => (l.selectedMonth.value = d)} />
              <div style={styles.list} data-testid="income-list">
                {!l.state || l.state.length === 0 ? (
                  l.showEmptyWidget()
                ) : (
                  <YQSmartRefresher
                    controller={l.refreshController}
                    onRefresh={() => l.getDataList({ isRefresh: true })}
                    onLoading={() => l.getDataList()}
                    child={l.state.map((r, i) => (
                      <AlipayIncomeItemWidget key={i} item={r} />
                    ))}
                  />
                )}
              </div>
            </>
          )}
        </div>
      )}
    />
  );
}

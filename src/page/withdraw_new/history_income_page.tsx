import { useState, type CSSProperties, type ReactNode } from 'react';
import { BaseView } from '../../mvvm/base_view';
import { Nav } from '../../platform/navigation';
import { useThemeData } from '../../theme/base_theme_mixin';
import { cssColor, YQTextStyle } from '../../util/yq_style';
import { SettingTop } from '../../widget/setting_top';
import { YQButton } from '../../widget/yq_button';
import { LoadFailed } from '../wallet/component/money_list_states';
import { HistoryAmountCard } from './component/history_amount_card';
import { HistoryIncomeViewLogic } from './history_income_view_logic';
import { historyIncomePageThemeList, type HistoryIncomePageTheme } from './theme/history_income_page_theme';
import { HitArea } from '../../widget/hit_area';
import { keyTap } from '../../platform/key_tap';

export const pageStyles = {
  page: { position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' },
  body: { flex: 1, overflowY: 'auto', paddingBottom: 24 },
  notice: { margin: '12px 16px 0', borderRadius: 8, padding: 12, fontSize: 12, lineHeight: '18px' },
  button: { margin: '30px 16px 0' },
} satisfies Record<string, CSSProperties>;

/** The history balance's failure with a retry, or its amount card over what the page adds. */
export function HistoryBalanceBody<L extends HistoryIncomeViewLogic>(p: {
  logic: L;
  theme: HistoryIncomePageTheme;
  testId: string;
  children: (l: L) => ReactNode;
}) {
  return (
    <BaseView
      logic={p.logic}
      builder={(l) =>
        l.status.kind === 'error' ? (
          <LoadFailed message={l.status.message} onRetry={() => l.retry()} color={p.theme.subText} />
        ) : l.status.kind !== 'success' ? null : (
          <div style={pageStyles.body} data-testid={p.testId}>
            <HistoryAmountCard balance={l.state} amount={l.withdrawableAmount} />
            {p.children(l)}
          </div>
        )
      }
    />
  );
}

/** The older balance that waits to be withdrawn, after its fee. */
export function HistoryIncomePage() {
  const theme = useThemeData<HistoryIncomePageTheme>(historyIncomePageThemeList);
  const [logic] = useState(() => new HistoryIncomeViewLogic());
  return (
    <div className="history-income-page" style={{ ...pageStyles.page, background: cssColor(theme.pageBackground) }}>
      <SettingTop
        title="历史收益"
        rightWidget={
          <span
            role="button"
            {...keyTap}
            data-testid="history-detail"
            style={{ position: 'relative', fontSize: 14, color: cssColor(theme.text), cursor: 'pointer' }}
            onClick={() => void Nav.toNamed('/UserWalletDetailPage')}
          >
            明细
            <HitArea />
          </span>
        }
      />
      <HistoryBalanceBody logic={logic} theme={theme} testId="history-income">
        {(l) => (
          <>
            <div
              style={{
                ...pageStyles.notice,
                background: cssColor(theme.cardBackground),
                color: cssColor(theme.orange),
              }}
            >
              *根据国家相关法规，将保留历史收益提现申请入口2年，2年内未操作提现的玩家视为自愿放弃钱包余额，请尽快操作提现。提现成功后，历史收益申请入口将自动关闭。
            </div>
            <div style={pageStyles.button}>
              <YQButton
                testId="history-withdraw"
                title="提现"
                width="100%"
                height={46}
                bordRaider={23}
                gradidentColors={[...theme.mainGradient]}
                textStyle={YQTextStyle.fontSize16Style(0xffffffff)}
                onTap={() => l.goToRealNameAuth()}
              />
            </div>
          </>
        )}
      </HistoryBalanceBody>
    </div>
  );
}

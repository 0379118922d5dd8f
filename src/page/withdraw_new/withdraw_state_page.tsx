import { useState, type CSSProperties } from 'react';
import { BaseView } from '../../mvvm/base_view';
import { useObs } from '../../platform/observable';
import { useThemeData } from '../../theme/base_theme_mixin';
import { ParamsParser } from '../../util/params_parser';
import { cssColor, YQTextStyle } from '../../util/yq_style';
import { SettingTop } from '../../widget/setting_top';
import { YQButton } from '../../widget/yq_button';
import { LoadFailed } from '../wallet/component/money_list_states';
import { WithdrawPriceWidget } from './component/withdraw_price_widget';
import { pageStyles } from './history_income_page';
import { withdrawLook, WithdrawStateViewLogic } from './withdraw_state_view_logic';
import { historyIncomePageThemeList, type HistoryIncomePageTheme } from './theme/history_income_page_theme';

const styles = {
  card: { margin: '12px 16px 0', borderRadius: 8, padding: 16 },
  cardRow: { display: 'flex', alignItems: 'center', gap: 8, fontSize: 15, fontWeight: 500 },
  notice: { marginTop: 12, fontSize: 12, fontWeight: 500, lineHeight: '18px' },
  retry: { margin: '32px 16px 0' },
} satisfies Record<string, CSSProperties>;

function CardRow({ logic, theme }: { logic: WithdrawStateViewLogic; theme: HistoryIncomePageTheme }) {
  const full = useObs(logic.showFullCardNo);
  return (
    <div style={{ ...styles.cardRow, color: cssColor(theme.text) }}>
      <span data-testid="withdraw-card-no">收款银行卡：{logic.getShownBankCardNumber()}</span>
      {!full && (
        <YQButton
          testId="withdraw-show-card"
          title="查看卡号"
          hitArea
          height={20}
          bordRaider={10}
          padding="0 8px"
          bgColor={theme.lineColor}
          textStyle={YQTextStyle.fontMediumSize12Style(theme.subText)}
          onTap={() => logic.showFullCardNo.set(true)}
        />
      )}
    </div>
  );
}

/** The last history-income withdrawal: its card, amount, state and, after a failure, a new try. */
export function WithdrawStatePage({ isFromMain }: { isFromMain?: boolean }) {
  const theme = useThemeData<HistoryIncomePageTheme>(historyIncomePageThemeList);
  const [fromMain] = useState(() => ParamsParser.parseBool('isFromMain', isFromMain) ?? true);
  const [logic] = useState(() => new WithdrawStateViewLogic());
  return (
    <div className="withdraw-state-page" style={{ ...pageStyles.page, background: cssColor(theme.pageBackground) }}>
      <SettingTop title="历史收益" />
      <BaseView
        logic={logic}
        // Two state pages may stand in the stack; each keeps its own logic.
        tag={`WithdrawStateView_${String(!fromMain)}`}
        builder={(l) => {
          if (l.status.kind === 'error')
            return <LoadFailed message={l.status.message} onRetry={() => l.retry()} color={theme.subText} />;
          if (l.status.kind !== 'success') return null;
          const look = withdrawLook(l.state);
          if (!look) return <div data-testid="withdraw-state-none" />;
          return (
            <div style={pageStyles.body} data-testid="withdraw-state" data-status={String(l.state?.withdrawStatus)}>
              <div style={{ ...styles.card, background: cssColor(theme.cardBackground) }}>
                <CardRow logic={l} theme={theme} />
                <div style={{ height: 16 }} />
                <WithdrawPriceWidget state={look.state} amount={l.state?.actualReceivedAmount ?? 0} />
                <div style={{ ...styles.notice, color: cssColor(theme.subText) }} data-testid="withdraw-notice">
                  {l.getNoticeText()}
                </div>
              </div>
              {look.canRetry && (
                <div style={styles.retry}>
                  <YQButton
                    testId="withdraw-again"
                    title="重新提现"
                    width="100%"
                    height={46}
                    bordRaider={23}
                    gradidentColors={[...theme.mainGradient]}
                    textStyle={YQTextStyle.fontSize16Style(0xffffffff, { fontWeight: 600 })}
                    onTap={() => l.withdrawAgain()}
                  />
                </div>
              )}
            </div>
          );
        }}
      />
    </div>
  );
}

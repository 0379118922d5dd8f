import { useCallback, useState, type CSSProperties } from 'react';
import { BaseView } from '../../mvvm/base_view';
import { Nav } from '../../platform/navigation';
import { useObs } from '../../platform/observable';
import { usePopScope } from '../../platform/navigator_view';
import { useThemeData } from '../../theme/base_theme_mixin';
import { cssColor } from '../../util/yq_style';
import { LoadImage } from '../../widget/load_image';
import { SettingTop } from '../../widget/setting_top';
import { ChoicePill } from './component/choice_pill';
import { MonthDetailBody } from './component/month_detail_body';
import { MonthBar } from './component/month_bar';
import { UserWithdrawDetailItemWidget } from './component/user_withdraw_detail_item_widget';
import { CHANGE_TYPES, UserWalletDetailViewLogic } from './user_wallet_detail_view_logic';
import {
  alipayIncomeDetailPageThemeList,
  type AlipayIncomeDetailPageTheme,
} from './theme/alipay_income_detail_page_theme';
import { keyTap } from '../../platform/key_tap';

const styles = {
  page: { position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' },
  typeBar: {
    height: 44,
    display: 'flex',
    alignItems: 'center',
    gap: 4,
    padding: '0 16px',
    fontSize: 14,
    borderBottom: '0.5px solid',
    cursor: 'pointer',
    flexShrink: 0,
  },
  selector: { position: 'absolute', top: 126, left: 0, right: 0, bottom: 0, zIndex: 10 },
  dim: { position: 'absolute', inset: 0, background: 'rgba(0,0,0,0.5)' },
  panel: { position: 'relative', padding: 16 },
  choices: { display: 'flex', gap: 8, margin: '12px 0' },
  cancel: { textAlign: 'center', paddingTop: 12, borderTop: '0.5px solid', fontSize: 14, cursor: 'pointer' },
} satisfies Record<string, CSSProperties>;

function Selector({ logic, theme }: { logic: UserWalletDetailViewLogic; theme: AlipayIncomeDetailPageTheme }) {
  const open = useObs(logic.selectorOpen);
  if (!open) return null;
  return (
    <div style={styles.selector} data-testid="change-type-selector">
      {/* A tap beside the panel closes, as choosing a type does for the keyboard. */}
      <div style={styles.dim} data-pointer-only onClick={() => logic.hideSelector()} />
      <div style={{ ...styles.panel, background: cssColor(theme.barBackground), color: cssColor(theme.titleText) }}>
        <div>选择交易类型</div>
        <div style={styles.choices}>
          {CHANGE_TYPES.map((t) => (
            <ChoicePill
              key={t.value}
              chosen={t.value === logic.selectedChangeType}
              theme={theme}
              testId={`change-type-${t.value}`}
              onTap={() => logic.select(t.value)}
              keepSpaces
            >
              {t.choice}
            </ChoicePill>
          ))}
        </div>
        <div
          role="button"
          {...keyTap}
          style={{ ...styles.cancel, borderColor: cssColor(theme.lineColor) }}
          onClick={() => logic.hideSelector()}
        >
          取消
        </div>
      </div>
    </div>
  );
}

/** The platform balance's changes by month and type. */
export function UserWalletDetailPage() {
  const theme = useThemeData<AlipayIncomeDetailPageTheme>(alipayIncomeDetailPageThemeList);
  const [logic] = useState(() => new UserWalletDetailViewLogic());
  const open = useObs(logic.selectorOpen);
  // Back first closes an open selector, then leaves.
  usePopScope(
    useCallback(() => {
      logic.hideSelector();
      return true;
    }, [logic]),
  );
  return (
    <BaseView
      logic={logic}
      builder={(l) => (
        <div className="wallet-detail-page" style={{ ...styles.page, background: cssColor(theme.pageBackground) }}>
          <SettingTop
            title="钱包明细"
            onBack={() => {
              l.hideSelector();
              Nav.back();
            }}
          />
          <MonthDetailBody
            logic={l}
            theme={theme}
            testId="wallet-detail-list"
            bars={
              <>
                <div
                  role="button"
                  {...keyTap}
                  data-testid="change-type-bar"
                  style={{
                    ...styles.typeBar,
                    color: cssColor(theme.titleText),
                    borderColor: cssColor(theme.lineColor),
                  }}
                  onClick={() => (open ? l.hideSelector() : l.showSelector())}
                >
                  {l.barLabel}
                  <LoadImage source={open ? 'arrow_up' : 'arrow_down'} width={10} height={10} />
                </div>
                <MonthBar month={l.selectedTime.value} theme={theme} onPicked={(d) => l.onMonthPicked(d)} />
              </>
            }
            row={(r, i) => <UserWithdrawDetailItemWidget key={i} item={r} />}
            over={<Selector logic={l} theme={theme} />}
          />
        </div>
      )}
    />
  );
}

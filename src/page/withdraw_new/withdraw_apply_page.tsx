import { useState, type CSSProperties } from 'react';
import { useObs } from '../../platform/observable';
import { useThemeData } from '../../theme/base_theme_mixin';
import { cssColor, YQTextStyle } from '../../util/yq_style';
import { InputFormatters, LoginInput } from '../../widget/login_input';
import { SettingTop } from '../../widget/setting_top';
import type { TextEditingController, FocusNode } from '../../widget/text_editing_controller';
import { YQButton } from '../../widget/yq_button';
import { HistoryBalanceBody, pageStyles } from './history_income_page';
import { WithdrawApplyViewLogic } from './withdraw_apply_view_logic';
import { historyIncomePageThemeList, type HistoryIncomePageTheme } from './theme/history_income_page_theme';

const styles = {
  card: { margin: '12px 16px 0', borderRadius: 8, padding: '0 12px' },
  heading: { fontSize: 15, fontWeight: 600, padding: '14px 0', borderBottom: '0.5px solid' },
  label: { fontSize: 15, width: 70, flexShrink: 0 },
} satisfies Record<string, CSSProperties>;

function SubmitButton({ logic, theme }: { logic: WithdrawApplyViewLogic; theme: HistoryIncomePageTheme }) {
  const can = useObs(logic.canSubmit);
  return (
    <YQButton
      testId="apply-submit"
      title="提交申请"
      width="100%"
      height={46}
      bordRaider={23}
      enable={can}
      gradidentColors={can ? [...theme.mainGradient] : undefined}
      bgColor={can ? undefined : theme.disabledButton}
      textStyle={YQTextStyle.fontSize16Style(0xffffffff)}
      onTap={() => logic.ensureTap()}
    />
  );
}

/** The history-income application: the receiving card, after the identity check. */
export function WithdrawApplyPage({ verifyResultToken }: { verifyResultToken: string }) {
  const theme = useThemeData<HistoryIncomePageTheme>(historyIncomePageThemeList);
  const [logic] = useState(() => new WithdrawApplyViewLogic(verifyResultToken));
  const row = (
    label: string,
    controller: TextEditingController,
    placeholder: string,
    maxChars: number,
    opts: { numeric?: boolean; focusNode?: FocusNode } = {},
  ) => (
    <LoginInput
      controller={controller}
      placeholder={placeholder}
      placeholderStyle={{ color: cssColor(theme.subText), fontSize: 15 }}
      containerWidth="100%"
      containerHeight={64}
      margin="0"
      maxChars={maxChars}
      keyboardType={opts.numeric ? 'number' : 'text'}
      inputFormatters={opts.numeric ? [InputFormatters.digitsOnly] : undefined}
      focusNode={opts.focusNode}
      lineColor={theme.lineColor}
      inputTextColor={theme.text}
      lefWidget={<span style={{ ...styles.label, color: cssColor(theme.text) }}>{label}</span>}
    />
  );
  return (
    <div className="withdraw-apply-page" style={{ ...pageStyles.page, background: cssColor(theme.pageBackground) }}>
      <SettingTop title="历史收益提现申请" />
      <HistoryBalanceBody logic={logic} theme={theme} testId="withdraw-apply">
        {(l) => (
          <>
            <div style={{ ...styles.card, background: cssColor(theme.cardBackground) }}>
              <div style={{ ...styles.heading, color: cssColor(theme.text), borderColor: cssColor(theme.lineColor) }}>
                收款银行卡
              </div>
              {row('持卡人：', l.trueNameController, '请输入持卡人姓名', 100, { focusNode: l.trueNameFocusNode })}
              {row('卡号：', l.bankCardNoController, '请输入收款银行卡号', 20, { numeric: true })}
              {row('开户行：', l.branchNameController, '例：中国工商银行杭州留下支行', 100)}
            </div>
            <div style={pageStyles.button}>
              <SubmitButton logic={l} theme={theme} />
            </div>
          </>
        )}
      </HistoryBalanceBody>
    </div>
  );
}

/*
 * Draws the application form for the history income: card holder, card number and branch, with a
 * submit button below. The shared balance body shows the form only after the balance has loaded.
 * Typed texts live in the logic's controllers, and the logic decides when the button is enabled
 * and what a tap does.
 */
import { useState } from 'react';
import { useObs } from '../../platform/observable';
import { YQTextStyle } from '../../util/yq_style';
import { InputFormatters, LoginInput } from '../../widget/login_input';
import { SettingTop } from '../../widget/setting_top';
import type { TextEditingController, FocusNode } from '../../widget/text_editing_controller';
import { YQButton } from '../../widget/yq_button';
import { HistoryBalanceBody, historyVars, MAIN_GRADIENT } from './history_income_page';
import { WithdrawApplyViewLogic } from './withdraw_apply_view_logic';
import page from './history_income_page.module.css';
import css from './withdraw_apply_page.module.css';

const WHITE_16 = YQTextStyle.fontSize16Style(0xffffffff);
const PLACEHOLDER = { color: historyVars.subText, fontSize: 15 };

function SubmitButton({ logic }: { logic: WithdrawApplyViewLogic }) {
  // Read in a component of its own, so that a change of the flag redraws the button and not the
  // whole form.
  const can = useObs(logic.canSubmit);
  // Exactly one of gradient and flat colour is set, so the disabled button does not keep the gold.
  return (
    <YQButton
      testId="apply-submit"
      title="提交申请"
      width="100%"
      height={46}
      bordRaider={23}
      enable={can}
      gradidentColors={can ? MAIN_GRADIENT : undefined}
      bgColor={can ? undefined : historyVars.disabledButton}
      textStyle={WHITE_16}
      onTap={() => logic.ensureTap()}
    />
  );
}

/** The history-income application: the receiving card, after the identity check. */
export function WithdrawApplyPage({ verifyResultToken }: { verifyResultToken: string }) {
  // The token is taken on the first render and kept with the logic; a different token needs a
  // newly mounted page.
  const [logic] = useState(() => new WithdrawApplyViewLogic(verifyResultToken));
  // Called as a plain function, not used as a component. A component defined inside the render
  // would be a new type each time, and its input would be remounted and lose focus.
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
      placeholderStyle={PLACEHOLDER}
      containerWidth="100%"
      containerHeight={64}
      margin="0"
      maxChars={maxChars}
      keyboardType={opts.numeric ? 'number' : 'text'}
      inputFormatters={opts.numeric ? [InputFormatters.digitsOnly] : undefined}
      focusNode={opts.focusNode}
      lineColor={historyVars.lineColor}
      inputTextColor={historyVars.text}
      lefWidget={<span className={css.label}>{label}</span>}
    />
  );
  // The card number takes digits only, up to 20, while the two text fields take up to 100
  // characters. Only the holder's name gets a focus node, as the logic focuses that field after
  // loading.
  return (
    <div className={`withdraw-apply-page ${page.page}`}>
      <SettingTop title="历史收益提现申请" />
      <HistoryBalanceBody logic={logic} testId="withdraw-apply">
        {(l) => (
          <>
            <div className={css.card}>
              <div className={css.heading}>收款银行卡</div>
              {row('持卡人：', l.trueNameController, '请输入持卡人姓名', 100, { focusNode: l.trueNameFocusNode })}
              {row('卡号：', l.bankCardNoController, '请输入收款银行卡号', 20, { numeric: true })}
              {row('开户行：', l.branchNameController, '例：中国工商银行杭州留下支行', 100)}
            </div>
            <div className={page.button}>
              <SubmitButton logic={l} />
            </div>
          </>
        )}
      </HistoryBalanceBody>
    </div>
  );
}

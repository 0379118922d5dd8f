/*
 * Draws the termination flow as one page whose content follows the step number of its view logic.
 * BaseView calls the builder with the logic, and the builder shows either a failure line with a
 * retry or the dots, the text of the current step and the bottom button. Taps and typing go back
 * to the logic, which changes the step or its observables. The small components below subscribe to
 * those observables themselves, so the checkbox, the reason and the button follow them directly.
 */
import { useState } from 'react';
import { BaseView } from '../../mvvm/base_view';
import { useObs } from '../../platform/observable';
import { CURRENT_COMPANY } from '../../constants/constants';
import { useThemeData } from '../../theme/base_theme_mixin';
import { themeVars } from '../../theme/theme_css';
import { LoadImage } from '../../widget/load_image';
import { SettingTop } from '../../widget/setting_top';
import { LoadFailed } from '../wallet/component/money_list_states';
import { AccountSpans } from './component/account_error_dialog';
import { AlipayUnSignStepViewLogic } from './alipay_un_sign_step_view_logic';
import { alipayUnSignStepPageThemeList, type AlipayUnSignStepPageTheme } from './theme/alipay_un_sign_step_page_theme';
import { HitArea } from '../../widget/hit_area';
import { keyTap } from '../../platform/key_tap';
import css from './alipay_un_sign_step_page.module.css';

// The result is dropped here, so the call stands for its effect when the module loads.
themeVars<AlipayUnSignStepPageTheme>('alipay-un-sign-step-page', alipayUnSignStepPageThemeList);

/**
 * Joins class names and drops the false ones, so a condition can stand in the list: cls('a',
 * false, 'b') gives 'a b'.
 */
const cls = (...names: (string | false)[]) => names.filter(Boolean).join(' ');

/**
 * Dot i is reached when i <= step, and each dot but the first brings the line that leads to it. At
 * step 2, dots 0 to 2 and the lines into 1 and 2 are reached, dot 2 is also current, and dot 3
 * with its line stays plain.
 */
function StepDots({ step }: { step: number }) {
  return (
    <div className={css.steps} data-testid="unsign-steps" data-step={step}>
      {[0, 1, 2, 3].map((i) => (
        <div key={i} className={css.step}>
          {i > 0 && <div className={cls(css.line, i <= step && css.reached)} />}
          <div className={cls(css.dot, i === step && css.current, i <= step && css.reached)} />
        </div>
      ))}
    </div>
  );
}

/**
 * The checkbox and the link are two separate buttons. A tap on the box only asks the logic for a
 * change: until the agreement has been read, the logic shows an alert and the box stays unticked.
 */
function AgreeRow({ logic }: { logic: AlipayUnSignStepViewLogic }) {
  const agreed = useObs(logic.isAgreed);
  return (
    <div className={`${css.agree} ${css.agreeRow}`}>
      <span
        role="button"
        {...keyTap}
        data-testid="unsign-agree"
        className={`${css.agree} ${css.agreeTap}`}
        onClick={() => logic.changeSubmitConfirmState()}
      >
        <LoadImage source={agreed ? 'checkbox_confirm' : 'checkbox_normal'} width={16} height={16} />
        我已阅读并同意
        <HitArea />
      </span>
      <span
        role="button"
        {...keyTap}
        data-testid="unsign-agreement-link"
        className={css.link}
        onClick={() => void logic.goToUnSignAgreementPage()}
      >
        《支付宝提现解约协议》
        <HitArea />
      </span>
    </div>
  );
}

/**
 * The controller owns the text: typing sets it there, and useObs renders the field and the counter
 * from it. The limit of 200 is kept twice, by maxLength and by the slice in onChange, and both
 * count UTF-16 units just as the counter does.
 */
function ReasonField({ logic }: { logic: AlipayUnSignStepViewLogic }) {
  const reason = useObs(logic.reasonController);
  return (
    <div>
      <textarea
        data-testid="unsign-reason"
        ref={(el) => {
          // The cast only satisfies the parameter's type, as the element is a textarea. An inline
          // ref is a new function on each render, so React passes null and then the element again
          // each time.
          logic.reasonFocusNode.attach(el as unknown as HTMLInputElement);
        }}
        rows={3}
        maxLength={200}
        value={reason}
        placeholder="请输入解约原因帮助我们更好地吸取经验，提升服务质量。"
        className={css.reason}
        onChange={(e) => logic.reasonController.set(e.target.value.slice(0, 200))}
      />
      <div className={css.counter}>{`${reason.length}/200`}</div>
    </div>
  );
}

/**
 * One flag enables the button at each step, and the logic gives it a fitting value: the ticked box
 * at step 0, a reason that is not empty at step 1, plain true at step 2. The label is no
 * observable; it is read anew when the page renders for a new step.
 */
function BottomButton({ logic, theme }: { logic: AlipayUnSignStepViewLogic; theme: AlipayUnSignStepPageTheme }) {
  const agreed = useObs(logic.isAgreed);
  return theme.defaultButton(logic.buttonText, () => void logic.onConfirm(), { enable: agreed });
}

/** Ending the payout signing, one step at a time. */
export function AlipayUnSignStepPage() {
  // The button and the failure line still take the mode's colours as values.
  const theme = useThemeData<AlipayUnSignStepPageTheme>(alipayUnSignStepPageThemeList);
  // The initializer runs once per mounted page, so the logic and the typed reason outlive renders.
  // The account list is handed in as a function because the logic builds its alerts without JSX.
  const [logic] = useState(() => new AlipayUnSignStepViewLogic((accounts) => <AccountSpans accounts={accounts} />));
  const app = CURRENT_COMPANY.appName;
  const heading = (text: string) => <div className={css.heading}>{text}</div>;
  return (
    <BaseView
      logic={logic}
      builder={(l) => {
        // Undefined unless the status is success, which hides the dots, the content and the button
        // together. Step 0 is falsy, so the checks below compare with undefined.
        const step = l.step;
        return (
          <div className={`unsign-step-page ${css.page}`}>
            <SettingTop title="支付宝提现解约" onBack={() => l.onBackClick()} />
            {l.status.kind === 'error' && (
              <LoadFailed message={l.status.message} onRetry={() => l.retry()} color={theme.hintText} />
            )}
            {step !== undefined && (
              <>
                <StepDots step={step} />
                <div className={css.content} data-testid={`unsign-step-${step}`}>
                  {step === 0 && (
                    <>
                      {heading('阅读并同意解约协议')}
                      <div className={css.text}>{`尊敬的${app}卖家，您好：`}</div>
                      <div className={css.text}>
                        当您打开这个页面，意味着您正在申请退出栖梧卖家资格，请注意以下提示信息，阅读并同意退出协议。
                      </div>
                      <div className={css.rules}>
                        {l.ruleParts.map(([kind, t], i) => (
                          <span
                            key={i}
                            className={cls(css.rule, kind === 2 && css.ruleGap, kind === 1 && css.ruleHint)}
                          >
                            {t}
                          </span>
                        ))}
                      </div>
                      <AgreeRow logic={l} />
                    </>
                  )}
                  {step === 1 && (
                    <>
                      <div className={css.heading}>
                        解约原因<span className={css.star}>*</span>
                      </div>
                      <ReasonField logic={l} />
                    </>
                  )}
                  {step === 2 && (
                    <>
                      {heading('解约冷静期')}
                      <div className={css.text}>
                        {`当前账号于 ${l.operationTime} 提交支付宝提现解约申请，现处于30日解约冷静期内，禁止上架商品。点击下方撤销解约申请，可重新获得上架商品权限。`}
                      </div>
                    </>
                  )}
                  {step === 3 && (
                    <>
                      {heading('解约成功')}
                      <div
                        className={css.text}
                      >{`当前账号于 ${l.operationTime} 成功解约支付宝提现功能，60日内不可再次签约。`}</div>
                    </>
                  )}
                </div>
                {step !== 3 && (
                  <div className={css.bar} data-testid="unsign-button">
                    <BottomButton logic={l} theme={theme} />
                  </div>
                )}
              </>
            )}
          </div>
        );
      }}
    />
  );
}

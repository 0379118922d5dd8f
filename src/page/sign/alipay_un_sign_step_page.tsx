import { useState, type CSSProperties } from 'react';
import { BaseView } from '../../mvvm/base_view';
import { useObs } from '../../platform/observable';
import { CURRENT_COMPANY } from '../../constants/constants';
import { useThemeData } from '../../theme/base_theme_mixin';
import { cssColor } from '../../util/yq_style';
import { LoadImage } from '../../widget/load_image';
import { SettingTop } from '../../widget/setting_top';
import { LoadFailed } from '../wallet/component/money_list_states';
import { AccountSpans } from './component/account_error_dialog';
import { AlipayUnSignStepViewLogic } from './alipay_un_sign_step_view_logic';
import { alipayUnSignStepPageThemeList, type AlipayUnSignStepPageTheme } from './theme/alipay_un_sign_step_page_theme';
import { HitArea } from '../../widget/hit_area';
import { keyTap } from '../../platform/key_tap';

const styles = {
  page: { position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' },
  steps: { display: 'flex', alignItems: 'center', padding: '16px 40px' },
  line: { flex: 1, height: 2 },
  content: { flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0, padding: '0 16px' },
  heading: { fontSize: 16, fontWeight: 600, margin: '8px 0 12px' },
  text: { fontSize: 14, lineHeight: '22px' },
  rules: { flex: 1, overflowY: 'auto', marginTop: 12, whiteSpace: 'pre-wrap' },
  agree: { display: 'flex', alignItems: 'center', gap: 6, padding: '12px 0', fontSize: 13 },
  reason: {
    width: '100%',
    boxSizing: 'border-box',
    border: 'none',
    outline: 'none',
    resize: 'none',
    background: 'transparent',
    fontSize: 14,
    lineHeight: '20px',
  },
  counter: { textAlign: 'right', fontSize: 12 },
  bar: { padding: '10px 16px 24px', flexShrink: 0 },
} satisfies Record<string, CSSProperties>;

function StepDots({ step, theme }: { step: number; theme: AlipayUnSignStepPageTheme }) {
  return (
    <div style={styles.steps} data-testid="unsign-steps" data-step={step}>
      {[0, 1, 2, 3].map((i) => {
        const size = i === step ? 18 : 10;
        const dot = { width: size, height: size, borderRadius: size / 2, flexShrink: 0 };
        return (
          <div key={i} style={{ display: 'contents' }}>
            {i > 0 && (
              <div style={{ ...styles.line, background: cssColor(i <= step ? theme.accent : theme.stepIdle) }} />
            )}
            <div style={{ ...dot, background: cssColor(i <= step ? theme.accent : theme.stepIdle) }} />
          </div>
        );
      })}
    </div>
  );
}

function AgreeRow({ logic, theme }: { logic: AlipayUnSignStepViewLogic; theme: AlipayUnSignStepPageTheme }) {
  const agreed = useObs(logic.isAgreed);
  return (
    <div style={{ ...styles.agree, color: cssColor(theme.bodyText) }}>
      <span
        role="button"
        {...keyTap}
        data-testid="unsign-agree"
        style={{ ...styles.agree, position: 'relative' }}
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
        style={{ color: cssColor(theme.accentText), cursor: 'pointer', position: 'relative' }}
        onClick={() => void logic.goToUnSignAgreementPage()}
      >
        《支付宝提现解约协议》
        <HitArea />
      </span>
    </div>
  );
}

function ReasonField({ logic, theme }: { logic: AlipayUnSignStepViewLogic; theme: AlipayUnSignStepPageTheme }) {
  const reason = useObs(logic.reasonController);
  return (
    <div>
      <textarea
        data-testid="unsign-reason"
        ref={(el) => {
          logic.reasonFocusNode.attach(el as unknown as HTMLInputElement);
        }}
        rows={3}
        maxLength={200}
        value={reason}
        placeholder="请输入解约原因帮助我们更好地吸取经验，提升服务质量。"
        style={{ ...styles.reason, color: cssColor(theme.bodyText) }}
        onChange={(e) => logic.reasonController.set(e.target.value.slice(0, 200))}
      />
      <div style={{ ...styles.counter, color: cssColor(theme.hintText) }}>{`${reason.length}/200`}</div>
    </div>
  );
}

function BottomButton({ logic, theme }: { logic: AlipayUnSignStepViewLogic; theme: AlipayUnSignStepPageTheme }) {
  const agreed = useObs(logic.isAgreed);
  return theme.defaultButton(logic.buttonText, () => void logic.onConfirm(), { enable: agreed });
}

/** Ending the payout signing, one step at a time. */
export function AlipayUnSignStepPage() {
  const theme = useThemeData<AlipayUnSignStepPageTheme>(alipayUnSignStepPageThemeList);
  const [logic] = useState(() => new AlipayUnSignStepViewLogic((accounts) => <AccountSpans accounts={accounts} />));
  const app = CURRENT_COMPANY.appName;
  const heading = (text: string, color: number) => (
    <div style={{ ...styles.heading, color: cssColor(color) }}>{text}</div>
  );
  return (
    <BaseView
      logic={logic}
      builder={(l) => {
        const step = l.step;
        const text = { ...styles.text, color: cssColor(theme.bodyText) };
        return (
          <div className="unsign-step-page" style={{ ...styles.page, background: cssColor(theme.pageBackground) }}>
            <SettingTop title="支付宝提现解约" onBack={() => l.onBackClick()} />
            {l.status.kind === 'error' && (
              <LoadFailed message={l.status.message} onRetry={() => l.retry()} color={theme.hintText} />
            )}
            {step !== undefined && (
              <>
                <StepDots step={step} theme={theme} />
                <div style={styles.content} data-testid={`unsign-step-${step}`}>
                  {step === 0 && (
                    <>
                      {heading('阅读并同意解约协议', theme.titleText)}
                      <div style={text}>{`尊敬的${app}卖家，您好：`}</div>
                      <div style={text}>
                        当您打开这个页面，意味着您正在申请退出栖梧卖家资格，请注意以下提示信息，阅读并同意退出协议。
                      </div>
                      <div style={styles.rules}>
                        {l.ruleParts.map(([kind, t], i) => (
                          <span
                            key={i}
                            style={{
                              fontSize: 13,
                              lineHeight: kind === 2 ? 0.8 : '20px',
                              color: cssColor(kind === 1 ? theme.hintText : theme.bodyText),
                            }}
                          >
                            {t}
                          </span>
                        ))}
                      </div>
                      <AgreeRow logic={l} theme={theme} />
                    </>
                  )}
                  {step === 1 && (
                    <>
                      <div style={{ ...styles.heading, color: cssColor(theme.titleText) }}>
                        解约原因<span style={{ color: cssColor(0xffff2e16) }}>*</span>
                      </div>
                      <ReasonField logic={l} theme={theme} />
                    </>
                  )}
                  {step === 2 && (
                    <>
                      {heading('解约冷静期', theme.titleText)}
                      <div style={text}>
                        {`当前账号于 ${l.operationTime} 提交支付宝提现解约申请，现处于30日解约冷静期内，禁止上架商品。点击下方撤销解约申请，可重新获得上架商品权限。`}
                      </div>
                    </>
                  )}
                  {step === 3 && (
                    <>
                      {heading('解约成功', theme.titleText)}
                      <div
                        style={text}
                      >{`当前账号于 ${l.operationTime} 成功解约支付宝提现功能，60日内不可再次签约。`}</div>
                    </>
                  )}
                </div>
                {step !== 3 && (
                  <div style={styles.bar} data-testid="unsign-button">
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

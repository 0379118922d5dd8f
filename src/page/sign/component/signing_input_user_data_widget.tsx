import type { CSSProperties } from 'react';
import { useObs } from '../../../platform/observable';
import { useThemeData } from '../../../theme/base_theme_mixin';
import { cssColor, YQTextStyle } from '../../../util/yq_style';
import { LoadImage } from '../../../widget/load_image';
import { InputFormatters, LoginInput, type LoginInputProps } from '../../../widget/login_input';
import { YQButton } from '../../../widget/yq_button';
import type { SigningProcessViewLogic } from '../signing_process_view_logic';
import { alipaySigningPageThemeList, type AlipaySigningPageTheme } from '../theme/alipay_signing_page_theme';
import { SigningStrategyWidget } from './signing_strategy_widget';

const styles = {
  notice: { display: 'flex', alignItems: 'center', gap: 6, padding: '8px 16px', fontSize: 12 },
  card: { margin: '12px 16px 0', borderRadius: 8, padding: '0 12px 12px' },
  label: { fontSize: 15, whiteSpace: 'nowrap' },
  submit: { margin: '30px 16px 24px' },
} satisfies Record<string, CSSProperties>;

export interface SigningInputUserDataWidgetProps {
  logic: SigningProcessViewLogic;
  onSubmitted?: () => void;
  submitText: string;
}

/** The account form of the signing screen and of its re-enter page. */
export function SigningInputUserDataWidget({ logic, onSubmitted, submitText }: SigningInputUserDataWidgetProps) {
  const theme = useThemeData<AlipaySigningPageTheme>(alipaySigningPageThemeList);
  const canSubmit = useObs(logic.canSubmit);
  const accountError = useObs(logic.accountError);
  const mobileError = useObs(logic.mobileError);
  const row = (label: string, p: Omit<LoginInputProps, 'placeholderStyle' | 'containerWidth' | 'lefWidget'>) => (
    <LoginInput
      placeholderStyle={{ color: cssColor(theme.hintText), fontSize: 15 }}
      containerWidth="100%"
      margin="0"
      containerHeight={56}
      lineColor={theme.lineColor}
      inputTextColor={theme.bodyText}
      lefWidget={<span style={{ ...styles.label, color: cssColor(theme.titleText) }}>{label}</span>}
      {...p}
    />
  );
  return (
    <div className="signing-form" data-testid="signing-form">
      <div
        style={{ ...styles.notice, background: cssColor(theme.noticeBackground), color: cssColor(theme.accentText) }}
      >
        <LoadImage source="notice" width={14} height={14} />
        <span>请使用与账号实名信息一致的支付宝账号进行签约。</span>
      </div>
      <div style={{ ...styles.card, background: cssColor(theme.cardBackground) }}>
        {row('支付宝姓名：', { controller: logic.nameController, placeholder: '请输入支付宝姓名', enable: false })}
        {row('支付宝账号：', {
          controller: logic.accountController,
          autoFocus: true,
          placeholder: accountError ? logic.lastAccount : '请输入支付宝账号',
          errorText: accountError ? '请输入正确的支付宝账号' : undefined,
        })}
        {row('支付宝绑定手机号：', {
          controller: logic.mobileController,
          keyboardType: 'number',
          maxChars: 11,
          inputFormatters: [InputFormatters.digitsOnly],
          lineColor: 0x00000000,
          placeholder: mobileError ? logic.lastMobile : '请输入支付宝绑定手机号',
          errorText: mobileError ? '请输入正确的支付宝绑定手机号' : undefined,
        })}
      </div>
      <SigningStrategyWidget logic={logic} />
      <div style={styles.submit}>
        <YQButton
          testId="signing-submit"
          title={submitText}
          height={46}
          width="100%"
          bordRaider={23}
          gradidentColors={canSubmit ? [...theme.defaultMainButtonEnabledBgColor] : undefined}
          bgColor={canSubmit ? undefined : theme.defaultMainButtonDisabledBgColor[0]}
          textStyle={YQTextStyle.fontMediumSize16Style(0xffffffff)}
          onTap={async () => {
            if ((await logic.doSubmitSigningData()) && onSubmitted) onSubmitted();
          }}
        />
      </div>
    </div>
  );
}

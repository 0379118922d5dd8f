/*
 * Renders the account form and binds it to the signing logic it is given. The controllers, the
 * error flags and the permission to submit all live in that logic, so the form keeps no state of
 * its own and two pages can use it. A tap on the button hands over to doSubmitSigningData, and the
 * caller's onSubmitted runs only if that reports success.
 */
import { useObs } from '../../../platform/observable';
import { useThemeData } from '../../../theme/base_theme_mixin';
import { themeVars } from '../../../theme/theme_css';
import { YQTextStyle, type TextStyle } from '../../../util/yq_style';
import { LoadImage } from '../../../widget/load_image';
import { InputFormatters, LoginInput, type LoginInputProps } from '../../../widget/login_input';
import { YQButton } from '../../../widget/yq_button';
import type { SigningProcessViewLogic } from '../signing_process_view_logic';
import { alipaySigningPageThemeList, type AlipaySigningPageTheme } from '../theme/alipay_signing_page_theme';
import { SigningStrategyWidget } from './signing_strategy_widget';
import css from './signing_input_user_data_widget.module.css';

const vars = themeVars<AlipaySigningPageTheme>('alipay-signing-page', alipaySigningPageThemeList);
const placeholder = { color: vars.hintText, fontSize: 15 } satisfies TextStyle;

export interface SigningInputUserDataWidgetProps {
  logic: SigningProcessViewLogic;
  /**
   * Left out by the signing screen; the re-enter page uses it to go back.
   */
  onSubmitted?: () => void;
  submitText: string;
}

/** The account form of the signing screen and of its re-enter page. */
export function SigningInputUserDataWidget({ logic, onSubmitted, submitText }: SigningInputUserDataWidgetProps) {
  // The submit button still takes the mode's colours as values.
  const theme = useThemeData<AlipaySigningPageTheme>(alipaySigningPageThemeList);
  // These subscriptions redraw the form. lastAccount and lastMobile are read plainly during such a
  // render and serve as placeholders while their error flag is set.
  const canSubmit = useObs(logic.canSubmit);
  const accountError = useObs(logic.accountError);
  const mobileError = useObs(logic.mobileError);
  // The row's own props are spread last, so they win over the shared defaults: the mobile row
  // replaces the line colour this way. The omitted props are fixed for all rows, and the type
  // keeps callers from passing them.
  const row = (label: string, p: Omit<LoginInputProps, 'placeholderStyle' | 'containerWidth' | 'lefWidget'>) => (
    <LoginInput
      placeholderStyle={placeholder}
      containerWidth="100%"
      margin="0"
      containerHeight={56}
      lineColor={vars.lineColor}
      inputTextColor={vars.bodyText}
      lefWidget={<span className={css.label}>{label}</span>}
      {...p}
    />
  );
  return (
    <div className="signing-form" data-testid="signing-form">
      <div className={css.notice}>
        <LoadImage source="notice" width={14} height={14} />
        <span>请使用与账号实名信息一致的支付宝账号进行签约。</span>
      </div>
      <div className={css.card}>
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
      <div className={css.submit}>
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
            // canSubmit changes only the button's colours, so a tap reaches the logic either way
            // and the logic decides. A falsy result keeps the form open without calling
            // onSubmitted.
            if ((await logic.doSubmitSigningData()) && onSubmitted) onSubmitted();
          }}
        />
      </div>
    </div>
  );
}

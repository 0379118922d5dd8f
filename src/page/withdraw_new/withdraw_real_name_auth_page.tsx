/*
 * Draws the identity check as a form over one WithdrawRealNameAuthViewLogic, which holds both text
 * controllers and the observables. Typing changes a controller, the logic recomputes its flags,
 * and each small component below subscribes to just the flags it shows, so a countdown tick
 * redraws the code button and not the form. Taps go back to the logic through sendCode and
 * ensureTap, which do their own checks and show their own toasts.
 */
import { useState } from 'react';
import { BaseView } from '../../mvvm/base_view';
import { useObs } from '../../platform/observable';
import { themeVars } from '../../theme/theme_css';
import { YQTextStyle } from '../../util/yq_style';
import { LoginInput } from '../../widget/login_input';
import { RippleButton } from '../../widget/ripple_button';
import { SettingTop } from '../../widget/setting_top';
import { YQButton } from '../../widget/yq_button';
import { acceptIdPart, WithdrawRealNameAuthViewLogic } from './withdraw_real_name_auth_view_logic';
import {
  withdrawRealNameAuthPageThemeList,
  type WithdrawRealNameAuthPageTheme,
} from './theme/withdraw_real_name_auth_page_theme';
import css from './withdraw_real_name_auth_page.module.css';

const vars = themeVars<WithdrawRealNameAuthPageTheme>(
  'withdraw-real-name-auth-page',
  withdrawRealNameAuthPageThemeList,
);
const PLACEHOLDER = { color: vars.hintText, fontSize: 15 };
const WHITE_16 = YQTextStyle.fontSize16Style(0xffffffff);
const GOLD = [0xfffdbd1d, 0xfffca000];

function IdRow({ logic }: { logic: WithdrawRealNameAuthViewLogic }) {
  const error = useObs(logic.showIdCardError);
  // A formatter must return the text to keep, so a refused edit returns what the controller still
  // holds from before it. With "123" in the field, "12a3" fails acceptIdPart and "123" stays,
  // while "123x" passes.
  const keepPrevious = (next: string) => (acceptIdPart(next) ? next : logic.idCardController.text);
  return (
    <LoginInput
      controller={logic.idCardController}
      focusNode={logic.idCardFocusNode}
      placeholder="请输入身份证号后6位"
      placeholderStyle={PLACEHOLDER}
      containerWidth="100%"
      margin="12px 0 0"
      maxChars={6}
      inputFormatters={[keepPrevious]}
      lineColor={vars.lineColor}
      inputTextColor={error ? vars.red : vars.text}
      errorText={error ? '请输入正确的身份证号后6位' : undefined}
      lefWidget={<span className={css.label}>身份证：</span>}
    />
  );
}

function CodeButton({ logic }: { logic: WithdrawRealNameAuthViewLogic }) {
  // The value itself is not used. The subscription is what redraws the label, because
  // codeButtonText is a plain getter that reads the countdown without subscribing to it.
  useObs(logic.countdown);
  const matched = useObs(logic.isIdCardMatched);
  // A failed match changes only the styling. The button still takes the tap, and sendCode answers
  // it with a toast instead of a request.
  return (
    <RippleButton onTap={() => void logic.sendCode()} testId="withdraw-send-code" hitArea>
      <span className={`${css.send} ${matched ? css.matched : ''}`}>{logic.codeButtonText}</span>
    </RippleButton>
  );
}

function NextButton({ logic }: { logic: WithdrawRealNameAuthViewLogic }) {
  // One flag picks the enabled state and exactly one of the two fills: the gradient when true, the
  // flat grey when false.
  const can = useObs(logic.canSubmit);
  return (
    <YQButton
      testId="withdraw-auth-next"
      title="下一步"
      width="100%"
      height={46}
      bordRaider={23}
      enable={can}
      gradidentColors={can ? GOLD : undefined}
      bgColor={can ? undefined : 0xff777777}
      textStyle={WHITE_16}
      onTap={() => logic.ensureTap()}
    />
  );
}

/** The identity check before the history-income application. */
export function WithdrawRealNameAuthPage() {
  // The lazy initializer builds the logic once per mounted page. Building it in the render body
  // would make new controllers on each render and lose the typed text.
  const [logic] = useState(() => new WithdrawRealNameAuthViewLogic());
  return (
    <div className={`withdraw-auth-page ${css.page}`}>
      <SettingTop title="安全验证" />
      <BaseView
        logic={logic}
        builder={(l) => {
          // Either field may be absent while no user is loaded; the fallbacks below then leave a
          // gap in the text instead of printing "undefined".
          const user = l.globalData.userResponse?.user;
          return (
            <div className={css.body} data-testid="withdraw-auth">
              <div className={css.prompt}>请输入{user?.encryptTrueName ?? ''}的身份证号后6位</div>
              <IdRow logic={l} />
              <div className={css.phone}>手机号：{user?.encryptPhoneNumber ?? ''}</div>
              <LoginInput
                controller={l.codeController}
                placeholder="请输入验证码"
                placeholderStyle={PLACEHOLDER}
                containerWidth="100%"
                margin="12px 0 0"
                keyboardType="number"
                lineColor={vars.lineColor}
                inputTextColor={vars.text}
                lefWidget={<span className={css.label}>验证码：</span>}
                rightWidget={<CodeButton logic={l} />}
              />
              <div className={css.button}>
                <NextButton logic={l} />
              </div>
            </div>
          );
        }}
      />
    </div>
  );
}

/*
 * Draws the payment-password screen in one of four modes and turns taps into calls on its view
 * logic. The page component creates that logic once and gives it two navigation callbacks tied to
 * its own route. The title bar and the form appear once the status is success; Form then switches
 * on the logic's state and builds rows bound to text controllers the logic owns. A change by
 * text-message code spans two instances of this page: the first takes the new password, the second
 * takes the code and, when the server accepts, closes both.
 */
import { useState, type ReactNode } from 'react';
import { BaseView } from '../../mvvm/base_view';
import { Nav } from '../../platform/navigation';
import { useObs } from '../../platform/observable';
import { useRoute } from '../../platform/navigator_view';
import { ParamsParser } from '../../util/params_parser';
import { ContextExtension } from '../../util/yq_extension';
import { LoadImage } from '../../widget/load_image';
import { LoginInput } from '../../widget/login_input';
import { RippleButton } from '../../widget/ripple_button';
import { YQAppBar } from '../../widget/yq_app_bar';
import type { TextEditingController } from '../../widget/text_editing_controller';
import {
  parseStyle,
  styleText,
  UserSettingPasswordStyle,
  UserSettingPasswordViewLogic,
} from './user_setting_password_view_logic';
import { HitArea } from '../../widget/hit_area';
import { keyTap } from '../../platform/key_tap';
import css from './user_setting_password_page.module.css';

const PLACEHOLDER = { color: '#777777', fontSize: 15 };

/**
 * Subscribes to the countdown here, so that a tick concerns this label and not the whole form. The
 * tap stays wired while the countdown runs; sendCode returns early by itself through canSend.
 */
function CodeButton({ logic }: { logic: UserSettingPasswordViewLogic }) {
  const countdown = useObs(logic.countdown);
  return (
    <RippleButton onTap={() => void logic.sendCode()} testId="pay-psd-send" hitArea>
      <span className={css.code}>{UserSettingPasswordViewLogic.codeLabel(countdown)}</span>
    </RippleButton>
  );
}

/**
 * One labelled input line. Unless told otherwise it asks for the number keyboard and allows 100
 * characters. The right end shows `right` if given, else an eye button if `eye` is given, else
 * nothing.
 */
function Row(p: {
  label: string;
  hint: string;
  controller: TextEditingController;
  max?: number;
  /**
   * Masks the text and also picks the eye's icon and label, so a row with an eye must pass the
   * same flag that its eye callback toggles.
   */
  hidden?: boolean;
  eye?: () => void;
  enable?: boolean;
  keyboard?: 'number' | 'email';
  right?: ReactNode;
}) {
  return (
    <LoginInput
      controller={p.controller}
      placeholder={p.hint}
      placeholderStyle={PLACEHOLDER}
      containerWidth="100%"
      containerHeight={52}
      margin="0"
      maxChars={p.max ?? 100}
      lineColor={0xff2e2e2e}
      enable={p.enable}
      keyboardType={p.keyboard ?? 'number'}
      secureTextEntry={p.hidden}
      lefWidget={<span className={css.label}>{p.label}</span>}
      rightWidget={
        p.right ??
        (p.eye ? (
          <RippleButton onTap={p.eye} hitArea label={p.hidden ? '显示密码' : '隐藏密码'}>
            <LoadImage source={p.hidden ? 'login_password_hide' : 'login_password_show'} width={18} height={18} />
          </RippleButton>
        ) : undefined)
      }
    />
  );
}

/**
 * Reads plain fields of the logic such as isBtnEnable and the hidden flags. They are not
 * observables, so a change shows only after the logic calls update or change and the builder runs
 * again.
 */
function Form({ logic }: { logic: UserSettingPasswordViewLogic }) {
  const S = UserSettingPasswordStyle;
  const tip = <div className={css.tip}>设置6位数字支付密码，用于支付验证</div>;
  // The confirm button shared by all modes; only the label differs. isBtnEnable merely changes the
  // look here, and the click handler stays attached, so ensureTap has to test the flag itself.
  const button = (label: string) => (
    <div
      role="button"
      {...keyTap}
      data-testid="pay-psd-confirm"
      className={`${css.confirm} ${logic.isBtnEnable ? css.enabled : ''}`}
      onClick={() => void logic.ensureTap()}
    >
      {label}
    </div>
  );
  // Follows the current state and not the style the page was opened with, because setStyle swaps
  // between the two change modes in place, without a new route.
  switch (logic.state) {
    // Eye index 0 stands for the password and 1 for its confirmation. The numbers count the eyes
    // from the top of the form, and changePsdSecret interprets them per mode.
    case S.setting:
      return (
        <>
          <div className={css.notice}>
            <LoadImage source="notice" width={14} height={14} />
            为了保障后续正常使用付款和提现等功能，以及提高财产的安全性，请为您的账户设置支付密码
          </div>
          {tip}
          <Row label="手机号：" hint="请输入手机号码" controller={logic.phoneController} enable={false} />
          <Row
            label="验证码："
            hint="请输入验证码"
            controller={logic.setCodeController}
            right={<CodeButton logic={logic} />}
          />
          <Row
            label="支付密码："
            hint="请输入支付密码"
            controller={logic.setPsdController}
            max={6}
            hidden={logic.isPsdHidden}
            eye={() => logic.changePsdSecret(0)}
          />
          <Row
            label="确认密码："
            hint="请再次输入密码"
            controller={logic.setConfirmPsdController}
            max={6}
            hidden={logic.isConfirmPsdHidden}
            eye={() => logic.changePsdSecret(1)}
          />
          {button('确定')}
        </>
      );
    // Three eyes here, so index 1 is the new password and the confirmation moves to 2. The link at
    // the bottom switches this same page to the code variant.
    case S.changeForOldPsd:
      return (
        <>
          {tip}
          <Row
            label="当前密码："
            hint="请输入当前密码"
            controller={logic.oldPsdController}
            max={6}
            hidden={logic.isPsdHidden}
            eye={() => logic.changePsdSecret(0)}
          />
          <Row
            label="新密码："
            hint="请输入新密码"
            controller={logic.oldNewPsdController}
            max={6}
            hidden={logic.isNewPsdHidden}
            eye={() => logic.changePsdSecret(1)}
          />
          <Row
            label="确认密码："
            hint="请再次输入密码"
            controller={logic.oldConfirmPsdController}
            max={6}
            hidden={logic.isConfirmPsdHidden}
            eye={() => logic.changePsdSecret(2)}
          />
          {button('确定')}
          <div
            role="button"
            {...keyTap}
            data-testid="pay-psd-by-code"
            className={`${css.switch} ${css.anchor}`}
            onClick={() => logic.setStyle(S.changeForTelInput)}
          >
            短信验证码验证
            <HitArea />
          </div>
        </>
      );
    // With no current password to enter, index 0 now toggles isNewPsdHidden and 1 the
    // confirmation. Confirming here only checks the password and opens the next step; nothing is
    // sent to the server yet.
    case S.changeForTelInput:
      return (
        <>
          {tip}
          <Row
            label="新密码："
            hint="请输入新密码"
            controller={logic.telNewPsdController}
            max={6}
            hidden={logic.isNewPsdHidden}
            eye={() => logic.changePsdSecret(0)}
          />
          <Row
            label="确认密码："
            hint="请再次输入密码"
            controller={logic.telConfirmPsdController}
            max={6}
            hidden={logic.isConfirmPsdHidden}
            eye={() => logic.changePsdSecret(1)}
          />
          {button('去验证')}
          <div
            role="button"
            {...keyTap}
            data-testid="pay-psd-by-old"
            className={css.switch}
            onClick={() => logic.setStyle(S.changeForOldPsd)}
          >
            原密码验证
          </div>
        </>
      );
    // The ID row asks for a keyboard with letters, since the last character of a mainland ID
    // number can be X.
    case S.changeForTelDone:
      return (
        <>
          <Row label="手机号：" hint="请输入手机号码" controller={logic.phoneController} enable={false} />
          <Row
            label="验证码："
            hint="请输入验证码"
            controller={logic.telCodeController}
            right={<CodeButton logic={logic} />}
          />
          <div className={css.tip}>{'请输入' + (logic.encryptTrueName ?? '') + '的身份证后6位，以验证身份'}</div>
          <Row
            label="身份证后6位："
            hint="请输入身份证后6位"
            controller={logic.idCardLastSixController}
            max={6}
            keyboard="email"
          />
          {button('完成')}
        </>
      );
    default:
      return null;
  }
}

/** The payment-password page; without a style it picks one from the user. */
export function UserSettingPasswordPage({ style }: { style?: UserSettingPasswordStyle }) {
  const route = useRoute();
  // The payment-password dialog names the mode it opens; the route table opens the page without one.
  const [given] = useState(() => style ?? parseStyle(ParamsParser.parseString('style')));
  // The lazy initialiser keeps one logic for the life of the page, so typed text and a running
  // countdown survive re-renders. Its callbacks close over the route seen on the first render.
  const [logic] = useState(() => {
    const l = new UserSettingPasswordViewLogic(given);
    l.closePage = (count) => {
      // The second step closes itself and the first step under it.
      const pages = Nav.root.routes.filter((r) => r.kind === 'page');
      // Position among pages only, since dialogs were filtered out. Without a route the top page
      // is taken. A route no longer in the list gives -1, which makes the slice below empty, so a
      // late reply closes nothing.
      const mine = route ? pages.indexOf(route) : pages.length - 1;
      // For pages [home, settings, step one, step two] with mine = 3, a count of 2 slices 2 to 4
      // and takes both steps; a count of 1 takes step two alone. Math.max keeps a count larger
      // than the stack from becoming a negative index.
      const doomed = pages.slice(Math.max(0, mine - count + 1), mine + 1);
      // Removes from the top down. Naming the routes, instead of popping the top, leaves a page
      // that was opened above this one in place. The list is a copy, so reversing it does not
      // disturb the navigator's own.
      for (const r of doomed.reverse()) Nav.removeRoute(r);
    };
    // The second step gets a logic of its own; the new password reaches it through the static
    // newPayPsd, not through props.
    l.openStepTwo = () => void Nav.to(<UserSettingPasswordPage style={UserSettingPasswordStyle.changeForTelDone} />);
    return l;
  });
  // The tag comes from the style given at opening, so it stays the same when setStyle changes the
  // mode, and the second step's tag differs from that of the page below it.
  return (
    <BaseView
      logic={logic}
      tag={styleText(given)}
      builder={(l) => (
        <div className={`user-setting-password-page ${css.page}`} data-testid="user-setting-password-page">
          {l.status.kind === 'success' && (
            <>
              <YQAppBar
                backgroundColor={0x00000000}
                leading={<LoadImage source="back_arrow_white" width={14} height={14} isFile={false} />}
                title={<span className={css.title}>{l.getTitle}</span>}
              />
              <div
                className={css.column}
                onClick={(e) => e.target === e.currentTarget && ContextExtension.clearFocus(document)}
              >
                <Form logic={l} />
              </div>
            </>
          )}
        </div>
      )}
    />
  );
}

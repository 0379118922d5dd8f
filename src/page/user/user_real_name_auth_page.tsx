/*
 * Shows the form where a user submits a real name and an ID number. The view logic owns the input
 * controllers, the checks and the submission, and publishes three observables that the form
 * follows for its error line and button. The page creates that logic from the last server result
 * and gives it a way to close this very page.
 */
import { useState } from 'react';
import { BaseView } from '../../mvvm/base_view';
import { Nav } from '../../platform/navigation';
import { useObs } from '../../platform/observable';
import { useRoute } from '../../platform/navigator_view';
import type { RealNameAuthResultResponse } from '../../model/real_name_auth_result_response';
import { useThemeData } from '../../theme/base_theme_mixin';
import { themeVars } from '../../theme/theme_css';
import { LoadImage } from '../../widget/load_image';
import { LoginInput } from '../../widget/login_input';
import { SettingTop } from '../../widget/setting_top';
import { UserRealNameAuthViewLogic } from './user_real_name_auth_view_logic';
import { userRealNameAuthPageThemeList, type UserRealNameAuthPageTheme } from './theme/user_real_name_auth_page_theme';
import css from './user_real_name_auth_page.module.css';

export const REAL_NAME_RULES =
  '※为响应《国家新闻出版署关于防止未成年人沉迷网络游戏的通知》和《互联网跟帖评论服务》，需要认证您的真实身份信息。\n※请使用真实姓名及有效身份证号码进行实名信息提交。\n※身份信息提交后不可进行修改。\n※有意填写非本人身份信息者，被发现将对账号进行封禁处理。';

const vars = themeVars('user-real-name-auth-page', userRealNameAuthPageThemeList);
/**
 * Shared by both inputs so that their placeholders look the same.
 */
const hint = { color: vars.hintText, fontSize: 15 };

/**
 * Kept apart from the page so that the observables are read by hooks in a component of its own,
 * which is mounted only while the status is success. Both inputs report to the same handler, since
 * either edit can change whether the form may be submitted.
 */
function Form({ logic, theme }: { logic: UserRealNameAuthViewLogic; theme: UserRealNameAuthPageTheme }) {
  const nameError = useObs(logic.isNameError);
  // A failed authentication wins over a name error: its message is the one shown when both are
  // set, and the ID number turns to the alarm colour. It also keeps the button disabled even while
  // canSubmit is true.
  const authFailed = useObs(logic.isAuthFailed);
  const canSubmit = useObs(logic.canSubmit);
  const label = (text: string) => <span className={css.label}>{text}</span>;
  return (
    <>
      <div className={css.form}>
        <LoginInput
          controller={logic.nameController}
          focusNode={logic.nameFocusNode}
          placeholder="请输入真实姓名"
          placeholderStyle={hint}
          containerWidth="100%"
          margin="0"
          containerHeight={52}
          maxChars={100}
          lineColor={vars.lineColor}
          inputTextColor={vars.titleText}
          lefWidget={label('真实姓名：')}
          onTextChange={() => logic.onRealNameOrIdCardChange()}
        />
        <LoginInput
          controller={logic.idCardController}
          placeholder="请输入有效身份证号"
          placeholderStyle={hint}
          containerWidth="100%"
          margin="0"
          containerHeight={52}
          maxChars={100}
          lineColor={vars.boxBackground}
          inputTextColor={authFailed ? vars.alarmText : vars.titleText}
          lefWidget={label('身份证号：')}
          onTextChange={() => logic.onRealNameOrIdCardChange()}
        />
      </div>
      {(authFailed || nameError) && (
        <div data-testid="real-name-error" className={css.error}>
          {authFailed ? '*实名认证失败，请确认您的身份信息填写无误' : '*请输入正确的真实姓名'}
        </div>
      )}
      <div className={css.rules}>{REAL_NAME_RULES}</div>
      <div className={css.button} data-testid="real-name-page-submit">
        {theme.defaultButton('提交', () => void logic.doRealNameAuthSubmit(), { enable: canSubmit && !authFailed })}
      </div>
    </>
  );
}

/** The real-name page, opened with the server's last real-name result. */
export function UserRealNameAuthPage({ authResult }: { authResult: RealNameAuthResultResponse }) {
  // Only for the submit button, which the theme draws.
  const theme = useThemeData<UserRealNameAuthPageTheme>(userRealNameAuthPageThemeList);
  // Taken during render because it is a hook; the closing callback below uses it later.
  const route = useRoute();
  // The initializer uses the authResult of the first render; a different result passed later to
  // the same mounted page doesn't reach the logic.
  const [logic] = useState(() => {
    const l = new UserRealNameAuthViewLogic(authResult);
    // Removes this page's own route instead of whichever is on top, which matters if another page
    // or dialog was opened above it before the call. Without a route it falls back to a normal
    // step back.
    l.popPage = () => (route ? Nav.removeRoute(route) : Nav.back());
    return l;
  });
  // The title bar is there in every status, but the notice and the form appear only on success, so
  // the inputs aren't offered before the logic is ready.
  return (
    <BaseView
      logic={logic}
      builder={(l) => (
        <div className={`user-real-name-auth-page ${css.page}`} data-testid="user-real-name-auth-page">
          <SettingTop title="实名认证" />
          {l.status.kind === 'success' && (
            <>
              <div className={css.notice}>
                <LoadImage source="notice" width={14} height={14} />
                <span>仅用于判断您是否满足游戏交易的服务要求，不会用于其他用途，请放心进行填写。</span>
              </div>
              <Form logic={l} theme={theme} />
            </>
          )}
        </div>
      )}
    />
  );
}

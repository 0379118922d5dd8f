/*
 * Shows the agreement's HTML and lets the user confirm only when the logic allows it. Scroll
 * positions go to the logic, which the button consults for its text and its enabled state. The
 * text passes through sanitizeHtml before it is parsed into React nodes, and that order must stay.
 * Leaving by the title bar returns false to the opener, while the back key is blocked.
 */
import { useCallback, useState } from 'react';
import parse from 'html-react-parser';
import { BaseView } from '../../mvvm/base_view';
import { Nav } from '../../platform/navigation';
import { useObs } from '../../platform/observable';
import { usePopScope, useRoute } from '../../platform/navigator_view';
import { useThemeData } from '../../theme/base_theme_mixin';
import { themeVars } from '../../theme/theme_css';
import { sanitizeHtml } from '../../widget/html_text';
import { SettingTop } from '../../widget/setting_top';
import { AlipayUnSignAgreementViewLogic } from './alipay_un_sign_agreement_view_logic';
import {
  alipayUnSignAgreementThemeList,
  type AlipayUnSignAgreementTheme,
} from './theme/alipay_un_sign_agreement_theme';
import css from './alipay_un_sign_agreement_page.module.css';

themeVars<AlipayUnSignAgreementTheme>('alipay-un-sign-agreement', alipayUnSignAgreementThemeList);

/**
 * A component of its own so that it can subscribe separately from the page, whose long HTML need
 * not be parsed again for a countdown tick.
 */
function AgreementButton({
  logic,
  theme,
}: {
  logic: AlipayUnSignAgreementViewLogic;
  theme: AlipayUnSignAgreementTheme;
}) {
  // The returned values are not used; the two subscriptions are there to re-render the button,
  // which then reads buttonText and canConfirm afresh from the logic.
  useObs(logic.countdown);
  useObs(logic.isReadToEnd);
  return theme.defaultButton(logic.buttonText, () => logic.onButtonClick(), { enable: logic.canConfirm });
}

/** The termination agreement; true once read to the end and after its count-down. */
export function AlipayUnSignAgreementPage() {
  // The button still takes the mode's colours as values.
  const theme = useThemeData<AlipayUnSignAgreementTheme>(alipayUnSignAgreementThemeList);
  const [logic] = useState(() => new AlipayUnSignAgreementViewLogic());
  // Its navigatorId directs Nav.back to the navigator that holds this page.
  const route = useRoute();
  // The back key may not leave; only the title bar's corner does, with false.
  usePopScope(useCallback(() => false, []));
  return (
    <BaseView
      logic={logic}
      builder={(l) => (
        <div className={`unsign-agreement-page ${css.page}`}>
          <SettingTop
            title="支付宝提现解约协议"
            showBack={false}
            onBack={() => Nav.back(false, { id: route?.navigatorId })}
          />
          {l.status.kind === 'success' && (
            <>
              <div
                className={css.scroll}
                data-testid="agreement-scroll"
                onScroll={(e) => {
                  // The second argument is the largest possible scrollTop: content 2000 high in a
                  // 600 high box gives 1400, so a position of 1400 is the end of the text.
                  const el = e.currentTarget;
                  l._onScroll(el.scrollTop, el.scrollHeight - el.clientHeight);
                }}
              >
                <div className={css.heading}>支付宝提现解约协议</div>
                <div className={css.version}>V1.0 版本生效日期：2024年01月01日</div>
                <div className={css.divider} />
                <div className={`unsign-agreement-html ${css.html}`}>{parse(sanitizeHtml(l.state ?? ''))}</div>
              </div>
              <div className={css.bar} data-testid="agreement-confirm">
                <AgreementButton logic={l} theme={theme} />
              </div>
            </>
          )}
        </div>
      )}
    />
  );
}

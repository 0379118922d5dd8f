/*
 * Shows the signing guide in one of two modes, chosen from the signing state it is given. One flag
 * decides whether the page can be left by going back and which task the button has. Scrolling is
 * passed to the logic, whose observables in turn unlock and relabel the button. The page closes
 * with false on back, and with true when the reading button is confirmed, which is how the opener
 * learns that the guide was read.
 */
import { useCallback, useState } from 'react';
import { BaseView } from '../../mvvm/base_view';
import { Nav } from '../../platform/navigation';
import { useObs } from '../../platform/observable';
import { usePopScope, useRoute } from '../../platform/navigator_view';
import { useThemeData } from '../../theme/base_theme_mixin';
import { themeVars } from '../../theme/theme_css';
import { LoadImage } from '../../widget/load_image';
import { SettingTop } from '../../widget/setting_top';
import { AlipaySignState } from './alipay_sign_state';
import { SigningStrategyViewLogic } from './signing_strategy_view_logic';
import { alipaySigningPageThemeList, type AlipaySigningPageTheme } from './theme/alipay_signing_page_theme';
import css from './signing_strategy_page.module.css';

/** True means the go-to-Alipay mode; the reading states lock the page until the guide was read. */
export function isShowBackFor(signState: AlipaySignState | undefined): boolean {
  // An undefined state matches none of the three, so it gives true as well; Audit, for example,
  // gives false.
  return (
    signState !== AlipaySignState.NotSign &&
    signState !== AlipaySignState.Audit &&
    signState !== AlipaySignState.SignFailed
  );
}

themeVars<AlipaySigningPageTheme>('alipay-signing-page', alipaySigningPageThemeList);

/**
 * A component of its own, so that a tick of the countdown redraws the button and not the long
 * picture.
 */
function ConfirmButton({ logic, theme }: { logic: SigningStrategyViewLogic; theme: AlipaySigningPageTheme }) {
  const can = useObs(logic.canConfirm);
  // The value is dropped on purpose: buttonText reads the countdown itself, and this subscription
  // makes the label follow it.
  useObs(logic.countdown);
  return theme.defaultButton(logic.buttonText, () => void logic.onConfirmClicked(), { enable: can, height: 46 });
}

/** The signing guide: one long picture and its button. */
export function SigningStrategyPage({ signState }: { signState?: AlipaySignState }) {
  // The button still takes the mode's colours as values.
  const theme = useThemeData<AlipaySigningPageTheme>(alipaySigningPageThemeList);
  const isShowBack = isShowBackFor(signState);
  // The initialiser keeps one logic across redraws; a new one each time would restart the
  // countdown.
  const [logic] = useState(() => new SigningStrategyViewLogic(isShowBack));
  const route = useRoute();
  usePopScope(useCallback(() => isShowBack, [isShowBack]));
  const back = () => {
    if (isShowBack) Nav.back(false, { id: route?.navigatorId });
  };
  return (
    <BaseView
      logic={logic}
      builder={(l) => (
        <div className={`signing-strategy-page ${css.page}`}>
          <SettingTop title="签约攻略" showBack={isShowBack} showDivider onBack={back} />
          <div
            className={css.body}
            data-testid="strategy-scroll"
            onScroll={(e) => {
              // The greatest scrollTop is the content height less the visible height: 2000 in a
              // window of 600 gives 1400, and the logic unlocks at that offset.
              const el = e.currentTarget;
              l.onScroll(el.scrollTop, el.scrollHeight - el.clientHeight);
            }}
          >
            <LoadImage source="alipay_signing_notice" width="100%" height="auto" fit="contain" />
          </div>
          <div className={css.bar} data-testid="strategy-confirm">
            <ConfirmButton logic={l} theme={theme} />
          </div>
        </div>
      )}
    />
  );
}

/*
 * Draws a card that acts as one button and leaves the opening of the guide to the signing logic.
 * Both the form and the progress view embed it with the logic they were given.
 */
import { themeVars } from '../../../theme/theme_css';
import { LoadImage } from '../../../widget/load_image';
import type { SigningProcessViewLogic } from '../signing_process_view_logic';
import { alipaySigningPageThemeList, type AlipaySigningPageTheme } from '../theme/alipay_signing_page_theme';
import { keyTap } from '../../../platform/key_tap';
import css from './signing_strategy_widget.module.css';

themeVars<AlipaySigningPageTheme>('alipay-signing-page', alipaySigningPageThemeList);

/** The card that opens the signing guide for the screen's state. */
export function SigningStrategyWidget({ logic }: { logic: SigningProcessViewLogic }) {
  // The key handling is spread in because a div with a button role gets none from the browser.
  return (
    <div
      role="button"
      {...keyTap}
      data-testid="signing-strategy-card"
      className={css.card}
      onClick={() => void logic.openStrategy()}
    >
      <LoadImage source="ic_alipay_signing_strategy" width={120} height={60} fit="contain" />
      <span className={css.text}>点击查看签约攻略</span>
    </div>
  );
}

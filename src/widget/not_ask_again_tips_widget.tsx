/*
 * Draws a tick row and mirrors its state into a controller object that the caller owns. The
 * controller is a plain field with a setter and notifies nobody, so the redraw comes from the
 * row's own state, and the owner reads the flag when it needs the answer.
 */
import { useState } from 'react';
import { LoadImage } from './load_image';
import { RippleButton } from './ripple_button';
import { themeVars } from '../theme/theme_css';
import { yqAlertDialogThemeList } from './theme/yq_alert_dialog_theme';
import css from './not_ask_again_tips_widget.module.css';

themeVars('yq-alert-dialog', yqAlertDialogThemeList);

export class NotAskAgainTipsController {
  constructor(public isNotAskAgain = false) {}
  setNotAskAgain(next: boolean): void {
    this.isNotAskAgain = next;
  }
}

/** The "不再提示" tick row; it starts unticked and writes every change into its controller. */
export function NotAskAgainTipsWidget({ controller }: { controller: NotAskAgainTipsController }) {
  const [ticked, setTicked] = useState(false);
  return (
    <RippleButton
      radius={4}
      hitArea
      className={css.button}
      onTap={() => {
        // Worked out once so the picture and the controller get the same value; `ticked` keeps its
        // old value until the next render.
        const next = !ticked;
        setTicked(next);
        controller.setNotAskAgain(next);
      }}
    >
      <div className={css.row}>
        <LoadImage source={ticked ? 'no_more_tips_selected' : 'no_more_tips_unselected'} width={12} height={12} />
        <div className={css.gap} />
        <span className={css.text}>不再提示</span>
      </div>
    </RippleButton>
  );
}

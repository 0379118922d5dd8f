import { useState } from 'react';
import { LoadImage } from './load_image';
import { RippleButton } from './ripple_button';
import { cssColor } from '../util/yq_style';
import { useThemeData } from '../theme/base_theme_mixin';
import { yqAlertDialogThemeList } from './theme/yq_alert_dialog_theme';

export class NotAskAgainTipsController {
  constructor(public isNotAskAgain = false) {}
  setNotAskAgain(next: boolean): void {
    this.isNotAskAgain = next;
  }
}

/** The "不再提示" tick row; it starts unticked and writes every change into its controller. */
export function NotAskAgainTipsWidget({ controller }: { controller: NotAskAgainTipsController }) {
  const [ticked, setTicked] = useState(false);
  // It sits in the alert card, so it takes the card's text colour.
  const theme = useThemeData(yqAlertDialogThemeList);
  return (
    <RippleButton
      radius={4}
      hitArea
      style={{ margin: '12px 4px 0 20px' }}
      onTap={() => {
        const next = !ticked;
        setTicked(next);
        controller.setNotAskAgain(next);
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <LoadImage source={ticked ? 'no_more_tips_selected' : 'no_more_tips_unselected'} width={12} height={12} />
        <div style={{ width: 6 }} />
        <span style={{ fontSize: 13, fontWeight: 500, color: cssColor(theme.alertText) }}>不再提示</span>
      </div>
    </RippleButton>
  );
}

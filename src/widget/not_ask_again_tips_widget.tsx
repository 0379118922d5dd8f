import { useState } from 'react';
import { LoadImage } from './load_image';
import { RippleButton } from './ripple_button';

export class NotAskAgainTipsController {
  constructor(public isNotAskAgain = false) {}
}

/** The "不再提示" tick row; it starts unticked and writes every change into its controller. */
export function NotAskAgainTipsWidget({ controller }: { controller: NotAskAgainTipsController }) {
  const [ticked, setTicked] = useState(false);
  return (
    <RippleButton
      radius={4}
      style={{ margin: '12px 4px 0 20px' }}
      onTap={() => {
        const next = !ticked;
        setTicked(next);
        controller.isNotAskAgain = next;
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <LoadImage source={ticked ? 'no_more_tips_selected' : 'no_more_tips_unselected'} width={12} height={12} />
        <div style={{ width: 6 }} />
        <span style={{ fontSize: 13, fontWeight: 500, color: '#404040' }}>不再提示</span>
      </div>
    </RippleButton>
  );
}

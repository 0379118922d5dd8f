import type { ReactNode } from 'react';
import { RippleButton } from '../ripple_button';
import css from './start_notice_card.module.css';

export interface StartNoticeCardProps {
  /** The card's own class: its height and its name for the tests. */
  className: string;
  title: string;
  children: ReactNode;
  refuse: { text: string; onTap: () => unknown };
  agree: { text: string; onTap: () => unknown };
}

/** The white card of the first start's notices: a title, the text, a refusing and an agreeing button. */
export function StartNoticeCard({ className, title, children, refuse, agree }: StartNoticeCardProps) {
  return (
    <div className={`${className} ${css.card}`}>
      <div className={css.gap} />
      <div className={css.title}>{title}</div>
      <div className={css.gap} />
      {children}
      <div className={css.gap} />
      <div className={css.buttons}>
        <RippleButton
          onTap={refuse.onTap}
          shape={22}
          height={44}
          padding={0}
          color={0xffffffff}
          className={`${css.pill} ${css.refuse}`}
        >
          <span className={css.refuseText}>{refuse.text}</span>
        </RippleButton>
        <RippleButton onTap={agree.onTap} shape={22} height={44} padding={0} color={0xfffca000} className={css.pill}>
          <span className={css.agreeText}>{agree.text}</span>
        </RippleButton>
      </div>
      <div className={css.gap} />
    </div>
  );
}

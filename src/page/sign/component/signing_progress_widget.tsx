/*
 * Shows how far the signing review has come, from a state that the page passes in. progressSteps
 * turns the state into four plain step records, and the widget maps each record's look to an icon,
 * a text class and the connector above it. Steps that carry an action become buttons that call
 * back into the signing logic. Keeping the table of steps apart from the markup means that a new
 * state needs a change in progressSteps alone.
 */
import { useObs } from '../../../platform/observable';
import { themeVars } from '../../../theme/theme_css';
import { LoadImage } from '../../../widget/load_image';
import { AlipaySignState } from '../alipay_sign_state';
import type { SigningProcessViewLogic } from '../signing_process_view_logic';
import { alipaySigningPageThemeList, type AlipaySigningPageTheme } from '../theme/alipay_signing_page_theme';
import { SigningStrategyWidget } from './signing_strategy_widget';
import { keyTap } from '../../../platform/key_tap';
import css from './signing_progress_widget.module.css';

/**
 * Both maps below are keyed by this type in full, so a new look does not compile until it has an
 * icon and a class.
 */
type StepLook = 'done' | 'progress' | 'failed' | 'notStarted' | 'notDone';

export interface ProgressStep {
  text: string;
  look: StepLook;
  /** A tap on the text itself; the bracketed part after it takes none. */
  action?: 'reSign' | 'redirectToAlipay';
  /**
   * Drawn in a span of its own after the text, with the same look class but no click handler.
   */
  suffix?: string;
}

/** The four steps of the review as each state shows them. */
export function progressSteps(state: AlipaySignState): ProgressStep[] {
  const submitted: ProgressStep = { text: '提交成功', look: 'done' };
  const finished: ProgressStep = { text: '签约成功', look: 'notDone' };
  // Starts as not started; the case that waits for the user's confirmation copies it and overrides
  // the look, which leaves its text in one place.
  const confirm: ProgressStep = { text: '去支付宝签约确认', look: 'notStarted' };
  switch (state) {
    case AlipaySignState.NotAlipaySign:
      return [
        submitted,
        { text: '支付宝审核成功', look: 'done' },
        { ...confirm, look: 'progress', action: 'redirectToAlipay', suffix: '（点击前往）' },
        finished,
      ];
    case AlipaySignState.SignFailed:
      // The failed review keeps the first step done and offers the way back to the form on the
      // second.
      return [
        submitted,
        { text: '支付宝审核失败', look: 'failed', action: 'reSign', suffix: '（重新提交）' },
        confirm,
        finished,
      ];
    default:
      // States without a case of their own count as under review, with nothing to tap.
      return [submitted, { text: '支付宝审核中', look: 'progress' }, confirm, finished];
  }
}

const ICONS: Record<StepLook, string> = {
  done: 'ic_alipay_signing_done',
  progress: 'ic_alipay_signing_progressing',
  failed: 'ic_alipay_signing_failed',
  notStarted: 'ic_alipay_signing_progress_not_start',
  notDone: 'ic_alipay_signing_not_done',
};

themeVars<AlipaySigningPageTheme>('alipay-signing-page', alipaySigningPageThemeList);

/**
 * The last two looks share a class and differ only in their icons.
 */
const LOOK_CLASS: Record<StepLook, string> = {
  done: css.done,
  progress: css.progress,
  failed: css.failed,
  notStarted: css.pending,
  notDone: css.pending,
};

/** The review's progress: the data sent, the guide, the steps. */
export function SigningProgressWidget({ logic, state }: { logic: SigningProcessViewLogic; state: AlipaySignState }) {
  const name = useObs(logic.nameController);
  // A connector is marked done only between two done steps. For NotAlipaySign the looks are done,
  // done, progress, notDone, so just the first of the three connectors is; for SignFailed none is.
  const steps = progressSteps(state);
  return (
    <div className="signing-progress" data-testid="signing-progress" data-state={AlipaySignState[state]}>
      <div className={css.card}>
        <div className={css.heading}>签约信息</div>
        <div className={css.line}>支付宝姓名：{name}</div>
        <div className={css.line}>支付宝账号：{logic.lastAccount}</div>
      </div>
      <SigningStrategyWidget logic={logic} />
      <div className={css.card}>
        <div className={css.heading}>签约进度</div>
        {steps.map((s, i) => (
          <div key={i}>
            {i > 0 && (
              <div
                className={
                  steps[i - 1].look === 'done' && s.look === 'done'
                    ? `${css.connector} ${css.connectorDone}`
                    : css.connector
                }
              />
            )}
            <div className={css.step} data-testid="signing-step" data-look={s.look}>
              <LoadImage source={ICONS[s.look]} width={18} height={18} />
              <span
                role={s.action ? 'button' : undefined}
                {...(s.action ? keyTap : {})}
                data-testid={s.action ? `signing-step-${s.action}` : undefined}
                className={s.action ? `${LOOK_CLASS[s.look]} ${css.link}` : LOOK_CLASS[s.look]}
                onClick={() => {
                  // Steps without an action fall through both tests, so their click does nothing,
                  // in line with the missing button role and key handling.
                  if (s.action === 'reSign') void logic.reSign();
                  else if (s.action === 'redirectToAlipay') void logic.redirectToAlipay();
                }}
              >
                {s.text}
              </span>
              {s.suffix && <span className={LOOK_CLASS[s.look]}>{s.suffix}</span>}
            </div>
          </div>
        ))}
      </div>
    </div>
  );
}

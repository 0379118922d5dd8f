/*
 * Shows the app's question list, where a tap opens or closes an answer and a newly opened one is
 * scrolled into view. The logic in user_question_view_logic.ts owns the entries and their open
 * state; this page measures the tapped row and does the scrolling. It also links to the feedback
 * page in a way that keeps the two from piling up on each other.
 */
import { useRef, useState } from 'react';
import { BaseView } from '../../mvvm/base_view';
import { Nav } from '../../platform/navigation';
import type { QuestionData } from '../../model/question_data';
import { themeVars } from '../../theme/theme_css';
import { ParamsParser } from '../../util/params_parser';
import { YQStringExtension } from '../../util/yq_extension';
import { LoadImage } from '../../widget/load_image';
import { SettingTop } from '../../widget/setting_top';
import { HelpSwitchChip } from './component/help_switch_chip';
import { screenSize } from '../../widget/screen';
import {
  isAnswerLink,
  openAnswerLink,
  scrollDelta,
  showDivider,
  UserQuestionViewLogic,
} from './user_question_view_logic';
import { UserFeedbackPage } from './user_feedback_page';
import { userFeedbackPageThemeList } from './theme/user_feedback_page_theme';
import { keyTap } from '../../platform/key_tap';
import css from './user_question_page.module.css';

/**
 * Takes its colours from the feedback page's theme list; the switch chip uses the accent colour.
 */
const vars = themeVars('user-feedback-page', userFeedbackPageThemeList);

/** Scrolls the list smoothly by `delta` over 800 ms. */
function scrollBy(list: HTMLElement, delta: number) {
  // The start position is kept and each frame is computed from it, so rounding of scrollTop
  // doesn't add up over the run.
  const from = list.scrollTop;
  const start = performance.now();
  const step = (now: number) => {
    // Capped at 1, so a late last frame ends at from + delta instead of passing it.
    const t = Math.min(1, (now - start) / 800);
    // Speeds up in the first half and slows down in the second: t of 0.25 gives 0.125, 0.5 gives
    // 0.5 and 0.75 gives 0.875.
    const eased = t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2;
    list.scrollTop = from + delta * eased;
    if (t < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}

/**
 * An answer is a list of runs, and a run becomes a link only if the whole of it matches the
 * address pattern. An address inside a longer sentence stays plain text, so the data has to hold
 * it as a run of its own.
 */
function Answer({ item }: { item: QuestionData }) {
  return (
    <div className={css.answer}>
      {item.answer.map((run, i) =>
        isAnswerLink(run) ? (
          <span key={i} role="link" {...keyTap} className={css.link} onClick={() => openAnswerLink(run)}>
            {run}
          </span>
        ) : (
          <span key={i} className={css.run}>
            {run}
          </span>
        ),
      )}
    </div>
  );
}

/** "常见问题" from the app's own question list. */
export function UserQuestionPage() {
  // Read once and kept, so later renders don't parse the route parameters again; a missing
  // parameter counts as false.
  const [isFromFeedback] = useState(() => ParamsParser.parseBool('isFromFeedback') ?? false);
  const [logic] = useState(() => new UserQuestionViewLogic());
  const listRef = useRef<HTMLDivElement>(null);
  // Coming from feedback, this goes back to the page already below; otherwise it opens feedback
  // with isFromQuestion set. Opening a new page in both cases would grow the stack with each
  // switch.
  const toFeedback = () => {
    if (isFromFeedback) Nav.back();
    else void Nav.to(<UserFeedbackPage isFromQuestion />);
  };
  // The call to switchItemExpend comes first in the condition because it does the toggling; if the
  // list test stood before it, a missing list would stop the answer from opening. Closing returns
  // false, so it never scrolls.
  const toggle = (index: number, item: QuestionData, row: HTMLElement | null) => {
    const list = listRef.current;
    if (!logic.switchItemExpend(index) || !list) return;
    // The top of the tapped question relative to the visible top of the list, not to the start of
    // its content.
    const y = row ? row.getBoundingClientRect().top - list.getBoundingClientRect().top : 0;
    // The height is calculated from the texts at the screen width less 32, so it doesn't depend on
    // the answer being drawn yet.
    const h = item.getAnswerHeight(screenSize().width - 32, (text, style, width) =>
      YQStringExtension.calcTextSize(text, { fontSize: style.fontSize, lineHeight: style.height }, width),
    );
    // With the row at 500, an answer of 200 and a list 600 high, this is 500 + 200 + 50 - 600 =
    // 150 to scroll. With the row at 100 it is -250, and the list stays where it is.
    const d = scrollDelta(y, h, list.clientHeight);
    if (d > 0) scrollBy(list, d);
  };
  return (
    <BaseView
      logic={logic}
      builder={(l) => {
        // Empty until the asset has been read. An entry with an icon is drawn as a heading that
        // can't be tapped; the others are questions.
        const list = l.state ?? [];
        return (
          <div className={`user-question-page ${css.page}`} data-testid="user-question-page">
            <SettingTop
              title="常见问题"
              showDivider
              rightWidget={
                <HelpSwitchChip
                  label="意见反馈"
                  testId="questions-to-feedback"
                  color={vars.accentText}
                  onClick={toFeedback}
                />
              }
            />
            <div ref={listRef} className={css.list}>
              {list.map((item, i) =>
                item.icon ? (
                  <div key={item.itemKey} className={i === 0 ? css.heading : `${css.heading} ${css.spaced}`}>
                    <LoadImage source={item.icon} width={17} height={17} />
                    {item.question}
                  </div>
                ) : (
                  <div
                    key={item.itemKey}
                    data-testid="question-row"
                    className={showDivider(list, i) ? `${css.row} ${css.divided}` : css.row}
                  >
                    <div
                      role="button"
                      {...keyTap}
                      className={item.isExpend ? `${css.question} ${css.expanded}` : css.question}
                      onClick={(e) => toggle(i, item, e.currentTarget)}
                    >
                      <span className={css.questionText}>{item.question}</span>
                      <LoadImage
                        source={item.isExpend ? 'arrow_up' : 'arrow_down'}
                        width={16}
                        height={16}
                        isFile={false}
                      />
                    </div>
                    {item.isExpend && <Answer item={item} />}
                  </div>
                ),
              )}
              {list.length > 0 && <div className={css.end} />}
            </div>
          </div>
        );
      }}
    />
  );
}

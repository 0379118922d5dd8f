import { useRef, useState, type CSSProperties } from 'react';
import { BaseView } from '../../mvvm/base_view';
import { Nav } from '../../platform/navigation';
import type { QuestionData } from '../../model/question_data';
import { useThemeData } from '../../theme/base_theme_mixin';
import { ParamsParser } from '../../util/params_parser';
import { YQStringExtension } from '../../util/yq_extension';
import { cssColor } from '../../util/yq_style';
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
import { userFeedbackPageThemeList, type UserFeedbackPageTheme } from './theme/user_feedback_page_theme';
import { keyTap } from '../../platform/key_tap';

const styles = {
  page: { position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' },
  list: { flex: 1, overflowY: 'auto', position: 'relative' },
  heading: { height: 42, display: 'flex', alignItems: 'center', gap: 8, padding: '0 12px', fontSize: 17 },
  question: {
    display: 'flex',
    alignItems: 'center',
    minHeight: 44,
    boxSizing: 'border-box',
    padding: '12px',
    fontSize: 14,
    cursor: 'pointer',
  },
  answer: { padding: '0 12px 12px', fontSize: 12, lineHeight: 1.5 },
} satisfies Record<string, CSSProperties>;

/** Scrolls the list smoothly by `delta` over 800 ms. */
function scrollBy(list: HTMLElement, delta: number) {
  const from = list.scrollTop;
  const start = performance.now();
  const step = (now: number) => {
    const t = Math.min(1, (now - start) / 800);
    const eased = t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2;
    list.scrollTop = from + delta * eased;
    if (t < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}

function Answer({ item, theme }: { item: QuestionData; theme: UserFeedbackPageTheme }) {
  return (
    <div style={styles.answer}>
      {item.answer.map((run, i) =>
        isAnswerLink(run) ? (
          <span
            key={i}
            role="link"
            {...keyTap}
            style={{ color: cssColor(0xfffca000), cursor: 'pointer' }}
            onClick={() => openAnswerLink(run)}
          >
            {run}
          </span>
        ) : (
          <span key={i} style={{ color: cssColor(theme.hintText) }}>
            {run}
          </span>
        ),
      )}
    </div>
  );
}

/** "常见问题" from the app's own question list. */
export function UserQuestionPage() {
  const theme = useThemeData<UserFeedbackPageTheme>(userFeedbackPageThemeList);
  const [isFromFeedback] = useState(() => ParamsParser.parseBool('isFromFeedback') ?? false);
  const [logic] = useState(() => new UserQuestionViewLogic());
  const listRef = useRef<HTMLDivElement>(null);
  const toFeedback = () => {
    if (isFromFeedback) Nav.back();
    else void Nav.to(<UserFeedbackPage isFromQuestion />);
  };
  const toggle = (index: number, item: QuestionData, row: HTMLElement | null) => {
    const list = listRef.current;
    if (!logic.switchItemExpend(index) || !list) return;
    const y = row ? row.getBoundingClientRect().top - list.getBoundingClientRect().top : 0;
    const h = item.getAnswerHeight(screenSize().width - 32, (text, style, width) =>
      YQStringExtension.calcTextSize(text, { fontSize: style.fontSize, lineHeight: style.height }, width),
    );
    const d = scrollDelta(y, h, list.clientHeight);
    if (d > 0) scrollBy(list, d);
  };
  return (
    <BaseView
      logic={logic}
      builder={(l) => {
        const list = l.state ?? [];
        return (
          <div
            className="user-question-page"
            data-testid="user-question-page"
            style={{ ...styles.page, background: cssColor(theme.pageBackground) }}
          >
            <SettingTop
              title="常见问题"
              showDivider
              rightWidget={
                <HelpSwitchChip
                  label="意见反馈"
                  testId="questions-to-feedback"
                  color={theme.accentText}
                  onClick={toFeedback}
                />
              }
            />
            <div ref={listRef} style={styles.list}>
              {list.map((item, i) =>
                item.icon ? (
                  <div
                    key={item.itemKey}
                    style={{
                      ...styles.heading,
                      marginTop: i === 0 ? 0 : 8,
                      background: cssColor(theme.boxBackground),
                      color: cssColor(theme.titleText),
                    }}
                  >
                    <LoadImage source={item.icon} width={17} height={17} />
                    {item.question}
                  </div>
                ) : (
                  <div
                    key={item.itemKey}
                    data-testid="question-row"
                    style={{
                      background: cssColor(theme.boxBackground),
                      borderBottom: `1px solid ${showDivider(list, i) ? cssColor(theme.lineColor) : 'transparent'}`,
                    }}
                  >
                    <div
                      role="button"
                      {...keyTap}
                      style={{
                        ...styles.question,
                        color: cssColor(theme.titleText),
                        fontWeight: item.isExpend ? 700 : 400,
                      }}
                      onClick={(e) => toggle(i, item, e.currentTarget)}
                    >
                      <span style={{ flex: 1 }}>{item.question}</span>
                      <LoadImage
                        source={item.isExpend ? 'arrow_up' : 'arrow_down'}
                        width={16}
                        height={16}
                        isFile={false}
                      />
                    </div>
                    {item.isExpend && <Answer item={item} theme={theme} />}
                  </div>
                ),
              )}
              {list.length > 0 && <div style={{ height: 30 }} />}
            </div>
          </div>
        );
      }}
    />
  );
}

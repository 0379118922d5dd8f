/*
 * Draws the feedback form: a choice of two kinds, a text box with a counter, a row of pictures, a
 * contact field and the submit button. The texts live in the logic's controllers; each box
 * subscribes to its own controller and writes edits back to it, while the kind, the pictures and
 * the submit flag are read from the logic when it redraws. The page hands the logic the success
 * dialog and the permission request, so the logic can await both without knowing the widgets
 * behind them.
 */
import { useState } from 'react';
import { BaseView } from '../../mvvm/base_view';
import { Nav } from '../../platform/navigation';
import { useObs } from '../../platform/observable';
import { useThemeData } from '../../theme/base_theme_mixin';
import { themeVars } from '../../theme/theme_css';
import { YQAlertDialog } from '../../widget/dialog/yq_alert_dialog';
import { AlterItem } from '../../widget/dialog/alter_item';
import { PermissionTopNoticeDialog } from '../../widget/dialog/permission_dialog';
import { LoadImage } from '../../widget/load_image';
import { SettingTop } from '../../widget/setting_top';
import { HelpSwitchChip } from './component/help_switch_chip';
import type { TextEditingController } from '../../widget/text_editing_controller';
import { CONTACT_MAX, CONTENT_MAX, MAX_PICTURES, UserFeedbackViewLogic } from './user_feedback_view_logic';
import { userFeedbackPageThemeList, type UserFeedbackPageTheme } from './theme/user_feedback_page_theme';
import { keyTap } from '../../platform/key_tap';
import css from './user_feedback_page.module.css';

const vars = themeVars('user-feedback-page', userFeedbackPageThemeList);

/**
 * Keyed by the feedback kind the logic holds. That field is a plain number, so the builder narrows
 * it with `l.type === 2 ? 2 : 1` before the lookup, and a value other than 2 gets the first hint.
 */
export const CONTENT_HINTS = {
  1: '请填写遇到的具体问题，我们会尽快解决！常见问题可点击右上角前往参看！（必填）',
  2: '请填写您对栖梧的建议或需求，我们会认真参考！（必填）',
} as const;

function TextBox(p: {
  controller: TextEditingController;
  hint: string;
  max: number;
  testId: string;
  multiline?: boolean;
}) {
  // Makes the box redraw on its controller's changes. The field keeps no text of its own: typing
  // goes out through `set` and comes back as `value`, so a change made to the controller elsewhere
  // shows here too.
  const text = useObs(p.controller);
  const common = {
    'data-testid': p.testId,
    value: text,
    placeholder: p.hint,
    maxLength: p.max,
  };
  // Both branches cut the text themselves as well as setting `maxLength`, which limits what a user
  // types but not a value set by script. With `max` at 64, a text of 70 keeps its first 64.
  // Lengths are UTF-16 units, so many emoji count as two, here as in the counter.
  return p.multiline ? (
    <textarea
      {...common}
      rows={6}
      className={css.area}
      onChange={(e) => p.controller.set(e.target.value.slice(0, p.max))}
    />
  ) : (
    <input {...common} className={css.contact} onChange={(e) => p.controller.set(e.target.value.slice(0, p.max))} />
  );
}

/**
 * Leaving the form is the work of the dialog's button, whose `backHome` goes back as far as the
 * home page. The closing `then` drops the dialog's result to fit the `Promise<void>` that the
 * logic awaits.
 */
function showSuccess(): Promise<void> {
  return YQAlertDialog.showAlert({
    descWidget: (
      <div className={css.success}>
        <LoadImage source="withdraw_success" width={16} isFile={false} />
        提交成功!
      </div>
    ),
    alterItems: [AlterItem.accent('知道了', () => UserFeedbackViewLogic.backHome())],
  }).then(() => undefined);
}

/** "意见反馈"; `isFromQuestion` when the questions page pushed it. */
export function UserFeedbackPage({ isFromQuestion = false }: { isFromQuestion?: boolean }) {
  // Only for the submit button, which the theme draws.
  const theme = useThemeData<UserFeedbackPageTheme>(userFeedbackPageThemeList);
  // Both hooks are set as soon as the logic exists. Its own defaults show nothing and refuse the
  // permission, so without these lines a sent feedback would end with no message and the picture
  // picker would not open.
  const [logic] = useState(() => {
    const l = new UserFeedbackViewLogic();
    l.showSuccess = showSuccess;
    l.askPicturePermission = () => PermissionTopNoticeDialog.checkAndShow();
    return l;
  });
  // When the questions page pushed this one, going back returns to it instead of stacking a second
  // copy. Otherwise it is opened with `isFromFeedback`, which tells it where it was opened from.
  const toQuestions = () => {
    if (isFromQuestion) Nav.back();
    else void Nav.toNamed('/UserQuestionPage', { query: { isFromFeedback: 'true' } });
  };
  return (
    <div className={`user-feedback-page ${css.page}`} data-testid="user-feedback-page">
      <SettingTop
        title="意见反馈"
        showDivider
        rightWidget={
          <HelpSwitchChip
            label="常见问题"
            testId="feedback-to-questions"
            color={vars.accentText}
            onClick={toQuestions}
          />
        }
      />
      <BaseView
        logic={logic}
        builder={(l) => {
          // Defined inside the builder so that it reads the current `l.type` on a redraw.
          // Switching the kind changes hints and headings only; the typed text and the chosen
          // pictures stay.
          const kind = (type: 1 | 2, label: string) => (
            <div
              role="button"
              {...keyTap}
              data-testid={`feedback-kind-${type}`}
              className={l.type === type ? `${css.kind} ${css.kindOn}` : css.kind}
              onClick={() => l.changeQuestionType(type)}
            >
              {label}
            </div>
          );
          // The counter and the submit button keep up with typing because the logic redraws on
          // each change of its controllers. The add tile goes once `MAX_PICTURES` are chosen and
          // returns when one is removed; removal goes by index, so the pictures must be drawn in
          // the order of `pictureList`.
          return (
            <div className={css.form}>
              <div className={css.box}>
                <div className={css.kinds}>
                  {kind(1, '遇到问题')}
                  {kind(2, '我有建议')}
                </div>
                <TextBox
                  controller={l.contentController}
                  hint={CONTENT_HINTS[l.type === 2 ? 2 : 1]}
                  max={CONTENT_MAX}
                  testId="feedback-content"
                  multiline
                />
                <div className={css.counter}>{`${l.contentController.text.length}/${CONTENT_MAX}`}</div>
                <div className={css.heading}>
                  {l.type === 1 ? '请上传问题截图（最多3张）' : '上传相关图片（最多3张）'}
                </div>
                <div className={css.pictures}>
                  {l.pictureList.map((p, i) => (
                    <div key={p.id} data-testid="feedback-picture" className={css.cell}>
                      <img alt="" src={p.thumbnailUrl()} className={css.thumb} />
                      <div role="button" {...keyTap} className={css.remove} onClick={() => l.deleteImage(i)}>
                        <LoadImage source="img_remove" width={16} height={16} />
                      </div>
                    </div>
                  ))}
                  {l.pictureList.length < MAX_PICTURES && (
                    <div
                      role="button"
                      {...keyTap}
                      data-testid="feedback-add-picture"
                      aria-label="添加图片"
                      className={css.addPicture}
                      onClick={() => void l.selectPicture()}
                    >
                      <LoadImage source="img_add" width={82} height={82} />
                    </div>
                  )}
                </div>
              </div>
              <div className={`${css.box} ${css.contactBox}`}>
                <TextBox
                  controller={l.contactController}
                  hint="QQ/微信/电话/邮箱（必填）"
                  max={CONTACT_MAX}
                  testId="feedback-contact"
                />
              </div>
              <div className={css.button} data-testid="feedback-submit">
                {theme.defaultButton('提交', () => void l.submit(), { enable: l.canSubmit })}
              </div>
            </div>
          );
        }}
      />
    </div>
  );
}

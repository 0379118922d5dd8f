import { useState, type CSSProperties } from 'react';
import { BaseView } from '../../mvvm/base_view';
import { Nav } from '../../platform/navigation';
import { useObs } from '../../platform/observable';
import { useThemeData } from '../../theme/base_theme_mixin';
import { cssColor } from '../../util/yq_style';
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

const styles = {
  page: { position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' },
  form: { flex: 1, overflowY: 'auto', padding: '16px 12px' },
  box: { borderRadius: 8, padding: '16px 12px' },
  kinds: { display: 'flex', gap: 8, paddingBottom: 12 },
  kind: {
    flex: 1,
    height: 44,
    borderRadius: 4,
    fontSize: 16,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    cursor: 'pointer',
  },
  area: {
    width: '100%',
    boxSizing: 'border-box',
    border: 'none',
    outline: 'none',
    resize: 'none',
    background: 'transparent',
    fontSize: 16,
    lineHeight: 1.4,
    padding: '12px 0 0',
  },
  counter: { textAlign: 'right', fontSize: 12, paddingBottom: 8 },
  heading: { fontSize: 16, padding: '12px 0' },
  pictures: { display: 'flex', gap: 8 },
  cell: { position: 'relative', width: 90, height: 90 },
  thumb: { width: 82, height: 82, borderRadius: 4.5, objectFit: 'cover', marginTop: 8 },
  remove: { position: 'absolute', top: 4, right: 2, cursor: 'pointer' },
  // The field fills most of its box so the whole row takes the tap; the box keeps its drawn height.
  contact: {
    width: '100%',
    height: 44,
    border: 'none',
    outline: 'none',
    background: 'transparent',
    fontSize: 16,
    padding: 0,
  },
  button: { margin: '24px 0 0' },
} satisfies Record<string, CSSProperties>;

export const CONTENT_HINTS = {
  1: '请填写遇到的具体问题，我们会尽快解决！常见问题可点击右上角前往参看！（必填）',
  2: '请填写您对栖梧的建议或需求，我们会认真参考！（必填）',
} as const;

function TextBox(p: {
  controller: TextEditingController;
  hint: string;
  max: number;
  color: number;
  testId: string;
  multiline?: boolean;
}) {
  const text = useObs(p.controller);
  const common = {
    'data-testid': p.testId,
    value: text,
    placeholder: p.hint,
    maxLength: p.max,
  };
  return p.multiline ? (
    <textarea
      {...common}
      rows={6}
      style={{ ...styles.area, color: cssColor(p.color) }}
      onChange={(e) => p.controller.set(e.target.value.slice(0, p.max))}
    />
  ) : (
    <input
      {...common}
      style={{ ...styles.contact, color: cssColor(p.color) }}
      onChange={(e) => p.controller.set(e.target.value.slice(0, p.max))}
    />
  );
}

function showSuccess(): Promise<void> {
  return YQAlertDialog.showAlert({
    descWidget: (
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 8, fontSize: 16 }}>
        <LoadImage source="withdraw_success" width={16} isFile={false} />
        提交成功!
      </div>
    ),
    alterItems: [AlterItem.accent('知道了', () => UserFeedbackViewLogic.backHome())],
  }).then(() => undefined);
}

/** "意见反馈"; `isFromQuestion` when the questions page pushed it. */
export function UserFeedbackPage({ isFromQuestion = false }: { isFromQuestion?: boolean }) {
  const theme = useThemeData<UserFeedbackPageTheme>(userFeedbackPageThemeList);
  const [logic] = useState(() => {
    const l = new UserFeedbackViewLogic();
    l.showSuccess = showSuccess;
    l.askPicturePermission = () => PermissionTopNoticeDialog.checkAndShow();
    return l;
  });
  const toQuestions = () => {
    if (isFromQuestion) Nav.back();
    else void Nav.toNamed('/UserQuestionPage', { query: { isFromFeedback: 'true' } });
  };
  return (
    <div
      className="user-feedback-page"
      data-testid="user-feedback-page"
      style={{ ...styles.page, background: cssColor(theme.pageBackground) }}
    >
      <SettingTop
        title="意见反馈"
        showDivider
        rightWidget={
          <HelpSwitchChip
            label="常见问题"
            testId="feedback-to-questions"
            color={theme.accentText}
            onClick={toQuestions}
          />
        }
      />
      <BaseView
        logic={logic}
        builder={(l) => {
          const kind = (type: 1 | 2, label: string) => (
            <div
              role="button"
              {...keyTap}
              data-testid={`feedback-kind-${type}`}
              style={{
                ...styles.kind,
                color: cssColor(l.type === type ? 0xff1a1a1a : theme.bodyText),
                background: cssColor(l.type === type ? theme.accentFill : theme.pageBackground),
              }}
              onClick={() => l.changeQuestionType(type)}
            >
              {label}
            </div>
          );
          const line = `0.5px solid ${cssColor(theme.lineColor)}`;
          return (
            <div style={styles.form}>
              <div style={{ ...styles.box, background: cssColor(theme.boxBackground) }}>
                <div style={{ ...styles.kinds, borderBottom: line }}>
                  {kind(1, '遇到问题')}
                  {kind(2, '我有建议')}
                </div>
                <TextBox
                  controller={l.contentController}
                  hint={CONTENT_HINTS[l.type === 2 ? 2 : 1]}
                  max={CONTENT_MAX}
                  color={theme.titleText}
                  testId="feedback-content"
                  multiline
                />
                <div style={{ ...styles.counter, color: cssColor(theme.hintText), borderBottom: line }}>
                  {`${l.contentController.text.length}/${CONTENT_MAX}`}
                </div>
                <div style={{ ...styles.heading, color: cssColor(theme.titleText) }}>
                  {l.type === 1 ? '请上传问题截图（最多3张）' : '上传相关图片（最多3张）'}
                </div>
                <div style={styles.pictures}>
                  {l.pictureList.map((p, i) => (
                    <div key={p.id} data-testid="feedback-picture" style={styles.cell}>
                      <img alt="" src={p.thumbnailUrl()} style={styles.thumb} />
                      <div role="button" {...keyTap} style={styles.remove} onClick={() => l.deleteImage(i)}>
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
                      style={{ marginTop: 8, cursor: 'pointer' }}
                      onClick={() => void l.selectPicture()}
                    >
                      <LoadImage source="img_add" width={82} height={82} />
                    </div>
                  )}
                </div>
              </div>
              <div
                style={{ ...styles.box, padding: '4px 12px', marginTop: 8, background: cssColor(theme.boxBackground) }}
              >
                <TextBox
                  controller={l.contactController}
                  hint="QQ/微信/电话/邮箱（必填）"
                  max={CONTACT_MAX}
                  color={theme.titleText}
                  testId="feedback-contact"
                />
              </div>
              <div style={styles.button} data-testid="feedback-submit">
                {theme.defaultButton('提交', () => void l.submit(), { enable: l.canSubmit })}
              </div>
            </div>
          );
        }}
      />
    </div>
  );
}

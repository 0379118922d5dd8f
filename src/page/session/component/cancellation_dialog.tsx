/*
 * Tells the user that logging in cancelled a pending account deletion, and offers one button to
 * acknowledge it. The dialog does not close itself: the button calls the opener's callback, which
 * has to do that.
 */
import { YQStringExtension } from '../../../util/yq_extension';
import { DialogHead, dialogClasses } from './dialog_head';
import { keyTap } from '../../../platform/key_tap';
import css from './cancellation_dialog.module.css';

/** The notice that this login voided a pending deletion of the account. */
export function CancellationDialog({
  closeApplyTime,
  onConfirm,
  width = 256,
}: {
  closeApplyTime?: string | null;
  onConfirm: () => void;
  width?: number;
}) {
  // With a time, the text names the day of the request, formatted without hours; when it is
  // missing, a general wording takes its place.
  const content = closeApplyTime ? (
    <>
      您已主动登录维玛网络旗下产品栖梧苑，
      <span className={css.date}>{YQStringExtension.timeFormat(closeApplyTime, { formatter: 'yyyy年MM月dd日' })}</span>
      进行的注销账号操作已为您自动作废，维玛网络将继续竭诚为您服务~
    </>
  ) : (
    '您已于注销账号冷静期内主动登录维玛网络旗下产品栖梧苑，已为您自动作废账号注销操作，维玛网络将继续竭诚为您服务~'
  );
  // The same width goes to the card and its picture, so the two stay aligned.
  return (
    <div
      className={`cancellation-dialog ${dialogClasses.card}`}
      data-testid="cancellation-dialog"
      // The opener gives the width.
      style={{ width }}
    >
      <DialogHead image="app_upgrade_bg" width={width} height={72} title="温馨提示" fontSize={18} />
      <div className={css.content}>{content}</div>
      <div className={css.actions}>
        <div role="button" {...keyTap} data-testid="cancellation-confirm" onClick={onConfirm} className={css.button}>
          我知道了
        </div>
      </div>
    </div>
  );
}

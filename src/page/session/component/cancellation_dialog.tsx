import type { CSSProperties } from 'react';
import { YQStringExtension } from '../../../util/yq_extension';
import { cssColor } from '../../../util/yq_style';
import { DialogHead, dialogCard, ORANGE_FILL } from './dialog_head';
import { keyTap } from '../../../platform/key_tap';
const styles = {
  content: { padding: '14px 16px', fontSize: 14, lineHeight: 1.5, color: cssColor(0xff404040) },
  button: { padding: '6px 24px', borderRadius: 16, color: '#FFFFFF', fontSize: 14, cursor: 'pointer' },
} satisfies Record<string, CSSProperties>;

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
  const content = closeApplyTime ? (
    <>
      您已主动登录维玛网络旗下产品栖梧苑，
      <span style={{ color: cssColor(0xffff2e16) }}>
        {YQStringExtension.timeFormat(closeApplyTime, { formatter: 'yyyy年MM月dd日' })}
      </span>
      进行的注销账号操作已为您自动作废，维玛网络将继续竭诚为您服务~
    </>
  ) : (
    '您已于注销账号冷静期内主动登录维玛网络旗下产品栖梧苑，已为您自动作废账号注销操作，维玛网络将继续竭诚为您服务~'
  );
  return (
    <div className="cancellation-dialog" data-testid="cancellation-dialog" style={{ ...dialogCard, width }}>
      <DialogHead image="app_upgrade_bg" width={width} height={72} title="温馨提示" fontSize={18} />
      <div style={styles.content}>{content}</div>
      <div style={{ display: 'flex', justifyContent: 'center', paddingBottom: 16 }}>
        <div
          role="button"
          {...keyTap}
          data-testid="cancellation-confirm"
          onClick={onConfirm}
          style={{ ...styles.button, background: ORANGE_FILL }}
        >
          我知道了
        </div>
      </div>
    </div>
  );
}

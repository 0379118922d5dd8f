import type { CSSProperties } from 'react';
import { YQStringExtension } from '../../../util/yq_extension';
import { cssColor } from '../../../util/yq_style';
import { LoadImage } from '../../../widget/load_image';
const styles = {
  dialog: { background: '#FFFFFF', borderRadius: 8, overflow: 'hidden' },
  title: {
    position: 'absolute',
    inset: 0,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    fontSize: 18,
    fontWeight: 700,
    color: '#FFFFFF',
  },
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
    <div className="cancellation-dialog" data-testid="cancellation-dialog" style={{ ...styles.dialog, width }}>
      <div style={{ position: 'relative', height: 72 }}>
        <LoadImage source="app_upgrade_bg" width={width} height={72} fit="cover" />
        <div style={styles.title}>温馨提示</div>
      </div>
      <div style={styles.content}>{content}</div>
      <div style={{ display: 'flex', justifyContent: 'center', paddingBottom: 16 }}>
        <div
          role="button"
          data-testid="cancellation-confirm"
          onClick={onConfirm}
          style={{
            ...styles.button,
            background: `linear-gradient(to right, ${cssColor(0xfffdbd1d)}, ${cssColor(0xfffca000)})`,
          }}
        >
          我知道了
        </div>
      </div>
    </div>
  );
}

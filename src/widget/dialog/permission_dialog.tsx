import { useEffect, useRef, type CSSProperties } from 'react';
import { MODAL_BARRIER_DISMISS_LABEL, Nav } from '../../platform/navigation';
import { useRoute, usePopScope } from '../../platform/navigator_view';
import { AppPreferences } from '../../platform/preferences';
import { nextFrame } from '../../platform/frame';
import { YQDateTimeExtension } from '../../util/yq_extension';
import { cssColor } from '../../util/yq_style';
import { RippleButton } from '../ripple_button';

export const SP_IS_PERMISSION_ENABLE = 'SP_IS_PERMISSION_ENABLE';
export const SP_PERMISSION_LAST_REQUEST_TIME = 'SP_PERMISSION_LAST_REQUEST_TIME';

export const PERMISSION_TEXT =
  '[电话权限/设备状态信息]\n获取设备唯一标识符、手机号、IMEI、IMSI、OAID、目的为保障账号安全、正常游戏体验，特地向您申请该权限。您可以在系统设置中关闭授权，但可能会影响部分功能的使用。\n\n[存储权限]\n允许保存图片和资源下载更新等游戏功能。为保证您的正常游戏体验，特地向您申请该权限。';

/** Stores the answer of the permission notice; "later" also records when. */
export async function savePermissionAnswer(agreed: boolean, now: Date = new Date()): Promise<void> {
  const sp = AppPreferences.get();
  await sp.setBool(SP_IS_PERMISSION_ENABLE, agreed);
  if (!agreed)
    await sp.setString(
      SP_PERMISSION_LAST_REQUEST_TIME,
      YQDateTimeExtension.timeFormat(now, { formatter: 'yyyy-MM-dd HH:mm:ss' }),
    );
}

const pill = { height: 44, borderRadius: 22, flex: 1, padding: 0 } as const;
const styles = {
  dialog: {
    width: 300,
    height: 320,
    background: '#FFFFFF',
    borderRadius: 4,
    display: 'flex',
    flexDirection: 'column',
    overflow: 'hidden',
  },
  dialogTitle: { textAlign: 'center', fontSize: 16, fontWeight: 700, color: cssColor(0xff1d1d1d) },
  dialogText: {
    flex: 1,
    overflowY: 'auto',
    padding: '0 16px',
    fontSize: 13,
    color: cssColor(0xff1d1d1d),
    whiteSpace: 'pre-wrap',
    lineHeight: 1.3,
  },
  dialogButtons: { display: 'flex', padding: '0 20px', gap: 20, flexShrink: 0 },
  topNotice: {
    position: 'absolute',
    top: 'env(safe-area-inset-top, 0px)',
    left: 0,
    right: 0,
    display: 'flex',
    justifyContent: 'center',
    padding: 10,
    pointerEvents: 'none',
  },
  noticeText: {
    background: '#FFFFFF',
    borderRadius: 8,
    padding: 10,
    fontSize: 14,
    color: cssColor(0xff0d0d0d),
    whiteSpace: 'pre-wrap',
    pointerEvents: 'auto',
  },
} satisfies Record<string, CSSProperties>;

/** The "权限说明" card: records the answer only, asks the system for nothing. */
export function PermissionDialog() {
  const route = useRoute();
  const answer = async (agreed: boolean) => {
    await savePermissionAnswer(agreed);
    if (route) Nav.removeRoute(route);
    else Nav.back();
  };
  return (
    <div className="permission-dialog" style={styles.dialog}>
      <div style={{ height: 20, flexShrink: 0 }} />
      <div style={styles.dialogTitle}>权限说明</div>
      <div style={{ height: 20, flexShrink: 0 }} />
      <div style={styles.dialogText}>{PERMISSION_TEXT}</div>
      <div style={{ height: 20, flexShrink: 0 }} />
      <div style={styles.dialogButtons}>
        <RippleButton
          onTap={() => answer(false)}
          shape={22}
          height={44}
          color={0xffffffff}
          style={{ ...pill, border: `1px solid ${cssColor(0xfffca000)}` }}
        >
          <span style={{ fontSize: 16, color: cssColor(0xffa85a00) }}>稍后再说</span>
        </RippleButton>
        <RippleButton onTap={() => answer(true)} shape={22} height={44} color={0xfffca000} style={pill}>
          <span style={{ fontSize: 16, fontWeight: 700, color: '#1A1A1A' }}>同意并继续</span>
        </RippleButton>
      </div>
      <div style={{ height: 20, flexShrink: 0 }} />
    </div>
  );
}

/** A device permission as the app asks for it; the browser has no storage permission to ask. */
export interface PermissionSource {
  isGranted(): Promise<boolean>;
  request(): Promise<boolean>;
}
export const browserStoragePermission: PermissionSource = { isGranted: async () => true, request: async () => true };

export const PermissionExt = {
  contentList: (_permission?: PermissionSource): [string, string] => [
    '[存储]权限说明：\n',
    '允许资源选择与下载，App更新等功能，特地向您申请该权限',
  ],
};

const refuseBack = () => false;

/** The card at the top of the screen while the system prompt is open. */
export function PermissionTopNoticeDialog({ permission }: { permission: PermissionSource }) {
  const route = useRoute();
  const asked = useRef(false);
  usePopScope(refuseBack);
  useEffect(() => {
    if (asked.current) return;
    asked.current = true;
    nextFrame(() => {
      // A request that fails is answered like a refusal: the notice never stays up for good.
      const close = () => {
        if (route) Nav.removeRoute(route, true);
      };
      void Promise.resolve()
        .then(() => permission.request())
        .then(close, (e: unknown) => {
          console.log('permission request failed: ' + String(e));
          close();
        });
    });
  }, [permission, route]);
  const [title, reason] = PermissionExt.contentList(permission);
  return (
    <div className="permission-top-notice" style={styles.topNotice}>
      <div style={styles.noticeText}>{title + reason}</div>
    </div>
  );
}

PermissionTopNoticeDialog.storagePermission = browserStoragePermission as PermissionSource;

/** True when storage may be used; otherwise asks with the notice shown and tells the answer. */
PermissionTopNoticeDialog.checkAndShow = async (
  permission: PermissionSource = PermissionTopNoticeDialog.storagePermission,
): Promise<boolean> => {
  if (await permission.isGranted()) return true;
  await Nav.dialog(<PermissionTopNoticeDialog permission={permission} />, {
    barrierDismissible: false,
    barrierColor: cssColor(0x88000000),
    barrierLabel: MODAL_BARRIER_DISMISS_LABEL,
    transitionMs: 150,
  });
  return permission.isGranted().catch(() => false);
};

import { useEffect, useRef } from 'react';
import { MODAL_BARRIER_DISMISS_LABEL, Nav } from '../../platform/navigation';
import { useRoute, usePopScope } from '../../platform/navigator_view';
import { AppPreferences } from '../../platform/preferences';
import { nextFrame } from '../../platform/frame';
import { YQDateTimeExtension } from '../../util/yq_extension';
import { cssColor } from '../../util/yq_style';
import { StartNoticeCard } from './start_notice_card';
import css from './permission_dialog.module.css';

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

/** The "权限说明" card: records the answer only, asks the system for nothing. */
export function PermissionDialog() {
  const route = useRoute();
  const answer = async (agreed: boolean) => {
    await savePermissionAnswer(agreed);
    if (route) Nav.removeRoute(route);
    else Nav.back();
  };
  return (
    <StartNoticeCard
      className={`permission-dialog ${css.card}`}
      title="权限说明"
      refuse={{ text: '稍后再说', onTap: () => answer(false) }}
      agree={{ text: '同意并继续', onTap: () => answer(true) }}
    >
      <div className={css.text}>{PERMISSION_TEXT}</div>
    </StartNoticeCard>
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
    <div className={`permission-top-notice ${css.topNotice}`}>
      <div className={css.noticeText}>{title + reason}</div>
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

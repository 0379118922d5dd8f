import { useState, type CSSProperties } from 'react';
import { BaseView } from '../../mvvm/base_view';
import { Nav } from '../../platform/navigation';
import type { NotificationItem } from '../../model/notification_item';
import { useThemeData } from '../../theme/base_theme_mixin';
import { cssColor } from '../../util/yq_style';
import { YQAlertDialog } from '../../widget/dialog/yq_alert_dialog';
import { AlterItem } from '../../widget/dialog/alter_item';
import { LoadImage } from '../../widget/load_image';
import { SettingTop } from '../../widget/setting_top';
import { YQSmartRefresher } from '../../widget/yq_smart_refresher';
import { UserNotificationViewLogic } from './user_notification_view_logic';
import { CentredSpinner } from './component/centred_spinner';
import { userNotificationPageThemeList, type UserNotificationPageTheme } from './theme/user_notification_page_theme';
import { HitArea } from '../../widget/hit_area';
import { keyTap } from '../../platform/key_tap';

const styles = {
  page: { position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' },
  list: { flex: 1, overflowY: 'auto', position: 'relative' },
  row: { height: 68, display: 'flex', alignItems: 'center', gap: 10, padding: '0 16px', cursor: 'pointer' },
  icon: { position: 'relative', width: 36, height: 36, flexShrink: 0 },
  dot: { position: 'absolute', top: 0, right: 0, width: 8, height: 8, borderRadius: 4, background: '#FF260D' },
  texts: { flex: 1, minWidth: 0 },
  line: { display: 'flex', alignItems: 'center', gap: 8 },
  title: { flex: 1, fontSize: 14, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' },
  summary: { fontSize: 12, marginTop: 6, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' },
  manage: { fontSize: 16, cursor: 'pointer' },
  bar: { height: 52, display: 'flex', alignItems: 'center', flexShrink: 0 },
  half: { flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 6, cursor: 'pointer' },
} satisfies Record<string, CSSProperties>;

const check = (on: boolean) => (
  <LoadImage source={on ? 'my_favorite_selector_yes' : 'my_favorite_selector_no'} width={16} height={16} />
);

function Row(p: {
  logic: UserNotificationViewLogic;
  item: NotificationItem;
  last: boolean;
  theme: UserNotificationPageTheme;
}) {
  const { logic, item, theme } = p;
  const icon = logic.getNotificationIcon(item);
  return (
    <div
      role="button"
      {...keyTap}
      data-testid="letter-row"
      data-letter={item.userNotification?.id ?? ''}
      style={{ ...styles.row, borderBottom: p.last ? undefined : `1px solid ${cssColor(theme.lineColor)}` }}
      onClick={() => logic.selectNotification(item)}
    >
      {logic.isEditMode && check(item.isSelected)}
      <div style={styles.icon}>
        {icon && <LoadImage source={icon} width={36} height={36} />}
        {item.userNotification?.state === 0 && <span data-testid="letter-unread" style={styles.dot} />}
      </div>
      <div style={styles.texts}>
        <div style={styles.line}>
          <span style={{ ...styles.title, color: cssColor(theme.titleText) }}>{logic.getNotificationTitle(item)}</span>
          <span style={{ fontSize: 12, color: cssColor(theme.hintText) }}>{logic.getNotificationDate(item)}</span>
        </div>
        <div style={{ ...styles.summary, color: cssColor(theme.hintText) }}>{logic.getNotificationContent(item)}</div>
      </div>
    </div>
  );
}

function confirmUnread(): Promise<boolean> {
  return YQAlertDialog.showAlert<boolean>({
    desc: '您选中的部分尚有未阅读信件，仍要继续删除吗？',
    alterItems: [AlterItem.plain('取消', () => Nav.back(false)), AlterItem.accent('确定', () => Nav.back(true))],
  }).then((ok) => ok === true);
}

/** "站内信": the letters, with a manage mode that deletes the ticked ones. */
export function UserNotificationPage() {
  const theme = useThemeData<UserNotificationPageTheme>(userNotificationPageThemeList);
  const [logic] = useState(() => {
    const l = new UserNotificationViewLogic();
    l.confirmUnread = confirmUnread;
    return l;
  });
  return (
    <BaseView
      logic={logic}
      builder={(l) => {
        const items = l.items;
        const count = l.selectedIds.size;
        return (
          <div
            className="user-notification-page"
            data-testid="user-notification-page"
            style={{ ...styles.page, background: cssColor(theme.pageBackground) }}
          >
            <SettingTop
              title="站内信"
              showDivider
              rightWidget={
                items.length > 0 ? (
                  <span
                    role="button"
                    {...keyTap}
                    data-testid="letters-manage"
                    style={{ position: 'relative', ...styles.manage, color: cssColor(theme.bodyText) }}
                    onClick={() => l.switchEditMode()}
                  >
                    {l.isEditMode ? '取消' : '管理'}
                    <HitArea />
                  </span>
                ) : undefined
              }
            />
            {l.status.kind === 'loading' ? (
              <CentredSpinner />
            ) : l.status.kind === 'success' && items.length === 0 ? (
              l.showEmptyWidget()
            ) : (
              <div style={{ ...styles.list, background: cssColor(theme.boxBackground) }}>
                <YQSmartRefresher
                  controller={l.refreshController}
                  onRefresh={() => l.firstPage({ needShowLoading: false })}
                  onLoading={() => l.nextPage()}
                  child={items.map((item, i) => (
                    <Row
                      key={item.userNotification?.id ?? i}
                      logic={l}
                      item={item}
                      last={i === items.length - 1}
                      theme={theme}
                    />
                  ))}
                />
              </div>
            )}
            {l.isEditMode && (
              <div style={{ ...styles.bar, background: cssColor(theme.boxBackground) }}>
                <div
                  role="button"
                  {...keyTap}
                  data-testid="letters-select-all"
                  style={styles.half}
                  onClick={() => l.selectAll()}
                >
                  {check(l.isSelectAll)}
                  <span style={{ color: cssColor(theme.bodyText) }}>全选</span>
                </div>
                <div style={{ width: 1, height: 20, background: cssColor(theme.lineColor) }} />
                <div
                  role="button"
                  {...keyTap}
                  data-testid="letters-delete"
                  style={{ ...styles.half, color: cssColor(theme.alarmText) }}
                  onClick={() => void l.deleteNotification()}
                >
                  {count > 0 ? `删除信件(${count})` : '删除信件'}
                </div>
              </div>
            )}
          </div>
        );
      }}
    />
  );
}

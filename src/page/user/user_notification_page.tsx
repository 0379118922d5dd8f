/*
 * Draws the in-app letters and the bar for deleting several at once. One view logic, created with
 * the page, holds the rows, the selection and the load status; the builder reads them and the tap
 * handlers only call back into the logic. The page supplies the one thing the logic can't draw
 * itself, the alert that asks before unread letters are deleted.
 */
import { useState } from 'react';
import { BaseView } from '../../mvvm/base_view';
import { Nav } from '../../platform/navigation';
import type { NotificationItem } from '../../model/notification_item';
import { themeVars } from '../../theme/theme_css';
import { YQAlertDialog } from '../../widget/dialog/yq_alert_dialog';
import { AlterItem } from '../../widget/dialog/alter_item';
import { LoadImage } from '../../widget/load_image';
import { SettingTop } from '../../widget/setting_top';
import { YQSmartRefresher } from '../../widget/yq_smart_refresher';
import { UserNotificationViewLogic } from './user_notification_view_logic';
import { CentredSpinner } from './component/centred_spinner';
import { userNotificationPageThemeList } from './theme/user_notification_page_theme';
import { HitArea } from '../../widget/hit_area';
import { keyTap } from '../../platform/key_tap';
import css from './user_notification_page.module.css';

// The first argument is the same name as the class on the page's root element, so change both
// together.
themeVars('user-notification-page', userNotificationPageThemeList);

/**
 * Shared by the rows and the select-all button, so both show the same tick images.
 */
const check = (on: boolean) => (
  <LoadImage source={on ? 'my_favorite_selector_yes' : 'my_favorite_selector_no'} width={16} height={16} />
);

/**
 * A tap is passed on without looking at the mode: selectNotification opens the letter in normal
 * mode and ticks it in manage mode. The unread dot depends on state being exactly 0, so a letter
 * without a state shows none. The last row leaves out the divider.
 */
function Row(p: { logic: UserNotificationViewLogic; item: NotificationItem; last: boolean }) {
  const { logic, item } = p;
  // Plain letters have an empty icon name, which is falsy, so no image is requested while the icon
  // box still keeps its place.
  const icon = logic.getNotificationIcon(item);
  return (
    <div
      role="button"
      {...keyTap}
      data-testid="letter-row"
      data-letter={item.userNotification?.id ?? ''}
      className={p.last ? css.row : `${css.row} ${css.divided}`}
      onClick={() => logic.selectNotification(item)}
    >
      {logic.isEditMode && check(item.isSelected)}
      <div className={css.icon}>
        {icon && <LoadImage source={icon} width={36} height={36} />}
        {item.userNotification?.state === 0 && <span data-testid="letter-unread" className={css.dot} />}
      </div>
      <div className={css.texts}>
        <div className={css.line}>
          <span className={css.title}>{logic.getNotificationTitle(item)}</span>
          <span className={css.date}>{logic.getNotificationDate(item)}</span>
        </div>
        <div className={css.summary}>{logic.getNotificationContent(item)}</div>
      </div>
    </div>
  );
}

/**
 * Each button closes the alert with its own boolean. The final comparison turns a result other
 * than true, such as undefined, into false, so only an explicit confirmation lets the deletion go
 * on.
 */
function confirmUnread(): Promise<boolean> {
  return YQAlertDialog.showAlert<boolean>({
    desc: '您选中的部分尚有未阅读信件，仍要继续删除吗？',
    alterItems: [AlterItem.plain('取消', () => Nav.back(false)), AlterItem.accent('确定', () => Nav.back(true))],
  }).then((ok) => ok === true);
}

/** "站内信": the letters, with a manage mode that deletes the ticked ones. */
export function UserNotificationPage() {
  // The state initializer keeps the same logic across renders; creating it in the body would lose
  // the rows and ticks on each render. The alert is attached before the logic reaches BaseView,
  // since the default confirmUnread answers true and would delete unread letters without asking.
  const [logic] = useState(() => {
    const l = new UserNotificationViewLogic();
    l.confirmUnread = confirmUnread;
    return l;
  });
  return (
    <BaseView
      logic={logic}
      builder={(l) => {
        // An empty array until the first page arrives, which also hides the manage button.
        const items = l.items;
        // Counts ids in the selection and not rows on screen; with three ticked the delete button
        // reads '删除信件(3)', and with none it has no number.
        const count = l.selectedIds.size;
        // The body has three forms. Loading shows the spinner, success without rows shows the
        // empty widget, and anything else, an error included, shows the refresher, so a failed
        // load can be retried by pulling. That pull passes needShowLoading false; otherwise
        // firstPage would empty the list and swap the refresher for the spinner in the middle of
        // the gesture.
        return (
          <div className={`user-notification-page ${css.page}`} data-testid="user-notification-page">
            <SettingTop
              title="站内信"
              showDivider
              rightWidget={
                items.length > 0 ? (
                  <span
                    role="button"
                    {...keyTap}
                    data-testid="letters-manage"
                    className={css.manage}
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
              <div className={css.list}>
                <YQSmartRefresher
                  controller={l.refreshController}
                  onRefresh={() => l.firstPage({ needShowLoading: false })}
                  onLoading={() => l.nextPage()}
                  child={items.map((item, i) => (
                    <Row key={item.userNotification?.id ?? i} logic={l} item={item} last={i === items.length - 1} />
                  ))}
                />
              </div>
            )}
            {l.isEditMode && (
              <div className={css.bar}>
                <div
                  role="button"
                  {...keyTap}
                  data-testid="letters-select-all"
                  className={css.half}
                  onClick={() => l.selectAll()}
                >
                  {check(l.isSelectAll)}
                  <span className={css.selectAll}>全选</span>
                </div>
                <div className={css.barDivider} />
                <div
                  role="button"
                  {...keyTap}
                  data-testid="letters-delete"
                  className={`${css.half} ${css.delete}`}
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

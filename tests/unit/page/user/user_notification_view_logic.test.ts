import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Nav, type RouteDef } from '../../../../src/platform/navigation';
import { CommonEventBus } from '../../../../src/event/common_event_bus';
import { DefaultEvent, EVENT_NOTIFICATION_CHANGED } from '../../../../src/event/event';
import { UserNotificationService } from '../../../../src/http/service/user/user_notification_service';
import { Notification, NotificationItem } from '../../../../src/model/notification_item';
import {
  DELETE_FAILED_TEXT,
  notificationDateLabel,
  UserNotificationViewLogic,
} from '../../../../src/page/user/user_notification_view_logic';
import { appLoggedInAs, quietConsole } from '../../../support/service_test_support';
import { lastToast, routeNames } from '../../../support/session_env';
import type { TestApp } from '../../../support/app_env';

describe('the date of a row', () => {
  // Months count from zero, so this is noon on 15 June 2026 in local time; a fixed moment keeps
  // the labels independent of the day the tests run.
  const now = new Date(2026, 5, 15, 12, 0, 0);
  const ago = (ms: number) => {
    const d = new Date(now.getTime() - ms);
    const p = (n: number) => String(n).padStart(2, '0');
    // Written from local parts and without a zone, since such a string is parsed as local time
    // again; a UTC string would shift the age by the zone offset.
    return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}T${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
  };
  const H = 3_600_000;
  it.each([
    { name: '23 hours ago', time: ago(23 * H), want: '今天' },
    { name: '25 hours ago', time: ago(25 * H), want: '1天前' },
    { name: '6 days 23 hours ago', time: ago((6 * 24 + 23) * H), want: '6天前' },
    { name: '7 days ago this year', time: ago(7 * 24 * H), want: '06-08' },
    { name: 'an earlier year', time: '2025-12-31T10:00:00', want: '2025-12-31' },
    { name: 'a day ahead', time: ago(-25 * H), want: '' },
    { name: 'no time', time: undefined, want: '' },
    { name: 'not a time', time: 'gestern', want: '' },
  ])('$name: "$want"', ({ time, want }) => {
    // Age is counted in full 24-hour spans, not calendar days: 23 hours before noon is 13:00 on
    // the day before, yet it still reads 今天. At 167 hours there are 6 full spans, and from 168 on
    // the date is shown instead.
    expect(notificationDateLabel(time, now)).toBe(want);
  });
});

describe('the letter list', () => {
  let app: TestApp;
  beforeEach(async () => {
    quietConsole();
    app = await appLoggedInAs('demo', { registerGlobal: true });
    Nav.setRoutes(['/UserNotificationDetailPage'].map((name): RouteDef => ({ name, page: () => null })));
  });
  afterEach(async () => {
    vi.restoreAllMocks();
    await app.close();
  });

  async function opened() {
    const logic = new UserNotificationViewLogic();
    logic.onInit();
    // Waits for the first page, so the callers start with ten rows.
    await logic.firstPage();
    return logic;
  }

  it('pages by ten and ends at a short page', async () => {
    const logic = await opened();
    expect(logic.items).toHaveLength(10);
    expect(logic.refreshController.hasMore).toBe(true);
    await logic.nextPage();
    expect(logic.items).toHaveLength(13);
    // The second page brings 3 rows instead of 10, and that shortfall marks the end of the list.
    expect(logic.refreshController.hasMore).toBe(false);
    // Thirteen distinct ids show that the two pages do not overlap.
    expect(new Set(logic.items.map((i) => i.userNotification?.id)).size).toBe(13);
  });

  it('a failed later page is asked again by the next pull', async () => {
    const logic = await opened();
    // Rejects one call only; the next goes through to the real service again.
    vi.spyOn(UserNotificationService, 'getUserNotificationList').mockRejectedValueOnce('网络错误');
    await logic.nextPage();
    expect(logic.status).toEqual({ kind: 'error', message: '网络错误' });
    expect(logic.items).toHaveLength(10);
    // The failure must not advance the page. Had it done so, this pull would skip the three
    // remaining letters and the list would stay at ten.
    await logic.nextPage();
    expect(logic.items).toHaveLength(13);
  });

  it('ticking every row by hand turns select-all on; unticking one turns it off', async () => {
    const logic = await opened();
    logic.switchEditMode();
    // In manage mode each call toggles a tick, so one pass over the ten loaded rows selects them
    // all.
    for (const item of logic.items) logic.selectNotification(item);
    expect(logic.isSelectAll).toBe(true);
    logic.selectNotification(logic.items[0]);
    expect(logic.isSelectAll).toBe(false);
    expect(logic.selectedIds.size).toBe(9);
    // Leaving manage mode has to clear the selection in both places that hold it, the id set and
    // the flag on each row.
    logic.switchEditMode();
    expect(logic.selectedIds.size).toBe(0);
    expect(logic.items.some((i) => i.isSelected)).toBe(false);
  });

  it('shows the newest letter first, page after page', async () => {
    const logic = await opened();
    await logic.nextPage();
    const times = logic.items.map((l) => new Date(l.notification!.creationTime!).getTime());
    // Makes sure rows of the second page are included, so the order is also checked across the
    // page boundary.
    expect(times.length).toBeGreaterThan(10);
    // Sorts a copy, because sort works in place and the list would otherwise be compared with
    // itself.
    expect(times).toEqual([...times].sort((a, b) => b - a));
  });

  it.each([
    { name: 'with a title', data: { Title: '系统维护通知', Content: '周四停机维护' }, title: '系统维护通知' },
    { name: 'without a title', data: { Content: '周四停机维护' }, title: '站内信' },
  ])('a letter of an unknown kind $name reads as a plain letter', async ({ data, title }) => {
    const logic = await opened();
    const item = new NotificationItem({ notification: new Notification({ notificationName: 'Maintenance', data }) });
    expect(logic.getNotificationTitle(item)).toBe(title);
    expect(logic.getNotificationContent(item)).toBe('周四停机维护');
  });

  it('outside manage mode a tap opens the letter', async () => {
    const logic = await opened();
    logic.selectNotification(logic.items[0]);
    await vi.waitFor(() => expect(routeNames()).toEqual(['/UserNotificationDetailPage']));
    expect(Nav.root.top?.settings.arguments).toEqual({ notificationId: logic.items[0].userNotification?.id });
  });

  it.each([
    {
      name: 'nothing ticked',
      tick: 0,
      answer: true,
      confirmed: false,
      asked: false,
      left: 10,
      toast: '请选中您要删除的信件',
    },
    {
      name: 'unread ticked, cancelled',
      tick: 1,
      answer: false,
      confirmed: false,
      asked: true,
      left: 10,
      toast: undefined,
    },
    {
      name: 'unread ticked, confirmed',
      tick: 1,
      answer: true,
      confirmed: true,
      asked: true,
      left: 9,
      toast: '删除成功',
    },
    {
      name: 'server refuses',
      tick: 1,
      answer: true,
      confirmed: false,
      asked: true,
      left: 10,
      toast: DELETE_FAILED_TEXT,
    },
  ])('deleting: $name', async ({ name, tick, answer, asked, left, toast }) => {
    const logic = await opened();
    const confirm = vi.fn(async () => answer);
    logic.confirmUnread = confirm;
    logic.switchEditMode();
    // The first seeded letter is unread.
    for (const item of logic.items.slice(0, tick)) logic.selectNotification(item);
    if (name === 'server refuses') vi.spyOn(UserNotificationService, 'deleteUserNotification').mockResolvedValue(false);
    await logic.deleteNotification();
    // With nothing ticked the toast comes at once, without a question; an unread letter among the
    // ticked ones brings up exactly one.
    expect(confirm).toHaveBeenCalledTimes(asked ? 1 : 0);
    expect(logic.items).toHaveLength(left);
    if (toast) expect(lastToast()).toBe(toast);
    // Ten rows left means nothing was deleted, and then manage mode stays on so the user can try
    // again; a successful deletion ends it.
    expect(logic.isEditMode).toBe(left === 10);
  });

  it('hears a letter read or deleted in its detail', async () => {
    const logic = await opened();
    const [first, second] = logic.items;
    // The letter has to start unread, or the change to 1 below would show nothing.
    expect(first.userNotification?.state).toBe(0);
    CommonEventBus._eventBus.fire(
      DefaultEvent.generate(EVENT_NOTIFICATION_CHANGED, { data: { type: 0, id: first.userNotification?.id } }),
    );
    CommonEventBus._eventBus.fire(
      DefaultEvent.generate(EVENT_NOTIFICATION_CHANGED, { data: { type: 1, id: second.userNotification?.id } }),
    );
    // Type 1 removes the row. The read event was fired first, so the test takes its effect as done
    // once this removal shows.
    await vi.waitFor(() => expect(logic.items).toHaveLength(9));
    // The held row object itself is updated, so the list changes a letter's state in place and
    // does not swap in a new one.
    expect(first.userNotification?.state).toBe(1);
    expect(logic.items).not.toContain(second);
  });
});

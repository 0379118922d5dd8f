/*
 * Reads the unread count, pages and single records of a user's letters, and deletes letters. The
 * reads go through `textCall` and so reject with a message text, while the deletion posts through
 * `HttpManager` directly and turns its failures into false.
 */
import { HttpManager } from '../../http_manager';
import { NotificationItem } from '../../../model/notification_item';
import { Read, textCall } from '../service_call';

export class UserNotificationService {
  /** The number of unread letters. */
  static queryNotificationCount(): Promise<number> {
    return textCall('get', 'services/wyn/Account/GetNotificationCount', Read.int, {
      params: { state: 0 },
      needLoading: false,
    });
  }

  /** query: {"SkipCount": page × 10, "MaxResultCount": 10} */
  static getUserNotificationList(query: Record<string, unknown>): Promise<NotificationItem[]> {
    // An absent result gives an empty list, and one damaged letter costs its own row rather than
    // the whole page.
    return textCall(
      'get',
      'services/wyn/Account/GetPagedNotifications',
      Read.list(NotificationItem, 'NotificationList', { orEmpty: true, skipUnreadable: true }),
      { params: query, needLoading: false },
    );
  }

  static getUserNotificationDetail(id: string): Promise<NotificationItem> {
    return textCall('get', 'services/wyn/Account/GetNotificationById', Read.record(NotificationItem), {
      params: { Id: id },
      needLoading: false,
    });
  }

  /** Never fails: resolves with whether the server deleted the letters. */
  static async deleteUserNotification(ids: readonly string[]): Promise<boolean> {
    // A refused reply and a failed send both end as false, so the caller gets no message text to
    // show.
    try {
      const res = await HttpManager.getInstance().post('services/wyn/Account/DeleteNotification', {
        params: { ids: [...ids] },
      });
      return res.success;
    } catch {
      return false;
    }
  }
}

import { int, jsonText, obj, record, text, type Init, type JsonObject } from './record';
import type { GameGoodsInfoResponse } from './game_goods_info_response';

/** One in-app letter: the user's copy paired with the letter itself. */
export class NotificationItem {
  userNotification?: UserNotification;
  notification?: Notification;

  // Local fields, never read or written.
  /** ticked in the letter list's edit mode */
  isSelected = false;
  /** the goods of a delivery letter, loaded by the letter detail page */
  goodsInfo?: GameGoodsInfoResponse;

  static readonly fields = record<NotificationItem>('NotificationItem', [
    obj('userNotification', () => UserNotification),
    obj('notification', () => Notification),
  ]);
  static fromJson = (json: unknown) => NotificationItem.fields.read(json, new NotificationItem());
  constructor(init?: Init<NotificationItem>) {
    NotificationItem.fields.assign(this, init);
  }
  toJson(): JsonObject {
    return NotificationItem.fields.write(this);
  }
}

/** The user's copy of a letter: its id and read state. */
export class UserNotification {
  tenantId?: number;
  userId?: number;
  tenantNotificationId?: string;
  /** 0 unread, 1 read */
  state?: number;
  creationTime?: string;
  id?: string;

  static readonly fields = record<UserNotification>('UserNotification', [
    int('tenantId'),
    int('userId'),
    text('tenantNotificationId'),
    int('state'),
    text('creationTime'),
    text('id'),
  ]);
  static fromJson = (json: unknown) => UserNotification.fields.read(json, new UserNotification());
  constructor(init?: Init<UserNotification>) {
    UserNotification.fields.assign(this, init);
  }
  toJson(): JsonObject {
    return UserNotification.fields.write(this);
  }

  get isUnread(): boolean {
    return this.state === 0;
  }
}

/** Letter kinds ("notificationName") the letter pages know. */
export const NotificationName = {
  underBalanceArrival: 'UnderBalanceArrival',
  goodsTransferSuccess: 'GoodsTransferSuccess',
  withdrawSuccess: 'WithdrawSuccess',
  withdrawFailure: 'WithdrawFailure',
  zftExamineSuccess: 'ZftExamineSuccess',
  zftSignSuccess: 'ZftSignSuccess',
} as const;

/**
 * The letter's content. Strict: its integers take only whole numbers. "data" arrives as JSON
 * text of an object and is kept decoded; nothing inside it is checked here.
 */
export class Notification {
  tenantId?: number;
  notificationName?: string;
  data?: JsonObject;
  dataTypeName?: string;
  entityTypeName?: string;
  entityTypeAssemblyQualifiedName?: string;
  entityId?: string;
  severity?: number;
  creationTime?: string;
  creatorUserId?: number;
  id?: string;

  static readonly fields = record<Notification>(
    'Notification',
    [
      int('tenantId'),
      text('notificationName'),
      jsonText('data'),
      text('dataTypeName'),
      text('entityTypeName'),
      text('entityTypeAssemblyQualifiedName'),
      text('entityId'),
      int('severity'),
      text('creationTime'),
      int('creatorUserId'),
      text('id'),
    ],
    { discipline: 'strict' },
  );
  static fromJson = (json: unknown) => Notification.fields.read(json, new Notification());
  constructor(init?: Init<Notification>) {
    Notification.fields.assign(this, init);
  }
  /** Writes "data" as the JSON object itself, not as text. */
  toJson(): JsonObject {
    return Notification.fields.write(this);
  }
}

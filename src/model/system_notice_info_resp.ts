import { bool, dateTime, int, objList, record, text, type Init, type JsonObject } from './record';

/** The server's system notice. */
export class SystemNoticeInfoResp {
  isShow = false;
  enableClose = false;
  /** seconds before "我知道了" can be tapped */
  countdown = 0;
  content = '';
  noticeTime?: Date;
  title?: string;
  /** 0 both places, 1 the goods list, 2 the user page; absent: nowhere */
  showPosition?: number;
  forceToRedirect?: boolean;
  redirections?: AppRedirection[];

  /** Local: queued for display once this run; never read or written. */
  hasShown?: boolean;

  static readonly fields = record<SystemNoticeInfoResp>('SystemNoticeInfoResp', [
    bool('isShow', { default: false }),
    bool('enableClose', { default: false }),
    int('countdown', { default: 0 }),
    text('content', { default: '' }),
    dateTime('noticeTime', { parse: 'strict', write: 'iso' }),
    text('title'),
    int('showPosition'),
    bool('forceToRedirect'),
    objList('redirections', () => AppRedirection),
  ]);
  static fromJson = (json: unknown) => SystemNoticeInfoResp.fields.read(json, new SystemNoticeInfoResp());
  constructor(init?: Init<SystemNoticeInfoResp>) {
    SystemNoticeInfoResp.fields.assign(this, init);
  }
  toJson(): JsonObject {
    return SystemNoticeInfoResp.fields.write(this);
  }
}

/** A further button of the system notice. */
export class AppRedirection {
  buttonText = '';
  directUrl?: string;
  /** the route name the button opens */
  appDirectPage = '';

  static readonly fields = record<AppRedirection>('AppRedirection', [
    text('buttonText', { default: '' }),
    text('directUrl'),
    text('appDirectPage', { default: '' }),
  ]);
  static fromJson = (json: unknown) => AppRedirection.fields.read(json, new AppRedirection());
  constructor(init?: Init<AppRedirection>) {
    AppRedirection.fields.assign(this, init);
  }
  toJson(): JsonObject {
    return AppRedirection.fields.write(this);
  }
}

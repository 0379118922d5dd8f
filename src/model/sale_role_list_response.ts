import { bool, int, objList, record, text, type Init, type JsonObject } from './record';

/** The user's roles on one server that may be listed for sale. */
export class SaleRoleListResponse {
  /** the user already has a role on sale on this server */
  isOverrun?: boolean;
  items?: SaleRoleItem[];

  static readonly fields = record<SaleRoleListResponse>('SaleRoleListResponse', [
    bool('isOverrun'),
    objList('items', () => SaleRoleItem, { skipUnreadable: true }),
  ]);
  static fromJson = (json: unknown) => SaleRoleListResponse.fields.read(json, new SaleRoleListResponse());
  constructor(init?: Init<SaleRoleListResponse>) {
    SaleRoleListResponse.fields.assign(this, init);
  }
  toJson(): JsonObject {
    return SaleRoleListResponse.fields.write(this);
  }
}

/** One role of the user's game account. "level" is text; "lastLoginTime" stays unparsed. */
export class SaleRoleItem {
  guid?: string;
  name?: string;
  uuid?: string;
  level?: string;
  job?: number;
  lastLoginTime?: string;
  isOnShelves?: boolean;
  jobName?: string;
  coverImgUrl?: string;

  static readonly fields = record<SaleRoleItem>('SaleRoleItem', [
    text('guid'),
    text('name'),
    text('uuid'),
    text('level'),
    int('job'),
    text('lastLoginTime'),
    bool('isOnShelves'),
    text('jobName'),
    text('coverImgUrl'),
  ]);
  static fromJson = (json: unknown) => SaleRoleItem.fields.read(json, new SaleRoleItem());
  constructor(init?: Init<SaleRoleItem>) {
    SaleRoleItem.fields.assign(this, init);
  }
  toJson(): JsonObject {
    return SaleRoleItem.fields.write(this);
  }
}

import { parseIsoDateTime, systemClock, type Clock } from './time';

/** The goods type of a whole game role. */
export const GOODS_TYPE_ROLE = 99;

/**
 * What the three goods records (GameGoodsInfoResponse, GameGoodsItem, OrderGoods) share:
 * is the good a game role, and is that role still inside its public-notice period.
 */
export abstract class IGoodsInfo {
  abstract type?: number;
  abstract name?: string;
  abstract jobName?: string;
  /** End of the public-notice period; records that read no such key leave it absent. */
  noticeEndTime?: string;

  get isGoodsRole(): boolean {
    return this.type === GOODS_TYPE_ROLE;
  }

  /** Still in the public-notice period, against the device clock; evaluated anew on each call. */
  get isRoleLocked(): boolean {
    return this.isRoleLockedAt(systemClock());
  }

  /** Locked exactly when the notice end lies strictly after `now`; an unreadable end is not locked. */
  isRoleLockedAt(now: Date | Clock): boolean {
    const end = parseIsoDateTime(this.noticeEndTime);
    if (end === undefined) return false;
    const at = typeof now === 'function' ? now() : now;
    return end.getTime() > at.getTime();
  }
}

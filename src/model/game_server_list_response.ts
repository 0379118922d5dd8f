import { int, obj, objList, record, text, textForm, type Init, type JsonObject } from './record';
import { GameItem } from './game_list_response';
import type { GameRoleItem } from './game_role_list_response';

/** A server of a game; also the current server of the global state holder. */
export class GameServerItem {
  gameInfoId?: number;
  agent?: GameItem;
  subName?: string;
  byName?: string;
  initials?: string;
  onSaleAmount?: number;
  startTime?: string;
  labelFlag?: number;
  id?: number;

  // Local fields, never read or written.
  isOpen = false;
  gameRoleList?: GameRoleItem[];

  static readonly fields = record<GameServerItem>('GameServerItem', [
    int('gameInfoId'),
    obj('agent', () => GameItem),
    text('subName'),
    text('byName'),
    text('initials'),
    int('onSaleAmount'),
    text('startTime'),
    int('labelFlag'),
    int('id'),
  ]);
  static fromJson = (json: unknown) => GameServerItem.fields.read(json, new GameServerItem());
  /** A server with every JSON field absent: the "no server chosen" value. */
  static empty = () => new GameServerItem();

  constructor(init?: Init<GameServerItem>) {
    GameServerItem.fields.assign(this, init);
  }
  toJson(): JsonObject {
    return GameServerItem.fields.write(this);
  }

  /** No usable server: no id above 0, or no server name. */
  get isEmpty(): boolean {
    if (this.id === undefined || this.id < 1) return true;
    return this.subName === undefined || this.subName === '';
  }

  toString() {
    return textForm('GameServerItem', [
      ['agent', this.agent],
      ['subName', this.subName],
      ['byName', this.byName],
      ['initials', this.initials],
      ['onSaleAmount', this.onSaleAmount],
      ['startTime', this.startTime],
      ['labelFlag', this.labelFlag],
      ['id', this.id],
      ['isOpen', this.isOpen],
      ['gameRoleList', this.gameRoleList],
    ]);
  }
}

/** The servers of one game ("items" optional). */
export class GameServerListResponse {
  items?: GameServerItem[];

  static readonly fields = record<GameServerListResponse>('GameServerListResponse', [
    objList('items', () => GameServerItem, { skipUnreadable: true }),
  ]);
  static fromJson = (json: unknown) => GameServerListResponse.fields.read(json, new GameServerListResponse());
  constructor(init?: Init<GameServerListResponse>) {
    GameServerListResponse.fields.assign(this, init);
  }
  toJson(): JsonObject {
    return GameServerListResponse.fields.write(this);
  }
}

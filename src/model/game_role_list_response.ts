/*
 * Reads the user's roles on a server under strict rules and writes them back. The four required
 * texts are a rule of reading only: fromJson itself starts from a blank GameRoleItem, so the
 * constructor has to accept one without them.
 */
import { bool, objList, record, text, textForm, type Init, type JsonObject } from './record';

/** One of the user's roles on a server. Strict: the four texts are required. */
export class GameRoleItem {
  name?: string;
  uuid?: string;
  /**
   * Text, not a number: compared as strings, "10" sorts before "9", so convert it before ordering
   * by level.
   */
  level?: string;
  job?: string;
  isOnShelves?: boolean;
  selected?: boolean;

  static readonly fields = record<GameRoleItem>(
    'GameRoleItem',
    [
      text('name', { required: true }),
      text('uuid', { required: true }),
      text('level', { required: true }),
      text('job', { required: true }),
      bool('isOnShelves'),
      bool('selected'),
    ],
    { discipline: 'strict' },
  );
  static fromJson = (json: unknown) => GameRoleItem.fields.read(json, new GameRoleItem());
  constructor(init?: Init<GameRoleItem>) {
    GameRoleItem.fields.assign(this, init);
  }
  toJson(): JsonObject {
    return GameRoleItem.fields.write(this);
  }
  toString() {
    return textForm('GameRoleItem', [
      ['name', this.name],
      ['uuid', this.uuid],
      ['level', this.level],
      ['job', this.job],
    ]);
  }
}

/** The user's roles on one server; "items" is required. */
export class GameRoleListResponse {
  items?: GameRoleItem[];

  /**
   * The two options work at different levels: a reply without "items" is unreadable, while a role
   * that lacks, say, its uuid is only dropped from the list.
   */
  static readonly fields = record<GameRoleListResponse>(
    'GameRoleListResponse',
    [objList('items', () => GameRoleItem, { required: true, skipUnreadable: true })],
    { discipline: 'strict' },
  );
  static fromJson = (json: unknown) => GameRoleListResponse.fields.read(json, new GameRoleListResponse());
  constructor(init?: Init<GameRoleListResponse>) {
    GameRoleListResponse.fields.assign(this, init);
  }
  toJson(): JsonObject {
    return GameRoleListResponse.fields.write(this);
  }
}

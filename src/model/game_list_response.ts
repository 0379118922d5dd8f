/*
 * Reads the games of a reply and lets each one be written back or printed as text.
 * GameListResponse reads its entries through GameItem, so a change to that field list changes the
 * list reply too.
 */
import { int, objList, record, text, textForm, type Init, type JsonObject } from './record';

/** A game. */
export class GameItem {
  gameName?: string;
  id?: number;

  static readonly fields = record<GameItem>('GameItem', [text('gameName'), int('id')]);
  static fromJson = (json: unknown) => GameItem.fields.read(json, new GameItem());
  constructor(init?: Init<GameItem>) {
    GameItem.fields.assign(this, init);
  }
  toJson(): JsonObject {
    return GameItem.fields.write(this);
  }
  toString() {
    return textForm('GameItem', [
      ['gameName', this.gameName],
      ['id', this.id],
    ]);
  }
}

/** The games ("items" optional). */
export class GameListResponse {
  items?: GameItem[];

  /**
   * An entry that cannot be read is left out instead of failing the whole reply: three entries
   * with one broken give two items.
   */
  static readonly fields = record<GameListResponse>('GameListResponse', [
    objList('items', () => GameItem, { skipUnreadable: true }),
  ]);
  static fromJson = (json: unknown) => GameListResponse.fields.read(json, new GameListResponse());
  constructor(init?: Init<GameListResponse>) {
    GameListResponse.fields.assign(this, init);
  }
  toJson(): JsonObject {
    return GameListResponse.fields.write(this);
  }
}

/*
 * Converts a role's items and skills between JSON and typed objects, driven by field lists built
 * with record. Reading goes from fromJson to fields.read, which fills a blank instance and
 * descends into the item and skill lists and their "db" objects; toJson sends the object back
 * through the same field lists. A key must therefore stand in the field list as well as among the
 * class fields: one that is only declared is neither read nor written.
 */
import { bool, int, obj, objList, record, text, type Init, type JsonObject } from './record';
import { GameGoodsRoleInfoItemData, GameGoodsRoleInfoSkillData } from './game_goods_role_info_data';

/** The role data of a role good ("gameRoleInfo"); carried and written back, never read by the app. */
export class GameGoodsRoleInfo {
  roleInfoTemplate?: string;
  titlesTemplate?: string;
  items?: GameGoodsRoleInfoItem[];
  skills?: GameGoodsRoleInfoSkill[];

  /**
   * The item and skill classes are declared further down, so arrow functions name them. This list
   * is built while the module loads, when touching either class directly would throw a
   * ReferenceError.
   */
  static readonly fields = record<GameGoodsRoleInfo>('GameGoodsRoleInfo', [
    text('roleInfoTemplate'),
    text('titlesTemplate'),
    objList('items', () => GameGoodsRoleInfoItem),
    objList('skills', () => GameGoodsRoleInfoSkill),
  ]);
  static fromJson = (json: unknown) => GameGoodsRoleInfo.fields.read(json, new GameGoodsRoleInfo());
  constructor(init?: Init<GameGoodsRoleInfo>) {
    GameGoodsRoleInfo.fields.assign(this, init);
  }
  toJson(): JsonObject {
    return GameGoodsRoleInfo.fields.write(this);
  }
}

/** One item of the role. Short and long keys ("i" and "id", ...) are separate fields. */
export class GameGoodsRoleInfoItem {
  /**
   * No key fills in for its partner: {"i": 5} gives i = 5 and leaves id absent.
   */
  i?: number;
  id?: number;
  g?: string;
  guid?: string;
  n?: string;
  name?: string;
  s?: number;
  site?: number;
  a?: number;
  amount?: number;
  b?: boolean;
  isBind?: boolean;
  db?: GameGoodsRoleInfoItemData;
  template?: string;

  static readonly fields = record<GameGoodsRoleInfoItem>('GameGoodsRoleInfoItem', [
    int('i'),
    int('id'),
    text('g'),
    text('guid'),
    text('n'),
    text('name'),
    int('s'),
    int('site'),
    int('a'),
    int('amount'),
    bool('b'),
    bool('isBind'),
    obj('db', () => GameGoodsRoleInfoItemData),
    text('template'),
  ]);
  static fromJson = (json: unknown) => GameGoodsRoleInfoItem.fields.read(json, new GameGoodsRoleInfoItem());
  constructor(init?: Init<GameGoodsRoleInfoItem>) {
    GameGoodsRoleInfoItem.fields.assign(this, init);
  }
  toJson(): JsonObject {
    return GameGoodsRoleInfoItem.fields.write(this);
  }
}

/** One skill of the role. */
export class GameGoodsRoleInfoSkill {
  i?: number;
  a?: number;
  name?: string;
  level?: number;
  iconurl?: string;
  db?: GameGoodsRoleInfoSkillData;
  template?: string;

  static readonly fields = record<GameGoodsRoleInfoSkill>('GameGoodsRoleInfoSkill', [
    int('i'),
    int('a'),
    text('name'),
    int('level'),
    text('iconurl'),
    obj('db', () => GameGoodsRoleInfoSkillData),
    text('template'),
  ]);
  static fromJson = (json: unknown) => GameGoodsRoleInfoSkill.fields.read(json, new GameGoodsRoleInfoSkill());
  constructor(init?: Init<GameGoodsRoleInfoSkill>) {
    GameGoodsRoleInfoSkill.fields.assign(this, init);
  }
  toJson(): JsonObject {
    return GameGoodsRoleInfoSkill.fields.write(this);
  }
}

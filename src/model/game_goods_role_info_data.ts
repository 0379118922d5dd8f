import { record, tableFields, type Init, type TableShape, type JsonObject } from './record';
import { ITEM_DATA_TABLE, SKILL_DATA_TABLE } from './game_goods_role_info_data_table';

// The game's own description of a role's item or skill: flat keys the app only carries and
// writes back. The keys live in the data tables; the class fields follow from them.

// The interface declares the table's keys as fields of the class without repeating them.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type, @typescript-eslint/no-unsafe-declaration-merging
export interface GameGoodsRoleInfoItemData extends TableShape<typeof ITEM_DATA_TABLE> {}
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging -- fields declared by the interface above
export class GameGoodsRoleInfoItemData {
  static readonly fields = record<GameGoodsRoleInfoItemData>('GameGoodsRoleInfoItemData', tableFields(ITEM_DATA_TABLE));
  static fromJson = (json: unknown) => GameGoodsRoleInfoItemData.fields.read(json, new GameGoodsRoleInfoItemData());
  constructor(init?: Init<GameGoodsRoleInfoItemData>) {
    GameGoodsRoleInfoItemData.fields.assign(this, init);
  }
  toJson(): JsonObject {
    return GameGoodsRoleInfoItemData.fields.write(this);
  }
}

// eslint-disable-next-line @typescript-eslint/no-empty-object-type, @typescript-eslint/no-unsafe-declaration-merging -- as above
export interface GameGoodsRoleInfoSkillData extends TableShape<typeof SKILL_DATA_TABLE> {}
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging -- fields declared by the interface above
export class GameGoodsRoleInfoSkillData {
  static readonly fields = record<GameGoodsRoleInfoSkillData>(
    'GameGoodsRoleInfoSkillData',
    tableFields(SKILL_DATA_TABLE),
  );
  static fromJson = (json: unknown) => GameGoodsRoleInfoSkillData.fields.read(json, new GameGoodsRoleInfoSkillData());
  constructor(init?: Init<GameGoodsRoleInfoSkillData>) {
    GameGoodsRoleInfoSkillData.fields.assign(this, init);
  }
  toJson(): JsonObject {
    return GameGoodsRoleInfoSkillData.fields.write(this);
  }
}

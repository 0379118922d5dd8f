import { describe, expect, it } from 'vitest';
import { GameGoodsItem } from '../../../../../src/model/game_goods_list_response';
import { goodsTileShape } from '../../../../../src/page/goods/component/new_goods_list_item_widget';

const goods = (p: Partial<GameGoodsItem>) =>
  Object.assign(new GameGoodsItem(), { id: 1, name: '屠龙刀', typeName: '装备', number: 1, price: 100 }, p);

describe('goodsTileShape', () => {
  it('is the same for goods that differ only where the tile keeps to one line', () => {
    expect(goodsTileShape(goods({ id: 2, price: 99999, level: 98 }))).toBe(goodsTileShape(goods({})));
  });

  it.each([
    { name: 'a longer name', p: { name: '屠龙宝刀' } },
    { name: 'a wider name of as many letters', p: { name: '屠龙a' } },
    { name: 'a features tag', p: { features: '攻击+10' } },
    { name: 'another type', p: { typeName: '角色装备' } },
    { name: 'the unit-price row', p: { number: 3 } },
    { name: 'the advert', p: { id: -1 } },
  ])('changes with $name', ({ p }) => {
    expect(goodsTileShape(goods(p))).not.toBe(goodsTileShape(goods({})));
  });
});

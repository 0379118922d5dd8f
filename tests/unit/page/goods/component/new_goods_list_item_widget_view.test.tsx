// @vitest-environment jsdom
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { GlobalData } from '../../../../../src/data/global_data';
import { GameGoodsItem } from '../../../../../src/model/game_goods_list_response';
import { NewGoodsListItemWidget } from '../../../../../src/page/goods/component/new_goods_list_item_widget';

afterEach(cleanup);

const goods = (p: Partial<GameGoodsItem>) =>
  Object.assign(
    new GameGoodsItem(),
    { id: 7, name: '屠龙刀', typeName: '装备', type: 1, number: 1, price: 100, unitPrice: 50, level: 3 },
    p,
  );

/** What the tile shows: the texts of its parts not hidden, by class. */
function shown(tile: Element) {
  const text = (cls: string) =>
    [...tile.querySelectorAll<HTMLElement>(`.${cls}`)]
      .filter((el) => !el.closest('[hidden]'))
      .map((el) => el.textContent);
  return {
    tags: text('goods-tile-tag'),
    unitPrice: text('goods-tile-unit-price'),
    count: text('goods-image-count'),
    brand: text('goods-brand-tag'),
  };
}

const plain = goods({});
const role = goods({ type: 99, features: '攻击+10', number: 3 });

describe('NewGoodsListItemWidget', () => {
  it.each([
    { name: 'plain goods', g: plain, want: { tags: ['装备'], unitPrice: [], count: [], brand: [] } },
    {
      name: 'goods with features',
      g: goods({ features: '攻击+10' }),
      want: { tags: ['攻击+10', '装备'], unitPrice: [], count: [], brand: [] },
    },
    {
      name: 'several pieces',
      g: goods({ number: 3 }),
      want: { tags: ['装备'], unitPrice: ['单价:50(元/件)'], count: ['数量3'], brand: [] },
    },
    {
      name: 'a role with features and pieces',
      g: role,
      want: { tags: ['攻击+10', '装备'], unitPrice: ['单价:50(元/件)'], count: ['数量3'], brand: ['岚川'] },
    },
  ])('shows only the parts $name has', ({ g, want }) => {
    const { container } = render(<NewGoodsListItemWidget goods={g} globalData={new GlobalData()} />);
    expect(shown(container.firstElementChild!)).toEqual(want);
  });
});

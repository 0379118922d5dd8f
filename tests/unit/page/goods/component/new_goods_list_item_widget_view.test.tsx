// @vitest-environment jsdom
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GlobalData } from '../../../../../src/data/global_data';
import { GameGoodsItem } from '../../../../../src/model/game_goods_list_response';
import {
  NewGoodsListItemWidget,
  writeGoodsTile,
} from '../../../../../src/page/goods/component/new_goods_list_item_widget';
import { Nav } from '../../../../../src/platform/navigation';

// The spy on `Nav.toNamed` sits on a shared object, so it has to be undone before the next test.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * The unit price is set even for a single piece, so a tile without that row leaves it out because
 * of the number, not for want of a price.
 */
const goods = (p: Partial<GameGoodsItem>) =>
  Object.assign(
    new GameGoodsItem(),
    { id: 7, name: '屠龙刀', typeName: '装备', type: 1, number: 1, price: 100, unitPrice: 50, level: 3 },
    p,
  );

/** What the tile shows: the texts of its parts not hidden, by class. */
function shown(tile: Element) {
  // `textContent` also returns the text of hidden elements, so a part is dropped when it or an
  // element around it has the `hidden` attribute.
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
/**
 * Has features, several pieces and a brand tag, the optional parts that `plain` lacks; writing one
 * over the other must both show and hide them.
 */
const role = goods({ type: 99, features: '攻击+10', number: 3 });

/** Every text the tile shows with its own style, part by part in page order, and the goods id it carries. */
function looks(tile: Element) {
  // Taking just the elements without children keeps a text from being counted again through its
  // parents. The inline style is compared too, so a style left over from the earlier goods shows
  // up.
  const texts = [...tile.querySelectorAll<HTMLElement>('*')]
    .filter((el) => !el.closest('[hidden]') && el.children.length === 0)
    .map((el) => [el.textContent, el.getAttribute('style')]);
  return { id: tile.getAttribute('data-goods-id'), texts };
}

/** A tile drawn for `first` in a box, as the grid draws it. */
function tileIn(first: GameGoodsItem, globalData = new GlobalData()) {
  const view = render(
    <div data-box="">
      <NewGoodsListItemWidget goods={first} globalData={globalData} />
    </div>,
  );
  return view.container.querySelector<HTMLElement>('[data-box]')!;
}

describe('NewGoodsListItemWidget', () => {
  // The order inside `tags` matters: the features tag comes before the type tag.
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

describe('writeGoodsTile', () => {
  const others = [
    { name: 'plain goods after a role', from: role, to: goods({ id: 8, name: '青龙剑', price: 9 }) },
    { name: 'a role after plain goods', from: plain, to: goods({ id: 9, type: 99, features: '暴击', number: 2 }) },
    { name: 'goods without features after goods with', from: goods({ features: '攻击+10' }), to: goods({ id: 10 }) },
  ];

  it.each(others)('leaves $name looking as if drawn for them', ({ from, to }) => {
    const box = tileIn(from);
    // `writeGoodsTile` does its work in two steps: it returns a function that does the writing, or
    // undefined when the tile can't take the goods. `act` lets the React updates this causes
    // finish before the tile is read.
    act(() => writeGoodsTile(box, to)!());
    // This second render gets a container of its own and leaves the first in the page, so the
    // written and the drawn tile can be compared side by side.
    const drawn = tileIn(to);
    expect(looks(box.firstElementChild!)).toEqual(looks(drawn.firstElementChild!));
  });

  it.each([
    { name: 'the advert into a goods tile', from: plain, to: goods({ id: -1 }) },
    { name: 'goods into the advert', from: goods({ id: -1 }), to: plain },
  ])('cannot write $name', ({ from, to }) => {
    // Undefined tells the caller that the goods needs a tile drawn for it; the advert, with id -1,
    // is such a case in both directions.
    expect(writeGoodsTile(tileIn(from), to)).toBeUndefined();
  });

  it('opens the goods the tile shows when tapped', () => {
    const open = vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
    const box = tileIn(plain);
    // The tile was rendered for goods 7, so a click handler that kept the goods of its render
    // would open 7 instead of 42.
    act(() => writeGoodsTile(box, goods({ id: 42 }))!());
    fireEvent.click(box.firstElementChild!);
    expect(open).toHaveBeenCalledWith('/GoodsInfoPage', { query: { goodsId: '42' } });
  });

  it('shows the notice band of the goods written in as the locked-role map changes', () => {
    const globalData = new GlobalData();
    const band = (box: HTMLElement) => box.querySelector<HTMLElement>('.goods-notice-band');
    const locked = goods({ id: 12, type: 99, noticeEndTime: '2026-12-28 12:00:00' });
    globalData.lockedRoleMap.value.set(locked.id, {} as never);
    const box = tileIn(plain, globalData);
    // The map already holds goods 12, but the tile still shows goods 7, so there is no band yet.
    expect(band(box)).toBeNull();
    act(() => writeGoodsTile(box, locked)!());
    expect(band(box)!.textContent).toMatch(/^公示期/);
    act(() => {
      globalData.lockedRoleMap.value.delete(locked.id);
      // The map is changed in place and stays the same object, so `refresh` is what tells the tile
      // about it.
      globalData.lockedRoleMap.refresh();
    });
    expect(band(box)).toBeNull();
    act(() => {
      globalData.lockedRoleMap.value.set(locked.id, {} as never);
      globalData.lockedRoleMap.refresh();
    });
    expect(band(box)).not.toBeNull();
    // Goods 12 is still in the map here, so the band has to go because the tile now shows other
    // goods.
    act(() => writeGoodsTile(box, plain)!());
    expect(band(box)).toBeNull();
  });
});

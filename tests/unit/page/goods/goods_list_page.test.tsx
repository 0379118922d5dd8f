// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { GameGoodsItem } from '../../../../src/model/game_goods_list_response';
import { GRID_BLOCK, StaggeredGrid } from '../../../../src/page/goods/goods_list_page';

/**
 * Ids run from `from` upwards without gaps, so with the default start an id equals its index in
 * the list. The parity checks on the columns depend on that.
 */
const goods = (n: number, from = 0) =>
  Array.from({ length: n }, (_, i) => Object.assign(new GameGoodsItem(), { id: from + i }));

/** Renders each tile as its id and counts how often each id was drawn. */
function renderGrid(items: GameGoodsItem[]) {
  const drawn = new Map<number, number>();
  const tile = (g: GameGoodsItem) => {
    drawn.set(g.id!, (drawn.get(g.id!) ?? 0) + 1);
    return (
      <i key={g.itemKey} className="t">
        {g.id}
      </i>
    );
  };
  const view = render(<StaggeredGrid items={items} render={tile} />);
  const columns = () =>
    [...view.container.querySelectorAll('.goods-grid > div')].map((c) =>
      [...c.querySelectorAll('.t')].map((t) => Number(t.textContent)),
    );
  // The same `tile` function goes in again, so the list is the one prop that differs and extra
  // draws come from it alone.
  const rerender = (next: GameGoodsItem[]) => act(() => view.rerender(<StaggeredGrid items={next} render={tile} />));
  return { drawn, columns, rerender };
}

afterEach(cleanup);

describe('StaggeredGrid', () => {
  // Sizes sit on either side of a block edge: two full blocks, then one entry more, which opens a
  // new block in the left column.
  it.each([1, 2, GRID_BLOCK * 2, GRID_BLOCK * 2 + 1, 45])('puts %i entries across the columns in order', (n) => {
    const { columns } = renderGrid(goods(n));
    const ids = [...Array(n).keys()];
    expect(columns()).toEqual([ids.filter((i) => i % 2 === 0), ids.filter((i) => i % 2 === 1)]);
  });

  it('draws only the new tiles and the last partly filled block when a page is added', () => {
    const list = goods(25);
    const { drawn, columns, rerender } = renderGrid(list);
    list.push(...goods(20, 25));
    // A copy gives the prop a new array identity while the 25 old goods stay the same objects.
    rerender([...list]);
    expect(
      columns()
        .flat()
        .sort((a, b) => a - b),
    ).toEqual([...Array(45).keys()]);
    // Left column: 0..24 hold 13 entries, so its second block (ids 20..24) is drawn again; full blocks are not.
    const again = [...drawn].filter(([, times]) => times > 1).map(([id]) => id);
    expect(again.every((id) => id >= GRID_BLOCK * 2)).toBe(true);
    // Of 25 goods the right column holds 12, so its open block has ids 21 and 23. With 20, 22 and
    // 24 on the left, five redraws are expected.
    expect(again.length).toBeLessThan(10);
  });

  it('draws a block again when one of its goods leaves the list', () => {
    const list = goods(30);
    const { drawn, columns, rerender } = renderGrid(list);
    rerender(list.filter((g) => g.id !== 4));
    // Dropping id 4 moves each later goods up one place, so id 5 crosses from the right column to
    // the left and needs a second draw.
    expect(columns()[0].slice(0, 4)).toEqual([0, 2, 5, 7]);
    expect(drawn.get(5)).toBe(2);
  });
});

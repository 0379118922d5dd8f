// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { memo, useState } from 'react';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { GameGoodsItem } from '../../../../../src/model/game_goods_list_response';
import { VirtualGoodsGrid } from '../../../../../src/page/goods/component/virtual_goods_grid';

/** Goods whose tiles are as high as `heights` says, one each. */
const goods = (heights: number[], from = 0) =>
  heights.map((h, i) => Object.assign(new GameGoodsItem(), { id: from + i, level: h }));

// jsdom lays nothing out: the scroll box is a phone screen high and a tile as high as its goods says.
const proto = HTMLElement.prototype;
// Set on HTMLElement over jsdom's own on Element, and taken away again after.
const sizes = ['clientHeight', 'clientWidth'] as const;
const savedOffsetHeight = Object.getOwnPropertyDescriptor(proto, 'offsetHeight')!;
const saved = {
  rect: proto.getBoundingClientRect,
  rects: proto.getClientRects,
};
const tileHeight = (el: Element) => Number(el.querySelector<HTMLElement>('[data-h]')?.dataset.h ?? 0);
beforeAll(() => {
  Object.defineProperty(proto, 'clientHeight', {
    configurable: true,
    get(this: HTMLElement) {
      return this.hasAttribute('data-scroller') ? 844 : tileHeight(this);
    },
  });
  Object.defineProperty(proto, 'clientWidth', { configurable: true, get: () => 390 });
  Object.defineProperty(proto, 'offsetHeight', {
    configurable: true,
    get(this: HTMLElement) {
      return tileHeight(this);
    },
  });
  proto.getBoundingClientRect = function (this: HTMLElement) {
    const h = this.hasAttribute('data-scroller') ? 844 : tileHeight(this);
    return { top: 0, left: 0, width: 390, height: h, bottom: h, right: 390, x: 0, y: 0, toJSON: () => ({}) };
  };
  proto.getClientRects = function () {
    return [this.getBoundingClientRect()] as unknown as DOMRectList;
  };
});
afterAll(() => {
  for (const k of sizes) delete (proto as unknown as Record<string, unknown>)[k];
  Object.defineProperty(proto, 'offsetHeight', savedOffsetHeight);
  proto.getBoundingClientRect = saved.rect;
  proto.getClientRects = saved.rects;
});
afterEach(cleanup);

const drawn = new Map<number, number>();
/** Goods of type 1 have a tile of another kind, which other goods cannot be written into. */
const kindOf = (g: GameGoodsItem) => (g.type === 1 ? 'B' : 'I');
/** Every seventh goods of the other kind. */
const mixed = (list: GameGoodsItem[]) => list.map((g) => Object.assign(g, { type: g.id! % 7 === 0 ? 1 : 0 }));
const Tile = memo(function Tile({ g }: { g: GameGoodsItem }) {
  drawn.set(g.id!, (drawn.get(g.id!) ?? 0) + 1);
  const Kind = kindOf(g) === 'B' ? 'b' : 'i';
  return <Kind data-h={g.level}>{g.id}</Kind>;
});
/** The goods the grid asked to be drawn, in order. */
const asked: number[] = [];
const tile = (g: GameGoodsItem) => {
  asked.push(g.id!);
  return <Tile g={g} />;
};

type ShapeOf = (g: GameGoodsItem) => string;
type Write = (box: HTMLElement, g: GameGoodsItem) => (() => void) | undefined;

/** Goods the grid wrote into tiles drawn for others. */
const written: number[] = [];
/** Writes other goods into a test tile of their kind, as the tile would draw them. */
const writeTile: Write = (box, g) => {
  const el = box.querySelector<HTMLElement>('[data-h]');
  if (!el || el.tagName !== kindOf(g)) return undefined;
  return () => {
    written.push(g.id!);
    el.dataset.h = String(g.level);
    el.textContent = String(g.id);
  };
};

function Harness({ items, shapeOf, write }: { items: GameGoodsItem[]; shapeOf?: ShapeOf; write?: Write }) {
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  return (
    <div data-scroller="" ref={setScroller} style={{ overflowY: 'auto' }}>
      <VirtualGoodsGrid
        className="grid"
        items={items}
        render={tile}
        scrollElement={() => scroller}
        columns={2}
        estimateHeight={100}
        shapeOf={shapeOf}
        write={write}
      />
    </div>
  );
}

async function renderGrid(items: GameGoodsItem[], shapeOf?: ShapeOf, write?: Write) {
  drawn.clear();
  written.length = 0;
  const view = render(<Harness items={items} shapeOf={shapeOf} write={write} />);
  await act(async () => {});
  /** Each shown goods' column, in list order. */
  const columns = () =>
    [...view.container.querySelectorAll<HTMLElement>('[data-index]')]
      .sort((a, b) => Number(a.dataset.index) - Number(b.dataset.index))
      .map((el) => ({ id: Number(el.textContent), column: Number(el.dataset.lane) }));
  const rerender = async (next: GameGoodsItem[]) => {
    view.rerender(<Harness items={next} shapeOf={shapeOf} write={write} />);
    await act(async () => {});
  };
  /** Scrolls the box to `top`, as the browser would, and lets the grid follow. */
  const scrollTo = async (top: number) => {
    const scroller = view.container.querySelector<HTMLElement>('[data-scroller]')!;
    Object.defineProperty(scroller, 'scrollTop', { configurable: true, value: top });
    await act(async () => {
      scroller.dispatchEvent(new Event('scroll'));
    });
  };
  const slots = () => [...view.container.querySelectorAll<HTMLElement>('[data-index]')];
  const height = () => view.container.querySelector<HTMLElement>('.grid')!.style.height;
  const scroller = () => view.container.querySelector<HTMLElement>('[data-scroller]')!;
  return { columns, rerender, height, scrollTo, slots, scroller };
}

/** A size watch the test drives: what it was asked to watch, and a report to all its callbacks. */
function fakeResizeObserver() {
  const observed: Element[] = [];
  const callbacks: ResizeObserverCallback[] = [];
  const g = globalThis as { ResizeObserver?: unknown };
  g.ResizeObserver = class {
    constructor(cb: ResizeObserverCallback) {
      callbacks.push(cb);
    }
    observe(el: Element) {
      observed.push(el);
    }
    unobserve() {}
    disconnect() {}
  };
  return {
    observed,
    report: () => {
      for (const cb of callbacks) cb([], {} as ResizeObserver);
    },
    restore: () => delete g.ResizeObserver,
  };
}

describe('VirtualGoodsGrid', () => {
  it.each([
    { name: 'equal tiles take the columns in turn', heights: [100, 100, 100, 100], want: [0, 1, 0, 1] },
    {
      name: 'a tall first tile leaves the right column to the next three',
      heights: [300, 100, 100, 100],
      want: [0, 1, 1, 1],
    },
    {
      name: 'a tall second tile leaves the left one to the next two',
      heights: [100, 300, 100, 100, 100],
      want: [0, 1, 0, 0, 1],
    },
    {
      name: 'a tie goes to the column whose last tile came first',
      heights: [100, 100, 50, 50, 110],
      want: [0, 1, 0, 1, 0],
    },
  ])('puts each tile into the shorter column: $name', async ({ heights, want }) => {
    const { columns } = await renderGrid(goods(heights));
    expect(columns().map((c) => c.column)).toEqual(want);
  });

  it('keeps only the tiles near the view in the page', async () => {
    const { columns } = await renderGrid(goods(Array(200).fill(200)));
    const shown = columns();
    expect(shown[0].id).toBe(0);
    // 844 px of 200 px tiles in two columns, with a few beyond the view.
    expect(shown.length).toBeGreaterThan(8);
    expect(shown.length).toBeLessThan(30);
  });

  it('does not draw the tiles already shown again when a page is added', async () => {
    const list = goods([120, 180, 150, 90, 200, 110]);
    const { columns, rerender } = await renderGrid(list);
    const before = columns();
    const times = new Map(drawn);
    list.push(...goods([100, 100], 6));
    await rerender(list);
    expect(columns().slice(0, before.length)).toEqual(before);
    for (const { id } of before) expect(drawn.get(id)).toBe(times.get(id));
    expect(columns().map((c) => c.id)).toEqual([0, 1, 2, 3, 4, 5, 6, 7]);
  });

  it('lays the list out afresh when a goods leaves it', async () => {
    const list = goods([300, 100, 100, 100]);
    const { columns, rerender } = await renderGrid(list);
    await rerender(list.filter((g) => g.id !== 0));
    expect(columns()).toEqual([
      { id: 1, column: 0 },
      { id: 2, column: 1 },
      { id: 3, column: 0 },
    ]);
  });

  it('lays out the tiles not yet drawn at the height drawn for their shape', async () => {
    // 200 tiles of one shape, 200 px each: 100 rows with 99 gaps, though only the first few were drawn.
    const { height } = await renderGrid(goods(Array(200).fill(200)), () => 'one');
    expect(height()).toBe(`${100 * 200 + 99 * 10}px`);
  });

  it('places a tile by its drawn height when it is not as high as its shape was', async () => {
    const { columns } = await renderGrid(goods([300, 100, 100, 100]), () => 'one');
    expect(columns().map((c) => c.column)).toEqual([0, 1, 1, 1]);
  });

  it('hands the elements of tiles scrolled away to the tiles coming into view', async () => {
    const { columns, scrollTo, slots } = await renderGrid(goods(Array(200).fill(200)));
    // Away from the top, the tiles beyond both edges are drawn too.
    await scrollTo(2000);
    const before = new Set(slots());
    await scrollTo(4000);
    const shown = columns();
    expect(shown[0].id).toBeGreaterThan(30);
    // Each element shows the goods it is placed for, and only as many were built as the range grew.
    const after = slots();
    for (const el of after) expect(el.textContent).toBe(el.dataset.index);
    expect(after.filter((el) => !before.has(el)).length).toBe(Math.max(0, after.length - before.size));
  });

  it('asks only for the tiles coming into view as it scrolls by a row', async () => {
    const { columns, scrollTo } = await renderGrid(goods(Array(200).fill(200)));
    await scrollTo(2000);
    const before = new Set(columns().map((c) => c.id));
    asked.length = 0;
    await scrollTo(2210);
    const fresh = columns()
      .map((c) => c.id)
      .filter((id) => !before.has(id));
    expect(fresh.length).toBeGreaterThan(0);
    expect([...new Set(asked)].sort((a, b) => a - b)).toEqual(fresh);
  });

  it('gives a tile coming into view a slot whose tile had its shape', async () => {
    // Three shapes in turn, each its own height: a slot of the same shape keeps its height and rows.
    const heights = Array.from({ length: 200 }, (_, i) => [200, 260, 230][i % 3]!);
    const { scrollTo, slots } = await renderGrid(goods(heights), (g) => String(g.level));
    await scrollTo(2000);
    const shapeOfSlot = (el: HTMLElement) => el.querySelector<HTMLElement>('[data-h]')!.dataset.h;
    const before = new Map(slots().map((el) => [el, { index: el.dataset.index, shape: shapeOfSlot(el) }]));
    await scrollTo(2900);
    const taken = slots().filter((el) => before.has(el) && before.get(el)!.index !== el.dataset.index);
    expect(taken.length).toBeGreaterThan(2);
    for (const el of taken) expect(shapeOfSlot(el)).toBe(before.get(el)!.shape);
    for (const el of slots()) expect(el.textContent).toBe(el.dataset.index);
  });

  it('keeps every slot in the page while the range in view grows and shrinks by a row', async () => {
    const { scrollTo, slots } = await renderGrid(goods(Array(200).fill(200)));
    await scrollTo(2000);
    const seen = new Set(slots());
    // Down and back up in small steps: the rows around the view are one more or one fewer as it moves.
    const down = Array.from({ length: 35 }, (_, i) => 2020 + 20 * i);
    for (const top of [...down, ...[...down].reverse()]) {
      await scrollTo(top);
      for (const el of seen) expect(el.isConnected).toBe(true);
      for (const el of slots()) {
        expect(el.textContent).toBe(el.dataset.index);
        seen.add(el);
      }
    }
  });

  it('after a jump draws the tiles in view at once and those beyond it a few at a time', async () => {
    // Of one shape, so the tiles not drawn yet are laid out at the height drawn for it.
    const { scrollTo, slots, scroller } = await renderGrid(goods(Array(200).fill(200)), () => 'one');
    const view = { top: 4000, bottom: 4000 + 844 };
    const placed = () =>
      slots().map((el) => {
        // Placed by `translate(x, y)` once the columns are laid out, by `translateY` before.
        const top = Number(/translate(?:Y\(|\(-?[\d.]+px, )(-?[\d.]+)px\)/.exec(el.style.transform)![1]);
        return {
          index: Number(el.dataset.index),
          lane: el.dataset.lane,
          top,
          bottom: top + parseFloat(el.style.height),
        };
      });
    /** Each column's tiles in view leave no gap wider than the grid's own. */
    const expectViewCovered = () => {
      for (const lane of ['0', '1']) {
        const seen = placed()
          .filter((t) => t.lane === lane && t.bottom > view.top && t.top < view.bottom)
          .sort((a, b) => a.top - b.top);
        expect(seen[0]!.top).toBeLessThanOrEqual(view.top + 10);
        expect(seen[seen.length - 1]!.bottom).toBeGreaterThanOrEqual(view.bottom - 10);
        for (let i = 1; i < seen.length; i++) expect(seen[i]!.top - seen[i - 1]!.bottom).toBeLessThanOrEqual(10);
      }
    };
    // Those drawn beyond the view there, not the ones kept from the top of the list.
    const beyond = () => placed().filter((t) => t.index >= 20 && (t.bottom <= view.top || t.top >= view.bottom));
    await scrollTo(view.top);
    expectViewCovered();
    expect(beyond().length).toBeLessThanOrEqual(3);
    // Once the scroll is over, the rest of the range follows while the page is idle, not in the
    // frame of the scroll's end.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestIdleCallback', 'cancelIdleCallback'] });
    try {
      await act(async () => {
        scroller().dispatchEvent(new Event('scrollend'));
      });
      expect(beyond().length).toBeLessThanOrEqual(3);
      await act(async () => {
        await vi.advanceTimersByTimeAsync(400);
      });
    } finally {
      vi.useRealTimers();
    }
    expectViewCovered();
    expect(beyond().length).toBeGreaterThan(3);
    // A row at least on either side.
    expect(beyond().filter((t) => t.top >= view.bottom).length).toBeGreaterThanOrEqual(2);
    expect(beyond().filter((t) => t.bottom <= view.top).length).toBeGreaterThanOrEqual(2);
    for (const el of slots()) expect(el.textContent).toBe(el.dataset.index);
  });

  it.each([
    { shapes: 'one shape drawn before', shapeOf: () => 'one', watchedAgain: false },
    { shapes: 'no shape', shapeOf: undefined, watchedAgain: true },
  ])(
    'hands a slot taken over by a tile of $shapes to the size watch again: $watchedAgain',
    async ({ shapeOf, watchedAgain }) => {
      const { observed, restore } = fakeResizeObserver();
      try {
        const { scrollTo, slots } = await renderGrid(goods(Array(200).fill(200)), shapeOf);
        await scrollTo(2000);
        const watched = new Set(slots().map((el) => el.firstElementChild!));
        const before = observed.filter((el) => watched.has(el)).length;
        await scrollTo(4000);
        // Only the elements the grid already had: a slot it added is watched in any case.
        const again = observed.filter((el) => watched.has(el)).length - before;
        expect(again > 0).toBe(watchedAgain);
        for (const el of slots()) expect(el.textContent).toBe(el.dataset.index);
      } finally {
        restore();
      }
    },
  );

  /**
   * The grid `header` px down its scroll box under a header, or with no box at all while its page
   * is covered, and the size watch's reports of either, sent by `change`.
   */
  async function underHeader(
    run: (change: (to: { header?: number; covered?: boolean }) => Promise<void>) => Promise<void>,
  ) {
    const watch = fakeResizeObserver();
    const rect = proto.getBoundingClientRect;
    const rects = proto.getClientRects;
    const state = { header: 120, covered: false };
    proto.getBoundingClientRect = function (this: HTMLElement) {
      const r = rect.call(this);
      if (state.covered) return { ...r, top: 0, bottom: 0, width: 0, height: 0 };
      if (!this.classList.contains('grid')) return r;
      return { ...r, top: state.header - this.closest<HTMLElement>('[data-scroller]')!.scrollTop };
    };
    proto.getClientRects = function (this: HTMLElement) {
      return state.covered ? ([] as unknown as DOMRectList) : rects.call(this);
    };
    try {
      await run(async (to) => {
        Object.assign(state, to);
        await act(async () => watch.report());
      });
    } finally {
      proto.getBoundingClientRect = rect;
      proto.getClientRects = rects;
      watch.restore();
    }
  }

  it.each([
    {
      change: 'its page covered, so that it has no box, and shown again',
      steps: [{ covered: true }, { covered: false }],
    },
    { change: 'a header above it growing and shrinking again', steps: [{ header: 180 }, { header: 120 }] },
  ])('draws no tile it had drawn again for $change', async ({ steps }) => {
    await underHeader(async (change) => {
      const { scrollTo, slots } = await renderGrid(goods(Array(200).fill(200)));
      await scrollTo(2000);
      const placed = () => new Map(slots().map((el) => [Number(el.dataset.index), el.style.transform]));
      const before = placed();
      asked.length = 0;
      for (const step of steps) {
        await change(step);
        // A header moving the grid in its box brings other tiles into view; those drawn stay as drawn.
        expect(asked.filter((id) => before.has(id))).toEqual([]);
        for (const [index, transform] of placed()) if (before.has(index)) expect(transform).toBe(before.get(index));
      }
    });
  });

  it('puts tiles of a shape already drawn into the page without reading their height', async () => {
    let tileReads = 0;
    const counted = <T,>(read: (this: HTMLElement) => T) =>
      function (this: HTMLElement) {
        // A slot or anything in it: the tile inside its slot is what is measured.
        if (this.closest('[data-index]')) tileReads++;
        return read.call(this);
      };
    const rect = proto.getBoundingClientRect;
    const rects = proto.getClientRects;
    const height = Object.getOwnPropertyDescriptor(proto, 'offsetHeight')!;
    proto.getBoundingClientRect = counted(rect);
    proto.getClientRects = counted(rects);
    Object.defineProperty(proto, 'offsetHeight', { configurable: true, get: counted(height.get!) });
    try {
      // A page added to the list in place, as the list page adds one.
      const list = goods(Array(4).fill(200));
      const { columns, rerender } = await renderGrid(list, () => 'one');
      tileReads = 0;
      list.push(...goods(Array(4).fill(200), 4));
      await rerender(list);
      expect(columns().map((c) => c.column)).toEqual([0, 1, 0, 1, 0, 1, 0, 1]);
      expect(tileReads).toBe(0);
    } finally {
      proto.getBoundingClientRect = rect;
      proto.getClientRects = rects;
      Object.defineProperty(proto, 'offsetHeight', height);
    }
  });

  describe('writing tiles into the slots it has', () => {
    /** Each slot shows the goods it is placed for, at the place the list gives it. */
    const expectEachSlotItsOwn = (slots: HTMLElement[]) => {
      for (const el of slots) {
        expect(el.textContent).toBe(el.dataset.index);
        expect(el.firstElementChild!.getAttribute('data-tile-index')).toBe(el.dataset.index);
      }
    };
    const placed = (slots: HTMLElement[]) =>
      new Map(slots.map((el) => [Number(el.dataset.index), `${el.style.transform} ${el.style.height}`]));

    it('scrolls tiles of a shape drawn before into the slots without drawing them, placed as a render places them', async () => {
      const steps = Array.from({ length: 30 }, (_, i) => 2000 + 70 * i);
      const drawnGrid = await renderGrid(goods(Array(200).fill(200)), () => 'one');
      for (const top of steps) await drawnGrid.scrollTo(top);
      const byRender = placed(drawnGrid.slots());
      cleanup();
      const { scrollTo, slots } = await renderGrid(goods(Array(200).fill(200)), () => 'one', writeTile);
      // The first steps add slots as the range beyond the view fills.
      for (const top of steps.slice(0, 10)) await scrollTo(top);
      // Steps that brought other goods into the slots, and those of them that drew none.
      const shows = () => slots().map((el) => el.textContent);
      let changed = 0;
      let writtenOnly = 0;
      for (const top of steps.slice(10)) {
        const shown = shows();
        asked.length = 0;
        await scrollTo(top);
        expectEachSlotItsOwn(slots());
        if (shows().join() === shown.join()) continue;
        changed++;
        if (asked.length === 0) writtenOnly++;
      }
      expect(changed).toBeGreaterThan(4);
      expect(writtenOnly).toBe(changed);
      expect(placed(slots())).toEqual(byRender);
    });

    it.each([
      { name: 'a render after tiles were written', after: 'render' },
      { name: 'scrolling back where the last render left the slots, then a render', after: 'back' },
    ])('keeps each slot showing its own tile through $name', async ({ after }) => {
      const list = goods(Array(200).fill(200));
      const { scrollTo, slots, rerender } = await renderGrid(list, () => 'one', writeTile);
      await scrollTo(2000);
      const before = placed(slots());
      for (let top = 2070; top <= 4000; top += 70) await scrollTo(top);
      expect(written.length).toBeGreaterThan(10);
      if (after === 'back') {
        for (let top = 4000; top >= 2000; top -= 70) await scrollTo(top);
        await scrollTo(2000);
        expect([...before.keys()].every((i) => placed(slots()).get(i) === before.get(i))).toBe(true);
      }
      expectEachSlotItsOwn(slots());
      // A page added: the grid is drawn again from what the slots show.
      list.push(...goods(Array(20).fill(200), 200));
      await rerender(list);
      expectEachSlotItsOwn(slots());
      await scrollTo(3000);
      expectEachSlotItsOwn(slots());
    });

    it('shows the tiles in view in slots of their own through a walk of written and drawn scrolls', async () => {
      const { scrollTo, slots } = await renderGrid(mixed(goods(Array(200).fill(200))), () => 'one', writeTile);
      // A fixed walk up and down the list, by steps of up to four rows.
      let seed = 7;
      const next = () => (seed = (seed * 48271) % 2147483647) / 2147483647;
      let top = 2000;
      for (let step = 0; step < 150; step++) {
        top = Math.min(18000, Math.max(0, top + Math.round((next() - 0.45) * 900)));
        await scrollTo(top);
        expectEachSlotItsOwn(slots());
        // Rows of 200 px tiles and 10 px gaps, two to a row.
        const shown = new Set(slots().map((el) => Number(el.dataset.index)));
        for (let row = Math.floor(top / 210); row * 210 < top + 844; row++) {
          expect(shown).toContain(2 * row);
          expect(shown).toContain(2 * row + 1);
        }
      }
      expect(written.length).toBeGreaterThan(50);
    });

    it('draws the tiles the writer cannot write, and measures a tile of a shape not drawn yet', async () => {
      // Every seventh goods' tile is of its own kind; those from 60 on are of a new shape, taller.
      const heights = Array.from({ length: 200 }, (_, i) => (i >= 60 && i < 64 ? 300 : 200));
      const { scrollTo, slots } = await renderGrid(mixed(goods(heights)), (g) => String(g.level), writeTile);
      asked.length = 0;
      for (let top = 0; top <= 3600; top += 70) {
        await scrollTo(top);
        expectEachSlotItsOwn(slots());
      }
      const shown = new Set(slots().map((el) => Number(el.dataset.index)));
      expect([...shown].some((i) => i % 7 === 0)).toBe(true);
      for (const i of shown) if (i % 7 === 0) expect(asked).toContain(i);
      expect(written.length).toBeGreaterThan(0);
      for (const el of slots()) {
        const index = Number(el.dataset.index);
        expect(el.style.height).toBe(`${heights[index]}px`);
      }
    });
  });
});

import { afterAll, afterEach, describe, expect, it } from 'vitest';
import { closeBrowser, type OpenedApp } from './support/browser';
import { startOnHome } from './support/session';

let app: OpenedApp | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});
afterAll(closeBrowser);

/** Names and tags that wrap to one, two and three lines and rows at the phone's column width. */
const NAMES = [
  '屠龙刀',
  '测试商品123',
  '传说中的上古神兵屠龙宝刀附带烈焰',
  '传说中的上古神兵屠龙宝刀附带烈焰之力与寒冰之心可破万法',
  'Excalibur湖中剑OfTheLakeAndTheSword',
  'Excalibur of the Lake 湖中剑',
];
/** No tag, one, one too wide to share a row with the type's, one too wide for a row of its own. */
const FEATURES = ['', '攻击+10', '攻击+10 暴击+5% 吸血', '攻击+10 暴击+5% 吸血+3% 全属性+20'];

const goodsAt = (i: number) => ({
  id: 200000 + i,
  type: 1,
  name: NAMES[i % NAMES.length],
  jobName: '战士',
  price: 100 + i,
  unitPrice: 100 + i,
  number: Math.floor(i / NAMES.length) % 2 === 0 ? 1 : 3,
  level: 10,
  typeName: '装备',
  equipmentTypeName: '武器',
  features: FEATURES[Math.floor(i / (2 * NAMES.length)) % FEATURES.length],
  coverImgUrl: '',
  gameServer: { id: 101, subName: '龙腾一区', gameInfoId: 23, agent: { id: 1, gameName: '栖梧传奇' } },
});
const TOTAL = NAMES.length * 2 * FEATURES.length;

describe('the goods grid', () => {
  it('lays a tile out at the height its texts wrap to, before it is drawn', async () => {
    app = await startOnHome();
    const { page } = app;
    await page.route('**/Goods/GetIndexGoodsPaged**', (route) => {
      const url = new URL(route.request().url());
      const skip = Number(url.searchParams.get('SkipCount') ?? 0);
      const size = Number(url.searchParams.get('MaxResultCount') ?? 20);
      const items = Array.from({ length: Math.max(0, Math.min(TOTAL, skip + size) - skip) }, (_, k) =>
        goodsAt(skip + k),
      );
      return route.fulfill({
        contentType: 'application/json',
        body: JSON.stringify({ result: { totalCount: TOTAL, items }, success: true, error: null }),
      });
    });
    await page.reload();
    await page.locator('[data-tab-body="GoodsList"] .goods-tile').first().waitFor();

    // Every tile once drawn: its shape, the height its slot was given and the height it drew.
    const drawn = await page.evaluate(async (total) => {
      const tab = document.querySelector('[data-tab-body="GoodsList"]')!;
      const box = tab.querySelector<HTMLElement>('.extended-nested-scroll-view')!;
      const grid = tab.querySelector<HTMLElement>('.goods-grid')!;
      const idOf = (tile: Element) => tile.querySelector<HTMLElement>('[data-goods-id]')?.dataset.goodsId;
      // The height a slot had when its tile went in, before anything was measured.
      const given = new Map<string, number>();
      const note = () => {
        for (const tile of grid.querySelectorAll<HTMLElement>('[data-shape]')) {
          const id = idOf(tile);
          if (id && !given.has(id)) given.set(id, parseFloat(tile.parentElement!.style.height));
        }
      };
      note();
      new MutationObserver(note).observe(grid, {
        subtree: true,
        childList: true,
        attributes: true,
        characterData: true,
      });
      const seen = new Map<string, { shape: string; given: number; height: number }>();
      const frame = () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
      for (let step = 0; step < 400 && (seen.size < total || Number(grid.dataset.count) < total); step++) {
        await frame();
        for (const tile of grid.querySelectorAll<HTMLElement>('[data-shape]')) {
          const id = idOf(tile);
          if (!id || seen.has(id)) continue;
          seen.set(id, {
            shape: tile.dataset.shape!,
            given: given.get(id)!,
            height: tile.getBoundingClientRect().height,
          });
        }
        box.scrollTop += 200;
      }
      return [...seen.values()];
    }, TOTAL);

    expect(drawn.length).toBe(TOTAL);
    const heights = new Map<string, Set<number>>();
    for (const d of drawn) heights.set(d.shape, (heights.get(d.shape) ?? new Set()).add(Math.round(d.height * 4) / 4));
    // One height per shape: a shape that stood for tiles of different heights would misplace them.
    for (const [shape, hs] of heights) expect([shape, [...hs]]).toEqual([shape, [...hs].slice(0, 1)]);
    // Most shapes were worked out from the texts (lines:rows:unit-price row), names of one to three
    // lines and tags of one and two rows among them; the rest (a tag wider than a row, a name with
    // spaces) are measured once drawn.
    const shapes = [...heights.keys()].filter((s) => /^\d+:\d+:[01]$/.test(s));
    const lines = new Set(shapes.map((s) => s.split(':')[0]));
    const rows = new Set(shapes.map((s) => s.split(':')[1]));
    expect([...lines].sort()).toEqual(['1', '2', '3']);
    expect([...rows].sort()).toEqual(['1', '2']);
    // Tiles after the first of their shape went in at their drawn height, without waiting to be measured.
    const firstOf = new Set<string>();
    const late = drawn
      .filter((d) => shapes.includes(d.shape))
      .filter((d) => {
        const first = !firstOf.has(d.shape);
        firstOf.add(d.shape);
        return !first && Math.abs(d.given - d.height) > 0.5;
      });
    expect(late).toEqual([]);
  });

  it('cuts a name to three lines, worked out or measured', async () => {
    app = await startOnHome();
    const { page } = app;
    // A name of one character a line: worked out from the texts. One with spaces: measured once drawn.
    const names = ['神'.repeat(5000), 'Excalibur of the Lake '.repeat(230), NAMES[3]];
    await page.route('**/Goods/GetIndexGoodsPaged**', (route) => {
      const skip = Number(new URL(route.request().url()).searchParams.get('SkipCount') ?? 0);
      const items = skip > 0 ? [] : names.map((name, i) => ({ ...goodsAt(i), name, features: '' }));
      return route.fulfill({
        contentType: 'application/json',
        body: JSON.stringify({ result: { totalCount: items.length, items }, success: true, error: null }),
      });
    });
    await page.reload();
    const tiles = page.locator('[data-tab-body="GoodsList"] .goods-tile');
    await tiles.nth(names.length - 1).waitFor();
    const measure = () =>
      tiles.evaluateAll((els) =>
        els.map((el) => {
          const name = el.querySelector<HTMLElement>('.goods-tile-name')!;
          return {
            tile: el.getBoundingClientRect().height,
            slot: el.closest<HTMLElement>('[data-tile-index]')!.parentElement!.getBoundingClientRect().height,
            lines: Math.round(name.getBoundingClientRect().height / parseFloat(getComputedStyle(name).lineHeight)),
          };
        }),
      );
    // Drawn and measured: the slots have taken the tiles' heights.
    await expect
      .poll(async () => (await measure()).every((s) => Math.abs(s.slot - s.tile) < 1), { timeout: 10_000 })
      .toBe(true);
    const sizes = await measure();
    // The long names draw as high as a name of three lines, and their slots hold them as drawn.
    const three = sizes[2];
    expect(three.lines).toBe(3);
    for (const s of sizes) {
      expect(s.lines).toBe(3);
      expect(Math.abs(s.tile - three.tile)).toBeLessThan(1);
      expect(Math.abs(s.slot - s.tile)).toBeLessThan(1);
    }
  });
});

// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  GoodsDetailFrame,
  goodsDetailUrl,
  loadGoodsDetailFrameAhead,
  startGoodsDetailFrame,
  takeGoodsDetailFrame,
} from '../../../../src/page/goods/goods_detail_frame';
import { REDIRECT_BASE_URL } from '../../../../src/constants/constants';
import { afterNextPaint } from '../../../../src/util/after_next_paint';

const frames = () => [...document.querySelectorAll<HTMLIFrameElement>('[data-testid="goods-detail-frame"]')];
/** Once what waits for the next frame to be drawn has run. */
const painted = () => new Promise<void>((r) => afterNextPaint(r));

afterEach(() => {
  // Whatever waits is placed, so each test starts with none.
  for (const id of [12, 13]) takeGoodsDetailFrame(goodsDetailUrl(id, false))?.placeIn(document.createElement('div'));
  document.body.innerHTML = '';
  vi.useRealTimers();
});

describe('the detail frame started as the page opens', () => {
  it('loads the page the detail page would make, out of sight, and is handed over until it is placed', async () => {
    startGoodsDetailFrame(12);
    await painted();
    const url = goodsDetailUrl(12, false);
    expect(frames().map((f) => f.src)).toEqual([url]);
    expect(frames()[0].closest('[aria-hidden="true"]')).not.toBeNull();
    expect(takeGoodsDetailFrame(goodsDetailUrl(13, false))).toBeUndefined();
    // A build of the page that is set aside and made again gets the same frame.
    const taken = takeGoodsDetailFrame(url);
    expect(taken?.element).toBe(frames()[0]);
    expect(takeGoodsDetailFrame(url)).toBe(taken);
    startGoodsDetailFrame(12);
    expect(frames()).toHaveLength(1);
    taken!.placeIn(document.body.appendChild(document.createElement('div')));
    expect(takeGoodsDetailFrame(url)).toBeUndefined();
  });

  it('is started once for taps on the same goods, and replaced by a tap on another', async () => {
    startGoodsDetailFrame(12);
    startGoodsDetailFrame(12);
    await painted();
    expect(frames()).toHaveLength(1);
    startGoodsDetailFrame(13);
    await painted();
    expect(frames().map((f) => f.src)).toEqual([goodsDetailUrl(13, false)]);
  });

  it('is made once the frame of the tap is drawn, and then right in the page that took it by then', async () => {
    startGoodsDetailFrame(12);
    const frame = takeGoodsDetailFrame(goodsDetailUrl(12, false))!;
    const box = document.body.appendChild(document.createElement('div'));
    frame.placeIn(box);
    expect(frames()).toHaveLength(0);
    await painted();
    expect(frames()).toEqual([frame.element]);
    expect(box.firstChild).toBe(frame.element);
    // The box it would have waited in is gone with it.
    expect(document.body.children).toHaveLength(1);
  });

  it('builds nothing in the tap that opens the page: no element before its frame is drawn', async () => {
    startGoodsDetailFrame(12);
    const frame = takeGoodsDetailFrame(goodsDetailUrl(12, false))!;
    expect(frame.isPlaced).toBe(false);
    expect(document.body.children).toHaveLength(0);
    await painted();
    expect(frame.isPlaced).toBe(true);
    expect(frames()).toEqual([frame.element]);
  });

  it('is dropped when no page takes it within ten seconds', () => {
    vi.useFakeTimers();
    startGoodsDetailFrame(12);
    vi.advanceTimersByTime(10_000);
    expect(frames()).toHaveLength(0);
    expect(takeGoodsDetailFrame(goodsDetailUrl(12, false))).toBeUndefined();
  });

  it('is put into the page, leaving no box behind, and tells of a load that came before', async () => {
    startGoodsDetailFrame(12);
    await painted();
    const frame = takeGoodsDetailFrame(goodsDetailUrl(12, false))!;
    frame.element.dispatchEvent(new Event('load'));
    const box = document.body.appendChild(document.createElement('div'));
    frame.placeIn(box);
    expect(document.body.children).toHaveLength(1);
    expect(box.firstChild).toBe(frame.element);
    const loaded = vi.fn();
    frame.onLoad(loaded);
    expect(loaded).toHaveBeenCalledTimes(1);
    frame.element.dispatchEvent(new Event('load'));
    expect(loaded).toHaveBeenCalledTimes(2);
  });

  it('leaves with its page out of sight, kept whole, and goes once the next frame is drawn', async () => {
    // What a browser that moves frames without loading them again does: the node moves as it is.
    const proto = Element.prototype as Element & { moveBefore?: (node: Node, child: Node | null) => void };
    proto.moveBefore = function (node: Node, child: Node | null) {
      this.insertBefore(node, child);
    };
    try {
      const frame = new GoodsDetailFrame(goodsDetailUrl(12, false));
      const page = document.body.appendChild(document.createElement('div'));
      frame.placeIn(page);
      await painted();
      frame.release();
      page.remove();
      // The same frame, out of the page's box and out of sight.
      expect(frames()).toEqual([frame.element]);
      expect((frame.element.closest('[aria-hidden="true"]') as HTMLElement | null)?.style.visibility).toBe('hidden');
      await painted();
      expect(frames()).toHaveLength(0);
      expect(document.body.children).toHaveLength(0);
    } finally {
      delete proto.moveBefore;
    }
  });

  it('leaves with its page at once where a frame cannot be moved whole', async () => {
    const frame = new GoodsDetailFrame(goodsDetailUrl(12, false));
    const page = document.body.appendChild(document.createElement('div'));
    frame.placeIn(page);
    await painted();
    frame.release();
    // Moved, it would load again: it stays for its page to take along.
    expect(frame.element.parentElement).toBe(page);
    page.remove();
    expect(frames()).toHaveLength(0);
  });

  it("routes the site's page loaded ahead to the goods, once the tap's frame is drawn, in the page's place", async () => {
    loadGoodsDetailFrameAhead();
    // Loaded out of sight, at the site's own address, and no detail page's frame yet.
    const ahead = document.querySelector<HTMLIFrameElement>('iframe')!;
    expect(ahead.src).toBe(REDIRECT_BASE_URL);
    expect(ahead.closest('[aria-hidden="true"]')).not.toBeNull();
    // Drawn under a see-through box, which no key or tap reaches.
    const aheadBox = ahead.parentElement!;
    expect([aheadBox.inert, aheadBox.style.opacity, aheadBox.style.pointerEvents]).toEqual([true, '0', 'none']);
    expect(frames()).toEqual([]);
    loadGoodsDetailFrameAhead();
    expect(document.querySelectorAll('iframe')).toHaveLength(1);

    startGoodsDetailFrame(12);
    const url = goodsDetailUrl(12, false);
    const frame = takeGoodsDetailFrame(url)!;
    const box = document.body.appendChild(document.createElement('div'));
    frame.placeIn(box);
    // Nothing moves or routes in the frame of the tap.
    expect(ahead.src).toBe(REDIRECT_BASE_URL);
    await painted();
    expect(frame.element).toBe(ahead);
    expect(frames()).toEqual([ahead]);
    expect(ahead.src).toBe(url);
    expect(box.firstChild).toBe(ahead);
    // The box it was loaded in is gone with it.
    expect(document.body.children).toHaveLength(1);
    // None is loaded ahead beside a page showing its own; once that page has gone, one is.
    loadGoodsDetailFrameAhead();
    expect(document.querySelectorAll('iframe')).toHaveLength(1);
    frame.release();
    box.remove();
    loadGoodsDetailFrameAhead();
    const next = [...document.querySelectorAll('iframe')];
    expect(next).toHaveLength(1);
    expect(next[0]).not.toBe(ahead);
    expect(next[0].src).toBe(REDIRECT_BASE_URL);
    // Taken by the next page (and put away after this test).
    startGoodsDetailFrame(13);
    expect(takeGoodsDetailFrame(goodsDetailUrl(13, false))?.element).toBe(next[0]);
  });

  it.each([0, -1])('starts nothing for the goods id %s', (id) => {
    startGoodsDetailFrame(id);
    expect(frames()).toHaveLength(0);
  });
});

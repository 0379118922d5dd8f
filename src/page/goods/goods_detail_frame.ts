// The frame of the goods detail page, made apart from the page: the route's opening starts it, so
// the site's page loads while the page's own code is still coming. The page then takes the frame
// into its place without a reload.
import { REDIRECT_BASE_URL } from '../../constants/constants';
import { ThemeState } from '../../theme/theme_state';
import { VQThemeMode } from '../../theme/vq_theme_mode';
import { afterNextPaint, soonAfterNextPaint } from '../../util/after_next_paint';
import { frameSandbox } from '../web/web_view_navigation';

/** The site's detail page of a goods, in the app's skin. */
export function goodsDetailUrl(goodsId: number, isFavourite: boolean): string {
  const theme = ThemeState.mode.value === VQThemeMode.DARK_MODE ? 1 : 2;
  return `${REDIRECT_BASE_URL}pages/shop/detail?id=${goodsId}&isApp=1&isFav=${isFavourite ? 1 : 0}&themeId=${theme}`;
}

type MovingBox = HTMLElement & { moveBefore?: (node: Node, child: Node | null) => void };

/** A box at the page's size that nobody sees or taps. */
const OUT_OF_SIGHT = 'position:fixed;left:0;top:0;width:100%;height:100%;pointer-events:none';

/**
 * A box for a frame out of sight. A hidden frame of another site draws nothing, so one that is
 * to be shown (`drawing`) is only see-through: its page is drawn, and shows at once when the
 * frame moves into its page. Either way no key reaches it.
 */
function outOfSightBox(marker: string, drawing: boolean): HTMLElement {
  const box = document.createElement('div');
  box.setAttribute(marker, '');
  box.setAttribute('aria-hidden', 'true');
  box.inert = true;
  box.style.cssText = OUT_OF_SIGHT + (drawing ? ';opacity:0' : ';visibility:hidden');
  return box;
}

/** A frame showing the detail page, whichever way it came to be made. */
export class GoodsDetailFrame {
  private frame?: HTMLIFrameElement;
  private loads = 0;
  private onLoaded?: () => void;
  /** Where the frame goes once the next frame is drawn, and the cancel of that. */
  private target?: HTMLElement;
  private pending?: () => void;
  /** A page has asked for the frame. */
  private asked = false;

  /** `ahead`: loaded before any page asked for it; it carries no page's name until one claims it. */
  constructor(
    private address: string,
    private ahead = false,
  ) {}

  /** The address the frame shows (or is about to). */
  get url(): string {
    return this.address;
  }

  /**
   * The frame element, made on first use: making it costs nothing a tap waits for, its page is
   * asked for only once it is in the document.
   */
  get element(): HTMLIFrameElement {
    if (this.frame) return this.frame;
    const f = document.createElement('iframe');
    f.title = 'goods-detail';
    if (!this.ahead) f.dataset.testid = 'goods-detail-frame';
    f.setAttribute('sandbox', frameSandbox(this.address));
    f.referrerPolicy = 'no-referrer';
    f.style.cssText = 'border:0;width:100%;height:100%;display:block;background:transparent';
    f.addEventListener('load', () => {
      this.loads += 1;
      this.onLoaded?.();
    });
    f.src = this.address;
    this.frame = f;
    return f;
  }

  /** Whether the frame is in the document (and so loading or showing its page). */
  get isPlaced(): boolean {
    return this.frame?.isConnected === true;
  }

  /** Whether a page has asked for the frame, in the document or on its way there. */
  get isTaken(): boolean {
    return this.asked;
  }

  /** Calls `fn` on each load of the frame's page from now on, and at once when it has loaded before. */
  onLoad(fn: () => void): void {
    this.onLoaded = fn;
    if (this.loads > 0) fn();
  }

  /**
   * Moves the frame into `box`, keeping its page where the browser can (else it loads again). A
   * frame not yet in the page, or still to be sent to its address, goes in once the next frame is
   * drawn: making a frame or routing its page holds up the frame being drawn, that of the tap that
   * opened the page. Its page is asked for then.
   */
  placeIn(box: HTMLElement): void {
    this.asked = true;
    showing.add(this);
    if ((!this.isPlaced || !this.atAddress) && box.isConnected) {
      this.target = box;
      this.pending ??= soonAfterNextPaint(() => {
        this.pending = undefined;
        if (this.target?.isConnected) this.placeNow(this.target);
      });
      return;
    }
    this.placeNow(box);
  }

  /** Moves the frame into `box` at once, its page asked for now if it was not. */
  placeNow(box: HTMLElement): void {
    this.pending?.();
    this.pending = undefined;
    this.move(box);
    if (!this.atAddress) this.element.src = this.address;
  }

  /**
   * Takes the frame out as its page goes: it waits out of sight and is dropped once the next frame
   * has been drawn. Tearing a frame down is dear, and done in the frame of the back tap it would
   * hold that frame up. Only where the browser can move a frame without loading it again.
   */
  release(): void {
    this.asked = false;
    showing.delete(this);
    this.pending?.();
    this.pending = undefined;
    this.target = undefined;
    const f = this.frame;
    if (!f?.isConnected || (waiting?.frame === this && f.parentElement === waiting.box)) return;
    const holder: MovingBox = outOfSightBox('data-goods-detail-frame-leaving', false);
    const moveBefore = holder.moveBefore?.bind(holder);
    if (!moveBefore) return;
    document.body.appendChild(holder);
    moveBefore(f, null);
    afterNextPaint(() => holder.remove());
  }

  /**
   * A frame loaded ahead with the site's page: it is to show `url` instead, routed in that page
   * once the tap's frame is drawn. Sending a frame elsewhere, even by its fragment and to a page
   * in another process, holds up the frame being drawn.
   */
  claimFor(url: string): void {
    this.address = url;
    this.ahead = false;
    this.element.dataset.testid = 'goods-detail-frame';
  }

  /** Whether the frame element was sent to the address it is to show. */
  private get atAddress(): boolean {
    return !this.frame || this.frame.src === this.address;
  }

  private move(box: HTMLElement): void {
    this.target = undefined;
    const f = this.element;
    if (f.parentElement === box) return;
    const keep = box as MovingBox;
    if (f.isConnected && typeof keep.moveBefore === 'function') keep.moveBefore(f, null);
    else box.appendChild(f);
    // Placed, it waits no more, and the box it waited in out of sight has done its work.
    if (waiting?.frame === this && waiting.box !== box) dropWaiting();
  }
}

const WAITING_BOX = 'data-goods-detail-frame-box';
const WARM_BOX = 'data-goods-detail-frame-ahead';
/** How long a started frame waits for its page before it is dropped. */
const WAIT_MS = 10_000;
let waiting:
  { frame: GoodsDetailFrame; box: HTMLElement; timer: ReturnType<typeof setTimeout>; cancel: () => void } | undefined;
/** The site's page loaded ahead, out of sight, for the next detail page to route in. */
let ahead: { frame: GoodsDetailFrame; box: HTMLElement } | undefined;
/** Frames detail pages asked for: while one shows, no page is loaded ahead beside its own. */
const showing = new Set<GoodsDetailFrame>();

function dropWaiting(): void {
  if (!waiting) return;
  clearTimeout(waiting.timer);
  waiting.cancel();
  waiting.box.remove();
  waiting = undefined;
}

/**
 * Loads the site's page ahead in a frame out of sight, so that the next detail page only routes
 * within it to its goods, which the page then asks the site for. Once at a time, while no detail
 * page is starting or open; the site's own page, with no goods in it.
 */
export function loadGoodsDetailFrameAhead(): void {
  if (ahead || waiting || typeof document === 'undefined' || !document.body) return;
  if ([...showing].some((f) => f.isPlaced)) return;
  const frame = new GoodsDetailFrame(REDIRECT_BASE_URL, true);
  const box = outOfSightBox(WARM_BOX, true);
  document.body.appendChild(box);
  frame.placeNow(box);
  ahead = { frame, box };
}

/**
 * Starts the detail page of `goodsId` as its route opens. Once the tap's frame is drawn, a frame
 * that no page has taken by then loads out of sight, at the page's size, for its page to take. A
 * frame loaded ahead is taken for it, its page routed to the goods.
 */
export function startGoodsDetailFrame(goodsId: number): void {
  if (typeof document === 'undefined' || !document.body || goodsId < 1) return;
  const url = goodsDetailUrl(goodsId, false);
  if (waiting?.frame.url === url) return;
  dropWaiting();
  const ready = ahead;
  ahead = undefined;
  ready?.frame.claimFor(url);
  const frame = ready?.frame ?? new GoodsDetailFrame(url);
  const box = ready?.box ?? outOfSightBox(WAITING_BOX, true);
  const cancel = soonAfterNextPaint(() => {
    if (frame.isTaken) return;
    if (!box.isConnected) document.body.appendChild(box);
    frame.placeNow(box);
  });
  waiting = { frame, box, cancel, timer: setTimeout(dropWaiting, WAIT_MS) };
}

/**
 * The frame started for `url`; the page makes its own when none is waiting. It is handed to every
 * build of the page until one places it: a build that was set aside then gets the same frame.
 */
export function takeGoodsDetailFrame(url: string): GoodsDetailFrame | undefined {
  return waiting?.frame.url === url ? waiting.frame : undefined;
}

import { useEffect, useLayoutEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { useObs } from '../platform/observable';
import { themeVars } from '../theme/theme_css';
import {
  headerStatusFor,
  loadFooterText,
  refreshHeaderText,
  refresherColor,
  type PullStatus,
  type RefreshController,
  type RefreshStatus,
} from './refresh_controller';
import { keyTap } from '../platform/key_tap';
import css from './yq_smart_refresher.module.css';

export { headerStatusFor, refresherColor };

/** The header's height, and how far a pull must go before a release refreshes. */
const HEAD_HEIGHT = 60;
/** A finger moves this much further than the list follows. */
const PULL_DAMPING = 0.5;
/** The completed or failed text shows this long while the list holds its header open. */
const COMPLETE_DELAY = 600;
/** Load more once the footer is this close to the bottom of the scroll box. */
const LOAD_THRESHOLD = 60;

const ICON: Record<RefreshStatus, string> = { idle: '↓', canRefresh: '↻', refreshing: '', completed: '✓', failed: '✕' };

// The refresher's grey of each mode, the pair `refresherColor` picks from.
themeVars<{ text: number }>('yq-smart-refresher', () => [{ text: 0xff929292 }, { text: 0xff707070 }]);

/** A turning ring in the refresher's grey, while a refresh runs. */
function Spinner() {
  return <div className={`refresher-spinner ${css.spinner}`} />;
}

function Header({ status }: { status: RefreshStatus }) {
  return (
    <div className={`refresher-header ${css.header}`}>
      {status === 'refreshing' ? <Spinner /> : <span className={css.icon}>{ICON[status]}</span>}
      <span className={`refresher-header-text ${css.text}`}>{refreshHeaderText(status)}</span>
    </div>
  );
}

/** The nearest box that scrolls vertically, or the page's own scrolling element. */
export function scrollParentOf(el: HTMLElement | null): HTMLElement | undefined {
  for (let e = el?.parentElement; e; e = e.parentElement) {
    const overflow = getComputedStyle(e).overflowY;
    if (overflow === 'auto' || overflow === 'scroll') return e;
  }
  return (document.scrollingElement as HTMLElement | null) ?? undefined;
}

/**
 * A finger pull at the top of the scroll box opens the header; let go past its height and
 * `onRefresh` runs while the header stays open, then the outcome shows and the header closes.
 */
function usePull(box: RefObject<HTMLDivElement | null>, onRefresh: () => Promise<unknown>) {
  const [pull, setPull] = useState(0);
  const [status, setStatus] = useState<PullStatus>('pulling');
  const [dragging, setDragging] = useState(false);
  const live = useRef({ status, onRefresh });
  // The touch handlers read the latest of both; kept up after each render.
  useLayoutEffect(() => {
    live.current = { status, onRefresh };
  });

  useEffect(() => {
    const el = box.current;
    if (!el) return;
    let startY: number | undefined;
    let distance = 0;
    const start = (e: TouchEvent) => {
      if (live.current.status !== 'pulling' || e.touches.length !== 1) return;
      const parent = scrollParentOf(el);
      startY = parent && parent.scrollTop > 0 ? undefined : e.touches[0].clientY;
      distance = 0;
    };
    const move = (e: TouchEvent) => {
      if (startY === undefined) return;
      const dy = e.touches[0].clientY - startY;
      if (dy <= 0 && distance === 0) {
        // An upward move is the list's own scroll.
        startY = undefined;
        return;
      }
      if (e.cancelable) e.preventDefault();
      distance = Math.max(0, dy * PULL_DAMPING);
      setDragging(true);
      setPull(distance);
      setStatus(distance >= HEAD_HEIGHT ? 'canRelease' : 'pulling');
    };
    const end = () => {
      if (startY === undefined) return;
      startY = undefined;
      setDragging(false);
      if (distance < HEAD_HEIGHT) {
        setPull(0);
        setStatus('pulling');
        return;
      }
      setPull(HEAD_HEIGHT);
      setStatus('refreshing');
      void live.current
        .onRefresh()
        .catch(() => undefined)
        .then(() => {
          setStatus('complete');
          setTimeout(() => {
            setPull(0);
            setStatus('pulling');
          }, COMPLETE_DELAY);
        });
    };
    el.addEventListener('touchstart', start, { passive: true });
    // Not passive: a pull at the top must not move the page behind it.
    el.addEventListener('touchmove', move, { passive: false });
    el.addEventListener('touchend', end);
    el.addEventListener('touchcancel', end);
    return () => {
      el.removeEventListener('touchstart', start);
      el.removeEventListener('touchmove', move);
      el.removeEventListener('touchend', end);
      el.removeEventListener('touchcancel', end);
    };
  }, [box]);
  return { pull, status, dragging };
}

/**
 * Asks a list's loader for more when its footer comes near the bottom of the scroll box. It lives
 * with the refresher; the hook below hands it the latest props after each render.
 */
class LoadMoreWatch {
  private load?: () => Promise<void>;
  private hasMore = false;
  private failed = false;
  private busy = false;
  private footer?: RefObject<HTMLDivElement | null>;
  // What the observer last said about the footer; undefined where there is none to ask.
  private inView?: boolean;
  private watcher?: IntersectionObserver;

  constructor(private readonly onFailed: () => void) {}

  setProps(load: (() => Promise<void>) | undefined, hasMore: boolean, failed: boolean): void {
    this.load = load;
    this.hasMore = hasMore;
    this.failed = failed;
  }

  private near(): boolean {
    if (this.inView !== undefined) return this.inView;
    const el = this.footer?.current;
    const parent = el ? scrollParentOf(el) : undefined;
    if (!el || !parent) return false;
    const bottom = parent === document.scrollingElement ? window.innerHeight : parent.getBoundingClientRect().bottom;
    return el.getBoundingClientRect().top - bottom <= LOAD_THRESHOLD;
  }

  readonly check = (): void => {
    const run = this.load;
    if (!this.footer?.current || !run || !this.hasMore || this.failed || this.busy || !this.near()) return;
    this.busy = true;
    run().then(
      () => {
        this.busy = false;
        // The new rows may still leave the footer in view: watching afresh reports where it is
        // once they are laid out, without reading the layout here.
        const io = this.watcher;
        const el = this.footer?.current;
        if (io && el) {
          io.unobserve(el);
          io.observe(el);
        } else requestAnimationFrame(this.check);
      },
      () => {
        this.busy = false;
        this.onFailed();
      },
    );
  };

  /** Watched, not polled on every scrolled frame: the footer coming within the threshold asks. */
  watch(footer: RefObject<HTMLDivElement | null>, enabled: boolean): (() => void) | undefined {
    this.footer = footer;
    const el = footer.current;
    const parent = el ? scrollParentOf(el) : undefined;
    if (!el || !parent || !enabled || typeof IntersectionObserver === 'undefined') return;
    const io = new IntersectionObserver(
      (entries) => {
        this.inView = entries[entries.length - 1]!.isIntersecting;
        if (this.inView) this.check();
      },
      { root: parent === document.scrollingElement ? null : parent, rootMargin: `0px 0px ${LOAD_THRESHOLD}px 0px` },
    );
    this.watcher = io;
    // Not near until the observer's first report says so.
    this.inView = false;
    io.observe(el);
    return () => {
      io.disconnect();
      this.watcher = undefined;
      this.inView = undefined;
    };
  }

  retry(): void {
    this.failed = false;
    this.check();
  }
}

/**
 * Calls `load` whenever the footer comes within the threshold of the scroll box's bottom, again
 * after each load while it still is; a failed load waits for a tap on the footer.
 */
function useLoadMore(
  footer: RefObject<HTMLDivElement | null>,
  load: (() => Promise<void>) | undefined,
  hasMore: boolean,
) {
  const [failed, setFailed] = useState(false);
  const [watch] = useState(() => new LoadMoreWatch(() => setFailed(true)));
  const enabled = load !== undefined;
  useLayoutEffect(() => watch.setProps(load, hasMore, failed));

  useEffect(() => watch.watch(footer, enabled), [watch, footer, enabled]);

  // A list shorter than its box asks for more at once, and again once the more becomes possible;
  // only when that changes, as a render of the list alone moves nothing the observer misses.
  useEffect(() => {
    if (enabled && hasMore && !failed) watch.check();
  }, [enabled, hasMore, failed, watch]);

  const retry = () => {
    setFailed(false);
    watch.retry();
  };
  return { failed, retry };
}

export interface YQSmartRefresherProps {
  controller: RefreshController;
  child: ReactNode;
  onRefresh?: () => unknown;
  onLoading?: () => unknown;
  noMoreText?: string;
  /** Grows to the rest of a flex column, so a short list (empty, failed) is pulled anywhere below it. */
  fill?: boolean;
}

/** Pull-to-refresh and load-more around a list, with the app's texts and greys. */
export function YQSmartRefresher({ controller, child, onRefresh, onLoading, noMoreText, fill }: YQSmartRefresherProps) {
  const header = useObs(controller.headerStatus);
  const footer = useObs(controller.footerStatus);
  const box = useRef<HTMLDivElement>(null);
  const footerBox = useRef<HTMLDivElement>(null);
  const refresh = async () => {
    const done = controller.beginRefresh();
    void onRefresh?.();
    await done;
    setTimeout(() => controller.refreshToIdle(), COMPLETE_DELAY);
  };
  const loadMore = onLoading
    ? async () => {
        const done = controller.beginLoading();
        void onLoading();
        if (!(await done)) throw new Error('load failed');
      }
    : undefined;
  const pull = usePull(box, refresh);
  const more = useLoadMore(footerBox, loadMore, controller.hasMore && header !== 'refreshing');
  return (
    <div ref={box} className={`yq-smart-refresher ${css.refresher}${fill ? ` ${css.fill}` : ''}`}>
      {/* Moved, not resized: the rows below keep their layout while the finger pulls. */}
      <div
        className={`refresher-content ${pull.dragging ? css.dragging : css.content}`}
        style={pull.pull > 0 ? { transform: `translateY(${pull.pull}px)` } : undefined}
      >
        {pull.pull > 0 && (
          <div className={`refresher-head ${css.head}`}>
            <Header status={headerStatusFor(pull.status, header)} />
          </div>
        )}
        {child}
        {onLoading && (
          <div
            ref={footerBox}
            className={`refresher-footer ${css.footer}`}
            {...(more.failed ? { role: 'button', ...keyTap } : {})}
            onClick={more.failed ? () => more.retry() : undefined}
          >
            <div className={css.footerRow}>
              <span className={`refresher-footer-text ${css.text}`}>
                {loadFooterText(more.failed ? 'failed' : footer, noMoreText)}
              </span>
            </div>
          </div>
        )}
      </div>
    </div>
  );
}

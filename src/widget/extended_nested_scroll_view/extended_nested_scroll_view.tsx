import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { Observable } from '../../platform/observable';
import { NestedScrollCoordinator } from './nested_scroll_coordinator';
import { ExtendedNestedScrollController } from './extended_nested_scroll_controller';
import css from './extended_nested_scroll_view.module.css';

// The controller lives apart so logics hold it without the view.
export { ExtendedNestedScrollController };

interface NestedContext {
  coordinator: NestedScrollCoordinator;
  controller: ExtendedNestedScrollController;
  offset: Observable<number>;
}
const Ctx = createContext<NestedContext | undefined>(undefined);
export const useNestedScroll = () => useContext(Ctx);

export interface ExtendedNestedScrollViewProps {
  controller?: ExtendedNestedScrollController;
  headerSliverBuilder: (hasScrolledBody: boolean) => ReactNode;
  body: ReactNode;
  pinnedHeaderSliverHeightBuilder?: () => number;
  /** Only the shown tab's list moves with the header; the others keep their place (see NestedTabBody). */
  onlyOneScrollInBody?: boolean;
  style?: CSSProperties;
}
/** Headers (some pinned) and a body that fills the rest, scrolling as one list. */
export function ExtendedNestedScrollView(p: ExtendedNestedScrollViewProps) {
  const [own] = useState(() => new ExtendedNestedScrollController());
  const controller = p.controller ?? own;
  const [coordinator] = useState(() => new NestedScrollCoordinator());
  const header = useRef<HTMLDivElement>(null);
  const body = useRef<HTMLDivElement>(null);
  const [scrolledBody, setScrolledBody] = useState(false);
  const pinnedBuilder = p.pinnedHeaderSliverHeightBuilder;
  // Asked on every build, so a pinned height that changes applies at once.
  const pinned = pinnedBuilder?.() ?? 0;

  const view = useRef<HTMLDivElement | null>(null);
  // A stable ref: a new callback each render would detach the element while the body's tabs switch.
  const attach = useCallback(
    (el: HTMLDivElement | null) => {
      view.current = el;
      controller.attach(el);
    },
    [controller],
  );
  // A listener of its own rather than React's: it runs in every scrolled frame, beside the list's.
  useLayoutEffect(() => {
    const el = view.current;
    if (!el) return;
    const onScroll = () => {
      const top = el.scrollTop;
      controller.offset.set(top);
      const has = coordinator.hasScrolledBody(top);
      if (has !== scrolledBody) setScrolledBody(has);
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    return () => el.removeEventListener('scroll', onScroll);
  }, [controller, coordinator, scrolledBody]);

  const layout = useCallback(() => {
    // The header draws no box of its own (see below): its extent is where the body starts.
    coordinator.layout(body.current?.offsetTop ?? 0, pinnedBuilder?.() ?? 0);
  }, [coordinator, pinnedBuilder]);

  useLayoutEffect(() => {
    layout();
    const el = header.current;
    if (!el || typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(layout);
    for (const part of el.children) ro.observe(part);
    return () => ro.disconnect();
  }, [layout]);

  return (
    <Ctx.Provider value={{ coordinator, controller, offset: controller.offset }}>
      <div ref={attach} className={`extended-nested-scroll-view ${css.view}`} style={p.style}>
        <div ref={header} className={`nested-header ${css.header}`}>
          {p.headerSliverBuilder(scrolledBody)}
        </div>
        <div ref={body} className={`nested-body ${css.body}`} style={{ minHeight: `calc(100% - ${pinned}px)` }}>
          {p.body}
        </div>
      </div>
    </Ctx.Provider>
  );
}

/** A header part that stays on screen, `top` below the container's top edge. */
export function NestedPinned({
  top = 0,
  children,
  style,
  zIndex = 2,
}: {
  top?: number;
  children: ReactNode;
  style?: CSSProperties;
  zIndex?: number;
}) {
  return (
    <div className={`nested-pinned ${css.pinned}`} style={{ top, zIndex, ...style }}>
      {children}
    </div>
  );
}

/**
 * The body's lists, one per tab: when the tab changes, the list shown comes back at its own
 * position (while the header is collapsed) and the one left keeps its position for later.
 */
export function NestedTabBody({ tabKey, children }: { tabKey: string | number; children: ReactNode }) {
  const ctx = useNestedScroll();
  const last = useRef(tabKey);
  useLayoutEffect(() => {
    if (!ctx || last.current === tabKey) return;
    const { controller, coordinator } = ctx;
    const from = last.current;
    last.current = tabKey;
    if (!controller.element) return;
    controller.jumpTo(coordinator.switchTab(from, tabKey, controller.pixels));
  }, [ctx, tabKey]);
  return <>{children}</>;
}

/**
 * The combined offset, for headers that follow the scroll. With `upTo`, the offset held at that
 * value: a header that is done moving is not drawn again on every scrolled frame.
 */
export function useNestedOffset(upTo = Infinity): number {
  const ctx = useNestedScroll();
  const [fallback] = useState(() => new Observable(0));
  const offset = ctx?.offset ?? fallback;
  const read = () => Math.min(Math.max(offset.value, 0), upTo);
  return useSyncExternalStore(offset.subscribe, read, read);
}

/** Re-measures when the window changes size (the status bar or a rotation). */
export function useWindowResize(fn: () => void): void {
  useEffect(() => {
    window.addEventListener('resize', fn);
    return () => window.removeEventListener('resize', fn);
  }, [fn]);
}

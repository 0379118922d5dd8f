import type { ReactNode } from 'react';
import { Observable } from './observable';
import { ControllerRegistry } from './controller_registry';

export type RouteKind = 'page' | 'dialog' | 'sheet';

export interface RouteSettings {
  name?: string;
  arguments?: unknown;
  /** Query parameters of a named route ("/Page?a=1" or given apart). */
  query?: Record<string, string>;
}

/** A guard on a named route: returns where to go instead, or nothing to let it pass. */
export interface RouteMiddleware {
  redirect(route: string): RouteSettings | null | undefined;
}

export interface RouteDef {
  name: string;
  /** The page of one opening, given the route's values as it is opened (before it is drawn). */
  page: (settings: RouteSettings) => ReactNode;
  middlewares?: RouteMiddleware[];
}

export interface PageRoute {
  readonly id: number;
  readonly kind: RouteKind;
  readonly settings: RouteSettings;
  readonly element: ReactNode;
  readonly barrierDismissible: boolean;
  /** CSS colour of a dialog's barrier; the platform's half black when absent. */
  readonly barrierColor?: string;
  /** Fade-in of a dialog's content, in ms. */
  readonly transitionMs?: number;
  /** What a screen reader says for a dialog's barrier. */
  readonly barrierLabel?: string;
  readonly navigatorId?: number;
  /** Asked before the back key pops this route; false keeps it. */
  willPop?: () => boolean | Promise<boolean>;
  readonly done: Promise<unknown>;
  /** @internal */ resolve(result: unknown): void;
}

/** Lets `willPop` decide what the back key does on `route`; the returned function takes it off again. */
export function setWillPop(route: PageRoute, willPop: PageRoute['willPop']): () => void {
  route.willPop = willPop;
  return () => {
    if (route.willPop === willPop) route.willPop = undefined;
  };
}

export interface NavigatorObserver {
  didPush?(route: PageRoute, previous?: PageRoute): void;
  didPop?(route: PageRoute, previous?: PageRoute): void;
  didRemove?(route: PageRoute, previous?: PageRoute): void;
  didStartUserGesture?(route: PageRoute): void;
}

/** Routes above which a page wants to hear pops. */
export interface RouteAware {
  didPopNext?(): void;
  didPushNext?(): void;
}

export class RouteObserver implements NavigatorObserver {
  private listeners = new Map<number, Set<RouteAware>>();
  subscribe(aware: RouteAware, route: PageRoute): void {
    let set = this.listeners.get(route.id);
    if (!set) this.listeners.set(route.id, (set = new Set()));
    set.add(aware);
  }
  unsubscribe(aware: RouteAware): void {
    for (const set of this.listeners.values()) set.delete(aware);
  }
  didPop(route: PageRoute, previous?: PageRoute): void {
    this.listeners.delete(route.id);
    if (previous) for (const a of this.listeners.get(previous.id) ?? []) a.didPopNext?.();
  }
  didPush(_route: PageRoute, previous?: PageRoute): void {
    if (previous) for (const a of this.listeners.get(previous.id) ?? []) a.didPushNext?.();
  }
  didRemove(route: PageRoute): void {
    this.listeners.delete(route.id);
  }
}

let nextRouteId = 1;

/** The id of the route made last; routes made later have greater ids. */
export const lastRouteId = (): number => nextRouteId - 1;

function makeRoute(
  kind: RouteKind,
  element: ReactNode,
  settings: RouteSettings,
  barrierDismissible: boolean,
  navigatorId?: number,
  look: { barrierColor?: string; transitionMs?: number; barrierLabel?: string } = {},
): PageRoute {
  let resolve!: (r: unknown) => void;
  const done = new Promise<unknown>((r) => (resolve = r));
  return { id: nextRouteId++, kind, settings, element, barrierDismissible, navigatorId, done, resolve, ...look };
}

/** The platform's own words for the barrier behind a modal dialog. */
export const MODAL_BARRIER_DISMISS_LABEL = '关闭';

/** Splits "/Page?a=1&b=2" into its name and query. */
export function parseRouteName(route: string): { name: string; query: Record<string, string> } {
  const at = route.indexOf('?');
  if (at < 0) return { name: route, query: {} };
  const query: Record<string, string> = {};
  new URLSearchParams(route.slice(at + 1)).forEach((v, k) => (query[k] = v));
  return { name: route.slice(0, at), query };
}

/** "/Page" and {a: "1"} to "/Page?a=1". */
function withQuery(name: string, query: Record<string, string>): string {
  const text = new URLSearchParams(query).toString();
  return text ? `${name}?${text}` : name;
}

/** One stack of routes; the root one also holds the dialogs and sheets. */
export class Navigator {
  readonly stack = new Observable<PageRoute[]>([]);
  constructor(
    readonly id: number | undefined,
    private readonly observers: () => NavigatorObserver[],
  ) {}

  get routes(): PageRoute[] {
    return this.stack.value;
  }
  get top(): PageRoute | undefined {
    return this.routes[this.routes.length - 1];
  }
  get canPop(): boolean {
    return this.routes.length > 1;
  }

  push<T = unknown>(route: PageRoute): Promise<T | undefined> {
    const previous = this.top;
    this.stack.value = [...this.routes, route];
    for (const o of this.observers()) o.didPush?.(route, previous);
    return route.done as Promise<T | undefined>;
  }

  pushPage<T = unknown>(element: ReactNode, settings: RouteSettings = {}): Promise<T | undefined> {
    return this.push<T>(makeRoute('page', element, settings, false, this.id));
  }

  /** Pops the top route with a result. Returns false when nothing could be popped. */
  pop(result?: unknown): boolean {
    const route = this.top;
    if (!route) return false;
    this.stack.value = this.routes.slice(0, -1);
    this.finish(route, result, 'pop');
    return true;
  }

  /** Removes one route wherever it is in the stack. */
  removeRoute(route: PageRoute, result?: unknown): void {
    if (!this.routes.includes(route)) return;
    const wasTop = route === this.top;
    this.stack.value = this.routes.filter((r) => r !== route);
    this.finish(route, result, wasTop ? 'pop' : 'remove');
  }

  /** Replaces the top route. */
  replace<T = unknown>(route: PageRoute, result?: unknown): Promise<T | undefined> {
    const old = this.top;
    const below = old ? this.routes.slice(0, -1) : this.routes;
    this.stack.value = [...below, route];
    if (old) this.finish(old, result, 'remove');
    for (const o of this.observers()) o.didPush?.(route, below[below.length - 1]);
    return route.done as Promise<T | undefined>;
  }

  /** Puts `route` in the place of `old` wherever it stands; routes above `old` stay above. */
  replaceRoute<T = unknown>(old: PageRoute, route: PageRoute, result?: unknown): Promise<T | undefined> {
    const at = this.routes.indexOf(old);
    if (at < 0) return this.push<T>(route);
    const below = this.routes[at - 1];
    this.stack.value = [...this.routes.slice(0, at), route, ...this.routes.slice(at + 1)];
    this.finish(old, result, 'remove');
    for (const o of this.observers()) o.didPush?.(route, below);
    return route.done as Promise<T | undefined>;
  }

  /** Pops routes until `keep` holds for the top one. */
  popUntil(keep: (route: PageRoute) => boolean): void {
    while (this.top && !keep(this.top) && this.routes.length > 0) this.pop();
  }

  /** Pushes `route`, then removes every route below it that `keep` rejects. */
  pushAndRemoveUntil<T = unknown>(route: PageRoute, keep: (route: PageRoute) => boolean): Promise<T | undefined> {
    const removed = this.routes.filter((r) => !keep(r));
    const kept = this.routes.filter((r) => keep(r));
    const previous = kept[kept.length - 1];
    this.stack.value = [...kept, route];
    for (const r of removed.reverse()) this.finish(r, undefined, 'remove');
    for (const o of this.observers()) o.didPush?.(route, previous);
    return route.done as Promise<T | undefined>;
  }

  private finish(route: PageRoute, result: unknown, how: 'pop' | 'remove'): void {
    const previous = this.top;
    for (const o of this.observers()) {
      if (how === 'pop') o.didPop?.(route, previous);
      else o.didRemove?.(route, previous);
    }
    ControllerRegistry.removeRoute(route.id);
    route.resolve(result);
  }
}

export interface ToNamedOptions {
  arguments?: unknown;
  query?: Record<string, string>;
  /** A nested navigator to push on. */
  id?: number;
}

/**
 * The app's navigation: the route table, the root navigator (pages, dialogs and sheets)
 * and the nested navigators found by id.
 */
class NavigationService {
  readonly root: Navigator;
  readonly observers: NavigatorObserver[] = [];
  private table = new Map<string, RouteDef>();
  private nestedNavs = new Map<number, Navigator>();
  /** Called when back is pressed on the last page; the platform ends the app. */
  onExitRequest: () => void = () => {};

  constructor() {
    this.root = new Navigator(undefined, () => this.observers);
  }

  setRoutes(routes: RouteDef[]): void {
    this.table = new Map(routes.map((r) => [r.name, r]));
  }
  hasRoute(name: string): boolean {
    return this.table.has(parseRouteName(name).name);
  }
  addObserver(o: NavigatorObserver): void {
    this.observers.push(o);
  }

  nested(id: number): Navigator {
    let nav = this.nestedNavs.get(id);
    if (!nav) this.nestedNavs.set(id, (nav = new Navigator(id, () => this.observers)));
    return nav;
  }
  dropNested(id: number): void {
    this.nestedNavs.delete(id);
  }
  navigator(id?: number): Navigator {
    return id === undefined ? this.root : this.nested(id);
  }

  /** Builds the route for a name, after its guards. */
  resolveNamed(route: string, opts: ToNamedOptions = {}, kind: RouteKind = 'page'): PageRoute {
    const parsed = parseRouteName(route);
    let name = parsed.name;
    const query = parsed.query;
    let settings: RouteSettings = { name, arguments: opts.arguments, query: { ...query, ...opts.query } };
    let def = this.table.get(name);
    // A guard may send elsewhere; follow at most a few hops to avoid loops.
    // It sees the name with every query value the opener gave, in the name or beside it.
    let asked = opts.query && Object.keys(opts.query).length ? withQuery(name, settings.query ?? {}) : route;
    for (let hops = 0; def && hops < 5; hops++) {
      // Guards see the name with its query, so a remembered route keeps its values.
      const redirect = def.middlewares?.map((m) => m.redirect(asked)).find((r) => r);
      if (!redirect?.name) break;
      const target = parseRouteName(redirect.name);
      name = target.name;
      asked = redirect.name;
      settings = { name, arguments: redirect.arguments, query: { ...target.query, ...redirect.query } };
      def = this.table.get(name);
    }
    if (!def) throw new Error(`Unknown route ${name}`);
    return makeRoute(kind, def.page(settings), settings, false, opts.id);
  }

  toNamed<T = unknown>(route: string, opts: ToNamedOptions = {}): Promise<T | undefined> {
    return this.navigator(opts.id).push<T>(this.resolveNamed(route, opts));
  }
  offNamed<T = unknown>(route: string, opts: ToNamedOptions = {}): Promise<T | undefined> {
    return this.navigator(opts.id).replace<T>(this.resolveNamed(route, opts));
  }
  offAllNamed<T = unknown>(route: string, opts: ToNamedOptions = {}): Promise<T | undefined> {
    return this.navigator(opts.id).pushAndRemoveUntil<T>(this.resolveNamed(route, opts), () => false);
  }
  to<T = unknown>(element: ReactNode, opts: { id?: number; settings?: RouteSettings } = {}): Promise<T | undefined> {
    return this.navigator(opts.id).push<T>(makeRoute('page', element, opts.settings ?? {}, false, opts.id));
  }
  off<T = unknown>(element: ReactNode, opts: { id?: number; settings?: RouteSettings } = {}): Promise<T | undefined> {
    return this.navigator(opts.id).replace<T>(makeRoute('page', element, opts.settings ?? {}, false, opts.id));
  }
  offAll<T = unknown>(
    element: ReactNode,
    opts: { id?: number; settings?: RouteSettings } = {},
  ): Promise<T | undefined> {
    return this.navigator(opts.id).pushAndRemoveUntil<T>(
      makeRoute('page', element, opts.settings ?? {}, false, opts.id),
      () => false,
    );
  }
  until(keep: (route: PageRoute) => boolean, opts: { id?: number } = {}): void {
    this.navigator(opts.id).popUntil(keep);
  }
  back(result?: unknown, opts: { id?: number } = {}): boolean {
    return this.navigator(opts.id).pop(result);
  }

  dialog<T = unknown>(
    element: ReactNode,
    opts: {
      barrierDismissible?: boolean;
      name?: string;
      barrierColor?: string;
      transitionMs?: number;
      barrierLabel?: string;
    } = {},
  ): Promise<T | undefined> {
    const look = { barrierColor: opts.barrierColor, transitionMs: opts.transitionMs, barrierLabel: opts.barrierLabel };
    return this.root.push<T>(
      makeRoute('dialog', element, { name: opts.name }, opts.barrierDismissible ?? true, undefined, look),
    );
  }
  bottomSheet<T = unknown>(
    element: ReactNode,
    opts: { isDismissible?: boolean; name?: string } = {},
  ): Promise<T | undefined> {
    return this.root.push<T>(makeRoute('sheet', element, { name: opts.name }, opts.isDismissible ?? true));
  }
  get isDialogOpen(): boolean {
    return this.root.top?.kind === 'dialog';
  }
  get isBottomSheetOpen(): boolean {
    return this.root.top?.kind === 'sheet';
  }
  /** Replaces one page route by a new page wherever it stands (a dialog above it stays). */
  replaceRoute<T = unknown>(old: PageRoute, element: ReactNode, settings: RouteSettings = {}): Promise<T | undefined> {
    return this.navigator(old.navigatorId).replaceRoute<T>(
      old,
      makeRoute('page', element, settings, false, old.navigatorId),
    );
  }
  /** Closes one route (a dialog, say) wherever it stands. */
  removeRoute(route: PageRoute, result?: unknown): void {
    this.navigator(route.navigatorId).removeRoute(route, result);
  }
  get currentRoute(): string | undefined {
    const pages = this.root.routes.filter((r) => r.kind === 'page');
    return pages[pages.length - 1]?.settings.name;
  }

  /** The phone's back key: dialogs first, then the top page's own wish, then pop or leave the app. */
  async handleBack(): Promise<void> {
    const top = this.root.top;
    if (!top) return;
    if (top.kind !== 'page') {
      // As on the phone, back closes a dialog or sheet even when a tap on its barrier does not,
      // unless the dialog itself refuses.
      if (top.willPop && !(await top.willPop())) return;
      this.root.removeRoute(top);
      return;
    }
    if (top.willPop && !(await top.willPop())) return;
    if (this.root.canPop) this.root.removeRoute(top);
    else this.onExitRequest();
  }

  /** Tests only. */
  reset(): void {
    for (const r of [...this.root.routes]) this.root.removeRoute(r);
    this.nestedNavs.clear();
    this.observers.length = 0;
    this.table.clear();
  }
}

export const Nav = new NavigationService();
export { makeRoute };

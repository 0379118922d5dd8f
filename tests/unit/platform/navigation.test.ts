/*
 * Pins down how Nav keeps its stack of routes: named routes with guards, results handed back,
 * dialogs as routes, the back key and nested stacks. Nav and ControllerRegistry are shared by all
 * tests here, so both are reset first, then the route table is set and a root page '/' is pushed
 * beneath whatever a test opens. Pushes are mostly marked void because their promise settles only
 * when the route leaves the stack.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Nav, RouteObserver } from '../../../src/platform/navigation';
import { ControllerRegistry, type Controller } from '../../../src/platform/controller_registry';

/**
 * Nothing is rendered here, so a plain string will do as a page.
 */
const page = (name: string) => name;

beforeEach(() => {
  Nav.reset();
  ControllerRegistry.reset();
  Nav.setRoutes([
    { name: '/HomePage', page: () => page('home') },
    { name: '/LoginPage', page: () => page('login') },
    {
      name: '/OrderDetailPage',
      // Not reached with this table, since the guard below redirects every time.
      page: () => page('order'),
      middlewares: [{ redirect: () => ({ name: '/LoginPage', arguments: { from: 'guard' } }) }],
    },
  ]);
  void Nav.root.pushPage('root', { name: '/' });
});

describe('navigation', () => {
  it('a guard sends a named route elsewhere, with its arguments and the query of the name', () => {
    void Nav.toNamed('/OrderDetailPage?id=5');
    expect(Nav.currentRoute).toBe('/LoginPage');
    expect(Nav.root.top!.settings.arguments).toEqual({ from: 'guard' });
    // The query in the name and the one passed beside it are merged: tab comes from the first, x
    // from the second.
    void Nav.toNamed('/HomePage?tab=2', { query: { x: '1' } });
    expect(Nav.root.top!.settings.query).toEqual({ tab: '2', x: '1' });
  });

  it.each<{ open: string; query: Record<string, string>; built: object }>([
    { open: '/HomePage?tab=2', query: { x: '1' }, built: { name: '/HomePage', query: { tab: '2', x: '1' } } },
    { open: '/OrderDetailPage?id=5', query: {}, built: { name: '/LoginPage', arguments: { from: 'guard' } } },
  ])('the page of $open is made as it opens, with the values it will read', ({ open, query, built }) => {
    const made: unknown[] = [];
    // Replaces the table with builders that record the settings they are given, keeping the same
    // guard on the order page.
    Nav.setRoutes(
      ['/HomePage', '/LoginPage', '/OrderDetailPage'].map((name) => ({
        name,
        page: (settings) => (made.push(settings), name),
        middlewares:
          name === '/OrderDetailPage'
            ? [{ redirect: () => ({ name: '/LoginPage', arguments: { from: 'guard' } }) }]
            : undefined,
      })),
    );
    void Nav.toNamed(open, { query });
    // One entry means one page was built: for the guarded route that is the login page, and the
    // order page is never made.
    expect(made).toEqual([expect.objectContaining(built)]);
    // Identity, not equality: the builder gets the very object that the route on top holds.
    expect(made[0]).toBe(Nav.root.top!.settings);
  });

  it('awaits a result given with back, and replace resolves the replaced route', async () => {
    const result = Nav.toNamed<string>('/HomePage');
    // Called before the await, because the result stays pending until the route is popped.
    Nav.back('chosen');
    expect(await result).toBe('chosen');
    const replaced = Nav.toNamed('/HomePage');
    void Nav.offNamed('/LoginPage');
    // The replaced route still resolves, with undefined; otherwise whoever awaits it would hang.
    expect(await replaced).toBeUndefined();
    expect(Nav.root.routes.map((r) => r.settings.name)).toEqual(['/', '/LoginPage']);
  });

  it('offAllNamed and until', () => {
    void Nav.toNamed('/HomePage');
    void Nav.toNamed('/LoginPage');
    // Pops until the test holds for the top route, so both pages go and '/' stays.
    Nav.until((r) => r.settings.name === '/');
    expect(Nav.root.routes).toHaveLength(1);
    // Unlike until, this clears the root page too, leaving the new route alone.
    void Nav.offAllNamed('/HomePage');
    expect(Nav.root.routes.map((r) => r.settings.name)).toEqual(['/HomePage']);
  });

  it('an unknown route name is an error', () => {
    // The error is thrown by the call itself rather than through a rejected promise, hence the
    // wrapping function.
    expect(() => Nav.toNamed('/Nowhere')).toThrow(/Unknown route/);
  });

  it('dialogs and sheets are routes; back closes them, barrier or not', async () => {
    const d = Nav.dialog('alert');
    expect([Nav.isDialogOpen, Nav.isBottomSheetOpen]).toEqual([true, false]);
    await Nav.handleBack();
    expect(await d).toBeUndefined();
    expect(Nav.isDialogOpen).toBe(false);
    // isDismissible does not hold the sheet against the back key. Only a willPop that returns
    // false does, as the dialog below shows.
    void Nav.bottomSheet('sheet', { isDismissible: false });
    expect(Nav.isBottomSheetOpen).toBe(true);
    await Nav.handleBack();
    expect(Nav.isBottomSheetOpen).toBe(false);
    void Nav.dialog('kept', { barrierDismissible: false });
    Nav.root.top!.willPop = () => false;
    await Nav.handleBack();
    expect(Nav.isDialogOpen).toBe(true);
  });

  it('the back key asks the page first and leaves the app on the last page', async () => {
    const exit = vi.fn();
    Nav.onExitRequest = exit;
    void Nav.toNamed('/HomePage');
    Nav.root.top!.willPop = () => false;
    await Nav.handleBack();
    expect(Nav.currentRoute).toBe('/HomePage');
    Nav.root.top!.willPop = undefined;
    await Nav.handleBack();
    // Of the three back presses the first is refused by willPop, the second pops '/HomePage', and
    // this one finds only the root page left and asks to exit.
    await Nav.handleBack();
    expect(exit).toHaveBeenCalledOnce();
  });

  it('nested navigators are found by id and keep their own stacks', () => {
    void Nav.nested(100).pushPage('server goods');
    void Nav.toNamed('/HomePage', { id: 100 });
    expect(Nav.nested(100).routes).toHaveLength(2);
    Nav.back(undefined, { id: 100 });
    expect(Nav.nested(100).routes).toHaveLength(1);
    // The root stack is unchanged, so the id sent both the push and the back to the nested
    // navigator.
    expect(Nav.root.routes).toHaveLength(1);
  });

  it('the route observer tells a page when the route above it pops; controllers go with their route', () => {
    const observer = new RouteObserver();
    Nav.addObserver(observer);
    const below = Nav.root.top!;
    const heard = vi.fn();
    // Subscribed for the route below, which is the one told when the page above it pops.
    observer.subscribe({ didPopNext: heard }, below);
    void Nav.toNamed('/HomePage');
    const closed = vi.fn();
    class PageLogic implements Controller {
      onInit() {}
      onReady() {}
      onClose = closed;
    }
    // Registered under the id of the route on top, which ties its life to that route: the back
    // below must both call onClose and remove the registration.
    ControllerRegistry.put(new PageLogic(), undefined, Nav.root.top!.id);
    Nav.back();
    expect(heard).toHaveBeenCalledOnce();
    expect(closed).toHaveBeenCalledOnce();
    expect(ControllerRegistry.isRegistered(PageLogic)).toBe(false);
  });
});

/*
 * Checks the route table and the login guard that stands before most of its pages. Each guard test
 * builds a fresh app state, navigates by name, and then looks at the route on top and at the route
 * remembered in GlobalData. Navigation and the service registry are shared state, so they are
 * reset before use. A few cases call the guard directly, to reach states that a normal start does
 * not give.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Nav } from '../../src/platform/navigation';
import { ServiceRegistry } from '../../src/platform/service_registry';
import { GlobalData } from '../../src/data/global_data';
import { isKnownRoute, routesList } from '../../src/routes';
import { AuthMiddleware } from '../../src/wares/auth_middleware';
import { UserResponse } from '../../src/model/user_response';

/**
 * Compared in this order with the head of the table, so moving one of these routes there breaks
 * the test.
 */
const OPEN = ['/HomePage', '/GoodsInfoPage', '/LoginPage', '/WebViewPage', '/UserQuestionPage'];

/**
 * The guard looks up GlobalData in the registry, so the holder must be put there before the first
 * navigation. A set userResponse is what makes the user count as logged in.
 */
function freshApp(loggedIn: boolean): GlobalData {
  Nav.reset();
  ServiceRegistry.reset();
  Nav.setRoutes(routesList);
  const g = new GlobalData();
  if (loggedIn) g.userResponse = new UserResponse();
  ServiceRegistry.put(GlobalData, g);
  return g;
}

describe('route table', () => {
  it('holds 38 distinct routes, all but the first five guarded', () => {
    expect(routesList).toHaveLength(38);
    // A set drops repeats, so a name used twice would give 37 or fewer.
    expect(new Set(routesList.map((r) => r.name)).size).toBe(38);
    expect(routesList.slice(0, 5).map((r) => r.name)).toEqual(OPEN);
    expect(routesList.slice(0, 5).every((r) => !r.middlewares?.length)).toBe(true);
    // A route without middlewares fails this as well, since its length reads as undefined and not
    // 1.
    expect(
      routesList.slice(5).every((r) => r.middlewares?.length === 1 && r.middlewares[0] instanceof AuthMiddleware),
    ).toBe(true);
  });

  // The query plays no part in the match: '/OrderDetailPage?id=5' is known because
  // '/OrderDetailPage' is in the table.
  it.each([
    { name: '/OrderDetailPage', want: true },
    { name: '/OrderDetailPage?id=5', want: true },
    { name: '/LoginPage', want: true },
    { name: '/NoSuchPage', want: false },
    { name: 'https://evil.example/', want: false },
    { name: '', want: false },
    { name: undefined, want: false },
  ])('isKnownRoute($name) is $want', ({ name, want }) => {
    expect(isKnownRoute(name)).toBe(want);
  });
});

describe('login guard', () => {
  // Needed by the case that never calls freshApp and relies on an empty registry.
  beforeEach(() => ServiceRegistry.reset());

  it('sends a logged-out user to the login page and remembers the route without its arguments', () => {
    const g = freshApp(false);
    // Arguments are an object and not part of the route's text, so the id 5 is lost on the way to
    // the login page. A query, as the next cases show, is kept.
    void Nav.toNamed('/OrderDetailPage', { arguments: { id: 5 } });
    expect(Nav.root.top?.settings.name).toBe('/LoginPage');
    expect(Nav.root.top?.settings.arguments).toBeUndefined();
    expect(g.redirectRoute.value).toBe('/OrderDetailPage');
  });

  // The query passed beside the route is merged into the one in its text. An equal key is
  // replaced, so pageType=0 with pageType '1' becomes pageType=1, while a new key such as serverId
  // is added after gameId=3.
  it.each<{ route: string; query?: Record<string, string>; remembered: string }>([
    { route: '/OrderDetailPage?id=5', query: undefined, remembered: '/OrderDetailPage?id=5' },
    { route: '/OrderDetailPage', query: { id: '5' }, remembered: '/OrderDetailPage?id=5' },
    { route: '/UserWalletPage?pageType=0', query: { pageType: '1' }, remembered: '/UserWalletPage?pageType=1' },
    {
      route: '/SaleRoleListScreen?gameId=3',
      query: { serverId: '9' },
      remembered: '/SaleRoleListScreen?gameId=3&serverId=9',
    },
  ])('remembers $route with the query $query as $remembered', ({ route, query, remembered }) => {
    const g = freshApp(false);
    void Nav.toNamed(route, { query });
    expect(Nav.root.top?.settings.name).toBe('/LoginPage');
    expect(g.redirectRoute.value).toBe(remembered);
  });

  it.each(OPEN)('lets a logged-out user open %s', (name) => {
    const g = freshApp(false);
    void Nav.toNamed(name);
    expect(Nav.root.top?.settings.name).toBe(name);
    expect(g.redirectRoute.value).toBe('');
  });

  it('lets a logged-in user through with his arguments', () => {
    const g = freshApp(true);
    void Nav.toNamed('/OrderDetailPage', { arguments: { id: 5 } });
    expect(Nav.root.top?.settings).toMatchObject({ name: '/OrderDetailPage', arguments: { id: 5 } });
    expect(g.redirectRoute.value).toBe('');
  });

  it('lets every route open before the state holder is registered', () => {
    // With no GlobalData registered the guard cannot tell who is logged in; it returns null, which
    // means no redirect.
    expect(new AuthMiddleware().redirect('/OrderDetailPage')).toBeNull();
  });

  it('remembers the empty text when no name is given', () => {
    const g = freshApp(false);
    // An older value is set first, to show that the guard overwrites it even when it gets no name.
    g.redirectRoute.value = '/old';
    expect(new AuthMiddleware().redirect(undefined)).toEqual({ name: '/LoginPage' });
    expect(g.redirectRoute.value).toBe('');
  });
});

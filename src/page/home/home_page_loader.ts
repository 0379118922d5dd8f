import type { HomePage } from './home_page';

type HomePageView = typeof HomePage;
let loaded: HomePageView | undefined;
let loading: Promise<HomePageView> | undefined;

/**
 * The home frame's code, loaded apart from the start: the splash page asks for it when it starts,
 * so it is there long before the splash's wait ends. The first tab's page follows it.
 */
export function loadHomePage(): Promise<HomePageView> {
  loading ??= import('./home_page').then((m) => {
    m.preloadFirstTab();
    return (loaded = m.HomePage);
  });
  // A failed load may be tried again by the next caller.
  loading.catch(() => (loading = undefined));
  return loading;
}

/** The home frame when its code is here already. */
export const loadedHomePage = (): HomePageView | undefined => loaded;

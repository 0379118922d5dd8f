import type { HomePage } from './home_page';
import { firstTabPages } from './tab_page_loaders';

type HomePageView = typeof HomePage;
let loaded: HomePageView | undefined;
let loading: Promise<HomePageView> | undefined;

/**
 * The home frame's code, loaded apart from the start: the splash page asks for it when it starts,
 * so it is there long before the splash's wait ends. The first tab's page is asked for at the same
 * time rather than by the frame's code once it has come, so neither waits for the other.
 */
export function loadHomePage(): Promise<HomePageView> {
  if (!loading) {
    for (const page of firstTabPages()) page().catch(() => undefined);
    loading = import('./home_page').then((m) => (loaded = m.HomePage));
    // A failed load may be tried again by the next caller.
    loading.catch(() => (loading = undefined));
  }
  return loading;
}

/** The home frame when its code is here already. */
export const loadedHomePage = (): HomePageView | undefined => loaded;

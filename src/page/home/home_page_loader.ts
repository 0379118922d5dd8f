import { CodeLoader } from '../../util/code_loader';
import type { HomePage } from './home_page';
import { firstTabPages } from './tab_page_loaders';

const home = new CodeLoader(() => import('./home_page').then((m) => m.HomePage));

/**
 * The home frame's code, loaded apart from the start: the splash page asks for it when it starts,
 * so it is there long before the splash's wait ends. The first tab's page is asked for at the same
 * time rather than by the frame's code once it has come, so neither waits for the other.
 */
export function loadHomePage(): Promise<typeof HomePage> {
  if (!home.started) for (const page of firstTabPages()) page().catch(() => undefined);
  return home.load();
}

/** The home frame when its code is here already. */
export const loadedHomePage = (): typeof HomePage | undefined => home.loaded;

/**
 * Asks for the pages a first tap from the home page opens (the detail page, the other tabs), for
 * while the splash page waits: each puts its colours on the document's root as it comes, which
 * restyles every element there, and the splash page has few. The home page asks again later; the
 * second ask does nothing.
 */
export const preloadHomePages = (): Promise<void> =>
  home
    .load()
    .then(() => import('./component/tab_bodies'))
    .then((m) => m.preloadPages());

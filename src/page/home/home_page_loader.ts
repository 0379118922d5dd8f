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

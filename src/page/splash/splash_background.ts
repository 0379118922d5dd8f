// The entry imports this module first: on a slow line the picture the splash page waits for
// should be on its way before the rest of the starting script has been set up.
import { ThemeUtil } from '../../theme/theme_util';
import { VQThemeMode } from '../../theme/vq_theme_mode';
import { LoadImage } from '../../widget/load_image';

const preloads = new Map<string, Promise<void>>();

/**
 * Waits until a picture is in the browser's cache; a missing one does not hold start-up. One
 * address is fetched once, however many ask.
 */
export function preloadImage(url: string): Promise<void> {
  if (typeof Image === 'undefined') return Promise.resolve();
  let done = preloads.get(url);
  if (!done) {
    done = new Promise((resolve) => {
      const img = new Image();
      img.onload = img.onerror = () => resolve();
      img.src = url;
    });
    preloads.set(url, done);
  }
  return done;
}

/**
 * Starts fetching the background the splash page waits for before the app has drawn anything.
 * Only the plain picture can be named this early, so only for a start in the light skin (every
 * first start); in the dark skin the page asks for its skinned copy itself.
 */
export function preloadSplashBackground(): void {
  if (ThemeUtil.storedMode === VQThemeMode.LIGHT_MODE)
    void preloadImage(LoadImage.imageProvider('bg', { isFile: false }));
}

// Only a page with the app's root element starts the app (tests import the entry too).
if (typeof document !== 'undefined' && document.getElementById('root')) preloadSplashBackground();

// The starting script draws the splash page and little else. The rest of the start (see
// app_start.ts) is asked for as this script begins to run and takes over once that page is drawn.
import { restOfStart } from './start_rest';
import './page/splash/splash_background';
import { createRoot } from 'react-dom/client';
import { MyAppView } from './my_app';

export function main(): void {
  const root = createRoot(document.getElementById('root')!);
  // In the dev server "#kit-preview" opens the developer page of the UI kit instead of the app;
  // a production build leaves the page out.
  if (import.meta.env.DEV && location.hash.startsWith('#kit-preview')) {
    void restOfStart
      .then((m) => m.startApp())
      .then(() => import('./page/kit_preview/kit_preview_page'))
      .then(({ KitPreviewApp, startKitPreview }) => {
        startKitPreview();
        root.render(<KitPreviewApp />);
      });
    return;
  }
  root.render(<MyAppView onFirstFrame={() => void restOfStart.then((m) => m.startApp())} />);
}

// Tests import the app's modules; only a page with the root element starts the app.
if (typeof document !== 'undefined' && document.getElementById('root')) main();

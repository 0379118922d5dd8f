import { Nav } from './navigation';

/** Ending the app: the browser cannot close the tab, so the page is emptied and says so. */
export const SystemNavigator = {
  exitHandler: (): void => {
    if (typeof document === 'undefined') return;
    document.body.innerHTML =
      '<div id="app-exited" style="display:flex;height:100vh;align-items:center;justify-content:center;color:#979797;font-size:14px">应用已退出</div>';
  },
  exited: false,
  pop(): void {
    SystemNavigator.exited = true;
    SystemNavigator.exitHandler();
  },
};

/** The browser's back and the Escape key act as the phone's back key. */
export function installBackKey(win: Window = window): void {
  // Keep one spare history entry so the browser's back lands here instead of leaving the page.
  win.history.pushState({ wynBack: true }, '');
  win.addEventListener('popstate', () => {
    if (SystemNavigator.exited) return;
    win.history.pushState({ wynBack: true }, '');
    void Nav.handleBack();
  });
  win.addEventListener('keydown', (e) => {
    if (e.key === 'Escape') void Nav.handleBack();
  });
  Nav.onExitRequest = () => SystemNavigator.pop();
}

/** Copies text to the system clipboard. */
export async function copyToClipboard(text: string): Promise<void> {
  await navigator.clipboard.writeText(text);
}

/** Opens an address outside the app. */
export function launchUrl(url: string): boolean {
  if (typeof window === 'undefined') return false;
  return window.open(url, '_blank', 'noopener') !== null;
}

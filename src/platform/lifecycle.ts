/**
 * Turns page visibility into app states and tells the registered listeners about each one.
 * `install` hooks the browser events, whose handlers call `enter`; that stores the new state, then
 * calls the listener method `callbacks` names for it. Listeners and current state live in the one
 * exported instance.
 */
export type AppLifecycleState = 'resumed' | 'inactive' | 'hidden' | 'paused' | 'detached';

export interface LifecycleListener {
  onResumed?(): void;
  onInactive?(): void;
  onHidden?(): void;
  onPaused?(): void;
  onDetached?(): void;
}

const callbacks: Record<AppLifecycleState, keyof LifecycleListener> = {
  resumed: 'onResumed',
  inactive: 'onInactive',
  hidden: 'onHidden',
  paused: 'onPaused',
  detached: 'onDetached',
};

/** The app's foreground/background states, driven by page visibility in the browser. */
class AppLifecycleService {
  private listeners = new Set<LifecycleListener>();
  state: AppLifecycleState = 'resumed';
  private installed = false;

  addListener(l: LifecycleListener): void {
    this.listeners.add(l);
  }
  removeListener(l: LifecycleListener): void {
    this.listeners.delete(l);
  }

  /** Moves through the states in the phone's order. */
  enter(state: AppLifecycleState): void {
    this.state = state;
    // Loops over a copy, so a listener may add or remove listeners while being called; `state`
    // already holds the new value.
    for (const l of [...this.listeners]) l[callbacks[state]]?.();
  }

  install(doc: Document = document, win: Window = window): void {
    if (this.installed) return;
    this.installed = true;
    doc.addEventListener('visibilitychange', () => {
      if (doc.visibilityState === 'hidden') {
        this.enter('inactive');
        this.enter('hidden');
        this.enter('paused');
      } else {
        // Coming back retraces the steps from paused: hidden, inactive, resumed.
        this.enter('hidden');
        this.enter('inactive');
        this.enter('resumed');
      }
    });
    win.addEventListener('pagehide', () => this.enter('detached'));
  }
}

export const AppLifecycle = new AppLifecycleService();

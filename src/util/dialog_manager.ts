import { delay } from '../platform/frame';

type Show = () => Promise<unknown>;

/** The keyed queue of dialogs the app raises on its own: one at a time, 80 ms apart. */
export class DialogManager {
  private static _instance?: DialogManager;
  private readonly queue = new Map<string, Show>();
  private showing = false;

  private constructor() {}
  private static _internal(): DialogManager {
    return new DialogManager();
  }
  static getInstance(): DialogManager {
    return (DialogManager._instance ??= DialogManager._internal());
  }

  async append(key: string, show: Show): Promise<void> {
    const contains = this.queue.has(key);
    console.log(`DialogManager append ---->${key}  contains--->${contains}`);
    if (contains) return;
    this.queue.set(key, show);
    void this._showDialog();
  }

  contains(key: string): boolean {
    return this.queue.has(key);
  }

  private async _showDialog(): Promise<void> {
    if (this.queue.size === 0 || this.showing) return;
    const [key, show] = this.queue.entries().next().value as [string, Show];
    this.showing = true;
    await delay(80);
    try {
      await show();
    } catch (e) {
      // A dialog that failed to show must not hold up the ones behind it.
      console.log(`DialogManager ${key} failed: ${String(e)}`);
    }
    this.queue.delete(key);
    this.showing = false;
    void this._showDialog();
  }

  /** Tests only. */
  static reset(): void {
    DialogManager._instance = undefined;
  }
}

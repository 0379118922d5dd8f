import { v1 as uuidv1 } from 'uuid';
import { Overlay, type ToastPosition } from '../platform/overlay';
import { AppPreferences } from '../platform/preferences';

export const SP_APP_PLATFORM_UUID = 'SP_APP_PLATFORM_UUID';

/** Static helpers shared by the pages. */
export class YQUntil {
  /** The message's text for 2 seconds, centred unless the caller names another place. */
  static yqShowToast(message: string, opts: { position?: ToastPosition } = {}): void {
    Overlay.showToast(message, { durationMs: 2000, position: opts.position ?? 'center' });
  }

  /** The install's id: made once as a time-based id and kept in the preferences. */
  static async appPlatformUUID(): Promise<string> {
    const prefs = AppPreferences.get();
    const stored = prefs.getString(SP_APP_PLATFORM_UUID);
    if (stored) return stored;
    const made = uuidv1();
    await prefs.setString(SP_APP_PLATFORM_UUID, made);
    return made;
  }
}

import { AppPreferences, type Preferences } from '../platform/preferences';
import { AppFiles } from '../platform/file_store';
import { ThemeState } from './theme_state';
import { VQThemeMode } from './vq_theme_mode';
import { AssetBundle } from './asset_bundle';
import { SkinFiles } from './skin_files';

export const VQ_CURRENT_THEME_MODEL = 'VQ_CURRENT_THEME_MODEL';
export const VQ_CURRENT_THEME_SKIN_MD5 = 'VQ_CURRENT_THEME_SKIN_MD5';
export const SKIN_ASSET = 'assets/data/theme.zip';

/** The text form of a mode: "VQThemeMode.DARK_MODE". */
export const vqThemeModeText = (m: VQThemeMode) => `VQThemeMode.${VQThemeMode[m]}`;

/** An entry name that stays inside the folder it is unpacked into. */
export function isSafeEntryName(name: string): boolean {
  if (!name || name.includes('\\') || name.includes('\0')) return false;
  if (name.startsWith('/') || /^[a-zA-Z]:/.test(name)) return false;
  return !name.split('/').some((part) => part === '..');
}

/** The current skin mode, the stored choice and the dark-mode skin. */
export class ThemeUtil {
  private static _basePathValue?: string;
  private static _skinBasePathValue?: string;
  static skinPathPrefix = '';
  static readonly skinFiles = new SkinFiles();

  /** Backed by the app's observable mode, so views reading it redraw on a change. */
  static get _skinMode(): VQThemeMode {
    return ThemeState.mode.value;
  }
  static set _skinMode(mode: VQThemeMode) {
    ThemeState.mode.value = mode;
  }

  static get _sp(): Preferences {
    return AppPreferences.get();
  }

  static get _basePath(): string {
    if (ThemeUtil._basePathValue === undefined) throw new Error("Field '_basePath' has not been initialized.");
    return ThemeUtil._basePathValue;
  }
  static get _skinBasePath(): string {
    if (ThemeUtil._skinBasePathValue === undefined) throw new Error("Field '_skinBasePath' has not been initialized.");
    return ThemeUtil._skinBasePathValue;
  }

  static initWithPath(path: string): void {
    // Start-up may run again in one process (tests, a reloaded shell): the same folder is no change.
    if (ThemeUtil._basePathValue === path) return;
    if (ThemeUtil._basePathValue !== undefined) throw new Error("Field '_basePath' has already been initialized.");
    ThemeUtil._basePathValue = path;
    ThemeUtil._skinBasePathValue = path + '/theme/';
  }

  static get isDarkMode(): boolean {
    return ThemeUtil._skinMode === VQThemeMode.DARK_MODE;
  }
  static get themeIndex(): number {
    return ThemeUtil._skinMode === VQThemeMode.DARK_MODE ? 0 : 1;
  }

  /** Entry of a [dark, light] pair for the current mode. */
  static findColorByTheme<T>(pair: readonly [T, T] | readonly T[]): T {
    return pair[ThemeUtil.themeIndex];
  }

  /** Applies the stored mode; nothing stored (a first start) means light. */
  /** The mode the stored choice gives; nothing stored (a first start) is the light mode. */
  static get storedMode(): VQThemeMode {
    return ThemeUtil._sp.getInt(VQ_CURRENT_THEME_MODEL) === 0 ? VQThemeMode.DARK_MODE : VQThemeMode.LIGHT_MODE;
  }

  static refreshCurrentTheme(): Promise<void> {
    return ThemeUtil.setCurrentThemeMode(ThemeUtil.storedMode);
  }

  static async setCurrentThemeMode(mode: VQThemeMode): Promise<void> {
    ThemeUtil._skinMode = mode;
    ThemeUtil.skinPathPrefix = '';
    if (mode === VQThemeMode.DARK_MODE) {
      ThemeUtil.skinPathPrefix = ThemeUtil._skinBasePath;
      try {
        await ThemeUtil._checkAndUnzipThemeFile();
      } catch (e) {
        // Without a usable skin the dark mode shows the plain assets; the choice itself is kept.
        console.log('skin unavailable: ' + String(e));
        if (ThemeUtil._skinMode === mode) ThemeUtil.skinPathPrefix = '';
        ThemeUtil.skinFiles.clear();
      }
    }
    await ThemeUtil._sp.setInt(VQ_CURRENT_THEME_MODEL, mode === VQThemeMode.DARK_MODE ? 0 : 1);
    ThemeUtil._resetNavigationBarColor();
  }

  static _resetNavigationBarColor(): void {
    if (typeof document === 'undefined') return;
    // The browser's counterpart of the phone's navigation bar colour.
    let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
    if (!meta) {
      meta = document.createElement('meta');
      meta.name = 'theme-color';
      document.head.appendChild(meta);
    }
    meta.content = ThemeUtil.isDarkMode ? '#1D1D1D' : '#FFFFFF';
  }

  static async _checkAndUnzipThemeFile(): Promise<boolean> {
    // The digest code loads with the skin, not with the start.
    const [bytes, { default: SparkMD5 }] = await Promise.all([AssetBundle.load(SKIN_ASSET), import('spark-md5')]);
    const digest = SparkMD5.ArrayBuffer.hash(bytes.slice().buffer as ArrayBuffer);
    console.log('skinMd5--->' + digest);
    const files = AppFiles.get();
    const skinDir = ThemeUtil._skinBasePath;
    if (ThemeUtil.isSkinMD5Equals(digest)) {
      // Unpacked in an earlier run: only the in-memory index needs rebuilding.
      if (ThemeUtil.skinFiles.size === 0) await ThemeUtil.skinFiles.rebuild(files, skinDir);
      return true;
    }
    // Only a changed skin is unpacked, so the zip code loads on that first use.
    const entries = (await import('./skin_archive')).unpackSkin(bytes);
    const zipPath = ThemeUtil._basePath + '/theme.zip';
    if (await files.exists(zipPath)) await files.delete(zipPath);
    await files.write(zipPath, bytes);
    for (const old of await files.list(skinDir)) await files.delete(old);
    ThemeUtil.skinFiles.clear();
    for (const [name, data] of entries) {
      await files.write(skinDir + name, data);
      ThemeUtil.skinFiles.put(skinDir + name, data);
    }
    ThemeUtil.skinFiles.changed();
    await ThemeUtil.setSkinZipDataToSP(digest);
    return true;
  }

  static isSkinMD5Equals(md5: string): boolean {
    const stored = ThemeUtil._sp.getString(VQ_CURRENT_THEME_SKIN_MD5);
    console.log('skin client md5: ' + stored + ' \n skin server md5: ' + md5);
    if (!stored) return false;
    return stored.toLowerCase() === md5.toLowerCase();
  }

  static setSkinZipDataToSP(md5: string): Promise<void> {
    return ThemeUtil._sp.setString(VQ_CURRENT_THEME_SKIN_MD5, md5);
  }

  /** The address of a skinned file when the unpacked skin holds it. */
  static skinFileUrl(path: string): string | undefined {
    return ThemeUtil.skinFiles.urlOf(path);
  }

  /** Tests only: forget the paths and the index. */
  static _resetForTest(): void {
    ThemeUtil._basePathValue = undefined;
    ThemeUtil._skinBasePathValue = undefined;
    ThemeUtil.skinPathPrefix = '';
    ThemeUtil.skinFiles.clear();
  }
}

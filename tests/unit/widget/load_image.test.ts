/*
 * Checks how the name of a picture becomes an address to load. getImgPath expands a bare name to a
 * bundled asset, resolveAssetSource puts a file to try in front of that asset, isLoadableRemote
 * filters remote addresses by scheme, and imageProvider gives the final result. The outcome
 * depends on shared static state (theme mode, skin path prefix and stored skin files), so
 * ThemeUtil is reset and given its base path before each test, and the dark cases then set the
 * mode or prefix themselves.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { LoadImage, isLoadableRemote, resolveAssetSource } from '../../../src/widget/load_image';
import { ThemeUtil } from '../../../src/theme/theme_util';
import { ThemeState } from '../../../src/theme/theme_state';
import { VQThemeMode } from '../../../src/theme/vq_theme_mode';

beforeEach(() => {
  ThemeUtil._resetForTest();
  ThemeUtil.initWithPath('/documents');
});

describe('getImgPath', () => {
  it.each([
    ['back_arrow', 'assets/images/back_arrow.png'],
    ['lite/motang/logo', 'assets/images/lite/motang/logo.png'],
    ['assets/data/theme.zip', 'assets/data/theme.zip'],
    ['https://img.example.com/a/b.png', 'https://img.example.com/a/b.png'],
    ['HTTP://www.example.com', 'HTTP://www.example.com'],
    ['example.com/x.png', 'example.com/x.png'],
    // A server on this machine, as the development server hands out its own pictures.
    ['http://127.0.0.1:5173/__goods/img/weapon.png', 'http://127.0.0.1:5173/__goods/img/weapon.png'],
    ['http://localhost:5173/a.png', 'http://localhost:5173/a.png'],
    ['127.0.0.1/a', 'assets/images/127.0.0.1/a.png'],
    ['', ''],
  ])('%s → %s', (name, want) => {
    expect(LoadImage.getImgPath(name)).toBe(want);
  });
});

describe('where a picture comes from', () => {
  it.each([
    {
      name: 'light asset: no file looked for',
      source: 'no_image',
      dark: false,
      isFile: false,
      file: undefined,
      asset: 'assets/images/no_image.png',
    },
    {
      name: 'dark asset: the skinned copy first',
      source: 'no_image',
      dark: true,
      isFile: false,
      file: '/documents/theme/assets/images/no_image.png',
      asset: 'assets/images/no_image.png',
    },
    {
      name: 'a named file in light mode',
      source: '/documents/pic.png',
      dark: false,
      isFile: true,
      file: '/documents/pic.png',
      asset: 'assets/images//documents/pic.png.png',
    },
  ])('$name', ({ source, dark, isFile, file, asset }) => {
    // The prefix has to be set before resolving, since the skinned path is built from it; the dark
    // option alone does not supply the folder.
    ThemeUtil.skinPathPrefix = dark ? ThemeUtil._skinBasePath : '';
    // toEqual treats a property holding undefined as missing, so a result with file: undefined
    // also matches the row without a file.
    expect(resolveAssetSource(source, { dark, isFile })).toEqual(file ? { file, asset } : { asset });
  });

  it.each([
    ['https://a.example.com/x.png', true],
    ['http://a.example.com/x.png', true],
    ['blob:http://127.0.0.1/1234', true],
    ['ftp://a.example.com/x.png', false],
    ['javascript:alert(1)', false],
    ['a.example.com/x.png', false],
  ])('remote source %s is loaded: %s', (src, ok) => {
    expect(isLoadableRemote(src)).toBe(ok);
  });

  it('imageProvider in dark mode without a skinned copy logs once and gives the asset', () => {
    ThemeState.mode.value = VQThemeMode.DARK_MODE;
    ThemeUtil.skinPathPrefix = ThemeUtil._skinBasePath;
    // Keeps the expected message out of the test output while still counting it; the spy is
    // restored at the end so later tests log normally.
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    // No skinned copy is stored in this test, so the bundled asset is used, with a leading slash
    // that getImgPath does not add.
    expect(LoadImage.imageProvider('back_arrow')).toBe('/assets/images/back_arrow.png');
    expect(log).toHaveBeenCalledTimes(1);
    expect(log.mock.calls[0][0]).toBe('image file not exists ---> /documents/theme/assets/images/back_arrow.png');
    log.mockRestore();
  });

  it('imageProvider in dark mode takes the skinned copy when the skin holds it', () => {
    ThemeState.mode.value = VQThemeMode.DARK_MODE;
    ThemeUtil.skinPathPrefix = ThemeUtil._skinBasePath;
    // The key is the full path that the lookup builds, base path and theme folder included; a copy
    // stored under the bare asset path would not be found.
    ThemeUtil.skinFiles.put('/documents/theme/assets/images/back_arrow.png', new Uint8Array([1, 2, 3]));
    // The picture exists only as bytes in memory, so either kind of generated address is accepted.
    expect(LoadImage.imageProvider('back_arrow')).toMatch(/^(blob:|data:)/);
    // isFile: false skips the skinned copy even though it is stored and dark mode is on.
    expect(LoadImage.imageProvider('back_arrow', { isFile: false })).toBe('/assets/images/back_arrow.png');
  });
});

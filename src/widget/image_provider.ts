import { ThemeUtil } from '../theme/theme_util';
import { ThemeState } from '../theme/theme_state';
import { VQThemeMode } from '../theme/vq_theme_mode';
import { assetUrl } from '../theme/asset_bundle';

export enum ImageFormat {
  png = 0,
}
export const ImageFormatExtension = {
  value: (_f: ImageFormat): string => 'png',
  text: (f: ImageFormat): string => `ImageFormat.${ImageFormat[f]}`,
};

const WEB_ADDRESS =
  /^((?:[hH][tT][tT][pP][sS]?|[fF][tT][pP][sS]?):\/\/)?(www.|[a-zA-Z0-9].)[a-zA-Z0-9.-]+\.[a-zA-Z]{2,6}(:[0-9]{1,5})*(\/[a-zA-Z0-9.,;?'\\+&%$#=~_-]*)*$/;

/** A server on this machine or the local network, by number or as localhost: no top-level name. */
const LOCAL_SERVER = /^https?:\/\/(localhost|\d{1,3}(\.\d{1,3}){3})(:\d{1,5})?(\/[^\s]*)?$/i;

/** A whole text shaped like a web address (with or without scheme), or an address of a local server. */
export const isWebAddress = (s: string): boolean => WEB_ADDRESS.test(s) || LOCAL_SERVER.test(s);

/** Sources the app will load over the network: http(s), or blob addresses it made itself. */
export const isLoadableRemote = (s: string): boolean => /^https?:\/\//i.test(s) || s.startsWith('blob:');

export function getImgPath(name: string, format: ImageFormat = ImageFormat.png): string {
  if (name === '' || name.startsWith('assets/') || isWebAddress(name)) return name;
  return `assets/images/${name}.${ImageFormatExtension.value(format)}`;
}

/** The address of an asset picture, or of its skinned copy when `isFile` and the skin holds one. */
export function imageProvider(name: string, opts: { isFile?: boolean } = {}): string {
  const isFile = opts.isFile ?? ThemeState.mode.value === VQThemeMode.DARK_MODE;
  const path = getImgPath(name);
  if (isFile) {
    const file = ThemeUtil.skinPathPrefix + path;
    const url = ThemeUtil.skinFileUrl(file);
    if (url) return url;
    console.log('image file not exists ---> ' + file);
  }
  return assetUrl(path);
}

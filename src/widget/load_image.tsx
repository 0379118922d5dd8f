import { useEffect, useState, type CSSProperties, type ReactElement } from 'react';
import { ThemeUtil } from '../theme/theme_util';
import { ThemeState } from '../theme/theme_state';
import { VQThemeMode } from '../theme/vq_theme_mode';
import { assetUrl } from '../theme/asset_bundle';
import { AppFiles } from '../platform/file_store';
import { useObs } from '../platform/observable';
import css from './load_image.module.css';
// The addresses live apart so logics reach them without the view.
import {
  getImgPath,
  ImageFormat,
  ImageFormatExtension,
  imageProvider,
  isLoadableRemote,
  isWebAddress,
} from './image_provider';
export { ImageFormat, ImageFormatExtension, imageProvider, isLoadableRemote, isWebAddress };

export type BoxFit = 'cover' | 'contain' | 'fill' | 'none' | 'scale-down';

export interface LoadImageProps {
  source: string | undefined | null;
  width?: number | string;
  height?: number | string;
  fit?: BoxFit;
  placeholder?: string;
  errorImage?: string;
  isFile?: boolean;
  format?: ImageFormat;
  style?: CSSProperties;
  className?: string;
  alt?: string;
}

/**
 * `imageProvider` for a view that draws the address itself: drawn again when the mode changes or
 * the skin's pictures come in, so a dark page drawn before its skin was unpacked does not keep
 * the light picture.
 */
export function useImageProvider(name: string | undefined): string {
  useSkin();
  return name ? imageProvider(name) : '';
}

/** Whether the dark skin is on, for a view drawn again when the mode changes or the skin's pictures come in. */
function useSkin(): boolean {
  const dark = useObs(ThemeState.mode) === VQThemeMode.DARK_MODE;
  useObs(ThemeUtil.skinFiles.version);
  return dark;
}

/** `url(...)` of `imageProvider`, for backgrounds. */
const cssImage = (name: string, opts: { isFile?: boolean } = {}) => `url("${imageProvider(name, opts)}")`;

/**
 * `cssImage` for a view that draws the picture as its background: drawn again when the mode
 * changes or the skin's pictures come in, as `<img>` pictures are.
 */
export function useCssImage(name: string): string {
  useSkin();
  return cssImage(name);
}

const FIT_CLASS: Record<BoxFit, string> = {
  cover: css.cover,
  contain: css.contain,
  fill: css.fill,
  none: css.none,
  'scale-down': css.scaleDown,
};

/** The picture's classes: a block that keeps its size, fitted as asked, after the caller's own. */
const imgClass = (fit: BoxFit | undefined, className?: string) =>
  `${css.img} ${FIT_CLASS[fit ?? 'cover']}${className ? ` ${className}` : ''}`;

/** Only the sizes the caller gives are written on the element. */
const sizeStyle = (p: { width?: number | string; height?: number | string; style?: CSSProperties }) =>
  p.width === undefined && p.height === undefined && !p.style
    ? undefined
    : { width: p.width, height: p.height, ...p.style };

/** Where an asset or file picture comes from right now, or undefined while a file is being read. */
export function resolveAssetSource(
  source: string,
  opts: { isFile?: boolean; format?: ImageFormat; dark: boolean },
): { file?: string; asset: string } {
  const path = getImgPath(source, opts.format);
  if (opts.dark || opts.isFile) return { file: opts.isFile ? source : ThemeUtil.skinPathPrefix + path, asset: path };
  return { asset: path };
}

/** Files outside the skin index are read from the store once per path. */
function useStoredFileUrl(path: string | undefined, known: string | undefined): { url?: string; done: boolean } {
  const [state, setState] = useState<{ path?: string; url?: string; done: boolean }>({ done: false });
  useEffect(() => {
    if (!path || known) return;
    let live = true;
    let made: string | undefined;
    void AppFiles.get()
      .read(path)
      .then(
        (bytes) => {
          if (!live) return;
          if (bytes && typeof URL.createObjectURL === 'function')
            made = URL.createObjectURL(new Blob([bytes as BlobPart]));
          setState({ path, url: made, done: true });
        },
        () => live && setState({ path, done: true }),
      );
    return () => {
      live = false;
      if (made) URL.revokeObjectURL(made);
    };
  }, [path, known]);
  if (!path || known) return { url: known, done: true };
  return state.path === path ? state : { done: false };
}

function LoadAssetImageView(p: {
  source: string;
  width?: number | string;
  height?: number | string;
  fit?: BoxFit;
  format?: ImageFormat;
  isFile?: boolean;
  style?: CSSProperties;
  className?: string;
  alt?: string;
}) {
  const dark = useSkin();
  const where = resolveAssetSource(p.source, { isFile: p.isFile, format: p.format, dark });
  const indexed = where.file ? ThemeUtil.skinFileUrl(where.file) : undefined;
  // Only a file the caller names is looked for in the store; skinned copies are all indexed.
  const stored = useStoredFileUrl(p.isFile && !indexed ? where.file : undefined, indexed);
  const src = indexed ?? stored.url ?? (stored.done ? assetUrl(where.asset) : undefined);
  if (!src) return <div className={imgClass(p.fit, p.className)} style={sizeStyle(p)} />;
  return (
    <img
      alt={p.alt ?? ''}
      src={src}
      data-source={p.source}
      draggable={false}
      decoding="async"
      className={imgClass(p.fit, p.className)}
      style={sizeStyle(p)}
    />
  );
}
function NetworkImage(p: {
  src: string;
  width?: number | string;
  height?: number | string;
  fit?: BoxFit;
  placeholder: ReactElement;
  error: ReactElement;
  style?: CSSProperties;
  className?: string;
  alt?: string;
}) {
  const [state, setState] = useState<{ src: string; status: 'loading' | 'done' | 'failed' }>({
    src: p.src,
    status: 'loading',
  });
  const status = state.src === p.src ? state.status : 'loading';
  if (status === 'failed') return p.error;
  return (
    <div className={`${css.network}${p.className ? ` ${p.className}` : ''}`} style={sizeStyle(p)}>
      {status === 'loading' && <div className={css.standIn}>{p.placeholder}</div>}
      <img
        alt={p.alt ?? ''}
        src={p.src}
        draggable={false}
        decoding="async"
        className={`${imgClass(p.fit)} ${css.networkImg}${status === 'done' ? ` ${css.loaded}` : ''}`}
        // Rounded like its box, so a caller needs no clipping box around it.
        style={p.style?.borderRadius !== undefined ? { borderRadius: p.style.borderRadius } : undefined}
        onLoad={() => setState({ src: p.src, status: 'done' })}
        onError={() => setState({ src: p.src, status: 'failed' })}
      />
    </div>
  );
}

/** The app's one picture view: asset name or path, skinned copy, stored file or network picture. */
export function LoadImage(props: LoadImageProps) {
  const {
    width,
    height,
    fit = 'cover',
    placeholder = 'no_image',
    errorImage,
    isFile = false,
    format = ImageFormat.png,
  } = props;
  const source = props.source ?? '';
  const isRemote = source.startsWith('blob:') || isWebAddress(source);
  const box = { width, height, fit, style: props.style, className: props.className };
  if (source !== '' && !isRemote)
    return <LoadAssetImageView source={source} {...box} format={format} isFile={isFile} alt={props.alt} />;
  // The stand-ins for a network picture fill the box when it has no size of its own.
  const standIn = (name: string) => (
    <LoadAssetImageView source={name} {...box} width={width ?? '100%'} height={height ?? '100%'} format={format} />
  );
  const placeholderView = standIn(placeholder);
  const errorView = errorImage ? standIn(errorImage) : placeholderView;
  if (source === '' || !isLoadableRemote(source)) return errorView;
  return <NetworkImage src={source} {...box} placeholder={placeholderView} error={errorView} alt={props.alt} />;
}

LoadImage.getImgPath = getImgPath;
LoadImage.imageProvider = imageProvider;
LoadImage.cssImage = cssImage;

/** A picture chosen in the picker, as the upload needs it. */
export interface PickedPicture {
  /** the file name the part is sent under */
  title?: string | null;
  /** the full-size bytes (not the thumbnail); none when they cannot be had */
  originBytes(): Promise<Uint8Array | ArrayBuffer | Blob | null | undefined>;
}

/** A picture or video chosen on the device. */
export interface PickedAsset extends PickedPicture {
  /** stable while the asset is chosen */
  readonly id: string;
  /** a small picture of the asset for the grid */
  thumbnailUrl(): string;
}

export interface AssetPickerOptions {
  selected: readonly PickedAsset[];
  maxAssets: number;
  requestType: 'image' | 'video' | 'common';
  pageSize: number;
  gridCount: number;
  gridThumbSize: number;
  pathThumbSize: number;
}

/** The device's picture and video picker: the whole chosen set, or nothing when left. */
export interface AssetPicker {
  pick(opts: AssetPickerOptions): Promise<PickedAsset[] | undefined>;
}

let seq = 0;

/** A picked browser file. */
export function fileAsset(file: File): PickedAsset {
  const id = `asset-${++seq}`;
  let url: string | undefined;
  return {
    id,
    title: file.name,
    originBytes: () => Promise.resolve(file),
    thumbnailUrl: () => (url ??= URL.createObjectURL(file)),
  };
}

/**
 * The browser's file chooser: it cannot show earlier choices, so the chosen files are added to
 * them, up to the limit.
 */
export const browserAssetPicker = {
  pick(opts: AssetPickerOptions): Promise<PickedAsset[] | undefined> {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.multiple = true;
      input.accept = opts.requestType === 'image' ? 'image/*' : 'image/*,video/*';
      input.style.display = 'none';
      input.dataset.testid = 'asset-picker-input';
      const done = (picked?: PickedAsset[]) => {
        input.remove();
        resolve(picked);
      };
      input.addEventListener('change', () => {
        const files = [...(input.files ?? [])].map(fileAsset);
        done(files.length ? [...opts.selected, ...files].slice(0, opts.maxAssets) : undefined);
      });
      input.addEventListener('cancel', () => done(undefined));
      document.body.appendChild(input);
      input.click();
    });
  },
} satisfies AssetPicker;

/** The picker in use; tests and a native shell put their own. */
export const AppAssetPicker = {
  current: browserAssetPicker as AssetPicker,
};

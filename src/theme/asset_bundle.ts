/** The app's shipped files ("assets/..."), served beside the app. Tests set their own loader. */
export type AssetLoader = (path: string) => Promise<Uint8Array>;

const base = (): string => {
  const env = (import.meta as ImportMeta & { env?: Record<string, string | undefined> }).env;
  return env?.BASE_URL ?? '/';
};

/** The address an asset path is served at. */
export const assetUrl = (path: string): string => base() + path.replace(/^\/+/, '');

const fetchLoader: AssetLoader = async (path) => {
  const res = await fetch(assetUrl(path));
  if (!res.ok) throw new Error(`asset ${path} not found (${res.status})`);
  return new Uint8Array(await res.arrayBuffer());
};

let loader: AssetLoader = fetchLoader;

export const AssetBundle = {
  load: (path: string): Promise<Uint8Array> => loader(path),
  async loadString(path: string): Promise<string> {
    return new TextDecoder().decode(await loader(path));
  },
  set(l: AssetLoader | undefined): void {
    loader = l ?? fetchLoader;
  },
};

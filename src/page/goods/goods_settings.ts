const env = (import.meta as ImportMeta & { env?: Record<string, string | undefined> }).env ?? {};

/** The maker's launcher download page, opened by the advert tile; set per build. */
export const LAUNCHER_DOWNLOAD_URL = env.VITE_LAUNCHER_DOWNLOAD_URL ?? 'https://example.com/launcher/download';

process.env.VITE_CONFIG_NATIVE_IGNORE_WARNING = 'true';
import { build } from 'vite';

/** Builds the app once for all end-to-end tests. */
export default async function setup(): Promise<void> {
  if (process.env.E2E_SKIP_BUILD === '1') return;
  await build({ logLevel: 'warn' });
}

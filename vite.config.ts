/*
 * Sets up the dev server, the preview server and the production build, with the project's own
 * plugins after React's.
 */
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import pkg from './package.json' with { type: 'json' };
import { standInPlugin } from './dev/vite_plugin';
import { compileAtLoad } from './scripts/compile_at_load';
import { earlySettingsRequest } from './scripts/early_settings_request';
import { startChunkGroups } from './scripts/start_chunk_groups';
import { inlineStartStyles } from './scripts/inline_start_styles';

/**
 * The define values are pasted into the code as source text, so JSON.stringify is needed to make
 * them string literals. Without BUILD_NUMBER the build is '1'. With strictPort off, a taken port
 * moves on to the next.
 */
export default defineConfig({
  plugins: [
    react(),
    standInPlugin(),
    compileAtLoad(import.meta.dirname),
    earlySettingsRequest(),
    startChunkGroups(import.meta.dirname),
    inlineStartStyles(),
  ],
  define: {
    __APP_VERSION__: JSON.stringify(pkg.version),
    __APP_BUILD__: JSON.stringify(process.env.BUILD_NUMBER ?? '1'),
  },
  server: { port: 5173, strictPort: false },
  preview: { port: 4173, strictPort: false },
  // The manifest lets the size guard follow the starting page's static imports.
  build: { target: 'es2022', sourcemap: false, manifest: true },
});

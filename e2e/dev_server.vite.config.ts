// The dev server of the dev-server walk: `npm start`'s own configuration with a cache folder of
// its own. Vite refuses a second dev server on one cache folder (both would rewrite its
// pre-bundled dependencies), so the walk runs beside a developer's `npm start` without sharing
// theirs.
import { defineConfig, mergeConfig } from 'vite';
import appConfig from '../vite.config.ts';

export default defineConfig(
  mergeConfig(appConfig, { cacheDir: 'node_modules/.vite-dev-server-walk' }),
);

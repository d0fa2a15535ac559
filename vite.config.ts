import { resolve } from 'node:path';
import { defineConfig, runnerImport } from 'vite';
import type * as LevelPacksPlugin from './tools/levelPacksPlugin';

// Every page of the project; developer pages are built but never linked from the game.
const pages = ['index.html', 'gallery.html', 'kit.html', 'editor.html'];

// Through Vite's module runner, as the game's own modules are written (imports without extensions).
const levelPacks = runnerImport<typeof LevelPacksPlugin>(resolve(import.meta.dirname, 'tools/levelPacksPlugin.ts'))
  .then(({ module }) => module.levelPacks(resolve(import.meta.dirname, 'resources/mapInfo')));

export default defineConfig({
  publicDir: 'resources',
  plugins: [levelPacks],
  // A missing resource must answer 404, not the page, so its load fails as it should.
  appType: 'mpa',
  build: {
    outDir: 'dist',
    chunkSizeWarningLimit: 2048,
    rollupOptions: { input: Object.fromEntries(pages.map((p) => [p.replace('.html', ''), resolve(import.meta.dirname, p)])) },
  },
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
});

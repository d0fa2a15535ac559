// Headless Chromium for the browser benchmarks: finds the browser, makes a private test build
// (so a suite rebuilding dist/ meanwhile cannot pull files from under a run) and serves it
// with vite preview on 127.0.0.1. Whatever it starts, `close` stops, also after a failure.

import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Browser } from 'playwright-core';
import { build, preview, type PreviewServer } from 'vite';
import { CHROMIUM_ARGS, findChromium } from '../test/browser/globalSetup';

export interface BenchBrowser {
  browser: Browser;
  /** Root URL of the served build, ending in "/". */
  baseUrl: string;
  close(): Promise<void>;
}

/**
 * Serves `dist` (a test build, which has the `window.__game` hook) or, without one, a fresh
 * `vite build --mode test` in a temporary folder, and launches headless Chromium.
 */
export async function openBenchBrowser(dist?: string): Promise<BenchBrowser> {
  let outDir = dist;
  let temporary: string | undefined;
  let server: PreviewServer | undefined;
  let browser: Browser | undefined;
  let closing: Promise<void> | undefined;
  // Every caller (a signal handler and the normal ending alike) waits for the one same cleanup.
  const close = (): Promise<void> => {
    closing ??= (async () => {
      await browser?.close().catch(() => undefined);
      if (server) await server.close().catch(() => undefined);
      if (temporary) rmSync(temporary, { recursive: true, force: true });
    })();
    return closing;
  };
  try {
    if (outDir && !existsSync(join(outDir, 'index.html'))) throw new Error(`${outDir}/index.html is missing: build it with \`vite build --mode test --outDir ${outDir}\``);
    if (!outDir) {
      temporary = mkdtempSync(join(tmpdir(), 'bench-browser-'));
      outDir = temporary;
      await build({ mode: 'test', logLevel: 'warn', build: { outDir, emptyOutDir: true } });
    }
    server = await preview({ logLevel: 'warn', build: { outDir }, preview: { host: '127.0.0.1', port: 0 } });
    const baseUrl = server.resolvedUrls?.local[0];
    if (!baseUrl) throw new Error('vite preview reported no address');
    // The caller's signal handlers end the run through `close`, so the build folder goes too.
    browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS, handleSIGINT: false, handleSIGTERM: false, handleSIGHUP: false });
    return { browser, baseUrl, close };
  } catch (error) {
    await close();
    throw error;
  }
}

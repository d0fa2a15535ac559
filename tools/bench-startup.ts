// npm run bench:startup
// Builds the game, opens it in headless Chromium with fresh storage (red packets on, so the
// login buttons are the first screen a player can use) and prints, per run and as medians:
// the time to that screen, the bytes downloaded before it (as served and gzipped), the number
// of requests, the largest file and the heap in use. Printed only; nothing here is asserted.

import { accessSync, constants, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { delimiter, join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser } from 'playwright-core';
import { build, preview } from 'vite';
import { INTERACTIVE_MARK } from '../src/core/startup/rules/StartupCoordinator';

const RUNS = 3;
const VIEWPORT = { width: 390, height: 844 };

interface Loaded {
  url: string;
  bytes: number;
  gzipped: number;
  at: number;
}

interface Run {
  interactiveMs: number;
  requests: number;
  bytes: number;
  gzipped: number;
  largest: Loaded | null;
  heapMiB: number;
}

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
      try {
        accessSync(join(dir, name), constants.X_OK);
        return join(dir, name);
      } catch {
        // not in this folder
      }
    }
  }
  throw new Error('Chromium not found: install it or set CHROMIUM_PATH');
}

async function measure(browser: Browser, url: string): Promise<Run> {
  const context = await browser.newContext({ viewport: VIEWPORT, locale: 'zh-CN' });
  const page = await context.newPage();
  await page.route('**/ios_config.json', (route) => route.fulfill({
    status: 200,
    contentType: 'application/json',
    headers: { 'access-control-allow-origin': '*' },
    body: '{"showRedpack":true}',
  }));
  const loaded: Loaded[] = [];
  const pending: Promise<void>[] = [];
  page.on('requestfinished', (request) => {
    const at = Date.now();
    pending.push((async () => {
      const response = await request.response();
      const body = response ? await response.body().catch(() => Buffer.alloc(0)) : Buffer.alloc(0);
      loaded.push({ url: request.url(), bytes: body.length, gzipped: gzipSync(body).length, at });
    })());
  });
  const cdp = await context.newCDPSession(page);
  await page.goto(url);
  await page.waitForFunction((mark) => performance.getEntriesByName(mark).length > 0, INTERACTIVE_MARK, { timeout: 60_000, polling: 10 });
  const seen = Date.now();
  const interactiveMs = await page.evaluate((mark) => performance.getEntriesByName(mark)[0].startTime, INTERACTIVE_MARK);
  await Promise.all(pending);
  const before = loaded.filter((l) => l.at <= seen);
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  await context.close();
  return {
    interactiveMs,
    requests: before.length,
    bytes: sum(before.map((l) => l.bytes)),
    gzipped: sum(before.map((l) => l.gzipped)),
    largest: before.reduce<Loaded | null>((a, b) => (a && a.bytes >= b.bytes ? a : b), null),
    heapMiB: usedSize / 2 ** 20,
  };
}

const sum = (xs: number[]) => xs.reduce((a, b) => a + b, 0);
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const kib = (n: number) => `${(n / 1024).toFixed(1)} KiB`;

const outDir = mkdtempSync(join(tmpdir(), 'bench-startup-'));
try {
  await build({ logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  const server = await preview({ logLevel: 'warn', build: { outDir }, preview: { host: '127.0.0.1', port: 0 } });
  const base = server.resolvedUrls?.local[0] ?? '';
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run'] });
  const runs: Run[] = [];
  for (let i = 0; i < RUNS; i++) {
    const run = await measure(browser, new URL('index.html', base).href);
    runs.push(run);
    console.log(`run ${i + 1}: first interactive screen ${run.interactiveMs.toFixed(0)} ms, ${run.requests} requests, ${kib(run.bytes)} served (${kib(run.gzipped)} gzipped), largest ${run.largest ? `${kib(run.largest.bytes)} ${new URL(run.largest.url).pathname}` : '-'}, heap ${run.heapMiB.toFixed(1)} MiB`);
  }
  console.log(`median: ${median(runs.map((r) => r.interactiveMs)).toFixed(0)} ms to the first interactive screen, ${median(runs.map((r) => r.requests))} requests, ${kib(median(runs.map((r) => r.bytes)))} served (${kib(median(runs.map((r) => r.gzipped)))} gzipped), heap ${median(runs.map((r) => r.heapMiB)).toFixed(1)} MiB`);
  await browser.close();
  await new Promise<void>((resolve) => server.httpServer.close(() => resolve()));
} finally {
  rmSync(outDir, { recursive: true, force: true });
}

// npm run bench:startup
// Builds the game, opens it in headless Chromium with fresh storage (red packets on, so the
// login buttons are the first screen a player can use) and prints, per run and as medians:
// the time to that screen, the bytes the server sent before it (as sent and as gzip would send
// them), the number of requests, the largest file and the heap in use. Bytes are counted in the
// server, per request, so what a worker fetches (PixiJS decodes pictures in one) counts too.
// Printed only; nothing here is asserted.

import { accessSync, constants, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { delimiter, join } from 'node:path';
import type { ServerResponse } from 'node:http';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser } from 'playwright-core';
import { build, preview, type Plugin } from 'vite';
import { INTERACTIVE_MARK } from '../src/core/startup/rules/StartupCoordinator';

const RUNS = 3;
const VIEWPORT = { width: 390, height: 844 };

interface Loaded {
  url: string;
  bytes: number;
  gzipped: number;
  /** When the server finished sending it (Date.now()). */
  at: number;
}

/** Every response the preview server finishes, with the bytes it wrote. */
const sent: Loaded[] = [];

function countSent(url: string, res: ServerResponse): void {
  const chunks: Buffer[] = [];
  const keep = (chunk: unknown, encoding?: unknown): void => {
    if (chunk === undefined || chunk === null || typeof chunk === 'function') return;
    chunks.push(typeof chunk === 'string' ? Buffer.from(chunk, typeof encoding === 'string' ? encoding as BufferEncoding : 'utf8') : Buffer.from(chunk as Uint8Array));
  };
  const write = res.write.bind(res) as (...args: unknown[]) => boolean;
  const end = res.end.bind(res) as (...args: unknown[]) => ServerResponse;
  res.write = ((...args: unknown[]) => {
    keep(args[0], args[1]);
    return write(...args);
  }) as typeof res.write;
  res.end = ((...args: unknown[]) => {
    keep(args[0], args[1]);
    return end(...args);
  }) as typeof res.end;
  res.on('finish', () => {
    const body = Buffer.concat(chunks);
    // The preview server already compresses some answers; those are counted as they went.
    const gzipped = res.getHeader('content-encoding') ? body.length : gzipSync(body).length;
    sent.push({ url, bytes: body.length, gzipped, at: Date.now() });
  });
}

const countingPlugin: Plugin = {
  name: 'count-sent-bytes',
  configurePreviewServer(server) {
    server.middlewares.use((req, res, next) => {
      countSent(req.url ?? '', res);
      next();
    });
  },
};

interface Run {
  interactiveMs: number;
  requests: number;
  bytes: number;
  gzipped: number;
  largest: Loaded | null;
  /** Gzipped bytes by file ending. */
  byKind: Map<string, number>;
  heapMiB: number;
}

function kinds(loads: Loaded[]): Map<string, number> {
  const out = new Map<string, number>();
  for (const l of loads) {
    const kind = /\.(\w+)$/.exec(new URL(l.url, 'http://x').pathname)?.[1] ?? 'other';
    out.set(kind, (out.get(kind) ?? 0) + l.gzipped);
  }
  return out;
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
  sent.length = 0;
  const cdp = await context.newCDPSession(page);
  await page.goto(url);
  await page.waitForFunction((mark) => performance.getEntriesByName(mark).length > 0, INTERACTIVE_MARK, { timeout: 60_000, polling: 10 });
  const seen = Date.now();
  const interactiveMs = await page.evaluate((mark) => performance.getEntriesByName(mark)[0].startTime, INTERACTIVE_MARK);
  const before = sent.filter((l) => l.at <= seen);
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  await context.close();
  return {
    interactiveMs,
    requests: before.length,
    bytes: sum(before.map((l) => l.bytes)),
    gzipped: sum(before.map((l) => l.gzipped)),
    largest: before.reduce<Loaded | null>((a, b) => (a && a.bytes >= b.bytes ? a : b), null),
    byKind: kinds(before),
    heapMiB: usedSize / 2 ** 20,
  };
}

const sum = (xs: number[]) => xs.reduce((a, b) => a + b, 0);
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const kib = (n: number) => `${(n / 1024).toFixed(1)} KiB`;

const outDir = mkdtempSync(join(tmpdir(), 'bench-startup-'));
try {
  await build({ logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  const server = await preview({ logLevel: 'warn', plugins: [countingPlugin], build: { outDir }, preview: { host: '127.0.0.1', port: 0 } });
  const base = server.resolvedUrls?.local[0] ?? '';
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run'] });
  const runs: Run[] = [];
  for (let i = 0; i < RUNS; i++) {
    const run = await measure(browser, new URL('index.html', base).href);
    runs.push(run);
    console.log(`run ${i + 1}: first interactive screen ${run.interactiveMs.toFixed(0)} ms, ${run.requests} requests, ${kib(run.bytes)} sent (${kib(run.gzipped)} gzipped: ${[...run.byKind].map(([k, n]) => `${k} ${kib(n)}`).join(', ')}), largest ${run.largest ? `${kib(run.largest.bytes)} ${new URL(run.largest.url, base).pathname}` : '-'}, heap ${run.heapMiB.toFixed(1)} MiB`);
  }
  console.log(`median: ${median(runs.map((r) => r.interactiveMs)).toFixed(0)} ms to the first interactive screen, ${median(runs.map((r) => r.requests))} requests, ${kib(median(runs.map((r) => r.bytes)))} sent (${kib(median(runs.map((r) => r.gzipped)))} gzipped), heap ${median(runs.map((r) => r.heapMiB)).toFixed(1)} MiB`);
  await browser.close();
  await new Promise<void>((resolve) => server.httpServer.close(() => resolve()));
} finally {
  rmSync(outDir, { recursive: true, force: true });
}

// Opens a built page in the shared Chromium for a browser suite, and keeps the page's
// console errors so a suite can fail on them.

import { mkdirSync } from 'node:fs';
import { chromium, type Browser, type Page } from 'playwright-core';
import { inject } from 'vitest';

export interface OpenedPage {
  browser: Browser;
  page: Page;
  errors: string[];
  close(): Promise<void>;
}

/** A phone-sized page (390 × 844 CSS pixels) at `path` of the test build. */
export async function openPage(path: string, viewport = { width: 390, height: 844 }): Promise<OpenedPage> {
  const browser = await chromium.connect(inject('wsEndpoint'));
  const page = await browser.newPage({ viewport });
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(new URL(path, inject('baseUrl')).href);
  return { browser, page, errors, close: () => browser.close() };
}

/** Saves a screenshot as test-results/<name>.png. */
export async function screenshot(page: Page, name: string): Promise<string> {
  mkdirSync('test-results', { recursive: true });
  const file = `test-results/${name}.png`;
  await page.screenshot({ path: file });
  return file;
}

/** CSS pixels of a design point (y up) on a portrait page whose canvas shows the whole design width. */
export async function designToScreen(page: Page, p: { x: number; y: number }): Promise<{ x: number; y: number }> {
  return page.evaluate(([dx, dy]) => {
    const canvas = document.querySelector('canvas')!;
    const rect = canvas.getBoundingClientRect();
    const scale = rect.width / 768;
    const top = rect.top + (rect.height - 1365 * scale) / 2;
    return { x: rect.left + dx * scale, y: top + (1365 - dy) * scale };
  }, [p.x, p.y] as const);
}

/*
 * Opens index.html at a chosen viewport size and checks where the canvas lands in the window.
 * loadingScene polls the page's game hook until the scene named 'loading' is up, and leaves the
 * page in the shared `opened`, which afterEach closes. Each test then measures the canvas box in
 * CSS pixels.
 */
import { afterEach, expect, it } from 'vitest';
import { openPage, screenshot, step, type OpenedPage } from './page';

let opened: OpenedPage | null = null;

afterEach(async () => {
  await opened?.close();
  opened = null;
});

async function loadingScene(viewport: { width: number; height: number }): Promise<OpenedPage> {
  // Stored before the wait, so afterEach still closes the page when the scene never arrives.
  opened = await openPage('index.html', viewport);
  await opened.page.waitForFunction(() => {
    const hook = (window as unknown as { __game?: { director?: { getScene(): { name: string } | null } } }).__game;
    return hook?.director?.getScene()?.name === 'loading';
  }, undefined, { timeout: 20_000 });
  await step(opened.page, 0.3);
  return opened;
}

const canvasBox = (o: OpenedPage) => o.page.evaluate(() => {
  const r = document.querySelector('canvas')!.getBoundingClientRect();
  return { left: r.left, top: r.top, width: r.width, height: r.height };
});

it('boots the engine into the loading scene, filling a phone screen', async () => {
  const o = await loadingScene({ width: 390, height: 844 });
  expect(await canvasBox(o)).toEqual({ left: 0, top: 0, width: 390, height: 844 });
  await screenshot(o.page, 'main-loading');
  // Pictures not drawn yet, and the configuration server that no test runs, fail as logged loads.
  const expected = /resources: (atlas|picture) "png\/|is not valid JSON|could not be decoded|status of 404|ERR_CONNECTION_REFUSED|error:http get request error/;
  expect(o.errors.filter((e) => !expected.test(e))).toEqual([]);
});

it('letterboxes a landscape window to a centred portrait box holding the whole design area', async () => {
  const o = await loadingScene({ width: 1280, height: 720 });
  const box = await canvasBox(o);
  // The height is the limit: 720 × 768 / 1365 ≈ 405.1 wide, leaving about 437.4 on each side. Both
  // are checked to within half a pixel.
  const width = (720 * 768) / 1365;
  expect(box.height).toBe(720);
  expect(box.width).toBeCloseTo(width, 0);
  expect(box.left).toBeCloseTo((1280 - width) / 2, 0);
  await screenshot(o.page, 'main-loading-desktop');
});

import { afterAll, beforeAll, expect, it } from 'vitest';
import { openPage, screenshot, type OpenedPage } from './page';

let opened: OpenedPage;

beforeAll(async () => {
  opened = await openPage('index.html');
});

afterAll(async () => {
  await opened?.close();
});

it('boots the engine into the loading scene', async () => {
  await opened.page.waitForFunction(() => {
    const hook = (window as unknown as { __game?: { director?: { getScene(): { name: string } | null } } }).__game;
    return hook?.director?.getScene()?.name === 'loading';
  }, undefined, { timeout: 20_000 });
  await opened.page.waitForTimeout(300);
  await screenshot(opened.page, 'main-loading-placeholder');
  expect(opened.errors).toEqual([]);
});

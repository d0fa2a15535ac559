import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { designToScreen, openPage, screenshot, type OpenedPage } from './page';

interface Point {
  x: number;
  y: number;
}

interface KitHook {
  buttonAt(name: string): Point | null;
  dialogButtonAt(name: string): Point | null;
  dialogs(): string[];
  queued(): number;
  coverActive(): boolean;
  counter(path: string): string;
  toasts(): number;
  slowMotion(scale: number): void;
}

interface KitWindow {
  __game: { kit: KitHook };
}

let opened: OpenedPage;
let page: Page;

const kit = <T>(fn: (hook: KitHook) => T): Promise<T> => page.evaluate(`(${fn.toString()})(window.__game.kit)`) as Promise<T>;

async function tap(p: Point | null): Promise<void> {
  expect(p).not.toBeNull();
  const at = await designToScreen(page, p!);
  await page.mouse.click(at.x, at.y);
}

const press = async (name: string) => tap(await page.evaluate((n) => (window as unknown as KitWindow).__game.kit.buttonAt(n), name));
const pressOnDialog = async (name: string) => tap(await page.evaluate((n) => (window as unknown as KitWindow).__game.kit.dialogButtonAt(n), name));
const dialogs = () => kit((k) => k.dialogs());
const slowMotion = (scale: number) => page.evaluate((k) => (window as unknown as KitWindow).__game.kit.slowMotion(k), scale);
const counter = (path: string) => page.evaluate((p) => (window as unknown as KitWindow).__game.kit.counter(p), path);

beforeAll(async () => {
  opened = await openPage('kit.html');
  page = opened.page;
  await page.waitForFunction(() => (window as unknown as Partial<KitWindow>).__game?.kit !== undefined, undefined, { timeout: 20_000 });
  await page.waitForTimeout(800);
});

afterAll(async () => {
  await opened?.close();
});

describe('interface kit', () => {
  it('opens on the kit with the top counter bar slid in', async () => {
    await screenshot(page, 'kit-start');
    expect(await counter('goldNode/gold_bg/label')).toBe('100');
    expect(opened.errors).toEqual([]);
  });

  it.each([
    ['drop', 'Drop in', 'btn_up', 'kit-drop-in'],
    ['fromRight', 'From right', 'btn_left', 'kit-from-right'],
    ['fromLeft', 'From left', 'btn_right', 'kit-from-left'],
  ])('opens the %s preset and leaves by an exit preset', async (button, title, exit, shot) => {
    await slowMotion(0.25);
    await press(button);
    await page.waitForTimeout(500);
    await screenshot(page, `${shot}-moving`);
    await page.waitForTimeout(2200);
    await screenshot(page, shot);
    expect(await dialogs()).toEqual([title]);
    await pressOnDialog(exit);
    await page.waitForTimeout(900);
    await screenshot(page, `${shot}-leaving`);
    await slowMotion(1);
    await page.waitForTimeout(800);
    expect(await dialogs()).toEqual([]);
  });

  it('shows three queued dialogs one after another', async () => {
    await press('queue');
    await page.waitForTimeout(800);
    await screenshot(page, 'kit-queue-1');
    for (const next of ['Queued 2 of 3', 'Queued 3 of 3']) {
      await pressOnDialog('btn_close');
      await page.waitForTimeout(900);
      expect(await dialogs()).toEqual([next]);
    }
    await screenshot(page, 'kit-queue-3');
    await pressOnDialog('btn_close');
    await page.waitForTimeout(900);
    expect(await dialogs()).toEqual([]);
    expect(await kit((k) => k.queued())).toBe(0);
  });

  it('hangs the shop from the top', async () => {
    await press('shop');
    await page.waitForTimeout(800);
    await screenshot(page, 'kit-shop');
    await pressOnDialog('btn_close');
    await page.waitForTimeout(900);
    expect(await dialogs()).toEqual([]);
  });

  it('floats a toast that is gone after 1.5 s', async () => {
    await press('toast');
    await page.waitForTimeout(300);
    await screenshot(page, 'kit-toast');
    expect(await kit((k) => k.toasts())).toBe(1);
    await page.waitForTimeout(1500);
    expect(await kit((k) => k.toasts())).toBe(0);
  });

  it('brings the cloud cover in and, on the request made together with it, out again', async () => {
    await slowMotion(0.2);
    await press('cover');
    await page.waitForTimeout(800);
    await screenshot(page, 'kit-cover-rising');
    await page.waitForTimeout(3200);
    await screenshot(page, 'kit-cover-in');
    expect(await kit((k) => k.coverActive())).toBe(true);
    await page.waitForTimeout(3300);
    await screenshot(page, 'kit-cover-parting');
    await slowMotion(1);
    await page.waitForTimeout(1000);
    expect(await kit((k) => k.coverActive())).toBe(false);
  });

  it('flies gold into the real counter, which changes only when the icons are in', async () => {
    await slowMotion(0.2);
    await press('gold');
    await page.waitForTimeout(2500);
    expect(await counter('goldNode/gold_bg/label')).toBe('100');
    await screenshot(page, 'kit-gold-flight');
    await slowMotion(1);
    await page.waitForTimeout(1200);
    expect(await counter('goldNode/gold_bg/label')).toBe('150');
  });

  it('counts a spent life down and flies one back', async () => {
    await press('bars');
    await page.waitForTimeout(700);
    await press('spend');
    await page.waitForTimeout(1200);
    expect(await counter('goldNode/power_bg/label_count')).toBe('4');
    expect(await counter('goldNode/power_bg/label')).toMatch(/^(29:5\d|30:00)$/);
    await screenshot(page, 'kit-lives-countdown');
    await slowMotion(0.2);
    await press('lives');
    await page.waitForTimeout(2500);
    await screenshot(page, 'kit-lives-flight');
    await slowMotion(1);
    await page.waitForTimeout(1200);
    expect(await counter('goldNode/power_bg/label_count')).toBe('5');
  });

  it('flies a booster into the item bar', async () => {
    const before = Number(await counter('itemBag/i3/l3'));
    await slowMotion(0.2);
    await press('item');
    await page.waitForTimeout(4000);
    await screenshot(page, 'kit-item-flight');
    await slowMotion(1);
    await page.waitForTimeout(1500);
    expect(Number(await counter('itemBag/i3/l3'))).toBe(before + 1);
    expect(opened.errors).toEqual([]);
  });
});

describe('interface kit on a landscape desktop window', () => {
  it('letterboxes the portrait kit with the bar at its top and a dialog centred', async () => {
    const desktop = await openPage('kit.html', { width: 1280, height: 720 });
    const { page: p } = desktop;
    await p.waitForFunction(() => (window as unknown as Partial<KitWindow>).__game?.kit !== undefined, undefined, { timeout: 20_000 });
    await p.waitForTimeout(800);
    const at = await designToScreen(p, (await p.evaluate(() => (window as unknown as KitWindow).__game.kit.buttonAt('drop')))!);
    await p.mouse.click(at.x, at.y);
    await p.waitForTimeout(900);
    await screenshot(p, 'kit-landscape-dialog');
    expect(await p.evaluate(() => (window as unknown as KitWindow).__game.kit.dialogs())).toEqual(['Drop in']);
    expect(desktop.errors).toEqual([]);
    await desktop.close();
  });
});

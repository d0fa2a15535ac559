/*
 * Drives the interface kit page with real mouse clicks and checks what its test hook reports after
 * fixed stretches of stepped time. A typical test asks the hook where a button is, converts that
 * point to the screen, clicks, runs the time on and reads the hook again. The first group shares
 * one page opened in `beforeAll`, so state carries over: the gold test counts on the 100 seen at
 * the start. The landscape test opens and closes a page of its own.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { designToScreen, openPage, screenshot, step, waitForHook, type OpenedPage } from './page';

interface Point {
  x: number;
  y: number;
}

/**
 * Describes the object found at `window.__game.kit` inside the page. The types are gone at run
 * time, so a mismatch with the real hook surfaces only when a call fails or returns something odd.
 */
interface KitHook {
  buttonAt(name: string): Point | null;
  dialogButtonAt(name: string): Point | null;
  dialogs(): string[];
  queued(): number;
  coverActive(): boolean;
  counter(path: string): string;
  toasts(): number;
}

interface KitWindow {
  __game: { kit: KitHook };
}

/**
 * Assigned in `beforeAll` and read by the helpers below at each call. They act on this shared page
 * only, which is why the landscape test spells out the same steps with its own.
 */
let opened: OpenedPage;
let page: Page;

/**
 * The function travels as source text and is called in the page, so it cannot use variables of
 * this module. Reads that need an argument, such as `counter`, pass it through `page.evaluate`
 * instead.
 */
const kit = <T>(fn: (hook: KitHook) => T): Promise<T> => page.evaluate(`(${fn.toString()})(window.__game.kit)`) as Promise<T>;

/**
 * A null point means the hook found no such button, and the test stops before clicking anywhere.
 */
async function tap(p: Point | null): Promise<void> {
  expect(p).not.toBeNull();
  const at = await designToScreen(page, p!);
  await page.mouse.click(at.x, at.y);
}

const press = async (name: string) => tap(await page.evaluate((n) => (window as unknown as KitWindow).__game.kit.buttonAt(n), name));
const pressOnDialog = async (name: string) => tap(await page.evaluate((n) => (window as unknown as KitWindow).__game.kit.dialogButtonAt(n), name));
const dialogs = () => kit((k) => k.dialogs());
const counter = (path: string) => page.evaluate((p) => (window as unknown as KitWindow).__game.kit.counter(p), path);
const run = (seconds: number) => step(page, seconds);

beforeAll(async () => {
  opened = await openPage('kit.html');
  page = opened.page;
  await waitForHook(page, 'kit');
  // Gives the counter bar time to slide in, so the first test sees it at rest.
  await run(0.8);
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
    await press(button);
    // Catches the dialog on its way in; the next step brings the total to 0.675 s, when it is
    // expected to be in place.
    await run(0.125);
    await screenshot(page, `${shot}-moving`);
    await run(0.55);
    await screenshot(page, shot);
    expect(await dialogs()).toEqual([title]);
    await pressOnDialog(exit);
    // Again a picture in mid-motion. The list must be empty 1.025 s after the exit click, 0.225 s
    // plus 0.8 s.
    await run(0.225);
    await screenshot(page, `${shot}-leaving`);
    await run(0.8);
    expect(await dialogs()).toEqual([]);
  });

  it('shows three queued dialogs one after another', async () => {
    await press('queue');
    await run(0.8);
    await screenshot(page, 'kit-queue-1');
    expect(await dialogs()).toEqual(['Queued 1 of 3']);
    // `dialogs` reports just the dialog on show, with the waiting ones counted by `queued`. Each
    // 0.9 s step has to cover one dialog leaving and the next arriving.
    for (const next of ['Queued 2 of 3', 'Queued 3 of 3']) {
      await pressOnDialog('btn_close');
      await run(0.9);
      expect(await dialogs()).toEqual([next]);
    }
    await screenshot(page, 'kit-queue-3');
    await pressOnDialog('btn_close');
    await run(0.9);
    expect(await dialogs()).toEqual([]);
    expect(await kit((k) => k.queued())).toBe(0);
  });

  it('hangs the shop from the top', async () => {
    await press('shop');
    await run(0.8);
    await screenshot(page, 'kit-shop');
    expect(await dialogs()).toEqual(['Gold shop']);
    await pressOnDialog('btn_close');
    await run(0.9);
    expect(await dialogs()).toEqual([]);
  });

  it('floats a toast that is gone after 1.5 s', async () => {
    await press('toast');
    await run(0.3);
    await screenshot(page, 'kit-toast');
    expect(await kit((k) => k.toasts())).toBe(1);
    // With the 0.3 s above this makes 1.8 s since the click, past the toast's 1.5 s.
    await run(1.5);
    expect(await kit((k) => k.toasts())).toBe(0);
  });

  it('brings the cloud cover in and, on the request made together with it, out again', async () => {
    // One press asks for both directions. The cover must be active at 0.8 s (0.16 + 0.64) and gone
    // by 2.46 s, after a further 0.66 s and 1 s.
    await press('cover');
    await run(0.16);
    await screenshot(page, 'kit-cover-rising');
    await run(0.64);
    await screenshot(page, 'kit-cover-in');
    expect(await kit((k) => k.coverActive())).toBe(true);
    await run(0.66);
    await screenshot(page, 'kit-cover-parting');
    await run(1);
    expect(await kit((k) => k.coverActive())).toBe(false);
  });

  it('flies gold into the real counter, which changes only when the icons are in', async () => {
    await press('gold');
    await run(0.5);
    // The icons are still flying at 0.5 s, so the old amount must stand; at 1.7 s the 50 has been
    // added.
    expect(await counter('goldNode/gold_bg/label')).toBe('100');
    await screenshot(page, 'kit-gold-flight');
    await run(1.2);
    expect(await counter('goldNode/gold_bg/label')).toBe('150');
  });

  it('counts a spent life down and flies one back', async () => {
    await press('bars');
    await run(0.7);
    await press('spend');
    await run(1.2);
    expect(await counter('goldNode/power_bg/label_count')).toBe('4');
    // Accepts 29:50 to 29:59 as well as 30:00, so the check does not hang on the exact second the
    // label is read.
    expect(await counter('goldNode/power_bg/label')).toMatch(/^(29:5\d|30:00)$/);
    await screenshot(page, 'kit-lives-countdown');
    await press('lives');
    await run(0.5);
    await screenshot(page, 'kit-lives-flight');
    await run(1.2);
    expect(await counter('goldNode/power_bg/label_count')).toBe('5');
  });

  it('flies a booster into the item bar', async () => {
    // Read first and compared as a difference, so the test does not depend on how many boosters
    // the kit starts with. The label is text, hence `Number`.
    const before = Number(await counter('itemBag/i3/l3'));
    await press('item');
    await run(0.8);
    await screenshot(page, 'kit-item-flight');
    await run(1.5);
    expect(Number(await counter('itemBag/i3/l3'))).toBe(before + 1);
    // The error list belongs to the shared page, so this also covers whatever the earlier tests in
    // the group set off.
    expect(opened.errors).toEqual([]);
  });
});

describe('interface kit on a landscape desktop window', () => {
  it('letterboxes the portrait kit with the bar at its top and a dialog centred', async () => {
    const desktop = await openPage('kit.html', { width: 1280, height: 720 });
    const { page: p } = desktop;
    await waitForHook(p, 'kit');
    await step(p, 0.8);
    const at = await designToScreen(p, (await p.evaluate(() => (window as unknown as KitWindow).__game.kit.buttonAt('drop')))!);
    await p.mouse.click(at.x, at.y);
    await step(p, 0.9);
    await screenshot(p, 'kit-landscape-dialog');
    expect(await p.evaluate(() => (window as unknown as KitWindow).__game.kit.dialogs())).toEqual(['Drop in']);
    expect(desktop.errors).toEqual([]);
    await desktop.close();
  });
});

/*
 * Drives the engine gallery through its pieces in a browser and checks what each one does, by its
 * state, its log or its pixels. All tests share one page: show() switches the piece and runs some
 * game time, then small readers look into the live scene through window.__game. Logs and counters
 * live on that page across tests, so a test either compares with an earlier reading, empties the
 * log first or relies on nothing before it having added to it. The last test reads the errors the
 * page has gathered, so it belongs at the end.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { readPng } from '../../tools/colour/png';
import { fromLinear, simulateLinear, toLinear, VISIONS, type Rgb } from '../../tools/colour/vision';
import { designToScreen, openPage, screenshot, step, waitForHook, type OpenedPage } from './page';

interface GalleryHook {
  pieces: string[];
  showPiece(name: string): Promise<boolean>;
  log: { contacts: string[]; skeletonEvents: string[]; clicks: number };
  bar: unknown;
  sceneChanges(): number;
}

/**
 * Types window.__game for the callbacks that run inside the page. Only the gallery part is
 * declared, so readers that need the director or step cast the hook to a local shape.
 */
declare global {
  interface Window {
    __game?: { gallery?: GalleryHook };
  }
}

let opened: OpenedPage;
let page: Page;

/** Switches to the piece between frames, then runs `settle` seconds of it. */
async function show(name: string, settle = 0.6): Promise<void> {
  // Awaiting the switch first means that the settle time is spent on the new piece and not on the
  // old one.
  expect(await page.evaluate((n) => window.__game!.gallery!.showPiece(n), name)).toBe(true);
  await step(page, settle);
}

/**
 * Takes design coordinates. The tests write their points as offsets from (384, 682.5).
 */
const toScreen = (x: number, y: number) => designToScreen(page, { x, y });

/** The title the persistent bar shows for the piece on screen. */
const barTitle = (): Promise<string> => page.evaluate(() => {
  type Found = { getChildByName(n: string): Found | null; getComponent(n: string): { string: string } | null };
  const bar = window.__game!.gallery!.bar as Found;
  // A missing label gives an empty string, so the test fails on the title it expected rather than
  // on a null inside the page.
  return bar.getChildByName('label')?.getComponent('Label')?.string ?? '';
});

/** The live particles of each emitter of the running piece, by node name. */
const particles = (): Promise<Record<string, number>> => page.evaluate(() => {
  type Found = { node: { name: string }; particleCount: number };
  const hook = window.__game as unknown as { director: { getScene(): { getComponentsInChildren(n: string): Found[] } } };
  // Keyed by node name, so two emitters of the same name would show up as one entry.
  return Object.fromEntries(hook.director.getScene().getComponentsInChildren('ParticleSystem').map((p) => [p.node.name, p.particleCount]));
});

/** How far round the sprites piece's radial fill has swept, 0 to 1. */
const sweep = (): Promise<number> => page.evaluate(() => {
  type Found = { getChildByName(n: string): Found; getComponent(n: string): { fillRange: number } };
  const hook = window.__game as unknown as { director: { getScene(): Found } };
  return hook.director.getScene().getChildByName('Canvas').getChildByName('fill-radial').getComponent('Sprite').fillRange;
});

/** A quick finger: one pointer move per frame of 1/60 s, as a phone delivers a fling. */
async function fling(from: { x: number; y: number }, to: { x: number; y: number }, steps: number): Promise<void> {
  // The whole gesture runs in a single evaluate, so its speed depends on the stepped game time
  // alone and not on round trips to the browser. A drag of 400 units in 5 steps takes 5/60 s,
  // about 4800 units a second.
  await page.evaluate(([a, b, n]) => {
    const canvas = document.querySelector('canvas')!;
    const fire = (type: string, x: number, y: number): void => {
      canvas.dispatchEvent(new PointerEvent(type, {
        bubbles: true, cancelable: true, composed: true, pointerId: 7, pointerType: 'touch', isPrimary: true,
        clientX: x, clientY: y, buttons: type === 'pointerup' ? 0 : 1,
      }));
    };
    const hook = window.__game as unknown as { step(seconds: number): void };
    fire('pointerdown', a.x, a.y);
    // Counting from 1 to n puts the last move exactly on the end point. The release follows with
    // no step in between, so the finger is still moving fast when it lifts.
    for (let i = 1; i <= n; i++) {
      hook.step(1 / 60);
      fire('pointermove', a.x + ((b.x - a.x) * i) / n, a.y + ((b.y - a.y) * i) / n);
    }
    fire('pointerup', b.x, b.y);
  }, [from, to, steps] as const);
}

beforeAll(async () => {
  opened = await openPage('gallery.html');
  page = opened.page;
  await waitForHook(page, 'gallery');
  await step(page, 0);
});

afterAll(async () => {
  await opened?.close();
});

describe('engine gallery', () => {
  it('lists every piece', async () => {
    const pieces = await page.evaluate(() => window.__game!.gallery!.pieces);
    // The order counts as well as the names: the bar titles checked below number particles 4/10
    // and sprites 6/10.
    expect(pieces).toEqual(['nodes', 'actions', 'skeleton', 'particles', 'physics', 'sprites', 'labels', 'widgets', 'scroll', 'vision']);
  });

  it('keeps the persistent bar across a scene change, between scene cards of z 0 and 2', async () => {
    await show('nodes');
    const before = await page.evaluate(() => window.__game!.gallery!.sceneChanges());
    await screenshot(page, 'gallery-nodes');
    await show('actions');
    const same = await page.evaluate(() => {
      const hook = window.__game!.gallery!;
      const bar = hook.bar as { isValid: boolean; parent: { name: string } | null };
      return { valid: bar.isValid, scene: bar.parent?.name, changes: hook.sceneChanges() };
    });
    // The bar must be the same living node, now under the new scene. The change count is compared
    // with the reading taken before, so switches made by earlier tests don't matter.
    expect(same).toEqual({ valid: true, scene: 'gallery-actions', changes: before + 1 });
    await screenshot(page, 'gallery-actions');
  });

  it('fires the rig\'s named events', async () => {
    await show('skeleton', 2.6);
    const events = await page.evaluate(() => window.__game!.gallery!.log.skeletonEvents);
    // Both rigs write to one log, so each is filtered by its prefix and only its first events are
    // compared. Later repeats, and the order between the two rigs, are left open.
    expect(events.filter((e) => e.startsWith('waver')).slice(0, 3)).toEqual(['waver: wave-top', 'waver: wave-top', 'waver: wave-end']);
    expect(events.filter((e) => e.startsWith('chest')).slice(0, 2)).toEqual(['chest: tiaozhuan-off-daiji', 'chest: guang']);
    await screenshot(page, 'gallery-skeleton');
  });

  it('shows the fountain and the sparkle burst both streaming particles', async () => {
    await show('particles', 1.5);
    await screenshot(page, 'gallery-particles');
    expect(await barTitle()).toBe('4/10  Particles');
    // 1.5 s at 80 and 60 a second, with lives of about 1.6 s and 1.2 s, and the caps of 200 and 150.
    const live = await particles();
    expect(Object.keys(live).sort()).toEqual(['fountain', 'sparks']);
    // About 80 * 1.5 = 120 fountain particles are expected and about 60 * 1.2 = 72 sparks. The
    // lower bounds sit near half of that, to allow for random lives.
    expect(live.fountain).toBeGreaterThan(60);
    expect(live.fountain).toBeLessThanOrEqual(200);
    expect(live.sparks).toBeGreaterThan(30);
    expect(live.sparks).toBeLessThanOrEqual(150);
  });

  it('reports the falling ball crossing the floor sensor, then the ground', async () => {
    await page.evaluate(() => {
      // Emptied before the piece is shown, so that the first two entries come from this fall.
      // Setting the length keeps the same array, which the page goes on writing to.
      window.__game!.gallery!.log.contacts.length = 0;
    });
    await show('physics', 2.5);
    const contacts = await page.evaluate(() => window.__game!.gallery!.log.contacts);
    expect(contacts.slice(0, 2)).toEqual(['floor sensor tag 4', 'ground tag 1']);
    await screenshot(page, 'gallery-physics');
  });

  it('draws the sprites piece, whose radial fill sweeps round once every two seconds', async () => {
    await show('sprites', 1);
    await screenshot(page, 'gallery-sprites');
    expect(await barTitle()).toBe('6/10  Sprites: simple, sliced, filled');
    const before = await sweep();
    await step(page, 0.5);
    const after = await sweep();
    // Adding 1 before the remainder handles a sweep that passes the full circle: from 0.9 to 0.15
    // gives 0.25, the same as from 0.2 to 0.45. Half a second of a two-second turn is 0.25.
    expect((after - before + 1) % 1).toBeCloseTo(0.25, 2);
  });

  it('draws the score digits of the labels piece in their bitmap fonts', async () => {
    await show('labels', 1);
    // The fonts are made from pictures that load on their own time; the frame waits for them.
    await page.waitForFunction(() => {
      type Found = { getComponentsInChildren(n: string): { string: string; font: unknown }[] };
      const hook = window.__game as unknown as { director: { getScene(): Found } };
      const digits = hook.director.getScene().getComponentsInChildren('Label').filter((l) => /^\+?\d+$/.test(l.string));
      // The count has to be checked too, since every() is true for an empty list and would let the
      // wait end before the labels exist.
      return digits.length === 6 && digits.every((l) => l.font !== null);
    }, undefined, { timeout: 30_000 });
    await step(page, 0);
    await screenshot(page, 'gallery-labels');
  });

  it('clicks a live button through the guide hole', async () => {
    await show('widgets');
    await screenshot(page, 'gallery-widgets');
    const blocked = await toScreen(384 - 170, 682.5 + 400);
    await page.mouse.click(blocked.x, blocked.y);
    const hole = await toScreen(384 + 170, 682.5 - 20);
    await page.mouse.click(hole.x, hole.y);
    await step(page, 0.3);
    await page.mouse.click(blocked.x, blocked.y);
    await step(page, 0.3);
    // Three clicks, one counted: the same point is clicked before and after the one in the hole.
    // The counter is not reset here, so no earlier test may click a counted button.
    expect(await page.evaluate(() => window.__game!.gallery!.log.clicks)).toBe(1);
    await screenshot(page, 'gallery-widgets-after-guide');
  });

  it('keeps scrolling after a fling', async () => {
    await show('scroll');
    const from = await toScreen(384, 682.5 - 300);
    const to = await toScreen(384, 682.5 + 100);
    await fling(from, to, 5);
    const readout = (): Promise<number> => page.evaluate(() => {
      type Found = { getChildByName(n: string): Found; getComponent(n: string): { getScrollOffset(): { y: number } } };
      const hook = window.__game as unknown as { director: { getScene(): Found } };
      return hook.director.getScene().getChildByName('Canvas').getChildByName('scrollView').getComponent('ScrollView').getScrollOffset().y;
    });
    // Read before any further step, so the growth checked below happens with no finger down.
    const atRelease = await readout();
    await step(page, 0.15);
    await screenshot(page, 'gallery-scroll');
    await step(page, 1.2);
    const later = await readout();
    expect(atRelease).toBeGreaterThan(0);
    expect(later).toBeGreaterThan(atRelease + 50);
  });

  it('shows the balls under each vision as the colour check simulates them', async () => {
    await show('vision');
    // The pixel lookup uses page coordinates as image coordinates, which holds only while the
    // screenshot has one image pixel per page pixel.
    const shot = readPng(await page.screenshot());
    await screenshot(page, 'gallery-vision');
    // The left flank of each colour ball, in the block of each vision (the piece's layout).
    const pixel = async (vision: number, colour: number): Promise<Rgb> => {
      // Each vision's block lies 272 units from the one before, and the balls stand 78 apart with
      // colour 4 in the middle. Colour 3 under vision 0 is read at x = 384 - 78 - 20 = 286, y =
      // 682.5 + 420 + 52 - 4 = 1150.5.
      const at = await toScreen(384 + (colour - 1 - 3) * 78 - 20, 682.5 + 420 - vision * 272 + 52 - 4);
      // Four bytes per pixel, row by row. Both coordinates are rounded before the multiplication,
      // because a fractional row would land in the wrong column.
      const i = (Math.round(at.y) * shot.width + Math.round(at.x)) * 4;
      return [shot.data[i] / 255, shot.data[i + 1] / 255, shot.data[i + 2] / 255];
    };
    for (const colour of [1, 2, 3, 4, 5]) {
      // Block 0 supplies the colours the other blocks are worked out from, so the first entry of
      // VISIONS has to leave a colour nearly unchanged. The simulation takes linear light, hence
      // toLinear here and fromLinear on its result.
      const seen = (await pixel(0, colour)).map(toLinear) as unknown as Rgb;
      for (const [v, vision] of VISIONS.entries()) {
        const expected = simulateLinear(seen, vision).map((x) => Math.round(fromLinear(x) * 255));
        const shown = (await pixel(v, colour)).map((x) => Math.round(x * 255));
        // Comparing three booleans shows which channel is off by more than 8, and the message
        // gives both colours.
        expect(shown.map((x, k) => Math.abs(x - expected[k]) <= 8), `${vision} ${colour}: ${shown} for ${expected}`).toEqual([true, true, true]);
      }
    }
  });

  it('logs no errors on the page', () => {
    expect(opened.errors).toEqual([]);
  });
});

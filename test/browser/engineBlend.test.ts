/*
 * Checks how translucent layers mix with what lies beneath them, by reading single pixels back
 * from the game canvas in a browser. The first suite shares one gallery page: each case puts one
 * layer over a white screen through the page's hook, steps a frame and compares the centre pixel
 * with the mix expected. The second opens a page of its own and compares one corner pixel before
 * and after a click brings up a dialog.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import type { LayerSpec } from '../../src/gallery/layerCheck';
import { designToScreen, openPage, waitForHook, type OpenedPage } from './page';

interface HookWindow {
  __game: {
    layerCheck: { showLayer(spec: LayerSpec): Promise<boolean> };
    game: { app: { canvas: HTMLCanvasElement } };
    step(seconds: number): void;
  };
}

let opened: OpenedPage;
let page: Page;

/**
 * Runs `seconds` of game time and reads the canvas pixel at a fraction of its width and
 * height (from the top-left), in the same task as the draw: the drawing buffer is only kept
 * until the page composites it.
 */
function pixelAfter(on: Page, seconds: number, fx: number, fy: number): Promise<number[]> {
  return on.evaluate(([s, x, y]) => {
    const g = (window as unknown as HookWindow).__game;
    g.step(s);
    const source = g.game.app.canvas;
    // The pixels are read through a 2D copy, because a canvas that already has a WebGL context
    // returns null for a '2d' one.
    const copy = document.createElement('canvas');
    copy.width = source.width;
    copy.height = source.height;
    const ctx = copy.getContext('2d')!;
    ctx.drawImage(source, 0, 0);
    // Fractions must stay below 1: on a canvas 390 wide, 0.5 reads column 195, while 1 would read
    // column 390, just outside. The slice drops alpha.
    return Array.from(ctx.getImageData(Math.floor(x * copy.width), Math.floor(y * copy.height), 1, 1).data.slice(0, 3));
  }, [seconds, fx, fy] as const);
}

/** The centre pixel of a white screen under `spec`'s layer. */
async function centreOver(spec: LayerSpec): Promise<number[]> {
  // The layer must be up before the step, or the pixel would show the previous case.
  expect(await page.evaluate((s) => (window as unknown as HookWindow).__game.layerCheck.showLayer(s), spec)).toBe(true);
  return pixelAfter(page, 1 / 60, 0.5, 0.5);
}

function expectNear(actual: number[], expected: number[], tolerance: number): void {
  actual.forEach((v, i) => expect(Math.abs(v - expected[i]), `channel ${i}: ${actual} against ${expected}`).toBeLessThanOrEqual(tolerance));
}

beforeAll(async () => {
  opened = await openPage('gallery.html');
  page = opened.page;
  await waitForHook(page, 'layerCheck');
});

afterAll(async () => {
  await opened?.close();
});

/**
 * 128/255 of black over white leaves 255 - 128 = 127 in each channel. Red keeps its own channel at
 * 128 + 127 = 255, which gives PINK.
 */
const GREY = [127, 127, 127];
const PINK = [255, 127, 127];

describe('a full-screen layer over white', () => {
  it('leaves white alone without a layer over it', async () => {
    expect(await centreOver({ kind: 'drawing', fill: 0x000000, opacity: 0 })).toEqual([255, 255, 255]);
  });

  it.each<[string, LayerSpec, number[]]>([
    ['black drawing at 128', { kind: 'drawing', fill: 0x000000, opacity: 128 }, GREY],
    ['black drawing at 150, the dialog mask', { kind: 'drawing', fill: 0x000000, opacity: 150 }, [105, 105, 105]],
    ['black drawing at 255', { kind: 'drawing', fill: 0x000000, opacity: 255 }, [0, 0, 0]],
    ['red drawing at 128', { kind: 'drawing', fill: 0xff0000, opacity: 128 }, PINK],
    ['white drawing tinted black at 128', { kind: 'drawing', fill: 0xffffff, color: 0x000000, opacity: 128 }, GREY],
    ['black drawing tinted black at 128', { kind: 'drawing', fill: 0x000000, color: 0x000000, opacity: 128 }, GREY],
    ['half-transparent black fill at 255', { kind: 'drawing', fill: 0x000000, fillAlpha: 0.5, opacity: 255 }, GREY],
    ['black drawing at 255 under a parent at 128', { kind: 'drawing', fill: 0x000000, opacity: 255, parentOpacity: 128 }, GREY],
    ['white picture tinted black at 128', { kind: 'picture', fill: 0x000000, opacity: 128 }, GREY],
    ['white picture tinted red at 128', { kind: 'picture', fill: 0xff0000, opacity: 128 }, PINK],
    ['sliced white picture tinted black at 128', { kind: 'sliced', fill: 0x000000, opacity: 128 }, GREY],
    ['masked black drawing at 128', { kind: 'drawing', fill: 0x000000, opacity: 128, masked: true }, GREY],
    ['greyed-out black drawing at 128', { kind: 'drawing', fill: 0x000000, opacity: 128, gray: true }, GREY],
  ])('mixes a %s into what is beneath', async (_name, spec, expected) => {
    // A tolerance of 10 still catches an opacity applied twice: 128/255 squared is about 0.25,
    // which would leave about 191 instead of 127.
    expectNear(await centreOver(spec), expected, 10);
  });
});

describe('a dialog opened over a screen', () => {
  it('dims what lies around its panel to 105/255 of its colour once its mask has faded in', async () => {
    const kit = await openPage('kit.html');
    try {
      await waitForHook(kit.page, 'kit');
      // Bottom-left corner: sky, away from the buttons and from the dialog's panel.
      const before = await pixelAfter(kit.page, 0.8, 0.05, 0.95);
      const drop = await kit.page.evaluate(() => (window as unknown as { __game: { kit: { buttonAt(n: string): { x: number; y: number } | null } } }).__game.kit.buttonAt('drop'));
      const at = await designToScreen(kit.page, drop!);
      await kit.page.mouse.click(at.x, at.y);
      const after = await pixelAfter(kit.page, 0.8, 0.05, 0.95);
      // On a black pixel the next check would prove nothing, since 0 * 105 / 255 is 0 with or
      // without a mask.
      expect(before).not.toEqual([0, 0, 0]);
      // A channel of 200 should come out as round(82.35) = 82, give or take 4.
      expectNear(after, before.map((v) => Math.round((v * 105) / 255)), 4);
    } finally {
      await kit.close();
    }
  });
});

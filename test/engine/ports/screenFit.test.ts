/*
 * Checks the arithmetic that fits a 768 × 1365 design into a frame, tells notched phones and
 * places the letterbox. The tests are tables of frame sizes with expected results, some written as
 * closed formulas so that no rounded constant hides an error. Nothing is shared between cases
 * beyond the base query for the notch table.
 */
import { describe, expect, it } from 'vitest';
import { fitDesign, isNotched, letterbox } from '../../../src/engine/ports/screenFit';

describe('fitDesign', () => {
  // For the tall phone, (844 · 768) / (390 · 1365) ≈ 1.218, stretched along y. The tablet is wider
  // than the design and gives about 1.333 along x. At the design's own aspect the choice falls on
  // fitting the height, with scale 1.
  it.each([
    // frame, fit width, the closed forms (H·DW)/(W·DH) or (W·DH)/(H·DW), stretched axis
    ['the design aspect', 768, 1365, false, 1, 'none'],
    ['a tall phone', 390, 844, true, (844 * 768) / (390 * 1365), 'y'],
    ['a tablet', 1536, 2048, false, (1536 * 1365) / (2048 * 768), 'x'],
    // Fitted as the portrait frame it turns into: ≈ 1.22 upright, never ≈ 3.85 sideways.
    ['a landscape phone', 2340, 1080, true, (2340 * 768) / (1080 * 1365), 'y'],
  ] as const)('%s: %i × %i', (_name, W, H, fitWidth, scale, axis) => {
    const fit = fitDesign(W, H);
    expect(fit.fitWidth).toBe(fitWidth);
    expect(fit.fitHeight).toBe(!fitWidth);
    expect(fit.DESIGNSCALE).toBeCloseTo(scale, 12);
    expect(fit.DESIGNSCALE_X).toBeCloseTo(axis === 'x' ? scale : 1, 12);
    expect(fit.DESIGNSCALE_Y).toBeCloseTo(axis === 'y' ? scale : 1, 12);
    expect(fit.DESIGNSCALE).toBeGreaterThanOrEqual(1);
  });

  it('fits a landscape frame exactly as its portrait turn', () => {
    // `turned` is the one field allowed to differ, so it is taken out before the rest is compared.
    const { turned, ...landscape } = fitDesign(2340, 1080);
    const { turned: upright, ...portrait } = fitDesign(1080, 2340);
    expect([turned, upright]).toEqual([true, false]);
    expect(landscape).toEqual(portrait);
    expect(landscape.DESIGNSCALE_Y).toBeCloseTo(1.219, 3);
  });
});

describe('isNotched', () => {
  // An upright size is added by each row. The last three rows each change one flag on a notched
  // size, showing that every one of them alone rules the notch out.
  const iphone = { screenScale: 1, isNative: true, isWhitePack: false, isIphone: true };
  it.each([
    ['a notched iPhone upright', { ...iphone, W: 1080, H: 2340 }, true],
    ['the same iPhone on its side', { ...iphone, W: 2340, H: 1080 }, true],
    ['a notched size reached through the screen scale', { ...iphone, W: 375, H: 812, screenScale: 3 }, true],
    ['an iPhone without a notch', { ...iphone, W: 750, H: 1334 }, false],
    ['an Android phone of a notched size', { ...iphone, W: 1080, H: 2340, isIphone: false }, false],
    ['a white pack', { ...iphone, W: 1080, H: 2340, isWhitePack: true }, false],
    ['no native host', { ...iphone, W: 1080, H: 2340, isNative: false }, false],
  ])('%s', (_name, query, notched) => {
    expect(isNotched(query)).toBe(notched);
  });
});

describe('letterbox', () => {
  it.each([
    ['tall phone', 390, 844],
    ['tablet', 768, 1024],
    ['desktop', 1920, 1080],
    ['square', 800, 800],
    ['tiny', 1, 1],
  ])('keeps the whole design area on a %s window (%i × %i)', (_name, w, h) => {
    const box = letterbox(w, h);
    // The margin forgives rounding where the visible area equals the design size exactly.
    expect(box.visibleWidth).toBeGreaterThanOrEqual(768 - 1e-9);
    expect(box.visibleHeight).toBeGreaterThanOrEqual(1365 - 1e-9);
    expect(box.left).toBeGreaterThanOrEqual(0);
    expect(box.top).toBeGreaterThanOrEqual(0);
    // The box is centred, so two equal side bars and its width make up the window. The window's
    // width counts as at least 1.
    expect(box.left * 2 + box.width).toBeCloseTo(Math.max(1, w), 9);
    // `scale` is window pixels per design unit, which ties the visible width to the box's width.
    expect(box.width).toBeCloseTo(box.visibleWidth * box.scale, 9);
  });

  it('fills a portrait window and boxes a landscape one at the design aspect', () => {
    expect(letterbox(390, 844)).toMatchObject({ left: 0, top: 0, width: 390, height: 844 });
    const desktop = letterbox(1920, 1080);
    expect(desktop.height).toBe(1080);
    // About 607.6 wide, leaving bars of some 656 on either side. Since the box has the design's
    // own aspect, nothing is stretched and the scale is 1.
    expect(desktop.width).toBeCloseTo((1080 * 768) / 1365, 9);
    expect(desktop.fit.DESIGNSCALE).toBeCloseTo(1, 12);
  });
});

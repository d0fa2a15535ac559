/*
 * Checks the arithmetic that fits the 768 × 1365 design area to a frame or window. fitDesign picks
 * the side to fit and the stretch left over on the other axis; letterbox places the visible box in
 * the window and carries such a fit along.
 */
import { describe, expect, it } from 'vitest';
import { fitDesign, letterbox } from '../../src/engine/screenFit';

describe('fitDesign', () => {
  it.each([
    // frame, fit width, the closed forms (H·DW)/(W·DH) or (W·DH)/(H·DW), stretched axis
    ['the design aspect', 768, 1365, false, 1, 'none'],
    ['a tall phone', 390, 844, true, (844 * 768) / (390 * 1365), 'y'],
    ['a tablet', 1536, 2048, false, (1536 * 1365) / (2048 * 768), 'x'],
    ['a landscape phone, fitted as read', 2340, 1080, false, (2340 * 1365) / (1080 * 768), 'x'],
  ] as const)('%s: %i × %i', (_name, W, H, fitWidth, scale, axis) => {
    const fit = fitDesign(W, H);
    expect(fit.fitWidth).toBe(fitWidth);
    expect(fit.fitHeight).toBe(!fitWidth);
    expect(fit.DESIGNSCALE).toBeCloseTo(scale, 12);
    // Only the axis that was not fitted is stretched. For 390 × 844 the width is fitted and y
    // grows by about 1.218; for 1536 × 2048 the height is fitted and x grows by about 1.333.
    expect(fit.DESIGNSCALE_X).toBeCloseTo(axis === 'x' ? scale : 1, 12);
    expect(fit.DESIGNSCALE_Y).toBeCloseTo(axis === 'y' ? scale : 1, 12);
    expect(fit.DESIGNSCALE).toBeGreaterThanOrEqual(1);
  });

  it('turns a landscape frame and fits it to height', () => {
    expect(fitDesign(2340, 1080)).toMatchObject({ turned: true, fitHeight: true, fitWidth: false });
    expect(fitDesign(1080, 2340).turned).toBe(false);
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
    // The small allowance covers rounding in the division by the scale.
    expect(box.visibleWidth).toBeGreaterThanOrEqual(768 - 1e-9);
    expect(box.visibleHeight).toBeGreaterThanOrEqual(1365 - 1e-9);
    expect(box.left).toBeGreaterThanOrEqual(0);
    expect(box.top).toBeGreaterThanOrEqual(0);
    // Equal bars on both sides plus the box make up the window's width, so the box is centred.
    expect(box.left * 2 + box.width).toBeCloseTo(Math.max(1, w), 9);
    expect(box.width).toBeCloseTo(box.visibleWidth * box.scale, 9);
  });

  it('fills a portrait window and boxes a landscape one at the design aspect', () => {
    expect(letterbox(390, 844)).toMatchObject({ left: 0, top: 0, width: 390, height: 844 });
    const desktop = letterbox(1920, 1080);
    expect(desktop.height).toBe(1080);
    // 1080 × 768 / 1365 gives a box about 607.6 wide, leaving bars of about 656.2 on either side.
    expect(desktop.width).toBeCloseTo((1080 * 768) / 1365, 9);
    expect(desktop.fit.DESIGNSCALE).toBeCloseTo(1, 12);
  });
});

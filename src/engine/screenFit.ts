// How the portrait design area fits a screen: the fit flags and stretch factors the scenes
// read, and the letterboxed canvas that keeps the whole design area on screen.
// Pure: no PixiJS, no DOM.

export const DESIGN_WIDTH = 768;
export const DESIGN_HEIGHT = 1365;

export interface DesignFit {
  fitWidth: boolean;
  fitHeight: boolean;
  /** How far the screen's aspect exceeds the design's in its longer direction; at least 1. */
  DESIGNSCALE: number;
  DESIGNSCALE_X: number;
  DESIGNSCALE_Y: number;
  /** A landscape frame is turned to portrait; the factors still come from it as read. */
  turned: boolean;
}

/** The start-up fit of a W × H frame to the design size. */
export function fitDesign(W: number, H: number, DW = DESIGN_WIDTH, DH = DESIGN_HEIGHT): DesignFit {
  const turned = W > H;
  const fitWidth = !turned && H / W > DH / DW;
  const rw = W / DW;
  const rh = H / DH;
  if (rw * DH <= H) {
    const s = (DH + (H - rw * DH) / rw) / DH;
    return { fitWidth, fitHeight: !fitWidth, DESIGNSCALE: s, DESIGNSCALE_X: 1, DESIGNSCALE_Y: s, turned };
  }
  const s = (DW + (W - rh * DW) / rh) / DW;
  return { fitWidth, fitHeight: !fitWidth, DESIGNSCALE: s, DESIGNSCALE_X: s, DESIGNSCALE_Y: 1, turned };
}

export interface Letterbox {
  /** The canvas inside the window, in CSS pixels. */
  left: number;
  top: number;
  width: number;
  height: number;
  /** CSS pixels per design unit. */
  scale: number;
  /** Design units visible on the canvas; never less than the design size. */
  visibleWidth: number;
  visibleHeight: number;
  fit: DesignFit;
}

/**
 * A portrait window is the game's frame; a landscape one (a desktop) gets a centred box of
 * the design's aspect, as a phone held upright would show it.
 */
export function letterbox(windowWidth: number, windowHeight: number, DW = DESIGN_WIDTH, DH = DESIGN_HEIGHT): Letterbox {
  let width = Math.max(1, windowWidth);
  let height = Math.max(1, windowHeight);
  if (width > height) {
    const boxScale = Math.min(width / DW, height / DH);
    width = DW * boxScale;
    height = DH * boxScale;
  }
  const fit = fitDesign(width, height, DW, DH);
  const scale = fit.fitWidth ? width / DW : height / DH;
  return {
    left: (Math.max(1, windowWidth) - width) / 2,
    top: (Math.max(1, windowHeight) - height) / 2,
    width,
    height,
    scale,
    visibleWidth: width / scale,
    visibleHeight: height / scale,
    fit,
  };
}

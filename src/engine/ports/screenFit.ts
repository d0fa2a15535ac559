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
  /** A landscape frame was turned to portrait before fitting. */
  turned: boolean;
}

/**
 * The start-up fit of a W × H frame to the portrait design size. A landscape frame is
 * turned first and fitted as the portrait frame it becomes: its factors never come from the
 * landscape width, which would stretch backgrounds almost four times sideways.
 */
export function fitDesign(W: number, H: number, DW = DESIGN_WIDTH, DH = DESIGN_HEIGHT): DesignFit {
  const turned = W > H;
  const w = turned ? H : W;
  const h = turned ? W : H;
  const fitWidth = h / w > DH / DW;
  const rw = w / DW;
  const rh = h / DH;
  if (rw * DH <= h) {
    const s = (DH + (h - rw * DH) / rw) / DH;
    return { fitWidth, fitHeight: !fitWidth, DESIGNSCALE: s, DESIGNSCALE_X: 1, DESIGNSCALE_Y: s, turned };
  }
  const s = (DW + (w - rh * DW) / rh) / DW;
  return { fitWidth, fitHeight: !fitWidth, DESIGNSCALE: s, DESIGNSCALE_X: s, DESIGNSCALE_Y: 1, turned };
}

/** Pixel sizes of the notched iPhone screens, portrait; either orientation counts. */
export const NOTCHED_PIXEL_SIZES: ReadonlyArray<readonly [number, number]> = [
  [1125, 2436], [1242, 2688], [828, 1792], [1080, 2340], [1170, 2532], [1284, 2778],
];

export interface NotchQuery {
  /** The frame in device units and the host's pixels per unit. */
  W: number;
  H: number;
  screenScale: number;
  isNative: boolean;
  isWhitePack: boolean;
  isIphone: boolean;
}

/** Only a native iPhone outside a white pack whose pixel size is a notched one. */
export function isNotched(q: NotchQuery): boolean {
  if (q.isWhitePack || !q.isNative || !q.isIphone) return false;
  const pw = q.W * q.screenScale;
  const ph = q.H * q.screenScale;
  return NOTCHED_PIXEL_SIZES.some(([a, b]) => (pw === a && ph === b) || (pw === b && ph === a));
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

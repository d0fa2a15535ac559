// The visible screen in the scene root's space, which the dialogs, toasts, cover, bars and
// presets measure from. Pure: no engine import; the screen fit fills it in.

import { DESIGN_HEIGHT, DESIGN_WIDTH } from '../../engine/ports/screenFit';
export interface ScreenRect {
  /** Bottom-left corner of the visible area in scene-root units (negative where the screen overhangs the design). */
  x: number;
  y: number;
  width: number;
  height: number;
  /** How far the screen's aspect exceeds the design's; the cover is scaled by it. */
  designScale: number;
  /** A notched phone: top-anchored pieces sit lower. */
  isIphoneX: boolean;
}

/** The design area itself: what Node suites and an exact-aspect screen see. */
export const DESIGN_SCREEN: ScreenRect = { x: 0, y: 0, width: DESIGN_WIDTH, height: DESIGN_HEIGHT, designScale: 1, isIphoneX: false };

/** The visible area of a letterboxed canvas that shows `visibleWidth` × `visibleHeight` design units round the design's centre. */
export function visibleScreen(visibleWidth: number, visibleHeight: number, designScale: number, isIphoneX = false): ScreenRect {
  return {
    x: (DESIGN_SCREEN.width - visibleWidth) / 2,
    y: (DESIGN_SCREEN.height - visibleHeight) / 2,
    width: visibleWidth,
    height: visibleHeight,
    designScale,
    isIphoneX,
  };
}

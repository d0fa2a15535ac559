// When and where the level's cheering effects show: the combo sound cycle and the panel's
// x hold, the praise tier of a big clear, and the moves warning at five shots. Pure: no
// engine import.

export const COMBO_EDGE = 130;
export const COMBO_DROP = 100;
export const WARNING_SHOTS = 5;

/** "combe0".."combe3" in turn: a combo of 2 plays "combe1", 5 plays "combe0". */
export function comboSound(combo: number): string {
  return `combe${(((combo - 1) % 4) + 4) % 4}`;
}

/** The panel's x, held within the screen's width less 130 on each side. */
export function comboPanelX(x: number, width: number): number {
  const edge = 0.5 * width - COMBO_EDGE;
  return Math.max(-edge, Math.min(edge, x));
}

export type PraiseWord = 'good' | 'great' | 'excellent';

/** The word (its picture and sound) and height of a clear of `count` balls; none below 20. */
export function praiseTier(count: number, height: number): { word: PraiseWord; y: number } | null {
  if (count >= 40) return { word: 'excellent', y: 0.3 * height };
  if (count >= 30) return { word: 'great', y: 0.3 * height - 35 };
  if (count >= 20) return { word: 'good', y: 0.3 * height - 70 };
  return null;
}

/** The shot counter warns once, when a change takes it from above five to five or fewer. */
export function isMovesWarning(shots: number, delta: number, gameOver: boolean): boolean {
  return !gameOver && shots > WARNING_SHOTS && shots + delta <= WARNING_SHOTS;
}

// What the level's intro card says about red packets. Pure.

import type { TextKey } from '../../core/language/LanguageData';

/**
 * The card's red-packet line, or none: only while red packets are on, on a raccoon level (its
 * hidden red-packet raccoon) or on every third level (the level-pass packet), or both.
 */
export function redPackTipsKey(redPacketsOn: boolean, taskType: 1 | 2, level: number): TextKey | undefined {
  if (!redPacketsOn) return undefined;
  const pass = level % 3 === 0;
  if (taskType === 2) return pass ? 'text_fight_redpack_both' : 'text_fight_redpack_raccoon';
  return pass ? 'text_fight_redpack_pass' : undefined;
}

// The map in bands of fifty levels, and in stretches of its landscape: what each band brings
// that the last did not (a shape family, a pairing of special balls, a way to hide the raccoons),
// and which families each landscape suggests. The generator and the level report read it.
// Pure: data and lookups only.

import type { SpecialKind } from '../../src/core/level/specialBalls';
import { DESIGN_HEIGHT } from '../../src/engine/ports/screenFit';
import { BUILD_TABLES } from './levelPlan';
import type { FamilyName } from './shapes';

export const BAND_SIZE = 50;

/** Where a raccoon level hides its raccoons. */
export type RaccoonSpot = 'core' | 'ends' | 'behindWall';

export interface Band {
  /** What a player meets first in this band. */
  brings: string;
  families: readonly FamilyName[];
  /** Kinds placed more often in this band, so they meet each other. */
  pairing: readonly SpecialKind[];
  raccoons: RaccoonSpot;
}

export const BANDS: readonly Band[] = [
  { brings: 'pictures: hearts, stars, fish, flowers, targets', families: ['heart', 'star', 'fish', 'flower', 'target'], pairing: ['stone', 'smallBomb'], raccoons: 'core' },
  { brings: 'faces and floating islands; bombs beside stones', families: ['face', 'islands'], pairing: ['bigBomb', 'stone'], raccoons: 'ends' },
  { brings: 'bridges with locks across and hanging chains', families: ['bridge', 'chains'], pairing: ['lock', 'fixed'], raccoons: 'ends' },
  { brings: 'towers and cages; raccoons behind the cage wall', families: ['tower', 'cage'], pairing: ['honeycomb', 'ice'], raccoons: 'behindWall' },
  { brings: 'funnels and spirals; clouds over the colours', families: ['funnel', 'spiral'], pairing: ['cloud', 'random'], raccoons: 'core' },
  { brings: 'the title in letters; black balls with viruses', families: ['letters'], pairing: ['black', 'virus'], raccoons: 'ends' },
  { brings: 'rockets across locked bridges', families: [], pairing: ['rocket', 'lock'], raccoons: 'behindWall' },
  { brings: 'glass balls over double colours', families: [], pairing: ['transparent', 'doubleColour'], raccoons: 'core' },
  { brings: 'thorns and sub-two balls beside the bombs', families: [], pairing: ['thorn', 'subTwo', 'smallBomb'], raccoons: 'ends' },
  { brings: 'fixed anchors holding honeycombs', families: [], pairing: ['fixed', 'honeycomb', 'light'], raccoons: 'behindWall' },
  { brings: 'clouds and viruses together', families: [], pairing: ['cloud', 'virus', 'ice'], raccoons: 'core' },
  { brings: 'every kind, the rarest most: the last climb', families: [], pairing: ['lock', 'black', 'rocket', 'cloud'], raccoons: 'behindWall' },
];

export function bandOf(level: number): number {
  return Math.min(BANDS.length - 1, Math.floor((level - 1) / BAND_SIZE));
}

/** The families a band may draw: its own and every earlier band's. */
export function familiesUpTo(band: number): FamilyName[] {
  return BANDS.slice(0, band + 1).flatMap((b) => b.families);
}

/** Landscapes of the map's tiles, bottom to top, and the pictures each suggests. */
const STRETCHES: readonly { tiles: number; theme: string; families: readonly FamilyName[] }[] = [
  { tiles: 4, theme: 'meadow and ponds', families: ['heart', 'flower', 'islands'] },
  { tiles: 3, theme: 'snow', families: ['star', 'tower', 'target'] },
  { tiles: 2, theme: 'autumn lanterns', families: ['face', 'chains'] },
  { tiles: 2, theme: 'wheat fields', families: ['bridge', 'funnel', 'flower'] },
  { tiles: 2, theme: 'beach', families: ['fish', 'islands'] },
  { tiles: 2, theme: 'desert', families: ['funnel', 'spiral', 'tower'] },
  { tiles: 2, theme: 'candy', families: ['heart', 'spiral', 'cage'] },
  { tiles: 2, theme: 'forest', families: ['tower', 'chains', 'cage'] },
  { tiles: 3, theme: 'lantern dusk', families: ['chains', 'star', 'face', 'letters'] },
];

/** The landscape under a level's stop on the map, from the tile its position falls on. */
export function stretchOf(level: number): { theme: string; families: readonly FamilyName[] } {
  const cycleTiles = STRETCHES.reduce((n, s) => n + s.tiles, 0);
  const y = BUILD_TABLES.getLevelPortPosByLevel(level).y;
  const tile = Math.floor(y / DESIGN_HEIGHT) % cycleTiles;
  let start = 0;
  for (const s of STRETCHES) {
    if (tile < start + s.tiles) return s;
    start += s.tiles;
  }
  return STRETCHES[STRETCHES.length - 1];
}

// The difficulty curve of the 584 levels: how hard each level is meant to be, and from that its
// rows, colours, task type, special balls, shot slack and three-star target. Levels rise in
// steps of ten with a rest at the start of each step and after every difficult level; difficult
// levels stand above their neighbours, and the spare shots of the others shrink to the end, so
// the last levels are the tightest ordinary ones. Pure: numbers only.

import { createRng } from './rng';

export const LEVEL_COUNT = 584;
export const MIN_ROWS = 12;
export const MAX_ROWS = 85;
export const MIN_SHOTS = 3;
export const MAX_SHOTS = 62;
/** Three-star scores at the first and the last level. */
export const FIRST_THREE_STAR = 8000;
export const LAST_THREE_STAR = 117700;
/** The one-, two- and three-star scores every level's stars lie within. */
export const STAR_RANGES: readonly (readonly [number, number])[] = [
  [2400, 35400],
  [5600, 82400],
  [FIRST_THREE_STAR, LAST_THREE_STAR],
];
/**
 * However well a board falls apart, a player needs room to aim: a shot per dozen balls, up to a
 * dozen shots. Fewer reads as a board that is over at the first shot.
 */
const BALLS_PER_SHOT = 12;
const SHOT_FLOOR_CAP = 12;
/** The lowest ball of a board sits at least this far down its rows. */
export const MIN_FILL_SHARE = 0.5;
/**
 * From this level on, the peak of each step is won by three of the four report seeds; after the
 * last difficult level the upper six of each step are, so the end stays the hardest stretch.
 */
export const TIGHT_PEAKS_FROM = 301;

// Position inside each step of ten: the first two levels rest, the ninth is the step's peak.
const STEP_WAVE = [-1, -0.6, -0.2, 0, 0.2, 0.4, 0.6, 0.8, 1, 0.3] as const;

export interface LevelTargets {
  level: number;
  /** 0 for the first level, about 1 for the last; difficult levels a little above their neighbours. */
  difficulty: number;
  difficult: boolean;
  /** A level to breathe at: the start of a step of ten, or the level after a difficult one. */
  rest: boolean;
  rows: number;
  colourCount: 3 | 4 | 5;
  taskType: 1 | 2;
  /** How many special balls the generator places. */
  specialCount: number;
  /** Shots given as a multiple of what the hungriest winning seed needs. */
  shotSlack: number;
  /**
   * How many of the report seeds the shots must let win: all on a normal level; on a difficult
   * level only three of four, with no slack, which is what makes it difficult.
   */
  winningSeeds: number;
  threeStarTarget: number;
}

/** The smooth rise over the whole game, 0 to 1. */
export function baseDifficulty(level: number): number {
  return Math.pow((level - 1) / (LEVEL_COUNT - 1), 0.8);
}

export interface LevelPlace {
  difficult: boolean;
  afterDifficult: boolean;
  /** Past the last difficult level of the table. */
  finalClimb: boolean;
}

export function levelTargets(level: number, { difficult, afterDifficult, finalClimb }: LevelPlace, seed: number): LevelTargets {
  const base = baseDifficulty(level);
  const rest = !difficult && (afterDifficult || STEP_WAVE[(level - 1) % 10] < 0);
  const wave = rest ? Math.min(-0.6, STEP_WAVE[(level - 1) % 10]) : STEP_WAVE[(level - 1) % 10];
  const difficulty = clamp(base + 0.08 * wave + (difficult ? 0.15 : 0), 0, 1);
  const rows = Math.round(clamp(MIN_ROWS + (MAX_ROWS - MIN_ROWS) * Math.pow(base, 1.15) + 4 * wave + (difficult ? 8 : 0), MIN_ROWS, MAX_ROWS));
  // A rest keeps a colour back until late in the game.
  const colourCount: 3 | 4 | 5 = level < 8 ? 3 : level < 40 || (rest && level < 450) ? 4 : difficulty > 0.3 || difficult ? 5 : 4;
  const rng = createRng(seed ^ (level * 0x9e3779b1));
  const taskType: 1 | 2 = rng.next() < 0.5 ? 1 : 2;
  const specialCount = Math.round((1 + 13 * difficulty) * (difficult ? 1.4 : 1));
  const tightPeak = !difficult && level >= TIGHT_PEAKS_FROM && wave >= (finalClimb ? 0.2 : 0.8);
  const shotSlack = difficult ? 1 : tightPeak ? 1.1 : 1 + (rest ? 0.5 - 0.35 * base : 0.32 - 0.3 * base - 0.06 * wave);
  const winningSeeds = difficult || tightPeak ? 3 : 4;
  const threeStarTarget = FIRST_THREE_STAR + (LAST_THREE_STAR - FIRST_THREE_STAR) * difficulty;
  return { level, difficulty, difficult, rest, rows, colourCount, taskType, specialCount, shotSlack, winningSeeds, threeStarTarget };
}

/**
 * The one-, two- and three-star scores for a three-star score c, as the editor suggests them:
 * 30 % and 70 % of c, each rounded up to a hundred.
 */
export function starScoresFor(c: number): [number, number, number] {
  const three = 100 * Math.ceil(c / 100);
  return [100 * Math.ceil((3 * three) / 1000), 100 * Math.ceil((7 * three) / 1000), three];
}

/**
 * The editor's per-ball step Y (1-40) whose suggestion for t scoring balls comes nearest to the
 * three-star score c: the suggestion is 100·⌈50 + (50 + 15(Y − 1))·t / 200⌉.
 */
export function starAddScoreFor(c: number, scoringBalls: number): number {
  if (scoringBalls <= 0) return 1;
  const y = 1 + ((200 * (c / 100 - 50)) / scoringBalls - 50) / 15;
  return Math.round(clamp(y, 1, 40));
}

/** The fewest shots a board of this many balls may give. */
export function shotFloor(balls: number): number {
  return Math.min(SHOT_FLOOR_CAP, Math.ceil(balls / BALLS_PER_SHOT));
}

/** The three-star score the curve asks of an ordinary level: the first score rising to the last. */
export function curveThreeStar(level: number): number {
  return FIRST_THREE_STAR + (LAST_THREE_STAR - FIRST_THREE_STAR) * baseDifficulty(level);
}

/** A three-star score below this stands out from its neighbours' as off the curve. */
export function curveStarFloor(level: number): number {
  return 0.25 * curveThreeStar(level);
}

/** What each shot left at a win pays as a bonus ball: every level file's overGameBaseScore. */
export const BONUS_BALL_SCORE = 500;

export function clampShots(n: number): number {
  return Math.round(clamp(n, MIN_SHOTS, MAX_SHOTS));
}

function clamp(v: number, lo: number, hi: number): number {
  return Math.min(hi, Math.max(lo, v));
}

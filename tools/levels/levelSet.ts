// The whole set of 584 levels as file contents: the hand-drawn boards where a lesson needs one,
// generated boards elsewhere, with shots and star scores from the bot's calibration when it has
// measured the level and from the curve's estimate until then. Pure: no file access.

import { isScoreBall, isTaskBall } from '../../src/core/level/fightConfigData';
import type { LevelFileContent } from '../../src/core/level/levelFile';
import { parseDrawing } from './boardDrawing';
import { ballIds, countScoreBalls, countTaskBalls } from './boardFacts';
import { BONUS_BALL_SCORE, LEVEL_COUNT, MIN_ROWS, clampShots, levelTargets, starAddScoreFor, starScoresFor, type LevelTargets } from './curve';
import { generateBoard } from './generator';
import { HAND_LEVEL_LIST } from './handLevels';
import { difficultLevels } from './levelPlan';
import type { FamilyName } from './shapes';

/** The generator's seed; changing it changes every generated board. */
export const LEVEL_SEED = 20261230;

/** What the bot measured for a level: the shots to give and the star scores it reaches. */
export interface Calibration {
  shots: number;
  stars: [number, number, number];
}

/** The measured levels, and for a generated level the board variant the bot could win. */
export interface CalibrationTable {
  levels: Readonly<Record<string, Calibration>>;
  variants: Readonly<Record<string, number>>;
}

export const EMPTY_CALIBRATION: CalibrationTable = { levels: {}, variants: {} };

/** The generator's seed of one variant of a level's board; variant 0 is the first board tried. */
export function variantSeed(variant: number): number {
  return LEVEL_SEED + variant * 7919;
}

export interface BuiltLevel {
  level: number;
  content: LevelFileContent;
  hand: boolean;
  /** The shape family of a generated board; none for a drawn one. */
  family?: FamilyName;
  difficult: boolean;
  targets: LevelTargets;
}

export function buildLevelSet(calibration: CalibrationTable = EMPTY_CALIBRATION): BuiltLevel[] {
  const difficult = difficultLevels();
  const hand = new Map(HAND_LEVEL_LIST.map((h) => [h.level, h]));
  const lastDifficult = Math.max(...difficult);
  const out: BuiltLevel[] = [];
  for (let level = 1; level <= LEVEL_COUNT; level++) {
    const targets = levelTargets(level, { difficult: difficult.has(level), afterDifficult: difficult.has(level - 1), finalClimb: level > lastDifficult }, LEVEL_SEED);
    const drawn = hand.get(level);
    const board = drawn
      ? { rows: padRows(parseDrawing(drawn.board, drawn.legend)), colType: 0 as const, family: undefined, taskType: drawn.taskType, shots: drawn.shots }
      : { ...generateBoard(targets, variantSeed(calibration.variants[String(level)] ?? 0)), taskType: targets.taskType, shots: undefined };
    const estimate = estimateLevel(board.rows, board.taskType, targets);
    const measured = calibration.levels[String(level)];
    const shots = board.shots ?? measured?.shots ?? estimate.shots;
    const stars = measured?.stars ?? estimate.stars;
    out.push({
      level,
      hand: drawn !== undefined,
      family: board.family,
      difficult: targets.difficult,
      targets,
      content: {
        levelId: String(level),
        rows: board.rows,
        taskType: board.taskType,
        taskNumber: board.taskType === 2 ? countTaskBalls(board.rows) : ballIds(board.rows).length,
        shots,
        stars,
        overGameBaseScore: BONUS_BALL_SCORE,
        overGameBaseAddScore: 0,
        starAddScore: starAddScoreFor(stars[2], countScoreBalls(board.rows)),
        colType: board.colType,
      },
    });
  }
  return out;
}

/** Files hold at least twelve rows; a short drawing is padded with empty rows below. */
function padRows(rows: number[][]): number[][] {
  while (rows.length < MIN_ROWS) rows.push(new Array<number>(12).fill(-1));
  return rows;
}

/**
 * Shots and stars before the bot has measured a level: about one shot per five scoring balls to
 * clear a board, one per raccoon and a little digging to free them, times the curve's slack; a
 * three-star score the board can pay for with its balls and the bonus of the spare shots.
 */
export function estimateLevel(rows: number[][], taskType: 1 | 2, t: LevelTargets): Calibration {
  const ids = ballIds(rows);
  const scoring = ids.filter((id) => isScoreBall(id)).length;
  const lowestTask = rows.reduce((low, row, e) => (row.some((id) => isTaskBall(id)) ? e : low), 0);
  const needed = taskType === 1 ? ids.length / 5 : ids.filter((id) => isTaskBall(id)).length * 1.2 + lowestTask / 4;
  const shots = clampShots(Math.ceil(needed * t.shotSlack));
  const spare = Math.max(0, shots - Math.ceil(needed));
  const affordable = 0.7 * (scoring * 60 + spare * BONUS_BALL_SCORE);
  return { shots, stars: starScoresFor(Math.max(1000, Math.min(t.threeStarTarget, affordable))) };
}

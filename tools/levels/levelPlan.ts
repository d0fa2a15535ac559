// Which level introduces which ball kind, item or lesson, and which guide it shows; the README
// table and the generator's unlock order both read it. The ball kinds' lessons come from the
// table of special balls. Pure: data and lookups only.

import { GUIDE_CARD, SPECIAL_BALLS, type SpecialKind } from '../../src/core/level/specialBalls';
import { ConfigData } from '../../src/core/records/ConfigData';

export interface Lesson {
  level: number;
  /** What the level teaches, as a level designer would name it. */
  teaches: string;
  /** The ball kind it introduces, when it introduces one. */
  kind?: SpecialKind;
  /** The guide it shows: a prefab under "prefabs/guide/", or none. */
  guide?: string;
}

const PLAIN_LESSONS: readonly Lesson[] = [
  { level: 1, teaches: 'match three; tips 2 and 3 follow the board', guide: 'guideFight_1 + guideTips1 (tips 2, 3)' },
  { level: 2, teaches: 'swap the launcher balls', guide: 'guideFight_2 + launcher finger guideFinger2' },
  { level: 3, teaches: 'bank a shot off the left wall', guide: 'guideFight_3 (GuideFight3 bank line to row 22, column 3)' },
  { level: 4, teaches: 'clear the board layer by layer' },
  { level: 5, teaches: 'cut a knot and let what hangs on it fall' },
  { level: 15, teaches: 'rainbow shot (free on this level)', guide: 'guideFight_15 + item finger guideFinger' },
  { level: 25, teaches: 'fire shot (free on this level)', guide: 'guideFight_25 + item finger guideFinger' },
  { level: 30, teaches: 'lightning shot (free on this level)', guide: 'guideFight_30 + item finger guideFinger' },
];

/** In level order; every special ball kind appears exactly once, as the table of kinds teaches it. */
export const LESSONS: readonly Lesson[] = [
  ...PLAIN_LESSONS,
  ...SPECIAL_BALLS.map((b) => ({
    level: b.lessonLevel,
    kind: b.kind,
    teaches: b.teaches,
    guide: b.guide === GUIDE_CARD ? `${GUIDE_CARD} (card)` : b.guide,
  })),
].sort((a, b) => a.level - b.level);

/** The level that introduces a kind. */
export function introLevelOf(kind: SpecialKind): number {
  const lesson = LESSONS.find((l) => l.kind === kind);
  if (!lesson) throw new Error(`no lesson introduces ${kind}`);
  return lesson.level;
}

/** The kinds a generated level may hold: those introduced before it. */
export function kindsUnlockedBefore(level: number): SpecialKind[] {
  return LESSONS.filter((l) => l.kind !== undefined && l.level < level).map((l) => l.kind as SpecialKind);
}

/** Level numbers whose boards are drawn by hand. */
export const HAND_LEVELS: readonly number[] = LESSONS.map((l) => l.level);

export const ITEM_LEVELS = { rainbow: 15, fire: 25, lightning: 30 } as const;

/** The levels with a free pre-level booster and its guide. */
export const BOOSTER_LEVELS = { superSend: 10, fiveMoreShots: 20 } as const;

/** The game's built-in tables as the tools read them: no player, no files. */
export const BUILD_TABLES = new ConfigData({
  lives: () => ({ getInfiPowerState: () => false, getPowerNum: () => 0, isPowerFull: () => false }),
  loader: { loadText: () => Promise.reject(new Error('no files at build time')) },
});

/** The 94 difficult levels, as the configuration tables hold them. */
export function difficultLevels(): ReadonlySet<number> {
  return new Set(BUILD_TABLES._DifficultLevel);
}

// Which level introduces which ball kind, item or lesson, and which guide it shows; the README
// table and the generator's unlock order both read it. Pure: data and lookups only.

import { ConfigData } from '../../src/core/records/ConfigData';

export type SpecialKind =
  | 'stone'
  | 'smallBomb'
  | 'addTwo'
  | 'bigBomb'
  | 'light'
  | 'ice'
  | 'doubleColour'
  | 'thorn'
  | 'subTwo'
  | 'rocket'
  | 'black'
  | 'random'
  | 'transparent'
  | 'fixed'
  | 'lock'
  | 'virus'
  | 'honeycomb'
  | 'cloud';

export interface Lesson {
  level: number;
  /** What the level teaches, as a level designer would name it. */
  teaches: string;
  /** The ball kind it introduces, when it introduces one. */
  kind?: SpecialKind;
  /** The guide it shows: a prefab under "prefabs/guide/", or none. */
  guide?: string;
}

/** In level order; every special ball kind appears exactly once. */
export const LESSONS: readonly Lesson[] = [
  { level: 1, teaches: 'match three; tips 2 and 3 follow the board', guide: 'guideFight_1 + guideTips1 (tips 2, 3)' },
  { level: 2, teaches: 'swap the launcher balls', guide: 'guideFight_2 + launcher finger guideFinger2' },
  { level: 3, teaches: 'bank a shot off the left wall', guide: 'guideFight_3 (GuideFight3 bank line to row 22, column 3)' },
  { level: 4, teaches: 'clear the board layer by layer' },
  { level: 5, teaches: 'cut a knot and let what hangs on it fall' },
  { level: 6, kind: 'stone', teaches: 'stones only fall', guide: 'guideFight_stone' },
  { level: 8, kind: 'smallBomb', teaches: 'small bomb: blast of radius 1', guide: 'guideFight_smallbomo' },
  { level: 10, kind: 'addTwo', teaches: 'add-two ball: two more shots (and the free super-send booster)', guide: 'guideFight_add' },
  { level: 11, kind: 'bigBomb', teaches: 'big bomb: blast of radius 2', guide: 'guideFight_bigbomo' },
  { level: 12, kind: 'light', teaches: 'light ball: clears its row', guide: 'guideFight_light' },
  { level: 13, kind: 'ice', teaches: 'ice takes the colour of a popped neighbour', guide: 'guideFight_ice' },
  { level: 15, teaches: 'rainbow shot (free on this level)', guide: 'guideFight_15 + item finger guideFinger' },
  { level: 16, kind: 'doubleColour', teaches: 'double colour: pops with either colour', guide: 'guideFight_doublecolor' },
  { level: 18, kind: 'thorn', teaches: 'thorn: a shot beside it that makes no group is lost', guide: 'guideFight_thorn' },
  { level: 22, kind: 'subTwo', teaches: 'sub-two ball: two shots fewer', guide: 'guideFight_sub' },
  { level: 25, teaches: 'fire shot (free on this level)', guide: 'guideFight_25 + item finger guideFinger' },
  { level: 26, kind: 'rocket', teaches: 'rockets clear a line and turn every round', guide: 'guideFight_rocket' },
  { level: 30, teaches: 'lightning shot (free on this level)', guide: 'guideFight_30 + item finger guideFinger' },
  { level: 31, kind: 'black', teaches: 'black ball swallows a shot beside it', guide: 'guideFight_black' },
  { level: 35, kind: 'random', teaches: 'random ball changes colour every round', guide: 'guideFight_random' },
  { level: 42, kind: 'transparent', teaches: 'glass ball: shots pass through and break it', guide: 'guideFight_Touming' },
  { level: 50, kind: 'fixed', teaches: 'fixed ball holds up what hangs on it; a shot beside it breaks it', guide: 'guideFight_guding' },
  { level: 61, kind: 'lock', teaches: 'lock chains open when their head pops', guide: 'guideFight_lock' },
  { level: 75, kind: 'virus', teaches: 'virus turns a shot beside it into a virus', guide: 'guideFight_virus' },
  { level: 101, kind: 'honeycomb', teaches: 'honeycomb sends three bees', guide: 'guideFightDialog (card)' },
  { level: 161, kind: 'cloud', teaches: 'cloud hides a colour until a neighbour pops', guide: 'guideFightDialog (card)' },
];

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

/** The 94 difficult levels, as the configuration tables hold them. */
export function difficultLevels(): ReadonlySet<number> {
  const tables = new ConfigData({
    lives: () => ({ getInfiPowerState: () => false, getPowerNum: () => 0, isPowerFull: () => false }),
    loader: { loadText: () => Promise.reject(new Error('no files at build time')) },
  });
  return new Set(tables._DifficultLevel);
}

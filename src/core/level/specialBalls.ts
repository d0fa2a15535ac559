// The table of special ball kinds: for each kind the board test the guide marks, the level that
// teaches it with its guide, the id the level generator places and the editor's palette entries.
// The guide table, the lesson plan, the generator and the editor palette all read this one table.
// Pure and read-only: ids and predicates come from the ball kind table.

import {
  getBallType,
  isAddTwoBall,
  isBlackBall,
  isBomoBigBall,
  isBomoSmallBall,
  isDoubleColorBall,
  isFengchaoBall,
  isGudingBall,
  isIceBall,
  isLightingBall,
  isLockPiece,
  isRandomBall,
  isRocketBall,
  isStoneBall,
  isSubTwoBall,
  isThornBall,
  isTouMingNormalBall,
  isVirusBall,
  isYunBall,
  type BallIdLike,
} from './fightConfigData';

/** The guide prefab of a kind that has no layer of its own: the tutorial card. */
export const GUIDE_CARD = 'guideFightDialog';

export interface SpecialBallRow {
  kind: string;
  /** Whether a board id is of the kind; the guide marks the first such ball. */
  is: (id: BallIdLike) => boolean;
  /** The level that introduces the kind. */
  lessonLevel: number;
  /** What that level teaches, as a level designer would name it. */
  teaches: string;
  /** Its guide prefab under "prefabs/guide/", or `GUIDE_CARD`. */
  guide: string;
  /** The one id the generator places; null where it builds the id from the board around it. */
  placedId: number | null;
  /** Its entries in the editor palette, in palette order. */
  palette: readonly number[];
}

const T = getBallType();

/** In the editor palette's order; the kinds the editor does not offer come last. */
export const SPECIAL_BALLS = [
  { kind: 'bigBomb', is: isBomoBigBall, lessonLevel: 11, teaches: 'big bomb: blast of radius 2', guide: 'guideFight_bigbomo', placedId: T.bomo, palette: [T.bomo] },
  { kind: 'light', is: isLightingBall, lessonLevel: 12, teaches: 'light ball: clears its row', guide: 'guideFight_light', placedId: T.light, palette: [T.light] },
  { kind: 'ice', is: isIceBall, lessonLevel: 13, teaches: 'ice takes the colour of a popped neighbour', guide: 'guideFight_ice', placedId: T.ice, palette: [T.ice] },
  { kind: 'stone', is: isStoneBall, lessonLevel: 6, teaches: 'stones only fall', guide: 'guideFight_stone', placedId: T.stone, palette: [T.stone] },
  {
    kind: 'addTwo', is: isAddTwoBall, lessonLevel: 10, teaches: 'add-two ball: two more shots (and the free super-send booster)',
    guide: 'guideFight_add', placedId: T.ballAdd, palette: [T.ballAdd],
  },
  {
    kind: 'rocket', is: isRocketBall, lessonLevel: 26, teaches: 'rockets clear a line and turn every round', guide: 'guideFight_rocket',
    placedId: null, palette: [T.leftRocket, T.rightRocket, T.leftTopRocket, T.rightTopRocket],
  },
  {
    kind: 'thorn', is: isThornBall, lessonLevel: 18, teaches: 'thorn: a shot beside it that makes no group is lost', guide: 'guideFight_thorn',
    placedId: T.thorn, palette: [T.thorn],
  },
  { kind: 'subTwo', is: isSubTwoBall, lessonLevel: 22, teaches: 'sub-two ball: two shots fewer', guide: 'guideFight_sub', placedId: T.ballSub, palette: [T.ballSub] },
  {
    kind: 'random', is: isRandomBall, lessonLevel: 35, teaches: 'random ball changes colour every round', guide: 'guideFight_random',
    placedId: T.random, palette: [T.random],
  },
  {
    // The palette offers the glass raccoon beside the glass ball.
    kind: 'transparent', is: isTouMingNormalBall, lessonLevel: 42, teaches: 'glass ball: shots pass through and break it',
    guide: 'guideFight_Touming', placedId: T.touMing, palette: [T.touMing, T.touMingLong],
  },
  { kind: 'black', is: isBlackBall, lessonLevel: 31, teaches: 'black ball swallows a shot beside it', guide: 'guideFight_black', placedId: T.black, palette: [T.black] },
  { kind: 'virus', is: isVirusBall, lessonLevel: 75, teaches: 'virus turns a shot beside it into a virus', guide: 'guideFight_virus', placedId: T.virus, palette: [T.virus] },
  {
    kind: 'smallBomb', is: isBomoSmallBall, lessonLevel: 8, teaches: 'small bomb: blast of radius 1', guide: 'guideFight_smallbomo',
    placedId: T.bomo1, palette: [T.bomo1],
  },
  {
    kind: 'doubleColour', is: isDoubleColorBall, lessonLevel: 16, teaches: 'double colour: pops with either colour', guide: 'guideFight_doublecolor',
    placedId: null, palette: [112, 113, 114, 115, 123, 124, 125, 134, 135, 145],
  },
  {
    kind: 'lock', is: isLockPiece, lessonLevel: 61, teaches: 'lock chains open when their head pops', guide: 'guideFight_lock', placedId: null,
    palette: [1904, 1504, 1604, 2003, 1703, 1803, 1205, 1105, 1401, 1001, 1301, 2604, 2204, 2904, 2703, 2303, 2803, 2505, 2105, 2405],
  },
  {
    kind: 'fixed', is: isGudingBall, lessonLevel: 50, teaches: 'fixed ball holds up what hangs on it; a shot beside it breaks it',
    guide: 'guideFight_guding', placedId: T.guding, palette: [],
  },
  { kind: 'honeycomb', is: isFengchaoBall, lessonLevel: 101, teaches: 'honeycomb sends three bees', guide: GUIDE_CARD, placedId: T.fengchao, palette: [] },
  { kind: 'cloud', is: isYunBall, lessonLevel: 161, teaches: 'cloud hides a colour until a neighbour pops', guide: GUIDE_CARD, placedId: null, palette: [] },
] as const satisfies readonly SpecialBallRow[];

export type SpecialKind = (typeof SPECIAL_BALLS)[number]['kind'];

export function specialBall(kind: SpecialKind): SpecialBallRow {
  return SPECIAL_BALLS.find((b) => b.kind === kind) as SpecialBallRow;
}

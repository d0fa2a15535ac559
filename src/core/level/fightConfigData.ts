// The table of ball kinds for level play: ids, family predicates, the colour match, the looks
// of lock pieces, long balls and rockets, task types and removal causes.
// Pure and read-only: no engine import, no state (the red-packet ball lives in the level context).

/** Anything a ball id may arrive as: a number, or its decimal text (a map key, a file cell). */
export type BallIdLike = number | string;

const BALL_TYPE = {
  empty1: -1,
  empty2: 0,
  bule: 1,
  purple: 2,
  red: 3,
  green: 4,
  yellow: 5,
  buleLong: 6,
  purpleLong: 7,
  redLong: 8,
  greenLong: 9,
  yellowLong: 10,
  ballAdd: 11,
  ballSub: 12,
  light: 13,
  rightRocket: 14,
  leftRocket: 15,
  rightTopRocket: 16,
  leftTopRocket: 17,
  ice: 18,
  random: 19,
  stone: 20,
  thorn: 21,
  bomo: 22,
  touMing: 101,
  touMingLong: 102,
  black: 103,
  virus: 104,
  bomo1: 105,
  buleApurple: 112,
  buleAred: 113,
  buleAgreen: 114,
  buleAyellow: 115,
  purpleAred: 123,
  purpleAgreen: 124,
  purpleAyellow: 125,
  redAgreen: 134,
  redAyellow: 135,
  greenAyellow: 145,
  guding: 201,
  fengchao: 202,
  yunBlue: 211,
  yunPurple: 212,
  yunRed: 213,
  yunGreen: 214,
  yunYellow: 215,
  lockStart: 1000,
  lockEnd: 3000,
  rainbow: 10003,
  lighting: 10004,
  fire: 10005,
  buleRandom: 11001,
  purpleRandom: 11002,
  redRandom: 11003,
  greenRandom: 11004,
  yellowRandom: 11005,
} as const;

export type BallTypeTable = typeof BALL_TYPE;

const TASK_TYPE = { clearAll: 1, long: 2 } as const;

const REMOVE_TYPE = {
  normal: 1,
  bomo: 2,
  lighting: 3,
  down: 4,
  black: 5,
  rocket: 6,
  fire: 7,
  over: 8,
  thorn: 9,
  fengchao: 10,
} as const;

export type RemoveCause = (typeof REMOVE_TYPE)[keyof typeof REMOVE_TYPE];

/** Neighbour directions, as indexes into the fixed neighbour order of the grid. */
export const Direction = {
  lowerLeft: 0,
  left: 1,
  upperLeft: 2,
  right: 3,
  upperRight: 4,
  lowerRight: 5,
} as const;

export type DirectionIndex = (typeof Direction)[keyof typeof Direction];

export interface LockImgInfo {
  name: string;
  angle: number;
  scaleX: 1 | -1;
}

interface LockShape extends LockImgInfo {
  /** Chain directions walked when a head is removed; empty for middles and ends. */
  directions: readonly DirectionIndex[];
  steps: number;
}

const D = Direction;
const LOCK_SHAPES: Readonly<Record<number, LockShape>> = {
  10: { name: 'bubble_23', angle: 0, scaleX: 1, directions: [D.left, D.right], steps: 12 },
  11: { name: 'bubble_23', angle: -60, scaleX: 1, directions: [D.upperLeft, D.lowerRight], steps: 24 },
  12: { name: 'bubble_23', angle: 60, scaleX: 1, directions: [D.lowerLeft, D.upperRight], steps: 24 },
  13: { name: 'bubble_24', angle: 0, scaleX: -1, directions: [D.left], steps: 12 },
  14: { name: 'bubble_24', angle: 0, scaleX: 1, directions: [D.right], steps: 12 },
  15: { name: 'bubble_24', angle: 120, scaleX: 1, directions: [D.upperLeft], steps: 24 },
  16: { name: 'bubble_24', angle: 60, scaleX: 1, directions: [D.upperRight], steps: 24 },
  17: { name: 'bubble_24', angle: -120, scaleX: 1, directions: [D.lowerLeft], steps: 24 },
  18: { name: 'bubble_24', angle: -60, scaleX: 1, directions: [D.lowerRight], steps: 24 },
  19: { name: 'bubble_25', angle: 0, scaleX: 1, directions: [D.upperLeft, D.upperRight], steps: 12 },
  20: { name: 'bubble_25', angle: -180, scaleX: 1, directions: [D.lowerLeft, D.lowerRight], steps: 12 },
  21: { name: 'bubble_26', angle: 0, scaleX: 1, directions: [], steps: 0 },
  22: { name: 'bubble_26', angle: -60, scaleX: 1, directions: [], steps: 0 },
  23: { name: 'bubble_26', angle: 60, scaleX: 1, directions: [], steps: 0 },
  24: { name: 'bubble_27', angle: 0, scaleX: 1, directions: [], steps: 0 },
  25: { name: 'bubble_27', angle: 0, scaleX: -1, directions: [], steps: 0 },
  26: { name: 'bubble_27', angle: 120, scaleX: 1, directions: [], steps: 0 },
  27: { name: 'bubble_27', angle: 60, scaleX: 1, directions: [], steps: 0 },
  28: { name: 'bubble_27', angle: -120, scaleX: 1, directions: [], steps: 0 },
  29: { name: 'bubble_27', angle: -60, scaleX: 1, directions: [], steps: 0 },
};

/** The raccoon rig's animation for each long ball: its look on that colour or on glass. */
export const LONG_SPINE_ACTIONS: Readonly<Record<number, string>> = {
  6: 'blueball',
  7: 'purpleball',
  8: 'redball',
  9: 'greenball',
  10: 'yellowball',
  102: 'toumingqiu',
};

const ROCKET_ROTATION: Readonly<Record<number, [number, number]>> = {
  14: [90, 90],
  15: [-90, -90],
  16: [45, 30],
  17: [-45, -30],
};

/** Rocket flight: direction and the number of steps it travels. */
export const ROCKET_PATH: Readonly<Record<number, { direction: DirectionIndex; steps: number }>> = {
  14: { direction: D.right, steps: 12 },
  15: { direction: D.left, steps: 12 },
  16: { direction: D.upperRight, steps: 24 },
  17: { direction: D.upperLeft, steps: 24 },
};

/** A rocket's id after one round: right → left → upper-left → upper-right → right. */
export const ROCKET_TURN: Readonly<Record<number, number>> = { 14: 15, 15: 17, 17: 16, 16: 14 };

const DOUBLE_COLOR_IDS = new Set([112, 113, 114, 115, 123, 124, 125, 134, 135, 145]);

const num = (id: BallIdLike): number => Number(id);
const inRange = (id: BallIdLike, lo: number, hi: number): boolean => {
  const x = num(id);
  return x >= lo && x <= hi;
};
const inShapes = (id: BallIdLike, first: number, last: number): boolean => {
  const x = num(id);
  // Most ids asked about are no lock piece at all: answer them without the walk over shapes.
  if (!(x > 100 * first && x < 100 * last + 100)) return false;
  for (let s = first; s <= last; s++) if (x > 100 * s && x < 100 * s + 100) return true;
  return false;
};

export function getBallType(): BallTypeTable {
  return BALL_TYPE;
}
export function getTaskType(): typeof TASK_TYPE {
  return TASK_TYPE;
}
export function getRemoveType(): typeof REMOVE_TYPE {
  return REMOVE_TYPE;
}

export const isEmptyBall = (id: BallIdLike): boolean => num(id) === -1 || num(id) === 0;
export const isNormalBall = (id: BallIdLike): boolean => inRange(id, 1, 5);
export const isLongBall = (id: BallIdLike): boolean => inRange(id, 6, 10);
export const isTaskBall = (id: BallIdLike): boolean => isLongBall(id) || num(id) === 102;
export const isAddTwoBall = (id: BallIdLike): boolean => num(id) === 11;
export const isSubTwoBall = (id: BallIdLike): boolean => num(id) === 12;
export const isLightingBall = (id: BallIdLike): boolean => num(id) === 13 || num(id) === 10004;
export const isRocketBall = (id: BallIdLike): boolean => inRange(id, 14, 17);
export const isIceBall = (id: BallIdLike): boolean => num(id) === 18;
export const isRandomBall = (id: BallIdLike): boolean => num(id) === 19 || inRange(id, 11001, 11005);
export const isStoneBall = (id: BallIdLike): boolean => num(id) === 20;
export const isThornBall = (id: BallIdLike): boolean => num(id) === 21;
export const isBomoBigBall = (id: BallIdLike): boolean => num(id) === 22;
export const isBomoSmallBall = (id: BallIdLike): boolean => num(id) === 105;
export const isTouMingBall = (id: BallIdLike): boolean => num(id) === 101 || num(id) === 102;
export const isTouMingNormalBall = (id: BallIdLike): boolean => num(id) === 101;
export const isTouMingLongBall = (id: BallIdLike): boolean => num(id) === 102;
export const isBlackBall = (id: BallIdLike): boolean => num(id) === 103;
export const isVirusBall = (id: BallIdLike): boolean => num(id) === 104;
export const isDoubleColorBall = (id: BallIdLike): boolean => DOUBLE_COLOR_IDS.has(num(id));
export const isGudingBall = (id: BallIdLike): boolean => num(id) === 201;
export const isFengchaoBall = (id: BallIdLike): boolean => num(id) === 202;
export const isYunBall = (id: BallIdLike): boolean => inRange(id, 211, 215);
export const isRainbowBall = (id: BallIdLike): boolean => num(id) === 10003;
export const isLightingItemBall = (id: BallIdLike): boolean => num(id) === 10004;
export const isFireBall = (id: BallIdLike): boolean => num(id) === 10005;
export const isItemBall = (id: BallIdLike): boolean => inRange(id, 10003, 10005);
export const isLockBall = (id: BallIdLike): boolean => inRange(id, 1000, 3000);
export const isLockHeadBall = (id: BallIdLike): boolean => inShapes(id, 10, 20);
export const isLockMiddleBall = (id: BallIdLike): boolean => inShapes(id, 21, 23);
export const isLockEndBall = (id: BallIdLike): boolean => inShapes(id, 24, 29);
export const isLockPiece = (id: BallIdLike): boolean => inShapes(id, 10, 29);

export const isScoreBall = (id: BallIdLike): boolean =>
  isNormalBall(id) ||
  num(id) >= 11000 ||
  isLongBall(id) ||
  isDoubleColorBall(id) ||
  isLockPiece(id) ||
  isRainbowBall(id) ||
  isIceBall(id) ||
  isYunBall(id);

export const isRainbowSameColor = (id: BallIdLike): boolean =>
  isNormalBall(id) ||
  isLongBall(id) ||
  isYunBall(id) ||
  isRandomBall(id) ||
  isLockHeadBall(id) ||
  isDoubleColorBall(id);

export const isNotComboBall = (id: BallIdLike): boolean =>
  isThornBall(id) || isAddTwoBall(id) || isSubTwoBall(id) || isFengchaoBall(id);

const isColorLike = (x: number): boolean => x <= 10 || (x >= 11000 && x <= 11005) || isLockHeadBall(x);

/** Whether two ids match by colour; `%` keeps the dividend's sign, as the rules always had it. */
export function isBallSameColor(a: BallIdLike, b: BallIdLike): boolean {
  const x = num(a);
  const y = num(b);
  if (x % 5 === y % 5) {
    if (isColorLike(x) && isColorLike(y)) return true;
    if (isYunBall(x) || isYunBall(y)) return true;
  }
  if (isDoubleColorBall(y)) {
    const [p, q] = getDoubleColorId(y);
    return isBallSameColor(x, p) || isBallSameColor(x, q);
  }
  if (isDoubleColorBall(x)) {
    const [p, q] = getDoubleColorId(x);
    return isBallSameColor(p, y) || isBallSameColor(q, y);
  }
  return false;
}

/** The two colours of a double-colour id: 135 gives [3, 5]. */
export function getDoubleColorId(id: BallIdLike): [number, number] {
  const x = num(id);
  return [Math.floor((x % 100) / 10), x % 10];
}

/** A lock piece's colour: its units digit; 6..9 (the editor makes them from long balls) read minus 5. */
export function getLockColor(id: BallIdLike): number {
  const u = num(id) % 10;
  return u > 5 ? u - 5 : u;
}

/**
 * The plain colour an id stands for when a group's colour is compared: long minus 5,
 * random minus 11000, a lock piece its colour, a cloud mod 6.
 */
export function getPlainColor(id: BallIdLike): number {
  const x = num(id);
  if (isLongBall(x)) return x - 5;
  if (x >= 11001 && x <= 11005) return x - 11000;
  if (isLockPiece(x)) return getLockColor(x);
  if (isYunBall(x)) return x % 6;
  return x;
}

export function getLockImgInfo(id: BallIdLike): LockImgInfo {
  const shape = getLockShape(id);
  if (!shape) return { name: '', angle: 0, scaleX: 1 };
  return { name: shape.name, angle: shape.angle, scaleX: shape.scaleX };
}

/** A head's chain directions and step limit; empty for anything else. */
export function getLockChain(id: BallIdLike): { directions: readonly DirectionIndex[]; steps: number } {
  const shape = isLockHeadBall(id) ? getLockShape(id) : undefined;
  return shape ? { directions: shape.directions, steps: shape.steps } : { directions: [], steps: 0 };
}

function getLockShape(id: BallIdLike): LockShape | undefined {
  if (!isLockPiece(id)) return undefined;
  return LOCK_SHAPES[Math.floor(num(id) / 100)];
}

export function getLongSpineInfo(id: BallIdLike): { action: string; name: string } {
  const action = LONG_SPINE_ACTIONS[num(id)];
  return action ? { action, name: 'tobrunel-spine' } : { action: '', name: '' };
}

export function getRocketRotation(id: BallIdLike): number {
  return ROCKET_ROTATION[num(id)]?.[0] ?? 45;
}

export function getRocketEffectRotation(id: BallIdLike): number {
  return ROCKET_ROTATION[num(id)]?.[1] ?? 60;
}

export const isTaskClearAll = (t: unknown): boolean => t === TASK_TYPE.clearAll;
export const isTaskLong = (t: unknown): boolean => t === TASK_TYPE.long;

export const isRemoveNormal = (c: unknown): boolean => c === REMOVE_TYPE.normal;
export const isRemoveBomo = (c: unknown): boolean => c === REMOVE_TYPE.bomo;
export const isRemoveLighting = (c: unknown): boolean => c === REMOVE_TYPE.lighting;
export const isRemoveDown = (c: unknown): boolean => c === REMOVE_TYPE.down;
export const isRemoveBlack = (c: unknown): boolean => c === REMOVE_TYPE.black;
export const isRemoveRocket = (c: unknown): boolean => c === REMOVE_TYPE.rocket;
export const isRemoveFire = (c: unknown): boolean => c === REMOVE_TYPE.fire;
export const isRemoveOver = (c: unknown): boolean => c === REMOVE_TYPE.over;
export const isRemoveThorn = (c: unknown): boolean => c === REMOVE_TYPE.thorn;
export const isRemoveFengchao = (c: unknown): boolean => c === REMOVE_TYPE.fengchao;

/** Every id a level file may hold: the table's cell kinds and the lock pieces with a colour digit. */
export function isKnownCellId(id: number): boolean {
  if (isLockPiece(id)) return id % 10 !== 0;
  return (
    id === -1 ||
    isNormalBall(id) ||
    isLongBall(id) ||
    inRange(id, 11, 22) ||
    inRange(id, 101, 105) ||
    isDoubleColorBall(id) ||
    isGudingBall(id) ||
    isFengchaoBall(id) ||
    isYunBall(id)
  );
}

// How a ball leaves the grid on screen: the effect row chosen by its shown kind and removal
// cause, the score label's font, and the random and geometric choices of the flights, falls
// and bee carries. Pure: no engine import; the view plays what these functions decide.

import {
  getRemoveType,
  isAddTwoBall,
  isBlackBall,
  isBomoBigBall,
  isBomoSmallBall,
  isDoubleColorBall,
  isGudingBall,
  isIceBall,
  isLightingBall,
  isLockHeadBall,
  isLockPiece,
  isLongBall,
  isNormalBall,
  isRocketBall,
  isScoreBall,
  isStoneBall,
  isSubTwoBall,
  isTaskBall,
  isThornBall,
  isVirusBall,
  isYunBall,
  type RemoveCause,
} from '../../../core/level/fightConfigData';

const CAUSE = getRemoveType();

/** What happens to the ball's own node. */
export type NodeFate =
  /** Removed at once (after the effect is placed). */
  | 'remove'
  /** Removed when the pooled effect ends. */
  | 'removeAtEnd'
  /** Stays in the grid showing what it now is (ice, cloud, double colour). */
  | 'reveal'
  /** The lock picture hides; removed only when asked (`removeLock`). */
  | 'unlock';

export interface EffectStep {
  /** Prefab name under "prefabs/effect/fight/". */
  prefab: string;
  /** The clip or skeleton animation it plays. */
  clip: string;
  z: number;
}

export interface RemoveEffectPlan {
  /** Row of the decision list, 1..16. */
  row: number;
  kind: 'task' | 'number' | 'fixed' | 'effect';
  sound: string | null;
  effect: EffectStep | null;
  /** Row 11's second effect with its own sound, gone when it finishes. */
  extra: (EffectStep & { sound: string }) | null;
  /** The node's children are removed before the effect plays. */
  clearFirst: boolean;
  /** A bare "ballRemoveComplete" is sent when the effect ends. */
  bareCompleteAtEnd: boolean;
  /** The effect comes from the removal pool. */
  pooled: boolean;
  fate: NodeFate;
  /** For `unlock`: the node goes too. */
  removeLock: boolean;
  /** The scene shakes (bombs). */
  shake: boolean;
  /** The effect turns by minus this angle (rockets); 0 when it does not turn. */
  turnBy: number;
}

const notDownOrOver = (c: RemoveCause): boolean => c !== CAUSE.down && c !== CAUSE.over;

function plan(row: number, partial: Partial<RemoveEffectPlan>): RemoveEffectPlan {
  return {
    row,
    kind: 'effect',
    sound: null,
    effect: null,
    extra: null,
    clearFirst: false,
    bareCompleteAtEnd: false,
    pooled: false,
    fate: 'remove',
    removeLock: false,
    shake: false,
    turnBy: 0,
    ...partial,
  };
}

const step = (prefab: string, clip: string, z: number): EffectStep => ({ prefab, clip, z });

/** Stone, thorn, bombs, lightning, virus and black: cleared, one effect, a bare report at its end. */
const ending = (row: number, effect: EffectStep, more: Partial<RemoveEffectPlan> = {}): RemoveEffectPlan =>
  plan(row, { effect, clearFirst: true, bareCompleteAtEnd: true, ...more });

/**
 * The decision list: the first row that matches decides. `id` is what the ball is now in the
 * rules (an ice ball that broke already holds its colour). An ice or cloud ball stays only for
 * a group's pop (cause normal); every other cause takes it away, bee carries included, so no
 * node is left on screen that no record points to.
 */
export function chooseRemoveEffect(
  shownId: number,
  id: number,
  cause: RemoveCause,
  rocketEffectAngle: (id: number) => number,
): RemoveEffectPlan {
  if (isTaskBall(shownId)) return plan(1, { kind: 'task', clearFirst: true });
  if ((isAddTwoBall(shownId) || isSubTwoBall(shownId)) && notDownOrOver(cause)) {
    return plan(2, { kind: 'number', sound: 'inscoreball' });
  }
  if (isGudingBall(shownId)) return plan(3, { kind: 'fixed' });
  const staysFor = (c: RemoveCause): NodeFate => (c === CAUSE.normal ? 'reveal' : 'remove');
  if (isIceBall(shownId) && cause !== CAUSE.down) {
    return plan(4, { sound: 'iceblast', effect: step('ballIceRemove', 'ballIceRemove', 4), fate: staysFor(cause) });
  }
  if (isYunBall(shownId) && cause !== CAUSE.down) {
    return plan(5, { sound: 'iceblast', effect: step('ball16Remove', 'ballYunRemove', 4), fate: staysFor(cause) });
  }
  if (isDoubleColorBall(shownId) && notDownOrOver(cause)) {
    return plan(6, {
      sound: 'xiaochu',
      effect: step('doubleColorRemove', 'ballRemove', 21),
      fate: isNormalBall(id) ? 'reveal' : 'remove',
    });
  }
  if (isStoneBall(shownId)) return ending(7, step('ball8Remove', 'ballStoreRemove', 27));
  if (isThornBall(shownId)) return ending(8, step('ball9Remove', 'ball9', 27));
  if (isBomoBigBall(shownId) && cause === CAUSE.bomo) {
    return ending(9, step('ballBomoRemove', 'ballBomoRemove', 28), { sound: 'bombbubble', shake: true });
  }
  if (isBomoSmallBall(shownId) && cause === CAUSE.bomo) {
    return ending(10, step('ballBomo1Remove', 'baozha', 28), { sound: 'bombbubble', shake: true });
  }
  if (isLightingBall(shownId) && notDownOrOver(cause)) {
    const extra = cause === CAUSE.black ? null : { ...step('ball4Remove', 'removeBall4', 28), sound: 'lighting' };
    return ending(11, step('ballLightRemove', 'animation', 29), { extra });
  }
  if (isRocketBall(shownId) && notDownOrOver(cause) && cause !== CAUSE.black) {
    return plan(12, {
      sound: 'blackholein',
      effect: step('ball5Remove', 'removeBall5', 28),
      turnBy: rocketEffectAngle(shownId),
    });
  }
  if (isLockPiece(shownId) && !isNormalBall(id)) {
    return plan(13, {
      effect: step('ballLockRemove', 'ball11', 28),
      fate: 'unlock',
      removeLock: isLockHeadBall(shownId) || !notDownOrOver(cause),
    });
  }
  if (isVirusBall(shownId)) return ending(14, step('virusRemove', 'animation', 28));
  if (isBlackBall(shownId)) return ending(15, step('blackRemove', 'blackRemove', 28));
  return plan(16, {
    sound: cause === CAUSE.bomo ? null : 'xiaochu',
    effect: step('ballRemove', 'ballRemove', 21),
    clearFirst: true,
    bareCompleteAtEnd: true,
    pooled: true,
    fate: 'removeAtEnd',
  });
}

/** Whether a removal shows a score label: a score kind as shown before the effect, with points. */
export function showsScoreLabel(shownIdBefore: number, score: number): boolean {
  return isScoreBall(shownIdBefore) && score > 0;
}

/** The digit font 1..5: the shown id's colour (0 counts as 5), or a double colour's removed colour. */
export function scoreFontIndex(shownId: number, doubleRemoveId: number | undefined): number {
  if (isDoubleColorBall(shownId) && doubleRemoveId !== undefined && doubleRemoveId >= 1 && doubleRemoveId <= 5) {
    return doubleRemoveId;
  }
  const c = shownId % 5;
  return c <= 0 ? 5 : c;
}

export const scoreFontPath = (index: number): string => `png/game/numImg_${index}`;

export interface Point {
  x: number;
  y: number;
}

/** The +2 / -2 number's control point: it curves left from near the right edge. */
export function numberFlightControl(t: Point, screenWidth: number): Point {
  return { x: t.x > 0.5 * screenWidth - 200 ? t.x - 100 : t.x + 100, y: t.y + 200 };
}

/** `getRandom` of `Utils`: a whole number from `min` to `max`, both included. */
export type IntRandom = (min: number, max: number) => number;

export interface FallParams {
  vx: number;
  linearDamping: number;
  gravityScale: number;
}

/**
 * The start of a fall; `count` is the level's faller count after this ball (odd goes right).
 * Restitution on the sensor collider would do nothing, so the bounce is the controller's.
 */
export function fallParams(count: number, random: IntRandom): FallParams {
  const vx = count % 2 === 0 ? random(-400, -150) : random(150, 400);
  return { vx, linearDamping: random(3, 7) / 10, gravityScale: random(6, 8) };
}

/** Where a fixed ball flies off: one side of the screen, near its top. */
export function fixedFlightExit(screenWidth: number, screenHeight: number, random: IntRandom): Point {
  const side = random(0, 1) === 0 ? -1 : 1;
  return { x: side * 0.5 * screenWidth, y: 0.5 * screenHeight + random(-100, 100) };
}

/** The curve every flyer off the board takes, from its start (x, y). */
export function flyOffControls(start: Point): [Point, Point] {
  return [
    { x: start.x + 100, y: start.y + 170 },
    { x: start.x - 100, y: start.y + 230 },
  ];
}

/** A bee leaves on the far side: a ball in the board's right half goes left. */
export function beeExit(targetX: number, boardWidth: number, screenWidth: number, screenHeight: number, random: IntRandom): Point {
  const x = targetX >= 0.5 * boardWidth ? -0.5 * screenWidth - 100 : 0.5 * screenWidth + 100;
  return { x, y: 0.5 * screenHeight + random(-100, 100) };
}

/** A bee cannot lift a long ball or a ball that gives no score. */
export function beeLifts(shownId: number): boolean {
  return !isLongBall(shownId) && isScoreBall(shownId);
}

/** Seconds from the start of a bee carry to its callback. */
export const beeCallbackDelay = (shownId: number): number => (beeLifts(shownId) ? 1 : 2.1);

/** The infection's angle: atan2 with its arguments swapped, so 0 is straight above the shot. */
export function virusAngle(virus: Point, shot: Point): number {
  const s = (Math.atan2(virus.x - shot.x, virus.y - shot.y) * 180) / Math.PI;
  return -Math.ceil(s + 90);
}

/** The hive bee's two flight lists: from each side's five points two are dropped at random, order kept. */
export const HIVE_LEFT: readonly Point[] = [
  { x: -6, y: 20 }, { x: -12, y: -16 }, { x: -18, y: 0 }, { x: -24, y: 12 }, { x: -30, y: -8 },
];
export const HIVE_RIGHT: readonly Point[] = HIVE_LEFT.map((p) => ({ x: -p.x, y: p.y }));

export function hiveFlightPoints(points: readonly Point[], random: IntRandom): Point[] {
  const kept = [...points];
  for (let n = 0; n < 2; n++) kept.splice(random(0, kept.length - 1), 1);
  return kept;
}

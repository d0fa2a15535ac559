// The send balls' moves as plans: for each ball of the queue, where it goes, through which
// control point, to what scale and after what wait, for the intro, an item arm or cancel, a
// swap, the round's move into the slots and a revive. The presenter only plays them.
// Pure: no engine import; slots are indexes 0..2 (the launcher's `ball1`..`ball3`).

export interface Vec {
  x: number;
  y: number;
}

/** Control points of the slots, in the launcher panel's space. */
export const SLOT_CONTROL: readonly Vec[] = [{ x: 67, y: 36 }, { x: 0, y: -78 }, { x: -67, y: 36 }];
/** With two balls, the one that becomes second after a swap curves through this point. */
export const SWAP_SECOND_CONTROL: Vec = { x: 36, y: 67 };
export const MOVE_TIME = 0.25;
export const FIRST_SCALE = 1;
export const REST_SCALE = 0.8;

/** A scale step: to `scale` in `time` seconds. */
export type ScaleStep = readonly [time: number, scale: number];

export type BallMove =
  /** A ball with a node curves from where it is to `slot` in 0.25 s, sine in-out, scaling as it goes. */
  | { kind: 'curve'; slot: number; control: Vec; scale: number }
  /** A ball (new or hidden) at `slot` from scale 0: waits, then runs its scale steps. */
  | { kind: 'pop'; slot: number; delay: number; steps: readonly ScaleStep[] }
  /** The last ball of a full queue makes room for an armed item: to scale 0 in 0.25 s. */
  | { kind: 'shrink' };

export function restScale(k: number): number {
  return k === 0 ? FIRST_SCALE : REST_SCALE;
}

/** The intro's first two balls: after 0.8 s, to 1.2 (first) or 1 in 0.1 s, then to their rest. */
export function introMoves(count: number): BallMove[] {
  return Array.from({ length: Math.min(count, 2) }, (_, k) => ({
    kind: 'pop' as const,
    slot: k,
    delay: 0.8,
    steps: [[0.1, k === 0 ? 1.2 : 1], [0.15, restScale(k)]] as const,
  }));
}

/** The super-send third ball, shown when its booster card arrives. */
export const SUPER_SEND_MOVE: BallMove = { kind: 'pop', slot: 2, delay: 0, steps: [[0.1, 1], [0.15, REST_SCALE]] };

/** Arming: every ball steps back one slot; the last of a full queue shrinks out of sight. */
export function armMoves(count: number, full: boolean): BallMove[] {
  return Array.from({ length: count }, (_, k) =>
    full && k === count - 1 ? { kind: 'shrink' as const } : { kind: 'curve' as const, slot: k + 1, control: SLOT_CONTROL[k], scale: REST_SCALE },
  );
}

const REGROW: readonly ScaleStep[] = [[0.15, 1], [0.05, REST_SCALE]];

/** Cancelling: every ball steps forward again; the hidden one grows back. */
export function disarmMoves(count: number, full: boolean): BallMove[] {
  return Array.from({ length: count }, (_, k) =>
    full && k === count - 1
      ? { kind: 'pop' as const, slot: k, delay: 0.15, steps: REGROW }
      : { kind: 'curve' as const, slot: k, control: SLOT_CONTROL[k], scale: restScale(k) },
  );
}

/** After the model swapped (two change places, three rotate): every ball curves to its new slot. */
export function swapMoves(count: number): BallMove[] {
  return Array.from({ length: count }, (_, k) => ({
    kind: 'curve' as const,
    slot: k,
    control: count === 2 && k === 1 ? SWAP_SECOND_CONTROL : SLOT_CONTROL[k],
    scale: restScale(k),
  }));
}

/** What the presenter knows of a queue ball before the round's move. */
export interface QueuedBall {
  hasNode: boolean;
  /** Shrunk away by an item arm. */
  hidden: boolean;
}

/** The round's move into the slots: moved balls curve, hidden ones grow back, new ones pop in. */
export function afterRoundMoves(queue: readonly QueuedBall[]): BallMove[] {
  return queue.map((ball, k) => {
    const scale = restScale(k);
    if (!ball.hasNode || ball.hidden) return { kind: 'pop' as const, slot: k, delay: 0.15, steps: [[0.15, 1], [0.05, scale]] as const };
    return { kind: 'curve' as const, slot: k, control: SLOT_CONTROL[k], scale };
  });
}

/** A revive: every send ball gets a fresh node that pops in slightly past its rest scale. */
export function reviveMoves(count: number): BallMove[] {
  return Array.from({ length: count }, (_, k) => ({
    kind: 'pop' as const,
    slot: k,
    delay: 0.15,
    steps: [[0.15, restScale(k) + 0.2], [0.05, restScale(k)]] as const,
  }));
}

/** Seconds until a plan has played out. */
export function planTime(moves: readonly BallMove[]): number {
  let t = 0;
  for (const m of moves) {
    const d = m.kind === 'pop' ? m.delay + m.steps.reduce((s, [time]) => s + time, 0) : MOVE_TIME;
    t = Math.max(t, d);
  }
  return t;
}

/** Item buttons and "ItemUse" indexes: 0 rainbow, 1 fire, 2 lightning; the boosters 3 and 4 arm nothing in a level. */
export const ITEM_BALL_IDS: readonly number[] = [10003, 10005, 10004];

export function itemBallId(index: number): number | undefined {
  return ITEM_BALL_IDS[index];
}

/** The arming skeleton of an item ball, by its id; other ids have none. */
export function armingSkeleton(id: number): string | undefined {
  return ({ 10003: 'png/spine/caihonfadon', 10005: 'png/spine/huoyanfadon', 10004: 'png/spine/shandianfadon' } as Record<number, string>)[id];
}

/** The ball that pops over the arming skeleton: "prefabs/ball/propBall" and the id's last digit. */
export function armingBallPrefab(id: number): string {
  return `prefabs/ball/propBall${id % 10}`;
}

export interface MoveFlags {
  ballChange: boolean;
  sending: boolean;
  sendBallChangeAction: boolean;
}

/** Arming, cancelling and the item swap wait while a swap animates, a shot flies or the balls move into their slots. */
export function canChangeItem(f: MoveFlags): boolean {
  return !f.ballChange && !f.sending && !f.sendBallChangeAction;
}

/** The n-th booster card (from 0) starts 2 s after the one before it. */
export function boosterCardDelay(n: number): number {
  return 2 * n;
}

/** Shots the five-more-shots booster adds: its table value, 5 when unset. */
export function boosterShots(value: number | undefined): number {
  return value ?? 5;
}

// The map box's decisions: where a tap on the chest or the stage button leads, when an earned
// chest opens, the order in which the three boxes hand out their rewards, and the opening
// view's one-pick-then-one-video bookkeeping. Pure: no engine import; the caller passes the
// random generator.

import type { RewardRecord } from '../../../core/records/PlayerRecord';

/** What a tap on the map box or the stage button does. */
export type PortBoxTap =
  /** The chest stands on the current level: offer that level. */
  | 'portDialog'
  /** The chest lies ahead: explain it in the box dialog. */
  | 'boxDialog'
  /** Run the box check, which opens the chest only right after the win that reached it. */
  | 'check'
  /** Open the earned chest at once. */
  | 'openChest'
  | 'none';

/** The chest on the map: `box` is the box level B, `current` the current level C. */
export function portBoxTap(box: number, current: number, maxLevel: number): PortBoxTap {
  if (box === current && current < maxLevel) return 'portDialog';
  if (box > current) return 'boxDialog';
  return 'check';
}

/** The stage button of the side panel: an earned chest that was left unopened opens at once. */
export function stageTap(box: number, current: number, maxLevel: number): PortBoxTap {
  const onMap = portBoxTap(box, current, maxLevel);
  if (onMap !== 'check') return onMap;
  return box < current ? 'openChest' : 'none';
}

/** The box check of the arrival: due once the just-played level (none counts as 0) reached B. */
export function isPortBoxDue(box: number, justPlayed: number | null | undefined): boolean {
  return box <= (justPlayed ?? 0);
}

/** Whether the chest and the stage button are shown at all. */
export function isPortBoxOnMap(box: number, maxLevel: number): boolean {
  return box <= maxLevel;
}

/** Odds, out of 0..100, that a later box hands its first reward (the gold) to the first pick. */
const FIRST_REWARD_ODDS = 80;

/**
 * Indices of the three rewards in the order opened boxes receive them. At box 20 the first
 * reward always goes first; later it does when a draw of 0..100 is at most 80. The rest
 * follow, each drawn from those left.
 */
export function portBoxHandOutOrder(box: number, random: (min: number, max: number) => number): number[] {
  const left = [0, 1, 2];
  const order: number[] = [];
  if (box === 20 || random(0, 100) <= FIRST_REWARD_ODDS) order.push(left.shift() as number);
  while (left.length > 0) order.push(left.splice(random(0, left.length - 1), 1)[0]);
  return order;
}

/** The first key of a reward record, which names its icon and its amount. */
export function rewardKey(reward: RewardRecord): string | undefined {
  return Object.keys(reward)[0];
}

/** "x" and the amount; unlimited power in hours rounded to one decimal, so 1800 s reads "x0.5h". */
export function rewardAmountText(reward: RewardRecord): string {
  const key = rewardKey(reward);
  if (key === undefined) return '';
  const amount = Number(reward[key]);
  if (key === 'POWER_TIME') return `x${Math.round((amount / 3600) * 10) / 10}h`;
  return `x${amount}`;
}

export interface BoxHandOut {
  /** The box opened, 0..2. */
  box: number;
  reward: RewardRecord;
}

/**
 * The opening view's bookkeeping: the first pick takes the next reward of the hand-out order;
 * the two boxes left open only through one successful video, each once.
 */
export class PortBoxOpening {
  private picked: number | null = null;
  private collectedAll = false;
  private next = 0;

  constructor(private readonly rewards: readonly RewardRecord[], private readonly order: readonly number[]) {}

  get selectIndex(): number | null {
    return this.picked;
  }

  get isCollectAll(): boolean {
    return this.collectedAll;
  }

  /** The first pick of box `box`; null once a box has been picked. */
  pick(box: number): BoxHandOut | null {
    if (this.picked !== null || !this.isBox(box)) return null;
    this.picked = box;
    return { box, reward: this.take() };
  }

  /** After a watched video: the other two boxes in box order; empty before a pick or a second time. */
  collectAll(): BoxHandOut[] {
    if (!this.canCollectAll()) return [];
    this.collectedAll = true;
    return [0, 1, 2].filter((box) => box !== this.picked).map((box) => ({ box, reward: this.take() }));
  }

  /** The collect-all offer stands after a pick until it is used. */
  canCollectAll(): boolean {
    return this.picked !== null && !this.collectedAll;
  }

  private isBox(box: number): boolean {
    return Number.isInteger(box) && box >= 0 && box <= 2;
  }

  private take(): RewardRecord {
    const index = this.order[this.next];
    this.next += 1;
    return this.rewards[index] ?? {};
  }
}

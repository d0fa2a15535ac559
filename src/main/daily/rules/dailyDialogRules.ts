// The decisions of the sign-in board and the video chest's watch button, as plain values the
// dialogs draw: which day shows which look, where each day's reward flies from, how a reward
// reads, the countdown to midnight, and the button's look over the chest's record. Pure: no
// engine import.

import type { RewardRecord } from '../../../core/records/PlayerRecord';
import { rewardAmountText } from '../../decor/rules/portBoxRules';

export interface DayLook {
  /** Today's look ("dc") instead of the normal one ("db"). */
  current: boolean;
  stamped: boolean;
}

export interface SignBoard {
  /** Days 1 to 6, index 0 is day 1. */
  days: DayLook[];
  /** The day-7 "taken" mark. */
  day7Taken: boolean;
}

export function signBoard(cur: number, taken: boolean): SignBoard {
  const days: DayLook[] = [];
  for (let k = 1; k <= 6; k++) days.push({ current: k === cur, stamped: k < cur || (k === cur && taken) });
  return { days, day7Taken: cur === 7 && taken };
}

/** Where day k's reward icons start, relative to the reward panel. */
export const DAY_POSITIONS: readonly { x: number; y: number }[] = [
  { x: -180, y: 118 },
  { x: 0, y: 118 },
  { x: 180, y: 118 },
  { x: -180, y: -40 },
  { x: 0, y: -40 },
  { x: 180, y: -40 },
  { x: -152, y: -188 },
];

/** One kind of a reward as a board or a box shows it: the kind names its icon. */
export interface RewardEntry {
  kind: string;
  /** As the map boxes write it: "x" and the amount, unlimited lives in hours ("x0.5h"). */
  text: string;
}

export function rewardEntries(reward: RewardRecord): RewardEntry[] {
  return Object.entries(reward).map(([kind, amount]) => ({ kind, text: rewardAmountText({ [kind]: amount }) }));
}

/** Seconds running down by the time that really passed, shown rounded up. */
export class Countdown {
  constructor(private left: number) {}

  get shown(): number {
    return Math.max(0, Math.ceil(this.left - 1e-9));
  }

  /** True once, on the step that reaches 0. */
  step(elapsed: number): boolean {
    if (this.left <= 0) return false;
    this.left -= elapsed;
    return this.left <= 1e-9;
  }
}

export interface ChestRecord {
  /** Seconds of cooldown left; positive while cooling down. */
  cooldown: number;
  videosLeft: boolean;
  watchFlag: boolean;
  videoLoaded: boolean;
  adsExist: boolean;
}

export type ChestLook = 'countdown' | 'sp1' | 'sp2' | 'sp3' | 'sp4';

export interface ChestButton {
  look: ChestLook;
  enabled: boolean;
  /** The chest loops its idle and the glow pulses. */
  inviting: boolean;
  /** The panel "item_bg" stays shown. */
  panel: boolean;
}

export function chestButton(r: ChestRecord): ChestButton {
  if (r.cooldown > 0) return { look: 'countdown', enabled: false, inviting: false, panel: true };
  if (!r.adsExist) return { look: 'sp4', enabled: true, inviting: true, panel: false };
  if (!r.videosLeft || !r.watchFlag) return { look: 'sp2', enabled: false, inviting: false, panel: true };
  if (!r.videoLoaded) return { look: 'sp3', enabled: false, inviting: false, panel: true };
  return { look: 'sp1', enabled: true, inviting: true, panel: true };
}

// The decisions of the win, lose and exit dialogs: the score count-up, which buttons show,
// where each way out leads, when the level-pass red packet and the interstitial come, and
// what a retry takes from the player's boosters. Pure: no engine import.

/** The win dialog reports "sp_failLevel" and the lose and exit dialogs "sp_finishLevel", as they always have. */
export const SP_EVENT_WIN = 'sp_failLevel';
export const SP_EVENT_LOSE = 'sp_finishLevel';
export const RED_PACKET_PASS_LEVEL = 2;
export const FIRST_DAY_RECORD = { exit: 10, win: 11, lose: 12 } as const;
export const COUNT_UP_TICK = 1 / 60;

export interface CountUp {
  step: number;
  duration: number;
}

/** A step of ceil(score / 108) every 1/60 s for 1.8 s; a score below 1 is written at once. */
export function countUpOf(score: number): CountUp {
  const step = Math.ceil(score / 108);
  return step < 1 ? { step: 1, duration: COUNT_UP_TICK } : { step, duration: 1.8 };
}

/**
 * The number shown after `ticks` ticks of 1/60 s, or null once the count is over (the exact
 * score is then written). Never above the score: the steps of ceil(score / 108) overshoot.
 */
export function countUpShown(score: number, ticks: number): number | null {
  const { step, duration } = countUpOf(score);
  if (ticks * COUNT_UP_TICK >= duration - 1e-9) return null;
  return Math.min(score, step * ticks);
}

/** A first win shows only the big next button; a later win the small one and restart. */
export function winButtons(firstPlay: boolean): ('btn_next' | 'btn_next_2' | 'btn_restart')[] {
  return firstPlay ? ['btn_next'] : ['btn_next_2', 'btn_restart'];
}

export type LevelExit = 'editor' | 'nextLevel' | 'main';

/** Where the win dialog's close and next lead. */
export function winExit(isCheckPlay: boolean, level: number): LevelExit {
  if (isCheckPlay) return 'editor';
  return level === 1 || level === 2 ? 'nextLevel' : 'main';
}

/** Closing the lose dialog: the map, or back to the editor after a test play so the designer keeps the board. */
export function loseCloseExit(isCheckPlay: boolean): LevelExit {
  return isCheckPlay ? 'editor' : 'main';
}

export const opensPassPacket = (level: number, redPacketsOn: boolean): boolean => redPacketsOn && level % 3 === 0;

export const showsInterstitial = (level: number, canPlayFullVideo: boolean): boolean => level > 5 && canPlayFullVideo;

export interface RetryInput {
  hasLives: boolean;
  level: number;
  /** The picker's first (super send) and second (five more shots) boosters chosen. */
  chosen: readonly [boolean, boolean];
  /** Owned counts of the same two boosters. */
  owned: readonly [number, number];
}

export type RetryPlan =
  | { kind: 'powerShop' }
  | { kind: 'retry'; items: number[]; useSuper: boolean; useAdd5: boolean };

/** A retry with lives: the chosen boosters go into the selected level, and each owned one that is not free here is used. */
export function retryPlan({ hasLives, level, chosen, owned }: RetryInput): RetryPlan {
  if (!hasLives) return { kind: 'powerShop' };
  const items: number[] = [];
  if (chosen[0]) items.push(1);
  if (chosen[1]) items.push(2);
  return {
    kind: 'retry',
    items,
    useSuper: chosen[0] && level !== 10 && owned[0] >= 1,
    useAdd5: chosen[1] && level !== 20 && owned[1] >= 1,
  };
}

/** A latch that lets the first tap of a dialog through and none after it. */
export class OneTap {
  private used = false;

  get spent(): boolean {
    return this.used;
  }

  take(): boolean {
    if (this.used) return false;
    this.used = true;
    return true;
  }
}

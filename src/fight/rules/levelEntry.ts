// What entering a level writes to the max-level record and reports: the lose counter counts
// the losses since the level was entered, and the highest level started only rises.
// Pure: the player record and analytics come in as ports.

import type { FightAnalytics } from './fightPorts';

/** Level results of the analytics table: entered, and entered as a new highest level. */
const LV_ENTER = 1;
const LV_ENTER_U = 4;

/** The max-level record's entry half: the level entered last and the highest level started. */
export interface EntryRecord {
  getEnterLevel(): number;
  setEnterLevel(level: number): void;
  getStartMaxLevel(): number;
  /** Raises the highest level started; a lower level leaves it. */
  setStartMaxLevel(level: number): void;
  resetMaxLevelLose(): void;
}

export function recordLevelEntry(level: number, player: EntryRecord, analytics: Pick<FightAnalytics, 'onBehaviourEvent' | 'onLvResultEvent'>): void {
  analytics.onBehaviourEvent('enter_game', level);
  analytics.onLvResultEvent(LV_ENTER, level);
  if (level !== player.getEnterLevel()) {
    player.resetMaxLevelLose();
    player.setEnterLevel(level);
  }
  if (level > player.getStartMaxLevel()) {
    player.resetMaxLevelLose();
    player.setStartMaxLevel(level);
    analytics.onLvResultEvent(LV_ENTER_U, level);
  }
}

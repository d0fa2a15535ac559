/*
 * Checks what entering a level stores in the player's level record and what it reports. The record
 * holds the highest level, the level entered and the losses on it, and it is read back from the
 * store as JSON. The second test plays several levels in a row with a new model for each, so
 * whatever carries over comes from the player's record alone.
 */
import { describe, expect, it } from 'vitest';
import { MemoryStore } from '../../../src/engine/ports/KeyValueStore';
import { recordLevelEntry } from '../../../src/fight/rules/levelEntry';
import { recordingAnalytics, type Call } from '../../../tools/simPorts';
import { modelOf } from '../boards';
import { local, makePlayer } from '../../core/playerHarness';

const T0 = local(2026, 3, 2, 10);

function playerWith(maxLevel: Record<string, number> | null) {
  // With null nothing is stored, which stands for a player who has never entered a level.
  const store = new MemoryStore();
  if (maxLevel) store.setItem('MaxLevelData', JSON.stringify(maxLevel));
  return makePlayer(T0, { store }).start();
}

describe('entering a level', () => {
  it.each([
    ['a first start', null, 1, { maxLevel: 1, enterLevel: 1, lose: 0 }, [1, 4]],
    ['a retry of the level entered', { maxLevel: 5, enterLevel: 5, lose: 2 }, 5, { maxLevel: 5, enterLevel: 5, lose: 2 }, [1]],
    ['a replay of a lower level', { maxLevel: 5, enterLevel: 5, lose: 2 }, 3, { maxLevel: 5, enterLevel: 3, lose: 0 }, [1]],
    ['a new highest level', { maxLevel: 5, enterLevel: 3, lose: 2 }, 6, { maxLevel: 6, enterLevel: 6, lose: 0 }, [1, 4]],
  ])('on %s stores the record and reports the entry', (_case, before, level, after, results) => {
    const p = playerWith(before);
    const calls: Call[] = [];
    recordLevelEntry(level, p.user, recordingAnalytics(calls));
    // The losses are kept only when the same level is entered again; a lower or a higher level
    // resets them to 0. The highest level does not drop on a replay, and result 4 is reported only
    // when it rises.
    expect(JSON.parse(p.store.getItem('MaxLevelData')!)).toEqual(after);
    expect(calls).toEqual([['onBehaviourEvent', 'enter_game', level], ...results.map((kind) => ['onLvResultEvent', kind, level])]);
  });

  it('counts the losses of the level entered: one first-loss report per level, and the losses before its first win', () => {
    const p = playerWith(null);
    const calls: Call[] = [];
    const play = (level: number, won: boolean): void => {
      const { fd, ports } = modelOf(['1'], { level });
      // The model's player port is redirected to the real user, so that a loss in one game is
      // still counted in the next.
      ports.player.getMaxLevelData = () => p.user.getMaxLevelData();
      ports.player.addMaxLevelLose = () => p.user.addMaxLevelLose();
      const analytics = recordingAnalytics(calls);
      ports.analytics = analytics;
      // The entry has to be recorded before the outcome, since it decides whether earlier losses
      // still count.
      recordLevelEntry(level, p.user, analytics);
      if (won) fd.updateWinData();
      else fd.updateLoseData(() => {}).closeBack();
    };
    play(3, false);
    play(3, false);
    play(3, true);
    play(4, false);
    play(4, true);
    const firstLosses = calls.filter((c) => c[0] === 'onLvResultEvent' && c[1] === 6).map((c) => c[2]);
    expect(firstLosses).toEqual([3, 4]);
    // Level 3 is lost twice before its win and level 4 once, giving the pairs 2, 3 and 1, 4. The
    // second loss on level 3 sends no further first-loss report.
    expect(calls.filter((c) => c[0] === 'onLvLoseEvent')).toEqual([['onLvLoseEvent', 2, 3], ['onLvLoseEvent', 1, 4]]);
    expect(calls.filter((c) => c[0] === 'onLvResultEvent' && c[1] === 4).map((c) => c[2])).toEqual([3, 4]);
    expect(p.user.getStartMaxLevel()).toBe(4);
  });
});

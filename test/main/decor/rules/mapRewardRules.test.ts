/*
 * Checks how collectables on the map light up, pay out and stay or vanish, using a player record
 * built in memory. Each test seeds a store with a list of levels and a collected record, starts a
 * player from it and passes that player's user to the rules. The look depends on both inputs: the
 * current level decides whether a collectable is lit, and the record decides whether it has been
 * taken.
 */
import { describe, expect, it } from 'vitest';
import { MemoryStore } from '../../../../src/engine/ports/KeyValueStore';
import { MAP_COLLECTABLES, collectMapReward, collectableLook, type MapRewardName } from '../../../../src/main/decor/rules/mapRewardRules';
import { local, makePlayer } from '../../../core/playerHarness';

const T0 = local(2026, 3, 2, 10);
const item = (name: MapRewardName) => MAP_COLLECTABLES.find((c) => c.name === name)!;

function playerAt(current: number, collected: Record<string, number> = {}) {
  const store = new MemoryStore();
  // Every level below the current one has 3 stars and the last has 0, so a current of 5 means
  // levels 1 to 4 are passed and 5 is still open.
  const levels = Array.from({ length: current }, (_, i) => ({ id: i + 1, star: i === current - 1 ? 0 : 3, score: 100 }));
  store.setItem('LevelData', JSON.stringify(levels));
  // The overrides are spread last, so { 1: 1, 2: 1 } gives 1, 1, 0, 0 for ids 1 to 4.
  store.setItem('MapRewardData', JSON.stringify({ 1: 0, 2: 0, 3: 0, 4: 0, ...collected }));
  return makePlayer(T0, { store }).start();
}

describe('map collectables', () => {
  it.each([
    ['notice', 4, false], ['notice', 5, true],
    ['mushroom', 14, false], ['mushroom', 15, true],
    ['lotus', 34, false], ['lotus', 35, true],
    ['snowman', 54, false], ['snowman', 55, true],
  ] as const)('%s at current level %i is lit: %s', (name, level, lit) => {
    expect(collectableLook(item(name), playerAt(level).user)).toEqual({ placed: true, lit });
  });

  it('does not collect an unlit collectable', () => {
    const p = playerAt(4);
    expect(collectMapReward(item('notice'), p.user)).toBe(false);
    expect(p.user.getGoldNum()).toBe(100);
    expect(p.stored('MapRewardData')).toEqual({ '1': 0, '2': 0, '3': 0, '4': 0 });
  });

  it.each([
    ['notice', 5, 'GOLD', 5],
    ['mushroom', 15, 'POWER', 1],
    ['lotus', 35, 'GOLD', 5],
    ['snowman', 55, 'POWER', 1],
  ] as const)('%s at level %i credits %s %i once and saves the record', (name, level, key, amount) => {
    const p = playerAt(level);
    const before = key === 'GOLD' ? p.user.getGoldNum() : p.user.getPowerNum();
    // The second call must refuse, and the balance is read after both calls, so a double credit
    // would show up as twice the amount.
    expect(collectMapReward(item(name), p.user)).toBe(true);
    expect(collectMapReward(item(name), p.user)).toBe(false);
    const after = key === 'GOLD' ? p.user.getGoldNum() : p.user.getPowerNum();
    expect(after - before).toBe(amount);
    const saved = p.stored('MapRewardData') as Record<string, number>;
    expect(saved[String(item(name).id)]).toBe(1);
  });

  it('keeps the notice on the map, still, after collecting and drops the others', () => {
    const p = playerAt(60, { 1: 1, 2: 1 });
    // Id 1 is the notice and id 2 the mushroom. Both are recorded as collected, while the lotus at
    // id 3 is still open and lit because 60 is past 35.
    expect(collectableLook(item('notice'), p.user)).toEqual({ placed: true, lit: false });
    expect(collectableLook(item('mushroom'), p.user)).toEqual({ placed: false, lit: false });
    expect(collectableLook(item('lotus'), p.user)).toEqual({ placed: true, lit: true });
  });

  it('remembers a collect across a restart', () => {
    const p = playerAt(20);
    collectMapReward(item('mushroom'), p.user);
    const again = p.restartAt(T0 + 60);
    expect(collectableLook(item('mushroom'), again.user).placed).toBe(false);
    expect(collectMapReward(item('mushroom'), again.user)).toBe(false);
  });
});

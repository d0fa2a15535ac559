/*
 * Plays a level on in-memory ports whose `player` is replaced by a record over a real user object,
 * so the life spent, the life returned and the stored result can be read straight from that user.
 */
import { describe, expect, it } from 'vitest';
import { fightData } from '../../../src/fight/rules/fightData';
import { userDataFightRecord } from '../../../src/app/wiring/fightPlayerRecord';
import { parseLevelFile } from '../../../src/core/level/levelFile';
import { memoryPorts } from '../../../tools/simPorts';
import { local, makePlayer } from '../../core/playerHarness';
import { levelText } from '../../fight/boards';

describe('level play on the real player record', () => {
  it('takes the life at the first shot, gives it back on a win and stores the result', () => {
    const p = makePlayer(local(2026, 3, 2, 10)).start();
    p.user.setSelectData({ level: 1, items: [2] });
    // `player` must follow the spread to replace the in-memory one. Both arguments are functions,
    // leaving the record to ask for user and cost.
    const ports = { ...memoryPorts({ level: 0, items: [] }), player: userDataFightRecord(() => p.user, () => p.config.getPowerConfigInfo().cost_num) };
    const fd = new fightData(ports);
    const file = parseLevelFile(levelText(['1 2 3']));
    if (!file.ok) throw new Error(file.error);
    fd.buildLevel(file.value);
    const power = p.user.getPowerNum();
    fd.checkCost();
    expect(p.user.getPowerNum()).toBe(power - 1);
    fd._curScore = 2500;
    fd.updateWinData();
    expect(p.user.getPowerNum()).toBe(power);
    expect(p.user.getLevelDataById(1)).toMatchObject({ star: 2, score: 2500 });
  });
});

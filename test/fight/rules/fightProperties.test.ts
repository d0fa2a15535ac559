/*
 * Plays whole turns on generated boards and checks rules that must hold whatever the balls are,
 * instead of one expected result. For each sample a model is built from random rows, then each
 * angle is marched to a landing, shot, and run to the end on the removal clock before the checks.
 * All ball records met on the way are kept in a set, because the score has to equal the sum of
 * their points even after they have left the board.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { seedRandom } from '../../../src/core/services/Utils';
import { fightData } from '../../../src/fight/rules/fightData';
import type { fightBall } from '../../../src/fight/rules/fightBall';
import { marchAim } from '../../../src/fight/rules/aimMarch';
import { getDownBallCount } from '../../../src/fight/rules/fightSupport';
import { RemovalScheduler } from '../../../src/fight/rules/RemovalScheduler';
import { ShotResolver, type LevelState } from '../../../src/fight/rules/resolveShot';
import { memoryPorts } from '../../../tools/simPorts';

// Every kind but the honeycomb, whose bees take balls after the turn's fall count.
const KINDS = [-1, -1, -1, 1, 2, 3, 4, 5, 1, 2, 3, 4, 5, 6, 8, 11, 12, 13, 14, 15, 16, 17, 18, 19, 20, 21, 22, 101, 103, 104, 105, 113, 134, 201, 211, 1003, 2103, 2403];

describe('whole turns on random boards', () => {
  it('keep every ball supported, the score the sum of its records, shots never negative and the queue live', () => {
    let landings = 0;
    fc.assert(
      fc.property(
        fc.array(fc.array(fc.constantFrom(...KINDS), { minLength: 12, maxLength: 12 }), { minLength: 3, maxLength: 12 }),
        fc.integer({ min: 0, max: 1 }),
        fc.integer({ min: 1, max: 2 ** 30 }),
        fc.array(fc.double({ min: -75, max: 75, noNaN: true }), { minLength: 5, maxLength: 20 }),
        (rows, parity, seed, angles) => {
          seedRandom(seed);
          const fd = new fightData(memoryPorts({ level: 200, items: [] }));
          // Rows alternate between 12 and 11 cells. Those of the other parity get -1 in their last
          // place, and colType passes the same parity to the model so that both agree on which
          // rows are the long ones.
          fd.buildLevel({
            levelId: '200',
            rows: rows.map((r, i) => (i % 2 === parity ? r : [...r.slice(0, 11), -1])),
            taskType: 1,
            taskNumber: undefined,
            shots: angles.length,
            stars: [1000, 2000, 3000],
            overGameBaseScore: 500,
            overGameBaseAddScore: 0,
            starAddScore: 1,
            colType: parity,
          });
          fd.initRandomBalls();
          const clock = new RemovalScheduler();
          const resolver = new ShotResolver(fd, clock);
          const records = new Set<fightBall>();
          // Removed balls keep their record, but a later shot may land in the same cell and
          // replace it. Collecting after each shot keeps the old records, and the set counts a
          // ball seen in several turns once.
          const collect = (): void => {
            for (const row of fd.grid._ballData) for (const b of row) if (b) records.add(b);
          };
          collect();
          for (const angle of angles) {
            // This test narrows the state to 'aiming' for the compiler, which is why the check for
            // a win further down needs a cast.
            if (resolver.state !== 'aiming') break;
            const path = marchAim(fd.grid, angle, resolver.geometry());
            // An angle without a valid landing changes nothing, so the loop goes on with the next
            // one.
            if (!resolver.shoot(path)) continue;
            clock.runToCompletion();
            landings++;
            collect();
            expect(fd.getCurSendBallNum()).toBeGreaterThanOrEqual(0);
            // The shot changed the state; read it afresh.
            if ((resolver.state as LevelState) === 'won') break;
            // A count of 0 means the turn has already dropped whatever lost its support.
            expect(getDownBallCount(fd)).toBe(0);
            let sum = 0;
            for (const b of records) sum += b._score;
            expect(fd.getCurScore()).toBe(sum);
            expect(fd.getSendBallData().every((b) => !b._isRemove)).toBe(true);
          }
        },
      ),
      { numRuns: 400, seed: 20261230 },
    );
    // Refused angles and early ends skip the checks, so this guards against a run that passes by
    // testing little. The upper limit is 400 runs × 20 angles = 8000 landings.
    expect(landings).toBeGreaterThan(3000);
  });
});

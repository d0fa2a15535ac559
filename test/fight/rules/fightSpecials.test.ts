/*
 * Sets off the special balls and checks which balls they take, under which key they are listed and
 * with which cause. Effects called directly return a removal map from a key id to lists of balls,
 * which shape turns into plain text for comparison; cases where several rules meet go through
 * landShot. The causes in _removeState seen here are 2 for a blast, 3 for a light row, 6 for a
 * rocket line, 9 for a thorn and 10 for bees. The last part covers the balls that change between
 * rounds.
 */
import { describe, expect, it } from 'vitest';
import { seedRandom } from '../../../src/core/services/Utils';
import { isScoreBall } from '../../../src/core/level/fightConfigData';
import { sortedRemovalKeys, type RemovalMap } from '../../../src/fight/rules/fightGroups';
import {
  checkBallRocket,
  checkBomoBall,
  checkFengchaoRemoveBall,
  checkLightingBall,
  checkRoundBall,
  updateNextRoundBallData,
} from '../../../src/fight/rules/fightSpecials';
import { at, idsOf, landShot, modelOf, place } from '../boards';

/** A removal map as key → lists of "id@i,j". */
const shape = (map: RemovalMap): Record<number, string[][]> =>
  Object.fromEntries(sortedRemovalKeys(map).map((k) => [k, (map.get(k) ?? []).map((l) => l.map((b) => `${b._id}@${b.getI()},${b.getJ()}`))]));

describe('special balls', () => {
  it('a big bomb sets off a big bomb two cells away and the small bomb beside it, all in the first blast list', () => {
    const { fd } = modelOf(['22 1 22 105 1 1 1']);
    place(fd, 1, 0, 2);
    // The blast from 0,0 reaches the 22 at 0,2, whose own blast reaches column 4, and the 105 at
    // 0,3 reaches no further than that. The 1s in columns 5 and 6 therefore survive. The whole
    // chain shares the key 22 of the first bomb.
    const map = checkRoundBall(fd, 1, 0);
    expect(shape(map)).toEqual({
      22: [['22@0,0', '1@0,1', '2@1,0', '22@0,2', '105@0,3', '1@0,4']],
    });
    expect(idsOf(fd)[0]).toBe('. . . . . 1 1');
  });

  it('a light ball in a blast clears its row under its own id and stays in the blast list', () => {
    const { fd } = modelOf(['22 13 1 2 3 4', '. 5']);
    place(fd, 1, 0, 1);
    // The 1 at 0,2 lies within two cells of the bomb as well, but it is listed under 13 and not a
    // second time under 22. A ball in both lists would be removed twice.
    const map = checkRoundBall(fd, 1, 0);
    expect(shape(map)).toEqual({
      13: [['1@0,2', '2@0,3', '3@0,4', '4@0,5']],
      22: [['22@0,0', '13@0,1', '1@1,0', '5@1,1']],
    });
    expect(at(fd, 0, 3)._removeState).toBe(3);
    expect(at(fd, 0, 1)._removeState).toBe(3);
  });

  it('rocket 14 in column 9 of a full row takes columns 10 and 11 and leaves the grid', () => {
    const { fd } = modelOf(['1 1 1 1 1 1 1 1 1 14 2 3']);
    // Rocket 14 flies right, and a long row ends at column 11. The rocket itself comes first in
    // its list.
    expect(shape(checkBallRocket(fd, 0, 9))).toEqual({ 14: [['14@0,9', '2@0,10', '3@0,11']] });
    expect(idsOf(fd)[0]).toBe('1 1 1 1 1 1 1 1 1');
  });

  it.each([
    ['a light row', ['13 2101 1 2'], (fd: Parameters<typeof checkLightingBall>[0]) => checkLightingBall(fd, 0, 0), '. 2101'],
    ['a rocket line', ['14 2101 1'], (fd: Parameters<typeof checkLightingBall>[0]) => checkBallRocket(fd, 0, 0), '. 2101'],
    ['a blast', ['105 2101 3', '4'], (fd: Parameters<typeof checkLightingBall>[0]) => checkBomoBall(fd, 0, 0, 1), '. 2101 3'],
  ])('a lock middle in %s stays and the effect goes past it', (_name, rows, effect, row0) => {
    const { fd } = modelOf(rows);
    // In the first two cases the balls behind the lock are gone, so the lock does not block the
    // line. In the blast the 3 stays simply because it is two cells away.
    effect(fd);
    expect(idsOf(fd)[0]).toBe(row0);
  });

  it('a rocket a blast sets off keeps the cause bomo and fires its line', () => {
    const { fd } = modelOf(['1 22 2 14 . 3']);
    place(fd, 1, 0, 4);
    // The blast around 0,1 reaches the rocket at 0,3 but not the 3 at 0,5. Only the rocket's line,
    // which crosses the empty cell between them, can have taken that one, as its different cause
    // shows.
    const map = checkRoundBall(fd, 1, 0);
    expect(shape(map)[14]).toEqual([['3@0,5']]);
    expect(at(fd, 0, 3)._removeState).toBe(2);
    expect(at(fd, 0, 5)._removeState).toBe(6);
  });

  it.each([
    ['in a group of three the thorn finds no shot', '1 1 21', false, '. . 21'],
    ['without a group the thorn destroys the shot', '2 1 21', true, '2 1 21'],
  ])('%s', (_name, row, destroyed, after) => {
    const { fd } = modelOf([row]);
    const { shot } = landShot(fd, 1, 1, 1);
    // The shot is gone in both cases, so only the cause tells them apart: a group takes it first,
    // or the thorn does with cause 9.
    expect(shot._removeState === 9).toBe(destroyed);
    expect(shot._isRemove).toBe(true);
    expect(idsOf(fd)[0]).toBe(after);
    expect(at(fd, 0, 2)._id).toBe(21);
  });

  it('a sub-two ball removed with one shot left leaves 0 shots', () => {
    const { fd } = modelOf(['12 3']);
    // Taking two shots from one would give -1, so the count has to stop at 0.
    fd._sendBallNum = 1;
    landShot(fd, 1, 0, 1);
    expect(fd.getCurSendBallNum()).toBe(0);
  });

  it('light, rocket and bomb balls taken twice earn nothing: they are no score balls', () => {
    expect([13, 10004, 14, 15, 16, 17, 22, 105].some((id) => isScoreBall(id))).toBe(false);
  });

  it('a double colour a group took a colour from goes in a blast of the same landing, scored and listed once', () => {
    const { fd } = modelOf(['. 3 113 . . . . . . . . 4', '. . 105']);
    // The shot, the 3 and the 113 form a group worth 3 × 50 = 150, which leaves the double as a
    // plain 1. The 105 beside the shot then removes that remainder. The double must not be paid or
    // counted again, so cause 1 stays at 3 balls.
    const { resolver } = landShot(fd, 1, 1, 3);
    const double = at(fd, 0, 2);
    expect(double._isRemove).toBe(true);
    expect(fd.getCurScore()).toBe(150);
    expect(resolver.current?.removedByCause).toEqual({ 1: 3, 2: 1 });
  });

  it('a honeycomb the shot touches goes under 202 and sends bees at up to three balls', () => {
    seedRandom(5);
    const { fd } = modelOf(['202 2 2 2 2 2', '. 4 4 4 4']);
    landShot(fd, 1, 0, 1);
    // Removed balls keep their record in the grid, so the bees' targets can still be found by
    // their cause after the landing.
    const taken = [...fd.grid._ballData.flat()].filter((b) => b?._removeState === 10);
    expect(taken).toHaveLength(3);
    expect(at(fd, 0, 0)._isRemove).toBe(true);
  });
});

describe('honeycomb bees', () => {
  const deep = Array.from({ length: 14 }, () => '1 1 1 1 1 1 1 1 1 1 1');

  it('with no fixed ball take three other balls from the 12 lowest occupied rows only', () => {
    for (let seed = 1; seed <= 50; seed++) {
      seedRandom(seed);
      const { fd } = modelOf(deep);
      const targets = checkFengchaoRemoveBall(fd);
      expect(targets).toHaveLength(3);
      expect(new Set(targets).size).toBe(3);
      // The board has rows 0 to 13, so the 12 lowest are rows 2 to 13 and the top two must stay
      // untouched.
      expect(targets.every((b) => b.getI() >= 2 && b._removeState === 10)).toBe(true);
    }
  });

  it('with five fixed balls take a fixed ball on each try at even chance, and plain balls for the rest', () => {
    let fixedTaken = 0;
    const runs = 2000;
    for (let seed = 1; seed <= runs; seed++) {
      seedRandom(seed * 7919);
      // Five fixed balls are more than the three tries can use up, so the chance stays the same
      // for all three.
      const { fd } = modelOf(['1 1 1 1 1 1', '201 201 201 201 201 1 1 1 1 1 1']);
      const targets = checkFengchaoRemoveBall(fd);
      expect(targets).toHaveLength(3);
      fixedTaken += targets.filter((b) => b._id === 201).length;
    }
    // Three tries at one half give 1.5 fixed balls per run on average; the bounds allow 10 percent
    // either way. The seeds are fixed, so the result does not vary between test runs.
    expect(fixedTaken / runs).toBeGreaterThan(1.35);
    expect(fixedTaken / runs).toBeLessThan(1.65);
  });
});

describe('per-round changes', () => {
  it('rockets turn right, left, upper-left, upper-right, right', () => {
    const { fd } = modelOf(['14']);
    const seen = [14];
    for (let k = 0; k < 4; k++) {
      updateNextRoundBallData(fd);
      seen.push(at(fd, 0, 0)._id);
    }
    expect(seen).toEqual([14, 15, 17, 16, 14]);
    // The picture must turn along with the id, or the player would aim by the wrong direction.
    expect(at(fd, 0, 0)._showId).toBe(14);
  });

  it('a random ball takes another colour of the board, and keeps the only one', () => {
    seedRandom(9);
    const { fd } = modelOf(['19 1 2']);
    fd.initRandomBalls();
    const first = at(fd, 0, 0)._id;
    // A random ball is stored as 11000 plus its current colour and shows just the colour: 11002
    // shows 2. With the colours 1 and 2 on the board, a change can only go to the other one.
    expect([11001, 11002]).toContain(first);
    updateNextRoundBallData(fd);
    expect(at(fd, 0, 0)._id).toBe(first === 11001 ? 11002 : 11001);
    expect(at(fd, 0, 0)._showId).toBe(at(fd, 0, 0)._id - 11000);
    const lone = modelOf(['19 2']).fd;
    lone.initRandomBalls();
    updateNextRoundBallData(lone);
    expect(at(lone, 0, 0)._id).toBe(11002);
  });
});

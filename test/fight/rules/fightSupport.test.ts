/*
 * Checks which balls lose their hold and what falling earns. It happens in two steps that must run
 * in this order: getDownBallCount finds the loose balls and stores them in _downBallList, then
 * checkDownBall removes and scores those still there and empties the list. The gap between the two
 * lets other effects of the turn take a ball first.
 */
import { describe, expect, it } from 'vitest';
import { checkDownBall, checkLeftBall, getDownBallCount } from '../../../src/fight/rules/fightSupport';
import { at, modelOf } from '../boards';

describe('support and falling', () => {
  // Balls hold when they are connected to row 0 or to a fixed ball. A fixed ball in turn needs a
  // ball that is not fixed beside it, so two 201s touching only each other both fall.
  it.each([
    ['a ball hanging from row 0 through a transparent ball', ['101', '1'], 0],
    ['a ball with nothing above it', ['.', '1'], 1],
    ['an empty board', ['.'], 0],
    ['a fixed ball holding three balls', ['.', '.', '.', '.', '.', '. . 201', '. . 1 1', '. . 1'], 0],
    ['two fixed balls touching only each other', ['.', '.', '.', '201 201'], 2],
    ['a floating fixed ball with a plain ball beside it', ['.', '.', '.', '201 1'], 0],
  ])('%s: %i fall', (_name, rows, count) => {
    const { fd } = modelOf(rows);
    expect(getDownBallCount(fd)).toBe(count);
  });

  it('a fixed ball falls once the balls it held are gone', () => {
    const { fd } = modelOf(['.', '.', '.', '.', '.', '. . 201', '. . 1 1', '. . 1']);
    for (const [i, j] of [[6, 2], [6, 3], [7, 2]]) fd.removeBall(i, j);
    expect(getDownBallCount(fd)).toBe(1);
    expect(fd._downBallList[0]._id).toBe(201);
  });

  it('lists the fallen row-major and skips those a later effect of the turn removed', () => {
    const { fd } = modelOf(['.', '1 2 3', '4']);
    expect(getDownBallCount(fd)).toBe(4);
    expect(fd._downBallList.map((b) => b._id)).toEqual([1, 2, 3, 4]);
    // The 2 is taken between counting and falling, so it must not be removed and scored a second
    // time.
    fd.removeBall(1, 1);
    const fallen = checkDownBall(fd);
    expect(fallen.map((b) => [b._id, b._removeState])).toEqual([[1, 4], [3, 4], [4, 4]]);
    expect(fd._downBallList).toEqual([]);
  });

  it('scores the fallen with the falling points and changes no shots', () => {
    const { fd } = modelOf(['.', '11 1']);
    fd._comboCount = 1;
    getDownBallCount(fd);
    checkDownBall(fd);
    // The 11 earns nothing when it falls, so the 1 alone brings 70 at a combo of 1.
    expect(fd.getCurScore()).toBe(70);
    expect(at(fd, 1, 0)._score).toBe(0);
    expect(fd.getCurSendBallNum()).toBe(20);
  });

  it('a double colour a group reduced earns again when it falls later, so the score stays the sum of its records', () => {
    const { fd } = modelOf(['.', '113']);
    fd.removeSameColorBallData([at(fd, 1, 0)]);
    getDownBallCount(fd);
    checkDownBall(fd);
    // The group pays 50 for the lost colour and the fall pays 60 for the rest. _score adds up
    // instead of being overwritten, which keeps it equal to the total of 110.
    expect([at(fd, 1, 0)._score, fd.getCurScore()]).toEqual([50 + 60, 110]);
  });

  it('a falling double colour keeps one of its colours as removal colour', () => {
    const { fd } = modelOf(['.', '134']);
    getDownBallCount(fd);
    checkDownBall(fd);
    expect([3, 4]).toContain(at(fd, 1, 0)._doubleRemoveId);
  });

  it('clears the board at a win with cause over, scored as falling', () => {
    const { fd } = modelOf(['1 2', '20']);
    const left = checkLeftBall(fd);
    expect(left.map((b) => [b._id, b._removeState])).toEqual([[1, 8], [2, 8], [20, 8]]);
    // The stone earns nothing, so the two coloured balls bring 2 × 60 = 120.
    expect(fd.getCurScore()).toBe(120);
  });
});

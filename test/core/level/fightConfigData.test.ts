/*
 * Pins down the rules that turn a ball id into its family, colour, score and look, mostly as
 * tables of an id and its expected answer. The rows sit close to the edges of each id range, so
 * shifting a bound by one tends to break a row. The colour rules build on each other: long balls,
 * lock heads and double colours are reduced to plain colours before two balls are compared. The
 * last block covers the ball object, which holds an id and passes its cell on to a display node.
 */
import { describe, expect, it } from 'vitest';
import * as F from '../../../src/core/level/fightConfigData';
import { fightBall } from '../../../src/fight/rules/fightBall';

describe('ball families', () => {
  // Ids may be numbers or digit text. Round hundreds are the edge to watch: 1000, 1100 and 3000
  // count as lock balls, yet 1000 and 1100 are no heads, 2100 is no middle, and 2900 and 3000 are
  // no ends.
  it.each([
    ['isBomoBigBall', '22', true],
    ['isBomoBigBall', 22, true],
    ['isEmptyBall', 0, true],
    ['isEmptyBall', '-1', true],
    ['isLongBall', 10, true],
    ['isTaskBall', 102, true],
    ['isTaskBall', 101, false],
    ['isLightingBall', 10004, true],
    ['isRandomBall', 19, true],
    ['isRandomBall', 11005, true],
    ['isRandomBall', 11006, false],
    ['isLockBall', 1000, true],
    ['isLockBall', 3000, true],
    ['isLockBall', 1100, true],
    ['isLockHeadBall', 1000, false],
    ['isLockHeadBall', 1100, false],
    ['isLockHeadBall', 1005, true],
    ['isLockHeadBall', 2099, true],
    ['isLockMiddleBall', 2100, false],
    ['isLockMiddleBall', 2101, true],
    ['isLockEndBall', 2905, true],
    ['isLockEndBall', 2900, false],
    ['isLockEndBall', 3000, false],
    ['isDoubleColorBall', 145, true],
    ['isDoubleColorBall', 111, false],
    ['isYunBall', 215, true],
    ['isItemBall', 10005, true],
  ] as const)('%s(%s) is %s', (name, id, expected) => {
    // The row names the function as text, so it is looked up on the module and cast to one common
    // signature.
    expect((F[name] as (x: F.BallIdLike) => boolean)(id)).toBe(expected);
  });

  // Unlike the ball families above, these don't convert text: 2 matches and '2' doesn't. A caller
  // has to pass real numbers.
  it('compares removal causes and task types strictly', () => {
    expect(F.isRemoveBomo(2)).toBe(true);
    expect(F.isRemoveBomo('2')).toBe(false);
    expect(F.isTaskLong('2')).toBe(false);
    expect(F.isTaskClearAll(1)).toBe(true);
  });

  it.each([
    1, 2, 3, 4, 5, 6, 10, 11001, 11005, 112, 145, 1001, 2101, 2905, 10003, 18, 211, 215, 11003,
  ])('%i earns points', (id) => expect(F.isScoreBall(id)).toBe(true));

  it.each([22, 105, 13, 14, 17, 20, 21, 11, 12, 103, 104, 101, 102, 201, 202, 10004, 10005])(
    '%i earns no points',
    (id) => expect(F.isScoreBall(id)).toBe(false),
  );

  // The lock head 1005 is taken but the lock middle 2101 is not, so a rainbow doesn't treat all
  // parts of a lock alike.
  it.each([
    [1, true], [8, true], [213, true], [19, true], [11002, true], [1005, true], [124, true],
    [2101, false], [2401, false], [18, false], [20, false], [22, false], [101, false],
  ])('a rainbow takes %i: %s', (id, expected) => expect(F.isRainbowSameColor(id)).toBe(expected));

  it.each([[21, true], [11, true], [12, true], [202, true], [22, false], [1, false]])(
    'combo exempt %i: %s',
    (id, expected) => expect(F.isNotComboBall(id)).toBe(expected),
  );
});

describe('isBallSameColor', () => {
  // Order doesn't matter: 3 with 113 matches both ways. Double colours match on one shared digit,
  // as 113 and 135 do on 3. Long balls compare as their id minus 5, so 1 matches 6 and '3' matches
  // '8'. 213 matches 18 although 3 doesn't, so reducing 213 to its plain colour first would lose a
  // match.
  it.each([
    [3, 113, true],
    [113, 3, true],
    [113, 135, true],
    [3, 18, false],
    [5, 20, false],
    [213, 18, true],
    [5, 215, true],
    [1005, 5, true],
    [1, 6, true],
    [11003, 3, true],
    [-1, 4, false],
    ['3', '8', true],
    [1, 2, false],
  ])('(%s, %s) is %s', (a, b, expected) => expect(F.isBallSameColor(a, b)).toBe(expected));
});

describe('look tables', () => {
  it('splits double colours into tens and units', () => {
    expect(F.getDoubleColorId(112)).toEqual([1, 2]);
    expect(F.getDoubleColorId(135)).toEqual([3, 5]);
  });

  // The hundreds of the id choose image, angle and mirroring, where -1 flips the picture
  // horizontally. Ids with no lock look, such as 1100 and 5, get an empty name with angle 0 and
  // scale 1 rather than undefined.
  it.each([
    [1503, 'bubble_24', 120, 1],
    [1001, 'bubble_23', 0, 1],
    [1302, 'bubble_24', 0, -1],
    [2003, 'bubble_25', -180, 1],
    [2202, 'bubble_26', -60, 1],
    [2504, 'bubble_27', 0, -1],
    [2905, 'bubble_27', -60, 1],
    [1100, '', 0, 1],
    [5, '', 0, 1],
  ])('lock %i looks like %s at %i mirrored %i', (id, name, angle, scaleX) => {
    expect(F.getLockImgInfo(id)).toEqual({ name, angle, scaleX });
  });

  // The hundreds choose the directions and the step count, while the last digit is only the
  // colour. 2103 is a middle, not a head, so its chain is empty with 0 steps.
  it.each([
    [1003, [1, 3], 12],
    [1103, [2, 5], 24],
    [1203, [0, 4], 24],
    [1303, [1], 12],
    [1403, [3], 12],
    [1503, [2], 24],
    [1603, [4], 24],
    [1703, [0], 24],
    [1803, [5], 24],
    [1903, [2, 4], 12],
    [2003, [0, 5], 12],
    [2103, [], 0],
  ])('lock head %i walks %j for %i steps', (id, directions, steps) => {
    expect(F.getLockChain(id)).toEqual({ directions, steps });
  });

  // Turn and flame differ for the slanted rockets: 16 turns 45 but its flame 30. Id 1 is no rocket
  // and shows the fallback pair, 45 and 60.
  it.each([[14, 90, 90], [15, -90, -90], [16, 45, 30], [17, -45, -30], [1, 45, 60]])(
    'rocket %i turns %i with flame %i',
    (id, look, flame) => {
      expect(F.getRocketRotation(id)).toBe(look);
      expect(F.getRocketEffectRotation(id)).toBe(flame);
    },
  );

  it('names the long-ball animations', () => {
    expect([6, 7, 8, 9, 10, 102].map((id) => F.getLongSpineInfo(id).action)).toEqual([
      'blueball', 'purpleball', 'redball', 'greenball', 'yellowball', 'toumingqiu',
    ]);
    expect(F.getLongSpineInfo(102).name).toBe('tobrunel-spine');
    expect(F.getLongSpineInfo(1)).toEqual({ action: '', name: '' });
  });

  // For 1908 the last digit is 8, and 8 - 5 = 3, the same colour that 1003 gives directly.
  it('reads lock digits 6-9 as their long colour minus 5', () => {
    expect(F.getLockColor(1908)).toBe(3);
    expect(F.getLockColor(1003)).toBe(3);
    expect(F.getPlainColor(8)).toBe(3);
    expect(F.getPlainColor(11004)).toBe(4);
    expect(F.getPlainColor(213)).toBe(3);
  });
});

describe('fightBall', () => {
  // Id 0 counts as empty for isEmptyBall, yet a ball made from it is not removed; only -1 is. Text
  // ids are turned into numbers, so '7' reads back as 7.
  it('starts removed only for -1', () => {
    expect(new fightBall('-1').isRemove()).toBe(true);
    expect(new fightBall('0').isRemove()).toBe(false);
    expect(new fightBall('7').getBallId()).toBe(7);
    expect(new fightBall(7).getShowBallId()).toBe(7);
  });

  // The cell is set before a node exists, so initNode must hand over the stored [2, 5] at once;
  // later setIJ calls then reach the node directly.
  it('copies its cell onto a node given later', () => {
    const ball = new fightBall(3);
    ball.setIJ(2, 5);
    const seen: number[][] = [];
    ball.initNode({ setCell: (i, j) => seen.push([i, j]) });
    ball.setIJ(3, 1);
    expect(seen).toEqual([[2, 5], [3, 1]]);
  });
});

/*
 * Lands shots on small boards written as rows of ids and checks what the colour, lock, ice and
 * cloud rules leave behind. Most cases go through landShot, which resolves the whole landing. The
 * lock cases and the first ice case call checkLockBall and checkIceBall directly, which shows the
 * state a rule leaves before the display catches up. In the row strings a dot is an empty cell,
 * and idsOf leaves out empty cells at the end of a row, so a fully cleared row reads as a single
 * dot.
 */
import { describe, expect, it } from 'vitest';
import { seedRandom } from '../../../src/core/services/Utils';
import { checkIceBall, checkLockBall, checkSameBall } from '../../../src/fight/rules/fightGroups';
import { at, idsOf, landShot, modelOf, place } from '../boards';

describe('a landing\'s colour rules', () => {
  // A group needs three balls, and a ball taken by one scores 50, hence 3 × 50 = 150. In the last
  // case 112 matches the shot by its 1, but two balls are too few, so it keeps both colours.
  it.each([
    ['two blue neighbours make a group of three', ['1 1 4 4 4'], 1, ['. . 4 4 4', '.'], 150],
    ['one blue neighbour makes no group', ['1 4 4'], 1, ['1 4 4', '1'], 0],
    ['a blue pair with a double colour stays whole', ['112 4'], 1, ['112 4', '1'], 0],
  ])('%s', (_name, rows, shot, after, score) => {
    seedRandom(1);
    const { fd } = modelOf(rows);
    landShot(fd, 1, 0, shot);
    expect(idsOf(fd)).toEqual(after);
    expect(fd.getCurScore()).toBe(score);
  });

  it.each([
    ['a red group takes 113\'s red: it stays blue', '3 113 3', 3, 1, 3],
    ['a blue group takes 113\'s blue: it stays red', '1 113 1', 1, 3, 1],
  ])('%s', (_name, row, shot, keeps, loses) => {
    const { fd } = modelOf([row]);
    landShot(fd, 1, 0, shot);
    const double = at(fd, 0, 1);
    expect([double._id, double._doubleRemoveId, double._isRemove, double._showId]).toEqual([keeps, loses, false, keeps]);
    // Four balls earn 50: the shot, the two outer balls and the double, which is paid for the
    // colour it loses although it stays on the board.
    expect(fd.getCurScore()).toBe(200);
  });

  it('a double colour matched through a long red ball loses its red (the compared colour is normalised)', () => {
    // The rainbow's neighbour 8 takes 134 into its group: red is what matched, so red goes.
    const { fd } = modelOf(['134 8']);
    // Cell 1,1 touches 0,1 but not 0,0, so the rainbow reaches 134 only through the 8. An 8 is
    // compared as 8 - 5 = 3, which leaves the double with 4.
    landShot(fd, 1, 1, 10003);
    const double = at(fd, 0, 0);
    expect([double._id, double._doubleRemoveId, double._isRemove]).toEqual([4, 3, false]);
    expect(idsOf(fd)[0]).toBe('4');
  });

  it('keeps a double colour\'s both colours in a group of two without a seed', () => {
    const { fd } = modelOf(['113']);
    place(fd, 1, 0, 3);
    // Finding the group does not split the double: it is listed with its id still 113.
    expect(checkSameBall(fd, 1, 0, 3).map((b) => b._id)).toEqual([3, 113]);
  });

  it('a black ball swallows the shot before a virus can infect it', () => {
    const { fd } = modelOf(['103 104 2']);
    fd._comboCount = 3;
    // Cell 1,0 touches both the 103 and the 104, so the order of the two rules decides. Had the
    // virus come first, the shot would have stayed on the board as a 104. The combo starts at 3 so
    // that its reset to 0 can be seen.
    const { shot } = landShot(fd, 1, 0, 1);
    expect([shot._isRemove, shot._removeState, shot._score]).toEqual([true, 5, 80]);
    expect(fd.getComboCount()).toBe(0);
    expect(idsOf(fd)[0]).toBe('103 104 2');
  });

  it('a virus turns the shot into a virus that shows its colour, scores nothing and refunds nothing', () => {
    const { fd } = modelOf(['104 2']);
    const { shot } = landShot(fd, 1, 0, 1);
    expect([shot._id, shot._showId, shot._isRemove]).toEqual([104, 1, false]);
    expect(fd.getCurScore()).toBe(0);
    expect(fd.getCurSendBallNum()).toBe(20);
  });

  it('a rainbow takes each colour neighbour with its own colour\'s balls, and leaves a stone', () => {
    seedRandom(3);
    const { fd } = modelOf(['3 3 4 4 1', '20']);
    // The rainbow touches one 3 and one 4, and both bring their neighbour of the same colour: four
    // balls and the rainbow make 5 × 50 = 250. The 1 matches neither colour and stays.
    landShot(fd, 1, 1, 10003);
    expect(idsOf(fd)[0]).toBe('. . . . 1');
    expect(fd.getCurScore()).toBe(250);
  });
});

describe('lock chains, ice and clouds', () => {
  it('a removed head frees the middles and the end along its chain and stops at an empty cell', () => {
    const { fd } = modelOf(['. . 1003 2103 2103 2403 1']);
    const freed = checkLockBall(fd, 0, 2, 1003);
    expect([...freed.keys()]).toEqual([1]);
    // The pieces already carry the freed colour 3 as their id, while _showId still holds the lock
    // picture.
    expect(freed.get(1)?.map((b) => [b._id, b._showId])).toEqual([[3, 2103], [3, 2103], [3, 2403]]);
    expect(at(fd, 0, 6)._id).toBe(1);
  });

  it('a chain broken by a plain ball frees only the pieces before it', () => {
    const { fd } = modelOf(['. . 1003 2103 1 2103 2403']);
    // The 1 in column 4 breaks the chain, so only the piece in column 3 is freed and the 2103
    // behind the gap stays locked.
    expect(checkLockBall(fd, 0, 2, 1003).get(1)?.length).toBe(1);
    expect(at(fd, 0, 5)._id).toBe(2103);
  });

  it('frees lock digits 6-9 as their long colour minus 5', () => {
    const { fd } = modelOf(['1008 2108 2408']);
    expect(checkLockBall(fd, 0, 0, 1008).get(1)?.map((b) => b._id)).toEqual([3, 3]);
  });

  it('ice takes the colour of a removed neighbour but shows ice until its change is played', () => {
    const { fd } = modelOf(['1 18']);
    const [ice] = checkIceBall(fd, 0, 0, 1);
    expect([ice._id, ice._showId]).toEqual([1, 18]);
  });

  it('after the round, ice beside a removed group shows the group\'s colour', () => {
    const { fd } = modelOf(['1 1 18']);
    // Unlike the direct call above, a full landing also plays the ice's change, so here _showId
    // has followed _id.
    landShot(fd, 1, 0, 1);
    const ice = at(fd, 0, 2);
    expect([ice._id, ice._showId, ice._isRemove]).toEqual([1, 1, false]);
  });

  it('ice beside a shot a thorn destroyed stays ice', () => {
    const { fd } = modelOf(['21 18']);
    // The shot touches both the thorn and the ice, yet its destruction does not count as a removed
    // colour neighbour for the ice.
    const { shot } = landShot(fd, 1, 0, 1);
    expect([shot._isRemove, shot._removeState, shot._score]).toEqual([true, 9, 50]);
    expect(at(fd, 0, 1)._id).toBe(18);
  });

  it('ice beside a covered cloud a blast removes takes the cloud\'s id, which the same removal uncovers', () => {
    const { fd } = modelOf(['18 213 105']);
    landShot(fd, 1, 2, 4);
    const ice = at(fd, 0, 0);
    expect([ice._id, ice._showId]).toEqual([3, 3]);
    expect(fd.getCurScore()).toBe(100);
  });
});

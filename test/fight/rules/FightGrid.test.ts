/*
 * Pins the hexagonal ball grid: cell centres and neighbours, the point-against-ball hit test, the
 * choice of landing cell and the spread of the shake. A shot passes through these in order:
 * isColliderBall gives a cell and an angle, getBallColliderPos or getTopColliderPos turns a hit
 * into a landing cell kept on the grid, and getColliderPos, updateBallData and
 * checkBeHitAnimationBall work from that kept cell. Tests therefore either run a landing search
 * first or set _r_i and _r_j by hand.
 */
import { describe, expect, it } from 'vitest';
import { FightGrid } from '../../../src/fight/rules/FightGrid';
import { fightBall } from '../../../src/fight/rules/fightBall';
import { DIRECTIONS, ROW_SPACING, getBallPositionForXY, getBallRoundPos } from '../../../src/core/level/hexGrid';
import { rowsOf } from '../boards';

const d = ROW_SPACING;
/**
 * With parity 0 the even rows are full, with 12 cells from x 32, and the odd rows short, with 11
 * cells from x 64; parity 1 swaps them.
 */
const grid = (lines: string[], parity = 0): FightGrid => FightGrid.fromRows(rowsOf(lines), parity);

describe('grid geometry', () => {
  it.each([
    [0, 0, 0, 32, 0],
    [0, 0, 11, 736, 0],
    [0, 1, 0, 64, -d],
    [0, 1, 10, 704, -d],
    [1, 0, 0, 64, 0],
    [1, 1, 0, 32, -d],
  ])('parity %i cell (%i,%i) is centred at (%f,%f)', (p, i, j, x, y) => {
    // toEqual tells -0 from 0, and row 0 yields -0 as its y, so the expected value needs the same
    // sign.
    expect(getBallPositionForXY(i, j, p)).toEqual({ x, y: y === 0 ? -0 : y });
  });

  it('walks neighbours lower-left, left, upper-left, right, upper-right, lower-right', () => {
    expect(getBallRoundPos(2, 5, 0)).toEqual([
      { i: 3, j: 4 }, { i: 2, j: 4 }, { i: 1, j: 4 }, { i: 2, j: 6 }, { i: 1, j: 5 }, { i: 3, j: 5 },
    ]);
    expect(getBallRoundPos(1, 5, 0)).toEqual([
      { i: 2, j: 5 }, { i: 1, j: 4 }, { i: 0, j: 5 }, { i: 1, j: 6 }, { i: 0, j: 6 }, { i: 2, j: 6 },
    ]);
  });

  it('finds the ball one step away in each direction, and none past a wall or above row 0', () => {
    // The ids 11 to 16 follow the DIRECTIONS order around ball 1 at (1,3), so a swapped direction
    // shows up as a swapped id.
    const g = grid(['. . . 13 15', '. . 12 1 14', '. . . 11 16']);
    expect(DIRECTIONS.map((dir) => g.ballNextTo(1, 3, dir)?._id)).toEqual([11, 12, 13, 14, 15, 16]);
    const corner = grid(['1 2', '3']);
    expect(DIRECTIONS.map((dir) => corner.ballNextTo(0, 0, dir)?._id)).toEqual([undefined, undefined, undefined, 2, undefined, 3]);
  });

  it('knows valid and boundary cells of both row kinds', () => {
    const g = grid(['1'], 0);
    // Row 99 is valid although one row is given, so a landing below the last row is possible;
    // column 11 is valid in the full row 0 but not in the short row 1.
    expect([g.checkInvalidIJ(0, 11), g.checkInvalidIJ(1, 11), g.checkInvalidIJ(1, 10), g.checkInvalidIJ(-1, 0), g.checkInvalidIJ(99, 0)]).toEqual([false, true, false, true, false]);
    expect([g.checkBoundaryBallXY(0, 11), g.checkBoundaryBallXY(1, 10), g.checkBoundaryBallXY(1, 9)]).toEqual([true, true, false]);
  });

  it('measures the grid down to its lowest ball, d + r when empty', () => {
    expect(grid(['.']).getBallsHeight()).toBeCloseTo(87.43, 2);
    // Empty rows below the lowest ball add nothing: row 2 sets the height here, though row 3 was
    // given too.
    expect(grid(['1', '.', '2', '.']).getBallsHeight()).toBeCloseTo(2 * d + 32, 6);
  });

  it('counts a transparent ball as no ball only with the flag', () => {
    const g = grid(['101']);
    expect(g.hasBallInPositonXY(0, 0)).toBe(true);
    expect(g.hasBallInPositonXY(0, 0, true)).toBe(false);
  });
});

describe('hit test', () => {
  // Ball (2,5) of a full row sits at (352, -2d); (2,0) at (32, -2d); (2,11) at (736, -2d); (0,5) at (352, 0).
  const board = grid(['. . . . . 1', '.', '1 . . . . 1 . . . . . 1']);
  const y2 = -2 * d;
  // The reach is not one plain circle. The ball in row 2 is hit from 39 below but not from 41;
  // balls at a side wall are hit from 51 when the point is lower than their centre; the top ball
  // is hit from 30 below and 30 aside, 42.4 away, but not from 50 straight below.
  it.each([
    ['39 below', 352, y2 - 39, { i: 2, j: 5 }],
    ['41 below', 352, y2 - 41, undefined],
    ['51 beside the left wall, below the centre', -18, y2 - 10, { i: 2, j: 0 }],
    ['51 beside the left wall, above the centre', -18, y2 + 10, undefined],
    ['51 beside the right wall, below the centre', 786, y2 - 10, { i: 2, j: 11 }],
    ['51 inside of a wall ball', 82, y2 - 10, undefined],
    ['50 below a top ball', 352, -50, undefined],
    ['30 below a top ball, 30 aside', 382, -30, { i: 0, j: 5 }],
    ['51 above a top ball', 402, 10, { i: 0, j: 5 }],
  ])('a point %s', (_name, x, y, cell) => {
    const hit = board.isColliderBall(x, y);
    expect(hit && { i: hit.i, j: hit.j }).toEqual(cell);
  });

  it('gives the hit angle from the point to the ball, 0 up and clockwise positive', () => {
    // From a point 20 left of and 20 below it, the ball lies up and to the right: atan2(20, 20) is
    // +45.
    const hit = board.isColliderBall(352 - 20, y2 - 20);
    expect(hit?.r).toBeCloseTo(45, 6);
  });

  it('prefers the lower row, then the left ball, over the nearer one', () => {
    const g = grid(['.', '. . . . . 1', '. . . . 1 1']);
    // (1,5) short at (384, -d) is nearer than (2,5) at (352, -2d); the lower row wins.
    expect(g.isColliderBall(370, -80)).toMatchObject({ i: 2 });
    // (2,4) at 288 and (2,5) at 352: the right one is nearer, the left one wins.
    expect(g.isColliderBall(322, -2 * d - 9)).toMatchObject({ i: 2, j: 4 });
  });

  it('skips transparent balls only with the flag', () => {
    const g = grid(['.', '.', '. . . . . 101']);
    expect(g.isColliderBall(352, y2 - 20)).toMatchObject({ i: 2, j: 5 });
    expect(g.isColliderBall(352, y2 - 20, true)).toBeUndefined();
    expect(g.isColliderAllBalls(352, y2 - 20)).toEqual([{ i: 2, j: 5 }]);
  });
});

describe('landing cell', () => {
  // Both the return value and the kept cell must exist; the kept cell is read second because the
  // search writes it.
  const land = (g: FightGrid, i: number, j: number, angle: number, ignore = false) => {
    const p = g.getBallColliderPos(i, j, angle, ignore);
    const r = g.getColliderPos();
    return p && r ? { i: r.i, j: r.j } : undefined;
  };
  const full = () => grid(['.', '.', '. . . . . 1']);
  const short = () => grid(['.', '. . . . . 1']);

  // The sectors are 60 wide and their edges are not symmetric: 60 already belongs to the left
  // cell, while -60 still belongs to the lower-right one and only -60.1 goes right.
  it.each([
    [0, { i: 3, j: 4 }],
    [30, { i: 3, j: 4 }],
    [60, { i: 2, j: 4 }],
    [119.9, { i: 2, j: 4 }],
    [120, { i: 1, j: 4 }],
    [180, { i: 1, j: 4 }],
    [-0.1, { i: 3, j: 5 }],
    [-60, { i: 3, j: 5 }],
    [-60.1, { i: 2, j: 6 }],
    [-120, { i: 2, j: 6 }],
    [-120.1, { i: 1, j: 5 }],
  ])('on a full row at angle %f lands in %j', (angle, cell) => expect(land(full(), 2, 5, angle)).toEqual(cell));

  it.each([
    [30, { i: 2, j: 5 }],
    [90, { i: 1, j: 4 }],
    [150, { i: 0, j: 5 }],
    [-30, { i: 2, j: 6 }],
    [-90, { i: 1, j: 6 }],
    [-150, { i: 0, j: 6 }],
  ])('on a short row at angle %f lands in %j', (angle, cell) => expect(land(short(), 1, 5, angle)).toEqual(cell));

  it('tries the left cell\'s lower-left third on a short row, and only two cells to the right', () => {
    // The left cell (1,4) and the lower-left cell (2,5) are taken, so the search ends at (2,4),
    // below-left of the left neighbour.
    expect(land(grid(['.', '. . . . 1 1', '. . . . . 1']), 1, 5, 90)).toEqual({ i: 2, j: 4 });
    // (1,6) and (2,6) are taken; (2,7) is free but not tried.
    expect(land(grid(['.', '. . . . . 1 1', '. . . . . 1 1']), 1, 5, -90)).toBeUndefined();
    expect(land(grid(['.', '.', '. . . . . 1 1', '. . . . . 1']), 2, 5, -90)).toEqual({ i: 3, j: 4 });
  });

  it('in column 0 of a full row below-left only (i+1, 0) is a candidate', () => {
    expect(land(grid(['.', '.', '1']), 2, 0, 30)).toEqual({ i: 3, j: 0 });
    expect(land(grid(['.', '.', '1', '1']), 2, 0, 30)).toBeUndefined();
  });

  it('treats a transparent ball in a candidate as free only with the flag', () => {
    const g = grid(['.', '.', '. . . . . 1', '. . . . 101']);
    expect(land(g, 2, 5, 30)).toEqual({ i: 3, j: 5 });
    expect(land(g, 2, 5, 30, true)).toEqual({ i: 3, j: 4 });
  });

  // A cell left over from the aim at -60 could otherwise be used for a shot that has no landing.
  it('clears the last aim result when there is no landing cell', () => {
    const g = grid(['.', '.', '1', '1']);
    g.getBallColliderPos(2, 0, -60);
    expect(g.getColliderPos()).toMatchObject({ i: 2, j: 1 });
    expect(g.getBallColliderPos(2, 0, 30)).toBeUndefined();
    expect(g.getColliderPos()).toBeUndefined();
  });

  it('lands at the top in the free row-0 cell nearest in x, the left one on a tie', () => {
    const g = grid(['.']);
    // x 64 lies 32 from both centres, 32 and 96.
    g.getTopColliderPos({ x: 64, y: 0 });
    expect(g.getColliderPos()).toMatchObject({ i: 0, j: 0 });
    const taken = grid(['1']);
    taken.getTopColliderPos({ x: 64, y: 0 });
    expect(taken.getColliderPos()).toMatchObject({ i: 0, j: 1 });
    const shortTop = grid(['.'], 1);
    shortTop.getTopColliderPos({ x: 700, y: 0 });
    expect(shortTop.getColliderPos()).toMatchObject({ i: 0, j: 10 });
  });

  it('refuses to store a ball into an occupied cell and adds missing rows', () => {
    const g = grid(['1']);
    g._r_i = 0;
    g._r_j = 0;
    expect(g.updateBallData(new fightBall(2))).toBe(false);
    expect(g.getBallDataByIJ(0, 0)?._id).toBe(1);
    g._r_i = 2;
    g._r_j = 3;
    expect(g.updateBallData(new fightBall(2))).toBe(true);
    expect(g.ballAt(2, 3)?._id).toBe(2);
    expect(g._ballData).toHaveLength(3);
  });
});

describe('shake rings', () => {
  it('reaches three steps through balls, never the landing cell, stones or black balls', () => {
    // From (2,2) the first ring is (2,1), (2,3) and (1,2), and the second adds (1,0) and (1,3).
    // Ids 20 at (1,1) and 103 at (2,0) are skipped, and (2,6) has no ball linking it.
    const g = grid([
      '. . . . . . .',
      '1 20 1 1 . . .',
      '103 1 . 1 . . 1',
    ]);
    g._r_i = 2;
    g._r_j = 2;
    g._r_r = 0;
    const cells = g.checkBeHitAnimationBall().map((c) => `${c.i},${c.j}`);
    expect(cells).not.toContain('2,2');
    expect(cells).not.toContain('1,1');
    expect(cells).not.toContain('2,0');
    expect(cells).toEqual(['2,1', '2,3', '1,2', '1,0', '1,3']);
    expect(cells).not.toContain('2,6');
  });
});

// Support and falling: which balls no longer hang from the top or from an anchored group of
// fixed balls, taking the fallen out with the falling score, and clearing the board at a win.
// Pure: rules over the level model.

import { getRemoveType, isGudingBall } from './fightConfigData';
import type { fightBall } from './fightBall';
import type { fightData } from './fightData';

const REMOVE = getRemoveType();

/** Counts the unsupported balls and keeps them, row-major, as the falling list. */
export function getDownBallCount(fd: fightData): number {
  const grid = fd.grid;
  const supported = new Set<fightBall>();
  const flood = (start: fightBall): void => {
    if (supported.has(start)) return;
    supported.add(start);
    const stack = [start];
    while (stack.length > 0) {
      const ball = stack.pop() as fightBall;
      for (const cell of grid.getBallRoundPos(ball.getI(), ball.getJ())) {
        const next = grid.ballAt(cell.i, cell.j);
        if (next && !supported.has(next)) {
          supported.add(next);
          stack.push(next);
        }
      }
    }
  };
  for (const ball of grid._ballData[0] ?? []) if (ball && !ball._isRemove) flood(ball);

  const grouped = new Set<fightBall>();
  for (const first of fd._gudingBallList) {
    if (grid.ballAt(first.getI(), first.getJ()) !== first || grouped.has(first)) continue;
    const group = [first];
    grouped.add(first);
    for (let k = 0; k < group.length; k++) {
      for (const cell of grid.getBallRoundPos(group[k].getI(), group[k].getJ())) {
        const next = grid.ballAt(cell.i, cell.j);
        if (next && isGudingBall(next._id) && !grouped.has(next)) {
          grouped.add(next);
          group.push(next);
        }
      }
    }
    const anchored = group.some((m) =>
      grid.getBallRoundPos(m.getI(), m.getJ()).some((c) => {
        const other = grid.ballAt(c.i, c.j);
        return other !== undefined && !isGudingBall(other._id);
      }),
    );
    if (anchored) for (const m of group) flood(m);
  }

  fd._downBallList = [...grid.balls()].filter((b) => !supported.has(b));
  return fd._downBallList.length;
}

/** Takes the stored unsupported balls still on the grid out with the falling score. */
export function checkDownBall(fd: fightData): fightBall[] {
  const out: fightBall[] = [];
  for (const ball of fd._downBallList) {
    if (fd.grid.ballAt(ball.getI(), ball.getJ()) !== ball) continue;
    ball.setRemoveState(REMOVE.down);
    fd.pickDoubleRemoveColour(ball);
    fd.removeBall(ball.getI(), ball.getJ(), true);
    out.push(ball);
  }
  fd._downBallList = [];
  return out;
}

/** At a win every ball left is cleared and scored as a falling ball, row-major. */
export function checkLeftBall(fd: fightData): fightBall[] {
  const out = [...fd.grid.balls()];
  for (const ball of out) {
    ball.setRemoveState(REMOVE.over);
    fd.pickDoubleRemoveColour(ball);
    fd.removeBall(ball.getI(), ball.getJ(), true);
  }
  return out;
}

// Colour rules of a landing: black and virus neighbours, the same-colour group, the rainbow's
// groups, clouds, ice and lock chains, and the removal map they answer with.
// Pure: rules over the level model; nothing is drawn here.

import {
  getDoubleColorId,
  getLockChain,
  getLockColor,
  getPlainColor,
  isBallSameColor,
  isBlackBall,
  isDoubleColorBall,
  isIceBall,
  isLockEndBall,
  isLockHeadBall,
  isLockMiddleBall,
  isRainbowSameColor,
  isVirusBall,
  isYunBall,
  getRemoveType,
} from '../../core/level/fightConfigData';
import type { fightBall } from './fightBall';
import type { fightData } from './fightData';
import { DIRECTIONS, ROW_STEPS, columnSteps, type Cell } from '../../core/level/hexGrid';

/** Ball id → lists of balls removed together because of a ball of that kind. */
export type RemovalMap = Map<number, fightBall[][]>;

const REMOVE = getRemoveType();

export const cellKey = (i: number, j: number): string => `${i},${j}`;

export function addRemovalList(map: RemovalMap, key: number, list: fightBall[]): void {
  const lists = map.get(key);
  if (lists) lists.push(list);
  else map.set(key, [list]);
}

export function mergeRemovalMap(into: RemovalMap, from: RemovalMap): void {
  for (const [key, lists] of from) for (const list of lists) addRemovalList(into, key, list);
}

/** Keys ascending, as the rules always visited simultaneous removals. */
export function sortedRemovalKeys(map: RemovalMap): number[] {
  return [...map.keys()].sort((a, b) => a - b);
}

export function countRemovalBalls(map: RemovalMap): number {
  let n = 0;
  for (const lists of map.values()) for (const list of lists) n += list.length;
  return n;
}

/** The first neighbour of (i, j), in direction order, that passes `test`. */
function firstNeighbour(fd: fightData, i: number, j: number, test: (id: number) => boolean): fightBall | undefined {
  for (const d of DIRECTIONS) {
    const ball = fd.grid.ballNextTo(i, j, d);
    if (ball && test(ball._id)) return ball;
  }
  return undefined;
}

/** The first black neighbour swallows the shot, which earns its points. */
export function checkBlackBall(fd: fightData, i: number, j: number): fightBall[] {
  const black = firstNeighbour(fd, i, j, isBlackBall);
  const shot = fd.grid.ballAt(i, j);
  if (!black || !shot) return [];
  shot.setRemoveState(REMOVE.black);
  fd.removeBall(i, j);
  return [black, shot];
}

/** The first virus neighbour turns the shot into a virus; it keeps showing its colour. */
export function checkVirusBall(fd: fightData, i: number, j: number): fightBall[] {
  const virus = firstNeighbour(fd, i, j, isVirusBall);
  const shot = fd.grid.ballAt(i, j);
  if (!virus || !shot) return [];
  shot.setBallId(104);
  return [virus, shot];
}

// Cells as numbers for the visited sets; a row never holds more than 16 cells.
const cellNumber = (i: number, j: number): number => i * 16 + j;
const keyNumber = (key: string): number => {
  const [i, j] = key.split(',');
  return cellNumber(Number(i), Number(j));
};

/**
 * The group connected to (i, j) in the group colour, breadth first. Non-matching neighbours
 * are marked visited too. A double colour in a kept group loses the group's colour, compared
 * as a plain colour: matched through a long, random, lock or cloud ball, it still loses that colour.
 */
export function checkSameBall(fd: fightData, i: number, j: number, groupColour: number, seed?: Set<string>): fightBall[] {
  const grid = fd.grid;
  const start = grid.ballAt(i, j);
  if (!start) return [];
  const group = [start];
  const visited = new Set<number>();
  if (seed) for (const key of seed) visited.add(keyNumber(key));
  visited.add(cellNumber(i, j));
  const queue: number[] = [i, j];
  for (let q = 0; q < queue.length; q += 2) {
    const ci = queue[q];
    const cj = queue[q + 1];
    const columns = columnSteps(ci, grid.parity);
    for (const d of DIRECTIONS) {
      const ni = ci + ROW_STEPS[d];
      const nj = cj + columns[d];
      const ball = grid.ballAt(ni, nj);
      if (!ball) continue;
      const key = cellNumber(ni, nj);
      if (visited.has(key)) continue;
      visited.add(key);
      if (!isBallSameColor(groupColour, ball._id)) continue;
      group.push(ball);
      queue.push(ni, nj);
    }
  }
  if (group.length > 2 || seed) {
    const plain = getPlainColor(groupColour);
    for (const member of group) {
      if (isDoubleColorBall(member._id)) {
        const [a, b] = getDoubleColorId(member._id);
        member.setDoubleRemoveId(a === plain ? a : b);
        member.setBallId(a === plain ? b : a);
      } else if (isYunBall(member._id)) {
        member.setBallId(member._id % 6);
        member.setShowBallId(member._id);
      }
    }
  }
  return group;
}

/** The rainbow takes every colour neighbour and, from each, its connected balls of that colour. */
export function checkRainBowBall(fd: fightData, i: number, j: number): fightBall[] {
  const rainbow = fd.grid.ballAt(i, j);
  if (!rainbow) return [];
  const list = [rainbow];
  const visited = new Set([cellKey(i, j)]);
  const remembered: { cell: Cell; colour: number }[] = [];
  for (const cell of fd.grid.getBallRoundPos(i, j)) {
    const ball = fd.grid.ballAt(cell.i, cell.j);
    if (!ball) continue;
    const key = cellKey(cell.i, cell.j);
    if (visited.has(key)) continue;
    visited.add(key);
    if (!isRainbowSameColor(ball._id)) continue;
    let colour = ball._id;
    if (isDoubleColorBall(ball._id)) {
      const [a, b] = getDoubleColorId(ball._id);
      ball.setDoubleRemoveId(a);
      ball.setBallId(b);
      colour = a;
    } else if (isYunBall(ball._id)) {
      ball.setBallId(ball._id % 6);
      ball.setShowBallId(ball._id);
    }
    list.push(ball);
    remembered.push({ cell, colour });
  }
  for (const { cell, colour } of remembered) {
    for (const member of checkSameBall(fd, cell.i, cell.j, colour, visited).slice(1)) {
      visited.add(cellKey(member.getI(), member.getJ()));
      list.push(member);
    }
  }
  return list;
}

/** Clouds around the cell lose their cloud: the id becomes the colour, the shown id stays. */
export function checkYunBall(fd: fightData, i: number, j: number): fightBall[] {
  const out: fightBall[] = [];
  for (const d of DIRECTIONS) {
    const ball = fd.grid.ballNextTo(i, j, d);
    if (!ball || !isYunBall(ball._id)) continue;
    ball.setBallId(ball._id % 6);
    out.push(ball);
  }
  return out;
}

/** Ice around the cell takes the colour of the ball removed there. */
export function checkIceBall(fd: fightData, i: number, j: number, colour: number): fightBall[] {
  const out: fightBall[] = [];
  for (const d of DIRECTIONS) {
    const ball = fd.grid.ballNextTo(i, j, d);
    if (!ball || !isIceBall(ball._id)) continue;
    ball.setBallId(colour);
    out.push(ball);
  }
  return out;
}

/** Walks a removed head's chain directions, freeing middles up to an end; direction index → pieces. */
export function checkLockBall(fd: fightData, i: number, j: number, headId: number): Map<number, fightBall[]> {
  const freed = new Map<number, fightBall[]>();
  const chain = getLockChain(headId);
  chain.directions.forEach((direction, index) => {
    const list: fightBall[] = [];
    let cell: Cell = { i, j };
    for (let s = 0; s < chain.steps; s++) {
      cell = fd.grid.step(cell.i, cell.j, direction);
      const ball = fd.grid.ballAt(cell.i, cell.j);
      if (!ball || isLockHeadBall(ball._id)) break;
      if (isLockEndBall(ball._id)) {
        ball.setBallId(getLockColor(ball._id));
        list.push(ball);
        break;
      }
      if (!isLockMiddleBall(ball._id)) {
        console.debug(' 锁链的连接有问题 ', cell.i, cell.j, ball._id);
        break;
      }
      ball.setBallId(getLockColor(ball._id));
      list.push(ball);
    }
    if (list.length > 0) freed.set(index, list);
  });
  return freed;
}

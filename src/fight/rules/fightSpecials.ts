// Special balls: what a landing's special neighbours do, bomb blasts with their chains, light
// rows, rocket lines, the honeycomb bees' targets and the per-round turns of rockets and
// random balls. Pure: rules over the level model; removal maps go back to the caller.

import { getRandom } from '../../core/services/Utils';
import {
  ROCKET_PATH,
  ROCKET_TURN,
  getRemoveType,
  isAddTwoBall,
  isBomoBigBall,
  isBomoSmallBall,
  isFengchaoBall,
  isGudingBall,
  isLightingBall,
  isLockEndBall,
  isLockMiddleBall,
  isRandomBall,
  isRocketBall,
  isSubTwoBall,
  isThornBall,
  type RemoveCause,
} from '../../core/level/fightConfigData';
import type { fightBall } from './fightBall';
import type { fightData } from './fightData';
import { addRemovalList, cellKey, mergeRemovalMap, type RemovalMap } from './fightGroups';
import type { Cell } from '../../core/level/hexGrid';

const REMOVE = getRemoveType();

const isLockBody = (id: number): boolean => isLockMiddleBall(id) || isLockEndBall(id);

function onGrid(fd: fightData, ball: fightBall): boolean {
  return fd.grid.ballAt(ball.getI(), ball.getJ()) === ball;
}

/**
 * An effect takes a ball: cause, list, a random removal colour for a double colour, points.
 * Lock middles and ends stay. A double colour a group of this landing already took a colour
 * from goes too, but it stays listed and scored once, in that group.
 */
function removeByEffect(fd: fightData, ball: fightBall, cause: RemoveCause, list: fightBall[]): boolean {
  if (isLockBody(ball._id)) return false;
  if (fd.listedThisLanding.has(ball)) {
    fd.grid.removeBallData(ball.getI(), ball.getJ());
    return false;
  }
  ball.setRemoveState(cause);
  list.push(ball);
  fd.pickDoubleRemoveColour(ball);
  fd.removeBall(ball.getI(), ball.getJ());
  return true;
}

/** A set-off ball is already in the outer list: drop it from the front of its own first list. */
function mergeSetOff(into: RemovalMap, from: RemovalMap, ball: fightBall): void {
  for (const [key, lists] of from) {
    if (lists[0]?.[0] !== ball) continue;
    lists[0].shift();
    if (lists[0].length === 0) lists.shift();
    if (lists.length === 0) from.delete(key);
    break;
  }
  mergeRemovalMap(into, from);
}

interface SetOffs {
  bigBombs: fightBall[];
  smallBombs: fightBall[];
  lights: fightBall[];
  rockets: fightBall[];
}

const noSetOffs = (): SetOffs => ({ bigBombs: [], smallBombs: [], lights: [], rockets: [] });

function note(setOffs: SetOffs, ball: fightBall): void {
  if (isBomoBigBall(ball._id)) setOffs.bigBombs.push(ball);
  else if (isBomoSmallBall(ball._id)) setOffs.smallBombs.push(ball);
  else if (isLightingBall(ball._id)) setOffs.lights.push(ball);
  else if (isRocketBall(ball._id)) setOffs.rockets.push(ball);
}

/** Bombs (big before small), then light rows, then rockets, each merged as set off. */
function setOff(fd: fightData, map: RemovalMap, s: SetOffs): void {
  for (const b of s.bigBombs) mergeSetOff(map, checkBomoBall(fd, b.getI(), b.getJ(), 2), b);
  for (const b of s.smallBombs) mergeSetOff(map, checkBomoBall(fd, b.getI(), b.getJ(), 1), b);
  for (const b of s.lights) mergeSetOff(map, checkLightingBall(fd, b.getI(), b.getJ()), b);
  for (const b of s.rockets) mergeSetOff(map, checkBallRocket(fd, b.getI(), b.getJ()), b);
}

/** The special neighbours of a landing act: thorn, +2, -2, fixed, honeycomb, rockets, bombs, lights. */
export function checkRoundBall(fd: fightData, i: number, j: number): RemovalMap {
  let bigBomb: fightBall | undefined;
  const found = { small: [] as fightBall[], add: [] as fightBall[], sub: [] as fightBall[], rockets: [] as fightBall[], lights: [] as fightBall[], fixed: [] as fightBall[], hives: [] as fightBall[] };
  let thorn = false;
  for (const cell of fd.grid.getBallRoundPos(i, j)) {
    const ball = fd.grid.ballAt(cell.i, cell.j);
    if (!ball) continue;
    const id = ball._id;
    if (isBomoBigBall(id)) bigBomb ??= ball;
    else if (isBomoSmallBall(id)) found.small.push(ball);
    else if (isAddTwoBall(id)) found.add.push(ball);
    else if (isSubTwoBall(id)) found.sub.push(ball);
    else if (isRocketBall(id)) found.rockets.push(ball);
    else if (isLightingBall(id)) found.lights.push(ball);
    else if (isThornBall(id)) thorn = true;
    else if (isGudingBall(id)) found.fixed.push(ball);
    else if (isFengchaoBall(id)) found.hives.push(ball);
  }
  const map: RemovalMap = new Map();
  const shot = fd.grid.ballAt(i, j);
  if (thorn && shot) {
    shot.setRemoveState(REMOVE.thorn);
    fd.removeBall(i, j);
    addRemovalList(map, 21, [shot]);
  }
  for (const ball of [...found.add, ...found.sub, ...found.fixed, ...found.hives]) {
    mergeRemovalMap(map, checkTouchBall(fd, ball.getI(), ball.getJ()));
  }
  for (const r of found.rockets) if (onGrid(fd, r)) mergeRemovalMap(map, checkBallRocket(fd, r.getI(), r.getJ()));
  if (bigBomb && onGrid(fd, bigBomb)) mergeRemovalMap(map, checkBomoBall(fd, bigBomb.getI(), bigBomb.getJ(), 2));
  for (const b of found.small) if (onGrid(fd, b)) mergeRemovalMap(map, checkBomoBall(fd, b.getI(), b.getJ(), 1));
  for (const l of found.lights) if (onGrid(fd, l)) mergeRemovalMap(map, checkLightingBall(fd, l.getI(), l.getJ()));
  return map;
}

/** A ball still at the cell leaves with its cause as it was: +2, -2, fixed and honeycomb balls. */
export function checkTouchBall(fd: fightData, i: number, j: number): RemovalMap {
  const ball = fd.grid.ballAt(i, j);
  if (!ball) return new Map();
  const id = ball._id;
  fd.removeBall(i, j);
  return new Map([[id, [[ball]]]]);
}

export const checkAddTwoBall = checkTouchBall;
export const checkSubTwoBall = checkTouchBall;
export const checkGudingBall = checkTouchBall;
export const checkFengchaoBall = checkTouchBall;

/** A blast in rings; bombs it reaches blast later, big before small, into the first blast's list. */
export function checkBomoBall(fd: fightData, i: number, j: number, radius: 1 | 2 = 1): RemovalMap {
  const bomb = fd.grid._ballData[i]?.[j];
  if (!bomb) return new Map();
  const bombId = bomb._id;
  bomb.setRemoveState(REMOVE.bomo);
  fd.removeBall(i, j);
  const blast = [bomb];
  const map: RemovalMap = new Map([[bombId, [blast]]]);
  const visited = new Set<string>();
  const bigQueue: fightBall[] = [];
  const smallQueue: fightBall[] = [];

  const ringStep = (centre: Cell): void => {
    const noted = noSetOffs();
    for (const cell of fd.grid.getBallRoundPos(centre.i, centre.j)) {
      const key = cellKey(cell.i, cell.j);
      if (visited.has(key)) continue;
      const ball = fd.grid.ballAt(cell.i, cell.j);
      if (!ball) continue;
      visited.add(key);
      if (!removeByEffect(fd, ball, REMOVE.bomo, blast)) continue;
      if (isBomoBigBall(ball._id)) bigQueue.push(ball);
      else if (isBomoSmallBall(ball._id)) smallQueue.push(ball);
      else if (isLightingBall(ball._id) || isRocketBall(ball._id)) note(noted, ball);
    }
    setOff(fd, map, noted);
  };
  const expand = (centre: Cell, r: 1 | 2): void => {
    ringStep(centre);
    if (r === 2) for (const cell of fd.grid.getBallRoundPos(centre.i, centre.j)) ringStep(cell);
  };

  expand({ i, j }, radius);
  for (;;) {
    const big = bigQueue.shift();
    const next = big ?? smallQueue.shift();
    if (!next) break;
    expand({ i: next.getI(), j: next.getJ() }, big ? 2 : 1);
  }
  return map;
}

/** A light ball clears its row; bombs and rockets in it go off after. */
export function checkLightingBall(fd: fightData, i: number, j: number): RemovalMap {
  const light = fd.grid._ballData[i]?.[j];
  if (!light) return new Map();
  const lightId = light._id;
  light.setRemoveState(REMOVE.lighting);
  fd.removeBall(i, j);
  const list = [light];
  const map: RemovalMap = new Map([[lightId, [list]]]);
  const noted = noSetOffs();
  for (let col = 0; col < 12; col++) {
    const ball = fd.grid.ballAt(i, col);
    if (!ball || !removeByEffect(fd, ball, REMOVE.lighting, list)) continue;
    if (!isLightingBall(ball._id)) note(noted, ball);
  }
  setOff(fd, map, noted);
  return map;
}

/** A rocket clears its line through empty cells and off the grid alike. */
export function checkBallRocket(fd: fightData, i: number, j: number): RemovalMap {
  const rocket = fd.grid._ballData[i]?.[j];
  if (!rocket) return new Map();
  const rocketId = rocket._id;
  fd.removeBall(i, j);
  const list = [rocket];
  const map: RemovalMap = new Map([[rocketId, [list]]]);
  const path = ROCKET_PATH[rocketId];
  const noted = noSetOffs();
  let cell: Cell = { i, j };
  for (let s = 0; path && s < path.steps; s++) {
    cell = fd.grid.step(cell.i, cell.j, path.direction);
    const ball = fd.grid.ballAt(cell.i, cell.j);
    if (ball && removeByEffect(fd, ball, REMOVE.rocket, list)) note(noted, ball);
  }
  setOff(fd, map, noted);
  return map;
}

/** Up to three bee targets among the 12 lowest occupied rows, fixed balls taken at even chance. */
export function checkFengchaoRemoveBall(fd: fightData): fightBall[] {
  const fixed: fightBall[] = [];
  const others: fightBall[] = [];
  let counted = 0;
  const rows = fd.grid._ballData;
  for (let i = rows.length - 1; i >= 0 && counted < 12; i--) {
    const row = (rows[i] ?? []).filter((b): b is fightBall => !!b && !b._isRemove);
    if (row.length === 0) continue;
    counted++;
    for (const ball of row) (isGudingBall(ball._id) ? fixed : others).push(ball);
  }
  const take = (list: fightBall[]): fightBall => {
    const [ball] = list.splice(getRandom(1, list.length) - 1, 1);
    ball.setRemoveState(REMOVE.fengchao);
    return ball;
  };
  const targets: fightBall[] = [];
  for (let t = 0; t < 3; t++) if (fixed.length > 0 && getRandom(1, 100) <= 50) targets.push(take(fixed));
  for (let t = targets.length; t < 3; t++) if (others.length > 0) targets.push(take(others));
  return targets;
}

/** After every round: rockets turn, random balls take another board colour; returns the balls that changed. */
export function updateNextRoundBallData(fd: fightData): fightBall[] {
  // Rockets and random balls are no board colour, so one colour list serves the round.
  let colours: number[] | undefined;
  const changed: fightBall[] = [];
  fd.grid.forEachBall((ball) => {
    const turned = isRocketBall(ball._id) ? ROCKET_TURN[ball._id] : undefined;
    if (turned !== undefined) {
      ball.setBallId(turned);
      ball.setShowBallId(turned);
    } else if (isRandomBall(ball._id) && ball._id > 11000) {
      colours ??= fd.getHasBallId();
      const c = fd.randomBoardColour(colours, ball._id - 11000);
      ball.setBallId(11000 + c);
      ball.setShowBallId(c);
    } else return;
    changed.push(ball);
  });
  return changed;
}

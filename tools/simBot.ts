// The simulator's players: a greedy bot that scores each legal aim by the balls it would
// remove, and a random one. They have their own generator so the game's stays untouched.

import { isBallSameColor, isBomoBigBall, isBomoSmallBall, isLightingBall, isRocketBall } from '../src/core/level/fightConfigData';
import type { fightData } from '../src/fight/rules/fightData';
import { marchAim, type AimPath } from '../src/fight/rules/aimMarch';
import type { ShotResolver } from '../src/fight/rules/resolveShot';
import { DIRECTIONS, ROW_STEPS, columnSteps, type Cell } from '../src/core/level/hexGrid';
import { rng } from './rng';

/** The bot's own generator, apart from the game's. */
export const botRandom = rng;

export type Policy = 'greedy' | 'random';

/** 301 angles from -75 to 75 degrees. */
export const AIM_ANGLES = Array.from({ length: 301 }, (_, k) => -75 + k * 0.5);

export interface Aim {
  angle: number;
  path: AimPath;
}

export function legalAims(resolver: ShotResolver): Aim[] {
  const geo = resolver.geometry();
  const grid = resolver.fd.grid;
  const lowestRow = grid.lowestBallRow();
  const out: Aim[] = [];
  for (const angle of AIM_ANGLES) {
    const path = marchAim(grid, angle, geo, lowestRow);
    if (path.landing) out.push({ angle, path });
  }
  return out;
}

/** Balls of the shot's colour it would join, itself included, plus what specials it touches. */
export function peekRemovals(fd: fightData, cell: Cell, shotId: number): number {
  const grid = fd.grid;
  // Cells as numbers: a row never holds more than 16 cells.
  const seen = new Set<number>([cell.i * 16 + cell.j]);
  const queue: number[] = [cell.i, cell.j];
  let group = 1;
  let specials = 0;
  for (let q = 0; q < queue.length; q += 2) {
    const i = queue[q];
    const columns = columnSteps(i, grid.parity);
    for (const d of DIRECTIONS) {
      const ni = i + ROW_STEPS[d];
      const nj = queue[q + 1] + columns[d];
      const ball = grid.ballAt(ni, nj);
      if (!ball || seen.has(ni * 16 + nj)) continue;
      seen.add(ni * 16 + nj);
      if (q === 0 && (isBomoBigBall(ball._id) || isBomoSmallBall(ball._id) || isLightingBall(ball._id) || isRocketBall(ball._id))) specials++;
      if (isBallSameColor(shotId, ball._id)) {
        group++;
        queue.push(ni, nj);
      }
    }
  }
  return (group >= 3 ? group : 0) + 3 * specials;
}

export interface Choice {
  aim: Aim;
  swap: boolean;
}

export function chooseShot(resolver: ShotResolver, policy: Policy, rnd: () => number): Choice | undefined {
  const fd = resolver.fd;
  const aims = legalAims(resolver);
  if (aims.length === 0) return undefined;
  if (policy === 'random') return { aim: aims[Math.floor(rnd() * aims.length)], swap: false };
  const queue = fd.getSendBallData();
  const canSwap =
    !fd.getItemUseBallData() &&
    queue.length > 1 &&
    fd.getCurSendBallNum() > 1 &&
    !(fd.getCurLevel() === 1 && fd.getSendBallIndex() <= 2);
  const candidates = canSwap ? [queue[0]._id, queue[1]._id] : [fd.getCurSendBallData()?._id ?? 0];
  let best: Choice | undefined;
  let bestValue = -Infinity;
  candidates.forEach((id, k) => {
    const byCell = new Map<number, number>();
    for (const aim of aims) {
      const landing = aim.path.landing as Cell;
      const key = landing.i * 16 + landing.j;
      // Higher landings keep the board short; a tiny bonus breaks ties towards them.
      const value = byCell.get(key) ?? peekRemovals(fd, landing, id) - landing.i * 0.001;
      byCell.set(key, value);
      if (value > bestValue) {
        bestValue = value;
        best = { aim, swap: k === 1 };
      }
    }
  });
  return best;
}

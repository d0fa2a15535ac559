// One whole level played headless: the level model, the shot resolver on its virtual clock
// and a bot, from a seed. The same seed gives the same game, shot by shot.

import { seedRandom } from '../src/core/services/Utils';
import { fightData } from '../src/fight/rules/fightData';
import { RemovalScheduler } from '../src/fight/rules/RemovalScheduler';
import { ShotResolver } from '../src/fight/rules/resolveShot';
import type { LevelFile } from '../src/core/level/levelFile';
import { botRandom, chooseShot, type Policy } from './simBot';
import { memoryPorts } from './simPorts';

export interface SimOptions {
  seed: number;
  policy: Policy;
  /** Shot offers taken (each +5) before the bot gives up. */
  revives: number;
}

export interface LevelRun {
  won: boolean;
  stars: number;
  score: number;
  shotsUsed: number;
  removedByCause: Record<number, number>;
  /** FNV-1a of every shot's outcome, in order. */
  hash: number;
}

export const MAX_SHOTS = 1000;

export function fnv1a(text: string, seed = 0x811c9dc5): number {
  let h = seed >>> 0;
  for (let k = 0; k < text.length; k++) {
    h ^= text.charCodeAt(k);
    h = Math.imul(h, 0x01000193) >>> 0;
  }
  return h;
}

/** A board cell as the level model holds it; the level scene's test hook reads the same fields. */
export type BoardCell = { _id: number; _isRemove: boolean } | null | undefined;

/**
 * The board row by row: each ball's id, "." for an empty or removed cell. A landing below the
 * board makes a row with holes; `Array.from` visits them, as a row copied out of the page has them filled.
 */
export function boardText(rows: readonly (readonly BoardCell[])[]): string {
  return Array.from(rows, (row) => Array.from(row ?? [], (b) => (b && !b._isRemove ? b._id : '.')).join(',')).join('/');
}

/** The printed hash of a board, the same for the simulator and a board read from the level scene. */
export function boardHash(rows: readonly (readonly BoardCell[])[]): string {
  return fnv1a(boardText(rows)).toString(16).padStart(8, '0');
}

export function playLevel(file: LevelFile, level: number, opts: SimOptions): LevelRun {
  seedRandom(opts.seed);
  const ports = memoryPorts({ level, items: [] }, { power: 5 });
  const fd = new fightData(ports);
  fd.buildLevel(file);
  fd.initRandomBalls();
  const clock = new RemovalScheduler();
  const resolver = new ShotResolver(fd, clock);
  const rnd = botRandom(opts.seed);
  let hash = fnv1a(boardText(fd.grid._ballData));
  let shotsUsed = 0;
  let revives = 0;
  while (shotsUsed < MAX_SHOTS) {
    if (resolver.state === 'outOfShots') {
      resolver.offerShots(() => (revives++ < opts.revives ? 0 : undefined));
      continue;
    }
    if (resolver.state !== 'aiming') break;
    const choice = chooseShot(resolver, opts.policy, rnd);
    if (!choice) break;
    if (choice.swap) fd.swapSendBalls();
    if (!resolver.shoot(choice.aim.path)) break;
    clock.runToCompletion();
    shotsUsed++;
    const shot = resolver.current;
    hash = fnv1a(`${shot?.shotId}@${shot?.landing?.i},${shot?.landing?.j}|${fd.getCurScore()}|${fd.getCurSendBallNum()}|${boardText(fd.grid._ballData)}`, hash);
  }
  const removedByCause: Record<number, number> = {};
  for (const s of resolver.shots) for (const [c, n] of Object.entries(s.removedByCause)) removedByCause[Number(c)] = (removedByCause[Number(c)] ?? 0) + n;
  const won = resolver.state === 'won';
  return { won, stars: won ? fd.getStarCount() : 0, score: fd.getCurScore(), shotsUsed, removedByCause, hash };
}

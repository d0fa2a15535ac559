// A level played headless along a scripted list of aims on a fixed seed, with the level
// scene's own aiming frame, printing each shot and the board hash it leaves; the browser
// suite plays the same aims in the level scene and must read the same hash.

import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { seedRandom } from '../src/core/services/Utils';
import { aimAngleForTouch, designScreen, marchAim, type ScreenFit } from '../src/fight/rules/aimMarch';
import { fightData } from '../src/fight/rules/fightData';
import type { LevelFile } from '../src/core/level/levelFile';
import { RemovalScheduler } from '../src/fight/rules/RemovalScheduler';
import { ShotResolver } from '../src/fight/rules/resolveShot';
import { boardHash } from './simLevel';
import { memoryPorts } from './simPorts';

/** How far from the shot a scripted aim touches, in design units. */
export const AIM_REACH = 300;

/** The touch offset from the shot for an aim of `angle` degrees (0 straight up, positive to the right). */
export function aimTouchOffset(angle: number): { x: number; y: number } {
  const r = (angle * Math.PI) / 180;
  return { x: Math.sin(r) * AIM_REACH, y: Math.cos(r) * AIM_REACH };
}

/** The level scene's aiming frame: the design height and the width of the aim dot it draws. */
export function levelSceneScreen(resourceDir = 'resources'): ScreenFit {
  try {
    const atlas = JSON.parse(readFileSync(join(resourceDir, 'png/game/bubbles.json'), 'utf8')) as {
      frames: Record<string, { frame: { w: number }; sourceSize?: { w: number } }>;
    };
    const dot = atlas.frames.xuxian_1;
    return { ...designScreen, dotWidth: dot.sourceSize?.w ?? dot.frame.w };
  } catch (error) {
    console.error('simScript: no aim dot in the bubbles atlas, using the design dot:', error);
    return designScreen;
  }
}

export interface ScriptedGame {
  /** One line per aim: the landing (or "no landing"), score, shots left and board hash after it. */
  lines: string[];
  board: string;
  score: number;
  shots: number;
  /** Aims that were shot; the script stops when the level no longer takes aims. */
  played: number;
}

export function playScript(file: LevelFile, level: number, seed: number, aims: readonly number[], screen: ScreenFit): ScriptedGame {
  seedRandom(seed);
  const fd = new fightData(memoryPorts({ level, items: [] }, { power: 5 }));
  fd.buildLevel(file);
  fd.initRandomBalls();
  const clock = new RemovalScheduler();
  const resolver = new ShotResolver(fd, clock, undefined, screen);
  const lines: string[] = [];
  let played = 0;
  for (const angle of aims) {
    if (resolver.state !== 'aiming') break;
    const touch = aimTouchOffset(angle);
    const path = marchAim(fd.grid, aimAngleForTouch(touch.x, touch.y), resolver.geometry());
    const landed = path.landing && resolver.shoot(path);
    if (landed) {
      clock.runToCompletion();
      played++;
    }
    const where = landed ? `landing ${path.landing?.i},${path.landing?.j}` : 'no landing';
    lines.push(`aim ${angle}\t${where}\tscore ${fd.getCurScore()}\tshots ${fd.getCurSendBallNum()}\tboard ${boardHash(fd.grid._ballData)}`);
  }
  return { lines, board: boardHash(fd.grid._ballData), score: fd.getCurScore(), shots: fd.getCurSendBallNum(), played };
}

/** The printed report: a header, a line per aim, and the final board hash, score, shots and aims played. */
export function scriptReport(game: ScriptedGame, level: number, seed: number, screen: ScreenFit): string[] {
  return [
    `script: level ${level}, seed ${seed}, dot width ${screen.dotWidth}`,
    ...game.lines,
    `board ${game.board}\tscore ${game.score}\tshots ${game.shots}\tplayed ${game.played}`,
  ];
}

/** "-20,10,35.5" → [-20, 10, 35.5]; anything that is not a number is dropped with a message. */
export function parseAims(text: string): number[] {
  const aims: number[] = [];
  for (const part of text.split(',')) {
    const n = Number(part.trim());
    if (part.trim() !== '' && Number.isFinite(n)) aims.push(n);
    else console.error(`simScript: "${part}" is not an aim angle`);
  }
  return aims;
}

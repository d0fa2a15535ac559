// Boards for the level-rule tests, written as rows of ids ('.' is an empty cell).
import { fightData } from '../../src/fight/rules/fightData';
import { fightBall } from '../../src/fight/rules/fightBall';
import { parseLevelFile, writeLevelFile, type LevelFileContent } from '../../src/core/level/levelFile';
import { RemovalScheduler } from '../../src/fight/rules/RemovalScheduler';
import { ShotResolver } from '../../src/fight/rules/resolveShot';
import { memoryPorts, type MemoryPlayerState, type MemoryPorts } from '../../tools/simPorts';

export function rowsOf(lines: string[]): number[][] {
  return lines.map((line) => {
    const cells = line.trim().split(/\s+/).map((t) => (t === '.' ? -1 : Number(t)));
    while (cells.length < 12) cells.push(-1);
    return cells;
  });
}

export function levelText(lines: string[], extra: Partial<LevelFileContent> = {}): string {
  return writeLevelFile({
    levelId: '1',
    rows: rowsOf(lines),
    shots: 20,
    stars: [1000, 2000, 3000],
    overGameBaseScore: 500,
    overGameBaseAddScore: 0,
    starAddScore: 10,
    colType: 0,
    ...extra,
  });
}

/** A level model built from rows, with in-memory ports. */
export function modelOf(
  lines: string[],
  opts: { level?: number; items?: number[]; extra?: Partial<LevelFileContent>; player?: Partial<MemoryPlayerState>; checkPlay?: boolean } = {},
): { fd: fightData; ports: MemoryPorts } {
  const ports = memoryPorts({ level: opts.level ?? 200, items: opts.items ?? [] }, opts.player, opts.checkPlay);
  const fd = new fightData(ports);
  const parsed = parseLevelFile(levelText(lines, { taskType: 1, ...opts.extra }));
  if (!parsed.ok) throw new Error(parsed.error);
  fd.buildLevel(parsed.value);
  return { fd, ports };
}

/** The ids on the grid as rows of text, '.' for no ball. */
export function idsOf(fd: fightData): string[] {
  return fd.grid._ballData.map((row) =>
    Array.from({ length: 12 }, (_, j) => {
      const b = row[j];
      return b && !b._isRemove ? String(b._id) : '.';
    }).join(' ').replace(/( \.)+$/, ''),
  );
}

/** Puts a ball into a cell as a landing would and returns it. */
export function place(fd: fightData, i: number, j: number, id: number): fightBall {
  const ball = new fightBall(id);
  fd.grid._r_i = i;
  fd.grid._r_j = j;
  fd.grid._r_r = 0;
  if (!fd.grid.updateBallData(ball)) throw new Error(`cell ${i},${j} is taken`);
  return ball;
}

/** Lands a shot in a cell and runs the whole round on the virtual clock. */
export function landShot(fd: fightData, i: number, j: number, id: number): { resolver: ShotResolver; shot: fightBall; clock: RemovalScheduler } {
  const clock = new RemovalScheduler();
  const resolver = new ShotResolver(fd, clock);
  const shot = place(fd, i, j, id);
  resolver.state = 'busy';
  resolver.current = { shotId: id, landing: { i, j }, removedByCause: {}, fallen: 0 };
  resolver.checkBallRemove(shot);
  clock.runToCompletion();
  return { resolver, shot, clock };
}

/** The record at a cell, removed or not. */
export function at(fd: fightData, i: number, j: number): fightBall {
  const ball = fd.grid._ballData[i]?.[j];
  if (!ball) throw new Error(`no record at ${i},${j}`);
  return ball;
}

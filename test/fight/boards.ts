// Boards for the level-rule tests, written as rows of ids ('.' is an empty cell).
import { writeLevelFile, type LevelFileContent } from '../../src/fight/levelFile';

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

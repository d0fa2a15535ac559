import { describe, expect, it } from 'vitest';
import { writeLevelFile, type LevelFileContent } from '../../src/core/level/levelFile';
import { checkLevelText } from '../../tools/levels/levelChecks';

/** A clear-all board whose top `filled` rows hold stripes of three colours and the rest nothing. */
function board(rows: number, filled: number): number[][] {
  return Array.from({ length: rows }, (_, e) =>
    Array.from({ length: 12 }, (_, j) => (e >= filled || (e % 2 === 1 && j === 11) ? -1 : 1 + (Math.floor(e / 2) % 3))),
  );
}

function level(rows: number[][], shots: number, stars: [number, number, number]): LevelFileContent {
  const balls = rows.flat().filter((id) => id !== -1).length;
  return { levelId: '0', rows, taskType: 1, taskNumber: balls, shots, stars, overGameBaseScore: 500, overGameBaseAddScore: 0, starAddScore: 5, colType: 0 };
}

function faultsOf(n: number, content: LevelFileContent): string[] {
  return checkLevelText(n, writeLevelFile({ ...content, levelId: String(n) })).faults;
}

describe('the checker finds the anomalies a designer would send back', () => {
  it('passes a sound board: its rows filled, a shot per dozen balls, stars on the curve', () => {
    expect(faultsOf(40, level(board(16, 14), 20, [4500, 10400, 14800]))).toEqual([]);
  });

  it.each([
    // A tall file whose balls stop high up, as level 383 held: 69 rows, balls in the top 13.
    ['balls in the top rows of a tall file', 383, level(board(69, 13), 30, [14700, 34300, 48900]), /fill only the top 13 of 69 rows/],
    // A full board with a handful of shots, as levels 17, 21 and 38 held.
    ['a full board with four shots', 17, level(board(17, 17), 4, [3600, 8400, 11900]), /4 shots for 196 balls, below the 12 /],
    // Stars below the range every other level keeps, as level 6 held.
    ['stars below the range', 6, level(board(12, 6), 16, [2200, 5000, 7100]), /1-star score 2200 is outside 2400-35400/],
    ['a three-star score far below the curve', 500, level(board(60, 58), 40, [2400, 5600, 8000]), /three-star score 8000 is far below the curve/],
  ])('%s', (_name, n, content, fault) => {
    expect(faultsOf(n, content).some((f) => fault.test(f))).toBe(true);
  });
});

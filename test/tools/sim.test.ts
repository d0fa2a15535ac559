/*
 * Runs the two level tools in-process through runSim and checkLevels and judges them by the text
 * lines they return. The fixtures folder is the healthy input for both. For the rejections, a
 * temporary folder is filled with faulty level files and the report is searched for the message
 * that belongs to each fault.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { checkLevels } from '../../tools/check-levels';
import { runSim } from '../../tools/sim';
import { levelText } from '../fight/boards';

const FIXTURES = 'test/fight/fixtures';

describe('the headless simulator', () => {
  it('prints the same text for the same seed and another trace for another seed', () => {
    const opts = { levels: [1, 2, 3], seed: 7, runs: 3, policy: 'greedy' as const, revives: 1, dir: FIXTURES };
    const first = runSim(opts);
    expect(runSim(opts)).toEqual(first);
    // Six lines: two ahead of the levels, one for each of the three levels, and a closing one,
    // which is the line that must change with the seed.
    expect(first).toHaveLength(6);
    expect(runSim({ ...opts, seed: 8 }).at(-1)).not.toEqual(first.at(-1));
  });

  it('plays the random bot too and says when a level has no file', () => {
    const lines = runSim({ levels: [3, 9], seed: 1, runs: 2, policy: 'random', revives: 0, dir: FIXTURES });
    expect(lines[2]).toMatch(/^3\t/);
    expect(lines[3]).toBe('9\tno level file');
  });
});

describe('the level checker', () => {
  it('passes the fixtures and prints their figures', () => {
    const report = checkLevels(FIXTURES);
    expect(report.rejected).toBe(0);
    expect(report.lines[0]).toBe('level 1: rows 5, colours 123, task 1:52, shots 30, stars 2000/4000/6000');
  });

  it('rejects what our own files must never hold', () => {
    const dir = mkdtempSync(join(tmpdir(), 'levels-'));
    const good = { stars: [1000, 2000, 3000] as [number, number, number] };
    // The shared star scores rise, so they add no fault of their own. File 4 puts a ball in column
    // 11 of row 1, which is a short row. In the config table the index is the level number, so
    // null fills slot 0 and slot 1 disagrees with the type in file 1.
    const files: Record<string, string> = {
      guanqiaTable_1: levelText(['0 1 1'], good),
      guanqiaTable_2: levelText(['1908 1'], good),
      guanqiaTable_3: JSON.stringify({ person: { guanqiaTable: [{ cos_1: 1, cos_2: 1, cos_3: 1, cos_4: 1, cos_5: 1, cos_6: 1, cos_7: 1, cos_8: 1, cos_9: 1, cos_10: 1, cos_11: 1, cos_12: 1 }], gameinfo: { taskType: '1', fasheqiu: '9', yixing: '1', erxing: '2', sanxing: '3' } } }),
      guanqiaTable_4: levelText(['1', '2 . . . . . . . . . . 3'], good),
      guanqiaTable_5: levelText(['77'], good),
      guanqiaTable_6: levelText(['1'], { stars: [300, 200, 100] }),
      guanqiaTable_7: 'not json',
      guanqiaTable_585: levelText(['1'], good),
      guanqiaTable_08: levelText(['1'], good),
      guanqiaTable_config: JSON.stringify([null, { taskType: 1 }]),
    };
    for (const [name, text] of Object.entries(files)) writeFileSync(join(dir, name), text);
    const report = checkLevels(dir);
    const text = report.lines.join('\n');
    // Substring checks on the joined text leave the order of the messages and any additional lines
    // free.
    for (const expected of [
      'level 1: row 0 column 0 holds 0',
      'level 2: row 0 column 0 lock 1908 has colour digit 8',
      'level 3: taskType "1" is not the number 1 or 2',
      'level 4: row 1 column 11 holds 3 in a short row',
      'level 5: row 0 column 0 holds the unknown id 77',
      'level 6: star scores 300, 200, 100 do not rise',
      'level 7: not JSON',
      'level 585: the level number is outside 1-584',
      'guanqiaTable_08: the level number is not plain decimal',
      'guanqiaTable_config: level 1 is type 1 in the table but 2 in its file',
    ]) expect(text).toContain(`REJECT ${expected}`);
  });
});

/*
 * Checks the path from level text to a playable level and back. Parsing gives either an error or a
 * value with findings: broken structure is rejected, while odd but playable content is kept or
 * corrected and reported. Writing must keep the key order and the text numbers, and the cipher
 * switch must be set the same way for writing and reading. The end covers level paths, the table
 * of task types and the suggested star scores.
 */
import { describe, expect, it } from 'vitest';
import {
  defaultCipherSettings,
  editorStarScores,
  getLevelTaskType,
  levelResourcePath,
  parseLevelFile,
  parseLevelTypeTable,
  writeLevelFile,
} from '../../../src/core/level/levelFile';
import { levelText, rowsOf } from '../../fight/boards';

/**
 * Builds a small valid level: one row of 12 cells with a ball in the first and -1 in the rest.
 * Entries in info override gameinfo fields; entries in extra go one level up, on person, which is
 * where colType belongs.
 */
const gameinfo = (info: Record<string, unknown>, extra: Record<string, unknown> = {}): string =>
  JSON.stringify({
    person: {
      levelId: '3',
      guanqiaTable: [Object.fromEntries(Array.from({ length: 12 }, (_, a) => [`cos_${a + 1}`, a === 0 ? 1 : -1]))],
      gameinfo: { fasheqiu: '20', yixing: '100', erxing: '200', sanxing: '300', overGameBaseScore: '500', ...info },
      ...extra,
    },
  });

describe('reading a level file', () => {
  it('reads the numbers as JS Number would', () => {
    // Empty text and bad text differ: Number('') is 0, a valid number, so the base score becomes
    // 0, while 'x' gives NaN and falls back to 100. The fallback depends on the field: it is 0 for
    // shots and for the added score.
    const cases: [Record<string, unknown>, string, number][] = [
      [{ fasheqiu: 'abc' }, 'shots', 0],
      [{ fasheqiu: '12' }, 'shots', 12],
      [{ overGameBaseScore: '' }, 'overGameBaseScore', 0],
      [{ overGameBaseScore: 'x' }, 'overGameBaseScore', 100],
      [{ overGameBaseAddScore: 'x' }, 'overGameBaseAddScore', 0],
    ];
    for (const [info, field, expected] of cases) {
      const r = parseLevelFile(gameinfo(info));
      // If parsing failed, this would compare false with the number and fail the test, so no
      // separate check of ok is needed.
      expect(r.ok && r.value[field as 'shots']).toBe(expected);
    }
  });

  // A missing type is normal and plays as 2 without a report. The text '1' is not accepted as the
  // number 1: it plays as 2 and is reported, just like the unknown 3.
  it.each([
    [undefined, 2, false],
    [1, 1, false],
    [2, 2, false],
    ['1', 2, true],
    [3, 2, true],
  ])('task type %j plays as %i (reported: %s)', (taskType, expected, reported) => {
    const r = parseLevelFile(gameinfo(taskType === undefined ? {} : { taskType }));
    expect(r.ok).toBe(true);
    // Narrows the result type for TypeScript; a failed parse has already been caught by the line
    // above.
    if (!r.ok) return;
    expect(r.value.taskType).toBe(expected);
    expect(r.findings.some((f) => f.kind === 'taskType')).toBe(reported);
  });

  // Empty cells are stored as -1, so a 0 is rewritten on reading and later code sees a single
  // empty value here.
  it('reads 0 as an empty cell and reports it', () => {
    const r = parseLevelFile(levelText(['0 1 1']));
    expect(r.ok && r.value.rows[0].slice(0, 3)).toEqual([-1, 1, 1]);
    expect(r.ok && r.findings.map((f) => f.kind)).toEqual(['emptyZero']);
  });

  // Rows alternate between 12 and 11 places. Row 0 keeps its ball at index 11, while the 3 at
  // index 11 of row 1 has no place and becomes -1.
  it('drops a ball in a short row\'s 12th column and reports it', () => {
    const r = parseLevelFile(levelText(['1 1 1 1 1 1 1 1 1 1 1 1', '2 . . . . . . . . . . 3']));
    expect(r.ok && r.value.rows[1][11]).toBe(-1);
    expect(r.ok && r.value.rows[0][11]).toBe(1);
    expect(r.ok && r.findings.map((f) => f.kind)).toEqual(['shortRowCell']);
  });

  // One finding for each oddity: 1908 ends in 8, 77 is no known id, and 300, 200, 100 falls
  // instead of rising. Nothing is corrected, so both ids come out unchanged. The kinds are sorted
  // because their order isn't part of the rule.
  it('reports unknown ids, lock digits 6-9 and falling star scores but plays them', () => {
    const r = parseLevelFile(levelText(['1908 77 1'], { stars: [300, 200, 100] }));
    expect(r.ok && r.findings.map((f) => f.kind).sort()).toEqual(['lockDigit', 'starsOrder', 'unknownId']);
    expect(r.ok && r.value.rows[0].slice(0, 2)).toEqual([1908, 77]);
  });

  // Errors inside the table name the row and the cell, so a broken file can be repaired. The 201
  // rows are empty objects that would also fail on their first cell; expecting the row limit
  // message shows that the count is checked before the cells.
  it.each([
    ['not json', 'not JSON'],
    ['{}', 'no "person"'],
    [JSON.stringify({ person: { guanqiaTable: [], gameinfo: {} } }), 'not a list of rows'],
    [JSON.stringify({ person: { guanqiaTable: [{}], gameinfo: {} } }), 'row 0 "cos_1"'],
    [JSON.stringify({ person: { guanqiaTable: [{ cos_1: 'a' }], gameinfo: {} } }), 'row 0 "cos_1"'],
    [JSON.stringify({ person: { guanqiaTable: [Object.fromEntries(Array.from({ length: 12 }, (_, a) => [`cos_${a + 1}`, 1.5]))], gameinfo: {} } }), 'whole number'],
    [JSON.stringify({ person: { guanqiaTable: Array(201).fill({}), gameinfo: {} } }), 'more than 200'],
    [JSON.stringify({ person: { guanqiaTable: [Object.fromEntries(Array.from({ length: 12 }, (_, a) => [`cos_${a + 1}`, -1]))] } }), 'no "gameinfo"'],
  ])('rejects %s', (text, message) => {
    const r = parseLevelFile(text);
    expect(r.ok).toBe(false);
    if (!r.ok) expect(r.error).toContain(message);
  });

  it('accepts cell values given as text digits', () => {
    const text = JSON.stringify({ person: { guanqiaTable: [Object.fromEntries(Array.from({ length: 12 }, (_, a) => [`cos_${a + 1}`, '3']))], gameinfo: {} } });
    const r = parseLevelFile(text);
    expect(r.ok && r.value.rows[0][0]).toBe(3);
  });

  // The value lives on person, beside gameinfo. Without it the level reads as 0.
  it('reads colType for the row parity', () => {
    expect(parseLevelFile(levelText(['1'], { colType: 1 })).ok).toBe(true);
    const r = parseLevelFile(gameinfo({}, { colType: 1 }));
    expect(r.ok && r.value.colType).toBe(1);
    const missing = parseLevelFile(gameinfo({}));
    expect(missing.ok && missing.value.colType).toBe(0);
  });
});

describe('writing and the cipher switch', () => {
  // Object.keys returns such keys in the order they were added, so the comparison checks the
  // written order and not just which keys exist. Shots go in as 9 and come out as the text '9'.
  it('writes the editor\'s key order with text numbers', () => {
    const text = writeLevelFile({ levelId: '7', rows: rowsOf(['1 2']), shots: 9, stars: [1, 2, 3], overGameBaseScore: 500, overGameBaseAddScore: 0, starAddScore: 4, colType: 1 });
    const person = JSON.parse(text).person;
    expect(Object.keys(person)).toEqual(['levelId', 'guanqiaTable', 'gameinfo', 'colType']);
    expect(Object.keys(person.gameinfo)).toEqual(['fasheqiu', 'yixing', 'erxing', 'sanxing', 'overGameBaseScore', 'overGameBaseAddScore', 'starAddScore']);
    expect(person.gameinfo.fasheqiu).toBe('9');
    expect(Object.keys(person.guanqiaTable[0])).toEqual(Array.from({ length: 12 }, (_, a) => `cos_${a + 1}`));
  });

  it('puts the task fields first when given, as the shipped files do', () => {
    const text = writeLevelFile({ levelId: '7', rows: rowsOf(['1']), taskType: 1, taskNumber: 1, shots: 9, stars: [1, 2, 3], overGameBaseScore: 500, overGameBaseAddScore: 0, starAddScore: 4, colType: 0 });
    expect(Object.keys(JSON.parse(text).person.gameinfo).slice(0, 3)).toEqual(['taskType', 'taskNumber', 'fasheqiu']);
  });

  // Neither setting detects the format by itself: a ciphered file fails with the switch off, and a
  // plain file fails with it on. Writer and reader therefore need the same settings.
  it('reads a ciphered file only with the switch on, and a plain one only with it off', () => {
    const on = { ...defaultCipherSettings, openEncrypt: true };
    const plain = levelText(['1 2 3']);
    const ciphered = writeLevelFile(JSON.parse(JSON.stringify({ levelId: '1', rows: rowsOf(['1 2 3']), shots: 20, stars: [1000, 2000, 3000], overGameBaseScore: 500, overGameBaseAddScore: 0, starAddScore: 10, colType: 0 })), on);
    expect(parseLevelFile(ciphered, on).ok).toBe(true);
    expect(parseLevelFile(ciphered).ok).toBe(false);
    expect(parseLevelFile(plain, on).ok).toBe(false);
    const back = parseLevelFile(ciphered, on);
    expect(back.ok && back.value.rows[0].slice(0, 3)).toEqual([1, 2, 3]);
  });
});

describe('level paths and the level-type table', () => {
  // Level numbers run from 1 to 584. Anything outside, fractional or NaN gives undefined, so a
  // caller has to handle a missing path.
  it.each([[1, 'mapInfo/guanqiaTable_1'], [584, 'mapInfo/guanqiaTable_584'], [0, undefined], [585, undefined], [2.5, undefined], [NaN, undefined]])(
    'level %s reads %s',
    (level, path) => expect(levelResourcePath(level)).toBe(path),
  );

  // The level number is the index itself, so entry 0 belongs to no level. Level 1 reads 1 and
  // level 2 reads 2; level 3 is null, level 4 holds the text '1' and level 99 lies past the end,
  // and all three count as 2. Only the text entry is reported.
  it('reads entries as task types, a missing entry counting as 2', () => {
    const r = parseLevelTypeTable(JSON.stringify([null, { taskType: 1 }, { taskType: 2 }, null, { taskType: '1' }]));
    expect(r.ok).toBe(true);
    if (!r.ok) return;
    expect([1, 2, 3, 4, 99].map((n) => getLevelTaskType(r.value, n))).toEqual([1, 2, 2, 2, 2]);
    expect(r.findings).toHaveLength(1);
    expect(parseLevelTypeTable('{}').ok).toBe(false);
  });

  it('suggests star scores by the editor\'s rule', () => {
    // t = 60 scoring balls, Y = 1: c = 100·⌈50 + 50·60/200⌉ = 6500.
    expect(editorStarScores(60, 1)).toEqual([2000, 4600, 6500]);
  });
});

/*
 * Checks the way a level takes between the editor and its files. A board and the text of the boxes
 * become a record, the record becomes file text, plain or ciphered, and reading turns it back into
 * rows and box texts. Around this stand the checks of the boxes, the client that reads and writes
 * files by folder and number over a transport, and the lookup that prefers a saved level to the
 * shipped one. Failures are expected as values, not as exceptions, so the tests look at ok,
 * undefined or false.
 */
import { describe, expect, it, vi } from 'vitest';
import { EditorBoard } from '../../src/editor/editorBoard';
import { shortRowToast } from '../../src/editor/editorBoard';
import { fieldsProblem, httpFileService, levelNumberOf, mapFolderFirst, readEditorLevel } from '../../src/editor/editorFiles';
import type { HttpRequest, HttpTransport } from '../../src/engine/ports/HttpTransport';
import { defaultCipherSettings, writeLevelFile } from '../../src/core/level/levelFile';

const plain = defaultCipherSettings;
/**
 * Differs from the plain settings in the switch alone, so a difference between the two runs comes
 * from the cipher.
 */
const ciphered = { ...defaultCipherSettings, openEncrypt: true };

const fields = {
  level: '12',
  shots: '25',
  stars: ['3200', '7400', '10500'] as [string, string, string],
  baseScore: '500',
  baseAddScore: '0',
  starStep: '5',
};

/**
 * Builds a new board at each call, so a test can compare what it read with a second, untouched
 * copy. The rows mix several kinds of ball with empty cells, and colType 1 would show a parity
 * lost on the way.
 */
const editedBoard = (): EditorBoard => {
  const b = new EditorBoard();
  b.load([[1, 6, 1903, 112, 201, -1, -1, -1, -1, -1, -1, -1], [2, -1, 19, -1, -1, -1, -1, -1, -1, -1, -1, -1]], 1);
  return b;
};

describe('saving and reading a level', () => {
  it('writes the editor\'s keys in their order, without task fields', () => {
    const text = writeLevelFile(editedBoard().toRecord(fields), plain);
    const person = (JSON.parse(text) as { person: Record<string, unknown> }).person;
    // JSON.parse and Object.keys keep the written order of such keys, and toEqual compares arrays
    // by position, so this pins the order and also rules out extra keys.
    expect(Object.keys(person)).toEqual(['levelId', 'guanqiaTable', 'gameinfo', 'colType']);
    expect(Object.keys(person.gameinfo as object)).toEqual([
      'fasheqiu', 'yixing', 'erxing', 'sanxing', 'overGameBaseScore', 'overGameBaseAddScore', 'starAddScore',
    ]);
    expect(Object.keys((person.guanqiaTable as object[])[0])).toEqual(Array.from({ length: 12 }, (_, a) => `cos_${a + 1}`));
    expect(person.levelId).toBe('12');
    expect(person.colType).toBe(1);
  });

  it.each([
    ['plain', plain],
    ['ciphered', ciphered],
  ])('reads back what it wrote (%s), fixed balls included', (_what, cipher) => {
    const text = writeLevelFile(editedBoard().toRecord(fields), cipher);
    // Proves that the ciphered run really ciphers; otherwise both cases would test the same plain
    // text.
    if (cipher.openEncrypt) expect(() => JSON.parse(text) as unknown).toThrow();
    const read = readEditorLevel(text, cipher);
    // Throwing here shows the reader's own message and narrows the type, so that level can be used
    // below.
    if (!read.ok) throw new Error(read.error);
    expect(read.level.file.rows).toEqual(editedBoard().rows);
    // The writer leaves the task fields out, and the reader fills in taskType 2 with no task
    // number.
    expect(read.level.file).toMatchObject({ levelId: '12', colType: 1, taskType: 2, taskNumber: undefined, stars: [3200, 7400, 10500] });
    expect(read.level).toMatchObject({ shots: '25', baseScore: '500', baseAddScore: '0', starStep: '5' });
  });

  it('starts the scoring boxes at 500, 0 and 5 for a file without them', () => {
    const text = JSON.stringify({
      person: { levelId: '3', guanqiaTable: [{ cos_1: 1 }], gameinfo: { fasheqiu: '20', yixing: '1', erxing: '2', sanxing: '3' } },
    });
    const cells = Object.fromEntries(Array.from({ length: 12 }, (_, a) => [`cos_${a + 1}`, a === 0 ? 1 : -1]));
    // JSON.stringify writes no spaces, so the short cell object is found literally and exchanged
    // for one with all 12 cells. The scoring keys stay absent, which is what the defaults need.
    const read = readEditorLevel(text.replace('{"cos_1":1}', JSON.stringify(cells)), plain);
    expect(read.ok && read.level).toMatchObject({ shots: '20', baseScore: '500', baseAddScore: '0', starStep: '5' });
  });

  it('names the short rows whose 12th-column ball the reader dropped', () => {
    const row = (last: number) => Object.fromEntries(Array.from({ length: 12 }, (_, a) => [`cos_${a + 1}`, a === 11 ? last : 1]));
    const text = JSON.stringify({
      person: { levelId: '3', guanqiaTable: [row(2), row(3), row(4)], gameinfo: { fasheqiu: '20', yixing: '1', erxing: '2', sanxing: '3', colType: 0 } },
    });
    const read = readEditorLevel(text, plain);
    if (!read.ok) throw new Error(read.error);
    // Every source row has a ball in column 11, so a -1 there after reading marks a row the reader
    // trimmed. Taking the short rows from the result keeps the test free of an assumption about
    // parity.
    const short = read.level.file.rows.map((r, i) => (r[11] === -1 ? i : -1)).filter((i) => i >= 0);
    // Without this, two empty lists would match below and prove nothing.
    expect(short.length).toBeGreaterThan(0);
    expect(read.level.droppedRows).toEqual(short);
    expect(short.map(shortRowToast)).toEqual(short.map((r) => `${r}, 11 位置不应该存在球！`));
  });

  it('reports a text that is no level instead of failing', () => {
    expect(readEditorLevel('{"person":', plain)).toMatchObject({ ok: false });
    // Plain text read with the cipher switched on has to come back as a failed result too.
    expect(readEditorLevel(writeLevelFile(editedBoard().toRecord(fields), plain), ciphered)).toMatchObject({ ok: false });
  });
});

describe('level numbers and boxes', () => {
  // A level has to be written as a plain decimal from 1 to 584. '012', ' 12' and '1e2' are refused
  // although Number would accept them.
  it.each([
    ['12', 12], ['1', 1], ['584', 584], ['585', undefined], ['0', undefined], ['012', undefined],
    [' 12', undefined], ['1e2', undefined], ['../3', undefined], ['', undefined],
  ])('the level box %j names level %s', (text, level) => {
    expect(levelNumberOf(text)).toBe(level);
  });

  // Each case spoils one box of an otherwise valid set, and the message names that box. A blank
  // star counts as no integer, and so does '-1', so a sign is not accepted.
  it.each([
    [{}, undefined],
    [{ level: 'abc' }, '关卡应为1到584的整数！'],
    [{ shots: 'abc' }, '发射球数应为整数！'],
    [{ stars: ['1', '', '3'] }, '二星分应为整数！'],
    [{ starStep: '-1' }, 'Y值应为整数！'],
  ])('boxes %j: %s', (patch, problem) => {
    expect(fieldsProblem({ ...fields, ...patch })).toBe(problem);
  });
});

describe('the file service client', () => {
  // A transport that notes each request and gives the same answer to all of them, so a test sees
  // both what was asked and how the answer was taken.
  const recording = (answer: Awaited<ReturnType<HttpTransport['send']>>) => {
    const sent: HttpRequest[] = [];
    const transport: HttpTransport = {
      send: (request) => {
        sent.push(request);
        return Promise.resolve(answer);
      },
    };
    return { sent, transport };
  };

  it('asks for a folder and a number, with the editor header', async () => {
    const { sent, transport } = recording({ kind: 'response', status: 200, text: 'level text', headers: {} });
    const files = httpFileService('http://127.0.0.1:9', transport);
    expect(await files.read('template', 7)).toBe('level text');
    expect(await files.write('map', 12, 'body')).toBe(true);
    expect(sent.map((r) => [r.method, r.url, r.headers?.['x-level-editor'], r.body])).toEqual([
      ['GET', 'http://127.0.0.1:9/__editor/files/template/7', '1', undefined],
      ['POST', 'http://127.0.0.1:9/__editor/files/map/12', '1', 'body'],
    ]);
  });

  // Status 204 means that no such file exists, which is normal for a read and is not logged, but a
  // write answered that way has failed. That makes one log entry, against two for the answers
  // where both calls fail.
  it.each([
    [{ kind: 'response', status: 204, text: '', headers: {} } as const, 1],
    [{ kind: 'response', status: 404, text: 'not found', headers: {} } as const, 2],
    [{ kind: 'network', message: 'refused' } as const, 2],
    [{ kind: 'timeout' } as const, 2],
  ])('answers no file and a failed save for %j, logging each real failure (a save answered 204 is one)', async (answer, logged) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const files = httpFileService('', recording(answer).transport);
    expect(await files.read('map', 3)).toBeUndefined();
    expect(await files.write('map', 3, 'x')).toBe(false);
    expect(error).toHaveBeenCalledTimes(logged);
    error.mockRestore();
  });
});

describe('level files on the editor page', () => {
  // A missing number gives undefined, the same answer the real client gives for no file.
  const files = (held: Record<number, string>) => ({
    read: (_folder: string, level: number) => Promise.resolve(held[level]),
    write: () => Promise.resolve(true),
  });
  const shipped = { text: (url: string) => Promise.resolve(`shipped ${url}`) };

  // Level 12 is held and wins over the shipped text, while 13 is not held and falls back. An
  // address without a level number goes straight to the shipped files.
  it.each([
    ['/mapInfo/guanqiaTable_12.txt', 'saved 12'],
    ['/mapInfo/guanqiaTable_13.txt', 'shipped /mapInfo/guanqiaTable_13.txt'],
    ['/mapInfo/guanqiaTable_config', 'shipped /mapInfo/guanqiaTable_config'],
    ['/png/game/bubbles.json', 'shipped /png/game/bubbles.json'],
  ])('%s reads %j', async (url, text) => {
    expect(await mapFolderFirst(shipped, files({ 12: 'saved 12' })).text(url)).toBe(text);
  });
});

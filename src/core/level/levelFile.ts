// Level files ("mapInfo/guanqiaTable_<n>") and the level-type table ("mapInfo/guanqiaTable_config"):
// strict reading into typed values with clear errors, findings for what is played but must never
// be authored, and the editor's writer. Pure: text in, text out; the cipher comes from src/libs.

import { decrypt, encrypt } from '../../libs/levelCipher';
import { getLockColor, isKnownCellId, isLockPiece } from './fightConfigData';
import { FULL_ROW_CELLS, isFullRow } from './hexGrid';

export const LEVEL_MAX_COUNT = 584;
export const MAX_LEVEL_ROWS = 200;

export interface LevelCipherSettings {
  openEncrypt: boolean;
  key: string;
  size: number;
}

/** As shipped: plain JSON; the key text is a setting, never a secret. */
export const defaultCipherSettings: LevelCipherSettings = { openEncrypt: false, key: 'wunbix', size: 128 };

export interface LevelFile {
  levelId: string;
  /** Rows top first, 12 ids each; empty cells are -1. */
  rows: number[][];
  /** 1 clear all, 2 task balls; anything else in the file plays as 2. */
  taskType: 1 | 2;
  taskNumber: number | undefined;
  shots: number;
  /** One-, two- and three-star scores. */
  stars: [number, number, number];
  overGameBaseScore: number;
  overGameBaseAddScore: number;
  starAddScore: number;
  colType: number;
}

/** Something a file holds that is played anyway but that our own levels must never hold. */
export interface LevelFinding {
  kind: 'emptyZero' | 'lockDigit' | 'taskType' | 'shortRowCell' | 'unknownId' | 'notInteger' | 'starsOrder';
  message: string;
  /** The cell a finding is about, when it is about one. */
  cell?: { row: number; column: number };
}

export type ParseResult<T> = { ok: true; value: T; findings: LevelFinding[] } | { ok: false; error: string };

const fail = (error: string): { ok: false; error: string } => ({ ok: false, error });

/** The stored level as a whole number from 1 to 584; anything else plays level 1. */
export function coerceLevel(level: unknown): number {
  const n = typeof level === 'number' ? level : typeof level === 'string' && level.trim() !== '' ? Number(level) : NaN;
  return Number.isInteger(n) && n >= 1 && n <= LEVEL_MAX_COUNT ? n : 1;
}

/** "mapInfo/guanqiaTable_<n>" for a whole level number in range, else undefined. */
export function levelResourcePath(level: number, maxLevel = LEVEL_MAX_COUNT): string | undefined {
  if (!Number.isInteger(level) || level < 1 || level > maxLevel) return undefined;
  return `mapInfo/guanqiaTable_${level}`;
}

export const LEVEL_TYPE_TABLE_PATH = 'mapInfo/guanqiaTable_config';

function readJson(text: string, cipher: LevelCipherSettings): ParseResult<unknown> {
  const plain = cipher.openEncrypt ? decrypt(text, cipher.key, cipher.size) : text;
  if (plain === undefined) return fail('the file does not decipher with the level key');
  try {
    return { ok: true, value: JSON.parse(plain) as unknown, findings: [] };
  } catch (e) {
    return fail(`not JSON${cipher.openEncrypt ? ' after deciphering' : ''}: ${(e as Error).message}`);
  }
}

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/** JS `Number` of a stored text, with the fallback when it is not a number. */
function numberOr(value: unknown, fallback: number): number {
  if (value === undefined || value === null) return fallback;
  const n = Number(value);
  return Number.isNaN(n) ? fallback : n;
}

export function parseLevelFile(text: string, cipher: LevelCipherSettings = defaultCipherSettings): ParseResult<LevelFile> {
  const json = readJson(text, cipher);
  if (!json.ok) return json;
  const root = json.value;
  if (!isObject(root) || !isObject(root.person)) return fail('the file has no "person" object');
  const person = root.person;
  const table = person.guanqiaTable;
  if (!Array.isArray(table) || table.length === 0) return fail('"guanqiaTable" is not a list of rows');
  if (table.length > MAX_LEVEL_ROWS) return fail(`${table.length} rows, more than ${MAX_LEVEL_ROWS}`);
  const info = isObject(person.gameinfo) ? person.gameinfo : undefined;
  if (!info) return fail('the file has no "gameinfo" object');

  const findings: LevelFinding[] = [];
  const colTypeRaw = numberOr(person.colType, 0);
  const colType = Number.isInteger(colTypeRaw) && colTypeRaw > 0 ? colTypeRaw : 0;
  const parity = colType % 2;

  const rows: number[][] = [];
  for (let t = 0; t < table.length; t++) {
    const row = table[t] as unknown;
    if (!isObject(row)) return fail(`row ${t} is not an object`);
    const cells: number[] = [];
    for (let a = 0; a < FULL_ROW_CELLS; a++) {
      const key = `cos_${a + 1}`;
      const raw = row[key];
      const id = raw === undefined || raw === null || raw === '' ? NaN : Number(raw);
      if (!Number.isInteger(id)) return fail(`row ${t} "${key}" is not a whole number: ${JSON.stringify(raw)}`);
      cells.push(readCell(id, t, a, parity, findings));
    }
    rows.push(cells);
  }

  const rawTask = info.taskType;
  let taskType: 1 | 2 = 2;
  if (rawTask === 1 || rawTask === 2) taskType = rawTask;
  else if (rawTask !== undefined && rawTask !== 0) {
    findings.push({ kind: 'taskType', message: `taskType ${JSON.stringify(rawTask)} is not the number 1 or 2; plays as 2` });
  }

  const shots = numberOr(info.fasheqiu, 0);
  const stars: [number, number, number] = [numberOr(info.yixing, 0), numberOr(info.erxing, 0), numberOr(info.sanxing, 0)];
  for (const name of ['fasheqiu', 'yixing', 'erxing', 'sanxing'] as const) {
    const value = Number(info[name] ?? NaN);
    if (!Number.isInteger(value) || value < 0) findings.push({ kind: 'notInteger', message: `${name} ${JSON.stringify(info[name])} is not a whole number` });
  }
  if (!(stars[0] < stars[1] && stars[1] < stars[2])) findings.push({ kind: 'starsOrder', message: `star scores ${stars.join(', ')} do not rise` });

  return {
    ok: true,
    findings,
    value: {
      levelId: String(person.levelId ?? ''),
      rows,
      taskType,
      taskNumber: info.taskNumber === undefined ? undefined : numberOr(info.taskNumber, 0),
      shots,
      stars,
      overGameBaseScore: numberOr(info.overGameBaseScore, 100),
      overGameBaseAddScore: numberOr(info.overGameBaseAddScore, 0),
      starAddScore: numberOr(info.starAddScore, 0),
      colType,
    },
  };
}

/**
 * Why a read level cannot be played, or undefined when it can: a ball id the game does not
 * know, no shots, or no ball on the board would start a level that plays silently wrong.
 */
export function unplayableReason(file: LevelFile): string | undefined {
  if (!Number.isInteger(file.shots) || file.shots <= 0) return `${file.shots} shots, not a positive whole number`;
  let balls = 0;
  for (let t = 0; t < file.rows.length; t++) {
    for (let a = 0; a < file.rows[t].length; a++) {
      const id = file.rows[t][a];
      if (id === -1) continue;
      if (!isKnownCellId(id)) return `row ${t} column ${a} holds the unknown id ${id}`;
      balls++;
    }
  }
  return balls === 0 ? 'the board holds no ball' : undefined;
}

/** One cell as played: 0 is empty; a short row's 12th column never holds a ball. */
function readCell(id: number, t: number, a: number, parity: number, findings: LevelFinding[]): number {
  const where = `row ${t} column ${a}`;
  if (id === 0) {
    findings.push({ kind: 'emptyZero', message: `${where} holds 0; read as an empty cell` });
    return -1;
  }
  if (id === -1) return -1;
  if (a === FULL_ROW_CELLS - 1 && !isFullRow(t, parity)) {
    findings.push({ kind: 'shortRowCell', message: `${where} holds ${id} in a short row; read as an empty cell`, cell: { row: t, column: a } });
    return -1;
  }
  if (!isKnownCellId(id)) findings.push({ kind: 'unknownId', message: `${where} holds the unknown id ${id}` });
  else if (isLockPiece(id) && id % 10 > 5) {
    findings.push({ kind: 'lockDigit', message: `${where} lock ${id} has colour digit ${id % 10}; read as colour ${getLockColor(id)}` });
  }
  return id;
}

/** What the editor saves; the task fields come first when given, as in the shipped files. */
export interface LevelFileContent {
  levelId: string;
  rows: number[][];
  taskType?: 1 | 2;
  taskNumber?: number;
  shots: number;
  stars: [number, number, number];
  overGameBaseScore: number;
  overGameBaseAddScore: number;
  starAddScore: number;
  colType: number;
}

export function writeLevelFile(content: LevelFileContent, cipher: LevelCipherSettings = defaultCipherSettings): string {
  const guanqiaTable = content.rows.map((row) => {
    const out: Record<string, number> = {};
    for (let a = 0; a < FULL_ROW_CELLS; a++) out[`cos_${a + 1}`] = row[a] ?? -1;
    return out;
  });
  const gameinfo: Record<string, number | string> = {};
  if (content.taskType !== undefined) gameinfo.taskType = content.taskType;
  if (content.taskNumber !== undefined) gameinfo.taskNumber = content.taskNumber;
  gameinfo.fasheqiu = String(content.shots);
  gameinfo.yixing = String(content.stars[0]);
  gameinfo.erxing = String(content.stars[1]);
  gameinfo.sanxing = String(content.stars[2]);
  gameinfo.overGameBaseScore = String(content.overGameBaseScore);
  gameinfo.overGameBaseAddScore = String(content.overGameBaseAddScore);
  gameinfo.starAddScore = String(content.starAddScore);
  const json = JSON.stringify({ person: { levelId: content.levelId, guanqiaTable, gameinfo, colType: content.colType } });
  return cipher.openEncrypt ? encrypt(json, cipher.key, cipher.size) : json;
}

/** The level-type table: entry n is level n's task type, undefined where the table has none. */
export function parseLevelTypeTable(
  text: string,
  cipher: LevelCipherSettings = defaultCipherSettings,
): ParseResult<(1 | 2 | undefined)[]> {
  const json = readJson(text, cipher);
  if (!json.ok) return json;
  if (!Array.isArray(json.value)) return fail('the level-type table is not a list');
  const findings: LevelFinding[] = [];
  const table = json.value.map((entry: unknown, n: number): 1 | 2 | undefined => {
    if (entry === null || entry === undefined) return undefined;
    const t = isObject(entry) ? entry.taskType : undefined;
    if (t === 1 || t === 2) return t;
    findings.push({ kind: 'taskType', message: `entry ${n} has taskType ${JSON.stringify(t)}; counts as 2` });
    return 2;
  });
  return { ok: true, value: table, findings };
}

/** A level without an entry counts as type 2. */
export function getLevelTaskType(table: readonly (1 | 2 | undefined)[], level: number): 1 | 2 {
  return table[level] ?? 2;
}

/** The editor's suggested three-star score for t scoring balls and the per-ball step Y, and the two below. */
export function editorStarScores(t: number, starAddScore: number): [number, number, number] {
  const c = 100 * Math.ceil(50 + ((50 + 15 * (starAddScore - 1)) * t) / 200);
  // c is a multiple of 100, so 0.3c/100 = 3c/1000 exactly, without the float error of 0.3.
  return [100 * Math.ceil((3 * c) / 1000), 100 * Math.ceil((7 * c) / 1000), c];
}

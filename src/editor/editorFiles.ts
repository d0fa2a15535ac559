// The editor's level files: which level numbers a file may carry, the file service's address
// form, its client over the HTTP port, and reading a level text into the editor's terms.
// Pure: the transport is a port; no engine import.

import type { HttpTransport } from '../engine/ports/HttpTransport';
import { decrypt } from '../libs/levelCipher';
import { LEVEL_MAX_COUNT, parseLevelFile, type LevelCipherSettings, type LevelFile } from '../core/level/levelFile';

/** The map folder is the one the level scene reads first; templates keep their own copies. */
export type EditorFolder = 'map' | 'template';
export const EDITOR_FOLDERS: readonly EditorFolder[] = ['map', 'template'];

/** Where the file service answers: `${EDITOR_FILES_PATH}/<folder>/<level>`. */
export const EDITOR_FILES_PATH = '/__editor/files';
/** Sent with every request; a page of another site cannot send it without the service's leave. */
export const EDITOR_HEADER = 'x-level-editor';
export const MAX_LEVEL_TEXT_BYTES = 1 << 20;

/**
 * The level number a box text names: a whole number from 1 to the last level, written
 * without sign, spaces or leading zeros, so the text as typed is also the file's own name.
 */
export function levelNumberOf(text: string): number | undefined {
  if (!/^[1-9][0-9]{0,3}$/.test(text)) return undefined;
  const n = Number(text);
  return n <= LEVEL_MAX_COUNT ? n : undefined;
}

export function levelFileName(level: number): string {
  return `guanqiaTable_${level}.txt`;
}

export interface EditorFileService {
  /** The folder's copy of a level, undefined when it holds none (204) or cannot be asked. */
  read(folder: EditorFolder, level: number): Promise<string | undefined>;
  /** True once the text is stored; a failure is logged and answered false. */
  write(folder: EditorFolder, level: number, text: string): Promise<boolean>;
}

const TIMEOUT_MS = 8000;

/** The file service at `origin` ("" for the page's own). */
export function httpFileService(origin: string, transport: HttpTransport): EditorFileService {
  const url = (folder: EditorFolder, level: number) => `${origin}${EDITOR_FILES_PATH}/${folder}/${level}`;
  const headers = { [EDITOR_HEADER]: '1', 'content-type': 'text/plain; charset=utf-8' };
  return {
    async read(folder, level) {
      const outcome = await transport.send({ method: 'GET', url: url(folder, level), headers, timeoutMs: TIMEOUT_MS });
      if (outcome.kind === 'response' && outcome.status === 200) return outcome.text;
      if (outcome.kind !== 'response' || outcome.status !== 204) console.error('editor files: read failed', folder, level, describe(outcome));
      return undefined;
    },
    async write(folder, level, text) {
      const outcome = await transport.send({ method: 'POST', url: url(folder, level), headers, body: text, timeoutMs: TIMEOUT_MS });
      if (outcome.kind === 'response' && outcome.status === 200) return true;
      console.error('editor files: write failed', folder, level, describe(outcome));
      return false;
    },
  };
}

const LEVEL_URL = /mapInfo\/guanqiaTable_(\d+)\.txt$/;

/**
 * A text loader that takes a level file from the map folder when it holds one, as the level
 * scene does on the editor's own machine; every other file comes from `loader` as before.
 */
export function mapFolderFirst<L extends { text(url: string): Promise<string> }>(loader: L, files: EditorFileService): L {
  return {
    ...loader,
    async text(url: string) {
      const level = LEVEL_URL.exec(url);
      const copy = level ? await files.read('map', Number(level[1])) : undefined;
      return copy ?? loader.text(url);
    },
  };
}

function describe(outcome: Awaited<ReturnType<HttpTransport['send']>>): string {
  return outcome.kind === 'response' ? `${outcome.status} ${outcome.text}` : outcome.kind;
}

/** A level as the editor shows it: the read file and the texts its boxes start with. */
export interface EditorLevel {
  file: LevelFile;
  shots: string;
  baseScore: string;
  baseAddScore: string;
  starStep: string;
  /** Rows whose 12th-column ball the reader dropped: a short row has no such cell. */
  droppedRows: number[];
}

/** Reads a level text; the three scoring boxes show "500", "0" and "5" when the file has none. */
export function readEditorLevel(text: string, cipher: LevelCipherSettings): { ok: true; level: EditorLevel } | { ok: false; error: string } {
  const parsed = parseLevelFile(text, cipher);
  if (!parsed.ok) return { ok: false, error: parsed.error };
  const info = rawGameinfo(cipher.openEncrypt ? (decrypt(text, cipher.key, cipher.size) ?? '') : text);
  const box = (key: string, fallback: string): string => {
    const v = info[key];
    return v === undefined || v === null ? fallback : String(v);
  };
  return {
    ok: true,
    level: {
      file: parsed.value,
      shots: box('fasheqiu', '0'),
      baseScore: box('overGameBaseScore', '500'),
      baseAddScore: box('overGameBaseAddScore', '0'),
      starStep: box('starAddScore', '5'),
      droppedRows: parsed.findings.flatMap((f) => (f.kind === 'shortRowCell' && f.cell ? [f.cell.row] : [])),
    },
  };
}

/** The file's own `gameinfo` values; the reader above has already proved the text parses. */
function rawGameinfo(plain: string): Record<string, unknown> {
  const root = JSON.parse(plain) as { person: { gameinfo: Record<string, unknown> } };
  return root.person.gameinfo;
}

export const LEVEL_BOX_PROBLEM = `关卡应为1到${LEVEL_MAX_COUNT}的整数！`;

/** Why the boxes cannot be saved as they stand, or undefined when they can. */
export function fieldsProblem(fields: { level: string; shots: string; stars: readonly string[]; baseScore: string; baseAddScore: string; starStep: string }): string | undefined {
  if (levelNumberOf(fields.level) === undefined) return LEVEL_BOX_PROBLEM;
  const named: [string, string][] = [
    ['发射球数', fields.shots], ['一星分', fields.stars[0]], ['二星分', fields.stars[1]], ['三星分', fields.stars[2]],
    ['M值', fields.baseScore], ['N值', fields.baseAddScore], ['Y值', fields.starStep],
  ];
  const bad = named.find(([, text]) => !/^[0-9]{1,9}$/.test(text.trim()));
  return bad ? `${bad[0]}应为整数！` : undefined;
}

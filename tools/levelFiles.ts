// Finding the level files of a folder ("guanqiaTable_<n>", with or without ".txt" or ".json")
// for the simulator and the level checker.

import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

export const DEFAULT_LEVEL_DIR = 'resources/mapInfo';
const LEVEL_NAME = /^guanqiaTable_(\d+)(\.txt|\.json)?$/;
const TABLE_NAME = /^guanqiaTable_config(\.txt|\.json)?$/;

export interface LevelFolder {
  levels: Map<number, string>;
  table: string | undefined;
  /** Files that look like level files but whose number is not a plain decimal. */
  odd: string[];
}

export function readLevelFolder(dir: string): LevelFolder {
  const levels = new Map<number, string>();
  const odd: string[] = [];
  let table: string | undefined;
  let names: string[];
  try {
    names = readdirSync(dir).sort();
  } catch {
    return { levels, table, odd };
  }
  for (const name of names) {
    if (TABLE_NAME.test(name)) table = join(dir, name);
    const m = LEVEL_NAME.exec(name);
    if (!m) continue;
    if (String(Number(m[1])) !== m[1]) odd.push(name);
    else levels.set(Number(m[1]), join(dir, name));
  }
  return { levels: new Map([...levels].sort((a, b) => a[0] - b[0])), table, odd };
}

export function readText(path: string): string {
  return readFileSync(path, 'utf8');
}

/** "1-40,45" → [1..40, 45]. */
export function parseLevelList(spec: string): number[] {
  const out: number[] = [];
  for (const part of spec.split(',')) {
    const [a, b] = part.split('-').map((t) => Number(t.trim()));
    if (!Number.isInteger(a)) continue;
    const last = Number.isInteger(b) ? b : a;
    for (let n = a; n <= last; n++) out.push(n);
  }
  return out;
}

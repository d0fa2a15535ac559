// Reads the committed calibration and writes a built level set as the shipped files: one
// "guanqiaTable_<n>.txt" per level and the level-type table "guanqiaTable_config".

import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { writeLevelFile } from '../../src/core/level/levelFile';
import { EMPTY_CALIBRATION, type BuiltLevel, type CalibrationTable } from './levelSet';
import { CALIBRATION_FILE, MAP_INFO_DIR } from './paths';

export function readCalibration(): CalibrationTable {
  return existsSync(CALIBRATION_FILE) ? (JSON.parse(readFileSync(CALIBRATION_FILE, 'utf8')) as CalibrationTable) : EMPTY_CALIBRATION;
}

/** One level a line, so a change shows as a change of that level's line. */
export function writeCalibration(table: CalibrationTable): void {
  const lines = (record: Readonly<Record<string, unknown>>): string =>
    Object.entries(record)
      .map(([k, v]) => `    ${JSON.stringify(k)}: ${JSON.stringify(v)}`)
      .join(',\n');
  writeFileSync(CALIBRATION_FILE, `{\n  "variants": {\n${lines(table.variants)}\n  },\n  "levels": {\n${lines(table.levels)}\n  }\n}\n`);
}

export function writeLevelSet(levels: readonly BuiltLevel[], dir = MAP_INFO_DIR): void {
  mkdirSync(dir, { recursive: true });
  const table: ({ taskType: 1 | 2 } | null)[] = [null];
  for (const { level, content } of levels) {
    writeFileSync(join(dir, `guanqiaTable_${level}.txt`), writeLevelFile(content));
    table[level] = { taskType: content.taskType ?? 2 };
  }
  writeFileSync(join(dir, 'guanqiaTable_config'), JSON.stringify(table));
}

// Writes the 584 level files and the level-type table under resources/mapInfo from the committed
// drawings, generator and calibration: `npm run build:levels`. The game never runs this; it loads
// the files it writes.

import { mkdirSync, readFileSync, writeFileSync, existsSync } from 'node:fs';
import { join } from 'node:path';
import { writeLevelFile } from '../../src/fight/levelFile';
import { buildLevelSet, type CalibrationTable } from './levelSet';
import { CALIBRATION_FILE, MAP_INFO_DIR } from './paths';


export function readCalibration(): CalibrationTable {
  return existsSync(CALIBRATION_FILE) ? (JSON.parse(readFileSync(CALIBRATION_FILE, 'utf8')) as CalibrationTable) : {};
}

function main(): void {
  mkdirSync(MAP_INFO_DIR, { recursive: true });
  const levels = buildLevelSet(readCalibration());
  const table: ({ taskType: 1 | 2 } | null)[] = [null];
  for (const { level, content } of levels) {
    writeFileSync(join(MAP_INFO_DIR, `guanqiaTable_${level}.txt`), writeLevelFile(content));
    table[level] = { taskType: content.taskType ?? 2 };
  }
  writeFileSync(join(MAP_INFO_DIR, 'guanqiaTable_config'), JSON.stringify(table));
  console.log(`wrote ${levels.length} levels and the level-type table to ${MAP_INFO_DIR}`);
}

main();

// npm run check-levels [-- --dir resources/mapInfo]
// Reads every level file and the level-type table, rejects what the reader rejects and what our
// own files must never hold, and prints per-level figures. Exits 1 when anything is rejected.

import { isScoreBall, isTaskBall } from '../src/core/level/fightConfigData';
import { fightData } from '../src/fight/rules/fightData';
import {
  LEVEL_MAX_COUNT,
  editorStarScores,
  getLevelTaskType,
  parseLevelFile,
  parseLevelTypeTable,
  type LevelFile,
} from '../src/core/level/levelFile';
import { DEFAULT_LEVEL_DIR, readLevelFolder, readText } from './levelFiles';
import { memoryPorts } from './simPorts';

/**
 * `rejected` counts reasons, not files: a level whose parse yields two findings adds 2, and
 * problems with the table count as well.
 */
export interface CheckReport {
  lines: string[];
  rejected: number;
}

/**
 * Builds the level in a `fightData` on in-memory ports just to ask which ball colours it holds;
 * the other figures come straight from the parsed file. Cells of -1 hold no ball and are left out.
 * For task type 2 only task balls count towards the task, for the other type every occupied cell
 * does.
 */
function figures(level: number, file: LevelFile): string {
  const fd = new fightData(memoryPorts({ level, items: [] }));
  fd.buildLevel(file);
  const cells = file.rows.flat().filter((id) => id !== -1);
  const tasks = file.taskType === 2 ? cells.filter((id) => isTaskBall(id)).length : cells.length;
  const scoring = cells.filter((id) => isScoreBall(id)).length;
  const suggested = editorStarScores(scoring, file.starAddScore);
  // Purely informative: a file whose stars differ from the suggested scores loses the "(editor
  // rule)" mark but is not rejected.
  const matches = suggested.every((s, k) => s === file.stars[k]);
  return [
    `rows ${file.rows.length}`,
    `colours ${fd.getHasBallId().join('') || '-'}`,
    `task ${file.taskType}:${tasks}`,
    `shots ${file.shots}`,
    `stars ${file.stars.join('/')}${matches ? ' (editor rule)' : ''}`,
  ].join(', ');
}

export function checkLevels(dir: string): CheckReport {
  const folder = readLevelFolder(dir);
  const lines: string[] = [];
  let rejected = 0;
  const reject = (what: string, why: string): void => {
    rejected++;
    lines.push(`REJECT ${what}: ${why}`);
  };
  for (const name of folder.odd) reject(name, 'the level number is not plain decimal');
  const taskTypes = new Map<number, 1 | 2>();
  for (const [level, path] of folder.levels) {
    const what = `level ${level}`;
    // No `continue` here, so a file with an out-of-range number is still parsed and can collect
    // further rejections.
    if (level < 1 || level > LEVEL_MAX_COUNT) reject(what, `the level number is outside 1-${LEVEL_MAX_COUNT}`);
    const parsed = parseLevelFile(readText(path));
    if (!parsed.ok) {
      reject(what, parsed.error);
      // Without a parsed value there are no figures to print, and the level stays out of
      // `taskTypes`, so the table comparison below passes over it.
      continue;
    }
    for (const f of parsed.findings) reject(what, f.message);
    taskTypes.set(level, parsed.value.taskType);
    lines.push(`${what}: ${figures(level, parsed.value)}`);
  }
  if (folder.table) {
    const table = parseLevelTypeTable(readText(folder.table));
    if (!table.ok) reject('guanqiaTable_config', table.error);
    else {
      for (const f of table.findings) reject('guanqiaTable_config', f.message);
      // Walks the levels that parsed, not the table, so a table entry without a level file goes
      // unmentioned by this loop.
      for (const [level, type] of taskTypes) {
        const listed = getLevelTaskType(table.value, level);
        if (listed !== type) reject('guanqiaTable_config', `level ${level} is type ${listed} in the table but ${type} in its file`);
      }
    }
  } else if (folder.levels.size > 0) {
    // A folder with no level files needs no table and passes with 0 rejected.
    reject('guanqiaTable_config', 'the level-type table is missing');
  }
  lines.push(`${folder.levels.size} level files, ${rejected} rejected`);
  return { lines, rejected };
}

/**
 * Lets other modules import `checkLevels` without starting a run.
 */
const isMain = process.argv[1]?.endsWith('check-levels.ts');
if (isMain) {
  const k = process.argv.indexOf('--dir');
  const report = checkLevels(k >= 0 ? process.argv[k + 1] : DEFAULT_LEVEL_DIR);
  console.log(report.lines.join('\n'));
  // Setting `exitCode` rather than calling `process.exit` lets the printed report drain first.
  process.exitCode = report.rejected > 0 ? 1 : 0;
}

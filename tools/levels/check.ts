// `npm run check-levels`: reads every level file and the level-type table under resources/mapInfo,
// prints each level's figures and every fault, and exits with 1 when there is any fault.

import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { isNormalBall, isTaskBall } from '../../src/core/level/fightConfigData';
import { ballIds } from './boardFacts';
import { MAP_INFO_DIR } from './paths';
import { checkLevelSet } from './levelChecks';

const read = (name: string): string | undefined => {
  const path = join(MAP_INFO_DIR, name);
  return existsSync(path) ? readFileSync(path, 'utf8') : undefined;
};

const { faults, files } = checkLevelSet((level) => read(`guanqiaTable_${level}.txt`), read('guanqiaTable_config'));
const quiet = process.argv.includes('--quiet');
if (!quiet) {
  console.log('level rows balls colours task tasks shots stars');
  for (const [level, f] of files) {
    const ids = ballIds(f.rows);
    const colours = new Set(ids.filter((id) => isNormalBall(id) || isTaskBall(id)).map((id) => (id > 5 ? id - 5 : id))).size;
    const tasks = f.taskType === 2 ? ids.filter((id) => isTaskBall(id)).length : ids.length;
    console.log([level, f.rows.length, ids.length, colours, f.taskType, tasks, f.shots, f.stars.join('/')].join(' '));
  }
}
for (const f of faults) console.error(`level ${f.level}: ${f.message}`);
console.log(`${files.size} levels read, ${faults.length} faults`);
process.exitCode = faults.length > 0 ? 1 : 0;

// `npm run build:levels`: writes the 584 level files and the level-type table under
// resources/mapInfo from the committed drawings, generator and calibration. The game never runs
// this; it loads the files it writes.

import { buildLevelSet } from './levelSet';
import { readCalibration, writeLevelSet } from './levelStore';
import { MAP_INFO_DIR } from './paths';

const levels = buildLevelSet(readCalibration());
writeLevelSet(levels);
console.log(`wrote ${levels.length} levels and the level-type table to ${MAP_INFO_DIR}`);

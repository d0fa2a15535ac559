// Where the level tools read and write: the shipped level folder and the committed calibration.

import { join } from 'node:path';

export const MAP_INFO_DIR = join(import.meta.dirname, '../../resources/mapInfo');
export const CALIBRATION_FILE = join(import.meta.dirname, 'calibration.json');

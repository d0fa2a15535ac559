// What every level file of ours must be: it reads without findings, it can be played and won in
// principle (shots, rows, supported balls, task balls, whole lock chains, no stuck ball in the
// top row of a clear-all board, rising star scores, the bonus score of 500), it is not an
// anomaly (balls down its rows, shots for its balls, star scores on the curve), and the
// level-type table agrees with the files. Pure: texts in, faults out.

import { isBlackBall, isStoneBall, isThornBall, isVirusBall } from '../../src/core/level/fightConfigData';
import { parseLevelFile, parseLevelTypeTable, type LevelFile } from '../../src/core/level/levelFile';
import { ballIds, countTaskBalls, lockChainFaults, unsupportedCells } from './boardFacts';
import { LEVEL_COUNT, MAX_ROWS, MAX_SHOTS, MIN_FILL_SHARE, MIN_ROWS, MIN_SHOTS, STAR_RANGES, curveStarFloor, curveThreeStar, shotFloor } from './curve';

export interface LevelFault {
  level: number;
  message: string;
}

/** The faults of one level file's text. */
export function checkLevelText(level: number, text: string): { file?: LevelFile; faults: string[] } {
  const parsed = parseLevelFile(text);
  if (!parsed.ok) return { faults: [parsed.error] };
  const file = parsed.value;
  const faults = parsed.findings.map((f) => f.message);
  const json = JSON.parse(text) as { person: { gameinfo: Record<string, unknown> } };
  const info = json.person.gameinfo;
  if (info.taskType !== 1 && info.taskType !== 2) faults.push(`taskType ${JSON.stringify(info.taskType)} is not 1 or 2`);
  if (file.levelId !== String(level)) faults.push(`levelId "${file.levelId}" is not ${level}`);
  if (file.rows.length < MIN_ROWS || file.rows.length > MAX_ROWS) faults.push(`${file.rows.length} rows, outside ${MIN_ROWS}-${MAX_ROWS}`);
  if (file.shots < MIN_SHOTS || file.shots > MAX_SHOTS) faults.push(`${file.shots} shots, outside ${MIN_SHOTS}-${MAX_SHOTS}`);
  if (info.overGameBaseScore !== '500') faults.push(`overGameBaseScore ${JSON.stringify(info.overGameBaseScore)} is not "500"`);
  if (info.overGameBaseAddScore !== '0') faults.push(`overGameBaseAddScore ${JSON.stringify(info.overGameBaseAddScore)} is not "0"`);
  if (file.starAddScore < 1 || file.starAddScore > 40) faults.push(`starAddScore ${file.starAddScore} is outside 1-40`);
  if (file.colType !== 0 && file.colType !== 1) faults.push(`colType ${file.colType} is not 0 or 1`);
  const parity = file.colType % 2;
  const ids = ballIds(file.rows);
  if (ids.length === 0) faults.push('the board is empty');
  const tasks = countTaskBalls(file.rows);
  if (file.taskType === 2 && tasks === 0) faults.push('task type 2 without a task ball');
  const expectedTaskNumber = file.taskType === 2 ? tasks : ids.length;
  if (file.taskNumber !== expectedTaskNumber) faults.push(`taskNumber ${file.taskNumber} is not ${expectedTaskNumber}`);
  const loose = unsupportedCells(file.rows, parity);
  if (loose.length > 0) faults.push(`${loose.length} balls hang from nothing, first at (${loose[0].join(',')})`);
  faults.push(...lockChainFaults(file.rows, parity));
  if (file.taskType === 1) {
    const stuck = file.rows[0].filter((id) => isStoneBall(id) || isBlackBall(id) || isVirusBall(id) || isThornBall(id));
    if (stuck.length > 0) faults.push(`clear-all board with ${stuck.length} balls in row 0 that can only leave by effects`);
  }
  faults.push(...anomalies(level, file, ids.length));
  return { file, faults };
}

/** What a designer would send back: a board that stops high up, too few shots, stars off the curve. */
function anomalies(level: number, file: LevelFile, balls: number): string[] {
  const faults: string[] = [];
  const lowest = file.rows.reduce((low, row, e) => (row.some((id) => id !== -1 && id !== 0) ? e : low), -1);
  if (lowest + 1 < MIN_FILL_SHARE * file.rows.length) faults.push(`balls fill only the top ${lowest + 1} of ${file.rows.length} rows`);
  if (file.shots < shotFloor(balls)) faults.push(`${file.shots} shots for ${balls} balls, below the ${shotFloor(balls)} a board of that size needs`);
  file.stars.forEach((score, k) => {
    const [lo, hi] = STAR_RANGES[k];
    if (score < lo || score > hi) faults.push(`${k + 1}-star score ${score} is outside ${lo}-${hi}`);
  });
  if (file.stars[2] < curveStarFloor(level)) faults.push(`three-star score ${file.stars[2]} is far below the curve's ${Math.round(curveThreeStar(level))}`);
  return faults;
}

/** The faults of the level-type table against the task types of the files. */
export function checkLevelTable(text: string, taskTypes: ReadonlyMap<number, 1 | 2>): string[] {
  const parsed = parseLevelTypeTable(text);
  if (!parsed.ok) return [parsed.error];
  const faults = parsed.findings.map((f) => f.message);
  const raw = JSON.parse(text) as unknown[];
  if (raw[0] !== null) faults.push('entry 0 is not null');
  if (raw.length !== LEVEL_COUNT + 1) faults.push(`${raw.length} entries, not ${LEVEL_COUNT + 1}`);
  for (let level = 1; level <= LEVEL_COUNT; level++) {
    const entry = raw[level];
    if (entry === null || typeof entry !== 'object') faults.push(`level ${level} has no entry`);
    else if (taskTypes.has(level) && parsed.value[level] !== taskTypes.get(level)) {
      faults.push(`level ${level}: table says ${parsed.value[level]}, file says ${taskTypes.get(level)}`);
    }
  }
  return faults;
}

/** Every fault of a whole level set: one text per level number (undefined when missing) and the table. */
export function checkLevelSet(readLevel: (level: number) => string | undefined, tableText: string | undefined): { faults: LevelFault[]; files: Map<number, LevelFile> } {
  const faults: LevelFault[] = [];
  const files = new Map<number, LevelFile>();
  for (let level = 1; level <= LEVEL_COUNT; level++) {
    const text = readLevel(level);
    if (text === undefined) {
      faults.push({ level, message: 'the file is missing' });
      continue;
    }
    const result = checkLevelText(level, text);
    if (result.file) files.set(level, result.file);
    for (const message of result.faults) faults.push({ level, message });
  }
  if (tableText === undefined) faults.push({ level: 0, message: 'guanqiaTable_config is missing' });
  else for (const message of checkLevelTable(tableText, new Map([...files].map(([n, f]) => [n, f.taskType])))) faults.push({ level: 0, message });
  return { faults, files };
}

// `npm run calibrate-levels`: measures every level with the greedy bot and writes the shots and
// star scores it supports into tools/levels/calibration.json, then rebuilds the files. Shots are
// what the hungriest winning seed used times the curve's slack (hand-drawn levels keep theirs);
// the three-star score is the curve's target, lowered to what two of the seeds reach.

import { writeFileSync } from 'node:fs';
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';
import { clampShots, starScoresFor } from './curve';
import { buildLevelSet, type Calibration } from './levelSet';
import { summariseLevels } from './levelRuns';
import { CALIBRATION_FILE, MAP_INFO_DIR } from './paths';

/** Shots a level gets while it is measured: more than any level may need. */
const MEASURE_SHOTS = 200;

const rebuild = (): void => {
  execFileSync(process.execPath, ['--import', 'tsx', join(import.meta.dirname, 'build.ts')], { stdio: 'inherit' });
};

async function main(): Promise<void> {
  writeFileSync(CALIBRATION_FILE, '{}\n');
  rebuild();
  const set = buildLevelSet();
  const measured = await summariseLevels(set.map((l) => ({ level: l.level, shots: l.hand ? undefined : MEASURE_SHOTS })), MAP_INFO_DIR);
  const shots = new Map<number, number>();
  for (const m of measured) {
    const built = set[m.level - 1];
    if (m.wins === 0) console.error(`level ${m.level}: the bot cannot win it even with ${m.shots} shots`);
    shots.set(m.level, built.hand ? m.shots : clampShots(Math.ceil(m.maxShotsUsed * built.targets.shotSlack) + 1));
  }
  const scored = await summariseLevels(set.map((l) => ({ level: l.level, shots: shots.get(l.level) })), MAP_INFO_DIR);
  const table: Record<string, Calibration> = {};
  for (const s of scored) {
    const target = set[s.level - 1].targets.threeStarTarget;
    const reached = s.winScores[Math.min(1, s.winScores.length - 1)] ?? target;
    table[String(s.level)] = { shots: s.shots, stars: starScoresFor(Math.min(target, 100 * Math.floor(reached / 100))) };
  }
  writeFileSync(CALIBRATION_FILE, `${JSON.stringify(table, null, 0).replace(/\},"/g, '},\n"')}\n`);
  rebuild();
}

void main();

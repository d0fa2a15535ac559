// `npm run calibrate-levels`: measures every level with the greedy bot and writes what it finds
// into tools/levels/calibration.json, then the files. A generated board that some seed cannot win
// even with plenty of shots is replaced by the generator's next variant. Shots let the curve's
// number of seeds win: all of them with the curve's slack on a normal level, three of four and
// one spare shot on a difficult one (hand-drawn levels keep theirs); the three-star score is the
// curve's target, lowered to what two of the seeds reach.

import { MAX_SHOTS, clampShots, starScoresFor } from './curve';
import { EMPTY_CALIBRATION, buildLevelSet, type Calibration } from './levelSet';
import { summariseLevels } from './levelRuns';
import { writeCalibration, writeLevelSet } from './levelStore';
import { MAP_INFO_DIR } from './paths';

/** Shots a level gets while it is measured: more than any level may need. */
const MEASURE_SHOTS = 200;
const MAX_VARIANTS = 12;

async function main(): Promise<void> {
  const variants: Record<string, number> = {};
  const used = new Map<number, number[]>();
  let pending = Array.from({ length: 584 }, (_, k) => k + 1);
  for (let round = 0; round < MAX_VARIANTS && pending.length > 0; round++) {
    const set = buildLevelSet({ levels: {}, variants });
    writeLevelSet(set);
    const measured = await summariseLevels(pending.map((level) => ({ level, shots: set[level - 1].hand ? undefined : MEASURE_SHOTS })), MAP_INFO_DIR);
    pending = [];
    for (const m of measured) {
      const built = set[m.level - 1];
      // A board is kept when every seed wins it and the shots it needs stay within what a level may give.
      const enough = m.shotsUsedByWins[built.targets.winningSeeds - 1] ?? MEASURE_SHOTS;
      if (built.hand || (m.wins === m.runs && enough < MAX_SHOTS)) used.set(m.level, m.shotsUsedByWins);
      else {
        variants[String(m.level)] = (variants[String(m.level)] ?? 0) + 1;
        pending.push(m.level);
      }
    }
    console.log(`round ${round}: ${pending.length} boards replaced`);
  }
  for (const level of pending) console.error(`level ${level}: no variant the bot wins on every seed`);
  const set = buildLevelSet({ levels: {}, variants });
  writeLevelSet(set);
  const shots = (level: number): number => {
    const built = set[level - 1];
    if (built.hand) return built.content.shots;
    const wins = used.get(level) ?? [MEASURE_SHOTS];
    const enough = wins[Math.min(wins.length, built.targets.winningSeeds) - 1];
    return clampShots(Math.ceil(enough * built.targets.shotSlack) + 1);
  };
  const scored = await summariseLevels(set.map((l) => ({ level: l.level, shots: shots(l.level) })), MAP_INFO_DIR);
  const levels: Record<string, Calibration> = {};
  for (const s of scored) {
    const target = set[s.level - 1].targets.threeStarTarget;
    const reached = s.winScores[Math.min(1, s.winScores.length - 1)] ?? target;
    levels[String(s.level)] = { shots: s.shots, stars: starScoresFor(Math.min(target, 100 * Math.floor(reached / 100))) };
  }
  const table = { ...EMPTY_CALIBRATION, variants, levels };
  writeCalibration(table);
  writeLevelSet(buildLevelSet(table));
}

void main();

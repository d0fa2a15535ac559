// `npm run calibrate-levels`: measures every level with the greedy bot and writes what it finds
// into tools/levels/calibration.json, then the files. A generated board that some seed cannot win
// even with plenty of shots is replaced by the generator's next variant. Shots let the curve's
// number of seeds win: all of them with the curve's slack on a normal level, three of four and
// one spare shot on a difficult one (hand-drawn levels keep theirs), and never fewer than the
// board's size asks for; the three-star score is the curve's target, lowered to what two of the
// seeds reach, within the range every level's stars keep.

import { BONUS_BALL_SCORE, MAX_SHOTS, STAR_RANGES, clampShots, curveStarFloor, shotFloor, starScoresFor } from './curve';
import { ballIds } from './boardFacts';
import { EMPTY_CALIBRATION, buildLevelSet, type Calibration } from './levelSet';
import { summariseLevels, type LevelSummary } from './levelRuns';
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
      // A board is kept when every seed wins it and the shots it needs, with the curve's slack,
      // stay below what a level may give, leaving room for the bot's own spread.
      const enough = m.shotsUsedByWins[built.targets.winningSeeds - 1] ?? MEASURE_SHOTS;
      if (built.hand || (m.wins === m.runs && Math.ceil(enough * built.targets.shotSlack) + 1 < MAX_SHOTS)) used.set(m.level, m.shotsUsedByWins);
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
    return clampShots(Math.max(shotFloor(ballIds(built.content.rows).length), Math.ceil(enough * built.targets.shotSlack) + 1));
  };
  const first = await summariseLevels(set.map((l) => ({ level: l.level, shots: shots(l.level) })), MAP_INFO_DIR);
  // The bot plays a little differently with fewer shots: a level it then wins on too few seeds
  // gets two more, and one that pays too little for the curve's stars gets spare shots, each
  // worth a bonus ball.
  const reachedOf = (s: LevelSummary): number => s.winScores[Math.min(1, s.winScores.length - 1)] ?? 0;
  const extra = (s: LevelSummary): number =>
    (s.wins < set[s.level - 1].targets.winningSeeds ? 2 : 0) + Math.max(0, Math.ceil((curveStarFloor(s.level) - reachedOf(s)) / BONUS_BALL_SCORE) + 1);
  const short = first.filter((s) => !set[s.level - 1].hand && (s.wins < set[s.level - 1].targets.winningSeeds || reachedOf(s) < curveStarFloor(s.level)));
  const topped = await summariseLevels(
    short.map((s) => ({ level: s.level, shots: clampShots(s.shots + extra(s)) })),
    MAP_INFO_DIR,
  );
  const scored = first.map((s) => topped.find((t) => t.level === s.level) ?? s);
  const levels: Record<string, Calibration> = {};
  for (const s of scored) {
    const target = set[s.level - 1].targets.threeStarTarget;
    const reached = s.winScores.length > 0 ? reachedOf(s) : target;
    const [lowest, highest] = STAR_RANGES[2];
    levels[String(s.level)] = { shots: s.shots, stars: starScoresFor(Math.max(lowest, Math.min(highest, target, 100 * Math.floor(reached / 100)))) };
  }
  const table = { ...EMPTY_CALIBRATION, variants, levels };
  writeCalibration(table);
  writeLevelSet(buildLevelSet(table));
}

void main();

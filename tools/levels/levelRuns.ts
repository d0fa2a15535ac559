// Plays levels with the simulator's greedy bot over several seeds, spread over worker processes,
// and sums up each level: win rate, stars, shots used, winning scores. The calibration and the
// level report both stand on it.

import { spawn } from 'node:child_process';
import { availableParallelism } from 'node:os';
import { join } from 'node:path';
import type { LevelFile } from '../../src/core/level/levelFile';
import { playLevel } from '../simLevel';

/** The seeds every measurement and every report plays. */
export const REPORT_SEEDS = [1, 2, 3, 4] as const;

/** Starts each result line of a worker, so stray output of the rules is never taken for one. */
export const RESULT_MARK = '@level ';

export interface LevelSummary {
  level: number;
  shots: number;
  runs: number;
  wins: number;
  /** Average stars over all runs, a lost run counting 0. */
  stars: number;
  /** Average shots used over the won runs. */
  shotsUsed: number;
  /** Shots each won run used, fewest first. */
  shotsUsedByWins: number[];
  /** Scores of the won runs, highest first. */
  winScores: number[];
  threeStarRuns: number;
}

/** One level over the seeds, with its shots replaced when `shots` is given. */
export function summariseLevel(file: LevelFile, level: number, seeds: readonly number[], shots = file.shots): LevelSummary {
  const played = { ...file, shots };
  const runs = seeds.map((seed) => playLevel(played, level, { seed, policy: 'greedy', revives: 0 }));
  const won = runs.filter((r) => r.won);
  return {
    level,
    shots,
    runs: runs.length,
    wins: won.length,
    stars: runs.reduce((s, r) => s + r.stars, 0) / runs.length,
    shotsUsed: won.length > 0 ? won.reduce((s, r) => s + r.shotsUsed, 0) / won.length : 0,
    shotsUsedByWins: won.map((r) => r.shotsUsed).sort((a, b) => a - b),
    winScores: won.map((r) => r.score).sort((a, b) => b - a),
    threeStarRuns: runs.filter((r) => r.stars === 3).length,
  };
}

export interface RunRequest {
  level: number;
  /** Replaces the file's shots; the measurement gives every level plenty. */
  shots?: number;
}

/** Plays the requests on one worker process per core and gathers the summaries in level order. */
export async function summariseLevels(requests: readonly RunRequest[], dir: string): Promise<LevelSummary[]> {
  const workers = Math.max(1, Math.min(availableParallelism() - 1, requests.length));
  const slices: RunRequest[][] = Array.from({ length: workers }, () => []);
  requests.forEach((r, k) => slices[k % workers].push(r));
  const parts = await Promise.all(slices.map((slice) => runWorker(slice, dir)));
  return parts.flat().sort((a, b) => a.level - b.level);
}

function runWorker(slice: readonly RunRequest[], dir: string): Promise<LevelSummary[]> {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, ['--import', 'tsx', join(import.meta.dirname, 'levelRunWorker.ts'), dir, JSON.stringify(slice)], {
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    let out = '';
    child.stdout.on('data', (chunk: Buffer) => (out += chunk.toString()));
    child.on('error', reject);
    child.on('close', (code) => {
      if (code !== 0) reject(new Error(`a level worker stopped with code ${code}`));
      else {
        const lines = out.split('\n').filter((line) => line.startsWith(RESULT_MARK));
        resolve(lines.map((line) => JSON.parse(line.slice(RESULT_MARK.length)) as LevelSummary));
      }
    });
  });
}

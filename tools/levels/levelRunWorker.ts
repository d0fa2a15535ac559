// One worker of levelRuns.ts: plays the levels it is given (a folder and a JSON list of requests
// on the command line) and prints one marked summary per line as JSON. The rules' own logging is muted.

import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { parseLevelFile } from '../../src/core/level/levelFile';
import { REPORT_SEEDS, RESULT_MARK, summariseLevel, type RunRequest } from './levelRuns';

const [dir, list] = process.argv.slice(2);
const requests = JSON.parse(list) as RunRequest[];
const write = process.stdout.write.bind(process.stdout);
for (const name of ['log', 'info', 'debug', 'warn', 'error'] as const) console[name] = () => undefined;
for (const { level, shots } of requests) {
  const parsed = parseLevelFile(readFileSync(join(dir, `guanqiaTable_${level}.txt`), 'utf8'));
  if (!parsed.ok) throw new Error(`level ${level}: ${parsed.error}`);
  write(`${RESULT_MARK}${JSON.stringify(summariseLevel(parsed.value, level, REPORT_SEEDS, shots))}\n`);
}

// npm run bench [-- --dir test/fight/fixtures]
// Figures for the level rules on one core: aims per second, resolved shots per second, whole
// levels per second and the heap a simulated level leaves behind once collected. Printed
// only; nothing here is asserted.

import { seedRandom } from '../src/core/services/Utils';
import { fightData } from '../src/fight/rules/fightData';
import { marchAim } from '../src/fight/rules/aimMarch';
import { parseLevelFile, type LevelFile } from '../src/core/level/levelFile';
import { RemovalScheduler } from '../src/fight/rules/RemovalScheduler';
import { ShotResolver } from '../src/fight/rules/resolveShot';
import { AIM_ANGLES, chooseShot, botRandom } from './simBot';
import { memoryPorts } from './simPorts';
import { playLevel } from './simLevel';
import { readLevelFolder, readText } from './levelFiles';

// As in the game, only error-level messages print; the rules' debug lines stay quiet.
console.debug = () => {};
const k = process.argv.indexOf('--dir');
const dir = k >= 0 ? process.argv[k + 1] : 'test/fight/fixtures';
const files: [number, LevelFile][] = [];
for (const [level, path] of readLevelFolder(dir).levels) {
  const parsed = parseLevelFile(readText(path));
  if (parsed.ok) files.push([level, parsed.value]);
}
if (files.length === 0) {
  console.log(`no level files in ${dir}`);
  process.exit(0);
}

const now = (): number => Number(process.hrtime.bigint()) / 1e6;

function freshResolver(level: number, file: LevelFile): ShotResolver {
  const fd = new fightData(memoryPorts({ level, items: [] }));
  fd.buildLevel(file);
  fd.initRandomBalls();
  return new ShotResolver(fd, new RemovalScheduler());
}

// Aims: every angle of the bot's fan against each level's opening board.
let aims = 0;
let t0 = now();
while (now() - t0 < 1000) {
  for (const [level, file] of files) {
    const resolver = freshResolver(level, file);
    const geo = resolver.geometry();
    for (const angle of AIM_ANGLES) marchAim(resolver.fd.grid, angle, geo);
    aims += AIM_ANGLES.length;
  }
}
const aimRate = aims / ((now() - t0) / 1000);

// Resolved shots: greedy choices made beforehand, then only shoot-and-resolve is timed.
let shots = 0;
let shotMs = 0;
seedRandom(1);
for (let round = 0; shotMs < 1000 && round < 10_000; round++) {
  for (const [level, file] of files) {
    const resolver = freshResolver(level, file);
    const rnd = botRandom(round);
    for (let n = 0; n < 10 && resolver.state === 'aiming'; n++) {
      const choice = chooseShot(resolver, 'greedy', rnd);
      if (!choice) break;
      const start = now();
      resolver.shoot(choice.aim.path);
      resolver.clock.runToCompletion();
      shotMs += now() - start;
      shots++;
    }
  }
}
const shotRate = shots / (shotMs / 1000);

// Whole levels with the greedy bot.
let levels = 0;
t0 = now();
while (now() - t0 < 2000) {
  for (const [level, file] of files) {
    playLevel(file, level, { seed: levels + 1, policy: 'greedy', revives: 1 });
    levels++;
  }
}
const levelMs = (now() - t0) / levels;

// Heap a level leaves behind: collected before and after each level (the script runs with
// --expose-gc), so only what the level keeps alive counts, not what it allocated on the way.
const gc = (globalThis as { gc?: () => void }).gc;
let keptBytes = 0;
const heapRuns = 20;
for (let n = 0; n < heapRuns; n++) {
  const [level, file] = files[n % files.length];
  gc?.();
  const before = process.memoryUsage().heapUsed;
  playLevel(file, level, { seed: n + 1, policy: 'greedy', revives: 1 });
  gc?.();
  keptBytes += process.memoryUsage().heapUsed - before;
}
const keptPerLevel = keptBytes / heapRuns;

console.log(`${files.length} levels from ${dir}`);
console.log(`aims per second            ${Math.round(aimRate)}`);
console.log(`resolved shots per second  ${Math.round(shotRate)}`);
console.log(`levels per second          ${(1000 / levelMs).toFixed(1)} (${levelMs.toFixed(2)} ms a level)`);
console.log(`heap kept per level        ${(keptPerLevel / 1024).toFixed(1)} KiB after a collection${gc ? '' : ' (no --expose-gc: not collected, so this is growth with garbage)'}`);

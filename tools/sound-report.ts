// Prints, per clip file of the sound table, its duration, peak, integrated loudness, leading
// silence and, for the two music loops, the silence at the loop join, all measured by decoding
// the shipped file in headless Chromium as the game's sound layer plays it.
// Usage: npx tsx tools/sound-report.ts [folder holding music/, default resources]
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { AUDIO_INFO } from '../src/core/services/AudioMgr';
import { CHROMIUM_ARGS, findChromium } from '../test/browser/globalSetup';
import { CLIP_FOLDER, MUSIC_FILES } from './sound/clips';
import { formatFigures, measureClip, type ClipFigures } from './sound/report';

const [dir = 'resources'] = process.argv.slice(2);
const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
try {
  const page = await browser.newPage();
  const rows: ClipFigures[] = [];
  for (const file of new Set(Object.values(AUDIO_INFO))) {
    const bytes = readFileSync(join(dir, CLIP_FOLDER, `${file}.mp3`));
    rows.push(await measureClip(page, file, bytes, (MUSIC_FILES as readonly string[]).includes(file)));
  }
  console.log(formatFigures(rows));
  const effects = rows.filter((r) => r.loopGapMs === undefined).map((r) => r.lufs);
  console.log(`effects: loudness ${Math.min(...effects).toFixed(1)} to ${Math.max(...effects).toFixed(1)} LUFS`);
} finally {
  await browser.close();
}

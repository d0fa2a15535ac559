// Synthesises every clip of the clip table into resources/music/<file>.mp3.
// Usage: npx tsx tools/synth-sounds.ts [output folder, default resources] [file ...]
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { AUDIO_INFO } from '../src/core/services/AudioMgr';
import { CLIP_CAP, CLIP_FOLDER, EFFECT_KBPS, MUSIC_CAP, MUSIC_FILES, MUSIC_KBPS } from './sound/clips';
import { RATE } from './sound/dsp';
import { EFFECTS } from './sound/effects';
import { encodeMp3 } from './sound/mp3';
import { MUSIC_RATE, renderSong } from './sound/music';

/**
 * Narrows the name so that renderSong accepts it. The cast to plain strings is needed because
 * includes on the literal list would refuse an arbitrary string.
 */
const isMusic = (file: string): file is (typeof MUSIC_FILES)[number] => (MUSIC_FILES as readonly string[]).includes(file);

/**
 * Music is encoded with the loop flag, so the encoder hears across the join; effects are encoded
 * as single clips. A name that is neither music nor a recipe throws.
 */
export function synthFile(file: string): Buffer {
  if (isMusic(file)) return encodeMp3(renderSong(file), MUSIC_RATE, MUSIC_KBPS, true);
  const recipe = EFFECTS[file];
  if (recipe === undefined) throw new Error(`no recipe for the clip file "${file}"`);
  return encodeMp3(recipe(), RATE, EFFECT_KBPS);
}

/**
 * An empty `only` means every clip. The size cap is checked before writing, so an oversized clip
 * stops the run without replacing its own file, though clips written earlier in the run stay.
 */
export function writeSounds(outDir: string, only: string[] = []): string[] {
  const dir = join(outDir, CLIP_FOLDER);
  mkdirSync(dir, { recursive: true });
  const lines: string[] = [];
  for (const file of Object.values(AUDIO_INFO)) {
    if (only.length > 0 && !only.includes(file)) continue;
    const mp3 = synthFile(file);
    const cap = isMusic(file) ? MUSIC_CAP : CLIP_CAP;
    if (mp3.length > cap) throw new Error(`${file}.mp3 is ${mp3.length} bytes, over ${cap}`);
    writeFileSync(join(dir, `${file}.mp3`), mp3);
    lines.push(`${CLIP_FOLDER}/${file}.mp3: ${mp3.length} bytes`);
  }
  return lines;
}

// Runs only when started as a script, so importing synthFile writes nothing. The first argument is
// taken as the folder, so naming clips requires naming the folder too.
if (process.argv[1] !== undefined && import.meta.filename === process.argv[1]) {
  const [outDir = 'resources', ...only] = process.argv.slice(2);
  for (const line of writeSounds(outDir, only)) console.log(line);
}

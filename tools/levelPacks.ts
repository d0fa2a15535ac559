// The level packs the build ships (see src/core/level/levelPack.ts), made from the level files
// of a folder: the Vite plugin, the bundle check and the browser suites' own boards all make
// them here, so what they serve is what ships.

import { gzipSync } from 'node:zlib';
import { levelBand, levelBands, levelPackName, writeLevelPack, type LevelBand } from '../src/core/level/levelPack';
import { DEFAULT_LEVEL_DIR, readLevelFolder, readText } from './levelFiles';

export interface LevelPack {
  /** The file name under mapInfo/. */
  name: string;
  bytes: Buffer;
}

/** The band's levels that the folder holds, by number, each as its file's text. */
export function bandTexts(band: LevelBand, dir = DEFAULT_LEVEL_DIR): Map<number, string> {
  const texts = new Map<number, string>();
  for (const [level, path] of readLevelFolder(dir).levels) {
    if (level >= band.first && level <= band.last) texts.set(level, readText(path));
  }
  return texts;
}

export function gzipLevelPack(band: LevelBand, texts: ReadonlyMap<number, string>): LevelPack {
  return { name: levelPackName(band), bytes: gzipSync(writeLevelPack(texts), { level: 9 }) };
}

/** The band a pack's file name names, when it is one of the bands. */
export function bandByName(name: string): LevelBand | undefined {
  return levelBands().find((band) => levelPackName(band) === name);
}

/** Every band's pack of the folder's level files. */
export function buildLevelPacks(dir = DEFAULT_LEVEL_DIR): LevelPack[] {
  return levelBands().map((band) => gzipLevelPack(band, bandTexts(band, dir)));
}

/** Level `level`'s band pack with its text replaced by `text`, the rest as in the folder. */
export function packWithLevel(level: number, text: string, dir = DEFAULT_LEVEL_DIR): LevelPack {
  const band = levelBand(level);
  if (!band) throw new Error(`level ${level} is in no band`);
  return gzipLevelPack(band, new Map(bandTexts(band, dir)).set(level, text));
}

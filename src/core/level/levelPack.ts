// Level packs: the build ships the level files in bands of 50, one gzip file a band
// ("mapInfo/levels_1-50.pack.gz", ..., "mapInfo/levels_551-584.pack.gz"), so a level costs
// one small request per band instead of one per level. A pack, unzipped, is a JSON object
// from level number to that level file's exact text. The files themselves stay one a level
// under resources/mapInfo, where the editor reads and writes them; the game still asks for
// "mapInfo/guanqiaTable_<n>.txt" and `packedLevels` answers it from the level's pack.
// Pure: the bytes come through a port; unzipping is the platform's DecompressionStream.

import { LEVEL_MAX_COUNT } from './levelFile';

export const LEVEL_PACK_BAND = 50;

export interface LevelBand {
  first: number;
  last: number;
}

/** The band holding a whole level number from 1 to the last level, else undefined. */
export function levelBand(level: number, maxLevel = LEVEL_MAX_COUNT): LevelBand | undefined {
  if (!Number.isInteger(level) || level < 1 || level > maxLevel) return undefined;
  const first = Math.floor((level - 1) / LEVEL_PACK_BAND) * LEVEL_PACK_BAND + 1;
  return { first, last: Math.min(first + LEVEL_PACK_BAND - 1, maxLevel) };
}

/** Every band, in order, covering 1 to the last level once. */
export function levelBands(maxLevel = LEVEL_MAX_COUNT): LevelBand[] {
  const bands: LevelBand[] = [];
  for (let first = 1; first <= maxLevel; first += LEVEL_PACK_BAND) bands.push(levelBand(first, maxLevel)!);
  return bands;
}

export function levelPackName(band: LevelBand): string {
  return `levels_${band.first}-${band.last}.pack.gz`;
}

export const LEVEL_PACK_NAME = /^levels_(\d+)-(\d+)\.pack\.gz$/;

/** A level file's address as the game asks for it; the number is the file's own. */
const LEVEL_FILE_URL = /mapInfo\/guanqiaTable_([1-9][0-9]*)\.txt$/;

/** The pack's text: level numbers in order, each with its file's text unchanged. */
export function writeLevelPack(texts: ReadonlyMap<number, string>): string {
  const entries = [...texts].sort((a, b) => a[0] - b[0]).map(([level, text]) => [String(level), text]);
  return JSON.stringify(Object.fromEntries(entries));
}

/** The level texts of a pack's text; throws on anything but an object of texts. */
export function readLevelPack(text: string): Map<number, string> {
  const root = JSON.parse(text) as unknown;
  if (typeof root !== 'object' || root === null || Array.isArray(root)) throw new Error('the pack is not an object of level texts');
  const levels = new Map<number, string>();
  for (const [key, value] of Object.entries(root)) {
    if (!/^[1-9][0-9]*$/.test(key) || typeof value !== 'string') throw new Error(`the pack's entry "${key}" is not a level text`);
    levels.set(Number(key), value);
  }
  return levels;
}

const GZIP_MAGIC = [0x1f, 0x8b];

/**
 * The text of a gzip file's bytes. Bytes that do not start as gzip are taken as already
 * unzipped: a host that labels ".gz" files with a gzip content encoding has the browser unzip them.
 */
export async function gunzipText(bytes: Uint8Array): Promise<string> {
  if (bytes[0] !== GZIP_MAGIC[0] || bytes[1] !== GZIP_MAGIC[1]) return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  const stream = new Blob([bytes as Uint8Array<ArrayBuffer>]).stream().pipeThrough(new DecompressionStream('gzip'));
  return new Response(stream).text();
}

/** How a pack's bytes are fetched; rejects on any failure. */
export type FetchBytes = (url: string) => Promise<Uint8Array>;

/**
 * `loader`, whose level files come from their band's pack: each pack is fetched once and
 * kept, a failed one is forgotten so a later level start may try again. Every other file,
 * and a level number outside every band, goes to `loader` as before.
 */
export function packedLevels<L extends { text(url: string): Promise<string> }>(loader: L, fetchBytes: FetchBytes): L {
  const packs = new Map<string, Promise<Map<number, string>>>();
  const packAt = (url: string): Promise<Map<number, string>> => {
    const known = packs.get(url);
    if (known) return known;
    const pending = fetchBytes(url).then(gunzipText).then(readLevelPack);
    pending.catch(() => packs.delete(url));
    packs.set(url, pending);
    return pending;
  };
  return {
    ...loader,
    async text(url: string) {
      const file = LEVEL_FILE_URL.exec(url);
      const band = file ? levelBand(Number(file[1])) : undefined;
      if (!file || !band) return loader.text(url);
      const packUrl = `${url.slice(0, file.index)}mapInfo/${levelPackName(band)}`;
      const text = (await packAt(packUrl)).get(Number(file[1]));
      if (text === undefined) throw new Error(`level ${file[1]} is not in ${packUrl}`);
      return text;
    },
  };
}

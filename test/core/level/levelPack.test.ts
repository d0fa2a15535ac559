/*
 * Checks that level texts are served out of gzipped packs, each holding a band of levels, while
 * other paths go on to the ordinary loader. A request travels from Resources through packedLevels,
 * which finds the band of the level, fetches its pack once, unzips it and picks out the text. The
 * packs are built in memory from the level files, so the answers can be compared with those files.
 * Failures end as null plus one logged error, and a failed fetch is not remembered.
 */
import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { levelBand, levelBands, packedLevels, writeLevelPack, type FetchBytes } from '../../../src/core/level/levelPack';
import { Resources } from '../../../src/engine/resources';
import { buildLevelPacks } from '../../../tools/levelPacks';
import { FakeAssetLoader } from '../../engine/fakeAssetLoader';

/**
 * The path is relative to the working directory, so the suite has to run from the project root.
 */
const levelFile = (n: number): string => readFileSync(`resources/mapInfo/guanqiaTable_${n}.txt`, 'utf8');
/**
 * Keyed by the full URL, with the leading slash that the root '/' given to Resources puts in front
 * of a path.
 */
const shipped = new Map(buildLevelPacks().map((pack) => [`/mapInfo/${pack.name}`, pack.bytes]));

/** Packs by URL; a URL not listed answers 404. Every fetch is recorded. */
function server(packs: ReadonlyMap<string, Uint8Array>): FetchBytes & { asked: string[] } {
  const asked: string[] = [];
  const fetchBytes = async (url: string) => {
    // Recorded before the lookup, so failed requests count as well; the retry test depends on
    // that.
    asked.push(url);
    const bytes = packs.get(url);
    if (!bytes) throw new Error(`${url} answered 404`);
    return bytes;
  };
  // Hangs the list on the function itself, so one object serves as the fetcher and as the record
  // of its calls.
  return Object.assign(fetchBytes, { asked });
}

/**
 * The fake loader sits behind the packs: its texts answer what the packs don't cover, and its
 * request list shows what was passed on.
 */
function game(fetchBytes: FetchBytes, texts: Record<string, string> = {}) {
  const loader = new FakeAssetLoader({ texts });
  return { loader, resources: new Resources(packedLevels(loader, fetchBytes), null, '/') };
}

afterEach(() => vi.restoreAllMocks());

describe('the band of a level', () => {
  // Bands hold 50 levels, but the last one stops at 584 and holds 34. The rows test both sides of
  // a border, such as 50 and 51.
  it.each([
    [1, 'levels_1-50'], [50, 'levels_1-50'], [51, 'levels_51-100'], [100, 'levels_51-100'],
    [550, 'levels_501-550'], [551, 'levels_551-584'], [584, 'levels_551-584'],
  ])('level %i is in %s', (level, name) => {
    const band = levelBand(level)!;
    expect(`levels_${band.first}-${band.last}`).toBe(name);
  });

  it.each([0, 585, 1.5, NaN])('level %s is in no band', (level) => {
    expect(levelBand(level)).toBeUndefined();
  });

  // Eleven bands of 50 plus one of 34 make 584. Comparing the joined list with 1 to 584 would
  // reveal a gap, an overlap or a wrong order.
  it('covers every level once with its 12 bands', () => {
    const levels = levelBands().flatMap((b) => Array.from({ length: b.last - b.first + 1 }, (_, k) => b.first + k));
    expect(levelBands()).toHaveLength(12);
    expect(levels).toEqual(Array.from({ length: 584 }, (_, k) => k + 1));
  });
});

describe('reading levels from the shipped packs', () => {
  it.each([1, 50, 51, 584])('answers level %i with its level file\'s exact text from its band\'s pack', async (level) => {
    const { resources } = game(server(shipped));
    expect(await resources.loadText(`mapInfo/guanqiaTable_${level}.txt`)).toBe(levelFile(level));
  });

  it('gives back every level file byte for byte', async () => {
    const { resources } = game(server(shipped));
    for (let level = 1; level <= 584; level++) expect(await resources.loadText(`mapInfo/guanqiaTable_${level}.txt`), `level ${level}`).toBe(levelFile(level));
  });

  // The first three loads start together, before any pack has arrived, so the pending fetch itself
  // must be shared and not just its result. Level 3 comes after the second band was loaded and
  // shows that the first pack is still kept.
  it('fetches a band\'s pack once for all its levels, and another band\'s pack for its own', async () => {
    const fetchBytes = server(shipped);
    const { resources } = game(fetchBytes);
    await Promise.all([1, 2, 50].map((n) => resources.loadText(`mapInfo/guanqiaTable_${n}.txt`)));
    await resources.loadText('mapInfo/guanqiaTable_51.txt');
    await resources.loadText('mapInfo/guanqiaTable_3.txt');
    expect(fetchBytes.asked).toEqual(['/mapInfo/levels_1-50.pack.gz', '/mapInfo/levels_51-100.pack.gz']);
  });

  // A path counts as a packed level only if its number is inside a band and written plainly: 07
  // has a leading zero and goes to the loader, although 7 is a packed level. No pack is fetched
  // for any of the three.
  it('leaves the level-type table and numbers outside every band to the loader', async () => {
    const fetchBytes = server(shipped);
    const { loader, resources } = game(fetchBytes, { '/mapInfo/guanqiaTable_config': '[]' });
    expect(await resources.loadText('mapInfo/guanqiaTable_config')).toBe('[]');
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(await resources.loadText('mapInfo/guanqiaTable_585.txt')).toBeNull();
    expect(await resources.loadText('mapInfo/guanqiaTable_07.txt')).toBeNull();
    expect(loader.requests).toEqual(['/mapInfo/guanqiaTable_config', '/mapInfo/guanqiaTable_585.txt', '/mapInfo/guanqiaTable_07.txt']);
    expect(fetchBytes.asked).toEqual([]);
  });

  // When a server marks the file as gzip-encoded, fetch delivers it already unzipped. The bytes
  // here are plain JSON text, so the reader must look at the content rather than trust the .gz
  // name.
  it('takes bytes a host has already unzipped as the pack itself', async () => {
    const text = writeLevelPack(new Map([[7, 'seven']]));
    const { resources } = game(server(new Map([['/mapInfo/levels_1-50.pack.gz', new TextEncoder().encode(text)]])));
    expect(await resources.loadText('mapInfo/guanqiaTable_7.txt')).toBe('seven');
  });
});

describe('a pack that fails', () => {
  const pack = (text: string): Uint8Array => gzipSync(text);

  // Each row breaks a different step: finding the level, unzipping, parsing the JSON, checking for
  // an object, and checking that the entry is text. The bytes arrive in all five, so none of them
  // is a fetch failure.
  it.each([
    ['a level the pack lacks', pack(writeLevelPack(new Map([[8, 'eight']]))), 'level 7 is not in /mapInfo/levels_1-50.pack.gz'],
    ['cut-off gzip', shipped.get('/mapInfo/levels_1-50.pack.gz')!.subarray(0, 200), ''],
    ['gzip of no JSON', pack('{"7": "sev'), 'JSON'],
    ['a list, not an object', pack('["seven"]'), 'not an object of level texts'],
    ['a level that is no text', pack('{"7": 7}'), 'entry "7" is not a level text'],
  ])('answers null and logs it for %s', async (_name, bytes, message) => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { resources } = game(server(new Map([['/mapInfo/levels_1-50.pack.gz', bytes]])));
    expect(await resources.loadText('mapInfo/guanqiaTable_7.txt')).toBeNull();
    expect(errors).toHaveBeenCalledTimes(1);
    // Turning the recorded arguments into one string lets the path and the message be found
    // whichever argument carries them.
    expect(String(errors.mock.calls[0])).toContain('mapInfo/guanqiaTable_7.txt');
    expect(String(errors.mock.calls[0])).toContain(message);
  });

  it('is asked for again after a failed fetch, and kept once it loads', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // The server reads this map on each request, so adding the pack later makes the same URL start
    // to work.
    const packs = new Map<string, Uint8Array>();
    const fetchBytes = server(packs);
    const { resources } = game(fetchBytes);
    expect(await resources.loadText('mapInfo/guanqiaTable_9.txt')).toBeNull();
    packs.set('/mapInfo/levels_1-50.pack.gz', shipped.get('/mapInfo/levels_1-50.pack.gz')!);
    expect(await resources.loadText('mapInfo/guanqiaTable_9.txt')).toBe(levelFile(9));
    expect(await resources.loadText('mapInfo/guanqiaTable_10.txt')).toBe(levelFile(10));
    // Two requests for three loads: the failed one, the one that worked, and none for level 10.
    // Keeping the rejected promise would have left the band broken for the rest of the session.
    expect(fetchBytes.asked).toEqual(['/mapInfo/levels_1-50.pack.gz', '/mapInfo/levels_1-50.pack.gz']);
  });
});

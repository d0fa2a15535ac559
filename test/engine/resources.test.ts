/*
 * Runs Resources and the two load runners, loadInOrder and loadAll, against fakes, so no real file
 * or sound is fetched. A path given to Resources becomes a URL under the base, and the fake loader
 * records that request and answers from what the case configured. Assertions then read the
 * returned value, the recorded requests or installed fonts, and the errors logged. A failed load
 * is expected to answer null, or false for a sound, and not to reject, because preload chains
 * count on getting an answer.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { loadAll, loadInOrder, Resources, type SoundLoader } from '../../src/engine/resources';
import { FakeAssetLoader } from './fakeAssetLoader';

// Gives console.error back after a case, so the silencing done by quiet() does not reach the next
// one.
afterEach(() => vi.restoreAllMocks());

/**
 * Returns the spy as well as muting the log, so a case can count the errors it expects and read
 * their text.
 */
const quiet = () => vi.spyOn(console, 'error').mockImplementation(() => {});

describe('resources by path', () => {
  it('maps paths to files under the base URL', async () => {
    const loader = new FakeAssetLoader({ texts: { '/game/mapInfo/guanqiaTable_12.txt': '{"a":1}', '/game/cfg/levelType.json': '[]' } });
    const res = new Resources(loader, null, '/game/');
    await res.loadAtlas('png/game/bubbles');
    await res.loadSpriteFrame('png/map/map_3');
    expect(await res.loadText('mapInfo/guanqiaTable_12.txt')).toBe('{"a":1}');
    expect(await res.loadText('cfg/levelType.json')).toBe('[]');
    // Only the first two requests are compared, as they show the extensions added: ".json" for an
    // atlas, ".webp" for a single frame. The text paths already carry theirs, and the two answers
    // above prove they were found unchanged.
    expect(loader.requests.slice(0, 2)).toEqual(['/game/png/game/bubbles.json', '/game/png/map/map_3.webp']);
  });

  it('asks for an extensionless text asset by exactly its name, with no ".txt" guess first', async () => {
    const loader = new FakeAssetLoader({ texts: { '/mapInfo/guanqiaTable_config': '[null,{"taskType":1}]' } });
    const res = new Resources(loader, null, '/');
    expect(await res.loadText('mapInfo/guanqiaTable_config')).toBe('[null,{"taskType":1}]');
    // Comparing the whole list, not just its last entry, is what rules out an earlier guess at
    // another name.
    expect(loader.requests).toEqual(['/mapInfo/guanqiaTable_config']);
  });

  it('finds frames by bare name whether or not the packer kept the extension', async () => {
    const res = new Resources(new FakeAssetLoader({ atlasFrames: { '/png/game/bubbles.json': ['ball_1.png', 'ball_2'] } }), null, '/');
    const atlas = (await res.loadAtlas('png/game/bubbles'))!;
    // The label shows which packed frame was found: the bare name "ball_1" reached "ball_1.png",
    // while "ball_2" matches as it stands.
    expect(atlas.getSpriteFrame('ball_1')).toMatchObject({ label: '/png/game/bubbles.json#ball_1.png' });
    expect(atlas.getSpriteFrame('ball_2')).not.toBeNull();
    expect(atlas.getSpriteFrame('ball_3')).toBeNull();
  });

  it('loads an atlas once for many callers, and tries a failed one again later', async () => {
    const error = quiet();
    const loader = new FakeAssetLoader({ missing: ['/png/x.json'] });
    const res = new Resources(loader, null, '/');
    // Both calls start before either is answered, so one object for both means the second joined
    // the load still in progress.
    const [a, b] = await Promise.all([res.loadAtlas('png/game/bubbles'), res.loadAtlas('png/game/bubbles')]);
    expect(a).toBe(b);
    expect(await res.loadAtlas('png/x')).toBeNull();
    expect(await res.loadAtlas('png/x')).toBeNull();
    // A failure is not remembered: two calls for the missing atlas make two requests and log two
    // errors, while the two calls for the good atlas made one request.
    expect(loader.requests.filter((u) => u === '/png/x.json')).toHaveLength(2);
    expect(loader.requests.filter((u) => u === '/png/game/bubbles.json')).toHaveLength(1);
    expect(error).toHaveBeenCalledTimes(2);
    expect(String(error.mock.calls[0][0])).toContain('png/x');
  });

  it.each([
    ['a missing text', (r: Resources) => r.loadText('mapInfo/guanqiaTable_999')],
    ['an unregistered font', (r: Resources) => r.loadBitmapFont('png/fn/none')],
    ['a frame font whose atlas is missing', (r: Resources) => {
      // Registering works even though the atlas is missing; the failure shows only when the font
      // is loaded and asks for "png/x", which the loader below reports as missing.
      r.registerBitmapFont('png/fn/blue', { kind: 'frames', atlas: 'png/x', glyphs: { 1: 'n1' } });
      return r.loadBitmapFont('png/fn/blue');
    }],
    ['an unknown prefab', (r: Resources) => r.loadPrefab('prefabs/nothing')],
  ])('answers null and logs for %s', async (_case, load) => {
    const error = quiet();
    const res = new Resources(new FakeAssetLoader({ missing: ['/png/x.json'] }), null, '/');
    expect(await load(res)).toBeNull();
    expect(error).toHaveBeenCalled();
  });

  it('answers null with nothing configured instead of throwing', async () => {
    quiet();
    const res = new Resources();
    expect(await res.loadAtlas('png/game/bubbles')).toBeNull();
    expect(await res.loadSound('sound/btn_click')).toBe(false);
  });

  it('installs a frame font from the glyph frames the atlas has', async () => {
    const loader = new FakeAssetLoader({ atlasFrames: { '/png/fn/digits.json': ['d0', 'd1'] } });
    const res = new Resources(loader, null, '/');
    // Glyph 2 names frame "d2", which the atlas lacks. The font is still installed, with glyphs 0
    // and 1 only.
    res.registerBitmapFont('png/fn/blue', { kind: 'frames', atlas: 'png/fn/digits', glyphs: { 0: 'd0', 1: 'd1', 2: 'd2' } });
    expect(await res.loadBitmapFont('png/fn/blue')).toEqual({ path: 'png/fn/blue', name: 'png/fn/blue' });
    // A second load must not install the font again, hence the single entry expected below.
    await res.loadBitmapFont('png/fn/blue');
    expect(loader.installedFonts).toEqual([{ name: 'png/fn/blue', kind: 'frames', glyphs: ['0', '1'] }]);
  });

  it('hands sound clips to the audio port and passes on its answer', async () => {
    const asked: string[] = [];
    const sound: SoundLoader = {
      // Answers before load() returns, so loadSound has to cope with a callback that comes at once
      // as well as a late one.
      load: (name, onDone) => {
        asked.push(name);
        onDone(!name.endsWith('missing'));
      },
    };
    const res = new Resources(new FakeAssetLoader(), sound, '/');
    expect(await res.loadSound('sound/btn_click')).toBe(true);
    expect(await res.loadSound('sound/missing')).toBe(false);
    expect(asked).toEqual(['sound/btn_click', 'sound/missing']);
  });
});

describe('load progress', () => {
  it('counts every finished load, failed or not, in order or all at once', async () => {
    // The middle load fails with null. It still moves the count from 1 to 2 of 3 and keeps its
    // place in the results.
    const loads = [async () => 1, async () => null, async () => 3];
    const inOrder: [number, number][] = [];
    const atOnce: [number, number][] = [];
    expect(await loadInOrder(loads, (f, t) => inOrder.push([f, t]))).toEqual([1, null, 3]);
    expect(await loadAll(loads, (f, t) => atOnce.push([f, t]))).toEqual([1, null, 3]);
    expect(inOrder).toEqual([[1, 3], [2, 3], [3, 3]]);
    expect(atOnce).toEqual([[1, 3], [2, 3], [3, 3]]);
  });
});

describe('load time-out', () => {
  it('counts a load that never answers as failed after 10 s, so a preload chain goes on', async () => {
    // The fake clock has to be in place before the loads start, or their time-outs would run on
    // real time.
    vi.useFakeTimers();
    const error = quiet();
    const loader = new FakeAssetLoader();
    loader.atlas = () => new Promise(() => {});
    const silentSound: SoundLoader = { load: () => {} };
    const res = new Resources(loader, silentSound, '/');
    const outcomes: unknown[] = [];
    // Not awaited, because the chain cannot finish until the clock is moved below. The first load
    // hangs until its time-out, and only then does the second one start.
    void loadInOrder<unknown>([() => res.loadAtlas('png/stuck'), () => res.loadSpriteFrame('png/map/map_1')], (k) => outcomes.push(k));
    void res.loadSound('music/shot').then((ok) => outcomes.push(`sound ${ok}`));
    await vi.advanceTimersByTimeAsync(9_999);
    expect(outcomes).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    // At 10,000 ms the atlas gives up (1), the frame after it loads (2) and the sound answers
    // false. Sorting leaves the order between the chain and the sound open.
    expect([...outcomes].sort()).toEqual([1, 2, 'sound false']);
    expect(error.mock.calls.map((c) => String(c[0])).sort()).toEqual([
      'resources: atlas "png/stuck" failed to load:',
      'resources: sound "music/shot" failed to load:',
    ]);
    // Restoring mocks does not bring back the real timers, so the case does it itself.
    vi.useRealTimers();
  });
});

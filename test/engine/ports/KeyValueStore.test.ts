/*
 * Checks that a key-value store keeps working when page storage refuses writes, and that held
 * values reach storage later. `pageStorage` gives a Map-backed storage with a switch for a full
 * quota; the tests flip it, write through `HoldingStore`, and compare what the store returns with
 * what the Map really holds. The last test does the same through the game's own data object.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HoldingStore, type PageStorage } from '../../../src/engine/ports/KeyValueStore';
import { WXDataCtrl } from '../../../src/hongbao/net/WXDataCtrl';

/** Page storage whose quota can fill up: a full one refuses every write as browsers do. */
function pageStorage(saved: Record<string, string> = {}) {
  const items = new Map(Object.entries(saved));
  const state = { full: false };
  const storage: PageStorage = {
    getItem: (k) => items.get(k) ?? null,
    setItem: (k, v) => {
      // Throws before the Map is touched, so a refused write leaves the earlier value in place.
      if (state.full) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      items.set(k, v);
    },
    removeItem: (k) => void items.delete(k),
  };
  return { storage, items, state };
}

afterEach(() => {
  // Restores the real clock and console even when a test fails halfway.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('a store whose page storage is full', () => {
  it('plays on from memory, keeps the last good stored copy, tells once and writes everything once there is room', () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { storage, items, state } = pageStorage({ wxData: '{"redPackCoins":100}' });
    let told = 0;
    const store = new HoldingStore(storage, () => void told++);
    state.full = true;
    store.setItem('wxData', '{"redPackCoins":166766}');
    store.setItem('music', '0');
    // A second value for a key already held: reads must give this one, and it, not 166766, must be
    // stored in the end.
    store.setItem('wxData', '{"redPackCoins":166800}');
    expect([store.getItem('wxData'), store.getItem('music')]).toEqual(['{"redPackCoins":166800}', '0']);
    expect(items.get('wxData')).toBe('{"redPackCoins":100}');
    expect(told).toBe(1);
    state.full = false;
    // A write of an unrelated key is what brings the held `wxData` and `music` into storage. The
    // count of notices stays at 1 throughout.
    store.setItem('effect', '1');
    expect(Object.fromEntries(items)).toEqual({ wxData: '{"redPackCoins":166800}', music: '0', effect: '1' });
    expect(told).toBe(1);
  });

  it('tries the held writes again by itself when no other write comes', () => {
    vi.useFakeTimers();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { storage, items, state } = pageStorage();
    // The third argument is the retry wait in milliseconds.
    const store = new HoldingStore(storage, () => undefined, 10_000);
    state.full = true;
    store.setItem('LevelData', '[{"id":1,"star":3,"score":900}]');
    // The first retry meets a storage that is still full. The value arriving after the second wait
    // shows that one failed retry doesn't end the attempts.
    vi.advanceTimersByTime(10_000);
    expect(items.has('LevelData')).toBe(false);
    state.full = false;
    vi.advanceTimersByTime(10_000);
    expect(items.get('LevelData')).toBe('[{"id":1,"star":3,"score":900}]');
  });

  it('keeps red-packet coins in play and the packet taken after a reload only once they are stored', () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { storage, state } = pageStorage();
    const run = () => {
      // Each run puts a new store over the same page storage, as a reload would: values held in
      // memory are lost and stored ones come back.
      const wx = WXDataCtrl.configure({ store: new HoldingStore(storage, () => undefined), log: { error: () => undefined } });
      wx.init();
      return wx;
    };
    const first = run();
    state.full = true;
    first.data.redPackCoins += 166_666;
    first.savaData();
    expect(first.data.redPackCoins).toBe(166_666);
    // The coins were never stored, so the reloaded game starts at 0 while the first one still
    // shows 166666.
    expect(run().data.redPackCoins).toBe(0);
    state.full = false;
    first.data.cumulativeVideoTimes += 1;
    // This save goes through and carries the whole data object, so the earlier coins are stored
    // along with the new count.
    first.savaData();
    expect(run().data).toMatchObject({ redPackCoins: 166_666, cumulativeVideoTimes: 1 });
  });
});

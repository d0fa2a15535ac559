/*
 * Checks scripted play, where a fixed list of aims takes the place of a bot, and the helpers
 * around it. runScript returns a header line, one line per shot played and a closing summary, and
 * the tests slice that list by position. The board hash in these lines is what lets two runs be
 * compared, so its treatment of empty cells is tested on its own.
 */
import { describe, expect, it, vi } from 'vitest';
import { runScript } from '../../tools/sim';
import { boardHash, type BoardCell } from '../../tools/simLevel';
import { designScreen } from '../../src/fight/rules/aimMarch';
import { levelSceneScreen, parseAims } from '../../tools/simScript';

const AIMS = [-20, 10, 30, -40, 5, -60, 45, 0, 12, -8, 20, -33, 60, -70, 3];

describe('the scripted simulator', () => {
  it('prints the same shots and board hash for the same aims and seed, and stops when the level takes no more aims', () => {
    const opts = { level: 1, seed: 7, aims: AIMS, dir: 'test/fight/fixtures', width: 768, height: 1365 };
    const first = runScript(opts);
    expect(runScript(opts)).toEqual(first);
    const [, ...rest] = first;
    const shots = rest.slice(0, -1);
    const last = rest.at(-1)!;
    expect(last).toMatch(/^board [0-9a-f]{8}\tscore \d+\tshots \d+\tplayed \d+$/);
    // The fixture's level 1 has 30 shots: every aim is taken, each leaving one shot fewer.
    expect(shots).toHaveLength(AIMS.length);
    // The first shot leaves 29 and the fifteenth leaves 15, so a skipped or doubled shot breaks
    // the sequence.
    expect(shots.map((l) => Number(/shots (\d+)/.exec(l)![1]))).toEqual(AIMS.map((_, k) => 29 - k));
    expect(last.split('\t')[0]).toBe(shots.at(-1)!.split('\t').at(-1));
    expect(runScript({ ...opts, aims: AIMS.slice(0, 3) }).at(-1)).not.toBe(last);
    // On a taller screen the launcher stands lower, so the same aims land elsewhere.
    expect(runScript({ ...opts, height: 1662 }).at(-1)).not.toBe(last);
    // The fixture's level 3 is won within the script: the aims after the win are not played.
    const won = runScript({ ...opts, level: 3 });
    const played = Number(/played (\d+)/.exec(won.at(-1)!)![1]);
    expect(played).toBeLessThan(AIMS.length);
    // The two extra lines are the header and the closing summary.
    expect(won).toHaveLength(played + 2);
  });

  it('hashes an empty or removed cell the same way', () => {
    const ball = (id: number, removed = false) => ({ _id: id, _isRemove: removed });
    expect(boardHash([[ball(1), undefined], [ball(2, true), null]])).toBe(boardHash([[ball(1), null], [undefined, undefined]]));
    expect(boardHash([[ball(1), ball(2)]])).not.toBe(boardHash([[ball(2), ball(1)]]));
  });

  it('hashes a row with holes as the page reads it, the holes filled with empty cells', () => {
    const sparse: BoardCell[] = [];
    // Assigning index 3 gives length 4 with three true holes. Array callbacks such as forEach skip
    // holes while JSON writes them as null, so a hash that skipped them would differ from the
    // page's.
    sparse[3] = { _id: 4, _isRemove: false };
    const fromPage = JSON.parse(JSON.stringify([sparse])) as BoardCell[][];
    expect(fromPage[0]).toEqual([null, null, null, { _id: 4, _isRemove: false }]);
    expect(boardHash([sparse])).toBe(boardHash(fromPage));
  });

  // Text that is no number is dropped, and so is an empty part, which Number would turn into an
  // aim of 0.
  it.each([
    ['-20,10,35.5', [-20, 10, 35.5]],
    [' 5 , -75 ', [5, -75]],
    ['left,,12', [12]],
  ])('reads the aims %j', (text, aims) => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(parseAims(text)).toEqual(aims);
    errors.mockRestore();
  });

  it('aims in the design frame when the art has no aim dot to measure', () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(levelSceneScreen('no/such/folder')).toEqual(designScreen);
    expect(errors).toHaveBeenCalledTimes(1);
    errors.mockRestore();
  });
});

/*
 * Checks which picture name ballFrameName gives for a ball id. The table pins single ids of
 * different kinds, and the sweep compares names against the frames listed in the real bubbles
 * atlas, so a rule that yields a name without a picture fails here.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { getLockImgInfo, isKnownCellId, isLockPiece } from '../../../src/core/level/fightConfigData';
import { ballFrameName } from '../../../src/fight/scene/fightArt';

const BUBBLE_FRAMES = Object.keys(
  (JSON.parse(readFileSync(join(import.meta.dirname, '../../../resources/png/game/bubbles.json'), 'utf8')) as { frames: object }).frames,
);

describe('a grid ball picture', () => {
  it.each([
    ['a colour ball', 3, 'bubble_3'],
    ['ice', 18, 'bubble_18'],
    ['the random ball before it takes a colour', 19, 'bubble_19'],
    ['a random ball showing yellow', 11005, 'bubble_5'],
    ['a lock head on red', 1003, 'bubble_3'],
    ['a lock end made from the green long ball', 2409, 'bubble_4'],
    ['a double colour', 135, 'bubble_135'],
    ['a cloud on green', 214, 'bubble_214'],
    ['the rainbow shot', 10003, 'Prop_03'],
    ['the lightning shot', 10004, 'bubble_13'],
    ['the fire shot', 10005, 'Prop_05'],
  ])('%s (%i) shows %s', (_what, id, frame) => {
    expect(ballFrameName(id)).toBe(frame);
  });

  it('exists in the bubbles atlas for every id a level file may hold, with its lock overlay', () => {
    // The index is shifted by one, so the sweep covers ids 1 to 3000.
    const ids = Array.from({ length: 3000 }, (_, k) => k + 1).filter(isKnownCellId);
    // A lock piece adds a second name, its overlay. Collecting names instead of booleans makes a
    // failure list the missing pictures.
    const missing = ids.flatMap((id) => [ballFrameName(id), ...(isLockPiece(id) ? [getLockImgInfo(id).name] : [])])
      .filter((name) => !BUBBLE_FRAMES.includes(name));
    expect(missing).toEqual([]);
  });
});

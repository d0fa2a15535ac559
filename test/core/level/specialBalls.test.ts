/*
 * Keeps the table of special balls in step with the lesson rows of the level README and with the
 * ids a level file may hold. The README is parsed once while the module loads, and the tests then
 * compare both sides by kind. Changing a lesson level, a kind or an id on one side alone makes a
 * test fail.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { isKnownCellId } from '../../../src/core/level/fightConfigData';
import { SPECIAL_BALLS } from '../../../src/core/level/specialBalls';

/** The lesson rows of the level README: level, kind and the ids it names, first and last. */
function readmeLessons(): Map<string, { level: number; first: number; last: number }> {
  const text = readFileSync(join(import.meta.dirname, '../../../resources/mapInfo/README.md'), 'utf8');
  const rows = new Map<string, { level: number; first: number; last: number }>();
  // Matches table rows made of a level, a kind and an id or id range in brackets. With a range of
  // 5-8, first is 5 and last is 8; with a single 5 the fourth group is undefined and last becomes
  // 5 too.
  for (const m of text.matchAll(/^\| (\d+) \| (\w+) \((\d+)(?:-(\d+))?\) \|/gm)) {
    rows.set(m[2], { level: Number(m[1]), first: Number(m[3]), last: Number(m[4] ?? m[3]) });
  }
  return rows;
}

const lessons = readmeLessons();

describe('the table of special balls', () => {
  // The size check finds a kind listed twice; the sorted comparison finds a kind that exists on
  // one side only.
  it('holds each kind once, and every kind the README teaches', () => {
    const kinds = SPECIAL_BALLS.map((b) => b.kind);
    expect(new Set(kinds).size).toBe(kinds.length);
    expect([...kinds].sort()).toEqual([...lessons.keys()].sort());
  });

  // Only the two ends of an id range are tested, not the ids between them. Where a placedId is
  // set, the README must name exactly that one id.
  it.each(SPECIAL_BALLS.map((b) => [b.kind, b] as const))('%s: its lesson level and ids agree with the README', (kind, ball) => {
    const row = lessons.get(kind);
    expect(row?.level).toBe(ball.lessonLevel);
    expect(ball.is(row!.first)).toBe(true);
    expect(ball.is(row!.last)).toBe(true);
    if (ball.placedId !== null) expect([row!.first, row!.last]).toEqual([ball.placedId, ball.placedId]);
  });

  // Kinds with a null placedId are left out. The filter doesn't narrow the type, hence the cast to
  // number.
  it.each(SPECIAL_BALLS.filter((b) => b.placedId !== null).map((b) => [b.kind, b.placedId as number] as const))(
    '%s: the generator places %i, a level file cell of that kind and of no other',
    (kind, id) => {
      expect(isKnownCellId(id)).toBe(true);
      expect(SPECIAL_BALLS.filter((b) => b.is(id)).map((b) => b.kind)).toEqual([kind]);
    },
  );

  // The palettes of all kinds are joined first, so an id offered by two kinds fails just like one
  // repeated within a kind.
  it('offers only ids a level file may hold in the palette, each once', () => {
    const palette = SPECIAL_BALLS.flatMap((b) => b.palette);
    expect(palette.filter((id) => !isKnownCellId(id))).toEqual([]);
    expect(new Set(palette).size).toBe(palette.length);
  });
});

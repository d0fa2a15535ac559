/*
 * Builds the whole level set once from the stored calibration and checks properties of the set,
 * not single boards. Hand-made levels are filtered out before the shape and colour checks, while
 * the difficulty checks compute targets straight from the level plan and the seed.
 */
import { describe, expect, it } from 'vitest';
import { lastColumn } from '../../src/core/level/hexGrid';
import { colourClustering, colourOf, familyUse } from '../../tools/levels/boardMeasures';
import { levelTargets } from '../../tools/levels/curve';
import { difficultLevels } from '../../tools/levels/levelPlan';
import { LEVEL_SEED, buildLevelSet } from '../../tools/levels/levelSet';
import { readCalibration } from '../../tools/levels/levelStore';

const built = buildLevelSet(readCalibration());
const generated = built.filter((b) => !b.hand);
const boardOf = (b: (typeof built)[number]) => ({ level: b.level, rows: b.content.rows, colType: b.content.colType, shots: b.content.shots, difficult: b.difficult, family: b.family });

/** Whether f of each cell equals f of its mirror cell, row by row. */
function mirrors(rows: readonly (readonly number[])[], parity: number, f: (id: number) => unknown): boolean {
  // Cells past the row's last column are cut off, so they can't upset the comparison. In a row
  // ending at column 11, cell 0 is paired with 11 and cell 5 with 6; parity decides where a row
  // ends.
  return rows.every((row, e) => row.slice(0, lastColumn(e, parity) + 1).every((id, j) => f(id) === f(row[lastColumn(e, parity) - j])));
}

describe('the generated boards', () => {
  it('draw on at least a dozen shape families, none on more than a fifth of the boards', () => {
    const use = familyUse(generated.map(boardOf));
    expect(use.length).toBeGreaterThanOrEqual(12);
    // Only the first entry is read, so this bounds every family only while familyUse lists the
    // most used one first.
    expect(use[0][1]).toBeLessThanOrEqual(generated.length / 5);
  });

  it('colour a mirror-symmetric shape symmetrically', () => {
    // Letters draw their shape in colour on a plate, so a plate's outline says nothing of theirs.
    const symmetric = generated.filter((b) => b.family !== 'letters' && mirrors(b.content.rows, b.content.colType, (id) => id > 0));
    // Makes sure the symmetric group is large, since an empty one would pass the colour check
    // below without testing anything.
    expect(symmetric.length).toBeGreaterThan(generated.length / 2);
    const broken = symmetric.filter((b) => !mirrors(b.content.rows, b.content.colType, colourOf)).map((b) => b.level);
    expect(broken).toEqual([]);
  });

  it('cluster their colours well above what random colouring gives', () => {
    const c = colourClustering(generated.map(boardOf));
    expect(c.same).toBeGreaterThan(1.5 * c.random);
  });
});

describe('the curve', () => {
  it('rests after every difficult level that another does not follow', () => {
    const difficult = difficultLevels();
    const targets = (n: number) => levelTargets(n, { difficult: difficult.has(n), afterDifficult: difficult.has(n - 1), finalClimb: false }, LEVEL_SEED);
    // In a run of difficult levels only the last is kept: if 20 and 21 were both difficult, 21
    // would stay and level 22 would have to be the rest.
    for (const d of [...difficult].filter((n) => !difficult.has(n + 1))) {
      expect(targets(d + 1).rest, `level ${d + 1}`).toBe(true);
      expect(targets(d + 1).difficulty, `level ${d + 1}`).toBeLessThan(targets(d).difficulty);
    }
  });
});

/*
 * Checks the level editor's board model without any drawing: cells go in as rows of numbers, edits
 * change them, and counts, validation and the saved record are read back. Edits work through an
 * ordered selection that toggle builds and that the edit then empties. The parity in colType runs
 * through nearly everything, since together with the row index it decides which rows are short,
 * and so where a cell sits, which cells touch and whether column 11 may hold a ball. Validation
 * returns its findings as toast texts, so the tests compare exact strings and their order.
 */
import { describe, expect, it } from 'vitest';
import { EditorBoard, PALETTE, cellPosition, kindOnCell, paletteSlot } from '../../src/editor/editorBoard';

/**
 * The id of an empty cell, named this short so that the rows below read like a picture.
 */
const _ = -1;
/** A row of 12 cells from the ids given, the rest empty. */
const row = (...ids: number[]): number[] => Array.from({ length: 12 }, (_v, c) => ids[c] ?? _);
const board = (rows: number[][], colType = 0): EditorBoard => {
  const b = new EditorBoard();
  b.load(rows, colType);
  return b;
};

describe('placing cells', () => {
  // The board first holds parity 1, so the cases giving 0 show that load replaces the old value.
  // Larger values are reduced to odd or even: 3 gives 1 and 2 gives 0.
  it.each([
    [0, 0],
    [1, 1],
    [3, 1],
    [2, 0],
  ])('a file\'s colType %i gives the board parity %i, whatever the board held before', (colType, parity) => {
    const b = board([row(1)], 1);
    b.load([row(2)], colType);
    expect(b.colType).toBe(parity);
  });


  // With 64-wide cells a full row starts at x 32, and a row whose index plus colType is odd is
  // shifted by half a cell to 64. Column 11 of a full row is at 32 + 11 * 64 = 736. Rows lie 57
  // apart, so row 1 is at -33 - 57 = -90.
  it.each([
    [0, 0, 0, 32, -33],
    [0, 11, 0, 736, -33],
    [1, 0, 0, 64, -33 - 57],
    [0, 0, 1, 64, -33],
    [1, 0, 1, 32, -90],
  ])('row %i column %i with colType %i sits at (%f, %f)', (r, c, colType, x, y) => {
    expect(cellPosition(r, c, colType, 64, 64)).toEqual({ x, y });
  });

  // Slot 12 is the second place of the second line, because 12 = 11 + 1. With a pitch of 69 both
  // coordinates come to 35 + 69 = 104. The set comparison proves that no kind appears twice.
  it('lays the 58 palette kinds out eleven to a line', () => {
    expect(PALETTE).toHaveLength(58);
    expect(new Set(PALETTE).size).toBe(58);
    expect(paletteSlot(0)).toEqual({ x: 35, y: 35 });
    expect(paletteSlot(12)).toEqual({ x: 104, y: 104 });
    expect(PALETTE.slice(1, 11)).toEqual([1, 6, 5, 10, 3, 8, 4, 9, 2, 7]);
  });

  it('follows the colours with the specials, double colours and lock pieces in their palette order', () => {
    expect(PALETTE.slice(11, 28)).toEqual([22, 13, 18, 20, 11, 15, 14, 17, 16, 21, 12, 19, 101, 102, 103, 104, 105]);
    expect(PALETTE.slice(28, 38)).toEqual([112, 113, 114, 115, 123, 124, 125, 134, 135, 145]);
    expect(PALETTE.slice(38)).toEqual([
      1904, 1504, 1604, 2003, 1703, 1803, 1205, 1105, 1401, 1001, 1301, 2604, 2204, 2904, 2703, 2303, 2803, 2505, 2105, 2405,
    ]);
  });
});

describe('palette kinds on cells', () => {
  // A lock kind keeps its leading digits and takes the cell's colour in the last two, so 1904 on 3
  // becomes 1903. A lock piece on the cell gives its own colour, 2105 giving 05. An empty cell or
  // the stone 20 has no colour to give, and a kind that is no lock piece, such as 13, stays as it
  // is.
  it.each([
    [1904, 3, 1903],
    [1904, 8, 1908],
    [1904, 2105, 1905],
    [1904, _, 1904],
    [1904, 20, 1904],
    [2505, 1, 2501],
    [13, 3, 13],
  ])('%i on a cell holding %i gives %i', (t, cell, result) => {
    expect(kindOnCell(t, cell)).toBe(result);
  });

  it('applies a press to the selection from the last selected, carrying a lock kind past cells it cannot colour', () => {
    const b = board([row(3, _, 8, 20)]);
    // The selection order is columns 0, 3, 1, 2, so the press visits 2, 1, 3, 0. The kind made on
    // one cell is the input for the next, which is why the empty cell and the stone receive 1908
    // and not 1904.
    b.toggle(0, 0);
    b.toggle(0, 3);
    b.toggle(0, 1);
    b.toggle(0, 2);
    b.applyKind(1904);
    // Last selected first: 8 gives 1908, the empty cell keeps 1908, the stone too, the red ball gives 1903.
    expect(b.rows[0].slice(0, 4)).toEqual([1903, 1908, 1908, 1908]);
    expect(b.selection).toEqual([]);
  });

  it('changes nothing when nothing is selected', () => {
    const b = board([row(1, 2)]);
    b.applyKind(5);
    expect(b.rows).toEqual([row(1, 2)]);
  });

  // The second toggle of (0, 2) removes that cell alone and leaves the later (0, 0) selected.
  it('toggles a cell in and out of the ordered selection', () => {
    const b = board([row(1, 2, 3)]);
    b.toggle(0, 2);
    b.toggle(0, 0);
    b.toggle(0, 2);
    expect(b.selection).toEqual([{ r: 0, c: 0 }]);
    expect(b.isSelected(0, 0)).toBe(true);
  });

  it('drops a dragged kind on one cell by the lock rule and takes it out of the selection', () => {
    const b = board([row(4, 2)]);
    b.toggle(0, 0);
    b.dropKind(1001, 0, 0);
    expect(b.rows[0][0]).toBe(1004);
    expect(b.selection).toEqual([]);
  });
});

describe('row edits', () => {
  // Clearing works on whole rows: selecting (1, 1) also empties (1, 0). The emptied row stays in
  // place, so the rows below keep their index and parity. removeSelected empties just the chosen
  // cells.
  it('clears the rows of the selected cells and empties selected cells', () => {
    const b = board([row(1, 2, 3), row(4, 5), row(1, 1)]);
    b.toggle(1, 1);
    b.clearSelectedRows();
    expect(b.rows).toEqual([row(1, 2, 3), row(), row(1, 1)]);
    b.toggle(0, 1);
    b.toggle(2, 0);
    b.removeSelected();
    expect(b.rows).toEqual([row(1, _, 3), row(), row(_, 1)]);
    expect(b.selection).toEqual([]);
  });

  // The count includes a row that is already there, so n adds n - 1 rows: 1 + 10 = 11 for a count
  // of 11, and a single row for a count of 2 on an empty board.
  it.each([
    ['count 1 after a complete last row adds none', 1, 1, 1],
    ['count 11 adds ten', 1, 11, 11],
    ['count 2 on a board without rows makes one', 0, 2, 1],
    ['count 1 on a board without rows makes none', 0, 1, 0],
  ])('appending: %s', (_what, rows, n, after) => {
    const b = board(Array.from({ length: rows }, () => row(1)));
    b.appendRows(n);
    expect(b.rows).toHaveLength(after);
    expect(b.rows.slice(rows).flat().every((id) => id === _)).toBe(true);
  });

  // A row's shape follows from its index plus colType. The insertion raises the index by 1, so
  // colType has to flip for the sum to keep its parity. The selection is emptied too, as its
  // stored row numbers would now point one row too high.
  it('inserting one row on top flips colType and keeps every old row its shape', () => {
    const b = board([row(1, 2), row(3)], 0);
    b.toggle(0, 0);
    b.insertRowsOnTop(1);
    expect(b.colType).toBe(1);
    expect(b.rows).toEqual([row(), row(1, 2), row(3)]);
    expect(b.selection).toEqual([]);
    // Old row 0 was full under parity 0; as row 1 under parity 1 it is full still.
    expect(cellPosition(1, 0, b.colType, 64, 64).x).toBe(cellPosition(0, 0, 0, 64, 64).x);
  });
});

describe('counts and suggested stars', () => {
  it('counts task balls, rows and scoring balls, a double colour twice', () => {
    // Row 0 gives four scoring balls and row 1 gives three, two for 112 and one for 1903, which
    // makes 7.
    const b = board([row(1, 6, 102, 19, 18), row(112, 1903, 20, 13, 101, 201)]);
    // 1, 6, 19, 18 and the lock 1903 count once; 112 counts twice; 102, 20, 13, 101 and 201 do not score.
    expect(b.counts(5)).toMatchObject({ task: 2, rows: 2, balls: 7 });
  });

  // In these cases the first two stars are 30 and 70 percent of the third, rounded up to a
  // hundred. From 10500 come 3150 and 7350, hence 3200 and 7400; from 7300 come 2190 and 5110,
  // hence 2200 and 5200.
  it.each([
    [100, 5, [3200, 7400, 10500]],
    [0, 5, [1500, 3500, 5000]],
    [40, 1, [1800, 4200, 6000]],
    [41, 5, [2200, 5200, 7300]],
  ])('%i scoring balls with Y %i suggest %j', (balls, y, stars) => {
    // Fills the cells row by row with colour 1 until the wanted number is reached. For 41 balls
    // that is four rows with 5 balls in the last, and for 0 balls a board without rows.
    const b = board(Array.from({ length: Math.ceil(balls / 12) }, (_v, r) => Array.from({ length: 12 }, (_w, c) => (r * 12 + c < balls ? 1 : _))));
    expect(b.counts(y).stars).toEqual(stars);
  });

  // Number('x') is NaN, as from a box holding letters, and the stars are then left undefined
  // instead of becoming NaN.
  it('suggests nothing for a step that is no number', () => {
    expect(board([row(1)]).counts(Number('x')).stars).toBeUndefined();
  });
});

describe('the random ball picture', () => {
  it('draws from the colours before it, long balls as their colour, in rising order', () => {
    const b = board([row(4, 19, 8), row(2)]);
    const asked: [number, number][] = [];
    const colour = b.randomLookColour((min, max) => {
      asked.push([min, max]);
      return max;
    }, { r: 1, c: 0 });
    // The cell's own 2 is not among the choices. Of the balls before it, 8 counts as its colour,
    // which sorts below 4, and 19 adds no third choice. The range is therefore 1 to 2, and pick 2
    // is 4. For the first cell nothing comes before, and pick 1 gives colour 1.
    expect(asked).toEqual([[1, 2]]);
    expect(colour).toBe(4);
    expect(b.randomLookColour(() => 1, { r: 0, c: 0 })).toBe(1);
  });
});

describe('checks before a save', () => {
  it('passes a board without rows and a hanging board', () => {
    expect(board([]).validate()).toEqual({ invalid: false, toasts: [] });
    expect(board([row(1, 2), row(3), row(_, 4)]).validate()).toEqual({ invalid: false, toasts: [] });
  });

  // Balls hang from row 0, so with that row empty everything below it falls. The toasts name row
  // and column counted from 0.
  it('reports every falling ball, rows from the last and columns from the left, with an empty row 0', () => {
    const v = board([row(), row(1, 2), row(_, _, 3)]).validate();
    expect(v).toEqual({ invalid: true, toasts: ['2,2位置的球会掉落！', '1,0位置的球会掉落！', '1,1位置的球会掉落！'] });
  });

  it('reports a ball held only across a gap', () => {
    expect(board([row(1), row(), row(5)]).validate().toasts).toEqual(['2,0位置的球会掉落！']);
  });

  // These boards have row 0 alone, where no ball falls, so any toast comes from the lock check. An
  // end is followed in the direction its kind points, through middles, until a head is met: 2403
  // looks left and finds 1003, while 2503 in the same place looks right. Anything else on the way
  // breaks the chain, and the check stops at the first broken piece.
  it.each([
    ['an end next to its head', [row(1003, 2403)], []],
    ['an end through two middles to its head', [row(1003, 2103, 2103, 2403)], []],
    ['a middle whose first way fails but whose other reaches a head', [row(1001, 2101, 5)], []],
    ['an end whose way meets a colour ball', [row(1003, 3, 2403)], ['0,2位置的锁不对！']],
    ['an end pointing away from its head', [row(1003, 2503)], ['0,1位置的锁不对！']],
    ['a lone middle', [row(1, 2101, 2)], ['0,1位置的锁不对！']],
    ['two broken pieces, only the first told', [row(2403, 2503)], ['0,0位置的锁不对！']],
  ])('lock chains: %s', (_what, rows, toasts) => {
    const v = board(rows).validate();
    expect(v.toasts).toEqual(toasts);
    expect(v.invalid).toBe(toasts.length > 0);
  });

  it('walks a lock end through the neighbour rule of its row parity', () => {
    // colType 0: row 1 is short, so lower-right of (0, 0) is (1, 0) and upper-left of (1, 0) is (0, 0).
    expect(board([row(1003), row(2903)], 0).validate().toasts).toEqual([]);
    // With colType 1 row 1 is the full one, so the upper-left of (1, 0) lies outside the board.
    // The ball still hangs on (0, 0), its upper-right, so the lock toast is the sole one.
    expect(board([row(1003), row(2903)], 1).validate().toasts).toEqual(['1,0位置的锁不对！']);
  });

  // Under parity 0 both row 1 and row 3 are short and filled to column 11, yet a single toast
  // names row 1.
  it('reports the first short row that holds a ball in column 11', () => {
    const full = row(1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 1);
    const v = board([full, full, full, full], 0).validate();
    expect(v.toasts).toEqual(['1, 11 位置不应该存在球！']);
    expect(v.invalid).toBe(true);
  });

  // One ball in column 0 of each row makes a hanging chain, so the row limit alone can fail here:
  // 200 rows pass and 201 do not.
  it.each([[200, []], [201, ['共201行，关卡最多200行！']]])('keeps a board of %i rows within the level reader\'s limit', (rows, toasts) => {
    const v = board(Array.from({ length: rows }, () => row(1))).validate();
    expect(v).toEqual({ invalid: toasts.length > 0, toasts });
  });

  it('runs all three checks and shows each one\'s toasts', () => {
    // Row 0 is empty, so all 12 balls of row 1 fall, the lock piece among them. The falling toasts
    // come first, then the lock, then column 11, and an earlier failure doesn't stop the later
    // checks.
    const v = board([row(), row(1, 2403, 1, 1, 1, 1, 1, 1, 1, 1, 1, 1)]).validate();
    expect(v.toasts[v.toasts.length - 2]).toBe('1,1位置的锁不对！');
    expect(v.toasts[v.toasts.length - 1]).toBe('1, 11 位置不应该存在球！');
    expect(v.toasts.filter((t) => t.endsWith('会掉落！'))).toHaveLength(12);
  });
});

describe('the saved record', () => {
  it('writes the boxes as typed, empty cells as -1 and the parity as 0 or 1', () => {
    const b = board([row(1, _, 3)], 1);
    // The boxes arrive as text. The level id stays a string in the record, while shots, stars and
    // scoring values become numbers.
    const record = b.toRecord({ level: '12', shots: '25', stars: ['300', '700', '1000'], baseScore: '500', baseAddScore: '0', starStep: '5' });
    expect(record).toEqual({
      levelId: '12',
      rows: [row(1, _, 3)],
      shots: 25,
      stars: [300, 700, 1000],
      overGameBaseScore: 500,
      overGameBaseAddScore: 0,
      starAddScore: 5,
      colType: 1,
    });
  });
});

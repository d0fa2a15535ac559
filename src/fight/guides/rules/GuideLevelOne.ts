// Level 1's two board tips: tip 2 once the ball at row 16, column 0 is gone while row 9,
// column 0 still holds one; tip 3 once row 9, column 0 is cleared. Each shows at most once and
// never one after a higher one. Pure: the tip itself is shown through a port.

export interface TipGrid {
  getBallDataByIJ(i: number, j: number): { isRemove(): boolean } | undefined;
}

/** A cleared cell keeps its removed record, so "no ball" is none or a removed one. */
function holdsBall(grid: TipGrid, i: number, j: number): boolean {
  const ball = grid.getBallDataByIJ(i, j);
  return ball !== undefined && !ball.isRemove();
}

export class GuideLevelOne {
  /** The highest tip already shown. */
  _step = 0;

  constructor(private readonly showTip: (tip: 2 | 3) => void) {}

  checkShowGuide(grid: TipGrid): void {
    const tip = holdsBall(grid, 9, 0) ? (holdsBall(grid, 16, 0) ? undefined : 2) : 3;
    if (tip === undefined || tip <= this._step) return;
    this._step = tip;
    this.showTip(tip);
  }
}

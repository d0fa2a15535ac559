// The record of one ball of a running level: the id the rules use, the id it is shown as,
// its cell, points and removal cause. Pure: the view attaches its node through a handle and
// rules never read positions from it (cells have their own centres).

import { getRemoveType, type BallIdLike, type RemoveCause } from '../../core/level/fightConfigData';

/** What the record needs of its display node: the cell copy that the fall contact handler reads. */
export interface BallNodeHandle {
  setCell(i: number, j: number): void;
}

export class fightBall {
  _id: number;
  _showId: number;
  _i: number | undefined;
  _j: number | undefined;
  _score = 0;
  _removeState: RemoveCause = getRemoveType().normal;
  _isRemove: boolean;
  _doubleRemoveId: number | undefined;
  node: BallNodeHandle | undefined;
  effect: unknown;

  constructor(id: BallIdLike) {
    this._id = Number(id);
    this._showId = this._id;
    this._isRemove = this._id === -1;
  }

  setBallId(id: number): void {
    this._id = id;
  }
  setShowBallId(id: number): void {
    this._showId = id;
  }
  setScore(n: number): void {
    this._score = n;
  }
  /** Points are added, not set: a double colour a group reduced can be removed again later. */
  addScore(n: number): void {
    this._score += n;
  }
  setDoubleRemoveId(c: number): void {
    this._doubleRemoveId = c;
  }
  setIJ(i: number, j: number): void {
    this._i = i;
    this._j = j;
    this.node?.setCell(i, j);
  }
  setIsRemove(): void {
    this._isRemove = true;
  }
  setRemoveState(cause: RemoveCause): void {
    this._removeState = cause;
  }

  getBallId(): number {
    return this._id;
  }
  getShowBallId(): number {
    return this._showId;
  }
  getI(): number {
    return this._i ?? -1;
  }
  getJ(): number {
    return this._j ?? -1;
  }
  getScore(): number {
    return this._score;
  }
  isRemove(): boolean {
    return this._isRemove;
  }
  getRemoveState(): RemoveCause {
    return this._removeState;
  }
  getDoubleRemoveId(): number | undefined {
    return this._doubleRemoveId;
  }
  getNode(): BallNodeHandle | undefined {
    return this.node;
  }

  initNode(node: BallNodeHandle): void {
    this.node = node;
    if (this._i !== undefined && this._j !== undefined) node.setCell(this._i, this._j);
  }
}

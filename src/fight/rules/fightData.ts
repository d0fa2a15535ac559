// The model of one played level: the grid, the send queue with its colour choice, shots,
// score and combo, the task and the level results. Pure: the world outside comes in
// through `FightPorts`; randomness only through `getRandom`.

import { getRandom } from '../../core/services/Utils';
import {
  getDoubleColorId,
  getLockColor,
  isAddTwoBall,
  isDoubleColorBall,
  isFireBall,
  isItemBall,
  isLightingBall,
  isLockPiece,
  isLongBall,
  isNormalBall,
  isRainbowBall,
  isRemoveThorn,
  isScoreBall,
  isSubTwoBall,
  isTaskBall,
  isTaskClearAll,
  isYunBall,
  getRemoveType,
} from '../../core/level/fightConfigData';
import { fightBall } from './fightBall';
import { FightGrid } from './FightGrid';
import { levelResourcePath, parseLevelFile, unplayableReason, defaultCipherSettings, type LevelCipherSettings, type LevelFile } from '../../core/level/levelFile';
import type { BuyShotsData, FightPorts, SelectData } from './fightPorts';

/** Scripted queue colours of the tutorial levels, by the how-manieth queue ball. */
export const GUIDE_BALL_IDS: Readonly<Record<number, readonly number[]>> = {
  1: [5, 3, 1, 4, 4],
  2: [4, 3, 1, 5, 1],
  3: [1, 3, 5, 1],
  4: [3, 1, 5, 4, 1],
  5: [4, 5, 1, 3, 5, 1],
  10: [1, 1, 3],
  11: [5],
  12: [1, 1, 3, 5, 4],
  13: [3, 1, 5, 1],
  16: [1, 4, 3, 1],
  26: [5],
  31: [1],
  101: [3],
  161: [3],
};

/** Levels whose booster shot is free: its tutorial. */
const FREE_ITEM_LEVEL = { rainbow: 15, fire: 25, lighting: 30 } as const;

/** Star-count analytics events, by stars − 1. */
export const ID_STAR_COUNT = ['id_star1_count', 'id_star2_count', 'id_star3_count'] as const;
export const ADMOB_INSERT_VALUE = { win: 50, lose: 50, exit: 50 } as const;

/** Bit c set for each colour c a ball of this id gives the board. */
function colourMaskOf(id: number): number {
  const bit = (c: number): number => 1 << c;
  if (isNormalBall(id)) return bit(id);
  if (isLongBall(id)) return bit(id - 5);
  if (isLockPiece(id)) return bit(getLockColor(id));
  if (isDoubleColorBall(id)) {
    const [a, b] = getDoubleColorId(id);
    return bit(a) | bit(b);
  }
  if (isYunBall(id)) return bit(id % 6);
  return 0;
}

// The mask depends on the id alone, so it is worked out once per id; -1 is not known yet.
const colourMasks = new Int8Array(12_000).fill(-1);

function boardColourMask(id: number): number {
  if (!(id >= 0 && id < colourMasks.length && Number.isInteger(id))) return colourMaskOf(id);
  let mask = colourMasks[id];
  if (mask < 0) mask = colourMasks[id] = colourMaskOf(id);
  return mask;
}

const pickColour = (list: readonly number[]): number => list[getRandom(1, list.length) - 1];

export type LoadResult = { ok: true } | { ok: false; error: string };

export class fightData {
  grid: FightGrid = new FightGrid(0);
  readonly _selectData: SelectData;
  _colType = 0;
  _isOdd = 0;
  _taskType: 1 | 2 = 2;
  _mapInfo: { score: [number, number, number] } = { score: [0, 0, 0] };
  _sendBallNum = 0;
  _overGameBaseScore = 0;
  _overGameBaseAddScore = 0;
  _sendBallData: fightBall[] = [];
  _itemUseBall: fightBall | undefined;
  _random_ballIndex: number[] = [];
  _is_random_ball = false;
  readonly _isSuperSend: boolean;
  _sendBallIndex = 0;
  _curScore = 0;
  _comboCount = 0;
  readonly _ballAddScore = 10;
  readonly _ballScore = 50;
  _gudingBallList: fightBall[] = [];
  _downBallList: fightBall[] = [];
  _reviveCount = 0;
  _isVideoAddBall = false;
  _playRound = 1;
  readonly _startTime: number;
  /** The life was really taken at the first shot, so a win may give it back. */
  _costPaid = false;
  /** Double-colour balls a group of the current landing already scored and listed. */
  readonly listedThisLanding = new Set<fightBall>();

  constructor(readonly ports: FightPorts) {
    const select = ports.player.getSelectData();
    this._selectData = { level: select.level, items: [...select.items] };
    this._isSuperSend = this._selectData.items.includes(1);
    this._startTime = ports.nowSec();
    ports.player.setStartLevel(this._selectData.level);
  }

  /**
   * Reads the selected level's file and builds the grid. The boosters of the selected-level
   * record leave the stock only here, once the level has loaded, so a level that cannot load
   * (or a page closed while it loads) keeps them for the player.
   */
  async loadMapData(
    readText: (path: string) => Promise<string | undefined>,
    cipher: LevelCipherSettings = defaultCipherSettings,
  ): Promise<LoadResult> {
    const path = levelResourcePath(this._selectData.level);
    if (!path) return this.loadFailed(`no level ${this._selectData.level}`);
    let text: string | undefined;
    try {
      text = await readText(path);
    } catch (e) {
      return this.loadFailed(`${path}: ${(e as Error).message}`);
    }
    if (text === undefined) return this.loadFailed(`${path} was not found`);
    const parsed = parseLevelFile(text, cipher);
    if (!parsed.ok) return this.loadFailed(`${path}: ${parsed.error}`);
    const unplayable = unplayableReason(parsed.value);
    if (unplayable) return this.loadFailed(`${path}: ${unplayable}`);
    this.buildLevel(parsed.value);
    const select = this.ports.player.getSelectData();
    select.items.length = 0;
    const take = select.takeBoosters;
    delete select.takeBoosters;
    take?.();
    this.ports.bus.dispatch('loadDataOver');
    return { ok: true };
  }

  private loadFailed(error: string): LoadResult {
    console.error('level load failed', error);
    return { ok: false, error };
  }

  /** Builds the grid and the send queue from a read level file (`createBallData`). */
  buildLevel(file: LevelFile): void {
    this._colType = file.colType;
    this._taskType = file.taskType;
    this.grid = FightGrid.fromRows(file.rows, file.colType % 2);
    this._gudingBallList = [...this.grid._ballData.flat()].filter((b): b is fightBall => !!b && b._id === 201);
    this._mapInfo = { score: [...file.stars] };
    this._sendBallNum = file.shots;
    this._overGameBaseScore = file.overGameBaseScore;
    this._overGameBaseAddScore = file.overGameBaseAddScore;
    this.createSendBallData();
    this._isOdd = this._colType % 2;
  }

  /** Stored random balls (19) become live ones, 11000 + a colour of the board, row by row. */
  initRandomBalls(): void {
    // Random balls are no board colour, so one colour list serves them all.
    let colours: number[] | undefined;
    this.grid.forEachBall((ball) => {
      if (ball._id !== 19) return;
      colours ??= this.getHasBallId();
      const c = this.randomBoardColour(colours);
      ball.setBallId(11000 + c);
      ball.setShowBallId(c);
    });
  }

  getCurLevel(): number {
    return this._selectData.level;
  }
  getTaskType(): 1 | 2 {
    return this._taskType;
  }
  getGameMapInfo(): { score: [number, number, number] } {
    return this._mapInfo;
  }
  getUseItemData(): number[] {
    return this._selectData.items;
  }
  newBallData(id: number): fightBall {
    return new fightBall(id);
  }

  // ---- send queue ----

  private queueTarget(): number {
    return Math.min(this._sendBallNum, this._isSuperSend ? 3 : 2);
  }

  createSendBallData(): void {
    const n = this._isSuperSend ? 3 : 2;
    for (let k = 0; k < n; k++) {
      this._sendBallIndex += 1;
      this._sendBallData.push(new fightBall(this.randomBall()));
    }
  }

  addSendBallData(id?: number): void {
    this._sendBallIndex += 1;
    this._sendBallData.push(new fightBall(id ?? this.randomBall()));
  }

  removeSendBallData(fromEnd: boolean): fightBall | undefined {
    return fromEnd ? this._sendBallData.pop() : this._sendBallData.shift();
  }

  updateSendBallData(): void {
    this.removeSendBallData(false);
    this.checkSendBallData();
  }

  checkSendBallData(): void {
    const target = this.queueTarget();
    while (this._sendBallData.length > target) this.removeSendBallData(true);
    while (this._sendBallData.length < target) this.addSendBallData();
  }

  changeBallDataIndex(a: number, b: number): void {
    const q = this._sendBallData;
    [q[a], q[b]] = [q[b], q[a]];
  }

  /** The launcher swap: two balls change places; three rotate (second, third, first). */
  swapSendBalls(): void {
    if (this._sendBallData.length === 2) this.changeBallDataIndex(0, 1);
    else if (this._sendBallData.length === 3) {
      this.changeBallDataIndex(0, 2);
      this.changeBallDataIndex(0, 1);
    }
  }

  /** When the first queue ball reaches the launcher: level 1's rule, or a colour gone from the board. */
  checkFirstSendBall(): number | undefined {
    const first = this._sendBallData[0];
    if (!first || isItemBall(first._id)) return undefined;
    const rule = this.getLevelSendBallRule(this.getCurLevel());
    const colour = rule ?? (this.checkSendBallIsOver(first._id) ? this.randomBall() : undefined);
    if (colour === undefined) return undefined;
    first.setBallId(colour);
    first.setShowBallId(colour);
    return colour;
  }

  updateCurSendBallNum(n: number): void {
    this._sendBallNum = Math.max(0, this._sendBallNum + n);
  }
  getCurSendBallNum(): number {
    return this._sendBallNum;
  }
  getSendBallData(): fightBall[] {
    return this._sendBallData;
  }
  getCurSendBallData(): fightBall | undefined {
    return this._itemUseBall ?? this._sendBallData[0];
  }
  getSendBallIndex(): number {
    return this._sendBallIndex;
  }
  isUseSuperSend(): boolean {
    return this._isSuperSend;
  }

  createItemUseBallData(id: number): fightBall {
    this._itemUseBall = new fightBall(id);
    return this._itemUseBall;
  }
  getItemUseBallData(): fightBall | undefined {
    return this._itemUseBall;
  }
  removeItemUseBallData(): void {
    this._itemUseBall = undefined;
  }

  /** A fired booster shot is paid from the player's stock, except on its tutorial level. */
  updateItemBall(id: number): void {
    const level = this.getCurLevel();
    const { player, analytics } = this.ports;
    if (isRainbowBall(id)) {
      if (level === FREE_ITEM_LEVEL.rainbow) return;
      player.updateRainbowBallNum(-1);
      analytics.itemUseEvent('item_rainbow', 1, 0);
      analytics.onLvUseItemEvent(3, level);
    } else if (isFireBall(id)) {
      if (level === FREE_ITEM_LEVEL.fire) return;
      player.updateFireBallNum(-1);
      analytics.itemUseEvent('item_fire', 1, 0);
      analytics.onLvUseItemEvent(4, level);
    } else if (isLightingBall(id)) {
      if (level === FREE_ITEM_LEVEL.lighting) return;
      player.updateLightBallNum(-1);
      analytics.itemUseEvent('item_lighting', 1, 0);
      analytics.onLvUseItemEvent(5, level);
    }
  }

  /** The colours on the board, rising. */
  getHasBallId(): number[] {
    let mask = 0;
    for (const row of this.grid._ballData) {
      for (let j = 0; j < row.length; j++) {
        const ball = row[j];
        if (ball && !ball._isRemove) mask |= boardColourMask(ball._id);
      }
    }
    const colours: number[] = [];
    for (let c = 0; mask >> c !== 0; c++) if (mask & (1 << c)) colours.push(c);
    return colours;
  }

  checkSendBallIsOver(colour: number): boolean {
    if (!(Number.isInteger(colour) && colour >= 0 && colour < 31)) return true;
    const bit = 1 << colour;
    return !this.grid.someBall((ball) => (boardColourMask(ball._id) & bit) !== 0);
  }

  getGuideBallId(): number | undefined {
    return GUIDE_BALL_IDS[this.getCurLevel()]?.[this._sendBallIndex - 1];
  }

  getLevelSendBallRule(level: number): number | undefined {
    if (level !== 1) return undefined;
    const has = (i: number, j: number): boolean => this.grid.hasBallInPositonXY(i, j);
    if (has(14, 0)) return 5;
    if (has(8, 0)) return 3;
    if (has(7, 0)) return 1;
    if (has(3, 0) && has(3, 4) && has(3, 10)) return 4;
    return undefined;
  }

  /**
   * A colour for a new ball. Queue and bonus balls follow the board in rotations, each colour
   * once before any repeats, with a free pick now and then that never comes twice running;
   * with `keep` (random balls of the grid) any board colour but `exclude`.
   */
  randomBall(keep = false, exclude?: number): number {
    if (keep) return this.randomBoardColour(this.getHasBallId(), exclude);
    const guide = this.getGuideBallId();
    if (guide !== undefined) return guide;
    const colours = this.getHasBallId();
    if (colours.length === 0) return getRandom(1, 5);
    if (colours.length <= 2) {
      const current = this.getCurSendBallData();
      const colour =
        colours.length === 1 ? colours[0] : current ? (colours.find((c) => c !== current._id) ?? colours[0]) : pickColour(colours);
      return this.noteColour(colour);
    }
    if (getRandom(1, 100) <= 10 && !this._is_random_ball) {
      this._is_random_ball = true;
      return pickColour(colours);
    }
    this._is_random_ball = false;
    const unused = colours.filter((c) => !this._random_ballIndex.includes(c));
    if (unused.length === 0) {
      this._random_ballIndex = [];
      return this.noteColour(pickColour(colours));
    }
    return this.noteColour(pickColour(unused));
  }

  /** Any of the board's `colours` but `exclude`, as a random ball of the grid takes. */
  randomBoardColour(colours: readonly number[], exclude?: number): number {
    if (colours.length === 1) return colours[0];
    const others = colours.filter((c) => c !== exclude);
    if (others.length === 0) return exclude ?? 1;
    return pickColour(others);
  }

  private noteColour(colour: number): number {
    if (!this._random_ballIndex.includes(colour)) this._random_ballIndex.push(colour);
    return colour;
  }

  // ---- score ----

  getRemoveBallScore(): number {
    return this._ballAddScore * this._comboCount + this._ballScore;
  }
  getDownBallScore(): number {
    return this._ballAddScore * (this._comboCount - 1) + 70;
  }
  updateComboCount(reset?: unknown): void {
    this._comboCount = reset === undefined ? this._comboCount + 1 : 0;
  }
  getComboCount(): number {
    return this._comboCount;
  }
  updateCurScore(n: number): void {
    this._curScore += n;
  }
  getCurScore(): number {
    return this._curScore;
  }
  addPlayRound(): void {
    this._playRound += 1;
  }
  getPlayRound(): number {
    return this._playRound;
  }
  getGameOverBallScore(): number {
    return Math.ceil(this._overGameBaseScore);
  }

  /** One ball leaves the grid with its points and, unless it fell, its effect on the shots. */
  removeBall(i: number, j: number, falling = false): void {
    const ball = this.grid.getBallDataByIJ(i, j);
    if (!ball) return;
    const id = ball._id;
    if (isRemoveThorn(ball._removeState) && isNormalBall(id)) this._comboCount = 0;
    if (isScoreBall(id)) {
      const points = falling ? this.getDownBallScore() : this.getRemoveBallScore();
      ball.addScore(points);
      this.updateCurScore(points);
    }
    if (!falling) {
      if (isAddTwoBall(id)) this.updateCurSendBallNum(2);
      else if (isSubTwoBall(id)) this.updateCurSendBallNum(-2);
    }
    this.grid.removeBallData(i, j);
  }

  /** Scores a group or the rainbow's list; double colours stay with their remaining colour. */
  removeSameColorBallData(list: readonly fightBall[]): void {
    for (const ball of list) {
      if (isScoreBall(ball._id)) {
        const points = this.getRemoveBallScore();
        ball.addScore(points);
        this.updateCurScore(points);
      }
      if (isDoubleColorBall(ball._showId)) this.listedThisLanding.add(ball);
      else this.grid.removeBallData(ball.getI(), ball.getJ());
    }
  }

  // ---- task and game over ----

  getGameTotalTaskNum(): number {
    let n = 0;
    this.grid.forEachBall((ball) => {
      if (this.isTaskCell(ball)) n++;
    });
    return n;
  }

  checkTaskComplete(): boolean {
    return !this.grid.someBall((ball) => this.isTaskCell(ball));
  }

  /** Whether the ball still counts for the task: any ball when the board is to be cleared. */
  private isTaskCell(ball: fightBall): boolean {
    return isTaskClearAll(this._taskType) || isTaskBall(ball._id);
  }

  /** 1 the task is done, 2 no shot is left, else 0. */
  isGameOver(): 0 | 1 | 2 {
    if (this.checkTaskComplete()) return 1;
    if (this._sendBallNum <= 0) return 2;
    return 0;
  }

  getStarCount(): number {
    const [, two, three] = this._mapInfo.score;
    if (this._curScore >= three) return 3;
    if (this._curScore >= two) return 2;
    return 1;
  }

  // ---- results ----

  /** At the first shot: the life is taken unless unlimited lives run, and remembered as paid. */
  checkCost(): void {
    const { player, analytics } = this.ports;
    if (!player.getInfiPowerState()) {
      player.updatePowerNum(-player.getPowerCost());
      this._costPaid = true;
    }
    analytics.startLevel(this.getCurLevel());
  }

  updateWinData(): void {
    const { player, analytics, bus } = this.ports;
    const level = this.getCurLevel();
    const score = this._curScore;
    const star = this.getStarCount();
    const callback = (): void => this.ports.openLevelStart(level);
    if (this.ports.isCheckPlay()) {
      bus.dispatch('showFightWin', { callback, score, star, isNewScore: false, level, firstPlay: false });
      return;
    }
    const stored = player.getLevelDataById(level) ?? { id: level, star: 0, score: 0 };
    analytics.onBehaviourEvent('fightWin', level);
    analytics.onLvResultEvent(2, level);
    if (stored.score === 0) {
      analytics.onLvResultEvent(5, level);
      analytics.onLvLoseEvent(player.getMaxLevelData().lose, level);
      analytics.onLvBallEvent(this._playRound, level);
      analytics.onLvTimeEvent(this.ports.nowSec() - this._startTime, level);
    }
    const isNewScore = score > stored.score;
    const firstPlay = stored.star === 0;
    player.setAddStarNum(level, star - stored.star);
    player.updateLevelData(true, level, star, score);
    if (this._costPaid) player.updatePowerNum(player.getPowerCost());
    player.updateAdInsertCount(ADMOB_INSERT_VALUE.win);
    analytics.onCustomUseItemEvent(ID_STAR_COUNT[star - 1], String(level));
    this.sdkFinishLevel();
    bus.dispatch('showFightWin', { callback, score, star, isNewScore, level, firstPlay });
  }

  /** Opens the buy-shots offer: more shots continue the level, closing it loses. */
  updateLoseData(afterClose: () => void): BuyShotsData {
    const { player, analytics, bus } = this.ports;
    const level = this.getCurLevel();
    let answered = false;
    const data: BuyShotsData = {
      okBack: (kind?: number) => {
        if (answered) return;
        answered = true;
        this._reviveCount += 1;
        const added = kind === 1 ? 3 : 5;
        if (kind === 1) this._isVideoAddBall = true;
        this.updateCurSendBallNum(added);
        this.checkSendBallData();
        bus.dispatch('SendBallNum', added, true);
        analytics.onCustomUseItemEvent('id_revive_count', String(this._reviveCount));
      },
      closeBack: () => {
        if (answered) return;
        answered = true;
        this.sdkFailLevel();
        afterClose();
        player.updateAdInsertCount(ADMOB_INSERT_VALUE.lose);
        bus.dispatch('showFightLose', { level });
        player.addMaxLevelLose();
        analytics.onBehaviourEvent('fightLose', level);
        analytics.onLvResultEvent(3, level);
        if (player.getMaxLevelData().lose === 1) analytics.onLvResultEvent(6, level);
      },
      num: this.getGameTotalTaskNum(),
      videoState: this._isVideoAddBall,
      level,
      count: this._reviveCount,
      taskType: this._taskType,
    };
    this.ports.openBuyShots(data);
    return data;
  }

  sdkFinishLevel(): void {
    this.ports.analytics.finishLevel(this.getCurLevel());
  }
  sdkFailLevel(): void {
    this.ports.analytics.failLevel(this.getCurLevel());
  }

  /** A double colour leaving through an effect or a fall keeps one of its colours at random. */
  pickDoubleRemoveColour(ball: fightBall): void {
    if (!isDoubleColorBall(ball._id)) return;
    ball.setDoubleRemoveId(getDoubleColorId(ball._id)[getRandom(0, 1)]);
  }

  readonly removeType = getRemoveType();
}

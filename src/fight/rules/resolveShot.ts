// A shot from release to the next aim: the flight with its transparent sweep (or the fire
// shot's burn), the landing's rules in their fixed order, the staggered removal lists with
// their consequences, the round end, the board's move and the game-over test. It runs on the
// shared removal scheduler so the game and the simulator make the same board from the same
// seed. Pure: what the view shows comes out through `ShotView`, and the view only draws it.

import {
  getLockColor,
  isBomoBigBall,
  isBomoSmallBall,
  isDoubleColorBall,
  isFengchaoBall,
  isFireBall,
  isIceBall,
  isLightingBall,
  isLockEndBall,
  isLockHeadBall,
  isLockMiddleBall,
  isLockPiece,
  isLongBall,
  isNormalBall,
  isNotComboBall,
  isRainbowBall,
  isRemoveThorn,
  isRocketBall,
  isScoreBall,
  isTaskBall,
  isThornBall,
  isTouMingBall,
  isYunBall,
  getRemoveType,
  type RemoveCause,
} from '../../core/level/fightConfigData';
import type { fightBall } from './fightBall';
import type { fightData } from './fightData';
import {
  checkBlackBall,
  checkIceBall,
  checkLockBall,
  checkRainBowBall,
  checkSameBall,
  checkVirusBall,
  checkYunBall,
  countRemovalBalls,
  mergeRemovalMap,
  sortedRemovalKeys,
  addRemovalList,
  type RemovalMap,
} from './fightGroups';
import {
  checkBallRocket,
  checkBomoBall,
  checkFengchaoRemoveBall,
  checkLightingBall,
  checkRoundBall,
  updateNextRoundBallData,
} from './fightSpecials';
import { checkDownBall, checkLeftBall, getDownBallCount } from './fightSupport';
import { AIM_ORIGIN, aimGeometry, boardRestY, designScreen, type AimGeometry, type AimPath, type ScreenFit } from './aimMarch';
import type { RemovalScheduler } from './RemovalScheduler';
import type { Point } from '../../core/level/hexGrid';

const REMOVE = getRemoveType();

/** Intervals of the rules' own clock, in milliseconds. */
export const SHOT_TIMING = {
  flightSpeed: 3000,
  sweepTick: 10,
  fireDuration: 1500,
  noRemovalRoundEnd: 100,
  removalRoundEnd: 150,
  fireRoundEnd: 300,
  lockRelease: 30,
  beeCarry: 1000,
  beeGiveUp: 2100,
  boardMoveAfterFall: 1000,
  boardMove: 200,
  boardSpeed: 400,
  sendBallMove: 250,
  /** The swallow and infection effects end their round after this long. */
  blackAttack: 1000,
  virusAttack: 1000,
} as const;

/** Staggered removal interval for a list of n balls. */
export function removalInterval(n: number): number {
  if (n > 30) return 25;
  if (n > 20) return 30;
  if (n > 10) return 35;
  return 40;
}

/** What the view is told to show; every call is for display only. */
export interface ShotView {
  playBallRemoveAni(ball: fightBall): void;
  playBallRemoveAniByBlack(pair: fightBall[]): void;
  playBallRemoveAniByVirus(pair: fightBall[]): void;
  playBallUnLockANi(piece: fightBall): void;
  playBallFengchaoANi(hive: fightBall, target: fightBall): void;
  playLanding(ball: fightBall): void;
  dropBalls(fallen: fightBall[]): void;
  moveBoard(gridHeight: number, durationMs: number): void;
  /** A landing's combo count (its panel shows above 1) and the balls it clears plus those that fall (praised from 20). */
  cheer?(combo: number, landed: fightBall, cleared: number): void;
  /** The send queue has moved on after a round, or kept its place after an item shot. */
  sendQueueMoved?(): void;
  /** A landing that removes nothing. */
  nothingRemoved?(): void;
  /** The fire ball has left the screen. */
  fireLeft?(): void;
  /** The round's turned rockets and redrawn random balls, to show as what they now are. */
  ballsChanged?(changed: fightBall[]): void;
  /** A clear-all level's ball went in the removal chain: the counter drops by one at once. */
  clearAllRemoved?(): void;
}

export const silentView: ShotView = {
  playBallRemoveAni: () => {},
  playBallRemoveAniByBlack: () => {},
  playBallRemoveAniByVirus: () => {},
  playBallUnLockANi: () => {},
  playBallFengchaoANi: () => {},
  playLanding: () => {},
  dropBalls: () => {},
  moveBoard: () => {},
};

export type LevelState = 'aiming' | 'busy' | 'won' | 'outOfShots' | 'lost';

/** What one shot did, for the simulator's figures and trace. */
export interface ShotRecord {
  shotId: number;
  landing: { i: number; j: number } | undefined;
  removedByCause: Record<number, number>;
  fallen: number;
}

export class ShotResolver {
  state: LevelState = 'aiming';
  private removeCount = 0;
  private fengchaoCount = 0;
  /** Bees carried balls off after the landing's count of unsupported balls. */
  private beesFlew = false;
  private fireShot = false;
  private fireFlying = false;
  private roundEnding = false;
  private firstShotMade = false;
  private boardY: number;
  current: ShotRecord | undefined;
  readonly shots: ShotRecord[] = [];

  constructor(
    readonly fd: fightData,
    readonly clock: RemovalScheduler,
    readonly view: ShotView = silentView,
    readonly screen: ScreenFit = designScreen,
  ) {
    this.boardY = boardRestY(fd.grid.getBallsHeight(), screen);
  }

  /** Arms a booster shot; it costs no shot of the level, so one shot is added while armed. */
  armItem(id: number): boolean {
    if (this.state !== 'aiming' || this.fd.getItemUseBallData()) return false;
    this.fd.createItemUseBallData(id);
    this.fd.updateCurSendBallNum(1);
    return true;
  }

  disarmItem(): void {
    if (this.state !== 'aiming' || !this.fd.getItemUseBallData()) return;
    this.fd.removeItemUseBallData();
    this.fd.updateCurSendBallNum(-1);
  }

  /** The board's frame for aiming now (it is at rest whenever a shot can be aimed). */
  geometry(): AimGeometry {
    return aimGeometry(this.fd.grid.getBallsHeight(), this.screen);
  }

  /** Fires the current ball along an aim; refused without a landing (a fire ball takes its line's end). */
  shoot(path: AimPath): boolean {
    const fd = this.fd;
    const ball = fd.getCurSendBallData();
    if (this.state !== 'aiming' || !ball) return false;
    const fire = isFireBall(ball._id);
    if (fire ? path.points.length === 0 : !path.landing) return false;
    if (!this.firstShotMade) {
      this.firstShotMade = true;
      fd.checkCost();
    }
    this.state = 'busy';
    this.roundEnding = false;
    this.beesFlew = false;
    const item = fd.getItemUseBallData();
    if (item) fd.updateItemBall(item._id);
    fd.updateCurSendBallNum(-1);
    this.fireShot = fire;
    this.current = { shotId: ball._id, landing: path.landing, removedByCause: {}, fallen: 0 };
    this.shots.push(this.current);
    if (fire) this.flyFire(path.points[0]);
    else this.flyNormal(ball._id, path);
    return true;
  }

  // ---- flights ----

  private flyNormal(shotId: number, path: AimPath): void {
    const geo = this.geometry();
    const landing = path.landing as { i: number; j: number };
    const last = path.points[path.points.length - 1];
    const route: Point[] = [{ x: 0, y: 0 }, ...path.points.slice(0, -1), { x: last.x + geo.boardX, y: last.y + geo.boardY }];
    const lengths = route.slice(1).map((p, k) => Math.hypot(p.x - route[k].x, p.y - route[k].y));
    const total = lengths.reduce((a, b) => a + b, 0);
    const duration = Math.ceil((total / SHOT_TIMING.flightSpeed) * 1000);
    // Only transparent balls are swept, and none appear during a flight.
    if (this.hasTransparent()) this.sweepFlight(route, lengths, total, duration, geo);
    this.clock.schedule(duration, () => this.land(shotId, landing));
  }

  /** The flight's sweep through transparent balls: every tick, and at the end of the route. */
  private sweepFlight(route: Point[], lengths: number[], total: number, duration: number, geo: AimGeometry): void {
    const at = (ms: number): Point => {
      let d = Math.min(total, (ms / 1000) * SHOT_TIMING.flightSpeed);
      for (let k = 0; k < lengths.length; k++) {
        if (d <= lengths[k] || k === lengths.length - 1) {
          const f = lengths[k] === 0 ? 1 : Math.min(1, d / lengths[k]);
          return { x: route[k].x + (route[k + 1].x - route[k].x) * f, y: route[k].y + (route[k + 1].y - route[k].y) * f };
        }
        d -= lengths[k];
      }
      return route[route.length - 1];
    };
    const toBoard = (p: Point): Point => ({ x: p.x - geo.boardX, y: p.y - geo.boardY });
    let previous: Point | undefined;
    const sweep = (p: Point): void => {
      const C = toBoard(p);
      const Q = previous ?? C;
      previous = C;
      const gap = Math.hypot(C.x - Q.x, C.y - Q.y);
      const n = gap > 32 ? Math.ceil(gap / 32) : 1;
      for (let k = 1; k <= n; k++) {
        const probe = k === n ? C : { x: Q.x + ((C.x - Q.x) * 32 * k) / gap, y: Q.y + ((C.y - Q.y) * 32 * k) / gap };
        this.sweepTransparent(probe);
      }
    };
    this.clock.repeat(SHOT_TIMING.sweepTick, Math.floor(duration / SHOT_TIMING.sweepTick), (k) => sweep(at(k * SHOT_TIMING.sweepTick)));
    this.clock.schedule(duration, () => sweep(route[route.length - 1]));
  }

  private hasTransparent(): boolean {
    return this.fd.grid.someBall((ball) => isTouMingBall(ball._id));
  }

  private sweepTransparent(p: Point): void {
    for (const cell of this.fd.grid.isColliderAllBalls(p.x, p.y)) {
      const ball = this.fd.grid.ballAt(cell.i, cell.j);
      if (!ball || !isTouMingBall(ball._id)) continue;
      this.fd.removeBall(cell.i, cell.j);
      this.count(ball);
      this.view.playBallRemoveAni(ball);
    }
  }

  private flyFire(end: Point): void {
    const geo = this.geometry();
    const from = AIM_ORIGIN;
    this.fireFlying = true;
    const ticks = SHOT_TIMING.fireDuration / SHOT_TIMING.sweepTick;
    // Screen coordinates: the launcher stands centred, 280.5 above the foot of the screen.
    const launcherWorld = { x: 0.5 * this.screen.width, y: 280.5 };
    let left = false;
    this.clock.repeat(SHOT_TIMING.sweepTick, ticks, (k) => {
      if (left) return;
      const f = k / ticks;
      const p = { x: from.x + (end.x - from.x) * f, y: from.y + (end.y - from.y) * f };
      const world = { x: launcherWorld.x + p.x, y: launcherWorld.y + p.y };
      if (world.x < 0 || world.x > this.screen.width || world.y > this.screen.height || k === ticks) {
        left = true;
        this.fireLeft();
        return;
      }
      for (const cell of this.fd.grid.isColliderAllBalls(p.x - geo.boardX, p.y - geo.boardY)) {
        const ball = this.fd.grid.ballAt(cell.i, cell.j);
        if (ball) this.signalBallRemove(ball, REMOVE.fire);
      }
    });
  }

  private fireLeft(): void {
    this.fireFlying = false;
    this.view.fireLeft?.();
    if (this.fengchaoCount === 0 && this.removeCount === 0) this.endRoundAfter(SHOT_TIMING.fireRoundEnd);
  }

  // ---- the landing ----

  private land(shotId: number, cell: { i: number; j: number }): void {
    const fd = this.fd;
    const shot = fd.newBallData(shotId);
    fd.grid._r_i = cell.i;
    fd.grid._r_j = cell.j;
    if (!fd.grid.updateBallData(shot)) {
      this.endRoundAfter(SHOT_TIMING.noRemovalRoundEnd);
      return;
    }
    this.view.playLanding(shot);
    this.checkBallRemove(shot);
  }

  /** The rules of one landing in their fixed order. */
  checkBallRemove(shot: fightBall): void {
    const fd = this.fd;
    const i = shot.getI();
    const j = shot.getJ();
    fd.listedThisLanding.clear();
    const black = checkBlackBall(fd, i, j);
    if (black.length > 0) return this.endAtOnce(black, true);
    const virus = checkVirusBall(fd, i, j);
    if (virus.length > 0) return this.endAtOnce(virus, false);

    const map: RemovalMap = new Map();
    if (isRainbowBall(shot._id)) {
      const list = checkRainBowBall(fd, i, j);
      fd.removeSameColorBallData(list);
      addRemovalList(map, shot._id, list);
    } else if (isLightingBall(shot._id)) {
      mergeRemovalMap(map, checkLightingBall(fd, i, j));
    } else {
      const group = checkSameBall(fd, i, j, shot._id);
      if (group.length >= 3) {
        fd.removeSameColorBallData(group);
        addRemovalList(map, shot._id, group);
      }
    }
    mergeRemovalMap(map, checkRoundBall(fd, i, j));
    for (const cloud of checkYunBall(fd, i, j)) this.showChange(cloud);

    const keys = sortedRemovalKeys(map);
    const n = countRemovalBalls(map);
    const k = keys.filter((key) => isNotComboBall(key)).length;
    if (!keys.some((key) => isThornBall(key)) && n - k > 0) fd.updateComboCount();
    else fd.updateComboCount(0);
    const down = getDownBallCount(fd);
    this.view.cheer?.(fd.getComboCount(), shot, n + down);

    this.removeCount = n;
    if (n === 0) {
      this.view.nothingRemoved?.();
      this.endRoundAfter(SHOT_TIMING.noRemovalRoundEnd);
      return;
    }
    this.startLists(map);
  }

  private endAtOnce(pair: fightBall[], black: boolean): void {
    const fd = this.fd;
    if (black) this.view.playBallRemoveAniByBlack(pair);
    else this.view.playBallRemoveAniByVirus(pair);
    if (black) this.count(pair[1]);
    fd.updateComboCount(0);
    getDownBallCount(fd);
    this.endRoundAfter(black ? SHOT_TIMING.blackAttack : SHOT_TIMING.virusAttack);
  }

  private startLists(map: RemovalMap): void {
    for (const key of sortedRemovalKeys(map)) for (const list of map.get(key) ?? []) this.removeBallList(list);
  }

  /** One list leaves ball after ball, faster for longer lists. */
  removeBallList(group: fightBall[]): void {
    const list = [...group];
    this.clock.repeat(removalInterval(list.length), list.length, () => {
      const ball = list.shift() as fightBall;
      this.checkRemoveBallRemove(ball);
      this.count(ball);
      this.showChange(ball);
      this.removeCount -= 1;
      this.endOfRemovalTest();
    });
  }

  /** The side effects of one removed ball: ice, clouds, the lock chain, the bees. */
  checkRemoveBallRemove(ball: fightBall): void {
    const fd = this.fd;
    const d = ball._showId;
    const i = ball.getI();
    const j = ball.getJ();
    const coloured = isNormalBall(d) || isDoubleColorBall(d) || isLongBall(d) || isLockHeadBall(d) || isYunBall(d);
    if (coloured && !isRemoveThorn(ball._removeState)) {
      const c = isDoubleColorBall(d)
        ? (ball._doubleRemoveId ?? d)
        : isLongBall(d)
          ? d - 5
          : isLockHeadBall(d)
            ? getLockColor(d)
            : d;
      for (const ice of checkIceBall(fd, i, j, c)) this.showChange(ice);
      for (const cloud of checkYunBall(fd, i, j)) this.showChange(cloud);
    }
    if (isLockHeadBall(d)) {
      for (const pieces of checkLockBall(fd, i, j, d).values()) {
        this.clock.repeat(SHOT_TIMING.lockRelease, pieces.length, (k) => this.showChange(pieces[k - 1], true));
      }
    }
    if (isFengchaoBall(d)) {
      for (const target of checkFengchaoRemoveBall(fd)) {
        if (fd.grid.ballAt(target.getI(), target.getJ()) !== target) continue;
        this.fengchaoCount += 1;
        this.beesFlew = true;
        this.view.playBallFengchaoANi(ball, target);
        const heavy = isLongBall(target._showId) || !isScoreBall(target._showId);
        this.clock.schedule(heavy ? SHOT_TIMING.beeGiveUp : SHOT_TIMING.beeCarry, () => {
          this.fengchaoCount -= 1;
          this.signalBallRemove(target);
          this.endOfRemovalTest();
        });
      }
    }
    if (fd.getTaskType() === 1) this.view.clearAllRemoved?.();
  }

  /**
   * The view plays a changed or removed ball; a ball that stays on the grid (ice that took a
   * colour, an uncovered cloud, a freed lock piece, a reduced double colour) is shown as what it
   * now is from here on, and the rules read that shown id.
   */
  private showChange(ball: fightBall, unlock = false): void {
    if (unlock) this.view.playBallUnLockANi(ball);
    else this.view.playBallRemoveAni(ball);
    if (ball._isRemove) return;
    const shown = ball._showId;
    if (isIceBall(shown) || isYunBall(shown) || isDoubleColorBall(shown) || isLockPiece(shown)) ball.setShowBallId(ball._id);
  }

  /** One ball taken by the fire shot or the bees, with whatever it sets off. */
  signalBallRemove(ball: fightBall, cause?: RemoveCause): void {
    if (isLockMiddleBall(ball._id) || isLockEndBall(ball._id)) return;
    if (cause !== undefined) ball.setRemoveState(cause);
    const fd = this.fd;
    const i = ball.getI();
    const j = ball.getJ();
    if (fd.grid.ballAt(i, j) !== ball) return;
    let map: RemovalMap;
    if (isBomoBigBall(ball._id)) map = checkBomoBall(fd, i, j, 2);
    else if (isBomoSmallBall(ball._id)) map = checkBomoBall(fd, i, j, 1);
    else if (isLightingBall(ball._id)) map = checkLightingBall(fd, i, j);
    else if (isRocketBall(ball._id)) map = checkBallRocket(fd, i, j);
    else {
      fd.pickDoubleRemoveColour(ball);
      fd.removeBall(i, j);
      map = new Map([[ball._showId, [[ball]]]]);
    }
    this.removeCount += countRemovalBalls(map);
    this.startLists(map);
  }

  private endOfRemovalTest(): void {
    if (this.removeCount !== 0 || this.fengchaoCount !== 0) return;
    if (this.fireShot && this.fireFlying) return;
    this.endRoundAfter(SHOT_TIMING.removalRoundEnd);
  }

  private endRoundAfter(ms: number): void {
    if (this.roundEnding) return;
    this.roundEnding = true;
    this.clock.schedule(ms, () => this.nextShootRound());
  }

  private count(ball: fightBall): void {
    if (!this.current) return;
    const c = ball._removeState;
    this.current.removedByCause[c] = (this.current.removedByCause[c] ?? 0) + 1;
  }

  // ---- the round end ----

  nextShootRound(): void {
    const fd = this.fd;
    fd.addPlayRound();
    // The landing's count came before the fire or the bees took their balls: what hung from those falls now.
    if (this.fireShot || this.beesFlew) getDownBallCount(fd);
    this.beesFlew = false;
    const fallen = checkDownBall(fd);
    if (this.current) this.current.fallen = fallen.length;
    for (const ball of fallen) this.count(ball);
    this.view.dropBalls(fallen);
    const taskBalls = fallen.filter((b) => isTaskBall(b._id)).length;
    this.clock.schedule(taskBalls > 0 ? SHOT_TIMING.boardMoveAfterFall : SHOT_TIMING.boardMove, () => {
      const height = fd.grid.getBallsHeight();
      const target = boardRestY(height, this.screen);
      const duration = Math.round((Math.abs(target - this.boardY) / SHOT_TIMING.boardSpeed) * 1000);
      this.boardY = target;
      this.view.moveBoard(height, duration);
      this.clock.schedule(duration, () => this.fightPanelMoveComplete());
      if (fd.getItemUseBallData()) fd.removeItemUseBallData();
      else fd.updateSendBallData();
      this.view.sendQueueMoved?.();
      if (fd.getCurSendBallNum() > 0) this.clock.schedule(SHOT_TIMING.sendBallMove, () => fd.checkFirstSendBall());
    });
  }

  private fightPanelMoveComplete(): void {
    const changed = updateNextRoundBallData(this.fd);
    if (changed.length > 0) this.view.ballsChanged?.(changed);
    this.checkGameOver();
  }

  checkGameOver(): void {
    const over = this.fd.isGameOver();
    if (over === 0) this.state = 'aiming';
    else if (over === 1) this.win();
    else this.state = 'outOfShots';
  }

  /** The win: the board is cleared, every shot left flies out as a bonus ball, the result is kept. */
  private win(): void {
    const fd = this.fd;
    for (const ball of checkLeftBall(fd)) this.count(ball);
    const t = fd.getCurSendBallNum();
    for (let s = 1; s <= t; s++) {
      if (s > 1) fd.randomBall();
      fd.updateCurScore(fd.getGameOverBallScore());
      fd.updateCurSendBallNum(-1);
    }
    this.state = 'won';
    fd.updateWinData();
  }

  /** Out of shots: the offer; `choose` answers it as the player would (kind 1 video, 0 gold or free, undefined to give up). */
  offerShots(choose: (data: { videoState: boolean; count: number }) => number | undefined): void {
    if (this.state !== 'outOfShots') return;
    const data = this.fd.updateLoseData(() => {});
    const kind = choose(data);
    if (kind === undefined) {
      data.closeBack();
      this.state = 'lost';
    } else {
      data.okBack(kind);
      this.state = 'aiming';
    }
  }
}

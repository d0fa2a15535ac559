// The end of a won level: the balls left pop in random order, the shots left fly out as
// bonus balls, the board and the HUD settle (bounded), then the result is recorded and the
// win rig plays before the dialog opens. Pure: timers, model, view and HUD come as ports.

import type { fightBall } from '../../rules/fightBall';

/** The level's scaled clock: timers that die with the level scene. */
export interface LevelClock {
  after(seconds: number, run: () => void): void;
  /** `times` calls, the first one interval from now. */
  repeat(interval: number, times: number, run: (k: number) => void): void;
  /** Calls every `interval` until the returned stop is called. */
  every(interval: number, run: () => void): () => void;
}

export interface WinSequenceModel {
  /** Takes every ball left out of the grid (cause over, scored), in row order. */
  checkLeftBall(): fightBall[];
  getCurSendBallNum(): number;
  updateCurSendBallNum(delta: number): void;
  /** A colour drawn for the next bonus ball. */
  randomBall(): number;
  getGameOverBallScore(): number;
  addScore(points: number): void;
  getScore(): number;
}

export interface WinSequenceView {
  playBallRemoveAni(ball: fightBall): void;
  /** The id of the first send ball (the one in the launcher). */
  firstSendBallId(): number;
  /** Removes the node of send ball `slot` (0 first, 1 second, 2 third) when there is one. */
  removeSendBallNode(slot: 0 | 1 | 2): void;
  /** Every send ball's node scales to 0 in 0.5 s and goes. */
  shrinkSendBalls(): void;
  /** The shot counter drops by one. */
  countShot(): void;
  /** A bonus ball of `id` worth `score` flies out of the launcher; `arrived` gets its record on arrival. */
  sprayBonusBall(id: number, score: number, arrived: (ball: fightBall) => void): void;
  /** Plays the win rig with its light and fireworks; `done` when the rig completes. */
  playWinSpine(done: () => void): void;
  playSound(key: string): void;
}

export interface WinSequenceHud {
  isStarActionOver(): boolean;
  isTaskActionOver(): boolean;
  getShowScore(): number;
}

export interface WinSequencePorts {
  clock: LevelClock;
  /** The platform's random number in [0, 1), for the shuffle. */
  random(): number;
  model: WinSequenceModel;
  view: WinSequenceView;
  hud: WinSequenceHud;
  /** Falling balls that have not popped (`_downBallCount`). */
  fallersLeft(): number;
  /** The settle wait ran out: every faller still in the air pops now. */
  popStragglers(): void;
  /** Records stars, score and unlock and gives the life back; the dialog waits for `showResult`. */
  recordWin(): void;
  /** Opens the win dialog with the recorded result. */
  showResult(): void;
}

export const SETTLE_CHECK_INTERVAL = 0.2;
/** After this long the stragglers pop and the score wait is all that remains. */
export const SETTLE_LIMIT = 5;
export const MAX_SCORE_MISMATCHES = 5;
export const MAX_FALLERS_AT_WIN = 5;

/** The pop cadence of the balls left: t = 30 gets 0.04 s and t = 50 gets 0.015 s. */
export function popInterval(t: number): number {
  if (t >= 50) return 0.015;
  if (t > 30) return 0.025;
  return 0.04;
}

/** Fisher–Yates from the end, as the level has always shuffled its last balls. */
export function shuffleBalls<T>(balls: T[], random: () => number): T[] {
  const t = balls.length;
  for (let i = 0; i < t; i++) {
    const a = Math.floor(random() * (t - i));
    const b = t - i - 1;
    [balls[a], balls[b]] = [balls[b], balls[a]];
  }
  return balls;
}

/** Which send-ball node goes at the s-th of t bonus balls: the third at t − 2, the second at t − 1, the first at t. */
export function sendNodeToRemove(s: number, t: number): 0 | 1 | 2 | null {
  if (s === t) return 0;
  if (s === t - 1) return 1;
  if (s === t - 2) return 2;
  return null;
}

export interface BonusFlight {
  /** The target in launcher-panel space. */
  target: { x: number; y: number };
  controls: [{ x: number; y: number }, { x: number; y: number }];
  duration: number;
}

/** A bonus ball's curve out of the launcher: to a random point in the upper screen, slower the farther it goes. */
export function bonusFlight(screenWidth: number, screenHeight: number, random: (min: number, max: number) => number): BonusFlight {
  const target = {
    x: random(Math.ceil(-screenWidth / 2 + 64), Math.floor(screenWidth / 2 - 64)),
    y: random(Math.ceil(0.4 * screenHeight), Math.floor(0.6 * screenHeight)),
  };
  return { target, controls: [{ x: 0, y: 0 }, { x: 0, y: 600 }], duration: (target.x ** 2 + target.y ** 2) / 900000 };
}

export class WinSequence {
  private recorded = false;
  private settling = false;

  constructor(private readonly ports: WinSequencePorts) {}

  /** `checkPanelBallRemove`: the start of the win, once touch is unbound. */
  start(): void {
    const { model, view, clock } = this.ports;
    const balls = shuffleBalls(model.checkLeftBall(), this.ports.random);
    const t = balls.length;
    if (t === 0) {
      clock.after(0.3, () => this.spray());
      return;
    }
    clock.repeat(popInterval(t), t, (k) => {
      view.playBallRemoveAni(balls[k - 1]);
      if (k === t) clock.after(0.3, () => this.spray());
    });
  }

  /** `checkSprayBallRemove`: every shot left becomes a bonus ball. */
  private spray(): void {
    const { model, view, clock } = this.ports;
    const t = model.getCurSendBallNum();
    if (t <= 0) {
      view.shrinkSendBalls();
      clock.after(0.5, () => this.settle());
      return;
    }
    view.playSound('spurtBOB');
    const firstId = view.firstSendBallId();
    const score = model.getGameOverBallScore();
    let arrived = 0;
    clock.repeat(0.04, t, (s) => {
      const id = s === 1 ? firstId : model.randomBall();
      view.sprayBonusBall(id, score, (ball) => {
        model.addScore(ball.getScore());
        view.playBallRemoveAni(ball);
        arrived += 1;
        if (arrived === t) clock.after(0.5, () => this.settle());
      });
      model.updateCurSendBallNum(-1);
      view.countShot();
      const slot = sendNodeToRemove(s, t);
      if (slot !== null) view.removeSendBallNode(slot);
      if (s === t) view.shrinkSendBalls();
    });
  }

  /** `checkShowResultSchedule`: waits for fallers, star and task flights and the shown score, each bounded. */
  private settle(): void {
    if (this.settling) return;
    this.settling = true;
    const { hud, model, clock } = this.ports;
    let waited = 0;
    let mismatches = 0;
    let stragglersPopped = false;
    const stop = clock.every(SETTLE_CHECK_INTERVAL, () => {
      waited += SETTLE_CHECK_INTERVAL;
      const busy = this.ports.fallersLeft() > MAX_FALLERS_AT_WIN || !hud.isStarActionOver() || !hud.isTaskActionOver();
      if (busy && waited < SETTLE_LIMIT - 1e-9) return;
      if (busy && !stragglersPopped) {
        stragglersPopped = true;
        console.error('win: gave up waiting for', this.ports.fallersLeft(), 'fallers and the HUD');
        this.ports.popStragglers();
      }
      if (hud.getShowScore() !== model.getScore() && ++mismatches < MAX_SCORE_MISMATCHES) return;
      stop();
      this.finish();
    });
  }

  /** The result is recorded before the rig plays, so a rig that never shows loses nothing. */
  private finish(): void {
    if (this.recorded) return;
    this.recorded = true;
    this.ports.recordWin();
    this.ports.view.playWinSpine(() => this.ports.showResult());
  }

  get isRecorded(): boolean {
    return this.recorded;
  }
}

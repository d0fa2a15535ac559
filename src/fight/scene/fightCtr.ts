// The level scene's controller: loads the level, plays the intro, turns touches into aims
// and shots, advances the rules' removal clock with the frame clock, follows the rounds and
// ends the level. The rules decide everything through the level model and the shot
// resolver; this only calls them and tells the view and the HUD what to show.

import { callFunc, delayTime, easeQuadInOut, fadeOut, fadeTo, moveTo, scaleTo, sequence, spawn } from '../../engine/actions';
import { Component } from '../../engine/Component';
import { director } from '../../engine/Director';
import { Drawing } from '../../engine/Drawing';
import { Label } from '../../engine/Label';
import { Node, type Vec2 } from '../../engine/Node';
import { resources } from '../../engine/resources';
import { Skeleton } from '../../engine/skeleton/Skeleton';
import type { EventTouch } from '../../engine/Node';
import { ActionMgr } from '../../core/ui/ActionMgr';
import { COVER_LEAVE_S } from '../../core/ui/UiMgr';
import { ACTION_TAG } from '../../core/services/actionTags';
import { textOf, type LanguageCode } from '../../core/language/LanguageData';
import { DESIGN_SCREEN, visibleScreen } from '../../core/services/ScreenRect';
import { Notification, type EventName, type FightWinRecord, type NotificationEvents } from '../../core/services/Notification';
import { AIM_ORIGIN, aimAngleForTouch, aimGeometry, fireAim, marchAim, type AimPath, type ScreenFit } from '../rules/aimMarch';
import { fightActionCtr } from './fightActionCtr';
import { PROPS, createBallNode, difficultLook, frameOf, spriteNode } from './fightArt';
import { redPackTipsKey } from '../rules/introCard';
import { fightBall } from '../rules/fightBall';
import { getRemoveType, isFireBall, isLongBall } from '../../core/level/fightConfigData';
import { fightData } from '../rules/fightData';
import type { FightExitData } from '../dialogs/fightExit';
import { fightGuide, type FightGuidePorts } from '../guides/fightGuide';
import { getFightSceneHost, type FightSceneHost } from '../fightHost';
import { SLOT_POSITIONS } from './fightLauncher';
import type { BuyShotsData, FightPorts } from '../rules/fightPorts';
import { ensureArmingCover, fightSendBalls } from './fightSendBalls';
import { BUY_NUM_PREFAB } from '../shop/fightShopPrefabs';
import { GuideLevelOne } from '../guides/rules/GuideLevelOne';
import { FIGHT_EXIT_PREFAB, FIGHT_LOSE_PREFAB, FIGHT_WIN_PREFAB } from '../dialogs/fightResultPrefabs';
import { fightUi } from './fightUi';
import { fightCashButtons } from './fightCashButtons';
import { fightView } from './fightView';
import { randomInt, visualRandom } from '../effects/rules/visualRandom';
import { bonusFlight, WinSequence, type LevelClock, type WinSequencePorts } from '../effects/rules/fightWinSequence';
import { flyBonusBall, playWinSpine } from '../effects/fightWinSpine';
import { RemovalScheduler } from '../rules/RemovalScheduler';
import { ShotResolver } from '../rules/resolveShot';
import { DESIGN_HEIGHT, DESIGN_WIDTH } from '../../engine/ports/screenFit';

/** The intro's loading card: 4.05 s from its drop to its exit. */
export const CARD_TIME = 4.05;
/** The cash buttons' place from the screen's upper left corner, and their z-order. */
const CASH_AT = { x: 95, y: 190, z: 25 };
/** A win rig that never completes still opens the result after this long. */
export const WIN_RIG_LIMIT = 4;
/** How often a result waiting behind a red-packet page or an advert looks again. */
const RESULT_WAIT = 0.2;

export type FightPhase = 'loading' | 'intro' | 'aiming' | 'flight' | 'roundEnd' | 'win' | 'result' | 'lost' | 'leaving';

export class fightCtr extends Component {
  static override componentName = 'fightCtr';

  host!: FightSceneHost;
  _FD!: fightData;
  _FV!: fightView;
  _FU!: fightUi;
  queue!: fightActionCtr;
  clock = new RemovalScheduler();
  resolver: ShotResolver | undefined;
  phase: FightPhase = 'loading';
  _isSending = false;
  _firstSendBall = false;
  _isShowResult = false;
  private touchBound = false;
  private path: AimPath | undefined;
  /** The send balls in the launcher and everything that moves them. */
  sendBalls!: fightSendBalls;
  guide!: fightGuide;
  guideLevelOne!: GuideLevelOne;
  private winRecord: FightWinRecord | undefined;
  private winStarted = false;
  winSequence: WinSequence | undefined;
  private resultOpened = false;
  /** Seconds of scaled time since the scene loaded, for the tests' timeline. */
  elapsed = 0;
  touchBoundAt: number | undefined;
  /** The visible area in design units: the whole design area and more on other screen shapes. */
  W = DESIGN_WIDTH;
  H = DESIGN_HEIGHT;
  private rnd: () => number = visualRandom();

  override onLoad(): void {
    this.host = getFightSceneHost();
    const visible = this.host.screen?.();
    this.W = Math.max(DESIGN_SCREEN.width, visible?.width ?? 0);
    this.H = Math.max(DESIGN_SCREEN.height, visible?.height ?? 0);
    this.node.setContentSize(this.W, this.H);
    this.host.playMusic('music_fight');
    this.rnd = visualRandom(Date.now() & 0xffff);
    this._FD = new fightData(this.ports());
    this._FV = this.getComponent(fightView) as fightView;
    this._FU = this.getComponent(fightUi) as fightUi;
    this.queue = this.getComponent(fightActionCtr) as fightActionCtr;
    const level = this._FD.getCurLevel();
    this._FU.init(this.host, this.host.isDifficultLevel(level), level, this.W, this.H);
    this._FU.language = () => this.language();
    this._FU.openDialog = (path, component, data) => this.openDialog(path, component, data);
    this._FV.W = this.W;
    this._FV.H = this.H;
    this._FV.notched = this.host.fit?.().isIphoneX ?? false;
    this._FV.init(this._FD, { playEffect: (key) => this.host.playEffect(key), language: () => this.language() }, this.rnd);
    this.initCashButtons();
    this.guide = new fightGuide(this.guidePorts());
    this.guideLevelOne = new GuideLevelOne((tip) => this.guide.showLevelOneTip(tip));
    this.initEvent();
    // The map keeps its counter bar in; the level shows it only while a reward flies to it.
    this.host.ui?.().hideItemTips();
    void this.loadMapData();
  }

  /** Under the star panel, over the board. */
  private initCashButtons(): void {
    const host = this.host;
    const holder = new Node('cashButtons');
    holder.setPosition(-0.5 * this.W + CASH_AT.x, 0.5 * this.H - CASH_AT.y);
    this.node.addChild(holder, CASH_AT.z);
    holder.addComponent(fightCashButtons).init({
      redPacketsOn: () => host.redPacketsOn?.() === true,
      cash: host.cash?.(),
      text: (key) => host.text?.(key) ?? '',
      pressed: (button) => this._FU.pressed(button),
    });
  }

  private ports(): FightPorts {
    const host = this.host;
    return {
      player: host.player,
      analytics: host.analytics,
      bus: { dispatch: <E extends EventName>(name: E, ...args: NotificationEvents[E]) => Notification.dispatch(name, ...args) },
      nowSec: () => Math.floor(Date.now() / 1000),
      isCheckPlay: () => host.isCheckPlay(),
      openBuyShots: (data) => this.openBuyShots(data),
      openLevelStart: (level) => host.openLevelStart(level),
    };
  }

  private initEvent(): void {
    Notification.on(this, 'loadDataOver', () => this.loadDataOverCallback());
    Notification.on(this, 'ballRemoveComplete', (removed) => this.onBallRemoveCompleteCallback(removed));
    Notification.on(this, 'taskComplete', () => this._FU.updateTask());
    Notification.on(this, 'showFightWin', (record) => {
      this.winRecord = record;
    });
    Notification.on(this, 'showFightLose', (record) => this.showFightLoseView(record));
    Notification.on(this, 'SendBallNum', (count, animate) => {
      if (animate) this.sendBalls.sendBallNumUpdateCallback(count, true);
      else this._FV.shotsArrived(count);
    });
    Notification.on(this, 'ItemUse', (event) => this.sendBalls?.itemUseCallback(event));
    Notification.on(this, 'Item_Num', () => this._FU.updateItemCount());
  }

  private async loadMapData(): Promise<void> {
    const result = await this._FD.loadMapData(async (path) => (await resources.loadText(`${path}.txt`)) ?? undefined);
    if (result.ok || !this.isValid) return;
    // Nothing to play: once the cover has left, say so, then leave; the boosters stay in the stock.
    this.scheduleOnce(() => {
      this.toast('关卡加载失败');
      this.scheduleOnce(() => this.gotoMainScene(), 1.2);
    }, COVER_LEAVE_S);
  }

  private toast(message: string): void {
    const n = new Node('toast');
    n.setPosition(0, 0);
    this.node.addChild(n, 300);
    const label = n.addComponent(Label);
    label.fontSize = 36;
    label.setOutline(0x000000, 6);
    label.string = message;
    n.runAction(sequence(delayTime(1), fadeOut(0.3)));
  }

  // ---- intro ----

  private screen(): ScreenFit {
    return { width: this.W, height: this.H, notched: this._FV.notched, dotWidth: this._FV.launcher?.dotWidth ?? 18 };
  }

  loadDataOverCallback(): void {
    const fd = this._FD;
    fd.initRandomBalls();
    this.phase = 'intro';
    const level = fd.getCurLevel();
    const ui = this._FU;
    ui.initBg(this.host.getGameMapByLevel(level));
    ui.initStarPanel(fd.getGameMapInfo().score);
    ui.initTaskPanel(fd.getTaskType(), fd.getGameTotalTaskNum());
    ui.initBottomPanel();
    ui.onExit = (confirm) => this.onExit(confirm);
    this._FV.initView();
    this.resolver = new ShotResolver(fd, this.clock, this._FV, this.screen());
    this._FV.listenLanding = () => {
      if (fd.getTaskType() === 1) ui.updateTotalTaskNum(1);
    };
    this._FV.listenClearAll = () => ui.updateTaskClearAll();
    this.sendBalls = this.createSendBalls(this.resolver);
    this._FV.listenSendQueue = () => this.sendBalls.playSendBallAction();

    this.queue.pushAction({ action: this.showGameLoading() });
    this.queue.pushAction({ action: this._FV.showFightPanel(fd.grid.getBallsHeight()) });
    this.queue.pushAction({
      action: [
        ui.getStarPanelEnterAction(),
        ui.getTaskPanelAction(),
        ui.getBottomPanelAction(),
        this._FV.launcher.getSendPanelAction(fd.getCurSendBallNum()),
        this._FV.launcher.getSendBallEffectAction(),
        ...this.sendBalls.getSendBallActionArr(),
      ],
    });
    this.queue.pushAction({
      action: { target: this.node, action: callFunc(() => this.sendBalls.showItemUseEffect(fd.getUseItemData(), () => this.showSendBallAction())) },
    });
    this.createBalls();
  }

  /** The card drops in with the level number, waves its rig, and leaves: 4.05 s. */
  private showGameLoading(): { target: Node; action: ReturnType<typeof sequence> } {
    const fd = this._FD;
    const card = new Node('gameLoading');
    this.node.addChild(card, 150);
    const splash = new Node('sprite_splash');
    splash.setContentSize(this.W * 3, this.H * 3);
    splash.addComponent(Drawing).draw((g, w, h) => {
      g.rect(0, 0, w, h).fill({ color: 0x0b0820, alpha: 0.55 });
    });
    card.addChild(splash);
    const sprite = spriteNode('sprite', 'panel', PROPS);
    sprite.setScale(4.2, 2.6);
    const face = new Node('face');
    card.addChild(face, 2);
    face.addChild(sprite, -1);
    face.y = 2000;
    const title = new Node('title');
    title.y = 70;
    face.addChild(title);
    const label = title.addComponent(Label);
    label.fontSize = 60;
    label.fill = 0xffffff;
    label.setOutline(0x8a4b1f, 8);
    label.string = textOf(this.language(), 'text_level_title').replace('%s', String(fd.getCurLevel()));
    const task = spriteNode(`sp${fd.getTaskType()}`, fd.getTaskType() === 2 ? 'bubble_7' : 'bubble_1');
    task.setPosition(-90, -50);
    task.setScale(0);
    face.addChild(task);
    task.runAction(sequence(delayTime(1.3), scaleTo(0.2, 1.4), scaleTo(0.1, 1.2)));
    const goal = new Node('goal');
    goal.setPosition(40, -50);
    face.addChild(goal);
    const goalLabel = goal.addComponent(Label);
    goalLabel.fontSize = 38;
    goalLabel.fill = 0x5a2e0e;
    goalLabel.string = fd.getTaskType() === 2 ? `× ${fd.getGameTotalTaskNum()}` : textOf(this.language(), 'text_goal_clear');
    const redPackKey = redPackTipsKey(this.host.redPacketsOn?.() === true, fd.getTaskType(), fd.getCurLevel());
    const tips = new Node('redPackTips');
    tips.y = -140;
    face.addChild(tips);
    const tipsLabel = tips.addComponent(Label);
    tipsLabel.fontSize = 28;
    tipsLabel.fill = 0xe8413a;
    tipsLabel.string = redPackKey ? (this.host.text?.(redPackKey) ?? '') : '';
    tips.active = redPackKey !== undefined;
    const difficult = difficultLook(sprite.width * sprite.scaleX, sprite.height * sprite.scaleY);
    difficult.active = this.host.isDifficultLevel(fd.getCurLevel());
    face.addChild(difficult, -1);
    const move = (y: number, d: number) => moveTo(d, 0, y).easing(easeQuadInOut);
    return {
      target: face,
      action: sequence(
        delayTime(0.7),
        move(0, 0.7),
        move(40, 0.3),
        callFunc(() => this.loadStartSpine(face)),
        delayTime(1.5),
        callFunc(() => splash.runAction(fadeTo(0.4, 0))),
        move(0, 0.15),
        move(2000, 0.7),
        callFunc(() => card.destroy()),
      ),
    };
  }

  private loadStartSpine(card: Node): void {
    const n = new Node('kaishiguanka');
    n.setScale(0.5);
    n.y = 190;
    card.addChild(n, 5);
    const ske = n.addComponent(Skeleton);
    ske.setSkeleton(`png/spine/kaishiguanka${this._FD.getTaskType()}`);
    ske.setCompleteListener(() => n.runAction(sequence(spawn(fadeOut(0.3), scaleTo(0.3, 0)), callFunc(() => n.destroy()))));
    ske.setAnimation(0, 'kaishiguanka', false);
  }

  /** One row of ball nodes every 0.02 s, top row first; the first raccoon may carry the red packet. */
  private createBalls(): void {
    const rows = this._FD.grid._ballData;
    // A test play from the editor pays out nothing.
    let redPacket = this.host.redPacketsOn?.() === true && !this.host.isCheckPlay();
    let i = 0;
    const step = (): void => {
      const row = rows[i];
      for (const ball of row ?? []) {
        if (!ball || ball._isRemove) continue;
        const withRedPacket = redPacket && isLongBall(ball._id);
        if (withRedPacket) {
          redPacket = false;
          console.log('创建一个浣熊红包！');
        }
        this._FV.placeBall(ball, withRedPacket);
      }
      i += 1;
      if (i >= rows.length) this.unschedule(step);
    };
    if (rows.length > 0) this.schedule(step, 0.02, rows.length - 1);
  }

  /** The end of the intro: the level's guide, and from here on the player can aim. */
  showSendBallAction(): void {
    this.phase = 'aiming';
    const level = this._FD.getCurLevel();
    this.guide.showGuide(level, level === 3 ? this.cellWorld(22, 3) : undefined);
    this.initTouchEvent();
  }

  private cellWorld(i: number, j: number): Vec2 {
    return this._FV.board.convertToWorldSpaceAR(this._FD.grid.getBallPositionForXY(i, j));
  }

  // ---- touch ----

  initTouchEvent(): void {
    if (this.touchBound) return;
    const bg = this.node.getChildByName('bg');
    if (!bg) return;
    bg.on('touchstart', this.onTouchstart, this);
    bg.on('touchmove', this.onTouchMove, this);
    bg.on('touchend', this.onTouchEnd, this);
    bg.on('touchcancel', this.onTouchCancel, this);
    this.touchBound = true;
    this.touchBoundAt ??= this.elapsed;
    this._FU.setCanTouchItem(true);
  }

  unregistTouchEvent(): void {
    const bg = this.node.getChildByName('bg');
    bg?.off('touchstart', this.onTouchstart, this);
    bg?.off('touchmove', this.onTouchMove, this);
    bg?.off('touchend', this.onTouchEnd, this);
    bg?.off('touchcancel', this.onTouchCancel, this);
    this.touchBound = false;
    this._FU.setCanTouchItem(false);
    this.hideTrackLine();
  }

  get isTouchBound(): boolean {
    return this.touchBound;
  }

  /** Aiming needs a settled round: the board moved and the send balls in their slots (nothing left on the rules' clock). */
  private gate(): boolean {
    const balls = this.sendBalls;
    return this.touchBound && !this._isSending && !balls._isBallChange && !balls._isSendBallChangeAction
      && this.resolver?.state === 'aiming' && this.clock.pending === 0 && !!this._FD.getCurSendBallData();
  }

  onTouchstart(event: EventTouch): void {
    if (!this.gate()) return;
    this._FU.showUiFadeAction();
    this.showLine(event.getLocation());
  }

  onTouchMove(event: EventTouch): void {
    this.onTouchstart(event);
  }

  /** A release on the launcher asks for a swap whatever the aim; a swap that starts refuses the shot. */
  onTouchEnd(event: EventTouch): void {
    const p = this._FV.launcher.panel;
    const local = p.convertToNodeSpaceAR(event.getLocation());
    if (Math.abs(local.x) <= p.width / 2 && Math.abs(local.y) <= p.height / 2) this.sendBalls.onSendPanelClickCallback();
    this.release();
  }

  onTouchCancel(): void {
    this.release();
  }

  private release(): void {
    if (this.gate() && this.path && this._FV.launcher.getTargetBallPos()) {
      this._FU.hideUiFadeAction();
      this.shootSendBall();
    }
    this.hideTrackLine();
  }

  /** Recomputes the aim for a touch (world point): the dotted line, its reflections, the marker. */
  showLine(world: Vec2): void {
    const launcher = this._FV.launcher;
    const ball = launcher.getSendBallPos();
    if (world.y < ball.y + 32) {
      this.hideTrackLine();
      this._FU.hideUiFadeAction();
      return;
    }
    const resolver = this.resolver as ShotResolver;
    const angle = aimAngleForTouch(world.x - ball.x, world.y - ball.y);
    const shot = this._FD.getCurSendBallData();
    if (shot && isFireBall(shot._id)) {
      // Straight through everything: the line's far end is the whole path.
      this.path = fireAim(angle);
      launcher.createFireTrackLine(this.path.points[0]);
      return;
    }
    const geo = resolver.geometry();
    const path = marchAim(this._FD.grid, angle, geo);
    if (!path.landing || !path.marker) {
      this.hideTrackLine();
      return;
    }
    this.path = path;
    const toLauncher = (p: Vec2): Vec2 => ({ x: p.x + geo.boardX, y: p.y + geo.boardY });
    const stops: Vec2[] = [AIM_ORIGIN, ...path.points.slice(0, -1), toLauncher(path.marker)];
    launcher.showTrackLines(stops, Math.min(path.segments, stops.length - 1));
    launcher.showTargetBall(path.marker);
  }

  hideTrackLine(): void {
    this._FV.launcher?.hideTrackLine();
    this.path = undefined;
  }

  /** Fires the ball along the aim: the rules take the shot, the view flies the same path. */
  shootSendBall(): void {
    const path = this.path;
    const resolver = this.resolver;
    const fd = this._FD;
    const ball = fd.getCurSendBallData();
    if (!path || !resolver || !ball) return;
    const round = fd.getPlayRound();
    const item = fd.getItemUseBallData() === ball;
    if (!resolver.shoot(path)) return;
    if (round <= 5) this.host.analytics.onBehaviourEvent(`shoot_ball_${round}`, fd.getCurLevel());
    this._FU.removeGuideClick();
    if (!this._firstSendBall) {
      this._firstSendBall = true;
      this._FU.setFirstSendState(true);
      this._FU.showGuideFinger();
      this._FU.showGuideClick(2, this._FV.launcher.panel);
    }
    if (item) this._FU.removeItemUseTip();
    this._isSending = true;
    this.phase = 'flight';
    const fire = isFireBall(ball._id);
    this.host.playEffect(fire ? 'FireBubble' : 'shootbubble');
    const node = this.sendBalls.takeShotNode(ball) ?? this._FV.launcher.createSendBallNode(ball._showId);
    if (!node.parent) this._FV.launcher.panel.addChild(node, 4);
    node.setPosition(AIM_ORIGIN);
    if (fire) {
      this._FV.flyFire(node, path.points[0]);
      return;
    }
    const geo = resolver.geometry();
    const last = path.points[path.points.length - 1];
    const route = [...path.points.slice(0, -1), { x: last.x + geo.boardX, y: last.y + geo.boardY }];
    this._FV.flyShot(node, route);
  }

  // ---- the frame ----

  override update(dt: number): void {
    this.elapsed += dt;
    const resolver = this.resolver;
    if (!resolver) return;
    this.clock.advance(dt * 1000);
    if (this.phase === 'flight' || this.phase === 'roundEnd') {
      // The next aim waits until the send balls are in their slots too; the win show waits
      // for the last shot's removals, so it pops only balls no effect is still taking.
      if (resolver.state === 'aiming' && this.clock.pending === 0 && !this.sendBalls._isSendBallChangeAction) this.roundOver();
      else if (resolver.state === 'won' && this.clock.pending === 0) this.startWin();
      else if (resolver.state === 'outOfShots') this.outOfShots();
    }
    // Once won, the rules have already spent the shots left as bonus balls; the counter keeps them for the win show to fly.
    if (!this.winStarted && resolver.state !== 'won') this.syncLauncher();
  }

  /** The counter follows the model's shots, except those a +2 / −2 flight or a revive card still carries. */
  private syncLauncher(): void {
    const launcher = this._FV.launcher;
    if (!launcher || this.phase === 'loading' || this.phase === 'intro') return;
    this.sendBalls.refreshColours();
    const delta = this._FD.getCurSendBallNum() - this._FV.shotsOnTheWay - this.sendBalls.shotsHeld - launcher.shownShots;
    if (delta !== 0) this.updateSendPanel(delta, delta > 0);
  }

  /** The shot counter; going down to five shots warns. */
  private updateSendPanel(delta: number, bump: boolean): void {
    if (this._FV.launcher.updateSendPanel(delta, bump)) this._FV.effects.showWarningEffect();
  }

  private roundOver(): void {
    this._isSending = false;
    this.phase = 'aiming';
    const fd = this._FD;
    if (fd.getTaskType() === 1) this._FU.updateTaskClearAll(fd.getGameTotalTaskNum());
    if (fd.getCurLevel() === 1) this.guideLevelOne.checkShowGuide(fd.grid);
  }

  /** Out of shots with the task not done: the buy-shots offer decides whether the level goes on. */
  private outOfShots(): void {
    this.phase = 'lost';
    // The last shot is over; a revive goes on from a settled round.
    this._isSending = false;
    this.unregistTouchEvent();
    this._FD.updateLoseData(() => undefined);
  }

  private openBuyShots(data: BuyShotsData): void {
    const resolver = this.resolver;
    const offer: BuyShotsData = {
      ...data,
      okBack: (kind) => {
        data.okBack(kind);
        if (resolver) resolver.state = 'aiming';
        this.phase = 'aiming';
      },
      closeBack: () => {
        data.closeBack();
        if (resolver) resolver.state = 'lost';
      },
    };
    // Without the dialog there is nothing to buy: the level is lost as if it were closed.
    if (!this.openDialog(BUY_NUM_PREFAB, 'fightBuyNum', offer)) offer.closeBack();
  }

  private onBallRemoveCompleteCallback(removed?: { score: number } | Vec2): void {
    if (!removed) return;
    if ('score' in removed) this._FU.updateScore(removed.score);
    else if (this._FD.getTaskType() === 2) this._FU.createTaskAni(removed, this._FV.board);
  }

  // ---- the end of a level ----

  /** The rules have won the level (left balls scored, bonus shots counted, the result recorded): show it. */
  private startWin(): void {
    if (this.winStarted) return;
    this.winStarted = true;
    this.phase = 'win';
    this.unregistTouchEvent();
    this._FV.launcher.setGameOverState(true);
    this._FU.setExitEnabled(false);
    // The winning round ends here, not in `roundOver`: the counter takes the balls left, as every round does.
    if (this._FD.getTaskType() === 1) this._FU.updateTaskClearAll(this._FD.getGameTotalTaskNum());
    this.winSequence = new WinSequence(this.winPorts());
    this.winSequence.start();
  }

  /** The win show over the settled rules: counts and colours here are the display's own. */
  private winPorts(): WinSequencePorts {
    const fd = this._FD;
    const view = this._FV;
    const launcher = view.launcher;
    const ui = this._FU;
    const rnd = this.rnd;
    let shotsShown = launcher.shownShots + view.shotsOnTheWay;
    const clock: LevelClock = {
      after: (seconds, run) => this.scheduleOnce(run, seconds),
      repeat: (interval, times, run) => {
        let k = 0;
        this.schedule(() => run(++k), interval, times - 1);
      },
      every: (interval, run) => {
        const tick = (): void => run();
        this.schedule(tick, interval);
        return () => this.unschedule(tick);
      },
    };
    return {
      clock,
      random: rnd,
      model: {
        checkLeftBall: () => view.takenBalls(),
        getCurSendBallNum: () => shotsShown,
        updateCurSendBallNum: (delta) => {
          shotsShown = Math.max(0, shotsShown + delta);
        },
        randomBall: () => randomInt(rnd, 1, 5),
        getGameOverBallScore: () => fd.getGameOverBallScore(),
        // Already in the model's score: the rules counted every bonus ball when the level was won.
        addScore: () => {},
        getScore: () => fd.getCurScore(),
      },
      view: {
        // A ball another effect took meanwhile is not popped twice.
        playBallRemoveAni: (ball) => {
          if (view.canPop(ball)) view.playBallRemoveAni(ball);
        },
        firstSendBallId: () => fd.getSendBallData()[0]?._showId ?? 1,
        removeSendBallNode: (slot) => this.sendBalls.removeAt(slot),
        shrinkSendBalls: () => this.sendBalls.shrinkAll(),
        countShot: () => launcher.updateSendPanel(-1, false),
        sprayBonusBall: (id, score, arrived) => {
          const ball = new fightBall(id);
          ball.setScore(score);
          ball.setRemoveState(getRemoveType().over);
          const flight = bonusFlight(this.W, this.H, (min, max) => randomInt(rnd, min, max));
          flyBonusBall(launcher.panel, createBallNode(id, rnd), flight, (node) => {
            view.adoptNode(ball, node);
            arrived(ball);
          });
        },
        playSound: (key) => this.host.playEffect(key),
        playWinSpine: (done) => {
          let finished = false;
          const finish = (): void => {
            if (finished) return;
            finished = true;
            done();
          };
          playWinSpine(this.node, { playSound: (key) => this.host.playEffect(key), prefab: (path) => resources.instantiatePrefab(path) }, finish);
          this.scheduleOnce(finish, WIN_RIG_LIMIT);
        },
      },
      hud: { isStarActionOver: () => ui.isStarActionOver(), isTaskActionOver: () => ui.isTaskActionOver(), getShowScore: () => ui.getShowSocre() },
      fallersLeft: () => view.downBallCount,
      popStragglers: () => view.popStragglers(),
      recordWin: () => this.host.player.updateLevelResult(1),
      showResult: () => this.showFightWinView(),
    };
  }

  private showFightWinView(): void {
    const record = this.winRecord;
    if (!record || this.resultOpened) return;
    // The raccoon's packet broken by the winning shot, and the advert its put-away asks for, come first; the win dialog follows.
    if (this.host.levelCovered?.()) {
      this.scheduleOnce(() => this.showFightWinView(), RESULT_WAIT);
      return;
    }
    this.resultOpened = true;
    this._isShowResult = true;
    this.phase = 'result';
    this.openDialog(FIGHT_WIN_PREFAB, 'fightWin', record);
  }

  private showFightLoseView(record: { level: number }): void {
    if (this.resultOpened) return;
    this.resultOpened = true;
    this.host.player.updateLevelResult(2);
    this.openDialog(FIGHT_LOSE_PREFAB, 'fightLose', record);
  }

  private onExit(confirm: boolean): void {
    if (!confirm) {
      this.gotoMainScene();
      return;
    }
    const data: FightExitData = {
      level: this._FD.getCurLevel(),
      okBack: () => {
        this.host.player.updateAdInsertCount(50);
        this.gotoMainScene();
      },
      closeBack: () => this._FU.menu.play('gameBottomPanel3'),
    };
    this.openDialog(FIGHT_EXIT_PREFAB, 'fightExit', data);
  }

  /** A dialog over the level, dropping in from the top; false when there is no dialog manager. */
  private openDialog(path: string, component: string, data: unknown): boolean {
    const ui = this.host.ui?.();
    if (!ui) {
      console.error('fightCtr: no dialog manager to open', component);
      return false;
    }
    ui.showDialog(path, component, ACTION_TAG.UP_TO_DOWN_IN, undefined, data);
    return true;
  }

  private language(): LanguageCode {
    return this.host.language?.() || 'zh';
  }

  private createSendBalls(resolver: ShotResolver): fightSendBalls {
    const fd = this._FD;
    const launcher = this._FV.launcher;
    const ui = this._FU;
    const scene = director.getScene();
    if (scene) ensureArmingCover(scene, this.W, this.H);
    return new fightSendBalls(launcher.panel, SLOT_POSITIONS, this, () => director.getScene(), {
      model: fd,
      armItem: (id) => resolver.armItem(id),
      disarmItem: () => resolver.disarmItem(),
      makeNode: (record) => launcher.createSendBallNode(record._showId),
      counter: (delta, bump) => this.updateSendPanel(delta, bump),
      trackFrame: (id) => launcher.replaceTrackLineFrame(id),
      showEffect: () => launcher.playFirstSendBallShowEffect(),
      playEffect: (key) => this.host.playEffect(key),
      hud: {
        showItemUseTip: (k) => ui.showItemUseTip(k),
        setItemUseState: () => ui.setItemUseState(),
        removeGuideClick: () => ui.removeGuideClick(),
      },
      touch: { bind: () => this.initTouchEvent(), unbind: () => this.unregistTouchEvent() },
      pushAction: (entry) => this.queue.pushAction(entry),
      prefab: (path) => resources.instantiatePrefab(path),
      frame: (atlas, name) => frameOf(name, atlas),
      boosterValue: (id) => this.host.boosterInfo?.(id)?.value,
      boosterIcon: (id) => this.host.boosterInfo?.(id)?.icon,
      sending: () => this._isSending,
    });
  }

  private guidePorts(): FightGuidePorts {
    const host = this.host;
    const fit = (): { designScale: number; isIphoneX: boolean } => host.fit?.() ?? { designScale: 1, isIphoneX: false };
    const screen = () => visibleScreen(this.W, this.H, fit().designScale, fit().isIphoneX);
    let actions: ActionMgr | undefined;
    return {
      view: () => this.node,
      scene: () => director.getScene(),
      prefab: (path) => resources.instantiatePrefab(path),
      frame: (name) => frameOf(name),
      screen: () => ({ width: this.W, height: this.H, isIphoneX: fit().isIphoneX }),
      language: () => this.language(),
      behaviour: (name, level) => this.host.analytics.onBehaviourEvent(name, level),
      playSound: (key) => this.host.playEffect(key),
      // The start-up's presets; a level played on its own makes its own.
      get actions() {
        actions ??= host.presets?.() ?? new ActionMgr({
          scene: () => director.getScene(), screen, frame: (atlas, name) => frameOf(name, atlas),
          prefab: (path) => resources.instantiatePrefab(path), playSound: () => {}, dispatch: () => {}, random: (min) => min,
        });
        return actions;
      },
      aimWallX: () => aimGeometry(0, this.screen()).leftWallX,
      launcherWorld: () => this._FV.launcher.panel.convertToWorldSpaceAR(AIM_ORIGIN),
      itemButtonWorld: (k) => this._FU.itemButtons[k]?.convertToWorldSpaceAR({ x: 0, y: 0 }),
      findBall: (test) => {
        for (const ball of this._FD.grid.balls()) {
          if (!ball._isRemove && test(ball._id)) return this.cellWorld(ball.getI(), ball.getJ());
        }
        return undefined;
      },
    };
  }

  gotoMainScene(): void {
    this.phase = 'leaving';
    if (this.host.isCheckPlay()) this.host.gotoEditor();
    else this.host.gotoMainScene();
  }

  override onDestroy(): void {
    director.scheduler.timeScale = 1;
  }
}

// The level view: the board panel with a node per ball and its overlays, its scrolls, the
// landing's recoil and ripple, and how balls leave it, played by the removal effects (falls
// bounce here off the floor). It shows what the rules decided and keeps no rule; its own
// randomness never touches the rules' generator, so the same seed plays the same game.

import { callFunc, delayTime, easeQuadInOut, easeQuadOut, moveTo, scaleTo, sequence } from '../../engine/actions';
import { ParticleSystem } from '../../engine/particles/ParticleSystem';
import { Component } from '../../engine/Component';
import { director } from '../../engine/Director';
import { Node, type Vec2 } from '../../engine/Node';
import { NodePool } from '../../engine/NodePool';
import { BoxCollider } from '../../engine/physics/BoxCollider';
import { physicsManager } from '../../engine/physics/PhysicsManager';
import { RigidBody } from '../../engine/physics/RigidBody';
import { resources, type BitmapFontAsset } from '../../engine/resources';
import { Shake } from '../../core/ui/ActionMgr';
import type { LanguageCode } from '../../core/language/LanguageData';
import { Notification } from '../../core/services/Notification';
import type { QueuedAction } from './fightActionCtr';
import { boardRestY, designScreen } from '../rules/aimMarch';
import { ballOverlayOf, createBallNode, createBallNodeById, frameOf, playEffectOnce } from './fightArt';
import { randomInt, visualRandom } from '../effects/rules/visualRandom';
import type { fightBall } from '../rules/fightBall';
import { fightComboEffects } from '../effects/fightComboEffects';
import {
  getRocketEffectRotation, isAddTwoBall, isGudingBall, isRocketBall, isStoneBall, isTaskBall, isThornBall,
} from '../../core/level/fightConfigData';
import type { fightData } from '../rules/fightData';
import { FIGHT_EFFECTS } from '../effects/fightEffectPrefabs';
import { FightLauncher } from './fightLauncher';
import { honeycombEffect } from '../effects/honeycombEffect';
import { FallingBall, FightRemoveEffects, FLOOR_TAG, type RemoveEffectsHost, type RemoveEffectsPorts } from '../effects/fightRemoveEffects';
import { fightResultPorts } from '../dialogs/fightResultPorts';
import { chooseRemoveEffect, scoreFontPath } from '../effects/rules/removeEffectRules';
import { SHOT_TIMING, type ShotView } from '../rules/resolveShot';
import { DESIGN_HEIGHT, DESIGN_WIDTH } from '../../engine/ports/screenFit';

/** The share of a faller's speed the floor gives back: stones and thorns barely bounce. */
export const FALL = { bounce: 0.65, heavyBounce: 0.1 };
const FIXED_BALL = 201;
/** The page's plain pops: each level hands them to the next rather than building its own. */
const pops = new NodePool();
const CHANGE_Z = 22;
/** Marks an overlay's ripple, so a new one replaces it and nothing else the overlay runs. */
const RIPPLE_TAG = 7;
/** Seconds the fire shot takes to its line's end, as long as the rules burn (`SHOT_TIMING.fireDuration`). */
const FIRE_FLIGHT = SHOT_TIMING.fireDuration / 1000;

/** Who hears the view: sounds and the fall bookkeeping. */
export interface ViewListener {
  playEffect(key: string): void;
  /** The language of the run, for the moves warning's words. */
  language?(): LanguageCode;
}

export class fightView extends Component implements ShotView {
  static override componentName = 'fightView';

  W = DESIGN_WIDTH;
  H = DESIGN_HEIGHT;
  /** The registry's `IsIphoneX`: the board rests 44 lower under the notch. */
  notched = false;
  board!: Node;
  launcher!: FightLauncher;
  private fd!: fightData;
  private listener: ViewListener = { playEffect: () => {} };
  rnd: () => number = visualRandom();
  private readonly nodes = new Map<fightBall, Node>();
  /** Balls whose removal effect has started and whose node is not gone yet. */
  private readonly popping = new Set<fightBall>();
  private readonly overlays = new Map<fightBall, Node>();
  private readonly fonts = new Map<string, BitmapFontAsset>();
  private removal!: FightRemoveEffects;
  private _time_scale: number | undefined;
  private readonly fallers = new Set<fightBall>();
  /** "nextRound" has gone out for the shot in flight. */
  private roundSent = false;
  /** Shots the +2 / −2 flights still carry to the launcher, which its counter does not show yet. */
  shotsOnTheWay = 0;
  private flying: Node | undefined;
  private fireTrail: Node | undefined;
  touchPanel!: Node;
  private boardTarget = 0;
  /** Told when a shot has taken its cell. */
  listenLanding: (() => void) | undefined;
  /** Told when the send queue has moved on after a round. */
  listenSendQueue: (() => void) | undefined;
  /** Told when a ball of a clear-all level goes in a removal chain. */
  listenClearAll: (() => void) | undefined;
  /** The combo panel, the praise words, the moves warning and the bomb shake. */
  effects!: fightComboEffects;

  init(fd: fightData, listener: ViewListener, rnd: () => number): void {
    this.fd = fd;
    this.listener = listener;
    this.rnd = rnd;
    physicsManager.enabled = true;
    // Every collider of the level is a sensor: the solver has no contact to resolve.
    physicsManager.velocityIterations = 1;
    physicsManager.positionIterations = 1;
    for (let c = 1; c <= 5; c++) {
      const path = scoreFontPath(c);
      void resources.loadBitmapFont(path).then((font) => {
        if (font) this.fonts.set(path, font);
      });
    }
  }

  /** Places the board below the screen, the launcher, the floor, the touch cover and the removal effects. */
  initView(): void {
    const canvas = this.node;
    // The board moves after every round: a bomb shakes this wrapper around it, never the board.
    const boardShake = new Node('boardShake');
    canvas.addChild(boardShake, 2);
    const board = new Node('fightPanel');
    board.setContentSize(DESIGN_WIDTH, 0);
    board.setAnchorPoint(0, 1);
    board.setPosition(-DESIGN_WIDTH / 2, -0.5 * this.H - 100);
    // Scrolls move it whole and every shot adds and takes pictures: one matrix, its own draw list.
    board.drawnAsGroup = true;
    boardShake.addChild(board);
    // Out of sight below the screen until its first scroll starts.
    board.opacity = 0;
    this.board = board;
    this.launcher = new FightLauncher(canvas, board, this.H, this.rnd);

    const wall = new Node('wall');
    wall.setPosition(0, -0.5 * this.H + 150);
    canvas.addChild(wall);
    wall.addComponent(RigidBody).type = 'static';
    const floor = wall.addComponent(BoxCollider);
    // Wide enough for a faller drifting sideways from the board's edge.
    floor.size = { width: DESIGN_WIDTH + 1600, height: 40 };
    floor.tag = FLOOR_TAG;
    floor.sensor = true;

    const cover = new Node('touchPanel');
    cover.setContentSize(this.W * 3, this.H * 3);
    canvas.addChild(cover, 200);
    cover.active = false;
    this.touchPanel = cover;

    this.removal = canvas.addComponent(FightRemoveEffects);
    this.removal.init(this.effectsHost(), this.effectsPorts());

    // The background never moves by itself, so it shakes as it is.
    const shaken = [canvas.getChildByName('bg'), boardShake].filter((n): n is Node => !!n);
    this.effects = new fightComboEffects(canvas, {
      playSound: (key) => this.listener.playEffect(key),
      screen: () => ({ width: this.W, height: this.H }),
      language: () => this.listener.language?.() ?? 'zh',
      frame: (atlas, name) => frameOf(name, atlas),
      shake: (d, sx, sy) => new Shake(d, sx, sy, this.rnd),
      prefab: (path) => resources.instantiatePrefab(path),
    }, shaken);
  }

  /** A landing's combo above 1 shows its panel at the landed ball; a clear of 20 or more is praised. */
  cheer(combo: number, landed: fightBall, cleared: number): void {
    if (combo > 1) this.effects.showComboPanel(combo, this.board.convertToWorldSpaceAR(this.fd.grid.getBallPositionForXY(landed.getI(), landed.getJ())));
    if (cleared >= 20) this.effects.showGoodPanel(cleared);
  }

  nothingRemoved(): void {
    this.listener.playEffect('noclearbubble');
  }

  sendQueueMoved(): void {
    this.listenSendQueue?.();
  }

  /** Turned rockets point their new way; random balls show their new colour with the change effect. */
  ballsChanged(changed: fightBall[]): void {
    for (const ball of changed) {
      const node = this.nodes.get(ball);
      if (!node || this.popping.has(ball)) continue;
      this.redraw(ball);
      if (isRocketBall(ball._id)) {
        const flame = this.overlays.get(ball);
        const look = ballOverlayOf(ball._showId);
        if (flame && look) flame.angle = look.angle;
        continue;
      }
      const icon = node.getChildByName('icon');
      icon?.setScale(0);
      icon?.runAction(scaleTo(0.3, 1).easing(easeQuadOut));
      playEffectOnce(this.board, FIGHT_EFFECTS + 'ballChange', 'change', node.getPosition(), CHANGE_Z);
    }
  }

  clearAllRemoved(): void {
    this.listenClearAll?.();
  }

  get downBallCount(): number {
    return this.fallers.size;
  }

  /** The rest y of the board panel for a grid height. */
  restY(gridHeight: number): number {
    return boardRestY(gridHeight, { ...designScreen, height: this.H, notched: this.notched });
  }

  /** The display node of a grid ball, placed in its cell, with its kind's overlay beside it; none for an id of no kind. */
  placeBall(ball: fightBall, withRedPacket = false): Node | undefined {
    const node = createBallNodeById(ball._showId, this.rnd, withRedPacket);
    if (!node) return undefined;
    node.setPosition(this.fd.grid.getBallPositionForXY(ball.getI(), ball.getJ()));
    this.board.addChild(node, node.zIndex);
    this.nodes.set(ball, node);
    const look = ballOverlayOf(ball._showId, ball._id);
    const overlay = look && resources.instantiatePrefab(FIGHT_EFFECTS + look.prefab);
    if (look && overlay) {
      overlay.angle = look.angle;
      const bees = overlay.getComponent(honeycombEffect);
      // Set before the overlay joins the scene, where its bees draw their first times.
      if (bees) bees.random = (min, max) => randomInt(this.rnd, min, max);
      this.initEffect(ball, overlay, look.z);
    }
    return node;
  }

  nodeOf(ball: fightBall): Node | undefined {
    return this.nodes.get(ball);
  }

  overlayOf(ball: fightBall): Node | undefined {
    return this.overlays.get(ball);
  }

  /** Whether the ball is still shown and no removal effect has started on it. */
  canPop(ball: fightBall): boolean {
    return this.nodes.has(ball) && !this.popping.has(ball);
  }

  /** Records still shown on the board that the rules have already taken out (fallers and balls already popping go on their own). */
  takenBalls(): fightBall[] {
    return [...this.nodes.keys()].filter((b) => b._isRemove && !this.fallers.has(b) && this.canPop(b));
  }

  // ---- scrolls ----

  /** The first scroll, queued: a touch during it runs the whole game four times faster. */
  showFightPanel(gridHeight: number): QueuedAction {
    const target = this.restY(gridHeight);
    this.boardTarget = target;
    const speedUp = (): void => {
      if (this._time_scale !== undefined) return;
      this._time_scale = 4;
      director.scheduler.timeScale = 4;
    };
    return {
      target: this.board,
      action: sequence(
        callFunc(() => {
          this.board.opacity = 255;
          this.touchPanel.active = true;
          this.touchPanel.on('touchstart', speedUp, this);
        }),
        moveTo(Math.max(0, target) / 400, this.board.x, target).easing(easeQuadInOut),
        callFunc(() => this.endSpeedUp()),
      ),
    };
  }

  /** Back to normal speed and the touch cover gone, so the background hears touches again. */
  endSpeedUp(): void {
    if (this._time_scale !== undefined) director.scheduler.timeScale = 1;
    this._time_scale = undefined;
    // A level whose file did not load never built its view.
    if (!this.touchPanel) return;
    this.touchPanel.off('touchstart');
    this.touchPanel.active = false;
  }

  get isSpedUp(): boolean {
    return this._time_scale !== undefined;
  }

  moveBoard(gridHeight: number, durationMs: number): void {
    const target = this.restY(gridHeight);
    this.boardTarget = target;
    this.board.stopAllActions();
    this.board.runAction(moveTo(durationMs / 1000, this.board.x, target).easing(easeQuadInOut));
  }

  get boardRest(): number {
    return this.boardTarget;
  }

  // ---- the shot ----

  /** The launcher ball flies the path: one straight move per point at 3000 u/s. */
  flyShot(node: Node, route: readonly Vec2[]): void {
    this.flying = node;
    this.roundSent = false;
    const moves = [];
    let from = { x: 0, y: 0 };
    for (const p of route) {
      moves.push(moveTo(Math.hypot(p.x - from.x, p.y - from.y) / 3000, p.x, p.y));
      from = p;
    }
    if (moves.length > 0) node.runAction(sequence(...moves));
  }

  /** The fire ball flies straight to its line's end in 1.5 s and shrinks away, its trail a moment behind. */
  flyFire(node: Node, end: Vec2): void {
    this.flying = node;
    this.roundSent = false;
    const trail = resources.instantiatePrefab(FIGHT_EFFECTS + 'fireMoveEffect');
    if (trail && node.parent) {
      trail.setPosition(node.getPosition());
      node.parent.addChild(trail, node.zIndex - 1);
      trail.runAction(sequence(delayTime(0.01), moveTo(FIRE_FLIGHT, end.x, end.y)));
      this.fireTrail = trail;
    }
    node.runAction(sequence(moveTo(FIRE_FLIGHT, end.x, end.y), scaleTo(0.1, 0)));
  }

  /** The fire ball has left the screen: it goes, and its trail fades out. */
  fireLeft(): void {
    this.flying?.destroy();
    this.flying = undefined;
    const trail = this.fireTrail;
    this.fireTrail = undefined;
    if (!trail) return;
    trail.getComponentInChildren(ParticleSystem)?.stopSystem();
    trail.runAction(sequence(delayTime(2), callFunc(() => trail.destroy())));
  }

  playLanding(shot: fightBall): void {
    this.flying?.destroy();
    this.flying = undefined;
    const node = this.placeBall(shot);
    this.listenLanding?.();
    if (!node) return;
    const hit = this.fd.grid.getColliderPos();
    const r = ((hit?.r ?? 0) * Math.PI) / 180;
    const home = node.getPosition();
    const recoil = [];
    for (let k = 0; k < 4; k++) {
      const dx = -10 * Math.sin(r) * 0.5 ** k;
      const dy = -10 * Math.cos(r) * 0.5 ** k;
      const d = (Math.abs(dx) + Math.abs(dy)) / 100 + 0.1;
      recoil.push(moveTo(d, home.x + dx, home.y + dy).easing(easeQuadInOut), moveTo(d, home.x, home.y).easing(easeQuadInOut));
    }
    node.runAction(sequence(...recoil));
    playEffectOnce(node, FIGHT_EFFECTS + 'ballCollider', 'ballCollider', { x: 0, y: 0 }, 5);
    for (const cell of this.fd.grid.checkBeHitAnimationBall()) {
      const ball = this.fd.grid.ballAt(cell.i, cell.j);
      const n = ball && this.nodes.get(ball);
      if (!n) continue;
      const C = this.fd.grid.getBallPositionForXY(cell.i, cell.j);
      n.stopAllActions();
      n.setPosition(C);
      const dx = C.x - home.x;
      const dy = C.y - home.y;
      const A = 0.8 ** Math.ceil((dx * dx + dy * dy) / (64 * 64));
      const D = Math.atan2(dx, dy);
      const pulses = () => {
        const moves = [];
        for (let k = 0; k < 4; k++) {
          const s = 23 * A * 0.5 ** k;
          const ox = Math.sign(dx) * Math.abs(s * Math.sin(D));
          const oy = Math.sign(dy) * Math.abs(s * Math.cos(D));
          const d = Math.max(0.02, (Math.abs(ox) + Math.abs(oy)) / 100 + 0.1 - (k === 0 ? 0.1 : 0));
          moves.push(moveTo(d, C.x + ox, C.y + oy).easing(easeQuadInOut), moveTo(d, C.x, C.y).easing(easeQuadInOut));
        }
        return sequence(...moves);
      };
      n.runAction(pulses());
      // A hive's bees and any other overlay ripple with their ball.
      const overlay = this.overlays.get(ball);
      if (overlay) {
        overlay.stopActionByTag(RIPPLE_TAG);
        overlay.setPosition(C);
        overlay.runAction(pulses().setTag(RIPPLE_TAG));
      }
    }
  }

  // ---- removals: the effects play them; the view keeps the nodes, overlays and fallers ----

  playBallRemoveAni(ball: fightBall): void {
    const shown = ball._showId;
    if (chooseRemoveEffect(shown, ball._id, ball._removeState, getRocketEffectRotation).kind === 'number') {
      this.shotsOnTheWay += isAddTwoBall(shown) ? 2 : -2;
    }
    if (this.nodes.has(ball)) this.popping.add(ball);
    this.removal.playBallRemoveAni(ball);
  }

  /** A +2 / −2 flight reached the launcher: the counter may show its shots now. */
  shotsArrived(n: number): void {
    this.shotsOnTheWay -= n;
  }

  /** A node made outside the board (a bonus ball of the win) now shows this record. */
  adoptNode(ball: fightBall, node: Node): void {
    this.nodes.set(ball, node);
  }

  playBallRemoveAniByBlack(pair: fightBall[]): void {
    this.removal.playBallRemoveAniByBlack(pair);
  }

  playBallRemoveAniByVirus(pair: fightBall[]): void {
    this.removal.playBallRemoveAniByVirus(pair);
  }

  playBallUnLockANi(piece: fightBall): void {
    this.removal.playBallUnLockANi(piece);
  }

  /** The carried ball's removal runs on the rules' clock at the moment the bee's callback would. */
  playBallFengchaoANi(hive: fightBall, target: fightBall): void {
    this.removal.playBallFengchaoANi(hive, target, () => {});
  }

  /** The round's one "nextRound": the first sender of a shot wins, every later one is dropped. */
  private sendNextRound(): void {
    if (this.roundSent) return;
    this.roundSent = true;
    Notification.dispatch('nextRound');
  }

  private removeNode(ball: fightBall): void {
    this.nodes.get(ball)?.destroy();
    this.nodes.delete(ball);
    this.popping.delete(ball);
    this.fallers.delete(ball);
    this.destroyOverlay(ball);
  }

  private destroyOverlay(ball: fightBall): void {
    this.overlays.get(ball)?.destroy();
    this.overlays.delete(ball);
  }

  private initEffect(ball: fightBall, overlay: Node, z: number): void {
    const node = this.nodes.get(ball);
    const parent = node?.parent;
    if (!node || !parent) {
      overlay.destroy();
      return;
    }
    this.destroyOverlay(ball);
    overlay.setPosition(node.getPosition());
    parent.addChild(overlay, z);
    this.overlays.set(ball, overlay);
  }

  /** The ball's picture for what it now is: ice that took a colour, an uncovered cloud, a double colour's half, a turned rocket. */
  private redraw(ball: fightBall): void {
    const node = this.nodes.get(ball);
    if (!node) return;
    node.destroyAllChildren();
    const fresh = createBallNode(ball._showId, this.rnd);
    node.name = fresh.name;
    for (const child of [...fresh.children]) node.addChild(child, child.zIndex);
    fresh.destroy();
  }

  private effectsHost(): RemoveEffectsHost {
    return {
      view: this.node,
      fightPanel: this.board,
      sendPanel: this.launcher.panel,
      screenSize: () => ({ width: this.W, height: this.H }),
      nodeOf: (ball) => this.nodes.get(ball) ?? null,
      effectOf: (ball) => this.overlayOf(ball) ?? null,
      destroyEffect: (ball) => this.destroyOverlay(ball),
      removeNode: (ball) => this.removeNode(ball),
      updateFrame: (ball) => this.redraw(ball),
      initEffect: (ball, overlay, z) => this.initEffect(ball, overlay, z),
      // The fixed ball flies whole: its picture sits below the top-level "icon" the flight clears.
      ballPrefab: (slot) => {
        const holder = new Node(`ball${slot}`);
        holder.addChild(createBallNode(FIXED_BALL, this.rnd));
        return holder;
      },
      shake: () => this.effects.showShakeScene(),
      onFloorContact: (ball, body) => this.onBeginContact(ball, body),
      onFallLost: (ball) => this.popFaller(ball),
    };
  }

  private effectsPorts(): RemoveEffectsPorts {
    const results = () => fightResultPorts.get('fightView');
    return {
      bus: {
        dispatch: (name, ...args) => {
          if (name === 'nextRound') this.sendNextRound();
          else Notification.dispatch(name, ...args);
        },
      },
      pops,
      prefab: (path) => resources.instantiatePrefab(path),
      playSound: (key) => this.listener.playEffect(key),
      random: (min, max) => randomInt(this.rnd, min, max),
      font: (path) => this.fonts.get(path) ?? null,
      takeRedPacketBall: (node) => {
        const mark = node.getChildByName('redIcon');
        if (!mark) return false;
        mark.destroy();
        return true;
      },
      openRedPackerPage: (title, canPutAway, direct, mustTake, kind) => results()?.redPackets.open(title, canPutAway, direct, mustTake, kind),
      sendUmengEvent: (name, data) => results()?.analytics.sendUmengEvent(name, data),
    };
  }

  // ---- falls ----

  /** A round ended: unsupported balls drop, last to first. */
  dropBalls(fallen: fightBall[]): void {
    this.sendNextRound();
    for (let k = fallen.length - 1; k >= 0; k--) {
      const ball = fallen[k];
      // The win show may already have popped what the winning shot let fall: a ball pops once.
      if (!this.canPop(ball)) continue;
      if (isTaskBall(ball._id)) this.playBallRemoveAni(ball);
      else if (isGudingBall(ball._id)) this.removal.playGudingRemoveAni(ball);
      else if (this.nodes.has(ball)) {
        this.removal.setDownBallRigidBody(ball);
        this.fallers.add(ball);
      }
    }
  }

  /** A faller met the floor: bounce, or pop when the rebound is too weak. */
  onBeginContact(ball: fightBall, body: RigidBody): void {
    const node = this.nodes.get(ball);
    if (!node || !this.fallers.has(ball)) return;
    const v = body.linearVelocity;
    const heavy = isStoneBall(ball._id) || isThornBall(ball._id);
    const vy = -(heavy ? FALL.heavyBounce : FALL.bounce) * v.y;
    if (vy < randomInt(this.rnd, 800, 1300)) {
      body.enabledContactListener = false;
      node.runAction(sequence(delayTime(0.3), callFunc(() => this.popFaller(ball))));
    } else {
      body.linearVelocity = { x: v.x, y: vy };
    }
  }

  private popFaller(ball: fightBall): void {
    if (!this.fallers.delete(ball)) return;
    const node = this.nodes.get(ball);
    node?.getComponent(FallingBall)?.destroy();
    node?.getComponent(RigidBody)?.destroy();
    this.playBallRemoveAni(ball);
  }

  /** Every faller still in the air pops now (the win does not wait for ever). */
  popStragglers(): void {
    for (const ball of [...this.fallers]) this.popFaller(ball);
  }

  override onDestroy(): void {
    this.endSpeedUp();
    physicsManager.enabled = false;
  }
}

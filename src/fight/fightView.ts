// The level view: the board panel with a node per ball, its scrolls, and how balls leave it
// (pops with rising score digits, falls on physics bodies that bounce off the floor, the
// landing's recoil and ripple). It shows what the rules decided and keeps no rule; its own
// randomness never touches the rules' generator, so the same seed plays the same game.

import {
  bezierTo, callFunc, delayTime, easeQuadInOut, easeQuadOut, fadeOut, moveBy, moveTo, scaleTo, sequence, spawn,
} from '../engine/actions';
import { Component } from '../engine/Component';
import { director } from '../engine/Director';
import { Label } from '../engine/Label';
import { Node, type Vec2 } from '../engine/Node';
import { BoxCollider } from '../engine/physics/BoxCollider';
import { CircleCollider } from '../engine/physics/CircleCollider';
import { physicsManager } from '../engine/physics/PhysicsManager';
import { RigidBody } from '../engine/physics/RigidBody';
import { resources, type BitmapFontAsset } from '../engine/resources';
import { Notification } from '../core/Notification';
import type { QueuedAction } from './fightActionCtr';
import { boardRestY, designScreen } from './aimMarch';
import { Ball } from './Ball';
import { colourOfShown, createBallNode, createBurstNode, playBurst, ballFrameName, setFrame } from './fightArt';
import type { fightBall } from './fightBall';
import {
  isBomoBigBall, isBomoSmallBall, isGudingBall, isRemoveBomo, isScoreBall, isStoneBall, isTaskBall, isThornBall,
} from './fightConfigData';
import type { fightData } from './fightData';
import { FightLauncher } from './fightLauncher';
import type { ShotView } from './resolveShot';

export const FIGHT_W = 768;
export const FIGHT_H = 1365;
export const REMOVE_POOL_SIZE = 30;
/** Falls of the level scene: the engine's default gravity is 320 u/s², scaled per ball. */
export const FALL = { vxMin: 150, vxMax: 400, dampingMin: 3, dampingMax: 7, gravityMin: 6, gravityMax: 8, bounce: 0.65, heavyBounce: 0.1 };
/** Below this a faller that missed the floor pops anyway. */
export const KILL_Y = -0.5 * FIGHT_H - 200;

/** A small seeded generator for looks only (fall speeds, delays, shuffles). */
export function visualRandom(seed = 12345): () => number {
  let s = seed >>> 0 || 1;
  return () => {
    s ^= s << 13;
    s ^= s >>> 17;
    s ^= s << 5;
    return (s >>> 0) / 4294967296;
  };
}

export function randomInt(rnd: () => number, min: number, max: number): number {
  return min + Math.floor(rnd() * (max - min + 1));
}

/** Who hears the view: sounds and the fall bookkeeping. */
export interface ViewListener {
  playEffect(key: string): void;
}

export class fightView extends Component implements ShotView {
  static override componentName = 'fightView';

  W = FIGHT_W;
  H = FIGHT_H;
  board!: Node;
  launcher!: FightLauncher;
  private fd!: fightData;
  private listener: ViewListener = { playEffect: () => {} };
  rnd: () => number = visualRandom();
  private readonly nodes = new Map<fightBall, Node>();
  private readonly pool: Node[] = [];
  private fonts: (BitmapFontAsset | null)[] = [];
  private _d = 0;
  private _time_scale: number | undefined;
  private readonly fallers = new Map<Node, fightBall>();
  private flying: Node | undefined;
  touchPanel!: Node;
  private boardTarget = 0;
  /** Told when a shot has taken its cell. */
  listenLanding: (() => void) | undefined;

  init(fd: fightData, listener: ViewListener, rnd: () => number): void {
    this.fd = fd;
    this.listener = listener;
    this.rnd = rnd;
    physicsManager.enabled = true;
    for (let c = 1; c <= 5; c++) {
      void resources.loadBitmapFont(`png/game/numImg_${c}`).then((font) => {
        this.fonts[c] = font;
      });
    }
  }

  /** Places the board below the screen, the launcher, the floor, the touch cover and the pool. */
  initView(): void {
    const canvas = this.node;
    const board = new Node('fightPanel');
    board.setContentSize(FIGHT_W, 0);
    board.setAnchorPoint(0, 1);
    board.setPosition(-FIGHT_W / 2, -0.5 * this.H - 100);
    canvas.addChild(board, 2);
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
    floor.size = { width: FIGHT_W + 1600, height: 40 };
    floor.tag = 4;
    floor.sensor = true;

    const cover = new Node('touchPanel');
    cover.setContentSize(this.W * 3, this.H * 3);
    canvas.addChild(cover, 200);
    cover.active = false;
    this.touchPanel = cover;

    for (let k = 0; k < REMOVE_POOL_SIZE; k++) this.pool.push(createBurstNode());
  }

  get downBallCount(): number {
    return this.fallers.size;
  }

  /** The rest y of the board panel for a grid height. */
  restY(gridHeight: number): number {
    return boardRestY(gridHeight, { ...designScreen, height: this.H });
  }

  /** The display node of a grid ball, placed in its cell. */
  placeBall(ball: fightBall, withRedPacket = false): Node {
    const node = createBallNode(ball._showId, this.rnd, withRedPacket);
    node.setPosition(this.fd.grid.getBallPositionForXY(ball.getI(), ball.getJ()));
    this.board.addChild(node, node.zIndex);
    this.nodes.set(ball, node);
    return node;
  }

  nodeOf(ball: fightBall): Node | undefined {
    return this.nodes.get(ball);
  }

  /** Records with a node on the board that the rules have already taken out. */
  takenBalls(): fightBall[] {
    return [...this.nodes.keys()].filter((b) => b._isRemove);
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
    const moves = [];
    let from = { x: 0, y: 0 };
    for (const p of route) {
      moves.push(moveTo(Math.hypot(p.x - from.x, p.y - from.y) / 3000, p.x, p.y));
      from = p;
    }
    if (moves.length > 0) node.runAction(sequence(...moves));
  }

  playLanding(shot: fightBall): void {
    this.flying?.destroy();
    this.flying = undefined;
    const node = this.placeBall(shot);
    this.listenLanding?.();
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
      const pulses = [];
      for (let k = 0; k < 4; k++) {
        const s = 23 * A * 0.5 ** k;
        const ox = Math.sign(dx) * Math.abs(s * Math.sin(D));
        const oy = Math.sign(dy) * Math.abs(s * Math.cos(D));
        const d = Math.max(0.02, (Math.abs(ox) + Math.abs(oy)) / 100 + 0.1 - (k === 0 ? 0.1 : 0));
        pulses.push(moveTo(d, C.x + ox, C.y + oy).easing(easeQuadInOut), moveTo(d, C.x, C.y).easing(easeQuadInOut));
      }
      n.runAction(sequence(...pulses));
    }
  }

  // ---- removals ----

  playBallRemoveAni(ball: fightBall): void {
    const node = this.nodes.get(ball);
    if (!node || !node.isValid) {
      console.error('移除不存在的node', ball._id, ball.getI(), ball.getJ());
      return;
    }
    const shownBefore = ball._showId;
    const parent = node.parent ?? this.board;
    const at = node.getPosition();
    if (!ball._isRemove) {
      // It stays: ice that took a colour, an uncovered cloud, a double colour with one half left.
      this.listener.playEffect('iceblast');
      node.removeAllChildren();
      const fresh = createBallNode(ball._id, this.rnd);
      for (const child of [...fresh.children]) node.addChild(child, child.zIndex);
      setFrame(node.getChildByName('icon'), ballFrameName(ball._id));
      node.setScale(0.6);
      node.runAction(scaleTo(0.3, 1).easing(easeQuadOut));
      return;
    }
    this.nodes.delete(ball);
    if (isTaskBall(shownBefore)) {
      Notification.dispatch('ballRemoveComplete', parent.convertToWorldSpaceAR(at));
    } else if (!isRemoveBomo(ball._removeState)) {
      this.listener.playEffect(isStoneBall(shownBefore) || isThornBall(shownBefore) ? 'noclearbubble' : 'xiaochu');
    }
    if (isBomoBigBall(shownBefore) || isBomoSmallBall(shownBefore)) this.listener.playEffect('bombbubble');
    const colour = colourOfShown(shownBefore, ball._doubleRemoveId);
    this.burstAt(parent, at, colour);
    node.stopAllActions();
    node.runAction(sequence(spawn(scaleTo(0.12, 1.25), fadeOut(0.12)), callFunc(() => node.destroy())));
    if (isScoreBall(shownBefore) && ball._score > 0) this.scoreLabel(parent, at, ball._score, colour);
  }

  private burstAt(parent: Node, at: Vec2, colour: number): void {
    const burst = this.pool.pop() ?? createBurstNode();
    burst.setPosition(at);
    parent.addChild(burst, 21);
    playBurst(burst, colour, () => {
      burst.removeFromParent();
      this.pool.push(burst);
    });
  }

  /** The rising digits; they hand the points to the HUD half a second in. */
  private scoreLabel(parent: Node, at: Vec2, score: number, colour: number): void {
    const n = new Node('score');
    n.setPosition(at);
    parent.addChild(n, 30);
    const label = n.addComponent(Label);
    const font = this.fonts[colour];
    if (font) label.font = font;
    else label.fill = 0xffffff;
    label.fontSize = 30;
    label.spacingX = -1;
    label.string = String(score);
    n.setScale(0.01);
    n.runAction(
      sequence(
        scaleTo(0.4, 1.4).easing(easeQuadInOut),
        scaleTo(0.1, 1.3),
        callFunc(() => Notification.dispatch('ballRemoveComplete', { score })),
        spawn(moveBy(1, 0, 100), sequence(delayTime(0.7), fadeOut(0.3))),
        callFunc(() => n.destroy()),
      ),
    );
  }

  /** A bonus ball of the win has arrived: it pops with its points. */
  popBonus(node: Node, colour: number, score: number): void {
    const parent = node.parent ?? this.node;
    const at = node.getPosition();
    this.listener.playEffect('xiaochu');
    this.burstAt(parent, at, colour);
    node.destroy();
    this.scoreLabel(parent, at, score, colour);
  }

  playBallRemoveAniByBlack(pair: fightBall[]): void {
    const [black, shot] = pair;
    const node = this.nodes.get(shot);
    const target = this.nodes.get(black);
    this.listener.playEffect('blackholein');
    if (node && target) node.runAction(sequence(spawn(moveTo(0.3, target.getPosition()), scaleTo(0.3, 0.2)), callFunc(() => this.playBallRemoveAni(shot))));
    else this.playBallRemoveAni(shot);
  }

  playBallRemoveAniByVirus(pair: fightBall[]): void {
    const shot = pair[1];
    const node = this.nodes.get(shot);
    node?.runAction(sequence(scaleTo(0.2, 1.2), scaleTo(0.3, 1)));
  }

  playBallUnLockANi(piece: fightBall): void {
    const node = this.nodes.get(piece);
    const lock = node?.getChildByName('lock');
    if (lock) lock.runAction(sequence(spawn(scaleTo(0.2, 1.4), fadeOut(0.2)), callFunc(() => lock.destroy())));
    if (piece._isRemove) this.playBallRemoveAni(piece);
  }

  playBallFengchaoANi(_hive: fightBall, target: fightBall): void {
    const node = this.nodes.get(target);
    node?.runAction(sequence(moveBy(1, 0, 20), moveBy(0.1, 0, -20)));
  }

  // ---- falls ----

  /** A round ended: unsupported balls drop, last to first. */
  dropBalls(fallen: fightBall[]): void {
    Notification.dispatch('nextRound');
    for (let k = fallen.length - 1; k >= 0; k--) {
      const ball = fallen[k];
      if (isTaskBall(ball._id)) this.playBallRemoveAni(ball);
      else if (isGudingBall(ball._id)) this.playGudingRemoveAni(ball);
      else this.setDownBallRigidBody(ball);
    }
  }

  playGudingRemoveAni(ball: fightBall): void {
    const node = this.nodes.get(ball);
    if (!node) return;
    this.nodes.delete(ball);
    node.setParent(this.node, true);
    node.zIndex = 28;
    const p = node.getPosition();
    const end = { x: (this.rnd() < 0.5 ? -0.5 : 0.5) * this.W, y: 0.5 * this.H + randomInt(this.rnd, -100, 100) };
    node.runAction(
      sequence(spawn(scaleTo(0.5, 1.5), bezierTo(1.5, [{ x: p.x + 100, y: p.y + 170 }, { x: p.x - 100, y: p.y + 230 }, end])), callFunc(() => node.destroy())),
    );
  }

  /** The ball leaves the board for the view node and falls on a sensor body; restitution on a sensor does nothing, the floor contact writes the bounce. */
  setDownBallRigidBody(ball: fightBall): void {
    const node = this.nodes.get(ball);
    if (!node) return;
    this.nodes.delete(ball);
    node.stopAllActions();
    node.setParent(this.node, true);
    node.zIndex = 25;
    this._d += 1;
    const body = node.addComponent(RigidBody);
    body.enabledContactListener = true;
    body.fixedRotation = true;
    body.linearDamping = randomInt(this.rnd, FALL.dampingMin, FALL.dampingMax) / 10;
    body.gravityScale = randomInt(this.rnd, FALL.gravityMin, FALL.gravityMax);
    const vx = randomInt(this.rnd, FALL.vxMin, FALL.vxMax);
    body.linearVelocity = { x: this._d % 2 === 1 ? vx : -vx, y: 0 };
    const circle = node.addComponent(CircleCollider);
    circle.radius = 32;
    circle.sensor = true;
    const hook = node.addComponent(Ball);
    hook.record = ball;
    hook.onFloor = (record, self) => this.onBeginContact(record, self.node);
    this.fallers.set(node, ball);
  }

  /** A faller met the floor: bounce, or pop when the rebound is too weak. */
  onBeginContact(record: fightBall, node: Node): void {
    const body = node.getComponent(RigidBody);
    if (!body || !this.fallers.has(node)) return;
    const v = body.linearVelocity;
    const heavy = isStoneBall(record._id) || isThornBall(record._id);
    const vy = -(heavy ? FALL.heavyBounce : FALL.bounce) * v.y;
    if (vy < randomInt(this.rnd, 800, 1300)) {
      body.enabledContactListener = false;
      node.runAction(sequence(delayTime(0.3), callFunc(() => this.popFaller(node))));
    } else {
      body.linearVelocity = { x: v.x, y: vy };
    }
  }

  private popFaller(node: Node): void {
    const record = this.fallers.get(node);
    if (!record) return;
    this.fallers.delete(node);
    this.nodes.set(record, node);
    node.getComponent(RigidBody)?.destroy();
    this.playBallRemoveAni(record);
  }

  /** Every faller still in the air pops now (the win does not wait for ever). */
  popStragglers(): void {
    for (const node of [...this.fallers.keys()]) this.popFaller(node);
  }

  override update(): void {
    for (const node of this.fallers.keys()) {
      if (node.y < KILL_Y) this.popFaller(node);
    }
  }

  override onDestroy(): void {
    this.endSpeedUp();
    physicsManager.enabled = false;
  }
}

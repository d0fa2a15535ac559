// Plays how balls leave the grid: each removal's effect, the rising score label, the +2 / -2
// flight to the launcher, fixed-ball flights, falls, the black and virus landings, lock
// releases and bee carries, reporting ends through "ballRemoveComplete", "SendBallNum" and
// "nextRound". It keeps no rules: what to show comes from removeEffectRules.

import { Component } from '../../engine/Component';
import {
  bezierTo, callFunc, delayTime, easeQuadInOut, fadeIn, fadeOut, moveBy, moveTo, scaleTo, sequence, spawn,
} from '../../engine/actions';
import { Label } from '../../engine/Label';
import { instantiate, Node, type Vec2 } from '../../engine/Node';
import { NodePool } from '../../engine/NodePool';
import { ParticleSystem } from '../../engine/particles/ParticleSystem';
import { CircleCollider } from '../../engine/physics/CircleCollider';
import type { Collider, PhysicsContact } from '../../engine/physics/Collider';
import { RigidBody } from '../../engine/physics/RigidBody';
import type { BitmapFontAsset } from '../../engine/resources';
import { Skeleton } from '../../engine/skeleton/Skeleton';
import type { fightBall } from '../rules/fightBall';
import {
  getDoubleColorId, getRocketEffectRotation, isAddTwoBall, isDoubleColorBall, isFengchaoBall, isLockHeadBall, isLockPiece, isRemoveOver, isYunBall,
} from '../../core/level/fightConfigData';
import { BALL_COLOURS, FIGHT_EFFECTS, tintRemoveEffect } from './fightEffectPrefabs';
import type { FightBus } from '../rules/fightPorts';
import {
  beeExit, beeLifts, chooseRemoveEffect, fallParams, fixedFlightExit, flyOffControls, numberFlightControl,
  scoreFontIndex, scoreFontPath, showsScoreLabel, virusAngle, type IntRandom, type RemoveEffectPlan,
} from './rules/removeEffectRules';
import type { GamePorts } from '../../core/ports';

export const REMOVE_POOL_SIZE = 30;
/** The digit pictures are drawn at twice the label's nominal size 15, so the points read on a phone. */
export const SCORE_LABEL_FONT_SIZE = 30;
export const SCORE_LABEL_Z = 30;
/** Score fonts are numbered from 1, one per ball colour. */
const SCORE_FONTS = 5;
const SCORE_LABELS_PER_FONT = 12;
export const FLOOR_TAG = 4;
/** The collider group of falling balls, which pass through each other. */
const FALLER_GROUP = 1;
const RED_PACKET_WANXIONG = 3;

/** What the removal effects need of the level view and its ball nodes. */
export interface RemoveEffectsHost {
  /** The view node: origin at the screen centre, y up. */
  readonly view: Node;
  readonly fightPanel: Node;
  readonly sendPanel: Node;
  /** The visible area W × H in design units. */
  screenSize(): { width: number; height: number };
  nodeOf(ball: fightBall): Node | null;
  effectOf(ball: fightBall): Node | null;
  /** Destroys the record's overlay and forgets it. */
  destroyEffect(ball: fightBall): void;
  /** Destroys the record's node and overlay and forgets them. */
  removeNode(ball: fightBall): void;
  /** Shows the ball's own picture for what it now is (its shown id). */
  updateFrame(ball: fightBall): void;
  /** Puts an overlay beside the ball on its parent and keeps it in the record. */
  initEffect(ball: fightBall, overlay: Node, z: number): void;
  /** A fresh ball prefab of a slot (15: the fixed ball). */
  ballPrefab(slot: number): Node | null;
  /** The scene shake of a bomb. */
  shake(): void;
  /** The falling ball touched the floor; its own record comes with it. */
  onFloorContact(ball: fightBall, body: RigidBody): void;
  /** A falling ball left the world without touching the floor. */
  onFallLost(ball: fightBall): void;
}

export interface RemoveEffectsPorts extends Pick<GamePorts, 'prefab' | 'playSound'> {
  bus: FightBus;
  /** The plain pops, kept from level to level so that starting one builds none. */
  pops: NodePool;
  random: IntRandom;
  /** The score digit font of a path, or null while it is not loaded. */
  font(path: string): BitmapFontAsset | null;
  /** Takes the level's red-packet ball if it is this node: true once, then the slot is empty. */
  takeRedPacketBall(node: Node): boolean;
  openRedPackerPage(title: string, canPutAway: boolean, direct: boolean, mustTake: boolean, kind: number): void;
  sendUmengEvent(name: string, data: Record<string, unknown>): void;
}

const ORIGIN: Vec2 = { x: 0, y: 0 };

/** Reports a falling ball's touch of the floor with its own record, never by cell. */
export class FallingBall extends Component {
  static override componentName = 'FallingBall';
  ball: fightBall | null = null;
  host: RemoveEffectsHost | null = null;
  /** Below this world y the ball has missed the floor. */
  lostBelow = -Infinity;

  onBeginContact(_contact: PhysicsContact, _self: Collider, other: Collider): void {
    const body = this.getComponent(RigidBody);
    if (other.tag === FLOOR_TAG && this.ball && this.host && body) this.host.onFloorContact(this.ball, body);
  }

  override update(): void {
    if (!this.ball || !this.host) return;
    if (this.node.convertToWorldSpaceAR(ORIGIN).y >= this.lostBelow) return;
    const { ball, host } = this;
    this.ball = null;
    host.onFallLost(ball);
  }
}

export class FightRemoveEffects extends Component {
  static override componentName = 'FightRemoveEffects';

  /** Fallers so far this level: odd ones go right. */
  _d = 0;
  private host: RemoveEffectsHost | null = null;
  private ports: RemoveEffectsPorts | null = null;
  /** Score labels by font: a label keeps its font's glyphs, so taking one is only a new number. */
  private readonly labels = new Map<number, NodePool>();

  init(host: RemoveEffectsHost, ports: RemoveEffectsPorts): void {
    this.host = host;
    this.ports = ports;
    // Made before the first shot, so a big removal takes them ready rather than building them.
    for (let k = ports.pops.size(); k < REMOVE_POOL_SIZE; k++) {
      const effect = ports.prefab(FIGHT_EFFECTS + 'ballRemove');
      if (effect) ports.pops.put(effect);
    }
    for (let index = 1; index <= SCORE_FONTS; index++) {
      for (let k = 0; k < SCORE_LABELS_PER_FONT; k++) this.labelPool(index).put(this.fontLabel(makeScoreLabelNode(), index));
    }
  }

  override onDestroy(): void {
    // What a big shot added beyond the usual stock goes with the level.
    this.ports?.pops.trim(REMOVE_POOL_SIZE);
    for (const labels of this.labels.values()) labels.clear();
  }

  getBallRemoveEffect(): Node | null {
    const { ports } = this.need();
    if (ports.pops.size() === 0) {
      const extra = ports.prefab(FIGHT_EFFECTS + 'ballRemove');
      if (extra) ports.pops.put(extra);
    }
    return ports.pops.get();
  }

  removeBallRemoveEffect(effect: Node): void {
    if (effect.isValid) this.need().ports.pops.put(effect);
  }

  /** The removal of one ball, for every cause. */
  playBallRemoveAni(ball: fightBall): void {
    const { host } = this.need();
    host.destroyEffect(ball);
    const node = host.nodeOf(ball);
    if (!node || !node.isValid) {
      console.error('移除不存在的node', ball);
      return;
    }
    const parent = node.parent;
    const at = node.getPosition();
    const shownBefore = ball.getShowBallId();
    const score = ball.getScore();
    const plan = chooseRemoveEffect(shownBefore, ball.getBallId(), ball.getRemoveState(), getRocketEffectRotation);
    if (plan.kind === 'task') this.removeTaskBall(ball, node);
    else if (plan.kind === 'number') this.flyNumber(ball, node, isAddTwoBall(shownBefore) ? 2 : -2);
    else if (plan.kind === 'fixed') this.playGudingRemoveAni(ball);
    else if (parent) this.showBallRemoveEffect(ball, node, parent, at, plan);
    if (parent && showsScoreLabel(shownBefore, score)) {
      this.createScoreLabel(parent, at, score, scoreFontIndex(shownBefore, ball.getDoubleRemoveId()));
    }
  }

  /** An unsupported ball starts to fall: it leaves the board for the view node with a sensor body. */
  setDownBallRigidBody(ball: fightBall): void {
    const { host, ports } = this.need();
    const node = host.nodeOf(ball);
    if (!node) {
      console.error('移除不存在的node', ball);
      return;
    }
    const overlay = host.effectOf(ball);
    // A hive's bees stay with the grid: a falling honeycomb loses its overlay.
    if (overlay?.isValid && !isFengchaoBall(ball.getShowBallId())) {
      const copy = instantiate(overlay);
      copy.setPosition(0, 0);
      node.addChild(copy, overlay.zIndex);
    }
    host.destroyEffect(ball);
    node.setParent(host.view, true);
    node.stopAllActions();
    this._d += 1;
    const { vx, linearDamping, gravityScale } = fallParams(this._d, ports.random);
    // The shape first: a body that appears after it makes its one fixture, while a shape set on
    // a live body rebuilds its fixture, up to a hundred times in one frame.
    const circle = node.getComponent(CircleCollider) ?? node.addComponent(CircleCollider);
    circle.radius = 32;
    circle.sensor = true;
    // Only the floor matters to a faller.
    circle.group = FALLER_GROUP;
    // On a sensor restitution does nothing: the bounce is the controller's, on the floor contact.
    circle.restitution = 0.9;
    const body = node.getComponent(RigidBody) ?? node.addComponent(RigidBody);
    body.type = 'dynamic';
    body.fixedRotation = true;
    body.linearDamping = linearDamping;
    body.gravityScale = gravityScale;
    body.enabledContactListener = true;
    body.linearVelocity = { x: vx, y: 0 };
    const faller = node.getComponent(FallingBall) ?? node.addComponent(FallingBall);
    faller.ball = ball;
    faller.host = host;
    const { height } = host.screenSize();
    faller.lostBelow = host.view.convertToWorldSpaceAR({ x: 0, y: -1.5 * height }).y;
  }

  /** An unsupported or removed fixed ball flies off the top of the screen. */
  playGudingRemoveAni(ball: fightBall): void {
    const { host, ports } = this.need();
    const node = host.nodeOf(ball);
    if (!node) {
      console.error('移除不存在的node', ball);
      return;
    }
    const start = host.view.convertToNodeSpaceAR(node.convertToWorldSpaceAR(ORIGIN));
    node.destroyAllChildren();
    const flyer = host.ballPrefab(15);
    if (flyer) {
      flyer.getChildByName('icon')?.destroy();
      flyer.setPosition(start);
      host.view.addChild(flyer, 28);
      const { width, height } = host.screenSize();
      const end = fixedFlightExit(width, height, ports.random);
      const [c1, c2] = flyOffControls(start);
      flyer.runAction(sequence(spawn(scaleTo(0.5, 1.5), bezierTo(1.5, [c1, c2, end])), callFunc((n) => n.destroy())));
    }
    const pop = this.getBallRemoveEffect();
    if (pop) {
      tintRemoveEffect(pop, colourOf(ball.getShowBallId(), undefined));
      pop.setPosition(start);
      host.view.addChild(pop, 28);
      this.playClip(pop, 'ballRemove', () => this.removeBallRemoveEffect(pop));
    }
    host.removeNode(ball);
  }

  /** The shot lands next to a black ball: it is pulled in and swallowed; the round ends with the effect. */
  playBallRemoveAniByBlack([black, shot]: readonly fightBall[]): void {
    const { host, ports } = this.need();
    const blackNode = black ? host.nodeOf(black) : null;
    const shotNode = shot ? host.nodeOf(shot) : null;
    if (!blackNode?.parent || !shot) {
      console.error('移除不存在的node', black);
      ports.bus.dispatch('nextRound');
      return;
    }
    const at = blackNode.getPosition();
    const attack = this.placeEffect('blackAtk', blackNode.parent, at, 28);
    const end = () => ports.bus.dispatch('nextRound');
    if (attack) this.playClip(attack, 'blackAtk', () => { attack.destroy(); end(); });
    else end();
    if (shotNode) shotNode.runAction(sequence(moveTo(0.3, at), callFunc(() => this.playBallRemoveAni(shot))));
  }

  /** The shot lands next to a virus and is infected; the round ends when the infection has taken. */
  playBallRemoveAniByVirus([virus, shot]: readonly fightBall[]): void {
    const { host, ports } = this.need();
    const virusNode = virus ? host.nodeOf(virus) : null;
    const shotNode = shot ? host.nodeOf(shot) : null;
    if (!virusNode || !shotNode || !shot) {
      console.error('移除不存在的node', virusNode ? shot : virus);
      ports.bus.dispatch('nextRound');
      return;
    }
    const angle = virusAngle(virusNode.getPosition(), shotNode.getPosition());
    const attack = ports.prefab(FIGHT_EFFECTS + 'virusAtk');
    const infect = () => {
      const overlay = ports.prefab(FIGHT_EFFECTS + 'virusEffect');
      if (overlay && shotNode.isValid) {
        const ani = overlay.getChildByName('ani');
        if (ani) ani.angle = angle;
        host.initEffect(shot, overlay, 6);
        const glow = overlay.getChildByName('highLight');
        if (glow) {
          glow.opacity = 0;
          glow.runAction(fadeIn(0.5));
        }
      }
      ports.bus.dispatch('nextRound');
    };
    if (!attack) {
      infect();
      return;
    }
    attack.angle = angle;
    shotNode.addChild(attack, 10);
    this.playClip(attack, 'virusAtk', () => {
      attack.destroy();
      infect();
    });
  }

  /** One piece of a lock chain is released. */
  playBallUnLockANi(piece: fightBall): void {
    const { host } = this.need();
    if (!isLockPiece(piece.getShowBallId())) return;
    const node = host.nodeOf(piece);
    if (!node?.parent) {
      console.error('移除不存在的node', piece);
      return;
    }
    const effect = this.placeEffect('ballLockRemove', node.parent, node.getPosition(), 28);
    if (effect) {
      effect.angle = node.angle;
      this.playClip(effect, 'ball11', () => {
        effect.destroy();
        if (!piece.isRemove()) piece.setShowBallId(piece.getBallId());
      });
    }
    hideChild(node, 'lock');
    if (isLockHeadBall(piece.getShowBallId()) || isRemoveOver(piece.getRemoveState())) host.removeNode(piece);
  }

  /** A bee from the hive carries the target off, or lifts and drops it when it cannot; `callback` when it leaves the grid. */
  playBallFengchaoANi(hive: fightBall, target: fightBall, callback: () => void): void {
    const { host, ports } = this.need();
    const targetNode = host.nodeOf(target);
    const lifts = beeLifts(target.getShowBallId());
    this.scheduleOnce(callback, lifts ? 1 : 2.1);
    if (!targetNode) {
      console.error('移除不存在的node', target);
      return;
    }
    const hiveNode = host.nodeOf(hive);
    const from = hiveNode ? targetNode.convertToNodeSpaceAR(hiveNode.convertToWorldSpaceAR(ORIGIN)) : { x: 0, y: 0 };
    targetNode.zIndex = 30;
    const bee = ports.prefab(FIGHT_EFFECTS + 'beeEffect');
    if (!bee) return;
    bee.setPosition(from);
    if (from.x <= 0) bee.scaleX = -bee.scaleX;
    targetNode.addChild(bee, 10);
    const { width, height } = host.screenSize();
    const exit = beeExit(targetNode.x, host.fightPanel.width, width, height, ports.random);
    const face = (n: Node) => { n.scaleX = Math.abs(n.scaleX) * (exit.x > 0 ? -1 : 1); };
    const flyOff = (n: Node) => {
      const start = n.getPosition();
      n.runAction(sequence(bezierTo(2, [...flyOffControls(start), exit]), callFunc((m) => m.destroy())));
    };
    const inView = (n: Node) => host.view.convertToNodeSpaceAR(n.convertToWorldSpaceAR(ORIGIN));
    bee.runAction(sequence(moveTo(1, 0, 32), callFunc(() => {
      if (lifts) {
        face(bee);
        const copy = instantiate(targetNode);
        copy.setPosition(inView(targetNode));
        host.view.addChild(copy, 30);
        bee.destroy();
        flyOff(copy);
        return;
      }
      const overlay = host.effectOf(target);
      const hop = () => sequence(moveBy(1, 0, 20), moveBy(0.1, 0, -20));
      overlay?.runAction(hop());
      targetNode.runAction(sequence(hop(), callFunc(() => {
        if (!bee.isValid || !bee.parent) return;
        const leaving = ports.prefab(FIGHT_EFFECTS + 'beeEffect');
        if (leaving) {
          leaving.setPosition(inView(bee));
          host.view.addChild(leaving, 30);
          face(leaving);
          flyOff(leaving);
        }
        bee.destroy();
      })));
    })));
  }

  /** The rising score label in the ball's colour; it hands its points to the HUD at 0.5 s. */
  createScoreLabel(parent: Node, at: Vec2, score: number, fontIndex: number): Node {
    const { ports } = this.need();
    const labels = this.labelPool(fontIndex);
    const node = this.fontLabel(labels.get() ?? makeScoreLabelNode(), fontIndex);
    (node.getComponent(Label) as Label).string = score;
    node.setPosition(at);
    node.opacity = 255;
    node.setScale(0.01);
    parent.addChild(node, SCORE_LABEL_Z);
    node.runAction(sequence(
      scaleTo(0.4, 1.4).easing(easeQuadInOut),
      scaleTo(0.1, 1.3),
      callFunc(() => ports.bus.dispatch('ballRemoveComplete', { score })),
      spawn(moveBy(1, 0, 100), sequence(delayTime(0.7), fadeOut(0.3))),
      callFunc((n) => labels.put(n)),
    ));
    return node;
  }

  private labelPool(fontIndex: number): NodePool {
    let labels = this.labels.get(fontIndex);
    if (!labels) {
      labels = new NodePool();
      this.labels.set(fontIndex, labels);
    }
    return labels;
  }

  /**
   * Setting what a label already has costs nothing; a font that arrives late still takes over.
   * One look, one text build: a big removal makes labels by the dozen in one frame.
   */
  private fontLabel(node: Node, fontIndex: number): Node {
    const label = node.getComponent(Label) as Label;
    const font = this.need().ports.font(scoreFontPath(fontIndex));
    const look = { fontSize: SCORE_LABEL_FONT_SIZE, spacingX: -1, font };
    label.setLook(font ? look : { ...look, fill: BALL_COLOURS[fontIndex] ?? 0xffffff, outlineColor: 0x3a1d08, outlineWidth: 5 });
    return node;
  }

  private showBallRemoveEffect(ball: fightBall, node: Node, parent: Node, at: Vec2, plan: RemoveEffectPlan): void {
    const { host, ports } = this.need();
    const step = plan.effect;
    if (plan.clearFirst) node.destroyAllChildren();
    if (plan.sound) ports.playSound(plan.sound);
    if (step) {
      const effect = plan.pooled ? this.getBallRemoveEffect() : ports.prefab(FIGHT_EFFECTS + step.prefab);
      if (effect) {
        effect.setPosition(at);
        parent.addChild(effect, step.z);
        if (plan.pooled) tintRemoveEffect(effect, colourOf(ball.getShowBallId(), ball.getDoubleRemoveId()));
        if (plan.turnBy) effect.angle = -plan.turnBy;
        if (plan.fate === 'unlock') effect.angle = node.angle;
        this.playClip(effect, step.clip, () => this.effectEnded(ball, effect, plan));
      } else {
        this.effectEnded(ball, null, plan);
      }
    }
    if (plan.extra) {
      ports.playSound(plan.extra.sound);
      const extra = this.placeEffect(plan.extra.prefab, parent, at, plan.extra.z);
      if (extra) this.playClip(extra, plan.extra.clip, () => extra.destroy());
    }
    if (plan.shake) host.shake();
    switch (plan.fate) {
      case 'remove':
        host.removeNode(ball);
        break;
      case 'reveal':
        // What the rules took out of the grid meanwhile (a reduced double colour in a blast) goes.
        if (ball.isRemove()) host.removeNode(ball);
        else this.reveal(ball, node);
        break;
      case 'unlock':
        hideChild(node, 'lock');
        if (plan.removeLock) host.removeNode(ball);
        break;
      case 'removeAtEnd':
        break;
    }
  }

  private effectEnded(ball: fightBall, effect: Node | null, plan: RemoveEffectPlan): void {
    const { host, ports } = this.need();
    if (plan.bareCompleteAtEnd) ports.bus.dispatch('ballRemoveComplete');
    if (effect) {
      if (plan.pooled) this.removeBallRemoveEffect(effect);
      else effect.destroy();
    }
    if (plan.fate === 'removeAtEnd') host.removeNode(ball);
    if (plan.fate === 'unlock' && !ball.isRemove()) ball.setShowBallId(ball.getBallId());
  }

  /** Ice, cloud and double colour stay, showing what they now are. */
  private reveal(ball: fightBall, node: Node): void {
    const { host } = this.need();
    const shown = ball.getShowBallId();
    if (isDoubleColorBall(shown)) {
      const [a, b] = getDoubleColorId(shown);
      ball.setShowBallId(ball.getDoubleRemoveId() === a ? b : a);
      node.getChildByName('effect')?.destroy();
    } else {
      ball.setShowBallId(ball.getBallId());
    }
    host.updateFrame(ball);
    const icon = node.getChildByName('icon');
    if (icon) {
      icon.setScale(0);
      icon.runAction(scaleTo(0.3, 1));
    }
  }

  private removeTaskBall(ball: fightBall, node: Node): void {
    const { host, ports } = this.need();
    if (ports.takeRedPacketBall(node)) {
      console.log('击碎一个浣熊红包！');
      ports.openRedPackerPage('浣熊红包', true, false, false, RED_PACKET_WANXIONG);
      ports.sendUmengEvent('show_wanxiong_redPacker', { times: 1 });
    }
    const at = node.getPosition();
    node.destroyAllChildren();
    ports.bus.dispatch('ballRemoveComplete', { x: at.x, y: at.y });
    host.removeNode(ball);
  }

  private flyNumber(ball: fightBall, node: Node, n: 2 | -2): void {
    const { host, ports } = this.need();
    const num = node.getChildByName('num');
    if (!num) {
      host.removeNode(ball);
      ports.bus.dispatch('SendBallNum', n, false);
      return;
    }
    num.stopAllActions();
    num.visible = true;
    num.active = true;
    const t = host.sendPanel.convertToNodeSpaceAR(num.convertToWorldSpaceAR(ORIGIN));
    const flying = instantiate(num);
    host.removeNode(ball);
    const control = numberFlightControl(t, host.screenSize().width);
    const curve = () => bezierTo(0.8, [t, control, ORIGIN]);
    const shrink = () => sequence(scaleTo(0.2, 1), scaleTo(0.6, 0.5));
    const trail = ports.prefab(FIGHT_EFFECTS + (n > 0 ? 'add2Effect' : 'sub2Effect'));
    if (trail) {
      trail.setPosition(t);
      host.sendPanel.addChild(trail);
      trail.runAction(spawn(
        sequence(curve(), callFunc(stopParticles), delayTime(0.4), callFunc((m) => m.destroy())),
        shrink(),
      ));
    }
    flying.setPosition(t);
    host.sendPanel.addChild(flying);
    flying.runAction(spawn(
      sequence(curve(), callFunc((m) => {
        ports.playSound('inscoreball');
        m.destroy();
        ports.bus.dispatch('SendBallNum', n, false);
      })),
      shrink(),
    ));
  }

  private placeEffect(name: string, parent: Node, at: Vec2, z: number): Node | null {
    const effect = this.ports?.prefab(FIGHT_EFFECTS + name) ?? null;
    if (!effect) return null;
    effect.setPosition(at);
    parent.addChild(effect, z);
    return effect;
  }

  /** Plays an effect's clip once and calls `ended` when it finishes (at once for an effect without one). */
  private playClip(effect: Node, clip: string, ended: () => void): void {
    const skeleton = effect.getComponent(Skeleton);
    if (!skeleton) {
      this.scheduleOnce(ended, 0);
      return;
    }
    skeleton.setCompleteListener(() => {
      skeleton.setCompleteListener(null);
      ended();
    });
    skeleton.setAnimation(0, clip, false);
  }

  private need(): { host: RemoveEffectsHost; ports: RemoveEffectsPorts } {
    if (!this.host || !this.ports) throw new Error('FightRemoveEffects used before init');
    return { host: this.host, ports: this.ports };
  }
}

/** The plain colour a removed kind bursts in: 1..5, or 0 for white. */
function colourOf(shownId: number, doubleRemoveId: number | undefined): number {
  if (isDoubleColorBall(shownId)) return doubleRemoveId ?? getDoubleColorId(shownId)[0];
  if (shownId >= 1 && shownId <= 10) return ((shownId - 1) % 5) + 1;
  if (shownId >= 11001 && shownId <= 11005) return shownId - 11000;
  if (isYunBall(shownId)) return shownId % 10;
  if (isLockPiece(shownId)) return shownId % 5 === 0 ? 5 : shownId % 5;
  return 0;
}


function makeScoreLabelNode(): Node {
  const node = new Node('scoreLabel');
  node.addComponent(Label);
  return node;
}

function stopParticles(node: Node): void {
  node.getChildByName('particlesystem')?.getComponent(ParticleSystem)?.stopSystem();
}

function hideChild(node: Node, name: string): void {
  const child = node.getChildByName(name);
  if (child) child.visible = false;
}

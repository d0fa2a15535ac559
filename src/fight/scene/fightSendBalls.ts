// The send balls in the launcher and what moves them: their first appearance, the super-send
// third ball, the swap, the item shots armed and cancelled, the round's move into the slots,
// the booster cards and the revive's card. It plays the plans of `sendBallMoves` and asks the
// rules (through its ports) for every change of the queue or the shots; it decides no rule.

import {
  bezierTo, callFunc, delayTime, easeSineIn, easeSineInOut, fadeTo, hide, moveTo, scaleTo, sequence, spawn,
  type FiniteTimeAction,
} from '../../engine/actions';
import { Component } from '../../engine/Component';
import { Drawing } from '../../engine/Drawing';
import { Node, type Vec2 } from '../../engine/Node';
import { Skeleton } from '../../engine/skeleton/Skeleton';
import { Sprite } from '../../engine/Sprite';
import type { BoosterIndex } from '../../core/services/Notification';
import type { QueuedAction } from './fightActionCtr';
import type { fightBall } from '../rules/fightBall';
import { canSwap, refreshFirstSendBall, reviveCardFrame, settleDelay } from '../rules/fightSendBallRules';
import {
  MOVE_TIME, SLOT_CONTROL, SUPER_SEND_MOVE, afterRoundMoves, armMoves, armingBallPrefab, armingSkeleton, boosterCardDelay, boosterShots,
  canChangeItem, disarmMoves, introMoves, itemBallId, planTime, restScale, reviveMoves, swapMoves, type BallMove,
} from '../rules/sendBallMoves';
import type { GamePorts } from '../../core/ports';
import { ITEM_SHOP_ATLAS } from '../../core/ui/SpriteAtlasMgr';

export const FIGHT_PROP_PREFAB = 'prefabs/fight/fightProp';
export const BOOSTER_SUPER = 1;
export const BOOSTER_ADD5 = 2;
const MOVE_TAG = 7;
const PROPS = 'png/public/Prop/props';
const COVER_OPACITY = 150;

/** The booster card's clip "propAni": it pops, glows and calls back when it has played. */
export class fightProp extends Component {
  static override componentName = 'fightProp';

  playPropAni(onFinish: () => void): void {
    const glow = this.node.getChildByName('sprite');
    if (glow) {
      glow.setScale(0.4);
      glow.runAction(spawn(scaleTo(0.5, 1.3), sequence(delayTime(0.3), fadeTo(0.3, 120))));
    }
    this.node.setScale(0.3);
    this.node.runAction(sequence(scaleTo(0.2, 1.2), scaleTo(0.12, 0.95), scaleTo(0.08, 1), delayTime(0.5), callFunc(onFinish)));
  }
}

/** The queue and shots as the launcher reads and changes them (the level model). */
export interface SendBallModel {
  getSendBallData(): fightBall[];
  getItemUseBallData(): fightBall | undefined;
  getCurSendBallData(): fightBall | undefined;
  getCurSendBallNum(): number;
  updateCurSendBallNum(n: number): void;
  isUseSuperSend(): boolean;
  getCurLevel(): number;
  getSendBallIndex(): number;
  swapSendBalls(): void;
  checkFirstSendBall(): number | undefined;
}

export interface SendBallPorts extends Pick<GamePorts, 'prefab' | 'frame'> {
  model: SendBallModel;
  /** The rules arm the item ball (one shot more); false when they refuse. */
  armItem(id: number): boolean;
  disarmItem(): void;
  /** A launcher-ball node, or an item-ball node for item ids. */
  makeNode(record: fightBall): Node;
  /** The shot counter: `updateSendPanel`. */
  counter(delta: number, bump: boolean): void;
  /** The aim dots take this ball's colour. */
  trackFrame(showId: number): void;
  /** The launcher's creation effect. */
  showEffect(): void;
  playEffect(key: string): void;
  hud: { showItemUseTip(k: BoosterIndex): void; setItemUseState(): void; removeGuideClick(): void };
  touch: { bind(): void; unbind(): void };
  pushAction(entry: { action: QueuedAction | readonly QueuedAction[] }): void;
  /** The booster table's value of a booster (the shots of five-more-shots). */
  boosterValue(id: number): number | undefined;
  /** The booster's icon frame in the bubbles atlas. */
  boosterIcon(id: number): string | undefined;
  /** A shot is under way (`_isSending`). */
  sending(): boolean;
}

export class fightSendBalls {
  /** A swap animates. */
  _isBallChange = false;
  /** The balls move into their slots after a round. */
  _isSendBallChangeAction = false;
  /** Shots a revive added that its card still carries to the launcher: the counter does not show them yet. */
  shotsHeld = 0;
  /** The slot positions filled so far, launcher panel space. */
  readonly _sendBallPos: Vec2[] = [];
  private readonly nodes = new Map<fightBall, Node>();
  private readonly hidden = new Set<fightBall>();
  private readonly drawn = new Map<Node, number>();

  /**
   * `panel` is the launcher panel; `slots` its slot positions; `host` runs the waits and
   * holds the cards (the controller's node), `scene` the arming effect.
   */
  constructor(
    readonly panel: Node,
    private readonly slots: readonly Vec2[],
    private readonly host: Component,
    private readonly scene: () => Node | null,
    private readonly ports: SendBallPorts,
  ) {}

  get model(): SendBallModel {
    return this.ports.model;
  }

  /** The node shown for a queue or item record. */
  nodeOf(record: fightBall): Node | undefined {
    return this.nodes.get(record);
  }

  /** Hands the shot ball's node to the flight; the launcher forgets it. */
  takeShotNode(record: fightBall): Node | undefined {
    const node = this.nodes.get(record);
    this.forget(record);
    node?.stopActionByTag(MOVE_TAG);
    // The launcher glow stays behind in the launcher.
    node?.getChildByName('e')?.destroy();
    return node;
  }

  /** Every send ball shrinks away (the win). */
  shrinkAll(): void {
    for (const node of this.nodes.values()) node.runAction(sequence(scaleTo(0.5, 0), callFunc(() => node.destroy())));
    this.nodes.clear();
    this.hidden.clear();
  }

  /** One send ball leaves at once (a bonus ball took its place). */
  removeAt(k: number): void {
    const record = this.model.getSendBallData()[k];
    const node = record && this.nodes.get(record);
    if (!node) return;
    this.forget(record);
    node.destroy();
  }

  private capacity(): number {
    return this.model.isUseSuperSend() ? 3 : 2;
  }

  private forget(record: fightBall): void {
    const node = this.nodes.get(record);
    if (node) this.drawn.delete(node);
    this.nodes.delete(record);
    this.hidden.delete(record);
  }

  private place(record: fightBall, slot: number, scale: number): Node {
    const old = this.nodes.get(record);
    if (old?.isValid) old.destroy();
    const node = this.ports.makeNode(record);
    node.setPosition(this.slots[slot]);
    node.setScale(scale);
    this.panel.addChild(node, 2);
    this.nodes.set(record, node);
    this.drawn.set(node, record._showId);
    return node;
  }

  private moveAction(node: Node, move: BallMove, done?: () => void): FiniteTimeAction {
    const end = done ? callFunc(done) : callFunc(() => undefined);
    if (move.kind === 'shrink') return sequence(scaleTo(MOVE_TIME, 0), end);
    if (move.kind === 'pop') {
      node.setPosition(this.slots[move.slot]);
      node.setScale(0);
      return sequence(delayTime(move.delay), ...move.steps.map(([t, s]) => scaleTo(t, s)), end);
    }
    const to = this.slots[move.slot];
    return sequence(
      spawn(bezierTo(MOVE_TIME, [node.getPosition(), move.control, to]).easing(easeSineInOut), scaleTo(MOVE_TIME, move.scale)),
      end,
    );
  }

  private run(node: Node, move: BallMove, done?: () => void): void {
    node.stopActionByTag(MOVE_TAG);
    node.runAction(this.moveAction(node, move, done).setTag(MOVE_TAG));
  }

  // ---- the intro ----

  /** The first two balls pop into their slots in the intro's entry; the aim dots take the first one's colour. */
  getSendBallActionArr(): QueuedAction[] {
    const queue = this.model.getSendBallData();
    const moves = introMoves(queue.length);
    const out = moves.map((move, k) => {
      const node = this.place(queue[k], move.kind === 'pop' ? move.slot : k, 0);
      this._sendBallPos[k] = this.slots[k];
      return { target: node, action: this.moveAction(node, move) };
    });
    if (queue[0]) this.ports.trackFrame(queue[0]._showId);
    return out;
  }

  /** The super-send third ball, once its card has reached the launcher. */
  createSuperSendBall(): void {
    const third = this.model.getSendBallData()[2];
    if (!this.model.isUseSuperSend() || !third || this.nodes.has(third)) return;
    const node = this.place(third, 2, 0);
    this._sendBallPos[2] = this.slots[2];
    this.run(node, SUPER_SEND_MOVE);
  }

  /**
   * The boosters taken into the level, one card each through the action queue, 2 s apart;
   * `done` (touch input and guides) runs when the last card has arrived.
   */
  showItemUseEffect(boosters: readonly number[], done: () => void): void {
    if (boosters.length === 0) {
      done();
      return;
    }
    let arrived = 0;
    const arrive = (id: number): void => {
      if (id === BOOSTER_SUPER) this.createSuperSendBall();
      else if (id === BOOSTER_ADD5) {
        const shots = boosterShots(this.ports.boosterValue(id));
        this.model.updateCurSendBallNum(shots);
        this.ports.counter(shots, true);
      }
      arrived += 1;
      if (arrived === boosters.length) done();
    };
    boosters.forEach((id, n) => {
      const card = this.card(ITEM_SHOP_ATLAS, this.ports.boosterIcon(id));
      if (!card) {
        arrive(id);
        return;
      }
      this.ports.pushAction({
        action: {
          target: card,
          action: sequence(delayTime(boosterCardDelay(n)), callFunc(() => this.playCard(card, () => arrive(id)))),
        },
      });
    });
  }

  /** A transparent booster card on the controller's node showing `icon`, or null without the prefab. */
  private card(atlas: string, icon: string | undefined): Node | null {
    const card = this.ports.prefab(FIGHT_PROP_PREFAB);
    if (!card) return null;
    card.opacity = 0;
    const sprite = card.getChildByName('icon')?.getComponent(Sprite);
    if (sprite && icon) sprite.spriteFrame = this.ports.frame(atlas, icon);
    this.host.node.addChild(card, 100);
    return card;
  }

  /** Opaque, "useboosts", its clip; then it flies into the launcher and is gone. */
  private playCard(card: Node, arrived: () => void): void {
    card.opacity = 255;
    this.ports.playEffect('useboosts');
    const clip = card.getComponent(fightProp);
    const fly = (): void => {
      const glow = card.getChildByName('sprite');
      if (glow) glow.visible = false;
      const to = card.parent ? card.parent.convertToNodeSpaceAR(this.panel.convertToWorldSpaceAR({ x: 0, y: 0 })) : { x: 0, y: 0 };
      card.runAction(
        sequence(
          spawn(scaleTo(0.5, 0.5), moveTo(0.5, to)).easing(easeSineIn),
          callFunc(() => {
            card.destroy();
            arrived();
          }),
        ),
      );
    };
    if (clip) clip.playPropAni(fly);
    else fly();
  }

  // ---- item shots ----

  private flags(): { ballChange: boolean; sending: boolean; sendBallChangeAction: boolean } {
    return { ballChange: this._isBallChange, sending: this.ports.sending(), sendBallChangeAction: this._isSendBallChangeAction };
  }

  /** "ItemUse": arms item `index` (one shot more) or cancels it (one shot less). */
  itemUseCallback(event: { index: number; isUse: boolean }): void {
    if (!canChangeItem(this.flags())) return;
    if (event.isUse) this.arm(event.index);
    else this.disarm();
  }

  private arm(index: number): void {
    const id = itemBallId(index);
    if (id === undefined || this.model.getItemUseBallData() || !this.ports.armItem(id)) return;
    const item = this.model.getItemUseBallData();
    if (!item) return;
    this.ports.hud.showItemUseTip(index as BoosterIndex);
    const queue = this.model.getSendBallData();
    const full = queue.length === this.capacity();
    armMoves(queue.length, full).forEach((move, k) => {
      const node = this.nodes.get(queue[k]);
      if (!node) return;
      if (move.kind === 'shrink') this.hidden.add(queue[k]);
      this.run(node, move);
    });
    this.place(item, 0, 1);
    this.ports.trackFrame(item._showId);
    this.showItemBallEffect(item);
    this.ports.counter(1, false);
  }

  private disarm(): void {
    const item = this.model.getItemUseBallData();
    if (!item) return;
    this.ports.disarmItem();
    this.nodes.get(item)?.destroy();
    this.forget(item);
    const queue = this.model.getSendBallData();
    const full = queue.length === this.capacity();
    disarmMoves(queue.length, full).forEach((move, k) => {
      const node = this.nodes.get(queue[k]);
      if (!node) return;
      this.hidden.delete(queue[k]);
      this.run(node, move);
    });
    if (queue[0]) this.ports.trackFrame(queue[0]._showId);
    this.ports.counter(-1, false);
  }

  /** The arming flash: the dark cover, the item's skeleton and its ball popping at the launcher slot. */
  showItemBallEffect(item: fightBall): void {
    const skeleton = armingSkeleton(item._id);
    const scene = this.scene();
    if (!skeleton || !scene) return;
    const cover = scene.getChildByName('loading');
    if (cover) {
      cover.stopAllActions();
      cover.visible = true;
      cover.opacity = 0;
      cover.runAction(sequence(fadeTo(0.3, COVER_OPACITY), fadeTo(0.4, 0), hide()));
    }
    const at = scene.convertToNodeSpaceAR(this.panel.convertToWorldSpaceAR(this.slots[0]));
    const rig = new Node('itemArming');
    rig.setPosition(at);
    scene.addChild(rig, 1);
    const ball = this.ports.prefab(armingBallPrefab(item._id));
    if (ball) {
      ball.setPosition(at);
      scene.addChild(ball, 2);
      const s = ball.scale;
      ball.runAction(sequence(delayTime(0.25), scaleTo(0.08, 1.2 * s), scaleTo(0.16, s)));
    }
    const ske = rig.addComponent(Skeleton);
    ske.setSkeleton(skeleton);
    ske.setCompleteListener(() => {
      rig.destroy();
      if (ball?.isValid) ball.destroy();
    });
    ske.setAnimation(0, 'animation', false);
  }

  // ---- the swap ----

  /** "sendPanelClick": two balls change places, three rotate; refused by the swap gate. */
  onSendPanelClickCallback(): boolean {
    const m = this.model;
    const allowed = canSwap({
      level: m.getCurLevel(),
      sendBallIndex: m.getSendBallIndex(),
      ballChange: this._isBallChange,
      sending: this.ports.sending(),
      sendBallChangeAction: this._isSendBallChangeAction,
      shotsLeft: m.getCurSendBallNum(),
      itemArmed: !!m.getItemUseBallData(),
    });
    if (!allowed) return false;
    this.ports.hud.removeGuideClick();
    const queue = m.getSendBallData();
    if (queue.length <= 1) return false;
    m.swapSendBalls();
    this.ports.playEffect('changebubble');
    this._isBallChange = true;
    const moved = queue.filter((r) => this.nodes.has(r));
    let left = moved.length;
    const end = (): void => {
      left -= 1;
      if (left <= 0) this._isBallChange = false;
    };
    swapMoves(queue.length).forEach((move, k) => {
      const node = this.nodes.get(queue[k]);
      if (node) this.run(node, move, end);
    });
    if (left === 0) this._isBallChange = false;
    this.ports.trackFrame(queue[0]._showId);
    return true;
  }

  // ---- after a round ----

  /** The queue has moved on (or an item shot left it as it was): every ball goes to its slot. */
  playSendBallAction(): void {
    if (this.model.getCurSendBallNum() <= 0) return;
    const queue = this.model.getSendBallData();
    const alive = new Set(queue);
    for (const [record, node] of [...this.nodes]) {
      if (alive.has(record)) continue;
      this.forget(record);
      node.destroy();
    }
    this._isSendBallChangeAction = true;
    const moves = afterRoundMoves(queue.map((r) => ({ hasNode: this.nodes.has(r), hidden: this.hidden.has(r) })));
    let popped = false;
    moves.forEach((move, k) => {
      const record = queue[k];
      let node = this.nodes.get(record);
      if (move.kind === 'pop') popped = true;
      if (!node) node = this.place(record, k, 0);
      this.hidden.delete(record);
      this.run(node, move, k === 0 ? () => this.refreshColours() : undefined);
    });
    if (queue[0]) this.ports.trackFrame(queue[0]._showId);
    this.host.scheduleOnce(() => {
      this._isSendBallChangeAction = false;
      this.ports.hud.setItemUseState();
    }, settleDelay(popped));
  }

  /** Seconds the round's move lasts for the present queue (for callers that wait on it). */
  roundMoveTime(): number {
    const queue = this.model.getSendBallData();
    return planTime(afterRoundMoves(queue.map((r) => ({ hasNode: this.nodes.has(r), hidden: this.hidden.has(r) }))));
  }

  /** Redraws a ball whose colour the rules changed under it and gives the aim dots the first ball's colour. */
  refreshColours(): void {
    for (const [record, node] of [...this.nodes]) {
      if (this.drawn.get(node) === record._showId || !node.isValid) continue;
      const fresh = this.ports.makeNode(record);
      fresh.setPosition(node.getPosition());
      fresh.setScale(node.scaleX, node.scaleY);
      const moving = node.getActionByTag(MOVE_TAG);
      node.destroy();
      this.drawn.delete(node);
      this.panel.addChild(fresh, 2);
      this.nodes.set(record, fresh);
      this.drawn.set(fresh, record._showId);
      if (moving) this.playSendBallActionFor(record, fresh);
    }
    const current = this.model.getCurSendBallData();
    if (current) this.ports.trackFrame(current._showId);
  }

  /** A redrawn ball that was on its way finishes the way to its slot. */
  private playSendBallActionFor(record: fightBall, node: Node): void {
    const k = this.model.getSendBallData().indexOf(record);
    if (k < 0) return;
    this.run(node, { kind: 'curve', slot: k, control: SLOT_CONTROL[k], scale: restScale(k) });
  }

  // ---- shots added ----

  /** "SendBallNum": a revive's shots come with their card; the +2 / −2 balls change the counter at once. */
  sendBallNumUpdateCallback(count: number, animate: boolean): void {
    if (animate) this.showAddBallAction(count);
    else this.ports.counter(count, true);
  }

  /** The revive's card flies into the launcher; the counter rises, and the send balls pop in again. */
  showAddBallAction(count: number): void {
    this.ports.touch.unbind();
    this.shotsHeld += count;
    const arrive = (): void => {
      this.shotsHeld -= count;
      this.ports.counter(count, true);
      this.ports.showEffect();
      this.host.scheduleOnce(() => {
        this.updateSendBallNode();
        this.ports.touch.bind();
      }, 0.75);
    };
    const card = this.card(PROPS, reviveCardFrame(count));
    if (!card) {
      arrive();
      return;
    }
    this.playCard(card, arrive);
  }

  /**
   * Every send ball gets a fresh node. The new first ball is checked first (level 1's rule, a
   * colour gone from the board) so the aim dots wear its colour; the armed-item state resets.
   */
  updateSendBallNode(): void {
    const first = refreshFirstSendBall(this.model);
    for (const [record, node] of [...this.nodes]) {
      this.forget(record);
      node.destroy();
    }
    const queue = this.model.getSendBallData();
    reviveMoves(queue.length).forEach((move, k) => {
      const node = this.place(queue[k], k, 0);
      this.run(node, move);
    });
    if (first !== undefined) this.ports.trackFrame(first);
    this.ports.hud.setItemUseState();
  }
}

/** The scene's dark cover for the arming flash (`loading`), made once on the scene root over the level, under the flash. */
export function ensureArmingCover(scene: Node, width: number, height: number): Node {
  const existing = scene.getChildByName('loading');
  if (existing) return existing;
  const cover = new Node('loading');
  cover.setContentSize(width * 3, height * 3);
  cover.setPosition(width / 2, height / 2);
  cover.opacity = 0;
  cover.visible = false;
  cover.addComponent(Drawing).draw((g, w, h) => {
    g.rect(0, 0, w, h).fill(0x000000);
  });
  scene.addChild(cover, 0);
  return cover;
}

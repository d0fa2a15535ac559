// The game's recurring motions, so every screen moves alike: dialog panel presets, button
// press and idle bounce, pop-ins, the item float, jumps, the reward flights into the
// counter bars, and the shake action. Builds engine actions only; keeps no state beyond
// the bounce each button was given.

import {
  ActionInterval, bezierTo, callFunc, delayTime, easeQuadInOut, easeQuadOut, fadeTo, jumpTo, moveTo, repeatForever,
  scaleTo, sequence, spawn, type FiniteTimeAction,
} from '../../engine/actions';
import { Node, type Vec2 } from '../../engine/Node';
import type { SpriteFrame } from '../../engine/resources';
import { Skeleton } from '../../engine/skeleton/Skeleton';
import { Sprite } from '../../engine/Sprite';
import type { BoosterIndex } from '../services/Notification';
import type { ScreenRect } from '../services/ScreenRect';
import { ACTION_TAG, type ActionTag } from '../services/actionTags';


/** Marks a press squash while it runs, so a second press inside it adds nothing. */
export const PRESS_TAG = 1;
const BOUNCE_TAG = 2;
const FLIGHT_Z = 9998;
const OVERSHOOT = 40;
const LONG_STEP = 0.35;
const SHORT_STEP = 0.17;
const MASK_FADE = 0.3;
const BOUNCE_PAUSE = 2;
const ICON_COUNT = 5;
const ICON_GAP = 0.1;
const FLIGHT_TIME = 0.7;
const ICON_SCALE_TIME = 0.5;
export const PROPS_ATLAS = 'png/public/Prop/props';
const GOLD_BURST = 'prefabs/effect/main/goldParticle';
const HEART_BURST = 'prefabs/effect/main/heartParticle';

type At = (screen: ScreenRect, panelHeight: number) => Vec2;

interface Preset {
  /** Where the panel starts; where it is when absent. */
  start?: At;
  steps: [duration: number, to: At][];
  out: boolean;
  fadesMask: boolean;
}

const origin: At = () => ({ x: 0, y: 0 });
const above: At = (s, h) => ({ x: 0, y: s.height / 2 + h });

const PRESETS: Readonly<Record<ActionTag, Preset>> = {
  [ACTION_TAG.UP_TO_DOWN_IN]: { start: above, steps: [[LONG_STEP, () => ({ x: 0, y: -OVERSHOOT })], [SHORT_STEP, origin]], out: false, fadesMask: false },
  [ACTION_TAG.DOWN_TO_UP_OUT]: { steps: [[SHORT_STEP, () => ({ x: 0, y: -OVERSHOOT })], [LONG_STEP, above]], out: true, fadesMask: true },
  [ACTION_TAG.LEFT_TO_RIGHT_IN]: { start: (s) => ({ x: s.width, y: 0 }), steps: [[LONG_STEP, () => ({ x: -OVERSHOOT, y: 0 })], [SHORT_STEP, origin]], out: false, fadesMask: false },
  [ACTION_TAG.RIGHT_TO_LEFT_OUT]: { steps: [[SHORT_STEP, () => ({ x: OVERSHOOT, y: 0 })], [LONG_STEP, (s) => ({ x: -s.width, y: 0 })]], out: true, fadesMask: false },
  [ACTION_TAG.LEFT_TO_RIGHT_OUT]: { steps: [[SHORT_STEP, () => ({ x: -OVERSHOOT, y: 0 })], [LONG_STEP, (s) => ({ x: s.width, y: 0 })]], out: true, fadesMask: false },
  [ACTION_TAG.RIGHT_TO_LEFT_IN]: { start: (s) => ({ x: -s.width, y: 0 }), steps: [[LONG_STEP, () => ({ x: OVERSHOOT, y: 0 })], [SHORT_STEP, origin]], out: false, fadesMask: false },
};

/** The sideways entries keep the dialog's mask transparent. */
export function isSidewaysIn(tag: number | undefined): boolean {
  return tag === ACTION_TAG.LEFT_TO_RIGHT_IN || tag === ACTION_TAG.RIGHT_TO_LEFT_IN;
}

/** A bar's slide in and out, as `GoldShow` and `ItemBagTip` offer it. */
export interface CounterBar {
  showNode(callback?: () => void, type?: number): void;
  hideNode(): void;
}

/** The top bar also slides in on its own, at its own z-order (the map's entry). */
export interface TopCounterBar extends CounterBar {
  initAction(callback?: () => void): void;
}

type RewardEvent = 'Gold_Num' | 'Power_Num' | 'Item_Num' | 'redCoins_Num';

export interface RewardKind {
  key: string;
  bar: 'goldNode' | 'itemBag';
  /** The target's path from the scene root. */
  target: string;
  frame: string;
  burst: string | null;
  event: RewardEvent;
  index?: BoosterIndex;
}

const item = (key: string, n: 1 | 2 | 3 | 4 | 5, frame: string): RewardKind =>
  ({ key, bar: 'itemBag', target: `itemBag/i${n}`, frame, burst: GOLD_BURST, event: 'Item_Num', index: (n - 1) as BoosterIndex });

/** Tested in this order; the first kind present flies. */
export const REWARD_KINDS: readonly RewardKind[] = [
  { key: 'GOLD', bar: 'goldNode', target: 'goldNode/gold_bg/sp_icon', frame: 'Prop_13', burst: GOLD_BURST, event: 'Gold_Num' },
  { key: 'REDPACKER', bar: 'goldNode', target: 'goldNode/redpack_bg/sp_icon', frame: 'Prop_99', burst: null, event: 'redCoins_Num' },
  { key: 'POWER', bar: 'goldNode', target: 'goldNode/power_bg/sp_icon', frame: 'Prop_06', burst: HEART_BURST, event: 'Power_Num' },
  { key: 'POWER_TIME', bar: 'goldNode', target: 'goldNode/power_bg/sp_icon', frame: 'Prop_21', burst: HEART_BURST, event: 'Power_Num' },
  item('ITEM_SUPER', 1, 'Prop_01'),
  item('ITEM_ADD5BALL', 2, 'Prop_02'),
  item('ITEM_RAINBOW', 3, 'Prop_03'),
  item('ITEM_FIRE', 4, 'Prop_05'),
  item('ITEM_LIGHT', 5, 'Prop_04'),
];

export interface RewardHolder {
  reward: Readonly<Record<string, unknown>>;
  /** The collect flight's source. */
  node?: Node;
}

export interface ActionMgrPorts {
  /** The running scene's root. */
  scene(): Node | null;
  screen(): ScreenRect;
  frame(atlas: string, name: string): SpriteFrame | null;
  /** A fresh copy of a cached prefab, or null. */
  prefab(path: string): Node | null;
  playSound(key: string): void;
  dispatch(event: RewardEvent, index?: BoosterIndex): void;
  /** The game's one random generator: a whole number from min to max. */
  random(min: number, max: number): number;
}

interface Bounce {
  scaleX: number;
  scaleY: number;
}

export class ActionMgr {
  /** The base scale of every bouncing button, so a press starts from it and the bounce resumes. */
  private readonly bounces = new WeakMap<Node, Bounce>();

  constructor(private readonly ports: ActionMgrPorts) {}

  /**
   * Runs a panel preset. OUT presets call back once at their end; IN presets never do. A
   * tag outside the table leaves the panel and calls back at once, so its dialog can close.
   */
  showAction(panel: Node, tag: number, callback?: () => void): void {
    const preset = (PRESETS as Record<number, Preset | undefined>)[tag];
    if (!preset) {
      console.error(' 没有声明的Action类型 ', tag);
      callback?.();
      return;
    }
    const screen = this.ports.screen();
    const h = panel.height;
    if (preset.start) panel.setPosition(preset.start(screen, h));
    const steps: FiniteTimeAction[] = preset.steps.map(([d, to]) => moveTo(d, to(screen, h)).easing(easeQuadInOut));
    if (preset.out) steps.push(callFunc(() => callback?.()));
    panel.runAction(sequence(steps));
    if (preset.fadesMask) panel.parent?.getChildByName('sprite_splash')?.runAction(fadeTo(MASK_FADE, 0));
  }

  /** Press feedback; a bouncing button stops bouncing, squashes from its base scale, then bounces on. */
  showClickBtnAction(node: Node | null | undefined): void {
    if (!node || node.getActionByTag(PRESS_TAG)) return;
    const bounce = this.bounces.get(node);
    if (bounce) {
      stopBounce(node);
      node.setScale(bounce.scaleX, bounce.scaleY);
    }
    const sx = node.scaleX;
    const sy = node.scaleY;
    const press = sequence(
      scaleTo(0.03, 0.8 * sx, 0.8 * sy),
      scaleTo(0.2, sx, sy),
      callFunc(() => {
        if (bounce) this.startBounce(node, bounce, BOUNCE_PAUSE);
      }),
    );
    node.runAction(press.setTag(PRESS_TAG));
  }

  /** The idle bounce: every cycle a squash and a 2 s rest, the whole cycle eased. */
  btnShowAction(node: Node | null | undefined, delay = 0): void {
    if (!node) return;
    const bounce = this.bounces.get(node) ?? { scaleX: node.scaleX, scaleY: node.scaleY };
    this.bounces.set(node, bounce);
    stopBounce(node);
    this.startBounce(node, bounce, delay);
  }

  /** Pop-in from nothing: the squash steps eased as a whole. */
  itemShowAction(node: Node | null | undefined, delay = 0): void {
    if (!node) return;
    const sx = node.scaleX;
    const sy = node.scaleY;
    node.setScale(0, 0);
    node.runAction(sequence(delayTime(delay), squash(sx, sy).easing(easeQuadInOut)));
  }

  /** Pop-in that wobbles only horizontally; each step eased by itself. */
  itemShowActionOnlyX(node: Node | null | undefined, delay = 0): void {
    this.popOneAxis(node, delay, 'x');
  }

  /** Pop-in that wobbles only vertically; each step eased by itself. */
  itemShowActionOnlyY(node: Node | null | undefined, delay = 0): void {
    this.popOneAxis(node, delay, 'y');
  }

  /** Two hops of 30 back onto the node's own place in 0.5 s; with repeat, for ever with a 2 s rest. */
  showJumpAction(node: Node | null | undefined, delay = 0, repeat = true): void {
    if (!node) return;
    const hop = (): FiniteTimeAction => jumpTo(0.5, node.getPosition(), 30, 2);
    if (!repeat) {
      node.runAction(sequence(delayTime(delay), hop()));
      return;
    }
    node.runAction(sequence(delayTime(delay), callFunc(() => node.runAction(repeatForever(sequence(hop(), delayTime(BOUNCE_PAUSE)))))));
  }

  /** The float of a ball's item overlay, started after a random whole 1-10 s. */
  showBubbleItemAction(node: Node | null | undefined): void {
    if (!node) return;
    const wait = this.ports.random(1, 10);
    const bob = sequence(moveTo(1.5, 0, 3).easing(easeQuadInOut), moveTo(1.5, 0, -4).easing(easeQuadInOut));
    node.runAction(sequence(delayTime(wait), callFunc(() => node.runAction(repeatForever(bob)))));
  }

  /**
   * The add flight: the kind's bar comes in, five icons fly from `start` (scene-root point,
   * the screen centre when absent) to its counter, which squashes and bursts; after the fifth
   * squash the kind's event is sent, then `done` runs or both bars go out.
   */
  showAddRewardAction(holder: RewardHolder, start?: Vec2 | null, sizeNode?: Node | null, done?: () => void): void {
    const kind = firstKind(holder.reward, false);
    if (!kind) {
      this.ports.dispatch('Gold_Num');
      return;
    }
    const bar = this.bar(kind.bar);
    const fly = (): void => this.flyAdd(kind, start ?? this.screenCentre(), sizeNode ?? null, done);
    if (bar) bar.showNode(fly);
    else fly();
  }

  /** The collect flight: from the reward's own node, no bar, no burst; the source hides unless kept. */
  showRewardCollectAction(holder: RewardHolder, keepSource = false): void {
    const kind = firstKind(holder.reward, true);
    const source = holder.node;
    const scene = this.ports.scene();
    if (!kind || !source || !scene) {
      this.ports.dispatch('Gold_Num');
      return;
    }
    const target = scene.getChildByPath(kind.target);
    const from = scene.convertToNodeSpaceAR(source.convertToWorldSpaceAR({ x: 0, y: 0 }));
    const fromScale = source.scaleX;
    if (!keepSource) source.active = false;
    if (!target) {
      this.ports.dispatch(kind.event, kind.index);
      return;
    }
    const targetScale = target.scaleX;
    const to = scene.convertToNodeSpaceAR(target.convertToWorldSpaceAR({ x: 0, y: 0 }));
    let landed = 0;
    this.launchIcons(scene, kind, from, to, fromScale, targetScale, () => {
      this.ports.playSound('getgold');
      landed += 1;
      if (landed < ICON_COUNT) return;
      target.runAction(sequence(scaleTo(0.13, 1.15 * targetScale), scaleTo(0.13, targetScale)));
      this.ports.dispatch(kind.event, kind.index);
    });
  }

  /** A jitter of the node for `duration` seconds; `random` gives 0..1 (seed it in tests). */
  shake(duration: number, strengthX: number, strengthY: number, random: () => number = Math.random): Shake {
    return new Shake(duration, strengthX, strengthY, random);
  }

  private flyAdd(kind: RewardKind, from: Vec2, sizeNode: Node | null, done: (() => void) | undefined): void {
    const scene = this.ports.scene();
    const target = scene?.getChildByPath(kind.target);
    if (!scene || !target) {
      this.ports.dispatch(kind.event, kind.index);
      this.finishAdd(done);
      return;
    }
    const targetScaleX = target.scaleX;
    const targetScaleY = target.scaleY;
    const to = scene.convertToNodeSpaceAR(target.convertToWorldSpaceAR({ x: 0, y: 0 }));
    const startScale = sizeNode ? sizeNode.scaleX : 1;
    let landed = 0;
    this.launchIcons(scene, kind, from, to, startScale, sizeNode ? targetScaleX : null, () => {
      this.ports.playSound('getgold');
      target.stopAllActions();
      target.setScale(targetScaleX, targetScaleY);
      this.burst(scene, kind, to);
      landed += 1;
      const last = landed === ICON_COUNT;
      target.runAction(sequence(
        scaleTo(0.03, 0.75 * targetScaleX, 0.75 * targetScaleY),
        scaleTo(0.05, targetScaleX, targetScaleY),
        callFunc(() => {
          if (!last) return;
          this.ports.dispatch(kind.event, kind.index);
          this.finishAdd(done);
        }),
      ));
    });
  }

  private finishAdd(done: (() => void) | undefined): void {
    if (done) {
      done();
      return;
    }
    this.bar('goldNode')?.hideNode();
    this.bar('itemBag')?.hideNode();
  }

  /** Icon k waits 0.1 × k s, then flies a quadratic curve bowed 10 units up from the start. */
  private launchIcons(
    scene: Node, kind: RewardKind, from: Vec2, to: Vec2, startScale: number, endScale: number | null, onArrive: () => void,
  ): void {
    const control = { x: from.x + (to.x - from.x) / 2, y: from.y + 10 };
    const frame = this.ports.frame(PROPS_ATLAS, kind.frame);
    for (let k = 0; k < ICON_COUNT; k++) {
      const icon = newIcon(scene, frame, from, startScale);
      const path: FiniteTimeAction = bezierTo(FLIGHT_TIME, [control, to]).easing(easeQuadOut);
      const flight = endScale === null ? path : spawn(path, scaleTo(ICON_SCALE_TIME, endScale));
      icon.runAction(sequence(delayTime(ICON_GAP * k), flight, callFunc(() => {
        icon.destroy();
        onArrive();
      })));
    }
  }

  /** The kind's burst at the target, turned at random, gone when its animation ends. */
  private burst(scene: Node, kind: RewardKind, at: Vec2): void {
    if (!kind.burst) return;
    const burst = this.ports.prefab(kind.burst);
    if (!burst) return;
    burst.setPosition(at);
    burst.angle = this.ports.random(1, 360);
    scene.addChild(burst, FLIGHT_Z);
    const skeleton = burst.getComponent(Skeleton);
    if (!skeleton) {
      burst.destroy();
      return;
    }
    skeleton.setCompleteListener(() => burst.destroy());
    skeleton.setAnimation(0, 'animation', false);
  }

  private bar(name: RewardKind['bar']): CounterBar | null {
    return findBar(this.ports.scene(), name);
  }

  private screenCentre(): Vec2 {
    const s = this.ports.screen();
    return { x: s.x + s.width / 2, y: s.y + s.height / 2 };
  }

  private startBounce(node: Node, base: Bounce, delay: number): void {
    const cycle = bounceCycle(base.scaleX, base.scaleY);
    node.runAction(sequence(delayTime(delay), callFunc(() => {
      node.runAction(repeatForever(cycle).setTag(BOUNCE_TAG));
    })).setTag(BOUNCE_TAG));
  }

  private popOneAxis(node: Node | null | undefined, delay: number, axis: 'x' | 'y'): void {
    if (!node) return;
    const sx = node.scaleX;
    const sy = node.scaleY;
    node.setScale(0, 0);
    const wobble = axis === 'x' ? [0.9, 1.1, 0.96, 1] : [1.1, 0.9, 1.04, 1];
    const times = [0.17, 0.13, 0.1, 0.1];
    const steps = wobble.map((k, i) => (axis === 'x' ? scaleTo(times[i], k * sx, sy) : scaleTo(times[i], sx, k * sy)).easing(easeQuadInOut));
    node.runAction(sequence(delayTime(delay), ...steps));
  }
}

/** The bar component on a persistent node of the scene root, if it is there. */
export function findBar(scene: Node | null, name: 'goldNode'): TopCounterBar | null;
export function findBar(scene: Node | null, name: 'goldNode' | 'itemBag'): CounterBar | null;
export function findBar(scene: Node | null, name: 'goldNode' | 'itemBag'): CounterBar | null {
  const node = scene?.getChildByName(name);
  const component = node?.getComponent(name === 'goldNode' ? 'GoldShow' : 'ItemBagTip');
  return (component as unknown as CounterBar | null | undefined) ?? null;
}

/** Jitters its node round the place it had at the start; it is not put back at the end. */
export class Shake extends ActionInterval {
  _initial_x = 0;
  _initial_y = 0;
  /** Frames between two jumps. */
  _time = 1;
  _index = 0;

  constructor(duration: number, private readonly strengthX: number, private readonly strengthY: number, private readonly random: () => number) {
    super(duration);
  }

  override startWithTarget(target: Node): void {
    super.startWithTarget(target);
    this._initial_x = target.x;
    this._initial_y = target.y;
    this._index = 0;
  }

  protected progress(): void {
    this._index += 1;
    if (this._index < this._time || !this.target) return;
    this._index = 0;
    this.target.setPosition(this._initial_x + this.offset(this.strengthX), this._initial_y + this.offset(this.strengthY));
  }

  private offset(strength: number): number {
    return Math.round((this.random() * 2 - 1) * strength);
  }
}

function stopBounce(node: Node): void {
  while (node.getActionByTag(BOUNCE_TAG)) node.stopActionByTag(BOUNCE_TAG);
}

/** One cycle of the idle bounce round a base scale: the squash and a 2 s rest, eased as a whole. */
export function bounceCycle(sx: number, sy: number): ActionInterval {
  return sequence(squash(sx, sy), delayTime(BOUNCE_PAUSE)).easing(easeQuadInOut);
}

/** The squash cycle of a bounce or pop-in round the base scale. */
function squash(sx: number, sy: number): ActionInterval {
  return sequence(
    scaleTo(0.17, 0.9 * sx, 1.1 * sy),
    scaleTo(0.13, 1.1 * sx, 0.9 * sy),
    scaleTo(0.1, 0.96 * sx, 1.04 * sy),
    scaleTo(0.1, sx, sy),
  );
}

function firstKind(reward: Readonly<Record<string, unknown>>, withRedPacket: boolean): RewardKind | null {
  for (const kind of REWARD_KINDS) {
    if (kind.key === 'REDPACKER' && !withRedPacket) continue;
    const amount = reward[kind.key];
    if (amount !== undefined && amount !== null && amount !== 0) return kind;
  }
  return null;
}

function newIcon(scene: Node, frame: SpriteFrame | null, at: Vec2, scale: number): Node {
  const icon = new Node('rewardIcon');
  icon.setPosition(at);
  icon.setScale(scale);
  if (frame) icon.addComponent(Sprite).spriteFrame = frame;
  scene.addChild(icon, FLIGHT_Z);
  return icon;
}

// The launcher side of the level view: the launcher panel with its slots and shot counter,
// the look of a send ball, the eight pooled aim lines with marching dots, and the target
// marker on the board. It draws what the controller computed; never aims. The send balls'
// moves are `fightSendBalls`'.

import {
  callFunc, delayTime, easeQuadInOut, fadeTo, moveBy, place, repeatForever, rotateBy, scaleTo, sequence,
  spawn, tintTo,
} from '../../engine/actions';
import { Drawing } from '../../engine/Drawing';
import { Label } from '../../engine/Label';
import { Node, type Vec2 } from '../../engine/Node';
import { Skeleton } from '../../engine/skeleton/Skeleton';
import { Sprite } from '../../engine/Sprite';
import { AIM_ORIGIN } from '../rules/aimMarch';
import { LAUNCHER_FLASH, PROPS, createBallNode, frameOf, setFrame, spriteNode } from './fightArt';
import { resources } from '../../engine/resources';
import { isItemBall } from '../../core/level/fightConfigData';

export const LINE_COUNT = [30, 20, 20, 20, 20, 20, 20, 20];
export const DOT_GAP = 60;
const FIRE_DOTS = 25;
const FIRE_DOT_GAP = 70;
/** Where the queue balls sit: the launcher ball at the aim origin, the next ones beside it. */
export const SLOT_POSITIONS: readonly Vec2[] = [AIM_ORIGIN, { x: -118, y: 8 }, { x: 118, y: 8 }];

/** The counter's decisions for one update: what it shows and whether it warns, pulses or bumps. */
export interface CounterStep {
  shown: number;
  warn: boolean;
  pulse: boolean;
  bump: boolean;
}

export function counterStep(shown: number, delta: number, pop: boolean, gameOver: boolean): CounterStep {
  const warn = shown > 5 && shown + delta <= 5 && !gameOver;
  const next = Math.max(0, shown + delta);
  const pulse = next < 6 && !gameOver;
  return { shown: next, warn, pulse, bump: !pulse && pop };
}

/** A segment's drawing: its angle (counter-clockwise from +x) and how many dots show. */
export function segmentLook(start: Vec2, end: Vec2, final: boolean): { angle: number; dots: number } {
  const dx = end.x - start.x;
  const dy = end.y - start.y;
  const len = Math.hypot(dx, dy);
  if (len === 0) return { angle: 90, dots: 0 };
  const angle = (Math.atan2(dy, dx) * 180) / Math.PI;
  return { angle, dots: final ? Math.floor(len / DOT_GAP) : Math.ceil(len / DOT_GAP) };
}

/** The eight hidden dotted segments of an aim line on `panel`, their dots marching 60 every 0.5 s. */
export function buildTrackLines(panel: Node): Node[] {
  return LINE_COUNT.map((count, t) => {
    const outer = new Node(`node${t}`);
    outer.visible = false;
    const inner = new Node('node');
    // It marches every frame, hidden or not, and the aim shows and hides its dots on each move.
    inner.drawnAsGroup = true;
    outer.addChild(inner);
    for (let v = 0; v < count; v++) {
      const dot = spriteNode(`sp${v}`, 'xuxian_1');
      dot.x = DOT_GAP * v;
      inner.addChild(dot);
    }
    inner.runAction(repeatForever(sequence(moveBy(0.5, DOT_GAP, 0), place(0, 0))));
    panel.addChild(outer, -1);
    return outer;
  });
}

export class FightLauncher {
  readonly panel: Node;
  readonly marker: Node;
  private readonly lines: Node[] = [];
  private readonly sendNum: Label;
  private readonly sendNumNode: Node;
  private _sendNum = 0;
  private pulsing = false;
  private _isGameOver = false;
  private lineFrame = 0;
  private markerShown = false;
  private fireLine: Node | undefined;

  constructor(canvas: Node, private readonly board: Node, H: number, private readonly rnd: () => number) {
    const panel = new Node('sendPanel');
    panel.setContentSize(420, 300);
    panel.setPosition(0, -0.5 * H + 280.5);
    canvas.addChild(panel, 5);
    this.panel = panel;

    const base = new Node('button');
    base.setContentSize(300, 150);
    base.y = 30;
    base.addComponent(Drawing).draw((g, w, h) => {
      g.ellipse(w / 2, h * 0.62, w / 2, h * 0.34).fill({ color: 0x1b2a4a, alpha: 0.35 });
      g.ellipse(w / 2, h * 0.55, w * 0.42, h * 0.3).fill(0x6a4bc4).stroke({ color: 0xffffff, width: 4, alpha: 0.6 });
      g.ellipse(w / 2, h * 0.5, w * 0.3, h * 0.2).fill(0x8e6cf0);
    });
    panel.addChild(base, -2);
    const deco = new Node('node');
    deco.setContentSize(120, 120);
    deco.setPosition(AIM_ORIGIN);
    deco.addComponent(Drawing).draw((g, w, h) => {
      for (let k = 0; k < 8; k++) {
        const a = (k / 8) * Math.PI * 2;
        g.circle(w / 2 + Math.cos(a) * 52, h / 2 + Math.sin(a) * 52, 5).fill({ color: 0xfff3a0, alpha: 0.9 });
      }
    });
    panel.addChild(deco, -1);
    deco.runAction(repeatForever(rotateBy(5, 360)));
    for (let k = 0; k < 3; k++) {
      const slot = new Node(`ball${k + 1}`);
      slot.setPosition(SLOT_POSITIONS[k]);
      panel.addChild(slot);
    }

    this.sendNumNode = new Node('sendNum');
    this.sendNumNode.setPosition(0, -40);
    panel.addChild(this.sendNumNode, 3);
    this.sendNum = this.sendNumNode.addComponent(Label);
    this.sendNum.fontSize = 40;
    this.sendNum.setOutline(0x2a1a5e, 6);
    this.sendNum.string = '0';

    this.lines.push(...buildTrackLines(panel));

    this.marker = spriteNode('targetBall', 'bubble_0');
    this.marker.visible = false;
    board.addChild(this.marker, 40);
    this.marker.runAction(repeatForever(sequence(scaleTo(0.4, 1.08), scaleTo(0.4, 0.94)).easing(easeQuadInOut)));
  }

  /** Width of one aim dot; the walls stand half of it inside the board's edges. */
  get dotWidth(): number {
    return this.lines[0].children[0].children[0].width || 18;
  }

  get shownShots(): number {
    return this._sendNum;
  }

  /** The panel's entry: fades in, the counter shows the level's shots. */
  getSendPanelAction(shots: number): { target: Node; action: ReturnType<typeof fadeTo> } {
    this.panel.opacity = 0;
    this._sendNum = shots;
    this.updateSendPanel(0, false);
    return { target: this.panel, action: fadeTo(0.3, 255) };
  }

  /** The flash at the launcher ball; returned as an action for the intro's queue. */
  getSendBallEffectAction(): { target: Node; action: ReturnType<typeof sequence> } {
    const flash = launcherFlash();
    this.panel.addChild(flash, -1);
    return {
      target: flash,
      action: sequence(
        delayTime(0.4),
        callFunc(() => this.playFlash(flash)),
        delayTime(0.5),
      ),
    };
  }

  playFirstSendBallShowEffect(): void {
    const flash = launcherFlash();
    this.panel.addChild(flash);
    this.playFlash(flash);
  }

  private playFlash(flash: Node): void {
    const ske = flash.getComponent(Skeleton);
    if (!ske) {
      flash.destroy();
      return;
    }
    ske.setCompleteListener(() => flash.destroy());
    ske.setAnimation(0, 'animation', false);
  }

  setGameOverState(over: boolean): void {
    this._isGameOver = over;
  }

  /** The shot counter: warns going below 6, pulses red under 6, bumps when shots are added. */
  updateSendPanel(delta = 0, pop = false): boolean {
    const step = counterStep(this._sendNum, delta, pop, this._isGameOver);
    this._sendNum = step.shown;
    this.sendNum.string = String(step.shown);
    const label = this.sendNumNode;
    if (step.pulse) {
      if (!this.pulsing) {
        this.pulsing = true;
        label.runAction(
          repeatForever(
            sequence(
              spawn(fadeTo(0.8, 255), tintTo(0.8, 255, 255, 255), scaleTo(0.8, 1)),
              spawn(fadeTo(0.8, 125), tintTo(0.8, 255, 0, 0), scaleTo(0.8, 1.2)),
            ),
          ),
        );
      }
    } else {
      label.stopAllActions();
      label.color = 0xffffff;
      label.opacity = 255;
      // A pulse stopped half-way would leave the label enlarged.
      label.setScale(1);
      this.pulsing = false;
      if (step.bump) label.runAction(sequence(scaleTo(0.15, 1.2), scaleTo(0.1, 1)));
    }
    return step.warn;
  }

  get isPulsing(): boolean {
    return this.pulsing;
  }

  // ---- send balls ----

  /** The world position of the launcher ball. */
  getSendBallPos(): Vec2 {
    return this.panel.convertToWorldSpaceAR(AIM_ORIGIN);
  }

  createSendBallNode(showId: number): Node {
    const node = createBallNode(showId, this.rnd);
    node.name = 'ballSend';
    if (isItemBall(showId)) updateItemFrame(node, showId);
    const glow = new Node('e');
    glow.setContentSize(84, 84);
    glow.addComponent(Drawing).draw((g, w, h) => {
      g.circle(w / 2, h / 2, w / 2 - 2).fill({ color: 0xfff6c0, alpha: 0.35 });
    });
    node.addChild(glow, -1);
    glow.runAction(repeatForever(sequence(fadeTo(0.6, 90), fadeTo(0.6, 255))));
    return node;
  }

  // ---- aim lines and marker ----

  /**
   * Draws the first `segments` segments between the stops (launcher space) and hides the other
   * lines. Nothing is hidden and shown again on a move: each change of what shows rebuilds a draw list.
   */
  showTrackLines(stops: readonly Vec2[], segments: number): void {
    this.hideFireLine();
    this.lines.forEach((line, t) => {
      if (t >= segments) {
        line.visible = false;
        return;
      }
      const look = segmentLook(stops[t], stops[t + 1], t + 2 === stops.length);
      line.setPosition(stops[t]);
      line.angle = look.angle;
      line.visible = true;
      const dots = line.children[0].children;
      for (let v = 0; v < dots.length; v++) dots[v].visible = v < look.dots;
    });
  }

  hideTrackLine(): void {
    for (const line of this.lines) line.visible = false;
    this.hideFireLine();
    this.hideTargetBall();
  }

  /** The fire shot's straight line from the aim origin to `end` (launcher space), with the marker there. */
  createFireTrackLine(end: Vec2): void {
    for (const track of this.lines) track.visible = false;
    const line = this.fireLine ?? this.buildFireLine();
    line.angle = (Math.atan2(end.y - AIM_ORIGIN.y, end.x - AIM_ORIGIN.x) * 180) / Math.PI;
    line.visible = true;
    this.showTargetBall(this.board.convertToNodeSpaceAR(this.panel.convertToWorldSpaceAR(end)));
  }

  hideFireLine(): void {
    if (this.fireLine) this.fireLine.visible = false;
  }

  /** Made on first use: 25 flame dots 70 apart, marching like the aim dots and never recoloured. */
  private buildFireLine(): Node {
    const line = new Node('fireLine');
    line.setPosition(AIM_ORIGIN);
    const inner = new Node('node');
    inner.drawnAsGroup = true;
    line.addChild(inner);
    for (let k = 0; k < FIRE_DOTS; k++) {
      const dot = new Node(`sp${k}`);
      dot.setContentSize(22, 22);
      dot.x = FIRE_DOT_GAP * k;
      dot.addComponent(Drawing).draw((g, w, h) => {
        g.circle(w / 2, h / 2, w / 2).fill({ color: 0xff5a1f, alpha: 0.85 });
        g.circle(w / 2, h / 2, w * 0.28).fill(0xffd23a);
      });
      inner.addChild(dot);
    }
    inner.runAction(repeatForever(sequence(moveBy(0.5, FIRE_DOT_GAP, 0), place(0, 0))));
    this.panel.addChild(line, -1);
    this.fireLine = line;
    return line;
  }

  /** Gives every dot the colour of the ball to be shot; ids without a dot colour keep theirs. */
  replaceTrackLineFrame(id: number): void {
    if (id === this.lineFrame) return;
    const frame = frameOf(`xuxian_${id}`);
    if (!frame) return;
    this.lineFrame = id;
    for (const line of this.lines) for (const dot of line.children[0].children) {
      const sprite = dot.getComponent(Sprite);
      if (sprite) sprite.spriteFrame = frame;
    }
  }

  showTargetBall(boardPoint: Vec2): void {
    this.marker.opacity = 255;
    this.marker.visible = true;
    this.marker.setPosition(boardPoint);
    this.markerShown = true;
  }

  hideTargetBall(): void {
    this.marker.visible = false;
    this.markerShown = false;
  }

  getTargetBallPos(): Vec2 | undefined {
    return this.markerShown ? this.marker.getPosition() : undefined;
  }
}

/** A copy of the launcher flash at the launcher ball (a bare node when its prefab is missing). */
function launcherFlash(): Node {
  const flash = resources.instantiatePrefab(LAUNCHER_FLASH) ?? new Node('fightCreateSendBall');
  flash.setPosition(AIM_ORIGIN);
  return flash;
}

/** An armed booster shot: its ball picture between its glow behind and its sparkle in front. */
function updateItemFrame(node: Node, id: number): void {
  const k = id % 10;
  setFrame(node.getChildByName('icon'), `Prop_0${k}_2`, PROPS);
  node.getChildByName('icon')?.setScale(1);
  node.getChildByName('item')?.destroy();
  for (const [path, name, z] of [[`prefabs/ball/propBall${k}`, 'itemBallEffect', 1], [`prefabs/ball/propBallBgEff${k}`, 'itemBallBgEffect', -1]] as const) {
    node.getChildByName(name)?.destroy();
    const effect = resources.instantiatePrefab(path);
    if (!effect) continue;
    effect.name = name;
    node.addChild(effect, z);
  }
}

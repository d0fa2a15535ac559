// Level 3's bank-shot guide, beside its `GuideFightLayer`: a launcher ball of its own and a
// dotted line off the left wall to the target ball, marching like the aim line.

import { moveTo, repeatForever, sequence } from '../../engine/actions';
import { easeQuadInOut } from '../../engine/actions/easing';
import { Component } from '../../engine/Component';
import { Node, type Vec2 } from '../../engine/Node';
import { spriteNode } from '../scene/fightArt';
import { buildTrackLines } from '../scene/fightLauncher';
import { LAUNCH_POINT, bankLine, bankPoint, bankTarget, type GuideSegment } from './rules/guideBankLine';
import { DESIGN_HEIGHT, DESIGN_WIDTH } from '../../engine/ports/screenFit';

export class GuideFight3 extends Component {
  static override componentName = 'GuideFight3';

  /** The visible area and the left aim wall (launcher space), given by the guide object before the layer goes live. */
  W = DESIGN_WIDTH;
  H = DESIGN_HEIGHT;
  wallX = -374;
  _pos1: Vec2 = { x: -384, y: 550 };
  _pos2: Vec2 = { x: -112.3, y: 700 };
  sendPanel!: Node;
  readonly segments: Node[] = [];

  override onLoad(): void {
    this._pos1 = { x: -this.W / 2, y: 550 };
    const panel = this.node.getChildByName('sendPanel') ?? new Node('sendPanel');
    if (!panel.parent) this.node.addChild(panel, 5);
    panel.setPosition(0, -this.H / 2 + 280.5);
    this.sendPanel = panel;
    this.segments.push(...buildTrackLines(panel));
    const ball = spriteNode('ballSend', 'bubble_1');
    ball.setPosition(LAUNCH_POINT);
    panel.addChild(ball, 2);
    const glint = spriteNode('item', 'bubble_item_1');
    ball.addChild(glint);
    glint.runAction(repeatForever(sequence(moveTo(1.5, 0, 3).easing(easeQuadInOut), moveTo(1.5, 0, -4).easing(easeQuadInOut))));
  }

  /** Draws the line to the target cell's centre (world point), or to the default target without one. */
  init(world?: Vec2): void {
    const target = world ? this.sendPanel.convertToNodeSpaceAR(world) : undefined;
    this._pos2 = bankTarget(target);
    this._pos1 = bankPoint(this._pos2, this.wallX);
    bankLine(this.wallX, target).forEach((segment, k) => this.drawSegment(this.segments[k], segment));
  }

  private drawSegment(line: Node, segment: GuideSegment): void {
    line.setPosition(segment.start);
    line.angle = segment.angle;
    line.visible = true;
    const dots = line.children[0].children;
    for (let v = 0; v < dots.length; v++) dots[v].visible = v < segment.dots;
  }
}

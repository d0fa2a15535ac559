// The in-level guide layer: a dark cover with a marked area and a tip. By its `level` it lets
// the first touch through to the level (1, and the bank shot of 3), lets touches inside the
// marked area through and swallows the rest (2, 15, 25, 30), or closes when a finger lifts on
// it (any other). Closing
// sends the first-day "btn_guide" event.

import { callFunc, fadeOut, sequence } from '../../engine/actions';
import { Component } from '../../engine/Component';
import { Label } from '../../engine/Label';
import type { Node } from '../../engine/Node';
import type { EventTouch, Vec2 } from '../../engine/Node';
import type { LanguageCode } from '../../core/language/LanguageData';
import { GuideTouchRelay, type TouchDecision } from './guideTouch';
import { guideWord, passArea, rectContains, sendsGuideEvent, type GuideWord } from './rules/guideTable';

export interface GuideLayerPorts {
  language(): LanguageCode;
  behaviour(name: string, level: number): void;
}

/** Shows the tip picture of `sp_bg/sp` in the current language. */
export function showGuideTip(root: Node, word: GuideWord, ports: GuideLayerPorts | null): void {
  const label = root.getChildByPath('sp_bg/sp')?.getComponent(Label);
  if (label) label.string = guideWord(ports?.language() ?? 'zh', word);
}

const TOUCH_FADE = 0.3;

/**
 * A guide that lets its first touch through fades on that touch, its tip card with it: the
 * touch starts an aim, and the card must not hide the aim line. `then` runs once faded.
 */
export function fadeOnTouch(root: Node, guide: Node, then: () => void): void {
  root.getChildByName('sp_bg')?.runAction(fadeOut(TOUCH_FADE));
  guide.runAction(sequence(fadeOut(TOUCH_FADE), callFunc(then)));
}

/** Destroys a guide and reports it, for the first ten levels. */
export function closeGuide(root: Node, level: number, ports: GuideLayerPorts | null): void {
  if (!root.isValid) return;
  root.destroy();
  if (sendsGuideEvent(level)) ports?.behaviour('btn_guide', level);
}

const BANK_SHOT_LEVEL = 3;

export class GuideFightLayer extends Component {
  static override componentName = 'GuideFightLayer';

  level = 0;
  tip: GuideWord = 'lead1';
  /** Given by the guide object before the layer goes live. */
  ports: GuideLayerPorts | null = null;

  override onLoad(): void {
    showGuideTip(this.node, this.tip, this.ports);
    const guide1 = this.node.getChildByName('guide1');
    const guide2 = this.node.getChildByName('guide2');
    if (this.level === 1 && guide1) {
      const relay = new GuideTouchRelay(guide1, this.node, () => 'pass', () => {
        relay.stop();
        fadeOnTouch(this.node, guide1, () => relay.whenIdle(() => this.guideTouchStart1()));
      });
      return;
    }
    if (!guide2) return;
    const mask = guide2.getChildByName('mask');
    const area = mask ? passArea(this.level, { x: mask.x, y: mask.y, width: mask.width, height: mask.height }) : undefined;
    // The bank-shot lesson asks for a shot: its first aim and release fire, then it closes.
    const decide = this.level === BANK_SHOT_LEVEL
      ? (): TouchDecision => 'pass'
      : area && ((world: Vec2): TouchDecision => (rectContains(area, guide2.convertToNodeSpaceAR(world)) ? 'pass' : 'swallow'));
    if (decide) {
      const relay = new GuideTouchRelay(
        guide2,
        this.node,
        decide,
        (passed) => {
          if (!passed) return;
          relay.stop();
          relay.whenIdle(() => this.guideTouchEnd2());
        },
      );
      return;
    }
    guide2.on('touchstart', (event: EventTouch) => event.stopPropagation(), this);
    guide2.on('touchend', () => this.guideTouchEnd2(), this);
  }

  guideTouchStart1(): void {
    closeGuide(this.node, this.level, this.ports);
  }

  guideTouchEnd2(): void {
    closeGuide(this.node, this.level, this.ports);
  }
}

// Level 1's board tips ("prefabs/guide/guideTips1"): the shown tip lets the touch that
// dismisses it through to the level, fades out with its card and is gone, sending "btn_guide".

import { Component } from '../../engine/Component';
import { GuideTouchRelay } from './guideTouch';
import { closeGuide, fadeOnTouch, showGuideTip, type GuideLayerPorts } from './GuideFightLayer';
import type { GuideWord } from './rules/guideTable';

export class GuideTipsLayer extends Component {
  static override componentName = 'GuideTipsLayer';

  level = 1;
  tip: GuideWord = 'picStr_Lead_01';
  ports: GuideLayerPorts | null = null;

  override onLoad(): void {
    showGuideTip(this.node, this.tip, this.ports);
    if (this.level !== 1) return;
    for (const name of ['guide1', 'guide2']) {
      const node = this.node.getChildByName(name);
      if (!node?.active) continue;
      const relay = new GuideTouchRelay(node, this.node, () => 'pass', () => {
        relay.stop();
        fadeOnTouch(this.node, node, () => relay.whenIdle(() => closeGuide(this.node, this.level, this.ports)));
      });
    }
  }
}

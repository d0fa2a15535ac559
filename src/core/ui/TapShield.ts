// On a dialog: when the dialog goes, an invisible cover swallows taps for a moment, so the
// rest of a double or triple tap that closed it never lands on what lay under it.

import { callFunc, delayTime, sequence } from '../../engine/actions';
import { BlockInputEvents } from '../../engine/BlockInputEvents';
import { Component } from '../../engine/Component';
import { director } from '../../engine/Director';
import { Node } from '../../engine/Node';

/** Longer than the gap between the taps of a quick double or triple tap. */
export const TAP_SHIELD_SECONDS = 0.3;
/** Over every dialog, under the scene-change cover. */
const SHIELD_Z = 9990;
const SHIELD_SIZE = 20000;

export class TapShield extends Component {
  static override componentName = 'TapShield';

  override onDestroy(): void {
    const scene = director.getScene();
    // A dialog that goes with its scene has nothing under it to protect.
    if (!scene?.isValid || !scene.activeInHierarchy) return;
    const cover = new Node('tapShield');
    cover.setContentSize(SHIELD_SIZE, SHIELD_SIZE);
    cover.addComponent(BlockInputEvents);
    scene.addChild(cover, SHIELD_Z);
    cover.runAction(sequence(delayTime(TAP_SHIELD_SECONDS), callFunc(() => cover.destroy())));
  }
}

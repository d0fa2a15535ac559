// A guide part that steps aside while a dialog is open over the level: the dialog's own dark
// mask would leave the guide's lit hole and hand showing through it as if they were on top.

import { Component } from '../../engine/Component';
import { director } from '../../engine/Director';
import { TapShield } from '../../core/ui/TapShield';

export class UnderDialogs extends Component {
  static override componentName = 'UnderDialogs';

  override update(): void {
    this.node.visible = !director.getScene()?.children.some((c) => c.activeInHierarchy && c.getComponent(TapShield));
  }
}

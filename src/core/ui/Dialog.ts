// The base of the dialogs that the dialog queue waits for: its one duty is to say, with its
// own node, that it is gone. Subclasses that override the hooks call these as their base.

import { Component } from '../../engine/Component';
import { Notification } from '../services/Notification';

export class Dialog extends Component {
  static override componentName = 'Dialog';

  override onDestroy(): void {
    Notification.dispatch('Dialog_Close', this.node);
  }
}

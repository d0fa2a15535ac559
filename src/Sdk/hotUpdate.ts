// The update screen: it hands over to the loading scene at once. It looks for, downloads
// and applies nothing; an update that ran fetched code would need a signed manifest and
// hash-checked bundles first, so none is built.

import { Component } from '../engine/Component';
import { director } from '../engine/Director';

export class hotUpdate extends Component {
  static override componentName = 'hotUpdate';

  /** The local update manifest's path; no update reads it. */
  manifestUrl = '';
  updating = false;
  canRetry = false;
  storagePath = '';

  override onLoad(): void {
    director.loadScene('loading');
  }
}

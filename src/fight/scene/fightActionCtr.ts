// The level scene's first-in, first-out queue of tweened actions: the intro's steps run one
// after another, each started at the first poll after the one before it finished. Never holds
// the queue for an entry that can never finish.

import type { FiniteTimeAction } from '../../engine/actions';
import { Component } from '../../engine/Component';
import type { Node } from '../../engine/Node';

/** One action and the node it runs on. */
export interface QueuedAction {
  target: Node | null | undefined;
  action: FiniteTimeAction | null | undefined;
}

interface Entry {
  parts: { target: Node; action: FiniteTimeAction }[];
  running: boolean;
}

export const ACTION_POLL_INTERVAL = 0.05;

export class fightActionCtr extends Component {
  static override componentName = 'fightActionCtr';

  private readonly _actionList: Entry[] = [];

  override onLoad(): void {
    this.schedule(this.nextAction, ACTION_POLL_INTERVAL);
  }

  /** Entries waiting or running. */
  get length(): number {
    return this._actionList.length;
  }

  /**
   * Adds an entry: one action or several that run together. A missing element is logged and
   * left out so the rest still runs; an action without a target is refused, since it could
   * never finish and would hold every entry behind it.
   */
  pushAction(entry: { action: QueuedAction | readonly (QueuedAction | null | undefined)[] | null | undefined }): void {
    const list = Array.isArray(entry.action) ? entry.action : [entry.action];
    const parts: Entry['parts'] = [];
    list.forEach((item: QueuedAction | null | undefined, k: number) => {
      if (!item?.action || !item.target) {
        console.error('fightActionCtr: entry element', k, 'has no action or no target; running the rest');
        return;
      }
      parts.push({ target: item.target, action: item.action });
    });
    if (parts.length === 0) return;
    this._actionList.push({ parts, running: false });
  }

  nextAction(): void {
    const head = this._actionList[0];
    if (!head) return;
    if (!head.running) {
      head.running = true;
      for (const p of head.parts) {
        if (p.target.isValid) p.target.runAction(p.action);
      }
    }
    // A target destroyed mid-entry takes its action with it: that part counts as finished.
    if (head.parts.every((p) => !p.target.isValid || p.action.isDone())) this._actionList.shift();
  }
}

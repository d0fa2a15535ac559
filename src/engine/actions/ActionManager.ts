// Runs the actions of every node, in the order they were started, with the scaled frame
// time. A node that is not active in the hierarchy keeps its actions paused.

import type { Node } from '../Node';
import { reportError } from '../reportError';
import type { Action } from './Action';

export class ActionManager {
  private readonly byTarget = new Map<Node, Action[]>();

  addAction(action: Action, target: Node): void {
    const list = this.byTarget.get(target) ?? [];
    this.byTarget.set(target, list);
    list.push(action);
    action.startWithTarget(target);
  }

  removeAction(action: Action): void {
    const target = action.target;
    if (!target) return;
    const list = this.byTarget.get(target);
    const i = list?.indexOf(action) ?? -1;
    if (!list || i < 0) return;
    list.splice(i, 1);
    action.stop();
    if (list.length === 0) this.byTarget.delete(target);
  }

  removeAllActionsFromTarget(target: Node): void {
    const list = this.byTarget.get(target);
    if (!list) return;
    this.byTarget.delete(target);
    for (const action of list) action.stop();
  }

  getActionByTag(tag: number, target: Node): Action | null {
    return this.byTarget.get(target)?.find((a) => a.getTag() === tag) ?? null;
  }

  removeActionByTag(tag: number, target: Node): void {
    const action = this.getActionByTag(tag, target);
    if (action) this.removeAction(action);
  }

  getActions(target: Node): readonly Action[] {
    return this.byTarget.get(target) ?? [];
  }

  update(dt: number): void {
    for (const [target, list] of [...this.byTarget]) {
      if (!target.activeInHierarchy) continue;
      for (const action of [...list]) {
        if (action.target !== target) continue;
        try {
          action.step(dt);
        } catch (err) {
          reportError(`action on node '${target.name}'`, err);
        }
        if (action.target === target && action.isDone()) this.removeAction(action);
      }
    }
  }
}

export const actionManager = new ActionManager();

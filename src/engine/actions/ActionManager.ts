// Runs the actions of every node, in the order they were started, with the scaled frame
// time. A node that is not active in the hierarchy keeps its actions paused. It sees nodes
// and actions only as far as running them goes, so the node can hold it without a cycle.

import { reportError } from '../reportError';

/** What actions run on: a node, as far as running them goes. */
export interface ActionTarget {
  readonly name: string;
  readonly activeInHierarchy: boolean;
}

/** An action, as the manager drives it (`Action` is one). */
export interface RunningAction {
  readonly target: ActionTarget | null;
  startWithTarget(target: ActionTarget): void;
  stop(): void;
  getTag(): number;
  step(dt: number): void;
  isDone(): boolean;
}

export class ActionManager {
  private readonly byTarget = new Map<ActionTarget, RunningAction[]>();

  addAction(action: RunningAction, target: ActionTarget): void {
    const list = this.byTarget.get(target) ?? [];
    this.byTarget.set(target, list);
    list.push(action);
    action.startWithTarget(target);
  }

  removeAction(action: RunningAction): void {
    const target = action.target;
    if (!target) return;
    const list = this.byTarget.get(target);
    const i = list?.indexOf(action) ?? -1;
    if (!list || i < 0) return;
    list.splice(i, 1);
    action.stop();
    if (list.length === 0) this.byTarget.delete(target);
  }

  removeAllActionsFromTarget(target: ActionTarget): void {
    const list = this.byTarget.get(target);
    if (!list) return;
    this.byTarget.delete(target);
    for (const action of list) action.stop();
  }

  getActionByTag(tag: number, target: ActionTarget): RunningAction | null {
    return this.byTarget.get(target)?.find((a) => a.getTag() === tag) ?? null;
  }

  removeActionByTag(tag: number, target: ActionTarget): void {
    const action = this.getActionByTag(tag, target);
    if (action) this.removeAction(action);
  }

  getActions(target: ActionTarget): readonly RunningAction[] {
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

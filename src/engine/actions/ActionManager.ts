// Runs the actions of every node, in the order they were started, with the scaled frame
// time. A node that is not active in the hierarchy keeps its actions paused. It sees nodes
// and actions only as far as running them goes, so the node can hold it without a cycle.
// Only nodes active in the hierarchy are held strongly: a detached node that nobody keeps
// is collected with its paused actions, and the frame walks only nodes that can move.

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
  private readonly byTarget = new WeakMap<ActionTarget, RunningAction[]>();
  /** Targets with actions that are active in the hierarchy, in the order they became so. */
  private readonly running = new Set<ActionTarget>();

  addAction(action: RunningAction, target: ActionTarget): void {
    let list = this.byTarget.get(target);
    if (!list) {
      list = [];
      this.byTarget.set(target, list);
      if (target.activeInHierarchy) this.running.add(target);
    }
    list.push(action);
    action.startWithTarget(target);
  }

  /** The node tells when it becomes active in the hierarchy or stops being so. */
  targetActiveChanged(target: ActionTarget, on: boolean): void {
    if (!on) this.running.delete(target);
    else if (this.byTarget.has(target)) this.running.add(target);
  }

  /** Nodes whose actions advance this frame (for the benchmarks and the tests). */
  runningTargetCount(): number {
    return this.running.size;
  }

  removeAction(action: RunningAction): void {
    const target = action.target;
    if (!target) return;
    const list = this.byTarget.get(target);
    const i = list?.indexOf(action) ?? -1;
    if (!list || i < 0) return;
    list.splice(i, 1);
    action.stop();
    if (list.length === 0) this.forget(target);
  }

  removeAllActionsFromTarget(target: ActionTarget): void {
    const list = this.byTarget.get(target);
    if (!list) return;
    this.forget(target);
    for (const action of list) action.stop();
  }

  private forget(target: ActionTarget): void {
    this.byTarget.delete(target);
    this.running.delete(target);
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
    for (const target of [...this.running]) {
      const list = this.byTarget.get(target);
      if (!list || !target.activeInHierarchy) continue;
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

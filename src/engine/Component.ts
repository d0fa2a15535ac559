// Behaviour attached to a node, with the lifecycle onLoad, onEnable, start, update(dt),
// onDisable, onDestroy, and timed callbacks it owns (cancelled with it, paused while its
// node is inactive). The frame loop (`runComponentUpdates`) is the director's alone.

import { Container } from 'pixi.js';
import { Node } from './Node';
import { addWithdrawable, type Withdraw } from './destroyCallbacks';
import { reportError } from './reportError';
import { REPEAT_FOREVER, scheduler, type ScheduleCallback } from './Scheduler';

/** A concrete component class; `componentName` makes it findable by name after minifying. */
export type ComponentClass<T extends Component = Component> = (new () => T) & { componentName?: string };
/** Any component class, abstract bases included, for look-ups. */
export type ComponentType<T extends Component = Component> = abstract new () => T;

/** Where `cloneInto` finds the copies of nodes and components inside a copied tree. */
export interface CloneMap {
  node(source: Node): Node | undefined;
  component(source: Component): Component | undefined;
}

const pendingStart = new Set<Component>();
const updating = new Set<Component>();

export class Component {
  /** Name used by `getComponent('Name')`; every class looked up by name declares its own. */
  static componentName = 'Component';

  /** The node this component sits on (set when it is added). */
  node!: Node;

  #enabled = true;
  #loaded = false;
  #enabledCalled = false;
  #started = false;
  #destroyed = false;
  #destroyCallbacks: (() => void)[] = [];

  onLoad?(): void;
  start?(): void;
  update?(dt: number): void;
  onEnable?(): void;
  onDisable?(): void;
  onDestroy?(): void;

  get enabled(): boolean {
    return this.#enabled;
  }

  set enabled(v: boolean) {
    if (v === this.#enabled) return;
    this.#enabled = v;
    if (!this.node?.activeInHierarchy || this.#destroyed) return;
    if (v) this.#enable();
    else this.#disable();
  }

  /** Enabled on a node that is active in the running scene. */
  get enabledInHierarchy(): boolean {
    return this.#enabled && !this.#destroyed && (this.node?.activeInHierarchy ?? false);
  }

  get isValid(): boolean {
    return !this.#destroyed && (this.node?.isValid ?? false);
  }

  getComponent<T extends Component>(type: ComponentType<T> | string): T | null {
    return this.node.getComponent(type);
  }

  /**
   * Calls `callback` (with this component as `this`) every `interval` seconds, `repeat + 1`
   * times (for ever by default), the first after `delay`.
   */
  schedule(callback: ScheduleCallback, interval = 0, repeat = REPEAT_FOREVER, delay = 0): void {
    if (!this.#destroyed) scheduler.schedule(callback, this, interval, repeat, delay);
  }

  scheduleOnce(callback: ScheduleCallback, delay = 0): void {
    if (!this.#destroyed) scheduler.scheduleOnce(callback, this, delay);
  }

  unschedule(callback: ScheduleCallback): void {
    scheduler.unschedule(callback, this);
  }

  unscheduleAllCallbacks(): void {
    scheduler.unscheduleAllForTarget(this);
  }

  /** The scheduler holds this component's callbacks while it is not enabled in the hierarchy. */
  isSchedulePaused(): boolean {
    return !this.enabledInHierarchy;
  }

  destroy(): void {
    this.node?.removeComponent(this);
  }

  /** Calls `callback` once when the component is destroyed; the returned function withdraws it. */
  onceDestroyed(callback: () => void): Withdraw {
    return this.#destroyed ? () => undefined : addWithdrawable(this.#destroyCallbacks, callback);
  }

  /**
   * Copies this component's state onto `copy`, a fresh instance on the copied node. The
   * default copies own fields: nodes and components of the copied tree are replaced by
   * their copies, arrays and plain objects are copied, functions and PixiJS display objects
   * are left as the copy's constructor made them. A component that draws overrides this
   * (calling super) to redraw its content on the copy.
   */
  cloneInto(copy: this, map: CloneMap): void {
    const from = this as unknown as Record<string, unknown>;
    const to = copy as unknown as Record<string, unknown>;
    for (const key of Object.keys(from)) {
      const value = from[key];
      if (key === 'node' || typeof value === 'function' || value instanceof Container) continue;
      to[key] = cloneValue(value, map);
    }
    copy.enabled = this.#enabled;
  }

  /** @internal */
  _attach(node: Node): void {
    this.node = node;
  }

  /** @internal The node's activity in the running scene changed. */
  _onNodeActiveChanged(active: boolean): void {
    if (this.#destroyed) return;
    if (!active) {
      if (this.#enabledCalled) this.#disable();
      return;
    }
    if (!this.#loaded) {
      this.#loaded = true;
      this.#call('onLoad', this.onLoad);
      if (this.#destroyed || !this.node.activeInHierarchy) return;
    }
    if (this.#enabled && !this.#enabledCalled) this.#enable();
  }

  /** @internal */
  _destroy(): void {
    if (this.#destroyed) return;
    if (this.#enabledCalled) this.#disable();
    this.#destroyed = true;
    if (this.#loaded) this.#call('onDestroy', this.onDestroy);
    scheduler.unscheduleAllForTarget(this);
    pendingStart.delete(this);
    for (const cb of this.#destroyCallbacks.splice(0)) this.#call('destroy callback', cb);
  }

  /** @internal One frame of components: pending `start`s, then every `update`. */
  static _runFrame(dt: number): void {
    for (const c of [...pendingStart]) {
      if (!c.enabledInHierarchy) continue;
      pendingStart.delete(c);
      c.#started = true;
      c.#call('start', c.start);
    }
    for (const c of [...updating]) {
      if (c.#started && c.enabledInHierarchy && c.update) c.#call('update', () => c.update?.(dt));
    }
  }

  #enable(): void {
    this.#enabledCalled = true;
    // Most components (pictures, labels) have neither: the frame loop need not walk them.
    if (!this.#started && (this.start || this.update)) pendingStart.add(this);
    if (this.update) updating.add(this);
    this.#call('onEnable', this.onEnable);
  }

  #disable(): void {
    this.#enabledCalled = false;
    updating.delete(this);
    this.#call('onDisable', this.onDisable);
  }

  #call(phase: string, fn: (() => void) | undefined): void {
    if (!fn) return;
    try {
      fn.call(this);
    } catch (err) {
      reportError(`${phase} of ${(this.constructor as typeof Component).componentName} on node '${this.node?.name}'`, err);
    }
  }
}

/** Runs one frame of every live component; called by the director's frame loop. */
export function runComponentUpdates(dt: number): void {
  Component._runFrame(dt);
}

function cloneValue(value: unknown, map: CloneMap): unknown {
  if (Array.isArray(value)) return value.map((v) => cloneValue(v, map));
  if (value instanceof Component) return map.component(value) ?? value;
  if (value && typeof value === 'object') {
    if (value instanceof Node) return map.node(value) ?? value;
    const proto = Object.getPrototypeOf(value);
    if (proto !== Object.prototype && proto !== null) return value;
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, cloneValue(v, map)]));
  }
  return value;
}

// The scene-graph node of the engine layer, over a PixiJS Container: y grows upward, a
// position is the anchor point's place measured from the parent's anchor point, angles are
// degrees counter-clockwise, opacity is 0-255. The y flip and the anchor maths live here only.

import { Container } from 'pixi.js';
import { actionManager, type RunningAction } from './actions/ActionManager';
import type { CloneMap, Component, ComponentClass, ComponentType } from './Component';
import { addWithdrawable, type Withdraw } from './destroyCallbacks';
import { reportError } from './reportError';

export interface Vec2 {
  x: number;
  y: number;
}

export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

export type TouchEventType = 'touchstart' | 'touchmove' | 'touchend' | 'touchcancel';
export const TOUCH_EVENTS: readonly TouchEventType[] = ['touchstart', 'touchmove', 'touchend', 'touchcancel'];

/** A touch event, as a node's listeners hear it while it bubbles up the tree. */
export class EventTouch {
  /** The node that took the touch. */
  readonly target: Node;
  /** The node whose listeners are being called. */
  currentTarget: Node;
  private stopped = false;

  constructor(
    readonly type: TouchEventType,
    private readonly touch: TouchRecord,
  ) {
    this.target = touch.target;
    this.currentTarget = touch.target;
  }

  getID(): number {
    return this.touch.id;
  }

  /** Where the touch is, in design space with y up. */
  getLocation(): Vec2 {
    return { ...this.touch.location };
  }

  getLocationX(): number {
    return this.touch.location.x;
  }

  getLocationY(): number {
    return this.touch.location.y;
  }

  getPreviousLocation(): Vec2 {
    return { ...this.touch.previous };
  }

  getStartLocation(): Vec2 {
    return { ...this.touch.start };
  }

  /** The move since the previous event of this touch. */
  getDelta(): Vec2 {
    return { x: this.touch.location.x - this.touch.previous.x, y: this.touch.location.y - this.touch.previous.y };
  }

  /** Ancestors of the current node do not hear this event. */
  stopPropagation(): void {
    this.stopped = true;
  }

  get propagationStopped(): boolean {
    return this.stopped;
  }
}

/** @internal One touch in progress, as the touch input tracks it. */
export interface TouchRecord {
  id: number;
  target: Node;
  start: Vec2;
  previous: Vec2;
  location: Vec2;
}

/** Node events a widget can listen to (`on`), besides touches and its own `emit`s. */
export type NodeChangeEvent = 'size-changed' | 'anchor-changed' | 'color-changed';

type Listener = { callback: (...args: never[]) => void; owner: object | undefined };

/** Row-major 2D affine matrix in y-up space: x' = a·x + c·y + tx, y' = b·x + d·y + ty. */
interface Affine {
  a: number;
  b: number;
  c: number;
  d: number;
  tx: number;
  ty: number;
}

const DEG = Math.PI / 180;
let nextArrival = 0;
const destroyQueue: Node[] = [];

export class Node {
  name: string;
  /** The PixiJS container; only widgets and the stage glue touch it. */
  readonly view = new Container();

  private _parent: Node | null = null;
  private _children: Node[] = [];
  private _components: Component[] = [];
  private _x = 0;
  private _y = 0;
  private _anchorX = 0.5;
  private _anchorY = 0.5;
  private _width = 0;
  private _height = 0;
  private _scaleX = 1;
  private _scaleY = 1;
  private _angle = 0;
  /**
   * The world matrix last computed and the parent's matrix it was built on: still right while
   * the node's own transform is unchanged and the parent hands back that same matrix.
   */
  private _world: Affine | null = null;
  private _worldOver: Affine | null = null;
  private _opacity = 255;
  private _color = 0xffffff;
  private _zIndex = 0;
  private _arrival = 0;
  private _active = true;
  private _visible = true;
  private _activeInHierarchy = false;
  private _liveRoot = false;
  private _valid = true;
  private _destroyPending = false;
  private _content: Container | null = null;
  private _listeners = new Map<string, Listener[]>();
  /** Owners whose destruction drops their listeners here, each with how to stop watching it. */
  private _watchedOwners = new Map<object, Withdraw>();
  private _destroyCallbacks: (() => void)[] = [];

  constructor(name = 'New Node') {
    this.name = name;
    this.view.label = name;
  }

  // ---- tree ----

  get parent(): Node | null {
    return this._parent;
  }

  set parent(parent: Node | null) {
    this.setParent(parent);
  }

  /** Children in drawing order: by `zIndex`, ties in the order they were added. */
  get children(): readonly Node[] {
    return this._children;
  }

  get childrenCount(): number {
    return this._children.length;
  }

  /** Adding a present child only applies the `zIndex`; an ancestor is refused (logged). */
  addChild(child: Node, zIndex?: number): void {
    if (!child._valid || !this._valid) return;
    if (child === this || this.isChildOf(child)) {
      reportError('addChild', new Error(`node '${child.name}' cannot go under its own descendant '${this.name}'`));
      return;
    }
    if (child._parent === this) {
      if (zIndex !== undefined) child.zIndex = zIndex;
      return;
    }
    if (zIndex !== undefined) child._zIndex = zIndex;
    child._attachTo(this);
    child._refreshActive();
  }

  removeChild(child: Node): void {
    if (child._parent === this) child.removeFromParent();
  }

  /** Detaches the node; it stays valid (pools reuse it) with its actions paused until re-added. */
  removeFromParent(): void {
    const parent = this._parent;
    if (!parent) return;
    parent._detach(this);
    this._refreshActive();
  }

  /**
   * Takes every child off at once and destroys it at the end of the frame: a look being
   * replaced goes with its drawings and effects, and a look added now is the only one found.
   */
  destroyAllChildren(): void {
    for (const child of [...this._children]) {
      child.removeFromParent();
      child.destroy();
    }
  }

  /**
   * Moves the node under `parent`. With `keepWorldPlace`, position, angle and scale are
   * recomputed so that the node stays where it is on screen.
   */
  setParent(parent: Node | null, keepWorldPlace = false): void {
    if (parent === this._parent) return;
    if (!parent) {
      this.removeFromParent();
      return;
    }
    if (keepWorldPlace) {
      const local = multiply(invertOrShift(parent.worldMatrix()), this.worldMatrix());
      this.applyMatrix(local);
    }
    parent.addChild(this);
  }

  getChildByName(name: string): Node | null {
    return this._children.find((c) => c.name === name) ?? null;
  }

  /** A descendant by names separated by "/", e.g. "gold_bg/sp_icon". */
  getChildByPath(path: string): Node | null {
    return path.split('/').filter(Boolean).reduce<Node | null>((node, name) => node?.getChildByName(name) ?? null, this);
  }

  isChildOf(ancestor: Node): boolean {
    for (let p = this._parent; p; p = p._parent) if (p === ancestor) return true;
    return false;
  }

  // ---- transform ----

  get x(): number {
    return this._x;
  }

  set x(v: number) {
    this._x = v;
    this._world = null;
    this.view.x = v;
  }

  get y(): number {
    return this._y;
  }

  set y(v: number) {
    this._y = v;
    this._world = null;
    this.view.y = -v;
  }

  get position(): Vec2 {
    return { x: this._x, y: this._y };
  }

  set position(p: Vec2) {
    this.setPosition(p.x, p.y);
  }

  getPosition(): Vec2 {
    return this.position;
  }

  setPosition(x: number | Vec2, y?: number): void {
    if (typeof x === 'number') {
      this.x = x;
      this.y = y ?? this._y;
    } else {
      this.x = x.x;
      this.y = x.y;
    }
  }

  get anchorX(): number {
    return this._anchorX;
  }

  set anchorX(v: number) {
    this.setAnchorPoint(v, this._anchorY);
  }

  get anchorY(): number {
    return this._anchorY;
  }

  set anchorY(v: number) {
    this.setAnchorPoint(this._anchorX, v);
  }

  setAnchorPoint(x: number, y: number): void {
    if (x === this._anchorX && y === this._anchorY) return;
    this._anchorX = x;
    this._anchorY = y;
    this.layoutContent();
    this.emit('anchor-changed');
  }

  get width(): number {
    return this._width;
  }

  set width(v: number) {
    this.setContentSize(v, this._height);
  }

  get height(): number {
    return this._height;
  }

  set height(v: number) {
    this.setContentSize(this._width, v);
  }

  /** The node's own size, independent of its children. */
  setContentSize(width: number, height: number): void {
    if (width === this._width && height === this._height) return;
    this._width = width;
    this._height = height;
    this.layoutContent();
    this.emit('size-changed');
  }

  getContentSize(): { width: number; height: number } {
    return { width: this._width, height: this._height };
  }

  /** Reads the horizontal scale; writing sets both axes. */
  get scale(): number {
    return this._scaleX;
  }

  set scale(v: number) {
    this.setScale(v, v);
  }

  get scaleX(): number {
    return this._scaleX;
  }

  set scaleX(v: number) {
    this.setScale(v, this._scaleY);
  }

  get scaleY(): number {
    return this._scaleY;
  }

  set scaleY(v: number) {
    this.setScale(this._scaleX, v);
  }

  setScale(x: number, y = x): void {
    this._scaleX = x;
    this._scaleY = y;
    this._world = null;
    this.view.scale.set(x, y);
  }

  /** Degrees, counter-clockwise. */
  get angle(): number {
    return this._angle;
  }

  set angle(v: number) {
    this._angle = v;
    this._world = null;
    this.view.rotation = -v * DEG;
  }

  /** 0-255, multiplied down the tree. */
  get opacity(): number {
    return this._opacity;
  }

  set opacity(v: number) {
    this._opacity = Math.max(0, Math.min(255, v));
    this.view.alpha = this._opacity / 255;
  }

  /** Tint of the node's own content (0xRRGGBB); children keep their own colours. */
  get color(): number {
    return this._color;
  }

  set color(v: number) {
    if (v === this._color) return;
    this._color = v;
    if (this._content) this._content.tint = v;
    this.emit('color-changed');
  }

  /** Order among siblings; ties keep the order in which the siblings were added. */
  get zIndex(): number {
    return this._zIndex;
  }

  set zIndex(v: number) {
    if (v === this._zIndex) return;
    this._zIndex = v;
    this._parent?._resort(this);
  }

  /**
   * Draws the subtree as a group of its own: moving the node then costs one matrix instead of
   * re-placing every descendant, and a change inside rebuilds only the group's draw list. For
   * subtrees that move or change every frame; each group costs at least one draw call.
   */
  get drawnAsGroup(): boolean {
    return this.view.isRenderGroup;
  }

  set drawnAsGroup(v: boolean) {
    this.view.isRenderGroup = v;
  }

  /**
   * The node's own drawing, under its children: a container whose origin is the top-left
   * corner of the content rectangle (PixiJS axes, y down), so that a picture drawn at
   * (0, 0) with the content size sits on the anchor. Made on first use.
   */
  get content(): Container {
    if (!this._content) {
      this._content = new Container();
      this._content.label = 'content';
      this._content.tint = this._color;
      this.view.addChildAt(this._content, 0);
      this.layoutContent();
    }
    return this._content;
  }

  /** A point given relative to this node's anchor, in world (scene) space. */
  convertToWorldSpaceAR(p: Vec2): Vec2 {
    return apply(this.worldMatrix(), p);
  }

  /** A world point relative to this node's anchor. */
  convertToNodeSpaceAR(p: Vec2): Vec2 {
    return apply(invertOrShift(this.worldMatrix()), p);
  }

  /** The content rectangle in the parent's space (axis-aligned around a turned node). */
  getBoundingBox(): Rect {
    return this.boundsUnder(this.localMatrix());
  }

  getBoundingBoxToWorld(): Rect {
    return this.boundsUnder(this.worldMatrix());
  }

  /** Whether a world point falls inside the content rectangle. */
  hitTest(world: Vec2): boolean {
    const inverse = invert(this.worldMatrix());
    if (!inverse) return false;
    const p = apply(inverse, world);
    const left = -this._anchorX * this._width;
    const bottom = -this._anchorY * this._height;
    return p.x >= left && p.x <= left + this._width && p.y >= bottom && p.y <= bottom + this._height;
  }

  // ---- activity ----

  /** `false` hides the subtree and pauses its components, actions and schedules. */
  get active(): boolean {
    return this._active;
  }

  set active(v: boolean) {
    if (v === this._active || (v && this._destroyPending)) return;
    this._active = v;
    this.view.visible = v && this._visible;
    this._refreshActive();
  }

  /** Active, under active ancestors, in the running scene. */
  get activeInHierarchy(): boolean {
    return this._activeInHierarchy;
  }

  /** Drawing only: a hidden node keeps running (the `show`/`hide` actions set this). */
  get visible(): boolean {
    return this._visible;
  }

  set visible(v: boolean) {
    this._visible = v;
    this.view.visible = v && this._active;
  }

  /** True until the node's destruction has taken place at the end of a frame. */
  get isValid(): boolean {
    return this._valid;
  }

  /**
   * Deactivates the node at once and destroys it with its subtree at the end of the frame:
   * components get `onDestroy`, schedules, actions and listeners go.
   */
  destroy(): boolean {
    if (!this._valid || this._destroyPending) return false;
    this.active = false;
    this._destroyPending = true;
    destroyQueue.push(this);
    return true;
  }

  /** Called once when the node is really destroyed (the event bus drops its entries then); the returned function withdraws it. */
  onceDestroyed(callback: () => void): Withdraw {
    return this._valid ? addWithdrawable(this._destroyCallbacks, callback) : () => undefined;
  }

  // ---- components ----

  addComponent<T extends Component>(ctor: ComponentClass<T>): T {
    const component = new ctor();
    component._attach(this);
    this._components.push(component);
    if (this._activeInHierarchy) component._onNodeActiveChanged(true);
    return component;
  }

  /** By class (subclasses match) or by `componentName` (that of the class or a base). */
  getComponent<T extends Component>(type: ComponentType<T> | string): T | null {
    return (this._components.find((c) => matches(c, type)) as T | undefined) ?? null;
  }

  getComponents<T extends Component>(type?: ComponentType<T> | string): T[] {
    return this._components.filter((c) => type === undefined || matches(c, type)) as T[];
  }

  getComponentInChildren<T extends Component>(type: ComponentType<T> | string): T | null {
    for (const child of this._children) {
      const found = child.getComponent(type) ?? child.getComponentInChildren(type);
      if (found) return found;
    }
    return null;
  }

  getComponentsInChildren<T extends Component>(type: ComponentType<T> | string): T[] {
    return this._children.flatMap((c) => [...c.getComponents(type), ...c.getComponentsInChildren(type)]);
  }

  /** Removes and destroys a component (its `onDestroy` runs now). */
  removeComponent(component: Component): void {
    const i = this._components.indexOf(component);
    if (i < 0) return;
    this._components.splice(i, 1);
    component._destroy();
  }

  // ---- actions ----

  runAction<A extends RunningAction>(action: A): A {
    actionManager.addAction(action, this);
    return action;
  }

  stopAction(action: RunningAction): void {
    if (action.target === this) actionManager.removeAction(action);
  }

  stopAllActions(): void {
    actionManager.removeAllActionsFromTarget(this);
  }

  getActionByTag(tag: number): RunningAction | null {
    return actionManager.getActionByTag(tag, this);
  }

  stopActionByTag(tag: number): void {
    actionManager.removeActionByTag(tag, this);
  }

  getNumberOfRunningActions(): number {
    return actionManager.getActions(this).length;
  }

  // ---- events ----

  /**
   * Listens to touches (`touchstart`, `touchmove`, `touchend`, `touchcancel`: the event
   * bubbles from the touched node to its ancestors) or to events this node `emit`s. The
   * callback runs with `owner` as `this`; a node or component owner that is destroyed
   * loses its listeners.
   */
  on(type: TouchEventType, callback: (event: EventTouch) => void, owner?: object): void;
  on(type: string, callback: (...args: never[]) => void, owner?: object): void;
  on(type: string, callback: (...args: never[]) => void, owner?: object): void {
    if (!this._valid) return;
    const list = this._listeners.get(type) ?? [];
    this._listeners.set(type, list);
    list.push({ callback, owner });
    if (owner && owner !== this && isDestroyNotifier(owner) && !this._watchedOwners.has(owner)) {
      this._watchedOwners.set(owner, owner.onceDestroyed(() => {
        this._watchedOwners.delete(owner);
        this.targetOff(owner);
      }));
    }
  }

  /** Removes listeners of `type` matching the callback and owner given (all of the type when neither is). */
  off(type: string, callback?: (...args: never[]) => void, owner?: object): void {
    const list = this._listeners.get(type);
    if (!list) return;
    const kept = list.filter((l) => !((callback === undefined || l.callback === callback) && (owner === undefined || l.owner === owner)));
    this._listeners.set(type, kept);
  }

  /** Removes every listener registered with `owner`. */
  targetOff(owner: object): void {
    for (const [type, list] of this._listeners) this._listeners.set(type, list.filter((l) => l.owner !== owner));
  }

  hasEventListener(type: string): boolean {
    return (this._listeners.get(type)?.length ?? 0) > 0;
  }

  /** Calls this node's listeners of `type` with `args`, over a snapshot of the list. */
  emit(type: string, ...args: unknown[]): void {
    const list = this._listeners.get(type);
    if (!list || list.length === 0) return;
    for (const l of [...list]) {
      if (!this._listeners.get(type)?.includes(l)) continue;
      try {
        (l.callback as (...a: unknown[]) => void).apply(l.owner, args);
      } catch (err) {
        reportError(`'${type}' listener on node '${this.name}'`, err);
      }
    }
  }

  /** Whether a touch can land on this node (it listens to at least one touch event). */
  get catchesTouches(): boolean {
    return TOUCH_EVENTS.some((t) => this.hasEventListener(t));
  }

  // ---- internals shared with the engine layer ----

  /** @internal Marks the root of the running scene, whose subtree is live. */
  _setLiveRoot(live: boolean): void {
    this._liveRoot = live;
    this._refreshActive();
  }

  /**
   * @internal Moves a live node under this scene root as it is (no deactivation), for the
   * persistent nodes of a scene change; the root goes live right after.
   */
  _adoptLive(node: Node): void {
    node._attachTo(this);
  }

  /**
   * @internal Destroys the node and its subtree now (the director's end of frame). The
   * drawn content is freed; the bare containers are only detached, so a late write to a
   * destroyed node lands nowhere instead of throwing.
   */
  _destroyNow(): void {
    if (!this._valid) return;
    if (this._parent) this._parent._detach(this);
    else this.view.removeFromParent();
    this._destroyTree();
  }

  /** @internal For cloning: the node's own properties onto `copy`. */
  _copyPropertiesTo(copy: Node): void {
    copy.setPosition(this._x, this._y);
    copy.setAnchorPoint(this._anchorX, this._anchorY);
    copy.setContentSize(this._width, this._height);
    copy.setScale(this._scaleX, this._scaleY);
    copy.angle = this._angle;
    copy.opacity = this._opacity;
    copy.color = this._color;
    copy._zIndex = this._zIndex;
    copy.visible = this._visible;
    copy.drawnAsGroup = this.drawnAsGroup;
    copy.active = this._active;
  }

  /** @internal The arrival order of siblings, for copying a tree with its ties. */
  get _arrivalOrder(): number {
    return this._arrival;
  }

  private _attachTo(parent: Node): void {
    this._parent?._detach(this);
    this._parent = parent;
    this._arrival = nextArrival++;
    parent._insert(this);
  }

  private _detach(child: Node): void {
    const i = this._children.indexOf(child);
    if (i >= 0) this._children.splice(i, 1);
    this.view.removeChild(child.view);
    child._parent = null;
  }

  private _insert(child: Node): void {
    let i = this._children.length;
    while (i > 0 && before(child, this._children[i - 1])) i--;
    this._children.splice(i, 0, child);
    this.view.addChildAt(child.view, i + (this._content ? 1 : 0));
  }

  private _resort(child: Node): void {
    const i = this._children.indexOf(child);
    if (i < 0) return;
    this._children.splice(i, 1);
    let j = 0;
    while (j < this._children.length && !before(child, this._children[j])) j++;
    this._children.splice(j, 0, child);
    this.view.setChildIndex(child.view, j + (this._content ? 1 : 0));
  }

  private _refreshActive(): void {
    const upstream = this._parent ? this._parent._activeInHierarchy : this._liveRoot;
    this._setHierarchyActive(this._active && upstream);
  }

  private _setHierarchyActive(on: boolean): void {
    if (this._activeInHierarchy === on) return;
    this._activeInHierarchy = on;
    actionManager.targetActiveChanged(this, on);
    for (const c of [...this._components]) c._onNodeActiveChanged(on);
    for (const child of [...this._children]) if (child._active && child._parent === this) child._setHierarchyActive(on);
  }

  private _destroyTree(): void {
    for (const child of [...this._children]) child._destroyTree();
    for (const c of [...this._components]) c._destroy();
    this._components = [];
    actionManager.removeAllActionsFromTarget(this);
    this._listeners.clear();
    for (const withdraw of this._watchedOwners.values()) withdraw();
    this._watchedOwners.clear();
    this._content?.destroy({ children: true });
    this._content = null;
    // The renderer keeps a group's batchers and their buffers until the group is let go.
    this.view.isRenderGroup = false;
    this._valid = false;
    const callbacks = this._destroyCallbacks.splice(0);
    for (const cb of callbacks) {
      try {
        cb();
      } catch (err) {
        reportError(`destroy callback of node '${this.name}'`, err);
      }
    }
  }

  private layoutContent(): void {
    this._content?.position.set(-this._anchorX * this._width, -(1 - this._anchorY) * this._height);
  }

  private localMatrix(): Affine {
    const r = this._angle * DEG;
    const cos = Math.cos(r);
    const sin = Math.sin(r);
    return { a: cos * this._scaleX, b: sin * this._scaleX, c: -sin * this._scaleY, d: cos * this._scaleY, tx: this._x, ty: this._y };
  }

  private worldMatrix(): Affine {
    const over = this._parent ? this._parent.worldMatrix() : null;
    if (this._world && this._worldOver === over) return this._world;
    const local = this.localMatrix();
    this._world = over ? multiply(over, local) : local;
    this._worldOver = over;
    return this._world;
  }

  private applyMatrix(m: Affine): void {
    const sx = Math.hypot(m.a, m.b);
    this.setPosition(m.tx, m.ty);
    this.angle = Math.atan2(m.b, m.a) / DEG;
    this.setScale(sx, sx === 0 ? this._scaleY : (m.a * m.d - m.b * m.c) / sx);
  }

  private boundsUnder(m: Affine): Rect {
    const left = -this._anchorX * this._width;
    const bottom = -this._anchorY * this._height;
    const corners = [
      { x: left, y: bottom }, { x: left + this._width, y: bottom },
      { x: left, y: bottom + this._height }, { x: left + this._width, y: bottom + this._height },
    ].map((p) => apply(m, p));
    const xs = corners.map((p) => p.x);
    const ys = corners.map((p) => p.y);
    const x = Math.min(...xs);
    const y = Math.min(...ys);
    return { x, y, width: Math.max(...xs) - x, height: Math.max(...ys) - y };
  }
}

/**
 * A deep copy of a node tree: node properties, children in their order, and components
 * through `Component.cloneInto` (references to nodes and components inside the tree point
 * into the copy). Running actions, listeners and PixiJS content are not copied: the
 * components that draw rebuild their content in `cloneInto`.
 */
export function instantiate(source: Node): Node {
  const nodes = new Map<Node, Node>();
  const components = new Map<Component, Component>();
  const copyTree = (from: Node): Node => {
    const to = new Node(from.name);
    nodes.set(from, to);
    from._copyPropertiesTo(to);
    for (const c of from.getComponents()) components.set(c, to.addComponent(c.constructor as ComponentClass<Component>));
    const byArrival = [...from.children].sort((p, q) => p._arrivalOrder - q._arrivalOrder);
    for (const child of byArrival) to.addChild(copyTree(child));
    return to;
  };
  const root = copyTree(source);
  const map: CloneMap = {
    node: (n) => nodes.get(n),
    component: (c) => components.get(c),
  };
  for (const [from, to] of components) {
    try {
      from.cloneInto(to, map);
    } catch (err) {
      reportError(`copying ${from.constructor.name} of node '${from.node?.name}'`, err);
    }
  }
  return root;
}

/** Destroys every node whose `destroy` was called, and those their destruction destroys. */
export function flushDestroyed(): void {
  while (destroyQueue.length > 0) destroyQueue.shift()?._destroyNow();
}

function before(a: Node, b: Node): boolean {
  return a.zIndex < b.zIndex || (a.zIndex === b.zIndex && a._arrivalOrder < b._arrivalOrder);
}

function matches(component: Component, type: ComponentType | string): boolean {
  if (typeof type !== 'string') return component instanceof type;
  for (let ctor = component.constructor; ctor && ctor !== Object; ctor = Object.getPrototypeOf(ctor)) {
    if (Object.hasOwn(ctor, 'componentName') && (ctor as { componentName?: string }).componentName === type) return true;
  }
  return false;
}

function isDestroyNotifier(owner: object): owner is { onceDestroyed(cb: () => void): Withdraw } {
  return typeof (owner as { onceDestroyed?: unknown }).onceDestroyed === 'function';
}

function multiply(p: Affine, q: Affine): Affine {
  return {
    a: p.a * q.a + p.c * q.b,
    b: p.b * q.a + p.d * q.b,
    c: p.a * q.c + p.c * q.d,
    d: p.b * q.c + p.d * q.d,
    tx: p.a * q.tx + p.c * q.ty + p.tx,
    ty: p.b * q.tx + p.d * q.ty + p.ty,
  };
}

/** A node scaled to zero has no inverse: points are then only shifted by its origin. */
function invertOrShift(m: Affine): Affine {
  return invert(m) ?? { a: 1, b: 0, c: 0, d: 1, tx: -m.tx, ty: -m.ty };
}

function invert(m: Affine): Affine | null {
  const det = m.a * m.d - m.b * m.c;
  if (det === 0) return null;
  return {
    a: m.d / det,
    b: -m.b / det,
    c: -m.c / det,
    d: m.a / det,
    tx: (m.c * m.ty - m.d * m.tx) / det,
    ty: (m.b * m.tx - m.a * m.ty) / det,
  };
}

function apply(m: Affine, p: Vec2): Vec2 {
  return { x: m.a * p.x + m.c * p.y + m.tx, y: m.b * p.x + m.d * p.y + m.ty };
}

// The running scene, the persistent root nodes and the one frame loop: scheduler, actions,
// component updates, physics, deferred destruction, all under one global time scale.
// In the browser the PixiJS ticker drives `tick`; in Node suites the tests do.

import { Container, type Application, type FederatedPointerEvent } from 'pixi.js';
import { runComponentUpdates } from './Component';
import { actionManager } from './actions/ActionManager';
import { flushDestroyed, Node, type Vec2 } from './Node';
import { reportError } from './reportError';
import { scheduler } from './Scheduler';
import { TouchInput } from './Touch';
import { DESIGN_HEIGHT, DESIGN_WIDTH } from './ports/screenFit';

/** Fills a new scene's root node (anchor at its bottom-left, at the design origin). */
export type SceneBuilder = (scene: Node) => void;
/** Loads what a scene needs before it is built; calls `done` once, whether or not all loaded. */
export type ScenePreload = (done: () => void) => void;

interface SceneEntry {
  build: SceneBuilder;
  preload: ScenePreload | undefined;
  preloaded: boolean;
  started: boolean;
  waiting: (() => void)[];
}

export class Director {
  readonly scheduler = scheduler;
  readonly actionManager = actionManager;
  readonly input = new TouchInput(() => this.scene);
  /**
   * The PixiJS container the screen fit scales and places: its local space is the design
   * area with y down from the top-left corner, the scene is drawn inside it.
   */
  readonly root = new Container();
  /** The scaled time of the frame being run. */
  deltaTime = 0;
  private readonly sceneLayer = new Container();
  private readonly scenes = new Map<string, SceneEntry>();
  private readonly persistent = new Set<Node>();
  private scene: Node | null = null;
  private requested: { name: string; onLaunched?: (scene: Node) => void } | null = null;
  private physicsStep: ((dt: number) => void) | null = null;
  private inFrame = false;
  private designWidth = DESIGN_WIDTH;
  private designHeight = DESIGN_HEIGHT;

  constructor() {
    this.root.label = 'engine-root';
    this.root.addChild(this.sceneLayer);
    this.sceneLayer.y = this.designHeight;
  }

  /** One scale for scheduler, actions, component updates and physics; 1 again when a scene is left. */
  get timeScale(): number {
    return this.scheduler.timeScale;
  }

  set timeScale(v: number) {
    this.scheduler.timeScale = v >= 0 && Number.isFinite(v) ? v : 1;
  }

  setDesignSize(width: number, height: number): void {
    this.designWidth = width;
    this.designHeight = height;
    this.sceneLayer.y = height;
    this.scene?.setContentSize(width, height);
  }

  getDesignSize(): { width: number; height: number } {
    return { width: this.designWidth, height: this.designHeight };
  }

  registerScene(name: string, build: SceneBuilder, preload?: ScenePreload): void {
    this.scenes.set(name, { build, preload, preloaded: !preload, started: false, waiting: [] });
  }

  hasScene(name: string): boolean {
    return this.scenes.has(name);
  }

  getScene(): Node | null {
    return this.scene;
  }

  /** Runs the scene's preload once; `onLoaded` gets an error for an unknown scene. */
  preloadScene(name: string, onLoaded?: (error: Error | null) => void): void {
    const entry = this.scenes.get(name);
    if (!entry) {
      reportError('preloadScene', new Error(`no scene named '${name}'`));
      onLoaded?.(new Error(`no scene named '${name}'`));
      return;
    }
    this.whenPreloaded(entry, () => onLoaded?.(null));
  }

  /**
   * Switches to the named scene once it is preloaded: at once between frames, but never in
   * the middle of a frame or of a touch's listeners (then at the end of the frame, so the
   * caller's code after the call still runs on the old scene). A later request replaces
   * one still waiting. False (and logged) for an unknown name.
   */
  loadScene(name: string, onLaunched?: (scene: Node) => void): boolean {
    const entry = this.scenes.get(name);
    if (!entry) {
      reportError('loadScene', new Error(`no scene named '${name}'`));
      return false;
    }
    const request = { name, onLaunched };
    this.requested = request;
    this.whenPreloaded(entry, () => {
      if (this.requested === request && !this.inFrame && !this.input.dispatching) this.launchRequested();
    });
    return true;
  }

  /**
   * Keeps a root node of the running scene across scene changes: it moves into each new
   * scene as a child of its root, in the same z-order space as the scene's own children.
   */
  addPersistRootNode(node: Node): void {
    if (!node.isValid || this.persistent.has(node)) return;
    if (this.scene && node.parent !== this.scene) node.setParent(this.scene, true);
    this.persistent.add(node);
    node.onceDestroyed(() => this.persistent.delete(node));
  }

  /** The node stays in the current scene and goes with it. */
  removePersistRootNode(node: Node): void {
    this.persistent.delete(node);
  }

  isPersistRootNode(node: Node): boolean {
    return this.persistent.has(node);
  }

  /** The physics world's step, called with the scaled frame time after component updates. */
  setPhysicsStep(step: ((dt: number) => void) | null): void {
    this.physicsStep = step;
  }

  /** One frame of `dt` real seconds. */
  tick(dt: number): void {
    const real = dt > 0 && Number.isFinite(dt) ? dt : 0;
    const scaled = real * this.timeScale;
    this.inFrame = true;
    this.deltaTime = scaled;
    this.scheduler.update(real);
    this.actionManager.update(scaled);
    runComponentUpdates(scaled);
    if (this.physicsStep) {
      try {
        this.physicsStep(scaled);
      } catch (err) {
        reportError('physics step', err);
      }
    }
    flushDestroyed();
    this.inFrame = false;
    if (this.requested && this.scenes.get(this.requested.name)?.preloaded) this.launchRequested();
  }

  /**
   * Puts the engine on a PixiJS application: the root on its stage, `tick` on its ticker,
   * pointer input mapped into design space through the root's transform.
   */
  mount(app: Application): void {
    app.stage.addChild(this.root);
    app.ticker.add((ticker) => this.tick(ticker.deltaMS / 1000));
    app.stage.eventMode = 'static';
    app.stage.hitArea = app.screen;
    // Touches find their node through `TouchInput`; PixiJS would hit-test every sprite of the
    // scene on each pointer move for nothing.
    app.stage.interactiveChildren = false;
    const toDesign = (e: FederatedPointerEvent): Vec2 => {
      const p = this.root.toLocal(e.global);
      return { x: p.x, y: this.designHeight - p.y };
    };
    app.stage.on('pointerdown', (e) => this.input.pointerDown(e.pointerId, toDesign(e)));
    app.stage.on('globalpointermove', (e) => this.input.pointerMove(e.pointerId, toDesign(e)));
    app.stage.on('pointerup', (e) => this.input.pointerUp(e.pointerId, toDesign(e)));
    app.stage.on('pointerupoutside', (e) => this.input.pointerUp(e.pointerId, toDesign(e)));
    app.stage.on('pointercancel', (e) => this.input.pointerCancel(e.pointerId, toDesign(e)));
  }

  private whenPreloaded(entry: SceneEntry, then?: () => void): void {
    if (entry.preloaded) {
      then?.();
      return;
    }
    const first = !entry.started;
    entry.started = true;
    if (then) entry.waiting.push(then);
    if (!first || !entry.preload) return;
    let finished = false;
    const done = (): void => {
      if (finished) return;
      finished = true;
      entry.preloaded = true;
      for (const cb of entry.waiting.splice(0)) cb();
    };
    try {
      entry.preload(done);
    } catch (err) {
      reportError('scene preload', err);
      done();
    }
  }

  /**
   * Builds the new scene, moves the persistent nodes into it, destroys the old scene with
   * everything on it, resets the time scale, then activates the new scene (onLoad, onEnable)
   * and calls back.
   */
  private launchRequested(): void {
    const request = this.requested;
    const entry = request && this.scenes.get(request.name);
    this.requested = null;
    if (!request || !entry) return;
    const next = new Node(request.name);
    next.setAnchorPoint(0, 0);
    next.setContentSize(this.designWidth, this.designHeight);
    try {
      entry.build(next);
    } catch (err) {
      reportError(`building scene '${request.name}'`, err);
    }
    this.input.clear();
    const old = this.scene;
    for (const node of this.persistent) next._adoptLive(node);
    if (old) {
      old._setLiveRoot(false);
      old._destroyNow();
    }
    this.timeScale = 1;
    this.scene = next;
    this.sceneLayer.addChild(next.view);
    next._setLiveRoot(true);
    try {
      request.onLaunched?.(next);
    } catch (err) {
      reportError(`launch callback of scene '${request.name}'`, err);
    }
  }
}

export const director = new Director();

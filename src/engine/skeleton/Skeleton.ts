// The skeleton animation component: plays a code-built rig (RigRegistry) on tracks, with
// completion and named-event listeners, under its own and the global time scale.
// Listeners never stall a flow: a missing rig or animation is logged and still completes.
import { Component, type CloneMap } from '../Component';
import type { Node } from '../Node';
import { reportError } from '../reportError';
import { AnimationState, type TrackEntry } from './AnimationState';
import { applyKeyTrack, buildRig, compileAnimation, type CompiledAnimation } from './RigRegistry';

export type { TrackEntry } from './AnimationState';

export interface SkeletonEvent {
  readonly name: string;
  /** The event's time within its animation, in seconds. */
  readonly time: number;
}

export type CompleteListener = (entry: TrackEntry) => void;
export type EventListener = (entry: TrackEntry, event: SkeletonEvent) => void;

export class Skeleton extends Component {
  static override componentName = 'Skeleton';

  /** Multiplies the global time scale for this skeleton alone. */
  timeScale = 1;
  paused = false;

  private path: string | null = null;
  private rigRoot: Node | null = null;
  private animations = new Map<string, CompiledAnimation>();
  private completeListener: CompleteListener | null = null;
  private eventListener: EventListener | null = null;
  private readonly state = new AnimationState({
    complete: (entry) => this.notify('complete listener', () => this.completeListener?.(entry)),
    event: (entry, name, time) => this.notify('event listener', () => this.eventListener?.(entry, { name, time })),
  });

  /** The asset path of the rig shown, or null. */
  get skeletonPath(): string | null {
    return this.path;
  }

  /** The rig's root node (under this node), or null. */
  get rig(): Node | null {
    return this.rigRoot;
  }

  /** The animation of track 0, or '' when it plays none. */
  get animation(): string {
    return this.state.getCurrent(0)?.animationName ?? '';
  }

  /**
   * Shows the rig registered for `assetPath` in place of any other and loops its default
   * animation; false (logged) when there is no such rig.
   */
  setSkeleton(assetPath: string): boolean {
    this.state.clearTracks();
    this.rigRoot?.destroy();
    this.rigRoot = null;
    this.animations.clear();
    this.path = null;
    const rig = buildRig(assetPath);
    if (!rig) return false;
    this.path = assetPath;
    this.rigRoot = rig.root;
    for (const [name, animation] of Object.entries(rig.animations)) {
      this.animations.set(name, compileAnimation(assetPath, name, animation));
    }
    this.node.addChild(rig.root);
    if (rig.defaultAnimation) this.setAnimation(0, rig.defaultAnimation, true);
    return true;
  }

  findAnimation(name: string): boolean {
    return this.animations.has(name);
  }

  /** Plays `name` on `track` at once, replacing what it played (which does not complete). */
  setAnimation(track: number, name: string, loop: boolean): TrackEntry {
    return this.state.setAnimation(track, name, loop, this.lookUp(name));
  }

  /** Queues `name` on `track`; `delay` 0 starts it when the last queued one ends. */
  addAnimation(track: number, name: string, loop: boolean, delay = 0): TrackEntry {
    return this.state.addAnimation(track, name, loop, delay, this.lookUp(name));
  }

  getCurrent(track: number): TrackEntry | null {
    return this.state.getCurrent(track);
  }

  /** Called at the end of every single play and of every loop. */
  setCompleteListener(listener: CompleteListener | null): void {
    this.completeListener = listener;
  }

  setEventListener(listener: EventListener | null): void {
    this.eventListener = listener;
  }

  clearTrack(track: number): void {
    this.state.clearTrack(track);
  }

  clearTracks(): void {
    this.state.clearTracks();
  }

  override update(dt: number): void {
    if (this.paused) return;
    this.state.update(dt * this.timeScale);
    this.state.forEachPlaying((entry) => {
      const animation = entry.animation as CompiledAnimation;
      const t = entry.localTime;
      for (const track of animation.tracks) applyKeyTrack(track, t);
    });
  }

  override onDestroy(): void {
    this.state.clearTracks();
    this.completeListener = null;
    this.eventListener = null;
  }

  override cloneInto(copy: this, map: CloneMap): void {
    // The copied tree already holds a plain copy of the rig's nodes: build a live one instead.
    if (this.rigRoot) map.node(this.rigRoot)?.destroy();
    copy.timeScale = this.timeScale;
    copy.paused = this.paused;
    copy.enabled = this.enabled;
    if (this.path) copy.setSkeleton(this.path);
  }

  private lookUp(name: string): CompiledAnimation | null {
    const animation = this.animations.get(name);
    if (!animation) console.error(`skeleton: ${this.path ?? 'no rig'} has no animation "${name}" on node '${this.node?.name}'`);
    return animation ?? null;
  }

  private notify(what: string, call: () => void): void {
    try {
      call();
    } catch (err) {
      reportError(`skeleton ${what} of ${this.path ?? 'no rig'}`, err);
    }
  }
}

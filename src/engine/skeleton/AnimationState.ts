// The clockwork of a skeleton: tracks of queued animations, their time, the marks (events and
// cues) they cross and their completions. No drawing: the Skeleton component poses the rig.
// A missing animation still completes, so a flow waiting on it never hangs.

/** Something that happens at a time of an animation: a named event or a cue of the rig. */
export interface AnimationMark {
  readonly at: number;
  readonly event?: string;
  readonly cue?: () => void;
}

export interface TimedAnimation {
  readonly duration: number;
  /** Sorted by `at`. */
  readonly marks: readonly AnimationMark[];
}

export class TrackEntry {
  /** Seconds since the entry started (the skeleton's scaled time). */
  time = 0;
  /** Seconds still to wait before it starts (an entry added to an empty track with a delay). */
  wait = 0;
  /** For a queued entry: when it starts, in seconds after the entry before it started. */
  startAfter = 0;
  completions = 0;

  constructor(
    readonly trackIndex: number,
    readonly animationName: string,
    readonly loop: boolean,
    /** Null when the rig has no animation of that name. */
    readonly animation: TimedAnimation | null,
  ) {}

  get duration(): number {
    return this.animation?.duration ?? 0;
  }

  /** Time within the current loop (held at the end once a single play is over). */
  get localTime(): number {
    const d = this.duration;
    if (d <= 0) return 0;
    if (!this.loop) return Math.min(this.time, d);
    return this.time % d;
  }
}

export interface AnimationStateListener {
  complete(entry: TrackEntry): void;
  event(entry: TrackEntry, name: string, at: number): void;
}

interface Track {
  current: TrackEntry | null;
  queue: TrackEntry[];
}

export class AnimationState {
  private readonly tracks: Track[] = [];

  constructor(private readonly listener: AnimationStateListener) {}

  /** Replaces whatever the track plays; the replaced entry does not complete. */
  setAnimation(trackIndex: number, name: string, loop: boolean, animation: TimedAnimation | null): TrackEntry {
    const track = this.track(trackIndex);
    const entry = new TrackEntry(trackIndex, name, loop, animation);
    track.current = entry;
    track.queue.length = 0;
    return entry;
  }

  /**
   * Queues after the track's last entry. `delay` > 0 counts from that entry's start;
   * `delay` <= 0 counts from the end of its first play (so 0 means "when it ends").
   */
  addAnimation(trackIndex: number, name: string, loop: boolean, delay: number, animation: TimedAnimation | null): TrackEntry {
    const track = this.track(trackIndex);
    const entry = new TrackEntry(trackIndex, name, loop, animation);
    const last = track.queue.length > 0 ? track.queue[track.queue.length - 1] : track.current;
    if (!last) {
      entry.wait = Math.max(0, delay);
      track.current = entry;
      return entry;
    }
    entry.startAfter = delay > 0 ? delay : Math.max(0, last.duration + delay);
    track.queue.push(entry);
    return entry;
  }

  getCurrent(trackIndex: number): TrackEntry | null {
    return this.tracks[trackIndex]?.current ?? null;
  }

  clearTrack(trackIndex: number): void {
    const track = this.tracks[trackIndex];
    if (!track) return;
    track.current = null;
    track.queue.length = 0;
  }

  clearTracks(): void {
    for (let i = 0; i < this.tracks.length; i++) this.clearTrack(i);
  }

  /** Started entries, lowest track first, for posing. */
  forEachPlaying(visit: (entry: TrackEntry) => void): void {
    for (const track of this.tracks) {
      const entry = track?.current;
      if (entry && entry.wait <= 0 && entry.animation) visit(entry);
    }
  }

  update(dt: number): void {
    for (let i = 0; i < this.tracks.length; i++) {
      if (this.tracks[i]) this.updateTrack(this.tracks[i], dt);
    }
  }

  private track(index: number): Track {
    while (this.tracks.length <= index) this.tracks.push({ current: null, queue: [] });
    return this.tracks[index];
  }

  private updateTrack(track: Track, dt: number): void {
    let remaining = dt;
    for (;;) {
      const entry = track.current;
      if (!entry) return;
      if (entry.wait > 0) {
        const used = Math.min(entry.wait, remaining);
        entry.wait -= used;
        remaining -= used;
        if (entry.wait > 0) return;
      }
      const next = track.queue[0];
      const step = next ? Math.min(remaining, Math.max(0, next.startAfter - entry.time)) : remaining;
      if (!this.advance(track, entry, step)) return;
      remaining -= step;
      if (!next || !reached(entry.time, next.startAfter)) return;
      track.queue.shift();
      track.current = next;
    }
  }

  /** Moves an entry on by `step`; false when a listener replaced or cleared it meanwhile. */
  private advance(track: Track, entry: TrackEntry, step: number): boolean {
    const d = entry.duration;
    if (d <= 0) {
      // A missing or empty animation completes once, on its first update.
      return entry.completions > 0 || this.complete(track, entry);
    }
    if (step <= 0) return true;
    const from = entry.time;
    const to = from + step;
    entry.time = to;
    if (!entry.loop) {
      if (reached(from, d)) return true;
      if (!this.cross(track, entry, from, Math.min(to, d))) return false;
      return !reached(to, d) || this.complete(track, entry);
    }
    let t = from;
    for (;;) {
      const loopStart = Math.floor((t + EPSILON) / d) * d;
      const loopEnd = loopStart + d;
      if (!this.cross(track, entry, t - loopStart, Math.min(to, loopEnd) - loopStart)) return false;
      if (!reached(to, loopEnd)) return true;
      if (!this.complete(track, entry)) return false;
      t = loopEnd;
      if (reached(t, to)) return true;
    }
  }

  /** Marks in (from, to], and those at 0 too when the play starts at `from`. */
  private cross(track: Track, entry: TrackEntry, from: number, to: number): boolean {
    const animation = entry.animation;
    if (!animation) return true;
    const after = from <= EPSILON ? Number.NEGATIVE_INFINITY : from;
    for (const mark of animation.marks) {
      if (!reached(to, mark.at)) break;
      if (reached(after, mark.at)) continue;
      if (mark.cue) mark.cue();
      if (mark.event) this.listener.event(entry, mark.event, mark.at);
      if (track.current !== entry) return false;
    }
    return true;
  }

  private complete(track: Track, entry: TrackEntry): boolean {
    entry.completions++;
    this.listener.complete(entry);
    return track.current === entry;
  }
}

/**
 * Frame times summed in floating point fall a hair short of round figures (thirty frames
 * of 1/60 s make 0.49999…), so a time within a microsecond of a mark has reached it.
 */
const EPSILON = 1e-6;

function reached(time: number, mark: number): boolean {
  return time + EPSILON >= mark;
}

// The audio port's test double: records every call and plays on a clock moved by `advance`.
// Plays nothing aloud and needs no browser.
import { INVALID_AUDIO_ID, type AudioId, type AudioPort, type PlayOptions } from '../../../src/engine/ports/AudioPort';

export interface RecordedInstance {
  readonly id: AudioId;
  readonly name: string;
  readonly loop: boolean;
  readonly volume: number;
  /**
   * Seconds played since the start. `advance` never wraps it, so a loop of a 1 s clip reads 2.5
   * after 2.5 s.
   */
  time: number;
  paused: boolean;
}

/**
 * Music has no id and no finish callback. `advance` moves its time without looking up a duration,
 * so even with `loop` false it stays here until `stopMusic` or the next `playMusic`.
 */
export interface RecordedMusic {
  name: string;
  loop: boolean;
  time: number;
  paused: boolean;
}

export interface RecordingAudioOptions {
  /** Clip lengths in seconds; other clips last `defaultDuration`. */
  durations?: Record<string, number>;
  /**
   * When this is left out too, an unlisted clip lasts 1 second.
   */
  defaultDuration?: number;
  /** Clips whose load fails. */
  failing?: string[];
  /** Clips whose load ends only at `release(name)`, as a slow download would. */
  held?: string[];
}

export class RecordingAudio implements AudioPort {
  /** Every call in order, as "method arg…" lines. */
  readonly calls: string[] = [];
  /** Effect instances still playing or paused. */
  readonly instances = new Map<AudioId, RecordedInstance>();
  music: RecordedMusic | null = null;
  musicVolume = 1;
  effectsVolume = 1;
  unlocked = false;
  suspended = false;

  private readonly loaded = new Set<string>();
  /**
   * Holds callbacks for live instances. An entry goes when its instance ends or is stopped, so no
   * callback runs twice for one play.
   */
  private readonly finish = new Map<AudioId, () => void>();
  /**
   * Keeps one callback per clip name: loading a held clip again before its release replaces the
   * earlier callback, which then never runs.
   */
  private readonly waiting = new Map<string, (ok: boolean) => void>();
  /**
   * Ids count up from 1 and are not reused, even after `stopAll`, so an old id cannot reach a
   * newer instance.
   */
  private nextId = 1;

  constructor(private readonly options: RecordingAudioOptions = {}) {}

  /** The names of every effect started, in order. */
  get played(): string[] {
    // The space after `play` matters: it keeps `play-absent` and `playMusic` lines out. The name
    // is the second word, so a clip name containing a space would be cut short.
    return this.calls.filter((c) => c.startsWith('play ')).map((c) => c.split(' ')[1]);
  }

  load(name: string, onDone: (ok: boolean) => void): void {
    this.calls.push(`load ${name}`);
    // Until its release a held clip counts as not loaded, so `play` and `playMusic` log it as
    // absent.
    if ((this.options.held ?? []).includes(name)) {
      this.waiting.set(name, onDone);
      return;
    }
    this.finishLoad(name, onDone);
  }

  /** Ends the load of a held clip. */
  release(name: string): void {
    const onDone = this.waiting.get(name);
    // The entry goes before the callback runs, so a second release does nothing and the callback
    // may load the same name again.
    this.waiting.delete(name);
    if (onDone) this.finishLoad(name, onDone);
  }

  private finishLoad(name: string, onDone: (ok: boolean) => void): void {
    const ok = !(this.options.failing ?? []).includes(name);
    // The clip is marked before the callback, so `onDone` can play it at once. For clips not held,
    // all this happens inside the `load` call itself.
    if (ok) this.loaded.add(name);
    onDone(ok);
  }

  isLoaded(name: string): boolean {
    return this.loaded.has(name);
  }

  play(name: string, options: PlayOptions = {}): AudioId {
    // A refused play uses up no id and leaves a differently named line, so a test can tell it from
    // a real start.
    if (!this.loaded.has(name)) {
      this.calls.push(`play-absent ${name}`);
      return INVALID_AUDIO_ID;
    }
    const id = this.nextId++;
    const loop = options.loop ?? false;
    const volume = options.volume ?? 1;
    this.calls.push(`play ${name} loop=${loop} volume=${volume}`);
    this.instances.set(id, { id, name, loop, volume, time: 0, paused: false });
    return id;
  }

  stop(id: AudioId): void {
    this.calls.push(`stop ${id}`);
    this.instances.delete(id);
    // The callback is dropped without being called: a stopped effect does not count as finished.
    this.finish.delete(id);
  }

  pause(id: AudioId): void {
    this.calls.push(`pause ${id}`);
    const inst = this.instances.get(id);
    if (inst) inst.paused = true;
  }

  resume(id: AudioId): void {
    this.calls.push(`resume ${id}`);
    const inst = this.instances.get(id);
    if (inst) inst.paused = false;
  }

  getCurrentTime(id: AudioId): number {
    return this.instances.get(id)?.time ?? 0;
  }

  setFinishCallback(id: AudioId, callback: () => void): void {
    // An unknown, stopped or finished id is ignored, so no callback is kept for an instance that
    // can't end.
    if (this.instances.has(id)) this.finish.set(id, callback);
  }

  pauseAll(): void {
    this.calls.push('pauseAll');
    // Sets the same flag as `pause`, so a later `resumeAll` also restarts effects that were paused
    // one by one. Music is left alone.
    for (const inst of this.instances.values()) inst.paused = true;
  }

  resumeAll(): void {
    this.calls.push('resumeAll');
    for (const inst of this.instances.values()) inst.paused = false;
  }

  stopAll(): void {
    this.calls.push('stopAll');
    this.instances.clear();
    this.finish.clear();
  }

  playMusic(name: string, loop = true): void {
    if (!this.loaded.has(name)) {
      this.calls.push(`playMusic-absent ${name}`);
      return;
    }
    this.calls.push(`playMusic ${name}`);
    // Replaces whatever was playing and starts from 0. An absent clip returns earlier, leaving the
    // current music in place.
    this.music = { name, loop, time: 0, paused: false };
  }

  stopMusic(): void {
    this.calls.push('stopMusic');
    this.music = null;
  }

  pauseMusic(): void {
    this.calls.push('pauseMusic');
    if (this.music) this.music.paused = true;
  }

  resumeMusic(): void {
    this.calls.push('resumeMusic');
    if (this.music) this.music.paused = false;
  }

  isMusicPlaying(): boolean {
    return this.music !== null && !this.music.paused;
  }

  setMusicVolume(volume: number): void {
    this.calls.push(`setMusicVolume ${volume}`);
    this.musicVolume = volume;
  }

  setEffectsVolume(volume: number): void {
    this.calls.push(`setEffectsVolume ${volume}`);
    this.effectsVolume = volume;
  }

  unlock(): void {
    this.calls.push('unlock');
    this.unlocked = true;
  }

  setSuspended(suspended: boolean): void {
    this.calls.push(`setSuspended ${suspended}`);
    this.suspended = suspended;
  }

  /** Moves every sounding instance on by `seconds`; ones that reach their end finish. */
  advance(seconds: number): void {
    // Suspension freezes the clock and leaves each `paused` flag as it was, so after it lifts the
    // paused instances are still paused.
    if (this.suspended) return;
    if (this.music && !this.music.paused) this.music.time += seconds;
    // Walks a copy because a finish callback may start another effect. A Map visits entries added
    // during iteration, so without the copy the new effect would be moved on in the same call.
    for (const inst of [...this.instances.values()]) {
      if (inst.paused) continue;
      inst.time += seconds;
      const duration = this.durationOf(inst.name);
      // Reaching the length exactly counts as the end. A 0.3 s clip moved by 0.2 twice goes 0.2,
      // then 0.4, and finishes on the second call.
      if (inst.loop || inst.time < duration) continue;
      // The instance and its callback are removed first, so the callback already sees the effect
      // as gone and a nested `advance` can't finish it again.
      this.instances.delete(inst.id);
      const done = this.finish.get(inst.id);
      this.finish.delete(inst.id);
      done?.();
    }
  }

  private durationOf(name: string): number {
    // A listed length of 0 is kept, since `??` passes over only null and undefined; such a clip
    // ends on the next `advance` that reaches it.
    return this.options.durations?.[name] ?? this.options.defaultDuration ?? 1;
  }
}

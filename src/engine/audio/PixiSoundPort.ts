// The browser's audio port over @pixi/sound. It watches the page itself (first-gesture unlock,
// silence while hidden), so no scene has to. Browser only: never import it from a Node suite.
import { sound, webaudio, type IMediaInstance, type Sound } from '@pixi/sound';
import {
  INVALID_AUDIO_ID,
  suspendWhileHidden,
  unlockOnFirstGesture,
  type AudioId,
  type AudioPort,
  type PlayOptions,
} from '../ports/AudioPort';
import { trackPosition } from './trackPosition';

export interface PixiSoundPortOptions {
  /** Prefix of every clip's address; clips live in the served resources folder. */
  baseUrl?: string;
  extension?: string;
}

interface Playing {
  readonly media: IMediaInstance;
  readonly sound: Sound;
  readonly volume: number;
  onFinish: (() => void) | null;
}

export class PixiSoundPort implements AudioPort {
  private readonly baseUrl: string;
  private readonly extension: string;
  private readonly effects = new Map<AudioId, Playing>();
  private music: MusicTrack | null = null;
  private musicVolume = 1;
  private effectsVolume = 1;
  private nextId = 1;

  constructor(options: PixiSoundPortOptions = {}) {
    this.baseUrl = options.baseUrl ?? './';
    this.extension = options.extension ?? 'mp3';
    // Our own visibility rule replaces the library's pause on window blur.
    sound.disableAutoPause = true;
    if (typeof document !== 'undefined') {
      suspendWhileHidden(this, document);
      unlockOnFirstGesture(this, document);
    }
  }

  load(name: string, onDone: (ok: boolean) => void): void {
    if (sound.exists(name)) {
      onDone(sound.find(name).isLoaded);
      return;
    }
    // The library can report one failure twice; the caller hears once. A failed clip stays
    // registered and unloaded, so asking again answers false at once.
    let settled = false;
    sound.add(name, {
      url: `${this.baseUrl}${name}.${this.extension}`,
      preload: true,
      loaded: (err) => {
        if (settled) return;
        settled = true;
        if (err) console.error('audio: clip failed to load', name, err);
        onDone(!err);
      },
    });
  }

  isLoaded(name: string): boolean {
    return sound.exists(name) && sound.find(name).isLoaded;
  }

  play(name: string, options: PlayOptions = {}): AudioId {
    const media = this.start(name, options.loop ?? false, (options.volume ?? 1) * this.effectsVolume);
    if (!media) return INVALID_AUDIO_ID;
    const id = this.nextId++;
    const playing: Playing = { media, sound: sound.find(name), volume: options.volume ?? 1, onFinish: null };
    this.effects.set(id, playing);
    media.on('end', () => {
      this.effects.delete(id);
      playing.onFinish?.();
    });
    media.on('stop', () => this.effects.delete(id));
    return id;
  }

  stop(id: AudioId): void {
    this.effects.get(id)?.media.stop();
    this.effects.delete(id);
  }

  pause(id: AudioId): void {
    const playing = this.effects.get(id);
    if (playing) playing.media.paused = true;
  }

  resume(id: AudioId): void {
    const playing = this.effects.get(id);
    if (playing) playing.media.paused = false;
  }

  getCurrentTime(id: AudioId): number {
    const playing = this.effects.get(id);
    return playing ? playing.media.progress * playing.sound.duration : 0;
  }

  setFinishCallback(id: AudioId, callback: () => void): void {
    const playing = this.effects.get(id);
    if (playing) playing.onFinish = callback;
  }

  pauseAll(): void {
    for (const playing of this.effects.values()) playing.media.paused = true;
  }

  resumeAll(): void {
    for (const playing of this.effects.values()) playing.media.paused = false;
  }

  stopAll(): void {
    for (const playing of [...this.effects.values()]) playing.media.stop();
    this.effects.clear();
  }

  playMusic(name: string, loop = true): void {
    this.stopMusic();
    if (!this.isLoaded(name)) return;
    const media = sound.find(name).media;
    this.music = media instanceof webaudio.WebAudioMedia
      ? new LoopingTrack(media.buffer, loop, this.musicVolume)
      : new LibraryTrack(this.start(name, loop, this.musicVolume));
  }

  stopMusic(): void {
    this.music?.stop();
    this.music = null;
  }

  pauseMusic(): void {
    this.music?.setPaused(true);
  }

  resumeMusic(): void {
    this.music?.setPaused(false);
  }

  isMusicPlaying(): boolean {
    return this.music !== null && !this.music.paused;
  }

  setMusicVolume(volume: number): void {
    this.musicVolume = volume;
    this.music?.setVolume(volume);
  }

  setEffectsVolume(volume: number): void {
    this.effectsVolume = volume;
    for (const playing of this.effects.values()) playing.media.volume = playing.volume * volume;
  }

  unlock(): void {
    const ctx = sound.useLegacy ? null : sound.context.audioContext;
    if (ctx && ctx.state === 'suspended') {
      ctx.resume().catch((err: unknown) => console.error('audio: unlock failed', err));
    }
  }

  setSuspended(suspended: boolean): void {
    // The library's global pause sits over each instance's own paused flag, so the game's
    // pauses survive a trip to the background untouched.
    if (suspended) sound.pauseAll();
    else sound.resumeAll();
  }

  private start(name: string, loop: boolean, volume: number): IMediaInstance | null {
    if (!this.isLoaded(name)) return null;
    const media = sound.play(name, { loop, volume });
    // A loaded clip plays at once; a promise would mean it was not loaded after all.
    return media instanceof Promise ? null : media;
  }
}

interface MusicTrack {
  readonly paused: boolean;
  setPaused(paused: boolean): void;
  setVolume(volume: number): void;
  stop(): void;
}

/**
 * The music on a buffer source of its own, in the library's audio graph (so the page-hidden
 * suspend and the unlock still hold it). The library restarts a resumed loop with the pause
 * point as its new loop start, which would drop the opening bars for good after one pause;
 * this track keeps the whole file as the loop and resumes where it stood.
 */
class LoopingTrack implements MusicTrack {
  private readonly graph = sound.context as webaudio.WebAudioContext;
  private readonly context = this.graph.audioContext;
  private readonly gain = this.context.createGain();
  private source: AudioBufferSourceNode | null = null;
  private offset = 0;
  private startedAt = 0;
  paused = false;

  constructor(private readonly buffer: AudioBuffer, private readonly loop: boolean, volume: number) {
    this.gain.gain.value = volume;
    this.gain.connect(this.graph.destination);
    this.begin();
  }

  setPaused(paused: boolean): void {
    if (paused === this.paused) return;
    this.paused = paused;
    if (!paused) {
      this.begin();
      return;
    }
    this.offset = trackPosition(this.offset, this.context.currentTime - this.startedAt, this.buffer.duration, this.loop);
    this.end();
  }

  setVolume(volume: number): void {
    this.gain.gain.value = volume;
  }

  stop(): void {
    this.end();
    this.gain.disconnect();
  }

  private begin(): void {
    const source = this.context.createBufferSource();
    source.buffer = this.buffer;
    source.loop = this.loop;
    source.loopStart = 0;
    source.loopEnd = this.buffer.duration;
    source.connect(this.gain);
    source.start(0, this.offset);
    this.startedAt = this.context.currentTime;
    this.source = source;
  }

  private end(): void {
    this.source?.stop();
    this.source?.disconnect();
    this.source = null;
  }
}

/** The library's own instance, for the rare page without Web Audio. */
class LibraryTrack implements MusicTrack {
  constructor(private readonly media: IMediaInstance | null) {}

  get paused(): boolean {
    return this.media?.paused ?? true;
  }

  setPaused(paused: boolean): void {
    if (this.media) this.media.paused = paused;
  }

  setVolume(volume: number): void {
    if (this.media) this.media.volume = volume;
  }

  stop(): void {
    this.media?.stop();
  }
}

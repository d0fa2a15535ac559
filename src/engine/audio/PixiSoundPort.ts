// The browser's audio port over @pixi/sound. It watches the page itself (first-gesture unlock,
// silence while hidden), so no scene has to. Browser only: never import it from a Node suite.
import { sound, type IMediaInstance, type Sound } from '@pixi/sound';
import {
  INVALID_AUDIO_ID,
  suspendWhileHidden,
  unlockOnFirstGesture,
  type AudioId,
  type AudioPort,
  type PlayOptions,
} from '../ports/AudioPort';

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
  private music: IMediaInstance | null = null;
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
    this.music = this.start(name, loop, this.musicVolume);
  }

  stopMusic(): void {
    this.music?.stop();
    this.music = null;
  }

  pauseMusic(): void {
    if (this.music) this.music.paused = true;
  }

  resumeMusic(): void {
    if (this.music) this.music.paused = false;
  }

  isMusicPlaying(): boolean {
    return this.music !== null && !this.music.paused;
  }

  setMusicVolume(volume: number): void {
    this.musicVolume = volume;
    if (this.music) this.music.volume = volume;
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

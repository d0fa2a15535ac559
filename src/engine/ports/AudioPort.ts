// The sound port: clips by name, one music track, any number of effect instances.
// Callers never see the audio library; tests use the recording fake instead.

/** An effect instance; `INVALID_AUDIO_ID` when nothing was started. */
export type AudioId = number;
export const INVALID_AUDIO_ID = -1;

export interface PlayOptions {
  loop?: boolean;
  /** 0..1, multiplied by the effects volume. */
  volume?: number;
}

export interface AudioPort {
  /** Loads the clip `name` (a path such as "music/shot"); `onDone(false)` when it fails. */
  load(name: string, onDone: (ok: boolean) => void): void;
  isLoaded(name: string): boolean;

  /** Starts an effect instance; `INVALID_AUDIO_ID` (and nothing played) when the clip is absent. */
  play(name: string, options?: PlayOptions): AudioId;
  stop(id: AudioId): void;
  pause(id: AudioId): void;
  resume(id: AudioId): void;
  /** Seconds an instance has played (0 for an unknown id). */
  getCurrentTime(id: AudioId): number;
  /** Called once when the instance plays to its end (not when stopped). */
  setFinishCallback(id: AudioId, callback: () => void): void;
  pauseAll(): void;
  resumeAll(): void;
  stopAll(): void;

  /** Plays `name` as the one music track, replacing any other. */
  playMusic(name: string, loop?: boolean): void;
  stopMusic(): void;
  pauseMusic(): void;
  resumeMusic(): void;
  isMusicPlaying(): boolean;

  setMusicVolume(volume: number): void;
  setEffectsVolume(volume: number): void;

  /** Browsers keep audio silent until a gesture; call from the first one. */
  unlock(): void;
  /**
   * Silences everything while the page is hidden, apart from and on top of the game's own
   * pauses: lifting it restores exactly what was playing.
   */
  setSuspended(suspended: boolean): void;
}

/** The part of `document` the visibility watch needs. */
export interface VisibilitySource {
  readonly hidden: boolean;
  addEventListener(type: 'visibilitychange', listener: () => void): void;
  removeEventListener(type: 'visibilitychange', listener: () => void): void;
}

/** Suspends the port while the page is hidden; returns the function that stops watching. */
export function suspendWhileHidden(port: AudioPort, source: VisibilitySource): () => void {
  const onChange = (): void => port.setSuspended(source.hidden);
  source.addEventListener('visibilitychange', onChange);
  onChange();
  return () => source.removeEventListener('visibilitychange', onChange);
}

const GESTURES = ['pointerdown', 'touchend', 'keydown'] as const;

export interface GestureSource {
  addEventListener(type: string, listener: () => void, options?: { capture?: boolean }): void;
  removeEventListener(type: string, listener: () => void, options?: { capture?: boolean }): void;
}

/** Unlocks the port on the first pointer, touch or key gesture, then stops listening. */
export function unlockOnFirstGesture(port: AudioPort, source: GestureSource): void {
  const onGesture = (): void => {
    for (const type of GESTURES) source.removeEventListener(type, onGesture, { capture: true });
    port.unlock();
  };
  for (const type of GESTURES) source.addEventListener(type, onGesture, { capture: true });
}

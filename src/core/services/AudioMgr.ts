// Every sound of the game by key: one looping music track, short effects gated by the
// player's switches, throttles on the effects that fire in bursts, and the pause of all of
// it while the page is hidden. Pure: the audio engine and the page come in as ports.

/** Key → clip file under "music/". */
export const AUDIO_INFO: Readonly<Record<string, string>> = {
  music_main: 'musicWai',
  music_fight: 'musicNei',
  btn_click: 'buttonClick',
  ...Object.fromEntries([
    'bingBOB', 'combe0', 'combe1', 'combe2', 'combe3', 'getXX', 'jiesuo', 'nullXiaochu', 'shandian', 'shot',
    'spurtBOB', 'switchBOB', 'uiOpen', 'weixiaochu', 'winGirl', 'good', 'great', 'excellent', 'blackholein',
    'bombbubble', 'changebubble', 'FireBubble', 'iceblast', 'inscoreball', 'lighting', 'newscore',
    'noclearbubble', 'shootbubble', 'useboosts', 'star', 'getgold', 'win', 'xiaochu',
  ].map((name) => [name, name])),
};

/**
 * The clips the loading scene can play before its first screen (the login buttons' click).
 * The rest load once that screen shows (or the loading scene leaves without it), so its
 * download holds pictures and code only; a music track asked for before its clip has arrived
 * starts when it does.
 */
export const FIRST_SCREEN_CLIPS: readonly string[] = ['btn_click'];

/** Seconds an instance of a throttled effect must have played before the key may sound again. */
export const AUDIO_DELAY_TIME: Readonly<Record<string, number>> = { bombbubble: 0.1, xiaochu: 0.03, blackholein: 0.2 };

const THROTTLED_VOLUME = 0.8;
const INVALID_ID = -1;

/** The audio engine as `AudioMgr` uses it; the engine's audio port fits it. */
export interface AudioBackend {
  load(name: string, onDone: (ok: boolean) => void): void;
  isLoaded(name: string): boolean;
  play(name: string, options?: { loop?: boolean; volume?: number }): number;
  getCurrentTime(id: number): number;
  setFinishCallback(id: number, callback: () => void): void;
  pauseAll(): void;
  resumeAll(): void;
  playMusic(name: string, loop?: boolean): void;
  stopMusic(): void;
  pauseMusic(): void;
  resumeMusic(): void;
}

/** The music and effect switches, kept by the player record. */
export interface AudioSettings {
  getMusicState(): boolean;
  getEffectState(): boolean;
}

/** The page's visibility, as `document` offers it. */
export interface PageVisibility {
  readonly hidden: boolean;
  addEventListener(type: 'visibilitychange', listener: () => void): void;
}

/** Where the first touch or key press is heard, as `document` offers it. */
export interface GestureTarget {
  addEventListener(type: string, listener: () => void, options?: { capture?: boolean }): void;
  removeEventListener(type: string, listener: () => void, options?: { capture?: boolean }): void;
}

export interface AudioMgrOptions {
  /** Browsers play nothing before a gesture: music waits for `listenForFirstGesture`. */
  waitForGesture?: boolean;
}

const GESTURES = ['pointerdown', 'touchend', 'keydown'] as const;

export class AudioMgr {
  readonly _audioInfo = AUDIO_INFO;
  readonly audio_delay_time = AUDIO_DELAY_TIME;
  readonly _audio_length = Object.keys(AUDIO_INFO).length;
  cur_music_name = '';
  cur_pause_name = '';
  /** Per throttled key: whether its last instance still counts as playing, and that instance. */
  readonly isXiaochuPlaying: Record<string, boolean> = {};
  readonly xiaochuAudioId: Record<string, number> = {};

  private settings: AudioSettings = { getMusicState: () => true, getEffectState: () => true };
  /** The key whose track the engine holds, playing or paused. */
  private trackKey = '';
  private unlocked: boolean;
  private watchingPage = false;
  private remainingStarted = false;

  constructor(private readonly backend: AudioBackend, options: AudioMgrOptions = {}) {
    this.unlocked = !options.waitForGesture;
  }

  /** The switches live in the player record, which is made after the sound manager. */
  setSettings(settings: AudioSettings): void {
    this.settings = settings;
  }

  /** Loads the first screen's clips at once; `callback` runs once when each has finished, failed ones too. */
  init(callback: () => void): void {
    let finished = 0;
    for (const key of FIRST_SCREEN_CLIPS) {
      this.backend.load(clipPath(key), () => {
        finished += 1;
        if (finished === FIRST_SCREEN_CLIPS.length) callback();
      });
    }
  }

  /** Loads every other clip at once, the first time it is called. */
  loadRemaining(): void {
    if (this.remainingStarted) return;
    this.remainingStarted = true;
    for (const key of Object.keys(this._audioInfo)) {
      if (FIRST_SCREEN_CLIPS.includes(key)) continue;
      this.backend.load(clipPath(key), (ok) => {
        // Music asked for while its clip was on the way starts now, unless something else holds the track.
        if (ok && key === this.cur_music_name && this.trackKey !== key && this.settings.getMusicState() && this.unlocked) this.startTrack(key);
      });
    }
  }

  playMusic(key: string): void {
    this.cur_music_name = key;
    if (!this.settings.getMusicState() || !this.unlocked) return;
    this.startTrack(key);
  }

  pauseMusic(): void {
    this.cur_pause_name = this.cur_music_name;
    this.backend.pauseMusic();
  }

  resumeMusic(): void {
    if (!this.settings.getMusicState()) {
      this.backend.pauseMusic();
      return;
    }
    if (!this.unlocked) return;
    // The paused track continues only if the engine still holds it: music that was off since
    // the start was never started, so it starts now.
    if (this.cur_music_name === this.cur_pause_name && this.trackKey === this.cur_music_name) this.backend.resumeMusic();
    else this.startTrack(this.cur_music_name);
  }

  stopMusic(): void {
    this.backend.stopMusic();
    this.trackKey = '';
  }

  playSound(key: string): void {
    if (!this.settings.getEffectState()) return;
    const name = clipPath(key);
    if (!name || !this.backend.isLoaded(name)) return;
    const throttle = this.audio_delay_time[key];
    if (throttle === undefined) {
      this.backend.play(name);
      return;
    }
    if (this.isXiaochuPlaying[key]) {
      // The first request after the throttle only clears the mark; the next one plays.
      if (this.backend.getCurrentTime(this.xiaochuAudioId[key]) > throttle) this.isXiaochuPlaying[key] = false;
      return;
    }
    const id = this.backend.play(name, { volume: THROTTLED_VOLUME });
    if (id === INVALID_ID) return;
    this.xiaochuAudioId[key] = id;
    this.isXiaochuPlaying[key] = true;
    this.backend.setFinishCallback(id, () => {
      if (this.xiaochuAudioId[key] === id) this.isXiaochuPlaying[key] = false;
    });
  }

  pauseAllSound(): void {
    this.backend.pauseAll();
  }

  resumeAllSound(): void {
    if (this.settings.getEffectState()) this.backend.resumeAll();
    else this.backend.pauseAll();
  }

  /** Pauses everything while the page is hidden and resumes it on return; once for the program. */
  watchPage(page: PageVisibility): void {
    if (this.watchingPage) return;
    this.watchingPage = true;
    page.addEventListener('visibilitychange', () => {
      if (page.hidden) {
        this.pauseMusic();
        this.pauseAllSound();
      } else {
        this.resumeMusic();
        this.resumeAllSound();
      }
    });
  }

  /** The remembered music track starts on the first touch or key press. */
  listenForFirstGesture(target: GestureTarget): void {
    const onGesture = (): void => {
      for (const type of GESTURES) target.removeEventListener(type, onGesture, { capture: true });
      this.unlocked = true;
      if (this.cur_music_name && this.settings.getMusicState()) this.startTrack(this.cur_music_name);
    };
    for (const type of GESTURES) target.addEventListener(type, onGesture, { capture: true });
  }

  private startTrack(key: string): void {
    const name = clipPath(key);
    if (!name || !this.backend.isLoaded(name)) return;
    this.backend.playMusic(name, true);
    this.trackKey = key;
  }
}

/** "music/<file>" of a key, or '' for a key outside the table. */
function clipPath(key: string): string {
  const file = Object.hasOwn(AUDIO_INFO, key) ? AUDIO_INFO[key] : undefined;
  return file ? `music/${file}` : '';
}

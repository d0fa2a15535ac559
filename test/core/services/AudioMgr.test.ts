/*
 * Checks the sound manager against a recording backend that logs calls and has a hand-driven
 * clock, so throttles and pauses can be timed exactly. Each case starts with a new manager whose
 * clips have been requested and with both switches on. The switches live in one shared object that
 * the manager reads through getters, so a case can change them while sounds run. Some cases build
 * their own backend to hold clips back, make them fail or wait for a gesture.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { RecordingAudio } from '../../engine/audio/RecordingAudio';
import { AUDIO_INFO, AudioMgr, FIRST_SCREEN_CLIPS, type GestureTarget, type PageVisibility } from '../../../src/core/services/AudioMgr';

let backend: RecordingAudio;
let audio: AudioMgr;
const switches = { music: true, effect: true };

/** The player record's setters: store the switch, then tell the sound manager. */
function setMusic(on: boolean): void {
  switches.music = on;
  if (on) audio.resumeMusic();
  else audio.pauseMusic();
}

function setEffect(on: boolean): void {
  // The switch has to change first: resumeAllSound asks for it, and if it still read off, the
  // manager would pause the sounds again.
  switches.effect = on;
  if (on) audio.resumeAllSound();
  else audio.pauseAllSound();
}

/**
 * Just the two throttled clips are given lengths, which the throttle cases count on: xiaochu ends
 * after 0.5 s and bombbubble after 0.6 s. The settings are getters, so a later change of a switch
 * is seen at once.
 */
function make(options: { failing?: string[]; waitForGesture?: boolean } = {}): void {
  backend = new RecordingAudio({ durations: { 'music/xiaochu': 0.5, 'music/bombbubble': 0.6 }, failing: options.failing });
  audio = new AudioMgr(backend, { waitForGesture: options.waitForGesture });
  audio.setSettings({ getMusicState: () => switches.music, getEffectState: () => switches.effect });
  audio.init(() => undefined);
  audio.loadRemaining();
}

const instancesOf = (name: string) => [...backend.instances.values()].filter((i) => i.name === `music/${name}`);

beforeEach(() => {
  switches.music = true;
  switches.effect = true;
  make();
});

describe('loading', () => {
  const loads = () => backend.calls.filter((c) => c.startsWith('load '));

  it('loads the first screen\'s click, calls back once, then the other 35 clips once, failed clips counted as finished', () => {
    // Builds a new pair, because the one from beforeEach has already asked for its clips and its
    // log would hide the order. Two clips fail on purpose: loading must still go on to all 36.
    backend = new RecordingAudio({ failing: ['music/win', 'music/musicWai'] });
    audio = new AudioMgr(backend);
    const done = vi.fn();
    audio.init(done);
    expect([loads(), FIRST_SCREEN_CLIPS]).toEqual([['load music/buttonClick'], ['btn_click']]);
    expect(done).toHaveBeenCalledTimes(1);
    audio.loadRemaining();
    // The second call must add nothing: 1 click and 35 others make 36 loads, all with different
    // names.
    audio.loadRemaining();
    expect(loads()).toHaveLength(36);
    expect(new Set(loads()).size).toBe(36);
    expect(Object.keys(AUDIO_INFO)).toHaveLength(36);
    expect(loads()).toContain('load music/combe3');
    expect(loads()).toContain('load music/FireBubble');
    // A clip that failed to load and an unknown key are both passed over in silence, without an
    // error.
    audio.playSound('win');
    audio.playSound('no-such-key');
    expect(backend.played).toEqual([]);
  });

  it('starts the map music asked for while its clip was still on the way, once it arrives', () => {
    // Held clips arrive when release() is called, which lets the music be asked for before its
    // clip is there.
    backend = new RecordingAudio({ held: ['music/musicWai', 'music/musicNei'] });
    audio = new AudioMgr(backend);
    audio.setSettings({ getMusicState: () => switches.music, getEffectState: () => switches.effect });
    audio.init(() => undefined);
    audio.loadRemaining();
    audio.playMusic('music_main');
    expect(backend.music).toBeNull();
    backend.release('music/musicWai');
    expect(backend.music?.name).toBe('music/musicWai');
    // A track no longer asked for stays quiet when it arrives.
    backend.release('music/musicNei');
    expect(backend.music?.name).toBe('music/musicWai');
  });
});

describe('throttles', () => {
  // The ten requests are 0.003 s apart, so the last comes at 0.027 s and all but the first are
  // swallowed.
  it('gives one instance for ten "xiaochu" requests within 0.03 s', () => {
    for (let i = 0; i < 10; i++) {
      audio.playSound('xiaochu');
      backend.advance(0.003);
    }
    expect(backend.played).toEqual(['music/xiaochu']);
    expect(instancesOf('xiaochu')[0].volume).toBe(0.8);
  });

  // At 0.05 s the request is dropped. At 0.11 s the limit has passed, but that request only frees
  // the key and makes no sound itself; the next one plays.
  it('lets "bombbubble" sound again only on the second request after 0.1 s of play', () => {
    audio.playSound('bombbubble');
    backend.advance(0.05);
    audio.playSound('bombbubble');
    backend.advance(0.06);
    audio.playSound('bombbubble');
    expect(backend.played).toHaveLength(1);
    audio.playSound('bombbubble');
    expect(backend.played).toEqual(['music/bombbubble', 'music/bombbubble']);
  });

  // At the third request bombbubble has played 0.12 s and xiaochu just 0.04 s. Timed by the clip
  // started last, the key would still be blocked and no second bombbubble would be heard.
  it('times each throttled key by its own instance, not by the throttled clip started last', () => {
    audio.playSound('bombbubble');
    backend.advance(0.08);
    audio.playSound('xiaochu');
    backend.advance(0.04);
    audio.playSound('bombbubble');
    audio.playSound('bombbubble');
    expect(backend.played).toEqual(['music/bombbubble', 'music/xiaochu', 'music/bombbubble']);
  });

  it('frees the key when its instance ends', () => {
    audio.playSound('xiaochu');
    // After 0.6 s the 0.5 s clip is over, so the very next request plays, with none lost to
    // freeing the key.
    backend.advance(0.6);
    audio.playSound('xiaochu');
    expect(backend.played).toEqual(['music/xiaochu', 'music/xiaochu']);
  });

  it('plays an unthrottled effect every time at the engine volume', () => {
    audio.playSound('getgold');
    audio.playSound('getgold');
    expect(instancesOf('getgold').map((i) => i.volume)).toEqual([1, 1]);
  });
});

describe('switches', () => {
  it('remembers the fight track asked for while music was off and starts it when music comes on', () => {
    audio.playMusic('music_main');
    setMusic(false);
    // While music is off the request is just remembered: the backend keeps the paused map track
    // until the switch comes on.
    audio.playMusic('music_fight');
    expect(backend.music).toMatchObject({ name: 'music/musicWai', paused: true });
    setMusic(true);
    expect(backend.music).toMatchObject({ name: 'music/musicNei', paused: false, loop: true });
  });

  it('starts the remembered track when music comes on after a hidden page while it was off from the start', () => {
    switches.music = false;
    audio.playMusic('music_main');
    // These two calls stand for the page being hidden and shown again while the switch is off.
    // They must not lose the track that was asked for.
    audio.pauseMusic();
    audio.resumeMusic();
    setMusic(true);
    expect(backend.music).toMatchObject({ name: 'music/musicWai', paused: false });
  });

  it('plays no effect while effects are off, and resuming all then pauses instead', () => {
    audio.playSound('win');
    setEffect(false);
    audio.playSound('star');
    audio.resumeAllSound();
    expect(backend.played).toEqual(['music/win']);
    // The first pauseAll comes from switching effects off, the second from resumeAllSound, which
    // finds the switch still off.
    expect(backend.calls.slice(-2)).toEqual(['pauseAll', 'pauseAll']);
  });
});

describe('the page and the first gesture', () => {
  class FakeDocument implements PageVisibility, GestureTarget {
    hidden = false;
    private readonly listeners = new Map<string, (() => void)[]>();
    addEventListener(type: string, listener: () => void): void {
      this.listeners.set(type, [...(this.listeners.get(type) ?? []), listener]);
    }
    removeEventListener(type: string, listener: () => void): void {
      this.listeners.set(type, (this.listeners.get(type) ?? []).filter((l) => l !== listener));
    }
    fire(type: string): void {
      for (const l of this.listeners.get(type) ?? []) l();
    }
  }

  it('pauses music and effects while hidden and continues the same track where it was, watched once', () => {
    const page = new FakeDocument();
    audio.watchPage(page);
    // Watching the same page twice must not double the listener, which the single pauseMusic at
    // the end proves.
    audio.watchPage(page);
    audio.playMusic('music_fight');
    audio.playSound('win');
    backend.advance(2);
    page.hidden = true;
    page.fire('visibilitychange');
    expect(backend.isMusicPlaying()).toBe(false);
    expect([...backend.instances.values()].every((i) => i.paused)).toBe(true);
    backend.advance(5);
    page.hidden = false;
    page.fire('visibilitychange');
    // Five seconds passed while hidden, yet the track stands at 2, where it was paused.
    expect(backend.music).toMatchObject({ name: 'music/musicNei', time: 2, paused: false });
    expect(backend.calls.filter((c) => c === 'pauseMusic')).toHaveLength(1);
  });

  it('starts the remembered track only at the first touch or key press', () => {
    make({ waitForGesture: true });
    const page = new FakeDocument();
    audio.listenForFirstGesture(page);
    audio.playMusic('music_main');
    expect(backend.music).toBeNull();
    page.fire('keydown');
    expect(backend.music).toMatchObject({ name: 'music/musicWai', paused: false });
    // A second kind of gesture after the first must not start the track again.
    page.fire('pointerdown');
    expect(backend.calls.filter((c) => c.startsWith('playMusic'))).toHaveLength(1);
  });
});

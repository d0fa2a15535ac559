/*
 * Checks the page hooks that suspend audio while a page is hidden and unlock it on a gesture, then
 * the recording double itself. `FakePage` sends the events a browser page would, the hooks turn
 * them into calls on `RecordingAudio`, and the tests read its flags, instances and call log. Time
 * passes only through `advance`.
 */
import { describe, expect, it } from 'vitest';
import { suspendWhileHidden, unlockOnFirstGesture } from '../../../src/engine/ports/AudioPort';
import { RecordingAudio } from '../audio/RecordingAudio';

class FakePage extends EventTarget {
  hidden = false;

  setHidden(hidden: boolean): void {
    // The flag changes before the event goes out, as in a browser, because listeners run during
    // the dispatch and may read it.
    this.hidden = hidden;
    this.dispatchEvent(new Event('visibilitychange'));
  }
}

describe('page watch', () => {
  it("suspends while hidden without touching the game's own pauses", () => {
    const audio = new RecordingAudio({ durations: { 'music/shot': 1 } });
    audio.load('music/shot', () => {});
    const page = new FakePage();
    suspendWhileHidden(audio, page);
    const paused = audio.play('music/shot');
    const playing = audio.play('music/shot');
    // One instance is paused by the game and the other left playing, to show that hiding and
    // showing the page mixes up neither.
    audio.pause(paused);

    page.setHidden(true);
    // Five seconds would end the 1 s clip five times over. Both instances remaining shows that the
    // clock stood still.
    audio.advance(5);
    expect(audio.suspended).toBe(true);
    expect(audio.instances.size).toBe(2);

    page.setHidden(false);
    // Exactly the clip's length: the playing instance ends, while the paused one stays and is
    // still paused.
    audio.advance(1);
    expect(audio.instances.has(playing)).toBe(false);
    expect(audio.instances.get(paused)?.paused).toBe(true);
  });

  it('stops suspending once the watch is removed', () => {
    const audio = new RecordingAudio();
    const page = new FakePage();
    const unwatch = suspendWhileHidden(audio, page);
    unwatch();
    page.setHidden(true);
    expect(audio.suspended).toBe(false);
  });

  it('unlocks on the first gesture only', () => {
    const audio = new RecordingAudio();
    const page = new FakePage();
    unlockOnFirstGesture(audio, page);
    expect(audio.unlocked).toBe(false);
    // Two different gesture types follow each other, so the first must also silence the listener
    // for the second.
    page.dispatchEvent(new Event('touchend'));
    page.dispatchEvent(new Event('pointerdown'));
    expect(audio.calls.filter((c) => c === 'unlock')).toHaveLength(1);
  });
});

describe('RecordingAudio', () => {
  it('finishes a single play at its length and reports it; loops and absent clips do not', () => {
    const audio = new RecordingAudio({ durations: { 'music/xiaochu': 0.3 }, failing: ['music/win'] });
    const loads: boolean[] = [];
    audio.load('music/xiaochu', (ok) => loads.push(ok));
    audio.load('music/win', (ok) => loads.push(ok));
    expect(loads).toEqual([true, false]);

    const finished: string[] = [];
    const once = audio.play('music/xiaochu', { volume: 0.8 });
    audio.setFinishCallback(once, () => finished.push('once'));
    const looped = audio.play('music/xiaochu', { loop: true });
    expect(audio.play('music/win')).toBe(-1);

    audio.advance(0.2);
    expect(audio.getCurrentTime(once)).toBeCloseTo(0.2);
    // The time is now 0.4, past the 0.3 s length, so the single play ends. The loop is past it too
    // but stays.
    audio.advance(0.2);
    expect(finished).toEqual(['once']);
    expect(audio.instances.has(looped)).toBe(true);
    // The refused `music/win` is missing because it was logged as `play-absent`.
    expect(audio.played).toEqual(['music/xiaochu', 'music/xiaochu']);
  });
});

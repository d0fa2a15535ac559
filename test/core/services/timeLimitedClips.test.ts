/*
 * Checks the wrapper that puts a 10 s limit on clip loads and leaves the rest of the audio port as
 * it is. One test holds the port's answer back on fake timers; the other lets RecordingAudio
 * answer by itself.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { timeLimitedClips } from '../../../src/core/services/timeLimitedClips';
import { RecordingAudio } from '../../engine/audio/RecordingAudio';

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('clip loads with the preload time-out', () => {
  it('counts a clip with no answer after 10 s as failed, once, and ignores its late answer', async () => {
    vi.useFakeTimers();
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const port = new RecordingAudio();
    let answer: (ok: boolean) => void = () => {};
    // The port keeps the completion callback and does not call it, so the time-out is the first to
    // answer.
    port.load = (_name, onDone) => void (answer = onDone);
    const outcomes: boolean[] = [];
    timeLimitedClips(port).load('music/musicWai', (ok) => outcomes.push(ok));
    // One millisecond short of the limit nothing is reported; the next one brings the failure.
    await vi.advanceTimersByTimeAsync(9_999);
    expect(outcomes).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    answer(true);
    expect(outcomes).toEqual([false]);
    expect(error.mock.calls).toEqual([['audio: clip "music/musicWai" gave no answer within 10 s']]);
  });

  it('passes a prompt answer on, and every other call to the port itself', () => {
    const port = new RecordingAudio({ failing: ['music/shot'] });
    const backend = timeLimitedClips(port);
    const outcomes: [string, boolean][] = [];
    for (const name of ['music/xiaochu', 'music/shot']) backend.load(name, (ok) => outcomes.push([name, ok]));
    backend.playMusic('music/xiaochu', true);
    // No time passes between the loads and this check, so prompt answers must come through
    // synchronously, failures included.
    expect(outcomes).toEqual([['music/xiaochu', true], ['music/shot', false]]);
    expect(port.isMusicPlaying()).toBe(true);
  });
});

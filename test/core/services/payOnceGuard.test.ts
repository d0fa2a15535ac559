/*
 * Checks that VideoRequest reports one outcome for each video it asks for and blocks taps while
 * one is out. A fake road stores the callbacks of each request, so a test can answer late, twice
 * or in contradiction. The `heard` list collects what reached the caller, and `asking` shows
 * whether the next tap would be taken.
 */
import { describe, expect, it } from 'vitest';
import { REWARD, VideoRequest, type RewardRoad } from '../../../src/core/services/payOnceGuard';

type Answer = 'ok' | 'fail';

/** A road that keeps each request's answers, to be given now or later. */
function heldRoad() {
  const requests: { kind: string; position?: number; answer(a: Answer): void }[] = [];
  const road: RewardRoad = {
    presenceOfAd: () => true,
    PlatformCallBack: (kind, onOk, onFail, position) => {
      requests.push({ kind, position, answer: (a) => (a === 'ok' ? onOk?.() : onFail?.()) });
    },
  };
  return { road, requests };
}

/**
 * `open` is handed over as a function so that its value can change between the question and the
 * answer.
 */
function request(open = () => true) {
  const { road, requests } = heldRoad();
  const video = new VideoRequest();
  const heard: string[] = [];
  const ask = () => video.ask(road, 7, open, () => heard.push('ok'), () => heard.push('fail'));
  return { video, requests, heard, ask };
}

describe('VideoRequest', () => {
  it('asks the reward road at the given position', () => {
    const { requests, ask } = request();
    ask();
    expect(requests.map((r) => [r.kind, r.position])).toEqual([[REWARD, 7]]);
  });

  // The first answer settles the request, whichever it is: after a failure, a late success pays
  // nothing, and after a success, a late failure takes nothing back.
  it.each<[string, Answer[], string[]]>([
    ['a watched video', ['ok'], ['ok']],
    ['a refused video', ['fail'], ['fail']],
    ['a doubled answer', ['ok', 'ok'], ['ok']],
    ['success, then failure', ['ok', 'fail'], ['ok']],
    ['failure, then success', ['fail', 'ok'], ['fail']],
  ])('counts only the first answer of %s and takes taps again', (_case, answers, heard) => {
    const r = request();
    r.ask();
    for (const a of answers) r.requests[0].answer(a);
    expect([r.heard, r.video.asking]).toEqual([heard, false]);
  });

  it('ignores taps while a video is out, and asks again once it is answered', () => {
    const r = request();
    r.ask();
    r.ask();
    expect([r.requests.length, r.video.asking]).toEqual([1, true]);
    r.requests[0].answer('fail');
    r.ask();
    expect(r.requests.length).toBe(2);
  });

  // The dialog closes between request and answer, so neither callback may run, yet `asking` must
  // still fall back to false or later taps would stay blocked.
  it.each<[Answer]>([['ok'], ['fail']])('runs nothing for a %s answer after the dialog has gone', (answer) => {
    let open = true;
    const r = request(() => open);
    r.ask();
    open = false;
    r.requests[0].answer(answer);
    expect([r.heard, r.video.asking]).toEqual([[], false]);
  });

  // Release frees the button but does not cancel the video: its first answer is still paid and the
  // repeat is dropped.
  it('takes taps again on release, and the released video still counts once', () => {
    const r = request();
    r.ask();
    r.video.release();
    expect(r.video.asking).toBe(false);
    r.requests[0].answer('ok');
    r.requests[0].answer('ok');
    expect(r.heard).toEqual(['ok']);
  });
});

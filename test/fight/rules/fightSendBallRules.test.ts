/*
 * Checks the rules around the ball launcher: when its two balls may be swapped, how long a round
 * takes to settle, what a revive shows and does to the first ball, and which tips level 1 gives.
 * The swap and display rules are pure functions of their arguments. The revive and tip cases work
 * on a real model, whose queue or board they change by hand before asking the rule again.
 */
import { describe, expect, it } from 'vitest';
import { fightBall } from '../../../src/fight/rules/fightBall';
import { GuideLevelOne } from '../../../src/fight/guides/rules/GuideLevelOne';
import { canSwap, refreshFirstSendBall, reviveCardFrame, settleDelay, type SwapState } from '../../../src/fight/rules/fightSendBallRules';
import { modelOf } from '../boards';

/**
 * A state in which the swap is allowed. The cases below override one or two fields, so a refusal
 * can be traced to just those fields.
 */
const idle: SwapState = { level: 5, sendBallIndex: 4, ballChange: false, sending: false, sendBallChangeAction: false, shotsLeft: 6, itemArmed: false };

describe('the swap gate', () => {
  it.each([
    ['an idle launcher', {}, true],
    ['level 1 with two balls made', { level: 1, sendBallIndex: 2 }, false],
    ['level 1 with a third made', { level: 1, sendBallIndex: 3 }, true],
    ['level 2 with two made', { level: 2, sendBallIndex: 2 }, true],
    ['a swap animating', { ballChange: true }, false],
    ['a shot under way', { sending: true }, false],
    ['balls moving into their slots', { sendBallChangeAction: true }, false],
    ['one shot left', { shotsLeft: 1 }, false],
    ['two shots left', { shotsLeft: 2 }, true],
    ['an item armed', { itemArmed: true }, false],
  ])('%s → %s', (_name, change, allowed) => {
    // The number of balls made matters on level 1 only: 2 made refuses there but passes on level
    // 2. With one shot left there is no second ball to swap with.
    expect(canSwap({ ...idle, ...change })).toBe(allowed);
  });

  it('settles the round moves after 0.35 s when a ball popped in, else 0.25 s', () => {
    expect([settleDelay(true), settleDelay(false)]).toEqual([0.35, 0.25]);
  });

  it.each([[3, 'Prop_22'], [5, 'Prop_02']])('a revive of %i shots shows %s', (count, frame) => {
    expect(reviveCardFrame(count)).toBe(frame);
  });
});

describe('after a revive', () => {
  it('checks the new first ball and gives its colour to the aim dots', () => {
    const { fd } = modelOf(['1 1 1 1', '1 1 1'], { level: 40 });
    fd._sendBallData = [new fightBall(3), new fightBall(1)];
    fd._sendBallNum = 0;
    const data = fd.updateLoseData(() => {});
    // Starting from 0 shots, accepting the revive gives 3.
    data.okBack(1);
    expect(fd.getCurSendBallNum()).toBe(3);
    // The first ball is a 3, but the board holds only 1s, so it is replaced by a 1. The return
    // value is the colour for the aim dots, and the queue must show the same one.
    expect(refreshFirstSendBall(fd)).toBe(1);
    expect(fd.getCurSendBallData()?._showId).toBe(1);
  });

  it('keeps a first ball whose colour is still on the board', () => {
    const { fd } = modelOf(['1 2 1 2'], { level: 40 });
    fd._sendBallData = [new fightBall(2), new fightBall(1)];
    expect(refreshFirstSendBall(fd)).toBe(2);
  });
});

describe('level 1 tips', () => {
  // 17 rows make 16 the lowest index, so row 16 is the bottom row and row 9 lies further up.
  const rows = Array.from({ length: 17 }, () => '1');

  it.each([
    ['row 16 cleared, row 9 still there', [[16, 0]], [2]],
    ['row 9 cleared', [[9, 0]], [3]],
    ['row 16 then row 9 cleared', [[16, 0], [9, 0]], [2, 3]],
    ['nothing cleared', [], []],
  ] as [string, [number, number][], number[]][])('%s shows %j', (_name, cleared, tips) => {
    const { fd } = modelOf(rows, { level: 1 });
    const shown: number[] = [];
    const guide = new GuideLevelOne((tip) => void shown.push(tip));
    for (const [i, j] of cleared) {
      fd.removeBall(i, j);
      guide.checkShowGuide(fd.grid);
    }
    // This extra check after the last removal proves that a tip already shown is not repeated.
    guide.checkShowGuide(fd.grid);
    expect(shown).toEqual(tips);
  });

  it('never shows tip 2 after tip 3', () => {
    const { fd } = modelOf(rows, { level: 1 });
    const shown: number[] = [];
    const guide = new GuideLevelOne((tip) => void shown.push(tip));
    fd.removeBall(9, 0);
    fd.removeBall(16, 0);
    guide.checkShowGuide(fd.grid);
    // Row 9 is filled again while row 16 stays empty, which is the situation that gives tip 2 on a
    // fresh guide. Having shown tip 3, the guide must stay silent.
    fd.grid._ballData[9][0] = new fightBall(2);
    guide.checkShowGuide(fd.grid);
    expect(shown).toEqual([3]);
  });
});

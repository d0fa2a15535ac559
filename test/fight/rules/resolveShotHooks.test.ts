/*
 * Checks what ShotResolver tells its view while a landed ball is being resolved. Each test builds
 * a small board, puts the ball into its cell by hand and calls checkBallRemove, so no aiming or
 * flight takes part. A recording view collects the reports, and a RemovalScheduler that is run by
 * hand separates what is told at once from what comes later.
 */
import { describe, expect, it } from 'vitest';
import type { fightBall } from '../../../src/fight/rules/fightBall';
import { RemovalScheduler } from '../../../src/fight/rules/RemovalScheduler';
import { ShotResolver, silentView, type ShotView } from '../../../src/fight/rules/resolveShot';
import { modelOf, place } from '../boards';

function listening(): { view: ShotView; cheers: [number, number, number][]; moved: number[] } {
  const cheers: [number, number, number][] = [];
  const moved: number[] = [];
  const view: ShotView = {
    ...silentView,
    cheer: (combo, landed: fightBall, cleared) => void cheers.push([combo, landed.getI(), cleared]),
    sendQueueMoved: () => void moved.push(1),
  };
  return { view, cheers, moved };
}

describe('what the rules tell the view about a landing and the queue', () => {
  it('cheers a landing with its combo and the balls it clears and drops, then tells when the queue moved', () => {
    const { fd } = modelOf(['1 1 2 2', '3 3 3', '4']);
    const { view, cheers, moved } = listening();
    const clock = new RemovalScheduler();
    const resolver = new ShotResolver(fd, clock, view);
    // The ball was placed without shoot, so the test has to set the state itself.
    resolver.state = 'busy';
    const shot = place(fd, 1, 3, 3);
    const first = fd.getSendBallData()[0];
    resolver.checkBallRemove(shot);
    // Four 3s go and the 4 hanging from them falls.
    expect(cheers).toEqual([[1, 1, 5]]);
    // The cheer is recorded before the clock runs. The queue move is checked after all scheduled
    // steps have finished.
    clock.runToCompletion();
    expect(moved).toHaveLength(1);
    expect(fd.getSendBallData()).not.toContain(first);
  });

  it('cheers a landing that clears nothing with a combo of 0', () => {
    const { fd } = modelOf(['1 1 2 2']);
    const { view, cheers } = listening();
    const resolver = new ShotResolver(fd, new RemovalScheduler(), view);
    resolver.state = 'busy';
    resolver.checkBallRemove(place(fd, 1, 0, 5));
    expect(cheers).toEqual([[0, 1, 0]]);
  });
});

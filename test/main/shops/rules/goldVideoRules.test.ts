/*
 * Checks the dialog that shows a first amount of gold and offers one more video for a second. The
 * helper keeps the video callback, so a test chooses whether and how often the video is reported
 * as complete.
 */
import { describe, expect, it } from 'vitest';
import { GoldVideoFlow } from '../../../../src/main/shops/rules/goldVideoRules';
import { shopTables } from '../shopTables';

function dialog(first: number) {
  const tables = shopTables();
  // videos counts the requests, which shows whether a refused press still asked for one.
  const state = { gold: 0, pending: null as (() => void) | null, videos: 0 };
  const log: string[] = [];
  const flow = new GoldVideoFlow({
    player: {
      getAdVedioLoadState: () => true,
      updateGoldNum: (n, source, notify) => {
        state.gold += n;
        log.push(`gold ${n} ${source} ${notify}`);
      },
    },
    tables,
    video: (callback) => {
      state.videos += 1;
      state.pending = callback;
    },
    analytics: { onWatchAdLevelEvent: (slot) => log.push(`watchAd ${slot}`) },
  }, first);
  return { flow, state, log };
}

describe('gold for video', () => {
  // The two amounts add up to 20, so a first 5 gives 15. The listener hears the new amount, and
  // the flow keeps it as its own.
  it.each([[5, 15], [7, 13], [10, 10]])('a first amount of %i gives a second of %i', (first, second) => {
    const { flow, state, log } = dialog(first);
    const heard: number[] = [];
    flow.watchAgain((n) => heard.push(n));
    state.pending?.();
    expect([flow.amount, heard, log]).toEqual([second, [second], [`gold ${second} 6 false`, 'watchAd 7']]);
    expect(flow.watchAgainShown).toBe(false);
  });

  // After the payout the offer is spent: gold stays at 15 and the request count at 1.
  it('a second report of the video pays once, and no third video is asked', () => {
    const { flow, state } = dialog(5);
    flow.watchAgain(() => undefined);
    const reward = state.pending;
    reward?.();
    reward?.();
    flow.watchAgain(() => undefined);
    expect([state.gold, state.videos]).toEqual([15, 1]);
  });

  it('a video that is not completed leaves the amount and the button', () => {
    const { flow, state } = dialog(8);
    flow.watchAgain(() => undefined);
    expect([flow.amount, flow.watchAgainShown, state.gold]).toEqual([8, true, 0]);
  });

  // The first collect answers true and later ones false, so a caller can act on the answer once.
  it('collect leaves once', () => {
    const { flow } = dialog(6);
    expect([flow.collect(), flow.collect(), flow.hasLeft]).toEqual([true, false, true]);
  });
});

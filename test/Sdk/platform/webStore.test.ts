/*
 * Buys through the facade with the browser host as the store, and answers the store sheet by hand.
 * A purchase opens a sheet in the view, its answer waits for the browser host's next timer step,
 * and the result then arrives through the same purchase callback that a native host uses.
 */
import { describe, expect, it } from 'vitest';
import { WebHost, type WebHostView } from '../../../src/Sdk/platform/WebHost';
import { FakeTimers, makePlatform } from './fixture';

/** A view that shows only the store sheet and keeps its answer until told. */
function storeView() {
  const sheets: { id: string; done: (bought: boolean) => void }[] = [];
  const view: WebHostView = {
    showRewardedAd: () => undefined,
    showSheet: () => undefined,
    setBanner: () => undefined,
    setNativeBox: () => undefined,
    askConsent: () => undefined,
    showStore: (id, done) => sheets.push({ id, done }),
  };
  return { view, sheets };
}

function webStore() {
  const { view, sheets } = storeView();
  const timers = new FakeTimers();
  const covers: boolean[] = [];
  const web = new WebHost({ view, timers, language: 'zh-CN', onCover: (c) => covers.push(c) });
  const fx = makePlatform({ env: () => web.env(), storeFront: web });
  // Must precede any purchase, as results come back through these callbacks.
  web.attach(fx.inbound);
  fx.effects.length = 0;
  return { fx, sheets, timers, covers };
}

describe('the browser host\'s simulated store', () => {
  it.each([
    [true, ['updateReward({"POWER_TIME":7200}, undefined, undefined)', 'Product_Buy_Result_power [{"type":0,"info":{"id":"zintaro.2hourunlimitedlives"}}]']],
    [false, ['Product_Buy_Result_power [{"type":1,"info":{"id":"zintaro.2hourunlimitedlives"}}]']],
  ])('a purchase through the facade answered %s comes back once, on a later frame, as the host\'s result', (bought, effects) => {
    const { fx, sheets, timers, covers } = webStore();
    fx.sdk.purchase('zintaro.2hourunlimitedlives');
    expect(sheets.map((s) => s.id)).toEqual(['zintaro.2hourunlimitedlives']);
    sheets[0].done(bought);
    // A second answer to the same sheet is ignored: one result follows, and the cover is raised
    // and lifted once.
    sheets[0].done(bought);
    expect(fx.effects).toEqual([]);
    timers.advance(0);
    expect(fx.effects).toEqual(effects);
    expect(covers).toEqual([true, false]);
  });

  it('takes one purchase at a time, and each answer carries its own transaction', () => {
    const { fx, sheets, timers } = webStore();
    fx.sdk.purchase('zintaro.2hourunlimitedlives');
    fx.sdk.purchase('zintaro.2hourunlimitedlives');
    // The second request is dropped while a sheet is open. Once that sheet is answered, the next
    // purchase opens a new one.
    expect(sheets).toHaveLength(1);
    sheets[0].done(true);
    timers.advance(0);
    fx.sdk.purchase('zintaro.2hourunlimitedlives');
    sheets[1].done(true);
    timers.advance(0);
    // Two rewards prove that the transaction ids differ, since a repeated id is granted only once.
    expect(fx.effects.filter((e) => e.startsWith('updateReward'))).toHaveLength(2);
  });
});

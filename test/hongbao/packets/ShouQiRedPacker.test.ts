/*
 * Runs the put-away button in a live scene on a fake clock and checks its two labels, its
 * visibility and the host calls it makes. The helper writes the packet count and ready time into
 * the record, adds the node and runs a frame. A test then presses the button, lets time pass or
 * calls a captured video callback, and reads the labels, the record or the shared log. Rewards
 * never arrive by themselves, since the fake ads only store their callbacks. The attribution event
 * comes from the same button, so its tests reuse the helper and move the registration time.
 */
import { describe, expect, it } from 'vitest';
import { director } from '../../../src/engine/Director';
import { Label } from '../../../src/engine/Label';
import type { Node } from '../../../src/engine/Node';
import { RedPackerType } from '../../../src/hongbao/packets/rules/RedPackerCtrl';
import { buildShouQiRedPacker } from '../../../src/hongbao/packets/redPacketPrefabs';
import { D1_KEY, ShouQiRedPacker } from '../../../src/hongbao/packets/ShouQiRedPacker';
import { withHan } from '../pageTexts';
import { EXIT_TIME, FRAME, frames, NOW, redPacketWorld, tap, type WorldOptions } from './redPacketWorld';

const DAY = 24 * 3600 * 1000;

/**
 * The record is filled before the node joins the scene, and one frame runs before returning, so
 * labels read straight away already match the record. By default one packet is waiting, it is
 * ready at NOW and the node is active.
 */
function button(o: WorldOptions & { waiting?: number; readyInMs?: number; active?: boolean } = {}) {
  const w = redPacketWorld(o);
  w.wx.data.ShouQiRedNum = o.waiting ?? 1;
  w.wx.data.nextCanGetShouQiRedTime = NOW + (o.readyInMs ?? 0);
  const node = buildShouQiRedPacker();
  node.setPosition(600, 300);
  node.active = o.active ?? true;
  w.scene.addChild(node, 5);
  director.tick(FRAME);
  const label = (name: string) => String(node.getChildByName(name)!.getComponent(Label)!.string);
  /** Real seconds on the fake clock and the frame loop together. */
  const wait = (seconds: number) => {
    // Time is rounded to whole frames, so 1.05 seconds is 63 steps and 1.02 is 61. The clock moves
    // before each tick, so an update sees the time at the end of its frame.
    for (let k = 0; k < Math.round(seconds * 60); k++) {
      w.clock.advance(1000 / 60);
      director.tick(FRAME);
    }
  };
  return { ...w, node, label, wait, press: () => tap(node as Node) };
}

describe('the put-away button', () => {
  // The count has room for two digits: 99 is still written out, while 100 turns into dots.
  it.each([
    [100, '...'],
    [99, '99'],
    [1, '1'],
  ])('with %i packets waiting shows %s and is shown', (waiting, count) => {
    const b = button({ waiting });
    expect([b.label('numLabel'), b.label('timeLabel'), b.node.active, b.node.opacity]).toEqual([count, '可领取', true, 255]);
  });

  it('hides itself with nothing waiting', () => {
    // The node starts active here, so the inactive state read below is the button's own doing.
    const b = button({ waiting: 0 });
    expect([b.label('numLabel'), b.label('timeLabel'), b.node.active, b.node.opacity]).toEqual(['0', '无收起红包', false, 0]);
  });

  it('with red packets off keeps the look its scene gave it while its labels still change', () => {
    const b = button({ waiting: 2, readyInMs: 5000, on: false, active: false });
    b.node.active = true;
    // An opacity of 120 is neither the 255 of the shown state nor the 0 of the hidden one, so
    // finding it unchanged proves that nothing wrote it. The countdown still falls from 5 seconds
    // to 4.
    b.node.opacity = 120;
    b.wait(1.05);
    expect([b.node.active, b.node.opacity, b.label('timeLabel')]).toEqual([true, 120, '00:00:04']);
  });

  it('opens a packet after its video, then counts a minute down to "可领取"', () => {
    const b = button({ waiting: 2 });
    b.press();
    // The click is reported before the video is requested, and no page may open until the reward
    // callback runs.
    expect(b.log.filter((l) => /^(umeng|video)/.test(l))).toEqual(['umeng click_shouQiRedBtn {"times":1}', 'video wath_vedio']);
    expect(b.pages).toHaveLength(0);
    // Calling the stored callback plays the part of a granted reward. The count drops from 2 to 1
    // and the next packet is due 60000 ms after the clock's present time.
    b.videos[0]();
    expect(b.wx.data).toMatchObject({ ShouQiRedNum: 1, nextCanGetShouQiRedTime: b.clock.nowMs() + 60000 });
    expect([b.label('numLabel'), b.label('timeLabel')]).toEqual(['1', '00:01:00']);
    expect(b.text(b.page(), 'bg/title')).toBe('收起红包');
    expect(b.page().getChildByPath('bg/redPackerLingNode')!.active).toBe(true);
    b.wait(1.02);
    expect(b.label('timeLabel')).toBe('00:00:59');
    b.wait(58);
    // The two waits add up to about 59.02 seconds, which leaves just under one. The pattern
    // accepts 0 to 2 so that rounding and the moment of the last redraw don't decide the result.
    expect(b.label('timeLabel')).toMatch(/^00:00:0[0-2]$/);
    b.wait(2);
    expect(b.label('timeLabel')).toBe('可领取');
  });

  it('hides itself after the last packet is opened', () => {
    const b = button({ waiting: 1 });
    b.press();
    b.videos[0]();
    expect([b.node.active, b.label('timeLabel')]).toEqual([false, '无收起红包']);
    expect(b.log.filter((l) => l.startsWith('dialog'))).toEqual(['dialog RedPackerView']);
  });

  it('during the cooldown only says so', () => {
    const b = button({ waiting: 3, readyInMs: 30000 });
    b.press();
    // The filter also lets video and analytics entries through, so a list holding just the toast
    // proves that neither was requested.
    expect(b.log.filter((l) => /^(toast|video|umeng)/.test(l))).toEqual(['toast 红包正在冷却中，请稍后再领取！']);
  });

  it('changes nothing when the video brings no reward, and a late second reward opens no second packet', () => {
    const b = button({ waiting: 2 });
    b.press();
    b.wait(2);
    expect(b.wx.data).toMatchObject({ ShouQiRedNum: 2, nextCanGetShouQiRedTime: NOW });
    b.press();
    // Each press stored its own callback. The second is rewarded first and the first arrives late,
    // yet the count must go from 2 to 1 and not to 0, with one page opened.
    b.videos[1]();
    b.videos[0]();
    expect(b.wx.data.ShouQiRedNum).toBe(1);
    expect(b.pages).toHaveLength(1);
  });

  it('redraws at once when a packet is put away in its scene', () => {
    const b = button({ waiting: 0 });
    // The first flag lets the page be put away, which gives it the node tapped next. The test
    // calls no wait after the tap, so the new count can't be credited to a later redraw.
    b.ctrl.openRedPackerPage('过关红包', true, false, false, RedPackerType.PASS_LEVEL);
    tap(b.page().getChildByPath('bg/shouqQiNode'));
    expect([b.node.active, b.label('numLabel'), b.label('timeLabel')]).toEqual([true, '1', '可领取']);
    frames(EXIT_TIME);
  });
});

describe('the day-2 attribution event', () => {
  it.each([
    ['the day of the first login', 0, []],
    ['the day after the first login', 1, ['af D1']],
    ['two days after the first login', 2, []],
  ])('on %s sends %o', (_name, daysAgo, sent) => {
    const b = button({ waiting: 0 });
    b.wx.data.registerTime = NOW - daysAgo * DAY;
    // With nothing waiting, the button switched itself off in the helper's first frame. It has to
    // be active again for its update to run and look at the new registration time.
    b.node.active = true;
    b.wait(3.1);
    expect(b.log.filter((l) => l.startsWith('af'))).toEqual(sent);
    expect(b.store.getItem(D1_KEY)).toBe(sent.length ? 'true' : null);
  });

  it('tries again every second until the host accepts it', () => {
    // A waiting packet keeps the button visible, so its update goes on for the full 3.1 seconds
    // and makes three attempts. A refused event leaves the stored flag unset, which is what allows
    // the next attempt.
    const b = button({ waiting: 1, afAccepted: false });
    b.wx.data.registerTime = NOW - DAY;
    b.wait(3.1);
    expect(b.log.filter((l) => l.startsWith('af'))).toEqual(['af D1', 'af D1', 'af D1']);
    expect(b.store.getItem(D1_KEY)).toBeNull();
  });
});

describe('the put-away button in the player\'s language', () => {
  it.each(['en', 'pt'] as const)('in %s shows its labels and toasts without Chinese', (language) => {
    // Each button lives in its own scene, so each is read before the next opens.
    const seen = (o: Parameters<typeof button>[0], press: boolean) => {
      const b = button({ language, ...o });
      // A hidden button takes no tap; its handler still answers with nothing waiting.
      if (press) b.node.getComponent(ShouQiRedPacker)!.onClickRedPacker();
      return [b.label('timeLabel'), ...b.log.filter((l) => l.startsWith('toast'))];
    };
    const words = [...seen({ waiting: 0 }, true), ...seen({ readyInMs: 5000 }, true), ...seen({}, false)];
    // The two pressed buttons give a label and a toast each and the last gives a label, so 2 + 2 +
    // 1 = 5. Without this count, a missing toast would let the language check pass unnoticed.
    expect(words).toHaveLength(5);
    expect(withHan(words)).toEqual([]);
  });
});

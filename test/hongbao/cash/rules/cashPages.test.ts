/*
 * Drives the rules of both withdrawal pages without any nodes: which tiers and condition rows
 * show, what each button does, and what a reply changes in the record. A helper builds the page
 * over the shared harness and calls refresh or load itself, as there is no view to do it. Clicks
 * queue requests, videos, timers and logins in the harness, and the test settles them by hand,
 * which lets it put a second tap or a close between a request and its answer. The close-advert
 * state is shared by both pages and is reset before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { CashPage, resetCloseAdvert, YiyuanCashPage } from '../../../../src/hongbao/cash/rules/cashPages';
import type { WxDataRecord } from '../../../../src/hongbao/net/WXDataCtrl';
import { DAY1, DAY2, harness, withdrawn, type Answer } from '../cashFixtures';

function cashPage(record: Partial<WxDataRecord> = {}, maxLevel = 1) {
  const h = harness(record, maxLevel);
  const page = new CashPage(h.ports);
  page.refresh();
  // Joins the three runs of each visible row, so hidden rows drop out and the list reads as the
  // player would see it.
  const shownRows = () => page.rows.filter((r) => r.visible).map((r) => r.first + r.held + r.unit);
  return { ...h, page, shownRows };
}

beforeEach(() => resetCloseAdvert());

describe('withdrawal page: tiers and condition rows', () => {
  it('a new player sees tiers 1, 4 and 5 open, tier 1 selected, and the coin and level rows', () => {
    const { page, shownRows } = cashPage();
    // Only tiers 2 and 3 wait for the tier before them; 4 and 5 are open from the start although
    // far from being met.
    expect(page.tiers().map((t) => [t.index, t.locked, t.selected])).toEqual([
      [1, false, true], [2, true, false], [3, true, false], [4, false, false], [5, false, false],
    ]);
    expect(shownRows()).toEqual(['拥有红包币3000枚: 0 / 3000 枚 ', '通过第8关: 1 / 8 关']);
    expect(page.rows[0].met).toBe(false);
    expect(page.moneyText).toBe('约0元');
  });

  it.each([
    ['coins short', 2999, 8, false],
    ['level short', 3000, 7, false],
    ['both met', 3000, 8, true],
  ])('tier 1 shows its video row only with coins and level met (%s)', (_name, coins, level, shown) => {
    const { page } = cashPage({ redPackCoins: coins }, level);
    // Row 3 is the video row. It is built even while hidden, which is why its text can be checked
    // in all three cases.
    expect(page.rows[3].visible).toBe(shown);
    expect(page.rows[3].first).toBe('累计观看广告20次: ');
  });

  it('after tier 1 the same day: tier 2, its coin row only, no sign button, and no withdrawal until tomorrow', () => {
    const { page, shownRows, toasts, clock } = cashPage(
      { redPackCoins: 9000, cumulativeVideoTimes: 150, consumCashList: withdrawn(1), lastCashTime: DAY1 - 3600_000 },
      40,
    );
    expect(page.currentIndex).toBe(2);
    // A withdrawn tier counts as locked as well as received, so a view has to test received first
    // to tell it from one not yet reached.
    expect(page.tiers()[0]).toMatchObject({ received: true, locked: true });
    expect(shownRows()).toEqual(['拥有红包币3000枚: 9000 / 3000 枚 ']);
    expect(page.signButton().visible).toBe(false);
    page.onClickCashBtn();
    // Tier 2's two sign-ins are missing too, but the closed day is reported first.
    expect(toasts).toEqual(['明日到达要求即可提现']);

    clock.set(DAY2);
    // The rows are built by refresh, so moving the clock alone would leave yesterday's single row
    // standing.
    page.refresh();
    // Coins and level are met, so the video row shows, even with sign-ins still at 0 of 2.
    expect(shownRows()).toEqual([
      '拥有红包币3000枚: 9000 / 3000 枚 ', '通过第30关: 40 / 30 关', '签到次数达到2天: 0 / 2 天', '累计观看广告100次: 150 / 100 次 ',
    ]);
    expect(page.signButton()).toEqual({ visible: true, gray: false, text: '签到' });
  });

  // Coins and level are equally short in both cases, so the sign-in row hangs on the sign-in count
  // alone: hidden at 10, shown at 60 of 60.
  it.each([
    [10, ['拥有红包币200000枚: 0 / 200000 枚 ', '通过第500关: 1 / 500 关']],
    [60, ['拥有红包币200000枚: 0 / 200000 枚 ', '通过第500关: 1 / 500 关', '签到次数达到60天: 60 / 60 天']],
  ])('tier 4 with %i sign-ins shows %j', (signDay, rows) => {
    const { page, shownRows } = cashPage({ signDay });
    page.onClickCashItem(4);
    expect(page.currentIndex).toBe(4);
    expect(shownRows()).toEqual(rows);
  });

  it('a locked tier toasts, a withdrawn one does nothing', () => {
    // With tier 1 withdrawn the page stands on tier 2, so tier 3 is still locked. Neither click
    // may move the selection.
    const { page, toasts } = cashPage({ consumCashList: withdrawn(1) });
    page.onClickCashItem(3);
    page.onClickCashItem(1);
    expect(toasts).toEqual(['领取前一档位后即会解锁！']);
    expect(page.currentIndex).toBe(2);
  });

  it('with every tier withdrawn no row shows and the button says so', () => {
    const { page, toasts, bodies } = cashPage({ consumCashList: withdrawn(1, 2, 3, 4, 5) });
    // The index runs one past the last tier, where no tier exists to look up, so the rows must
    // come out empty instead of failing.
    expect(page.currentIndex).toBe(6);
    expect(page.rows).toEqual([]);
    page.onClickCashBtn();
    expect(toasts).toEqual(['您已提现所有奖励！']);
    expect(bodies).toEqual([]);
  });
});

describe('withdrawal page: withdrawing', () => {
  // With level 8 this meets tier 1, and the 2000 coins beyond its price make a second deduction
  // visible.
  const ready = { redPackCoins: 5000, cumulativeVideoTimes: 20, openId: 'o-9', nickName: '小明' };

  it('pays tier 1: the balance drops 3000 coins, the tier shows received, and the day closes', () => {
    const { page, wx, answer, bodies, toasts, events, coinsChanged } = cashPage(ready, 8);
    page.onClickCashBtn();
    expect(JSON.parse(bodies[0])).toMatchObject({ openid: 'o-9', index: 1, amount: 30 });
    answer({ reply: { code: 1, result: true } });
    // 5000 less tier 1's 3000 leaves 2000, and the rest of the game is told of the change once.
    expect([wx.data.redPackCoins, coinsChanged()]).toEqual([2000, 1]);
    expect(wx.data.consumCashList).toEqual([{ cashType: 3, cashDesc: '微信提现', _index: 1, cashTime: DAY1 }]);
    expect(wx.data.lastCashTime).toBe(DAY1);
    expect(toasts).toEqual(['提现成功']);
    expect(events).toContainEqual(['cash_success', { currentIndex: 1 }]);
    expect(page.tiers()[0].received).toBe(true);
    // The page moves on to tier 2 by itself; the test calls no refresh after the answer.
    expect(page.currentIndex).toBe(2);
  });

  it('a lost reply then a repeat (code 2) counts as paid: the tier is recorded, the day closes, one warning', () => {
    const { page, wx, answer, toasts, bodies } = cashPage(ready, 8);
    page.onClickCashBtn();
    // An error says nothing about whether the server paid, so nothing is recorded and the player
    // may try again.
    answer({ error: 'http get request error' });
    page.onClickCashBtn();
    // Code 2 means that the earlier request did go through, so the price is taken now: once,
    // leaving 2000.
    answer({ reply: { code: 2 } });
    expect(wx.data.redPackCoins).toBe(2000);
    expect(wx.data.lastCashTime).toBe(DAY1);
    expect(page.tiers()[0].received).toBe(true);
    expect(toasts).toEqual(['提现失败，稍后再试', '请勿重复提现！']);
    page.onClickCashBtn();
    // The third tap is stopped by the day gate before any request, so the count of bodies stays at
    // 2.
    expect([toasts.at(-1), bodies.length]).toEqual(['明日到达要求即可提现', 2]);
  });

  it.each([
    [{ reply: { code: 1, result: true } }, 2000],
    [{ error: 'http get request error' }, 5000],
  ])('a reply %j that comes after the page closed records what was paid and says nothing', (a, coins) => {
    const { page, wx, answer, toasts } = cashPage(ready, 8);
    page.onClickCashBtn();
    // Closing while the request is out must not lose a payment: the late reply still updates the
    // record, but no toast appears for a page that has gone.
    page.onClickClose();
    answer(a as Answer);
    expect([wx.data.redPackCoins, toasts]).toEqual([coins, []]);
  });

  it.each([
    [{ reply: { code: 1 } }, '提现系统出错，请稍后再试！'],
    [{ reply: { code: 3 } }, '当前提现人数过多，请稍后再试！'],
    [{ reply: { code: 400 } }, '提现失败，稍后再试'],
    [{ reply: null }, '提现失败，稍后再试'],
    [{ error: 'http get request error' }, '提现失败，稍后再试'],
    [{ reply: { code: 5 } }, '提现失败，稍后再试'],
  ])('an answer %j changes nothing and toasts %s', (a, toast) => {
    const { page, wx, answer, toasts } = cashPage(ready, 8);
    // The whole record is compared as text, so a stray change to a field not named here would fail
    // too.
    const before = JSON.stringify(wx.data);
    page.onClickCashBtn();
    answer(a as Answer);
    expect(JSON.stringify(wx.data)).toBe(before);
    expect(toasts).toEqual(toast ? [toast] : []);
    // The flag must drop after a refusal as well, or the button would stay dead until the page is
    // opened again.
    expect(page.requestInFlight).toBe(false);
  });

  it('sends one request while one is in flight', () => {
    const { page, bodies, answer } = cashPage(ready, 8);
    page.onClickCashBtn();
    // This tap falls between request and answer and must be swallowed, or the same tier would be
    // asked for twice.
    page.onClickCashBtn();
    expect(bodies).toHaveLength(1);
    answer({ error: 'http get request error' });
    page.onClickCashBtn();
    expect(bodies).toHaveLength(2);
  });

  it('asks for binding only once the conditions are met, then binds and withdraws', () => {
    // 2000 coins are 1000 short, so the first tap has to speak of the conditions and not yet of
    // the missing account.
    const { page, wx, toasts, logins, login, bodies } = cashPage({ redPackCoins: 2000, cumulativeVideoTimes: 20 }, 8);
    page.onClickCashBtn();
    expect(toasts).toEqual(['还差一点就能提现了！']);
    wx.data.redPackCoins = 3000;
    page.onClickCashBtn();
    // Tapping with the conditions met only switches the button to its bind state; neither a login
    // nor a withdrawal has been sent.
    expect([page.cashBtnText, page.cashBtnState, bodies.length]).toEqual(['微信登录', 'bind', 0]);
    page.onClickCashBtn();
    expect(logins).toHaveLength(1);
    login('o-new');
    expect([wx.data.openId, wx.data.nickName, wx.data.headUrl]).toEqual(['o-new', '小明', 'http://head']);
    expect([page.cashBtnText, page.cashBtnState]).toEqual(['立即提现', 'cash']);
    expect(toasts.at(-1)).toBe('微信登录成功，点击提现按钮提现！');
    // Login does not withdraw by itself, the player has to tap once more.
    page.onClickCashBtn();
    expect(bodies).toHaveLength(1);
  });

  it('asks for one login at a time and closes once however often close is tapped', () => {
    const { page, logins, login, toasts, adverts, ports } = cashPage();
    page.onClickBindBtn();
    page.onClickBindBtn();
    expect(logins).toHaveLength(1);
    login('o-1');
    expect(toasts).toEqual(['微信登录成功，点击提现按钮提现！']);
    // Another page uses up the first close of the run, which shows no advert, so that the close
    // under test would show one.
    new CashPage(ports).onClickClose();
    let leaving = 0;
    page.leave = (then) => {
      leaving++;
      then();
    };
    page.onClickClose();
    page.onClickClose();
    // Two taps give one exit and one advert, so the second tap is ignored completely.
    expect([leaving, adverts()]).toEqual([1, 1]);
  });

  it('a refused login toasts and leaves the account unbound', () => {
    const { page, wx, toasts, events } = cashPage();
    page.onClickBindBtn();
    // The refusal travels in the fourth argument, and no account id comes with it.
    wx.wxLoginResult('', '', '', 'denied');
    expect(wx.isBind()).toBe(false);
    expect(toasts).toEqual(['微信登录失败，请重试！']);
    expect(events).toContainEqual(['click_wxBind_fail', { times: 1 }]);
  });
});

describe('withdrawal page: sign-ins and closing', () => {
  it('signs in once a day through a video, after tier 1', () => {
    const { page, wx, videos, runTimers, toasts, clock } = cashPage({ consumCashList: withdrawn(1) });
    expect(page.signButton().visible).toBe(true);
    page.onClickSignBtn();
    // The sign button starts its video through a timer, so the timers must run before there is a
    // video to reward.
    runTimers();
    videos[0]();
    // Rewarding the same video twice must still count one sign-in, as the next line shows.
    videos[0]();
    expect([wx.data.signDay, wx.data.lastSignTime]).toEqual([1, DAY1]);
    expect(page.signButton()).toMatchObject({ gray: true, text: '已签到' });
    page.onClickSignBtn();
    expect(toasts).toEqual([' 次日可继续签到']);
    clock.set(DAY2);
    expect(page.signButton()).toMatchObject({ gray: false, text: '签到' });
  });

  it('refuses a sign-in on the day of a withdrawal', () => {
    // The withdrawal lies one minute back, on the same day. This refusal has its own toast,
    // different from the one for having signed in already.
    const { page, toasts, videos } = cashPage({ consumCashList: withdrawn(2), lastCashTime: DAY1 - 60_000 });
    page.onClickSignBtn();
    expect(toasts).toEqual([' 次日即可开始签到']);
    expect(videos).toEqual([]);
  });

  it('shows no advert at the first close of a withdrawal page in the run, one at every later close', () => {
    const h = harness();
    new CashPage(h.ports).onClickClose();
    expect(h.adverts()).toBe(0);
    new YiyuanCashPage(h.ports).onClickCloseBtn();
    new CashPage(h.ports).onClickClose();
    // Three closes give two adverts. The count spans both page classes, so closing the one-yuan
    // page counts as a later close too.
    expect(h.adverts()).toBe(2);
  });
});

describe('one-yuan page', () => {
  function yiyuanPage(record: Partial<WxDataRecord> = {}, maxLevel = 1) {
    const h = harness(record, maxLevel);
    const page = new YiyuanCashPage(h.ports);
    let closed = 0;
    // Replaced before load; it counts the exit and completes it at once, so a close has fully
    // taken effect when the click returns.
    page.leave = (then) => {
      closed++;
      then();
    };
    page.load();
    const shownRows = () => page.rows.filter((r) => r.visible).map((r) => [r.first, r.held, r.unit, r.met]);
    return { ...h, page, shownRows, closed: () => closed };
  }
  // Meets sign-ins and videos exactly and leaves the levels to the caller, who passes 21. Zero
  // coins show that this withdrawal costs none.
  const ready = { yiyuanSignDay: 7, cumulativeVideoTimes: 500, openId: 'o-1', redPackCoins: 0 };

  it('counts levels passed as maxLevel − 1: at 20 the first row is 19 / 20 and the video row hides', () => {
    const { shownRows } = yiyuanPage({ yiyuanSignDay: 7 }, 20);
    // Max level 20 means 19 passed, one short of the condition, and that alone keeps the video row
    // out of the list.
    expect(shownRows()).toEqual([['通过第20关:', '19 / 20', '关', false], ['签到次数达到7天:', '7 / 7', '天', true]]);
  });

  it('shows the video row once levels and sign-ins are met', () => {
    const { shownRows } = yiyuanPage({ yiyuanSignDay: 7, cumulativeVideoTimes: 12 }, 22);
    expect(shownRows()[2]).toEqual(['累计观看广告500次:', '12 / 500', '次', false]);
  });

  it('signs in once a day: a second tap only toasts', () => {
    const { page, wx, runTimers, videos, toasts, timers } = yiyuanPage();
    page.onClickSignBtn();
    runTimers();
    videos[0]();
    expect([wx.data.yiyuanSignDay, wx.data.yiyuanLastSignTime]).toEqual([1, DAY1]);
    // The earlier timer was drained before the video, so the one left was queued by the reward: a
    // 0.2 second wait before the rows are redrawn.
    expect(timers.map((t) => t[0])).toEqual([0.2]);
    // The record already holds the sign-in, but the row is checked only after this timer, which
    // brings it to 1 / 7.
    runTimers();
    expect(page.rows[1].held).toBe('1 / 7');
    page.onClickSignBtn();
    expect(toasts).toEqual([' 次日可继续签到']);
    expect(page.signButton()).toEqual({ gray: true, text: '已签到' });
  });

  it('asks for binding only after the three conditions are met', () => {
    const { page, toasts, logins, login, wx, level } = yiyuanPage({ ...ready, openId: null }, 20);
    page.onClickCashClickBtn();
    expect([toasts, logins]).toEqual([['条件快达成咯，继续努力吧！'], []]);
    // The page asks for the level anew at each click, so raising it here takes effect without a
    // reload.
    level.max = 21;
    page.onClickCashClickBtn();
    expect([page.cashBtnState, page.cashBtnText, toasts.at(-1)]).toEqual(['needWxBind', '微信登录', '请先绑定微信，即可提现']);
    page.onClickCashClickBtn();
    expect(logins).toHaveLength(1);
    login('o-yy');
    // The login has to change the icon, the button state and its text together, so the next tap
    // can withdraw.
    expect([wx.data.openId, page.iconBound, page.cashBtnState, page.cashBtnText]).toEqual(['o-yy', true, 'isBind', '提现']);
  });

  it.each([
    [{ code: 1, result: true }, ['恭喜您成功提现一元，再接再厉！']],
    [{ code: 2 }, ['请勿重复提现！']],
  ])('a reply %j completes the withdrawal once for good, with one message', (reply, toasts) => {
    const h = yiyuanPage(ready, 21);
    h.page.onClickCashClickBtn();
    expect(JSON.parse(h.bodies[0])).toMatchObject({ index: 999, amount: 100 });
    h.answer({ reply });
    // Both codes close the withdrawal for good, because a repeat means the yuan has already been
    // paid.
    expect(h.wx.data.yiyuanCashOver).toBe(1);
    expect(h.toasts).toEqual(toasts);
    expect([h.refreshYiyuan(), h.closed()]).toEqual([1, 1]);
    // Unlike a tier, this withdrawal takes no coins and leaves no entry in the list of past
    // withdrawals.
    expect([h.wx.data.redPackCoins, h.wx.data.consumCashList]).toEqual([0, []]);
    // Even a click that reaches the closed page must not send a second request.
    h.page.onClickCashClickBtn();
    expect(h.bodies).toHaveLength(1);
  });

  it('a failed request leaves the withdrawal open', () => {
    const h = yiyuanPage(ready, 21);
    h.page.onClickCashClickBtn();
    h.answer({ error: 'http get request error' });
    // The page stays open with the withdrawal not marked as done, so the player can try again.
    expect([h.wx.data.yiyuanCashOver, h.closed(), h.toasts]).toEqual([0, 0, ['提现失败，稍后再试']]);
  });
});

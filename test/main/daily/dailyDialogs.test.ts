/*
 * Plays the sign-in, chest, gift, settings and rating dialogs against a simulated player, clock
 * and store, after checking the small rules that decide their looks. Small builders set up a
 * player, open a dialog from its prefab and hand back both; a test taps nodes, lets time pass and
 * then reads the player, the stored records, the log and the nodes. Player data is saved under
 * keys, so a second player made on the same store acts as a later run of the game. An advert is a
 * road object that answers at once as told, so a reward can be checked straight after the tap.
 */
import { describe, expect, it } from 'vitest';
import { Button } from '../../../src/engine/Button';
import { Drawing } from '../../../src/engine/Drawing';
import { MemoryStore } from '../../../src/engine/ports/KeyValueStore';
import { Label } from '../../../src/engine/Label';
import type { Node } from '../../../src/engine/Node';
import { Notification } from '../../../src/core/services/Notification';
import type { RewardRoad } from '../../../src/core/services/payOnceGuard';
import { chestButton, Countdown, signBoard } from '../../../src/main/daily/rules/dailyDialogRules';
import { Resources } from '../../../src/engine/resources';
import { CHEST_PREFAB, CHEST_RIG, DAILY_PREFAB, GIFT_PREFAB, RATE_PREFAB, registerDailyDialogPrefabs, SETTING_PREFAB } from '../../../src/main/daily/dailyDialogPrefabs';
import { playOnce, rigAnimationCases } from '../../engine/skeleton/rigEvents';
import { local } from '../../core/playerHarness';
import { shopTables } from '../shops/shopTables';
import { language_pt } from '../../../src/core/language/language_pt';
import { EXIT_TIME, frames, makeDaily, tap, type DailyOptions } from './dailyHarness';

/**
 * The chest and the gift dialog have to show this same text when a video fails.
 */
const VIDEO_FAIL = '观看完整视频以获得奖励';

// The chest rig's cases are listed when the suite is collected, so it is registered first.
registerDailyDialogPrefabs(new Resources(), () => null, shopTables());

describe('signBoard', () => {
  // Days before the current one are stamped, and the current one too once taken: day 3 gives two
  // stamps, or three after the claim.
  it.each([
    [1, false, [false, false, false, false, false, false], 0, false],
    [3, false, [true, true, false, false, false, false], 2, false],
    [3, true, [true, true, true, false, false, false], 2, false],
    [7, false, [true, true, true, true, true, true], -1, false],
    [7, true, [true, true, true, true, true, true], -1, true],
  ])('day %i taken %s: stamps %j, today at %i, day-7 mark %s', (cur, taken, stamped, today, mark) => {
    const board = signBoard(cur, taken);
    expect(board.days.map((d) => d.stamped)).toEqual(stamped);
    // The index counts from 0, so day 3 is found at 2. The list holds six days, which is why day 7
    // gives -1 and has a mark of its own.
    expect(board.days.findIndex((d) => d.current)).toBe(today);
    expect(board.day7Taken).toBe(mark);
  });
});

describe('chestButton', () => {
  // Each case changes this usable state in one or two fields. A cooldown decides first, with or
  // without adverts. After it, a game without adverts offers sp4 even when no videos are left.
  const ready = { cooldown: 0, videosLeft: true, watchFlag: true, videoLoaded: true, adsExist: true };
  it.each([
    ['cooling down', { cooldown: 120 }, 'countdown', false],
    ['ready', {}, 'sp1', true],
    ['no video loaded', { videoLoaded: false }, 'sp3', false],
    ['none left today', { videosLeft: false }, 'sp2', false],
    ['the flag off', { watchFlag: false }, 'sp2', false],
    ['no adverts, none left', { adsExist: false, videosLeft: false }, 'sp4', true],
    ['no adverts, cooling down', { adsExist: false, cooldown: 30 }, 'countdown', false],
  ] as const)('%s', (_case, change, look, enabled) => {
    const state = chestButton({ ...ready, ...change });
    expect([state.look, state.enabled]).toEqual([look, enabled]);
    // The inviting look goes with being usable, and the panel is missing just for sp4, the look
    // without adverts.
    expect(state.inviting).toBe(enabled);
    expect(state.panel).toBe(look !== 'sp4');
  });
});

describe('Countdown', () => {
  it('shows the seconds rounded up and reports reaching 0 once', () => {
    const c = new Countdown(30);
    expect(c.shown).toBe(30);
    // 30 - 0.4 leaves 29.6, which is still shown as 30.
    expect(c.step(0.4)).toBe(false);
    expect(c.shown).toBe(30);
    // The step that reaches 0 returns true; the step after it returns false, so a caller acting on
    // true acts once.
    expect(c.step(29.6)).toBe(true);
    expect(c.shown).toBe(0);
    expect(c.step(1)).toBe(false);
  });
});

/** A player whose stored sign-in record is `daily` at `at`. */
function signIn(daily: { cur: number; cur_state: boolean; get_time?: number }, options: DailyOptions) {
  // A given store is reused, otherwise an empty one is made. The record has to be written before
  // the player is made, because the player loads it then.
  const store = options.store ?? new MemoryStore();
  // get_time is 0 unless the record passed in brings its own, since the later spread overrides it.
  store.setItem('DailyRewardData', JSON.stringify({ get_time: 0, ...daily }));
  const d = makeDaily({ ...options, store });
  return { d, board: d.open(DAILY_PREFAB, 'DailyRwardDialog') };
}

describe('DailyRwardDialog', () => {
  it('shows day 3 not taken: days 1 and 2 stamped, day 3 current with its glow, the claim picture bouncing', () => {
    const { d, board } = signIn({ cur: 3, cur_state: false }, { at: local(2024, 3, 10, 12) });
    // The stamp nodes of days 1 to 4: two days lie behind, day 3 is still open.
    expect([1, 2, 3, 4].map((k) => board.shown(`item${k}/s`))).toEqual([true, true, false, false]);
    // dc is the look of the current day and db that of the others, so day 3 shows the one and day
    // 2 does not.
    expect([board.shown('item3/dc'), board.shown('item3/db'), board.shown('item2/dc')]).toEqual([true, false, false]);
    expect(board.node('item3/particle')).not.toBeNull();
    expect([board.shown('btn_reward/sp_get'), board.shown('btn_reward/label_time')]).toEqual([true, false]);
    expect(board.text('item3/dc/l')).toBe('Day 3');
    // The claim picture starts to bounce 1 s after opening; 0.9 s and 0.1 s more lie on the two
    // sides of that moment.
    frames(0.9);
    expect(d.log).not.toContain('btnShow btn_reward 0');
    frames(0.1);
    expect(d.log).toContain('btnShow btn_reward 0');
    expect(d.log).toContain('dialog 3');
  });

  it('credits day 3 once however often the button is tapped, flies each kind from day 3, then leaves', () => {
    const { d, board } = signIn({ cur: 3, cur_state: false }, { at: local(2024, 3, 10, 12) });
    // The amount is read before the claim, so the check below measures the 30 added and not a
    // fixed total.
    const gold = d.user.getGoldNum();
    tap(board.node('btn_reward'));
    // Two taps at once and a third a second later cover a repeat before the credit as well as one
    // after it.
    tap(board.node('btn_reward'));
    d.pass(1);
    tap(board.node('btn_reward'));
    d.pass(0.5);
    expect(d.user.getGoldNum()).toBe(gold + 30);
    expect(d.facade).toContain('diamondBonus 30 3');
    // The stored time is one second past noon: the credit comes 1 s after the first tap.
    expect(d.stored('DailyRewardData')).toMatchObject({ cur: 3, cur_state: true, get_time: local(2024, 3, 10, 12, 0, 1) });
    // One flight per kind of reward, both starting from the same point, the place of day 3.
    expect(d.flights).toEqual(['{"GOLD":30} from 564,861', '{"POWER":1} from 564,861']);
    expect(d.heard.filter((e) => e === 'Daily_Sign')).toHaveLength(1);
    // Half a day is left at noon, and one second of it is gone at the credit.
    expect([board.shown('btn_reward/sp_get'), board.text('btn_reward/label_time')]).toEqual([false, '11:59:59']);
    expect(board.shown('item3/s')).toBe(true);
    // 1 s until the credit and 1.5 s of waiting make 2.5 s since the tap, when the closing
    // movement begins.
    d.pass(1);
    expect(d.log).toContain('showAction bg 2');
    frames(EXIT_TIME);
    expect(board.gone()).toBe(true);
    expect(d.log).toContain('hideItemTips');
    expect(d.log).toContain('dialogClose 3');
  });

  it('waits 2.5 s instead of 1.5 s before leaving while the booster bar shows', () => {
    const { d } = signIn({ cur: 1, cur_state: false }, { at: local(2024, 3, 10, 12), itemBag: true });
    const board = d.scene.children.find((n) => n.name === 'dailyRewardDialog') as Node;
    tap(board.getChildByPath('bg/btn_reward'));
    // The first second is the one before the credit, so 2.4 s of the 2.5 s wait have passed. With
    // the shorter wait of 1.5 s the dialog would be leaving by now.
    d.pass(1 + 2.4);
    expect(d.log).not.toContain('showAction bg 2');
    d.pass(0.2);
    expect(d.log).toContain('showAction bg 2');
  });

  it('opened at 23:59:30 after taking, shows 00:00:30 and turns to the next day, not taken, 30 s later', () => {
    const store = new MemoryStore();
    // Taken at 08:00 and opened at 23:59:30 on the same day, so 30 s remain until the turn.
    const { d, board } = signIn({ cur: 4, cur_state: true, get_time: local(2024, 3, 10, 8) }, { at: local(2024, 3, 10, 23, 59, 30), store });
    expect(board.text('btn_reward/label_time')).toBe('00:00:30');
    d.pass(29);
    // One second before midnight the day is still 4; the turn must not come early.
    expect([d.user.getDailyRewardData().cur, board.text('btn_reward/label_time')]).toEqual([4, '00:00:01']);
    d.pass(1);
    // The new day is written to the store as well as shown, so a restart finds it.
    expect(d.stored('DailyRewardData')).toMatchObject({ cur: 5, cur_state: false });
    expect([board.shown('btn_reward/sp_get'), board.shown('btn_reward/label_time'), board.shown('item4/s'), board.shown('item5/dc')]).toEqual([true, false, true, true]);
    // The next start on that same new day must not count the day again.
    expect(d.restartAt(local(2024, 3, 11, 9)).user.getDailyRewardData()).toMatchObject({ cur: 5, cur_state: false });
  });

  // In New York these days last 24, 23 and 25 hours, so a countdown that adds 86400 s to the start
  // of the day would be an hour off on two of them.
  it.each([
    ['an ordinary day', local(2024, 3, 12, 0, 0, 10), local(2024, 3, 13)],
    ['the day New York springs forward', local(2024, 3, 10, 0, 0, 10), local(2024, 3, 11)],
    ['the day New York falls back', local(2024, 11, 3, 0, 0, 10), local(2024, 11, 4)],
  ])('counts down to the local midnight on %s and turns the day there', (_case, at, midnight) => {
    // Both times are in seconds. Ten seconds after midnight an ordinary day has 23:59:50 left, a
    // 23-hour day 22:59:50.
    const left = midnight - at;
    const { d, board } = signIn({ cur: 2, cur_state: true, get_time: at }, { at });
    // The hours are not reduced by 24, because the 25-hour day starts with more than 24 hours
    // left.
    const [h, m, sec] = [Math.floor(left / 3600), Math.floor(left / 60) % 60, left % 60].map((n) => String(n).padStart(2, '0'));
    expect(board.text('btn_reward/label_time')).toBe(`${h}:${m}:${sec}`);
    let signs = 0;
    const owner = {};
    // Listening starts after the dialog is open, so what is counted is the turn of the day and not
    // the set-up.
    Notification.on(owner, 'Daily_Sign', () => signs++);
    // Jumps to the last second in one step; the final second then passes in the usual way.
    d.leap(left - 1);
    expect(d.user.getDailyRewardData().cur).toBe(2);
    d.pass(1);
    expect(d.user.getDailyRewardData()).toMatchObject({ cur: 3, cur_state: false });
    // The map hears the turn, so its badge shows the new day's reward.
    expect(signs).toBe(1);
    // The listener hangs on its owner object and would otherwise stay on after this test.
    Notification.offAll(owner);
  });

  it('marks day 7 taken and starts the cycle again at day 1 at midnight', () => {
    const { d, board } = signIn({ cur: 7, cur_state: true, get_time: local(2024, 3, 10, 20) }, { at: local(2024, 3, 10, 23, 59, 58) });
    expect(board.shown('sp_login/sp_has_get')).toBe(true);
    expect([1, 2, 3, 4, 5, 6].every((k) => board.shown(`item${k}/s`))).toBe(true);
    expect(board.node('sp_login/particle')).not.toBeNull();
    // The two seconds left before midnight. Day 7 is followed by day 1 with its stamps cleared.
    d.pass(2);
    expect(d.user.getDailyRewardData()).toMatchObject({ cur: 1, cur_state: false });
    expect([board.shown('sp_login/sp_has_get'), board.shown('item1/s'), board.shown('item1/dc')]).toEqual([false, false, true]);
  });

  // On the first day of play closing just closes the dialog; on the second it also opens the cash
  // page.
  it.each([
    [1, false],
    [2, true],
  ])('closed on day %i of play, leads to the withdrawal page: %s', (dayOfPlay, opens) => {
    const { d, board } = signIn({ cur: 2, cur_state: false }, { at: local(2024, 3, 10, 12), dayOfPlay });
    tap(board.node('btn_close'));
    expect(d.log.includes('openCashPage')).toBe(opens);
    expect(d.log).toContain('showAction bg 2');
    frames(EXIT_TIME);
    expect(board.gone()).toBe(true);
    // Closing is not claiming: the day stays open for a later visit.
    expect(d.user.getDailyRewardData().cur_state).toBe(false);
  });

  it('writes the day words in dark brown, at 4.5:1 or more on the cream card and its yellow look', () => {
    // Relative luminance of an RGB number: each channel is scaled to 0..1, made linear and
    // weighted. White gives 1 and black 0.
    const luminance = (rgb: number) => {
      const c = (v: number) => (v / 255 <= 0.04045 ? v / 255 / 12.92 : ((v / 255 + 0.055) / 1.055) ** 2.4);
      return 0.2126 * c((rgb >> 16) & 255) + 0.7152 * c((rgb >> 8) & 255) + 0.0722 * c(rgb & 255);
    };
    // The lighter colour goes on top, so the order of the arguments does not matter. White on
    // black is 1.05 / 0.05 = 21.
    const ratio = (a: number, b: number) => (Math.max(luminance(a), luminance(b)) + 0.05) / (Math.min(luminance(a), luminance(b)) + 0.05);
    const { board } = signIn({ cur: 1, cur_state: false }, { at: local(2024, 3, 10, 12), language: 'en' });
    // Both looks exist on the card whichever one shows, and each has its own label to check.
    for (const look of ['db', 'dc']) {
      const fill = board.node(`item2/${look}/l`)!.getComponent(Label)!.fill;
      // The card's cream, and the current day's yellow (#ffe27a at 35 %) over it.
      expect(Math.min(ratio(fill, 0xfff6e0), ratio(fill, 0xfff0be))).toBeGreaterThanOrEqual(4.5);
    }
  });

  it.each(['zh', 'en'] as const)('keeps every day\'s words and amounts clear of its icons and its taken check, inside its card, in %s', (language) => {
    const { board } = signIn({ cur: 1, cur_state: false }, { at: local(2024, 3, 10, 12), language });
    const box = (path: string) => board.node(path)!.getBoundingBoxToWorld();
    // Two boxes are apart when they are clear of each other along one axis. Touching edges still
    // count as apart: a box that ends at x 40 does not meet one that starts there.
    const apart = (a: ReturnType<typeof box>, b: ReturnType<typeof box>) =>
      a.x + a.width <= b.x || b.x + b.width <= a.x || a.y + a.height <= b.y || b.y + b.height <= a.y;
    // Sharing an edge with the card counts as inside.
    const inside = (a: ReturnType<typeof box>, b: ReturnType<typeof box>) =>
      a.x >= b.x && a.x + a.width <= b.x + b.width && a.y >= b.y && a.y + a.height <= b.y + b.height;
    // The longest day-7 title, the Portuguese one, written where the dialog writes it.
    board.node('sp_login/sp_title')!.getComponent(Label)!.string = language_pt.text_daily_day7;
    // Six day cards in two looks and the day-7 card make 13 cards.
    const cards = [1, 2, 3, 4, 5, 6].flatMap((k) => ['db', 'dc'].map((look) => `item${k}/${look}`)).concat('sp_login');
    for (const card of cards) {
      // A card may have one picture or two, so names without a node are left out.
      const icons = ['icon1', 'icon2'].filter((i) => board.node(`${card}/${i}`)).map((i) => box(`${card}/${i}`));
      // A taken day's check covers its pictures, never its words.
      icons.push(box(card === 'sp_login' ? 'sp_login/sp_has_get/check' : `${card.split('/')[0]}/s/check`));
      // The amount has the same name on both sorts of card, while the words are called sp_title on
      // day 7 and l on the others.
      const texts = card === 'sp_login' ? ['n', 'sp_title'] : ['n', 'l'];
      for (const t of texts) {
        for (const icon of icons) expect(apart(box(`${card}/${t}`), icon), `${card}/${t}`).toBe(true);
        expect(inside(box(`${card}/${t}`), box(card)), `${card}/${t} inside`).toBe(true);
      }
    }
  });

  it('moves the day words 20 left and the amounts 25 right in English', () => {
    const { board } = signIn({ cur: 1, cur_state: false }, { at: local(2024, 3, 10, 12), language: 'en' });
    expect([board.node('item2/db/l')?.x, board.node('item2/db/n')?.x]).toEqual([-20, 25]);
  });
});

/** A reward road with adverts: the video answers as told. */
function advertRoad(answer: 'ok' | 'fail' | 'twice'): RewardRoad {
  // Reports adverts as present, so the dialogs take the way through a video. The callbacks run
  // before PlatformCallBack returns, which is why the tests see the reward right after the tap.
  return {
    presenceOfAd: () => true,
    PlatformCallBack: (_kind, onOk, onFail) => {
      if (answer === 'fail') return onFail?.();
      onOk?.();
      // Answers the same video a second time, to show that the second answer pays nothing.
      if (answer === 'twice') onOk?.();
    },
  };
}

function chest(options: Omit<DailyOptions, 'at'> = {}) {
  // The options come last and override the defaults. A road passed as undefined also overrides the
  // advert road, and that is how a case gets a player without adverts.
  const d = makeDaily({ at: local(2024, 3, 10, 12), draw: 300, road: advertRoad('ok'), ...options });
  const closed: string[] = [];
  // Can be called again on the same player, so a test can reopen the chest with the counts and the
  // cooldown carried on.
  const open = () => d.open(CHEST_PREFAB, 'adDialog', null, null, () => closed.push('closed'));
  return { d, open, closed };
}

/**
 * Gives undefined for a missing node or one without a Button, which fails a comparison with true
 * or false.
 */
const enabled = (node: Node | null) => node?.getComponent(Button)?.interactable;

describe('adDialog', () => {
  it.each(rigAnimationCases([CHEST_RIG]))('the chest %s plays "%s" firing %j and completes', (path, name, events) => {
    const { d } = chest();
    const { loaded, heard } = playOnce(d.scene, path, name, 5);
    expect(loaded).toBe(true);
    // The events must arrive in the listed order, with the end of the animation after them.
    expect(heard).toEqual([...events, `done ${name}`]);
  });

  it('outlines the written words on its green buttons at 3:1 or more against both ends of the face', () => {
    const luminance = (rgb: number) => {
      const c = (v: number) => (v / 255 <= 0.04045 ? v / 255 / 12.92 : ((v / 255 + 0.055) / 1.055) ** 2.4);
      return 0.2126 * c((rgb >> 16) & 255) + 0.7152 * c((rgb >> 8) & 255) + 0.0722 * c(rgb & 255);
    };
    const ratio = (a: number, b: number) => (Math.max(luminance(a), luminance(b)) + 0.05) / (Math.min(luminance(a), luminance(b)) + 0.05);
    const c = chest().open();
    // The four captions of the start button that are written as labels, and the one on the take
    // button.
    for (const path of ['btn_start/sp2', 'btn_start/sp3', 'btn_start/sp4', 'btn_start/label_time', 'btn_get/sp']) {
      const outline = c.node(path)!.getComponent(Label)!.outline.color;
      // The lower of the two ratios counts, so the outline has to hold against the lighter and the
      // darker end of the face.
      expect(Math.min(ratio(outline, 0x5fd34a), ratio(outline, 0x2e9c2a)), path).toBeGreaterThanOrEqual(3);
    }
  });

  it('opens the chest for one video: the prize credited at once, shown on the chest event, flown on take', () => {
    const { d, open, closed } = chest();
    const c = open();
    expect([c.shown('btn_start/sp1'), enabled(c.node('btn_start')), c.shown('btn_get')]).toEqual([true, true, false]);
    tap(c.node('btn_start'));
    // A draw of 300 with full lives is the 10-gold row.
    expect(d.user.getGoldNum()).toBe(110);
    expect(d.facade).toContain('diamondBonus 10 2');
    // One of ten videos is used up, and a cooldown of 300 s has begun.
    expect([d.user.getLeftWatchVedioCount(), d.user.getLeftWatchVedioTime()]).toEqual([9, 300]);
    expect(d.log).toEqual(expect.arrayContaining(['custom "id_main_watch_vedio"', 'watchAd 4']));
    expect(c.shown('btn_start')).toBe(false);
    // At 0.5 s the chest is still opening; by 0.8 s its event has brought the prize out, and by
    // 1.3 s the burst behind it is gone.
    frames(0.5);
    expect(c.shown('rewardNode')).toBe(false);
    frames(0.3);
    expect([c.shown('rewardNode/icon'), c.text('rewardNode/label'), c.shown('node_effect/effectUp')]).toEqual([true, 'x10', true]);
    frames(0.5);
    expect(c.shown('node_effect/effectUp')).toBe(false);
    // Taking the prize starts the flight and closes the dialog. The gold was credited at the tap
    // on the start button, so the amount checked at the end is still 110.
    tap(c.node('btn_get'));
    expect(d.flights).toHaveLength(1);
    expect(d.flights[0]).toMatch(/^\{"GOLD":10\} from /);
    frames(EXIT_TIME + 0.1);
    expect([c.gone(), closed]).toEqual([true, ['closed']]);
    expect(d.user.getGoldNum()).toBe(110);
  });

  it('pays a video once when the road answers twice', () => {
    const { d, open } = chest({ road: advertRoad('twice') });
    // The second answer would have made it 120 gold and 8 videos.
    tap(open().node('btn_start'));
    expect([d.user.getGoldNum(), d.user.getLeftWatchVedioCount()]).toEqual([110, 9]);
  });

  it('counts the cooldown down on a disabled button and turns usable at 0 without reopening', () => {
    const { d, open } = chest();
    const first = open();
    tap(first.node('btn_start'));
    // The cooldown belongs to the player and not to the dialog, so it has to survive closing and
    // reopening.
    tap(first.node('btn_close'));
    frames(EXIT_TIME + 0.1);
    const c = open();
    expect([c.shown('btn_start/label_time'), c.text('btn_start/label_time'), enabled(c.node('btn_start'))]).toEqual([true, '00:05:00', false]);
    expect([c.shown('btn_start/sp1'), c.shown('btn_start/sp2')]).toEqual([false, false]);
    // 300 - 120 leaves 180 s, shown as three minutes; the next 180 s bring it to 0 with the dialog
    // still open.
    d.pass(120);
    expect(c.text('btn_start/label_time')).toBe('00:03:00');
    d.pass(180);
    expect([c.shown('btn_start/sp1'), c.shown('btn_start/label_time'), enabled(c.node('btn_start'))]).toEqual([true, false, true]);
  });

  it.each([
    ['adverts', advertRoad('ok'), 'sp2', false, true],
    ['no adverts', undefined, 'sp4', true, false],
  ])('after the last video of the day, with %s, shows its look for none left', (_case, road, look, usable, panel) => {
    const { d, open } = chest({ road });
    // With a single video left, one watch uses up the day.
    d.user.getUserData().leftWatchVedioCount = 1;
    const first = open();
    tap(first.node('btn_start'));
    // The last video starts no cooldown, so the reopened dialog shows that none are left and not a
    // countdown.
    expect([d.user.getLeftWatchVedioCount(), d.user.getLeftWatchVedioTime() <= 0]).toEqual([0, true]);
    tap(first.node('btn_close'));
    frames(EXIT_TIME + 0.1);
    const c = open();
    expect([c.shown(`btn_start/${look}`), enabled(c.node('btn_start')), c.shown('item_bg')]).toEqual([true, usable, panel]);
  });

  it('shows the prize 3 s after the credit when the chest never sends its event', () => {
    const { open } = chest();
    const c = open();
    // A switched-off chest does not play, so its event cannot arrive and the dialog's own 3 s
    // limit has to show the prize.
    (c.node('node_effect/baoxiang') as Node).active = false;
    tap(c.node('btn_start'));
    // 2.9 s and then 3.1 s after the tap lie on the two sides of that limit.
    frames(2.9);
    expect(c.shown('rewardNode')).toBe(false);
    frames(0.2);
    expect([c.shown('rewardNode'), c.text('rewardNode/label')]).toEqual([true, 'x10']);
  });

  it('closes before watching at once, without a flight', () => {
    const { d, open, closed } = chest();
    const c = open();
    tap(c.node('btn_close'));
    expect(d.log).toContain('showAction bg 2');
    frames(EXIT_TIME + 0.1);
    // Nothing was won, so nothing flies, but the caller still hears that the dialog has closed.
    expect([c.gone(), closed, d.flights]).toEqual([true, ['closed'], []]);
    expect(d.log).toEqual(expect.arrayContaining(['dialog 4', 'dialogClose 4', 'hideItemTips']));
  });

  it('only toasts a failed video', () => {
    const { d, open } = chest({ road: advertRoad('fail') });
    const c = open();
    tap(c.node('btn_start'));
    expect(d.toasts).toEqual([VIDEO_FAIL]);
    // Neither the gold nor the ten videos change, and the start button stays for another try.
    expect([d.user.getGoldNum(), d.user.getLeftWatchVedioCount(), c.shown('btn_start')]).toEqual([100, 10, true]);
  });
});

/**
 * The keys serve both as reward kinds and as the names of the player's counters, so one object can
 * be granted, compared with the store and used to read the counts.
 */
const PACK = { ITEM_SUPER: 1, ITEM_ADD5BALL: 1, ITEM_RAINBOW: 1, ITEM_LIGHT: 1, ITEM_FIRE: 1 };
const packCounts = (d: ReturnType<typeof makeDaily>) => Object.keys(PACK).map((k) => d.user.getUserData()[k as keyof typeof PACK]);

function gift(options: Omit<DailyOptions, 'at'> = {}) {
  const d = makeDaily({ at: local(2024, 3, 10, 12), ...options });
  const granted: string[] = [];
  const open = () => {
    // The callback handed over here is called when the pack is granted, so an empty list means
    // that no grant was reported.
    const g = d.open(GIFT_PREFAB, 'GiftRecovery', () => granted.push('callback'));
    // Gives the dialog a moment of frames before the first look or tap.
    frames(0.1);
    return g;
  };
  return { d, open, granted };
}

describe('GiftRecovery', () => {
  it('without adverts shows the free label and grants one of each kind for the free reward', () => {
    const { d, open, granted } = gift();
    const g = open();
    expect([g.shown('btn_buy/label'), g.shown('btn_buy/label1')]).toEqual([false, true]);
    expect(d.log).toEqual(expect.arrayContaining(['getIapInfo "zintaro.boosterpack"', 'custom "id_gift_recovery" "show"']));
    // Forgets the events of the opening, so the check below sees what the tap itself sends.
    d.heard.length = 0;
    tap(g.node('btn_buy'));
    expect(d.toasts).toEqual(['恭喜获得奖励！']);
    expect(packCounts(d)).toEqual([1, 1, 1, 1, 1]);
    // Item_Num is what makes the item bar redraw its counts; the grant does not send it.
    expect(d.heard).not.toContain('Item_Num');
    expect(d.rewardsShown).toEqual([JSON.stringify(PACK)]);
    expect(granted).toEqual(['callback']);
    // The dialog leaves within a moment, with no closing movement to wait for.
    frames(0.1);
    expect(g.gone()).toBe(true);
    // The pack is in storage at once, so closing the game now keeps it.
    expect(d.stored('UserData')).toMatchObject(PACK);
  });

  it.each([
    ['without adverts', {}, false],
    ['with adverts', { road: advertRoad('ok') }, true],
  ] as const)('%s shows the video mark only with the video caption', (_case, options, video) => {
    const g = gift(options).open();
    // The marks are found by name even while hidden. Comparing with a list of one value also
    // requires that there is a single mark on the button.
    const marks = g.node('btn_buy')!.getComponentsInChildren(Drawing).map((d) => d.node).filter((n) => n.name === 'video');
    // The mark can be hidden through its parent, so its own flag would not be enough.
    expect(marks.map((n) => n.activeInHierarchy)).toEqual([video]);
    expect(g.shown('btn_buy/label')).toBe(video);
  });

  it('grants the pack again when reopened within the window', () => {
    const { d, open } = gift();
    // The first grant does not use up the offer: the second adds one more of each kind, 1 + 1 = 2.
    tap(open().node('btn_buy'));
    frames(0.1);
    tap(open().node('btn_buy'));
    expect(packCounts(d)).toEqual([2, 2, 2, 2, 2]);
  });

  it.each([
    ['a failed video', { road: advertRoad('fail') }, VIDEO_FAIL],
    ['the day\'s 50 free rewards used', { freeRewards: 50 }, undefined],
  ])('after %s grants nothing and stays open', (_case, options, toast) => {
    const { d, open } = gift(options);
    const g = open();
    tap(g.node('btn_buy'));
    expect(packCounts(d)).toEqual([0, 0, 0, 0, 0]);
    // One toast is expected in both cases; its words are compared just for the failed video.
    expect(d.toasts).toHaveLength(1);
    if (toast) expect(d.toasts).toEqual([toast]);
    frames(0.1);
    expect(g.gone()).toBe(false);
  });

  // Type 0 is the successful purchase. Types 1 and 2 leave the dialog open, with no toast, no pack
  // and no callback.
  it.each([
    [0, true],
    [1, false],
    [2, false],
  ] as const)('a purchase result of type %i closes with the pack shown: %s', (type, shows) => {
    const { d, open, granted } = gift();
    const g = open();
    // The result arrives as an event, as the purchase service would send it. The dialog reacts by
    // showing the pack, not by adding it to the player.
    Notification.dispatch('Product_Buy_Result_gift', { type, info: { id: 'zintaro.boosterpack' } } as never);
    frames(0.1);
    expect(g.gone()).toBe(shows);
    expect(d.rewardsShown.length > 0).toBe(shows);
    expect(granted.length > 0).toBe(shows);
    expect(d.toasts).toEqual(shows ? ['text_iap_result_success'] : []);
    expect(d.log.includes('custom "id_gift_recovery" "buySuccess"')).toBe(shows);
  });

  it('leaves the offer open through its hour after a video, while a purchase takes it for the cycle', () => {
    const { d, open } = gift();
    // Levels 1 to 29 are won first, which brings the player to where the offer appears; the tick
    // after it lets the player state notice.
    for (let level = 1; level < 30; level++) d.user.updateLevelData(true, level, 3, 100);
    d.tickAfter(1);
    expect(d.user.canGRDialogShow()).toBe(true);
    tap(open().node('btn_buy'));
    frames(0.1);
    // 3500 s is still inside the hour of 3600 s, so the icon has to be there although the pack was
    // taken once.
    d.tickAfter(3500);
    expect(d.user.canGRIconShow()).toBe(true);
    const g = open();
    // What the purchase service does for the pack before it reports the result.
    d.user.updateReward(PACK);
    // The pack and the offer's state are changed before the result is sent, so the dialog opened
    // above closes on a player who is already up to date.
    d.user.updateGiftRecoveryState();
    Notification.dispatch('Product_Buy_Result_gift', { type: 0, info: { id: 'zintaro.boosterpack' } } as never);
    frames(0.1);
    // Two of each kind: one from the free reward and one from the purchase. The icon is gone
    // although the hour has not run out.
    expect([g.gone(), d.user.canGRIconShow(), packCounts(d)]).toEqual([true, false, [2, 2, 2, 2, 2]]);
    // 172800 s are 48 hours, after which the offer may be shown again.
    d.tickAfter(172800);
    expect(d.user.canGRDialogShow()).toBe(true);
  });

  it('closes at once on the close button', () => {
    const { d, open } = gift();
    const g = open();
    tap(g.node('btn_close'));
    // Checked without running a frame, so the node must be removed during the tap itself.
    expect(g.gone()).toBe(true);
    expect(d.log.filter((l) => l.startsWith('showAction') || l.startsWith('sound'))).toEqual([]);
  });
});

describe('SettingDialog', () => {
  it('switches the music off for good: stored, paused, and still off when reopened in a later run', () => {
    const d = makeDaily({ at: local(2024, 3, 10, 12) });
    const s = d.open(SETTING_PREFAB, 'SettingDialog');
    expect([s.text('label_version'), s.shown('check_music/check'), s.shown('check_effect/check')]).toEqual(['1.0.0', true, true]);
    tap(s.node('check_music'));
    // Off is stored as the text 0, and the last call to the audio layer pauses the music at once.
    expect([s.shown('check_music/check'), d.store.getItem('music'), d.audio.at(-1)]).toEqual([false, '0', 'pauseMusic']);
    tap(s.node('btn_close'));
    expect(d.log).toContain('showAction bg 2');
    frames(EXIT_TIME + 0.1);
    expect(s.gone()).toBe(true);
    // A new player on the same store stands for the next start of the game, so the setting has to
    // come from the store.
    const later = makeDaily({ at: local(2024, 3, 11, 12), store: d.store });
    expect(later.user.getMusicState()).toBe(false);
    expect(later.open(SETTING_PREFAB, 'SettingDialog').shown('check_music/check')).toBe(false);
  });

  it('switches the effects and stores them', () => {
    const d = makeDaily({ at: local(2024, 3, 10, 12) });
    const s = d.open(SETTING_PREFAB, 'SettingDialog');
    tap(s.node('check_effect'));
    // Switching the effects off also cuts the sounds that are playing.
    expect([s.shown('check_effect/check'), d.store.getItem('effect'), d.audio.at(-1)]).toEqual([false, '0', 'pauseAllSound']);
    tap(s.node('check_effect'));
    expect([s.shown('check_effect/check'), d.store.getItem('effect')]).toEqual([true, '1']);
  });

  it('does nothing on the rate button, not even a sound', () => {
    const d = makeDaily({ at: local(2024, 3, 10, 12) });
    const s = d.open(SETTING_PREFAB, 'SettingDialog');
    // A copy, because the log grows in place and would otherwise be compared with itself.
    const before = [...d.log];
    tap(s.node('btn_rate'));
    expect(d.log).toEqual(before);
  });

  it('toasts the notification toggle each way and stores nothing', () => {
    const d = makeDaily({ at: local(2024, 3, 10, 12) });
    const s = d.open(SETTING_PREFAB, 'SettingDialog');
    const keys = d.store.keys().length;
    tap(s.node('sp_notification/check_notification'));
    tap(s.node('sp_notification/check_notification'));
    // The first tap turns the toggle off and the second turns it on again, each with its own
    // toast.
    expect(d.toasts).toEqual(['推送通知关闭', '推送通知开启']);
    expect(d.store.keys().length).toBe(keys);
  });

  it('opens the feedback, privacy and terms pages', () => {
    const d = makeDaily({ at: local(2024, 3, 10, 12) });
    const s = d.open(SETTING_PREFAB, 'SettingDialog');
    for (const button of ['btn_contact', 'btn_sercet', 'btn_services']) tap(s.node(button));
    // Looks for the entries in any order and lets other entries stand between them.
    expect(d.log).toEqual(expect.arrayContaining(['contact "text_feedback"', 'userProtocol', 'terms', 'dialog 5']));
  });
});

describe('RateDialog', () => {
  function rate() {
    const d = makeDaily({ at: local(2024, 3, 10, 12) });
    const closed: string[] = [];
    const r = d.open(RATE_PREFAB, 'RateDialog', () => closed.push('closed'));
    // Lets 1.5 s of frames pass before the first tap.
    frames(1.5);
    // Reads the five stars anew at each call, so it can be used before and after a tap.
    const lit = () => [1, 2, 3, 4, 5].map((k) => r.shown(`btn_star_on${k}`));
    return { d, r, closed, lit };
  }

  it('cannot rate before an unlit star was touched', () => {
    const { d, r, lit } = rate();
    expect(lit()).toEqual([false, false, false, false, false]);
    tap(r.node('btn_rate'));
    // With no star chosen the rate button neither records a rating nor shows a toast.
    expect([d.user.getRateState(), d.toasts]).toEqual([null, []]);
  });

  it('thanks the player for three stars, records the rating and closes sideways', () => {
    const { d, r, closed, lit } = rate();
    // Touching the unlit star 3 lights it together with the ones before it.
    tap(r.node('btn_star_off3'));
    expect(lit()).toEqual([true, true, true, false, false]);
    tap(r.node('btn_rate'));
    // A rating below five is thanked within the game. What is stored is that the player has rated,
    // not the number of stars.
    expect([d.user.getRateState(), d.toasts]).toEqual(['1', ['text_rate_success']]);
    expect(d.log).toEqual(expect.arrayContaining(['custom "id_go_rate" "custom event desc"', 'showAction bg 5']));
    frames(EXIT_TIME + 0.1);
    expect([r.gone(), closed]).toEqual([true, ['closed']]);
  });

  it('hands five stars to the store page and stays open', () => {
    const { d, r } = rate();
    tap(r.node('btn_star_off5'));
    tap(r.node('btn_rate'));
    frames(1);
    // Five stars are recorded with the same 1, but go to the store page without a toast or a
    // closing movement.
    expect([d.user.getRateState(), d.log.includes('gotoRate'), d.toasts, r.gone()]).toEqual(['1', true, [], false]);
  });

  it('lowers the count with a lit star', () => {
    const { d, r, lit } = rate();
    tap(r.node('btn_star_off5'));
    frames(0.5);
    // A lit star sets the count to its own number: from five, touching star 2 leaves two.
    tap(r.node('btn_star_on2'));
    expect(lit()).toEqual([true, true, false, false, false]);
    tap(r.node('btn_rate'));
    // The thanks show that the lowered count is used; the five stars chosen first would have
    // opened the store page.
    expect(d.toasts).toEqual(['text_rate_success']);
  });
});

// The map's daily dialogs in Chromium as a player meets them on the map: the sign-in board on
// day 3 taken with a tap, the video chest opened for its prize, the booster pack granted, the
// music switched off in the settings, and three stars given in the rating dialog.

import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { toPage } from './levelDriver';
import { openSavedGame, screenshot, step, stepUntil } from './page';

/**
 * Times are in seconds and relative to the run: the last login lies 86400 seconds, one day, back.
 * Day 3 is current and not yet taken. Levels 1 to 11 have three stars; level 12, at index 11, has
 * none and is the highest reached.
 */
const SAVED_GAME = {
  UserData: { GOLD: 200, POWER: 2, loginCount: 3, loginTime: Math.floor(Date.now() / 1000) - 86400 },
  LevelData: Array.from({ length: 12 }, (_, i) => ({ id: i + 1, star: i === 11 ? 0 : 3, score: 100 })),
  MaxLevelData: { maxLevel: 12, enterLevel: 12, lose: 0 },
  DailyRewardData: { cur: 3, cur_state: false, get_time: Math.floor(Date.now() / 1000) },
};

// Pictures other areas have not drawn yet (each also logs the browser's 404), the
// configuration server no test runs, and dialogs whose owners have not registered them yet.
const EXPECTED_ERRORS = /^resources: .* failed to load|status of 404 \(Not Found\)|ERR_CONNECTION_REFUSED|^error:http get request error|载入预制资源失败/;

type Which = 'daily' | 'chest' | 'gift' | 'setting' | 'rate';
/**
 * `probe` finds a dialog by the component on its root node, not by node name. The `Record` type
 * makes the compiler demand an entry here for a new `Which`.
 */
const COMPONENT: Record<Which, string> = { daily: 'DailyRwardDialog', chest: 'adDialog', gift: 'GiftRecovery', setting: 'SettingDialog', rate: 'RateDialog' };

let browser: Browser;
let page: Page;
/**
 * Replaced in `beforeAll` by the array `openSavedGame` returns. It collects over the whole suite
 * and is checked once, at the end of the last test.
 */
let errors: string[] = [];

const hook = <T>(call: string): Promise<T> => page.evaluate(`window.__game.dailyDialogs.${call}`) as Promise<T>;

/** The dialog's node at `path` from its root as the player sees it, or null while it is not shown. */
async function probe(which: Which, path: string): Promise<{ x: number; y: number; text: string } | null> {
  return page.evaluate(([name, p]) => {
    interface N { active: boolean; activeInHierarchy: boolean; children: readonly N[]; getComponent(n: string): { string?: string } | null; getChildByPath(p: string): N | null; convertToWorldSpaceAR(v: { x: number; y: number }): { x: number; y: number } }
    const g = (window as unknown as { __game: { director: { getScene(): N | null } } }).__game;
    // Depth-first search for the first active node carrying the component. It also descends into
    // inactive nodes, so a match may still sit under a hidden parent.
    const find = (n: N): N | undefined => (n.active && n.getComponent(name) ? n : n.children.map(find).find(Boolean));
    const scene = g.director.getScene();
    const node = (scene && find(scene))?.getChildByPath(p);
    // `activeInHierarchy` settles what the search leaves open: a node counts as shown when it and
    // its ancestors are active. A missing dialog or path ends here as null too.
    if (!node?.activeInHierarchy) return null;
    // The node's own origin in world space, which is the point `tap` clicks. A node without a
    // Label gives empty text.
    return { ...node.convertToWorldSpaceAR({ x: 0, y: 0 }), text: node.getComponent('Label')?.string ?? '' };
  }, [COMPONENT[which], path] as const);
}

const rewardShowing = () => page.evaluate(() => {
  interface N { active: boolean; children: readonly N[]; getComponent(n: string): unknown }
  const scene = (window as unknown as { __game: { director: { getScene(): N | null } } }).__game.director.getScene();
  // Unlike the search in `probe`, this one stops at an inactive node, so a match has active
  // ancestors all the way up.
  const find = (n: N): boolean => n.active && (!!n.getComponent('RewardDialog') || n.children.some(find));
  return !!scene && find(scene);
});

async function showing(which: Which): Promise<boolean> {
  // The `bg` child stands for the whole dialog, so each dialog opened here must have one.
  return (await probe(which, 'bg')) !== null;
}

async function tap(which: Which, path: string): Promise<void> {
  const at = await probe(which, path);
  // Throws instead of clicking blindly, because a click at a stale place could hit the map or
  // another dialog.
  if (!at) throw new Error(`${path} of ${which} is not shown`);
  const p = await toPage(page, at.x, at.y);
  await page.mouse.click(p.x, p.y);
  await step(page, 0.1);
}

/** Opens the dialog as the map's buttons do and lets its entry finish. */
async function open(which: Which): Promise<void> {
  await page.evaluate((w) => (window as unknown as { __game: { dailyDialogs: { open(w: string): void } } }).__game.dailyDialogs.open(w), which);
  await stepUntil(page, () => showing(which), `${which} shown`, 5);
  // Waiting for `bg` to appear is not enough, as it is active while the entry still plays. These
  // 1.6 seconds of game time let it end before a tap.
  await step(page, 1.6);
}

async function waitClosed(which: Which): Promise<void> {
  await stepUntil(page, async () => !(await showing(which)), `${which} closed`, 6);
  await step(page, 0.5);
}

beforeAll(async () => {
  ({ browser, page, errors } = await openSavedGame(SAVED_GAME));
  page.on('console', (message) => {
    // Console errors join the array from `openSavedGame`, so one filter at the end covers both
    // sources.
    if (message.type() === 'error') errors.push(message.text());
  });
  await step(page, 2);
});

afterAll(async () => {
  await browser?.close();
});

describe('the daily dialogs on the map', () => {
  it('takes day 3 of the sign-in once, then counts down to midnight', async () => {
    // The map queues the board by itself while today's reward is not taken.
    if (!(await showing('daily'))) await open('daily');
    // Days 1 and 2 show `s`; day 3 must lack it and show `dc` instead, with the button offering
    // `sp_get`.
    expect(await probe('daily', 'bg/item1/s')).not.toBeNull();
    expect(await probe('daily', 'bg/item2/s')).not.toBeNull();
    expect(await probe('daily', 'bg/item3/s')).toBeNull();
    expect(await probe('daily', 'bg/item3/dc')).not.toBeNull();
    expect(await probe('daily', 'bg/btn_reward/sp_get')).not.toBeNull();
    await screenshot(page, 'daily-sign-in-day3');
    const gold = await hook<number>('gold()');
    await tap('daily', 'bg/btn_reward');
    // The second tap is deliberate: the reward must be credited once. Gold ends at +30, where two
    // credits would give +60.
    await tap('daily', 'bg/btn_reward');
    await step(page, 1.2);
    expect(await hook<{ cur: number; cur_state: boolean }>('daily()')).toMatchObject({ cur: 3, cur_state: true });
    expect((await probe('daily', 'bg/btn_reward/label_time'))?.text).toMatch(/^\d\d:\d\d:\d\d$/);
    await screenshot(page, 'daily-sign-in-taken');
    // No close button is tapped: the board must go away by itself after the reward.
    await waitClosed('daily');
    expect(await hook<number>('gold()')).toBe(gold + 30);
  });

  it('opens the video chest for one prize and counts down to the next video', async () => {
    await open('chest');
    await screenshot(page, 'daily-chest');
    await tap('chest', 'bg/btn_start');
    await stepUntil(page, async () => (await probe('chest', 'bg/btn_get')) !== null, 'the prize shown', 6);
    expect((await probe('chest', 'rewardNode/label'))?.text).toMatch(/^x\d+$/);
    await step(page, 0.6);
    await screenshot(page, 'daily-chest-prize');
    await tap('chest', 'bg/btn_get');
    await waitClosed('chest');
    expect(await hook<number>('videosLeft()')).toBe(9);
    await open('chest');
    // Minutes may read 04 or 05, because the countdown has been running since the prize: 00:04:57
    // passes, 00:03:59 does not.
    expect((await probe('chest', 'bg/btn_start/label_time'))?.text).toMatch(/^00:0[45]:\d\d$/);
    await screenshot(page, 'daily-chest-cooldown');
    await tap('chest', 'bg/btn_close');
    await waitClosed('chest');
  });

  it('switches the music off in the settings, and it stays off when reopened', async () => {
    await open('setting');
    expect(await probe('setting', 'bg/check_music/check')).not.toBeNull();
    await screenshot(page, 'daily-settings');
    await tap('setting', 'bg/check_music');
    expect(await probe('setting', 'bg/check_music/check')).toBeNull();
    expect(await hook<boolean>('music()')).toBe(false);
    await tap('setting', 'bg/btn_close');
    await waitClosed('setting');
    // Reopening shows that the choice was kept outside the dialog's own check mark.
    await open('setting');
    expect(await probe('setting', 'bg/check_music/check')).toBeNull();
    await screenshot(page, 'daily-settings-music-off');
    // Toggles the music again, so the tests that follow do not inherit the changed setting.
    await tap('setting', 'bg/check_music');
    await tap('setting', 'bg/btn_close');
    await waitClosed('setting');
  });

  it('gives three stars in the rating dialog, which thanks the player and records the rating', async () => {
    await open('rate');
    await screenshot(page, 'daily-rate');
    await tap('rate', 'bg/btn_rate');
    // Pressing the rate button with no star chosen must record nothing.
    expect(await hook<string | null>('rateState()')).toBeNull();
    await tap('rate', 'bg/btn_star_off3');
    // Choosing the third star lights star 3 and leaves star 4 unlit.
    expect(await probe('rate', 'bg/btn_star_on3')).not.toBeNull();
    expect(await probe('rate', 'bg/btn_star_on4')).toBeNull();
    await step(page, 1);
    await screenshot(page, 'daily-rate-three');
    await tap('rate', 'bg/btn_rate');
    await waitClosed('rate');
    // The record is the string '1' although three stars were given, so it marks that a rating was
    // made and does not hold the star count.
    expect(await hook<string | null>('rateState()')).toBe('1');
  });

  it('grants the booster pack for the free video', async () => {
    const before = await hook<number[]>('items()');
    await open('gift');
    expect((await probe('gift', 'bg/btn_buy/label1'))?.text).toBe('免费领取');
    await screenshot(page, 'daily-booster-pack');
    await tap('gift', 'bg/btn_buy');
    await step(page, 0.5);
    expect(await showing('gift')).toBe(false);
    // The pack adds one of each booster, whatever the counts were before.
    expect(await hook<number[]>('items()')).toEqual(before.map((n) => n + 1));
    await step(page, 1);
    await screenshot(page, 'daily-booster-pack-granted');
    // Checked after a further second of game time, once the pack dialog has gone: the reward
    // dialog follows it.
    expect(await rewardShowing()).toBe(true);
    // `errors` has grown since the page was opened, so this judges all the tests above and has to
    // stay in the last one.
    expect(errors.filter((e) => !EXPECTED_ERRORS.test(e))).toEqual([]);
  });
});

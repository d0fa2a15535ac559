// The welcome red packet as a new player meets it in Chromium: a first start with red
// packets on goes into level 1 and the compulsory packet comes down over the level once it
// has loaded; opening it shows 166666 coins, and collecting it fills the coin counter. The
// packet of a won level 3 is put away, and opened from the put-away button of a later level
// after a video. Entering levels counts towards the withdrawal page's level condition. At the
// end of level 1 the raccoon's packet, its put-away advert and the win dialog come one by one.

import { afterEach, describe, expect, it } from 'vitest';
import { chromium, type Browser, type Page } from 'playwright-core';
import { inject } from 'vitest';
import { dragShot, pickAim, probeLevel, readyOrOver, waitForLevel } from './levelDriver';
import { answerStartupConfig, quickLogin, screenshot, tapScene } from './page';

/**
 * Node path of the packet's page, used as a prefix both for the hook's `shown` and `text` and for
 * `tapScene`; `${PAGE}/bg/title`, for one, is redPacker1/bg/title.
 */
const PAGE = 'redPacker1';
const BUTTON = 'Canvas/ShouQiRedPacker';

/**
 * Held outside the cases so that afterEach can close it even when a case throws. It is reset to
 * null so a case that fails before connecting does not close the previous browser again.
 */
let browser: Browser | null = null;

afterEach(async () => {
  await browser?.close();
  browser = null;
});

/**
 * A new browser context has empty storage, which is what makes this a first start. The error
 * listener and the configuration route are in place before the page loads. Both stay with the page
 * across a reload, as does the storage, so a case that reloads continues as a returning player.
 */
async function firstStart(): Promise<{ page: Page; pageErrors: string[] }> {
  browser = await chromium.connect(inject('wsEndpoint'));
  const context = await browser.newContext({ locale: 'zh-CN', viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const pageErrors: string[] = [];
  page.on('pageerror', (error) => pageErrors.push(error.message));
  await answerStartupConfig(page, true);
  await page.goto(new URL('index.html', inject('baseUrl')).href);
  return { page, pageErrors };
}

/**
 * Polls an expression given as source text, with `g` standing for the page's hook. An exception
 * counts as not yet true, because the hook or a stored record may not exist early on. The timeout
 * is in real milliseconds: this suite lets the page run its own frame loop.
 */
async function until(page: Page, expression: string, timeout = 20_000): Promise<void> {
  await page.waitForFunction(`(() => { try { const g = window.__game; return ${expression}; } catch { return false; } })()`, undefined, { timeout });
}

/**
 * Reads once, without the catch that `until` has, so a broken expression fails the case at once. T
 * is the caller's word for the result and is not checked.
 */
async function read<T>(page: Page, expression: string): Promise<T> {
  return page.evaluate(`(() => { const g = window.__game; return ${expression}; })()`) as Promise<T>;
}

describe('the welcome red packet', () => {
  it('comes down over level 1 on a first start, opens without a video and its coins fill the counter; the level-pass packet of level 3 is put away and opened from a later level after a video', async () => {
    const { page, pageErrors } = await firstStart();
    await quickLogin(page);

    await until(page, "g.startup.scene() === 'fightMain'");
    // Waits for the open button and for the cover to be gone together, so the tap further down
    // reaches the button.
    await until(page, `g.redPackets.shown('${PAGE}/bg/redPackerOpenNode/btn_kai') && !g.startup.coverActive()`);
    expect(await read(page, `g.redPackets.text('${PAGE}/bg/title')`)).toBe('欢迎红包');
    // The welcome packet offers no way to put it away; the level-pass packet further down does
    // show this node.
    expect(await read(page, `g.redPackets.shown('${PAGE}/bg/shouqQiNode')`)).toBe(false);
    await page.waitForTimeout(800);
    await screenshot(page, 'redPackets-welcome-closed');

    await tapScene(page, `${PAGE}/bg/redPackerOpenNode/btn_kai`);
    // The collect button replaces the open button with no video in between. Checking that the old
    // node is gone avoids reading a half-switched page.
    await until(page, `g.redPackets.shown('${PAGE}/bg/redPackerLingNode/btn_ling') && !g.redPackets.shown('${PAGE}/bg/redPackerOpenNode')`, 5_000);
    // The two labels show the same sum at 10,000 coins to the yuan: 166666 / 10000 is 16.6666,
    // shown as 16.67.
    expect(await read(page, `[g.redPackets.text('${PAGE}/bg/redPackerLingNode/redpackerCoins'), g.redPackets.text('${PAGE}/bg/redPackerLingNode/redpackerMoneys')]`))
      .toEqual(['166666', '约16.67元人民币']);
    await screenshot(page, 'redPackets-welcome-opened');

    const before = await read<string>(page, "g.redPackets.text('goldNode/redpack_bg/label')");
    expect(before).toBe('0');
    await tapScene(page, `${PAGE}/bg/redPackerLingNode/btn_ling`);
    // Read straight after the tap: the record already holds the coins while the counter on screen
    // is still catching up, which is why the label is waited for and the record is not.
    expect(await read(page, 'g.redPackets.record()')).toEqual({ redPackCoins: 166666, getCashTimes: 1, ShouQiRedNum: 0 });
    await until(page, "g.redPackets.text('goldNode/redpack_bg/label') === '166666'", 5_000);
    await until(page, `!g.redPackets.shown('${PAGE}')`, 5_000);
    await screenshot(page, 'redPackets-welcome-collected');

    // Winning level 3 brings the level-pass packet, which may go away for later.
    await page.evaluate('window.__game.fightResults.showWin({ score: 1200, star: 2, isNewScore: false, level: 3, firstPlay: false })');
    // The put-away node marks this packet as optional and also tells that the new packet is up.
    await until(page, `g.redPackets.shown('${PAGE}/bg/shouqQiNode')`, 5_000);
    expect(await read(page, `g.redPackets.text('${PAGE}/bg/title')`)).toBe('过关红包');
    await page.waitForTimeout(800);
    await screenshot(page, 'redPackets-pass-level-closed');
    await tapScene(page, `${PAGE}/bg/shouqQiNode`);
    // Putting the packet away pays nothing: coins and collect count stay, and only the put-away
    // count goes from 0 to 1.
    expect(await read(page, 'g.redPackets.record()')).toEqual({ redPackCoins: 166666, getCashTimes: 1, ShouQiRedNum: 1 });
    await until(page, `!g.redPackets.shown('${PAGE}')`, 5_000);

    // The next start goes to the map; in the next level the button holds the packet put away.
    await page.reload();
    await quickLogin(page);
    await until(page, "g.startup.scene() === 'MainScene' && !g.startup.coverActive()");
    // Level 4 has no guide to cover the button once the intro is over.
    await page.evaluate('window.__game.startup.openLevel(4)');
    await until(page, "g.startup.scene() === 'fightMain' && !g.startup.coverActive()");
    await until(page, `g.redPackets.shown('${BUTTON}')`, 5_000);
    // One packet waits, and the button's label says it can be claimed now.
    expect(await read(page, `[g.redPackets.text('${BUTTON}/numLabel'), g.redPackets.text('${BUTTON}/timeLabel')]`)).toEqual(['1', '可领取']);
    // The scene being up is not enough; the level's intro must also be over before the button is
    // tapped.
    await waitForLevel(page, readyOrOver);
    await screenshot(page, 'redPackets-put-away-button');
    await tapScene(page, BUTTON);
    // Unlike the welcome packet, this one opens only after the rewarded video has been collected.
    await page.locator('[data-testid=webhost-rewarded]').waitFor();
    await page.locator('[data-testid=webhost-collect]').click();
    await until(page, `g.redPackets.shown('${PAGE}/bg/redPackerLingNode/btn_ling')`, 5_000);
    expect(await read(page, `[g.redPackets.text('${PAGE}/bg/title'), g.redPackets.text('${PAGE}/bg/redPackerLingNode/redpackerCoins')]`)).toEqual(['收起红包', '730']);
    // The single packet put away has been used, so its button is gone.
    expect(await read(page, `g.redPackets.shown('${BUTTON}')`)).toBe(false);
    await page.waitForTimeout(600);
    await screenshot(page, 'redPackets-put-away-opened');
    await tapScene(page, `${PAGE}/bg/redPackerLingNode/btn_ling`);
    // The 730 coins are added to the earlier ones: 166666 + 730 = 167396. The collect count goes
    // from 1 to 2 and the put-away count back to 0.
    expect(await read(page, 'g.redPackets.record()')).toEqual({ redPackCoins: 167396, getCashTimes: 2, ShouQiRedNum: 0 });
    // The listener outlived the reload, so this covers both starts.
    expect(pageErrors).toEqual([]);
  }, 120_000);

  it('counts the levels entered from a first start towards the withdrawal condition: level 8 reads 8 / 8', async () => {
    const { page, pageErrors } = await firstStart();
    await quickLogin(page);
    await until(page, "g.startup.scene() === 'fightMain'");
    // Collects the text of the labels on show. An inactive node ends the walk for its whole
    // subtree, so text in hidden pages cannot satisfy the check below.
    const labels = (): Promise<string[]> => page.evaluate(() => {
      interface N { active: boolean; children: readonly N[]; getComponent(n: string): { string?: unknown } | null }
      const scene = (window as unknown as { __game: { director: { getScene(): N | null } } }).__game.director.getScene();
      const out: string[] = [];
      const walk = (n: N): void => {
        if (!n.active) return;
        const text = n.getComponent('Label')?.string;
        if (typeof text === 'string') out.push(text);
        n.children.forEach(walk);
      };
      if (scene) walk(scene);
      return out;
    });
    // Starts at 2 because the first start has already entered level 1; seven more entries make
    // eight.
    for (let level = 2; level <= 8; level++) {
      await page.evaluate(`window.__game.startup.openLevel(${level})`);
      // From the second round on the scene is already fightMain, so the stored maxLevel is what
      // proves that this level was entered. While the record is missing the expression throws,
      // which `until` takes as not yet.
      await until(page, `g.startup.scene() === 'fightMain' && !g.startup.coverActive() && JSON.parse(localStorage.getItem('MaxLevelData')).maxLevel === ${level}`);
    }
    // A missing record becomes an empty object, so the case fails on the comparison and not on
    // parsing.
    expect(JSON.parse(await page.evaluate(() => localStorage.getItem('MaxLevelData') ?? '{}'))).toMatchObject({ maxLevel: 8, enterLevel: 8 });
    await page.evaluate('window.__game.cashPages.open("cash")');
    await until(page, 'g.cashPages.isOpen()', 5_000);
    await page.waitForTimeout(800);
    expect(await labels()).toContain('8 / 8');
    await screenshot(page, 'cash-page-level-condition-8');
    expect(pageErrors).toEqual([]);
  }, 120_000);

  it('ends level 1 one thing after another: the raccoon\'s packet first, then the win dialog', async () => {
    const { page, pageErrors } = await firstStart();
    await quickLogin(page);
    await until(page, "g.startup.scene() === 'fightMain'");
    await until(page, `g.redPackets.shown('${PAGE}/bg/redPackerOpenNode/btn_kai') && !g.startup.coverActive()`);
    await tapScene(page, `${PAGE}/bg/redPackerOpenNode/btn_kai`);
    await until(page, `g.redPackets.shown('${PAGE}/bg/redPackerLingNode/btn_ling')`, 5_000);
    await tapScene(page, `${PAGE}/bg/redPackerLingNode/btn_ling`);
    await until(page, `!g.redPackets.shown('${PAGE}')`, 5_000);
    // Collecting the welcome packet shows the withdrawal page; the player closes it.
    await until(page, "g.redPackets.shown('cashPage/bg/btn_close')", 5_000);
    await page.waitForTimeout(800);
    // The withdrawal page lies over the level and has to go before any shot can be dragged.
    await tapScene(page, 'cashPage/bg/btn_close');
    await until(page, "!g.redPackets.shown('cashPage')", 5_000);

    let packetSeen = false;
    // A pass either fires one shot or deals with the packet. The limit of 60 ends a level that
    // never finishes, and the check after the loop then reports the packet as not seen.
    for (let shots = 0; shots < 60; shots++) {
      const p = await waitForLevel(page, readyOrOver, 30_000);
      // Must come before the test for a finished level: the packet appears when the level is
      // already over, and breaking out first would leave it unopened and unseen.
      if (await read<boolean>(page, `g.redPackets.shown('${PAGE}')`)) {
        // The raccoon's packet stands alone (with its own native advert): no win dialog beside it.
        packetSeen = true;
        expect(await read(page, `g.redPackets.text('${PAGE}/bg/title')`)).toBe('浣熊红包');
        // A player reading it takes their time: the win show under it ends meanwhile.
        await page.waitForTimeout(10_000);
        // Even after ten seconds no dialog may have opened beside the packet.
        expect((await probeLevel(page)).dialog).toBeUndefined();
        await screenshot(page, 'level1-end-raccoon-packet');
        await tapScene(page, `${PAGE}/bg/shouqQiNode`);
        await until(page, `!g.redPackets.shown('${PAGE}')`, 5_000);
        // Putting it away asks for a full-screen advert; the win dialog still waits behind it.
        const advert = page.locator('[data-testid=webhost-interstitial]');
        await advert.waitFor({ timeout: 5_000 });
        await page.waitForTimeout(3_000);
        expect((await probeLevel(page)).dialog).toBeUndefined();
        await screenshot(page, 'level1-end-put-away-advert');
        // Closing the advert frees the way for the win dialog; the next pass then waits again and
        // leaves the loop once the level reads as over.
        await advert.locator('[data-testid=webhost-close]').click();
        continue;
      }
      if (p.dialog || p.phase === 'win' || p.phase === 'result') break;
      const aim = await pickAim(page, 'best');
      // With no shot to aim the loop stops early; whether that was too early is decided by the two
      // checks that follow.
      if (!aim) break;
      await dragShot(page, aim);
    }
    expect(packetSeen).toBe(true);
    // The win dialog is due only now, after both the packet and its advert are gone.
    await waitForLevel(page, (q) => q.dialog === 'fightWin', 60_000);
    await page.waitForTimeout(3_000);
    // Looks again after three seconds, so a packet returning on top of the win dialog would be
    // caught.
    expect(await read<boolean>(page, `g.redPackets.shown('${PAGE}')`)).toBe(false);
    await screenshot(page, 'level1-end-win-dialog');
    expect(pageErrors).toEqual([]);
  }, 180_000);
});

describe('the level\'s cash buttons', () => {
  it('show over a level while red packets are on; a tap opens the withdrawal page', async () => {
    const { page, pageErrors } = await firstStart();
    await quickLogin(page);
    await until(page, `g.redPackets.shown('${PAGE}/bg/redPackerOpenNode/btn_kai') && !g.startup.coverActive()`);
    await page.waitForTimeout(800);
    await tapScene(page, `${PAGE}/bg/redPackerOpenNode/btn_kai`);
    await until(page, `g.redPackets.shown('${PAGE}/bg/redPackerLingNode/btn_ling')`, 5_000);
    await page.waitForTimeout(600);
    await tapScene(page, `${PAGE}/bg/redPackerLingNode/btn_ling`);
    // The welcome packet is collected first so that the next start goes to the map. Reloading also
    // drops what the collect opened over level 1, such as the withdrawal page that the case above
    // closes by hand.
    await page.reload();
    await quickLogin(page);
    await until(page, "g.startup.scene() === 'MainScene' && !g.startup.coverActive()");
    await page.evaluate('window.__game.startup.openLevel(4)');
    await until(page, "g.startup.scene() === 'fightMain' && !g.startup.coverActive()");
    await waitForLevel(page, readyOrOver);
    // Both buttons are read in one call, so the pair describes the same moment of the page.
    expect(await read(page, "[g.redPackets.shown('Canvas/cashButtons/btnCash'), g.redPackets.shown('Canvas/cashButtons/btnCashYiyuan')]")).toEqual([true, true]);
    expect(await read(page, "g.redPackets.text('Canvas/cashButtons/btnCash/label')")).toBe('立即提现');
    await screenshot(page, 'parts-level-cash-buttons');
    await tapScene(page, 'Canvas/cashButtons/btnCash');
    await until(page, "g.redPackets.shown('cashPage/bg')", 5_000);
    await page.waitForTimeout(800);
    await screenshot(page, 'parts-level-cash-page');
    expect(pageErrors).toEqual([]);
  }, 120_000);
});

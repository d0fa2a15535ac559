/*
 * Plays one seeded level with mouse drags until a result dialog opens, taking pictures of its
 * stages on the way. Each turn waits until the level is ready or over, picks the best aim, drags
 * with the button held so the aim line can be pictured, then lets go and polls while the shot
 * resolves. `probeLevel` tells what the controller is doing and `look` what is on screen. Winning
 * and losing both pass, but at least one removal must have been seen.
 */
import { afterAll, beforeAll, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { dragShot, enterLevel, pickAim, probeLevel, readyOrOver, waitForLevel, type LevelProbe } from './levelDriver';
import { openPage, screenshot, withoutRedPackets, type OpenedPage } from './page';

let opened: OpenedPage;

/** What the player sees of the scene beyond the controller's own state. */
interface Look {
  /** The intro card has dropped into the middle of the screen. */
  cardIn: boolean;
  /** A removal effect or a rising score label is on screen. */
  removing: boolean;
  /**
   * The view's `downBallCount`, or 0 when the scene has no `fightView`.
   */
  fallers: number;
  /** The open result dialog's panel has arrived; a win's score reads the level's score and its next button is up. */
  dialogSettled: boolean;
}

/**
 * One reading of the scene, taken inside the page. With no `dialog` name given, `dialogSettled`
 * stays false.
 */
async function look(page: Page, dialog: string | undefined): Promise<Look> {
  return page.evaluate((open) => {
    interface N {
      name: string; active: boolean; y: number; scaleX: number; children: readonly N[];
      getChildByName(n: string): N | null; getComponent(n: string): unknown; getNumberOfRunningActions(): number;
    }
    const g = (window as unknown as { __game: { director: { getScene(): N | null } } }).__game;
    const scene = g.director.getScene();
    const find = (n: N | null | undefined, test: (m: N) => boolean): N | undefined => {
      // An inactive node hides its whole subtree from the search, so leftovers under a
      // switched-off parent do not count as on screen.
      if (!n || !n.active) return undefined;
      if (test(n)) return n;
      for (const c of n.children) {
        const hit = find(c, test);
        if (hit) return hit;
      }
      return undefined;
    };
    const canvas = scene?.getChildByName('Canvas');
    const face = canvas?.getChildByName('gameLoading')?.getChildByName('face');
    const view = canvas?.getComponent('fightView') as { downBallCount: number } | null | undefined;
    const ctr = canvas?.getComponent('fightCtr') as { _FD: { getCurScore(): number } } | null | undefined;
    const removing = !!find(canvas, (n) => n.name === 'scoreLabel' || n.name === 'ballRemove');
    let dialogSettled = false;
    const root = open ? find(scene, (n) => n.name === open) : undefined;
    const panel = root?.getChildByName('bg');
    // A panel with no running actions has finished its entrance.
    if (root && panel && panel.getNumberOfRunningActions() === 0) {
      const score = find(root, (n) => n.name === 'score' && !!n.getComponent('Label'));
      // Keeps digits only, so a label such as "1,250" becomes "1250" and can equal the model's
      // 1250 as text. A label still showing another number leaves the dialog unsettled.
      const text = (score?.getComponent('Label') as { string: string } | undefined)?.string.replace(/\D/g, '');
      const next = find(root, (n) => n.name === 'btn_next' || n.name === 'btn_next_2');
      // Other dialogs settle once the panel is still. A win also needs the matching score and a
      // next button at 0.9 of full width scale or more, which rules out one that is still growing.
      dialogSettled = open !== 'fightWin' || (text === String(ctr?._FD.getCurScore()) && !!next && next.scaleX >= 0.9);
    }
    return { cardIn: !!face && Math.abs(face.y) < 60, removing, fallers: view?.downBallCount ?? 0, dialogSettled };
  }, dialog);
}

/**
 * Tests the reading before the deadline, so at least one look is taken even with a tiny timeout.
 * The error carries the last reading to show which part was missing.
 */
async function waitForLook(page: Page, dialog: string | undefined, test: (l: Look) => boolean, timeout = 20_000): Promise<Look> {
  const until = Date.now() + timeout;
  for (;;) {
    const l = await look(page, dialog);
    if (test(l)) return l;
    if (Date.now() > until) throw new Error(`timed out at ${JSON.stringify(l)}`);
    await page.waitForTimeout(50);
  }
}

beforeAll(async () => {
  opened = await openPage('index.html', undefined, withoutRedPackets);
});

afterAll(async () => {
  await opened?.close();
});

it('plays level 1 with the mouse from the intro to its result dialog', async () => {
  const { page } = opened;
  // The seed goes in before the level starts, so its random draws begin from the same state on
  // each run.
  await enterLevel(page, 7);
  await waitForLook(page, undefined, (l) => l.cardIn);
  await screenshot(page, 'level-intro-card');
  await waitForLevel(page, (p) => p.touch && p.phase === 'aiming');
  await screenshot(page, 'level-ready');

  let shots = 0;
  let shotReflect = false;
  let sawRemoval = false;
  let sawFall = false;
  // Caps the game at 40 shots. Reaching the cap leads to the dialog wait below, which fails if the
  // level has not ended.
  while (shots < 40) {
    const p = await waitForLevel(page, readyOrOver, 30_000);
    // The phase can turn to `win` before a dialog is open, and there is no shot left to take then.
    if (p.dialog || p.phase === 'win') break;
    const aim = await pickAim(page, 'best');
    expect(aim).toBeDefined();
    await dragShot(page, aim!, { hold: true });
    // The first banked shot gets its own picture. If that is the very first shot, this branch
    // takes it and the plain aiming picture is skipped.
    if (aim!.reflects && !shotReflect) {
      shotReflect = true;
      await screenshot(page, 'level-aiming-reflection');
    } else if (shots === 0) {
      await screenshot(page, 'level-aiming');
    }
    await page.mouse.up();
    shots++;
    // Watch the shot resolve and catch the first pop and the first fall as they happen.
    for (;;) {
      const probe = await probeLevel(page);
      if (readyOrOver(probe)) break;
      // Once both pictures exist there is nothing more to watch for, and the wait at the top of
      // the outer loop sees the shot through.
      if (sawRemoval && sawFall) break;
      const l = await look(page, undefined);
      if (!sawRemoval && l.removing) {
        sawRemoval = true;
        await screenshot(page, 'level-mid-removal');
      }
      if (!sawFall && l.fallers > 0) {
        sawFall = true;
        await screenshot(page, 'level-falling');
      }
    }
  }
  // The loop may have ended on the `win` phase alone, so the dialog gets up to 40 s to appear.
  const end: LevelProbe = await waitForLevel(page, (q) => !!q.dialog, 40_000);
  await waitForLook(page, end.dialog, (l) => l.dialogSettled);
  await screenshot(page, end.dialog === 'fightWin' ? 'level-win-dialog' : 'level-lose-dialog');
  // `probeLevel` also reports the exit and buy-shots dialogs; ending on either of those fails
  // here.
  expect(['fightWin', 'fightLose']).toContain(end.dialog);
  expect(sawRemoval).toBe(true);
  // Pictures other scenes have not been given yet (each also logs the browser's 404) and the
  // configuration server no test runs; nothing else may go wrong.
  expect(opened.errors.filter((e) => !/^resources: .* failed to load|404|ERR_CONNECTION_REFUSED|^error:http get request error/.test(e))).toEqual([]);
}, 180_000);

/*
 * Plays the first level in a browser to its two ways out: running out of shots, and leaving
 * halfway through the exit dialog. Both tests start from level1, which opens a page and waits
 * until the level can be aimed, and both end on the map with no unexpected browser errors. The
 * page is kept in a module variable so that the teardown can close it even after a failed
 * assertion.
 */
import { afterEach, expect, it } from 'vitest';
import { openPage, screenshot, step, withoutRedPackets, type OpenedPage } from './page';
import { dragShot, enterLevel, pickAim, probeLevel, readyOrOver, stepForLevel, tapNode, waitForLevel } from './levelDriver';

let opened: OpenedPage | null = null;

afterEach(async () => {
  await opened?.close();
  opened = null;
});

// Pictures other scenes have not been given yet (each also logs the browser's 404), and the
// configuration server no test runs.
const EXPECTED_ERRORS = /^resources: .* failed to load|status of 404 \(Not Found\)|ERR_CONNECTION_REFUSED|^error:http get request error/;

async function level1(): Promise<OpenedPage> {
  opened = await openPage('index.html', undefined, withoutRedPackets);
  await enterLevel(opened.page, 11);
  // Input is ignored as a shot until touch is bound, so no test gets the page earlier.
  await waitForLevel(opened.page, (p) => p.phase === 'aiming' && p.touch, 30_000);
  return opened;
}

it('loses level 1 by spending every shot where it matches nothing, then leaves by the lose dialog', async () => {
  const { page, errors } = await level1();
  const startShots = (await probeLevel(page)).shots;
  expect(startShots).toBeGreaterThan(0);

  let shots = 0;
  for (;;) {
    const p = await waitForLevel(page, readyOrOver, 30_000);
    if (p.dialog || p.phase === 'win') break;
    // The worst aim avoids matches, so that the shots run out before the board is won.
    const aim = await pickAim(page, 'worst');
    expect(aim).toBeDefined();
    await dragShot(page, aim!);
    shots++;
    // Bounds the endless loop: starting with 30 shots, the 41st would fail the test.
    expect(shots).toBeLessThanOrEqual(startShots + 10);
  }

  // Either dialog may come first. A buy offer is declined, which must then lead to the lose
  // dialog.
  let end = await waitForLevel(page, (p) => p.dialog === 'fightBuyNum' || p.dialog === 'fightLose', 20_000);
  if (end.dialog === 'fightBuyNum') {
    await step(page, 1.5);
    await screenshot(page, 'level-buyshots-offer');
    expect(await tapNode(page, 'fightBuyNum', 'btn_close')).toBe(true);
    end = await stepForLevel(page, (p) => p.dialog === 'fightLose', 'the lose dialog', 20);
  }
  expect(end).toMatchObject({ phase: 'lost', shots: 0, dialog: 'fightLose' });
  await step(page, 2.5);
  await screenshot(page, 'level-lose-dialog');

  expect(await tapNode(page, 'fightLose', 'btn_close')).toBe(true);
  await stepForLevel(page, (p) => p.scene === 'MainScene', 'the map', 20);
  expect(errors.filter((e) => !EXPECTED_ERRORS.test(e))).toEqual([]);
}, 180_000);

it('asks before leaving a begun level, and its OK goes back to the map', async () => {
  const { page, errors } = await level1();
  // One shot is fired first, so the level counts as begun and leaving it has to be confirmed.
  await dragShot(page, (await pickAim(page, 'best'))!);
  const after = await waitForLevel(page, readyOrOver, 30_000);
  expect(after.dialog).toBeUndefined();

  expect(await tapNode(page, 'fightUi', 'exit')).toBe(true);
  await waitForLevel(page, (p) => p.dialog === 'fightExit');
  // The exit button alone must not leave the level; only the dialog's OK does.
  expect((await probeLevel(page)).scene).toBe('fightMain');
  await step(page, 1.5);
  await screenshot(page, 'level-exit-dialog');

  expect(await tapNode(page, 'fightExit', 'btn_ok')).toBe(true);
  await stepForLevel(page, (p) => p.scene === 'MainScene', 'the map', 20);
  expect(errors.filter((e) => !EXPECTED_ERRORS.test(e))).toEqual([]);
}, 120_000);

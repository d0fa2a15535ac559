// The map scene on the engine's fake clock with a real player record and tables: what the
// arrival after a level shows and queues, in which order, and when the map lets go of touch.

import { describe, expect, it } from 'vitest';
import { director } from '../../../src/engine/Director';
import { Label } from '../../../src/engine/Label';
import { Notification } from '../../../src/core/services/Notification';
import { DESIGN_SCREEN, visibleScreen, type ScreenRect } from '../../../src/core/services/ScreenRect';
import type { UserData } from '../../../src/core/records/UserData';
import { MainScene, sideButtonBox } from '../../../src/main/map/MainScene';
import { letterbox } from '../../../src/engine/ports/screenFit';
import { overlaps, within } from '../../engine/rects';
import { mainScenePorts } from '../../../src/main/map/mainScenePorts';
import { buildMainScene } from '../../../src/main/map/mainScenePrefabs';
import { local, makePlayer } from '../../core/playerHarness';
import { run } from '../../core/uiHarness';

/**
 * The stubs below log a dialog by its prefab path, followed by the JSON of its arguments if it has
 * some, so these paths are compared directly with the log.
 */
const SIGN = 'prefabs/daily/dailyRewardDialog';
const GIFT = 'prefabs/gift/giftRecovery';
const PORT = 'prefabs/main/portDialog';

/**
 * The director is shared by the tests here, so each opening registers its scene under a new name.
 */
let scenes = 0;

/** Opens the map for a player set up by `arrange`, as the level scene's return does. */
function openMap(arrange: (user: UserData) => void, screen: ScreenRect = DESIGN_SCREEN) {
  // The start time is fixed, so the daily reward and the timed offer do not depend on the
  // machine's date. The record is arranged before the scene loads, because the arrival is decided
  // from what the record holds at that moment.
  const player = makePlayer(local(2026, 3, 2, 10)).start();
  arrange(player.user);
  // Two logs keep two routes apart: queued takes what the arrival pushes to the dialog queue,
  // opened takes what is shown at once, as on a tap.
  const queued: string[] = [];
  const opened: string[] = [];
  const name = `map-${++scenes}`;
  // Filled by the opened port while the scene starts, so it is usable only after the scene has
  // been loaded and run.
  let controller: MainScene | null = null;
  mainScenePorts.install({
    player: player.user,
    tables: player.config,
    time: player.time,
    playMusic: () => {},
    playSound: () => {},
    frame: () => null,
    prefab: () => null,
    tileFrame: () => null,
    cacheTileFrame: () => {},
    ui: {
      // Loading steps call back at once, so no test has to wait for the loading view or for
      // prefabs.
      showLoadingView: (_show: boolean, done?: () => void) => done?.(),
      loadPrefabs: (_path: string, done: (node: null) => void) => done(null),
      showDialog: (path: string, _c: string, _t?: number, _z?: number, ...args: unknown[]) => void opened.push(`${path} ${JSON.stringify(args)}`),
      slideInGoldShow: () => {},
      showGoldShop: (path: string) => void opened.push(path),
    },
    dialogs: { pushDialog: (path: string, _c: string, _t: number, ...args: unknown[]) => void queued.push(`${path}${args.length ? ` ${JSON.stringify(args)}` : ''}`) },
    actions: { showClickBtnAction: () => {} },
    analytics: { onNewerRecordMainBtn: () => {} },
    convertSpriteByLanguage: () => {},
    // The fit's DESIGNSCALE_X: the map widens with the screen.
    mapScale: () => screen.width / DESIGN_SCREEN.width,
    debug: () => false,
    opened: (map) => {
      controller = map as MainScene;
    },
    closed: () => {},
    screen: () => screen,
    redPacketsOn: () => false,
    redPackets: { openWelcomePacket: () => {}, openCashPage: () => {}, openYiyuanCashPage: () => {} },
    yiyuanCashOver: () => 1,
    sendUmengEvent: () => {},
    bannerRatio: () => 6.4,
    showBanner: () => {},
    portBox: () => null,
  });
  director.registerScene(name, (root) => buildMainScene(root, {
    frame: () => null,
    screen,
    shouqiButton: () => null,
    controller: MainScene,
  }));
  director.loadScene(name);
  // Just long enough for the scene to start; the arrival's star flight is still ahead, which lets
  // a test see the map before it.
  run(0.02);
  // The assignment sits in a callback that the compiler's flow analysis does not follow, so it
  // still takes the variable for null here; hence the cast.
  const map = controller as unknown as MainScene;
  // Counts the lit stars on a level's button. A level without a button in the current window also
  // gives 0.
  const stars = (level: number) => [1, 2, 3].filter((k) => map.findPortItem(level)?.node.getChildByName(`star_${k}`)?.active).length;
  return { map, queued, opened, player, user: player.user, stars, blocked: () => map.mUntouchLayer?.active === true };
}

/** Levels 1..n-1 passed with `stars` each, level n open. */
function passUpTo(user: UserData, n: number, stars = 3): void {
  // Stops before n: with n = 11, levels 1 to 10 are passed and 11 is left open. With n = 1 the
  // record stays untouched.
  for (let level = 1; level < n; level++) user.updateLevelData(true, level, stars, 100);
}

/** A win as the level model records it. */
function win(user: UserData, level: number, stars: number): void {
  // The gain has to be taken before the next line overwrites the stored stars. Level 7 replayed
  // from 1 star to 3 gains 2; a first win with 2 stars gains 2 as well, since a missing record
  // counts as 0.
  user.setAddStarNum(level, stars - (user.getLevelDataById(level)?.star ?? 0));
  user.updateLevelData(true, level, stars, 500);
  user.updateLevelResult(1);
}

describe('the arrival after a level', () => {
  it('flies two stars onto a newly won level, moves the marker on, then queues the sign-in and the next start dialog', () => {
    const { map, queued, stars, blocked } = openMap((user) => {
      passUpTo(user, 11);
      // The lost-level case makes the same call and gets the booster pack queued. Here the exact
      // list at the end also shows that no pack comes along after this win.
      user.resetGiftRecovery();
      win(user, 11, 2);
    });
    // Touch is blocked and the won level still shows no stars, although the record already holds
    // 2: the picture catches up only as the stars fly.
    expect(blocked()).toBe(true);
    expect(stars(11)).toBe(0);
    run(1.5);
    // Dialogs must wait for the arrival to end, so at 1.5 s the queue is still empty.
    expect(queued).toEqual([]);
    run(5);
    expect(stars(11)).toBe(2);
    expect(blocked()).toBe(false);
    expect(queued).toEqual([SIGN, `${PORT} [{"level":12}]`]);
    const marker = map.select_action!;
    expect(marker.active).toBe(true);
    expect(marker.x).toBeCloseTo(map.findPortItem(12)!.node.x);
  });

  it('flies only the stars gained on a replayed old level, keeps the marker on the current level and offers the next level', () => {
    const { map, queued, stars } = openMap((user) => {
      passUpTo(user, 20, 1);
      // Marks today's reward as taken, which keeps the sign-in dialog out of the queue.
      user.setDailyRewardCurState(true);
      user.setSelectData({ level: 7, items: [] });
      win(user, 7, 3);
    });
    expect(map._port_items[0].level).toBe(1);
    // The record says 3, the gain is 2, so the button starts with 3 - 2 = 1 star.
    expect(stars(7)).toBe(1);
    run(6);
    expect(stars(7)).toBe(3);
    // The offer follows the level just played, 7 + 1, while the marker check below stays with the
    // current level 20.
    expect(queued).toEqual([`${PORT} [{"level":8}]`]);
    expect(map.select_action!.x).toBeCloseTo(map.findPortItem(20)!.node.x);
  });

  it('queues the booster pack but no start dialog after a lost level while the offer is open', () => {
    const { queued, blocked } = openMap((user) => {
      passUpTo(user, 31);
      user.setDailyRewardCurState(true);
      user.resetGiftRecovery();
      // A loss stores only its result: no level data changes, so level 31 stays open and there are
      // no stars to fly. One second is then enough for touch to be free again.
      user.updateLevelResult(2);
    });
    run(1);
    expect(blocked()).toBe(false);
    expect(queued).toEqual([GIFT]);
  });

  it('opens nothing at all after winning level 584 again without more stars', () => {
    const { queued, blocked } = openMap((user) => {
      passUpTo(user, 584);
      win(user, 584, 3);
      // The second win finds 3 stars stored and so records a gain of 0. Today's reward is not
      // marked as taken here, yet the queue must stay empty, so the sign-in does not come up
      // either.
      win(user, 584, 3);
    });
    run(3);
    expect(blocked()).toBe(false);
    expect(queued).toEqual([]);
  });
});

describe('the map buttons', () => {
  it('opens the start dialog of an open level at once and nothing for a locked one', () => {
    const { map, opened } = openMap((user) => {
      passUpTo(user, 30);
      user.setDailyRewardCurState(true);
    });
    run(1);
    // The locked level goes first, so that the empty log proves its tap did nothing before level
    // 12 adds an entry.
    map.findPortItem(31)!.onBtnItemClick();
    expect(opened).toEqual([]);
    map.findPortItem(12)!.onBtnItemClick();
    expect(opened).toEqual([`${PORT} [{"level":12}]`]);
  });

  it('brings the return button out when the current level leaves the screen and redraws the buttons around it on its tap', () => {
    const { map } = openMap((user) => {
      passUpTo(user, 300);
      user.setDailyRewardCurState(true);
    });
    run(1);
    const view = map.mScrollview!;
    // The largest y offset is the bottom of the map. The window round level 300 begins near level
    // 276, so about 275 single moves bring level 1 to its front, well within the 400 events sent.
    view.scrollToOffset({ x: 0, y: view.getMaxScrollOffset().y }, 0);
    // One button moves per scroll event, as many events as a long fling sends.
    for (let k = 0; k < 400; k++) map.scrollingCallback();
    expect(map._port_items[0].level).toBe(1);
    expect(map.btn_port!.active).toBe(true);
    map.onNewPort();
    run(1.5);
    // The scroll back alone is not enough: the recycled buttons must again include level 300, or
    // the road there would be empty.
    expect(map._port_items.map((item) => item.level)).toContain(300);
    expect(map.btn_port!.active).toBe(false);
  });
});

describe('the return to the current level', () => {
  // The design screen, a tall phone, a 16:10 window and a 3:4 tablet, as the screen fit gives them.
  it.each([
    ['the design screen', DESIGN_SCREEN],
    ['a tall phone', visibleScreen(768, 1662, 1.218)],
    ['a 16:10 window', visibleScreen(853, 1365, 1.11)],
    ['a 3:4 tablet', visibleScreen(1024, 1365, 1.333)],
  ])('puts level 300 on screen with its buttons round it on %s', (_case, screen) => {
    const { map } = openMap((user) => {
      passUpTo(user, 300);
      user.setDailyRewardCurState(true);
    }, screen);
    run(1);
    const view = map.mScrollview!;
    view.scrollToOffset({ x: 0, y: view.getMaxScrollOffset().y }, 0);
    for (let k = 0; k < 400; k++) map.scrollingCallback();
    map.onNewPort();
    // Scroll events are sent by hand between short time steps, so the buttons are recycled while
    // the map is still moving, as in a real scroll.
    for (let t = 0; t < 1.5; t += 0.1) {
      run(0.1);
      map.scrollingCallback();
    }
    const button = map.findPortItem(300)!.node;
    // The visible area need not begin at world y 0, so its lower edge is subtracted; the button
    // must then lie between 0 and the screen's height.
    const y = button.parent!.convertToWorldSpaceAR(button.getPosition()).y - screen.y;
    expect(y).toBeGreaterThan(0);
    expect(y).toBeLessThan(screen.height);
    const levels = map._port_items.map((item) => item.level);
    expect(levels).toContain(300);
    expect(map.btn_port!.active).toBe(false);
  });
});

describe('the side buttons at arrival', () => {
  // Turns a window size into the visible area through the same two steps of fitting and scaling,
  // so the rows can give plain window sizes.
  const shape = (w: number, h: number) => {
    const box = letterbox(w, h);
    return visibleScreen(box.visibleWidth, box.visibleHeight, box.fit.DESIGNSCALE);
  };
  it.each([
    ['a phone', 390, 844, 1], ['a phone', 390, 844, 10], ['a phone', 390, 844, 12],
    ['a desktop', 1280, 720, 1], ['a desktop', 1280, 720, 10],
    ['a tablet', 820, 1180, 1], ['a tablet', 820, 1180, 10],
  ])('on %s (%i × %i) at level %i, covers no level button on screen', (_case, w, h, level) => {
    const screen = shape(w, h);
    const { map } = openMap((user) => passUpTo(user, level), screen);
    run(1);
    const onScreen = { x: screen.x, y: screen.y, width: screen.width, height: screen.height };
    // Only active level buttons that touch the screen count; the window of buttons reaches far
    // beyond it.
    const levels = map._port_items.filter((item) => item.node.activeInHierarchy)
      .map((item) => ({ level: item.level, box: item.node.getBoundingBoxToWorld() }))
      .filter(({ box }) => overlaps(box, onScreen));
    const buttons = ['layout_left', 'layout_right'].flatMap((path) => map.node.getChildByPath(path)!.children.filter((b) => b.active))
      .map((b) => ({ name: b.name, box: sideButtonBox(b) }));
    // Guards against an empty success: with no levels or no side buttons found, the check for
    // covered levels would pass without testing anything.
    expect(levels.length).toBeGreaterThan(5);
    expect(buttons.map((b) => b.name)).toEqual(expect.arrayContaining(['btn_sign', 'btn_reward', 'btn_shop', 'btn_stage']));
    // Collects each overlapping pair by name, so a failure tells which button lies over which
    // level.
    const covered = buttons.flatMap((b) => levels.filter((l) => overlaps(b.box, l.box)).map((l) => `${b.name} over level ${l.level}`));
    expect(covered).toEqual([]);
    // Moving a column clear of the road must not push one of its buttons off the screen.
    for (const b of buttons) expect(within(b.box, onScreen), b.name).toBe(true);
  });
});

describe('the side buttons', () => {
  // A wrong path gives undefined, which fails a comparison with false, so a missing node cannot
  // pass as a hidden one.
  const shown = (map: MainScene, path: string) => map.node.getChildByPath(path)?.active;
  const text = (map: MainScene, path: string) => map.node.getChildByPath(path)?.getComponent(Label)?.string;

  it('badges the sign-in while today\'s reward waits and drops the badge when it is taken', () => {
    const { map, user } = openMap((u) => passUpTo(u, 5));
    run(1);
    expect(shown(map, 'layout_left/btn_sign/sp_tip')).toBe(true);
    // The record changes before the notification goes out, so a redraw on that notification reads
    // the new state.
    user.setDailyRewardCurState(true);
    Notification.dispatch('Daily_Sign');
    expect(shown(map, 'layout_left/btn_sign/sp_tip')).toBe(false);
  });

  it('shows the box level on the stage button and hides it past the last level', () => {
    const { map } = openMap((u) => passUpTo(u, 25));
    expect(text(map, 'layout_right/btn_stage/layout/label')).toBe('20');
    expect(shown(map, 'layout_right/btn_stage')).toBe(true);
    const last = openMap((u) => {
      passUpTo(u, 584);
      // Sixty steps take the box level beyond the last level; the check of the box level below
      // confirms that they were enough.
      for (let k = 0; k < 60; k++) u.setNewPortBoxLevel();
    });
    expect(last.user.getPortBoxLevel()).toBeGreaterThan(584);
    expect(shown(last.map, 'layout_right/btn_stage')).toBe(false);
  });

  it('counts the booster pack down each second and hides its button when the offer ends', () => {
    const { map, player } = openMap((u) => {
      passUpTo(u, 31);
      u.setDailyRewardCurState(true);
      u.resetGiftRecovery();
    });
    expect(shown(map, 'layout_right/btn_gift')).toBe(true);
    expect(text(map, 'layout_right/btn_gift/label')).toBe('01:00:00');
    // The player's clock and the engine's clock are separate. This one moves the offer by half an
    // hour, and the 1.1 s run then lets the once-a-second refresh happen. The label reads exactly
    // 00:30:00 because the engine's time does not count against the offer.
    player.clock.advance(1800 * 1000);
    run(1.1);
    expect(text(map, 'layout_right/btn_gift/label')).toBe('00:30:00');
    player.clock.advance(1800 * 1000);
    run(1.1);
    expect(shown(map, 'layout_right/btn_gift')).toBe(false);
  });
});

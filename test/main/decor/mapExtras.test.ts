/*
 * Runs the map's decorations, its collectable props and the reward chest against a real player
 * record, with recording fakes for dialogs, toasts, analytics and video adverts. Tests build a
 * fresh `world`, which seeds the saved records, starts the player, installs the ports and leaves
 * an empty content node on the scene. The helpers read the shared `w` when they are called, so a
 * test that needs its own world assigns it before it builds a controller or looks anything up.
 * Time moves only through `run`, so the waits between steps decide which stage of an animation an
 * assertion sees.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryStore } from '../../../src/engine/ports/KeyValueStore';
import { Label } from '../../../src/engine/Label';
import { Node } from '../../../src/engine/Node';
import { Button } from '../../../src/engine/Button';
import { Skeleton } from '../../../src/engine/skeleton/Skeleton';
import { MainPortBox, type PortBoxButton } from '../../../src/main/decor/MainPortBox';
import { MainPortBoxDialog } from '../../../src/main/decor/MainPortBoxDialog';
import { MainPortBoxReward } from '../../../src/main/decor/MainPortBoxReward';
import { MainSceneAni } from '../../../src/main/decor/MainSceneAni';
import { PORT_BOX_PREFAB, registerMapExtrasPrefabs } from '../../../src/main/decor/mapExtrasPrefabs';
import { mapExtrasPorts } from '../../../src/main/decor/mapExtrasPorts';
import {
  BOX_OPEN_RIG, BOX_RIG, BOX_SPARKS_RIG, COLLECTABLE_PROPS, DIALOG_CHEST_RIG, LOOPING_PROPS, MAP_CHEST_RIG, PROP_ANIMATION, propRig, registerMapRigs,
} from '../../../src/main/decor/mapPropArt';
import { local, makePlayer, type Player } from '../../core/playerHarness';
import { makeKit, run, tapAt, type Kit } from '../../core/uiHarness';
import { playOnce, rigAnimationCases } from '../../engine/skeleton/rigEvents';
import { tap } from '../../fight/dialogs/dialogHarness';

const T0 = local(2026, 3, 2, 10);

interface World {
  kit: Kit;
  p: Player;
  content: Node;
  /**
   * One entry for each dialog request: path, component, tag, then the extra arguments. The z-index
   * is dropped.
   */
  opened: unknown[][];
  toasts: unknown[];
  analytics: string[];
  /**
   * `answer` is read when a video is requested, so a test can change it after the world is built.
   * With 'none' neither callback runs, as while a video is still open.
   */
  video: { answer: 'done' | 'fail' | 'none'; asked: number };
}

let w: World;

/** A player at `current` with the box level `box`, the map content on a fresh scene and the ports over both. */
function world(current: number, box = 20, collected: Record<string, number> = {}, ads = true): World {
  const kit = makeKit();
  const store = new MemoryStore();
  // Levels 1 to `current` are saved, the last with no stars as the one still to be won. For
  // `current` 4 the stars are 3, 3, 3, 0.
  store.setItem('LevelData', JSON.stringify(Array.from({ length: current }, (_, i) => ({ id: i + 1, star: i === current - 1 ? 0 : 3, score: 1 }))));
  // `collected` is spread last so that it overrides the zeros: `{ 2: 1 }` marks only slot 2 as
  // taken.
  store.setItem('MapRewardData', JSON.stringify({ 1: 0, 2: 0, 3: 0, 4: 0, ...collected }));
  // The player and the ports share this counter, so a drawn value depends on the order of all
  // draws before it. A new world starts again from 0.
  let draw = 0;
  // A cycling generator: every range is covered, always the same way.
  const random = (min: number, max: number) => min + (draw++ * 7) % (max - min + 1);
  const p = makePlayer(T0, { store, random }).start();
  const user = p.user as unknown as { record: { portRewardLevel: number } };
  // The box level is written straight into the record, after the start, so it can be set to any
  // value without playing up to it.
  user.record.portRewardLevel = box;
  registerMapRigs(() => null);
  registerMapExtrasPrefabs(kit.resources, () => null);
  const opened: unknown[][] = [];
  const toasts: unknown[] = [];
  const analytics: string[] = [];
  const video = { answer: 'done' as 'done' | 'fail' | 'none', asked: 0 };
  mapExtrasPorts.install({
    record: p.user,
    config: p.config,
    actions: kit.actions,
    ui: {
      showDialog: (path, component, tag, zIndex, ...args) => {
        opened.push([path, component, tag, ...args]);
        // Only the chest's own dialogs are really built. Others, such as the level dialog, are
        // just recorded, so their prefabs need not be registered here.
        if (path.startsWith('prefabs/main/portBox')) kit.ui.showDialog(path, component, tag, zIndex, ...args);
      },
      showToast: (text) => void toasts.push(text),
      hideItemTips: () => kit.ui.hideItemTips(),
    },
    ads: {
      presenceOfAd: () => ads,
      watchRewardVideo: (done, fail) => {
        // Counted before the answer, so a failed or unanswered request counts too.
        video.asked += 1;
        // The callback runs inside the request, so a test can check the reward directly after the
        // click.
        if (video.answer === 'done') done();
        else if (video.answer === 'fail') fail();
      },
    },
    analytics: {
      onCustomUseItemEvent: (id, value) => void analytics.push(`${id} ${value}`),
      onWatchAdLevelEvent: (k) => void analytics.push(`ad level ${k}`),
      onNewerRecordDialog: (k) => void analytics.push(`dialog ${k}`),
      onNewerRecordCloseDialog: (k) => void analytics.push(`close ${k}`),
      onNewerRecordMainBtn: (k) => void analytics.push(`btn ${k}`),
    },
    portRewardBonus: 5,
    playSound: () => undefined,
    convertSpriteByLanguage: () => undefined,
    frame: () => null,
    prefab: (path) => kit.resources.instantiatePrefab(path),
    random,
    maxLevel: 584,
  });
  const content = new Node('content');
  kit.scene.addChild(content);
  return { kit, p, content, opened, toasts, analytics, video };
}

// `rigAnimationCases` is called while the suites are being collected, before a `beforeEach` has
// run, so the rigs have to be registered at module level as well as in `world`.
registerMapRigs(() => null);

describe('map rigs', () => {
  const paths = [
    ...[...LOOPING_PROPS, ...COLLECTABLE_PROPS].map(propRig), MAP_CHEST_RIG, DIALOG_CHEST_RIG, BOX_RIG, BOX_OPEN_RIG, BOX_SPARKS_RIG,
  ];
  beforeEach(() => {
    w = world(1);
  });

  it.each(rigAnimationCases(paths))('%s plays "%s" firing %j and completes', (path, name, events) => {
    const { loaded, heard } = playOnce(w.kit.scene, path, name, 10);
    expect(loaded).toBe(true);
    // The order matters: the rig's events come first and the completion last.
    expect(heard).toEqual([...events, `done ${name}`]);
  });
});

describe('decorations', () => {
  // Counts only direct children that are active, so a piece hidden or destroyed at the end of its
  // drift does not hide a missing replacement.
  const count = (name: string) => w.content.children.filter((n) => n.name === name && n.isValid && n.active).length;

  it('keeps 4 bubbles, 204 insects and 19 snowflakes drifting, renewing each as it goes', () => {
    w = world(1);
    const ani = w.kit.scene.addComponent(MainSceneAni);
    ani.init(w.content);
    run(0.7);
    expect([count('paopao'), count('chongzi'), count('snow')]).toEqual([4, 204, 19]);
    // Half a minute in small steps; the same counts afterwards mean that pieces which ended were
    // replaced one for one.
    run(30, 0.05);
    expect([count('paopao'), count('chongzi'), count('snow')]).toEqual([4, 204, 19]);
  });

  it('places the props of the first road and the two mirrored ghosts', () => {
    w = world(1);
    w.kit.scene.addComponent(MainSceneAni).init(w.content);
    run(2.2);
    expect(['blueFire', 'yellowFire', 'nangua', 'snow2', 'glow'].map(count)).toEqual([4, 7, 2, 2, 2]);
    const ghosts = w.content.children.filter((n) => n.name.startsWith('ghost'));
    expect(ghosts.map((g) => g.scaleX)).toEqual([-1, -1]);
  });

  it('starts snowflakes between 5737 and 8665 and never lets one drift over 100 from its start', () => {
    w = world(1);
    const ani = w.kit.scene.addComponent(MainSceneAni);
    // Sets the content without calling `init`, so the only flakes on the map are the 40 made by
    // the loop.
    ani.content = w.content;
    for (let i = 0; i < 40; i++) ani.playSnow();
    const flakes = w.content.children.filter((n) => n.name === 'snow');
    const starts = flakes.map((f) => f.y);
    expect(Math.min(...starts)).toBeGreaterThanOrEqual(5737);
    expect(Math.max(...starts)).toBeLessThanOrEqual(8665);
    run(4.9, 0.05);
    // `flakes` was captured before the run, so index i still pairs a flake with its own start even
    // if the content's children change meanwhile.
    flakes.forEach((f, i) => expect(Math.abs(f.y - starts[i])).toBeLessThanOrEqual(100));
  });
});

describe('collectables', () => {
  // Three answers: null when the prop is not on the map, false when it stands still, true when it
  // plays its collectable animation.
  const lit = (name: string) => {
    const node = w.content.getChildByName(name);
    return node ? node.getComponent(Skeleton)!.animation === PROP_ANIMATION : null;
  };

  it('shows the notice still at level 4 and ignores its taps', () => {
    w = world(4);
    const ani = w.kit.scene.addComponent(MainSceneAni);
    ani.init(w.content);
    expect([lit('notice'), lit('mushroom'), lit('lotus'), lit('snowman')]).toEqual([false, false, false, false]);
    ani.onBtnNoticeClick();
    // Equal to the starting gold, so the tap paid nothing.
    expect(w.p.user.getGoldNum()).toBe(100);
  });

  it('lights the notice at level 5; a tap grants 5 gold once and it stays on the map, still', () => {
    w = world(5);
    const ani = w.kit.scene.addComponent(MainSceneAni);
    ani.init(w.content);
    expect(lit('notice')).toBe(true);
    tap(w.content.getChildByName('notice'));
    tap(w.content.getChildByName('notice'));
    // 100 at the start plus 5 for the first tap; the second adds nothing, because slot 1 is
    // already marked.
    expect(w.p.user.getGoldNum()).toBe(105);
    expect(w.p.stored('MapRewardData')).toEqual({ '1': 1, '2': 0, '3': 0, '4': 0 });
    const notice = w.content.getChildByName('notice')!;
    expect([notice.active, lit('notice')]).toEqual([true, false]);
  });

  it('hides a collected mushroom and leaves it off the map at the next visit', () => {
    w = world(15);
    const ani = w.kit.scene.addComponent(MainSceneAni);
    ani.init(w.content);
    const lives = w.p.user.getPowerNum();
    ani.onBtnMushroomClick();
    ani.onBtnMushroomClick();
    expect(w.p.user.getPowerNum()).toBe(lives + 1);
    expect(w.content.getChildByName('mushroom')!.active).toBe(false);
    // Stands for the next visit: a new store with slot 2 already taken. On the first visit the
    // node is only inactive, here it is never created.
    w = world(15, 20, { 2: 1 });
    w.kit.scene.addComponent(MainSceneAni).init(w.content);
    expect(w.content.getChildByName('mushroom')).toBeNull();
  });
});

describe('map box', () => {
  // Puts the chest on the map, inactive, with a controller over it. `buttons` gives the level
  // buttons that exist; other levels answer null. `markers` and `ports` record the levels passed
  // to the two callbacks.
  function boxOnMap(buttons: Record<number, Node> = {}) {
    const mapBox = w.kit.resources.instantiatePrefab(PORT_BOX_PREFAB)!;
    mapBox.active = false;
    w.content.addChild(mapBox, 6);
    const markers: number[] = [];
    const ports: number[] = [];
    const ctrl = new MainPortBox({
      canvas: w.kit.scene,
      mapBox,
      findPortItem: (level): PortBoxButton | null => {
        const node = buttons[level];
        return node ? { node, updateSelectActionPos: () => void markers.push(level) } : null;
      },
      showPortDialog: (level) => void ports.push(level),
    });
    return { ctrl, mapBox, markers, ports };
  }
  // The reward view that is open now, or null. The validity check skips a view that has been
  // destroyed.
  const view = () => w.kit.scene.getComponentsInChildren(MainPortBoxReward).find((c) => c.node.isValid) ?? null;
  const rewardLabels = () => view()!.showRewardsNode.map((n) => n.getChildByName('label')!.getComponent(Label)!.string);

  it('offers the current level when the chest stands on it', () => {
    w = world(20, 20);
    const { ctrl, ports } = boxOnMap();
    ctrl.onBtnPortBoxClick();
    expect(ports).toEqual([20]);
    expect(w.analytics).toEqual(['btn 9']);
  });

  it('answers a tap on the chest itself', () => {
    w = world(20, 20);
    const { mapBox, ports } = boxOnMap();
    mapBox.active = true;
    const tap = mapBox.getChildByName('sp_box')!;
    const at = { getLocation: () => tap.convertToWorldSpaceAR({ x: 0, y: 0 }) };
    // Start and end at the same point make a tap. The point is the node's own world position, so
    // it lies on the chest.
    tap.emit('touchstart', at);
    tap.emit('touchend', at);
    expect(ports).toEqual([20]);
  });

  it('explains a chest ahead in the box dialog, whose play button offers the current level', () => {
    w = world(12, 20);
    const { ctrl } = boxOnMap();
    ctrl.onBtnPortBoxClick();
    run(0.1);
    expect(w.opened[0]).toEqual(['prefabs/main/portBoxDialog', 'MainPortBoxDialog', 1, 12]);
    const dialog = w.kit.scene.getComponentInChildren(MainPortBoxDialog)!;
    dialog.onBtnPlayEvent();
    dialog.onBtnPlayEvent();
    // Two presses, one request: the dialog ignores play once it is closing.
    expect(w.opened.slice(1)).toEqual([['prefabs/main/portDialog', 'MainPortDialog', 3, { level: 12 }]]);
    run(1);
    expect(dialog.node.isValid).toBe(false);
    expect(w.analytics).toEqual(['dialog 7', 'btn 9', 'close 7']);
  });

  // Columns: the level just won, the box level, whether the chest opens. Wins of 20 and 21 both
  // open box 20; no win, or a win of 25 with the box still ahead at 30, does not.
  it.each([
    [20, 20, true],
    [21, 20, true],
    [null, 20, false],
    [25, 30, false],
  ])('after playing %s with the box at %i, the arrival\'s box check opens the chest: %s', (played, box, opens) => {
    w = world(26, box);
    if (played !== null) w.p.user.setAddStarNum(played, 1);
    const { ctrl } = boxOnMap();
    let resumed = 0;
    ctrl.checkShowPortBoxReward(() => resumed++);
    run(1);
    // The callback runs at once when nothing opens. When the chest opens it is held back, so the
    // count is still 0 while the view is up.
    expect([view() !== null, resumed]).toEqual([opens, opens ? 0 : 1]);
  });

  it('leaves an earned chest shut on the map without a new win, while the stage button opens it', () => {
    w = world(25, 20);
    const { ctrl } = boxOnMap();
    ctrl.onBtnPortBoxClick();
    run(1);
    expect(view()).toBeNull();
    // No win was recorded with `setAddStarNum`, so only the explicit stage button can open the
    // earned chest.
    ctrl.onBtnStageClick();
    run(1);
    expect(view()).not.toBeNull();
  });

  it('swallows the second tap of a double tap on "next": the level button under the view hears nothing', () => {
    w = world(21, 20);
    const { ctrl } = boxOnMap();
    w.p.user.setAddStarNum(20, 1);
    ctrl.showPortBoxReward();
    run(2);
    const v = view()!;
    v.onBtnLimitBoxClick(null, 1);
    run(3);
    const next = v.btnNext!;
    expect(next.active).toBe(true);
    // Taken while the view is still open, because the first tap closes it and the later taps must
    // hit the same spot.
    const at = next.convertToWorldSpaceAR({ x: 0, y: 0 });
    const under = new Node('port21');
    under.setContentSize(400, 400);
    under.setPosition(w.content.convertToNodeSpaceAR(at));
    w.content.addChild(under, 99);
    let starts = 0;
    under.addComponent(Button).addClickListener(() => starts++);
    tapAt(at);
    expect(view()).toBeNull();
    tapAt(at);
    expect(starts).toBe(0);
    // The block is temporary: half a second later the same tap reaches the level button.
    run(0.5);
    tapAt(at);
    expect(starts).toBe(1);
  });

  it('at box 20: the first pick shows half an hour of unlimited power, moves the box to 30, and a video opens the other two 1.8 s apart', () => {
    w = world(21, 20);
    const button30 = new Node('port30');
    button30.setPosition(120, 4000);
    w.content.addChild(button30);
    const { ctrl, mapBox, markers } = boxOnMap({ 30: button30 });
    w.p.user.setAddStarNum(20, 1);
    let resumed = 0;
    ctrl.showPortBoxReward(() => resumed++);
    run(0.4);
    const v = view()!;
    run(1.6);
    v.onBtnLimitBoxClick(null, 1);
    v.onBtnLimitBoxClick(null, 0);
    // The first pick stands; the click on box 0 is ignored.
    expect(v.selectIndex).toBe(1);
    expect(w.p.user.getInfiPowerState()).toBe(true);
    // The reward and the move from 20 to 30 are recorded at the pick itself, before the opening
    // animation has run.
    expect(w.p.user.getPortBoxLevel()).toBe(30);
    run(0.6);
    expect(rewardLabels()).toEqual(['x0.5h']);
    run(1.6);
    expect(v.btnCollectAll!.active).toBe(true);

    const gold = w.p.user.getGoldNum();
    const supers = w.p.user.getSuperBallNum();
    v.onBtnCollectAllClick();
    // Both remaining rewards are paid as soon as the video is done, while their boxes still open
    // one after the other.
    expect(w.p.user.getGoldNum() - gold).toBe(20);
    expect(w.p.user.getSuperBallNum() - supers).toBe(2);
    expect(v._isCollectAll).toBe(true);
    run(0.6);
    // 0.6 s after the video the picked box and one more are open; the third follows 1.8 s later.
    expect(rewardLabels()).toHaveLength(2);
    run(1.8);
    expect([...rewardLabels()].sort()).toEqual(['x0.5h', 'x2', 'x20']);
    v.onBtnCollectAllClick();
    expect(w.video.asked).toBe(1);
    // Collecting the rest does not advance the box a second time.
    expect(w.p.user.getPortBoxLevel()).toBe(30);

    run(2);
    v.onBtnNextClick();
    run(0.1);
    expect(resumed).toBe(1);
    // The chest now stands at the button of level 30, the new box level.
    expect([mapBox.x, mapBox.y]).toEqual([120, 4000]);
    expect(markers).toEqual([]);
    expect(w.analytics.filter((a) => a.startsWith('port_gift_reward'))).toEqual(['port_gift_reward POWER_TIME', 'port_gift_reward ad']);
  });

  it('keeps collect-all on offer after a failed video, with the toast', () => {
    w = world(31, 30);
    const { ctrl } = boxOnMap();
    ctrl.onBtnStageClick();
    run(2.2);
    const v = view()!;
    v.onBtnLimitBoxClick(null, 2);
    // The pick alone moves the box from 30 to 40; the failed video below does not undo it.
    expect(w.p.user.getPortBoxLevel()).toBe(40);
    run(3);
    w.video.answer = 'fail';
    v.onBtnCollectAllClick();
    expect(w.toasts).toEqual(['观看完整视频以获得奖励']);
    expect(v._isCollectAll).toBe(false);
    v.refreshVideoBtnState();
    expect(v.btnCollectAll!.active).toBe(true);
  });

  it.each([
    [true, true, 36],
    [false, false, 0],
  ])('with ads present %s shows the video mark %s and puts the collect-all words at x %i', (ads, mark, x) => {
    w = world(21, 20, {}, ads);
    const { ctrl } = boxOnMap();
    ctrl.showPortBoxReward();
    run(0.4);
    const all = view()!.btnCollectAll!;
    expect([all.getChildByName('ad')!.active, all.getChildByName('CollectAll')!.x]).toEqual([mark, x]);
  });

  it('hides the chest once the box level passes the last level', () => {
    // The ports set the last level to 584, so a box at 590 has no level left to stand on.
    w = world(584, 590);
    const { ctrl, mapBox } = boxOnMap();
    // Shown first, so the assertion proves that the refresh hides it.
    mapBox.active = true;
    ctrl.refreshPortBoxItem();
    expect(mapBox.active).toBe(false);
  });
});


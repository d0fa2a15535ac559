// The interface kit on the engine's fake clock: a scene holding the cover and both bars,
// the managers wired as the start-up wires them, and records of sounds and events.

import { director } from '../../src/engine/Director';
import { Node, type Vec2 } from '../../src/engine/Node';
import { Resources } from '../../src/engine/resources';
import { ActionMgr } from '../../src/core/ui/ActionMgr';
import { DialogMgr } from '../../src/core/services/DialogMgr';
import { Notification } from '../../src/core/services/Notification';
import { DESIGN_SCREEN, type ScreenRect } from '../../src/core/services/ScreenRect';
import { UiMgr } from '../../src/core/ui/UiMgr';
import { buildLoadingView, registerUiPrefabs } from '../../src/core/ui/uiPrefabs';
import { buildGoldNode, GoldShow, type GoldShowPorts } from '../../src/main/bars/GoldShow';
import { buildItemBag, ItemBagTip } from '../../src/main/bars/ItemBagTip';

/**
 * One object of these is shared by the test and both bars. The ports read its fields at the moment
 * of the call, so a test changes a field in place and the bars see it at their next read.
 */
export interface Counts {
  gold: number;
  lives: number;
  unlimitedLeft: number;
  recoveryLeft: number;
  items: number[];
  redPackCoins: number;
}

export interface KitOptions {
  screen?: ScreenRect;
  sceneName?: string;
  redPacketsOn?: boolean;
}

let sceneCount = 0;
let lastPersistent: Node[] = [];

/** Runs `seconds` of frames of `dt`. */
/** A finger down and up at a world point, 0.05 s apart, then 0.05 s more. */
export function tapAt(at: Vec2): void {
  director.input.pointerDown(1, at);
  run(0.05);
  director.input.pointerUp(1, at);
  run(0.05);
}

/**
 * The frame count is rounded because a division such as 0.07 / 0.01 can land slightly off a whole
 * number. 0.05 s at the default step is 5 frames, and a span under half a step runs none.
 */
export function run(seconds: number, dt = 0.01): void {
  const frames = Math.round(seconds / dt);
  for (let i = 0; i < frames; i++) director.tick(dt);
}

export function makeKit(options: KitOptions = {}) {
  // The director and the notification bus outlive a kit, so the previous one is cleared first.
  // Without its persistent marks the old cover and bars would be carried into the new scene beside
  // the new ones.
  Notification.reset();
  for (const node of lastPersistent) director.removePersistRootNode(node);
  const screen = options.screen ?? DESIGN_SCREEN;
  const sounds: string[] = [];
  const events: string[] = [];
  const banner: string[] = [];
  const counts: Counts = { gold: 100, lives: 5, unlimitedLeft: 0, recoveryLeft: 0, items: [1, 2, 3, 4, 5], redPackCoins: 1200 };
  const resources = new Resources();
  registerUiPrefabs(resources, () => null);

  const name = options.sceneName ?? `kit-${++sceneCount}`;
  let scene!: Node;
  // The non-null mark on scene holds because loadScene, called here outside a frame and without a
  // preloader, runs this builder before it returns.
  director.registerScene(name, (root) => {
    scene = root;
  });
  director.loadScene(name);

  const actions = new ActionMgr({
    scene: () => director.getScene(),
    screen: () => screen,
    frame: () => null,
    prefab: (path) => resources.instantiatePrefab(path),
    playSound: (key) => void sounds.push(key),
    dispatch: (event, index) => {
      // The event is recorded before it is dispatched, so events that its listeners raise come
      // later in the list. With an index the entry reads as name, space, index.
      events.push(index === undefined ? event : `${event} ${index}`);
      Notification.dispatch(event, index as never);
    },
    // The midpoint replaces chance, so a run repeats exactly: 1 and 4 give 2.
    random: (min, max) => Math.floor((min + max) / 2),
  });
  const ui = new UiMgr({
    prefabs: resources,
    scene: () => director.getScene(),
    screen: () => screen,
    actions,
    playSound: (key) => void sounds.push(key),
    // The closure names ui before the assignment is done, which works as long as the constructor
    // itself doesn't call nextFrame. The callback then waits for a tick of the director.
    nextFrame: (callback) => director.scheduler.scheduleOnce(callback, ui, 0),
  });
  const dialogs = new DialogMgr({ bus: Notification, opener: ui });
  dialogs.init();

  const cover = buildLoadingView(() => null);
  cover.active = false;
  // The high z-order keeps the cover above the bars, which are added without one.
  scene.addChild(cover, 10000);
  director.addPersistRootNode(cover);

  const goldNode = buildGoldNode(() => null);
  scene.addChild(goldNode);
  director.addPersistRootNode(goldNode);
  const itemBag = buildItemBag(() => null);
  scene.addChild(itemBag);
  director.addPersistRootNode(itemBag);

  const goldPorts: GoldShowPorts = {
    user: {
      getGoldNum: () => counts.gold,
      getPowerNum: () => counts.lives,
      getInfiPowerState: () => counts.unlimitedLeft > 0,
      getInfiPowerTime: () => counts.unlimitedLeft,
      getPowerRecoveryTime: () => counts.recoveryLeft,
    },
    maxLives: () => 5,
    redPackCoins: () => counts.redPackCoins,
    // The option is read at the call, and red packets are off only when it is explicitly false.
    redPacketsOn: () => options.redPacketsOn ?? true,
    presenceOfAd: () => false,
    screen: () => screen,
    sceneName: () => director.getScene()?.name ?? '',
    formatSeconds: (s, hours) => `${hours ? 'h' : ''}${s}`,
    fullPicture: () => null,
    sendUmengEvent: (event) => void events.push(event),
    clickAction: (node) => actions.showClickBtnAction(node),
    playSound: (key) => void sounds.push(key),
    openCashPage: () => void events.push('openCashPage'),
  };
  const gold = goldNode.getComponent(GoldShow)!;
  gold.init(goldPorts);
  const bag = itemBag.getComponent(ItemBagTip)!;
  bag.init({
    itemCount: (i) => counts.items[i],
    screen: () => screen,
    sceneName: () => director.getScene()?.name ?? '',
    hideBanner: () => void banner.push('hide'),
    showBanner: () => void banner.push('show'),
  });

  // Remembered for the next makeKit, which takes the persistent marks off these three nodes.
  lastPersistent = [cover, goldNode, itemBag];
  return { scene, screen, resources, actions, ui, dialogs, cover, goldNode, itemBag, gold, bag, sounds, events, banner, counts };
}

export type Kit = ReturnType<typeof makeKit>;

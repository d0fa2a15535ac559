// The interface kit page (kit.html, never linked from the game): every dialog preset, the
// dialog queue, toasts, the cloud cover and the reward flights into the real counter bars,
// wired as the start-up wires them, over a player record kept in memory only.

import type { Graphics } from '../engine/Drawing';
import { startApp } from '../engine/app';
import { director } from '../engine/Director';
import { Drawing } from '../engine/Drawing';
import { MemoryStore } from '../engine/ports/KeyValueStore';
import { systemClock } from '../engine/ports/Clock';
import { Label } from '../engine/Label';
import { Node, type Vec2 } from '../engine/Node';
import { resources } from '../engine/resources';
import { Sprite } from '../engine/Sprite';
import { ActionMgr, PROPS_ATLAS } from '../core/ui/ActionMgr';
import { ACTION_TAG, type ActionTag } from '../core/services/actionTags';
import { AnalysisData } from '../core/records/AnalysisData';
import { AudioMgr } from '../core/services/AudioMgr';
import { ConfigData } from '../core/records/ConfigData';
import { Dialog } from '../core/ui/Dialog';
import { DialogMgr } from '../core/services/DialogMgr';
import { Notification } from '../core/services/Notification';
import { visibleScreen, type ScreenRect } from '../core/services/ScreenRect';
import { TimeMgr } from '../core/services/TimeMgr';
import { UiMgr } from '../core/ui/UiMgr';
import {
  buildBigButton, buildDialogFrame, buildLoadingView, outlinedText, panelText, registerUiPrefabs, type FrameLookup,
} from '../core/ui/uiPrefabs';
import { UserData } from '../core/records/UserData';
import { getRandom } from '../core/services/Utils';
import { buildGoldNode, GoldShow } from '../main/bars/GoldShow';
import { buildItemBag, ItemBagTip } from '../main/bars/ItemBagTip';
import { DESIGN_HEIGHT, DESIGN_WIDTH } from '../engine/ports/screenFit';

/**
 * Both paths lead to buildKitDialog and so to the same component. They differ in node name and
 * height, 720 for this one and 560 for the shop.
 */
const KIT_DIALOG = 'prefabs/kit/kitDialog';
const KIT_SHOP = 'prefabs/kit/kitShop';

/** A sample dialog: its panel enters with the preset it was opened with and leaves by the OUT preset of the button pressed. */
class KitDialog extends Dialog {
  static override componentName = 'KitDialog';
  /**
   * Shared by all sample dialogs and set once in main before the scene loads. init, close and the
   * button listeners read it without a check, so no dialog may open earlier.
   */
  static actions: ActionMgr;

  /**
   * Fills in the texts that buildKitDialog leaves empty, then starts the entrance of the icons and
   * the middle button. A label that is not found is skipped.
   */
  init(title: string, note: string): void {
    const bg = this.node.getChildByName('bg');
    const titleLabel = bg?.getChildByPath('ribbon/title')?.getComponent(Label);
    if (titleLabel) titleLabel.string = title;
    const noteLabel = bg?.getChildByName('note')?.getComponent(Label);
    if (noteLabel) noteLabel.string = note;
    const actions = KitDialog.actions;
    // The second argument staggers the icons: 0.3 for the first, 0.38 for the next, up to 0.62 for
    // the fifth. The middle button's 0.6 falls just before the last icon.
    bg?.getChildByName('icons')?.children.forEach((icon, i) => actions.itemShowAction(icon, 0.3 + 0.08 * i));
    actions.btnShowAction(bg?.getChildByName('btn_up') ?? null, 0.6);
  }

  close(tag: ActionTag): void {
    const bg = this.node.getChildByName('bg');
    if (!bg) return;
    // The action moves the bg panel, but the whole dialog node is destroyed, and only from the
    // callback. Destroying it sooner would take the panel away in the middle of its exit.
    KitDialog.actions.showAction(bg, tag, () => this.node.destroy());
  }
}

/**
 * Builds the node tree with an empty title and note, which init writes later. The child names bg,
 * icons, note and btn_up are the ones KitDialog looks up, so rename them in both places.
 */
function buildKitDialog(frame: FrameLookup, name: string, height: number): Node {
  const { root, bg, close } = buildDialogFrame(frame, { name, width: 600, height, title: '' });
  const dialog = root.addComponent(KitDialog);
  close.addClickListener(() => {
    KitDialog.actions.showClickBtnAction(close.node);
    dialog.close(ACTION_TAG.DOWN_TO_UP_OUT);
  });
  const note = panelText('note', '', 30);
  // Measured from the top edge, so the note follows the height: y is 230 in the 720 dialog and 150
  // in the 560 one.
  note.setPosition(0, height / 2 - 130);
  bg.addChild(note, 1);
  const icons = new Node('icons');
  icons.setPosition(0, 20);
  bg.addChild(icons, 1);
  ['Prop_01', 'Prop_02', 'Prop_03', 'Prop_05', 'Prop_04'].forEach((frameName, i) => {
    const icon = new Node(frameName);
    // Centres five icons on the middle one: x runs -208, -104, 0, 104, 208. Another number of
    // icons needs another offset than 2.
    icon.setPosition((i - 2) * 104, 0);
    const picture = frame(PROPS_ATLAS, frameName);
    // A missing picture leaves an empty node in place, so the other icons keep their positions and
    // their turn in the stagger.
    if (picture) icon.addComponent(Sprite).spriteFrame = picture;
    icons.addChild(icon);
  });
  // Node name, colour, caption and exit preset. The caption names the side the panel leaves
  // towards, so "Left" goes with the right-to-left preset.
  const exits: [string, 'green' | 'blue' | 'red', string, ActionTag][] = [
    ['btn_left', 'blue', 'Left', ACTION_TAG.RIGHT_TO_LEFT_OUT],
    ['btn_up', 'green', 'Up', ACTION_TAG.DOWN_TO_UP_OUT],
    ['btn_right', 'red', 'Right', ACTION_TAG.LEFT_TO_RIGHT_OUT],
  ];
  exits.forEach(([buttonName, colour, text, tag], i) => {
    const { node, button } = buildBigButton(frame, buttonName, colour, text, 170, 84);
    // Gives x of -184, 0 and 184, and y counted from the bottom edge: -270 at height 720, -190 at
    // height 560.
    node.setPosition((i - 1) * 184, -height / 2 + 90);
    bg.addChild(node, 2);
    button.addClickListener(() => {
      KitDialog.actions.showClickBtnAction(node);
      dialog.close(tag);
    });
  });
  return root;
}

async function main(): Promise<void> {
  const game = await startApp({ background: 0x2a3a5e });
  const props = await resources.loadAtlas(PROPS_ATLAS);
  // Answers for the props atlas alone. Any other atlas, an unknown name or an atlas that did not
  // load gives null, so code that asks for a frame must cope without one.
  const frame: FrameLookup = (atlas, name) => (atlas === PROPS_ATLAS ? props?.getSpriteFrame(name) ?? null : null);
  registerUiPrefabs(resources, frame);
  resources.registerPrefab(KIT_DIALOG, () => buildKitDialog(frame, 'kitDialog', 720));
  resources.registerPrefab(KIT_SHOP, () => buildKitDialog(frame, 'kitShop', 560));

  // A function rather than a value, so each call reads the current letterbox and a resized window
  // is taken into account.
  const screen = (): ScreenRect => {
    const box = game.getLetterbox();
    return visibleScreen(box.visibleWidth, box.visibleHeight, box.fit.DESIGNSCALE);
  };
  // Browsers hold back sound until the player interacts with the page, hence the wait and the
  // gesture listener below.
  const audio = new AudioMgr(game.audio, { waitForGesture: true });
  audio.watchPage(document);
  audio.listenForFirstGesture(document);
  // Turns the init callback into a promise, so the scene callback can wait for the sounds even if
  // they finish loading before it runs.
  const soundsLoaded = new Promise<void>((resolve) => audio.init(resolve));

  const actions = new ActionMgr({
    scene: () => director.getScene(),
    screen,
    frame,
    prefab: (path) => resources.instantiatePrefab(path),
    playSound: (key) => audio.playSound(key),
    dispatch: (event, index) => Notification.dispatch(event, index as never),
    random: getRandom,
  });
  const ui: UiMgr = new UiMgr({
    prefabs: resources,
    scene: () => director.getScene(),
    screen,
    actions,
    playSound: (key) => audio.playSound(key),
    // The closure names ui while ui is still being built. That works because it is called later,
    // when the constant has its value.
    nextFrame: (callback) => director.scheduler.scheduleOnce(callback, ui, 0),
  });
  const dialogs = new DialogMgr({ bus: Notification, opener: ui });
  dialogs.init();
  KitDialog.actions = actions;

  // The clock, the level config and the analysis record need the user, and the user needs them.
  // Getters break the circle, but calling one before user is assigned below would throw a
  // ReferenceError.
  const time = new TimeMgr({ clock: systemClock, scheduler: director.scheduler, recoveries: () => user });
  // Any request for a level file is rejected here, so nothing on this page may depend on level
  // data.
  const config = new ConfigData({ lives: () => user, loader: { loadText: () => Promise.reject(new Error('no level files on the kit page')) } });
  const analysis = new AnalysisData({ sink: { onCustomUseItemEvent: () => undefined }, record: () => user });
  const user: UserData = new UserData({
    store: new MemoryStore(),
    time,
    bus: Notification,
    facade: { setPlayerLevel: () => undefined, hideAdmob: () => undefined, diamondBonus: () => undefined, onCustomUseItemEvent: () => undefined },
    audio,
    ui,
    config,
    analysis,
  });
  // The record and its settings are initialised first, because the audio takes its settings from
  // user and the global schedule can reach it through recoveries.
  user.initUserData();
  user.initSettingData();
  audio.setSettings(user);
  time.startGlobalSchedule();

  // Red-packet coins live in this variable, outside the user record. addCoins changes it and the
  // gold bar reads it through its getter, so both see one balance.
  let redPackCoins = 1500;
  const log: string[] = [];
  director.registerScene('kit', (scene) => buildKitScene(scene, frame, { ui, dialogs, actions, user, audio, log, addCoins: (n) => (redPackCoins += n) }));
  director.loadScene('kit', (scene) => {
    const cover = buildLoadingView(frame);
    cover.setScale(screen().designScale);
    cover.setPosition(384, 682.5);
    // Hidden until showLoadingView asks for it. The z of 10000 below keeps it above the canvas
    // when it does appear.
    cover.active = false;
    scene.addChild(cover, 10000);
    director.addPersistRootNode(cover);
    const goldNode = buildGoldNode(frame);
    scene.addChild(goldNode);
    director.addPersistRootNode(goldNode);
    const itemBag = buildItemBag(frame);
    scene.addChild(itemBag);
    director.addPersistRootNode(itemBag);
    itemBag.getComponent(ItemBagTip)?.init({
      // The order is a contract with the item bag: super, add-5, rainbow, fire, light for indices
      // 0 to 4. An index outside that range gives undefined.
      itemCount: (i) => [user.getSuperBallNum(), user.getAdd5BallNum(), user.getRainbowBallNum(), user.getFireBallNum(), user.getLightBallNum()][i],
      screen,
      sceneName: () => director.getScene()?.name ?? '',
      hideBanner: () => void log.push('hideAdmob'),
      showBanner: () => void log.push('admobBannerAd'),
    });
    // The getters let the bar read the present coins, life limit and scene name whenever it needs
    // them. Calls meant for the platform end in the log, and the cash page is replaced by a toast.
    goldNode.getComponent(GoldShow)?.init({
      user,
      maxLives: () => config.getPowerConfigInfo().max_num,
      redPackCoins: () => redPackCoins,
      redPacketsOn: () => true,
      presenceOfAd: () => true,
      screen,
      sceneName: () => director.getScene()?.name ?? '',
      formatSeconds: (s, hours) => time.formatSeconds(s, hours),
      fullPicture: () => null,
      sendUmengEvent: (name) => void log.push(name),
      clickAction: (node) => actions.showClickBtnAction(node),
      playSound: (key) => audio.playSound(key),
      openCashPage: () => ui.showToast('Cash page'),
    });
    ui.showGoldShowTip();
    // Music waits for the sounds to load. The test hook is exposed in the same step, so a suite
    // that finds the hook knows that loading is over.
    void soundsLoaded.then(() => {
      audio.playMusic('music_main');
      if (import.meta.env.MODE === 'test') void import('./testHooks/kitHook').then((hook) => hook.exposeKitHook(scene, dialogs));
    });
  });
}

/**
 * What main hands to the scene builder. ui opens a dialog directly, while dialogs puts it in the
 * queue.
 */
interface KitServices {
  ui: UiMgr;
  dialogs: DialogMgr;
  actions: ActionMgr;
  user: UserData;
  audio: AudioMgr;
  log: string[];
  addCoins(n: number): void;
}

/** The buttons of the page, two to a row, each with what it shows. */
function buildKitScene(scene: Node, frame: FrameLookup, s: KitServices): void {
  const canvas = new Node('Canvas');
  canvas.setContentSize(DESIGN_WIDTH, DESIGN_HEIGHT);
  canvas.setPosition(384, 682.5);
  scene.addChild(canvas);
  const sky = new Node('bg');
  // Three times the design size and centred, so the sky still fills the window where it shows more
  // than the design area.
  sky.setContentSize(DESIGN_WIDTH * 3, DESIGN_HEIGHT * 3);
  sky.addComponent(Drawing).draw((g: Graphics, w, h) => {
    g.rect(0, 0, w, h).fill(0x8fd3ff);
    g.rect(0, h * 0.5, w, h * 0.5).fill(0xb9e6ff);
    // Seven ellipses in the colour of the lower half sit on the seam, from 0.1 to 0.94 of the
    // width, and turn the straight edge into a cloud line.
    for (let i = 0; i < 7; i++) g.ellipse(w * (0.1 + i * 0.14), h * 0.5, 170, 60).fill(0xb9e6ff);
  });
  canvas.addChild(sky, -10);

  const title = outlinedText('title', 52, 0x1650b0, 'Interface kit');
  title.setPosition(0, 430);
  canvas.addChild(title);

  const centre = (): Vec2 => ({ x: 384, y: 682.5 });
  // Returns a function, so the button's place is read at the moment of the press. An unknown name
  // falls back to the centre of the design area.
  const from = (name: string) => (): Vec2 => canvas.getChildByName(name)?.convertToWorldSpaceAR({ x: 0, y: 0 }) ?? centre();
  const open = (tag: ActionTag, title: string) => () => s.ui.showDialog(KIT_DIALOG, 'KitDialog', tag, undefined, title, `Entered with tag ${tag}`);
  // Updates the record first and then plays the flight, which starts from the button that was
  // pressed.
  const fly = (name: string, reward: Record<string, number>) => () => {
    s.user.updateReward(reward, null, false);
    if (reward.REDPACKER) s.addCoins(reward.REDPACKER);
    s.actions.showAddRewardAction({ reward }, from(name)());
  };
  const rows: [string, 'green' | 'blue' | 'red', string, () => void][] = [
    ['drop', 'green', 'Drop in', open(ACTION_TAG.UP_TO_DOWN_IN, 'Drop in')],
    ['fromRight', 'blue', 'From right', open(ACTION_TAG.LEFT_TO_RIGHT_IN, 'From right')],
    ['fromLeft', 'blue', 'From left', open(ACTION_TAG.RIGHT_TO_LEFT_IN, 'From left')],
    ['queue', 'green', 'Queue of 3', () => {
      // All three are pushed in one go, and the queue decides when each opens.
      for (const n of [1, 2, 3]) s.dialogs.pushDialog(KIT_DIALOG, 'KitDialog', ACTION_TAG.UP_TO_DOWN_IN, `Queued ${n} of 3`, 'The next opens when this closes');
    }],
    ['shop', 'red', 'Shop on top', () => s.ui.showGoldShop(KIT_SHOP, 'KitDialog', 'Gold shop', 'Hangs from the top, z 2')],
    ['toast', 'blue', 'Toast', () => s.ui.showToast(`Toast at ${new Date().toLocaleTimeString()}`)],
    // Both requests at once: the second waits for the first, as a scene change's do.
    ['cover', 'green', 'Cover in, out', () => {
      s.ui.showLoadingView(true);
      s.ui.showLoadingView(false, () => s.ui.showToast('Cover in and out again'));
    }],
    ['gold', 'red', 'Gold +50', fly('gold', { GOLD: 50 })],
    ['lives', 'red', 'Lives +1', fly('lives', { POWER: 1 })],
    ['item', 'green', 'Rainbow +1', fly('item', { ITEM_RAINBOW: 1 })],
    ['spend', 'blue', 'Spend a life', () => s.user.updatePowerNum(-1)],
    ['bars', 'green', 'Counters in', () => {
      s.ui.showGoldShowTip();
      s.ui.showItemBagTip();
    }],
    ['barsOut', 'blue', 'Counters out', () => s.ui.hideItemTips()],
  ];
  rows.forEach(([name, colour, text, onClick], i) => {
    const { node, button } = buildBigButton(frame, name, colour, text, 300, 84);
    // Even indices go left and odd ones right, with a new row every 100 units. Index 0 is at
    // (-165, 300), and the thirteenth button, index 12, stands alone at (-165, -300).
    node.setPosition(i % 2 === 0 ? -165 : 165, 300 - Math.floor(i / 2) * 100);
    canvas.addChild(node, 1);
    button.addClickListener(() => {
      s.actions.showClickBtnAction(node);
      s.audio.playSound('btn_click');
      onClick();
    });
  });
}

void main();

// The world map's node trees: the scene "MainScene" (scroll view and content, side panels,
// setting, return and debug buttons, input blocker, banner strip), the level button, the
// background tile, the marker group and the map's effects, with the child names the map
// code looks up. Builds nodes only; the controller decides what they show.

import { PORT_STAR_PREFAB } from '../../core/ui/sharedPrefabPaths';
import {
  callFunc, delayTime, easeBackOut, easeQuadOut, fadeOut, fadeTo, repeatForever, scaleTo, sequence, spawn,
} from '../../engine/actions';
import { BlockInputEvents } from '../../engine/BlockInputEvents';
import { Button } from '../../engine/Button';
import { Component } from '../../engine/Component';
import { Drawing } from '../../engine/Drawing';
import { Label } from '../../engine/Label';
import { Node } from '../../engine/Node';
import { ParticleSystem } from '../../engine/particles/ParticleSystem';
import type { Resources } from '../../engine/resources';
import { ScrollView } from '../../engine/ScrollView';
import { Sprite } from '../../engine/Sprite';
import type { ScreenRect } from '../../core/services/ScreenRect';
import { LANGUAGE_ATLAS_KEY } from '../../core/ui/SpriteAtlasMgr';
import type { FrameLookup } from '../../core/ui/uiPrefabs';
import type { MainScene, MainSceneTemplates } from './MainScene';
import type { MapEffect } from '../../core/ui/namedEffect';
import { MainMapItem } from './MainMapItem';
import { MAIN_MAP_ATLAS, TILE_HEIGHT } from './rules/mainMapRules';
import { MainPortItem } from './MainPortItem';
import { MainSceneAni } from '../decor/MainSceneAni';
import { DESIGN_HEIGHT, DESIGN_WIDTH } from '../../engine/ports/screenFit';
import { COIN_STORE_ATLAS } from '../../core/ui/SpriteAtlasMgr';

/**
 * These two paths are only registry keys: registerMainScenePrefabs ties each to a builder
 * function, so a path changed here must also change wherever it is requested as a literal.
 */
export const MAP_LOADING_PREFAB = 'prefabs/main/mapItemLoading';
export const NEXT_PORT_PREFAB = 'prefabs/effect/main/nextPort';

/** The cloud band reaches this far down from the top of the map. */
export const MAP_TOP_HEIGHT = 380;

/** The first side button's centre below its panel's place, and the step to the next. */
const PANEL_TOP = 60;
const PANEL_GAP = 140;

/**
 * Offsets from the button's centre. The middle star hangs 10 lower than its neighbours, so the row
 * bends along the lower edge of the 112-wide button.
 */
const STAR_PLACES = [{ x: -34, y: -50 }, { x: 0, y: -60 }, { x: 34, y: -50 }];

/** The map's effects: a star landing on a button and the ring that opens a new level. */
export class MainMapEffect extends Component implements MapEffect {
  static override componentName = 'MapEffect';

  /**
   * Only 'portStar' picks the short burst; every other name runs the opening ring. onFinished is
   * the last step of either sequence, so it fires after about 0.35 s for the burst and 1.15 s for
   * the ring (0.45 + 0.15 + 0.25 + 0.3).
   */
  play(name: string, onFinished: () => void): void {
    const node = this.node;
    // A replay drops the run in progress together with its closing callback, so a caller that
    // restarts the effect must not count on the earlier onFinished.
    node.stopAllActions();
    if (name === 'portStar') {
      // Scale and opacity are set back first because a finished run leaves the node enlarged and
      // fully faded; without this a reused node would play unseen. The delay and fade (0.15 + 0.2)
      // end together with the 0.35 s growth.
      node.setScale(0.3);
      node.opacity = 255;
      node.runAction(sequence(spawn(scaleTo(0.35, 1.4).easing(easeQuadOut), sequence(delayTime(0.15), fadeOut(0.2))), callFunc(onFinished)));
      return;
    }
    // Starts small and invisible, since the first step fades it in while it grows past full size;
    // the next step settles it at scale 1 before it spreads and fades.
    node.setScale(0.2);
    node.opacity = 0;
    node.runAction(sequence(
      spawn(scaleTo(0.45, 1.2).easing(easeBackOut), fadeTo(0.2, 255)),
      scaleTo(0.15, 1),
      delayTime(0.25),
      spawn(scaleTo(0.3, 1.6), fadeOut(0.3)),
      callFunc(onFinished),
    ));
  }
}

/** The registered prefabs of the map: the sign above the last level and its two effects. */
export function registerMainScenePrefabs(registry: Pick<Resources, 'registerPrefab'>, frame: FrameLookup): void {
  // Each entry is a function, so pictures are looked up when a node is built, not at registration,
  // and each build gives a separate node.
  registry.registerPrefab(MAP_LOADING_PREFAB, () => buildMapLoading(frame));
  registry.registerPrefab(PORT_STAR_PREFAB, () => buildPortStarBurst(frame));
  registry.registerPrefab(NEXT_PORT_PREFAB, () => buildNextPort(frame));
}

/** The templates the scene binds to its controller. */
export function mainSceneTemplates(frame: FrameLookup): MainSceneTemplates {
  // Templates are builders rather than shared nodes: the controller calls one for each copy it
  // needs, and the atlas lookup waits until that call.
  return {
    portItem: () => buildPortItem(frame),
    mMapItem: () => buildMapItem(),
    mPortEffectDi: () => sprite('mPortEffectDi', frame(MAIN_MAP_ATLAS, 'portGlow')),
    mPortParticle: () => buildPortParticle(frame),
    mapMarker: () => sprite('select_action', frame(MAIN_MAP_ATLAS, 'map_tou')),
    mapTop: buildMapTop,
  };
}

/** Clouds over the end of the road and the headroom above the last tile. */
function buildMapTop(): Node {
  const root = new Node('mapTop');
  // Anchored at its top edge, so the node's y is the top of the cloud band and the band hangs
  // below it.
  root.setAnchorPoint(0.5, 1);
  root.setContentSize(DESIGN_WIDTH, MAP_TOP_HEIGHT);
  root.addComponent(Drawing).draw((g, w) => {
    g.rect(0, 0, w, 190).fill(0xdff1ff);
    for (let k = 0; k <= 8; k++) {
      const x = (k / 8) * w;
      // Sizes and offsets come from remainders of k, so the clouds look uneven yet are the same on
      // each draw. For k = 1 the radius is 70 + 37 = 107 and the offset is 53 % 50 = 3.
      const r = 70 + ((k * 37) % 40);
      // The blue circle goes first, 6 larger and shifted by 10, so a rim of it stays visible
      // behind the white one.
      g.circle(x, 200 + ((k * 53) % 50), r + 6).fill(0xb8dcf4);
      g.circle(x, 190 + ((k * 53) % 50), r).fill(0xffffff);
    }
    for (let k = 0; k < 5; k++) g.circle(80 + k * 150, 300 + ((k * 71) % 60), 46 + ((k * 29) % 20)).fill({ color: 0xffffff, alpha: 0.85 });
  });
  return root;
}

export interface MainSceneBuild {
  frame: FrameLookup;
  screen: ScreenRect;
  /** A fresh put-away red-packet button, when its prefab is registered. */
  shouqiButton: () => Node | null;
  /**
   * The class is passed in and imported here as a type only, so this builder does not load the
   * controller's module at run time.
   */
  controller: new () => MainScene;
}

/** Fills the scene root: the canvas with the map, the panels and the controller. */
export function buildMainScene(root: Node, b: MainSceneBuild): void {
  const { frame, screen: s } = b;
  const canvas = new Node('Canvas');
  canvas.setContentSize(DESIGN_WIDTH, DESIGN_HEIGHT);
  canvas.setPosition(384, 682.5);
  root.addChild(canvas);

  const viewport = new Node('scrollview');
  viewport.setContentSize(s.width, s.height);
  // Turns the screen rectangle's centre into canvas coordinates by taking off the canvas position
  // set above, so both pairs of numbers must change together. A rectangle at x 0 and 768 wide
  // gives 0 + 384 - 384 = 0.
  viewport.setPosition(s.x + s.width / 2 - 384, s.y + s.height / 2 - 682.5);
  canvas.addChild(viewport);
  const content = new Node('content');
  // Anchored at the bottom and placed on the viewport's lower edge, so a greater content height
  // extends the map upwards and leaves its start in place.
  content.setAnchorPoint(0.5, 0);
  content.setContentSize(DESIGN_WIDTH, TILE_HEIGHT);
  content.y = -s.height / 2;
  viewport.addChild(content);
  const scroll = viewport.addComponent(ScrollView);
  scroll.content = content;
  scroll.horizontal = false;

  const left = panel(canvas, 'layout_left', [
    sideButton(frame, 'btn_sign', { icon: 'spIcon', caption: 'txt_sign', label: true }),
    sideButton(frame, 'btn_reward', { icon: 'sp', count: true }),
    sideButton(frame, 'btn_shop', { caption: 'txt_shop', atlas: COIN_STORE_ATLAS }),
  ]);
  const shouqi = b.shouqiButton();
  if (shouqi) {
    // Takes the fourth place in the left column: -60 - 140 * 3 = -480. The 3 is the number of
    // buttons given to the panel above, so adding one there means raising it.
    shouqi.y = -PANEL_TOP - PANEL_GAP * 3;
    left.addChild(shouqi);
  }
  panel(canvas, 'layout_right', [
    sideButton(frame, 'btnCash', { caption: 'txt_cash' }),
    sideButton(frame, 'btnYiyuanCash', { caption: 'txt_yiyuan' }),
    sideButton(frame, 'btn_stage', { caption: 'txt_stage', stage: true }),
    sideButton(frame, 'btn_gift', { caption: 'txt_gift', label: true }),
  ]);
  // The second argument sets the drawing order on the canvas: the map at the default, buttons and
  // panels at 2, the banner strip at 3 and the input blocker at 100.
  canvas.addChild(sideButton(frame, 'btn_setting', {}), 2);
  canvas.addChild(sideButton(frame, 'btn_port', {}), 2);
  const jump = sideButton(frame, 'btn_jump', {});
  jump.active = false;
  canvas.addChild(jump, 2);
  const editBox = new Node('editBox');
  editBox.addComponent(Label).fontSize = 28;
  editBox.active = false;
  canvas.addChild(editBox, 2);

  const adBg = new Node('ad_bg');
  adBg.setAnchorPoint(0.5, 0);
  adBg.setContentSize(s.width, 120);
  adBg.y = -s.height / 2;
  adBg.addComponent(Drawing).draw((g, w, h) => {
    g.rect(0, 0, w, h).fill({ color: 0x5a2e0e, alpha: 0.55 });
  });
  adBg.active = false;
  canvas.addChild(adBg, 3);

  // Covers the whole viewport above the buttons and starts active, so the map takes no input until
  // the controller's mUntouchLayer is switched off.
  const blocker = new Node('untouchLayer');
  blocker.setContentSize(s.width, s.height);
  blocker.setPosition(viewport.x, viewport.y);
  blocker.addComponent(BlockInputEvents);
  canvas.addChild(blocker, 100);

  canvas.addComponent(MainSceneAni);
  // The component exists before the fields below are filled, so its constructor cannot rely on
  // them.
  const controller = canvas.addComponent(b.controller);
  controller.mScrollview = scroll;
  controller.mUntouchLayer = blocker;
  controller.mBtnWatchVedio = canvas.getChildByPath('layout_left/btn_reward');
  // The time_bg/label path exists only because btn_reward is built with `count`; without that part
  // the field is null.
  controller.label_vedio_time = canvas.getChildByPath('layout_left/btn_reward/time_bg/label')?.getComponent(Label) ?? null;
  controller.sp_vedio_tip = canvas.getChildByPath('layout_left/btn_reward/sp_tip');
  controller.btn_setting = canvas.getChildByName('btn_setting');
  controller.btn_port = canvas.getChildByName('btn_port');
  controller.editBox = editBox;
  controller.templates = mainSceneTemplates(frame);
  // A path that matches no node, or a node without a Button, is skipped silently, so renaming a
  // button in the panels above leaves it dead with no error.
  const bind = (path: string, handler: () => void) => canvas.getChildByPath(path)?.getComponent(Button)?.addClickListener(handler);
  bind('layout_left/btn_sign', () => controller.onBtnClickSign());
  bind('layout_left/btn_reward', () => controller.onBtnClickReward());
  bind('layout_left/btn_shop', () => controller.onBtnClickShop());
  bind('btn_setting', () => controller.onBtnClickSetting());
  bind('layout_right/btn_gift', () => controller.onBtnGiftClick());
  bind('layout_right/btn_stage', () => controller.onBtnStageClick());
  bind('layout_right/btnCash', () => controller.onCashBtnClick());
  bind('layout_right/btnYiyuanCash', () => controller.onYiyuanCashBtnClick());
  bind('btn_port', () => controller.onNewPort());
  bind('btn_jump', () => controller.onBtnJumpClick());
}

function buildPortItem(frame: FrameLookup): Node {
  const root = new Node('portItem');
  root.setContentSize(112, 112);
  const bg = sprite('bg', frame(MAIN_MAP_ATLAS, 'gBtn2'));
  // The Button sits on the `bg` child, not on the root, so click listeners have to be attached
  // there.
  bg.addComponent(Button);
  root.addChild(bg);
  // Each place gets two copies of the same picture, a darkened one below and a bright one above,
  // so an unearned star can show as a dull shape. Names count from 1: index 0 gives star_bg_1 and
  // star_1. All start hidden.
  STAR_PLACES.forEach((p, i) => {
    const back = sprite(`star_bg_${i + 1}`, frame(MAIN_MAP_ATLAS, 'map_star'));
    back.setPosition(p.x, p.y);
    back.color = 0x8a7a6a;
    back.active = false;
    root.addChild(back, 1);
    const star = sprite(`star_${i + 1}`, frame(MAIN_MAP_ATLAS, 'map_star'));
    star.setPosition(p.x, p.y);
    star.active = false;
    root.addChild(star, 2);
  });
  const mark = sprite('redPackIcon', frame(MAIN_MAP_ATLAS, 'redPackIcon'));
  mark.setPosition(42, 38);
  mark.active = false;
  root.addChild(mark, 3);
  // Added last, when every child it may look up by name is already in place.
  root.addComponent(MainPortItem);
  return root;
}

function buildMapItem(): Node {
  const root = new Node('mapItem');
  root.setAnchorPoint(0.5, 0);
  root.setContentSize(DESIGN_WIDTH, TILE_HEIGHT);
  // The sprite starts without a picture; a tile shows nothing until a frame is assigned to it.
  root.addComponent(Sprite);
  root.addComponent(MainMapItem);
  return root;
}

function buildPortParticle(frame: FrameLookup): Node {
  const root = new Node('mPortParticle');
  root.setContentSize(10, 10);
  // A duration of -1 keeps the emitter running. At 8 particles a second and a longest life of 1.6
  // + 0.4 = 2 s, at most about 16 are alive, which is what totalParticles allows.
  root.addComponent(ParticleSystem).configure({
    duration: -1, emissionRate: 8, totalParticles: 16, life: 1.6, lifeVar: 0.4, speed: 40, speedVar: 15,
    angle: 90, angleVar: 30, gravity: { x: 0, y: 10 }, posVar: { x: 46, y: 8 },
    startColor: 0xfff3a0, endColor: 0xffc928, startOpacity: 255, endOpacity: 0, startSize: 22, startSizeVar: 8, endSize: 6,
  }, frame(MAIN_MAP_ATLAS, 'sparkle'));
  return root;
}

function buildPortStarBurst(frame: FrameLookup): Node {
  const root = sprite('portStar', frame(MAIN_MAP_ATLAS, 'portGlow'));
  // The sparks are children of the glow, so the effect's scaling on the root carries them along.
  // Equal radii of 40 make the ring a circle.
  for (const spark of sparkRing(frame(MAIN_MAP_ATLAS, 'sparkle'), 6, 40, 40)) root.addChild(spark);
  root.addComponent(MainMapEffect);
  return root;
}

function buildNextPort(frame: FrameLookup): Node {
  const root = new Node('nextPort');
  root.setContentSize(180, 180);
  root.addChild(sprite('glow', frame(MAIN_MAP_ATLAS, 'portGlow')));
  for (const spark of sparkRing(frame(MAIN_MAP_ATLAS, 'map_star'), 8, 78, 60)) {
    // Each spark pulses on its own node, so stopping the root's actions at the start of play does
    // not stop the twinkling. One cycle takes 0.4 s.
    spark.runAction(repeatForever(sequence(scaleTo(0.2, 1.3), scaleTo(0.2, 0.8))));
    root.addChild(spark);
  }
  root.addComponent(MainMapEffect);
  return root;
}

/** `count` copies of a picture evenly round an ellipse. */
function sparkRing(picture: ReturnType<FrameLookup>, count: number, rx: number, ry: number): Node[] {
  return Array.from({ length: count }, (_, k) => {
    const spark = sprite(`spark_${k}`, picture);
    // Dividing by count rather than count - 1 keeps the last spark off the first. With 8 sparks
    // and radii 78 and 60, k = 2 gives a quarter turn and lands at about (0, 60).
    const a = (k / count) * Math.PI * 2;
    spark.setPosition(Math.cos(a) * rx, Math.sin(a) * ry);
    return spark;
  });
}

function buildMapLoading(frame: FrameLookup): Node {
  const root = new Node('mapItemLoading');
  root.setContentSize(460, 150);
  root.addComponent(Drawing).draw((g, w, h) => {
    g.roundRect(4, 10, w - 8, h - 14, 36).fill(0x8a4b1f);
    g.roundRect(4, 4, w - 8, h - 14, 36).fill(0xfff6e0).stroke({ color: 0x8a4b1f, width: 6 });
  });
  const picture = new Node('sp');
  picture.addComponent(Sprite);
  root.addChild(picture, 1);
  const words = frame(LANGUAGE_ATLAS_KEY, 'picStr_Map_01');
  const sp = picture.getComponent(Sprite);
  // When the current language atlas has no such picture, the sign still appears, as an empty
  // panel.
  if (sp && words) sp.spriteFrame = words;
  return root;
}

interface SideParts {
  /**
   * 'sp' is also the name given to the caption node, so a button with both icon 'sp' and a caption
   * would have two children that a lookup by name cannot tell apart.
   */
  icon?: 'spIcon' | 'sp';
  caption?: string;
  label?: boolean;
  count?: boolean;
  stage?: boolean;
  /** Where the picture ships when not in the map atlas. */
  atlas?: string;
}

/** A round side button: its picture (on the node or on the `icon` child), caption, badge and labels. */
function sideButton(frame: FrameLookup, name: string, parts: SideParts): Node {
  // The jump button borrows the return button's picture; the others use their own node name as the
  // picture name.
  const picture = frame(parts.atlas ?? MAIN_MAP_ATLAS, name === 'btn_jump' ? 'btn_port' : name);
  const root = parts.icon ? new Node(name) : sprite(name, picture);
  root.setContentSize(104, 104);
  if (parts.icon) root.addChild(sprite(parts.icon, picture));
  root.addComponent(Button);
  // With `stage`, caption and number share a holder lowered by 50 and sit side by side at x -18
  // and 34. Otherwise the caption hangs directly on the button at the same height.
  const captionHolder = parts.stage ? new Node('layout') : root;
  if (parts.stage) {
    captionHolder.y = -50;
    root.addChild(captionHolder, 2);
  }
  if (parts.caption) {
    const caption = sprite('sp', frame(LANGUAGE_ATLAS_KEY, parts.caption));
    caption.y = parts.stage ? 0 : -50;
    if (parts.stage) caption.x = -18;
    captionHolder.addChild(caption, 2);
  }
  if (parts.stage) {
    const label = textNode('label', '20', 26);
    label.x = 34;
    captionHolder.addChild(label, 2);
  }
  if (parts.label) {
    const label = textNode('label', name === 'btn_gift' ? '00:00:00' : '', 24);
    // Lower than the caption at -50, so the two texts do not share a line.
    label.y = -80;
    root.addChild(label, 2);
  }
  if (parts.count) {
    const timeBg = sprite('time_bg', frame(MAIN_MAP_ATLAS, 'time_bg'));
    timeBg.y = -50;
    timeBg.addChild(textNode('label', '0/10', 24));
    root.addChild(timeBg, 2);
  }
  // The three excluded buttons stand directly on the canvas; those in the side panels get a hidden
  // badge, which the controller reaches by the name sp_tip.
  if (name !== 'btn_setting' && name !== 'btn_port' && name !== 'btn_jump') {
    const tip = sprite('sp_tip', frame(MAIN_MAP_ATLAS, 'sp_tip'));
    tip.setPosition(36, 36);
    tip.active = false;
    root.addChild(tip, 3);
  }
  return root;
}

/** A column of side buttons hanging from the panel's place, as a layout anchored at its top. */
function panel(canvas: Node, name: string, buttons: Node[]): Node {
  const node = new Node(name);
  buttons.forEach((button, i) => {
    // Places run downwards from the panel's origin: -60, -200, -340, -480. The panel itself gets
    // no position here and stays at the canvas origin until other code moves it.
    button.y = -PANEL_TOP - PANEL_GAP * i;
    node.addChild(button);
  });
  canvas.addChild(node, 2);
  return node;
}

function sprite(name: string, picture: ReturnType<FrameLookup>): Node {
  const node = new Node(name);
  const sp = node.addComponent(Sprite);
  // A missing picture still leaves a node with a Sprite, so the tree keeps its shape and a frame
  // can be assigned later.
  if (picture) sp.spriteFrame = picture;
  return node;
}

function textNode(name: string, text: string, size: number): Node {
  const node = new Node(name);
  const label = node.addComponent(Label);
  label.fontSize = size;
  label.setOutline(0x5a2e0e, 4);
  label.string = text;
  return node;
}

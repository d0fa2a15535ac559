// The node trees of the interface kit: the toast, the cloud cover, the two reward bursts
// and the dialog frame (cream panel, ribbon title, close button, big buttons, word pictures,
// stars) that the game's dialogs are built on. Drawn with the props and language atlases;
// nothing here runs game logic.

import type { Graphics } from '../../engine/Drawing';
import { easeQuadOut } from '../../engine/actions';
import { BlockInputEvents } from '../../engine/BlockInputEvents';
import { Button } from '../../engine/Button';
import { Drawing } from '../../engine/Drawing';
import { Label } from '../../engine/Label';
import { Node } from '../../engine/Node';
import type { SpriteFrame } from '../../engine/resources';
import { Skeleton } from '../../engine/skeleton/Skeleton';
import { registerRig, type Rig, type RigKeyTrack } from '../../engine/skeleton/RigRegistry';
import { addSlicedSprite, Sprite } from '../../engine/Sprite';
import { PROPS_ATLAS } from './ActionMgr';
import { LANGUAGE_ATLAS_KEY } from './SpriteAtlasMgr';
import { director } from '../../engine/Director';
import { DIALOG_Z, TOAST_PREFAB } from './UiMgr';
import { DESIGN_HEIGHT, DESIGN_WIDTH } from '../../engine/ports/screenFit';

export type FrameLookup = (atlas: string, frame: string) => SpriteFrame | null;

export interface PrefabRegistry {
  registerPrefab(path: string, build: () => Node): void;
}

export const COVER_RIG = 'png/spine/guochang';
export const GOLD_BURST_RIG = 'png/spine/goldParticle';
export const HEART_BURST_RIG = 'png/spine/heartParticle';

const PANEL_INSET = 44;
const BUTTON_INSET = 30;
const BROWN = 0x5a2e0e;
const STAR_GOLD = 0xffcc33;
const STAR_RIM = 0xc07a00;

/** Registers the toast and the two bursts under their paths, and the rigs they and the cover play. */
export function registerUiPrefabs(registry: PrefabRegistry, frame: FrameLookup): void {
  registerRig(COVER_RIG, () => buildCoverRig(frame));
  registerRig(GOLD_BURST_RIG, () => buildBurstRig('coin'));
  registerRig(HEART_BURST_RIG, () => buildBurstRig('heart'));
  registry.registerPrefab(TOAST_PREFAB, buildToast);
  registry.registerPrefab('prefabs/effect/main/goldParticle', () => buildBurst('goldParticle', GOLD_BURST_RIG));
  registry.registerPrefab('prefabs/effect/main/heartParticle', () => buildBurst('heartParticle', HEART_BURST_RIG));
}

/** A dark rounded strip that grows with its `label`. */
export function buildToast(): Node {
  const root = new Node('toast');
  root.setContentSize(200, 72);
  root.addComponent(Drawing).draw((g, w, h) => {
    g.roundRect(0, 4, w, h - 4, (h - 4) / 2).fill({ color: 0x000000, alpha: 0.25 });
    g.roundRect(0, 0, w, h - 4, (h - 4) / 2).fill({ color: 0x3b1f0a, alpha: 0.86 });
    g.roundRect(2, 2, w - 4, h - 8, (h - 8) / 2).stroke({ color: 0xffcc33, width: 3 });
  });
  const labelNode = new Node('label');
  root.addChild(labelNode, 1);
  const label = labelNode.addComponent(Label);
  label.fontSize = 32;
  label.setOutline(BROWN, 4);
  labelNode.on('size-changed', () => root.setContentSize(Math.max(200, labelNode.width + 64), Math.max(72, labelNode.height + 28)));
  return root;
}

/**
 * The scene-change cover `loadingView`: `cloud_1`, a wall of cloud playing "guochang", and
 * `cloud_2`, a bank of cloud in front; both wait outside the screen. It swallows every touch.
 */
export function buildLoadingView(frame: FrameLookup): Node {
  const root = new Node('loadingView');
  root.setContentSize(DESIGN_WIDTH, DESIGN_HEIGHT);
  root.addComponent(BlockInputEvents);
  const back = new Node('cloud_1');
  back.setPosition(0, DESIGN_HEIGHT);
  root.addChild(back);
  back.addComponent(Skeleton).setSkeleton(COVER_RIG);
  const front = new Node('cloud_2');
  front.setPosition(0, -1.5 * DESIGN_HEIGHT);
  root.addChild(front, 1);
  const cloud = frame(PROPS_ATLAS, 'cloud');
  const puffs: [number, number, number][] = [[-330, 40, 1.3], [-110, 90, 1.5], [130, 70, 1.4], [350, 30, 1.3], [-230, -60, 1.6], [250, -70, 1.6], [0, -40, 1.8]];
  for (const [x, y, k] of puffs) front.addChild(cloudPuff(cloud, x, y, k));
  return root;
}

/** A sized, placed child node: the piece every prefab builder is made of. */
export function child(parent: Node, name: string, x: number, y: number, w = 0, h = 0, z = 0): Node {
  const node = new Node(name);
  node.setContentSize(w, h);
  node.setPosition(x, y);
  parent.addChild(node, z);
  return node;
}

/** A child that draws its own picture. */
export function drawn(parent: Node, name: string, x: number, y: number, w: number, h: number, draw: (g: Graphics, w: number, h: number) => void, z = 0): Node {
  const node = child(parent, name, x, y, w, h, z);
  node.addComponent(Drawing).draw(draw);
  return node;
}

/** Puts the cover on a scene for good: scaled to the screen, centred, idle, kept across scene changes. */
export function mountLoadingView(cover: Node, scene: Node, designScale: number): void {
  cover.setScale(designScale);
  cover.setPosition(DESIGN_WIDTH / 2, DESIGN_HEIGHT / 2);
  // Idle and hidden: an active cover would swallow every touch.
  cover.active = false;
  scene.addChild(cover, DIALOG_Z.cover);
  director.addPersistRootNode(cover);
}

export interface DialogFrameOptions {
  /** The root's name, as the prefab path ends. */
  name: string;
  width: number;
  height: number;
  title: string;
}

export interface DialogFrame {
  root: Node;
  /** The panel that the presets move; content goes on it. */
  bg: Node;
  close: Button;
}

/** A dialog: dimming mask `sprite_splash`, cream panel `bg` with a ribbon title and a close button. */
export function buildDialogFrame(frame: FrameLookup, options: DialogFrameOptions): DialogFrame {
  const root = new Node(options.name);
  root.setContentSize(DESIGN_WIDTH, DESIGN_HEIGHT);
  const mask = new Node('sprite_splash');
  mask.setContentSize(DESIGN_WIDTH, DESIGN_HEIGHT);
  mask.addComponent(Drawing).draw((g, w, h) => {
    g.rect(0, 0, w, h).fill(0x000000);
  });
  mask.addComponent(BlockInputEvents);
  root.addChild(mask);

  const bg = new Node('bg');
  bg.setContentSize(options.width, options.height);
  root.addChild(bg, 1);
  addSlicedSprite(bg, frame(PROPS_ATLAS, 'panel'), PANEL_INSET);

  const ribbon = new Node('ribbon');
  ribbon.setPosition(0, options.height / 2 - 6);
  const ribbonFrame = frame(PROPS_ATLAS, 'ribbon');
  if (ribbonFrame) ribbon.addComponent(Sprite).spriteFrame = ribbonFrame;
  bg.addChild(ribbon, 2);
  const title = outlinedText('title', 40, 0xa8142a, options.title);
  title.setPosition(0, 14);
  ribbon.addChild(title);

  const closeNode = new Node('btn_close');
  closeNode.setPosition(options.width / 2 - 22, options.height / 2 - 22);
  const closeFrame = frame(PROPS_ATLAS, 'btn_close');
  if (closeFrame) closeNode.addComponent(Sprite).spriteFrame = closeFrame;
  else closeNode.setContentSize(76, 76);
  bg.addChild(closeNode, 3);
  const close = closeNode.addComponent(Button);
  return { root, bg, close };
}

export type ButtonColour = 'green' | 'blue' | 'red';

/**
 * The caption outline of each button colour: dark enough to stand 3:1 or more against both
 * ends of the face, since the white word over a bright face reads by its outline.
 */
export const CAPTION_OUTLINES: Readonly<Record<ButtonColour, number>> = { green: 0x0a2e08, blue: 0x061a3a, red: 0x3a0e04 };

/** A big glossy button with its word in white. */
export function buildBigButton(frame: FrameLookup, name: string, colour: ButtonColour, text: string, width = 240, height = 92): { node: Node; button: Button } {
  const node = new Node(name);
  node.setContentSize(width, height);
  addSlicedSprite(node, frame(PROPS_ATLAS, `btn_${colour}`), BUTTON_INSET);
  const labelNode = new Node('label');
  labelNode.setPosition(0, 4);
  node.addChild(labelNode);
  const label = labelNode.addComponent(Label);
  label.fontSize = height > 80 ? 34 : 28;
  label.setOutline(CAPTION_OUTLINES[colour], 5);
  label.string = text;
  const button = node.addComponent(Button);
  // The press squash is the game's own (ActionMgr), not the widget's.
  button.zoomScale = 1;
  return { node, button };
}

/** A big button whose caption is the word picture `sp`, not a label. */
export function wordPictureButton(parent: Node, frame: FrameLookup, name: string, colour: ButtonColour, caption: string, x: number, y: number, w = 240, h = 92): Node {
  const { node, button } = buildBigButton(frame, name, colour, '', w, h);
  button.autoGray = false;
  node.getChildByName('label')?.removeFromParent();
  wordPicture(node, 'sp', frame, caption, 0, 4, 1);
  node.setPosition(x, y);
  parent.addChild(node, 6);
  return node;
}

/** A picture of the language atlas at its own size: the player's words for `frameName`. */
export function wordPicture(parent: Node, name: string, frame: FrameLookup, frameName: string, x: number, y: number, z = 5): Node {
  const node = child(parent, name, x, y, 0, 0, z);
  node.addComponent(Sprite).spriteFrame = frame(LANGUAGE_ATLAS_KEY, frameName);
  return node;
}

/** A five-point star, gold when lit, a dull slot when not. */
export const star = (lit: boolean) => (g: Graphics, w: number, h: number) => {
  const r = w / 2 - 6;
  g.star(w / 2, h / 2 + 4, 5, r, r * 0.48).fill(lit ? STAR_RIM : 0x8a6a4a);
  g.star(w / 2, h / 2, 5, r, r * 0.48).fill(lit ? STAR_GOLD : 0xd8c4a8).stroke({ color: lit ? 0xfff0a0 : 0xb09a7e, width: 4 });
  if (lit) g.ellipse(w * 0.4, h * 0.36, w * 0.12, h * 0.07).fill({ color: 0xffffff, alpha: 0.8 });
};

/** White text with a coloured outline, for titles and counters. */
export function outlinedText(name: string, size: number, outline: number, text = ''): Node {
  const node = new Node(name);
  const label = node.addComponent(Label);
  label.fontSize = size;
  label.setOutline(outline, Math.max(5, Math.round(size / 7)));
  label.string = text;
  return node;
}

/** Brown text on the cream panel. */
export function panelText(name: string, text: string, size = 30): Node {
  const node = new Node(name);
  const label = node.addComponent(Label);
  label.fontSize = size;
  label.fill = BROWN;
  label.string = text;
  return node;
}

function cloudPuff(cloud: SpriteFrame | null, x: number, y: number, scale: number): Node {
  const puff = new Node('puff');
  puff.setPosition(x, y);
  puff.setScale(scale);
  if (cloud) puff.addComponent(Sprite).spriteFrame = cloud;
  return puff;
}

/**
 * The wall of cloud: a soft sky body with puffy top and bottom edges, kept within ±680 of
 * its centre so it clears the screen at both ends of its travel; the puffs drift while it shows.
 */
function buildCoverRig(frame: FrameLookup): Rig {
  const root = new Node('guochang');
  const body = new Node('body');
  body.setContentSize(DESIGN_WIDTH + 300, 1040);
  body.addComponent(Drawing).draw((g, w, h) => {
    g.rect(0, 0, w, h).fill({ color: 0xe6f5ff });
    for (let i = 0; i < 6; i++) g.ellipse((w * (i + 0.5)) / 6, h * (0.3 + 0.4 * (i % 2)), 150, 90).fill({ color: 0xf3faff });
  });
  root.addChild(body);
  const cloud = frame(PROPS_ATLAS, 'cloud');
  const tracks: RigKeyTrack[] = [];
  const puffs: [number, number, number][] = [];
  for (const [y, offset] of [[560, 0], [470, 105], [-560, 105], [-470, 0]] as const) {
    for (let x = -525 + offset; x <= 525; x += 210) puffs.push([x, y, 1]);
  }
  for (const [x, y] of [[-260, 250], [230, 120], [-120, -60], [300, -250], [-330, -300], [60, 330]] as const) puffs.push([x, y, 0.9]);
  puffs.forEach(([x, y, k], i) => {
    const puff = cloudPuff(cloud, x, y, k);
    root.addChild(puff, 1);
    const drift = i % 2 === 0 ? 8 : -8;
    tracks.push({ target: puff, property: 'x', keys: [[0, x], [1.5 + (i % 3) * 0.3, x + drift], [3, x]], ease: easeQuadOut });
  });
  return { root, defaultAnimation: 'guochang', animations: { guochang: { duration: 3, tracks } } };
}

/** A burst of eight coins or hearts thrown out and fading, 0.6 s: "animation". */
function buildBurstRig(kind: 'coin' | 'heart'): Rig {
  const root = new Node(`${kind}Burst`);
  const tracks: RigKeyTrack[] = [];
  for (let i = 0; i < 8; i++) {
    const bit = new Node('bit');
    bit.setContentSize(22, 22);
    bit.addComponent(Drawing).draw(kind === 'coin' ? drawSparkle : drawHeart);
    root.addChild(bit);
    const turn = (i / 8) * Math.PI * 2;
    const reach = 70 + (i % 2) * 25;
    tracks.push(
      { target: bit, property: 'x', keys: [[0, 0], [0.6, Math.cos(turn) * reach]], ease: easeQuadOut },
      { target: bit, property: 'y', keys: [[0, 0], [0.6, Math.sin(turn) * reach]], ease: easeQuadOut },
      { target: bit, property: 'opacity', keys: [[0, 255], [0.35, 255], [0.6, 0]] },
      { target: bit, property: 'scale', keys: [[0, 0.4], [0.2, 1.2], [0.6, 0.6]] },
    );
  }
  return { root, animations: { animation: { duration: 0.6, tracks } } };
}

function buildBurst(name: string, rig: string): Node {
  const node = new Node(name);
  node.addComponent(Skeleton).setSkeleton(rig);
  return node;
}

function drawSparkle(g: Graphics, w: number, h: number): void {
  const cx = w / 2;
  const cy = h / 2;
  g.poly([cx, 0, cx + 4, cy - 4, w, cy, cx + 4, cy + 4, cx, h, cx - 4, cy + 4, 0, cy, cx - 4, cy - 4]).fill(0xffe066);
  g.circle(cx, cy, 3).fill(0xffffff);
}

function drawHeart(g: Graphics, w: number, h: number): void {
  g.circle(w * 0.3, h * 0.35, w * 0.26).fill(0xff5a78);
  g.circle(w * 0.7, h * 0.35, w * 0.26).fill(0xff5a78);
  g.poly([w * 0.06, h * 0.45, w * 0.94, h * 0.45, w / 2, h]).fill(0xff5a78);
}

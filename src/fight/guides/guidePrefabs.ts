// The guide prefabs under "prefabs/guide/": every layer of the guide table, level 1's tips
// "guideTips1", the tutorial card "guideFightDialog", the HUD's fingers "guideFinger" and
// "guideFinger2", pointing with the tapping hand. Drawing only.

import { BlockInputEvents } from '../../engine/BlockInputEvents';
import { Button } from '../../engine/Button';
import { Drawing } from '../../engine/Drawing';
import { Label } from '../../engine/Label';
import { Mask } from '../../engine/Mask';
import { Node } from '../../engine/Node';
import type { Resources } from '../../engine/resources';
import { Skeleton } from '../../engine/skeleton/Skeleton';
import { Sprite } from '../../engine/Sprite';
import { PROPS, slicedPanel, spriteNode } from '../scene/fightArt';
import { GuideFight3 } from './GuideFight3';
import { GuideFightDialog } from './GuideFightDialog';
import { GuideFightLayer } from './GuideFightLayer';
import { GuideTipsLayer } from './GuideTipsLayer';
import { GUIDE_FOLDER, GUIDE_TABLE, type GuideSpec } from './rules/guideTable';
import { HAND_RIG, registerHandRig } from '../../core/ui/tapHandArt';

/**
 * These paths are the keys shared by both sides: registerGuidePrefabs stores a builder under each
 * one, and fightGuide and GuideFingers ask for a node by the same string.
 */
export const GUIDE_TIPS_PREFAB = `${GUIDE_FOLDER}guideTips1`;
export const GUIDE_DIALOG_PREFAB = `${GUIDE_FOLDER}guideFightDialog`;
export const GUIDE_FINGER_PREFAB = `${GUIDE_FOLDER}guideFinger`;
export const GUIDE_FINGER2_PREFAB = `${GUIDE_FOLDER}guideFinger2`;
/** Wider and taller than any screen the game fits, so a cover leaves no edge. */
const COVER_W = 2400;
const COVER_H = 3600;
/**
 * Sizes both the outlined mark built here and the square hole that placeMark cuts in the cover, so
 * the two stay aligned. GuideFightLayer also measures its pass-through area from that mark.
 */
export const MARK_SIZE = 130;

function handNode(name: string): Node {
  const node = new Node(name);
  node.addComponent(Skeleton).setSkeleton(HAND_RIG);
  return node;
}

/**
 * Only paints the dark sheet; the parent made by catcher is what the touch listeners are put on.
 */
function cover(name: string, alpha: number): Node {
  const node = new Node(name);
  node.setContentSize(COVER_W, COVER_H);
  node.addComponent(Drawing).draw((g, w, h) => {
    g.rect(0, 0, w, h).fill({ color: 0x0b0820, alpha });
  });
  return node;
}

/** A full-screen node that catches touches (the guide's listener goes on it). */
function catcher(name: string): Node {
  const node = new Node(name);
  node.setContentSize(COVER_W, COVER_H);
  return node;
}

/** The tip card `sp_bg` with its words `sp`. */
function tipCard(y: number): Node {
  // showGuideTip finds the words by the path `sp_bg/sp`, and the fades look up `sp_bg` by name, so
  // neither name can change alone.
  const card = slicedPanel('sp_bg', 600, 150);
  card.y = y;
  const sp = new Node('sp');
  const label = sp.addComponent(Label);
  label.fontSize = 34;
  label.fill = 0x5a2e0e;
  // A long tip wraps onto a second line at its own size; shrunk onto one line it became unreadable.
  label.overflow = 'resize_height';
  label.enableWrapText = true;
  label.horizontalAlign = 'center';
  label.verticalAlign = 'center';
  // After the overflow mode: the words wrap at this width and the height follows.
  sp.setContentSize(540, 110);
  card.addChild(sp);
  return card;
}

function buildLayer(name: string, spec: GuideSpec): Node {
  const root = new Node(name);
  // GuideFightLayer looks for guide1 only at level 1 and for guide2 otherwise, so each branch
  // builds just the node its layer will listen on.
  if (spec.layerLevel === 1) {
    const guide1 = catcher('guide1');
    guide1.addChild(cover('dark', 0.55));
    const finger = handNode('hand');
    finger.setPosition(0, -120);
    guide1.addChild(finger, 2);
    root.addChild(guide1);
  } else {
    const guide2 = catcher('guide2');
    // The Mask sits on this parent and the dark sheet is its child, because placeMark looks up
    // `cover` for the Mask and writes the hole into it.
    const holes = new Node('cover');
    holes.setContentSize(COVER_W, COVER_H);
    const mask = holes.addComponent(Mask);
    mask.inverted = true;
    holes.addChild(cover('dark', spec.kind === 'bank' ? 0.45 : 0.7));
    guide2.addChild(holes);
    const mark = new Node('mask');
    mark.setContentSize(MARK_SIZE, MARK_SIZE);
    mark.addComponent(Drawing).draw((g, w, h) => {
      g.roundRect(3, 3, w - 6, h - 6, 24).stroke({ color: 0xfff3a0, width: 6 });
    });
    // Only the starting state: placeMark switches the mark on once it has a world point, and the
    // hand too when asked, but it never switches either off.
    mark.active = spec.marks !== 'none' && spec.marks !== 'screen';
    guide2.addChild(mark, 1);
    const finger = handNode('hand');
    finger.active = mark.active;
    guide2.addChild(finger, 2);
    root.addChild(guide2);
  }
  // This height lasts only while no mark is placed. placeMark then moves the card clear of it: a
  // mark at y 200 puts the card at -30, one at y -400 puts it at -150.
  root.addChild(tipCard(spec.marks === 'item0' || spec.marks === 'item1' || spec.marks === 'item2' ? 0 : 330), 3);
  const layer = root.addComponent(GuideFightLayer);
  // Set while the root is still detached, since the layer's onLoad reads both values to choose its
  // listeners and words.
  layer.level = spec.layerLevel;
  layer.tip = spec.tip;
  // showGuide recognises the bank-shot guide by the presence of this component, not by the level
  // number.
  if (spec.kind === 'bank') root.addComponent(GuideFight3);
  return root;
}

function buildTips(): Node {
  const root = new Node('guideTips1');
  for (const [name, y] of [['guide1', 150], ['guide2', 330]] as const) {
    const guide = catcher(name);
    guide.addChild(cover('dark', 0.4));
    const finger = handNode('hand');
    finger.setPosition(-260, y);
    guide.addChild(finger, 2);
    // Both start hidden. showLevelOneTip wakes guide1 for tip 2 or guide2 for tip 3 before
    // attaching the root, and GuideTipsLayer puts a relay only on the active one.
    guide.active = false;
    root.addChild(guide);
  }
  const card = tipCard(-60);
  root.addChild(card, 3);
  root.addComponent(GuideTipsLayer);
  return root;
}

function words(parent: Node, name: string, size: number, y: number, fill = 0xffffff): Node {
  const node = new Node(name);
  node.y = y;
  const label = node.addComponent(Label);
  label.fontSize = size;
  label.fill = fill;
  // Only white words get the outline; the dialog's brown `sp_label` text goes without.
  if (fill === 0xffffff) label.setOutline(0x8a4b1f, 6);
  parent.addChild(node, 4);
  return node;
}

function buildDialog(): Node {
  const root = new Node('guideFightDialog');
  const dark = cover('mask', 0.6);
  dark.addComponent(BlockInputEvents);
  root.addChild(dark);
  const bg = slicedPanel('bg', 600, 640);
  root.addChild(bg, 1);
  // Lies over the whole panel at z 10, above the start button (3) and the close button (5), so
  // neither can be tapped at first. GuideFightDialog.init destroys it when the hand's action ends,
  // after 1 + 0.5 = 1.5 seconds, so it depends on `spine_dianji` being there.
  const shield = new Node('sprite_splash');
  shield.setContentSize(600, 640);
  shield.addComponent(BlockInputEvents);
  bg.addChild(shield, 10);
  const title = spriteNode('title_bg', 'ribbon', PROPS);
  title.y = 300;
  bg.addChild(title, 2);
  words(title, 'sp', 44, 6);
  const tips = new Node('sp_tips');
  tips.y = 110;
  tips.setScale(2);
  // Left without a frame here; showDialog gives it the picture of the new ball kind.
  tips.addComponent(Sprite);
  bg.addChild(tips, 3);
  // The cast holds because words adds a Label to every node it returns.
  const label = words(bg, 'sp_label', 34, -70, 0x5a2e0e).getComponent(Label) as Label;
  label.overflow = 'resize_height';
  label.node.setContentSize(520, 80);
  label.horizontalAlign = 'center';
  const start = spriteNode('btn_start', 'btn_green', PROPS);
  start.setContentSize(200, 88);
  start.y = -220;
  start.addComponent(Button);
  bg.addChild(start, 3);
  words(start, 'sp', 40, 4);
  const close = spriteNode('btn_close', 'btn_close', PROPS);
  close.setContentSize(76, 76);
  close.setPosition(270, 290);
  close.addComponent(Button);
  bg.addChild(close, 5);
  const finger = handNode('spine_dianji');
  finger.setPosition(60, -250);
  bg.addChild(finger, 6);
  // Nothing is wired yet: showDialog sets the tip, attaches the node and then calls init, which
  // fills in the words and the button listeners.
  root.addComponent(GuideFightDialog);
  return root;
}

/**
 * The hand hangs under a plain root, so GuideFingers can place, fade and hide the root without
 * touching the hand's own node.
 */
function buildFinger(name: string): Node {
  const root = new Node(name);
  root.addChild(handNode('hand'));
  return root;
}

export function registerGuidePrefabs(resources: Resources): void {
  // Comes first because every hand built below takes its skeleton from this rig.
  registerHandRig();
  for (const spec of Object.values(GUIDE_TABLE)) {
    // Tutorial-card levels have no layer of their own; they all share the one dialog registered
    // after the loop.
    if (spec.kind === 'dialog') continue;
    // Cutting off the folder leaves the bare root name, as `guideTips1` is for the tips path.
    resources.registerPrefab(spec.prefab, () => buildLayer(spec.prefab.slice(GUIDE_FOLDER.length), spec));
  }
  resources.registerPrefab(GUIDE_TIPS_PREFAB, buildTips);
  resources.registerPrefab(GUIDE_DIALOG_PREFAB, buildDialog);
  resources.registerPrefab(GUIDE_FINGER_PREFAB, () => buildFinger('guideFinger'));
  resources.registerPrefab(GUIDE_FINGER2_PREFAB, () => buildFinger('guideFinger2'));
}

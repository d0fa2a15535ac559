// The node trees of the map's decorations and map boxes: the prop templates under
// "prefabs/effect/main/", the chest on the map, its explaining dialog and the box opening
// view, with the documented child names. Building only; the components bring the behaviour.

import { BlockInputEvents } from '../../engine/BlockInputEvents';
import { Button } from '../../engine/Button';
import { Drawing } from '../../engine/Drawing';
import { Label } from '../../engine/Label';
import { Node } from '../../engine/Node';
import { Skeleton } from '../../engine/skeleton/Skeleton';
import { Sprite } from '../../engine/Sprite';
import { PROPS_ATLAS } from '../../core/ui/ActionMgr';
import { LANGUAGE_ATLAS_KEY } from '../../core/ui/SpriteAtlasMgr';
import { buildBigButton, buildDialogFrame, type FrameLookup, type PrefabRegistry } from '../../core/ui/uiPrefabs';
import { MainPortBoxDialog } from './MainPortBoxDialog';
import { MainPortBoxReward } from './MainPortBoxReward';
import {
  BOX_OPEN_RIG, BOX_RIG, BOX_SPARKS_RIG, COLLECTABLE_PROPS, DIALOG_CHEST_RIG, LOOPING_PROPS, MAP_CHEST_RIG, MAP_PROPS_ATLAS, propRig,
} from './mapPropArt';
import { DESIGN_HEIGHT, DESIGN_WIDTH } from '../../engine/ports/screenFit';

/**
 * Ends with a slash because prop names are appended directly. `MainSceneAni` builds its lookup
 * path from the same constant, so registration and lookup stay in step.
 */
export const MAP_PROP_FOLDER = 'prefabs/effect/main/';
export const PORT_BOX_PREFAB = 'prefabs/main/portBox';
export const PORT_BOX_REWARD_PREFAB = 'prefabs/main/portBoxReward';
export const PORT_BOX_DIALOG_PREFAB = 'prefabs/main/portBoxDialog';

/** Language pictures of the box dialog and the opening view. */
export const PORT_BOX_WORDS = {
  title: 'portBox_title',
  tips: 'portBox_tips',
  play: 'portBox_play',
  desc: 'portBox_desc',
  next: 'portBox_next',
  collectAll: 'CollectAll',
} as const;

/**
 * Side of the square chest node. The tap area keeps this width but only 0.7 of the height, 170 by
 * 119.
 */
const CHEST_SIZE = 170;
const CHEST_LIFT = 62;

/** Registers the prop templates and the three map-box trees under their paths. */
export function registerMapExtrasPrefabs(registry: PrefabRegistry, frame: FrameLookup): void {
  // Each name serves as path ending, node name and key of the rig. A name missing from both lists
  // has no template, and `addProp` then returns null for it.
  for (const name of [...LOOPING_PROPS, ...COLLECTABLE_PROPS]) {
    registry.registerPrefab(MAP_PROP_FOLDER + name, () => skeletonNode(name, propRig(name)));
  }
  // Registered directly because it needs no pictures. The other two are wrapped to pass `frame`
  // on, and their trees are built only when the registered function is called.
  registry.registerPrefab(PORT_BOX_PREFAB, buildPortBox);
  registry.registerPrefab(PORT_BOX_DIALOG_PREFAB, () => buildPortBoxDialog(frame));
  registry.registerPrefab(PORT_BOX_REWARD_PREFAB, () => buildPortBoxReward(frame));
}

function skeletonNode(name: string, rig: string): Node {
  const node = new Node(name);
  node.addComponent(Skeleton).setSkeleton(rig);
  return node;
}

/**
 * `name` is the node name the components search for, and `picture` is the entry in the language
 * atlas. The two are independent, which is why several pictures can be called 'sp'.
 */
function languagePicture(frame: FrameLookup, name: string, picture: string): Node {
  const node = new Node(name);
  const sprite = node.addComponent(Sprite);
  sprite.spriteFrame = frame(LANGUAGE_ATLAS_KEY, picture);
  return node;
}

/** The chest on the map: the idling chest and the tap area `sp_box` over it. */
export function buildPortBox(): Node {
  const root = new Node('portBox');
  root.setContentSize(CHEST_SIZE, CHEST_SIZE);
  // The chest sits over its level's stone, under the marker's higher place, so the number stays readable.
  const chest = skeletonNode('guanqiabaoxiang', MAP_CHEST_RIG);
  chest.setScale(0.7);
  chest.y = CHEST_LIFT;
  root.addChild(chest);
  const tap = new Node('sp_box');
  // Lifted by the same amount as the chest so that the tap area stays over it.
  tap.y = CHEST_LIFT;
  tap.setContentSize(CHEST_SIZE, CHEST_SIZE * 0.7);
  tap.addComponent(Button).zoomScale = 1;
  root.addChild(tap, 1);
  return root;
}

/** The box dialog: ribbon title, the chest on a cream card with the hint, the play button. */
export function buildPortBoxDialog(frame: FrameLookup): Node {
  // The title is left empty because a language picture takes its place on the ribbon.
  const { root, bg } = buildDialogFrame(frame, { name: 'portBoxDialog', width: 600, height: 700, title: '' });
  const ribbon = bg.getChildByName('ribbon');
  if (ribbon) {
    // The dialog's `init` looks for 'bg/title_bg/sp', so both the new name and the child 'sp' are
    // needed for the title to follow the language.
    ribbon.name = 'title_bg';
    ribbon.getChildByName('title')?.removeFromParent();
    const title = languagePicture(frame, 'sp', PORT_BOX_WORDS.title);
    title.y = 14;
    ribbon.addChild(title);
  }
  // The dialog finds this card by name under 'bg' to pop it in, and converts the hint through
  // 'bg/item_bg/sp'.
  const card = new Node('item_bg');
  card.setContentSize(540, 400);
  card.y = 40;
  card.addComponent(Drawing).draw((g, w, h) => {
    g.roundRect(0, 0, w, h, 30).fill(0xffe9bf).stroke({ color: 0xe0b878, width: 4 });
  });
  bg.addChild(card, 1);
  const chest = skeletonNode('changjingbaoxiang', DIALOG_CHEST_RIG);
  chest.setScale(1.3);
  chest.y = 60;
  card.addChild(chest);
  const tips = languagePicture(frame, 'sp', PORT_BOX_WORDS.tips);
  tips.y = -140;
  card.addChild(tips, 1);
  const { node: start } = buildBigButton(frame, 'btn_start', 'green', '', 300, 100);
  start.y = -250;
  // The text label makes way for a language picture, reached as 'bg/btn_start/sp'.
  start.getChildByName('label')?.removeFromParent();
  const play = languagePicture(frame, 'sp', PORT_BOX_WORDS.play);
  play.y = 4;
  start.addChild(play);
  bg.addChild(start, 2);
  // Added last, when the start button that its `onLoad` looks up by name is already in the tree.
  root.addComponent(MainPortBoxDialog);
  return root;
}

/** The opening view: the dark backdrop, the three boxes, the hint, next and collect-all. */
export function buildPortBoxReward(frame: FrameLookup): Node {
  const root = new Node('portBoxReward');
  root.setContentSize(DESIGN_WIDTH, DESIGN_HEIGHT);

  // Twice the design size in both directions, so it still covers the edges when the screen shows
  // more than the design area. It starts transparent and is faded in by the view's `init`.
  const backdrop = new Node('bg1');
  backdrop.setContentSize(DESIGN_WIDTH * 2, DESIGN_HEIGHT * 2);
  backdrop.opacity = 0;
  backdrop.addComponent(Drawing).draw((g, w, h) => {
    g.rect(0, 0, w, h).fill(0x0b1030);
  });
  backdrop.addComponent(Button).zoomScale = 1;
  backdrop.addComponent(BlockInputEvents);
  root.addChild(backdrop);

  const halo = new Node('bg3');
  halo.setContentSize(760, 420);
  halo.opacity = 0;
  halo.addComponent(Drawing).draw((g, w, h) => {
    // Six ellipses from full size down to a sixth, each at alpha 0.06. They overlap towards the
    // middle, so the glow rises from 0.06 at the rim to about 0.31 in the centre.
    for (let i = 6; i > 0; i--) g.ellipse(w / 2, h / 2, (w / 2) * (i / 6), (h / 2) * (i / 6)).fill({ color: 0xffe27a, alpha: 0.06 });
  });
  root.addChild(halo, 1);

  // Holds the hint and both buttons and fades in as one. Its z of 3 keeps them in front of the
  // boxes at 2.
  const panel = new Node('bg2');
  panel.opacity = 0;
  root.addChild(panel, 3);
  const desc = languagePicture(frame, 'sp_desc', PORT_BOX_WORDS.desc);
  desc.y = -230;
  panel.addChild(desc);
  const { node: next } = buildBigButton(frame, 'btn_next', 'green', '', 280, 96);
  next.y = -420;
  // Off until the picked box has shown its reward; `offerNextSteps` then switches it on.
  next.active = false;
  next.getChildByName('label')?.removeFromParent();
  next.addChild(languagePicture(frame, 'sp', PORT_BOX_WORDS.next));
  panel.addChild(next);
  const { node: all } = buildBigButton(frame, 'btn', 'blue', '', 320, 100);
  all.y = -290;
  all.active = false;
  all.getChildByName('label')?.removeFromParent();
  const video = new Node('ad');
  // Icon and words sit left and right of the middle. When there are no ads, the view hides the
  // icon and sets the words to x 0.
  video.x = -100;
  video.y = 4;
  video.addComponent(Sprite).spriteFrame = frame(MAP_PROPS_ATLAS, 'video');
  all.addChild(video);
  const words = languagePicture(frame, 'CollectAll', PORT_BOX_WORDS.collectAll);
  words.x = 36;
  words.y = 4;
  all.addChild(words);
  panel.addChild(all);

  // The names count from 1 while the view's indexes count from 0, so box1 is index 0. The boxes
  // are transparent until their drop starts.
  for (let k = 1; k <= 3; k++) {
    const box = skeletonNode(`box${k}`, BOX_RIG);
    box.setContentSize(200, 200);
    box.opacity = 0;
    box.addComponent(Button).zoomScale = 1;
    root.addChild(box, 2);
  }
  // Inactive templates that `burst` copies. Each node name is also the name of the animation
  // played on the copy.
  for (const [name, rig] of [['boxOpen', BOX_OPEN_RIG], ['boxP', BOX_SPARKS_RIG]] as const) {
    const template = skeletonNode(name, rig);
    template.active = false;
    root.addChild(template, 4);
  }
  // Stays inactive as the pattern for `showReward`, which finds icon and label by their child
  // names.
  root.addChild(buildRewardNode(frame), 5);
  root.addComponent(MainPortBoxReward);
  return root;
}

/** The reward shown over an opened box: its icon and amount. */
function buildRewardNode(frame: FrameLookup): Node {
  const node = new Node('rewardNode');
  node.active = false;
  const icon = new Node('icon');
  // Seen only when no icon can be found for the reward; otherwise the copy's sprite gets the
  // item's own frame.
  icon.addComponent(Sprite).spriteFrame = frame(PROPS_ATLAS, 'Prop_13');
  node.addChild(icon);
  const labelNode = new Node('label');
  labelNode.y = -62;
  const label = labelNode.addComponent(Label);
  label.fontSize = 44;
  label.setOutline(0x5a2e0e, 6);
  // Overwritten on each copy with the text of the real amount.
  label.string = 'x10';
  node.addChild(labelNode, 1);
  return node;
}

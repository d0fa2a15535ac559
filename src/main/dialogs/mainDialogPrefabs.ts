// The level start dialog, its booster row, the booster tips and the reward display as
// prefabs, with the child names their components look up, and the start dialog's hopping
// balls rig "png/spine/kaishidongtu". Words are pictures of the player's language atlas;
// slots, badges, marks, locks and stars are drawn. Drawing only.

import type { Graphics } from '../../engine/Drawing';
import { easeQuadOut } from '../../engine/actions';
import { BlockInputEvents } from '../../engine/BlockInputEvents';
import { Button } from '../../engine/Button';
import { Drawing } from '../../engine/Drawing';
import { Label } from '../../engine/Label';
import { Node } from '../../engine/Node';
import { registerRig, type RigKeyTrack } from '../../engine/skeleton/RigRegistry';
import { Skeleton } from '../../engine/skeleton/Skeleton';
import { addSlicedSprite, Sprite } from '../../engine/Sprite';
import { PROPS_ATLAS } from '../../core/ui/ActionMgr';
import { LANGUAGE_ATLAS_KEY } from '../../core/ui/SpriteAtlasMgr';
import { buildDialogFrame, child, drawn, outlinedText, star, wordPictureButton, type FrameLookup, type PrefabRegistry } from '../../core/ui/uiPrefabs';
import { ItemTipsDialog } from './ItemTipsDialog';
import { ItemZtq } from './ItemZtq';
import { MainPortDialog, PORT_DIALOG_PREFAB, ITEM_TIPS_PREFAB } from './MainPortDialog';
import { RewardDialog } from './RewardDialog';
import { REWARD_PREFAB } from '../../core/ui/UiMgr';
import { DESIGN_HEIGHT, DESIGN_WIDTH } from '../../engine/ports/screenFit';

export const ITEM_ZTQ_PREFAB = 'prefabs/main/ItemZtq';
/**
 * The name ties the rig's registration to the skeleton in the start dialog, so both must use this
 * constant.
 */
export const START_RIG = 'png/spine/kaishidongtu';

const HARD_TINT = 0xe6d2ff;
const BROWN = 0x8a4b1f;
/**
 * The side of a booster slot. The guide's invisible button and the icons of the tips dialog use it
 * too, so they follow when it changes.
 */
const SLOT = 116;
/**
 * Each entry is body, highlight and rim, in the order `ball` unpacks them.
 */
const BALLS = [[0x2f8cff, 0x9fd0ff, 0x1650b0], [0xff4a5a, 0xffb0b6, 0xa8142a], [0xffc928, 0xfff0a0, 0xb07a00], [0x37c84f, 0xa6f0b0, 0x13792a]] as const;

/**
 * Drawings are measured from a corner of their box with y growing downward, while child nodes are
 * placed from their parent's centre with y growing upward. A mark in the lower right is therefore
 * near (w, h) in a drawing, but at (+x, -y) as a child.
 */
type Draw = (g: Graphics, w: number, h: number) => void;

export function registerMainDialogPrefabs(resources: PrefabRegistry, frame: FrameLookup): void {
  // Builders are registered here, not finished nodes, so each frame is looked up when its prefab
  // is built. The rig's name has to be known before a start dialog is built, because that asks for
  // the skeleton by this name.
  registerRig(START_RIG, buildStartRig);
  resources.registerPrefab(PORT_DIALOG_PREFAB, () => buildPortDialog(frame));
  resources.registerPrefab(ITEM_ZTQ_PREFAB, () => buildItemZtq(frame));
  resources.registerPrefab(ITEM_TIPS_PREFAB, () => buildItemTips(frame));
  resources.registerPrefab(REWARD_PREFAB, () => buildReward(frame));
}

function picture(parent: Node, name: string, frame: FrameLookup, atlas: string, frameName: string, x: number, y: number, z = 5): Node {
  const node = child(parent, name, x, y, 0, 0, z);
  node.addComponent(Sprite).spriteFrame = frame(atlas, frameName);
  return node;
}

const words = (parent: Node, name: string, frame: FrameLookup, frameName: string, x: number, y: number, z = 5): Node =>
  picture(parent, name, frame, LANGUAGE_ATLAS_KEY, frameName, x, y, z);

/**
 * Hands back the label, not its node, so callers can set the text in the same expression.
 */
function count(parent: Node, name: string, size: number, x: number, y: number, outline = BROWN): Label {
  const node = outlinedText(name, size, outline);
  node.setPosition(x, y);
  parent.addChild(node, 5);
  return node.getComponent(Label) as Label;
}

const slotBody: Draw = (g, w, h) => {
  // The darker shape goes first and sits 6 units lower than the face, so only its bottom edge
  // shows, as a lip under the slot.
  g.roundRect(2, 8, w - 4, h - 10, 30).fill(0xc89a62);
  g.roundRect(2, 2, w - 4, h - 10, 30).fill(0xfffbef).stroke({ color: BROWN, width: 5 });
  g.roundRect(14, 12, w - 28, h * 0.3, 18).fill({ color: 0xffffff, alpha: 0.7 });
};

const lockBody: Draw = (g, w, h) => {
  g.roundRect(2, 8, w - 4, h - 10, 30).fill(0x8f8a80);
  g.roundRect(2, 2, w - 4, h - 10, 30).fill(0xd9d2c3).stroke({ color: 0x857a66, width: 5 });
  const cx = w / 2;
  // The shackle is drawn before the body so that the body hides its lower part. In a 116 box it
  // runs from about 21 to 69 and the body begins at about 44.
  g.roundRect(cx - 20, h * 0.18, 40, 48, 20).stroke({ color: 0x6f675a, width: 9 });
  g.roundRect(cx - 32, h * 0.38, 64, 50, 10).fill(0xffc928).stroke({ color: 0xb07a00, width: 4 });
  g.circle(cx, h * 0.52, 7).fill(0x8a5a00);
};

/**
 * Returns a drawing for the given colours, so the count badge and the plus badge share one shape.
 */
const badge = (fill: number, rim: number): Draw => (g, w, h) => {
  g.circle(w / 2, h / 2, w / 2 - 2).fill(fill).stroke({ color: rim, width: 4 });
  g.ellipse(w * 0.4, h * 0.3, w * 0.2, h * 0.1).fill({ color: 0xffffff, alpha: 0.45 });
};

const plus: Draw = (g, w, h) => {
  badge(0x5fd34a, 0x13792a)(g, w, h);
  g.roundRect(w / 2 - 4, h * 0.22, 8, h * 0.56, 4).fill(0xffffff);
  g.roundRect(w * 0.22, h / 2 - 4, w * 0.56, 8, 4).fill(0xffffff);
};

const chosen: Draw = (g, w, h) => {
  g.roundRect(3, 3, w - 6, h - 6, 32).stroke({ color: 0x5fd34a, width: 8 });
  g.circle(w - 22, h - 22, 20).fill(0x5fd34a).stroke({ color: 0x13792a, width: 4 });
  // The tick is placed from the lower right corner and not scaled, so it stays on its circle
  // whatever the box size.
  g.moveTo(w - 32, h - 22).lineTo(w - 24, h - 14).lineTo(w - 11, h - 31).stroke({ color: 0xffffff, width: 6, cap: 'round', join: 'round' });
};

const tipsButton: Draw = (g, w, h) => {
  g.circle(w / 2, h / 2 + 3, w / 2 - 2).fill(0x1d6fd0);
  g.circle(w / 2, h / 2, w / 2 - 2).fill(0x4fb4ff).stroke({ color: 0x1650b0, width: 4 });
  g.ellipse(w * 0.4, h * 0.28, w * 0.2, h * 0.1).fill({ color: 0xffffff, alpha: 0.5 });
};

/** The two booster slots with their badges, the locks over them and the tips button. */
function buildItemZtq(frame: FrameLookup): Node {
  const root = new Node('ItemZtq');
  root.setContentSize(480, 170);
  for (const k of [1, 2] as const) {
    const x = k === 1 ? -100 : 100;
    const item = drawn(root, `item${k}`, x, 0, SLOT, SLOT, slotBody, 1);
    // Keeps the button from changing to its grey look by itself.
    item.addComponent(Button).autoGray = false;
    picture(item, 'sp_icon', frame, PROPS_ATLAS, `Prop_0${k}`, 0, 4, 1);
    drawn(item, 'sp_select', 0, 0, SLOT, SLOT, chosen, 2);
    // `bg_add` and `bg_num` take the same corner and both start hidden. Showing both at once would
    // put one on top of the other.
    const add = drawn(item, 'bg_add', SLOT / 2 - 14, -SLOT / 2 + 14, 44, 44, plus, 3);
    add.active = false;
    const num = drawn(item, 'bg_num', SLOT / 2 - 14, -SLOT / 2 + 14, 48, 48, badge(0xff4a5a, 0xa8142a), 3);
    count(num, 'label', 26, 0, 1, 0xa8142a);
    num.active = false;
    const free = words(item, 'sp_free', frame, 'sp_free_item', 0, SLOT / 2 - 4, 4);
    free.active = false;
    const lock = drawn(root, `lock${k}`, x, 0, SLOT, SLOT, lockBody, 1);
    // The unlock levels are written out here as text, 10 and 20, and are not read from the level
    // item table. If the table changes, these labels must change with it.
    count(lock, 'label', 26, 0, -38, 0x5a2e0e).string = `Lv.${k === 1 ? 10 : 20}`;
  }
  const tips = drawn(root, 'btn_tips', 205, 30, 60, 60, tipsButton, 2);
  count(tips, 'label', 36, 0, 2, 0x1650b0).string = '?';
  tips.addComponent(Button).autoGray = false;
  // Added after the children, since the component finds them by name.
  root.addComponent(ItemZtq);
  return root;
}

function dimmer(root: Node): void {
  const mask = child(root, 'sprite_splash', 0, 0, DESIGN_WIDTH, DESIGN_HEIGHT);
  mask.addComponent(Drawing).draw((g, w, h) => {
    g.rect(0, 0, w, h).fill(0x000000);
  });
  // Stops touches from reaching whatever lies under the dialog.
  mask.addComponent(BlockInputEvents);
}

/** A cream panel (lilac on difficult levels): stars, close button and the ribbon with the level number. */
function portPanel(parent: Node, name: string, frame: FrameLookup, tint: number, hard: boolean): Node {
  const w = 600;
  const h = 760;
  const body = child(parent, name, 0, 40, w, h);
  // The 44-unit border keeps the panel's corners unstretched at this size.
  addSlicedSprite(body, frame(PROPS_ATLAS, 'panel'), 44);
  body.color = tint;
  const places = [{ x: -150, y: 172 }, { x: 0, y: 202 }, { x: 150, y: 172 }];
  places.forEach((p, i) => {
    // The middle star is larger, 136 against 108, and sits 30 units higher than its neighbours.
    const size = i === 1 ? 136 : 108;
    drawn(body, `star_bg_${i + 1}`, p.x, p.y, size, size, star(false), 2);
    // The lit star lies exactly over its empty twin, so switching it on or off is all the dialog
    // does to show the score.
    drawn(body, `star${i + 1}`, p.x, p.y, size, size, star(true), 3).active = false;
  });
  // The panel's top edge is at 380 and the ribbon's centre at 384, so the ribbon straddles the
  // edge. The level number hangs 80 below that centre, at 304, inside the panel.
  const ribbon = child(body, 'title_bg', 0, h / 2 + 4, 440, 104, 4);
  ribbon.addComponent(Sprite).spriteFrame = frame(PROPS_ATLAS, 'ribbon');
  words(ribbon, 'sp', frame, 'port_title', 0, 14, 1);
  count(ribbon, 'label', 56, 0, -80, BROWN);
  if (hard) words(ribbon, 'sp_hard', frame, 'sp_hard', -190, -6, 2);
  const close = child(body, 'btn_close', w / 2 - 26, h / 2 - 26, 76, 76, 5);
  close.addComponent(Sprite).spriteFrame = frame(PROPS_ATLAS, 'btn_close');
  close.addComponent(Button).autoGray = false;
  return body;
}

/** The dimmer with a round window over the guided slot, drawn around its own centre. */
const guideMask: Draw = (g, w, h) => {
  g.rect(0, 0, w, h).fill({ color: 0x000000, alpha: 0.55 });
  // Half the diagonal of a 116 slot is about 82, so the round window just takes in the slot's
  // corners. The ring is centred on radius 86 and 6 wide, covering 83 to 89, so it stays outside
  // the hole.
  g.circle(w / 2, h / 2, 82).cut();
  g.circle(w / 2, h / 2, 86).stroke({ color: 0xfff0a0, width: 6 });
};

function buildPortDialog(frame: FrameLookup): Node {
  const root = new Node('portDialog');
  root.setContentSize(DESIGN_WIDTH, DESIGN_HEIGHT);
  dimmer(root);
  // The outer `bg` is what slides in and out. It holds a panel also named `bg`, which is why the
  // dialog looks up `bg/bg` and `bg/dif_bg`.
  const outer = child(root, 'bg', 0, 0, 620, 900, 1);
  portPanel(outer, 'bg', frame, 0xffffff, false);
  portPanel(outer, 'dif_bg', frame, HARD_TINT, true);

  // Above both panels, so the same buttons and booster row serve whichever panel is shown; the
  // guide at 8 lies above this in turn.
  const ui = child(outer, 'ui', 0, 0, 600, 800, 6);
  const start = child(ui, 'kaishidongtu', 0, 45, 0, 0, 1);
  start.addComponent(Skeleton).setSkeleton(START_RIG);
  words(ui, 'sp_limit', frame, 'port_limit', 0, -42, 1);
  wordPictureButton(ui, frame, 'btn_start', 'green', 'btn_start', 0, -272, 340, 104);

  const guide = child(outer, 'guide_node', 0, 32, 0, 0, 8);
  guide.active = false;
  // Far larger than the design area, so it still covers the view when the dialog shifts it to the
  // left or right slot. It blocks input even inside the round window; the tap there is caught by
  // `btn`, which lies above it.
  drawn(guide, 'mask', -100, -180, 2400, 3600, guideMask, 0).addComponent(BlockInputEvents);
  child(guide, 'btn', -100, -180, SLOT, SLOT, 2).addComponent(Button).autoGray = false;
  const bubble = drawn(guide, 'sp_bg', 0, -20, 520, 96, (g, w, h) => {
    g.roundRect(0, 0, w, h, 30).fill(0xfff6e0).stroke({ color: BROWN, width: 5 });
  }, 3);
  // Blank holders: the dialog picks one by slot and gives it a picture in the player's language.
  for (const name of ['sp_tips1', 'sp_tips2']) child(bubble, name, 0, 2, 0, 0, 1).active = false;
  child(guide, 'yindao', 0, 0, 0, 0, 4);
  root.addComponent(MainPortDialog);
  return root;
}

/** The panel's ribbon renamed to the name its dialog looks up, its words a language picture `sp`. */
function ribbonOf(bg: Node, name: string, picName: string, frame: FrameLookup, frameName: string): Node {
  const ribbon = bg.getChildByName('ribbon') as Node;
  ribbon.name = name;
  // The frame's own text title is dropped because the words come as a picture.
  ribbon.getChildByName('title')?.removeFromParent();
  words(ribbon, picName, frame, frameName, 0, 14, 1);
  return ribbon;
}

function buildItemTips(frame: FrameLookup): Node {
  // Wide enough for a tip at the widest its picture is drawn (420) right of its booster.
  const { root, bg } = buildDialogFrame(frame, { name: 'itemTipsDialog', width: 640, height: 560, title: '' });
  ribbonOf(bg, 'title_bg', 'sp', frame, 'title_item_tips');
  for (const k of [1, 2] as const) {
    // The rows are 180 high and 215 apart, which leaves a gap of 35 between them.
    const y = k === 1 ? 95 : -120;
    drawn(bg, `row${k}`, 0, y, 600, 180, (g, w, h) => {
      g.roundRect(0, 0, w, h, 26).fill({ color: 0x8a4b1f, alpha: 0.12 }).stroke({ color: 0xd2a46a, width: 4 });
    }, 1);
    const icon = drawn(bg, `sp_icon_${k}`, -220, y, SLOT, SLOT, slotBody, 2);
    picture(icon, 'icon', frame, PROPS_ATLAS, `Prop_0${k}`, 0, 4, 1);
    // A tip 420 wide centred at 60 reaches from -150 to 270. The icon's right edge is at -162 and
    // the row's at 300, so the tip fits between them.
    words(bg, `sp_tips${k}`, frame, k === 1 ? 'tips_item_super' : 'tips_item_add5', 60, y, 3);
  }
  root.addComponent(ItemTipsDialog);
  return root;
}

const glowRays: Draw = (g, w, h) => {
  for (let i = 0; i < 12; i++) {
    // Rays start every 30 degrees and are 15 degrees wide, so ray 1 spans 30 to 45 and the gaps
    // are as wide as the rays.
    const a = (i * Math.PI) / 6;
    const b = a + Math.PI / 12;
    g.poly([w / 2, h / 2, w / 2 + Math.cos(a) * w / 2, h / 2 + Math.sin(a) * h / 2, w / 2 + Math.cos(b) * w / 2, h / 2 + Math.sin(b) * h / 2])
      .fill({ color: 0xffe27a, alpha: 0.6 });
  }
};

function buildReward(frame: FrameLookup): Node {
  const { root, bg, close } = buildDialogFrame(frame, { name: 'showReward', width: 620, height: 640, title: '' });
  ribbonOf(bg, 's_b', 'l_t', frame, 'title_reward');
  // The shared frame's close button takes the name under which the reward display binds its click.
  close.node.name = 'b_c';
  close.autoGray = false;
  drawn(bg, 'guang', 0, 60, 360, 360, glowRays, 1).active = false;
  const icons = child(bg, 'n_r', 0, 0, 0, 0, 2);
  // The display looks icons up by these numbered names and skips an entry that has none, so this
  // count has to keep up with MAX_REWARD_ICONS.
  for (let n = 1; n <= 6; n++) {
    const icon = child(icons, `icon${n}`, 0, 0, 0, 0, 1);
    icon.addComponent(Sprite);
    count(icon, 'label', 34, 0, -62).string = '';
    icon.active = false;
  }
  const collect = wordPictureButton(bg, frame, 'b_g', 'green', 'btn_collect', 0, -230, 300, 100);
  const caption = collect.getChildByName('sp');
  // The shared button builder names its caption `sp`; the reward display sets the language picture
  // on `l`.
  if (caption) caption.name = 'l';
  root.addComponent(RewardDialog);
  return root;
}

function ball(parent: Node, name: string, x: number, colours: readonly [number, number, number]): Node {
  const [body, light, rim] = colours;
  return drawn(parent, name, x, 0, 64, 64, (g, w, h) => {
    g.circle(w / 2, h / 2, w / 2 - 2).fill(body).stroke({ color: rim, width: 3 });
    g.circle(w * 0.42, h * 0.4, w * 0.26).fill({ color: light, alpha: 0.7 });
    g.ellipse(w * 0.36, h * 0.28, w * 0.14, h * 0.08).fill({ color: 0xffffff, alpha: 0.85 });
  }, 1);
}

/** Four balls hopping one after another over a soft shadow, looping: "animation". */
function buildStartRig() {
  const root = new Node('kaishidongtu');
  const tracks: RigKeyTrack[] = [];
  BALLS.forEach((colours, i) => {
    // Gives -111, -37, 37 and 111, a row centred on the rig's origin.
    const x = -111 + i * 74;
    // Shadows have no track, so they stay on the ground while the balls hop.
    drawn(root, 'shadow', x, -36, 56, 14, (g, w, h) => {
      g.ellipse(w / 2, h / 2, w / 2, h / 2).fill({ color: 0x5a2e0e, alpha: 0.18 });
    });
    const b = ball(root, `ball${i + 1}`, x, colours);
    // Each ball starts 0.18 s after the one before. The last starts at 0.54, peaks at 0.76, lands
    // at 0.98 and has its shape back at 1.06, which leaves a short rest before the loop.
    const t0 = i * 0.18;
    // Both tracks begin and end on the same value, height 0 and scale 1, so the loop restarts
    // without a jump. The scale squashes the ball at take-off, stretches it on the way up and
    // flattens it again at the landing key.
    tracks.push(
      { target: b, property: 'y', keys: [[0, 0], [t0, 0], [t0 + 0.22, 46], [t0 + 0.44, 0], [1.6, 0]], ease: easeQuadOut },
      { target: b, property: 'scaleY', keys: [[0, 1], [t0, 1], [t0 + 0.05, 0.85], [t0 + 0.12, 1.08], [t0 + 0.44, 0.9], [t0 + 0.52, 1], [1.6, 1]] },
    );
  });
  // The duration has to match the last key at 1.6. Adding balls or widening the delay needs a
  // later end, since the final hop must settle before it.
  return { root, defaultAnimation: 'animation', animations: { animation: { duration: 1.6, tracks } } };
}

// The two in-level shop dialogs as prefabs: a cream panel with a ribbon title, a round close
// button, big buttons and a gold counter, with the child names the dialogs look up. The
// words are drawn as labels in the game's text style, per language.

import { BlockInputEvents } from '../../engine/BlockInputEvents';
import { Button } from '../../engine/Button';
import { Drawing } from '../../engine/Drawing';
import { Label } from '../../engine/Label';
import { Node } from '../../engine/Node';
import type { Resources, SpriteFrame } from '../../engine/resources';
import { addSlicedSprite, Sprite } from '../../engine/Sprite';
import { BUY_BALL_PREFAB } from '../../core/ui/sharedPrefabPaths';
import { CAPTION_OUTLINES, child } from '../../core/ui/uiPrefabs';
import { fightBuyBall } from './fightBuyBall';
import { fightBuyNum } from './fightBuyNum';
import { DESIGN_HEIGHT, DESIGN_WIDTH } from '../../engine/ports/screenFit';

export const BUY_NUM_PREFAB = 'prefabs/fight/fightBuyNum';
export const PROPS = 'png/public/Prop/props';
export const BUBBLES = 'png/game/bubbles';

export type FrameLookup = (atlas: string, name: string) => SpriteFrame | null;

const INK = 0x5a2e0e;
const BROWN = 0x8a4b1f;
const PANEL_W = 620;
/** Where the words inside the panel's rim may run. */
const PANEL_INSET = 40;
/** The left edge of the words after the count, and the count's right edge before them. */
const TIPS_X = -170;
const COUNT_GAP = 14;

/**
 * Hands over builders rather than finished nodes; both close over `frame` to look up their
 * pictures.
 */
export function registerFightShopPrefabs(resources: Resources, frame: FrameLookup): void {
  resources.registerPrefab(BUY_NUM_PREFAB, () => buildBuyNum(frame));
  resources.registerPrefab(BUY_BALL_PREFAB, () => buildBuyBall(frame));
}

/**
 * Builds the parts of every offer and difficulty together; `fightBuyNum` later switches off those
 * it doesn't need. The child names are its lookup paths, and a renamed child fails silently,
 * because the dialog's helpers skip a path they can't find.
 */
function buildBuyNum(frame: FrameLookup): Node {
  const root = dialogRoot('fightBuyNum');
  const bg = child(root, 'bg', 0, 0, PANEL_W, 660);
  panel(bg, 'bg', frame, 0xffffff);
  // Same place and size as the plain panel and added after it, so the dialog keeps just one of the
  // two active.
  panel(bg, 'dif_bg', frame, 0xe6d2ff);
  ribbon(bg, frame, 300);
  closeButton(bg, frame, 290, 300);
  // The count keeps its place and the words start just after it, shrunk only if they would pass the panel's edge.
  for (const name of ['sp_tips1', 'sp_tips2']) {
    const tips = text(bg, name, TIPS_X, 120, 32, INK);
    tips.horizontalAlign = 'left';
    tips.overflow = 'shrink';
    // After the overflow mode, which would otherwise fit the size to the (empty) words.
    tips.node.setAnchorPoint(0, 0.5);
    // Half the panel is 310; less the inset of 40 and plus 170 for the left start, the words get
    // 440 and end at x = 270.
    tips.node.setContentSize(PANEL_W / 2 - PANEL_INSET - TIPS_X, 60);
    // A child of the words with its anchor on the right edge, so more digits grow to the left and
    // never push into the words.
    const count = text(tips.node, 'longNum', -COUNT_GAP, 0, 46, 0xff8a3c);
    count.setOutline(0xffffff, 4);
    count.node.setAnchorPoint(1, 0.5);
  }
  // Coin and price both start at x = 0 and overlap until `centreRow` spreads them out.
  const coin = (parent: Node) => icon(parent, 'coin', frame(PROPS, 'Prop_13'), 0, 0, 56);

  const ok = bigButton(bg, 'btn_ok', frame, 'btn_green', -150, -150);
  const okPrice = child(ok, 'sp', 0, 12, 200, 50);
  coin(okPrice);
  text(okPrice, 'label', 0, 0, 36, 0xffffff).setOutline(0x2e9c2a, 4);
  text(ok, 'sp2', 0, -26, 24, 0xffffff).setOutline(0x2e9c2a, 3);

  // Stands in the middle, overlapping both `btn_ok` (-280 to -20) and `btn_ad` (20 to 280), so it
  // can't be shown together with them.
  const ok2 = bigButton(bg, 'btn_ok2', frame, 'btn_green', 0, -150);
  const ok2Price = child(ok2, 'sp', 0, 12, 200, 50);
  coin(ok2Price);
  text(ok2Price, 'label', 0, 0, 36, 0xffffff).setOutline(0x2e9c2a, 4);
  text(ok2, 'free', 0, 0, 40, 0xffffff).setOutline(0x2e9c2a, 4);
  text(ok2, 'sp2', 0, -26, 24, 0xffffff).setOutline(0x2e9c2a, 3);

  const ad = bigButton(bg, 'btn_ad', frame, 'btn_blue', 150, -150);
  // The camera and `labelfree` form one caption and `sp2` is its replacement when no video is
  // there. `centreRow` changes only x, so the heights given here stay.
  videoIcon(ad, 'sp', 0, 10, 52, 40);
  text(ad, 'labelfree', 0, 10, 34, 0xffffff).setOutline(0x1d6fd0, 4);
  text(ad, 'sp2', 0, 0, 30, 0xffffff).setOutline(0x1d6fd0, 4);

  goldCounter(bg, frame);
  root.addComponent(fightBuyNum);
  return root;
}

function buildBuyBall(frame: FrameLookup): Node {
  const root = dialogRoot('fightBuyBall');
  const bg = child(root, 'bg', 0, 0, PANEL_W, 860);
  panel(bg, 'panel', frame, 0xffffff);
  ribbon(bg, frame, 400);
  closeButton(bg, frame, 290, 400);
  const glow = child(bg, 's_g', 0, 230, 260, 260);
  // Twelve wedges, one every 30 degrees and each about 13 wide, leave gaps of about 17. Drawing
  // coordinates start at the box's corner, hence the centre at w / 2, h / 2. The single fill after
  // the loop paints them all.
  glow.addComponent(Drawing).draw((g, w, h) => {
    for (let k = 0; k < 12; k++) {
      const a = (k * Math.PI) / 6;
      const b = a + Math.PI / 14;
      g.poly([w / 2, h / 2, w / 2 + (w / 2) * Math.cos(a), h / 2 + (h / 2) * Math.sin(a), w / 2 + (w / 2) * Math.cos(b), h / 2 + (h / 2) * Math.sin(b)]);
    }
    g.fill({ color: 0xffe27a, alpha: 0.55 });
  });
  // No picture yet: the dialog sets it from the kind it sells, as it does for each row's `sprite`.
  icon(bg, 's_i', null, 0, 230, 120);
  const itemBg = child(bg, 'item_bg', 0, -150, 560, 420);
  itemBg.addComponent(Drawing).draw((g, w, h) => g.roundRect(0, 0, w, h, 28).fill(0xf6e4c0).stroke({ color: 0xe0c48e, width: 3 }));
  child(bg, 'item_bg2', 0, 230, 180, 180);
  const desc = text(bg, 'item_bg3', 0, 110, 26, INK);
  desc.node.setContentSize(540, 40);
  desc.overflow = 'shrink';

  // One row per offer, its index matching the offer's. Rows 116 high at a step of 130 leave 14
  // between them and run from 38 down to -338, which keeps 22 free at both ends of `item_bg`.
  for (let k = 0; k < 3; k++) {
    const row = child(bg, `layout${k}`, 0, -20 - 130 * k, 540, 116);
    row.addComponent(Drawing).draw((g, w, h) => g.roundRect(0, 0, w, h, 22).fill(0xfffaf0).stroke({ color: 0xe0c48e, width: 3 }));
    icon(row, 'sprite', null, -210, 0, 84);
    text(row, 'count', -110, 0, 38, INK);
    // Row 0 is the video offer. The colour picks both the button's face and the matching caption
    // outline, so a new one needs an entry in each.
    const colour = k === 0 ? 'blue' : 'green';
    const buy = bigButton(row, 'btn_buy', frame, `btn_${colour}`, 140, 0, 230, 88);
    text(buy, 'label', 20, 0, 34, 0xffffff).setOutline(CAPTION_OUTLINES[colour], 4);
    // `label2` goes with the camera and `label3` stands alone when there is no video. The dialog
    // hides the plain `label` in this row.
    if (k === 0) {
      videoIcon(buy, 'video', -70, 0, 46, 34);
      text(buy, 'label2', 20, 0, 30, 0xffffff).setOutline(CAPTION_OUTLINES.blue, 4);
      text(buy, 'label3', 0, 0, 34, 0xffffff).setOutline(CAPTION_OUTLINES.blue, 4);
    } else {
      icon(buy, 'coin', frame(PROPS, 'Prop_13'), -70, 0, 48);
    }
  }
  goldCounter(bg, frame, true);
  root.addComponent(fightBuyBall);
  return root;
}

/**
 * The mask is added before the body, so it lies beneath it. It covers the whole design area to
 * hold back input, though its opacity of 0 leaves it unseen. The caller must add the body directly
 * to this root as `bg`, where `open` looks for it.
 */
function dialogRoot(name: string): Node {
  const root = new Node(name);
  const mask = child(root, 'sprite_splash', 0, 0, DESIGN_WIDTH, DESIGN_HEIGHT);
  mask.addComponent(Drawing).draw((g, w, h) => g.rect(0, 0, w, h).fill(0x000000));
  mask.opacity = 0;
  mask.addComponent(BlockInputEvents);
  return root;
}


function panel(bg: Node, name: string, frame: FrameLookup, tint: number): void {
  // Takes its size from the body, which must therefore have its own size already.
  const body = child(bg, name, 0, 0, bg.width, bg.height);
  addSlicedSprite(body, frame(PROPS, 'panel'), 44);
  body.color = tint;
}

function ribbon(bg: Node, frame: FrameLookup, y: number): void {
  const title = child(bg, 'title_bg', 0, y, 440, 104);
  title.addComponent(Sprite).spriteFrame = frame(PROPS, 'ribbon');
  text(title, 'sp', 0, 8, 40, 0xffffff).setOutline(BROWN, 5);
}

function closeButton(bg: Node, frame: FrameLookup, x: number, y: number): void {
  const close = child(bg, 'btn_close', x, y, 76, 76);
  close.addComponent(Sprite).spriteFrame = frame(PROPS, 'btn_close');
  // Buttons are made non-interactable while the guard is locked; with `autoGray` off they keep
  // their colours meanwhile.
  close.addComponent(Button).autoGray = false;
}

function bigButton(parent: Node, name: string, frame: FrameLookup, face: string, x: number, y: number, w = 260, h = 100): Node {
  const node = child(parent, name, x, y, w, h);
  addSlicedSprite(node, frame(PROPS, face), 30);
  node.addComponent(Button).autoGray = false;
  return node;
}

function icon(parent: Node, name: string, picture: SpriteFrame | null, x: number, y: number, size: number): Node {
  const node = child(parent, name, x, y, size, size);
  const sprite = node.addComponent(Sprite);
  // Set before the frame, so that the node keeps the given size whatever picture it gets, now or
  // later from the dialog.
  sprite.sizeMode = 'custom';
  sprite.spriteFrame = picture;
  return node;
}

/** A film camera: the mark of an offer paid with a video. */
function videoIcon(parent: Node, name: string, x: number, y: number, w: number, h: number): void {
  // At 52 by 40 the body is 38 wide and the lens runs from x = 36 to 52, overlapping it by 2 so
  // that no seam shows.
  child(parent, name, x, y, w, h).addComponent(Drawing).draw((g, cw, ch) => {
    g.roundRect(0, 4, cw - 14, ch - 8, 8).fill(0xffffff);
    g.poly([cw - 16, ch / 2, cw, 4, cw, ch - 4]).fill(0xffffff);
  });
}

function text(parent: Node, name: string, x: number, y: number, size: number, fill: number): Label {
  // Starts with no size; the label fits it to its words unless an overflow mode is set.
  const node = child(parent, name, x, y, 0, 0);
  const label = node.addComponent(Label);
  label.fontSize = size;
  label.bold = true;
  label.fill = fill;
  return label;
}

/** The live gold counter; the buy-balls one carries a "+" that opens the shop as well. */
function goldCounter(bg: Node, frame: FrameLookup, withAdd = false): void {
  // The position is provisional: `open` moves the counter to 60 below the body's lower edge, which
  // is y = -390 for a body 660 high and -490 for one of 860.
  const gold = child(bg, 'gold_bg', 0, 0, 240, 64);
  gold.addComponent(Drawing).draw((g, w, h) => g.roundRect(0, 0, w, h, h / 2).fill({ color: 0x3a1c08, alpha: 0.55 }).stroke({ color: 0xffcc33, width: 3 }));
  gold.addComponent(Button).autoGray = false;
  icon(gold, 'sp_icon', frame(PROPS, 'Prop_13'), -100, 0, 60);
  text(gold, 'label', 0, 0, 32, 0xffffff).setOutline(0x3a1c08, 4);
  if (withAdd) {
    const add = child(gold, 'btn_add', 100, 0, 46, 46);
    add.addComponent(Drawing).draw((g, w, h) => {
      g.circle(w / 2, h / 2, w / 2).fill(0x5fd34a).stroke({ color: 0x2e9c2a, width: 3 });
      // Two crossed bars, 6 thick and 26 long in the 46-wide circle, make the plus.
      g.rect(w / 2 - 3, 10, 6, h - 20).rect(10, h / 2 - 3, w - 20, 6).fill(0xffffff);
    });
  }
}

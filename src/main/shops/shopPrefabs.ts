// The gold shop, the lives shop and the gold-for-video chest as prefabs: cream 9-slice panels
// with ribbon titles, rows and offer cards with their drawn pictures, and the child names
// their components look up. Words are pictures of the player's language atlas; only
// numbers and prices are written as text.

import { BlockInputEvents } from '../../engine/BlockInputEvents';
import { Button } from '../../engine/Button';
import { Drawing } from '../../engine/Drawing';
import { Label } from '../../engine/Label';
import { Mask } from '../../engine/Mask';
import { Node } from '../../engine/Node';
import type { Resources } from '../../engine/resources';
import { ScrollView } from '../../engine/ScrollView';
import { Skeleton } from '../../engine/skeleton/Skeleton';
import { addSlicedSprite, Sprite } from '../../engine/Sprite';
import { PROPS_ATLAS } from '../../core/ui/ActionMgr';
import type { GoldShopItem } from '../../core/records/ConfigData';
import { GOLD_SHOP_PREFAB } from '../../core/records/UserData';
import { GOLD_VIDEO_PREFAB } from '../../core/ui/UiMgr';
import { LANGUAGE_ATLAS_KEY } from '../../core/ui/SpriteAtlasMgr';
import { CAPTION_OUTLINES, child, drawn, GOLD_BURST_RIG, type FrameLookup } from '../../core/ui/uiPrefabs';
import { GoldShop } from './GoldShop';
import { GoldVideoDialog } from './GoldVideoDialog';
import { goldBundles } from './rules/goldShopRules';
import { PowerShop } from './PowerShop';
import { CHEST_RIG, cornerBadge, goldPile, lifeOffer, rays, registerShopRigs, spinner, videoBadge, videoMark, well } from './shopArt';
import { DESIGN_HEIGHT, DESIGN_WIDTH } from '../../engine/ports/screenFit';

/**
 * The gold shop and gold-for-video keys are imported from core, while this one is declared here;
 * code that opens the lives shop must ask for the same string that is registered below.
 */
export const POWER_SHOP_PREFAB = 'prefabs/shop/powerBuyDialog';

const PANEL_INSET = 44;
const BUTTON_INSET = 30;
const BROWN = 0x8a4b1f;
const ROW_FILL = 0xfffaf0;
const ROW_RIM = 0xe0c48e;
/**
 * Rows are 30 narrower than the list and centred on x 0, which leaves 15 free on each side inside
 * the scroll mask.
 */
const LIST_W = 690;
const ROW_W = 660;
const ROW_H = 150;
/** Reward keys shown as small icons under a bundle's name, with their props frames. */
const EXTRA_ICONS: readonly [string, string][] = [['POWER_TIME', 'Prop_21'], ['ITEM_RAINBOW', 'Prop_03'], ['ITEM_LIGHT', 'Prop_04'], ['ITEM_FIRE', 'Prop_05']];

/**
 * The tables the gold shop is filled from. The range is read as a pair of least and most, in that
 * order, and shown as such on the free row.
 */
export interface ShopPrefabTables {
  getGoldShopInfo(): readonly GoldShopItem[];
  getVideoFirstRange(): readonly [number, number];
}

/**
 * Registers one factory per dialog. The frames and tables are looked up when a factory runs, so a
 * built tree shows the values of that moment. The rigs go in first, because the gold-for-video
 * factory sets skeletons by rig.
 */
export function registerShopPrefabs(resources: Resources, frame: FrameLookup, tables: ShopPrefabTables): void {
  registerShopRigs();
  resources.registerPrefab(GOLD_SHOP_PREFAB, () => buildGoldShop(frame, tables));
  resources.registerPrefab(POWER_SHOP_PREFAB, () => buildPowerShop(frame));
  resources.registerPrefab(GOLD_VIDEO_PREFAB, () => buildGoldVideo(frame));
}

/**
 * A size of 0 leaves the sprite's size mode alone, which is how word pictures and ribbons keep
 * their own proportions. A positive size makes a square, and the custom mode keeps that square
 * when the frame is assigned.
 */
function picture(parent: Node, name: string, frame: FrameLookup, atlas: string, frameName: string, x: number, y: number, size = 0, z = 1): Node {
  const node = child(parent, name, x, y, size, size, z);
  const sprite = node.addComponent(Sprite);
  if (size > 0) sprite.sizeMode = 'custom';
  sprite.spriteFrame = frame(atlas, frameName);
  return node;
}

/** The player's words for `frameName`, at the picture's own size. */
function words(parent: Node, name: string, frame: FrameLookup, frameName: string, x: number, y: number, z = 2): Node {
  return picture(parent, name, frame, LANGUAGE_ATLAS_KEY, frameName, x, y, 0, z);
}

/**
 * The outline grows with the type but never drops below 4: size 20 rounds to 3 and is raised to 4,
 * size 34 gives 5 and size 56 gives 8.
 */
function text(parent: Node, name: string, value: string, x: number, y: number, size: number, outline: number, z = 2): Label {
  const label = child(parent, name, x, y, 0, 0, z).addComponent(Label);
  label.fontSize = size;
  label.bold = true;
  label.setOutline(outline, Math.max(4, Math.round(size / 7)));
  label.string = value;
  return label;
}

/**
 * A zoom scale of 1 means no change of size on a press. Automatic greying is off by default here;
 * a caller that wants it must switch it on afterwards, as the gold-for-video dialog does for its
 * second button.
 */
function button(parent: Node, name: string, frame: FrameLookup, colour: 'green' | 'blue' | 'red', x: number, y: number, w: number, h: number, z = 3): Node {
  const node = child(parent, name, x, y, w, h, z);
  addSlicedSprite(node, frame(PROPS_ATLAS, `btn_${colour}`), BUTTON_INSET);
  const b = node.addComponent(Button);
  b.zoomScale = 1;
  b.autoGray = false;
  return node;
}

/**
 * Every dialog starts from a design-sized root with a black splash behind its panel. The splash
 * carries BlockInputEvents, so touches beside the panel do not fall through to the screen below.
 */
function dialogRoot(name: string): Node {
  const root = new Node(name);
  root.setContentSize(DESIGN_WIDTH, DESIGN_HEIGHT);
  const mask = drawn(root, 'sprite_splash', 0, 0, DESIGN_WIDTH, DESIGN_HEIGHT, (g, w, h) => {
    g.rect(0, 0, w, h).fill(0x000000);
  });
  mask.addComponent(BlockInputEvents);
  return root;
}

function panel(parent: Node, name: string, frame: FrameLookup, w: number, h: number, y = 0): Node {
  const node = child(parent, name, 0, y, w, h);
  addSlicedSprite(node, frame(PROPS_ATLAS, 'panel'), PANEL_INSET);
  return node;
}

/**
 * The title's node name is a parameter because the dialogs differ: two use 'title' and the
 * gold-for-video dialog uses 'l_t'. The words are a child of the ribbon, so they move with it.
 */
function ribbon(parent: Node, name: string, frame: FrameLookup, titleName: string, title: string, x: number, y: number): Node {
  const node = picture(parent, name, frame, PROPS_ATLAS, 'ribbon', x, y, 0, 3);
  words(node, titleName, frame, title, 0, 14);
  return node;
}

function closeButton(parent: Node, name: string, frame: FrameLookup, x: number, y: number): Node {
  const node = picture(parent, name, frame, PROPS_ATLAS, 'btn_close', x, y, 0, 6);
  node.addComponent(Button).zoomScale = 1;
  return node;
}

/** A dark rounded pill with an icon and a white number, for the gold and the credits. */
function counterPill(parent: Node, x: number, y: number, w: number): void {
  // The name comes from the side: x -180 gives pill_gold and x 180 gives pill_credits. A pill
  // placed at x 0 would count as credits. The corner radius is half the height, 29, which rounds
  // the ends fully.
  drawn(parent, `pill_${x < 0 ? 'gold' : 'credits'}`, x, y, w, 58, (g, pw, ph) => {
    g.roundRect(0, 0, pw, ph, ph / 2).fill({ color: 0x3a1c08, alpha: 0.55 }).stroke({ color: 0xffcc33, width: 3 });
  });
}

// ---- Gold shop ----

function buildGoldShop(frame: FrameLookup, tables: ShopPrefabTables): Node {
  const root = dialogRoot('goldBuyDialog');
  const bg = child(root, 'bg', 0, 0, DESIGN_WIDTH, DESIGN_HEIGHT, 1);
  panel(bg, 'panel', frame, 728, 1200);

  // The title block, the close button and the scroll view are all created at y 0, and so are the
  // rows inside the content. This builder therefore fixes only the horizontal layout of those
  // parts, not their vertical order.
  const title = child(bg, 'title_bg', 0, 0, 700, 166, 3);
  ribbon(title, 'ribbon', frame, 'title', 'shop_gold_title', 0, 18);
  counterPill(title, -180, -50, 250);
  picture(title, 'sp_icon', frame, PROPS_ATLAS, 'Prop_13', -282, -50, 64, 2);
  text(title, 'label', '0', -160, -50, 34, 0x3a1c08);
  counterPill(title, 180, -50, 280);
  const credits = child(title, 'videoTimes', 180, -50, 280, 58, 2);
  drawn(credits, 'video', -112, 0, 44, 32, videoMark);
  words(credits, 'caption', frame, 'shop_video_caption', -10, 0).setScale(0.8);
  text(credits, 'label', '0', 100, 0, 34, 0x3a1c08);

  // Half the panel's width less 36 puts the button at x 328, just inside the right edge.
  closeButton(bg, 'btn_close', frame, 728 / 2 - 36, 0);

  const scroll = child(bg, 'scrollview', 0, 0, LIST_W, 1000, 2);
  scroll.addComponent(Mask);
  const content = child(scroll, 'content', 0, 0, LIST_W, 0);
  // Anchored at its top edge, the content extends downwards from its position as its height grows.
  // It is built with height 0, so the height has to be set before there is anything to scroll.
  content.setAnchorPoint(0.5, 1);
  scroll.addComponent(ScrollView).content = content;

  const hint = child(content, 'hint', 0, 0, ROW_W, 56);
  words(hint, 'label', frame, 'shop_video_hint', 0, 0).setScale(0.85);

  // The free row shares the bundle rows' frame but takes the smallest gold pile. Its icon node is
  // needed here because the video badge is hung on the pile itself.
  const free = goldRow(content, 'item_12', frame, 1, 'shop_item_12');
  drawn(free.icon, 'video', 40, 28, 52, 52, videoBadge, 2);
  picture(free.row, 'coin', frame, PROPS_ATLAS, 'Prop_13', -160, -30, 40);
  const [least, most] = tables.getVideoFirstRange();
  // Anchored on its left edge, so the text starts at x -140 beside the coin however many digits
  // the range has; a range of 50 and 100 would read 50~100.
  text(free.row, 'desc', `${least}~${most}`, -140, -30, 30, BROWN).node.setAnchorPoint(0, 0.5);
  const freeBuy = button(free.row, 'btn_buy', frame, 'blue', 236, 0, 150, 86);
  drawn(freeBuy, 'video', -42, 0, 44, 32, videoMark);
  words(freeBuy, 'label', frame, 'shop_free', 22, 2).setScale(0.7);

  const rows = tables.getGoldShopInfo();
  // The bundle's row name serves twice, as the node name and, with the shop_ prefix, as the
  // title's frame name. The index picks the pile, so a later bundle asks for a higher pile size.
  goldBundles(rows).forEach((bundle, i) => {
    const { row } = goldRow(content, bundle.row, frame, i + 1, `shop_${bundle.row}`);
    // A bundle whose product is absent from the table falls back to an empty reward, and its row
    // then shows 0 gold and no extras.
    const reward = rows.find((r) => r.id === bundle.productId)?.reward ?? {};
    picture(row, 'coin', frame, PROPS_ATLAS, 'Prop_13', -160, -30, 40);
    const gold = text(row, 'gold', `${reward.GOLD ?? 0}`, -140, -30, 30, BROWN);
    gold.node.setAnchorPoint(0, 0.5);
    // The extras follow the gold's digits.
    const extrasFrom = -140 + String(reward.GOLD ?? 0).length * 17 + 34;
    // The position counts only the extras that are present, so a missing one leaves no gap. With
    // 1200 gold the start is -140 + 4 × 17 + 34 = -38, and the icons stand at -38, 10 and 58. The
    // number test also justifies the cast below.
    EXTRA_ICONS.filter(([key]) => typeof reward[key] === 'number').forEach(([key, icon], k) => {
      const x = extrasFrom + k * 48;
      picture(row, `extra_${key}`, frame, PROPS_ATLAS, icon, x, -30, 40);
      const amount = reward[key] as number;
      // POWER_TIME is divided by 3600 and shown in hours, so 7200 reads 2h and 5400 reads 1.5h;
      // the other extras show their plain amount.
      text(row, `extra_${key}_n`, key === 'POWER_TIME' ? `${amount / 3600}h` : `${amount}`, x + 18, -44, 20, BROWN, 3);
    });
    const buy = button(row, 'btn_buy', frame, 'green', 236, 0, 150, 86);
    drawn(buy, 'video', -36, 0, 44, 32, videoMark);
    text(buy, 'label', `×${bundle.credits}`, 26, 2, 34, CAPTION_OUTLINES.green);
  });

  const more = child(content, 'more', 0, 0, ROW_W, 90);
  more.addComponent(Drawing).draw(well(0xf6e4c0, ROW_RIM, 22));
  words(more, 'label', frame, 'shop_more', 0, 0).setScale(0.85);
  more.addComponent(Button).zoomScale = 1;

  // The component goes on last, when the whole tree exists, so that its lookups by name have every
  // child to find.
  root.addComponent(GoldShop);
  return root;
}

/**
 * Builds what the free row and the bundles have in common. The title is anchored left at x -160,
 * so names of different lengths line up, and the icon is returned for callers that decorate it.
 */
function goldRow(content: Node, name: string, frame: FrameLookup, size: number, title: string): { row: Node; icon: Node } {
  const row = child(content, name, 0, 0, ROW_W, ROW_H);
  row.addComponent(Drawing).draw(well(ROW_FILL, ROW_RIM));
  const icon = drawn(row, 'icon', -250, 4, 130, 120, goldPile(size), 1);
  const label = words(row, 'name', frame, title, -160, 30);
  label.setAnchorPoint(0, 0.5);
  label.setScale(0.9);
  return { row, icon };
}

// ---- Lives shop ----

const CARD_X = [-200, 0, 200];
/**
 * Runs parallel to CARD_X: the same index gives a card its place and its button's colour.
 */
const CARD_COLOURS = ['blue', 'green', 'red'] as const;

function buildPowerShop(frame: FrameLookup): Node {
  const root = dialogRoot('powerBuyDialog');
  const bg = child(root, 'bg', 0, 0, 660, 820, 1);
  panel(bg, 'panel', frame, 660, 820);
  ribbon(bg, 'title_bg', frame, 'title', 'power_title', 0, 408);
  closeButton(bg, 'btn_close', frame, 292, 372);

  const items = drawn(bg, 'item_bg', 0, -30, 620, 640, well(0xf6e4c0, ROW_RIM, 30), 2);
  words(items, 'sp2', frame, 'power_tips', 0, 278);
  // Shares the spot of the picture tip sp2 and starts hidden and empty, so only one of the two is
  // visible at first.
  text(items, 'sp2_full', '', 0, 278, 34, BROWN).node.active = false;
  // Child names count from 1 while the arrays count from 0: the card at x -200 is card_1 with the
  // blue btn_buy_1. The z values put the card at the back, then its picture and name, then the
  // button.
  CARD_X.forEach((x, i) => {
    const k = i + 1;
    drawn(items, `card_${k}`, x, -10, 190, 470, well(ROW_FILL, ROW_RIM, 26), 0);
    drawn(items, `sp_power_${k}`, x, 110, 150, 150, lifeOffer(k as 1 | 2 | 3), 2);
    words(items, `name_${k}`, frame, `power_name_${k}`, x, 0).setScale(0.8);
    button(items, `btn_buy_${k}`, frame, CARD_COLOURS[i], x, -170, 176, 88);
  });

  // The cast holds because the loop above has just created btn_buy_1 to btn_buy_3, so these
  // lookups must stay below it.
  const video = items.getChildByName('btn_buy_1') as Node;
  // The first button carries four alternative faces, sp1 to sp4, on the same centre. All are left
  // active here, so choosing the one to show is a job for code that runs after the build.
  const face = child(video, 'sp1', 0, 0, 160, 80, 1);
  drawn(face, 'video', -48, 0, 44, 32, videoMark);
  words(face, 'label', frame, 'shop_free', 20, 2).setScale(0.8);
  words(video, 'sp2', frame, 'power_full', 0, 2).setScale(0.8);
  words(video, 'sp3', frame, 'power_no_video', 0, 2).setScale(0.7);
  words(video, 'sp4', frame, 'power_free_life', 0, 2).setScale(0.7);
  drawn(video, 'ad', -70, 36, 40, 30, videoMark, 3);

  const refill = items.getChildByName('btn_buy_2') as Node;
  picture(refill, 'coin', frame, PROPS_ATLAS, 'Prop_13', -42, 2, 48);
  text(refill, 'label', '', 20, 2, 36, CAPTION_OUTLINES.green);

  const store = items.getChildByName('btn_buy_3') as Node;
  // The third button starts with its empty label hidden and the spinner visible in its place.
  text(store, 'label', '', 0, 2, 34, CAPTION_OUTLINES.red).node.active = false;
  drawn(store, 'mLoading', 0, 5, 40, 40, spinner, 2);

  // Only the second and third cards get a corner badge. Card 2 is centred on x 0 and is 190 wide,
  // so its right edge is at 95; the badge at 52, 108 wide, reaches 106 and hangs 11 over the edge.
  for (const [k, colour, rim] of [[2, 0xff8a3c, 0xc0301e], [3, 0xa05cff, 0x5a2aa8]] as const) {
    const x = CARD_X[k - 1] + 52;
    drawn(items, `sp_mark_${k}`, x, 220, 108, 46, cornerBadge(colour, rim), 4);
    words(items, `sp_label_${k}`, frame, `power_label_${k}`, x, 222, 5);
  }

  root.addComponent(PowerShop);
  return root;
}

// ---- Gold for video ----

function buildGoldVideo(frame: FrameLookup): Node {
  const root = dialogRoot('goldVideoDialog');
  const bg = child(root, 'bg', 0, 0, 600, 760, 1);
  panel(bg, 'panel', frame, 600, 760);
  ribbon(bg, 's_b', frame, 'l_t', 'gold_video_title', 0, 380);
  closeButton(bg, 'b_c', frame, 262, 344);

  // The faint ellipse lies under the chest, which is added at a higher z. For 320 by 260 its radii
  // come to about 147 and 36.
  const di = drawn(bg, 'di', 0, -30, 320, 260, (g, w, h) => {
    g.ellipse(w / 2, h * 0.82, w * 0.46, h * 0.14).fill({ color: 0x8a4b1f, alpha: 0.2 });
  }, 2);
  child(di, 'chest', 0, -10, 0, 0, 1).addComponent(Skeleton).setSkeleton(CHEST_RIG);
  const burst = child(di, 'effectUp', 0, 40, 0, 0, 2);
  burst.setScale(2.4);
  burst.addComponent(Skeleton).setSkeleton(GOLD_BURST_RIG);
  // Hidden until it is wanted, so the burst does not show over the closed chest when the dialog
  // appears.
  burst.active = false;

  const collect = button(bg, 'b_g', frame, 'green', -140, -290, 240, 96);
  words(collect, 'l', frame, 'gold_video_collect', 0, 3);
  const again = button(bg, 'b_a', frame, 'blue', 140, -290, 260, 96);
  // Overrides the helper's default, so this button turns grey while it cannot be pressed. The
  // assertion holds because button() has just added the component.
  again.getComponent(Button)!.autoGray = true;
  drawn(again, 'video', -100, 0, 38, 28, videoMark, 2);
  words(again, 'l', frame, 'gold_video_again', 18, 3).setScale(0.85);

  // Hangs from the root rather than from bg, at a higher z, so it lies over the panel and does not
  // follow changes made to bg.
  const reward = child(root, 'rewardNode', 0, 170, 0, 0, 2);
  drawn(reward, 'rewardBg', 0, 0, 380, 380, rays, 0).active = false;
  drawn(reward, 'icon', 0, 10, 170, 150, goldPile(3), 1);
  // Brown, not gold: the amount's outline is all that sets it off the pale rays behind it.
  text(reward, 'label', 'x0', 0, -92, 56, BROWN, 2);
  // The rays inside are switched off separately, so showing them takes two steps: activating this
  // node and then rewardBg.
  reward.active = false;

  root.addComponent(GoldVideoDialog);
  return root;
}

// The map's daily dialogs as prefabs: the seven-day board, the video chest with its chest rig,
// the booster pack, the settings and the rating, each a cream panel with the child names its
// dialog looks up, words as pictures of the language atlas. Nothing here runs game logic.

import type { Graphics } from '../../engine/Drawing';
import { easeBackOut, easeQuadInOut } from '../../engine/actions';
import { Button } from '../../engine/Button';
import { Drawing } from '../../engine/Drawing';
import { Label } from '../../engine/Label';
import { Node } from '../../engine/Node';
import { ParticleSystem } from '../../engine/particles/ParticleSystem';
import type { SpriteFrame } from '../../engine/resources';
import { Skeleton } from '../../engine/skeleton/Skeleton';
import { registerRig, type Rig } from '../../engine/skeleton/RigRegistry';
import { addSlicedSprite, Sprite } from '../../engine/Sprite';
import { PROPS_ATLAS } from '../../core/ui/ActionMgr';
import type { RewardRecord } from '../../core/records/PlayerRecord';
import { LANGUAGE_ATLAS_KEY } from '../../core/ui/SpriteAtlasMgr';
import { buildDialogFrame, CAPTION_OUTLINES, child, GOLD_BURST_RIG, type FrameLookup, type PrefabRegistry } from '../../core/ui/uiPrefabs';
import { adDialog } from './adDialog';
import { BUTTON_CLAIM, DAILY_ATLAS, DailyRwardDialog, OPEN_FRAME } from './DailyRwardDialog';
import { DAY_POSITIONS, rewardEntries } from './rules/dailyDialogRules';
import { GiftRecovery } from './GiftRecovery';
import { RateDialog } from './RateDialog';
import { SettingDialog } from './SettingDialog';
import { GIFT_DIALOG, SETTING_DIALOG, SIGN_DIALOG, VIDEO_CHEST_DIALOG } from '../dialogs/mainDialogs';
import { STAR_MARKS_ATLAS } from '../../core/ui/SpriteAtlasMgr';

/**
 * The first four paths are read from the dialog definitions, so a path changed there carries over
 * to the registration below; the rating path and the chest rig's name are spelled out here.
 */
export const DAILY_PREFAB = SIGN_DIALOG.path;
export const CHEST_PREFAB = VIDEO_CHEST_DIALOG.path;
export const GIFT_PREFAB = GIFT_DIALOG.path;
export const SETTING_PREFAB = SETTING_DIALOG.path;
export const RATE_PREFAB = 'prefabs/setting/rateDialog';
export const CHEST_RIG = 'png/spine/baoxiang';
/**
 * Order matters: the registration gives index 0 the glow for a small day card and index 1 the one
 * for the wide day-7 card.
 */
const GLOW_PREFABS = ['prefabs/effect/main/particle_daily', 'prefabs/effect/main/particle_daily_2'];

const INK = 0x5a2e0e;
const BROWN = 0x8a4b1f;
const GREEN_RIM = CAPTION_OUTLINES.green;
const BLUE_RIM = CAPTION_OUTLINES.blue;
const GOLD = 0xffcc33;

/** The rows the board and the booster pack draw: what each grants is what each shows. */
export interface DailyPrefabTables {
  /**
   * No row for a day is allowed: the card is then built without icons and with an empty amount.
   */
  getDailyRewardsById(day: number): { reward: RewardRecord } | undefined;
  getGiftRecoveryInfo(): { reward: RewardRecord };
  getItemInfoByDefine(key: string): { icon: string } | undefined;
}

/** Where the booster pack's boxes stand, in the order of the pack's kinds. */
const GIFT_PLACES: readonly [number, number][] = [[-180, 190], [0, 200], [180, 190], [-95, 10], [95, 10]];

/**
 * Hands over closures, not nodes, so each run of a builder makes a fresh tree and reads the tables
 * at that moment. The start-up must call this before a daily dialog is asked for by path.
 */
export function registerDailyDialogPrefabs(registry: PrefabRegistry, frame: FrameLookup, tables: DailyPrefabTables): void {
  registry.registerPrefab(DAILY_PREFAB, () => buildDaily(frame, tables));
  registry.registerPrefab(CHEST_PREFAB, () => buildChest(frame));
  registry.registerPrefab(GIFT_PREFAB, () => buildGift(frame, tables));
  registry.registerPrefab(SETTING_PREFAB, () => buildSetting(frame));
  registry.registerPrefab(RATE_PREFAB, () => buildRate(frame));
  // Each glow stands 8 beyond its card at the sides: 184 x 162 around a 168 x 150 day, 576 x 156
  // around the 560 x 140 day 7. Change a card's size and its glow here together.
  GLOW_PREFABS.forEach((path, i) => registry.registerPrefab(path, () => (i === 0 ? buildGlow(184, 162) : buildGlow(576, 156))));
  // `buildChest` names this rig in `setSkeleton`, so it is registered along with the prefabs.
  registerRig(CHEST_RIG, buildChestRig);
}

/** The icons and amounts of day `day`'s row; an icon the tables do not know draws nothing. */
function dayEntries(tables: DailyPrefabTables, day: number): { icon: string; text: string }[] {
  // A missing row becomes an empty record and so an empty list. An unknown kind keeps its entry
  // with an empty icon name, so its amount is still written and the other icons keep their places.
  return rewardEntries(tables.getDailyRewardsById(day)?.reward ?? {}).map(({ kind, text }) => ({ icon: tables.getItemInfoByDefine(kind)?.icon ?? '', text }));
}

/**
 * Measured from the centre of the 560-wide day-7 card, so the prize is centred 430 from its left
 * edge.
 */
const DAY7_PRIZE_X = 150;

/**
 * Builds days 1 to 6 as equal cards in a loop and day 7 as one wide card, then hands the component
 * the nodes it works with. Cards are children of the panel, not of `reward_bg`, which draws
 * nothing and serves as the origin of the day positions.
 */
function buildDaily(frame: FrameLookup, tables: DailyPrefabTables): Node {
  const { root, bg } = dialog(frame, 'dailyRewardDialog', 660, 800, 'title_daily');
  const rewardBg = child(bg, 'reward_bg', 0, 60, 600, 560);
  // Turns a position relative to `reward_bg` into one on the panel. Day 1 is (-180, 118) there and
  // `reward_bg` stands at (0, 60), so the card lands at (-180, 178).
  const at = (k: number) => ({ x: rewardBg.x + DAY_POSITIONS[k].x, y: rewardBg.y + DAY_POSITIONS[k].y });
  // `k` counts from 0 for the positions, while the tables and the child names count days from 1.
  for (let k = 0; k < 6; k++) {
    const rewards = dayEntries(tables, k + 1);
    const item = child(bg, `item${k + 1}`, at(k).x, at(k).y, 168, 150);
    addSlicedSprite(item, frame(DAILY_ATLAS, OPEN_FRAME), 30);
    // Both looks are built in the same place with the same children, so the dialog can switch a
    // day between today's look and the normal one by showing one face and hiding the other.
    for (const look of ['dc', 'db'] as const) {
      const face = child(item, look, 0, 0, 168, 150);
      if (look === 'dc') face.addComponent(Drawing).draw((g, w, h) => g.roundRect(0, 0, w, h - 4, 22).fill({ color: 0xffe27a, alpha: 0.35 }).stroke({ color: 0xff9a2e, width: 6 }));
      // Dark on the light card: white there read at about 3:1.
      label(face, 'l', '', 0, 52, 28, INK);
      // Icons and amounts go on each face rather than on the card, because a hidden face takes its
      // children with it.
      dayRewards(face, frame, rewards, 0, 4, 52);
      amount(face, 'n', rewards.map((r) => r.text).join(' '), 0, -48);
    }
    // Over the day's icons only, so its words and counts still read.
    stamp(item, 's', 168, 150, 28, 0, 4);
  }
  // Only the height comes from the day-7 position: 60 - 188 = -128. The card itself is centred,
  // since the position's x of -152 marks a point in its left part.
  const day7 = child(bg, 'sp_login', 0, at(6).y, 560, 140);
  day7.addComponent(Drawing).draw((g, w, h) => {
    tile(g, w, h, 0xfff0d0, 0xff7a3c, 5);
    // Five dots from 58% to 90% of the width, behind the prize on the right and clear of the title
    // on the left.
    for (let i = 0; i < 5; i++) g.circle(w * (0.58 + 0.08 * i), h * 0.22, 4).fill({ color: GOLD, alpha: 0.8 });
  });
  child(day7, 'sp_has_bg', 0, 0, 560, 140);
  word(day7, 'sp_title', DAY_POSITIONS[6].x + 40, 36, 30, BROWN);
  const day7Rewards = dayEntries(tables, 7);
  // The prize's counts under its pictures, right of the longest title (Portuguese).
  dayRewards(day7, frame, day7Rewards, DAY7_PRIZE_X, 12, 72);
  // The 72-high pictures centred at 12 end at -24, so a line at -48 sits below them.
  amount(day7, 'n', day7Rewards.map((r) => r.text).join(' '), DAY7_PRIZE_X, -48);
  // The veil covers the whole card, but the check sits on the prize, leaving the title readable.
  const mark7 = stamp(day7, 'sp_has_get', 560, 140, 34, DAY7_PRIZE_X, 12);

  const claim = child(bg, 'btn_reward', 0, -300, 300, 104);
  addSlicedSprite(claim, frame(DAILY_ATLAS, BUTTON_CLAIM), 30);
  claim.addComponent(Button).autoGray = false;
  // The claim picture and the time label share one spot on the button, so showing both would print
  // one over the other. The label starts with no text.
  const get = picture(claim, 'sp_get', frame, 'btn_claim', 0, 4);
  const time = label(claim, 'label_time', '', 0, 4, 38, 0xffffff);
  time.getComponent(Label)?.setOutline(BLUE_RIM, 5);

  // These nodes are passed by reference, so the links hold even if a child is renamed; children
  // looked up by name have no such link.
  const component = root.addComponent(DailyRwardDialog);
  component.mRewardBg = rewardBg;
  component.mBtnGetReward = claim;
  component.mSpHasGet7 = mark7;
  component.mSpBtnGet = get;
  component.mLabelTime = time;
  return root;
}

/**
 * Stacks rays, chest and gold burst in `node_effect`, in that order, and puts the buttons below.
 * The result view is built along with them but kept hidden.
 */
function buildChest(frame: FrameLookup): Node {
  const { root, bg } = dialog(frame, 'adDialog', 620, 800, 'title_chest');
  const effect = child(bg, 'node_effect', 0, 110, 360, 360);
  const glow = child(effect, 'effectDi', 0, -10, 340, 340);
  glow.addComponent(Drawing).draw((g, w, h) => rays(g, w, h, 0xffe27a, 0.6));
  child(effect, 'baoxiang', 0, 0, 260, 220).addComponent(Skeleton).setSkeleton(CHEST_RIG);
  const burst = child(effect, 'effectUp', 0, 40, 10, 10);
  burst.addComponent(Skeleton).setSkeleton(GOLD_BURST_RIG);
  burst.active = false;

  const itemBg = child(bg, 'item_bg', 0, -150, 520, 76);
  itemBg.addComponent(Drawing).draw((g, w, h) => tile(g, w, h, 0xf6e4c0, 0xe0c48e, 3));
  word(itemBg, 'label', 0, 2, 30, BROWN);

  // The four captions and the time label are the five looks `chestButton` can choose, all in the
  // same place, so just one may show. With a cooldown running the look is "countdown"; with none
  // and no adverts it is "sp4".
  const start = button(bg, 'btn_start', frame, 'btn_green', 0, -280, 320, 108);
  picture(start, 'sp1', frame, 'btn_watch', 0, 4);
  word(start, 'sp2', 0, 4, 40, GREEN_RIM);
  word(start, 'sp3', 0, 4, 36, GREEN_RIM);
  word(start, 'sp4', 0, 4, 40, GREEN_RIM);
  label(start, 'label_time', '', 0, 4, 40, 0xffffff).getComponent(Label)?.setOutline(GREEN_RIM, 5);
  // Stands exactly where `btn_start` does, so the two must not be shown together.
  const take = button(bg, 'btn_get', frame, 'btn_green', 0, -280, 300, 108);
  word(take, 'sp', 0, 4, 42, GREEN_RIM);

  // Hangs on the root and not on the panel, so hiding or scaling the panel leaves it alone. Its
  // height of 110 matches `node_effect`, which puts the prize where the chest stood.
  const rewardNode = child(root, 'rewardNode', 0, 110, 300, 300);
  rewardNode.zIndex = 2;
  rewardNode.active = false;
  child(rewardNode, 'rewardBg', 0, 0, 420, 420).addComponent(Drawing).draw((g, w, h) => rays(g, w, h, 0xfff3a0, 0.7));
  const icon = child(rewardNode, 'icon', 0, 0, 150, 150);
  const iconSprite = icon.addComponent(Sprite);
  // The picture comes later; the custom mode keeps the 150 x 150 box whatever its size.
  iconSprite.sizeMode = 'custom';
  const count = label(rewardNode, 'label', '', 0, -110, 56, 0xffffff);
  count.getComponent(Label)?.setOutline(INK, 7);
  root.addComponent(adDialog);
  return root;
}

function buildGift(frame: FrameLookup, tables: DailyPrefabTables): Node {
  const { root, bg } = dialog(frame, 'giftRecovery', 640, 760, 'title_gift', 'sp_title');
  const light = child(bg, 'light', 0, 90, 520, 380);
  light.addComponent(Drawing).draw((g, w, h) => {
    g.ellipse(w / 2, h / 2, w / 2, h / 2).fill({ color: 0xffe27a, alpha: 0.35 });
    g.ellipse(w / 2, h / 2, w / 3, h / 3).fill({ color: 0xfff6c0, alpha: 0.5 });
  });
  // The cut to five kinds is needed: a sixth would find no place and the destructuring below would
  // throw. With fewer kinds the later boxes are not built, so `bg4` exists only if the pack has at
  // least four.
  rewardEntries(tables.getGiftRecoveryInfo().reward).slice(0, GIFT_PLACES.length).forEach(({ kind, text }, i) => {
    const [x, y] = GIFT_PLACES[i];
    const box = child(bg, `bg${i + 1}`, x, y, 150, 150);
    box.addComponent(Drawing).draw((g, w, h) => tile(g, w, h, 0xfffaf0, 0xe0a84e, 5));
    iconNode(box, 'icon', frame(PROPS_ATLAS, tables.getItemInfoByDefine(kind)?.icon ?? ''), 0, 8, 104);
    amount(box, 'n', text, 40, -48);
  });
  // The mark hangs on the caption, which stands 26 right of centre: 26 - 156 = -130 on the button,
  // within its left edge at -180. The caption's shift makes room for the mark.
  const buy = button(bg, 'btn_buy', frame, 'btn_blue', 0, -270, 360, 112);
  // The video mark belongs to the video caption: without adverts the free caption shows alone.
  videoMark(word(buy, 'label', 26, 4, 36, BLUE_RIM), -156, 0);
  // Starts hidden because it overlaps the video caption. It is centred, as no mark stands beside
  // it.
  word(buy, 'label1', 0, 4, 40, BLUE_RIM).active = false;
  root.addComponent(GiftRecovery);
  return root;
}

function buildSetting(frame: FrameLookup): Node {
  const { root, bg } = dialog(frame, 'settingDialog', 620, 900, 'title_setting');
  const itemBg = child(bg, 'item_bg', 0, 215, 540, 300);
  itemBg.addComponent(Drawing).draw((g, w, h) => tile(g, w, h, 0xf6e4c0, 0xe0c48e, 3));
  // The rows lie 70 above and below the backdrop's centre at 215, so a third row would need a
  // taller backdrop.
  toggleRow(bg, 'check_music', 285, drawNote);
  toggleRow(bg, 'check_effect', 145, drawSpeaker);
  const rate = button(bg, 'btn_rate', frame, 'btn_green', 0, 10, 420, 96);
  word(rate, 'sp', 0, 4, 40, GREEN_RIM);
  // Name, x, y and width. The two 250-wide buttons share a row: centred at -130 and 130, they
  // leave a gap of 10 between them.
  const rows: [string, number, number, number][] = [['btn_contact', 0, -100, 420], ['btn_sercet', -130, -205, 250], ['btn_services', 130, -205, 250]];
  for (const [name, x, y, w] of rows) word(button(bg, name, frame, 'btn_blue', x, y, w, 86), 'sp', 0, 4, 34, BLUE_RIM);
  const notification = child(bg, 'sp_notification', 0, -310, 540, 90);
  notification.addComponent(Drawing).draw((g, w, h) => tile(g, w, h, 0xfffaf0, 0xe0c48e, 3));
  word(notification, 'sp', -110, 0, 34, BROWN);
  toggle(notification, 'check_notification', 170, 0);
  const version = label(bg, 'label_version', 'V 0.0.1', 0, -395, 26, BROWN);
  const component = root.addComponent(SettingDialog);
  component.mLabelVersion = version;
  return root;
}

function buildRate(frame: FrameLookup): Node {
  const { root, bg } = dialog(frame, 'rateDialog', 620, 640, 'title_rate');
  word(child(bg, 'sp_rate', 0, 150, 540, 60), 'label', 0, 0, 32, BROWN);
  // Star names count from 1 to 5, left to right, at x -200, -100, 0, 100 and 200.
  for (let k = 1; k <= 5; k++) {
    const x = -200 + 100 * (k - 1);
    // The empty and the full star share one place, and each has its own button, so a star can take
    // a tap in either state.
    const off = iconNode(bg, `btn_star_off${k}`, frame(STAR_MARKS_ATLAS, 'star_empty'), x, 10, 88);
    off.addComponent(Button).autoGray = false;
    const on = iconNode(bg, `btn_star_on${k}`, frame(STAR_MARKS_ATLAS, 'star_full'), x, 10, 88);
    on.addComponent(Button).autoGray = false;
  }
  const rate = button(bg, 'btn_rate', frame, 'btn_green', 0, -180, 300, 104);
  const rateButton = rate.getComponent(Button);
  // `button` turns this off for every name but `btn_start`, so it is turned back on here.
  if (rateButton) rateButton.autoGray = true;
  picture(rate, 'sp', frame, 'btn_rate_go', 0, 4);
  root.addComponent(RateDialog);
  return root;
}

/** The frame of every daily dialog; the ribbon's word picture is `sp` under `title_bg`, or `titleName` on the panel. */
function dialog(frame: FrameLookup, name: string, w: number, h: number, title: string, titleName?: string): { root: Node; bg: Node } {
  // The frame is asked for with an empty title because the words come as a picture, placed below.
  const { root, bg, close } = buildDialogFrame(frame, { name, width: w, height: h, title: '' });
  close.autoGray = false;
  const ribbon = bg.getChildByName('ribbon');
  // Without a ribbon the dialog gets no title picture at all, not even one meant for the panel.
  if (ribbon) {
    ribbon.name = 'title_bg';
    ribbon.getChildByName('title')?.destroy();
    // On the panel the picture is centred 8 above the top edge: a 760-high panel puts it at 388.
    // The z of 3 lifts it over siblings with a lower z, the ribbon's default included.
    if (titleName) picture(bg, titleName, frame, title, 0, h / 2 + 8, 3);
    else picture(ribbon, 'sp', frame, title, 0, 14);
  }
  return { root, bg };
}

/** A word picture of the language atlas at its own size; the dialog swaps it for the player's language. */
function picture(parent: Node, name: string, frame: FrameLookup, frameName: string, x: number, y: number, z = 1): Node {
  const node = child(parent, name, x, y, 0, 0);
  node.zIndex = z;
  node.addComponent(Sprite).spriteFrame = frame(LANGUAGE_ATLAS_KEY, frameName);
  return node;
}

function label(parent: Node, name: string, text: string, x: number, y: number, size: number, fill: number): Node {
  const node = child(parent, name, x, y, 0, 0);
  const l = node.addComponent(Label);
  l.fontSize = size;
  l.bold = true;
  l.fill = fill;
  l.string = text;
  return node;
}

/** Words in the player's language, filled in by the dialog: white with a coloured outline. */
function word(parent: Node, name: string, x: number, y: number, size: number, outline: number): Node {
  const node = label(parent, name, '', x, y, size, 0xffffff);
  // The outline grows with the letters but is at least 4: size 30 gives 4, size 36 gives 5 and
  // size 40 gives 6.
  node.getComponent(Label)?.setOutline(outline, Math.max(4, Math.round(size / 7)));
  return node;
}

function amount(parent: Node, name: string, text: string, x: number, y: number): void {
  label(parent, name, text, x, y, 28, 0xffffff).getComponent(Label)?.setOutline(INK, 5);
}

function iconNode(parent: Node, name: string, picture: SpriteFrame | null, x: number, y: number, size: number): Node {
  const node = child(parent, name, x, y, size, size);
  const sprite = node.addComponent(Sprite);
  // Set before the frame, so the picture is fitted to `size` and does not bring its own. A null
  // picture leaves an empty node that can still be found by name.
  sprite.sizeMode = 'custom';
  sprite.spriteFrame = picture;
  return node;
}

function dayRewards(parent: Node, frame: FrameLookup, rewards: readonly { icon: string }[], x: number, y: number, size: number): void {
  // Icons step by slightly less than their size and the row is centred on `x`. Three icons of 52
  // stand at -49.4, 0 and 49.4 from it; a single one stands right on it.
  const gap = size * 0.95;
  rewards.forEach(({ icon }, i) => iconNode(parent, `icon${i + 1}`, frame(PROPS_ATLAS, icon), x + (i - (rewards.length - 1) / 2) * gap, y, size));
}

function button(parent: Node, name: string, frame: FrameLookup, face: string, x: number, y: number, w: number, h: number): Node {
  const node = child(parent, name, x, y, w, h);
  addSlicedSprite(node, frame(PROPS_ATLAS, face), 30);
  const b = node.addComponent(Button);
  b.zoomScale = 1;
  // Decided by the child's name, so renaming the chest's start button changes this setting too.
  b.autoGray = name === 'btn_start';
  return node;
}

/** The "taken" stamp over a day: a veil and a green tick seal. */
/** The "taken" stamp: the card darkened and a check of radius `r` at (`x`, `y`), clear of the card's words. */
function stamp(parent: Node, name: string, w: number, h: number, r: number, x: number, y: number): Node {
  const node = child(parent, name, 0, 0, w, h);
  node.addComponent(Drawing).draw((g, cw, ch) => {
    g.roundRect(2, 2, cw - 4, ch - 4, 22).fill({ color: 0x5a2e0e, alpha: 0.35 });
  });
  // The extra 5 holds the white rim, half of which lies outside the circle: radius 28 needs 28 +
  // 2.5 on each side, 61 in all.
  const check = child(node, 'check', x, y, 2 * r + 5, 2 * r + 5);
  check.addComponent(Drawing).draw((g, cw, ch) => {
    const [cx, cy] = [cw / 2, ch / 2];
    g.circle(cx, cy, r).fill(0x37c84f).stroke({ color: 0xffffff, width: 5 });
    // Drawing coordinates run downwards, unlike node positions, so adding to `cy` gives the tick
    // its low point.
    g.moveTo(cx - r * 0.5, cy).lineTo(cx - r * 0.1, cy + r * 0.4).lineTo(cx + r * 0.55, cy - r * 0.4)
      .stroke({ color: 0xffffff, width: 9, cap: 'round', join: 'round' });
  });
  // Hidden from the start, so a day counts as not taken until the dialog shows its stamp.
  node.active = false;
  return node;
}

function tile(g: Graphics, w: number, h: number, fill: number, rim: number, width = 4): void {
  // The darker slab goes first, 4 lower than the face, and shows as a thick lower edge. Both are
  // `h` - 4 high, so together they fill the height exactly.
  g.roundRect(0, 4, w, h - 4, 22).fill(0xd9b98a);
  g.roundRect(0, 0, w, h - 4, 22).fill(fill).stroke({ color: rim, width });
  g.roundRect(10, 8, w - 20, 14, 7).fill({ color: 0xffffff, alpha: 0.45 });
}

function rays(g: Graphics, w: number, h: number, color: number, alpha: number): void {
  const cx = w / 2;
  const cy = h / 2;
  for (let k = 0; k < 12; k++) {
    // Twelve wedges start 30 degrees apart and are 15 wide, so each gap is as wide as a ray.
    const a = (k * Math.PI) / 6;
    const b = a + Math.PI / 12;
    g.poly([cx, cy, cx + cx * Math.cos(a), cy + cy * Math.sin(a), cx + cx * Math.cos(b), cy + cy * Math.sin(b)]);
  }
  // One fill paints all the wedges gathered above; the white disc comes after it and covers their
  // meeting point.
  g.fill({ color, alpha });
  g.circle(cx, cy, w * 0.22).fill({ color: 0xffffff, alpha: 0.35 });
}

function videoMark(parent: Node, x: number, y: number): void {
  child(parent, 'video', x, y, 52, 38).addComponent(Drawing).draw((g, w, h) => {
    // A camera: at 52 wide the body ends at 38 and the lens starts at 36, so the two overlap
    // without a seam.
    g.roundRect(0, 4, w - 14, h - 8, 8).fill(0xffffff);
    g.poly([w - 16, h / 2, w, 4, w, h - 4]).fill(0xffffff);
  });
}

/** A switch: the grey "off" track, covered by the green "on" track `check` while on. */
function toggle(parent: Node, name: string, x: number, y: number): Node {
  const node = child(parent, name, x, y, 132, 64);
  node.addComponent(Drawing).draw((g, w, h) => {
    g.roundRect(0, 0, w, h, h / 2).fill(0xc9b9a3).stroke({ color: 0x9a866c, width: 3 });
    // The "off" knob sits at the left end, 32 from the edge with radius 25; the one on `check`
    // sits as far from the right end.
    g.circle(h / 2, h / 2, h / 2 - 7).fill(0xffffff);
  });
  const b = node.addComponent(Button);
  b.zoomScale = 1;
  b.autoGray = false;
  // As large as the track, so it hides the grey knob completely. Nothing here switches it off, so
  // the dialog has to set it to match the stored state.
  child(node, 'check', 0, 0, 132, 64).addComponent(Drawing).draw((g, w, h) => {
    g.roundRect(0, 0, w, h, h / 2).fill(0x5fd34a).stroke({ color: 0x2e9c2a, width: 3 });
    g.circle(w - h / 2, h / 2, h / 2 - 7).fill(0xffffff);
  });
  return node;
}

/**
 * Builds icon, caption and switch from one name: "check_music" also gives "check_music_icon" and
 * "check_music_txt". Renaming a row therefore renames all three.
 */
function toggleRow(bg: Node, name: string, y: number, draw: (g: Graphics, w: number, h: number) => void): void {
  child(bg, `${name}_icon`, -200, y, 70, 70).addComponent(Drawing).draw(draw);
  word(bg, `${name}_txt`, -40, y, 38, BROWN);
  toggle(bg, name, 170, y);
}

function drawNote(g: Graphics, w: number, h: number): void {
  g.circle(w / 2, h / 2, w / 2).fill(0xa05cff);
  g.ellipse(w * 0.38, h * 0.68, 11, 8).fill(0xffffff);
  // The stem's right side, at 38% of the width plus 13, is where the flag's lower corner starts,
  // so the two join.
  g.rect(w * 0.38 + 7, h * 0.22, 6, h * 0.46).fill(0xffffff);
  g.poly([w * 0.38 + 7, h * 0.22, w * 0.75, h * 0.32, w * 0.75, h * 0.42, w * 0.38 + 13, h * 0.33]).fill(0xffffff);
}

function drawSpeaker(g: Graphics, w: number, h: number): void {
  g.circle(w / 2, h / 2, w / 2).fill(0x2f8cff);
  g.poly([w * 0.22, h * 0.4, w * 0.36, h * 0.4, w * 0.52, h * 0.24, w * 0.52, h * 0.76, w * 0.36, h * 0.6, w * 0.22, h * 0.6]).fill(0xffffff);
  const r = w * 0.2;
  // The move to the arc's first point keeps a stray line from being drawn to it from elsewhere.
  g.moveTo(w * 0.52 + r * Math.cos(-0.8), h / 2 + r * Math.sin(-0.8)).arc(w * 0.52, h / 2, r, -0.8, 0.8).stroke({ color: 0xffffff, width: 4 });
}

/** The glow on today's day: a soft halo with golden sparkles rising over it. */
function buildGlow(width: number, height: number): Node {
  const node = new Node('particle');
  node.setContentSize(width, height);
  node.addComponent(Drawing).draw((g, w, h) => {
    // Three outlines, each 4 further in and stronger than the last (alpha 0.25, 0.45, 0.65), fade
    // outwards as a halo.
    for (let i = 0; i < 3; i++) g.roundRect(i * 4, i * 4, w - i * 8, h - i * 8, 28 - i * 3).stroke({ color: 0xffd84a, width: 4, alpha: 0.25 + 0.2 * i });
  });
  const sparkles = new Node('sparkles');
  node.addChild(sparkles);
  // The scatter follows the glow's size, so one setting serves both cards. Eight sparkles a second
  // living at most 1.8 seconds make about 14 at once, under the limit of 16.
  sparkles.addComponent(ParticleSystem).configure({
    duration: -1, emissionRate: 8, totalParticles: 16, life: 1.4, lifeVar: 0.4, speed: 26, speedVar: 10,
    angle: 90, angleVar: 20, posVar: { x: width * 0.4, y: height * 0.3 }, startColor: 0xffe066, endColor: 0xffffff,
    startOpacity: 255, endOpacity: 0, startSize: 14, startSizeVar: 6, endSize: 4,
  });
  return node;
}

/** The chest: a wooden box with gold bands; "on" throws the lid open ("guang") and settles ("tiaozhuan"). */
function buildChestRig(): Rig {
  const root = new Node('baoxiang');
  const body = new Node('body');
  body.setContentSize(220, 130);
  // The body reaches from -105 to 25, so the lid resting at 22 overlaps its top by 3 and no gap
  // shows.
  body.setPosition(0, -40);
  body.addComponent(Drawing).draw((g, w, h) => {
    g.roundRect(0, 0, w, h, 18).fill(0xb5652a).stroke({ color: 0x6e3510, width: 5 });
    g.rect(w * 0.16, 0, 18, h).rect(w * 0.84 - 18, 0, 18, h).fill(GOLD);
    g.roundRect(w / 2 - 22, 8, 44, 50, 10).fill(0xffe066).stroke({ color: 0xc07a00, width: 4 });
    g.circle(w / 2, 32, 7).fill(0x6e3510);
  });
  const lid = new Node('lid');
  lid.setContentSize(230, 90);
  lid.setPosition(0, 22);
  // Anchored at its lower edge, so the lid tilts about that edge and its y keys say where the edge
  // is. The first key of both animations repeats the resting 22.
  lid.anchorY = 0;
  lid.addComponent(Drawing).draw((g, w, h) => {
    g.roundRect(0, 0, w, h, 40).fill(0xc97434).stroke({ color: 0x6e3510, width: 5 });
    g.rect(w * 0.16, 0, 18, h).rect(w * 0.84 - 18, 0, 18, h).fill(GOLD);
    g.roundRect(16, 10, w - 32, 14, 7).fill({ color: 0xffffff, alpha: 0.35 });
  });
  const shine = new Node('shine');
  shine.setContentSize(200, 120);
  shine.setPosition(0, 30);
  shine.opacity = 0;
  shine.addComponent(Drawing).draw((g, w, h) => g.ellipse(w / 2, h / 2, w / 2, h / 2).fill({ color: 0xfff6a0, alpha: 0.9 }));
  // The shine goes between body and lid, so that it glows out of the box and behind the lid.
  root.addChild(body);
  root.addChild(shine);
  root.addChild(lid);
  // "on" ends with the lid raised and tilted and the shine at 200. The idle therefore keys the
  // lid's angle and the shine's opacity too, though they stay at 0: without those tracks nothing
  // in it would bring them back. "guang" fires at 0.6, when the lid reaches its top, and
  // "tiaozhuan" at the very end, 1.4.
  return {
    root,
    defaultAnimation: 'off-daiji-1',
    animations: {
      'off-daiji-1': {
        duration: 1.6,
        tracks: [
          { target: lid, property: 'y', keys: [[0, 22], [0.8, 27], [1.6, 22]], ease: easeQuadInOut },
          { target: lid, property: 'angle', keys: [[0, 0], [0.8, 0], [1.6, 0]] },
          { target: shine, property: 'opacity', keys: [[0, 0], [1.6, 0]] },
          { target: body, property: 'scaleY', keys: [[0, 1], [0.8, 0.97], [1.6, 1]], ease: easeQuadInOut },
        ],
      },
      on: {
        duration: 1.4,
        tracks: [
          { target: body, property: 'scaleY', keys: [[0, 1], [0.2, 0.85], [0.4, 1.05], [0.6, 1]], ease: easeBackOut },
          { target: lid, property: 'y', keys: [[0, 22], [0.4, 32], [0.6, 80]] },
          { target: lid, property: 'angle', keys: [[0, 0], [0.4, -8], [0.6, 28]], ease: easeBackOut },
          { target: shine, property: 'opacity', keys: [[0, 0], [0.5, 0], [0.7, 255], [1.4, 200]] },
        ],
        events: [
          { at: 0.6, name: 'guang' },
          { at: 1.4, name: 'tiaozhuan' },
        ],
      },
    },
  };
}

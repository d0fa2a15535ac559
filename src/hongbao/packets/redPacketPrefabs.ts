// The red-packet page and the put-away button as prefabs: a glossy red envelope with a gold
// coin to open it, the opened envelope with its gold card and amount, and a small envelope
// badge with its count and cooldown. Drawn in code; the words are the page's own texts.

import type { Graphics } from '../../engine/Drawing';
import { BlockInputEvents } from '../../engine/BlockInputEvents';
import { Button } from '../../engine/Button';
import { Drawing } from '../../engine/Drawing';
import { Label } from '../../engine/Label';
import { Node } from '../../engine/Node';
import { Sprite } from '../../engine/Sprite';
import { PROPS_ATLAS } from '../../core/ui/ActionMgr';
import { buildBigButton, outlinedText, type FrameLookup, type PrefabRegistry } from '../../core/ui/uiPrefabs';
import { RED_PACKER_PAGE } from './rules/RedPackerCtrl';
import { RedPackerView } from './RedPackerView';
import { ShouQiRedPacker } from './ShouQiRedPacker';
import { DESIGN_HEIGHT, DESIGN_WIDTH } from '../../engine/ports/screenFit';

export const SHOUQI_PREFAB = 'ShouQiRedPacker';

const PACKET_W = 540;
/** The widest a line of words may run inside the envelope before it shrinks. */
const LINE_W = PACKET_W - 80;
/** The title's room: narrower than a line, so that a long title shrinks before it reaches the close cross. */
const TITLE_W = LINE_W - 40;
const PACKET_H = 760;
const RED = 0xe8333a;
const RED_DARK = 0xb3141f;
const RED_LIGHT = 0xff6b63;
const GOLD = 0xffcc33;
const GOLD_LIGHT = 0xfff0a0;
const GOLD_RIM = 0xc07a00;
const CREAM = 0xfff6e0;
const BROWN = 0x8a4b1f;
const TEXT_BROWN = 0x5a2e0e;
/** Gold glints on the closed envelope: x and y as parts of its size, and their size. */
const SPARKLES: readonly [number, number, number][] = [[0.18, 0.5, 14], [0.82, 0.46, 18], [0.26, 0.86, 12], [0.76, 0.9, 15], [0.5, 0.96, 9]];

export function registerRedPacketPrefabs(registry: PrefabRegistry, frame: FrameLookup): void {
  registry.registerPrefab(RED_PACKER_PAGE, () => buildRedPacketPage(frame));
  registry.registerPrefab(SHOUQI_PREFAB, () => buildShouQiRedPacker());
}

/** The page: mask, and on `bg` the title, both states and the put-away button. */
export function buildRedPacketPage(frame: FrameLookup): Node {
  const root = node(null, 'redPacker1', 0, 0, DESIGN_WIDTH, DESIGN_HEIGHT);
  const mask = drawn(root, 'sprite_splash', 0, 0, DESIGN_WIDTH, DESIGN_HEIGHT, (g, w, h) => {
    g.rect(0, 0, w, h).fill(0x000000);
  });
  mask.addComponent(BlockInputEvents);
  const bg = node(root, 'bg', 0, 20, PACKET_W, PACKET_H, 1);
  buildUnopened(bg);
  buildOpened(bg, frame);
  const title = outlinedText('title', 46, RED_DARK, '');
  const titleLabel = title.getComponent(Label)!;
  titleLabel.fill = GOLD_LIGHT;
  titleLabel.overflow = 'shrink';
  title.setContentSize(TITLE_W, 50);
  title.setPosition(0, PACKET_H / 2 - 76);
  bg.addChild(title, 5);
  const shouqi = buildBigButton(frame, 'shouqQiNode', 'blue', '', 200, 76);
  shouqi.node.setPosition(0, -PACKET_H / 2 - 70);
  bg.addChild(shouqi.node, 5);
  root.addComponent(RedPackerView);
  return root;
}

/** The closed envelope: flap, wishes, the gold coin that opens it and a close cross. */
function buildUnopened(bg: Node): void {
  const closed = node(bg, 'redPackerOpenNode', 0, 0, PACKET_W, PACKET_H, 1);
  drawn(closed, 'envelope', 0, 0, PACKET_W, PACKET_H, (g, w, h) => {
    envelope(g, w, h);
    // The flap: a darker curve over the upper third with a gold seam.
    g.moveTo(0, 24).lineTo(0, h * 0.42).quadraticCurveTo(w / 2, h * 0.62, w, h * 0.42).lineTo(w, 24)
      .quadraticCurveTo(w, 0, w - 24, 0).lineTo(24, 0).quadraticCurveTo(0, 0, 0, 24).fill(RED_DARK);
    g.moveTo(6, h * 0.42).quadraticCurveTo(w / 2, h * 0.62, w - 6, h * 0.42).stroke({ width: 6, color: GOLD });
    g.roundRect(3, 3, w - 6, h - 6, 30).stroke({ width: 6, color: GOLD });
    for (const [x, y, r] of SPARKLES) sparkle(g, x * w, y * h, r);
  });
  const wishes = node(closed, 'wishes', 0, -150, LINE_W, 50, 2);
  const label = wishes.addComponent(Label);
  label.overflow = 'shrink';
  label.fontSize = 32;
  label.bold = true;
  label.fill = GOLD_LIGHT;
  const kai = node(closed, 'btn_kai', 0, 40, 190, 190, 3);
  kai.addComponent(Drawing).draw((g, w) => coin(g, w));
  kai.addComponent(Button).zoomScale = 0.92;
  const close = node(closed, 'btn_close', PACKET_W / 2 - 10, PACKET_H / 2 - 10, 72, 72, 4);
  close.addComponent(Drawing).draw((g, w, h) => {
    g.circle(w / 2, h / 2, w / 2).fill({ color: 0x000000, alpha: 0.35 });
    g.circle(w / 2, h / 2, w / 2 - 4).stroke({ width: 4, color: GOLD_LIGHT });
    const a = w * 0.3;
    g.moveTo(a, a).lineTo(w - a, h - a).moveTo(w - a, a).lineTo(a, h - a).stroke({ width: 7, color: GOLD_LIGHT, cap: 'round' });
  });
  close.addComponent(Button);
}

/** The opened envelope: a cream card with the amount risen out of it and the collect button. */
function buildOpened(bg: Node, frame: FrameLookup): void {
  const open = node(bg, 'redPackerLingNode', 0, 0, PACKET_W, PACKET_H, 0);
  drawn(open, 'envelope', 0, 0, PACKET_W, PACKET_H, (g, w, h) => {
    envelope(g, w, h);
    g.roundRect(44, 120, w - 88, h * 0.5, 26).fill(CREAM).stroke({ width: 5, color: GOLD });
    // The front pocket the card stands in.
    g.moveTo(0, h * 0.52).quadraticCurveTo(w / 2, h * 0.66, w, h * 0.52).lineTo(w, h - 30)
      .quadraticCurveTo(w, h, w - 30, h).lineTo(30, h).quadraticCurveTo(0, h, 0, h - 30).fill(RED);
    g.moveTo(6, h * 0.52).quadraticCurveTo(w / 2, h * 0.66, w - 6, h * 0.52).stroke({ width: 6, color: GOLD });
    g.roundRect(3, 3, w - 6, h - 6, 30).stroke({ width: 6, color: GOLD });
  });
  const congrats = node(open, 'congrats', 0, 190, LINE_W - 40, 50, 2);
  const c = congrats.addComponent(Label);
  c.overflow = 'shrink';
  c.fontSize = 34;
  c.bold = true;
  c.fill = TEXT_BROWN;
  const icon = node(open, 'sp_coin', -150, 95, 0, 0, 2);
  icon.addComponent(Sprite).spriteFrame = frame(PROPS_ATLAS, 'Prop_99');
  icon.setScale(0.9);
  const coins = outlinedText('redpackerCoins', 72, GOLD_RIM, '0');
  coins.getComponent(Label)!.fill = GOLD;
  coins.setPosition(30, 95);
  open.addChild(coins, 2);
  const money = node(open, 'redpackerMoneys', 0, 15, 0, 0, 2);
  const m = money.addComponent(Label);
  m.fontSize = 32;
  m.fill = BROWN;
  const from = node(open, 'from', 0, -185, LINE_W, 46, 2);
  const f = from.addComponent(Label);
  f.overflow = 'shrink';
  f.fontSize = 30;
  f.fill = GOLD_LIGHT;
  const ling = node(open, 'btn_ling', 0, -290, 340, 100, 3);
  ling.addComponent(Drawing).draw((g, w, h) => {
    g.roundRect(0, 6, w, h - 6, h / 2).fill(GOLD_RIM);
    g.roundRect(0, 0, w, h - 8, h / 2).fill(GOLD);
    g.roundRect(14, 6, w - 28, (h - 8) * 0.42, h / 4).fill({ color: 0xffffff, alpha: 0.35 });
  });
  const word = outlinedText('label', 40, RED_DARK, '');
  word.getComponent(Label)!.fill = 0xfffbea;
  word.setPosition(0, 4);
  ling.addChild(word);
  ling.addComponent(Button).zoomScale = 0.92;
}

/** A small envelope with a count badge and the cooldown under it. */
export function buildShouQiRedPacker(): Node {
  const root = node(null, 'ShouQiRedPacker', 0, 0, 120, 150);
  drawn(root, 'icon', 0, 12, 96, 118, (g, w, h) => {
    g.roundRect(2, 6, w - 4, h - 6, 16).fill(RED_DARK);
    g.roundRect(0, 0, w, h - 6, 16).fill(RED);
    g.moveTo(0, 14).lineTo(0, h * 0.4).quadraticCurveTo(w / 2, h * 0.6, w, h * 0.4).lineTo(w, 14)
      .quadraticCurveTo(w, 0, w - 14, 0).lineTo(14, 0).quadraticCurveTo(0, 0, 0, 14).fill(RED_DARK);
    g.circle(w / 2, h * 0.5, 17).fill(GOLD_RIM);
    g.circle(w / 2, h * 0.5 - 2, 15).fill(GOLD);
    g.ellipse(w * 0.3, h * 0.2, 16, 8).fill({ color: 0xffffff, alpha: 0.25 });
  });
  drawn(root, 'badge', 42, 64, 44, 44, (g, w, h) => {
    g.circle(w / 2, h / 2, w / 2).fill(0xffffff);
    g.circle(w / 2, h / 2, w / 2 - 4).fill(0xff4a5a);
  }, 2);
  const num = outlinedText('numLabel', 26, RED_DARK, '0');
  num.setPosition(42, 64);
  root.addChild(num, 3);
  drawn(root, 'time_bg', 0, -58, 132, 36, (g, w, h) => {
    g.roundRect(0, 0, w, h, h / 2).fill({ color: 0x5a2e0e, alpha: 0.75 });
  }, 2);
  const time = outlinedText('timeLabel', 22, 0x5a2e0e, '');
  time.setPosition(0, -58);
  root.addChild(time, 3);
  root.addComponent(Button).zoomScale = 0.92;
  root.addComponent(ShouQiRedPacker);
  return root;
}

function envelope(g: Graphics, w: number, h: number): void {
  g.roundRect(0, 8, w, h - 8, 32).fill(RED_DARK);
  g.roundRect(0, 0, w, h - 8, 32).fill(RED);
  g.ellipse(w * 0.3, h * 0.12, w * 0.22, h * 0.05).fill({ color: RED_LIGHT, alpha: 0.45 });
}

/** A four-pointed glint. */
function sparkle(g: Graphics, x: number, y: number, r: number): void {
  const k = r * 0.28;
  g.poly([x, y - r, x + k, y - k, x + r, y, x + k, y + k, x, y + r, x - k, y + k, x - r, y, x - k, y - k]).fill({ color: GOLD_LIGHT, alpha: 0.85 });
}

/** A glossy gold coin with a red diamond, the open button. */
function coin(g: Graphics, w: number): void {
  const r = w / 2;
  g.circle(r, r + 6, r).fill({ color: 0x000000, alpha: 0.25 });
  g.circle(r, r, r).fill(GOLD_RIM);
  g.circle(r, r, r - 8).fill(GOLD);
  g.circle(r, r, r - 26).stroke({ width: 5, color: GOLD_RIM });
  const d = r * 0.38;
  g.poly([r, r - d, r + d, r, r, r + d, r - d, r]).fill(RED).stroke({ width: 4, color: RED_DARK });
  g.ellipse(r * 0.68, r * 0.5, r * 0.34, r * 0.16).fill({ color: 0xffffff, alpha: 0.5 });
}

function node(parent: Node | null, name: string, x: number, y: number, w: number, h: number, z = 0): Node {
  const n = new Node(name);
  n.setContentSize(w, h);
  n.setPosition(x, y);
  parent?.addChild(n, z);
  return n;
}

function drawn(parent: Node, name: string, x: number, y: number, w: number, h: number, draw: (g: Graphics, w: number, h: number) => void, z = 0): Node {
  const n = node(parent, name, x, y, w, h, z);
  n.addComponent(Drawing).draw(draw);
  return n;
}

// The withdrawal page and the one-yuan page as prefabs: the cream panel of the dialog kit with
// a red-packet coin card, the WeChat row, the tier cards (selection, padlock, "已领取" stamp),
// the condition lines and the sign and withdrawal buttons, with the child names the views
// look up. Drawing only; nothing here decides anything.

import type { Graphics } from '../../engine/Drawing';
import { Button } from '../../engine/Button';
import { Drawing } from '../../engine/Drawing';
import { Label } from '../../engine/Label';
import { Node } from '../../engine/Node';
import { addSlicedSprite, Sprite } from '../../engine/Sprite';
import { PROPS_ATLAS } from '../../core/ui/ActionMgr';
import { buildBigButton, buildDialogFrame, CAPTION_OUTLINES, child, outlinedText, panelText, type FrameLookup, type PrefabRegistry } from '../../core/ui/uiPrefabs';
import { CashView } from './CashView';
import { CASH_PAGE, YIYUAN_CASH_PAGE } from '../packets/rules/RedPackerCtrl';
import { YiyuanCashView } from './YiyuanCashView';


/**
 * Builds the node trees of both pages and registers a builder for each. A builder starts from the
 * shared dialog frame, hangs named children on its body and adds the view component at the end.
 * The names are a contract: the views find nodes by path and mostly skip what they cannot find, so
 * a renamed child just stays blank or unbound. Node positions count upwards from the parent's
 * centre, while the drawing functions work from the top left corner with y going down. The places
 * here are three tiers above two, in tier order.
 */
const TIER_PLACES: [number, number][] = [[-215, 95], [0, 95], [215, 95], [-108, -45], [108, -45]];
const RED = 0xe8333f;
const DEEP_RED = 0xa8142a;
const GOLD = 0xffcc33;

/**
 * Only closures are registered, so nodes are made and frames looked up when a page is built, not
 * at start-up.
 */
export function registerCashPagePrefabs(registry: PrefabRegistry, frame: FrameLookup): void {
  registry.registerPrefab(CASH_PAGE, () => buildCashPage(frame));
  registry.registerPrefab(YIYUAN_CASH_PAGE, () => buildYiyuanCashPage(frame));
}

function buildCashPage(frame: FrameLookup): Node {
  // The title is left empty because the view writes it in the player's language, as it does for
  // the other blank labels.
  const { root, bg } = buildDialogFrame(frame, { name: 'cashPage', width: 700, height: 1160, title: '' });

  const card = child(bg, 'coinCard', 0, 420, 620, 190);
  card.addComponent(Drawing).draw(redCard);
  place(card, outlinedText('title', 28, DEEP_RED), 0, 58);
  const coin = child(card, 'coinIcon', -170, -4, 84, 84);
  picture(coin, frame(PROPS_ATLAS, 'Prop_99'));
  place(card, outlinedText('redPackerCoins', 64, DEEP_RED, '0'), 20, -4);
  place(card, panelLabel('redPackerMoneys', '', 28, 0xfff3d6), 0, -62);

  const way = child(bg, 'cashWay', 0, 268, 620, 90);
  way.addComponent(Drawing).draw(creamStrip);
  place(way, panelText('label', '', 30), -232, 0);
  const icon = child(way, 'wxicon', -90, 0, 64, 64);
  icon.addComponent(Drawing).draw(drawWeChat);
  place(way, panelText('wxName', '', 30), 10, 0);
  const bind = buildBigButton(frame, 'bindBtn', 'green', '', 200, 70);
  place(way, bind.node, 190, 0);

  place(bg, panelText('amountTitle', '', 32), 0, 190);
  const tiers = child(bg, 'cashItemCollection', 0, 0, 620, 300);
  // Place 0 becomes `cashItem1`, matching the path the view forms from the tier number. Cards are
  // 190 wide and 215 apart, which leaves 25 between neighbours.
  TIER_PLACES.forEach(([x, y], i) => place(tiers, tierCard(i + 1), x, y));

  place(bg, panelText('conditionTitle', '', 32), 0, -150);
  const conditions = child(bg, 'conditionItemCollection', 0, -290, 620, 230);
  conditions.addComponent(Drawing).draw(darkBox);
  // The order is what counts: the view pairs these lines with the rules' rows by index. All start
  // at 0, 0 because the view stacks the visible ones.
  for (const name of ['coins', 'level', 'signDays', 'videos']) place(child(conditions, name, 0, 0, 600, 50), richLine(), 0, 0);

  const sign = actionButton(frame, 'signBtn', 'blue', '', 230);
  place(bg, sign, -175, -480);
  const cash = actionButton(frame, 'cashBtn', 'green', '', 320);
  // Spans -40 to 280, clear of the sign button, which ends at -60. The view moves it to 0 when
  // that button is hidden.
  place(bg, cash, 120, -480);

  // Added once the tree is complete, because `onLoad` looks up the children by path.
  root.addComponent(CashView);
  return root;
}

function buildYiyuanCashPage(frame: FrameLookup): Node {
  const { root, bg } = buildDialogFrame(frame, { name: 'yiyuanCashPage', width: 660, height: 940, title: '' });

  const packet = child(bg, 'packet', 0, 250, 230, 270);
  packet.addComponent(Drawing).draw(drawRedPacket);
  place(packet, outlinedText('amount', 72, DEEP_RED, ''), 0, -40);
  place(bg, panelText('hint', '', 28), 0, 80);

  const bind = child(bg, 'wxBindBtn', 0, 10, 300, 84);
  bind.addComponent(Drawing).draw(creamStrip);
  const icon = child(bind, 'wxBindIcon', -80, 0, 60, 60);
  icon.addComponent(Drawing).draw(drawWeChat);
  place(bind, panelText('label', '', 30), 10, 0);
  // A scale of 1 turns off the button's own zoom; the press motion comes from `clickAction`, and
  // the two would otherwise add up.
  bind.addComponent(Button).zoomScale = 1;

  const list = child(bg, 'canditionList', 0, -150, 580, 200);
  list.addComponent(Drawing).draw(darkBox);
  // Empty rows at 60, 0 and -60; the view puts the text runs into them on its first draw.
  for (let k = 0; k < 3; k++) child(list, `condition${k + 1}`, 0, 60 - 60 * k, 560, 54);
  const template = panelLabel('signalLabel', '', 30, 0xffffff);
  // Serves only as a source for clones, so it stays hidden itself.
  template.active = false;
  place(bg, template, 0, 0);

  place(bg, actionButton(frame, 'signBtn', 'blue', '', 230), -150, -340);
  place(bg, actionButton(frame, 'cashBtn', 'green', '', 260), 140, -340);

  root.addComponent(YiyuanCashView);
  return root;
}

/** A tier card: amount, selection ring `selectBg`, padlock `lock` and the stamp `yijinlingqu`. */
function tierCard(tier: number): Node {
  const card = new Node(`cashItem${tier}`);
  card.setContentSize(190, 118);
  // Comes before the face so that it lies behind it. At 204 by 132 against 190 by 118 it shows as
  // a rim 7 wide on every side.
  const select = child(card, 'selectBg', 0, 0, 204, 132);
  select.addComponent(Drawing).draw((g, w, h) => {
    g.roundRect(0, 0, w, h, 28).stroke({ color: 0xff8a3c, width: 8 });
    g.roundRect(4, 4, w - 8, h - 8, 24).stroke({ color: 0xffe27a, width: 3 });
  });
  // A child of its own, so the view can grey the card's face without greying the padlock or the
  // stamp.
  const face = child(card, 'face', 0, 0, 190, 118);
  face.addComponent(Drawing).draw((g, w, h) => {
    g.roundRect(0, 4, w, h - 4, 24).fill(0xe0c48e);
    g.roundRect(0, 0, w, h - 6, 24).fill(0xfffaf0).stroke({ color: 0xe0a96a, width: 3 });
    g.roundRect(10, 8, w - 20, 18, 9).fill({ color: 0xffffff, alpha: 0.7 });
  });
  place(card, outlinedText('amount', 44, DEEP_RED, ''), 0, 4);
  const lock = child(card, 'lock', 70, 36, 52, 58);
  lock.addComponent(Drawing).draw(drawPadlock);
  // The label is a child of the stamp, so it tilts along with the frame.
  const stamp = child(card, 'yijinlingqu', 0, -6, 150, 56);
  stamp.angle = 12;
  stamp.addComponent(Drawing).draw((g, w, h) => {
    g.roundRect(0, 0, w, h, 12).fill({ color: 0xffffff, alpha: 0.85 }).stroke({ color: RED, width: 5 });
  });
  place(stamp, panelLabel('label', '', 30, RED), 0, 0);
  card.addComponent(Button).zoomScale = 1;
  return card;
}

/** A button whose face is the sprite child "bg" and its caption the label "desc". */
function actionButton(frame: FrameLookup, name: string, colour: 'green' | 'blue', caption: string, width: number): Node {
  const node = new Node(name);
  node.setContentSize(width, 100);
  addSlicedSprite(child(node, 'bg', 0, 0, width, 100), frame(PROPS_ATLAS, `btn_${colour}`), 30);
  place(node, outlinedText('desc', 36, CAPTION_OUTLINES[colour], caption), 0, 4);
  const button = node.addComponent(Button);
  button.zoomScale = 1;
  // The view sets the grey through `setGray`, from the rules' state; automatic greying would
  // compete with it.
  button.autoGray = false;
  return node;
}

/** The three runs of a condition line: white label, coloured count, white unit. */
function richLine(): Node {
  const line = new Node('desc');
  line.setContentSize(600, 50);
  // `drawRow` finds the runs by these names and sets their places, texts and colours, so the white
  // here is just the starting state.
  for (const name of ['beforeLabel', 'centerLabel', 'afterLabel']) line.addChild(panelLabel(name, '', 28, 0xffffff));
  return line;
}

function place(parent: Node, node: Node, x: number, y: number): Node {
  node.setPosition(x, y);
  parent.addChild(node);
  return node;
}

function picture(node: Node, frame: ReturnType<FrameLookup>): void {
  const sprite = node.addComponent(Sprite);
  // Set before the frame is assigned, so that the picture keeps the node's own size instead of
  // taking the image's.
  sprite.sizeMode = 'custom';
  sprite.spriteFrame = frame;
}

/**
 * A panel text with its fill replaced, for places where the kit's usual colour does not suit the
 * ground.
 */
function panelLabel(name: string, text: string, size: number, fill: number): Node {
  const node = panelText(name, text, size);
  const label = node.getComponent(Label);
  if (label) label.fill = fill;
  return node;
}

/**
 * Painted from back to front: a dark edge showing 6 below, the red body, a lighter upper part, a
 * thin shine and three stars. Changing the order would cover the lights.
 */
function redCard(g: Graphics, w: number, h: number): void {
  g.roundRect(0, 6, w, h - 6, 30).fill(0x9c1424);
  g.roundRect(0, 0, w, h - 8, 30).fill(RED).stroke({ color: 0xffb36b, width: 4 });
  g.roundRect(4, 4, w - 8, (h - 8) * 0.42, 26).fill({ color: 0xff6b73, alpha: 0.55 });
  g.roundRect(18, 12, w - 36, 22, 11).fill({ color: 0xffffff, alpha: 0.22 });
  for (const [x, y] of [[60, 40], [w - 70, 52], [w - 40, h - 50]]) star(g, x, y, 9);
}

function creamStrip(g: Graphics, w: number, h: number): void {
  // A radius of half the height gives round ends, 45 for the 90-high row.
  g.roundRect(0, 0, w, h, h / 2).fill(0xf6e4c0).stroke({ color: 0xe0c48e, width: 3 });
}

function darkBox(g: Graphics, w: number, h: number): void {
  g.roundRect(0, 0, w, h, 26).fill({ color: 0x6b3414, alpha: 0.9 }).stroke({ color: 0xe0a96a, width: 3 });
}

/** WeChat's mark as the game draws it: two speech bubbles on a green tile. */
function drawWeChat(g: Graphics, w: number, h: number): void {
  g.roundRect(0, 0, w, h, w * 0.24).fill(0x2dc24d).stroke({ color: 0x13792a, width: 3 });
  g.ellipse(w * 0.42, h * 0.42, w * 0.27, h * 0.22).fill(0xffffff);
  g.poly([w * 0.26, h * 0.56, w * 0.22, h * 0.72, w * 0.38, h * 0.6]).fill(0xffffff);
  g.ellipse(w * 0.64, h * 0.62, w * 0.22, h * 0.18).fill({ color: 0xe9fbe9 });
  g.poly([w * 0.76, h * 0.74, w * 0.8, h * 0.86, w * 0.68, h * 0.77]).fill({ color: 0xe9fbe9 });
  // The eyes use the tile's green, so they look like holes in the bubbles.
  for (const [x, y] of [[0.33, 0.38], [0.5, 0.38]]) g.circle(w * x, h * y, w * 0.035).fill(0x2dc24d);
  for (const [x, y] of [[0.58, 0.6], [0.7, 0.6]]) g.circle(w * x, h * y, w * 0.028).fill(0x2dc24d);
}

function drawPadlock(g: Graphics, w: number, h: number): void {
  // The shackle is a full rounded outline; the body drawn next hides its lower part. At height 58
  // it reaches down to about 37, while the body begins at about 22.
  g.roundRect(w * 0.22, 2, w * 0.56, h * 0.6, w * 0.28).stroke({ color: 0x8d8d9a, width: 7 });
  g.roundRect(0, h * 0.38, w, h * 0.62, 10).fill(0xffb020).stroke({ color: 0xb07a00, width: 3 });
  g.circle(w / 2, h * 0.64, 5).fill(0x7a4a00);
  g.rect(w / 2 - 2, h * 0.66, 4, h * 0.16).fill(0x7a4a00);
}

function drawRedPacket(g: Graphics, w: number, h: number): void {
  g.roundRect(0, 8, w, h - 8, 26).fill(0x9c1424);
  g.roundRect(0, 0, w, h - 10, 26).fill(RED).stroke({ color: 0xffb36b, width: 4 });
  // The flap: a curve sagging across the packet, closed along the top with corners of 26 to match
  // the body. The curve's middle lies at 0.25 * 0.3 + 0.5 * 0.52 + 0.25 * 0.3 = 0.41 of the
  // height, so the gold seal at 0.4 sits on its lowest point.
  g.moveTo(0, h * 0.3).quadraticCurveTo(w / 2, h * 0.52, w, h * 0.3).lineTo(w, 26).quadraticCurveTo(w, 0, w - 26, 0)
    .lineTo(26, 0).quadraticCurveTo(0, 0, 0, 26).closePath().fill(0xff5d67);
  g.circle(w / 2, h * 0.4, 34).fill(GOLD).stroke({ color: 0xc07a00, width: 4 });
  g.circle(w / 2, h * 0.4, 22).stroke({ color: 0xfff0a0, width: 3 });
}

/**
 * Eight points 45 degrees apart, alternately at full radius and at 0.35 of it, make a star with
 * four tips. With r = 9 the tips are 9 from the centre and the notches 3.15.
 */
function star(g: Graphics, x: number, y: number, r: number): void {
  const points: number[] = [];
  for (let k = 0; k < 8; k++) {
    const a = (k * Math.PI) / 4;
    const d = k % 2 === 0 ? r : r * 0.35;
    points.push(x + d * Math.cos(a), y + d * Math.sin(a));
  }
  g.poly(points).fill({ color: 0xfff0a0, alpha: 0.9 });
}

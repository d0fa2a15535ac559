// The win, lose and exit dialogs as prefabs: cream panels with a ribbon title in the kit's
// look, with the child names their components look up. Their words are pictures of the
// player's language atlas; only the level number and the score are written as text. The
// stars, stamps and faces are drawn.

import type { Graphics } from '../../engine/Drawing';
import { BlockInputEvents } from '../../engine/BlockInputEvents';
import { Button } from '../../engine/Button';
import { Drawing } from '../../engine/Drawing';
import { Label } from '../../engine/Label';
import { Mask } from '../../engine/Mask';
import { Node } from '../../engine/Node';
import type { Resources } from '../../engine/resources';
import { Skeleton } from '../../engine/skeleton/Skeleton';
import { addSlicedSprite, Sprite } from '../../engine/Sprite';
import { PROPS_ATLAS } from '../../core/ui/ActionMgr';
import { child, drawn, panelText, star, wordPicture, wordPictureButton, type FrameLookup } from '../../core/ui/uiPrefabs';
import { fightExit } from './fightExit';
import { fightLose } from './fightLose';
import { fightWin } from './fightWin';
import { WIN_STAR_RIG } from '../effects/fightWinSpine';
import { DESIGN_HEIGHT, DESIGN_WIDTH } from '../../engine/ports/screenFit';

/**
 * Each path is registered below with one builder, and each builder ends by adding the component
 * whose `init` then finds the children by the names given here. Renaming a child therefore means
 * changing the matching `find` or `getChildByName` path in that component too, because those
 * lookups skip a missing node without an error.
 */
export const FIGHT_WIN_PREFAB = 'prefabs/fight/fightWin';
export const FIGHT_LOSE_PREFAB = 'prefabs/fight/fightLose';
export const FIGHT_EXIT_PREFAB = 'prefabs/fight/fightExit';

const HARD_TINT = 0xe6d2ff;
const BROWN = 0x8a4b1f;
const PANEL_TEXT = 0x5a2e0e;
const CREAM = 0xfff6e0;
/**
 * Left, middle, right, with the middle star 30 higher. The index becomes the suffix of `slot1` to
 * `slot3`, `star1` to `star3` and `winStar1` to `winStar3`, and the win dialog lights them from 1
 * upward, so this order is the order in which the stars burst.
 */
const STAR_PLACES = [{ x: -165, y: 140 }, { x: 0, y: 170 }, { x: 165, y: 140 }];

/**
 * Hands over closures, so `frame` is kept and each build asks it for its pictures anew.
 */
export function registerFightResultPrefabs(resources: Resources, frame: FrameLookup): void {
  resources.registerPrefab(FIGHT_WIN_PREFAB, () => buildWin(frame));
  resources.registerPrefab(FIGHT_LOSE_PREFAB, () => buildLose(frame));
  resources.registerPrefab(FIGHT_EXIT_PREFAB, () => buildExit(frame));
}

/**
 * `name` is more than a label: the dialog component passes its node's name to
 * `fightResultPorts.get` when it asks for its ports. The black, screen-sized `sprite_splash`
 * carries `BlockInputEvents` so that touches do not reach what lies under the dialog.
 */
function dialogRoot(name: string): Node {
  const root = new Node(name);
  root.setContentSize(DESIGN_WIDTH, DESIGN_HEIGHT);
  const mask = child(root, 'sprite_splash', 0, 0, DESIGN_WIDTH, DESIGN_HEIGHT);
  mask.addComponent(Drawing).draw((g, w, h) => {
    g.rect(0, 0, w, h).fill(0x000000);
  });
  mask.addComponent(BlockInputEvents);
  return root;
}

/** A cream panel (lilac on difficult levels) with its ribbon `title_bg` carrying the word picture `sp`. */
function panel(parent: Node, name: string, frame: FrameLookup, w: number, h: number, title: string, tint: number): Node {
  // The ribbon and the close button are placed from the panel's own size: a 600 by 700 panel puts
  // the ribbon at y = 354, just over the top edge, and the close button at (274, 324), inside the
  // top right corner.
  const body = child(parent, name, 0, 0, w, h);
  addSlicedSprite(body, frame(PROPS_ATLAS, 'panel'), 44);
  body.color = tint;
  const ribbon = child(body, 'title_bg', 0, h / 2 + 4, 440, 104, 3);
  ribbon.addComponent(Sprite).spriteFrame = frame(PROPS_ATLAS, 'ribbon');
  wordPicture(ribbon, 'sp', frame, title, 0, 14, 0);
  const close = child(body, 'btn_close', w / 2 - 26, h / 2 - 26, 76, 76, 4);
  close.addComponent(Sprite).spriteFrame = frame(PROPS_ATLAS, 'btn_close');
  close.addComponent(Button).autoGray = false;
  return body;
}

/**
 * `outline` is a colour, and 0 is a valid one (black), so -1 stands for no outline and the test is
 * `>= 0` rather than truthiness.
 */
function words(parent: Node, name: string, text: string, x: number, y: number, size: number, fill = BROWN, outline = -1): Label {
  const node = panelText(name, text, size);
  node.setPosition(x, y);
  parent.addChild(node, 5);
  const label = node.getComponent(Label) as Label;
  label.fill = fill;
  if (outline >= 0) label.setOutline(outline, 6);
  return label;
}

const sunburst = (g: Graphics, w: number, h: number) => {
  // Twelve wedges start 30 degrees apart and are 15 degrees wide, so gaps as wide as the rays stay
  // between them. In the 440 by 440 box the first wedge runs from the centre (220, 220) to (440,
  // 220) and about (432, 277).
  for (let i = 0; i < 12; i++) {
    const a = (i * Math.PI) / 6;
    const b = a + Math.PI / 12;
    g.poly([w / 2, h / 2, w / 2 + Math.cos(a) * w / 2, h / 2 + Math.sin(a) * h / 2, w / 2 + Math.cos(b) * w / 2, h / 2 + Math.sin(b) * h / 2])
      .fill({ color: 0xffe27a, alpha: 0.55 });
  }
};

/** The raccoon's face, smiling or with a tear. */
const raccoonFace = (sad: boolean) => (g: Graphics, w: number, h: number) => {
  // Every position is a fraction of `w` and `h`, so the same face fits the 190 by 170 box of the
  // lose dialog and the 170 by 150 box of the exit dialog. Later shapes cover earlier ones: ears,
  // head, dark eye band, muzzle, eyes, nose, mouth.
  const cx = w / 2;
  g.poly([cx - w * 0.42, h * 0.36, cx - w * 0.32, h * 0.02, cx - w * 0.12, h * 0.24]).fill(0x9aa3ad).stroke({ color: 0x5d6670, width: 4 });
  g.poly([cx + w * 0.42, h * 0.36, cx + w * 0.32, h * 0.02, cx + w * 0.12, h * 0.24]).fill(0x9aa3ad).stroke({ color: 0x5d6670, width: 4 });
  g.ellipse(cx, h * 0.58, w * 0.44, h * 0.4).fill(0x9aa3ad).stroke({ color: 0x5d6670, width: 5 });
  g.ellipse(cx, h * 0.54, w * 0.38, h * 0.13).fill(0x2e3440);
  g.ellipse(cx, h * 0.76, w * 0.2, h * 0.15).fill(0xfff6e0);
  for (const side of [-1, 1]) {
    g.circle(cx + side * w * 0.17, h * 0.54, w * 0.07).fill(0xffffff);
    g.circle(cx + side * w * 0.17, h * (sad ? 0.56 : 0.55), w * 0.04).fill(0x1b1b1b);
  }
  g.ellipse(cx, h * 0.69, w * 0.05, h * 0.035).fill(0x1b1b1b);
  // Here y grows downward. The sad mouth has its control point (0.79) above its ends (0.86), so
  // the corners droop; the smile has it (0.88) below its ends (0.8).
  if (sad) {
    g.moveTo(cx - w * 0.09, h * 0.86).quadraticCurveTo(cx, h * 0.79, cx + w * 0.09, h * 0.86).stroke({ color: 0x1b1b1b, width: 4, cap: 'round' });
    g.ellipse(cx + w * 0.22, h * 0.7, w * 0.035, h * 0.06).fill(0x7fc8ff);
  } else {
    g.moveTo(cx - w * 0.09, h * 0.8).quadraticCurveTo(cx, h * 0.88, cx + w * 0.09, h * 0.8).stroke({ color: 0x1b1b1b, width: 4, cap: 'round' });
  }
};

/**
 * Builds the light bar that `fightWin.showBtn` finds as `node/node/saoguang` under a button, so
 * both inner nodes must keep the name `node`. The mask is a little smaller than the button, 304 by
 * 88 for a 320 by 100 one. At x = -228 the 44 wide bar ends at -206, well outside the mask's left
 * edge at -152, so a sweep starts and ends unseen.
 */
function shine(button: Node, w: number, h: number): void {
  const clip = child(button, 'node', 0, 0, w - 16, h - 12, 2);
  clip.addComponent(Mask);
  const inner = child(clip, 'node', 0, 0);
  const bar = drawn(inner, 'saoguang', -228, 0, 44, h + 20, (g, bw, bh) => {
    // The top edge runs from 0.45 to 1 of the width and the bottom edge from 0 to 0.55, which
    // gives a slanted band.
    g.poly([bw * 0.45, 0, bw, 0, bw * 0.55, bh, 0, bh]).fill({ color: 0xffffff, alpha: 0.55 });
  });
  bar.active = false;
}

function buildWin(frame: FrameLookup): Node {
  const root = dialogRoot('fightWin');
  const ui = child(root, 'bg', 0, 0, 620, 900, 1);
  // Both looks are built with the same child names and `fightWin` shows one of them by the level's
  // difficulty. A child added to one must be in the other as well, since the component looks it up
  // in whichever is shown.
  for (const [name, tint] of [['bg', 0xffffff], ['dif_bg', HARD_TINT]] as const) {
    const v = panel(ui, name, frame, 600, 700, 'title_win', tint);
    const title = v.getChildByName('title_bg') as Node;
    wordPicture(title, 'sp_hard', frame, 'sp_hard', -190, -6, 2);
    // Dark on the cream and the rays behind it; white there read at about 1.1:1.
    words(title, 'label', '', 0, -78, 40, PANEL_TEXT, CREAM);
    const item = drawn(v, 'item_bg', 0, -50, 380, 130, (g, w, h) => {
      g.roundRect(0, 0, w, h, 28).fill({ color: 0x8a4b1f, alpha: 0.16 }).stroke({ color: 0xd2a46a, width: 4 });
    }, 4);
    wordPicture(item, 'caption', frame, 'txt_score', 0, 40);
    words(item, 'score', '0', 0, -14, 58, 0xffffff, BROWN);
  }
  drawn(ui, 'spine', 0, 150, 440, 440, sunburst, 1);
  STAR_PLACES.forEach((p, i) => {
    // The middle star is larger, and the burst is scaled with it: 150 / 110 is about 1.36, 120 /
    // 110 about 1.09. The empty slot lies at z 2, the lit star at 3 and the burst at 4, so a star
    // that was not earned leaves its slot visible.
    const size = i === 1 ? 150 : 120;
    drawn(ui, `slot${i + 1}`, p.x, p.y, size, size, star(false), 2);
    const lit = drawn(ui, `star${i + 1}`, p.x, p.y, size, size, star(true), 3);
    lit.active = false;
    const burst = child(ui, `winStar${i + 1}`, p.x, p.y, 0, 0, 4);
    burst.setScale(size / 110);
    burst.addComponent(Skeleton).setSkeleton(WIN_STAR_RIG);
    burst.active = false;
  });
  // `new` has no size of its own. It is the pivot that tilts and scales the drawn stamp and its
  // word together, and z 7 keeps it over the stars and bursts.
  const mark = child(ui, 'new', 205, 0, 0, 0, 7);
  mark.angle = 15;
  drawn(mark, 'stamp', 0, 0, 130, 130, (g, w, h) => {
    g.circle(w / 2, h / 2, w / 2 - 4).fill(0xff4a5a).stroke({ color: 0xffffff, width: 5 });
    g.circle(w / 2, h / 2, w / 2 - 14).stroke({ color: 0xffd0d4, width: 3 });
  });
  wordPicture(mark, 'sp_new', frame, 'sp_new', 0, 0, 1);
  mark.active = false;
  // The single wide button and the pair at x = -135 and 135 share the row y = -250, so they would
  // overlap if shown together. `fightWin` hides all three and later shows either the first or the
  // pair.
  const next = wordPictureButton(ui, frame, 'btn_next', 'green', 'btn_next', 0, -250, 320, 100);
  shine(next, 320, 100);
  const next2 = wordPictureButton(ui, frame, 'btn_next_2', 'green', 'btn_next', 135, -250);
  shine(next2, 240, 92);
  wordPictureButton(ui, frame, 'btn_restart', 'blue', 'btn_restart', -135, -250);
  // The component goes on last, when the children it looks up are in place.
  root.addComponent(fightWin);
  return root;
}

function buildLose(frame: FrameLookup): Node {
  const root = dialogRoot('fightLose');
  const ui = child(root, 'bg', 0, 0, 620, 900, 1);
  // `panel` centres its body, so both looks are raised by 30 afterwards, and by the same amount,
  // so that the face, tips and button on the shared `bg` fit either one.
  for (const [name, tint] of [['bg', 0xffffff], ['dif_bg', HARD_TINT]] as const) panel(ui, name, frame, 600, 720, 'title_lose', tint).y = 30;
  drawn(ui, 'sprite', 0, 240, 190, 170, raccoonFace(true), 5);
  wordPicture(ui, 'sp_tips', frame, 'tips_lose', 0, 90);
  // Below the booster row that the dialog places at y = -140.
  wordPictureButton(ui, frame, 'btn_again', 'green', 'btn_again', 0, -262, 320, 100);
  root.addComponent(fightLose);
  return root;
}

/**
 * With one look only, the panel itself is `bg`: the close button is found at `bg/btn_close`, not
 * one level deeper in a `bg/bg` as in the win and lose dialogs.
 */
function buildExit(frame: FrameLookup): Node {
  const root = dialogRoot('fightExit');
  const v = panel(root, 'bg', frame, 600, 560, 'title_exit', 0xffffff);
  // `panel` takes no z, so it is set here to the 1 that the other dialogs give their `bg`, above
  // the dark splash.
  v.zIndex = 1;
  drawn(v, 'sprite', 0, 110, 170, 150, raccoonFace(true), 5);
  wordPicture(v, 'sp_tips', frame, 'tips_exit', 0, -20);
  // Node names and picture names differ here: `btn_ok` shows the leave picture and `btn_cancel`
  // the continue picture. The component binds by the node name.
  wordPictureButton(v, frame, 'btn_ok', 'red', 'btn_leave', -135, -170);
  wordPictureButton(v, frame, 'btn_cancel', 'green', 'btn_continue', 135, -170);
  root.addComponent(fightExit);
  return root;
}

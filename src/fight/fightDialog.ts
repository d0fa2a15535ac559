// The frame the level's result dialogs share: a dark cover that swallows touches, a panel
// that drops in from the top, a title ribbon and buttons that answer one tap only.

import { callFunc, easeBackOut, easeQuadIn, moveTo, scaleTo, sequence, delayTime } from '../engine/actions';
import { BlockInputEvents } from '../engine/BlockInputEvents';
import { Button } from '../engine/Button';
import { Drawing } from '../engine/Drawing';
import { Label } from '../engine/Label';
import { Node } from '../engine/Node';
import { PROPS, slicedPanel, spriteNode } from './fightArt';

export interface FightDialog {
  root: Node;
  panel: Node;
  /** Slides the panel out upwards, then destroys the dialog and runs `then`. */
  close(then?: () => void): void;
  /** A button that works once: every button of the dialog goes dead after the first tap. */
  button(name: string, frame: 'btn_green' | 'btn_blue' | 'btn_red', caption: string, x: number, y: number, onTap: () => void): Node;
  /** The round close button at the panel's corner, under the same one-tap rule. */
  closeButton(onTap: () => void): Node;
}

export function text(parent: Node, name: string, value: string, x: number, y: number, size: number, fill = 0xffffff, outline = 0x8a4b1f): Label {
  const n = new Node(name);
  n.setPosition(x, y);
  parent.addChild(n, 5);
  const label = n.addComponent(Label);
  label.fontSize = size;
  label.fill = fill;
  if (outline >= 0) label.setOutline(outline, 6);
  label.string = value;
  return label;
}

export function openDialog(parent: Node, name: string, title: string, height: number, H = 1365): FightDialog {
  const root = new Node(name);
  root.setContentSize(768 * 3, H * 3);
  parent.addChild(root, 400);
  root.addComponent(Drawing).draw((g, w, h) => {
    g.rect(0, 0, w, h).fill({ color: 0x0b0820, alpha: 0.6 });
  });
  root.addComponent(BlockInputEvents);
  const panel = slicedPanel('bg', 600, height);
  panel.y = H;
  root.addChild(panel, 1);
  const ribbon = spriteNode('title_bg', 'ribbon', PROPS);
  ribbon.y = height / 2 + 10;
  panel.addChild(ribbon, 3);
  text(ribbon, 'sp', title, 0, 8, 46);
  panel.runAction(moveTo(0.45, 0, 0).easing(easeBackOut));
  let live = true;
  const once = (b: Node, onTap: () => void): void => {
    b.addComponent(Button).addClickListener(() => {
      if (!live) return;
      live = false;
      onTap();
    });
  };
  const dialog: FightDialog = {
    root,
    panel,
    close(then) {
      live = false;
      panel.runAction(sequence(moveTo(0.3, 0, H).easing(easeQuadIn), callFunc(() => {
        root.destroy();
        then?.();
      })));
    },
    button(buttonName, frame, caption, x, y, onTap) {
      const b = spriteNode(buttonName, frame, PROPS);
      b.setPosition(x, y);
      panel.addChild(b, 4);
      text(b, 'sp', caption, 0, 4, 36, 0xffffff, 0x2a1a5e);
      b.setScale(0);
      b.runAction(sequence(delayTime(0.4), scaleTo(0.3, 1.2), scaleTo(0.1, 0.8), scaleTo(0.1, 1)));
      once(b, onTap);
      return b;
    },
    closeButton(onTap) {
      const b = spriteNode('btn_close', 'btn_close', PROPS);
      b.setPosition(262, height / 2 - 30);
      panel.addChild(b, 4);
      once(b, onTap);
      return b;
    },
  };
  return dialog;
}

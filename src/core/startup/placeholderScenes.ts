// A plainly labelled stand-in for the level scene "fightMain" where it is not registered, so
// the start-up reaches a scene of that name. It takes the cloud cover away and plays its
// music as the real scene does.

import { Component } from '../../engine/Component';
import { director } from '../../engine/Director';
import { Drawing } from '../../engine/Drawing';
import { Label } from '../../engine/Label';
import { Node } from '../../engine/Node';
import { vv } from '../BaseMgr';
import { DESIGN_HEIGHT, DESIGN_WIDTH } from '../../engine/ports/screenFit';

interface Placeholder {
  scene: string;
  music: string;
  title: string;
  colour: number;
}

const PLACEHOLDERS: readonly Placeholder[] = [
  { scene: 'fightMain', music: 'music_fight', title: 'Level 1', colour: 0x3d5a8a },
];

export class PlaceholderScene extends Component {
  static override componentName = 'PlaceholderScene';
  music = '';

  override onLoad(): void {
    vv.AudioMgr.playMusic(this.music);
    vv.UiMgr.showLoadingView(false);
  }
}

/** Registers each stand-in whose scene name nothing else has registered. */
export function registerPlaceholderScenes(): void {
  for (const p of PLACEHOLDERS) {
    if (director.hasScene(p.scene)) continue;
    director.registerScene(p.scene, (root) => buildPlaceholder(root, p));
  }
}

function buildPlaceholder(root: Node, p: Placeholder): void {
  const canvas = new Node('Canvas');
  canvas.setContentSize(DESIGN_WIDTH, DESIGN_HEIGHT);
  canvas.setPosition(384, 682.5);
  root.addChild(canvas);
  const bg = new Node('bg');
  bg.setContentSize(DESIGN_WIDTH * 3, DESIGN_HEIGHT * 3);
  canvas.addChild(bg);
  bg.addComponent(Drawing).draw((g, w, h) => {
    g.rect(0, 0, w, h).fill(p.colour);
  });
  canvas.addChild(caption('title', p.title, 64, 60));
  canvas.addChild(caption('note', `Placeholder scene "${p.scene}"`, 30, -30));
  canvas.addChild(caption('later', 'Its real screen comes later.', 26, -80));
  const ctr = canvas.addComponent(PlaceholderScene);
  ctr.music = p.music;
}

function caption(name: string, text: string, size: number, y: number): Node {
  const node = new Node(name);
  node.y = y;
  const label = node.addComponent(Label);
  label.fontSize = size;
  label.setOutline(0x5a2e0e, Math.max(4, size / 8));
  label.string = text;
  return node;
}

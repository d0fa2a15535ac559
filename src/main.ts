// The game page: starts the engine and opens the first scene. The loading scene here is a
// plainly marked stand-in until the real start-up scene exists.

import { exposeTestHook, startApp } from './engine/app';
import { director } from './engine/Director';
import { Drawing } from './engine/Drawing';
import { Label } from './engine/Label';
import { Node } from './engine/Node';
import { seedRandom } from './core/Utils';
import { fightControl } from './fight/fightControl';
import { registerFightMain } from './fight/fightMain';

function buildLoadingPlaceholder(scene: Node): void {
  const canvas = new Node('Canvas');
  canvas.setContentSize(768, 1365);
  // Half the canvas size on each axis, 768 / 2 and 1365 / 2, which centres the canvas on a design
  // area whose corner is the scene's origin.
  canvas.setPosition(384, 682.5);
  scene.addChild(canvas);

  const bg = new Node('bg');
  // Three times the canvas on both axes, so the blue still reaches past the canvas when the
  // window's shape shows more than 768 by 1365.
  bg.setContentSize(768 * 3, 1365 * 3);
  canvas.addChild(bg);
  bg.addComponent(Drawing).draw((g, w, h) => {
    g.rect(0, 0, w, h).fill({ color: 0x7ec8ff });
  });

  const title = new Node('title');
  title.y = 80;
  canvas.addChild(title);
  const label = title.addComponent(Label);
  label.fontSize = 56;
  label.setOutline(0x1650b0, 8);
  label.string = 'Loading…';

  const note = new Node('note');
  note.y = -20;
  canvas.addChild(note);
  const noteLabel = note.addComponent(Label);
  noteLabel.fontSize = 28;
  noteLabel.fill = 0x1b2a4a;
  noteLabel.bold = false;
  noteLabel.string = 'placeholder loading scene';
}

director.registerScene('loading', buildLoadingPlaceholder);
// The fight code takes its audio from the started game, so all of this waits for the promise. The
// scene name is registered above because loadScene looks it up.
void startApp().then((game) => {
  registerFightMain(game.audio);
  exposeTestHook({ fightControl, seedRandom });
  director.loadScene('loading');
});

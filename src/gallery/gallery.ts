// The engine gallery page (gallery.html, never linked from the game): one scene per engine
// piece under a persistent title bar that survives every scene change.

import { startApp } from '../engine/app';
import { Button } from '../engine/Button';
import { director } from '../engine/Director';
import { bakeDrawing, Drawing, drawShape } from '../engine/Drawing';
import { Label } from '../engine/Label';
import { Node } from '../engine/Node';
import { resources } from '../engine/resources';
import { showLayer } from './layerCheck';
import { PIECES, registerDigitFonts, type GalleryContext, type GalleryLog } from './pieces';
import { DESIGN_HEIGHT, DESIGN_WIDTH } from '../engine/ports/screenFit';

/**
 * One object shared by the pieces, through ctx, and by the test hook. Change it in place; a
 * replacement would leave those holders with the old one.
 */
const log: GalleryLog = { contacts: [], skeletonEvents: [], clicks: 0 };
/**
 * Taken when the module loads, before the app starts, so ctx.now() includes the loading time.
 */
const started = performance.now();
let sceneChanges = 0;
let current = 0;

async function main(): Promise<void> {
  const game = await startApp({ background: 0x2a3a5e });
  const bubbles = await resources.loadAtlas('png/game/bubbles');
  registerDigitFonts(resources);
  // Half the visible height above the design centre. If the visible height equals DESIGN_HEIGHT
  // this is DESIGN_HEIGHT; 100 more units of visible height raise it by 50.
  const visibleTop = DESIGN_HEIGHT / 2 + game.getLetterbox().visibleHeight / 2;
  const ctx: GalleryContext = {
    visibleTop,
    resources,
    bubbles,
    log,
    now: () => (performance.now() - started) / 1000,
    bake: (draw) => bakeDrawing(game.app.renderer, draw),
  };

  const bar = buildBar(visibleTop);
  for (const piece of PIECES) {
    director.registerScene(`gallery-${piece.name}`, (scene) => {
      const canvas = new Node('Canvas');
      canvas.setContentSize(DESIGN_WIDTH, DESIGN_HEIGHT);
      // Puts the canvas origin mid-screen, so pieces place their nodes around (0, 0).
      canvas.setPosition(384, 682.5);
      scene.addChild(canvas);
      const bg = new Node('bg');
      bg.setContentSize(DESIGN_WIDTH * 3, DESIGN_HEIGHT * 3);
      canvas.addChild(bg, -10);
      bg.addComponent(Drawing).draw((g, w, h) => {
        g.rect(0, 0, w, h).fill(0xcfeaff);
      });
      piece.build(scene, canvas, ctx);
    });
  }

  // Resolves true from the load callback, once the bar is updated, and false for an unknown name
  // or when the director does not queue the load.
  const showPiece = (name: string): Promise<boolean> => new Promise((resolve) => {
    const index = PIECES.findIndex((p) => p.name === name);
    if (index < 0) {
      resolve(false);
      return;
    }
    current = index;
    const queued = director.loadScene(`gallery-${name}`, (scene) => {
      sceneChanges += 1;
      // The bar is attached on the first scene shown; from then on it is a persistent root and
      // must not be added again.
      if (!director.isPersistRootNode(bar.node)) {
        scene.addChild(bar.node, 1);
        director.addPersistRootNode(bar.node);
      }
      bar.title.string = `${index + 1}/${PIECES.length}  ${PIECES[index].title}`;
      bar.changes.string = `persistent bar · scene changes: ${sceneChanges}`;
      // Keeps the piece in the address, where the last line of main reads it back after a reload.
      location.hash = name;
      resolve(true);
    });
    if (!queued) resolve(false);
  });
  // Adding length - 1 instead of subtracting 1 keeps the remainder from going negative: with 10
  // pieces, index 0 gives 9 % 10 = 9, the last one.
  bar.prev.addClickListener(() => void showPiece(PIECES[(current + PIECES.length - 1) % PIECES.length].name));
  bar.next.addClickListener(() => void showPiece(PIECES[(current + 1) % PIECES.length].name));

  if (import.meta.env.MODE === 'test') (await import('../engine/testHook')).exposeTestHook({
    gallery: {
      pieces: PIECES.map((p) => p.name),
      showPiece,
      log,
      bar: bar.node,
      // A function, because a plain number would be frozen at its value when the hook was set up.
      sceneChanges: () => sceneChanges,
    },
    layerCheck: { showLayer },
  });
  await showPiece(location.hash.slice(1) || PIECES[0].name);
}

interface Bar {
  node: Node;
  title: Label;
  changes: Label;
  prev: Button;
  next: Button;
}

function buildBar(top: number): Bar {
  const node = new Node('galleryBar');
  node.setContentSize(DESIGN_WIDTH, 120);
  // The bar is 120 tall, so a centre 60 below the top puts its upper edge on the top of the
  // visible area.
  node.setPosition(384, top - 60);
  node.addComponent(Drawing).draw((g, w, h) => {
    g.rect(0, 0, w, h).fill({ color: 0x1b2a4a, alpha: 0.92 });
  });
  const label = (y: number, size: number): Label => {
    const n = new Node('label');
    n.y = y;
    node.addChild(n);
    const l = n.addComponent(Label);
    l.fontSize = size;
    l.fill = 0xffffff;
    return l;
  };
  const arrow = (x: number, glyph: string): Button => {
    const n = new Node(glyph === '‹' ? 'prev' : 'next');
    n.setContentSize(84, 84);
    n.x = x;
    node.addChild(n);
    n.addComponent(Drawing).draw((g, w, h) => drawShape(g, 'circle', w, h, 0x4fb4ff, 0x1d6fd0));
    const l = new Node('glyph');
    n.addChild(l);
    const text = l.addComponent(Label);
    text.fontSize = 52;
    text.string = glyph;
    return n.addComponent(Button);
  };
  return {
    node,
    title: label(14, 30),
    changes: label(-30, 20),
    prev: arrow(-330, '‹'),
    next: arrow(330, '›'),
  };
}

void main();

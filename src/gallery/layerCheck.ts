// A bare developer scene for the browser suites: a white screen under one full-screen layer
// drawn the way a widget would (drawing, tinted white picture, sliced panel), so a suite can
// read back how the layer's colour and opacity mix into what is beneath. Test hook only.

import { director } from '../engine/Director';
import { Drawing, whiteFrame } from '../engine/Drawing';
import { setGray } from '../engine/gray';
import { Mask } from '../engine/Mask';
import { Node } from '../engine/Node';
import { Sprite } from '../engine/Sprite';
import { DESIGN_HEIGHT, DESIGN_WIDTH } from '../engine/ports/screenFit';

export interface LayerSpec {
  /** How the layer draws its content. */
  kind: 'drawing' | 'picture' | 'sliced';
  /** The drawing's fill, or the colour the white picture is tinted. */
  fill: number;
  /** The drawing's own fill alpha, 0..1. */
  fillAlpha?: number;
  /** The layer node's `color`. */
  color?: number;
  opacity: number;
  /** Opacity of a plain parent node between the scene and the layer. */
  parentOpacity?: number;
  /** A rect `Mask` on the layer (clips its children, not its own content). */
  masked?: boolean;
  gray?: boolean;
}

const SCENE = 'gallery-layer-check';
let pending: LayerSpec | null = null;

/** Switches to a white screen under the layer `spec` describes. */
export function showLayer(spec: LayerSpec): Promise<boolean> {
  if (!director.hasScene(SCENE)) director.registerScene(SCENE, (scene) => buildLayerScene(scene, pending));
  pending = spec;
  return new Promise((resolve) => {
    if (!director.loadScene(SCENE, () => resolve(true))) resolve(false);
  });
}

function buildLayerScene(scene: Node, spec: LayerSpec | null): void {
  const white = fullScreen('white', scene, 384, 682.5);
  white.addComponent(Drawing).draw((g, w, h) => {
    g.rect(0, 0, w, h).fill(0xffffff);
  });
  if (!spec) return;
  const holder = fullScreen('holder', scene, 384, 682.5);
  holder.opacity = spec.parentOpacity ?? 255;
  const layer = fullScreen('layer', holder, 0, 0);
  if (spec.kind === 'drawing') {
    layer.addComponent(Drawing).draw((g, w, h) => {
      g.rect(0, 0, w, h).fill({ color: spec.fill, alpha: spec.fillAlpha ?? 1 });
    });
  } else {
    const sprite = layer.addComponent(Sprite);
    sprite.sizeMode = 'custom';
    if (spec.kind === 'sliced') {
      sprite.type = 'sliced';
      sprite.insets = { left: 4, right: 4, top: 4, bottom: 4 };
    }
    sprite.spriteFrame = whiteFrame();
    layer.color = spec.fill;
  }
  if (spec.color !== undefined) layer.color = spec.color;
  layer.opacity = spec.opacity;
  if (spec.masked) layer.addComponent(Mask);
  if (spec.gray) setGray(layer, true);
}

/** A node over the whole visible area, whatever the screen's shape. */
function fullScreen(name: string, parent: Node, x: number, y: number): Node {
  const n = new Node(name);
  n.setContentSize(DESIGN_WIDTH * 3, DESIGN_HEIGHT * 3);
  n.setPosition(x, y);
  parent.addChild(n);
  return n;
}

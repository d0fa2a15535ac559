// Opening the level's dialogs and tapping their buttons on the fake clock, as the dialog
// opener and a finger would.
import { director } from '../../../src/engine/Director';
import type { Node } from '../../../src/engine/Node';
import type { Resources } from '../../../src/engine/resources';

export const FRAME = 1 / 60;
/** A dialog's exit preset has run its course by then. */
export const EXIT_TIME = 0.52;

export function frames(seconds: number): void {
  for (let t = 0; t < seconds - 1e-9; t += FRAME) director.tick(FRAME);
}

/** Opens a dialog prefab at the screen centre of `scene`, then calls its `init`. */
export function dialogOpener(resources: Resources, scene: Node) {
  return <T>(path: string, component: string, data: unknown): { root: Node; dialog: T } => {
    const root = resources.instantiatePrefab(path) as Node;
    root.setPosition(384, 682.5);
    scene.addChild(root, 1);
    director.tick(FRAME);
    const dialog = root.getComponent(component) as unknown as T & { init(d: unknown): void };
    dialog.init(data);
    return { root, dialog };
  };
}

/** A finger down and up on the node, one frame apart. */
export function tap(node: Node | null): void {
  if (!node) throw new Error('no node to tap');
  const at = node.convertToWorldSpaceAR({ x: 0, y: 0 });
  director.input.pointerDown(1, at);
  director.tick(FRAME);
  director.input.pointerUp(1, at);
  director.tick(FRAME);
}

/** How far `inner`'s drawn box stays inside `outer`'s on each side (left, right, bottom, top); negative where it hangs over. */
export function insideBy(inner: Node, outer: Node): number {
  const a = inner.getBoundingBoxToWorld();
  const b = outer.getBoundingBoxToWorld();
  return Math.min(a.x - b.x, b.x + b.width - (a.x + a.width), a.y - b.y, b.y + b.height - (a.y + a.height));
}

// Effect prefabs whose component plays a named animation: the map's star burst and the ring
// round a newly opened level, also played by the level when a star mark lights.

import type { Node } from '../../engine/Node';

/** An effect prefab plays its named animation and calls back when it ends; one without plays nothing. */
export interface MapEffect {
  play(name: string, onFinished: () => void): void;
}

export function playNamedEffect(node: Node, name: string, onFinished: () => void): void {
  const effect = node.getComponent('MapEffect') as MapEffect | null;
  if (effect) effect.play(name, onFinished);
  else onFinished();
}

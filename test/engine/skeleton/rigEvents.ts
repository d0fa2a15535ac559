// Checks that a code-built rig fires every event it names and then completes, since flows
// wait on those events. Plays each animation on the fake clock in the running scene.
import { director } from '../../../src/engine/Director';
import { Node } from '../../../src/engine/Node';
import { buildRig } from '../../../src/engine/skeleton/RigRegistry';
import { Skeleton } from '../../../src/engine/skeleton/Skeleton';

/** [rig path, animation, the events it names in order] for every animation of the rigs. */
export function rigAnimationCases(paths: readonly string[]) {
  return paths.flatMap((path) =>
    Object.entries(buildRig(path)!.animations).map(([name, a]) => [path, name, (a.events ?? []).map((e) => e.name)] as const),
  );
}

/** What a listener hears while the animation plays once, up to `maxSeconds` of game time. */
export function playOnce(scene: Node, path: string, name: string, maxSeconds: number): { loaded: boolean; heard: string[] } {
  const node = new Node('rig');
  scene.addChild(node);
  const skeleton = node.addComponent(Skeleton);
  const loaded = skeleton.setSkeleton(path);
  const heard: string[] = [];
  skeleton.setEventListener((_e, event) => heard.push(event.name));
  skeleton.setCompleteListener((e) => heard.push(`done ${e.animationName}`));
  skeleton.setAnimation(0, name, false);
  for (let i = 0; i < maxSeconds * 60 && !heard.includes(`done ${name}`); i++) director.tick(1 / 60);
  node.destroy();
  return { loaded, heard };
}

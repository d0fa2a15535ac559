import { beforeAll, describe, expect, it } from 'vitest';
import { director } from '../../../src/engine/Director';
import { Node } from '../../../src/engine/Node';
import { CHEST_RIG, registerExampleRigs, WAVER_RIG } from '../../../src/engine/skeleton/exampleRigs';
import { buildRig } from '../../../src/engine/skeleton/RigRegistry';
import { Skeleton } from '../../../src/engine/skeleton/Skeleton';

let scene: Node;
registerExampleRigs();

beforeAll(() => {
  director.registerScene('rigs', (s) => {
    scene = s;
  });
  director.loadScene('rigs');
});

const cases = [WAVER_RIG, CHEST_RIG].flatMap((path) =>
  Object.entries(buildRig(path)!.animations).map(([name, a]) => [path, name, (a.events ?? []).map((e) => e.name)] as const),
);

describe('example rigs', () => {
  it.each(cases)('%s "%s" fires every event it names, then completes', (path, name, events) => {
    const node = new Node('rig');
    scene.addChild(node);
    const skeleton = node.addComponent(Skeleton);
    expect(skeleton.setSkeleton(path)).toBe(true);
    const heard: string[] = [];
    skeleton.setEventListener((_e, event) => heard.push(event.name));
    skeleton.setCompleteListener((e) => heard.push(`done ${e.animationName}`));
    skeleton.setAnimation(0, name, false);
    for (let i = 0; i < 240 && !heard.includes(`done ${name}`); i++) director.tick(1 / 60);
    expect(heard).toEqual([...events, `done ${name}`]);
  });
});

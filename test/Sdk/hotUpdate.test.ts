/*
 * Loads a scene holding only the hotUpdate component and expects one zero-length tick to put the
 * loading scene in its place, recognised by the marker node that its builder adds.
 */
import { describe, expect, it } from 'vitest';
import { director } from '../../src/engine/Director';
import { Node } from '../../src/engine/Node';
import { hotUpdate } from '../../src/Sdk/hotUpdate';

describe('the update screen', () => {
  it('hands over to the loading scene as soon as it loads', () => {
    director.registerScene('loading', (scene) => scene.addChild(new Node('loadingMark')));
    director.registerScene('update', (scene) => {
      const holder = new Node('holder');
      holder.addComponent(hotUpdate);
      scene.addChild(holder);
    });
    director.loadScene('update');
    director.tick(0);
    expect(director.getScene()?.children.map((c) => c.name)).toEqual(['loadingMark']);
  });
});

/*
 * Plays every animation of the two example rigs once and expects its named events in order, then
 * its completion.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { director } from '../../../src/engine/Director';
import { Node } from '../../../src/engine/Node';
import { CHEST_RIG, registerExampleRigs, WAVER_RIG } from '../../../src/engine/skeleton/exampleRigs';
import { playOnce, rigAnimationCases } from './rigEvents';

let scene: Node;
// Registered at module level because the case table is built while tests are collected, before
// beforeAll runs.
registerExampleRigs();

beforeAll(() => {
  director.registerScene('rigs', (s) => {
    scene = s;
  });
  director.loadScene('rigs');
});

const cases = rigAnimationCases([WAVER_RIG, CHEST_RIG]);

describe('example rigs', () => {
  it.each(cases)('%s "%s" fires every event it names, then completes', (path, name, events) => {
    const { loaded, heard } = playOnce(scene, path, name, 4);
    expect(loaded).toBe(true);
    expect(heard).toEqual([...events, `done ${name}`]);
  });
});

/*
 * Runs the Skeleton component in a real scene on the director's clock, with a small rig registered
 * under a test path. Advancing the director moves the rig's nodes along their key tracks and fires
 * the listeners, which log the frame number they were called in. At 60 frames a second, an event
 * at 0.5 s is therefore expected at frame 30. Loading the scene anew before a case resets both the
 * tree and the frame count.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { director } from '../../../src/engine/Director';
import { instantiate, Node } from '../../../src/engine/Node';
import { registerRig } from '../../../src/engine/skeleton/RigRegistry';
import { Skeleton } from '../../../src/engine/skeleton/Skeleton';

const FRAME = 1 / 60;
const BOX = 'png/spine/test-box';

// A chest: the drop lifts its lid over 1 s, glows at 0.5 s and hands over at its end.
registerRig(BOX, () => {
  // The nodes are made inside the builder, so a rig built again has its own lid, and the tracks
  // below move that lid and no other.
  const root = new Node('box');
  const lid = new Node('lid');
  root.addChild(lid);
  return {
    root,
    defaultAnimation: 'off-daiji',
    animations: {
      'off-xialuo': {
        duration: 1,
        tracks: [{ target: lid, property: 'y', keys: [[0, 0], [1, 20]] }],
        events: [{ at: 0.5, name: 'guang' }, { at: 1, name: 'tiaozhuan-off-daiji' }],
      },
      'off-daiji': { duration: 0.5, tracks: [{ target: lid, property: 'angle', keys: [[0, 0], [0.25, 10], [0.5, 0]] }] },
    },
  };
});

let scene: Node;
let frames = 0;

function tick(n: number): void {
  for (let i = 0; i < n; i++) {
    // Counted before the tick, so that listeners called during it log the number of the frame
    // being played.
    frames++;
    director.tick(FRAME);
  }
}

function chest(): { skeleton: Skeleton; log: string[] } {
  const node = new Node('portBox');
  scene.addChild(node);
  const skeleton = node.addComponent(Skeleton);
  skeleton.setSkeleton(BOX);
  const log: string[] = [];
  // A skeleton keeps one event listener: a case that sets its own takes the place of this one,
  // while the completion log below stays.
  skeleton.setEventListener((entry, event) => log.push(`${frames} ${entry.animationName}:${event.name}`));
  skeleton.setCompleteListener((entry) => log.push(`${frames} ${entry.animationName} done`));
  return { skeleton, log };
}

beforeEach(() => {
  director.registerScene('skeleton', (s) => {
    scene = s;
  });
  director.loadScene('skeleton');
  frames = 0;
});

afterEach(() => vi.restoreAllMocks());

describe('Skeleton', () => {
  it.each([
    ['plain', 1, 1, [30, 60]],
    ['the global time scale at 2', 2, 1, [15, 30]],
    ['its own time scale at 0.5', 1, 0.5, [60, 120]],
  ])('fires events and completion on time under %s', (_label, global, own, [glow, end]) => {
    const { skeleton, log } = chest();
    director.timeScale = global;
    skeleton.timeScale = own;
    skeleton.setAnimation(0, 'off-xialuo', false);
    // Thirty frames past the end, so a second completion or a repeated event would show up in the
    // log.
    tick(end + 30);
    expect(log).toEqual([`${glow} off-xialuo:guang`, `${end} off-xialuo:tiaozhuan-off-daiji`, `${end} off-xialuo done`]);
  });

  it('poses the rig along its key tracks and holds the last pose', () => {
    const { skeleton } = chest();
    const lid = skeleton.rig!.getChildByName('lid')!;
    skeleton.setAnimation(0, 'off-xialuo', false);
    // Half of the 1 s track from 0 to 20 puts the lid at 10. The 60 frames after that run past the
    // end, and the lid stays at 20.
    tick(30);
    expect(lid.y).toBeCloseTo(10);
    tick(60);
    expect(lid.y).toBeCloseTo(20);
  });

  it('loops its default animation from the start, completing every loop', () => {
    const { skeleton, log } = chest();
    // Nothing was set to play, so this is the rig's default animation: 0.5 s is 30 frames, which
    // makes three loops in 90.
    tick(90);
    expect(skeleton.animation).toBe('off-daiji');
    expect(log).toEqual(['30 off-daiji done', '60 off-daiji done', '90 off-daiji done']);
    // Another 15 frames lead 0.25 s into the fourth loop, right on the key that sets the angle to
    // 10.
    tick(15);
    expect(skeleton.rig!.getChildByName('lid')!.angle).toBeCloseTo(10);
  });

  it('lets an event start the next loop, as the map box does', () => {
    const { skeleton, log } = chest();
    skeleton.setEventListener((_entry, event) => {
      log.push(`${frames} ${event.name}`);
      // The event comes before the completion in the same frame, so replacing the animation here
      // means "off-xialuo" never reports its end. The new loop starts at frame 60 and first
      // completes at 90.
      if (event.name === 'tiaozhuan-off-daiji') skeleton.setAnimation(0, 'off-daiji', true);
    });
    skeleton.setAnimation(0, 'off-xialuo', false);
    tick(90);
    expect(log).toEqual(['30 guang', '60 tiaozhuan-off-daiji', '90 off-daiji done']);
  });

  it('queues an animation after a single play', () => {
    const { skeleton, log } = chest();
    skeleton.setAnimation(0, 'off-xialuo', false);
    skeleton.addAnimation(0, 'off-daiji', true);
    tick(90);
    // Looks at the last two entries only, leaving out the events fired on the way. The queued loop
    // starts at frame 60 and needs 30 more.
    expect(log.slice(-2)).toEqual(['60 off-xialuo done', '90 off-daiji done']);
  });

  it.each([
    ['an unknown animation', BOX],
    ['an unknown rig', 'png/spine/none'],
  ])('logs %s and still completes it', (_label, path) => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const node = new Node('fx');
    scene.addChild(node);
    const skeleton = node.addComponent(Skeleton);
    skeleton.setSkeleton(path);
    const done: string[] = [];
    skeleton.setCompleteListener((entry) => done.push(entry.animationName));
    skeleton.setAnimation(0, 'kaishiguanka', false);
    // Three frames with one completion show that the missing animation does not complete again on
    // later frames.
    tick(3);
    expect(done).toEqual(['kaishiguanka']);
    expect(errors).toHaveBeenCalled();
  });

  it('pauses with its inactive node', () => {
    const { skeleton, log } = chest();
    skeleton.setAnimation(0, 'off-xialuo', false);
    skeleton.node.active = false;
    tick(90);
    skeleton.node.active = true;
    // The 90 frames spent inactive do not count for the animation, so its event at 30 frames of
    // play is heard at frame 120.
    tick(30);
    expect(log).toEqual(['120 off-xialuo:guang']);
  });

  it('copies into a tree with one live rig of its own', () => {
    const { skeleton } = chest();
    const copy = instantiate(skeleton.node);
    scene.addChild(copy);
    tick(1);
    const copied = copy.getComponent(Skeleton)!;
    // The rig's root is a child of the skeleton's node, so a copy could end up with a duplicated
    // rig beside the one it builds. Only one may be live.
    expect(copy.children.filter((c) => c.isValid)).toHaveLength(1);
    expect(copied.rig).not.toBe(skeleton.rig);
    copied.setAnimation(0, 'off-xialuo', false);
    tick(30);
    expect(copied.rig!.getChildByName('lid')!.y).toBeCloseTo(10);
    // The original is still in its default loop, which turns the lid but never lifts it. A y other
    // than 0 would mean both skeletons move the same lid.
    expect(skeleton.rig!.getChildByName('lid')!.y).toBe(0);
  });
});

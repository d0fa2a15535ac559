/*
 * Drives rigid bodies and colliders through whole director frames and checks falling, contact
 * reports, bouncing, copying and clean-up. Tests build their scene from `ball` and `floor`, move
 * time with `tick`, and read results from node positions, body velocities and the `ContactLog` on
 * each node. The scene and `clock` are shared by the module and set anew before each test, as is
 * the enabled flag of the physics manager.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Component } from '../../../src/engine/Component';
import { director } from '../../../src/engine/Director';
import { instantiate, Node } from '../../../src/engine/Node';
import { BoxCollider } from '../../../src/engine/physics/BoxCollider';
import { CircleCollider } from '../../../src/engine/physics/CircleCollider';
import type { Collider, PhysicsContact } from '../../../src/engine/physics/Collider';
import { physicsManager } from '../../../src/engine/physics/PhysicsManager';
import { RigidBody } from '../../../src/engine/physics/RigidBody';
import { isCollected } from '../collected';

const FRAME = 1 / 60;

/** Records every contact its node's colliders begin, with both tags and the time. */
class ContactLog extends Component {
  static override componentName = 'ContactLog';
  readonly seen: { self: number; other: number; at: number }[] = [];
  /**
   * Lets a test act from inside the contact callback. It runs after the entry is added, so the
   * handler can count the current contact in `seen`.
   */
  onContact: ((self: Collider, other: Collider) => void) | null = null;

  onBeginContact(_contact: PhysicsContact, self: Collider, other: Collider): void {
    this.seen.push({ self: self.tag, other: other.tag, at: clock });
    this.onContact?.(self, other);
  }
}

/**
 * Seconds of frame time since the test began, unaffected by the director's time scale.
 */
let clock = 0;
let scene: Node;

function tick(frames: number): void {
  for (let i = 0; i < frames; i++) {
    // Moved on before the frame runs, so a contact found in a frame is stamped with that frame's
    // end.
    clock += FRAME;
    director.tick(FRAME);
  }
}

/** The level's falling ball: a dynamic sensor circle of radius 32 with contact reports on. */
function ball(parent: Node, x: number, y: number, sensor = true): { node: Node; body: RigidBody; log: ContactLog } {
  const node = new Node('ball');
  node.setPosition(x, y);
  parent.addChild(node);
  const body = node.addComponent(RigidBody);
  body.enabledContactListener = true;
  const collider = node.addComponent(CircleCollider);
  collider.radius = 32;
  collider.sensor = sensor;
  collider.restitution = 0.9;
  return { node, body, log: node.addComponent(ContactLog) };
}

/** The static floor: a box 600 wide whose top is at y = 110, tagged 4. */
function floor(): { node: Node; log: ContactLog } {
  const node = new Node('wall');
  // The centre is at 100 and the box is 20 high, so its top lies at 110. It spans x from 84 to
  // 684; a ball dropped outside that range misses it.
  node.setPosition(384, 100);
  scene.addChild(node);
  const body = node.addComponent(RigidBody);
  body.type = 'static';
  const box = node.addComponent(BoxCollider);
  box.size = { width: 600, height: 20 };
  box.tag = 4;
  return { node, log: node.addComponent(ContactLog) };
}

beforeEach(() => {
  director.registerScene('physics', (s) => {
    scene = s;
  });
  director.loadScene('physics');
  // The manager outlives a scene and one test switches it off, so it has to be switched on again
  // here.
  physicsManager.enabled = true;
  clock = 0;
});

describe('physics', () => {
  // One second of falling should cover ½·320·1² = 160 in world units. The parent's scale of 0.5
  // makes that 320 in the node's own coordinates, hence the division by 0.5.
  it('drops a ball ½·320·t² in t seconds, and its node follows inside a moved, scaled parent', () => {
    const panel = new Node('panel');
    panel.setPosition(100, 200);
    panel.setScale(0.5);
    scene.addChild(panel);
    const { node } = ball(panel, 400, 2000);
    const startWorld = node.convertToWorldSpaceAR({ x: 0, y: 0 });
    tick(60);
    const world = node.convertToWorldSpaceAR({ x: 0, y: 0 });
    const drop = startWorld.y - world.y;
    // Stepping by frames only approximates the formula, so 2% of 160, about 3 units, is allowed.
    expect(Math.abs(drop - 160) / 160).toBeLessThan(0.02);
    expect(world.x).toBeCloseTo(startWorld.x, 6);
    expect(node.y).toBeCloseTo(2000 - drop / 0.5, 3);
  });

  it('reports the fall onto the floor to the ball with both tags, once, when it reaches it', () => {
    const wall = floor();
    const { node, log } = ball(scene, 384, 500);
    node.getComponent(CircleCollider)!.tag = 7;
    // The fall of 358 takes about 1.5 s, or 90 frames. Running 120 leaves time to notice a second,
    // unwanted report.
    tick(120);
    // The ball's bottom (32 below its centre) meets the top at 110 after a fall of 358.
    const expectedAt = Math.sqrt((2 * 358) / 320);
    expect(log.seen).toHaveLength(1);
    expect(log.seen[0].self).toBe(7);
    expect(log.seen[0].other).toBe(4);
    expect(Math.abs(log.seen[0].at - expectedAt)).toBeLessThan(2 * FRAME);
    expect(wall.log.seen).toEqual([]);
    // A sensor isn't held up by the floor, so the ball must end wholly below the top.
    expect(node.y).toBeLessThan(110 - 32);
  });

  it('lets overlapping balls of one group pass each other unreported, each still meeting the floor', () => {
    const sideBySide = (group: number, setLive: boolean): number[][] => {
      // The centres are 30 apart and the radii add up to 64, so the balls overlap from the start.
      const balls = [ball(scene, 384, 300), ball(scene, 414, 300)];
      for (const { node } of balls) {
        const circle = node.getComponent(CircleCollider)!;
        circle.tag = 7;
        if (setLive) circle.group = group;
        else {
          // Set while the node is out of the scene: the fixture is made with it.
          node.removeFromParent();
          circle.group = group;
          scene.addChild(node);
        }
      }
      // Reaching the floor from 300 means a fall of 158, about 60 frames, so 90 cover it.
      tick(90);
      const heard = balls.map(({ log }) => log.seen.map((c) => c.other));
      // Clears the pair away so that the next call's balls, starting at the same spots, don't meet
      // them.
      for (const { node } of balls) node.destroy();
      return heard;
    };
    floor();
    // Group 0 is the control: each ball hears the other's tag 7, then the floor's 4. With a shared
    // group of 1 the 7 must vanish, whether the group is set on a live collider or before the node
    // joins the scene.
    expect(sideBySide(0, true)).toEqual([[7, 4], [7, 4]]);
    expect(sideBySide(1, true)).toEqual([[4], [4]]);
    expect(sideBySide(1, false)).toEqual([[4], [4]]);
  });

  it('stays silent when contact reports are off', () => {
    floor();
    const { body, log } = ball(scene, 384, 300);
    body.enabledContactListener = false;
    // The ball gets to the floor in about 60 frames, so the empty log can't come from too short a
    // fall.
    tick(90);
    expect(log.seen).toEqual([]);
  });

  it('bounces a solid ball off the floor by its restitution', () => {
    floor();
    const { body } = ball(scene, 384, 400, false);
    let before = 0;
    let after = 0;
    for (let i = 0; i < 120 && after <= 0; i++) {
      // Read before the frame because the bounce happens within it. On the first frame that ends
      // moving upwards, this is the last known falling speed, and the loop stops.
      const v = body.linearVelocity.y;
      tick(1);
      if (body.linearVelocity.y > 0) {
        before = -v;
        after = body.linearVelocity.y;
      }
    }
    // A fall of 258 ends at about √(2·320·258) ≈ 406, so 350 shows that a real impact was
    // measured.
    expect(before).toBeGreaterThan(350);
    expect(after / before).toBeGreaterThan(0.85);
    expect(after / before).toBeLessThan(0.95);
  });

  it('lets a contact handler turn the ball round, then destroy it, without fault', () => {
    floor();
    const { node, body, log } = ball(scene, 384, 300);
    log.onContact = () => {
      const v = body.linearVelocity;
      // The ball is a sensor, so this handler alone turns it round. It lands at about 318 and
      // leaves at about 207, which brings it back some 78 frames later, well within the 240 run
      // below.
      body.linearVelocity = { x: v.x, y: -0.65 * v.y };
      if (log.seen.length === 2) node.destroy();
    };
    tick(70);
    expect(log.seen).toHaveLength(1);
    expect(body.linearVelocity.y).toBeGreaterThan(0);
    tick(240);
    expect(log.seen).toHaveLength(2);
    expect(node.isValid).toBe(false);
    // The floor's body is the one left; the destroyed ball's body must have gone from the world.
    expect(physicsManager.world.getBodyCount()).toBe(1);
  });

  it('lets go of a ball destroyed after its contact was told', async () => {
    floor();
    // The ball is made inside its own function so that its local references end on return. Only
    // the weak one leaves; a strong one kept in the test would hold the node and fail the check.
    const landed = (): WeakRef<Node> => {
      const { node, log } = ball(scene, 384, 300);
      tick(70);
      expect(log.seen).toHaveLength(1);
      node.destroy();
      return new WeakRef(node);
    };
    const ref = landed();
    tick(2);
    expect(await isCollected(ref)).toBe(true);
  });

  it('falls four times faster in the same frames under a time scale of 4', () => {
    const slow = ball(scene, 200, 3000).node;
    tick(60);
    const slowDrop = 3000 - slow.y;
    slow.destroy();
    // Fifteen frames at scale 4 cover the same second of game time as sixty at scale 1, so the two
    // drops must agree to six places.
    director.timeScale = 4;
    const fast = ball(scene, 200, 3000).node;
    tick(15);
    expect(3000 - fast.y).toBeCloseTo(slowDrop, 6);
  });

  it('carries the body along when the game moves the node', () => {
    const { node, body } = ball(scene, 100, 3000);
    // With neither gravity nor damping acting on a ball at rest, the body's new position can come
    // only from the node's move.
    body.gravityScale = 0;
    body.linearDamping = 0;
    node.setPosition(600, 700);
    tick(1);
    const p = body.body!.getPosition();
    // The body's coordinates are in units of 32 scene units each: 600 reads as 18.75 there.
    expect(p.x * 32).toBeCloseTo(600, 6);
    expect(p.y * 32).toBeCloseTo(700, 6);
  });

  it('gives a copied ball a body and a collider of its own', () => {
    floor();
    const original = ball(scene, 200, 300);
    tick(10);
    const copy = instantiate(original.node);
    copy.x = 500;
    scene.addChild(copy);
    const copiedBody = copy.getComponent(RigidBody)!;
    // Clears the copy's speed alone. After 11 frames the original should fall at about 59, so the
    // check for more than 50 below shows that its body was not touched.
    copiedBody.linearVelocity = { x: 0, y: 0 };
    tick(1);
    expect(copiedBody.body).not.toBe(original.body.body);
    expect(original.body.linearVelocity.y).toBeLessThan(-50);
    tick(80);
    expect(copy.getComponent(ContactLog)!.seen).toEqual([{ self: 0, other: 4, at: expect.any(Number) }]);
    expect(original.log.seen).toHaveLength(1);
  });

  it('stops stepping when switched off', () => {
    const { node } = ball(scene, 100, 3000);
    physicsManager.enabled = false;
    tick(30);
    expect(node.y).toBe(3000);
  });
});

/*
 * Exercises the node tree end to end through the shared `director`: transforms, sibling order,
 * opacity, component life cycle, destruction, deep copies and touch routing. Most cases start from
 * `freshScene`, attach nodes to its canvas, step time by hand with `director.tick`, and then read
 * back state or a log filled by components and listeners. Positions are checked twice where
 * drawing matters, once through the node's own conversion methods and once through the PixiJS
 * view, so the two cannot drift apart. The order of calls counts: loading waits until a tree joins
 * the scene, and destruction completes only with the next tick.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Component } from '../../src/engine/Component';
import { director } from '../../src/engine/Director';
import { instantiate, Node, type Vec2 } from '../../src/engine/Node';
import { isCollected } from './collected';

/** A fresh running scene of design size 768 × 1365 with an origin-centred canvas node. */
function freshScene(): { scene: Node; canvas: Node } {
  // This first node only satisfies the type checker; the scene builder below replaces it when
  // `loadScene` runs, so the returned canvas is the one inside the scene.
  let canvas = new Node('Canvas');
  director.registerScene('test', (scene) => {
    canvas = new Node('Canvas');
    canvas.setContentSize(768, 1365);
    canvas.setPosition(384, 682.5);
    scene.addChild(canvas);
  });
  director.loadScene('test');
  return { scene: director.getScene() as Node, canvas };
}

/** Where PixiJS draws a node's anchor, read back in design space (y up). */
function drawnAt(node: Node, local: Vec2 = { x: 0, y: 0 }): Vec2 {
  // The view's y axis points down, so the local y is negated on the way in and the result is
  // subtracted from the design height of 1365 on the way out. A root y of 482.5 therefore reads
  // back as 882.5.
  const p = director.root.toLocal(node.view.toGlobal({ x: local.x, y: -local.y }));
  return { x: p.x, y: 1365 - p.y };
}

/**
 * Rounds to six decimals to absorb floating-point noise from rotations. Adding 0 turns -0 into 0,
 * which `toEqual` would otherwise treat as different numbers.
 */
function close(p: Vec2): Vec2 {
  return { x: Math.round(p.x * 1e6) / 1e6 + 0, y: Math.round(p.y * 1e6) / 1e6 + 0 };
}

/**
 * Records its life cycle calls in order. The load entry also notes whether a child named `child`
 * was present at that moment, which shows if loading waited for the tree to be built.
 */
class Marker extends Component {
  static override componentName = 'Marker';
  log: string[] = [];
  override onLoad(): void {
    this.log.push(`load ${this.node.getChildByName('child') ? 'with' : 'without'} child`);
  }
  override onEnable(): void {
    this.log.push('enable');
  }
  override start(): void {
    this.log.push('start');
  }
  override update(): void {
    this.log.push('update');
  }
  override onDisable(): void {
    this.log.push('disable');
  }
  override onDestroy(): void {
    this.log.push('destroy');
  }
}

class Dialog extends Component {
  static override componentName = 'Dialog';
}
/**
 * Overrides the inherited `componentName`, so a lookup by `Dialog` can succeed only by walking up
 * the class chain.
 */
class ShopDialog extends Dialog {
  static override componentName = 'ShopDialog';
}

describe('node conventions', () => {
  let canvas: Node;
  beforeEach(() => {
    ({ canvas } = freshScene());
  });

  // parent position, anchor, angle, scale; child position → world position
  it.each([
    ['centred canvas child', { x: 0, y: 0 }, [0.5, 0.5], 0, 1, { x: 100, y: 200 }, { x: 484, y: 882.5 }],
    ['parent anchor does not move its children', { x: 0, y: 0 }, [0, 1], 0, 1, { x: 100, y: 200 }, { x: 484, y: 882.5 }],
    ['y grows upward', { x: 0, y: -600 }, [0.5, 0.5], 0, 1, { x: 0, y: 50 }, { x: 384, y: 132.5 }],
    ['a quarter turn is counter-clockwise', { x: 0, y: 0 }, [0.5, 0.5], 90, 1, { x: 10, y: 0 }, { x: 384, y: 692.5 }],
    ['scale stretches child offsets', { x: 16, y: 0 }, [0.5, 0.5], 0, 2, { x: 10, y: -5 }, { x: 420, y: 672.5 }],
  ] as const)('%s', (_name, at, anchor, angle, scale, childAt, world) => {
    // The parent has a size and an anchor so that a wrong rule, such as offsetting children by the
    // anchor, would change the numbers.
    const parent = new Node('parent');
    parent.setPosition(at.x, at.y);
    parent.setAnchorPoint(anchor[0], anchor[1]);
    parent.setContentSize(200, 100);
    parent.angle = angle;
    parent.scale = scale;
    canvas.addChild(parent);
    const child = new Node('child');
    child.setPosition(childAt.x, childAt.y);
    parent.addChild(child);

    // In the scale row the parent stands at 384 + 16 = 400 and the child's offset (10, -5) doubles
    // to (20, -10), giving (420, 672.5). In the quarter-turn row (10, 0) becomes (0, 10), giving
    // (384, 692.5).
    expect(close(child.convertToWorldSpaceAR({ x: 0, y: 0 }))).toEqual(world);
    expect(close(drawnAt(child))).toEqual(world);
    // The inverse direction must undo the parent's turn, scale and position, returning the child's
    // own local position.
    expect(close(parent.convertToNodeSpaceAR(world))).toEqual(childAt);
  });

  it.each([
    [0, 0, { x: 0, y: -50 }],
    [0.5, 0.5, { x: -50, y: -25 }],
    [1, 1, { x: -100, y: 0 }],
  ])('draws its own content on the anchor (%d, %d)', (ax, ay, contentOrigin) => {
    const node = new Node('picture');
    node.setContentSize(100, 50);
    node.setAnchorPoint(ax, ay);
    node.setPosition(-84, 17.5);
    canvas.addChild(node);
    // The content's origin is its top-left corner in y-down view space, so it sits at (-ax × 100,
    // -(1 - ay) × 50) from the anchor. With anchor (0.5, 0.5) that is (-50, -25).
    expect(close({ x: node.content.x, y: node.content.y })).toEqual(contentOrigin);
    const box = node.getBoundingBoxToWorld();
    // The anchor lands at 384 - 84 = 300 and 682.5 + 17.5 = 700. The box is reported by its
    // lower-left corner, so a centred anchor gives (250, 675).
    expect(box).toEqual({ x: 300 - ax * 100, y: 700 - ay * 50, width: 100, height: 50 });
    // Content point (0, 0) is the top edge on screen, hence the comparison with the box's y plus
    // its height of 50.
    const topLeft = director.root.toLocal(node.content.toGlobal({ x: 0, y: 0 }));
    expect(close({ x: topLeft.x, y: 1365 - topLeft.y })).toEqual({ x: box.x, y: box.y + 50 });
  });

  it('orders siblings by zIndex, ties in the order they were added, also after a change', () => {
    const names = ['a', 'b', 'c', 'd', 'e'];
    // Sorted by these values the order is d (-1), b and e (0), a and c (1); b precedes e and a
    // precedes c because they were added first.
    const zs = [1, 0, 1, -1, 0];
    const nodes = names.map((n, i) => {
      const node = new Node(n);
      canvas.addChild(node, zs[i]);
      return node;
    });
    expect(canvas.children.map((c) => c.name)).toEqual(['d', 'b', 'e', 'a', 'c']);
    // Raising d to 1 ties it with a and c, and it follows them because it was added after both.
    nodes[3].zIndex = 1;
    expect(canvas.children.map((c) => c.name)).toEqual(['b', 'e', 'a', 'c', 'd']);
    expect(canvas.view.children.filter((v) => v.label !== 'content').map((v) => v.label)).toEqual(['b', 'e', 'a', 'c', 'd']);
    // The label lets the next check include the canvas's own drawing, which must stay first in the
    // view's children, and so beneath them, even after another re-sort.
    canvas.content.label = 'content';
    nodes[1].zIndex = 2;
    expect(canvas.view.children.map((v) => v.label)).toEqual(['content', 'e', 'a', 'c', 'd', 'b']);
  });

  it('multiplies opacity down the tree', () => {
    const a = new Node('a');
    const b = new Node('b');
    const c = new Node('c');
    canvas.addChild(a);
    a.addChild(b);
    b.addChild(c);
    a.opacity = 255 * 0.5;
    b.opacity = 255 * 0.5;
    // Out-of-range opacity is clamped to 255, so c contributes a factor of 1 and the product is
    // 0.5 × 0.5 × 1 = 0.25.
    c.opacity = 300;
    expect(c.opacity).toBe(255);
    expect(c.view.getGlobalAlpha()).toBeCloseTo(0.25, 6);
  });

  it.each([
    ['plain', 0, 1],
    ['turned and scaled', 30, 0.5],
  ])('keeps the screen place when re-parented (%s)', (_name, angle, scale) => {
    const board = new Node('board');
    board.setPosition(-100, 300);
    board.angle = angle;
    board.scale = scale;
    canvas.addChild(board);
    const view = new Node('view');
    view.setPosition(20, -40);
    view.scale = 2;
    canvas.addChild(view);
    const ball = new Node('ball');
    ball.setPosition(64, -32);
    ball.angle = 10;
    board.addChild(ball);
    // A point away from the ball's origin is tracked, because the origin alone would not reveal a
    // changed angle or scale.
    const before = ball.convertToWorldSpaceAR({ x: 5, y: 7 });

    // The `true` argument asks for the world placement to be kept, so the ball's local position,
    // angle and scale have to be recomputed against `view`, which has a different position and
    // scale.
    ball.setParent(view, true);

    expect(ball.parent).toBe(view);
    expect(close(ball.convertToWorldSpaceAR({ x: 5, y: 7 }))).toEqual(close(before));
    expect(close(drawnAt(ball, { x: 5, y: 7 }))).toEqual(close(before));
  });

  it('follows every change above a node once its world place has been read', () => {
    const board = new Node('board');
    const row = new Node('row');
    const ball = new Node('ball');
    canvas.addChild(board);
    board.addChild(row);
    row.addChild(ball);
    ball.setPosition(10, 0);
    const at = () => close(ball.convertToWorldSpaceAR({ x: 0, y: 0 }));
    // This read comes before the changes on purpose: a world transform remembered here must be
    // refreshed by each change that follows.
    const start = at();
    board.x += 100;
    expect(at()).toEqual(close({ x: start.x + 100, y: start.y }));
    // The ball's offset (10, 0) turns into (0, 10), so on top of the board's 100 it loses 10 in x
    // and gains 10 in y: +90 and +10 from the start.
    row.angle = 90;
    expect(at()).toEqual(close({ x: start.x + 90, y: start.y + 10 }));
    const other = new Node('other');
    other.setPosition(-50, 0);
    canvas.addChild(other);
    // Assigning `parent` keeps the local position instead of the world one. The ball stays at (10,
    // 0) under a node at -50, which puts it 50 left of where it started.
    ball.parent = other;
    expect(at()).toEqual(close({ x: start.x - 50, y: start.y }));
    expect(close(drawnAt(ball, { x: 0, y: 0 }))).toEqual(at());
  });

  it('refuses to put a node under its own descendant and only re-sorts a present child', () => {
    const a = new Node('a');
    const b = new Node('b');
    const c = new Node('c');
    canvas.addChild(a);
    canvas.addChild(c);
    a.addChild(b);
    // Silences the expected error and counts it, so the test can show that only one of the three
    // calls below is refused.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    // Would make a its own ancestor; the call logs an error and leaves both parents as they were.
    b.addChild(a);
    // Adding a child that is already present is no error: it takes the new zIndex of 5 and moves
    // behind c, without appearing twice.
    canvas.addChild(a, 5);
    canvas.addChild(c);
    expect(logged).toHaveBeenCalledTimes(1);
    logged.mockRestore();
    expect([a.parent, b.parent]).toEqual([canvas, a]);
    expect(canvas.children.map((n) => n.name)).toEqual(['c', 'a']);
  });

  it('finds children by name and by path', () => {
    const gold = new Node('goldNode');
    const bg = new Node('gold_bg');
    const icon = new Node('sp_icon');
    canvas.addChild(gold);
    gold.addChild(bg);
    bg.addChild(icon);
    expect(canvas.getChildByName('goldNode')).toBe(gold);
    // Path segments are separated by slashes and each is looked up among the children of the
    // previous match; a missing segment yields null, not an exception.
    expect(gold.getChildByPath('gold_bg/sp_icon')).toBe(icon);
    expect(gold.getChildByPath('gold_bg/nothing')).toBeNull();
  });
});

describe('components and activity', () => {
  let canvas: Node;
  beforeEach(() => {
    ({ canvas } = freshScene());
  });

  it('loads a built tree when it joins the scene, starts before the first update, disables and destroys', () => {
    const node = new Node('dialog');
    const marker = node.addComponent(Marker);
    // The child arrives after the component, yet the log says `with child`, because `onLoad` is
    // held back until the tree joins the running scene.
    node.addChild(new Node('child'));
    expect(marker.log).toEqual([]);
    canvas.addChild(node);
    expect(marker.log).toEqual(['load with child', 'enable']);
    director.tick(0.1);
    // Disabling is logged once, and the tick that follows adds no update.
    node.active = false;
    director.tick(0.1);
    // Coming back enables the component again but repeats neither load nor start; the next entry
    // after `enable` is `update`.
    node.active = true;
    director.tick(0.1);
    // Destruction is deferred: the node stays valid until the tick below has finished, then
    // `disable` and `destroy` close the log.
    node.destroy();
    expect(node.isValid).toBe(true);
    director.tick(0.1);
    expect(node.isValid).toBe(false);
    expect(marker.log).toEqual(['load with child', 'enable', 'start', 'update', 'disable', 'enable', 'update', 'disable', 'destroy']);
  });

  it('finds components by class and by name, base classes included', () => {
    const node = new Node();
    const shop = node.addComponent(ShopDialog);
    expect(node.getComponent('ShopDialog')).toBe(shop);
    expect(node.getComponent('Dialog')).toBe(shop);
    expect(node.getComponent(Dialog)).toBe(shop);
    expect(node.getComponent('Marker')).toBeNull();
  });

  it('hides and pauses the subtree of an inactive node', () => {
    const parent = new Node('parent');
    const child = new Node('child');
    parent.addChild(child);
    canvas.addChild(parent);
    const marker = child.addComponent(Marker);
    // A zero-length tick still runs a full frame, so the component has started before its parent
    // is switched off.
    director.tick(0);
    parent.active = false;
    expect(child.activeInHierarchy).toBe(false);
    expect(parent.view.visible).toBe(false);
    expect(marker.log.at(-1)).toBe('disable');
    // Remembers the log length after the disable, so that an update from the paused subtree would
    // show up as growth.
    const updates = marker.log.length;
    director.tick(1);
    expect(marker.log.length).toBe(updates);
  });

  it('destroys at the end of the frame: the node still answers during it', () => {
    const node = new Node('icon');
    canvas.addChild(node);
    const seen: string[] = [];
    // Destroys a different node from inside an update, to observe the state between the request
    // and the end of that frame.
    class Destroyer extends Component {
      override update(): void {
        node.destroy();
        // The node is already inactive here, while `isValid` holds until the frame ends, so code
        // running later in the same frame can still use it.
        seen.push(`valid ${node.isValid}, active ${node.activeInHierarchy}`);
      }
    }
    canvas.addComponent(Destroyer);
    node.onceDestroyed(() => seen.push('gone'));
    director.tick(0.1);
    expect(seen).toEqual(['valid true, active false', 'gone']);
    expect(canvas.getChildByName('icon')).toBeNull();
  });

  it('frees the drawing of a destroyed tree and takes late writes without throwing', () => {
    const node = new Node('label');
    const child = new Node('shadow');
    node.addChild(child);
    canvas.addChild(node);
    // The drawing is fetched before the destroy so the test holds its own reference to check
    // afterwards.
    const drawing = child.content;
    node.destroy();
    director.tick(0);
    expect(drawing.destroyed).toBe(true);
    // Late callbacks may still write to a node that is gone; setters on both the root and the
    // child must tolerate their freed views.
    expect(() => {
      node.setPosition(1, 2);
      node.setScale(2);
      child.setContentSize(10, 10);
      child.opacity = 0;
    }).not.toThrow();
  });

  it('destroys the look it clears, drawings and effects under it included, while a new look is the only one found', () => {
    const ball = new Node('ball');
    const icon = new Node('icon');
    const flash = new Node('flash');
    icon.addChild(flash);
    ball.addChild(icon);
    canvas.addChild(ball);
    const drawing = flash.content;
    // Cleared children vanish from lookups at once although they are destroyed only at the next
    // tick. That is why a new node may reuse the name `icon` right away without the old one being
    // found.
    ball.destroyAllChildren();
    const fresh = new Node('icon');
    ball.addChild(fresh);
    expect([ball.getChildByName('icon'), ball.children]).toEqual([fresh, [fresh]]);
    director.tick(0);
    // `flash` is a grandchild, so this also shows that clearing reaches below the direct children;
    // the fresh node, added after the clearing, survives.
    expect([icon.isValid, flash.isValid, drawing.destroyed, fresh.isValid]).toEqual([false, false, true, true]);
  });

  it('lets go of the draw lists of groups in a destroyed tree', () => {
    const group = new Node('board');
    const inner = new Node('aim line');
    group.drawnAsGroup = true;
    // The groups are nested because the release has to reach every level of the tree, not only the
    // destroyed root.
    inner.drawnAsGroup = true;
    group.addChild(inner);
    canvas.addChild(group);
    group.destroy();
    director.tick(0);
    expect([group.view.renderGroup, inner.view.renderGroup]).toEqual([null, null]);
  });

  it('drops listeners owned by a destroyed node or component', () => {
    const button = new Node('button');
    const owner = new Node('dialog');
    canvas.addChild(button);
    canvas.addChild(owner);
    const calls: string[] = [];
    // The third argument is the owner whose lifetime bounds the listener; the button itself stays
    // alive throughout.
    button.on('click', () => calls.push('node owner'), owner);
    const comp = button.addComponent(Marker);
    button.on('click', () => calls.push('component owner'), comp);
    button.emit('click');
    owner.destroy();
    // Only the component goes, its node remains, so ownership is tracked per component and not
    // just per node.
    comp.destroy();
    director.tick(0);
    // After the tick neither listener is left, so this emit adds nothing and the log keeps one
    // entry from each owner.
    button.emit('click');
    expect(calls).toEqual(['node owner', 'component owner']);
  });

  it('lets go of a destroyed node that listened on behalf of an owner who stays', async () => {
    const owner = new Node('board');
    canvas.addChild(owner);
    const keeper = owner.addComponent(Marker);
    // The balls are created inside this callback and leave it only as weak references, so no local
    // variable keeps them alive. If the lasting owner held on to a ball it had listeners on, the
    // ball could never be collected.
    const listened = (): WeakRef<Node>[] => [owner, keeper].map((by) => {
      const ball = new Node('ball');
      canvas.addChild(ball);
      ball.on('touchstart', () => undefined, by);
      ball.destroy();
      return new WeakRef(ball);
    });
    const refs = listened();
    director.tick(0);
    for (const ref of refs) expect(await isCollected(ref)).toBe(true);
  });
});

describe('deep copies', () => {
  // Its fields cover three cases for copying: a reference to a node in the tree, an array, and a
  // plain string.
  class BallView extends Component {
    static override componentName = 'BallView';
    icon: Node | null = null;
    colors: number[] = [];
    frame = 'bubble_1';
  }

  it('copies the tree with its properties, order and components, pointing into the copy', () => {
    const { canvas } = freshScene();
    const ball = new Node('ball');
    ball.setPosition(10, 20);
    ball.setAnchorPoint(0.5, 0);
    ball.setContentSize(64, 64);
    ball.opacity = 100;
    ball.color = 0xff0000;
    ball.drawnAsGroup = true;
    const icon = new Node('icon');
    const item = new Node('item');
    // Item is added before icon although created after it; with equal zIndex the copy must
    // reproduce the adding order.
    ball.addChild(item, 1);
    ball.addChild(icon, 1);
    const view = ball.addComponent(BallView);
    view.icon = icon;
    view.colors = [1, 2];
    view.frame = 'bubble_3';
    canvas.addChild(ball);

    const copy = instantiate(ball);
    const copyView = copy.getComponent(BallView) as BallView;

    expect([copy.x, copy.y, copy.anchorY, copy.width, copy.opacity, copy.color, copy.drawnAsGroup]).toEqual([10, 20, 0, 64, 100, 0xff0000, true]);
    expect(copy.children.map((c) => c.name)).toEqual(['item', 'icon']);
    // The reference follows the copied tree instead of still pointing at the original's icon.
    expect(copyView.icon).toBe(copy.getChildByName('icon'));
    expect(copyView.frame).toBe('bubble_3');
    expect(copyView.colors).toEqual([1, 2]);
    // Equal contents but a separate array, so changing one view's colours leaves the other's
    // alone.
    expect(copyView.colors).not.toBe(view.colors);
    expect(copy.parent).toBeNull();
  });
});

describe('touches', () => {
  // Builds a square node that logs the touch events reaching it, with location and vertical delta,
  // so the log order shows the bubbling order.
  function touchable(name: string, parent: Node, size: number, log: string[]): Node {
    const node = new Node(name);
    node.setContentSize(size, size);
    parent.addChild(node);
    for (const type of ['touchstart', 'touchmove', 'touchend', 'touchcancel'] as const) {
      node.on(type, (e) => log.push(`${name} ${type} ${e.getLocation().x},${e.getLocation().y} d${e.getDelta().y}`));
    }
    return node;
  }

  it('gives the touch to the topmost listening node, bubbles it up, and tells end from cancel', () => {
    const { canvas } = freshScene();
    const log: string[] = [];
    const panel = touchable('panel', canvas, 400, log);
    touchable('button', panel, 100, log);
    const blocker = touchable('blocker', canvas, 100, log);
    blocker.setPosition(300, 0);
    // Converts an offset from the canvas centre into the design coordinates that the input methods
    // take.
    const at = (x: number, y: number): Vec2 => ({ x: 384 + x, y: 682.5 + y });

    director.input.pointerDown(1, at(10, 10));
    director.input.pointerMove(1, at(10, 30));
    director.input.pointerUp(1, at(10, 30));
    // The button reaches 50 units from the centre and the panel 200, so x = 150 misses the button
    // and hits the panel alone.
    director.input.pointerDown(2, at(150, 0));
    director.input.pointerCancel(2, at(150, 0));
    // The blocker spans 250 to 350 and lies outside the panel. It is the panel's sibling, so the
    // panel hears nothing of this touch.
    director.input.pointerDown(3, at(300, 0));

    expect(log).toEqual([
      'button touchstart 394,692.5 d0', 'panel touchstart 394,692.5 d0',
      'button touchmove 394,712.5 d20', 'panel touchmove 394,712.5 d20',
      'button touchend 394,712.5 d0', 'panel touchend 394,712.5 d0',
      'panel touchstart 534,682.5 d0', 'panel touchcancel 534,682.5 d0',
      'blocker touchstart 684,682.5 d0',
    ]);
  });

  it('stops bubbling on request and blocks the nodes under a blocker', () => {
    const { canvas } = freshScene();
    const log: string[] = [];
    const panel = touchable('panel', canvas, 400, log);
    const button = touchable('button', panel, 100, log);
    // This listener is added after the logging one, so the button's entry is still written; only
    // the panel above it goes without.
    button.on('touchstart', (e) => e.stopPropagation());
    director.input.pointerDown(1, { x: 384, y: 682.5 });
    const cover = new Node('cover');
    cover.setContentSize(768, 1365);
    cover.on('touchstart', () => log.push('cover'));
    // The high zIndex puts the cover over the panel's whole subtree. Bubbling runs through the
    // cover's ancestors, not through what lies beneath it, so neither panel nor button logs.
    canvas.addChild(cover, 10000);
    director.input.pointerDown(2, { x: 384, y: 682.5 });
    // An inactive node no longer catches touches, which opens the panel again.
    cover.active = false;
    // 584 is exactly 200 right of the centre, the panel's own edge, so a point on the border
    // counts as inside.
    director.input.pointerDown(3, { x: 584, y: 682.5 });
    expect(log.map((l) => l.split(' ').slice(0, 2).join(' '))).toEqual(['button touchstart', 'cover', 'panel touchstart']);
  });
});

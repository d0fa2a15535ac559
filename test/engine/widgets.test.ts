/*
 * Exercises the engine's widgets in a live scene, mostly through the director: touches go in by
 * way of its input, time passes by its ticks, and the results are read from nodes, listeners or
 * the Pixi objects below them. A new scene is loaded before a case, so nodes of an earlier one do
 * not catch its touches. The helpers above the groups build centred boxes, run whole frames and
 * move a finger. The later groups look at what is drawn and shared: pooled nodes, sprite sizes,
 * copied trees and label styles.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { addClickEvent } from '../../src/core/services/Utils';
import { BlockInputEvents } from '../../src/engine/BlockInputEvents';
import { Button } from '../../src/engine/Button';
import { Component } from '../../src/engine/Component';
import { director } from '../../src/engine/Director';
import { isGray } from '../../src/engine/gray';
import { Text, Texture, TextureSource, type Sprite as PixiSprite, type TextStyle } from 'pixi.js';
import { Label } from '../../src/engine/Label';
import { Mask } from '../../src/engine/Mask';
import { instantiate, Node, type Vec2 } from '../../src/engine/Node';
import { Sprite } from '../../src/engine/Sprite';
import { NodePool } from '../../src/engine/NodePool';
import { ScrollView } from '../../src/engine/ScrollView';
import { moveBy } from '../../src/engine/actions';

const FRAME = 1 / 60;

let scene: Node;

beforeEach(() => {
  director.registerScene('widgets', () => {});
  director.loadScene('widgets');
  scene = director.getScene() as Node;
});

/**
 * Positions are those of the box's centre: a 200 × 80 box at (384, 600) covers x 284 to 484 and y
 * 560 to 640. Touch points in the cases are chosen from such ranges.
 */
function box(name: string, parent: Node, x: number, y: number, w: number, h: number): Node {
  const node = new Node(name);
  node.setContentSize(w, h);
  node.setPosition(x, y);
  parent.addChild(node);
  return node;
}

function frames(seconds: number): void {
  // The small allowance keeps the rounding of the summed frame times from adding a frame: 0.2 s
  // must run 12 frames, not 13.
  for (let t = 0; t < seconds - 1e-9; t += FRAME) director.tick(FRAME);
}

/** A finger that moves in steps of one frame each. */
function drag(id: number, from: Vec2, to: Vec2, steps: number, release = true): void {
  director.input.pointerDown(id, from);
  for (let i = 1; i <= steps; i++) {
    director.tick(FRAME);
    // Goes through evenly spaced points, so the finger's speed is the distance over the steps: 200
    // units in 4 steps is 50 a frame. The tick before a move gives the scroll view time to measure
    // that speed by.
    director.input.pointerMove(id, { x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps });
  }
  // Passing false leaves the finger down, so a case can let it rest or look at the state before
  // letting go.
  if (release) director.input.pointerUp(id, to);
}

describe('Button', () => {
  function button(): { node: Node; btn: Button; clicks: string[] } {
    const node = box('btn', scene, 384, 600, 200, 80);
    const btn = node.addComponent(Button);
    const clicks: string[] = [];
    btn.addClickListener(() => clicks.push('click'));
    director.tick(FRAME);
    return { node, btn, clicks };
  }

  it('squashes to 0.9 while held and springs back after release, with one click', () => {
    const { node, clicks } = button();
    director.input.pointerDown(1, { x: 384, y: 600 });
    frames(0.2);
    expect(node.scale).toBeCloseTo(0.9, 9);
    // A slightly different point that is still on the button. The click is expected within this
    // call, before another frame runs.
    director.input.pointerUp(1, { x: 390, y: 610 });
    expect(clicks).toEqual(['click']);
    frames(0.2);
    expect(node.scale).toBe(1);
  });

  it.each([
    ['released off the button', (up: (at: Vec2) => void) => up({ x: 384, y: 800 })],
    ['slid off and back on before release', (up: (at: Vec2) => void) => {
      director.input.pointerMove(1, { x: 384, y: 800 });
      director.input.pointerMove(1, { x: 384, y: 600 });
      up({ x: 384, y: 600 });
    }],
    ['cancelled by the system', () => director.input.pointerCancel(1, { x: 384, y: 600 })],
  ])('does not click when %s', (_case, finish) => {
    const { node, clicks } = button();
    director.input.pointerDown(1, { x: 384, y: 600 });
    frames(0.05);
    finish((at) => director.input.pointerUp(1, at));
    frames(0.3);
    expect(clicks).toEqual([]);
    expect(node.scale).toBe(1);
  });

  it('ignores touches and looks grey while not interactable', () => {
    const { node, btn, clicks } = button();
    btn.interactable = false;
    expect(isGray(node)).toBe(true);
    director.input.pointerDown(1, { x: 384, y: 600 });
    frames(0.2);
    expect(node.scale).toBe(1);
    director.input.pointerUp(1, { x: 384, y: 600 });
    // Switched back on only after the finger is up, so the ignored press must not turn into a late
    // click.
    btn.interactable = true;
    expect(isGray(node)).toBe(false);
    expect(clicks).toEqual([]);
  });

  it('calls the handler that addClickEvent binds, with the custom data', () => {
    class Shop extends Component {
      static override componentName = 'Shop';
      got: unknown[] = [];
      onBuy(_event: unknown, data: unknown): void {
        this.got.push(data);
      }
    }
    const { node } = button();
    const shop = scene.addComponent(Shop);
    // The handler is named by strings, the component on the scene node and its method, and the
    // last argument arrives as the method's second parameter.
    addClickEvent(node, scene, 'Shop', 'onBuy', 'pack-3');
    director.input.pointerDown(1, { x: 384, y: 600 });
    director.input.pointerUp(1, { x: 384, y: 600 });
    expect(shop.got).toEqual(['pack-3']);
  });
});

describe('ScrollView', () => {
  /** A 400 × 600 view at (384, 600) over a 400 × 2000 content whose top starts at the view's top. */
  function list() {
    const view = box('view', scene, 384, 600, 400, 600);
    const content = box('content', view, 0, 0, 400, 2000);
    // With the anchor on its top edge, y = 300 puts the content's top at the view's upper edge,
    // since the view reaches 300 to either side of its centre. The content is 1400 longer than the
    // view, which is the largest offset.
    content.setAnchorPoint(0.5, 1);
    content.y = 300;
    const sv = view.addComponent(ScrollView);
    sv.content = content;
    const events: string[] = [];
    for (const type of ['scroll-began', 'scroll-ended', 'scroll-to-top', 'scroll-to-bottom', 'touch-up']) {
      view.on(type, () => events.push(type));
    }
    director.tick(FRAME);
    return { view, content, sv, events };
  }

  it('culls a handed-over child far off the view, pausing its actions, and brings it back as it scrolls in', () => {
    const { sv, content } = list();
    // Content space: the view shows y 0 to -600 from the content's top; the prop sits 1500 down.
    const prop = box('prop', content, 0, -1500, 50, 50);
    // The move doubles as a probe: x stays 0 as long as the prop is culled and grows once its
    // actions run again.
    prop.runAction(moveBy(1, 100, 0));
    const onScreen = box('near', content, 0, -300, 50, 50);
    // The second argument widens the view by 100, so the range kept is about 100 above the visible
    // part to 100 below it. The prop at -1500 is outside, the near box at -300 is inside.
    sv.cullOffScreen(prop, 100);
    sv.cullOffScreen(onScreen, 100);
    frames(0.5);
    expect([prop.active, onScreen.active, prop.x]).toEqual([false, true, 0]);
    // Now y -1000 to -1600 is visible, so the two swap: the prop at -1500 is shown and the box at
    // -300 is culled, even with the margin.
    sv.scrollToOffset({ x: 0, y: 1000 }, 0);
    frames(0.5);
    expect(prop.active).toBe(true);
    expect(prop.x).toBeGreaterThan(0);
    expect(onScreen.active).toBe(false);
  });

  it('measures offsets from the top end up to content minus view', () => {
    const { sv, content } = list();
    expect(sv.getScrollOffset()).toEqual({ x: 0, y: 0 });
    expect(sv.getMaxScrollOffset()).toEqual({ x: 0, y: 1400 });
    // Moving the content up by hand counts as scrolling, because the offset is read from its
    // position.
    content.y += 250;
    expect(sv.getScrollOffset().y).toBe(250);
  });

  it('follows a drag exactly and stays put when the finger rests before letting go', () => {
    const { sv, events } = list();
    drag(1, { x: 384, y: 500 }, { x: 384, y: 700 }, 20, false);
    // Resting for 0.2 s before the release lets the finger's speed die out; otherwise the release
    // would count as a fling and carry the content past 200.
    frames(0.2);
    director.input.pointerUp(1, { x: 384, y: 700 });
    frames(0.5);
    expect(sv.getScrollOffset().y).toBeCloseTo(200, 6);
    frames(1);
    expect(sv.getScrollOffset().y).toBeCloseTo(200, 6);
    expect(events[0]).toBe('scroll-began');
    expect(events.at(-1)).toBe('scroll-ended');
  });

  it('keeps going after a fling, slowing down, then reports the end', () => {
    const { sv, events } = list();
    // Covers 200 units in 4 frames, about 3000 a second, and lets go while still moving.
    drag(1, { x: 384, y: 400 }, { x: 384, y: 600 }, 4);
    // Seven samples 0.1 s apart, the first at the release. Their differences are the distance
    // covered per tenth of a second, so the last must be less than half the first but not yet
    // zero.
    const at = [sv.getScrollOffset().y];
    for (let i = 0; i < 6; i++) {
      frames(0.1);
      at.push(sv.getScrollOffset().y);
    }
    frames(3);
    const early = at[1] - at[0];
    const late = at[6] - at[5];
    expect(early).toBeGreaterThan(50);
    expect(late).toBeGreaterThan(0);
    expect(late).toBeLessThan(early / 2);
    // Still further on than the last sample, and at rest after 3 more seconds, with the end
    // reported once for the drag and the glide together.
    expect(sv.getScrollOffset().y).toBeGreaterThan(at[6]);
    expect(sv.isScrolling()).toBe(false);
    expect(events.filter((e) => e === 'scroll-ended')).toHaveLength(1);
  });

  it('springs back to the top end after being pulled past it', () => {
    const { sv, events } = list();
    // Pulls the content down from its top end, where nothing is left to scroll, so the offset
    // turns negative.
    drag(1, { x: 384, y: 700 }, { x: 384, y: 500 }, 10, false);
    const pulled = sv.getScrollOffset().y;
    expect(pulled).toBeLessThan(-20);
    // The content lags behind the finger out there: 200 units of drag may move it less than 150.
    expect(pulled).toBeGreaterThan(-200 * 0.75);
    director.input.pointerUp(1, { x: 384, y: 500 });
    frames(0.5);
    expect(sv.getScrollOffset().y).toBeCloseTo(0, 9);
    expect(events).toContain('scroll-to-top');
  });

  it('scrolls to an offset in the given time, never past an end', () => {
    const { sv, events } = list();
    sv.scrollToOffset({ x: 0, y: 700 }, 1);
    frames(0.5);
    // Halfway through the time an even motion would be at 350, so being past 600 means the scroll
    // starts fast and slows towards its target.
    expect(sv.getScrollOffset().y).toBeGreaterThan(600);
    expect(sv.isAutoScrolling()).toBe(true);
    // A little over the remaining 0.5 s, so that the last frame surely reaches the end of the
    // scroll.
    frames(0.51);
    expect(sv.getScrollOffset().y).toBeCloseTo(700, 9);
    sv.scrollToBottom(0.3);
    frames(0.31);
    expect(sv.getScrollOffset().y).toBeCloseTo(1400, 9);
    expect(events).toContain('scroll-to-bottom');
    sv.scrollToOffset({ x: 0, y: 5000 });
    // 5000 is cut to the largest offset of 1400, and without a time given the jump is done at
    // once.
    expect(sv.getScrollOffset().y).toBeCloseTo(1400, 9);
    // Percentages count from the bottom: 1 is the top end, offset 0.
    sv.scrollToPercentVertical(1, 0);
    expect(sv.getScrollOffset().y).toBeCloseTo(0, 9);
  });

  it('turns a drag that starts on a button in the content into a scroll, without a click', () => {
    const { content, sv } = list();
    const item = box('item', content, 0, -100, 300, 100);
    const btn = item.addComponent(Button);
    const click = vi.fn();
    btn.addClickListener(click);
    director.tick(FRAME);
    // The item's centre starts at y 800 and moves up with the content, so the finger is still over
    // it at the release. The click is missing because the drag became a scroll, not because the
    // finger left the button.
    drag(1, { x: 384, y: 800 }, { x: 384, y: 860 }, 6);
    expect(click).not.toHaveBeenCalled();
    expect(sv.getScrollOffset().y).toBeGreaterThan(50);
  });
});

describe('Mask and touches', () => {
  it('lets no touch reach what the mask hides', () => {
    const view = box('view', scene, 384, 600, 400, 200);
    view.addComponent(Mask);
    const inside = box('inside', view, 0, 0, 300, 80).addComponent(Button);
    // Centred at y 800 in the scene, while the mask's view covers only 500 to 700, so the whole
    // button is hidden. The loop below touches the centre of both buttons.
    const outside = box('outside', view, 0, 200, 300, 80).addComponent(Button);
    const clicks: string[] = [];
    inside.addClickListener(() => clicks.push('inside'));
    outside.addClickListener(() => clicks.push('outside'));
    director.tick(FRAME);
    for (const y of [600, 800]) {
      director.input.pointerDown(1, { x: 384, y });
      director.input.pointerUp(1, { x: 384, y });
    }
    expect(clicks).toEqual(['inside']);
  });

  it('lets touches through the holes of an inverted mask, and blocks them elsewhere', () => {
    const under = box('under', scene, 200, 300, 120, 120).addComponent(Button);
    const click = vi.fn();
    under.addClickListener(click);
    const guide = box('guide', scene, 384, 682.5, 768, 1365);
    const mask = guide.addComponent(Mask);
    mask.inverted = true;
    // Holes are given relative to the node's centre, hence the subtraction: this one lies around
    // (200, 300) in the scene and leaves 10 units free on every side of the 120 × 120 button.
    mask.holes = [{ shape: 'rect', x: 200 - 384, y: 300 - 682.5, width: 140, height: 140 }];
    box('dim', guide, 0, 0, 768, 1365).addComponent(BlockInputEvents);
    director.tick(FRAME);
    director.input.pointerDown(1, { x: 200, y: 300 });
    director.input.pointerUp(1, { x: 200, y: 300 });
    director.input.pointerDown(1, { x: 300, y: 300 });
    director.input.pointerUp(1, { x: 300, y: 300 });
    expect(click).toHaveBeenCalledTimes(1);
  });
});

describe('BlockInputEvents', () => {
  it('swallows touches over what lies beneath except inside its holes', () => {
    const under = box('under', scene, 384, 600, 200, 200).addComponent(Button);
    const click = vi.fn();
    under.addClickListener(click);
    const cover = box('cover', scene, 384, 682.5, 768, 1365);
    const blocker = cover.addComponent(BlockInputEvents);
    director.tick(FRAME);

    director.input.pointerDown(1, { x: 384, y: 600 });
    director.input.pointerUp(1, { x: 384, y: 600 });
    expect(click).not.toHaveBeenCalled();

    // Set while the blocker is already at work, so holes must take effect without adding it again.
    // The cover's centre is at y 682.5, and -82.5 puts the hole over the button's centre at 600.
    blocker.holes = [{ shape: 'ellipse', x: 0, y: -82.5, width: 120, height: 120 }];
    director.input.pointerDown(1, { x: 384, y: 600 });
    director.input.pointerUp(1, { x: 384, y: 600 });
    expect(click).toHaveBeenCalledTimes(1);

    // Still on the button, which reaches 484 and 700, but 86 units right of a hole with a radius
    // of 60, so the cover takes the touch.
    director.input.pointerDown(1, { x: 470, y: 680 });
    director.input.pointerUp(1, { x: 470, y: 680 });
    expect(click).toHaveBeenCalledTimes(1);
  });
});

describe('NodePool', () => {
  it('hands back what was put, detached, and destroys the rest on clear', () => {
    const pool = new NodePool();
    const a = box('a', scene, 0, 0, 1, 1);
    const b = box('b', scene, 0, 0, 1, 1);
    pool.put(a);
    pool.put(b);
    // Putting the same node twice must not store it twice, or two callers could later be handed
    // one node.
    pool.put(b);
    expect(pool.size()).toBe(2);
    expect(a.parent).toBeNull();
    // The node put last comes out first. It then belongs to the caller, so the clear below
    // destroys a and leaves b valid.
    expect(pool.get()).toBe(b);
    pool.clear();
    // Destroyed nodes are checked after a frame has passed.
    director.tick(FRAME);
    expect(pool.size()).toBe(0);
    expect(pool.get()).toBeNull();
    expect(a.isValid).toBe(false);
    expect(b.isValid).toBe(true);
  });
});

describe('Sprite', () => {
  // A texture with a size but no image behind it, enough for checks that only compare sizes and
  // identity.
  const picture = (width: number, height: number): Texture => new Texture({ source: new TextureSource({ width, height }) });
  const shown = (node: Node): PixiSprite => node.content.children[0] as PixiSprite;

  it('shows a new frame at the size its mode gives, trimmed to the frame or kept by the node', () => {
    const node = box('dot', scene, 0, 0, 0, 0);
    const sprite = node.addComponent(Sprite);
    sprite.spriteFrame = picture(40, 20);
    const small = picture(10, 30);
    // In the mode a sprite starts with, the node takes the frame's size, so it goes from 40 × 20
    // to 10 × 30 with the new frame.
    sprite.spriteFrame = small;
    expect([node.width, node.height, shown(node).texture === small, shown(node).width, shown(node).height]).toEqual([10, 30, true, 10, 30]);

    sprite.sizeMode = 'custom';
    node.setContentSize(80, 80);
    const wide = picture(50, 5);
    // In custom mode the node keeps its 80 × 80 and the 50 × 5 picture is stretched to fill it.
    sprite.spriteFrame = wide;
    expect([node.width, shown(node).texture === wide, shown(node).width, shown(node).height]).toEqual([80, true, 80, 80]);
    // Three frames were shown in turn, yet one Pixi sprite remains: a new frame replaces the
    // texture and adds no child.
    expect(node.content.children).toHaveLength(1);
  });
});

describe('Label', () => {
  it('takes several settings with one text, and keeps it when they are what it has', () => {
    const node = box('score', scene, 0, 0, 0, 0);
    const label = node.addComponent(Label);
    label.string = '120';
    label.setLook({ fontSize: 30, spacingX: -1, outlineColor: 0x3a1d08, outlineWidth: 5 });
    const built = node.content.children[0] as Text;
    // Only the presence of a stroke is checked here; the outline's width is compared on the label
    // in the next line.
    expect([built.text, built.style.fontSize, built.style.letterSpacing, built.style.stroke ? 5 : 0]).toEqual(['120', 30, -1, 5]);
    expect([label.fontSize, label.spacingX, label.outline]).toEqual([30, -1, { color: 0x3a1d08, width: 5 }]);
    // Names settings the label already has and leaves out the others, which must neither reset
    // those nor add a second text.
    label.setLook({ fontSize: 30, outlineWidth: 5 });
    expect(node.content.children).toEqual([built]);
  });
});

describe('copies of widget trees', () => {
  it('keep each widget\'s settings and point into the copied tree', () => {
    const root = new Node('panel');
    root.setContentSize(300, 300);
    const title = new Node('title');
    root.addChild(title);
    const label = title.addComponent(Label);
    label.fontSize = 30;
    label.string = 'Level 12';
    const bar = new Node('bar');
    root.addChild(bar);
    const fill = bar.addComponent(Sprite);
    fill.sizeMode = 'custom';
    fill.type = 'filled';
    fill.fillType = 'radial';
    fill.fillStart = 0.25;
    fill.fillRange = 0.4;
    fill.spriteFrame = Texture.EMPTY;
    const list = new Node('list');
    root.addChild(list);
    const content = new Node('content');
    list.addChild(content);
    // A reference to another node of the same tree. Copied as it stands, it would leave the new
    // scroll view moving the original's content, so the copy has to point at its own
    // "list/content".
    list.addComponent(ScrollView).content = content;

    const copy = instantiate(root);
    const copiedLabel = copy.getChildByPath('title')!.getComponent(Label)!;
    expect([copiedLabel.string, copiedLabel.fontSize]).toEqual(['Level 12', 30]);
    const copiedFill = copy.getChildByName('bar')!.getComponent(Sprite)!;
    expect([copiedFill.type, copiedFill.fillType, copiedFill.fillStart, copiedFill.fillRange]).toEqual(['filled', 'radial', 0.25, 0.4]);
    // Textures are shared between original and copy, unlike nodes.
    expect(copiedFill.spriteFrame).toBe(Texture.EMPTY);
    expect(copy.getChildByName('list')!.getComponent(ScrollView)!.content).toBe(copy.getChildByPath('list/content'));
    // Changed after copying, to show that the two labels hold separate text.
    label.string = 'changed';
    expect(copiedLabel.string).toBe('Level 12');
  });
});

describe('label text styles', () => {
  function label(parent: Node, setUp: (l: Label) => void, width = 200): Label {
    // The node has its width and its parent before setUp runs, so a wrapping label can take its
    // wrap width from the node.
    const node = box('label', parent, 0, 0, width, 60);
    const l = node.addComponent(Label);
    setUp(l);
    return l;
  }
  function textOf(l: Label): Text {
    const text = l.node.content.children.find((c) => c instanceof Text);
    if (!(text instanceof Text)) throw new Error('the label has no text');
    return text;
  }
  const styleOf = (l: Label): TextStyle => textOf(l).style;
  const gold = (l: Label): void => {
    l.fontSize = 32;
    l.fill = 0xffd700;
    l.setOutline(0x402000, 3);
    l.string = '120';
  };

  it('are one object for labels with equal options; a colour change swaps only that label\'s, on the same text', () => {
    const a = label(scene, gold);
    const b = label(scene, (l) => {
      gold(l);
      l.string = '7';
    });
    // One style object serves both although their strings differ, so the string plays no part in
    // the sharing.
    expect(styleOf(a)).toBe(styleOf(b));
    const text = textOf(a);
    // Recolouring the shared style itself would turn b red as well. The label must switch to
    // another style and keep its Text.
    a.fill = 0xff0000;
    expect(textOf(a)).toBe(text);
    expect(styleOf(a)).not.toBe(styleOf(b));
    expect([styleOf(a).fill, styleOf(b).fill]).toEqual([0xff0000, 0xffd700]);
    a.fill = 0xffd700;
    // Going back to the old colour finds the style b still uses, not a new one with equal values.
    expect(styleOf(a)).toBe(styleOf(b));
  });

  it('come back the same for a label made again after the first was destroyed', () => {
    const first = label(scene, gold);
    const style = styleOf(first);
    first.node.destroy();
    // Lets a frame pass after the destroy before the new label is made. Getting the same object
    // shows that the style outlives the label that first used it.
    director.tick(FRAME);
    expect(styleOf(label(scene, gold))).toBe(style);
  });

  it('keep no hold on their texts, so a label dropped without a destroy is not kept alive', () => {
    const kept = label(scene, gold);
    const dropped = label(scene, gold);
    dropped.node.removeFromParent();
    // A Pixi text normally listens for updates of its style, and through that listener a
    // long-lived shared style would hold on to the text. With no listeners, the detached label is
    // not reachable from the style.
    expect(styleOf(kept).listenerCount('update')).toBe(0);
  });

  it('of wrapping labels follow the node\'s width without changing another label\'s wrap', () => {
    const wrap = (l: Label): void => {
      l.overflow = 'resize_height';
      l.string = 'a long line that wraps';
    };
    const narrow = label(scene, wrap, 120);
    const wide = label(scene, wrap, 120);
    // Both labels start at 120 with equal options. The new width must give this one another style,
    // since writing 300 into a shared one would wrap the narrow label differently too.
    wide.node.setContentSize(300, 60);
    expect([styleOf(narrow).wordWrapWidth, styleOf(wide).wordWrapWidth]).toEqual([120, 300]);
    wide.node.setContentSize(120, 60);
    // Back at 120 the options are equal again, and so is the object.
    expect(styleOf(wide)).toBe(styleOf(narrow));
  });
});

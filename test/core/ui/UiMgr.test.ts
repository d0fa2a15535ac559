/*
 * Exercises the dialog queue, direct dialog opening, toasts, the cloud cover and tap handling on a
 * simulated clock. Before each case a new kit is made and four small dialogs are registered, which
 * the queue or `kit.ui` then opens by path. `open` reads which of them are on the kit's scene, and
 * `close` destroys one and ticks, which is what moves the queue on. Since `kit` is replaced
 * between cases, prefabs registered on an earlier one are gone.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { director } from '../../../src/engine/Director';
import { Node } from '../../../src/engine/Node';
import { Button } from '../../../src/engine/Button';
import { ACTION_TAG } from '../../../src/core/services/actionTags';
import { Dialog } from '../../../src/core/ui/Dialog';
import { buildDialogFrame } from '../../../src/core/ui/uiPrefabs';
import { makeKit, run, tapAt, type Kit } from '../uiHarness';

/**
 * Keeps the arguments given to `init`, so a case can tell whether each queued entry received its
 * own.
 */
class TestDialog extends Dialog {
  static override componentName = 'TestDialog';
  args: unknown[] = [];
  init(...args: unknown[]): void {
    this.args = args;
  }
}

let kit: Kit;

function register(path: string, height = 800): void {
  // The last path segment names the root node, so 'prefabs/test/A' is found on the scene as 'A'.
  const name = path.slice(path.lastIndexOf('/') + 1);
  kit.resources.registerPrefab(path, () => {
    const frame = buildDialogFrame(() => null, { name, width: 600, height, title: name });
    frame.root.addComponent(TestDialog);
    return frame.root;
  });
}

/** The dialogs on the scene, by name, in the order they were added. */
function open(): string[] {
  return kit.scene.children.filter((n) => n.getComponent(TestDialog)).map((n) => n.name);
}

function dialog(name: string): Node {
  const node = kit.scene.getChildByName(name);
  if (!node) throw new Error(`${name} is not open`);
  return node;
}

function close(name: string): void {
  dialog(name).destroy();
  // The tick gives the destruction, and the queue's answer to it, a frame to take effect before
  // anything is checked.
  director.tick(0.01);
}

beforeEach(() => {
  kit = makeKit();
  for (const name of ['A', 'B', 'C', 'shop']) register(`prefabs/test/${name}`);
});

describe('dialog queue', () => {
  it('opens three queued dialogs strictly one after another, each with its own init arguments', () => {
    kit.dialogs.pushDialog('prefabs/test/A', 'TestDialog', ACTION_TAG.UP_TO_DOWN_IN, 1, 2);
    kit.dialogs.pushDialog('prefabs/test/B', 'TestDialog', ACTION_TAG.UP_TO_DOWN_IN, 'b');
    kit.dialogs.pushDialog('prefabs/test/C', 'TestDialog', undefined);
    expect(open()).toEqual(['A']);
    expect(dialog('A').getComponent(TestDialog)!.args).toEqual([1, 2]);
    // Time alone must not advance the queue: A stays by itself after a full second, and B comes
    // only when A is gone.
    run(1);
    expect(open()).toEqual(['A']);
    close('A');
    expect(open()).toEqual(['B']);
    expect(dialog('B').getComponent(TestDialog)!.args).toEqual(['b']);
    close('B');
    expect(open()).toEqual(['C']);
    close('C');
    expect(open()).toEqual([]);
    expect(kit.dialogs._handles).toEqual([]);
  });

  it('is not moved on by a shop opened and closed over the queued dialog', () => {
    kit.dialogs.pushDialog('prefabs/test/A', 'TestDialog', ACTION_TAG.UP_TO_DOWN_IN);
    kit.dialogs.pushDialog('prefabs/test/B', 'TestDialog', ACTION_TAG.UP_TO_DOWN_IN);
    // `showDialog` goes round the queue, so the shop opens over A at once. Its closing must not be
    // taken for A's, or B would appear while A is still up.
    kit.ui.showDialog('prefabs/test/shop', 'TestDialog', ACTION_TAG.UP_TO_DOWN_IN, 2);
    expect(open()).toEqual(['A', 'shop']);
    expect(dialog('shop').zIndex).toBe(2);
    close('shop');
    expect(open()).toEqual(['A']);
    close('A');
    expect(open()).toEqual(['B']);
  });

  it('moves on past a dialog whose prefab does not exist', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    kit.dialogs.pushDialog('prefabs/test/missing', 'TestDialog', ACTION_TAG.UP_TO_DOWN_IN);
    // B opens without any tick or close, so a failed load has to release its place in the queue
    // itself; otherwise each later dialog would wait for ever.
    kit.dialogs.pushDialog('prefabs/test/B', 'TestDialog', ACTION_TAG.UP_TO_DOWN_IN);
    expect(open()).toEqual(['B']);
    expect(error.mock.calls.some((c) => String(c[0]).includes('载入预制资源失败, 原因:'))).toBe(true);
    error.mockRestore();
  });

  it('opens the next entry in the scene that follows when a scene change sweeps the dialog on screen', () => {
    kit.dialogs.pushDialog('prefabs/test/A', 'TestDialog', undefined);
    kit.dialogs.pushDialog('prefabs/test/B', 'TestDialog', undefined);
    director.registerScene('kit-next', () => undefined);
    director.loadScene('kit-next');
    director.tick(0.01);
    // `open` can't serve here, because `kit.scene` is still the scene that was swept; the new one
    // is taken from the director.
    const next = director.getScene()!;
    expect(next.name).toBe('kit-next');
    expect(next.children.filter((n) => n.getComponent(TestDialog)).map((n) => n.name)).toEqual(['B']);
  });

  it('puts an unshifted entry right behind the dialog on screen', () => {
    kit.dialogs.pushDialog('prefabs/test/A', 'TestDialog', undefined);
    kit.dialogs.pushDialog('prefabs/test/B', 'TestDialog', undefined);
    // A is already on screen and keeps its place, so the order becomes A, C, B.
    kit.dialogs.unshiftDialog('prefabs/test/C', 'TestDialog', undefined);
    close('A');
    expect(open()).toEqual(['C']);
    close('C');
    expect(open()).toEqual(['B']);
  });
});

describe('opening a dialog', () => {
  it.each([
    ['dropping in', ACTION_TAG.UP_TO_DOWN_IN, 150],
    ['entering from the right', ACTION_TAG.LEFT_TO_RIGHT_IN, 0],
    ['entering from the left', ACTION_TAG.RIGHT_TO_LEFT_IN, 0],
    ['without a preset', undefined, 150],
  ])('%s fades the mask to %i, centred on the screen, with the opening sound', (_case, tag, opacity) => {
    kit.ui.showDialog('prefabs/test/A', 'TestDialog', tag);
    const root = dialog('A');
    expect([root.x, root.y, root.zIndex]).toEqual([384, 682.5, 1]);
    // By 0.6 s the mask has settled: at 150 for the drop and for no preset, at 0 for the two
    // sideways entrances.
    run(0.6);
    const mask = root.getChildByName('sprite_splash')!;
    expect(mask.opacity).toBeCloseTo(opacity, 6);
    expect([mask.width, mask.height]).toEqual([768, 1365]);
    expect(kit.sounds).toEqual(['uiOpen']);
  });

  it('leaves the panel where it is without a preset', () => {
    kit.ui.showDialog('prefabs/test/A', 'TestDialog', undefined);
    run(0.6);
    expect(dialog('A').getChildByName('bg')!.getPosition()).toEqual({ x: 0, y: 0 });
  });

  it.each([
    [false, 782.5, -100],
    [true, 738.5, -56],
  ])('hangs the gold shop from the top of a tall screen (notch %s) with its mask still over the screen', (notch, y, maskY) => {
    // The screen runs from y -100 to 1465, and the shop's root hangs 682.5 below the top: 1465 -
    // 682.5 = 782.5. A notch lowers it by 44 to 738.5. The mask is a child of the root, so it
    // takes the opposite shift to stay centred at 682.5: 682.5 - 782.5 = -100, or -56 with the
    // notch. The new kit has its own resources, hence the second `register`.
    kit = makeKit({ screen: { x: 0, y: -100, width: 768, height: 1565, designScale: 1565 / 1365, isIphoneX: notch } });
    register('prefabs/shop/goldBuyDialog');
    kit.ui.showGoldShop('prefabs/shop/goldBuyDialog', 'TestDialog', 'from-level');
    const shop = dialog('goldBuyDialog');
    expect([shop.y, shop.zIndex, shop.getChildByName('sprite_splash')!.y]).toEqual([y, 2, maskY]);
    expect(shop.getComponent(TestDialog)!.args).toEqual(['from-level']);
    run(0.6);
    expect(shop.getChildByName('sprite_splash')!.opacity).toBeCloseTo(220, 6);
  });
});

describe('toast', () => {
  it('rises from 60 % of the screen height and is gone 1.5 s later', () => {
    kit.ui.showToast('微信登录成功，进入游戏！');
    const toast = kit.scene.getChildByName('toast')!;
    // 60 % of 1365 is 819. The toast climbs 70 to 889 in the first 0.5 s, is still valid at 1.48 s
    // and gone at 1.5 s.
    expect([toast.x, toast.y, toast.zIndex]).toEqual([384, 819, 9999]);
    expect(toast.getChildByName('label')!.getComponent('Label')).toHaveProperty('string', '微信登录成功，进入游戏！');
    run(0.5);
    expect(toast.y).toBeCloseTo(889, 6);
    run(0.98);
    expect(toast.isValid).toBe(true);
    run(0.02);
    expect(toast.isValid).toBe(false);
  });

  it('shows one toast for the two taps of a double tap, not two stacked', () => {
    kit.ui.showToast('金币不足');
    run(0.1);
    // The same text again 0.1 s later, well inside the first toast's 1.5 s life.
    kit.ui.showToast('金币不足');
    run(0.1);
    expect(kit.scene.children.filter((n) => n.name === 'toast' && n.isValid)).toHaveLength(1);
  });

  // Only a non-empty string makes a toast; other values are dropped without an error.
  it.each([[''], [42], [null], [undefined]])('shows nothing for %j', (text) => {
    kit.ui.showToast(text);
    expect(kit.scene.getChildByName('toast')).toBeNull();
  });
});

describe('cloud cover', () => {
  const cloud = (name: string) => kit.cover.getChildByName(name)!;

  it('calls back 0.8 s after coming in, with the clouds risen in 0.7 s', () => {
    const done = vi.fn();
    kit.ui.showLoadingView(true, done);
    expect(kit.cover.active).toBe(true);
    // Both clouds start below the screen, at -1365 and -2047.5. They arrive at 0.7 s, and the
    // callback waits another 0.1 s, so the view is covered before the caller swaps what lies
    // beneath.
    expect([cloud('cloud_1').y, cloud('cloud_2').y]).toEqual([-1365, -1.5 * 1365]);
    run(0.7);
    expect([cloud('cloud_1').y, cloud('cloud_2').y]).toEqual([60, -0.5 * 1365]);
    run(0.09);
    expect(done).not.toHaveBeenCalled();
    run(0.01);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('goes out after a 0.5 s rest, switched off before its callback at 1.3 s', () => {
    kit.ui.showLoadingView(true);
    run(1);
    let activeAtCallback: boolean | null = null;
    // The callback records the cover's state at the moment it runs, which proves the order: the
    // cover is switched off first, then the caller is told.
    kit.ui.showLoadingView(false, () => {
      activeAtCallback = kit.cover.active;
    });
    run(0.5);
    expect(cloud('cloud_1').y).toBeCloseTo(60, 6);
    run(0.79);
    expect(kit.cover.active).toBe(true);
    expect(activeAtCallback).toBeNull();
    run(0.01);
    expect(activeAtCallback).toBe(false);
    expect([cloud('cloud_1').y, cloud('cloud_2').y]).toEqual([1365, -1.5 * 1365]);
  });

  // Coming in takes 0.8 s and going out 1.3 s, so the callbacks are due at 0.8, 2.1 and 2.9 s.
  // Requests made meanwhile are neither dropped nor merged, although the last one asks for the
  // state the cover is already in; a lost callback would leave its caller waiting.
  it('carries out a request made during a transition when that one ends, keeping its callback', () => {
    const order: string[] = [];
    kit.ui.showLoadingView(true, () => order.push('in'));
    run(0.3);
    kit.ui.showLoadingView(false, () => order.push('out'));
    kit.ui.showLoadingView(true, () => order.push('in again'));
    run(0.5);
    expect(order).toEqual(['in']);
    run(1.29);
    expect(order).toEqual(['in']);
    run(0.01);
    expect(order).toEqual(['in', 'out']);
    run(0.8);
    expect(order).toEqual(['in', 'out', 'in again']);
    expect(kit.cover.active).toBe(true);
  });

  it('queues a request made from a callback behind those already waiting', () => {
    const order: string[] = [];
    kit.ui.showLoadingView(true, () => {
      order.push('in');
      kit.ui.showLoadingView(true, () => order.push('from the callback'));
    });
    // This request is already waiting when the first callback runs, so it goes ahead of the one
    // made there. The three last 0.8 + 1.3 + 0.8 = 2.9 s.
    kit.ui.showLoadingView(false, () => order.push('out'));
    run(0.8 + 1.3 + 0.8);
    expect(order).toEqual(['in', 'out', 'from the callback']);
  });
});

describe('a dialog that goes', () => {
  it('swallows the rest of a triple tap, then lets taps through to what lay under it', () => {
    const under = new Node('under');
    under.setContentSize(2000, 2000);
    under.setPosition(384, 683);
    kit.scene.addChild(under);
    let heard = 0;
    under.addComponent(Button).addClickListener(() => heard++);
    kit.ui.showDialog('prefabs/test/A', 'TestDialog', ACTION_TAG.UP_TO_DOWN_IN);
    run(1);
    // Taken while the panel still exists, because the later taps must hit the same spot once the
    // dialog is gone.
    const at = dialog('A').getChildByName('bg')!.convertToWorldSpaceAR({ x: 0, y: 0 });
    tapAt(at);
    close('A');
    // These two stand for the rest of a triple tap meant for the dialog. Without a short block
    // they would press the button underneath; 0.3 s later the block has ended and a tap counts
    // again.
    tapAt(at);
    tapAt(at);
    expect(heard).toBe(0);
    run(0.3);
    tapAt(at);
    expect(heard).toBe(1);
  });
});

/*
 * Drives the shared director by hand-fed frames and pointers and checks what happens around a
 * scene change. Scenes are registered with a builder, loaded, and then watched through node
 * validity, component counters and order logs. When a change takes effect depends on where it was
 * asked for: at once from plain code, at the end of the running frame, or at the end of the next
 * one from a touch. Because the director and the notification bus keep state between tests, each
 * test starts from an empty scene.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Container, Point, Rectangle, type Application, type FederatedPointerEvent } from 'pixi.js';
import { Notification } from '../../src/core/services/Notification';
import { TimeMgr } from '../../src/core/services/TimeMgr';
import { moveBy, sequence, callFunc } from '../../src/engine/actions';
import { FakeClock } from '../../src/engine/ports/Clock';
import { Component } from '../../src/engine/Component';
import { director } from '../../src/engine/Director';
import { Node } from '../../src/engine/Node';

/** Registers a scene whose root children are the given (name, zIndex) pairs. */
function sceneOf(name: string, children: [string, number][]): void {
  director.registerScene(name, (scene) => {
    for (const [child, z] of children) scene.addChild(new Node(child), z);
  });
}

/**
 * Child names in drawing order, or an empty list when no scene is loaded.
 */
const names = (): string[] => (director.getScene()?.children ?? []).map((c) => c.name);

// Loading the empty scene destroys what the last test left, apart from nodes marked persistent.
// Scene registrations stay until the same name is registered again.
beforeEach(() => {
  Notification.reset();
  sceneOf('empty', []);
  director.loadScene('empty');
});

describe('scenes and persistent nodes', () => {
  it('carries persistent bars into each scene, in one z-order space with its dialogs', () => {
    sceneOf('loading', [['loadingView', 10000], ['goldNode', 0]]);
    sceneOf('MainScene', [['map', 0], ['dialog', 1]]);
    sceneOf('fightMain', [['fightView', 0], ['toast', 9999]]);
    director.loadScene('loading');
    const scene = director.getScene() as Node;
    const cover = scene.getChildByName('loadingView') as Node;
    const gold = scene.getChildByName('goldNode') as Node;
    director.addPersistRootNode(cover);
    director.addPersistRootNode(gold);

    director.loadScene('MainScene');
    // The map also has z 0, and the carried bar stands after it, still below the dialog at 1.
    gold.zIndex = 0;
    expect(names()).toEqual(['map', 'goldNode', 'dialog', 'loadingView']);
    director.loadScene('fightMain');
    // One below the toast at 9999, so the bar covers the fight view but not the toast.
    gold.zIndex = 9998;
    expect(names()).toEqual(['fightView', 'goldNode', 'toast', 'loadingView']);
    // The PixiJS containers have to follow the same order, since they decide what is drawn on top.
    expect(director.getScene()?.view.children.map((v) => v.label)).toEqual(['fightView', 'goldNode', 'toast', 'loadingView']);
    expect([cover.isValid, gold.isValid, scene.isValid]).toEqual([true, true, false]);
  });

  it('keeps a persistent node running through the change, and destroys the rest with their listeners and schedules', () => {
    class Bar extends Component {
      loads = 0;
      ticks = 0;
      override onLoad(): void {
        this.loads += 1;
        this.schedule(() => { this.ticks += 1; }, 1);
        Notification.on(this, 'Gold_Num', () => { this.ticks += 100; });
      }
    }
    const bar = new Node('goldNode');
    const dialog = new Node('dialog');
    const heard: string[] = [];
    director.registerScene('MainScene', (scene) => {
      scene.addChild(bar);
      scene.addChild(dialog, 1);
    });
    sceneOf('fightMain', []);
    director.loadScene('MainScene');
    const barComp = bar.addComponent(Bar);
    const dialogComp = dialog.addComponent(Bar);
    // This listener belongs to the node itself, not to a component, and must vanish with the node
    // as well.
    Notification.on(dialog, 'Power_Num', () => heard.push('dialog node'));
    director.addPersistRootNode(bar);
    // The move takes 2 s, one before the change and one after it, so it reaches 100 only if the
    // action survives.
    bar.runAction(moveBy(2, 100, 0));
    director.tick(1);

    director.loadScene('fightMain');
    director.tick(1);
    Notification.dispatch('Gold_Num');
    Notification.dispatch('Power_Num');

    expect(barComp.loads).toBe(1);
    // Two one-second ticks and 100 for the notification make 102, and a single load shows that the
    // bar was carried over, not built again.
    expect(barComp.ticks).toBe(102);
    expect(bar.x).toBe(100);
    // The dialog ticked once before the change. A surviving schedule or listener would have raised
    // this number.
    expect(dialogComp.ticks).toBe(1);
    expect(heard).toEqual([]);
    expect(Notification.isEventExsit('Power_Num')).toBe(false);
  });

  it('switches at the end of the frame when asked during one, and calls back after the new scene loaded', () => {
    const log: string[] = [];
    class Probe extends Component {
      override onLoad(): void {
        log.push(`load in ${director.getScene()?.name}`);
      }
    }
    director.registerScene('next', (scene) => {
      scene.addChild(new Node('n'));
      (scene.getChildByName('n') as Node).addComponent(Probe);
    });
    const holder = new Node('holder');
    director.getScene()?.addChild(holder);
    // The move by nothing serves as a delay, so the callback runs inside the frame, in the action
    // step.
    holder.runAction(sequence(moveBy(0.1, 0, 0), callFunc(() => {
      director.loadScene('next', (scene) => log.push(`launched ${scene.name}`));
      log.push(`still ${director.getScene()?.name}`);
    })));
    director.tick(0.1);
    // The request leaves the old scene in place until the frame ends. Components then load with
    // the new scene already current, and the launch callback comes last.
    expect(log).toEqual(['still empty', 'load in next', 'launched next']);
  });

  it('waits for the next frame\'s end when asked from a touch listener', () => {
    sceneOf('fightMain', []);
    const button = new Node('btn');
    button.setContentSize(100, 100);
    director.getScene()?.addChild(button);
    const seen: string[] = [];
    // Pointer input arrives between frames, so the listener still sees the old scene and a valid
    // button. The switch waits for the next tick, and one of zero length is enough.
    button.on('touchend', () => {
      director.loadScene('fightMain');
      seen.push(`${director.getScene()?.name} ${button.isValid}`);
    });
    director.input.pointerDown(1, { x: 0, y: 0 });
    director.input.pointerUp(1, { x: 0, y: 0 });
    expect(seen).toEqual(['empty true']);
    director.tick(0);
    expect([director.getScene()?.name, button.isValid]).toEqual(['fightMain', false]);
  });

  it('preloads once, then launches; an unknown scene is refused', () => {
    const loads: string[] = [];
    let finish: () => void = () => {};
    // The third argument is the scene's preloader. Its done callback is kept, so the test decides
    // when loading ends.
    director.registerScene('fightMain', () => {}, (done) => {
      loads.push('preload');
      finish = done;
    });
    const preloaded: (Error | null)[] = [];
    director.preloadScene('fightMain', (err) => preloaded.push(err));
    // True means that the request was accepted. The scene itself changes when the running preload
    // finishes, which is why the name is still empty below.
    expect(director.loadScene('fightMain')).toBe(true);
    expect(director.getScene()?.name).toBe('empty');
    finish();
    expect(director.getScene()?.name).toBe('fightMain');
    director.preloadScene('fightMain', (err) => preloaded.push(err));
    // The second preload call finds the work done and calls back without starting the loader
    // again.
    expect(loads).toEqual(['preload']);
    expect(preloaded).toEqual([null, null]);
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    // An unregistered name returns false, logs one error and leaves the current scene untouched.
    expect(director.loadScene('nowhere')).toBe(false);
    expect(logged).toHaveBeenCalledTimes(1);
    logged.mockRestore();
    expect(director.getScene()?.name).toBe('fightMain');
  });
});

describe('the frame loop', () => {
  it('runs scheduler, actions, component updates, physics and destruction in that order, all scaled', () => {
    const log: string[] = [];
    const node = new Node('n');
    director.getScene()?.addChild(node);
    class Updater extends Component {
      override start(): void {
        this.schedule((dt) => log.push(`timer ${dt}`), 0.2);
      }
      override update(dt: number): void {
        log.push(`update ${dt}`);
      }
    }
    node.addComponent(Updater);
    // A first frame of zero length runs start, so the 0.2 s timer is already waiting when the
    // measured frame comes. What it logs is cleared below.
    director.tick(0);
    const icon = new Node('icon');
    node.addChild(icon);
    node.runAction(sequence(moveBy(0.2, 0, 0), callFunc(() => {
      log.push('action');
      // Destroying inside an action only marks the node; its callback comes after the physics
      // step, at the end of the frame.
      icon.destroy();
    })));
    icon.onceDestroyed(() => log.push('destroyed'));
    director.setPhysicsStep((dt) => log.push(`physics ${dt}`));
    log.length = 0;
    director.timeScale = 4;
    // 0.05 s at scale 4 is 0.2 s, just enough to fire the timer and finish the move within one
    // frame.
    director.tick(0.05);
    // The physics step is held by the director, not by the scene, so it is taken off for the tests
    // that follow.
    director.setPhysicsStep(null);
    expect(log).toEqual(['timer 0.2', 'action', 'update 0.2', 'physics 0.2', 'destroyed']);
  });

  it('runs the time scale up to 4 for one scene and back to 1 when the scene goes', () => {
    sceneOf('fightMain', []);
    director.loadScene('fightMain');
    director.timeScale = 4;
    expect(director.scheduler.timeScale).toBe(4);
    director.loadScene('MainScene');
    expect(director.timeScale).toBe(1);
  });

  it('keeps the one-second tick going across scenes, at real time under any time scale', () => {
    const calls: string[] = [];
    const time = new TimeMgr({
      clock: new FakeClock(0),
      scheduler: director.scheduler,
      recoveries: () => ({
        checkPowerRecovery: () => calls.push('power'),
        checkInfiPowerTime: () => calls.push('infinite'),
        checktWatchVedioTime: () => calls.push('video'),
        checkGiftRecovery: () => calls.push('gift'),
      }),
    });
    time.startGlobalSchedule();
    sceneOf('MainScene', []);
    sceneOf('fightMain', []);
    director.tick(0.5);
    director.loadScene('MainScene');
    // Half a second in each of two scenes completes the first round, so the partly elapsed
    // interval survives the change.
    director.tick(0.5);
    director.loadScene('fightMain');
    director.timeScale = 4;
    director.getScene()?.destroy();
    // One real second brings one further round of four calls, not four rounds, although the scale
    // had been set to 4.
    director.tick(1);
    expect(calls).toEqual(['power', 'infinite', 'video', 'gift', 'power', 'infinite', 'video', 'gift']);
  });
});

describe('mounting on a PixiJS application', () => {
  it('ticks from the ticker and maps pointers through the fitted root into design space', () => {
    const stage = new Container();
    // Receives the function that mount hands to the ticker, so the test can play a frame by
    // calling it.
    let frame: (t: { deltaMS: number }) => void = () => {};
    const app = { stage, screen: new Rectangle(0, 0, 384, 683), ticker: { add: (fn: typeof frame) => { frame = fn; } } };
    director.mount(app as unknown as Application);
    director.root.scale.set(0.5);
    director.root.position.set(0, 0.25);
    const button = new Node('btn');
    button.setContentSize(100, 100);
    button.setPosition(384, 682.5);
    director.getScene()?.addChild(button);
    const seen: string[] = [];
    button.on('touchstart', (e) => seen.push(`start ${e.getLocationX()},${e.getLocationY()}`));
    button.on('touchend', (e) => seen.push(`end ${e.getLocationX()},${e.getLocationY()}`));
    button.on('touchcancel', () => seen.push('cancel'));
    // Sends a PixiJS pointer event straight to the stage, with just the two fields these tests
    // need.
    const pointer = (type: string, x: number, y: number, id = 1): void => {
      stage.emit(type as 'pointerdown', { global: new Point(x, y), pointerId: id } as unknown as FederatedPointerEvent);
    };
    // The root is undone first: 192 / 0.5 = 384 and (341.5 - 0.25) / 0.5 = 682.5. Design space
    // counts y upwards from the bottom of 1365, so y is 1365 - 682.5 = 682.5. In the same way a y
    // of 330 gives 1365 - 659.5 = 705.5.
    pointer('pointerdown', 192, 341.5);
    // A release outside still ends the touch as touchend, at the new place, while pointercancel
    // below becomes touchcancel.
    pointer('pointerupoutside', 0, 0.25);
    pointer('pointerdown', 200, 330, 2);
    pointer('pointercancel', 200, 330, 2);
    const moved = sequence(moveBy(0.5, 10, 0));
    button.runAction(moved);
    // The ticker counts in milliseconds and the director in seconds: 500 is the whole 0.5 s move,
    // from 384 to 394.
    frame({ deltaMS: 500 });
    expect(seen).toEqual(['start 384,682.5', 'end 0,1365', 'start 400,705.5', 'cancel']);
    expect(button.x).toBe(394);
    expect(stage.children).toContain(director.root);
  });
});


// A scripted game around the level start dialog, its booster row, the booster tips and the
// reward display: a player record with stock, gold and power, tables, and a log of every
// call that leaves the dialogs.
import { callFunc, delayTime, sequence } from '../../../src/engine/actions';
import { director } from '../../../src/engine/Director';
import type { Node } from '../../../src/engine/Node';
import { Resources } from '../../../src/engine/resources';
import { Sprite } from '../../../src/engine/Sprite';
import { registerHandRig } from '../../../src/core/ui/tapHandArt';
import { registerArmingRigs } from '../../../src/fight/scene/sendBallPrefabs';
import { registerMainDialogPrefabs, ITEM_ZTQ_PREFAB } from '../../../src/main/dialogs/mainDialogPrefabs';
import { mainDialogPorts, type MainDialogPorts } from '../../../src/main/dialogs/mainDialogPorts';
import { fakeFrame } from '../../engine/fakeAssetLoader';
import { EXIT_TIME, FRAME } from '../../fight/dialogs/dialogHarness';

registerHandRig();
registerArmingRigs();
export const resources = new Resources();
/** A picture of a size, so the buttons that take their size from it can be hit. */
const picture = (name: string) => Object.assign(fakeFrame(name), { width: 80, height: 80 });
// The atlas is ignored and each picture carries its own name, so a test can tell which one a
// sprite shows.
registerMainDialogPrefabs(resources, (_atlas, name) => picture(name));

export const TAGS = { UP_TO_DOWN_IN: 1, DOWN_TO_UP_OUT: 2, LEFT_TO_RIGHT_IN: 3, RIGHT_TO_LEFT_OUT: 4, LEFT_TO_RIGHT_OUT: 5, RIGHT_TO_LEFT_IN: 6 };
/**
 * The tags that move a panel off the screen; only these make the scripted showAction call back.
 */
const OUT_TAGS = [TAGS.DOWN_TO_UP_OUT, TAGS.RIGHT_TO_LEFT_OUT, TAGS.LEFT_TO_RIGHT_OUT];

/**
 * What a test sets up for a game. Fields left out fall back to no stars, no stock, no gold, enough
 * power, no difficult levels and MainScene.
 */
export interface GameState {
  /** The highest unlocked level. */
  current: number;
  stars?: Record<number, number>;
  power?: boolean;
  /**
   * Stock of the two boosters, the super ball first and the add-5 ball second.
   */
  held?: [number, number];
  gold?: number;
  difficult?: number[];
  scene?: string;
  /** What the game's generator draws (1 or 2 for the finger's coin toss). */
  draw?: number;
}

/** A fresh scene and game; `state` may be changed by the suite as play goes on. */
export function mainWorld(o: GameState) {
  const log: string[] = [];
  const rec = (name: string) => (...args: unknown[]) => void log.push(`${name}${args.length ? ' ' : ''}${args.map((a) => JSON.stringify(a)).join(' ')}`);
  // The held pair is copied, so play does not change the array the test passed in. The ports read
  // this object at call time, which lets a test alter stock, gold or power while the dialog is
  // open.
  const state = { held: [...(o.held ?? [0, 0])] as [number, number], gold: o.gold ?? 0, power: o.power ?? true };
  // Empty until a start hands over its record, so levelLoaded does nothing before then.
  let select: { takeBoosters?: () => void } = {};
  /** The level the dialog started has loaded: it takes the chosen boosters, as the level does. */
  const levelLoaded = () => select.takeBoosters?.();
  const dialogs: { path: string; component: string; tag?: number; args: unknown[] }[] = [];
  const ports: MainDialogPorts = {
    actions: {
      showAction: (panel, tag, callback) => {
        log.push(`showAction ${panel.name} ${tag}`);
        // The callback comes only after EXIT_TIME and only for leaving moves. A test must run the
        // frames past that time before it can see a closed dialog; for entering moves the callback
        // is dropped.
        if (OUT_TAGS.includes(tag)) panel.runAction(sequence(delayTime(EXIT_TIME), callFunc(() => callback?.())));
      },
      showClickBtnAction: (node) => void log.push(`press ${node?.name}`),
      itemShowAction: () => {},
      btnShowAction: () => {},
      showRewardCollectAction: (holder) => void log.push(`collect ${JSON.stringify(holder.reward)} ${holder.node?.name}`),
    },
    playSound: rec('sound'),
    frame: (_atlas, name) => picture(name),
    words: (name) => picture(name),
    // The asked range is ignored; the answer is the test's draw, or 1.
    random: () => o.draw ?? 1,
    player: {
      getCurLevel: () => o.current,
      getLevelStars: (level) => o.stars?.[level] ?? 0,
      hasPowerForLevel: () => state.power,
      getSuperBallNum: () => state.held[0],
      getAdd5BallNum: () => state.held[1],
      updateSuperBallNum: (d) => { state.held[0] += d; log.push(`super ${d}`); },
      updateAdd5BallNum: (d) => { state.held[1] += d; log.push(`add5 ${d}`); },
      // Gold stops at zero, so a cost of 50 against 30 leaves 0, while the log still shows the
      // full cost.
      updateCost: (cost) => { state.gold = Math.max(0, state.gold - (cost.GOLD ?? 0)); log.push(`cost ${JSON.stringify(cost)}`); },
      setSelectData: (record) => {
        // The record itself is kept, not its logged text: JSON drops functions, so takeBoosters is
        // absent from the log line but can still be called by levelLoaded.
        select = record;
        rec('select')(record);
      },
    },
    tables: {
      // The same limits and items are returned for every level, so these values never explain a
      // difference between levels.
      getLevelItemInfo: () => ({ l_limit: 10, r_limit: 20, l_item: 1, r_item: 2 }),
      isDifficultLevel: (level) => (o.difficult ?? []).includes(level),
      itemCost: () => ({ GOLD: 50 }),
      iconOf: (kind) => ({ GOLD: 'Prop_13', POWER: 'Prop_06', POWER_TIME: 'Prop_21', ITEM_SUPER: 'Prop_01', ITEM_ADD5BALL: 'Prop_02', ITEM_RAINBOW: 'Prop_03', ITEM_FIRE: 'Prop_05', ITEM_LIGHT: 'Prop_04' } as Record<string, string>)[kind],
      isItem: (kind) => kind.startsWith('ITEM_'),
    },
    analytics: {
      onNewerRecordDialog: rec('record'),
      onNewerRecordCloseDialog: rec('recordClose'),
      onBehaviourEvent: rec('behaviour'),
      sdkEvent: rec('sdk'),
      onLvUseItemEvent: rec('lvUseItem'),
      itemUseEvent: rec('itemUse'),
      diamondCost: rec('diamondCost'),
      onCostGoldEvent: rec('costGold'),
    },
    ui: {
      showDialog: (path, component, tag, _z, ...args) => {
        // Nothing is opened. The call is recorded with its arguments, so a test can run a callback
        // found in them itself.
        dialogs.push({ path, component, tag, args });
        log.push(`dialog ${path}`);
      },
      // The callback runs at once, so whatever it does is logged straight after the cover line.
      showLoadingView: (show, callback) => { log.push(`cover ${show}`); callback?.(); },
      showItemBagTip: rec('itemBar'),
      showGoldShowTip: rec('topBar'),
      hideItemTips: rec('hideBars'),
    },
    sceneName: () => o.scene ?? 'MainScene',
    loadMainScene: rec('loadMain'),
    startLevel: rec('startLevel'),
    makeItemZtq: () => resources.instantiatePrefab(ITEM_ZTQ_PREFAB),
  };
  // The ports go in before the scene is loaded and before a test opens a dialog in it, so the
  // dialog's calls land in this world's log and state. Each call to mainWorld installs its own
  // set.
  mainDialogPorts.install(ports);
  director.registerScene(o.scene ?? 'MainScene', () => {});
  director.loadScene(o.scene ?? 'MainScene');
  // One frame is run between loading the scene and reading it below.
  director.tick(FRAME);
  return { log, state, dialogs, levelLoaded, scene: director.getScene() as Node };
}

export function frameName(node: Node | null): string | undefined {
  // The label exists on the fake frames only, hence the cast. A missing node, sprite or picture
  // gives undefined instead of throwing.
  return (node?.getComponent(Sprite)?.spriteFrame as unknown as { label?: string } | null)?.label;
}

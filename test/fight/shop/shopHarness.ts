// The in-level shop dialogs on the fake clock: the real prefabs, the real player record on
// the game's event bus, the real Android reward road (no adverts, 50 a day), and recording
// fakes for motions, sound, toasts and analytics. The exit preset takes its 0.52 s.

import { callFunc, delayTime, sequence } from '../../../src/engine/actions';
import { director } from '../../../src/engine/Director';
import type { Node } from '../../../src/engine/Node';
import { Resources } from '../../../src/engine/resources';
import type { ConfigTables } from '../../../src/core/records/ConfigData';
import { Notification, type EventName } from '../../../src/core/services/Notification';
import type { Android } from '../../../src/Sdk/platform/Android';
import { AndroidManager } from '../../../src/Sdk/platform/AndroidManager';
import { fightShopPorts, type FightShopPorts } from '../../../src/fight/shop/fightShopPorts';
import { BUY_BALL_PREFAB } from '../../../src/core/ui/sharedPrefabPaths';
import { BUY_NUM_PREFAB, registerFightShopPrefabs } from '../../../src/fight/shop/fightShopPrefabs';
import type { RewardRoad } from '../../../src/core/services/payOnceGuard';
import { local, makePlayer } from '../../core/playerHarness';
import { dialogOpener, EXIT_TIME, tap } from '../dialogs/dialogHarness';

export { EXIT_TIME, FRAME, frames } from '../dialogs/dialogHarness';

/**
 * Everything may be left out: the defaults are no gold, no rewards used today, Chinese text, an
 * ordinary level and motions that are mostly just logged.
 */
export interface ShopOptions {
  gold?: number;
  /** Rewards already granted today by the free road. */
  freeRewards?: number;
  /** Replaces the Android road (a failing video, a host that answers twice). */
  road?: RewardRoad;
  language?: 'zh' | 'tw' | 'en' | 'pt';
  /** The real presets in place of the logging ones. */
  actions?: FightShopPorts['actions'];
  difficult?: boolean;
  /** Tables that replace the game's own. */
  tables?: Partial<ConfigTables>;
}

/**
 * Builds one complete shop around a new player. A test may call it repeatedly, as the language
 * loops do, because the bus, the ports and the scene are set up anew each time.
 */
export function makeShop(options: ShopOptions = {}) {
  // This has to come before the recorders below are attached, or it would remove them along with
  // the listeners left by an earlier test.
  Notification.reset();
  const heard: string[] = [];
  const owner = {};
  for (const name of ['ItemUse', 'Item_Num'] as EventName[]) {
    // An event without arguments is stored as its bare name, 'Item_Num', and one with arguments
    // gets them as a JSON array, 'ItemUse [{"index":0,"isUse":true}]'.
    Notification.on(owner, name, (...args: unknown[]) => heard.push(args.length ? `${name} ${JSON.stringify(args)}` : name));
  }
  // The fixed clock keeps the daily limits independent of the day on which the tests run.
  const p = makePlayer(local(2024, 3, 10, 12), {
    tables: options.tables,
    bus: { dispatch: (name, ...args) => (Notification.dispatch as (n: string, ...a: unknown[]) => void)(name, ...args) },
  }).start();
  // updateGoldNum adds an amount, so the player's starting gold is subtracted to end at exactly
  // the wanted balance.
  p.user.updateGoldNum((options.gold ?? 0) - p.user.getGoldNum());

  const log: string[] = [];
  const toasts: string[] = [];
  // Tests read freeGetVideoRewards back from this object to see whether the free road granted a
  // reward; saving does nothing.
  const wx = { data: { cumulativeVideoTimes: 0, freeGetVideoRewards: options.freeRewards ?? 0 }, changeHasVideoTimes: () => {}, savaData: () => {} };
  const android = { sendEvent: (name: string) => log.push(`host ${name}`) } as unknown as Android;
  const road: RewardRoad = options.road ?? new AndroidManager({
    android,
    wx: wx as never,
    toast: { showToast: (t: string) => toasts.push(t) },
    music: { stopMusic: () => {}, resumeMusic: () => {} },
    keys: { onKeyDown: () => {} },
  });
  // Arguments are written as JSON, so strings keep their quotes, as in 'sound "btn_click"'.
  // trimEnd removes the space left when there are none, as in 'hideItemTips'.
  const record = (name: string) => (...args: unknown[]) => void log.push(`${name} ${args.map((a) => JSON.stringify(a)).join(' ')}`.trimEnd());
  const ports: FightShopPorts = {
    actions: options.actions ?? {
      showAction: (panel, tag, callback) => {
        log.push(`showAction ${panel.name} ${tag}`);
        // The callback waits on the panel's own action, so it comes only when a test runs frames,
        // whatever the tag.
        panel.runAction(sequence(delayTime(EXIT_TIME), callFunc(() => callback?.())));
      },
      showClickBtnAction: (node) => void log.push(`press ${node?.name}`),
      itemShowAction: (node, delay) => void log.push(`itemShow ${node?.name} ${delay}`),
      btnShowAction: (node, delay) => void log.push(`btnShow ${node?.name} ${delay}`),
    },
    playSound: record('sound'),
    showToast: (text) => void toasts.push(text),
    hideItemTips: record('hideItemTips'),
    language: () => options.language ?? 'zh',
    frame: () => null,
    player: p.user,
    shop: p.user['ports'].ui,
    road,
    analytics: {
      onCustomUseItemEvent: record('custom'),
      itemUseEvent: record('itemUse'),
      diamondCost: record('diamondCost'),
      onBehaviourEvent: record('behaviour'),
      onWatchAdLevelEvent: record('watchAd'),
      onCostGoldEvent: record('costGold'),
      onNewerRecordDialog: record('dialog'),
      onNewerRecordCloseDialog: record('dialogClose'),
    },
    isDifficultLevel: () => options.difficult ?? false,
    // Read from the player's config at each call, so tables given in the options reach the dialog.
    itemShopTable: () => p.config.getItemShopInfo(),
    buyShotsGold: () => p.config.getBuyShotsGold(),
  };
  // Dialogs are opened with a prefab, a component name and data, not with ports, so these must be
  // installed before open is called.
  fightShopPorts.install(ports);

  director.registerScene('shop', () => {});
  director.loadScene('shop');
  const scene = director.getScene() as Node;
  const resources = new Resources();
  registerFightShopPrefabs(resources, () => null);

  const open = dialogOpener(resources, scene);

  // Spreading p is what gives the tests user and the shops list next to the recorders made here.
  return { ...p, heard, log, toasts, wx, ports, scene, open, tap, BUY_NUM_PREFAB, BUY_BALL_PREFAB };
}

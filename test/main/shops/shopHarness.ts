// The gold shop, the lives shop and the gold chest on the fake clock over the real player
// record and tables (or tables a suite replaces); the facade and the flights are recorded.

import { callFunc, delayTime, sequence } from '../../../src/engine/actions';
import { director } from '../../../src/engine/Director';
import type { Node } from '../../../src/engine/Node';
import { Resources } from '../../../src/engine/resources';
import { Notification } from '../../../src/core/services/Notification';
import type { ConfigTables } from '../../../src/core/records/ConfigData';
import type { RewardRecord } from '../../../src/core/records/PlayerRecord';
import { registerShopPrefabs } from '../../../src/main/shops/shopPrefabs';
import { shopPorts, type ShopPorts } from '../../../src/main/shops/shopPorts';
import { local, makePlayer } from '../../core/playerHarness';
import { dialogOpener, EXIT_TIME } from '../../fight/dialogs/dialogHarness';

/** The three dialogs on the fake clock over the real player record and tables; the facade and the flights are recorded. */
export function makeShops(options: { gold?: number; lives?: number; adsRemoved?: boolean; tables?: Partial<ConfigTables>; language?: string } = {}) {
  // Notification is shared by the whole test module, so it is reset before a new player and its
  // dialogs start using it.
  Notification.reset();
  // The record starts at noon on a fixed local day. Its events are passed on to Notification, the
  // channel the dialogs listen to, which is how a spent life reaches an open dialog.
  const p = makePlayer(local(2024, 3, 10, 12), {
    tables: options.tables,
    bus: { dispatch: (name, ...args) => (Notification.dispatch as (n: string, ...a: unknown[]) => void)(name, ...args) },
  }).start();
  // updateGoldNum adds an amount, so the difference is passed to land on the wanted balance: a
  // record of 30 with 40 wanted gets 10. Without the option the gold is brought to 0.
  p.user.updateGoldNum((options.gold ?? 0) - p.user.getGoldNum());
  // Lives are likewise set by a difference, spent as a cost: from 5 down to 2 costs 3.
  if (options.lives !== undefined) p.user.updateCost({ POWER: p.user.getPowerNum() - options.lives });
  if (options.adsRemoved) p.user.setAdRemoveStatus(1);
  const log: string[] = [];
  const flights: { reward: RewardRecord; from: string | null; keepsBars: boolean }[] = [];
  const videos: (() => void)[] = [];
  const state = { credits: 0 };
  // One recorder serves the three dialogs, so s.videos lists their requests in the order they were
  // made and none pays by itself.
  const video = (callback: () => void) => {
    videos.push(callback);
    log.push('video');
  };
  const analytics = { onCustomUseItemEvent: () => undefined, onWatchAdLevelEvent: () => undefined };
  // Filled in further down, once the scene is loaded; the scene port reads the variable at call
  // time and so sees the later value.
  let scene: Node | null = null;
  const ports: ShopPorts = {
    gold: {
      player: p.user,
      credits: { credits: () => state.credits, changeHasVideoTimes: (n) => (state.credits += n) },
      tables: p.config,
      video,
      ui: {
        showToast: (t) => log.push(`toast ${t}`),
        showRewards: (row) => log.push(`rewards ${row.id}`),
        showGoldVideoDialog: (n) => log.push(`goldVideo ${n}`),
      },
      text: (key) => key,
      analytics,
    },
    power: {
      player: p.user,
      tables: p.config,
      facade: { video, getIapInfo: (ids) => log.push(`prices ${ids}`), purchase: (id) => log.push(`purchase ${id}`) },
      presenceOfAd: () => false,
      toast: (t) => log.push(`toast ${t}`),
      text: (key) => key,
      analytics: { ...analytics, onCostGoldEvent: () => undefined, itemUseEvent: () => undefined, diamondCost: () => undefined },
    },
    goldVideo: { player: p.user, tables: p.config, video, analytics },
    actions: {
      // Keeps the delay before the callback, because closing depends on it: a dialog is gone only
      // after the frames pass EXIT_TIME. The effects below do nothing.
      showAction: (panel, _tag, callback) => panel.runAction(sequence(delayTime(EXIT_TIME), callFunc(() => callback?.()))),
      showClickBtnAction: () => undefined,
      itemShowAction: () => undefined,
      itemShowActionOnlyX: () => undefined,
      btnShowAction: () => undefined,
      // The origin is recorded as the rounded start point, else the size node's name, else null,
      // so a test expecting a string proves that an origin was given. Passing a done callback is
      // what counts as keeping the bars.
      showAddRewardAction: (holder, start, sizeNode, done) =>
        flights.push({ reward: holder.reward as RewardRecord, from: start ? `${Math.round(start.x)},${Math.round(start.y)}` : sizeNode?.name ?? null, keepsBars: done !== undefined }),
    },
    playSound: () => undefined,
    hideItemTips: () => log.push('hideItemTips'),
    screen: () => ({ width: 768, height: 1365, isIphoneX: false }),
    banner: () => ({ designWidth: 768, ratio: 6.4 }),
    goldNum: () => p.user.getGoldNum(),
    language: () => options.language ?? 'en',
    scene: () => scene,
    analytics: { onNewerRecordDialog: () => undefined, onNewerRecordCloseDialog: () => undefined },
  };
  // The ports go in before a dialog can be opened through the opener returned below.
  shopPorts.install(ports);
  director.registerScene('shops', () => {});
  director.loadScene('shops');
  scene = director.getScene() as Node;
  const resources = new Resources();
  registerShopPrefabs(resources, () => null, p.config);
  const open = dialogOpener(resources, scene);
  // The player harness is spread first, which gives tests the user and the clock beside the
  // records made here.
  return { ...p, log, flights, videos, state, open };
}

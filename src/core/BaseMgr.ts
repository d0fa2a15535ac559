// The registry `vv` through which every part reaches the managers: a module singleton (never
// a browser global), filled once at start-up in its fixed order, then given the screen-fit
// values by the loading scene. A member may reach a later one only lazily, at call time.

import type { admobSdk } from '../Sdk/platform/admobSdk';
import type { native_Iap } from '../Sdk/platform/native_Iap';
import type { platform } from '../Sdk/platform/platform';
import type { platform_sdk } from '../Sdk/platform/platform_sdk';
import type { ActionMgr } from './ui/ActionMgr';
import type { AnalysisData } from './records/AnalysisData';
import type { AudioMgr } from './services/AudioMgr';
import type { ConfigData } from './records/ConfigData';
import type { DialogMgr } from './services/DialogMgr';
import type { LanguageSprite } from './ui/LanguageSprite';
import { Debug } from './Log';
import type { NodePoolMgr } from './ui/NodePoolMgr';
import type { Notification } from './services/Notification';
import type { PrefabsMgr } from './ui/PrefabsMgr';
import type { SpriteAtlasMgr } from './ui/SpriteAtlasMgr';
import type { TimeMgr } from './services/TimeMgr';
import type { UiMgr } from './ui/UiMgr';
import type { UserData } from './records/UserData';
import type * as Utils from './services/Utils';

export interface RegistryMembers {
  Platform: typeof platform;
  PlatformSdk: platform_sdk;
  LanguageSprite: LanguageSprite;
  AudioMgr: AudioMgr;
  ConfigData: ConfigData;
  UserData: UserData;
  Utils: typeof Utils;
  NodePoolMgr: NodePoolMgr;
  SpriteAtlasMgr: SpriteAtlasMgr;
  PrefabsMgr: PrefabsMgr;
  UiMgr: UiMgr;
  Notification: typeof Notification;
  TimeMgr: TimeMgr;
  ActionMgr: ActionMgr;
  DialogMgr: DialogMgr;
  AnalysisData: AnalysisData;
}

/** The order in which the members are made and stored. */
export const REGISTRY_ORDER = [
  'Platform', 'PlatformSdk', 'LanguageSprite', 'AudioMgr', 'ConfigData', 'UserData', 'Utils', 'NodePoolMgr',
  'SpriteAtlasMgr', 'PrefabsMgr', 'UiMgr', 'Notification', 'TimeMgr', 'ActionMgr', 'DialogMgr', 'AnalysisData',
] as const satisfies readonly (keyof RegistryMembers)[];

export interface Registry extends RegistryMembers {
  DESIGNSCALE: number;
  DESIGNSCALE_X: number;
  DESIGNSCALE_Y: number;
  IsIphoneX: boolean;
  _backToMainState: number;
  Debug: boolean;
  isCheckPlay: boolean;
  /** The map controller, once the map scene has loaded. */
  MainScene?: unknown;
  admobSdk?: admobSdk;
  IapInit?: native_Iap;
}

export type RegistryBuilders = { [K in keyof RegistryMembers]: () => RegistryMembers[K] };

export const vv = {} as Registry;

/** Makes each member in the registry's order; a builder may read the members made before it. */
export function fillRegistry(builders: RegistryBuilders): Registry {
  const target = vv as unknown as Record<string, unknown>;
  for (const name of REGISTRY_ORDER) target[name] = builders[name]();
  vv.DESIGNSCALE = 1;
  vv.DESIGNSCALE_X = 1;
  vv.DESIGNSCALE_Y = 1;
  vv.IsIphoneX = false;
  vv.Debug = Debug;
  vv.isCheckPlay = false;
  return vv;
}

/**
 * Stands for a member made later: each use reads the registry at that moment, so members can
 * be wired to each other whatever their order. `overrides` replace single members of it.
 */
export function later<T extends object>(get: () => T, overrides: Partial<T> = {}): T {
  return new Proxy({} as T, {
    get(_target, key) {
      if (Object.hasOwn(overrides, key)) return Reflect.get(overrides, key) as unknown;
      const member = get();
      const value = Reflect.get(member, key) as unknown;
      return typeof value === 'function' ? (value as (...a: unknown[]) => unknown).bind(member) : value;
    },
  });
}

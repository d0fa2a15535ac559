// The game's built-in tables (shops, boosters, lives, daily and video rewards, map places,
// map boxes and collectables) and the level-type table loaded at start-up, with their
// lookups and draws. The dialogs show their prices, rewards and counts from these rows and
// the rules charge and grant from the same rows. Pure: no engine import; the text load and
// the lives state come in as ports.

import { getLevelTaskType, LEVEL_TYPE_TABLE_PATH, parseLevelTypeTable } from '../level/levelFile';
import { getRandom } from '../services/Utils';
import { _MainPortPos } from './mainPortPos';
import type { CostRecord, RewardRecord } from './PlayerRecord';

export interface PreLevelItem {
  id: number;
  name: string;
  icon: string;
  value?: number;
  cost: CostRecord;
  reward: RewardRecord;
}

export interface GoldShopItem {
  id: string;
  /**
   * Video credits the gold shop trades the pack for, distinct per pack (the shop's buttons name
   * their pack by it); packs without it are only sold in the store.
   */
  credits?: number;
  /** Product data only: the 16000-coin row repeats the 10000-coin price, so no display reads these. */
  price_zh: string;
  price_tw: string;
  price_en: string;
  reward: RewardRecord;
}

export interface PowerShopItem {
  id: number | string;
  /** "FREE" is a rewarded video; null a store purchase. */
  cost: 'FREE' | CostRecord | null;
  price_zh?: string;
  price_tw?: string;
  price_en?: string;
  reward: RewardRecord;
}

export interface ItemShopOffer {
  cost: CostRecord;
  reward: RewardRecord;
}

export interface GiftRecoveryItem {
  id: string;
  reward: RewardRecord;
}

export interface PowerConfig {
  recovery_time: number;
  cost_num: number;
  max_num: number;
}

export interface DailyRewardRow {
  reward: RewardRecord;
}

export interface WatchVedioReward {
  icon: string;
  rate: number;
  count: number;
  reward: RewardRecord;
}

export interface MapRewardRow {
  id: number;
  reward: RewardRecord;
}

export interface LevelItemData {
  l_limit: number;
  r_limit: number;
  l_item: number;
  r_item: number;
}

export interface PortPosition {
  x: number;
  y: number;
}

/** What the tables need to know of the player's lives. */
export interface LivesState {
  getInfiPowerState(): boolean;
  getPowerNum(): number;
  isPowerFull(): boolean;
}

/** Loads a bundled text resource by path; rejects when it cannot. */
export interface TextLoader {
  loadText(path: string): Promise<string>;
}

export interface ConfigDataPorts {
  /** Read at each draw, so the record may be created after the tables. */
  lives: () => LivesState;
  loader: TextLoader;
  /** A whole number from min to max; the game's one generator by default. */
  random?: (min: number, max: number) => number;
  /** Rows that replace the shipped ones, as a tuning build or a suite sets them. */
  tables?: Partial<ConfigTables>;
}

const _conifgItem: readonly PreLevelItem[] = [
  { id: 1, name: 'label.text_item_name_1', icon: 'Prop_01', cost: { GOLD: 50 }, reward: { ITEM_SUPER: 1 } },
  { id: 2, name: 'label.text_item_name_2', icon: 'Prop_02', value: 5, cost: { GOLD: 50 }, reward: { ITEM_ADD5BALL: 1 } },
];

const _items: Readonly<Record<string, { icon: string }>> = {
  ITEM_SUPER: { icon: 'Prop_01' },
  ITEM_ADD5BALL: { icon: 'Prop_02' },
  GOLD: { icon: 'Prop_13' },
  POWER: { icon: 'Prop_06' },
  POWER_TIME: { icon: 'Prop_21' },
  ITEM_RAINBOW: { icon: 'Prop_03' },
  ITEM_FIRE: { icon: 'Prop_05' },
  ITEM_LIGHT: { icon: 'Prop_04' },
};

const _propUnlocklevel: readonly number[] = [15, 25, 30];

const _levelItemData: LevelItemData = { l_limit: 10, r_limit: 20, l_item: 1, r_item: 2 };

const _configGoldShop: readonly GoldShopItem[] = [
  { id: 'zintaro.starterpack', credits: 1, price_zh: '¥6.00', price_tw: '¥6.00', price_en: 'US$0.99', reward: { GOLD: 100, POWER_TIME: 3600, ITEM_RAINBOW: 1 } },
  { id: 'zintaro.propack', credits: 2, price_zh: '¥42.00', price_tw: '¥42.00', price_en: 'US$6.99', reward: { GOLD: 600, POWER_TIME: 7200, ITEM_RAINBOW: 1, ITEM_LIGHT: 1, ITEM_FIRE: 1 } },
  { id: 'zintaro.masterpack', credits: 4, price_zh: '¥90.00', price_tw: '¥90.00', price_en: 'US$14.99', reward: { GOLD: 1300, POWER_TIME: 14400, ITEM_RAINBOW: 3, ITEM_LIGHT: 3, ITEM_FIRE: 3 } },
  { id: 'zintaro.superpack', credits: 6, price_zh: '¥186.00', price_tw: '¥186.00', price_en: 'US$30.99', reward: { GOLD: 3000, POWER_TIME: 28800, ITEM_RAINBOW: 5, ITEM_LIGHT: 5, ITEM_FIRE: 5 } },
  { id: 'zintaro.legendpack', credits: 10, price_zh: '¥360.00', price_tw: '¥360.00', price_en: 'US$59.99', reward: { GOLD: 10000, POWER_TIME: 43200, ITEM_RAINBOW: 10, ITEM_LIGHT: 10, ITEM_FIRE: 10 } },
  { id: 'zintaro.200coins', price_zh: '¥12.00', price_tw: '¥12.00', price_en: 'US$1.99', reward: { GOLD: 200 } },
  { id: 'zintaro.600coins', price_zh: '¥30.00', price_tw: '¥30.00', price_en: 'US$4.99', reward: { GOLD: 600 } },
  { id: 'zintaro.1300coins', price_zh: '¥60.00', price_tw: '¥60.00', price_en: 'US$9.99', reward: { GOLD: 1300 } },
  { id: 'zintaro.3000coins', price_zh: '¥120.00', price_tw: '¥120.00', price_en: 'US$19.99', reward: { GOLD: 3000 } },
  { id: 'zintaro.10000coins', price_zh: '¥240.00', price_tw: '¥240.00', price_en: 'US$49.99', reward: { GOLD: 10000 } },
  { id: 'zintaro.16000coins', price_zh: '¥240.00', price_tw: '¥240.00', price_en: 'US$74.99', reward: { GOLD: 16000 } },
];

const _configPowerShop: readonly PowerShopItem[] = [
  { id: 1, cost: 'FREE', reward: { POWER: 1 } },
  { id: 2, cost: { GOLD: 100 }, reward: { POWER: 'FULL' } },
  { id: 'zintaro.2hourunlimitedlives', cost: null, price_zh: '¥12', price_tw: '¥12', price_en: 'US$1.99', reward: { POWER_TIME: 7200 } },
];

function itemShopGroup(key: string, prices: readonly [number, number, number]): readonly ItemShopOffer[] {
  return [
    { cost: { GOLD: 0 }, reward: { [key]: 5 } },
    { cost: { GOLD: prices[0] }, reward: { [key]: 1 } },
    { cost: { GOLD: prices[1] }, reward: { [key]: 3 } },
    { cost: { GOLD: prices[2] }, reward: { [key]: 9 } },
  ];
}

/** Rainbow, fire, lightning, super launcher, add 5 balls: the buy dialog's item index 0 to 4. */
const _conifgItemShop: readonly (readonly ItemShopOffer[])[] = [
  itemShopGroup('ITEM_RAINBOW', [60, 170, 450]),
  itemShopGroup('ITEM_FIRE', [90, 260, 720]),
  itemShopGroup('ITEM_LIGHT', [90, 260, 720]),
  itemShopGroup('ITEM_SUPER', [50, 140, 400]),
  itemShopGroup('ITEM_ADD5BALL', [50, 140, 400]),
];

const _giftRecovery: GiftRecoveryItem = {
  id: 'zintaro.boosterpack',
  reward: { ITEM_SUPER: 1, ITEM_ADD5BALL: 1, ITEM_RAINBOW: 1, ITEM_LIGHT: 1, ITEM_FIRE: 1 },
};

const _configPower: PowerConfig = { recovery_time: 1800, cost_num: 1, max_num: 5 };

const _configDailyReward: readonly DailyRewardRow[] = [
  { reward: { GOLD: 15, POWER: 1 } },
  { reward: { POWER_TIME: 1800 } },
  { reward: { GOLD: 30, POWER: 1 } },
  { reward: { ITEM_SUPER: 1, POWER: 2 } },
  { reward: { GOLD: 60, POWER: 2 } },
  { reward: { POWER_TIME: 3600 } },
  { reward: { ITEM_ADD5BALL: 1, ITEM_FIRE: 1 } },
];

const _watch_vedio_time = 300;
const _watch_vedio_count = 10;

/** A chest prize of `amount` of `key`, under the key's own icon; its shown count is the amount. */
function chestPrize(rate: number, key: string, amount: number): WatchVedioReward {
  return { icon: _items[key].icon, rate, count: amount, reward: { [key]: amount } };
}

const _watch_vedio_reward: readonly WatchVedioReward[] = [
  chestPrize(600, 'POWER', 1),
  chestPrize(900, 'POWER', 2),
  chestPrize(1000, 'POWER', 3),
];

const _watch_vedio_reward2: readonly WatchVedioReward[] = [
  chestPrize(100, 'POWER', 1),
  chestPrize(130, 'POWER', 2),
  chestPrize(280, 'GOLD', 5),
  chestPrize(480, 'GOLD', 10),
  chestPrize(630, 'GOLD', 15),
  chestPrize(730, 'ITEM_ADD5BALL', 1),
  chestPrize(830, 'ITEM_SUPER', 1),
  chestPrize(900, 'ITEM_RAINBOW', 1),
  chestPrize(950, 'ITEM_LIGHT', 1),
  chestPrize(1000, 'ITEM_FIRE', 1),
];

const _videoTotalCount = 20;
const _videoFirstCount: readonly [number, number] = [5, 10];

/** Gold for five more shots when a level's shots are gone. */
const _buyShotsGold = 100;

/** Upper bounds of the position index for the map background pieces 1 to 9. */
const _MainMapIndex: readonly number[] = [20, 45, 69, 105, 143, 169, 203, 224, 100000];

/** The map path repeats every 255 levels, this much higher each cycle. */
const MAP_CYCLE_RISE = 29505;

const _DifficultLevel: readonly number[] = [
  20, 28, 37, 40, 46, 51, 59, 65, 70, 80, 87, 90, 95, 100, 105, 109, 113, 116, 120, 125, 130, 135, 140, 145,
  152, 156, 162, 165, 170, 175, 180, 187, 193, 199, 205, 211, 217, 220, 225, 230, 235, 241, 248, 253, 258, 265,
  270, 275, 280, 286, 290, 295, 300, 306, 314, 320, 327, 330, 337, 340, 346, 354, 358, 363, 370, 376, 383, 390,
  398, 405, 410, 415, 420, 425, 431, 436, 440, 445, 450, 454, 460, 463, 470, 474, 477, 484, 487, 492, 496, 500,
  505, 510, 515, 520,
];

const _portBoxFirstReward: readonly RewardRecord[] = [{ POWER_TIME: 1800 }, { GOLD: 20 }, { ITEM_SUPER: 2 }];

const _mapReward: readonly MapRewardRow[] = [
  { id: 1, reward: { GOLD: 5 } },
  { id: 2, reward: { POWER: 1 } },
  { id: 3, reward: { GOLD: 5 } },
  { id: 4, reward: { POWER: 1 } },
];

const ITEM_KEYS: readonly string[] = ['ITEM_SUPER', 'ITEM_ADD5BALL', 'ITEM_RAINBOW', 'ITEM_FIRE', 'ITEM_LIGHT'];

/** Every built-in table; a build may replace any of them through `ConfigDataPorts.tables`. */
export interface ConfigTables {
  _conifgItem: readonly PreLevelItem[];
  _items: Readonly<Record<string, { icon: string }>>;
  _propUnlocklevel: readonly number[];
  _levelItemData: LevelItemData;
  _configGoldShop: readonly GoldShopItem[];
  _configPowerShop: readonly PowerShopItem[];
  _conifgItemShop: readonly (readonly ItemShopOffer[])[];
  _giftRecovery: GiftRecoveryItem;
  _configPower: PowerConfig;
  _configDailyReward: readonly DailyRewardRow[];
  _watch_vedio_time: number;
  _watch_vedio_count: number;
  _watch_vedio_reward: readonly WatchVedioReward[];
  _watch_vedio_reward2: readonly WatchVedioReward[];
  _videoTotalCount: number;
  _videoFirstCount: readonly [number, number];
  _buyShotsGold: number;
  _MainPortPos: readonly PortPosition[];
  _MainMapIndex: readonly number[];
  _DifficultLevel: readonly number[];
  _portBoxFirstReward: readonly RewardRecord[];
  _mapReward: readonly MapRewardRow[];
}

const SHIPPED_TABLES: ConfigTables = {
  _conifgItem,
  _items,
  _propUnlocklevel,
  _levelItemData,
  _configGoldShop,
  _configPowerShop,
  _conifgItemShop,
  _giftRecovery,
  _configPower,
  _configDailyReward,
  _watch_vedio_time,
  _watch_vedio_count,
  _watch_vedio_reward,
  _watch_vedio_reward2,
  _videoTotalCount,
  _videoFirstCount,
  _buyShotsGold,
  _MainPortPos,
  _MainMapIndex,
  _DifficultLevel,
  _portBoxFirstReward,
  _mapReward,
};

export class ConfigData {
  readonly tables: ConfigTables;
  /** Indexed by level number; null where a level has no entry. Empty until loaded. */
  _levelTypeConfig: readonly (1 | 2 | undefined)[] = [];

  private readonly random: (min: number, max: number) => number;

  constructor(private readonly ports: ConfigDataPorts) {
    this.random = ports.random ?? getRandom;
    this.tables = { ...SHIPPED_TABLES, ...ports.tables };
  }

  get _DifficultLevel(): readonly number[] {
    return this.tables._DifficultLevel;
  }

  getItemInfoById(id: number): PreLevelItem | undefined {
    const row = this.tables._conifgItem[id - 1];
    if (!row) console.error('道具id不存在' + id);
    return row;
  }

  getItemInfoByDefine(key: string): { icon: string } | undefined {
    return Object.hasOwn(this.tables._items, key) ? this.tables._items[key] : undefined;
  }

  getItemUnlockLevel(): readonly number[] {
    return this.tables._propUnlocklevel;
  }

  getLevelItemInfo(): LevelItemData {
    return this.tables._levelItemData;
  }

  getGoldShopInfo(): readonly GoldShopItem[] {
    return this.tables._configGoldShop;
  }

  getGoldShopInfoById(id: unknown): GoldShopItem | undefined {
    return this.tables._configGoldShop.find((row) => row.id === id);
  }

  isGoldShopItem(id: unknown): boolean {
    return this.getGoldShopInfoById(id) !== undefined;
  }

  isStarterPackId(id: unknown): boolean {
    return id === this.tables._configGoldShop[0].id;
  }

  getPowerShopInfo(): readonly PowerShopItem[] {
    return this.tables._configPowerShop;
  }

  getPowerShopInfoById(id: unknown): PowerShopItem | undefined {
    return this.tables._configPowerShop.find((row) => row.id === id);
  }

  isPowerShopItem(id: unknown): boolean {
    return this.getPowerShopInfoById(id) !== undefined;
  }

  getItemShopInfo(): readonly (readonly ItemShopOffer[])[] {
    return this.tables._conifgItemShop;
  }

  getGiftRecoveryInfo(): GiftRecoveryItem {
    return this.tables._giftRecovery;
  }

  isGiftRecovery(id: unknown): boolean {
    return id === this.tables._giftRecovery.id;
  }

  isItem(key: string): boolean {
    return ITEM_KEYS.includes(key);
  }

  isPowerTime(key: string): boolean {
    return key === 'POWER_TIME';
  }

  getPowerConfigInfo(): PowerConfig {
    return this.tables._configPower;
  }

  getDailyRewardsById(day: number): DailyRewardRow | undefined {
    return this.tables._configDailyReward[day - 1];
  }

  getWatchVedioTime(): number {
    return this.tables._watch_vedio_time;
  }

  getWatchVedioCount(): number {
    return this.tables._watch_vedio_count;
  }

  /** The chest prize: the first row whose rate exceeds a draw from 1 to 1000 (the first row for 1000). */
  getWatchVedioRewardInfo(): WatchVedioReward {
    const lives = this.ports.lives();
    const table = lives.getInfiPowerState() || lives.getPowerNum() >= 3 ? this.tables._watch_vedio_reward2 : this.tables._watch_vedio_reward;
    const r = this.random(1, 1000);
    return table.find((row) => row.rate > r) ?? table[0];
  }

  getVideoFirstCount(): number {
    return this.random(this.tables._videoFirstCount[0], this.tables._videoFirstCount[1]);
  }

  /** The least and the most gold the gold shop's free video gives. */
  getVideoFirstRange(): readonly [number, number] {
    return this.tables._videoFirstCount;
  }

  getVideoContinueCount(first: number): number {
    return this.tables._videoTotalCount - first;
  }

  getBuyShotsGold(): number {
    return this.tables._buyShotsGold;
  }

  getLevelPortPosByLevel(level: number): PortPosition {
    const count = this.tables._MainPortPos.length;
    const cycle = Math.floor((level - 1) / count);
    const point = this.tables._MainPortPos[mod(level - 1, count)];
    return { x: point.x, y: point.y + MAP_CYCLE_RISE * cycle };
  }

  getGameMapByLevel(level: number): number {
    const index = mod(level - 1, this.tables._MainPortPos.length);
    const piece = this.tables._MainMapIndex.findIndex((bound) => index <= bound);
    return piece < 0 ? 1 : piece + 1;
  }

  isDifficultLevel(level: number): boolean {
    return this.tables._DifficultLevel.includes(level);
  }

  /** The three rewards of the map box waiting at `level`. */
  getPortBoxReward(level: number): RewardRecord[] {
    if (level <= 20) return [...this.tables._portBoxFirstReward];
    const r1 = this.random(1, 100);
    const first: RewardRecord = r1 <= 60 ? { GOLD: 15 } : r1 <= 90 ? { GOLD: 20 } : { GOLD: 30 };
    const r2 = this.random(1, 100);
    const second: RewardRecord = r2 <= 50 ? { ITEM_SUPER: 1 } : { ITEM_ADD5BALL: 1 };
    const lives = this.ports.lives();
    let third: RewardRecord;
    if (lives.getInfiPowerState() || lives.isPowerFull()) {
      const r3 = this.random(1, 100);
      const otherBooster: RewardRecord = r2 <= 50 ? { ITEM_ADD5BALL: 1 } : { ITEM_SUPER: 1 };
      third = r3 <= 40 ? otherBooster : r3 <= 70 ? { POWER: 1 } : { ITEM_RAINBOW: 1 };
    } else {
      third = this.random(1, 100) <= 50 ? { POWER: 1 } : { POWER: 2 };
    }
    return [first, second, third];
  }

  getMapRewardInfo(id: number | string): MapRewardRow | Record<string, never> {
    return this.tables._mapReward.find((row) => row.id === Number(id)) ?? {};
  }

  /**
   * Loads the level-type table from the bundled resource. Start-up waits for it: without
   * it every level would answer type 2, so a failure is an error, and answers false.
   */
  async initLevelType(): Promise<boolean> {
    let text: string;
    try {
      text = await this.ports.loader.loadText(LEVEL_TYPE_TABLE_PATH);
    } catch (e) {
      console.error(`Level-type table "${LEVEL_TYPE_TABLE_PATH}" failed to load; every level counts as type 2`, e);
      return false;
    }
    const table = parseLevelTypeTable(text);
    if (!table.ok) {
      console.error(`Level-type table "${LEVEL_TYPE_TABLE_PATH}" is unreadable (${table.error}); every level counts as type 2`);
      return false;
    }
    for (const finding of table.findings) console.error(`Level-type table "${LEVEL_TYPE_TABLE_PATH}": ${finding.message}`);
    this._levelTypeConfig = table.value;
    return true;
  }

  getLevelType(level: number): 1 | 2 {
    return getLevelTaskType(this._levelTypeConfig, level);
  }
}

function mod(n: number, m: number): number {
  return ((n % m) + m) % m;
}

// Everything the game remembers about the player: the persisted records (each written whole
// on every change), the lives and offer timers driven by the one-second tick, rewards and
// costs, and the values that live for one run. Pure: no engine import; store, clock, event
// bus, facade, sound, shop opener, tables and analytics come in as ports.

import type { KeyValueStore } from '../../engine/ports/KeyValueStore';
import type { ConfigData, LivesState } from './ConfigData';
import type { EventName, NotificationEvents } from '../services/Notification';
import {
  type CostRecord,
  type DailyRewardRecord,
  type LevelRecord,
  type MapRewardRecord,
  type MaxLevelRecord,
  type PlayerField,
  type PlayerRecord,
  type RewardRecord,
  isPlayerField,
  mergeDailyRewardRecord,
  mergeLevelRecords,
  mergeMapRewardRecord,
  mergeMaxLevelRecord,
  mergePlayerRecord,
  newDailyRewardRecord,
  newPlayerRecord,
} from './PlayerRecord';
import { isPlainObject, keepIfRepaired, readStoredJson } from './StoredRecord';
import { calendarDaysBetween, type TimedRecoveries } from '../services/TimeMgr';
import type { BackgroundAudio } from '../services/Utils';

/** The clock operations the record needs; `TimeMgr` provides them. */
export interface PlayerClock {
  getCurrentTime(): number;
  checkIsFirstLogin(time: number): boolean;
  checkIsSameDay(time: number): boolean;
  getTimeStartDay(time: number): number;
}

export interface EventBus {
  dispatch<E extends EventName>(eventName: E, ...args: NotificationEvents[E]): void;
}

/** The platform facade calls the record makes. */
export interface PlayerFacade {
  setPlayerLevel(level: number): void;
  hideAdmob(placement: string): void;
  diamondBonus(gold: number, bonusSource: number): void;
  onCustomUseItemEvent(id: string, value?: string): void;
}

export interface GoldShopOpener {
  showGoldShop(prefabPath: string, name: string): void;
}

export interface NewerLoginRecorder {
  onNewerRecordLevelNum(level: number): void;
}

export interface UserDataPorts {
  store: KeyValueStore;
  time: PlayerClock;
  bus: EventBus;
  facade: PlayerFacade;
  audio: BackgroundAudio;
  ui: GoldShopOpener;
  config: ConfigData;
  analysis: NewerLoginRecorder;
  /** Unlocks every level on a first start; off in every build a person plays. */
  debug?: boolean;
}

/** The level to play and the pre-level boosters taken (1 super launcher, 2 add 5 balls). */
export interface SelectData {
  level: number;
  items: number[];
  /** Takes the chosen boosters from the stock (or their gold); the level calls it once it has loaded. */
  takeBoosters?: () => void;
}

export const STORAGE_KEYS = {
  user: 'UserData',
  level: 'LevelData',
  maxLevel: 'MaxLevelData',
  dailyReward: 'DailyRewardData',
  mapReward: 'MapRewardData',
  music: 'music',
  effect: 'effect',
  rate: 'RateState',
} as const;

export const LEVEL_MAX_COUNT = 584;
export const BANNER_PLACEMENT = 'game_banner';
export const GOLD_SHOP_PREFAB = 'prefabs/shop/goldBuyDialog';
export const GOLD_SHOP_NAME = 'GoldShop';

const GIFT_WINDOW = 3600;
const GIFT_CYCLE = 172800;
const GIFT_LEVEL = 30;
const VIDEO_GOLD_COOLDOWN = 3600;
const REVIVE_COOLDOWN = 3600;
const REVIVE_COOLDOWN_HIGH = 5400;
const REVIVE_COOLDOWN_PURCHASED = 10800;
const AD_INSERT_LEVEL = 10;
const AD_INSERT_RESET = 100;

/**
 * Lives earned while nobody looked: every full period since the timer fell due adds a life
 * and the next timer keeps the old phase, up to the maximum (then no timer).
 */
export function catchUpLives(
  power: number,
  leftTime: number,
  now: number,
  recovery = 1800,
  max = 5,
): { power: number; leftTime: number } {
  if (power >= max) return { power, leftTime: 0 };
  if (leftTime <= 0) return { power, leftTime: now + recovery };
  const late = now - leftTime;
  if (late < 0) return { power, leftTime };
  const earned = Math.floor(late / recovery) + 1;
  if (power + earned < max) return { power: power + earned, leftTime: now + recovery - (late % recovery) };
  return { power: max, leftTime: 0 };
}

export class UserData implements TimedRecoveries, LivesState {
  private record: PlayerRecord;
  private levels: LevelRecord[] = [];
  private maxLevel: MaxLevelRecord = { maxLevel: 0, enterLevel: 0, lose: 0 };
  private daily: DailyRewardRecord = newDailyRewardRecord();
  private mapReward: MapRewardRecord = { '1': 0, '2': 0, '3': 0, '4': 0 };

  private _select_level_info: SelectData | null = null;
  private _open_new_port: number | null = null;
  private justPlayedLevel: number | null = 0;
  private needAddStar = 0;
  private startLevel = 0;
  private levelResult: 0 | 1 | 2 = 0;
  private mainMapPosY: number | null = null;
  private _setting_music = true;
  private _setting_effect = true;
  private fitWidth = false;
  private fitHeight = false;
  private adVedioLoadState = false;
  private adBannerLoadState = 0;
  private adInsertCount = 0;
  private _isFirstLogin = false;
  private _isWatchVedioState = true;
  private startDate = 0;
  private loginDate = 0;
  private lastLoginDate = 0;

  constructor(private readonly ports: UserDataPorts) {
    this.record = newPlayerRecord(ports.time.getCurrentTime());
  }

  // ---- Loading, in start-up order ----

  initUserData(): void {
    const { store, time } = this.ports;
    const now = time.getCurrentTime();
    const stored = readStoredJson(store, STORAGE_KEYS.user, isPlainObject);
    if (stored.kind !== 'ok') {
      this.record = newPlayerRecord(now);
      this._isFirstLogin = false;
      this.lastLoginDate = time.getTimeStartDay(0);
      this.updateUserData();
    } else {
      const record = mergePlayerRecord(stored.value, now);
      keepIfRepaired(store, STORAGE_KEYS.user, stored.text, stored.value, record);
      this.pullBackSetBackStamps(record, now);
      const power = this.ports.config.getPowerConfigInfo();
      const lives = catchUpLives(record.POWER, record.powerLeftTime, now, power.recovery_time, power.max_num);
      record.POWER = lives.power;
      record.powerLeftTime = lives.leftTime;
      if (record.leftWatchVedioTime > 0) {
        this._isWatchVedioState = now >= record.leftWatchVedioTime;
        if (this._isWatchVedioState) record.leftWatchVedioTime = 0;
      } else {
        record.leftWatchVedioTime = 0;
      }
      record.loginCount = stored.value.loginCount == null ? 1 : record.loginCount + 1;
      record.lastLoginTime = record.loginTime;
      record.loginTime = now;
      this.lastLoginDate = time.getTimeStartDay(record.lastLoginTime);
      this._isFirstLogin = time.checkIsFirstLogin(record.lastLoginTime);
      if (this._isFirstLogin) record.leftWatchVedioCount = this.ports.config.getWatchVedioCount();
      this.record = record;
      this.updateUserData();
    }
    this.initDailyRewardData();
    this.startDate = time.getTimeStartDay(this.record.startTime);
    this.loginDate = time.getTimeStartDay(this.record.loginTime);
  }

  initLevelData(): void {
    const stored = readStoredJson(this.ports.store, STORAGE_KEYS.level, isLevelArray);
    if (stored.kind === 'ok') {
      this.levels = mergeLevelRecords(stored.value);
      keepIfRepaired(this.ports.store, STORAGE_KEYS.level, stored.text, stored.value, this.levels);
      const last = this.levels[this.levels.length - 1];
      if (last.star > 0) this.updateLevelData(true, last.id, last.star, last.score);
    } else {
      this.levels = [];
      this.addNewLevelData();
      if (this.ports.debug) this.unlockAllLevel();
    }
    if (this._isFirstLogin) this.ports.analysis.onNewerRecordLevelNum(this.getCurLevel());
  }

  initSettingData(): void {
    const on = (text: string | null) => text === null || Number(text) === 1;
    this._setting_music = on(this.ports.store.getItem(STORAGE_KEYS.music));
    this._setting_effect = on(this.ports.store.getItem(STORAGE_KEYS.effect));
  }

  initMapRewardData(): void {
    const stored = readStoredJson(this.ports.store, STORAGE_KEYS.mapReward, isPlainObject);
    this.mapReward = mergeMapRewardRecord(stored.kind === 'ok' ? stored.value : {});
    if (stored.kind === 'ok') keepIfRepaired(this.ports.store, STORAGE_KEYS.mapReward, stored.text, stored.value, this.mapReward);
    this.write(STORAGE_KEYS.mapReward, this.mapReward);
  }

  initMaxLevelData(): void {
    const stored = readStoredJson(this.ports.store, STORAGE_KEYS.maxLevel, isPlainObject);
    this.maxLevel = mergeMaxLevelRecord(stored.kind === 'ok' ? stored.value : {});
    if (stored.kind === 'ok') keepIfRepaired(this.ports.store, STORAGE_KEYS.maxLevel, stored.text, stored.value, this.maxLevel);
    this.writeMaxLevelData();
  }

  private initDailyRewardData(): void {
    const stored = readStoredJson(this.ports.store, STORAGE_KEYS.dailyReward, isPlainObject);
    if (stored.kind !== 'ok') {
      this.daily = newDailyRewardRecord();
      this.writeDailyRewardData();
      return;
    }
    this.daily = mergeDailyRewardRecord(stored.value);
    keepIfRepaired(this.ports.store, STORAGE_KEYS.dailyReward, stored.text, stored.value, this.daily);
    if (this._isFirstLogin && !this.ports.time.checkIsSameDay(this.daily.get_time)) this.addDailyRewardCur();
    else this.writeDailyRewardData();
  }

  // ---- Main record ----

  /** The live record: a caller that changes a field must then call `updateUserData`. */
  getUserData(): PlayerRecord {
    return this.record;
  }

  updateUserData(): void {
    this.write(STORAGE_KEYS.user, this.record);
  }

  getLoginCount(): number {
    return this.record.loginCount;
  }

  /** 0 when no player record had been stored before this start. */
  getLastLoginTime(): number {
    return this.record.lastLoginTime;
  }

  /** The previous start lay on an earlier local date. */
  isFirstLogin(): boolean {
    return this._isFirstLogin;
  }

  /** Local midnight of the first start. */
  getStartDate(): number {
    return this.startDate;
  }

  /** Local midnight of this start. */
  getLoginDate(): number {
    return this.loginDate;
  }

  /** Local midnight of the previous start. */
  getLastLoginDate(): number {
    return this.lastLoginDate;
  }

  /** The new-player window: this start lies on the calendar day of the first start. */
  isNeedRecord(): boolean {
    return calendarDaysBetween(this.startDate, this.loginDate) < 1;
  }

  setAdRemoveStatus(value: number): void {
    this.record.removeAdState = value;
    this.updateUserData();
    if (value === 1) {
      this.ports.facade.hideAdmob(BANNER_PLACEMENT);
      this.ports.bus.dispatch('Ad_Banner');
    }
  }

  getAdRemoveStatus(): number {
    return Math.trunc(this.record.removeAdState);
  }

  isLoseFreeAddBall(): boolean {
    return this.record.adLoseFreeAddBall === 0;
  }

  setLoseFreeAddBall(): void {
    this.setFlag('adLoseFreeAddBall');
  }

  hadBuyStarterPack(): boolean {
    return this.record.hadBuyStarterPack === 1;
  }

  setHadBuyStarterPack(): void {
    this.setFlag('hadBuyStarterPack');
  }

  getHadPurchase(): boolean {
    return this.record.hadPurchase === 1;
  }

  setHadPurchase(): void {
    this.setFlag('hadPurchase');
  }

  getPortBoxLevel(): number {
    return this.record.portRewardLevel;
  }

  /** After a map box was opened: the next box waits at the next multiple of 10 (20 at first). */
  setNewPortBoxLevel(): void {
    const current = this.getCurLevel();
    let target = current <= 20 ? 20 : Math.ceil(current / 10) * 10;
    if (current >= LEVEL_MAX_COUNT && target === current) target = current + 10;
    this.record.portRewardLevel = target;
    this.updateUserData();
    this.ports.bus.dispatch('Port_Box');
  }

  setAdVedioLoadState(loaded: boolean): void {
    this.adVedioLoadState = loaded;
  }

  /** Rewarded videos are always offered; the remembered load state is informational. */
  getAdVedioLoadState(): boolean {
    return true;
  }

  setAdBannerLoadState(state: number): void {
    this.adBannerLoadState = state;
  }

  getAdBannerLoadState(): number {
    return this.adBannerLoadState;
  }

  updateAdInsertCount(n: number): void {
    if (this.getCurLevel() < AD_INSERT_LEVEL) return;
    this.adInsertCount += n;
    if (this.adInsertCount >= AD_INSERT_RESET) this.adInsertCount = 0;
  }

  getAdInsertCount(): number {
    return this.adInsertCount;
  }

  // ---- Levels ----

  getLevelData(): LevelRecord[] {
    return this.levels;
  }

  /** The highest unlocked level. */
  getCurLevel(): number {
    return this.levels.length;
  }

  getLevelDataById(level: number): LevelRecord | undefined {
    return this.levels[level - 1];
  }

  getMaxLevelCount(): number {
    return LEVEL_MAX_COUNT;
  }

  addNewLevelData(): void {
    const id = this.levels.length + 1;
    this.levels.push({ id, star: 0, score: 0 });
    this.writeLevelData();
    this.ports.facade.setPlayerLevel(id);
  }

  /** Records a won level (a lost one records nothing); winning the highest unlocks the next. */
  updateLevelData(won: boolean, level: number, stars: number, score: number): void {
    if (!won) return;
    const entry = Number.isInteger(level) ? this.levels[level - 1] : undefined;
    if (!entry) {
      console.error(`updateLevelData: level ${level} is not unlocked (current ${this.getCurLevel()})`);
      return;
    }
    this._open_new_port = null;
    if (Number.isFinite(stars) && stars > entry.star) entry.star = stars;
    if (Number.isFinite(score) && score > entry.score) entry.score = score;
    if (level === this.levels.length && level < LEVEL_MAX_COUNT) {
      this._open_new_port = level;
      this.addNewLevelData();
    }
    this.writeLevelData();
  }

  unlockAllLevel(): void {
    for (let level = 1; level < LEVEL_MAX_COUNT; level++) this.updateLevelData(true, level, 3, 10000);
  }

  isLastPort(level?: number): boolean {
    return (level ?? this.getCurLevel()) >= LEVEL_MAX_COUNT;
  }

  /** The level whose win unlocked a new level, or null. */
  isOpenNewPort(): number | null {
    return this._open_new_port;
  }

  resetOpenNewPort(): void {
    this._open_new_port = null;
  }

  getMaxLevelData(): MaxLevelRecord {
    return this.maxLevel;
  }

  setStartMaxLevel(level: number): void {
    if (level > this.maxLevel.maxLevel) this.maxLevel.maxLevel = level;
    this.writeMaxLevelData();
  }

  getStartMaxLevel(): number {
    return this.maxLevel.maxLevel;
  }

  setEnterLevel(level: number): void {
    this.maxLevel.enterLevel = level;
    this.writeMaxLevelData();
  }

  getEnterLevel(): number {
    return this.maxLevel.enterLevel;
  }

  resetMaxLevelLose(): void {
    this.maxLevel.lose = 0;
    this.writeMaxLevelData();
  }

  addMaxLevelLose(): void {
    this.maxLevel.lose += 1;
    this.writeMaxLevelData();
  }

  /** The arrival record the map reads on entry. */
  setAddStarNum(level: number, stars: number): void {
    this.justPlayedLevel = level;
    this.needAddStar = stars;
  }

  getJustPlayedLevel(): number | null {
    return this.justPlayedLevel;
  }

  getNeedAddStar(): number {
    return this.needAddStar;
  }

  resetJustPlayedLevel(): void {
    this.justPlayedLevel = null;
    this.needAddStar = 0;
  }

  setStartLevel(level: number): void {
    this.startLevel = level;
  }

  getStartLevel(): number {
    return this.startLevel;
  }

  /** 0 no level finished in this run, 1 the last level was won, 2 it was lost. */
  updateLevelResult(code: 0 | 1 | 2): void {
    this.levelResult = code;
  }

  getLevelResult(): 0 | 1 | 2 {
    return this.levelResult;
  }

  /** Kept by reference: the level model empties the stored record's `items` once it took them. */
  setSelectData(record: SelectData): void {
    this._select_level_info = record;
  }

  getSelectData(): SelectData {
    this._select_level_info ??= { level: 0, items: [] };
    return this._select_level_info;
  }

  // ---- Daily reward, map rewards, settings, rating, screen ----

  getDailyRewardData(): DailyRewardRecord {
    return this.daily;
  }

  addDailyRewardCur(): void {
    this.daily.cur = this.daily.cur >= 7 ? 1 : this.daily.cur + 1;
    this.daily.cur_state = false;
    this.writeDailyRewardData();
  }

  setDailyRewardCurState(taken: boolean): void {
    this.daily.cur_state = taken;
    this.daily.get_time = this.ports.time.getCurrentTime();
    this.writeDailyRewardData();
  }

  canRecMapReward(id: number | string): boolean {
    return this.mapReward[String(id) as keyof MapRewardRecord] === 0;
  }

  receiveMapReward(id: number | string): void {
    const key = String(id) as keyof MapRewardRecord;
    if (this.mapReward[key] === 0) {
      this.mapReward[key] = 1;
      const row = this.ports.config.getMapRewardInfo(id);
      if (row.reward) this.updateReward(row.reward, undefined, false);
    }
    this.write(STORAGE_KEYS.mapReward, this.mapReward);
  }

  setMusicState(on: boolean): void {
    this._setting_music = on;
    if (on) this.ports.audio.resumeMusic();
    else this.ports.audio.pauseMusic();
    this.ports.store.setItem(STORAGE_KEYS.music, on ? '1' : '0');
  }

  setEffectState(on: boolean): void {
    this._setting_effect = on;
    if (on) this.ports.audio.resumeAllSound();
    else this.ports.audio.pauseAllSound();
    this.ports.store.setItem(STORAGE_KEYS.effect, on ? '1' : '0');
  }

  getMusicState(): boolean {
    return this._setting_music;
  }

  getEffectState(): boolean {
    return this._setting_effect;
  }

  setRateState(value: number): void {
    this.ports.store.setItem(STORAGE_KEYS.rate, String(value));
  }

  getRateState(): string | null {
    return this.ports.store.getItem(STORAGE_KEYS.rate);
  }

  setMainMapPosY(y: number): void {
    this.mainMapPosY = y;
  }

  getMainMapPosY(): number | null {
    return this.mainMapPosY || null;
  }

  setFitInfo(fitWidth: boolean, fitHeight: boolean): void {
    this.fitWidth = fitWidth;
    this.fitHeight = fitHeight;
  }

  getFitWidthTag(): boolean {
    return this.fitWidth;
  }

  getFitHeightTag(): boolean {
    return this.fitHeight;
  }

  // ---- Lives ----

  getPowerNum(): number {
    return this.record.POWER;
  }

  isPowerFull(): boolean {
    return this.record.POWER >= this.ports.config.getPowerConfigInfo().max_num;
  }

  checkPowerEnough(n?: number): boolean {
    return !n || this.getInfiPowerState() || n <= this.record.POWER;
  }

  /** Seconds to the next life; meaningful while a timer runs. */
  getPowerRecoveryTime(): number {
    return this.record.powerLeftTime - this.now();
  }

  /** Gains always count; a spending counts only while unlimited lives do not run. */
  updatePowerNum(delta: number): void {
    if (!Number.isInteger(delta)) {
      console.error('updatePowerNum: not a whole number of lives', delta);
      return;
    }
    if (!(delta > 0 || (delta < 0 && !this.getInfiPowerState()))) return;
    const power = this.ports.config.getPowerConfigInfo();
    this.record.POWER = Math.max(0, this.record.POWER + delta);
    if (this.record.POWER < power.max_num && this.record.powerLeftTime === 0) {
      this.record.powerLeftTime = this.now() + power.recovery_time;
    }
    this.updateUserData();
    this.ports.bus.dispatch('Power_Num');
  }

  /**
   * Tick step: grants every life the elapsed time has earned, keeping the timer's phase, so a
   * backgrounded tab or a late tick loses nothing. As the tick's first step it also pulls back
   * the stamps a set-back clock left far in the future.
   */
  checkPowerRecovery(): void {
    const now = this.now();
    const settled = this.pullBackSetBackStamps(this.record, now);
    const power = this.ports.config.getPowerConfigInfo();
    const before = this.record.POWER;
    const lives = catchUpLives(before, this.record.powerLeftTime, now, power.recovery_time, power.max_num);
    const changed = lives.power !== before || lives.leftTime !== this.record.powerLeftTime;
    this.record.POWER = lives.power;
    this.record.powerLeftTime = lives.leftTime;
    if (changed || settled) this.updateUserData();
    if (lives.power !== before) this.ports.bus.dispatch('Power_Num');
  }

  // ---- Unlimited lives ----

  getInfiPowerState(): boolean {
    return this.record.POWER_TIME > this.now();
  }

  getInfiPowerTime(): number {
    return this.record.POWER_TIME - this.now();
  }

  checkInfiPowerTime(): void {
    if (this.record.POWER_TIME > 0 && this.record.POWER_TIME - this.now() <= 0) {
      this.record.POWER_TIME = 0;
      this.updateUserData();
      this.ports.bus.dispatch('Power_Num');
    }
  }

  // ---- Chest videos ----

  getLeftWatchVedioCount(): number {
    return this.record.leftWatchVedioCount;
  }

  isLeftWatchVedioCount(): boolean {
    return this.record.leftWatchVedioCount > 0;
  }

  getLeftWatchVedioTime(): number {
    return this.record.leftWatchVedioTime - this.now();
  }

  getWatchVedioState(): boolean {
    return this._isWatchVedioState;
  }

  /** One chest video was used. */
  updateLeftWatchVedioCount(): void {
    this.record.leftWatchVedioCount -= 1;
    this._isWatchVedioState = false;
    this.record.leftWatchVedioTime =
      this.record.leftWatchVedioCount <= 0 ? 0 : this.now() + this.ports.config.getWatchVedioTime();
    this.updateUserData();
    this.ports.bus.dispatch('Watch_Vedio');
  }

  checktWatchVedioTime(): void {
    const r = this.record;
    if (r.leftWatchVedioCount > 0 && r.leftWatchVedioTime > 0 && r.leftWatchVedioTime - this.now() <= 0) {
      r.leftWatchVedioTime = 0;
      this._isWatchVedioState = true;
      this.updateUserData();
      this.ports.bus.dispatch('Watch_Vedio');
    }
  }

  // ---- Booster-pack offer ----

  getGiftRecoveryState(): boolean {
    return this.record.giftRecovery === 1;
  }

  getGiftRecoveryLimitTime(): number {
    return this.record.giftRecoveryLimitTime;
  }

  getGiftRecoveryResumeTime(): number {
    return this.record.giftRecoveryResumeTime;
  }

  resetGiftRecovery(): void {
    const now = this.now();
    this.record.giftRecovery = 0;
    this.record.giftRecoveryLimitTime = now + GIFT_WINDOW;
    this.record.giftRecoveryResumeTime = now + GIFT_CYCLE;
    this.updateUserData();
    this.ports.bus.dispatch('Gift_Recovery');
  }

  /** The booster pack was bought: the next cycle begins a full cycle from now. */
  updateGiftRecoveryState(): void {
    this.record.giftRecovery = 1;
    this.record.giftRecoveryResumeTime = this.now() + GIFT_CYCLE;
    this.updateUserData();
    this.ports.bus.dispatch('Gift_Recovery');
  }

  canGRIconShow(): boolean {
    return this.record.giftRecovery !== 1 && this.now() <= this.record.giftRecoveryLimitTime;
  }

  canGRDialogShow(): boolean {
    return this.canGRIconShow() && (this.levelResult === 0 || this.levelResult === 2);
  }

  /** Tick step: from level 30 on, opens a new offer window when the cycle is due. */
  checkGiftRecovery(): boolean {
    if (this.getCurLevel() < GIFT_LEVEL) return false;
    const resume = this.record.giftRecoveryResumeTime;
    if (resume === 0 || this.now() >= resume) this.resetGiftRecovery();
    return this.canGRIconShow();
  }

  // ---- Cooldowns ----

  setVideoGoldTime(): void {
    this.record.videoGoldTime = this.now();
    this.updateUserData();
  }

  isVideoGoldShow(): boolean {
    const stamp = this.record.videoGoldTime;
    return stamp === 0 || this.now() - stamp > VIDEO_GOLD_COOLDOWN;
  }

  setAdReviveTime(): void {
    this.record.videoReviveTime = this.now();
    this.updateUserData();
  }

  getAdReviveCDState(): boolean {
    const stamp = this.record.videoReviveTime;
    if (stamp === 0) return true;
    let cooldown = REVIVE_COOLDOWN;
    if (this.getCurLevel() > 100) cooldown = this.record.hadPurchase === 1 ? REVIVE_COOLDOWN_PURCHASED : REVIVE_COOLDOWN_HIGH;
    return this.now() - stamp > cooldown;
  }

  // ---- Rewards and costs ----

  /**
   * Credits a reward record in key order. Seconds of unlimited lives extend a running period
   * or start a new one from now. `notify` false leaves the counter events to the reward's animation.
   */
  updateReward(reward: RewardRecord, bonusSource?: number | null, notify?: boolean | null): void {
    const r = this.record;
    const now = this.now();
    let gold = 0;
    for (const [key, amount] of Object.entries(reward)) {
      if (!isPlayerField(key)) continue;
      if (key === 'POWER' && amount === 'FULL') {
        r.POWER = this.ports.config.getPowerConfigInfo().max_num;
        r.powerLeftTime = 0;
        continue;
      }
      if (!isAmount(amount)) {
        console.error('updateReward: skipped an amount that is not a whole number of 0 or more', key, amount);
        continue;
      }
      if (key === 'POWER_TIME') {
        if (amount > 0) r.POWER_TIME = Math.max(r.POWER_TIME, now) + amount;
        continue;
      }
      r[key] += amount;
      if (key === 'GOLD') gold += amount;
    }
    this.updateUserData();
    if (notify ?? true) {
      this.ports.bus.dispatch('Gold_Num');
      this.ports.bus.dispatch('Power_Num');
      this.ports.bus.dispatch('Item_Num');
    }
    if (gold > 0 && bonusSource != null) this.ports.facade.diamondBonus(gold, bonusSource);
  }

  /** Subtracts a cost, not below 0; lives are not charged while unlimited lives run. */
  updateCost(cost?: CostRecord | null): void {
    if (!cost) return;
    const infinite = this.getInfiPowerState();
    for (const [key, amount] of Object.entries(cost)) {
      if (!isPlayerField(key) || (key === 'POWER' && infinite)) continue;
      if (!isAmount(amount)) {
        console.error('updateCost: skipped an amount that is not a whole number of 0 or more', key, amount);
        continue;
      }
      this.record[key] = Math.max(0, this.record[key] - amount);
    }
    this.updateUserData();
    this.ports.bus.dispatch('Gold_Num');
    this.ports.bus.dispatch('Power_Num');
  }

  /**
   * Whether every entry of the cost is affordable. A gold shortage opens the gold shop; lives
   * are free while unlimited lives run, and the entries after them are still checked.
   */
  checkCost(cost?: CostRecord | null): boolean {
    if (!cost) return true;
    const infinite = this.getInfiPowerState();
    for (const [key, amount] of Object.entries(cost)) {
      if (!isPlayerField(key) || (key === 'POWER' && infinite)) continue;
      if (!isAmount(amount)) {
        console.error('checkCost: an amount that is not a whole number of 0 or more', key, amount);
        return false;
      }
      if (amount > this.record[key]) {
        if (key === 'GOLD') this.ports.ui.showGoldShop(GOLD_SHOP_PREFAB, GOLD_SHOP_NAME);
        return false;
      }
    }
    return true;
  }

  /** Pays the whole cost or nothing: `checkCost`, then `updateCost` when it passed. */
  tryPay(cost: CostRecord): boolean {
    if (!this.checkCost(cost)) return false;
    this.updateCost(cost);
    return true;
  }

  updateGoldNum(amount: number, bonusSource?: number | null, notify?: boolean): void {
    if (!Number.isInteger(amount)) {
      console.error('updateGoldNum: not a whole amount of gold', amount);
      return;
    }
    const r = this.record;
    r.GOLD = Math.max(0, r.GOLD + amount);
    if (amount < 0) r.costGoldCount += 1;
    this.updateUserData();
    if (amount > 0 && bonusSource != null) this.ports.facade.diamondBonus(amount, bonusSource);
    else if (amount < 0 && r.costGoldCount <= 3) {
      this.ports.facade.onCustomUseItemEvent('id_cost_gold_level', String(this.startLevel));
    }
    if (notify !== false) this.ports.bus.dispatch('Gold_Num');
  }

  getGoldNum(): number {
    return this.record.GOLD;
  }

  checkGoldEnough(n?: number): boolean {
    return !n || n <= this.record.GOLD;
  }

  getCostGoldCount(): number {
    return this.record.costGoldCount;
  }

  updateRainbowBallNum(delta: number): boolean {
    return this.updateItem('ITEM_RAINBOW', delta);
  }

  getRainbowBallNum(): number {
    return this.record.ITEM_RAINBOW;
  }

  updateLightBallNum(delta: number): boolean {
    return this.updateItem('ITEM_LIGHT', delta);
  }

  getLightBallNum(): number {
    return this.record.ITEM_LIGHT;
  }

  updateFireBallNum(delta: number): boolean {
    return this.updateItem('ITEM_FIRE', delta);
  }

  getFireBallNum(): number {
    return this.record.ITEM_FIRE;
  }

  updateSuperBallNum(delta: number): boolean {
    return this.updateItem('ITEM_SUPER', delta);
  }

  getSuperBallNum(): number {
    return this.record.ITEM_SUPER;
  }

  updateAdd5BallNum(delta: number): boolean {
    return this.updateItem('ITEM_ADD5BALL', delta);
  }

  getAdd5BallNum(): number {
    return this.record.ITEM_ADD5BALL;
  }

  // ---- Helpers ----

  private now(): number {
    return this.ports.time.getCurrentTime();
  }

  /** A spending beyond the stock is refused, so no count goes negative. */
  private updateItem(field: PlayerField, delta: number): boolean {
    if (!Number.isInteger(delta) || this.record[field] + delta < 0) {
      console.error(`${field}: refused a change of ${delta} to a stock of ${this.record[field]}`);
      return false;
    }
    this.record[field] += delta;
    this.updateUserData();
    this.ports.bus.dispatch('Item_Num');
    return true;
  }

  private setFlag(field: 'adLoseFreeAddBall' | 'hadBuyStarterPack' | 'hadPurchase'): void {
    this.record[field] = 1;
    this.updateUserData();
  }

  /**
   * After the clock was set back, ends lie further ahead than their own period and stamps lie
   * in the future; left alone they would stall lives, chest videos and offers for that long.
   */
  private pullBackSetBackStamps(record: PlayerRecord, now: number): boolean {
    const limits: [PlayerField, number][] = [
      ['powerLeftTime', now + this.ports.config.getPowerConfigInfo().recovery_time],
      ['leftWatchVedioTime', now + this.ports.config.getWatchVedioTime()],
      ['giftRecoveryResumeTime', now + GIFT_CYCLE],
      ['videoGoldTime', now],
      ['videoReviveTime', now],
    ];
    let changed = false;
    for (const [field, limit] of limits) {
      if (record[field] > limit) {
        record[field] = limit;
        changed = true;
      }
    }
    return changed;
  }

  private writeLevelData(): void {
    this.write(STORAGE_KEYS.level, this.levels);
  }

  private writeMaxLevelData(): void {
    this.write(STORAGE_KEYS.maxLevel, this.maxLevel);
  }

  private writeDailyRewardData(): void {
    this.write(STORAGE_KEYS.dailyReward, this.daily);
  }

  private write(key: string, value: unknown): void {
    this.ports.store.setItem(key, JSON.stringify(value));
  }
}

function isLevelArray(value: unknown): value is unknown[] {
  return Array.isArray(value) && value.length > 0;
}

function isAmount(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value >= 0;
}

// What the level model needs of the world outside level play: the player record, analytics,
// the event bus, the clock and the buy-shots dialog, each as a narrow port.
// Pure: interfaces only.

import type { EventName, NotificationEvents } from '../../core/services/Notification';

export interface SelectData {
  level: number;
  /** Pre-level boosters: 1 super send (third slot), 2 five more shots. */
  items: number[];
  /** Takes the chosen boosters from the stock (or their gold); called once the level has loaded. */
  takeBoosters?: () => void;
}

export interface LevelRecord {
  id: number;
  star: number;
  score: number;
}

/** The slice of `UserData` that level play reads and writes. */
export interface FightPlayerRecord {
  getSelectData(): SelectData;
  setStartLevel(level: number): void;
  getInfiPowerState(): boolean;
  updatePowerNum(delta: number): void;
  /** `cost_num` of the power configuration. */
  getPowerCost(): number;
  updateRainbowBallNum(delta: number): void;
  updateFireBallNum(delta: number): void;
  updateLightBallNum(delta: number): void;
  getLevelDataById(level: number): LevelRecord | undefined;
  setAddStarNum(level: number, stars: number): void;
  updateLevelData(won: boolean, level: number, stars: number, score: number): void;
  updateAdInsertCount(n: number): void;
  getMaxLevelData(): { lose: number };
  addMaxLevelLose(): void;
}

/** Level analytics and the SDK facade's level reports. */
export interface FightAnalytics {
  onLvUseItemEvent(kind: number, level: number): void;
  onLvResultEvent(kind: number, level: number): void;
  onLvLoseEvent(losses: number, level: number): void;
  onLvBallEvent(shots: number, level: number): void;
  onLvTimeEvent(seconds: number, level: number): void;
  onBehaviourEvent(name: string, level: number): void;
  itemUseEvent(item: string, count: number, price: number): void;
  onCustomUseItemEvent(eventId: string, value: string): void;
  startLevel(level: number): void;
  finishLevel(level: number): void;
  failLevel(level: number): void;
}

export interface FightBus {
  dispatch<E extends EventName>(eventName: E, ...args: NotificationEvents[E]): void;
}

/** Opening data of the buy-shots dialog. */
export interface BuyShotsData {
  okBack(kind?: number): void;
  closeBack(): void;
  num: number;
  videoState: boolean;
  level: number;
  count: number;
  taskType: 1 | 2;
}

export interface FightPorts {
  player: FightPlayerRecord;
  analytics: FightAnalytics;
  bus: FightBus;
  /** Whole seconds, as `getCurrentTime` of `TimeMgr` gives them. */
  nowSec(): number;
  /** The editor's test play (`isCheckPlay` of the registry). */
  isCheckPlay(): boolean;
  openBuyShots(data: BuyShotsData): void;
  /** Opens the level start dialog of a level (the win record's callback). */
  openLevelStart(level: number): void;
}

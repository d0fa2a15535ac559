// The one publish-and-subscribe channel between loosely coupled parts of the game.
// Pure: no engine import. Owners that can tell when they are destroyed (nodes and
// components) lose their entries then; other owners keep them until `off`.

/** Booster index: 0 super launcher, 1 five more balls, 2 rainbow, 3 fire, 4 lightning. */
export type BoosterIndex = 0 | 1 | 2 | 3 | 4;

export interface ProductInfo {
  id: string;
  price?: string;
}

export interface ProductBuyResult {
  /** 0 success, 1 failure, 2 cancelled. */
  type: 0 | 1 | 2;
  info: ProductInfo;
}

export interface FightWinRecord {
  callback: () => void;
  score: number;
  star: number;
  isNewScore: boolean;
  level: number;
  firstPlay: boolean;
}

export interface Position {
  x: number;
  y: number;
}

/** Every event of the game with its argument list. */
export interface NotificationEvents {
  Gold_Num: [ignored?: undefined];
  Power_Num: [ignored?: undefined];
  Item_Num: [index?: BoosterIndex];
  redCoins_Num: [ignored?: undefined];
  ItemUse: [{ index: BoosterIndex; isUse: boolean }];
  ItemReplace: [];
  SendBallNum: [count: number, animate: boolean];
  Watch_Vedio: [];
  Daily_Sign: [];
  Gift_Recovery: [];
  Port_Box: [];
  /** The closing dialog's node, so the queue can tell its own dialog from any other. */
  Dialog_Close: [dialog?: object];
  Ad_Banner: [hideArea?: boolean];
  Product_Refresh: [{ type: true; info?: ProductInfo[] }];
  Product_Buy_Result_gold: [ProductBuyResult];
  Product_Buy_Result_power: [ProductBuyResult];
  Product_Buy_Result_gift: [ProductBuyResult];
  refreshYiyuan: [];
  refresh_shouqi_num: [];
  showBuyBall: [];
  beginContact: [row: number, col: number];
  loadResOver: [];
  loadDataOver: [];
  push_action: [{ action: unknown }];
  nextRound: [];
  sendPanelClick: [];
  taskComplete: [];
  ballRemoveComplete: [removed?: { score: number } | Position];
  fightPanelMoveComplete: [];
  showFightWin: [FightWinRecord];
  showFightLose: [{ level: number }];
}

export type EventName = keyof NotificationEvents;
type Callback<E extends EventName> = (...args: NotificationEvents[E]) => void;

/** An owner that reports its own destruction (engine nodes and components do). */
export interface DestroyNotifier {
  onceDestroyed(callback: () => void): void;
}

interface Entry {
  target: object;
  callback: (...args: never[]) => void;
  removed: boolean;
}

function isDestroyNotifier(owner: object): owner is DestroyNotifier {
  return typeof (owner as Partial<DestroyNotifier>).onceDestroyed === 'function';
}

export class Notification {
  private static handles_ = new Map<string, Entry[]>();
  private static watched = new WeakSet<object>();

  static on<E extends EventName>(owner: object, eventName: E, callback: Callback<E>): void {
    const list = Notification.handles_.get(eventName) ?? [];
    Notification.handles_.set(eventName, list);
    list.push({ target: owner, callback: callback.bind(owner) as Entry['callback'], removed: false });
    if (isDestroyNotifier(owner) && !Notification.watched.has(owner)) {
      Notification.watched.add(owner);
      owner.onceDestroyed(() => Notification.offAll(owner));
    }
  }

  static dispatch<E extends EventName>(eventName: E, ...args: NotificationEvents[E]): void {
    const list = Notification.handles_.get(eventName);
    if (!list) return;
    for (const entry of [...list]) {
      if (entry.removed) continue;
      (entry.callback as (...a: NotificationEvents[E]) => void)(...args);
    }
  }

  static off(owner: object, eventName: EventName): void {
    const list = Notification.handles_.get(eventName);
    if (!list) return;
    const kept: Entry[] = [];
    for (const entry of list) {
      if (entry.target === owner) entry.removed = true;
      else kept.push(entry);
    }
    Notification.handles_.set(eventName, kept);
  }

  /** Removes every entry of the owner, whatever its event. */
  static offAll(owner: object): void {
    for (const eventName of Notification.handles_.keys()) Notification.off(owner, eventName as EventName);
  }

  static isEventExsit(eventName: EventName): boolean {
    return (Notification.handles_.get(eventName)?.length ?? 0) > 0;
  }

  /** Forgets every listener; for tests only. */
  static reset(): void {
    Notification.handles_ = new Map();
    Notification.watched = new WeakSet();
  }
}

// The decisions of the level start dialog and its booster row: which slots are open, guided
// and free, how a slot is drawn, what the start charges, where the difficult-level finger
// points, and how the reward display lays out and labels its icons.
// Pure: no engine import.

import type { CostRecord } from '../../../core/records/PlayerRecord';

export type Pair<T> = [T, T];
export type Slot = 1 | 2;

/** The booster unlock record: slot 1 holds `l_item` from level `l_limit`, slot 2 `r_item` from `r_limit`. */
export interface LevelItemInfo {
  l_limit: number;
  r_limit: number;
  l_item: number;
  r_item: number;
}

export const PROPS = 'png/public/Prop/props';
/** Slot k's booster kind as the buy-balls dialog counts them. */
export const SLOT_BALL_TYPE: Record<Slot, 3 | 4> = { 1: 3, 2: 4 };
export const SLOT_ITEM_KIND: Record<Slot, string> = { 1: 'item_super_swap', 2: 'item_add_5balls' };
/** The gold analytics reason of a booster paid with gold. */
export const SLOT_GOLD_REASON: Record<Slot, number> = { 1: 2, 2: 3 };
export const SLOT_X: Record<Slot, number> = { 1: -100, 2: 100 };
export const PORT_DIALOG_RECORD = 6;

/** A slot is guided on the level that unlocks it: it is chosen for the player and costs nothing. */
export function guidedSlots(level: number, info: LevelItemInfo): Pair<boolean> {
  return [level === info.l_limit, level === info.r_limit];
}

/** A slot opens by the player's highest unlocked level, whatever level the dialog is for. */
export function unlockedSlots(currentLevel: number, info: LevelItemInfo): Pair<boolean> {
  return [currentLevel >= info.l_limit, currentLevel >= info.r_limit];
}

/** The guided slot of a level, or null at a level that unlocks nothing. */
export function guidedSlot(level: number, info: LevelItemInfo): Slot | null {
  const [left, right] = guidedSlots(level, info);
  return left ? 1 : right ? 2 : null;
}

/** The selected-level record's booster list: slot numbers of the chosen slots, ascending. */
export function selectedItems(chosen: Pair<boolean>): number[] {
  const items: number[] = [];
  if (chosen[0]) items.push(1);
  if (chosen[1]) items.push(2);
  return items;
}

export interface SlotLook {
  select: boolean;
  add: boolean;
  num: boolean;
  /** The count written into `bg_num`, or null when it is left as it was. */
  count: number | null;
  icon: string;
}

/** How slot `slot` shows: the chosen picture and mark, else its held count or the plus badge; a guided slot shows no badge. */
export function slotLook(slot: Slot, chosen: boolean, guided: boolean, held: number): SlotLook {
  const look: SlotLook = chosen
    ? { select: true, add: false, num: false, count: null, icon: `Prop_0${slot}_1` }
    : { select: false, add: held <= 0, num: held > 0, count: held, icon: `Prop_0${slot}` };
  if (guided) {
    look.add = false;
    look.num = false;
  }
  return look;
}

/** Where the difficult-level finger points: at an owned booster, a coin toss between two. */
export function diffFingerSlot(superHeld: number, add5Held: number, random: (min: number, max: number) => number): Slot | null {
  if (superHeld > 0 && add5Held > 0) return random(1, 2) === 1 ? 1 : 2;
  if (superHeld > 0) return 1;
  if (add5Held > 0) return 2;
  return null;
}

export interface StartInput {
  powerOk: boolean;
  chosen: Pair<boolean>;
  guided: Pair<boolean>;
  held: Pair<number>;
}

export interface Charge {
  slot: Slot;
  /** One from the stock, or the booster's gold price when none is held. */
  from: 'stock' | 'gold';
}

export type StartPlan = { kind: 'powerShop' } | { kind: 'start'; charges: Charge[] };

/** Without the power the shop opens and nothing is charged; else each chosen slot that is not guided is paid, in slot order. */
export function startPlan({ powerOk, chosen, guided, held }: StartInput): StartPlan {
  if (!powerOk) return { kind: 'powerShop' };
  const charges: Charge[] = [];
  for (const slot of [1, 2] as const) {
    const k = slot - 1;
    if (!chosen[k] || guided[k]) continue;
    charges.push({ slot, from: held[k] >= 1 ? 'stock' : 'gold' });
  }
  return { kind: 'start', charges };
}

/** The gold a booster costs, read from its cost record (50 for both). */
export function goldOf(cost: CostRecord | undefined): number {
  return typeof cost?.GOLD === 'number' ? cost.GOLD : 0;
}

// ---- Reward display ----

export interface IconPlace {
  x: number;
  y: number;
}

export const MAX_REWARD_ICONS = 6;

/** Icon places and scale by the number of entries, in entry order. */
export const REWARD_LAYOUTS: readonly { places: readonly IconPlace[]; scale: number }[] = [
  { places: [{ x: 0, y: 60 }], scale: 1.3 },
  { places: [{ x: -120, y: 60 }, { x: 120, y: 60 }], scale: 1.2 },
  { places: [{ x: -180, y: 60 }, { x: 0, y: 60 }, { x: 180, y: 60 }], scale: 1.1 },
  { places: [{ x: -100, y: 160 }, { x: 100, y: 160 }, { x: -100, y: -50 }, { x: 100, y: -50 }], scale: 1.1 },
  { places: [{ x: -95, y: 170 }, { x: 95, y: 170 }, { x: -180, y: -30 }, { x: 0, y: -30 }, { x: 180, y: -30 }], scale: 1.1 },
  { places: [{ x: -180, y: 180 }, { x: 0, y: 180 }, { x: 180, y: 180 }, { x: -180, y: -30 }, { x: 0, y: -30 }, { x: 180, y: -30 }], scale: 1.1 },
];

export interface RewardEntry {
  kind: string;
  /** What the icon's label shows after "x": whole hours and "h" for unlimited lives. */
  shown: number | string;
  place: IconPlace;
  scale: number;
}

export interface RewardPlan {
  entries: RewardEntry[];
  itemBar: boolean;
  topBar: boolean;
  glow: boolean;
}

const SECONDS_PER_HOUR = 3600;

export function shownAmount(kind: string, amount: unknown): number | string {
  if (kind === 'POWER_TIME') return `${Math.floor(Number(amount) / SECONDS_PER_HOUR)}h`;
  return typeof amount === 'number' || typeof amount === 'string' ? amount : String(amount);
}

/**
 * The icons of a reward in its own key order, at most six, and the counter bars they bring
 * in. A record beyond six entries is cut (logged).
 */
export function rewardPlan(reward: Readonly<Record<string, unknown>>, isItem: (kind: string) => boolean): RewardPlan {
  const all = Object.entries(reward ?? {});
  if (all.length > MAX_REWARD_ICONS) console.error('RewardDialog: more rewards than icons, showing the first six of', all.length);
  const shown = all.slice(0, MAX_REWARD_ICONS);
  const layout = REWARD_LAYOUTS[shown.length - 1];
  const entries = layout
    ? shown.map(([kind, amount], i) => ({ kind, shown: shownAmount(kind, amount), place: layout.places[i], scale: layout.scale }))
    : [];
  // The first item entry marks the item bar; every other entry, later items too, the top bar.
  const firstItem = entries.findIndex((e) => isItem(e.kind));
  return {
    entries,
    itemBar: firstItem >= 0,
    topBar: entries.some((_e, i) => i !== firstItem),
    glow: entries.length === 1,
  };
}

export const COLLECT_STAGGER = 0.7;
export const COLLECT_TAIL = 1;

/** When the dialog leaves after the collect press: 1 s after the last flight started. */
export function collectLeaveTime(entries: number): number {
  return Math.max(0, entries - 1) * COLLECT_STAGGER + COLLECT_TAIL;
}

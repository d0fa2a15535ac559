// What an item button of the level HUD shows and does over the level and the count owned:
// locked below its unlock level, the buy mark at 0, the count otherwise, and on its own
// tutorial level the free mark, where a tap arms it whatever the count. Pure.

/** Each item's tutorial level, where it is free every time the level is played: rainbow, fire, lightning. */
export const FREE_ITEM_LEVELS: readonly number[] = [15, 25, 30];

export interface ItemButtonState {
  /** The button shows and its lock cover hides. */
  unlocked: boolean;
  /** `sp_add`: the buy mark. */
  add: boolean;
  /** `sp_num` with its count `Label`. */
  num: boolean;
  label: boolean;
  /** `sp_wx`: the free mark. */
  free: boolean;
}

export function isFreeItemLevel(level: number, k: number): boolean {
  return FREE_ITEM_LEVELS[k] === level;
}

/** `levelsReached` is the number of levels in the player's record; `unlockLevel` the item's from the tables. */
export function itemButtonState(level: number, k: number, count: number, levelsReached: number, unlockLevel: number): ItemButtonState {
  const unlocked = levelsReached >= unlockLevel;
  if (isFreeItemLevel(level, k)) return { unlocked, add: false, num: true, label: false, free: true };
  return { unlocked, add: count <= 0, num: count > 0, label: count > 0, free: false };
}

/** A tap arms the item when it is owned or free here; otherwise it opens the buy-balls dialog. */
export function itemTapArms(level: number, k: number, count: number): boolean {
  return isFreeItemLevel(level, k) || count >= 1;
}

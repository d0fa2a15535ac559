// The four one-time collectables of the map: where each stands, from which level it is lit,
// whether it is placed at all, and the collect that credits it once. Pure: no engine import;
// the record is passed in.

export type MapRewardName = 'notice' | 'mushroom' | 'lotus' | 'snowman';

export interface MapCollectable {
  /** The map reward's number in the record and the tables. */
  id: 1 | 2 | 3 | 4;
  name: MapRewardName;
  x: number;
  y: number;
  /** The current level from which it plays and can be tapped. */
  litFrom: number;
  /** The notice board stays on the map, still, once collected; the others go. */
  staysWhenCollected: boolean;
}

export const MAP_COLLECTABLES: readonly MapCollectable[] = [
  { id: 1, name: 'notice', x: -280, y: 845, litFrom: 5, staysWhenCollected: true },
  { id: 2, name: 'mushroom', x: 260, y: 2395, litFrom: 15, staysWhenCollected: false },
  { id: 3, name: 'lotus', x: -160, y: 4550, litFrom: 35, staysWhenCollected: false },
  { id: 4, name: 'snowman', x: 135, y: 7015, litFrom: 55, staysWhenCollected: false },
];

export const COLLECTABLE_Z = 9;

/** The part of the player record the collectables read and write. */
export interface MapRewardRecordPort {
  getCurLevel(): number;
  canRecMapReward(id: number): boolean;
  receiveMapReward(id: number): void;
}

export interface CollectableLook {
  placed: boolean;
  lit: boolean;
}

/** Placed and lit at map entry: lit means its animation plays and a tap collects it. */
export function collectableLook(item: MapCollectable, record: MapRewardRecordPort): CollectableLook {
  const open = record.canRecMapReward(item.id);
  const placed = open || item.staysWhenCollected;
  return { placed, lit: placed && open && record.getCurLevel() >= item.litFrom };
}

/**
 * A tap on a lit collectable: credits and saves it through the record when it is still open
 * and lit, and answers whether it did, so a second tap during the flight grants nothing.
 */
export function collectMapReward(item: MapCollectable, record: MapRewardRecordPort): boolean {
  if (!collectableLook(item, record).lit) return false;
  record.receiveMapReward(item.id);
  return true;
}

// What the map decides when a player arrives and while they stay: the arrival sequence after
// a level (stars to fly, the box check, the marker's move, the entry dialogs), the star
// flight's path and timing, and the side buttons' badges. Pure: no engine import.

export interface ArrivalFacts {
  /** The level just played; null or 0 when none (entry from the loading scene). */
  justPlayed: number | null;
  starGain: number;
  current: number;
  /** The level whose win unlocked the next one, else null. */
  newPortMark: number | null;
  maxLevel: number;
  /** Whether one of the 50 buttons shows the played level, and the current one. */
  playedShown: boolean;
  currentShown: boolean;
}

export interface ArrivalPlan {
  /** Stars to fly onto the played level's button, first of all. */
  flyStars: number;
  /** 'first': the box check runs after the stars and before the rest; 'beside': it starts and the rest goes on at once. */
  boxCheck: 'none' | 'first' | 'beside';
  /** The marker group is taken off this level before the move. */
  hideMarkerOn: number | null;
  /** The new-level animation from the played button to the current one. */
  newLevel: { from: number; to: number } | null;
  /** The marker settles on this level without the animation. */
  markerOn: number | null;
  /** The entry dialogs (with the level start dialog of `level` when given); null for none at all. */
  entryDialogs: { level?: number } | null;
}

export function arrivalPlan(f: ArrivalFacts): ArrivalPlan {
  const played = f.justPlayed ?? 0;
  if (played <= 0) {
    return { flyStars: 0, boxCheck: 'none', hideMarkerOn: null, newLevel: null, markerOn: f.current, entryDialogs: {} };
  }
  if (f.starGain <= 0) {
    const last = played >= f.maxLevel;
    return {
      flyStars: 0,
      boxCheck: last ? 'none' : 'beside',
      hideMarkerOn: null,
      newLevel: null,
      markerOn: f.current,
      entryDialogs: last ? null : { level: played + 1 },
    };
  }
  const flyStars = f.playedShown ? f.starGain : 0;
  if (f.newPortMark !== null && f.playedShown && f.currentShown) {
    return {
      flyStars,
      boxCheck: 'first',
      hideMarkerOn: played,
      newLevel: { from: played, to: f.current },
      markerOn: null,
      entryDialogs: { level: f.current },
    };
  }
  return {
    flyStars,
    boxCheck: 'first',
    hideMarkerOn: f.newPortMark !== null ? played : null,
    newLevel: null,
    markerOn: f.current,
    entryDialogs: { level: played + 1 },
  };
}

export type EntryDialog = 'sign' | 'gift' | 'port';

export interface EntryFacts {
  signTakenToday: boolean;
  /** `canGRDialogShow`: the booster-pack offer is open and the last level was not won. */
  giftDialogOpen: boolean;
  level?: number;
  maxLevel: number;
}

/** The entry dialogs in their queue order. */
export function entryDialogs(f: EntryFacts): EntryDialog[] {
  const list: EntryDialog[] = [];
  if (!f.signTakenToday) list.push('sign');
  if (f.giftDialogOpen) list.push('gift');
  if (f.level !== undefined && isMapLevel(f.level, f.maxLevel)) list.push('port');
  return list;
}

/** The level start dialog opens only for a level of the map. */
export function isMapLevel(level: number, maxLevel: number): boolean {
  return Number.isInteger(level) && level >= 1 && level <= maxLevel;
}

/** Stars 1..S-G stay lit; the others fly in one after the other, 0.35 s apart. */
export function starFlights(stored: number, gain: number): { star: number; delay: number }[] {
  const first = Math.max(0, stored - gain) + 1;
  const flights: { star: number; delay: number }[] = [];
  for (let star = first, i = 0; star <= stored; star++, i++) flights.push({ star, delay: 0.35 * i });
  return flights;
}

export interface Point {
  x: number;
  y: number;
}

export const STAR_SPEED = 550;

/** A star's curve from A to E: first control at A, second at the midpoint shifted 300 right. */
export function starFlightPath(a: Point, e: Point): { controls: [Point, Point, Point]; duration: number } {
  const mid = { x: (a.x + e.x) / 2 + 300, y: (a.y + e.y) / 2 };
  return { controls: [{ ...a }, mid, { ...e }], duration: Math.hypot(e.x - a.x, e.y - a.y) / STAR_SPEED };
}

export interface VideoChestFacts {
  videoReady: boolean;
  videosLeft: boolean;
  watchState: boolean;
  waitSeconds: number;
}

/** The video chest's badge: a video is ready, some are left, watching is on and no wait runs. */
export function videoChestBadge(f: VideoChestFacts): boolean {
  return f.videoReady && f.videosLeft && f.watchState && f.waitSeconds <= 0;
}

/** The video chest's count label: videos left out of the day's total, never below 0 or above the total. */
export function videoChestCount(left: number, total: number): string {
  return `${Math.max(0, Math.min(left, total))}/${total}`;
}

/** The seconds the booster-pack button still counts down; 0 or less hides it. */
export function giftSecondsLeft(limitTime: number, now: number): number {
  return limitTime - now;
}

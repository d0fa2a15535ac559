// Reading a JSON record from the key-value store at the edge: a record that cannot be read,
// or that had to be repaired, is kept under a backup key before the caller replaces it, and
// every stored number is range-checked (a record is the player's to edit). Pure: no engine import.

import type { KeyValueStore } from '../../engine/ports/KeyValueStore';

export type StoredRead<T> =
  | { kind: 'absent' }
  | { kind: 'ok'; value: T; text: string }
  | { kind: 'unreadable' };

/** The key under which an unreadable text of `key` is kept. */
export function backupKey(key: string): string {
  return `${key}.unreadable`;
}

/**
 * Reads and parses `key`; `accept` says whether the parsed value has the record's shape.
 * An unreadable text is copied to `backupKey(key)` and logged once.
 */
export function readStoredJson<T>(
  store: KeyValueStore,
  key: string,
  accept: (parsed: unknown) => parsed is T,
): StoredRead<T> {
  const text = store.getItem(key);
  if (text === null) return { kind: 'absent' };
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    parsed = undefined;
  }
  if (parsed !== undefined && accept(parsed)) return { kind: 'ok', value: parsed, text };
  store.setItem(backupKey(key), text);
  console.error(`Stored record "${key}" cannot be read; kept under "${backupKey(key)}" and started afresh`);
  return { kind: 'unreadable' };
}

export function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A finite number from a stored value (numbers, or numeric texts), else `fallback`. */
export function finiteOr(value: unknown, fallback: number): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : fallback;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    return Number.isFinite(n) ? n : fallback;
  }
  return fallback;
}

/** The most gold, lives, boosters, coins or any other count a record may hold. */
export const MAX_AMOUNT = 1_000_000_000;
/** Time stamps are whole seconds or milliseconds; anything past this is no time at all. */
export const MAX_STAMP = Number.MAX_SAFE_INTEGER;

/** A whole number within [min, max] from a stored value (numbers, or numeric texts), else `fallback`. */
export function wholeIn(value: unknown, min: number, max: number, fallback: number): number {
  const n = finiteOr(value, Number.NaN);
  return Number.isInteger(n) && n >= min && n <= max ? n : fallback;
}

/** The key under which a record's text is kept before a repaired copy replaces it. */
export function repairedKey(key: string): string {
  return `${key}.repaired`;
}

/**
 * Keeps `text` under `repairedKey(key)` when the loaded record differs from it in any field it
 * held: a value out of range, of another type or dropped. Fields it lacked are not repairs.
 */
export function keepIfRepaired(store: KeyValueStore, key: string, text: string, stored: unknown, loaded: unknown): boolean {
  if (!repaired(stored, loaded)) return false;
  store.setItem(repairedKey(key), text);
  console.error(`Stored record "${key}" held values out of range; kept under "${repairedKey(key)}" and repaired`);
  return true;
}

function repaired(stored: unknown, loaded: unknown): boolean {
  if (Array.isArray(stored)) {
    return !Array.isArray(loaded) || stored.length !== loaded.length || stored.some((entry, i) => repaired(entry, loaded[i]));
  }
  if (isPlainObject(stored)) {
    if (!isPlainObject(loaded)) return true;
    return Object.keys(loaded).some((field) => field in stored && repaired(stored[field], loaded[field]));
  }
  return !(stored === loaded || (typeof stored === 'string' && typeof loaded === 'number' && finiteOr(stored, Number.NaN) === loaded));
}

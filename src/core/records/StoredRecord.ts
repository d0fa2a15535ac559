// Reading a JSON record from the key-value store at the edge: a record that cannot be read
// is kept under a backup key before the caller replaces it. Pure: no engine import.

import type { KeyValueStore } from '../../engine/ports/KeyValueStore';

export type StoredRead<T> =
  | { kind: 'absent' }
  | { kind: 'ok'; value: T }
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
  if (parsed !== undefined && accept(parsed)) return { kind: 'ok', value: parsed };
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

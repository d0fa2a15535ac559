// The persistent key-value store as a port: localStorage in the browser, a map in tests.

export interface KeyValueStore {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

export class MemoryStore implements KeyValueStore {
  private readonly items = new Map<string, string>();

  getItem(key: string): string | null {
    return this.items.get(key) ?? null;
  }

  setItem(key: string, value: string): void {
    this.items.set(key, String(value));
  }

  removeItem(key: string): void {
    this.items.delete(key);
  }

  keys(): string[] {
    return [...this.items.keys()];
  }
}

/** The part of the page's `Storage` a store uses. */
export type PageStorage = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;

/** How long a refused write waits before it is tried again, when no other write comes first. */
export const RETRY_WRITE_MS = 10_000;

/**
 * A store over page storage that may refuse a write (its quota is full): the refused value is
 * held in memory and read back from there, so play goes on; the stored copy stays the last
 * good one, since a refused write changes nothing and nothing is removed to make room; every
 * later write, and a timer, tries the held ones again. `onRefused` hears the first refusal only.
 */
export class HoldingStore implements KeyValueStore {
  private readonly held = new Map<string, string>();
  private told = false;
  private retry: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly storage: PageStorage,
    private readonly onRefused: () => void,
    private readonly retryMs = RETRY_WRITE_MS,
  ) {}

  getItem(key: string): string | null {
    return this.held.get(key) ?? this.storage.getItem(key);
  }

  setItem(key: string, value: string): void {
    this.held.delete(key);
    this.held.set(key, String(value));
    this.flush();
  }

  removeItem(key: string): void {
    this.held.delete(key);
    this.storage.removeItem(key);
  }

  /** Writes held values in the order they were given; true once none is held. */
  flush(): boolean {
    for (const [key, value] of this.held) {
      try {
        this.storage.setItem(key, value);
      } catch (e) {
        this.refused(key, e);
        return false;
      }
      this.held.delete(key);
    }
    return true;
  }

  private refused(key: string, e: unknown): void {
    if (!this.told) {
      this.told = true;
      console.error('KeyValueStore: a write was refused; holding it in memory and retrying', key, e instanceof Error ? e.name : e);
      this.onRefused();
    }
    if (this.retry === null) {
      this.retry = setTimeout(() => {
        this.retry = null;
        this.flush();
      }, this.retryMs);
    }
  }
}

let refusedListener: () => void = () => undefined;

/** Who tells the player that progress cannot be saved; the app sets it once its texts exist. */
export function onStoreWriteRefused(listener: () => void): void {
  refusedListener = listener;
}

let shared: KeyValueStore | null = null;

/** localStorage, or a memory store where the page may not use it (private mode); one for the whole page. */
export function browserStore(): KeyValueStore {
  return (shared ??= openBrowserStore());
}

function openBrowserStore(): KeyValueStore {
  try {
    const ls = globalThis.localStorage;
    // Only a read: a full storage must still be read, or the player would start afresh.
    ls.getItem('__kv_probe__');
    return new HoldingStore(ls, () => refusedListener());
  } catch {
    console.error('KeyValueStore: localStorage unavailable, records last only this run');
    return new MemoryStore();
  }
}

// The holder every feature's ports live in: empty (and saying so) until the wiring installs
// them, then the installed record for every caller, the latest install winning.

import { afterEach, describe, expect, it, vi } from 'vitest';
import { portHolder } from '../../src/core/ports';

// Several tests silence console.error; without this the muted spy and its recorded calls would
// carry over into the next one.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('portHolder', () => {
  // An early call doesn't throw: it returns null and logs, so callers must handle null. The
  // message joins the caller's name with the name given to the holder.
  it('answers null before the install and names the caller and the ports it waited for', () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const holder = portHolder<{ id: number }>('shop');
    expect(holder.get('GoldShop')).toBeNull();
    expect(errors).toHaveBeenCalledWith('GoldShop: opened before the shop ports were installed');
  });

  // The installed object itself is handed out, not a copy. After a second install, a caller that
  // was served before gets the new record too.
  it('hands every caller the installed record without complaint, the latest install winning', () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const holder = portHolder<{ id: number }>('map');
    const first = { id: 1 };
    const second = { id: 2 };
    holder.install(first);
    expect(holder.get('MainScene')).toBe(first);
    holder.install(second);
    expect([holder.get('MainScene'), holder.get('MainPortItem')]).toEqual([second, second]);
    expect(errors).not.toHaveBeenCalled();
  });

  // Both holders have the same type, so a record shared at module level would show up here as a
  // non-null answer from the map holder.
  it('keeps each holder to itself', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const shops = portHolder<{ id: number }>('shop');
    const map = portHolder<{ id: number }>('map');
    shops.install({ id: 1 });
    expect(map.get('MainScene')).toBeNull();
  });
});

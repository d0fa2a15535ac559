import { ConfigData } from '../../../src/core/records/ConfigData';

/** The game's own tables; the shops read only their fixed rows and draws. */
export function shopTables(): ConfigData {
  return new ConfigData({
    lives: () => ({ getInfiPowerState: () => false, getPowerNum: () => 5, isPowerFull: () => true }),
    loader: { loadText: async () => '' },
  });
}

// Stored records of a returning player, for pages that must open on the map rather than on a
// first start. Plain data: the browser suites and the frame benchmark write it to storage.

/**
 * A player at level `current` with full lives, 1, 2, 3, 1, ... stars on the levels passed,
 * today's sign-in taken and the booster pack bought, so no entry dialog covers the map.
 */
export function savedGame(current: number, boxLevel: number): Record<string, unknown> {
  const now = Math.floor(Date.now() / 1000);
  return {
    UserData: { portRewardLevel: boxLevel, POWER: 5, GOLD: 200, giftRecovery: 1, giftRecoveryResumeTime: now + 10 * 86400 },
    LevelData: Array.from({ length: current }, (_, i) => ({ id: i + 1, star: i === current - 1 ? 0 : (i % 3) + 1, score: i === current - 1 ? 0 : 100 })),
    MaxLevelData: { maxLevel: current, enterLevel: current, lose: 0 },
    DailyRewardData: { cur: 1, cur_state: true, get_time: now },
    wxData: { getCashTimes: 1 },
  };
}

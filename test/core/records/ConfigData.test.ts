/*
 * Checks the tables and random prizes of ConfigData against literal expected values. Each test
 * builds its own instance through tables(), which feeds in a lives state, a queue of draws and a
 * text loader, and hands back the log of requested ranges. Prize tests thereby control what is
 * drawn and can check how often. The last block covers the asynchronous load of the level types,
 * which changes the answers of getLevelType once it has succeeded.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ConfigData, type LivesState, type TextLoader } from '../../../src/core/records/ConfigData';

interface Lives {
  infinite?: boolean;
  power?: number;
}

/** Tables over a scripted lives state and a scripted list of draws. */
function tables(lives: Lives = {}, draws: number[] = [], loader?: TextLoader) {
  // Logs the range of each draw, so a test can pin the ranges and the number of draws.
  const calls: [number, number][] = [];
  // Without arguments the state has 5 lives and no unlimited lives. isPowerFull takes 5 or more as
  // full, so 6 lives count as full too, and it ignores the infinite flag.
  const state: LivesState = {
    getInfiPowerState: () => lives.infinite ?? false,
    getPowerNum: () => lives.power ?? 5,
    isPowerFull: () => (lives.power ?? 5) >= 5,
  };
  const config = new ConfigData({
    lives: () => state,
    loader: loader ?? { loadText: () => Promise.reject(new Error('absent')) },
    // shift() uses up the caller's array in order. Running out throws, so a draw the test did not
    // expect fails here instead of passing undefined into a table lookup.
    random: (min, max) => {
      calls.push([min, max]);
      const next = draws.shift();
      if (next === undefined) throw new Error('no scripted draw left');
      return next;
    },
  });
  return { config, calls };
}

afterEach(() => vi.restoreAllMocks());

describe('map places and backgrounds', () => {
  // Places repeat every 255 levels, each repeat 29505 higher. Level 256 = 255 + 1 takes the place
  // of level 1 with one shift, and 511 = 2 * 255 + 1 takes it with two. Level 510 = 2 * 255 still
  // closes the second repeat, so it has the place of 255 with one shift.
  it.each([
    [1, -84, 321],
    [5, 170, 792],
    [253, 8.095, 29245.1],
    [255, 5.866, 29640.078],
    [256, -84, 321 + 29505],
    [511, -84, 321 + 2 * 29505],
    [510, 5.866, 29640.078 + 29505],
  ])('puts level %i at (%f, %f)', (level, x, y) => {
    const pos = tables().config.getLevelPortPosByLevel(level);
    expect(pos.x).toBe(x);
    // The shift is added to y alone, so y is allowed a floating-point rounding error while x must
    // match exactly.
    expect(pos.y).toBeCloseTo(y, 6);
  });

  // The pairs are the first and last level of each piece, where an off-by-one bound would show.
  // Level 256 starts again at piece 1, and 277 = 255 + 22 lands on piece 2 as level 22 does.
  it.each([
    [1, 1], [21, 1], [22, 2], [46, 2], [47, 3], [70, 3], [71, 4], [106, 4], [107, 5], [144, 5],
    [145, 6], [170, 6], [171, 7], [204, 7], [205, 8], [225, 8], [226, 9], [255, 9], [256, 1], [277, 2],
  ])('shows level %i on background piece %i', (level, piece) => {
    expect(tables().config.getGameMapByLevel(level)).toBe(piece);
  });

  it('lists 94 distinct difficult levels', () => {
    const { config } = tables();
    expect(config._DifficultLevel).toHaveLength(94);
    // A duplicate would leave the length at 94 but shrink the set.
    expect(new Set(config._DifficultLevel).size).toBe(94);
    expect([20, 21, 520, 521].map((l) => config.isDifficultLevel(l))).toEqual([true, false, true, false]);
  });
});

describe('chest prizes', () => {
  // 599 is the last draw of one life and 600 the first of two. The top draw, 1000, does not
  // continue the prize of 999 but gives the same single life as a draw of 1.
  it.each([
    [1, 'POWER', 1], [599, 'POWER', 1], [600, 'POWER', 2], [999, 'POWER', 3], [1000, 'POWER', 1],
  ])('below 3 lives, a draw of %i gives %s %i', (r, key, amount) => {
    const { config, calls } = tables({ power: 2 }, [r]);
    expect(config.getWatchVedioRewardInfo().reward).toEqual({ [key]: amount });
    expect(calls).toEqual([[1, 1000]]);
  });

  // 3 lives is the lowest count that uses this table. Here 599 and 600 give the same prize, so the
  // bound of the other table does not apply.
  it.each([
    [1, { POWER: 1 }], [599, { GOLD: 15 }], [600, { GOLD: 15 }], [999, { ITEM_FIRE: 1 }], [1000, { POWER: 1 }],
  ])('with 3 lives or more, a draw of %i gives %j', (r, reward) => {
    expect(tables({ power: 3 }, [r]).config.getWatchVedioRewardInfo().reward).toEqual(reward);
  });

  it('draws from the second table while unlimited lives run', () => {
    // With 0 lives the count alone would choose the table for fewer than 3 lives, so the infinite
    // flag has to be looked at first.
    expect(tables({ power: 0, infinite: true }, [120]).config.getWatchVedioRewardInfo()).toEqual({
      icon: 'Prop_06', rate: 130, count: 2, reward: { POWER: 2 },
    });
  });
});

describe('map box rewards', () => {
  it('gives the fixed three up to level 20 without drawing', () => {
    // No draws are scripted, so a single call of random would throw. Level 20 is the last one with
    // these rewards; the next test starts at 21.
    const { config, calls } = tables();
    expect(config.getPortBoxReward(20)).toEqual([{ POWER_TIME: 1800 }, { GOLD: 20 }, { ITEM_SUPER: 2 }]);
    expect(calls).toEqual([]);
  });

  // The draws pick gold, a booster and an extra, in that order. Below full lives, gold goes from
  // 15 to 20 between 60 and 61; with full lives it goes from 20 to 30 between 90 and 91. The
  // booster changes between 50 and 51. With full lives a low third draw gives whichever of
  // ITEM_SUPER and ITEM_ADD5BALL the second draw did not, so that result depends on the one
  // before.
  it.each<[string, Lives, number[], object[]]>([
    ['lives not full, low draws', { power: 3 }, [60, 50, 50], [{ GOLD: 15 }, { ITEM_SUPER: 1 }, { POWER: 1 }]],
    ['lives not full, high draws', { power: 3 }, [61, 51, 51], [{ GOLD: 20 }, { ITEM_ADD5BALL: 1 }, { POWER: 2 }]],
    ['full lives, the other booster', { power: 5 }, [91, 50, 40], [{ GOLD: 30 }, { ITEM_SUPER: 1 }, { ITEM_ADD5BALL: 1 }]],
    ['full lives, the other booster after add 5', { power: 5 }, [90, 51, 1], [{ GOLD: 20 }, { ITEM_ADD5BALL: 1 }, { ITEM_SUPER: 1 }]],
    ['unlimited lives, a life', { power: 1, infinite: true }, [1, 1, 70], [{ GOLD: 15 }, { ITEM_SUPER: 1 }, { POWER: 1 }]],
    ['full lives, a rainbow ball', { power: 6 }, [100, 100, 71], [{ GOLD: 30 }, { ITEM_ADD5BALL: 1 }, { ITEM_RAINBOW: 1 }]],
  ])('draws three rewards at level 21 with %s', (_, lives, draws, rewards) => {
    const { config, calls } = tables(lives, draws);
    expect(config.getPortBoxReward(21)).toEqual(rewards);
    expect(calls).toEqual([[1, 100], [1, 100], [1, 100]]);
  });
});

describe('shops and rewards', () => {
  it.each([
    ['zintaro.starterpack', 'US$0.99', { GOLD: 100, POWER_TIME: 3600, ITEM_RAINBOW: 1 }],
    ['zintaro.propack', 'US$6.99', { GOLD: 600, POWER_TIME: 7200, ITEM_RAINBOW: 1, ITEM_LIGHT: 1, ITEM_FIRE: 1 }],
    ['zintaro.masterpack', 'US$14.99', { GOLD: 1300, POWER_TIME: 14400, ITEM_RAINBOW: 3, ITEM_LIGHT: 3, ITEM_FIRE: 3 }],
    ['zintaro.superpack', 'US$30.99', { GOLD: 3000, POWER_TIME: 28800, ITEM_RAINBOW: 5, ITEM_LIGHT: 5, ITEM_FIRE: 5 }],
    ['zintaro.legendpack', 'US$59.99', { GOLD: 10000, POWER_TIME: 43200, ITEM_RAINBOW: 10, ITEM_LIGHT: 10, ITEM_FIRE: 10 }],
    ['zintaro.200coins', 'US$1.99', { GOLD: 200 }],
    ['zintaro.600coins', 'US$4.99', { GOLD: 600 }],
    ['zintaro.1300coins', 'US$9.99', { GOLD: 1300 }],
    ['zintaro.3000coins', 'US$19.99', { GOLD: 3000 }],
    ['zintaro.10000coins', 'US$49.99', { GOLD: 10000 }],
    ['zintaro.16000coins', 'US$74.99', { GOLD: 16000 }],
  ])('sells %s for %s', (id, price, reward) => {
    const row = tables().config.getGoldShopInfoById(id);
    // toMatchObject also passes when the row holds further keys, such as the price_zh read in the
    // next test.
    expect(row).toMatchObject({ price_en: price, reward });
  });

  it('keeps the gold-shop rows in order with the starter pack first', () => {
    const { config } = tables();
    expect(config.getGoldShopInfo()).toHaveLength(11);
    expect(config.isStarterPackId('zintaro.starterpack')).toBe(true);
    expect(config.isStarterPackId('zintaro.propack')).toBe(false);
    expect(config.getGoldShopInfoById('zintaro.16000coins')?.price_zh).toBe('¥240.00');
    // This id is no gold-shop row, although isGiftRecovery accepts it.
    expect(config.isGoldShopItem('zintaro.boosterpack')).toBe(false);
  });

  // Ids mix numbers and texts, and the text '1' must not match the number 1.
  it.each([
    [1, true], [2, true], ['zintaro.2hourunlimitedlives', true], ['1', false], ['2', false], [3, false],
  ])('compares the lives-shop id %j strictly: %s', (id, known) => {
    expect(tables().config.isPowerShopItem(id)).toBe(known);
  });

  it('gives the lives-shop rows their costs and rewards', () => {
    const { config } = tables();
    // cost takes three shapes: the text 'FREE', a record of amounts, or null. POWER_TIME is in
    // seconds, so 7200 is the two hours named in the id of the row.
    expect(config.getPowerShopInfo().map((row) => [row.cost, row.reward])).toEqual([
      ['FREE', { POWER: 1 }],
      [{ GOLD: 100 }, { POWER: 'FULL' }],
      [null, { POWER_TIME: 7200 }],
    ]);
  });

  // Prices line up with the amounts 5, 1, 3 and 9, so the first offer of 5 costs nothing. Larger
  // offers are cheaper per piece: three rainbow balls cost 170 instead of 3 * 60 = 180.
  it.each([
    [0, 'ITEM_RAINBOW', [0, 60, 170, 450]],
    [1, 'ITEM_FIRE', [0, 90, 260, 720]],
    [2, 'ITEM_LIGHT', [0, 90, 260, 720]],
    [3, 'ITEM_SUPER', [0, 50, 140, 400]],
    [4, 'ITEM_ADD5BALL', [0, 50, 140, 400]],
  ])('offers item %i (%s) 5, 1, 3 and 9 for %j gold', (index, key, prices) => {
    const group = tables().config.getItemShopInfo()[index];
    expect(group.map((offer) => offer.cost.GOLD)).toEqual(prices);
    expect(group.map((offer) => offer.reward[key])).toEqual([5, 1, 3, 9]);
  });

  it.each([
    [1, { GOLD: 15, POWER: 1 }], [2, { POWER_TIME: 1800 }], [3, { GOLD: 30, POWER: 1 }], [4, { ITEM_SUPER: 1, POWER: 2 }],
    [5, { GOLD: 60, POWER: 2 }], [6, { POWER_TIME: 3600 }], [7, { ITEM_ADD5BALL: 1, ITEM_FIRE: 1 }],
  ])('rewards sign-in day %i with %j', (day, reward) => {
    expect(tables().config.getDailyRewardsById(day)?.reward).toEqual(reward);
  });

  it('splits 20 video gold between the first and the second video', () => {
    const { config, calls } = tables({}, [7]);
    expect(config.getVideoFirstCount()).toBe(7);
    expect(calls).toEqual([[5, 10]]);
    // The rest is computed from the first amount, 20 - 7 = 13, without another draw.
    expect(config.getVideoContinueCount(7)).toBe(13);
  });

  it('looks up boosters, icons, collectables and key kinds', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { config } = tables();
    expect(config.getItemInfoById(2)).toMatchObject({ name: 'label.text_item_name_2', icon: 'Prop_02', value: 5, cost: { GOLD: 50 } });
    expect(config.getItemInfoById(3)).toBeUndefined();
    expect(error).toHaveBeenCalledWith('道具id不存在3');
    expect(config.getItemInfoByDefine('POWER_TIME')).toEqual({ icon: 'Prop_21' });
    // toString is inherited by plain objects, so a bare property lookup would return a function
    // instead of undefined.
    expect(config.getItemInfoByDefine('toString')).toBeUndefined();
    // Unlike the lives-shop ids, a numeric text finds its row here, and an unknown id gives an
    // empty object instead of undefined.
    expect(config.getMapRewardInfo('3')).toEqual({ id: 3, reward: { GOLD: 5 } });
    expect(config.getMapRewardInfo(9)).toEqual({});
    expect(['ITEM_FIRE', 'POWER_TIME', 'GOLD'].map((k) => [config.isItem(k), config.isPowerTime(k)])).toEqual([
      [true, false], [false, true], [false, false],
    ]);
    expect(config.getItemUnlockLevel()).toEqual([15, 25, 30]);
    expect(config.getLevelItemInfo()).toEqual({ l_limit: 10, r_limit: 20, l_item: 1, r_item: 2 });
    expect(config.getPowerConfigInfo()).toEqual({ recovery_time: 1800, cost_num: 1, max_num: 5 });
    expect(config.isGiftRecovery('zintaro.boosterpack')).toBe(true);
  });
});

describe('level types', () => {
  // The index is the level, so entry 0 is a filler. Level 1 is the one entry with a numeric type
  // 1. Null, the text '1', a bare number and an empty object must all fall back to 2, as must
  // level 100 beyond the end.
  const fixture = JSON.stringify([null, { taskType: 1 }, { taskType: 2 }, null, { taskType: '1' }, 7, {}]);

  it('answers every level with 2 until the table is loaded, then the entry of the level', async () => {
    const paths: string[] = [];
    // The comma expression logs the path and then resolves to the fixture.
    const { config } = tables({}, [], { loadText: async (path) => (paths.push(path), fixture) });
    expect(config.getLevelType(1)).toBe(2);
    await expect(config.initLevelType()).resolves.toBe(true);
    expect(paths).toEqual(['mapInfo/guanqiaTable_config']);
    expect([1, 2, 3, 4, 5, 6, 100].map((l) => config.getLevelType(l))).toEqual([1, 2, 2, 2, 2, 2, 2]);
  });

  // The loader rejects, the parser throws, or the parsed value has the wrong shape. The last case
  // matters because indexing that object with 1 would find a type 1.
  it.each([
    ['a failed load', { loadText: () => Promise.reject(new Error('404')) }],
    ['a text that is not JSON', { loadText: async () => '[{"taskType":1' }],
    ['JSON that is no array', { loadText: async () => '{"1":{"taskType":1}}' }],
  ])('reports %s as an error and keeps every level at type 2', async (_, loader) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { config } = tables({}, [], loader);
    // Failure resolves to false instead of rejecting, so a caller can await the load without a
    // catch.
    await expect(config.initLevelType()).resolves.toBe(false);
    expect(config.getLevelType(1)).toBe(2);
    expect(error).toHaveBeenCalledOnce();
  });
});

// Plays ten scripted days of a player record on a fake clock and a memory store and prints
// the record after every step, for a reviewer to read. The same run prints the same trace.
// Run: npm run trace-days   (days are local to TRACE_TZ, Asia/Shanghai unless set)

process.env.TZ = process.env.TRACE_TZ ?? 'Asia/Shanghai';

import { AnalysisData } from '../src/core/records/AnalysisData';
import { ConfigData } from '../src/core/records/ConfigData';
import { TimeMgr } from '../src/core/services/TimeMgr';
import { UserData } from '../src/core/records/UserData';
import { seedRandom } from '../src/core/services/Utils';
import { FakeClock } from '../src/engine/ports/Clock';
import { MemoryStore } from '../src/engine/ports/KeyValueStore';

type Action = 'start' | 'close' | 'signIn' | 'chest' | 'videoGold' | 'starterPack' | 'box' | 'refill' | 'win' | 'lose' | 'background';

interface Step {
  at: string;
  do: Action;
  /** Stars of a win, or hours in the background. */
  n: number;
  /**
   * Read only for win and lose steps.
   */
  booster: boolean;
}

/**
 * Day by day, what the player does at local wall-clock times: "HH:MM action [n] [booster]".
 * A level takes three minutes; "win 3" wins with three stars, "booster" pays 50 gold first.
 */
const DAYS: readonly string[][] = [
  ['08:00 start', '08:01 win 3', '08:05 win 2', '08:09 win 3', '08:13 lose', '08:17 win 1', '08:21 close'],
  ['07:30 start', '07:31 signIn', '07:32 chest', '07:33 lose', '07:36 win 2', '07:40 win 3', '07:44 close'],
  ['12:00 start', '12:01 signIn', '12:02 lose', '12:05 lose', '12:08 lose', '12:11 lose', '12:14 lose', '12:17 lose',
    '12:20 lose', '12:23 background 1', '13:23 win 3 booster', '13:27 win 2', '13:31 close'],
  ['09:00 start', '09:01 starterPack', '09:02 win 3', '09:06 win 3', '09:10 lose', '09:14 win 2', '09:18 close'],
  ['08:00 start', '08:01 lose', '08:04 lose', '08:07 lose', '08:10 lose', '08:13 lose', '08:16 lose', '08:19 close',
    '13:19 start', '13:20 videoGold', '13:21 win 3', '13:25 close'],
  ['19:00 start', '19:01 signIn', '19:02 refill', '19:03 win 2 booster', '19:07 win 3', '19:11 win 3', '19:15 close'],
  ['21:00 start', '21:01 chest', '21:07 chest', '21:08 win 3', '21:12 win 1', '21:16 close'],
  ['06:45 start', '06:46 signIn', '06:47 win 3', '06:51 win 2', '06:55 box', '06:56 close'],
  ['10:00 start', '10:01 videoGold', '10:02 lose booster', '10:05 win 3', '10:09 close'],
  ['23:50 start', '23:51 signIn', '23:52 win 2', '23:56 close'],
];

/**
 * "13:23 win 3 booster" becomes at 13:23, do win, n 3, booster true. The number and the word
 * booster may come in either order, and a missing number gives 0. The action is cast, not checked.
 */
function parseStep(text: string): Step {
  const [at, action, ...rest] = text.split(' ');
  const n = rest.find((word) => /^\d+$/.test(word));
  return { at, do: action as Action, n: n === undefined ? 0 : Number(n), booster: rest.includes('booster') };
}

/**
 * The month counts from 1 here and is lowered by one for Date. Day 1 is 5 March and day 10 is 14
 * March.
 */
const FIRST_DAY = { year: 2026, month: 3, day: 5 };
/**
 * In the script the step after a level must be at least this much later, because runUntil finishes
 * by setting the clock to the step's time even if play has already passed it.
 */
const LEVEL_SECONDS = 180;

/**
 * Output is collected and printed at the end, so a step's heading can be inserted above the lines
 * its action produced.
 */
const lines: string[] = [];
const clock = new FakeClock(0);
/**
 * The store and the clock outlive each game, which is how the record carries over from one day to
 * the next.
 */
const store = new MemoryStore();
/**
 * The callback last given to the scheduler. Nothing calls it by itself: time reaches the game only
 * through runUntil and the background step.
 */
let tick: (() => void) | undefined;
/**
 * Undefined while the game is closed.
 */
let game: { user: UserData; config: ConfigData } | undefined;

function say(text: string): void {
  lines.push(text);
}

/**
 * Calls the game makes to the platform are written into the trace instead, so they show up under
 * the step that caused them.
 */
const facade = {
  setPlayerLevel: (level: number) => say(`    facade setPlayerLevel ${level}`),
  hideAdmob: (placement: string) => say(`    facade hideAdmob ${placement}`),
  diamondBonus: (gold: number, source: number) => say(`    facade diamondBonus ${gold} from ${source}`),
  onCustomUseItemEvent: (id: string, value?: string) => say(`    analytics ${id} ${value ?? ''}`),
};

/** A fresh start of the game over the same store, as after closing it. */
function startGame(): { user: UserData; config: ConfigData } {
  // `recoveries` looks up `game` at call time, because `game` is assigned only after startGame
  // returns. Until then it yields undefined.
  const time = new TimeMgr({ clock, scheduler: { scheduleForever: (cb) => (tick = cb) }, recoveries: () => game?.user });
  // `next` is declared further down, so it is passed as a function; reading it here directly would
  // throw.
  const config = new ConfigData({ lives: () => next, loader: { loadText: async () => '[]' } });
  const analysis = new AnalysisData({ sink: facade, record: () => next });
  const quiet = () => {};
  const next: UserData = new UserData({
    store,
    time,
    bus: { dispatch: quiet },
    facade,
    audio: { pauseMusic: quiet, resumeMusic: quiet, pauseAllSound: quiet, resumeAllSound: quiet },
    ui: { showGoldShop: (prefab) => say(`    ui showGoldShop ${prefab}`) },
    config,
    analysis,
  });
  next.initUserData();
  next.initLevelData();
  next.initSettingData();
  next.initMapRewardData();
  next.initMaxLevelData();
  time.startGlobalSchedule();
  return { user: next, config };
}

/** Runs the one-second tick up to `ms`, as a game in the foreground would. */
function runUntil(ms: number): void {
  // Steps in whole seconds, with a tick after each one. A remainder under a second is covered by
  // the final set, without a tick.
  while (clock.nowMs() + 1000 <= ms) {
    clock.advance(1000);
    if (game) tick?.();
  }
  clock.set(ms);
}

/**
 * Plays one level from payment to result. An unaffordable booster is only reported and the level
 * goes on, but without a life it ends before anything is recorded as started.
 */
function playLevel(u: UserData, won: boolean, stars: number, booster: boolean): void {
  const level = u.getCurLevel();
  if (booster && !u.tryPay({ GOLD: 50 })) say('    booster not affordable');
  if (!u.checkPowerEnough(1)) {
    say('    no lives: level not started');
    return;
  }
  u.setStartLevel(level);
  u.setStartMaxLevel(level);
  // The first shot pays the life; a win refunds it only if it was really taken.
  const paid = !u.getInfiPowerState();
  // The life is taken before the three minutes run, so the ticks during play already see the lower
  // count.
  u.updatePowerNum(-1);
  runUntil(clock.nowMs() + LEVEL_SECONDS * 1000);
  if (won) {
    if (paid) u.updatePowerNum(1);
    // `level` was read before play, so the result and the stars go to the level that was started.
    // The score is made up from the stars: 3 stars give 3000.
    u.updateLevelData(true, level, stars, 1000 * stars);
    u.updateLevelResult(1);
    u.setAddStarNum(level, stars);
  } else {
    u.addMaxLevelLose();
    u.updateLevelResult(2);
  }
}

/**
 * Applies one step to the record. Where a step's condition is not met, most cases print why and
 * leave the record alone; a refill that cannot be paid stays silent.
 */
function act(u: UserData, config: ConfigData, step: Step): void {
  switch (step.do) {
    case 'signIn': {
      const daily = u.getDailyRewardData();
      if (daily.cur_state) return say('    already taken today');
      // A day without a configured reward falls back to an empty one, and the day is still marked
      // as taken.
      u.updateReward(config.getDailyRewardsById(daily.cur)?.reward ?? {}, 3, false);
      u.setDailyRewardCurState(true);
      return;
    }
    case 'chest': {
      if (!u.getWatchVedioState() || !u.isLeftWatchVedioCount()) return say('    chest not ready');
      u.updateReward(config.getWatchVedioRewardInfo().reward, 2, false);
      u.updateLeftWatchVedioCount();
      return;
    }
    case 'videoGold':
      if (!u.isVideoGoldShow()) return say('    gold video cooling down');
      u.setVideoGoldTime();
      return u.updateGoldNum(config.getVideoFirstCount(), 6, false);
    case 'starterPack':
      u.updateReward(config.getGoldShopInfo()[0].reward, 4, false);
      u.setHadBuyStarterPack();
      return u.setAdRemoveStatus(1);
    case 'box':
      if (u.getCurLevel() < u.getPortBoxLevel()) return say(`    box waits at level ${u.getPortBoxLevel()}`);
      // The reward is looked up by the current box level, so it has to be given before
      // setNewPortBoxLevel runs.
      u.updateReward(config.getPortBoxReward(u.getPortBoxLevel())[0], 5, false);
      return u.setNewPortBoxLevel();
    case 'refill':
      if (u.tryPay({ GOLD: 100 })) u.updateReward({ POWER: 'FULL' });
      return;
    case 'win':
    case 'lose':
      return playLevel(u, step.do === 'win', step.n, step.booster);
    case 'background':
      // The clock jumps by whole hours and then ticks once, so the game meets the entire gap in a
      // single tick, unlike the second-by-second run in the foreground.
      clock.advance(step.n * 3600 * 1000);
      tick?.();
      return;
    default:
      return;
  }
}

/**
 * Sums up the record in one line. A dash means no recovery timer or no unlimited lives, and a plus
 * after the daily number means today's reward is taken.
 */
function state(u: UserData): string {
  const r = u.getUserData();
  const timer = r.powerLeftTime > 0 ? `${u.getPowerRecoveryTime()}s` : '-';
  const infinite = u.getInfiPowerState() ? `${u.getInfiPowerTime()}s` : '-';
  const items = [r.ITEM_RAINBOW, r.ITEM_LIGHT, r.ITEM_FIRE, r.ITEM_SUPER, r.ITEM_ADD5BALL].join('/');
  const daily = u.getDailyRewardData();
  return `gold ${r.GOLD} lives ${r.POWER} next ${timer} unlimited ${infinite} items ${items} level ${u.getCurLevel()} ` +
    `chest ${r.leftWatchVedioCount} daily ${daily.cur}${daily.cur_state ? '+' : ''} box ${r.portRewardLevel} starts ${r.loginCount}`;
}

// Seeded before the first step, so random draws made through Utils repeat from run to run.
seedRandom(20260305);
DAYS.forEach((steps, index) => {
  say(`Day ${index + 1}`);
  for (const step of steps.map(parseStep)) {
    const [h, m] = step.at.split(':').map(Number);
    const target = new Date(FIRST_DAY.year, FIRST_DAY.month - 1, FIRST_DAY.day + index, h, m).getTime();
    // With the game closed the clock jumps straight to the step, so closed hours bring no ticks.
    // This also spares the first start from ticking through every second since time 0.
    if (game) runUntil(target);
    else clock.set(target);
    // Remembers where this step's output begins; the heading is spliced in there afterwards, since
    // it shows the record after the action. For a level, the heading therefore carries the start
    // time but the state three minutes later.
    const at = lines.length;
    if (step.do === 'start') game = startGame();
    else if (step.do === 'close') game = undefined;
    // After a close there is no game to act on, and the heading shows only the time and the
    // action.
    if (game && step.do !== 'start') act(game.user, game.config, step);
    const u = game?.user;
    const extra = u && step.do === 'start' ? ` first-of-day ${u.isFirstLogin()} new-player ${u.isNeedRecord()}` : '';
    lines.splice(at, 0, `  ${step.at} ${step.do.padEnd(11)} ${u ? state(u) : ''}${extra}`);
  }
});
console.log(lines.join('\n'));

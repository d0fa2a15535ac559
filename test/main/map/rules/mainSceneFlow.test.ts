/*
 * Pins down the map scene's decisions as plain input and output: what happens on arriving from a
 * level, which dialogs open and in what order, how newly won stars fly, and what the side buttons
 * show. Nothing is drawn; each rule gets facts and its answer is compared. The arrival cases share
 * one set of default facts, so a row names just what differs from a quiet arrival at level 12.
 */
import { describe, expect, it } from 'vitest';
import {
  arrivalPlan, entryDialogs, giftSecondsLeft, starFlightPath, starFlights, videoChestBadge, videoChestCount, type ArrivalFacts,
} from '../../../../src/main/map/rules/mainSceneFlow';

/**
 * The last level in these cases. Winning it again has no next level to offer, and 585 is the first
 * number that must be refused.
 */
const M = 584;
/**
 * The overrides are spread last, so they win over the defaults. The defaults describe an arrival
 * with no level just played, no star gain and both buttons present.
 */
const arrival = (over: Partial<ArrivalFacts>): ArrivalFacts => ({
  justPlayed: null, starGain: 0, current: 12, newPortMark: null, maxLevel: M, playedShown: true, currentShown: true, ...over,
});

describe('the arrival sequence', () => {
  // The offered level is the one after the level just played: 12 leads to 13, 5 leads to 6, and
  // 584 gives null because 585 does not exist. A star gain turns the box check from 'beside' to
  // 'first'. The marker waits (markerOn null) when there is a move from 11 to 12 to show; if the
  // button of level 12 is missing, there is no move and the marker sits on 12 at once.
  it.each([
    ['from the loading scene', arrival({}), { flyStars: 0, boxCheck: 'none', newLevel: null, markerOn: 12, entryDialogs: {} }],
    ['from the loading scene (no level yet is 0)', arrival({ justPlayed: 0 }), { flyStars: 0, boxCheck: 'none', markerOn: 12, entryDialogs: {} }],
    ['after a lost level', arrival({ justPlayed: 12 }), { flyStars: 0, boxCheck: 'beside', markerOn: 12, entryDialogs: { level: 13 } }],
    ['after a replay without more stars', arrival({ justPlayed: 5 }), { flyStars: 0, boxCheck: 'beside', markerOn: 12, entryDialogs: { level: 6 } }],
    ['after winning level 584 again without more stars', arrival({ justPlayed: M, current: M }), { flyStars: 0, boxCheck: 'none', markerOn: M, entryDialogs: null }],
    [
      'after winning a new level with two stars',
      arrival({ justPlayed: 11, starGain: 2, newPortMark: 11 }),
      { flyStars: 2, boxCheck: 'first', hideMarkerOn: 11, newLevel: { from: 11, to: 12 }, markerOn: null, entryDialogs: { level: 12 } },
    ],
    [
      'after a new level whose button is not among the 50',
      arrival({ justPlayed: 11, starGain: 1, newPortMark: 11, currentShown: false }),
      { flyStars: 1, boxCheck: 'first', hideMarkerOn: 11, newLevel: null, markerOn: 12, entryDialogs: { level: 12 } },
    ],
    [
      'after a replay with more stars',
      arrival({ justPlayed: 5, starGain: 1 }),
      { flyStars: 1, boxCheck: 'first', hideMarkerOn: null, newLevel: null, markerOn: 12, entryDialogs: { level: 6 } },
    ],
  ])('%s', (_case, facts, plan) => {
    // toMatchObject compares just the keys a row lists, so a row may leave out parts of the plan
    // it does not care about.
    expect(arrivalPlan(facts)).toMatchObject(plan);
  });

  it('adds the stars once: a second arrival after the record was cleared flies none', () => {
    expect(arrivalPlan(arrival({ justPlayed: 11, starGain: 2, newPortMark: 11 })).flyStars).toBe(2);
    expect(arrivalPlan(arrival({ justPlayed: null, starGain: 0 })).flyStars).toBe(0);
  });
});

describe('the entry dialogs', () => {
  // The list order is the opening order: sign-in, then gift, then the start dialog. The start
  // dialog needs a level that exists, so an absent level, 0 and 585 add no 'port', while 3, 12 and
  // 13 do.
  it.each([
    ['sign-in not taken, start dialog of 13', { signTakenToday: false, giftDialogOpen: false, level: 13 }, ['sign', 'port']],
    ['from the loading scene, taken today', { signTakenToday: true, giftDialogOpen: false }, []],
    ['after a lost level with the offer open', { signTakenToday: true, giftDialogOpen: true, level: 12 }, ['gift', 'port']],
    ['everything due', { signTakenToday: false, giftDialogOpen: true, level: 3 }, ['sign', 'gift', 'port']],
    ['beyond the last level', { signTakenToday: true, giftDialogOpen: false, level: 585 }, []],
    ['level 0', { signTakenToday: true, giftDialogOpen: false, level: 0 }, []],
  ])('%s', (_case, facts, list) => {
    expect(entryDialogs({ maxLevel: M, ...facts })).toEqual(list);
  });
});

describe('the star flights', () => {
  // The stars that fly are the last ones of the stored count: 3 stored with a gain of 1 flies star
  // 3 alone, not star 1. Delays count from the first flying star in steps of 0.35, so that lone
  // star starts at 0.
  it.each([
    [2, 2, [{ star: 1, delay: 0 }, { star: 2, delay: 0.35 }]],
    [3, 1, [{ star: 3, delay: 0 }]],
    [3, 3, [{ star: 1, delay: 0 }, { star: 2, delay: 0.35 }, { star: 3, delay: 0.7 }]],
    [1, 0, []],
  ])('with %i stars stored and a gain of %i fly %j', (stored, gain, flights) => {
    expect(starFlights(stored, gain)).toEqual(flights);
  });

  // The midpoint of (0, 1100) and (0, 0) is (0, 550), shifted to (300, 550). The duration follows
  // the straight distance, 1100 / 550 = 2 seconds, not the longer curve.
  it('curves from the start through the midpoint shifted 300 right at 550 per second', () => {
    const { controls, duration } = starFlightPath({ x: 0, y: 1100 }, { x: 0, y: 0 });
    expect(controls).toEqual([{ x: 0, y: 1100 }, { x: 300, y: 550 }, { x: 0, y: 0 }]);
    expect(duration).toBeCloseTo(2);
  });
});

describe('the side buttons', () => {
  // The badge needs all four facts at once; each false row spoils a single one, so dropping a
  // condition fails exactly its row.
  it.each([
    [{ videoReady: true, videosLeft: true, watchState: true, waitSeconds: 0 }, true],
    [{ videoReady: false, videosLeft: true, watchState: true, waitSeconds: 0 }, false],
    [{ videoReady: true, videosLeft: false, watchState: true, waitSeconds: 0 }, false],
    [{ videoReady: true, videosLeft: true, watchState: false, waitSeconds: 0 }, false],
    [{ videoReady: true, videosLeft: true, watchState: true, waitSeconds: 30 }, false],
  ])('the video chest badge for %j is %s', (facts, badge) => {
    expect(videoChestBadge(facts)).toBe(badge);
  });

  // The number is held between 0 and the limit of 10: -1 shows as 0 and 12 shows as 10.
  it.each([[7, '7/10'], [0, '0/10'], [-1, '0/10'], [12, '10/10']])('counts %i videos left out of the day as %s', (left, text) => {
    expect(videoChestCount(left, 10)).toBe(text);
  });

  it('counts the booster pack down to its end', () => {
    expect(giftSecondsLeft(1000, 400)).toBe(600);
    expect(giftSecondsLeft(1000, 1000)).toBe(0);
  });
});

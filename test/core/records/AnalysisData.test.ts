/*
 * Checks which analytics events go out for levels, spending, early play and logins. The first half
 * feeds AnalysisData a hand-made record and collects what reaches the sink. The login tests use
 * full player records that restart on the same store, since the login event depends on dates saved
 * by earlier starts. Keys or amounts outside the tables send nothing rather than a made-up event.
 */
import { describe, expect, it } from 'vitest';
import { AnalysisData, type AnalysisRecord } from '../../../src/core/records/AnalysisData';
import { local, makePlayer } from '../playerHarness';

/**
 * The defaults describe a player inside the new-player window with no gold spent; a test overrides
 * just the answer it is about.
 */
function analysis(record: Partial<AnalysisRecord> = {}) {
  const sent: [string, string | undefined][] = [];
  const full: AnalysisRecord = {
    isNeedRecord: () => true,
    getStartDate: () => 0,
    getLoginDate: () => 0,
    getLastLoginDate: () => 0,
    getCostGoldCount: () => 0,
    ...record,
  };
  const data = new AnalysisData({ sink: { onCustomUseItemEvent: (id, value) => void sent.push([id, value]) }, record: () => full });
  return { data, sent };
}

describe('level records', () => {
  // The id carries the upper limit in minutes, and the limit itself still belongs to it: 120
  // seconds is Lv_time_2, 121 is Lv_time_4. Above 1800 seconds, or below zero, nothing is sent.
  // The level number goes out as text.
  it.each([
    [0, 'Lv_time_2'], [120, 'Lv_time_2'], [121, 'Lv_time_4'], [600, 'Lv_time_10'], [1200, 'Lv_time_20'],
    [1800, 'Lv_time_30'], [1801, null], [-5, null],
  ])('files a level of %i seconds under %s', (seconds, id) => {
    const { data, sent } = analysis();
    data.onLvTimeEvent(seconds, 7);
    expect(sent).toEqual(id ? [[id, '7']] : []);
  });

  // Steps are 5 shots wide at the low end and 10 wide above 50, so 51 is filed under 60. From 71
  // on nothing is sent.
  it.each([
    [0, 'Lv_balls_5'], [5, 'Lv_balls_5'], [6, 'Lv_balls_10'], [50, 'Lv_balls_50'], [51, 'Lv_balls_60'],
    [70, 'Lv_balls_70'], [71, null],
  ])('files a level of %i shots under %s', (shots, id) => {
    const { data, sent } = analysis();
    data.onLvBallEvent(shots, 7);
    expect(sent).toEqual(id ? [[id, '7']] : []);
  });

  // The first argument is a key into a table and the second the level. The keys 7, 11 and 6 have
  // no entry in their tables, so four events come from seven calls.
  it('sends results, losses in a row and items by their table names, and nothing for other keys', () => {
    const { data, sent } = analysis();
    data.onLvResultEvent(5, 12);
    data.onLvResultEvent(7, 12);
    data.onLvLoseEvent(0, 12);
    data.onLvLoseEvent(10, 12);
    data.onLvLoseEvent(11, 12);
    data.onLvUseItemEvent(5, 12);
    data.onLvUseItemEvent(6, 12);
    expect(sent).toEqual([
      ['Lv_win_u', '12'],
      ['Lv_lose_c_0', '12'],
      ['Lv_lose_c_10', '12'],
      ['Lv_item_u_5', '12'],
    ]);
  });

  // The count already includes the current spending, so 3 still sends and 4 doesn't.
  it.each([
    [1, [['id_cost_gold', 'power']]],
    [3, [['id_cost_gold', 'power']]],
    [4, []],
  ])('sends a gold spending when it is spending number %i only among the first three', (count, expected) => {
    const { data, sent } = analysis({ getCostGoldCount: () => count });
    data.onCostGoldEvent(7);
    expect(sent).toEqual(expected);
  });
});

describe('new-player records', () => {
  // Level 50 is the last one recorded; 51 sends nothing. With a third argument, that number is
  // sent in place of a result name, giving '23'. Button 12 has no name and is skipped.
  it('sends buttons, dialogs and early levels inside the window only', () => {
    const inside = analysis();
    inside.data.onNewerRecordMainBtn(3);
    inside.data.onNewerRecordDialog(13);
    inside.data.onNewerRecordCloseDialog(1);
    inside.data.onNewerRecordLevel(50, 3);
    inside.data.onNewerRecordLevel(51, 3);
    inside.data.onNewerRecordLevel(4, 5, 23);
    inside.data.onNewerRecordMainBtn(12);
    expect(inside.sent).toEqual([
      ['N_Btn', 'daily'],
      ['N_Dialog', 'buyball'],
      ['N_Dialog_C_', 'gold'],
      ['N_Level_50', 'win'],
      ['N_Level_4', '23'],
    ]);
    const outside = analysis({ isNeedRecord: () => false });
    outside.data.onNewerRecordMainBtn(3);
    outside.data.onNewerRecordDialog(1);
    expect(outside.sent).toEqual([]);
  });

  // The two starts are only 12 hours apart, so days are counted by calendar date and not as full
  // 24-hour spans.
  it('sends the day-1 login record for starts on two consecutive days, and no window record', () => {
    const first = makePlayer(local(2026, 4, 6, 20)).start();
    const second = first.restartAt(local(2026, 4, 7, 8));
    second.analysis.onNewerRecordMainBtn(3);
    expect(second.analytics).toEqual([['N_Login_1', '1']]);
  });

  // Where clocks go forward on 8 March 2026, that day has 23 hours from midnight to midnight.
  // Dividing by 24 hours and rounding down would give 0 days instead of 1.
  it('sends the day-1 login record across a 23-hour day', () => {
    const first = makePlayer(local(2026, 3, 8, 10)).start();
    expect(first.restartAt(local(2026, 3, 9, 10)).analytics).toEqual([['N_Login_1', '1']]);
  });

  it.each([
    ['a start on every day', [1, 2, 3], ['N_Login_3', '2']],
    ['a day missed before the last start', [1, 3], null],
    ['more than a week after the first start', [1, 2, 3, 4, 5, 6, 7, 8], null],
  ])('with %s sends the login record of the last start as expected', (_, days, expected) => {
    const first = makePlayer(local(2026, 10, 1, 9)).start();
    first.user.updateLevelData(true, 1, 3, 100);
    let last = first;
    // All restarts share the first record's store, so the login dates build up from day to day.
    // Each restart has its own event list, so only the events of the last start are compared.
    for (const day of days) last = first.restartAt(local(2026, 10, 1 + day, 9));
    expect(last.analytics).toEqual(expected ? [expected] : []);
  });
});

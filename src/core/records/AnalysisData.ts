// Custom analytics records: the name tables and the rules that decide whether a game moment
// is sent to the facade's custom-event call. Pure: no engine import; the sink and the
// player record come in as ports.

import { calendarDaysBetween } from '../services/TimeMgr';

export interface AnalyticsSink {
  onCustomUseItemEvent(id: string, value?: string): void;
}

/** What the records read of the player record. */
export interface AnalysisRecord {
  isNeedRecord(): boolean;
  getStartDate(): number;
  getLoginDate(): number;
  getLastLoginDate(): number;
  getCostGoldCount(): number;
}

export interface AnalysisDataPorts {
  sink: AnalyticsSink;
  /** Read at each record, so the player record may be created after this object. */
  record: () => AnalysisRecord;
}

type NameTable = Readonly<Record<number, string>>;

function numbered(prefix: string, from: number, to: number): NameTable {
  const table: Record<number, string> = {};
  for (let k = from; k <= to; k++) table[k] = `${prefix}${k}`;
  return table;
}

export const RecordLevelType: NameTable = { 1: 'start', 2: 'exit', 3: 'win', 4: 'lose', 5: 'ballN' };

export const RecordMainBtnType: NameTable = {
  1: 'gold', 2: 'power', 3: 'daily', 4: 'ad', 5: 'shop', 6: 'setting', 7: 'goto', 8: 'level', 9: 'box', 10: 'reGift', 11: 'more',
};

export const RecordDialogType: NameTable = {
  1: 'gold', 2: 'power', 3: 'daily', 4: 'ad', 5: 'setting', 6: 'level', 7: 'box', 8: 'item', 9: 'rate', 10: 'exit', 11: 'win', 12: 'lose', 13: 'buyball',
};

export const RecordDialogCloseType: NameTable = RecordDialogType;

export const RecordCostGoldType: NameTable = {
  1: 'revive', 2: 'super_swap', 3: 'add_5balls', 4: 'rainbow', 5: 'lighting', 6: 'fire', 7: 'power',
};

export const RecordLvResultType: NameTable = {
  1: 'Lv_enter', 2: 'Lv_win', 3: 'Lv_lose', 4: 'Lv_enter_u', 5: 'Lv_win_u', 6: 'Lv_lose_u',
};

export const RecordLvLoseType: NameTable = numbered('Lv_lose_c_', 0, 10);

export const RecordLvUseItemType: NameTable = numbered('Lv_item_u_', 1, 5);

export const RecordLvTimeType: NameTable = {
  1: 'Lv_time_2', 2: 'Lv_time_4', 3: 'Lv_time_6', 4: 'Lv_time_8', 5: 'Lv_time_10', 6: 'Lv_time_20', 7: 'Lv_time_30',
};

export const RecordLvBallType: NameTable = {
  1: 'Lv_balls_5', 2: 'Lv_balls_10', 3: 'Lv_balls_15', 4: 'Lv_balls_20', 5: 'Lv_balls_25', 6: 'Lv_balls_30',
  7: 'Lv_balls_35', 8: 'Lv_balls_40', 9: 'Lv_balls_45', 10: 'Lv_balls_50', 11: 'Lv_balls_60', 12: 'Lv_balls_70',
};

/** Upper bounds (inclusive) of the seconds buckets 1 to 7. */
const TIME_BUCKETS = [120, 240, 360, 480, 600, 1200, 1800];
/** Upper bounds (inclusive) of the shots buckets 1 to 12. */
const BALL_BUCKETS = [5, 10, 15, 20, 25, 30, 35, 40, 45, 50, 60, 70];

const NEWER_LEVEL_LIMIT = 50;
const COST_GOLD_RECORDED = 3;

export class AnalysisData {
  constructor(private readonly ports: AnalysisDataPorts) {}

  onNewerRecordMainBtn(kind: number): void {
    if (this.newer()) this.send('N_Btn', RecordMainBtnType[kind]);
  }

  onNewerRecordDialog(kind: number): void {
    if (this.newer()) this.send('N_Dialog', RecordDialogType[kind]);
  }

  onNewerRecordCloseDialog(kind: number): void {
    if (this.newer()) this.send('N_Dialog_C_', RecordDialogCloseType[kind]);
  }

  onNewerRecordLevel(level: number, kind: number, n?: number): void {
    if (!this.newer() || level > NEWER_LEVEL_LIMIT) return;
    this.send(`N_Level_${level}`, kind === 5 ? (n === undefined ? undefined : String(n)) : RecordLevelType[kind]);
  }

  /**
   * The consecutive-login record, on the first start of a day within a week of the first
   * start, when the previous start lay on this day or the one before.
   */
  onNewerRecordLevelNum(level: number): void {
    const record = this.ports.record();
    const day = calendarDaysBetween(record.getStartDate(), record.getLoginDate());
    if (day < 1 || day > 7) return;
    const gap = calendarDaysBetween(record.getLastLoginDate(), record.getLoginDate());
    if (gap <= 1) this.send(`N_Login_${day}`, String(level));
  }

  onCostGoldEvent(kind: number): void {
    if (this.ports.record().getCostGoldCount() <= COST_GOLD_RECORDED) this.send('id_cost_gold', RecordCostGoldType[kind]);
  }

  onLvResultEvent(kind: number, level: number): void {
    this.sendLevel(RecordLvResultType[kind], level);
  }

  onLvLoseEvent(losses: number, level: number): void {
    this.sendLevel(RecordLvLoseType[losses], level);
  }

  onLvUseItemEvent(kind: number, level: number): void {
    this.sendLevel(RecordLvUseItemType[kind], level);
  }

  onLvTimeEvent(seconds: number, level: number): void {
    if (seconds < 0) return;
    this.sendLevel(RecordLvTimeType[bucket(seconds, TIME_BUCKETS)], level);
  }

  onLvBallEvent(shots: number, level: number): void {
    this.sendLevel(RecordLvBallType[bucket(shots, BALL_BUCKETS)], level);
  }

  private newer(): boolean {
    return this.ports.record().isNeedRecord();
  }

  private sendLevel(id: string | undefined, level: number): void {
    if (id !== undefined) this.send(id, String(level));
  }

  /** A table key without an entry sends nothing. */
  private send(id: string, value: string | undefined): void {
    if (value === undefined) return;
    this.ports.sink.onCustomUseItemEvent(id, value);
  }
}

/** The 1-based bucket whose bound is the first at or above `value`; 0 (no entry) beyond the last. */
function bucket(value: number, bounds: readonly number[]): number {
  return bounds.findIndex((bound) => value <= bound) + 1;
}

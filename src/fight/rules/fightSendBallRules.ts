// The gates and small numbers of the send balls in play: when the swap is allowed, when the
// after-round move flags clear, which card a revive shows, and the first ball's colour after
// the queue changed under the launcher. Pure: no engine import.

export interface SwapState {
  level: number;
  /** `getSendBallIndex`: how many send balls the model has made so far. */
  sendBallIndex: number;
  /** `_isBallChange`, `_isSending`, `_isSendBallChangeAction`. */
  ballChange: boolean;
  sending: boolean;
  sendBallChangeAction: boolean;
  shotsLeft: number;
  itemArmed: boolean;
}

/** Level 1 keeps its first two balls in order; nothing swaps while balls move, at one shot or with an item armed. */
export function canSwap(s: SwapState): boolean {
  if (s.level === 1 && s.sendBallIndex <= 2) return false;
  if (s.ballChange || s.sending || s.sendBallChangeAction) return false;
  return s.shotsLeft > 1 && !s.itemArmed;
}

/** Seconds after the round's moves start until they count as settled. */
export function settleDelay(anyPoppedIn: boolean): number {
  return anyPoppedIn ? 0.35 : 0.25;
}

/** The revive's card: the video's +3 has its own picture. */
export function reviveCardFrame(count: number): 'Prop_22' | 'Prop_02' {
  return count === 3 ? 'Prop_22' : 'Prop_02';
}

export interface FirstBallModel {
  checkFirstSendBall(): number | undefined;
  getCurSendBallData(): { _showId: number } | undefined;
}

/**
 * New nodes for the queue (a revive) make a new first ball: the model checks it first (level
 * 1's rule, a colour gone from the board), then its colour is the one the aim dots wear.
 */
export function refreshFirstSendBall(model: FirstBallModel): number | undefined {
  return model.checkFirstSendBall() ?? model.getCurSendBallData()?._showId;
}

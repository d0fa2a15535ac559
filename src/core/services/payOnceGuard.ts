// The one way out of an in-level shop dialog: whatever the player taps, and however often a
// host answers, the dialog pays, grants and leaves at most once. Pure: no engine import.

/** The rewarded-video road of the platform SDK object (`PlatformCallBack` "REWARD"). */
export interface RewardRoad {
  presenceOfAd(): boolean;
  PlatformCallBack(kind: string, onOk?: () => void, onFail?: () => void, position?: number): void;
}

export const REWARD = 'REWARD';
export const VIDEO_FAIL_TOAST = '观看完整视频以获得奖励';

export class ShopDialogGuard {
  private left = false;
  private waiting = false;

  /** Buttons take no tap while a video is asked for or once the dialog is leaving. */
  get locked(): boolean {
    return this.left || this.waiting;
  }

  get hasLeft(): boolean {
    return this.left;
  }

  /**
   * Takes the dialog's one exit. The caller pays or grants in the same synchronous step, so a
   * second tap, a late host answer or a repeated one finds the exit taken and does nothing.
   */
  leave(): boolean {
    if (this.left) return false;
    this.left = true;
    this.waiting = false;
    return true;
  }

  /**
   * Asks for one rewarded video. Its success takes the exit and then runs `grant`, so a grant
   * happens at most once; `fail` runs only while the dialog is still open. A request the road
   * answers with neither (the daily limit, which toasts by itself) frees the buttons again.
   */
  requestReward(road: RewardRoad, position: number, grant: () => void, fail: () => void): void {
    if (this.locked) return;
    this.waiting = true;
    let settled = false;
    const once = (run: () => void) => () => {
      if (settled) return;
      settled = true;
      this.waiting = false;
      run();
    };
    const onOk = once(() => {
      if (this.leave()) grant();
    });
    const onFail = once(() => {
      if (!this.left) fail();
    });
    road.PlatformCallBack(REWARD, onOk, onFail, position);
    if (!settled) this.waiting = false;
  }
}

// Paying at most once for a rewarded video, however often a host answers: the request itself,
// which the map's panel dialogs use, and the one way out of an in-level shop dialog, which
// pays, grants and leaves at most once whatever the player taps. Pure: no engine import.

/** The rewarded-video road of the platform SDK object (`PlatformCallBack` "REWARD"). */
export interface RewardRoad {
  presenceOfAd(): boolean;
  PlatformCallBack(kind: string, onOk?: () => void, onFail?: () => void, position?: number): void;
}

export const REWARD = 'REWARD';
export const VIDEO_FAIL_TOAST = '观看完整视频以获得奖励';

/**
 * One rewarded video at a time on the reward road. Of a request's answers only the first
 * counts, and it runs only while `isOpen()` holds: a host answer after the dialog has gone or
 * a repeated one grants nothing, and either answer takes taps again.
 */
export class VideoRequest {
  private pending = false;

  /** A video is asked for and not answered yet. */
  get asking(): boolean {
    return this.pending;
  }

  /** Asks for a video, unless one is asked for already. */
  ask(road: RewardRoad, position: number, isOpen: () => boolean, onOk: () => void, onFail: () => void): void {
    if (this.pending) return;
    this.pending = true;
    let answered = false;
    const once = (run: () => void) => () => {
      if (answered) return;
      answered = true;
      this.pending = false;
      if (isOpen()) run();
    };
    road.PlatformCallBack(REWARD, once(onOk), once(onFail), position);
  }

  /** Takes taps again while the video asked for is still unanswered; its answer still counts. */
  release(): void {
    this.pending = false;
  }
}

export class PayOnceGuard {
  private left = false;
  private readonly video = new VideoRequest();

  /** Buttons take no tap while a video is asked for or once the dialog is leaving. */
  get locked(): boolean {
    return this.left || this.video.asking;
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
    this.video.release();
    return true;
  }

  /**
   * Asks for one rewarded video. Its success takes the exit and then runs `grant`, so a grant
   * happens at most once; `fail` runs only while the dialog is still open. A request the road
   * answers with neither (the daily limit, which toasts by itself) frees the buttons again.
   */
  requestReward(road: RewardRoad, position: number, grant: () => void, fail: () => void): void {
    if (this.locked) return;
    this.video.ask(road, position, () => !this.left, () => {
      this.leave();
      grant();
    }, fail);
    this.video.release();
  }
}

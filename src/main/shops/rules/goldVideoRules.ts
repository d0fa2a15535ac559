// What the gold-for-video dialog credits: the first amount came from the gold shop; one more
// video tops the two up to the table's total. Pure: the record, the table and the facade are
// ports; the dialog view only shows what this decides.

import { BONUS_SHOP_VIDEO } from './goldShopRules';
import type { GoldVideoPorts } from './shopRulesPorts';

export const GOLD_VIDEO_Z = 4;
/** Seconds between the watch-again flight and the video request. */
export const WATCH_AGAIN_DELAY = 2;
/** `onWatchAdLevelEvent` slot of the second video. */
export const GOLD_VIDEO_AGAIN_SLOT = 7;

export class GoldVideoFlow {
  private current: number;
  private secondTaken = false;
  private leaving = false;

  constructor(private readonly ports: GoldVideoPorts, first: number) {
    this.current = Number.isInteger(first) && first > 0 ? first : 0;
    if (this.current !== first) console.error('GoldVideoDialog: not a whole amount of gold', first);
  }

  /** The amount the chest shows and the next flight carries. */
  get amount(): number {
    return this.current;
  }

  /** The watch-again button shows until the second video has paid. */
  get watchAgainShown(): boolean {
    return !this.secondTaken && !this.leaving;
  }

  get watchAgainEnabled(): boolean {
    return this.ports.player.getAdVedioLoadState();
  }

  get hasLeft(): boolean {
    return this.leaving;
  }

  /** Collect or close: the one way out. False when the dialog is already leaving. */
  collect(): boolean {
    if (this.leaving) return false;
    this.leaving = true;
    return true;
  }

  /** The second video; `onReward` hears the new amount once it is credited. */
  watchAgain(onReward: (amount: number) => void): void {
    if (!this.watchAgainShown) return;
    this.ports.video(() => {
      // A video watched to the end pays even when the dialog has gone meanwhile.
      if (this.secondTaken) return;
      this.secondTaken = true;
      const second = this.ports.tables.getVideoContinueCount(this.current);
      this.current = second;
      this.ports.player.updateGoldNum(second, BONUS_SHOP_VIDEO, false);
      this.ports.analytics.onWatchAdLevelEvent(GOLD_VIDEO_AGAIN_SLOT);
      onReward(second);
    });
  }
}

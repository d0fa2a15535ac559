// The HUD's arming guard: the one road by which an item button or the buy-balls dialog asks
// the level to arm an item shot, so a second item is never armed while one is. Pure: the
// event bus is a port.

import type { BoosterIndex, EventName, NotificationEvents } from '../../core/services/Notification';

export interface ArmBus {
  dispatch<E extends EventName>(eventName: E, ...args: NotificationEvents[E]): void;
}

export class ItemArmGuard {
  private armed = false;

  constructor(private readonly bus: ArmBus) {}

  /** `_itemUseState`: an item ball is armed or being armed. */
  get itemUseState(): boolean {
    return this.armed;
  }

  /** Sends "ItemUse" only while nothing is armed; the level's answer (`showItemUseTip`) marks it armed. */
  requestArm(index: BoosterIndex): boolean {
    if (this.armed) return false;
    this.bus.dispatch('ItemUse', { index, isUse: true });
    return true;
  }

  /** `showItemUseTip`. */
  markArmed(): void {
    this.armed = true;
  }

  /** The tip's cancel button. */
  cancel(index: BoosterIndex): void {
    this.bus.dispatch('ItemUse', { index, isUse: false });
    this.armed = false;
  }

  /** `setItemUseState`: the queue has settled after a shot, or a revive refilled it. */
  setItemUseState(): void {
    this.armed = false;
  }
}

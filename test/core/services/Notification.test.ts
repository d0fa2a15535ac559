/*
 * Pins down how the event dispatcher treats its listeners: call order, receiver, removal by owner,
 * and changes made while a dispatch is running. Callbacks append to an array or count their calls,
 * so most cases compare what ran, and in which order, after a synchronous dispatch.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Notification } from '../../../src/core/services/Notification';

describe('Notification', () => {
  // The listeners are kept on Notification itself, so without the reset those of one case would
  // still be called in the next.
  beforeEach(() => Notification.reset());

  it('does nothing for an event that never had a listener', () => {
    expect(() => Notification.dispatch('Gold_Num')).not.toThrow();
    expect(Notification.isEventExsit('Gold_Num')).toBe(false);
  });

  it('calls listeners in registration order with exactly the arguments given', () => {
    const calls: string[] = [];
    const a = {};
    const b = {};
    Notification.on(a, 'SendBallNum', (n, anim) => calls.push(`a:${n}:${anim}`));
    Notification.on(b, 'SendBallNum', (n, anim) => calls.push(`b:${n}:${anim}`));
    Notification.dispatch('SendBallNum', 3, true);
    expect(calls).toEqual(['a:3:true', 'b:3:true']);
  });

  it('runs a callback with its owner as receiver', () => {
    const owner = { seen: undefined as unknown };
    // Has to be a plain function: an arrow function would ignore the receiver that dispatch sets.
    Notification.on(owner, 'Port_Box', function (this: unknown) {
      owner.seen = this;
    });
    Notification.dispatch('Port_Box');
    expect(owner.seen).toBe(owner);
  });

  it('calls a callback registered twice by one owner twice, and one off removes both', () => {
    const owner = {};
    const cb = vi.fn();
    Notification.on(owner, 'Daily_Sign', cb);
    Notification.on(owner, 'Daily_Sign', cb);
    Notification.dispatch('Daily_Sign');
    expect(cb).toHaveBeenCalledTimes(2);
    // The count stays at 2 after the next dispatch, so one off took away both entries.
    Notification.off(owner, 'Daily_Sign');
    Notification.dispatch('Daily_Sign');
    expect(cb).toHaveBeenCalledTimes(2);
  });

  it('skips a later entry removed by an earlier listener during the same dispatch', () => {
    const first = {};
    const second = {};
    const secondCb = vi.fn();
    // The second entry is removed before its turn comes, so a dispatch must not call it from a
    // list taken at the start.
    Notification.on(first, 'nextRound', () => Notification.off(second, 'nextRound'));
    Notification.on(second, 'nextRound', secondCb);
    Notification.dispatch('nextRound');
    expect(secondCb).not.toHaveBeenCalled();
  });

  it('first calls a listener added during a dispatch on the next dispatch', () => {
    const owner = {};
    const late = vi.fn();
    // Limits the listener to one registration, so the second dispatch finds a single late entry.
    let added = false;
    Notification.on(owner, 'taskComplete', () => {
      if (added) return;
      added = true;
      Notification.on({}, 'taskComplete', late);
    });
    Notification.dispatch('taskComplete');
    expect(late).not.toHaveBeenCalled();
    Notification.dispatch('taskComplete');
    expect(late).toHaveBeenCalledTimes(1);
  });

  it('leaves the list unchanged on off by an owner that never registered', () => {
    const cb = vi.fn();
    Notification.on({}, 'Gift_Recovery', cb);
    // A new object literal is a different owner, even though it looks the same as the one
    // registered.
    Notification.off({}, 'Gift_Recovery');
    Notification.dispatch('Gift_Recovery');
    expect(cb).toHaveBeenCalledTimes(1);
  });

  it('removes by identity, not equality, and keeps the order of the rest', () => {
    const calls: number[] = [];
    const a = { id: 1 };
    // Has the same content as a, so a comparison by value would remove this entry too.
    const twin = { id: 1 };
    const c = {};
    Notification.on(a, 'Power_Num', () => calls.push(1));
    Notification.on(twin, 'Power_Num', () => calls.push(2));
    Notification.on(c, 'Power_Num', () => calls.push(3));
    Notification.off(a, 'Power_Num');
    Notification.dispatch('Power_Num');
    expect(calls).toEqual([2, 3]);
  });

  it('reports existence false, true, then false again', () => {
    const owner = {};
    expect(Notification.isEventExsit('Watch_Vedio')).toBe(false);
    Notification.on(owner, 'Watch_Vedio', () => {});
    expect(Notification.isEventExsit('Watch_Vedio')).toBe(true);
    Notification.off(owner, 'Watch_Vedio');
    expect(Notification.isEventExsit('Watch_Vedio')).toBe(false);
  });

  it('completes a nested dispatch before the outer one returns', () => {
    const calls: string[] = [];
    Notification.on({}, 'Gold_Num', () => {
      calls.push('outer start');
      // The inner event runs to its end here, which puts 'inner 2' between the two outer entries.
      Notification.dispatch('Item_Num', 2);
      calls.push('outer end');
    });
    Notification.on({}, 'Item_Num', (index) => {
      calls.push(`inner ${index}`);
    });
    Notification.dispatch('Gold_Num');
    expect(calls).toEqual(['outer start', 'inner 2', 'outer end']);
  });

  it('drops every entry of an owner that reports its destruction, and keeps plain owners', () => {
    let destroy: () => void = () => {};
    // Keeps the last callback that Notification hands over. Calling it once must clear the
    // dialog's entries for both events, while the manager, which has no onceDestroyed, stays
    // registered.
    const dialog = { onceDestroyed: (cb: () => void) => (destroy = cb) };
    const manager = {};
    const dialogCb = vi.fn();
    const managerCb = vi.fn();
    Notification.on(dialog, 'Product_Buy_Result_gift', dialogCb);
    Notification.on(dialog, 'Product_Refresh', dialogCb);
    Notification.on(manager, 'Product_Buy_Result_gift', managerCb);
    destroy();
    Notification.dispatch('Product_Buy_Result_gift', { type: 0, info: { id: 'x' } });
    Notification.dispatch('Product_Refresh', { type: true });
    expect(dialogCb).not.toHaveBeenCalled();
    expect(managerCb).toHaveBeenCalledTimes(1);
  });
});

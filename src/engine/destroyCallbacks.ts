// The callbacks a node or component calls when it is destroyed, each one withdrawable: a
// listener destroyed first withdraws its own, so a lasting owner does not keep it alive.

export type Withdraw = () => void;

/** Adds `callback` to `list`; the returned function takes it out again. */
export function addWithdrawable(list: (() => void)[], callback: () => void): Withdraw {
  list.push(callback);
  return () => {
    const i = list.indexOf(callback);
    if (i >= 0) list.splice(i, 1);
  };
}

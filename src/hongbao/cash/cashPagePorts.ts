// What the withdrawal page and the one-yuan page need of the game around them, as one record
// the start-up installs once: their rules' ports (but the timers, which come from each page's
// component), the exit motion and the press. Interfaces and the holder only.

import type { Node } from '../../engine/Node';
import { portHolder } from '../../core/ports';
import type { CashPagePorts } from './rules/cashPageRulesPorts';

export interface CashViewPorts extends Omit<CashPagePorts, 'later'> {
  /** The body leaves upwards, then `done`. */
  leaveUpwards(bg: Node, done: () => void): void;
  clickAction(node: Node): void;
}

export const cashViewPorts = portHolder<CashViewPorts>('withdrawal');

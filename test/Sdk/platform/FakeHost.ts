// The scriptable host of the tests: records every static call with its exact strings and
// arguments, answers synchronous rows from a script, and queues asynchronous answers that
// run on `flush()`, one frame each, through the names a real host would use. Pure.

import type { HostArg } from '../../../src/Sdk/platform/HostContract';
import type { HostInbound } from '../../../src/Sdk/platform/HostInbound';
import type { HostEnv, HostOs, StaticBridge } from '../../../src/Sdk/platform/StaticBridge';

export interface RecordedCall {
  cls: string;
  method: string;
  sig: string | undefined;
  args: HostArg[];
}

export type FakeReply = HostArg | { throws: string } | ((args: readonly HostArg[], host: FakeHost) => unknown);

export class FakeHost implements StaticBridge {
  readonly calls: RecordedCall[] = [];
  private readonly replies = new Map<string, FakeReply>();
  private queue: (() => void)[] = [];
  private inbound: HostInbound | undefined;

  /** The names the host reaches the game by; set by `attach`. */
  get g(): HostInbound {
    if (!this.inbound) throw new Error('FakeHost: attach the inbound surface first');
    return this.inbound;
  }

  attach(inbound: HostInbound): this {
    this.inbound = inbound;
    return this;
  }

  env(os: HostOs = 'android', isNative = true, debug = false): HostEnv {
    return { isNative, os, bridge: this, debug };
  }

  reply(cls: string, method: string, r: FakeReply): this {
    this.replies.set(`${cls}#${method}`, r);
    return this;
  }

  call(cls: string, method: string, sig: string | undefined, args: readonly HostArg[]): unknown {
    this.calls.push({ cls, method, sig, args: [...args] });
    const r = this.replies.get(`${cls}#${method}`);
    if (r === undefined) return undefined;
    if (typeof r === 'function') return r(args, this);
    if (typeof r === 'object') throw new Error(r.throws);
    return r;
  }

  /** Queues a host answer, to run on the next `flush()`. */
  later(fn: (g: HostInbound) => void): void {
    this.queue.push(() => fn(this.g));
  }

  /** Runs queued answers in order, including answers they queue, one frame each. */
  flush(): void {
    while (this.queue.length > 0) {
      const frame = this.queue;
      this.queue = [];
      for (const answer of frame) answer();
    }
  }

  methods(): string[] {
    return this.calls.map((c) => c.method);
  }

  clear(): void {
    this.calls.length = 0;
  }
}
